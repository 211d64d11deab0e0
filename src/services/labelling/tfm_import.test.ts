/*
 * Runs list text through parsing, column detection and import planning, and checks the resulting
 * units, counters and ids. Most planning cases go through the `plan` helper, which parses the text
 * with `S.lesCsv` and plans it against one shared installation and an optional list of existing
 * units. Re-import cases feed the units of a first plan back in as the existing ones, so they rely
 * on stable ids and stored references. The decoder is tested on raw bytes, and its output for
 * binary input is also sent through the planner.
 */
import { describe, expect, it } from 'vitest';
import { lesPortar } from '../../models/port';
import { anlegg, TEST_ANLEGG_ID } from '../../test_support/einingar';
import { dekodTfmFil, TfmImportPlan } from './tfm_import';
import { TfmService as S } from './tfm_service';

const a = anlegg();
const plan = (tekst: string, existing: Parameters<typeof TfmImportPlan.plan>[2] = [], inst = a) =>
  TfmImportPlan.plan(S.lesCsv(tekst), inst, existing);
/**
 * Order of the counters in the expectations below: new units, systems, signal rows, skipped, rows
 * without code.
 */
const tal = (p: ReturnType<typeof plan>) => [
  p.einingar.length,
  p.system,
  p.signalrader,
  p.hoppaOver,
  p.utanKode,
];
/**
 * Leaves out the unit's own id but keeps the parent's, so the tree can be compared with `toEqual`.
 */
const kort = (p: ReturnType<typeof plan>) =>
  p.einingar.map((e) => ({
    navn: e.navn,
    type: e.type,
    nr: e.kursnummer,
    parent: e.parentUuid,
    d: e.detaljer,
  }));

/**
 * One row of each kind: a bare system, its UC component, an ordinary component and a signal row.
 */
const EKSEMPEL =
  'TFM-kode;Namn\n=433.001;Hovudtavle\n=433.001-UC001;Tavle 1\n=433.001-FC001;Kurs 1\n=433.001-KF001%AI01;Temperatur ute\n';

describe('lesCsv', () => {
  it.each([
    [
      'semicolon',
      'a;b;c\n1;2;3',
      [
        ['a', 'b', 'c'],
        ['1', '2', '3'],
      ],
    ],
    [
      'tab wins over comma',
      'a\tb\tc,d\r\n1\t2\t3',
      [
        ['a', 'b', 'c,d'],
        ['1', '2', '3'],
      ],
    ],
    [
      'comma',
      '\n\n  \na,b\n1,2',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    ['";" wins a tie', 'a;b,c\n', [['a', 'b,c']]],
    ['unknown delimiter gives one cell per line', 'a|b\n1|2', [['a|b'], ['1|2']]],
    [
      'quoted delimiter, doubled quote and a line break in quotes',
      '"x;y";"sa ""hei""";"to\nlinjer"\n',
      [['x;y', 'sa "hei"', 'to\nlinjer']],
    ],
    ['quote inside a cell', 'ab"c;d"e;f', [['abc;de', 'f']]],
    ['CR, CRLF and LF line ends; blank rows dropped', 'a\rb\r\n\r\n ; \nc', [['a'], ['b'], ['c']]],
    ['byte-order mark', '\uFEFFa;b', [['a', 'b']]],
    ['byte-order mark read as Latin-1', '\u00EF\u00BB\u00BFa;b', [['a', 'b']]],
    ['trailing delimiter keeps an empty cell', 'a;\n', [['a', '']]],
    ['unclosed quote takes the rest', 'a;"b\nc', [['a', 'b\nc']]],
    ['empty text', '', []],
  ])('%s', (_, tekst, rader) => {
    expect(S.lesCsv(tekst)).toEqual(rader);
  });

  // The quoted cell makes each row pass through both the quote branch and the plain-run branch.
  // The limit is wall-clock time, so a very slow machine can affect the result.
  it('reads a large file in linear time', () => {
    const rad = '=433.001-FC001;Ein ganske lang namn på ein kurs;"sitert; celle"\n';
    const t0 = performance.now();
    expect(S.lesCsv(rad.repeat(50_000))).toHaveLength(50_000);
    expect(performance.now() - t0).toBeLessThan(2000);
  });
});

describe('finnKolonnar', () => {
  it.each([
    [
      'header names the name column',
      'Kode;Beskrivelse;Namn\n=433.001-FC001;x;Kurs',
      { kol: 0, namn: 1, overskrift: true },
    ],
    [
      'code column with most codes wins',
      'a;=433.001\n=433.001;=433.002\nb;=433.003',
      { kol: 1, namn: 0, overskrift: false },
    ],
    [
      'no header: longest mean text',
      '=433.001-FC001;ab;Kurs ein\n=433.001-FC002;cd;Kurs to',
      { kol: 0, namn: 2, overskrift: false },
    ],
    [
      'single column has no name',
      '=433.001-FC001\n=433.001-FC002',
      { kol: 0, namn: null, overskrift: false },
    ],
    ['no codes', 'a;b\nc;d', { kol: -1, namn: null, overskrift: false }],
    [
      'header without a name word: longest data column',
      'Kode;X;Y\n=433.001;;Hovud',
      { kol: 0, namn: 2, overskrift: true },
    ],
  ])('%s', (_, tekst, forventa) => {
    // Column detection gets rows from the real parser, so blank lines are already gone and rows
    // may differ in length.
    expect(S.finnKolonnar(S.lesCsv(tekst))).toEqual(forventa);
  });
});

describe('TfmImportPlan.plan', () => {
  it('turns the worked example into a root, a circuit and a device with a port', () => {
    const p = plan(EKSEMPEL);
    // Four rows give three units because the system row creates none of its own: UC001 stands for
    // the system and becomes the root.
    expect(tal(p)).toEqual([3, 1, 1, 0, 0]);
    const [rot, kurs, nett] = p.einingar;
    expect(kort(p)).toEqual([
      {
        navn: 'Tavle 1',
        type: 'Tavle',
        nr: null,
        parent: null,
        d: { tfm_system: '433.001', tfm_ref: '=433.001-UC001' },
      },
      { navn: 'Kurs 1', type: 'Kurs', nr: 1, parent: rot.uuid, d: { tfm_ref: '=433.001-FC001' } },
      {
        navn: '=433.001-KF001',
        type: 'Nettverk',
        nr: 1,
        parent: rot.uuid,
        d: {
          tfm_ref: '=433.001-KF001',
          portar: [{ id: 'AI1', namn: 'Temperatur ute', domene: 'signal', type: 'AI', retning: 'toveis' }],
        },
      },
    ]);
    expect(rot.uuid).toBe(TfmImportPlan.uuid(a, '=433.001-UC001'));
    expect([rot, kurs, nett].every((e) => e.anleggId === TEST_ANLEGG_ID)).toBe(true);
    expect(lesPortar(nett.detaljer).map((x) => x.id)).toEqual(['AI1']);
  });

  it('creates nothing when the same list is imported again', () => {
    const forste = plan(EKSEMPEL).einingar;
    // The four skipped are the named system row and the three components. Systems and signal rows
    // are counted from the list itself, so both stay at 1.
    expect(tal(plan(EKSEMPEL, forste))).toEqual([0, 1, 1, 4, 0]);
  });

  it('derives ids from the installation, also when its id is no UUID', () => {
    const b = anlegg({}, 'ikkje-ein-uuid');
    const ids = (inst: typeof a) => plan('=433.001-FC001', [], inst).einingar.map((e) => e.uuid);
    // A second installation object with the same id must give the same unit ids; only the id text
    // may matter, not the object.
    expect(ids(b)).toEqual(ids(anlegg({}, 'ikkje-ein-uuid')));
    expect(ids(b)).not.toEqual(ids(a));
  });

  it('counts rows without code and gives an empty plan for a list without codes', () => {
    // Without any code no heading is recognised, so "Namn;Type" counts as a row too and the total
    // is 3; the blank line does not.
    expect(tal(plan('Namn;Type\nLys;Kurs\n\n Stikk ;Kurs\n'))).toEqual([0, 0, 0, 0, 3]);
    // Lower-case "fc001" is not accepted as a code, so it counts as a row without code together
    // with "berre tekst". The two units are FC001 and the system unit made for it.
    expect(tal(plan('Kode;Namn\n=433.001-fc001;lite\n=433.001-FC001;Stor\nberre tekst'))).toEqual([
      2, 1, 0, 0, 2,
    ]);
  });

  it('names units after their key when the list has no name column', () => {
    const p = plan('=442.001-EA001\n=442.001-EA002\n');
    expect(kort(p).map((e) => [e.navn, e.type])).toEqual([
      ['=442.001 (TFM)', 'Fordeling'],
      ['=442.001-EA001', 'Lys'],
      ['=442.001-EA002', 'Lys'],
    ]);
    // Exact equality matters: a unit made only to hold a system gets no `tfm_ref`, since no
    // component in the list stands for it.
    expect(p.einingar[0].detaljer).toEqual({ tfm_system: '442.001' });
  });

  it('keeps a system-bearing table type for the system unit', () => {
    expect(kort(plan('=521.001-XD001;Uttak')).map((e) => [e.navn, e.type])).toEqual([
      ['=521.001 (TFM)', 'Nettverk'],
      ['Uttak', 'Stikkontakt'],
    ]);
  });

  // "= 433.1 - FC 1" and "=433.001-FC001" both normalise to =433.001-FC001, and the later name
  // wins. The QB3 rows carry only signals, so their names go to the ports and the unit is named
  // after its reference. Repeated signals are not merged, which leaves two ports with id DI2.
  it('treats spaced and short forms as one component and creates components from signal rows', () => {
    const p = plan(
      'Kode;Namn\n= 433.1 - FC 1;Kurs A\n=433.001-FC001;Kurs B\n=433.1-QB3%DI02;Dør\n=433.1-QB3%DI02;Dør igjen',
    );
    expect(tal(p)).toEqual([3, 1, 2, 0, 0]);
    expect(kort(p).map((e) => [e.navn, e.type])).toEqual([
      ['=433.001 (TFM)', 'Tavle'],
      ['Kurs B', 'Kurs'],
      ['=433.001-QB003', 'Bryter'],
    ]);
    expect(lesPortar(p.einingar[2].detaljer).map((x) => [x.id, x.namn])).toEqual([
      ['DI2', 'Dør'],
      ['DI2', 'Dør igjen'],
    ]);
  });

  // KF002 becomes the root although it comes after FC001 in the list. Its only row is a signal
  // row, so "Temp" names the port and the unit falls back to the system key.
  it('takes a system-bearing component as root and names it after the system', () => {
    const p = plan('=433.001-FC001;Kurs\n=433.001-KF002%AI01;Temp');
    expect(kort(p).map((e) => [e.navn, e.type, e.parent])).toEqual([
      ['=433.001', 'Nettverk', null],
      ['Kurs', 'Kurs', p.einingar[0].uuid],
    ]);
    expect(p.einingar[0].detaljer).toMatchObject({ tfm_system: '433.001', tfm_ref: '=433.001-KF002' });
  });

  // The letters are stored in the details because the type "Utstyr" alone would not lead back to
  // JV.
  it('marks component letters that differ from the type table', () => {
    const p = plan('=433.001-UC001;Tavle\n=433.001-JV004;Spesial');
    expect(kort(p)[1]).toMatchObject({ type: 'Utstyr', nr: 4, d: { tfm_komponent: 'JV' } });
  });

  // The second list is planned against the units of the first: FC001 is recognised and skipped,
  // while FC002 gets the existing root as parent.
  it('hangs components under an existing system and counts existing ones as skipped', () => {
    const forste = plan(EKSEMPEL).einingar;
    const p = plan('=433.001-FC001;Kurs 1\n=433.001-FC002;Kurs 2', forste);
    expect(tal(p)).toEqual([1, 1, 0, 1, 0]);
    expect(p.einingar[0].parentUuid).toBe(forste[0].uuid);
  });

  it('gives a clear result for binary, empty and ragged input', () => {
    // 7919 is odd, so the multiplication runs through all 256 byte values. The result is not valid
    // UTF-8 and takes the fallback path.
    const binaer = dekodTfmFil(new Uint8Array(4096).map((_, i) => (i * 7919) % 256));
    const rader = S.lesCsv(binaer);
    // Guards the next expectation, which would also hold for a parser that returned no rows at
    // all.
    expect(rader.length).toBeGreaterThan(0);
    expect(tal(plan(binaer))).toEqual([0, 0, 0, 0, rader.length]);
    expect(tal(plan(''))).toEqual([0, 0, 0, 0, 0]);
    expect(tal(plan(';;;\n\n \t '))).toEqual([0, 0, 0, 0, 0]);
    // "berre ein" has one cell and does not reach code column 1, so it counts as a row without
    // code; the extra cells in the last row do no harm.
    expect(tal(plan('Namn;Kode\nberre ein\nx;=433.001-FC001;ekstra;celler'))).toEqual([2, 1, 0, 0, 1]);
  });
});

describe('dekodTfmFil', () => {
  it('reads UTF-8 and drops its byte-order mark', () => {
    expect(
      dekodTfmFil(new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('Kjøkken;=433.001')])),
    ).toBe('Kjøkken;=433.001');
  });

  it('falls back to ISO 8859-1, one character per byte', () => {
    // 0xF8 followed by 0x6B is invalid UTF-8 and forces the fallback. The last byte must stay
    // U+0096; windows-1252 would turn 0x96 into a dash.
    expect(dekodTfmFil(new Uint8Array([0x4b, 0x6a, 0xf8, 0x6b, 0x6b, 0x65, 0x6e, 0x96]))).toBe(
      'Kjøkken\u0096',
    );
    // Larger than the decoder's 0x8000-byte block, so the text is joined from four blocks: three
    // full ones and 1696 bytes.
    const stor = new Uint8Array(100_000).fill(0xe6);
    expect(dekodTfmFil(stor)).toBe('æ'.repeat(100_000));
  });
});
