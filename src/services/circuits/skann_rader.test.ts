/*
 * Tests how reviewed rows of a circuit list become circuits, how gaps in the numbering are found,
 * and how pasted lines turn into rows. Rows are built from `blankRad` with a few fields changed,
 * then given to `lagraKursar` together with a board and the units already there. The saving tests
 * look at the returned pairs of row and circuit; nothing is stored. `limInn` answers with a kind,
 * and only the kind 'rader' carries new rows.
 */
import { describe, expect, it } from 'vitest';
import { eining, TEST_ANLEGG_ID } from '../../test_support/einingar';
import { ParsetKurs } from './kursfortegnelse_parser';
import {
  blankRad,
  fraParsert,
  lagraKursar,
  limInn,
  manglandeNummer,
  medRad,
  tilLagring,
  type EditKurs,
} from './skann_rader';

/**
 * A null voltage makes `lagraKursar` fall back to `STANDARD_SPENNING`; the test with '400V'
 * overrides it.
 */
const tavle = { uuid: 'T', anleggId: TEST_ANLEGG_ID, spenning: null };
const rad = (kursnr: string, endring: Partial<EditKurs> = {}) => medRad(blankRad(), { kursnr, ...endring });
const kurs = (nr: number, type = 'Kurs', parent = 'T') => eining({ nr, type, parent });

describe('saving reviewed rows', () => {
  it.each<[string, ReturnType<typeof kurs>[], string[], number[]]>([
    [
      'taken and unreadable numbers fall back to the lowest free',
      [kurs(1), kurs(2), kurs(5)],
      ['2', '', '7', 'x'],
      [3, 4, 7, 6],
    ],
    ['two rows numbered 4 on an empty board', [], ['4', '4'], [4, 1]],
    ['a fallback may take a number that a later row asks for', [], ['', '1'], [1, 2]],
    ['blanks around a number', [], [' 3 '], [3]],
    [
      'other types under the board do not take numbers',
      [kurs(1, 'Kabel'), kurs(2, 'Kurs', 'U')],
      ['1', '2'],
      [1, 2],
    ],
  ])('%s', (_n, units, nummer, venta) => {
    // The fuse keeps a row without a number from counting as blank and being dropped. In the first
    // case 1, 2 and 5 are taken: '2' falls back to 3, '' gets 4, '7' is free, and 'x' gets 6
    // because 1 to 5 are taken by then.
    const plan = lagraKursar(
      nummer.map((n) => rad(n, { ampere: '16' })),
      tavle,
      units,
    );
    expect(plan.map((p) => p.enhet.kursnummer)).toEqual(venta);
  });

  it("follows the board's last row in the order of the list", () => {
    const units = [
      eining({ parent: 'T', nr: 1, sort: 0 }),
      eining({ parent: 'T', nr: 2, sort: 4 }),
      kurs(3, 'Kurs', 'U'),
    ];
    const plan = lagraKursar(
      ['8', '3', '5'].map((n) => rad(n)),
      tavle,
      units,
    );
    // The highest sort order under 'T' is 4, so the rows get 5, 6 and 7 in list order, not by
    // number. Number 3 is free here because the circuit that has it sits under 'U'.
    expect(plan.map((p) => [p.enhet.kursnummer, p.enhet.sortOrder])).toEqual([
      [8, 5],
      [3, 6],
      [5, 7],
    ]);
  });

  it('builds the circuit: name, voltage, cross-section under "kvadrat" with a point', () => {
    const r = rad(' 3 ', { ampere: '16', tverrsnitt: '2,5', karakteristikk: 'C', fase: 'L2', rcd: true });
    const [{ enhet }] = lagraKursar([r], tavle, []);
    // The number is trimmed only for `kursnummer`. The name and the `kursnr` detail keep the typed
    // text, hence the two spaces in the name. The uuid must equal the row's id, which ties the row
    // to its circuit.
    expect(enhet).toMatchObject({
      uuid: r.id,
      navn: 'Kurs  3 ',
      type: 'Kurs',
      parentUuid: 'T',
      spenning: '230V',
      phase: 'L2',
      rcdProtected: true,
      detaljer: { ampere: '16', kvadrat: '2.5', karakteristikk: 'C', forbruker: '', kursnr: ' 3 ' },
    });
    expect(enhet.detaljer).not.toHaveProperty('tverrsnitt');
  });

  it('a row without number or description gets no "kursnr" detail; the board voltage is used', () => {
    const [{ enhet }] = lagraKursar([rad('', { ampere: '16' })], { ...tavle, spenning: '400V' }, []);
    // The empty number is still appended after "Kurs ", so the trailing space belongs to the
    // expected name.
    expect(enhet.navn).toBe('Kurs ');
    expect(enhet.spenning).toBe('400V');
    expect(enhet.detaljer).not.toHaveProperty('kursnr');
  });

  it('leaves out unselected rows and rows already saved', () => {
    const rader = [rad('1', { valgt: false }), rad('2', { lagra: true }), rad('3')];
    expect(lagraKursar(rader, tavle, []).map((p) => p.rad.kursnr)).toEqual(['3']);
  });

  it.each<[string, Partial<EditKurs>, boolean]>([
    ['a blank row', {}, false],
    ['blanks only', { beskriving: '  ', ampere: ' ' }, false],
    [
      'a blank row with its curve, phase and RCD changed',
      { karakteristikk: 'C', fase: 'L3', rcd: true },
      false,
    ],
    ['a description', { beskriving: 'Lys' }, true],
    ['a fuse', { ampere: '10' }, true],
    ['a cross-section', { tverrsnitt: '1.5' }, true],
    ['a number', { kursnr: '7' }, true],
  ])('%s: saved %s, and counted as it is', (_n, endring, saved) => {
    // The first row is saved in every case, so a length of 2 or 1 tells what happened to the
    // second. Curve, phase and RCD have start values in a blank row and therefore don't count as
    // filled in.
    const rader = [rad('1', { beskriving: 'Stikk' }), medRad(blankRad(), endring)];
    expect(lagraKursar(rader, tavle, [])).toHaveLength(saved ? 2 : 1);
    expect(tilLagring(rader)).toHaveLength(saved ? 2 : 1);
  });
});

describe('numbers a reading missed', () => {
  it.each<[string[], number[]]>([
    [
      ['1', '3', '5', '6', '7', '8'],
      [2, 4],
    ],
    [['2', '3'], [1]],
    [['1', '2', '3'], []],
    [['3', '1', '2'], []],
    [
      ['1', ' 4 ', 'F2', '3a', ''],
      [2, 3],
    ],
    [['', ''], []],
    [
      ['1', '12'],
      [2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
    ],
  ])('%j misses %j', (nummer, venta) => {
    // In the mixed case ' 4 ' is trimmed and counts, while 'F2' and '3a' are not plain numbers, so
    // only 1 and 4 are known and 2 and 3 are missing. With no numbers at all the highest is 0 and
    // the search never starts.
    expect(manglandeNummer(nummer.map((n) => rad(n)))).toEqual(venta);
  });
});

describe('pasting lines into a description', () => {
  const fem = () => ['1', '2', '3', '4', '5'].map((n) => rad(n));

  it('two circuit lines of three take the place of the edited row', () => {
    // Index 1 is the row numbered 2, which disappears because no text is left in its cell. The
    // middle line parses to no circuit and is skipped, and the final line break adds no row.
    const r = limInn(fem(), 1, '7 Kjøkken 16A C 3x2,5mm2\nberre tekst\n8 Bad 10A jf\n');
    expect(r.kind).toBe('rader');
    if (r.kind !== 'rader') return;
    expect(r.rader.map((x) => x.kursnr)).toEqual(['1', '7', '8', '3', '4', '5']);
    expect(r.rader[1]).toMatchObject({
      beskriving: 'Kjøkken',
      ampere: '16',
      tverrsnitt: '2.5',
      karakteristikk: 'C',
    });
    expect(r.rader[2]).toMatchObject({ beskriving: 'Bad', rcd: true, valgt: true });
  });

  it.each<[string, string, string[]]>([
    ["an empty cell: the lines take the row's place", '', ['1', '7', '8', '3']],
    [
      'a cell with text: each line is read on its own, after the row, which keeps its text',
      'Stue',
      ['1', '2', '7', '8', '3'],
    ],
  ])('%s', (_n, att, nummer) => {
    const rader = ['1', '2', '3'].map((n) => rad(n));
    const r = limInn(rader, 1, '7 Kjøkken 16A C\n8 Bad 10A jf', att);
    expect(r.kind).toBe('rader');
    if (r.kind !== 'rader') return;
    expect(r.rader.map((x) => x.kursnr)).toEqual(nummer);
    expect(r.rader.find((x) => x.kursnr === '7')).toMatchObject({ beskriving: 'Kjøkken', ampere: '16' });
    // The row that keeps its text must also keep its id, since that becomes the uuid of its
    // circuit.
    if (att) expect(r.rader[1]).toMatchObject({ id: rader[1].id, beskriving: 'Stue' });
  });

  it.each([
    ['one line with its break stays text', 'Lys stue\n', 'tekst'],
    ['no line break', 'Lys stue', 'tekst'],
    ['lines that are no circuits change nothing', 'Lys\nStue', 'ingen'],
  ])('%s', (_n, tekst, kind) => {
    // Non-empty lines are counted, not breaks: 'Lys stue\n' is one line and stays text, while two
    // lines without a circuit give 'ingen'.
    expect(limInn(fem(), 0, tekst).kind).toBe(kind);
  });

  it('a read row without description takes its number as description', () => {
    const p = new ParsetKurs({
      kursnr: '4',
      beskrivelse: '',
      ampere: '10',
      tverrsnitt: '',
      karakteristikk: 'B',
      fase: 'L1',
      rcd: false,
    });
    expect(fraParsert(p)).toMatchObject({ beskriving: '4', valgt: true, lagra: false });
  });
});
