/*
 * Checks the IEC designations on small unit trees, from the three aspects to the exported
 * document. Most tree cases run rekn, which works on the whole list at once, and then read single
 * results by uuid, so numbering and inheritance are tested together. The later groups test the
 * text helpers alone and finish with the export, which joins all of it and needs a fixed clock for
 * its time stamp.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Bygning, Rom } from '../../models/anlegg_model';
import { setClock, systemClock } from '../../utils/clock';
import { anlegg, eining } from '../../test_support/einingar';
import { IecMerkingService as S } from './iec_merking_service';

const byggA = new Bygning('bA', 'a', 'Bygg A');
const rom101 = new Rom('r101', 'bA', 'Rom 1.01', '1');
/**
 * This room points to a building that is not in the list, which makes it unusable as a location.
 */
const romUtanBygg = new Rom('rX', 'borte', 'Kjeller', 'U');
const stad = { bygningar: [byggA], rom: [rom101, romUtanBygg] };

/**
 * Reduces the result to uuid and final reference, so that a whole tree can be compared in one
 * statement.
 */
const refs = (units: ReturnType<typeof eining>[], opts = stad) =>
  Object.fromEntries([...S.rekn(units, opts)].map(([k, m]) => [k, m.ref]));

describe('rekn', () => {
  // The circuit has neither function nor room and takes both from the board above it. The stored '
  // =V01 ' loses its outer spaces, and the motor adds its part to the circuit's chain: -UC2-FC5
  // becomes -UC2-FC5-MA1.
  it('joins function, location and product aspects', () => {
    const units = [
      eining({ uuid: 't1', type: 'Tavle', nr: 1 }),
      eining({ uuid: 't2', type: 'Tavle', nr: 2, romId: 'r101', detaljer: { iec_funksjon: ' =V01 ' } }),
      eining({ uuid: 'k', parent: 't2', nr: 5 }),
      eining({ uuid: 'm', type: 'Motor', parent: 'k', nr: 1 }),
    ];
    const m = S.rekn(units, stad);
    expect(m.get('k')).toEqual({
      klasse: 'FC',
      funksjon: '=V01',
      plassering: '+BYGGA.ROM101',
      produkt: '-UC2-FC5',
      frosen: false,
      ref: '=V01+BYGGA.ROM101-UC2-FC5',
    });
    expect(m.get('m')!.ref).toBe('=V01+BYGGA.ROM101-UC2-FC5-MA1');
    expect(m.get('t1')!.ref).toBe('-UC1');
  });

  // The search climbs from the unit until a known building is found, but goes no higher than the
  // nearest board. In the first case the room's building is unknown and the board has no place, so
  // the result is null. In the last one the transformer has a building, but the board between
  // stops the search.
  it.each([
    [
      'own room without building, board without place',
      [eining({ uuid: 't', type: 'Tavle' }), eining({ uuid: 'x', parent: 't', romId: 'rX' })],
      null,
    ],
    [
      'nothing of its own, board with room',
      [eining({ uuid: 't', type: 'Tavle', romId: 'r101' }), eining({ uuid: 'x', parent: 't' })],
      '+BYGGA.ROM101',
    ],
    ['own building only', [eining({ uuid: 'x', bygningId: 'bA' })], '+BYGGA'],
    [
      'place above the nearest board is not inherited',
      [
        eining({ uuid: 'h', type: 'Trafo', bygningId: 'bA' }),
        eining({ uuid: 't', type: 'Tavle', parent: 'h' }),
        eining({ uuid: 'x', parent: 't' }),
      ],
      null,
    ],
  ])('location: %s', (_, units, forventa) => {
    expect(S.rekn(units, stad).get('x')!.plassering).toBe(forventa);
  });

  // A board begins a new chain, so the transformer above it leaves no "-TA1" in the board's
  // product aspect.
  it('gives a board only its own board part, even below other units', () => {
    const units = [
      eining({ uuid: 'tr', type: 'Trafo', nr: 1 }),
      eining({ uuid: 't', type: 'Fordeling', parent: 'tr' }),
    ];
    expect(refs(units)).toEqual({ tr: '-TA1', t: '-UC1' });
  });

  // Two circuits of the same type with number 3 both keep it. Only references with at least two
  // units are reported, so the circuit with number 4 is absent.
  it('lets circuits that share a number share a designation, and reports them', () => {
    const units = [
      eining({ uuid: 't', type: 'Tavle' }),
      eining({ uuid: 'a', parent: 't', nr: 3 }),
      eining({ uuid: 'b', parent: 't', nr: 3 }),
      eining({ uuid: 'c', parent: 't', nr: 4 }),
    ];
    const m = S.rekn(units);
    expect([m.get('a')!.ref, m.get('b')!.ref]).toEqual(['-UC1-FC3', '-UC1-FC3']);
    const k = S.kollisjonar(units, m);
    expect([...k].map(([ref, us]) => [ref, us.map((u) => u.uuid)])).toEqual([['-UC1-FC3', ['a', 'b']]]);
  });

  // Both types have class QA and ask for number 2. The lower sort order wins it, and the other
  // unit gets the lowest free number, 1. The pump has no class and is counted separately under X.
  it('moves a unit whose number another type of the same class holds', () => {
    const units = [
      eining({ uuid: 't', type: 'Tavle' }),
      eining({ uuid: 'q1', type: 'Kontaktor', parent: 't', nr: 2, sort: 1 }),
      eining({ uuid: 'q2', type: 'Nødstraumsvender', parent: 't', nr: 2, sort: 2 }),
      eining({ uuid: 'x', type: 'Pumpe', parent: 't' }),
    ];
    expect(refs(units)).toEqual({ t: '-UC1', q1: '-UC1-QA2', q2: '-UC1-QA1', x: '-UC1-X1' });
  });

  // The stored text is used with its leading space intact, while function and product are still
  // worked out from the tree. An empty text does not freeze anything.
  it('reports a frozen designation as stored while computing the aspects', () => {
    const units = [eining({ uuid: 'x', nr: 2, detaljer: { iec_ref: ' =GAMMAL-FC9', iec_funksjon: '=V02' } })];
    expect(S.rekn(units).get('x')).toMatchObject({
      frosen: true,
      ref: ' =GAMMAL-FC9',
      funksjon: '=V02',
      produkt: '-FC2',
    });
    const tom = [eining({ uuid: 'x', nr: 2, detaljer: { iec_ref: '' } })];
    expect(S.rekn(tom).get('x')).toMatchObject({ frosen: false, ref: '-FC2' });
  });

  // Unit c29 has exactly 30 parts, numbered 0 to 29. For c34 the five topmost parts fall away,
  // leaving 5 to 34. This also guards the reuse of remembered chains, which must not let a chain
  // grow past the limit.
  it('keeps the 30 parts nearest the unit in a chain deeper than 30', () => {
    const kjede = [eining({ uuid: 'c0', type: 'Boks', nr: 0 })];
    for (let i = 1; i < 35; i++)
      kjede.push(eining({ uuid: `c${i}`, type: 'Boks', parent: `c${i - 1}`, nr: i }));
    const m = S.rekn(kjede);
    const deler = (fra: number, til: number) =>
      Array.from({ length: til - fra + 1 }, (_, i) => `-X${fra + i}`).join('');
    expect(m.get('c29')!.produkt).toBe(deler(0, 29));
    expect(m.get('c34')!.produkt).toBe(deler(5, 34));
  });

  // Units a and b are each other's parent, so only the level limit ends the walk. Each part has
  // one hyphen, which is why splitting on it counts the parts. A function stored as the number 5
  // is not text and gives null.
  it('ends walks at a missing parent and after 30 units in a loop', () => {
    const units = [
      eining({ uuid: 'x', parent: 'borte', nr: 1 }),
      eining({ uuid: 'a', parent: 'b', nr: 1, detaljer: { iec_funksjon: 5 } }),
      eining({ uuid: 'b', parent: 'a', nr: 2 }),
    ];
    const m = S.rekn(units);
    expect(m.get('x')!.ref).toBe('-FC1');
    expect(m.get('a')!.produkt.split('-').length - 1).toBe(30);
    expect(m.get('a')!.funksjon).toBeNull();
  });
});

describe('small operations', () => {
  // Norwegian letters are spelled out before other signs are removed, and a name with nothing left
  // becomes "X", so the code is never empty.
  it.each([
    ['Bygg A', 'BYGGA'],
    ['Rom 1.01', 'ROM101'],
    ['Kjøkken', 'KJOKKEN'],
    ['Ærø', 'AERO'],
    ['på loftet', 'PAALOFTET'],
    ['---', 'X'],
    ['', 'X'],
  ])('_kode(%j) is %s', (namn, kode) => {
    expect(S._kode(namn)).toBe(kode);
  });

  // Lookup ignores case and needs the whole word: "Varmepumpe" has a class, while "Pumpe" has
  // none.
  it.each([
    ['Tavle', 'UC'],
    ['KURS', 'FC'],
    ['nødstraumsvender', 'QA'],
    ['Varmepumpe', 'E'],
    ['Pumpe', null],
  ])('klasse(%j) is %j', (type, kl) => {
    expect(S.klasse(type)).toBe(kl);
  });

  // The sign "=" must be followed directly by a letter or digit. Nothing is trimmed here, so a
  // trailing space makes the text invalid.
  it.each([
    ['=', false],
    ['V01', false],
    ['=V01 ', false],
    ['=.a', false],
    ['=Ø1.a_b-c', true],
    ['=V01', true],
  ])('gyldigFunksjon(%j) is %s', (t, ok) => {
    expect(S.gyldigFunksjon(t)).toBe(ok);
  });

  // Commas, semicolons and line breaks all separate codes, and empty pieces vanish. The prefix
  // test is case-sensitive: "Sensor.x" counts as 'annan', "light.a" as 'ha'.
  it.each([
    ['', []],
    [' , ;\n ; ', []],
    [
      'sensor.temp_1; Lys stue',
      [
        { kode: 'sensor.temp_1', kjelde: 'ha' },
        { kode: 'Lys stue', kjelde: 'annan' },
      ],
    ],
    [
      'binary_sensor.dor\nSensor.x,light.a',
      [
        { kode: 'binary_sensor.dor', kjelde: 'ha' },
        { kode: 'Sensor.x', kjelde: 'annan' },
        { kode: 'light.a', kjelde: 'ha' },
      ],
    ],
  ])('aliasFraaTekst(%j)', (t, forventa) => {
    expect(S.aliasFraaTekst(t)).toEqual(forventa);
  });

  // The old label is trimmed and comes first, whereas codes in the list keep their spaces. The
  // plain text and the entry without a code are skipped; the empty code stays in the alias list.
  it('reads aliases leniently, the physical label first', () => {
    const e = eining({
      gammel: ' =01.K3 ',
      detaljer: {
        alias: [
          { kode: ' ha.x ', kjelde: 'ha', av: 'ola' },
          'tekst',
          { kjelde: 'ha' },
          { kode: 7 },
          { kode: '' },
        ],
      },
    });
    expect(S.alias(e).map((a) => a.toMap())).toEqual([
      { kode: '=01.K3', kjelde: 'fysisk' },
      { kode: ' ha.x ', kjelde: 'ha', av: 'ola' },
      { kode: '7', kjelde: 'annan' },
      { kode: '', kjelde: 'annan' },
    ]);
    // The text form covers only the stored list, so the old label is missing from it, and the
    // empty code is dropped here.
    expect(S.aliasTilTekst(e)).toBe(' ha.x , 7');
    expect(S.aliasTilTekst(eining())).toBe('');
    expect(S.portRef('=V01+B1-UC1-KF1', 'AI1')).toBe('=V01+B1-UC1-KF1:AI1');
  });
});

describe('eksport', () => {
  // The clock is shared by the whole module, so a fixed time left in place would reach later
  // tests.
  afterEach(() => setClock(systemClock));

  it('gives an empty document for an installation without units', () => {
    // Months count from 0 in this constructor, so 2 means March, as the expected time stamp shows.
    setClock({ ...systemClock, now: () => new Date(2026, 2, 5, 14, 7, 31, 512) });
    const doc = S.eksport(anlegg(), [], [], []);
    expect(doc).toEqual({
      v: 'merking.v1',
      kjelde: 'SIVRA',
      anlegg: { id: anlegg().uuid, namn: 'Testanlegg' },
      eksportert: '2026-03-05T14:07:31.512',
      kollisjonar: [],
      einingar: [],
    });
    // toEqual ignores the order of keys, so the order in the document needs a check of its own.
    expect(Object.keys(doc)).toEqual(['v', 'kjelde', 'anlegg', 'eksportert', 'kollisjonar', 'einingar']);
  });

  it('writes one object per unit with optional members left out', () => {
    const units = [
      eining({ uuid: 'rot', navn: 'Pumpe', type: 'Pumpe', nr: 1 }),
      eining({
        uuid: 't',
        navn: 'Tavle',
        type: 'Tavle',
        bygningId: 'bA',
        romId: 'r101',
        detaljer: { iec_funksjon: '=V1' },
      }),
      eining({ uuid: 'a', navn: 'A', parent: 't', nr: 1, gammel: 'K1', detaljer: { iec_ref: '=FAST' } }),
      eining({ uuid: 'b', navn: 'B', parent: 't', nr: 1 }),
      eining({ uuid: 'c', navn: 'C', parent: 't', nr: 1 }),
    ];
    // Units a, b and c all get number 1 below the board. The first has a frozen reference and
    // therefore stands apart, so the reported collision comes from b and c.
    const doc = S.eksport(anlegg(), units, [byggA], [rom101]);
    const einingar = doc.einingar as Record<string, unknown>[];
    expect(einingar[0]).toEqual({
      id: 'rot',
      namn: 'Pumpe',
      type: 'Pumpe',
      ref: '-X1',
      ref_frosen: false,
      aspekt: { produkt: '-X1' },
      alias: [],
    });
    expect(Object.keys(einingar[1])).toEqual([
      'id',
      'namn',
      'type',
      'iec_klasse',
      'ref',
      'ref_frosen',
      'aspekt',
      'alias',
      'bygning',
      'rom',
    ]);
    expect(einingar[2]).toMatchObject({
      ref: '=FAST',
      ref_frosen: true,
      aspekt: { funksjon: '=V1', plassering: '+BYGGA.ROM101', produkt: '-UC1-FC1' },
      alias: [{ kode: 'K1', kjelde: 'fysisk' }],
      forelder: 't',
    });
    // An inherited location shows in the aspect, but the building id is written only for a unit
    // that holds one itself.
    expect(einingar[2]).not.toHaveProperty('bygning');
    expect(doc.kollisjonar).toEqual(['=V1+BYGGA.ROM101-UC1-FC1']);
  });
});
