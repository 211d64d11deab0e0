/*
 * Checks the circuit table's helpers on small units built in memory: detail cells, the RCD pick,
 * renumbering with its swap, moving a row and the inline quick add. The helpers for numbers and
 * rows hand back changed copies, so those tests boil the list down to a map from uuid to one field
 * and compare the whole map. A unit that should stay as it was must therefore be missing from the
 * map. Boards and rows come from functions, so a case never sees another case's changes.
 */
import { describe, expect, it } from 'vitest';
import type { Enhet } from '../../models/anlegg_model';
import { eining, TEST_ANLEGG_ID } from '../../test_support/einingar';
import {
  flyttRad,
  inlineKurs,
  lesAmpere,
  lesKursnummer,
  lesMm2,
  medDetalj,
  medRcd,
  nyttKursnummer,
  rcdTekst,
  rcdVerdi,
} from './kurs_verdiar';

/**
 * The defaults place a circuit directly under board T, so a case spells out only what differs.
 */
const kurs = (uuid: string, nr: number | null, parent = 'T', type = 'Kurs') =>
  eining({ uuid, nr, parent, type });
/**
 * A map has no order, so these cases do not check that the holder of the number comes before the
 * edited unit.
 */
const nr = (l: readonly Enhet[]) => Object.fromEntries(l.map((e) => [e.uuid, e.kursnummer]));

describe('cell values', () => {
  it('reads the fallback key and writes only the first one', () => {
    const e = eining({ detaljer: { sikring: 16, tverrsnitt: '2.5' } });
    expect([lesAmpere(e), lesMm2(e)]).toEqual(['16', '2.5']);
    // Each call spreads the old details and sets one key, so sikring and tverrsnitt survive beside
    // the new keys. The readers try ampere and kvadrat first, which is why 20 and 4 win over 16
    // and 2.5.
    const ny = medDetalj(medDetalj(e, 'ampere', '20'), 'kvadrat', '4');
    expect(ny.detaljer).toEqual({ sikring: 16, tverrsnitt: '2.5', ampere: '20', kvadrat: '4' });
    expect([lesAmpere(ny), lesMm2(ny)]).toEqual(['20', '4']);
    // The record handed in is as it was.
    expect(e.detaljer).toEqual({ sikring: 16, tverrsnitt: '2.5' });
  });

  it.each<[string, string, boolean, string, string, string]>([
    // pick, then: protected, stored rcd_ma, shown text, picker value
    ['ingen', 'ingen', false, '', '—', 'ingen'],
    ['100', '100', true, '100', '100mA', '100'],
    ['an own value of 300', '300', true, '300', '300mA', '300'],
  ])('RCD pick %s', (_n, pick, paa, ma, tekst, verdi) => {
    // Starting from a stored 30 shows that "ingen" blanks the rating as well as clearing the flag.
    const e = medRcd(eining({ detaljer: { rcd_ma: '30' } }), pick);
    expect([e.rcdProtected, e.detaljer.rcd_ma, rcdTekst(e), rcdVerdi(e)]).toEqual([paa, ma, tekst, verdi]);
  });

  it('a protected circuit without a rating shows and picks 30mA', () => {
    const e = eining();
    e.rcdProtected = true;
    expect([rcdTekst(e), rcdVerdi(e)]).toEqual(['30mA', '30']);
  });
});

describe('circuit numbers', () => {
  it.each<[string, number | null]>([
    ['7', 7],
    [' 12 ', 12],
    ['', null],
    ['x', null],
    ['2.5', null],
  ])('%j reads as %s', (tekst, venta) => {
    expect(lesKursnummer(tekst)).toBe(venta);
  });

  // T and U repeat the numbers 1 and 3, and the cable repeats 1 inside T. The repeats show that a
  // holder is looked for only under the same parent and in the same number family.
  const board = () => [
    kurs('a', 1),
    kurs('b', 2),
    kurs('c', 3),
    kurs('d', 3, 'U'),
    kurs('e', 1, 'U'),
    kurs('kabel', 1, 'T', 'Kabel'),
    kurs('lys', 4, 'T', 'Lys'),
    kurs('n', null),
  ];

  it.each<[string, string, string, Record<string, number | null>]>([
    ['3 set to 1 swaps with the holder of 1', 'c', '1', { a: 3, c: 1 }],
    ['a circuit without number set to 2 leaves the holder without', 'n', '2', { b: null, n: 2 }],
    ['letters remove the number', 'b', 'x', { b: null }],
    ['the same number changes nothing', 'b', ' 2', {}],
    // On the all-boards page too: a swap under the unit's own board, never with another board's circuit.
    ['a circuit of another board swaps there', 'd', '1', { e: 3, d: 1 }],
    // Cables and lights read "E": a light set to the cable's number swaps with it, a circuit does not.
    ['a light set to 1 swaps with the cable', 'lys', '1', { kabel: 4, lys: 1 }],
    ['a circuit set to 4 keeps the light', 'a', '4', { a: 4 }],
  ])('%s', (_n, uuid, tekst, venta) => {
    const units = board();
    const e = units.find((u) => u.uuid === uuid)!;
    // For c set to 1 the search passes over e and the cable, finds a, and gives it c's old 3.
    expect(nr(nyttKursnummer(e, tekst, units))).toEqual(venta);
    expect(units.find((u) => u.uuid === uuid)!.kursnummer).toBe(e.kursnummer);
  });

  it('drops the automatic codes of both units so that they follow the numbers; codes set by hand stay', () => {
    const units = board();
    const [a, c] = [units[0], units[2]];
    // Only a code is set here, so a's T1.K1 counts as automatic and is cleared when its number
    // becomes 3.
    a.merkekode = 'T1.K1';
    c.merkekode = 'MIN';
    c.merkeKjelde = 'tilpasset';
    const kodar = Object.fromEntries(nyttKursnummer(c, '1', units).map((k) => [k.uuid, k.merkekode]));
    expect(kodar).toEqual({ a: null, c: 'MIN' });
  });
});

describe('moving a row', () => {
  // Each row starts with its index as sort order, so a returned copy means that the row's place
  // changed.
  const rader = () => ['A', 'B', 'C'].map((u, i) => eining({ uuid: u, sort: i }));
  const sort = (l: readonly Enhet[]) => Object.fromEntries(l.map((e) => [e.uuid, e.sortOrder]));

  it.each<[string, number, number, Record<string, number>]>([
    // Only rows whose index changes are saved.
    ['B to the top', 1, 0, { B: 0, A: 1 }],
    ['A below C (the target counts A itself)', 0, 3, { B: 0, C: 1, A: 2 }],
    ['one place down, as a card arrow does', 0, 2, { B: 0, A: 1 }],
    ['onto itself', 1, 1, {}],
  ])('%s', (_n, fra, til, venta) => {
    // A downward move lands at til - 1, since taking the row out shifts the rest up: A from 0 to 3
    // ends at index 2.
    expect(sort(flyttRad(rader(), fra, til))).toEqual(venta);
  });
});

describe('the inline quick add', () => {
  it.each<[string, Enhet[], number]>([
    ['after 1, 2 and 5 comes 6', [kurs('a', 1), kurs('b', 2), kurs('c', 5)], 6],
    ['a board without circuits starts at 1', [], 1],
    [
      'sub-boards, cables and circuits under a cable do not count',
      [kurs('u', 9, 'T', 'Tavle'), kurs('k', 8, 'T', 'Kabel'), kurs('kk', 7, 'k')],
      1,
    ],
  ])('%s', (_n, units, venta) => {
    // The number is one above the highest, so the gap between 2 and 5 is not filled. Fields left
    // out of the expected object are not compared.
    expect(inlineKurs(TEST_ANLEGG_ID, 'T', ' Lys ', '32', true, units)).toMatchObject({
      navn: 'Lys',
      type: 'Kurs',
      parentUuid: 'T',
      kursnummer: venta,
      rcdProtected: true,
      detaljer: { ampere: '32' },
    });
  });

  it("is listed after the board's last row", () => {
    const units = [kurs('a', 1), kurs('b', 2), kurs('c', 3, 'k')];
    units[0].sortOrder = 3;
    // This row lies under k, so its 9 must not count; the 3 on T's own row gives 4.
    units[2].sortOrder = 9;
    expect(inlineKurs(TEST_ANLEGG_ID, 'T', 'Lys', '16', false, units)?.sortOrder).toBe(4);
    expect(inlineKurs(TEST_ANLEGG_ID, 'T', 'Lys', '16', false, [])?.sortOrder).toBe(0);
  });

  it('a blank name gives nothing', () => {
    // The name is trimmed before the empty check, so spaces alone end the call before a unit is
    // created.
    expect(inlineKurs(TEST_ANLEGG_ID, 'T', '   ', '16', false, [])).toBeNull();
  });
});
