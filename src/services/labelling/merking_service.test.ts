/*
 * Checks the label code logic of MerkingService on small unit trees built in memory, so nothing
 * has to be stored or loaded. Each case makes its units with `eining`, runs one static method and
 * compares the result by uuid or by sign. The first groups generate whole code maps under the
 * standard, "hu" and "tfm" schemes, and the later ones cover stored codes, ordering, physical
 * labels, free numbers and cabinets. Damaged data such as parent loops, missing parents and values
 * of the wrong kind is part of the contract, since the walks up the tree must still end.
 */
import { describe, expect, it } from 'vitest';
import { anlegg, eining, somObjekt } from '../../test_support/einingar';
import { MerkeType, MerkingService } from './merking_service';

/**
 * Can be called detached from its class because the method refers to `MerkingService` by name and
 * never uses `this`.
 */
const koder = MerkingService.genererMerkekoder;

describe('genererMerkekoder, scheme "standard"', () => {
  it('numbers boards flat and prefixes circuits with their nearest board', () => {
    const units = [
      eining({ uuid: 'ta', navn: 'T-A', type: 'Tavle' }),
      eining({ uuid: 'k1', parent: 'ta', nr: 1 }),
      eining({ uuid: 'k2', parent: 'ta', nr: 2 }),
      eining({ uuid: 'tb', navn: 'T-B', type: 'Tavle', parent: 'ta' }),
      eining({ uuid: 'k3', parent: 'tb', nr: 1 }),
    ];
    // Boards are counted, not nested: tb lies under ta yet reads T2, and k3 takes only its nearest
    // board in front, not "T1.T2.K1".
    expect(somObjekt(koder(units))).toEqual({ ta: 'T1', k1: 'T1.K1', k2: 'T1.K2', tb: 'T2', k3: 'T2.K1' });
  });

  it('orders boards by number, then sort order, then name', () => {
    // A board's number only decides its place in the count and is not printed as such. d (1) and a
    // (2) come first, then the unnumbered c and b, where the sort order of 1 puts b last. "TAVLE"
    // shows that letter case in the type does not matter.
    const units = [
      eining({ uuid: 'a', navn: 'A', type: 'tavle', nr: 2 }),
      eining({ uuid: 'b', navn: 'B', type: 'tavle', sort: 1 }),
      eining({ uuid: 'c', navn: 'C', type: 'tavle' }),
      eining({ uuid: 'd', navn: 'D', type: 'TAVLE', nr: 1 }),
    ];
    expect(somObjekt(koder(units))).toEqual({ d: 'T1', a: 'T2', c: 'T3', b: 'T4' });
  });

  // The unit under test has uuid "x" in each row. Boards such as Fordeling get a counted number
  // even without one of their own, while other types show "?". A transformer is a power source, so
  // it never takes the board's code in front.
  it.each([
    [
      'circuit without number under a board',
      [eining({ uuid: 't', type: 'Tavle' }), eining({ uuid: 'x', parent: 't' })],
      'T1.K?',
    ],
    ['circuit with no board above', [eining({ uuid: 'x', nr: 5 })], 'K5'],
    [
      'junction box under a board',
      [eining({ uuid: 't', type: 'Tavle' }), eining({ uuid: 'x', type: 'Koblingsboks', parent: 't', nr: 4 })],
      'T1.KB4',
    ],
    ['unknown type', [eining({ uuid: 'x', type: 'Vaskemaskin', nr: 2 })], 'E2'],
    [
      'transformer below a board',
      [eining({ uuid: 't', type: 'Tavle' }), eining({ uuid: 'x', type: 'Trafo', parent: 't', nr: 1 })],
      'TR1',
    ],
    ['generator without number', [eining({ uuid: 'x', type: 'Nødgenerator' })], 'G?'],
    ['Fordeling is a KB board', [eining({ uuid: 'x', type: 'Fordeling' })], 'KB1'],
    ['Hovednett', [eining({ uuid: 'x', type: 'Hovednett' })], 'HN1'],
    ['parent missing from the list', [eining({ uuid: 'x', parent: 'borte', nr: 3 })], 'K3'],
  ])('%s', (_, units, forventa) => {
    expect(koder(units).get('x')).toBe(forventa);
  });

  it('gives every unit a code and survives a parent loop', () => {
    // a and b point at each other, so the walk finds no board and both keep their bare code. In
    // the other loop c still meets the board t before the loop can close, which gives T1.K3.
    const units = [
      eining({ uuid: 'a', parent: 'b', nr: 1 }),
      eining({ uuid: 'b', parent: 'a', nr: 2 }),
      eining({ uuid: 't', type: 'Tavle', parent: 'c' }),
      eining({ uuid: 'c', parent: 't', nr: 3 }),
    ];
    expect(somObjekt(koder(units))).toEqual({ a: 'K1', b: 'K2', t: 'T1', c: 'T1.K3' });
  });
});

describe('genererMerkekoder, scheme "hu"', () => {
  const hu = anlegg({ merke_skjema: 'hu' });

  it('numbers main distributions across the installation and sub-distributions in board order', () => {
    // b1 precedes b2 by number although it is listed later, and the parentless fri follows the
    // boards under the transformer. u1 and u2 have boards as parents, so they count on a separate
    // UF sequence.
    const units = [
      eining({ uuid: 'tr', type: 'Trafo', nr: 1 }),
      eining({ uuid: 'b2', navn: 'B', type: 'Tavle', parent: 'tr', nr: 2 }),
      eining({ uuid: 'b1', navn: 'A', type: 'Tavle', parent: 'tr', nr: 1 }),
      eining({ uuid: 'fri', navn: 'Fri', type: 'Tavle' }),
      eining({ uuid: 'u1', navn: 'U1', type: 'Tavle', parent: 'b1', nr: 5 }),
      eining({ uuid: 'u2', navn: 'U2', type: 'Fordeling', parent: 'u1', nr: 6 }),
      eining({ uuid: 'k', parent: 'u2', nr: 1 }),
    ];
    expect(somObjekt(koder(units, { anlegg: hu }))).toEqual({
      tr: 'TR1',
      b1: 'HF1',
      b2: 'HF2',
      fri: 'HF3',
      u1: 'UF1',
      u2: 'UF2',
      k: 'UF2.K1',
    });
  });

  it('keeps Hovednett on its own prefix and continues HF after the highest index number', () => {
    // hn uses up index 2 but prints from the HN counter, so no board here reads HF2. The HF
    // counter starts at the highest index, 3, which is why c becomes HF4 and cannot collide with
    // x.
    const units = [
      eining({ uuid: 'hn', type: 'Hovednett' }),
      eining({ uuid: 'b', type: 'Tavle', parent: 'hn' }),
      eining({ uuid: 'x', type: 'Tavle' }),
      eining({ uuid: 'tr', type: 'Trafo', parent: 'x', nr: 1 }),
      eining({ uuid: 'c', type: 'Tavle', parent: 'tr' }),
    ];
    // Index: b → 1, then the parentless boards hn → 2 and x → 3; c under a nested transformer has none.
    expect(somObjekt(koder(units, { anlegg: hu }))).toEqual({
      hn: 'HN1',
      b: 'HF1',
      x: 'HF3',
      tr: 'TR1',
      c: 'HF4',
    });
  });
});

describe('genererMerkekoder, settings', () => {
  const units = [
    eining({ uuid: 't', type: 'Tavle', merke: 'EGEN' }),
    eining({ uuid: 'k', parent: 't', nr: 1 }),
  ];

  // An empty map is not an error: stored codes still show, and a unit without one reads as an
  // empty string. Freezing labels relies on `force` to get codes while the setting is off.
  it('gives an empty map when automatic labelling is off, unless forced', () => {
    const av = anlegg({ auto_merking: false });
    const tom = koder(units, { anlegg: av });
    expect(tom.size).toBe(0);
    expect(MerkingService.hentMerkekode(units[0], tom)).toBe('EGEN');
    expect(MerkingService.hentMerkekode(units[1], tom)).toBe('');
    expect(koder(units, { anlegg: av, force: true }).get('k')).toBe('T1.K1');
  });

  it('uses TFM references in the "tfm" scheme', () => {
    const m = koder(units, { anlegg: anlegg({ merke_skjema: 'tfm' }) });
    expect(somObjekt(m)).toEqual({ t: '=433.001-UC001', k: '=433.001-FC001' });
  });

  it('treats a scheme of another kind as "standard"', () => {
    expect(koder(units, { anlegg: anlegg({ merke_skjema: 7 }) }).get('k')).toBe('T1.K1');
  });
});

describe('hentMerkekode and merkeInfo', () => {
  const kart = new Map([['x', 'T1.K1']]);
  it.each([
    [null, 'auto', 'T1.K1', MerkeType.auto],
    ['', 'auto', 'T1.K1', MerkeType.auto],
    ['OLD-1', 'gammal', 'OLD-1', MerkeType.gammal],
    ['MIN', 'tilpasset', 'MIN', MerkeType.tilpasset],
    [null, 'noko rart', 'T1.K1', MerkeType.auto],
  ])('stored %j with source %s gives %s (%s)', (merke, kjelde, kode, type) => {
    const info = MerkingService.merkeInfo(eining({ uuid: 'x', merke, kjelde }), kart);
    // `toEqual` ignores the class, so a plain object matches a MerkeInfo. Code and type are
    // decided separately: an unknown source counts as auto.
    expect(info).toEqual({ kode, type });
  });
});

describe('naturleg and sosken', () => {
  // Digit runs are compared as text after leading zeros are stripped, so K01 equals K1 and runs
  // too long for an exact number still order correctly. When all shared parts are equal, the text
  // with fewer parts comes first.
  it.each([
    ['K2', 'K10', -1],
    ['kurs 2', 'Kurs 2', 0],
    ['a1', 'a1b', -1],
    ['b', 'a', 1],
    ['K01', 'K1', 0],
    ['K99999999999999999999', 'K100000000000000000000', -1],
    ['', 'a', -1],
  ])('naturleg(%j, %j) has sign %i', (a, b, teikn) => {
    expect(Math.sign(MerkingService.naturleg(a, b))).toBe(teikn);
  });

  // A number beats any sort order, and sort order counts only when the numbers are equal or both
  // absent.
  it.each([
    [{ nr: 3, sort: 9 }, { sort: 0 }, -1],
    [{ nr: 2 }, { nr: 1 }, 1],
    [{ nr: 1, sort: 2 }, { nr: 1, sort: 1 }, 1],
    [{ navn: 'Kurs 2' }, { navn: 'Kurs 10' }, -1],
  ])('sosken(%j, %j) has sign %i', (a, b, teikn) => {
    expect(Math.sign(MerkingService.sosken(eining(a), eining(b)))).toBe(teikn);
  });
});

describe('fysiskeKodar', () => {
  it('takes own labels, or the board label with the circuit number', () => {
    // A blank old label counts as none, so k falls back to its board's, while eigen's own label
    // wins and is trimmed. hand is skipped because its code was set by hand, and utannr has no
    // number to build from.
    const units = [
      eining({ uuid: 't', type: 'Tavle', gammel: 'HF-2' }),
      eining({ uuid: 'k', parent: 't', nr: 4, gammel: '  ' }),
      eining({ uuid: 'eigen', parent: 't', nr: 5, gammel: ' =01.1.K5 ' }),
      eining({ uuid: 'hand', parent: 't', nr: 6, kjelde: 'tilpasset' }),
      eining({ uuid: 'utannr', parent: 't' }),
      eining({ uuid: 'u', type: 'Tavle', parent: 't' }),
      eining({ uuid: 'under', parent: 'u', nr: 1 }),
    ];
    // The nearest board decides: "u" has no label, so its circuit gets nothing from "t".
    expect(somObjekt(MerkingService.fysiskeKodar(units))).toEqual({
      t: 'HF-2',
      k: 'HF-2.K4',
      eigen: '=01.1.K5',
    });
  });

  // The parent is level 0 and level 29 is the last one looked at. From p29 the board p0 is exactly
  // level 29 and is found; from p31 it would be level 31.
  it('looks at most 30 levels up and ends on a parent loop', () => {
    const kjede = [eining({ uuid: 'p0', type: 'Tavle', gammel: 'T' })];
    for (let i = 1; i <= 31; i++) kjede.push(eining({ uuid: `p${i}`, type: 'Boks', parent: `p${i - 1}` }));
    kjede.push(
      eining({ uuid: 'djup', parent: 'p31', nr: 1 }),
      eining({ uuid: 'naer', parent: 'p29', nr: 2 }),
    );
    const loop = [
      eining({ uuid: 'l1', parent: 'l2', nr: 1 }),
      eining({ uuid: 'l2', type: 'Boks', parent: 'l1' }),
    ];
    expect(somObjekt(MerkingService.fysiskeKodar([...kjede, ...loop]))).toEqual({ p0: 'T', naer: 'T.K2' });
  });
});

describe('nesteLedigeKursnummer', () => {
  const units = [
    eining({ type: 'Tavle', uuid: 't' }),
    eining({ parent: 't', nr: 1 }),
    eining({ parent: 't', nr: 2 }),
    eining({ parent: 't', nr: 5 }),
    eining({ parent: 't' }),
    eining({ parent: 't', type: 'Tavle', nr: 2 }),
    eining({ parent: 't', type: 'Fordeling', nr: 3 }),
    eining({ parent: 'annan', nr: 9 }),
  ];
  // Circuits go from 5 to 6 without filling 3 and 4. Hovednett shares the board category, whose
  // highest number under t is 3. For a circuit with no parent, the 9 under "annan" is reserved, as
  // neither has a board, but it does not raise the start from 1.
  it.each([
    ['t', 'Kurs', 6],
    ['t', 'Hovednett', 4],
    ['t', 'Måler', 1],
    [null, 'Tavle', 1],
    [null, 'Kurs', 1],
  ])('parent %s, type %s gives %i', (parent, type, nr) => {
    expect(MerkingService.nesteLedigeKursnummer(units, parent, type)).toBe(nr);
  });
});

describe('skapIdFor', () => {
  const index = (...units: ReturnType<typeof eining>[]) => new Map(units.map((u) => [u.uuid, u]));

  it('inherits the nearest cabinet and falls back to "kabinett"', () => {
    const t = eining({ uuid: 't', type: 'Tavle', detaljer: { skapId: 's1' } });
    const k = eining({ uuid: 'k', parent: 't' });
    // A blank `skapId` gives way to the unit's own `kabinett` before any ancestor is asked. A
    // `skapId` that is not text, as in the next unit, is treated as missing.
    const gamal = eining({ uuid: 'g', parent: 't', detaljer: { skapId: '  ', kabinett: ' K2 ' } });
    const rar = eining({ uuid: 'r', parent: 'borte', detaljer: { skapId: 5 } });
    const m = index(t, k, gamal, rar);
    expect([k, gamal, rar].map((u) => MerkingService.skapIdFor(u, m))).toEqual(['s1', 'K2', null]);
  });

  it('gives none beyond 64 levels and on a parent loop', () => {
    const kjede = [eining({ uuid: 'c0', detaljer: { skapId: 'topp' } })];
    for (let i = 1; i <= 64; i++) kjede.push(eining({ uuid: `c${i}`, parent: `c${i - 1}` }));
    const a = eining({ uuid: 'a', parent: 'b' });
    const b = eining({ uuid: 'b', parent: 'a' });
    const m = index(...kjede, a, b);
    // The unit itself uses the first of the 64 rounds, so c63 reaches c0 in the last one and c64
    // falls one short.
    expect(MerkingService.skapIdFor(kjede[63], m)).toBe('topp');
    expect(MerkingService.skapIdFor(kjede[64], m)).toBeNull();
    expect(MerkingService.skapIdFor(a, m)).toBeNull();
  });
});
