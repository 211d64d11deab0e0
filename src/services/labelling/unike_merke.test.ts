/*
 * Pins which label code a unit shows when its short code would equal another unit's, and which
 * numbers new, imported and renumbered units get so that such a clash does not arise. The planners
 * return changed copies instead of touching the list; med puts these in place, after which the
 * codes are generated afresh and checked for duplicates. Stored codes matter too, since a unit may
 * show a frozen or hand-set code instead of the generated one.
 */
import { describe, expect, it } from 'vitest';
import type { Enhet } from '../../models/anlegg_model';
import { anlegg, eining, somObjekt, type EiningArgs } from '../../test_support/einingar';
import { KursnummerRettingService } from './kursnummer_retting';
import { MerkingService } from './merking_service';
import {
  planFrysMerking,
  planKursnummerMigrering,
  planKursnummerRetting,
  planRenumberAnlegg,
} from './merking_planar';

// Physical labels are unique under a board: types that the prefix table does not know all read "E",
// so their numbers are kept apart under one parent even though each type counts its own.

const koder = (units: readonly Enhet[]) => somObjekt(MerkingService.genererMerkekoder(units));

/** The units with the planned copies in their place. */
function med(units: readonly Enhet[], endra: readonly Enhet[]): Enhet[] {
  // Units the plan leaves out pass through as they are and the list order is kept. A planned copy
  // whose uuid is not in the list would be dropped without notice.
  const ny = new Map(endra.map((e) => [e.uuid, e]));
  return units.map((e) => ny.get(e.uuid) ?? e);
}

/** Codes that two units show, stored or generated, once the silent freeze has run; not "?" ones. */
function dublettar(units: readonly Enhet[]): string[] {
  // The freeze comes first and the codes are generated from its result, so a clash that only
  // arises through storing the codes is found as well.
  const frosne = med(units, planFrysMerking(units, null));
  const kodar = MerkingService.genererMerkekoder(frosne);
  const sett = new Map<string, number>();
  for (const e of frosne) {
    const k = MerkingService.hentMerkekode(e, kodar);
    // Units without a number can share a code such as "T1.E?" under one board; counting those
    // would report clashes that no numbering has settled yet.
    if (!k.includes('?')) sett.set(k, (sett.get(k) ?? 0) + 1);
  }
  return [...sett].filter(([, n]) => n > 1).map(([k]) => k);
}

// The short code names the board and the unit but leaves out the circuit between: socket 1 under
// K1 and socket 1 under K2 both read T1.E1. On a clash the unit puts the code of its nearest
// numbered parent in front instead, so they become T1.K1.E1 and T1.K2.E1.
describe('codes that two units would read alike', () => {
  // Board T1 with circuits 1 and 2 and a light right under the board; the cases add what would clash.
  const tavle = () => [
    eining({ uuid: 't', type: 'Tavle', nr: 1 }),
    eining({ uuid: 'k1', parent: 't', nr: 1, sort: 1 }),
    eining({ uuid: 'k2', parent: 't', nr: 2, sort: 2 }),
  ];
  // With number 1 as the default, two of these under different circuits of T1 clash unless the
  // case overrides something; the overrides are spread last and so win.
  const stikk = (uuid: string, parent: string, a: Partial<EiningArgs> = {}) =>
    eining({ uuid, parent, type: 'Stikkontakt', nr: 1, ...a });

  // Each row gives a name, the units added to the board and the codes expected. A stored code
  // without a source is an earlier freeze: a single holder keeps T1.E1, but two holders both give
  // it up. Codes marked "tilpasset" or "gammal" stay reserved, so the generated one yields. The
  // map still holds the generated code for such a unit, which is why h reads T1.E4 there while it
  // shows T1.E1. A longer form once taken is kept after the other unit has gone, but with the
  // present circuit in front.
  it.each<[string, Enhet[], Record<string, string>]>([
    [
      'a socket 1 under each circuit: both take their circuit in front',
      [stikk('a', 'k1'), stikk('b', 'k2')],
      { a: 'T1.K1.E1', b: 'T1.K2.E1', k1: 'T1.K1', k2: 'T1.K2' },
    ],
    [
      'the one that already carries the code keeps it',
      [stikk('a', 'k1', { merke: 'T1.E1' }), stikk('b', 'k2')],
      { a: 'T1.E1', b: 'T1.K2.E1' },
    ],
    [
      'both carry it (frozen before): both take their circuit',
      [stikk('a', 'k1', { merke: 'T1.E1' }), stikk('b', 'k2', { merke: 'T1.E1' })],
      { a: 'T1.K1.E1', b: 'T1.K2.E1' },
    ],
    [
      'a light right under the board keeps it: it has no circuit to take',
      [eining({ uuid: 'lys', parent: 't', type: 'Lys', nr: 1 }), stikk('a', 'k1', { merke: 'T1.E1' })],
      { lys: 'T1.E1', a: 'T1.K1.E1' },
    ],
    [
      'a cable without a number between is passed over',
      [
        eining({ uuid: 'c1', parent: 'k1', type: 'Kabel' }),
        eining({ uuid: 'c2', parent: 'k2', type: 'Kabel' }),
        stikk('a', 'c1'),
        stikk('b', 'c2'),
      ],
      { a: 'T1.K1.E1', b: 'T1.K2.E1', c1: 'T1.E?' },
    ],
    [
      'a code set by hand elsewhere: the generated one yields',
      [
        stikk('a', 'k2'),
        eining({ uuid: 'h', parent: 'k1', type: 'Lys', nr: 4, merke: 'T1.E1', kjelde: 'tilpasset' }),
      ],
      { a: 'T1.K2.E1', h: 'T1.E4' },
    ],
    [
      'an old label used as a code counts as set by hand',
      [
        stikk('a', 'k2'),
        eining({ uuid: 'h', parent: 't', type: 'Lys', nr: 4, merke: 'T1.E1', kjelde: 'gammal' }),
      ],
      { a: 'T1.K2.E1' },
    ],
    [
      'a circuit that shows a code of its own lends that one',
      [
        stikk('a', 'k1'),
        stikk('b', 'k2'),
        eining({ uuid: 'k3', parent: 't', nr: 3, merke: 'H-3', kjelde: 'tilpasset' }),
        stikk('c', 'k3'),
      ],
      { a: 'T1.K1.E1', b: 'T1.K2.E1', c: 'H-3.E1' },
    ],
    [
      'two levels that clash are told apart level by level',
      [stikk('a', 'k1'), stikk('b', 'k2'), stikk('a1', 'a'), stikk('b1', 'b')],
      { a: 'T1.K1.E1', b: 'T1.K2.E1', a1: 'T1.K1.E1.E1', b1: 'T1.K2.E1.E1' },
    ],
    [
      'one that reads with its circuit in front keeps that when the other is gone',
      [stikk('a', 'k1', { merke: 'T1.K1.E1' })],
      { a: 'T1.K1.E1' },
    ],
    ['and follows its circuit to a new place', [stikk('a', 'k2', { merke: 'T1.K1.E1' })], { a: 'T1.K2.E1' }],
    ['a stale code of another board is no such form', [stikk('a', 'k1', { merke: 'T2.E1' })], { a: 'T1.E1' }],
    [
      'circuits under two transformers with no board above',
      [
        eining({ uuid: 'tr1', type: 'Trafo', nr: 1 }),
        eining({ uuid: 'tr2', type: 'Trafo', nr: 2 }),
        eining({ uuid: 'x', parent: 'tr1', nr: 1 }),
        eining({ uuid: 'y', parent: 'tr2', nr: 1 }),
      ],
      { x: 'TR1.K1', y: 'TR2.K1' },
    ],
  ])('%s', (_namn, andre, forventa) => {
    const units = [...tavle(), ...andre];
    // Only the units named in the row are compared; the check after it covers the whole list,
    // stored codes included.
    expect(koder(units)).toMatchObject(forventa);
    expect(dublettar(units)).toEqual([]);
  });

  it('ends in a parent loop of damaged data', () => {
    const units = [
      eining({ uuid: 'a', parent: 'b', type: 'Lys', nr: 1 }),
      eining({ uuid: 'b', parent: 'a', type: 'Lys', nr: 1 }),
    ];
    // Both units read E1 and each is the other's parent, so the code in front is taken from round
    // the loop. The pattern leaves open how often E1 repeats and pins only that it ends.
    expect(koder(units).a).toMatch(/^E1(\.E1)+$/);
  });

  it('leaves every code that is unique as it was, whatever order the list is in', () => {
    const units = [
      ...tavle(),
      stikk('a', 'k1'),
      stikk('b', 'k2', { nr: 2 }),
      eining({ uuid: 'lys', parent: 't', type: 'Lys', nr: 3 }),
      eining({ uuid: 'u', type: 'Tavle', parent: 't', nr: 2 }),
      eining({ uuid: 'uk', parent: 'u', nr: 1 }),
    ];
    // Unit a keeps the short form although it lies under a circuit, since nobody else reads T1.E1.
    // A board under a board reads T2 without T1, and its circuit takes the nearest board, T2.K1.
    const forventa = { a: 'T1.E1', b: 'T1.E2', lys: 'T1.E3', u: 'T2', uk: 'T2.K1', k1: 'T1.K1' };
    expect(koder(units)).toMatchObject(forventa);
    expect(koder([...units].reverse())).toMatchObject(forventa);
  });
});

describe('a new unit', () => {
  const tavle = eining({ uuid: 't', type: 'Tavle' });
  // Numbers count against each other when the types read with the same prefix, not just when the
  // types are equal. The network unit thus finds 1 and 2 taken by a switch and a socket, while a
  // circuit beside light 1 may still take 1.
  it.each([
    ['a switch beside light 1 takes 2', [eining({ parent: 't', type: 'Lys', nr: 1 })], 'Bryter', 2],
    [
      'a network unit beside switch 1 and socket 2 takes 3',
      [eining({ parent: 't', type: 'Bryter', nr: 1 }), eining({ parent: 't', type: 'Stikkontakt', nr: 2 })],
      'Nettverk',
      3,
    ],
    [
      'a light beside light 1 and a socket 3 takes 2',
      [eining({ parent: 't', type: 'Lys', nr: 1 }), eining({ parent: 't', type: 'Stikkontakt', nr: 3 })],
      'Lys',
      2,
    ],
    ['a cable beside light 1 takes 2', [eining({ parent: 't', type: 'Lys', nr: 1 })], 'Kabel', 2],
    [
      'a generator beside a standby generator 1 takes 2',
      [eining({ parent: 't', type: 'Nødgenerator', nr: 1 })],
      'Generator',
      2,
    ],
    [
      'a circuit beside light 1 takes 1 (its own prefix)',
      [eining({ parent: 't', type: 'Lys', nr: 1 })],
      'Kurs',
      1,
    ],
    [
      'a light beside a light under another board takes 1',
      [eining({ parent: 'annan', type: 'Lys', nr: 1 })],
      'Lys',
      1,
    ],
  ])('%s', (_namn, andre, type, nr) => {
    expect(MerkingService.nesteLedigeKursnummer([tavle, ...andre], 't', type)).toBe(nr);
  });
});

describe('a new unit below a circuit', () => {
  // Board t with circuits k1 and k2, a sub-board u; what the board's other circuits hold is passed over.
  const units = [
    eining({ uuid: 't', type: 'Tavle' }),
    eining({ uuid: 'k1', parent: 't', nr: 1 }),
    eining({ uuid: 'k2', parent: 't', nr: 2 }),
    eining({ uuid: 'c1', parent: 'k1', type: 'Kabel' }),
    eining({ uuid: 's1', parent: 'c1', type: 'Stikkontakt', nr: 1 }),
    eining({ uuid: 's2', parent: 'k1', type: 'Lys', nr: 3 }),
    eining({ uuid: 'u', type: 'Tavle', parent: 'k2', nr: 1 }),
    eining({ uuid: 'us', parent: 'u', type: 'Stikkontakt', nr: 2 }),
    eining({ uuid: 'uk', parent: 'u', nr: 1 }),
    eining({ uuid: 'tr', parent: 'k2', type: 'Trafo', nr: 1 }),
  ];
  // Codes start at the nearest board, so the numbers taken are gathered across all circuits of
  // that board, even through the cable c1. Under k2 a socket finds 1 (s1) and 3 (s2) taken and
  // gets 2. The sub-board u has a range of its own: there us holds 2, so a socket under uk gets 1.
  // Transformers and boards do not read T1 in front, and what lies under k2 does not hinder them
  // under k1.
  it.each<[string, string | null, string, number]>([
    ['a socket under circuit 2 passes over 1 and 3 of circuit 1', 'k2', 'Stikkontakt', 2],
    ['a light right under the board passes over them too', 't', 'Lys', 2],
    ["a circuit under a circuit passes over the board's circuits", 'k1', 'Kurs', 3],
    ["a socket under a circuit of the sub-board passes over that board's only", 'uk', 'Stikkontakt', 1],
    ['a transformer reads no board: only its parent counts', 'k1', 'Trafo', 1],
    ['a board is counted, not numbered by its board', 'k1', 'Tavle', 1],
  ])('%s', (_namn, parent, type, nr) => {
    expect(MerkingService.nesteLedigeKursnummer(units, parent, type)).toBe(nr);
  });
});

describe('the one-time numbering', () => {
  it('gives a network unit and a switch from an import different codes under one board', () => {
    const units = [
      eining({ uuid: 't', type: 'Tavle' }),
      eining({ uuid: 'nett', navn: 'Ruter', parent: 't', type: 'Nettverk' }),
      eining({ uuid: 'bryt', navn: 'Bryter gang', parent: 't', type: 'Bryter' }),
      eining({ uuid: 'lys', navn: 'Lys', parent: 't', type: 'Lys', nr: 1 }),
      eining({ uuid: 'kabel', parent: 't', type: 'Kabel', nr: 3 }),
      eining({ uuid: 'k', navn: 'K1 Stikk', parent: 't' }),
    ];
    // The numbers already set stay: light 1 and cable 3. The switch takes 2, and the network unit
    // has to pass over the cable to 4, although it stands before the switch in the list.
    const plan = planKursnummerMigrering(units, anlegg())!;
    const etter = med(units, plan.enheter);
    expect(koder(etter)).toMatchObject({
      lys: 'T1.E1',
      bryt: 'T1.E2',
      nett: 'T1.E4',
      kabel: 'T1.E3',
      k: 'T1.K1',
    });
    expect(dublettar(etter)).toEqual([]);
  });
});

describe('renumbering the installation', () => {
  it('numbers the units that read alike in one run, past the cables, and leaves the circuits as before', () => {
    const units = [
      eining({ uuid: 't', type: 'Tavle' }),
      eining({ uuid: 'a', navn: 'a', parent: 't', type: 'Lys', nr: 1, sort: 1 }),
      eining({ uuid: 'b', navn: 'b', parent: 't', type: 'Stikkontakt', nr: 1, sort: 2 }),
      eining({ uuid: 'c', navn: 'c', parent: 't', type: 'Bryter', nr: 1, sort: 3 }),
      eining({ uuid: 'kabel', parent: 't', type: 'Kabel', nr: 2 }),
      eining({ uuid: 'k1', parent: 't', nr: 4, sort: 1 }),
      eining({ uuid: 'k2', parent: 't', nr: 7, sort: 2 }),
    ];
    // The three units that read E start as 1, 1, 1 and get 1, 3, 4, because the cable is not
    // renumbered and holds 2. Circuits have their own prefix, so 4 and 7 close up to 1 and 2 in
    // their sort order.
    const etter = med(units, planRenumberAnlegg(units));
    expect(koder(etter)).toMatchObject({ a: 'T1.E1', b: 'T1.E3', c: 'T1.E4', k1: 'T1.K1', k2: 'T1.K2' });
    expect(dublettar(etter)).toEqual([]);
  });
});

describe('the number fixing', () => {
  it('moves only circuits, whose prefix no other type has, so it never makes two codes alike', () => {
    const units = [
      eining({ uuid: 't', type: 'Tavle' }),
      eining({ uuid: 'lys', parent: 't', type: 'Lys', nr: 2 }),
      eining({ uuid: 'a', navn: 'K2 Stue', parent: 't', nr: 1 }),
      eining({ uuid: 'b', navn: 'Bad', parent: 't', nr: 2 }),
    ];
    // The name "K2 Stue" claims number 2, which b holds, so the two circuits trade numbers. Light
    // 2 is no hindrance: T1.E2 and T1.K2 differ by prefix.
    const etter = med(units, planKursnummerRetting(KursnummerRettingService.foreslaa(units)));
    expect(koder(etter)).toMatchObject({ a: 'T1.K2', b: 'T1.K1', lys: 'T1.E2' });
    expect(dublettar(etter)).toEqual([]);
  });
});

describe('an installation without such a clash', () => {
  // One type of each prefix under each parent: every number and code stays as the old rules gave them.
  const units = () => [
    eining({ uuid: 't1', type: 'Tavle', nr: 1 }),
    eining({ uuid: 't2', type: 'Fordeling', nr: 2, sort: 1 }),
    eining({ uuid: 'lys1', parent: 't1', type: 'Lys', nr: 1, sort: 1 }),
    eining({ uuid: 'lys2', parent: 't1', type: 'Lys', sort: 2 }),
    eining({ uuid: 'stikk', parent: 't2', type: 'Stikkontakt' }),
    eining({ uuid: 'kb', parent: 't1', type: 'Koblingsboks' }),
    eining({ uuid: 'k1', navn: 'K3 Lys', parent: 't1' }),
    eining({ uuid: 'k2', navn: 'Stikk', parent: 't1' }),
    eining({ uuid: 'mot', parent: 't2', type: 'Motor', nr: 4 }),
    eining({ uuid: 'kabel', parent: 't2', type: 'Kabel', nr: 2 }),
  ];

  it('keeps the one-time numbering and the codes', () => {
    const plan = planKursnummerMigrering(units(), anlegg())!;
    // The plan holds just the units that had no number. The name "K3 Lys" gives k1 its 3, and k2
    // then takes the free 1.
    expect(Object.fromEntries(plan.enheter.map((e) => [e.uuid, e.kursnummer]))).toEqual({
      lys2: 2,
      stikk: 1,
      kb: 1,
      k1: 3,
      k2: 1,
    });
  });

  it('keeps the renumbering', () => {
    // Here the names do not count: k1 gets 1 instead of the 3 in its name, and the motor moves
    // from 4 to 1. Units whose number comes out the same, such as lys1, are left out of the plan.
    expect(Object.fromEntries(planRenumberAnlegg(units()).map((e) => [e.uuid, e.kursnummer]))).toEqual({
      lys2: 2,
      stikk: 1,
      kb: 1,
      k1: 1,
      k2: 2,
      mot: 1,
    });
  });

  // The cable row gives 3 although 1 is free under t2: the count goes on from the cable's own 2
  // and does not fill the gap below. With no parent the boards count together, so t1 with 1 and
  // the "Fordeling" t2 with 2 lead to 3.
  it.each([
    ['t1', 'Lys', 2],
    ['t2', 'Stikkontakt', 1],
    ['t2', 'Kabel', 3],
    ['t1', 'Kurs', 1],
    [null, 'Tavle', 3],
  ])('keeps the next number under %s for a %s: %i', (parent, type, nr) => {
    expect(MerkingService.nesteLedigeKursnummer(units(), parent, type)).toBe(nr);
  });
});
