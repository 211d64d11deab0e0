/*
 * Exercises the pure step that turns a working copy into the records Save will write. Each test
 * opens a copy with lagKopi, runs edit actions through the reducer, and compares the plan from
 * lagrePlan with the expected unit, changed siblings and swap notice. Several tests also look at
 * the units passed in, because the plan must put its changes on copies and leave the snapshot as
 * it was. The cases cover numbers, label codes, details, the log, location, connections to other
 * units and a repeated save.
 */
import { describe, expect, it } from 'vitest';
import type { Enhet } from '../../models/anlegg_model';
import { Tilkopling } from '../../models/tilkopling';
import { eining } from '../../test_support/einingar';
import {
  enhetEditReducer,
  lagKopi,
  SJOLV,
  type EditHandling,
  type EnhetEditKopi,
  type TekstFelt,
} from './enhet_edit_kopi';
import { lagrePlan } from './lagre_plan';

const A = 'anlegg-1';

function opne(enheter: Enhet[], eks: Enhet | null, parentUuid: string | null = null): EnhetEditKopi {
  return lagKopi({ anleggId: A, enheter, eksisterandeEnhet: eks, parentUuid });
}

/**
 * Actions are applied from left to right, each on the copy the previous one returned, so a later
 * action sees the earlier edits.
 */
function gjer(k: EnhetEditKopi, ...h: EditHandling[]): EnhetEditKopi {
  return h.reduce(enhetEditReducer, k);
}

const set = (felt: TekstFelt, verdi: string): EditHandling => ({ k: 'tekst', felt, verdi });

/**
 * The board is element 0, so circuit k1 is at index 1, k2 at index 2 and so on. The tests below
 * pick units by that offset.
 */
function tavleMedKursar(nr: (number | null)[]): Enhet[] {
  return [
    eining({ uuid: 't', navn: 'T', type: 'Tavle', nr: 1 }),
    ...nr.map((n, i) => eining({ uuid: `k${i + 1}`, navn: `K${i + 1}`, parent: 't', nr: n })),
  ];
}

describe('the circuit number on save', () => {
  it.each([
    ['a new circuit under 1, 2, 3 takes 4', tavleMedKursar([1, 2, 3]), null, 't', 'Kurs', '', 4],
    ['a new cable takes none', tavleMedKursar([1, 2]), null, 't', 'Kabel', '', null],
    ['a typed number wins', tavleMedKursar([1, 2]), null, 't', 'Kurs', ' 7 ', 7],
    ['a new board counts only boards', tavleMedKursar([1, 2]), null, null, 'Fordeling', '', 2],
  ])('%s', (_n, enheter, eks, parent, type, felt, venta) => {
    // An empty number field falls through to the next free number, so 1, 2, 3 gives 4. The cable
    // category is excluded from that step and has no stored number to fall back on, hence null.
    // The new Fordeling has no parent, and the only unit at that level is the board with number 1,
    // so it gets 2.
    const k = gjer(
      opne(enheter, eks, parent),
      { k: 'type', type },
      set('navn', 'Ny'),
      set('kursnummer', felt),
    );
    expect(lagrePlan(k).enhet.kursnummer).toBe(venta);
  });

  it('numbers an existing unit without a number, and an emptied number field keeps the number', () => {
    const enheter = tavleMedKursar([1, null, 5]);
    // The unit is k2, stored without a number. The next free number follows the highest one: 1 and
    // 5 are taken, so it is 6 and the gap at 2 is not filled.
    expect(lagrePlan(opne(enheter, enheter[2])).enhet.kursnummer).toBe(6);
    // Here k3 already holds 5. An empty field only asks for a new number when none is stored, so
    // clearing it cannot renumber a circuit.
    const k = gjer(opne(enheter, enheter[3]), set('kursnummer', ''));
    expect(lagrePlan(k).enhet.kursnummer).toBe(5);
  });
});

describe('the number swap and its notice', () => {
  it.each([
    // [what, numbers of k1..k3, edited index, typed number, expected sibling numbers k1..k3]
    [
      'no. 2 renumbered to 3: the sibling takes 2',
      [1, 2, 3],
      1,
      '3',
      [1, 3, 2],
      { nr: 3, syskenNamn: 'K3', syskenNr: 2 },
    ],
    [
      'a third sibling also holds 2: next free',
      [2, 2, 3],
      1,
      '3',
      [2, 3, 4],
      { nr: 3, syskenNamn: 'K3', syskenNr: 4 },
    ],
    ['unchanged number: no swap', [1, 2, 3], 1, '2', [1, 2, 3], null],
  ] as const)('%s', (_n, nr, idx, typa, venta, bytte) => {
    const enheter = tavleMedKursar([...nr]);
    // In the first row k2 goes from 2 to 3, and its old 2 is handed to K3 because no other sibling
    // holds it. In the second row k1 also has 2, so handing it over would leave a duplicate, and
    // K3 gets the next free number, 4. In the last row the number equals the stored one, which
    // ends the search for a sibling at once.
    const k = gjer(opne(enheter, enheter[idx + 1]), set('kursnummer', typa));
    const plan = lagrePlan(k);
    const etter = new Map(enheter.map((e) => [e.uuid, e.kursnummer]));
    // The plan is laid over the old numbers the way storing it would do: first the edited unit,
    // then the changed siblings.
    etter.set(plan.enhet.uuid, plan.enhet.kursnummer);
    for (const a of plan.andre) etter.set(a.uuid, a.kursnummer);
    expect(['k1', 'k2', 'k3'].map((u) => etter.get(u))).toEqual(venta);
    expect(plan.bytte).toEqual(bytte);
    // Nothing of the snapshot is changed before the holder stores the copies.
    expect(enheter.slice(1).map((e) => e.kursnummer)).toEqual([...nr]);
  });

  it('a new circuit typed as a taken number pushes the sibling to the next free one', () => {
    const enheter = tavleMedKursar([1, 2]);
    // A new circuit has no old number to give in exchange, so K2 cannot simply swap and gets 3,
    // the first number after 1 and 2.
    const plan = lagrePlan(gjer(opne(enheter, null, 't'), set('navn', 'Ny'), set('kursnummer', '2')));
    expect(plan.andre.map((e) => [e.uuid, e.kursnummer])).toEqual([['k2', 3]]);
    expect(plan.bytte).toEqual({ nr: 2, syskenNamn: 'K2', syskenNr: 3 });
  });

  it('a circuit moved to another board keeping no. 1 sends that board’s no. 1 to its next free number', () => {
    const enheter = [
      ...tavleMedKursar([1]),
      eining({ uuid: 't2', type: 'Tavle', nr: 2 }),
      eining({ uuid: 'x1', navn: 'X1', parent: 't2', nr: 1 }),
      eining({ uuid: 'x2', navn: 'X2', parent: 't2', nr: 2 }),
    ];
    // After a move the old number belonged to another board's series, so it is not offered to the
    // sibling. X1 gets the next free number on t2, where 1 and 2 are taken: 3. The number itself
    // is unchanged, but the move still makes the check run.
    const plan = lagrePlan(gjer(opne(enheter, enheter[1]), { k: 'forelder', uuid: 't2' }));
    expect(plan.enhet.kursnummer).toBe(1);
    expect(plan.andre.map((e) => [e.uuid, e.kursnummer])).toEqual([['x1', 3]]);
  });

  it('a board and a circuit with the same number under one parent do not swap', () => {
    // The extra board comes first in the list, so the circuit k1 is at index 2. Siblings compete
    // for a number only within the same type category, and the board's 2 is therefore no conflict.
    const enheter = [eining({ uuid: 'tb', type: 'Tavle', nr: 2, parent: 't' }), ...tavleMedKursar([1])];
    const plan = lagrePlan(gjer(opne(enheter, enheter[2]), set('kursnummer', '2')));
    expect(plan.andre).toEqual([]);
    expect(plan.bytte).toBeNull();
  });
});

describe('the label code and its source', () => {
  it.each([
    ['new unit, typed code', null, 'X9', { merkekode: 'X9', merkeKjelde: 'tilpasset' }],
    ['new unit, empty', null, '  ', { merkekode: null, merkeKjelde: 'auto' }],
    [
      'unchanged "gammal" code stays "gammal"',
      { merke: 'GM1', kjelde: 'gammal' },
      'GM1',
      { merkekode: 'GM1', merkeKjelde: 'gammal' },
    ],
    [
      'unchanged "auto" code',
      { merke: 'T1.K1', kjelde: 'auto' },
      'T1.K1',
      { merkekode: 'T1.K1', merkeKjelde: 'auto' },
    ],
    [
      'emptied code becomes automatic',
      { merke: 'Z', kjelde: 'tilpasset' },
      '',
      { merkekode: null, merkeKjelde: 'auto' },
    ],
    [
      'changed code is the user’s',
      { merke: 'T1.K1', kjelde: 'auto' },
      'A-1',
      { merkekode: 'A-1', merkeKjelde: 'tilpasset' },
    ],
  ] as const)('%s', (_n, lagra, typa, venta) => {
    const e = lagra ? eining({ uuid: 'u', navn: 'U', merke: lagra.merke, kjelde: lagra.kjelde }) : null;
    // The typed code is trimmed and compared with the stored one. When they match, the stored
    // source is kept, whichever it is; otherwise the source becomes "tilpasset", or "auto" for an
    // empty field.
    const k = gjer(opne(e ? [e] : [], e), set('navn', 'U'), set('merke', typa));
    const { merkekode, merkeKjelde } = lagrePlan(k).enhet;
    expect({ merkekode, merkeKjelde }).toEqual(venta);
  });
});

describe('details written on save', () => {
  it.each([
    [
      'upper-cased component equal to the stored one keeps tfm_ref',
      { tfm_system: '433', tfm_komponent: 'FC' },
      'fc',
      true,
    ],
    [
      'a stored lower-case component differs from its saved form',
      { tfm_system: '433', tfm_komponent: 'fc' },
      'fc',
      false,
    ],
    ['a changed system releases tfm_ref', { tfm_system: '434', tfm_komponent: 'FC' }, 'FC', false],
  ] as const)('%s', (_n, lagra, komponent, behald) => {
    const e = eining({ uuid: 'u', detaljer: { ...lagra, tfm_ref: '=433.001-FC001' } });
    // The component is upper-cased before it is compared with the stored text. Typed fc becomes
    // FC, which matches a stored FC but not a stored fc, so the second row loses tfm_ref although
    // the user typed exactly what was stored.
    const k = gjer(opne([e], e), set('tfmSystem', '433'), set('tfmKomponent', komponent));
    const d = lagrePlan(k).enhet.detaljer;
    expect(d['tfm_komponent']).toBe(komponent.toUpperCase());
    expect('tfm_ref' in d).toBe(behald);
  });

  it('drops "kabinett", keeps a stored alias map whole and normalises the cable length', () => {
    const e = eining({
      uuid: 'u',
      detaljer: {
        kabinett: 'K2',
        kabel_lengde: '12 ',
        alias: [{ kode: 'PLC-7', kjelde: 'plc', av: 'Ola' }],
        notat: 'x',
      },
    });
    // Typed aliases are matched to the stored ones by code. PLC-7 gets its whole stored map back,
    // with the field av that the text cannot carry, while light.stue is new and keeps the source
    // the parser gave it.
    const k = gjer(opne([e], e), set('alias', 'PLC-7, light.stue'));
    const d = lagrePlan(k).enhet.detaljer;
    expect(d).toMatchObject({ lengde: '12', notat: 'x' });
    expect('kabinett' in d || 'kabel_lengde' in d).toBe(false);
    expect(d['alias']).toEqual([
      { kode: 'PLC-7', kjelde: 'plc', av: 'Ola' },
      { kode: 'light.stue', kjelde: 'ha' },
    ]);
  });

  it('grows the change log by one per save and leaves a new unit’s empty; blank voltage stores none', () => {
    const e = eining({ uuid: 'u' });
    e.changeLog = [{ ts: 't0', desc: 'Oppdatert', user: 'ukjent' }];
    e.spenning = '230V';
    // Blank voltage takes two forms: null on the record, but an empty string in plan.spenning,
    // which is the value remembered as the last voltage.
    const plan = lagrePlan(gjer(opne([e], e), set('spenning', '   ')));
    expect(plan.enhet.changeLog).toHaveLength(2);
    expect(plan.enhet.spenning).toBeNull();
    expect(plan.spenning).toBe('');
    // The stored unit still has one entry, because the log is copied before the new entry is
    // added.
    expect(e.changeLog).toHaveLength(1);
    expect(lagrePlan(gjer(opne([], null), set('navn', 'N'))).enhet.changeLog).toEqual([]);
  });

  it('writes building, room and position, and removes a position that was taken away', () => {
    const e = eining({ uuid: 'u' });
    e.lokasjon = { gps: { lat: 60, lon: 5 }, annan: 1 };
    // Only the gps key is removed. The other keys of the location map, here annan, must survive
    // the save.
    const k = gjer(opne([e], e), { k: 'stad', bygningId: 'B', romId: 'R' }, { k: 'gps', pos: null });
    const plan = lagrePlan(k);
    expect([plan.enhet.bygningId, plan.enhet.romId]).toEqual(['B', 'R']);
    expect(plan.enhet.lokasjon).toEqual({ annan: 1 });
  });
});

describe('other units’ connections and a retried save', () => {
  // Replaces another unit's whole connection list in the working copy with a single connection
  // from fra; the other unit itself is not touched.
  const wire = (k: EnhetEditKopi, uuid: string, fra: string) =>
    gjer(k, {
      k: 'andreKoplingar',
      uuid,
      liste: [Tilkopling.ny({ fra, ledarar: [], type: 'nett', fraPort: 'ut1', tilPort: 'LAN1' })],
    });

  it('a new unit’s outgoing connection names its uuid, never the placeholder', () => {
    const a = eining({ uuid: 'A', navn: 'A', type: 'Nettverk' });
    // A new unit has no stored record to point to while it is edited, so SJOLV stands in as the
    // source until the plan swaps in the uuid.
    const k = wire(gjer(opne([a], null), set('navn', 'Ny')), 'A', SJOLV);
    const plan = lagrePlan(k);
    expect(plan.andre).toHaveLength(1);
    expect(plan.andre[0].detaljer['tilkoplingar']).toEqual([
      expect.objectContaining({ fra: plan.enhet.uuid, fra_port: 'ut1', til_port: 'LAN1' }),
    ]);
    // Searching the full JSON also catches a placeholder left in a field the check above does not
    // look at.
    expect(JSON.stringify([plan.enhet, ...plan.andre].map((e) => e.toJson()))).not.toContain(SJOLV);
    expect(a.detaljer['tilkoplingar']).toBeUndefined();
  });

  it('a sibling whose connections also changed is one record with both changes', () => {
    const enheter = tavleMedKursar([1, 2]);
    // k1 takes 2, so k2 gets the freed 1, and k2 also has a new connection list. Two separate
    // records for k2 would let the one stored last undo the other change.
    const k = wire(gjer(opne(enheter, enheter[1]), set('kursnummer', '2')), 'k2', 'k1');
    const plan = lagrePlan(k);
    expect(plan.andre).toHaveLength(1);
    expect(plan.andre[0].kursnummer).toBe(1);
    expect(plan.andre[0].detaljer['tilkoplingar']).toHaveLength(1);
  });

  it('a retry after a failed save repeats the same record under the same uuid, as an update', () => {
    const enheter = tavleMedKursar([1]);
    const k = gjer(opne(enheter, null, 't'), set('navn', 'Ny'));
    const forste = lagrePlan(k);
    // The uuid is held by the working copy, so planning again from the same copy cannot create a
    // second unit. The flag affects only ny, and a new unit gets no log entry that could differ
    // between the two plans.
    const andre = lagrePlan(k, { alleredeLagra: true });
    expect(forste.ny).toBe(true);
    expect(andre.ny).toBe(false);
    expect(andre.enhet.uuid).toBe(forste.enhet.uuid);
    expect(andre.enhet.toJson()).toEqual(forste.enhet.toJson());
  });
});
