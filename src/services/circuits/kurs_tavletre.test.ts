/*
 * Checks how a flat list of units becomes the circuit directory: the tree of boards, the rows of
 * one choice, and the all-boards page with its counts. Small builders make the units, and results
 * are reduced to uuids so that a table row can state a whole order. The all-boards tests chain the
 * functions: the heads found first are passed on to collect the rows under each head and those
 * under none, and the counts are then held against the count over all units.
 */
import { describe, expect, it } from 'vitest';
import type { Enhet } from '../../models/anlegg_model';
import { eining } from '../../test_support/einingar';
import {
  finnTavler,
  flatNodes,
  flatTavlerITreorden,
  kursarForTavle,
  kursarPerTavle,
  kursarUtanTavle,
  lokSub,
  tavleTittel,
  talKursar,
  type TavleNode,
} from './kurs_tavletre';

/**
 * The name defaults to the uuid, so an order by name can be read directly from the uuids.
 */
const t = (uuid: string, parent: string | null = null, navn = uuid, type = 'Tavle') =>
  eining({ uuid, navn, type, parent });
const k = (uuid: string, parent: string | null, sort = 0, type = 'Kurs') =>
  eining({ uuid, parent, sort, type });
const ids = (l: readonly Enhet[]) => l.map((e) => e.uuid);
/**
 * One dash per level of depth: "-U" is a board directly under a top one.
 */
const tre = (nodes: readonly TavleNode[]) =>
  nodes.flatMap(flatNodes).map((n) => `${'-'.repeat(n.djupn)}${n.tavle.uuid}`);

describe('the board tree of the circuit directory', () => {
  // In the loop case X and Y each have the other as nearest board, so neither lands in the
  // top-level group the tree is built from, and the result is empty. The unknown parent "borte"
  // instead ends the walk without an ancestor, which puts U at the top.
  it.each<[string, Enhet[], string[]]>([
    ['names by character code: A, B, b', [t('b'), t('A'), t('B')], ['A', 'B', 'b']],
    [
      'a board under a cable under a board is its child',
      [t('T'), k('K', 'T', 0, 'Kabel'), t('U', 'K')],
      ['T', '-U'],
    ],
    ['a parent uuid that names no unit is the top level', [t('T'), t('U', 'borte')], ['T', 'U']],
    [
      '"Tavle" in any case is a board, "fordeling" is a row',
      [t('T', null, 'T', 'TAVLE'), t('F', 'T', 'F', 'fordeling')],
      ['T'],
    ],
    ['boards in a parent loop still end', [t('X', 'Y'), t('Y', 'X')], []],
  ])('%s', (_n, units, venta) => {
    expect(tre(finnTavler(units))).toEqual(venta);
  });
});

describe('the rows of a choice', () => {
  // K2 stands before K1 in the list but has the higher sort order, so store order and sort order
  // give different results.
  const units = [
    t('T'),
    k('K2', 'T', 1),
    k('K1', 'T', 0),
    k('C', 'K1', 0, 'Kabel'),
    t('U', 'T'),
    k('UK', 'U'),
    k('F', 'T', 2, 'Fordeling'),
    k('laus', null),
  ];

  // For T the siblings sort as K1 (0), K2 (1), F (2), and C follows K1 because children are
  // collected before the next sibling. U is filtered out as a board, so the walk never reaches UK;
  // without a choice UK is listed, since only boards are dropped.
  it.each<[string, string | null, string[]]>([
    // A circuit's cable comes right after it; the sub-board and its circuits are left out.
    ['a board: depth first by sort order', 'T', ['K1', 'C', 'K2', 'F']],
    ['all circuits: every non-board unit in store order', null, ['K2', 'K1', 'C', 'UK', 'F', 'laus']],
    ['a board that is gone', 'borte', []],
  ])('%s', (_n, valt, venta) => {
    expect(ids(kursarForTavle(valt, units))).toEqual(venta);
  });

  // The names run against the numbers (k1 is "Kurs 8", k8 is "Kurs 1"), so an order by name would
  // reverse the eight. "fyrst" has number 9 yet leads through its sort order of -1, and the
  // unnumbered pair reads "B" before "b".
  it('rows whose sort orders tie read in number order, unnumbered ones last by name', () => {
    // A scanned list of 1–8 saved before each circuit got its own sort order.
    const l = [
      t('T'),
      ...[3, 5, 1, 6, 4, 2, 8, 7].map((nr) =>
        eining({ uuid: `k${nr}`, navn: `Kurs ${9 - nr}`, nr, parent: 'T' }),
      ),
      eining({ uuid: 'b', navn: 'b', parent: 'T' }),
      eining({ uuid: 'a', navn: 'B', parent: 'T' }),
      eining({ uuid: 'fyrst', navn: 'Z', nr: 9, sort: -1, parent: 'T' }),
    ];
    expect(ids(kursarForTavle('T', l))).toEqual([
      'fyrst',
      'k1',
      'k2',
      'k3',
      'k4',
      'k5',
      'k6',
      'k7',
      'k8',
      'a',
      'b',
    ]);
  });

  it.each<[string | null, string]>([
    [null, 'All circuits'],
    ['T', 'T'],
    ['borte', 'Unknown'],
  ])('title of %s is %s', (valt, venta) => {
    expect(tavleTittel(valt, units, { alleKursar: 'All circuits', ukjent: 'Unknown' })).toBe(venta);
  });

  it('subtitle of a board: place and voltage, or none', () => {
    const b = t('T');
    expect(lokSub(b)).toBeNull();
    // The empty floor is dropped before joining, so no separator is doubled.
    b.lokasjon = { bygning: 'Hus A', etasje: '', rom: 'Kjellar' };
    b.spenning = '230V';
    expect(lokSub(b)).toBe('Hus A · Kjellar · 230V');
  });
});

describe('the all-boards page', () => {
  // A head nests only directly under another head. B1 under a cable is therefore a top entry here,
  // whereas finnTavler looks past the cable and hangs it under B. In the last case "laus" is left
  // out because a circuit at the top is no head.
  it.each<[string, Enhet[], string[]]>([
    ['A, B and B1 under B', [t('B'), t('B1', 'B'), t('A')], ['A', 'B', 'B1']],
    [
      'B1 under a cable under B is a top board',
      [t('B'), k('K', 'B', 0, 'Kabel'), t('B1', 'K'), t('A')],
      ['A', 'B', 'B1'],
    ],
    ['"T10" before "T2"', [t('T2'), t('T10')], ['T10', 'T2']],
    ['a "fordeling" under a board is a row of it', [t('T'), t('F', 'T', 'F', 'Fordeling')], ['T']],
    // A TFM import hangs its circuits under top-level system units.
    [
      'top-level units other than circuits head their own tables',
      [t('HN', null, 'Hovednett', 'Hovednett'), t('T', 'HN'), k('TR', null, 0, 'Trafo'), k('laus', null)],
      ['HN', 'T', 'TR'],
    ],
  ])('%s', (_n, units, venta) => {
    expect(ids(flatTavlerITreorden(units))).toEqual(venta);
  });

  // HN has h0 to h4, and its walk stops at T, itself a head, so nothing is counted twice. T has t0
  // and f0, which makes 5 + 2 = 7; the cable and the "Fordeling" are rows but not circuits.
  it('counts every circuit of the overview once, under a TFM-mapped "Hovednett" too', () => {
    const units = [
      t('HN', null, 'Hovednett', 'Hovednett'),
      ...Array.from({ length: 5 }, (_, i) => k(`h${i}`, 'HN')),
      t('T', 'HN'),
      k('t0', 'T'),
      k('kab', 't0', 0, 'Kabel'),
      t('F', 'T', 'F', 'Fordeling'),
      k('f0', 'F'),
    ];
    const hovud = flatTavlerITreorden(units);
    const per = kursarPerTavle(hovud, units);
    expect(hovud.map((h) => [h.uuid, talKursar(per.get(h.uuid)!)])).toEqual([
      ['HN', 5],
      ['T', 2],
    ]);
    expect(ids(per.get('T')!)).toEqual(['t0', 'kab', 'F', 'f0']);
    expect(talKursar(units)).toBe(7);
  });

  // The walk from "laus" stops at board U, whose circuit uk belongs to U's own table.
  // "foreldrelaus" counts as top-level because its parent is not in the list, and tr0 belongs to
  // the head TR.
  it('shows the circuits under no board apart, so that every circuit the overview counts is on the page', () => {
    const units = [
      t('T'),
      k('t0', 'T'),
      k('laus', null),
      k('lausKabel', 'laus', 0, 'Kabel'),
      k('underLaus', 'laus'),
      t('U', 'laus'),
      k('uk', 'U'),
      k('foreldrelaus', 'borte'),
      k('TR', null, 0, 'Trafo'),
      k('tr0', 'TR'),
    ];
    const hovud = flatTavlerITreorden(units);
    const per = kursarPerTavle(hovud, units);
    const utan = kursarUtanTavle(hovud, units);
    expect(ids(utan)).toEqual(['laus', 'lausKabel', 'underLaus', 'foreldrelaus']);
    // Starts from the three circuits under no head and adds one each for T, U and TR: six, the
    // count over all units.
    const paaSida = hovud.reduce((n, h) => n + talKursar(per.get(h.uuid)!), talKursar(utan));
    expect(paaSida).toBe(talKursar(units));
  });

  // C stands before its parent K1 in the list but comes after it in the rows: store order decides
  // only among siblings, and kursarPerTavle does not look at the sort order.
  it("a board's rows in store order, each followed by what hangs under it", () => {
    const units = [
      t('B'),
      k('K2', 'B', 0),
      k('C', 'K1', 0, 'Kabel'),
      k('K1', 'B', 5),
      k('KC', 'C'),
      t('U', 'B'),
      k('UK', 'U'),
    ];
    const per = kursarPerTavle(flatTavlerITreorden(units), units);
    expect(ids(per.get('B')!)).toEqual(['K2', 'K1', 'C', 'KC']);
    expect(ids(per.get('U')!)).toEqual(['UK']);
  });
});
