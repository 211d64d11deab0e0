/*
 * Tests the unit list from filter to screen rows: `byggListeTre` filters and links the units, and
 * `listeRader` flattens the result in display order. Each row is checked as uuid, depth and
 * sometimes the has-children flag. The texts on the cards and chips are tested apart from the
 * tree.
 */
import { describe, expect, it } from 'vitest';
import { enhet, kurs } from '../../test_support/detail_fixtures';
import { byggListeTre, chipTypar, listeRader, listeUndertittel, typeChipTekst } from './anlegg_liste';

describe('unit list', () => {
  const units = [
    enhet('Hovudtavle', 'Tavle'),
    kurs('Stikk', 'Hovudtavle', '16'),
    enhet('Lampe', 'Lys', 'Stikk'),
    enhet('Kabel 1', 'Kabel', 'Hovudtavle'),
    enhet('Robot', 'Robot'),
  ];

  it('orders chips by rank, unknown types last', () => {
    expect(chipTypar(units)).toEqual(['tavle', 'kabel', 'kurs', 'lys', 'robot']);
  });

  it('makes matching circuits roots when their board does not match', () => {
    const tre = byggListeTre(units, '', 'kurs');
    expect(listeRader(tre, new Set()).map((r) => [r.enhet.uuid, r.djupn])).toEqual([['Stikk', 0]]);
  });

  it('a text that matches a type but no name shows the boards', () => {
    expect(listeRader(byggListeTre(units, 'tavle', null), new Set()).map((r) => r.enhet.uuid)).toEqual([
      'Hovudtavle',
    ]);
  });

  it('orders children by rank, then as siblings', () => {
    const rader = listeRader(byggListeTre(units, '', null), new Set());
    // The cable (rank 3) goes before the circuit (rank 8) although it comes later in the input,
    // and 'Robot' has no rank and ends up last among the roots.
    expect(rader.map((r) => [r.enhet.uuid, r.djupn, r.harBarn])).toEqual([
      ['Hovudtavle', 0, true],
      ['Kabel 1', 1, false],
      ['Stikk', 1, true],
      ['Lampe', 2, false],
      ['Robot', 0, false],
    ]);
  });

  it('shows nothing when no unit passes the filters', () => {
    expect(byggListeTre(units, 'zzz', null).rotar).toEqual([]);
  });

  it.each([
    [
      { spenning: '230V', lokasjon: { bygning: 'Hus', etasje: 2, rom: 'Bad' }, detaljer: { sikring: '10' } },
      '230V · Hus · Bad · 10A',
    ],
    [{ detaljer: { ampere: '', sikring: '10' } }, ''],
    [{ detaljer: { ampere: 16 } }, '16A'],
  ])('subtitle of %j', (extra, expected) => {
    // Floor 2 is a number, not a text, so it is left out. An empty `ampere` still hides `sikring`,
    // because only null or undefined falls through.
    expect(listeUndertittel(enhet('x', 'Kurs', null, extra))).toBe(expected);
  });

  it.each([
    ['tavle', 'Tavle'],
    ['KURS', 'Kurs'],
    ['el-bil lader', 'El-bil lader'],
    ['', ''],
  ])('type chip of %j', (type, expected) => {
    expect(typeChipTekst(type)).toBe(expected);
  });
});
