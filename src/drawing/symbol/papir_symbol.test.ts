/*
 * Pins down the printed tiles through the public painter: backgrounds, body fills, positions and
 * line widths, mostly for a 60 × 60 tile at the origin. Several tests set a paper tile beside the
 * screen tile of the same type, to keep apart what the two share and what differs on purpose. The
 * small helpers reduce a list of primitives to its fills or widths, and the order of that list is
 * the paint order the tests rely on.
 */
import { describe, expect, it } from 'vitest';
import { lysDiagram } from '../diagram_fargar';
import type { Primitiv } from '../display_list';
import { fastMaalar } from '../tekst_maaling';
import { IecSymbolPainter } from './iec_symbol';
import { symbolTabell } from './symbol_tabell';

const maalar = fastMaalar();
/**
 * The name follows the type, so two screen tiles of different types also differ in their name
 * text.
 */
const eining = (type: string) => ({ type, navn: type, detaljer: {} });
// A tile of 60 × 60 at the origin: centre (30, 30), r = 26.4.
const papir = (type: string, k = 1) => IecSymbolPainter.papirTile(eining(type), 0, 0, 60, 60, k, maalar);
const skjerm = (type: string) =>
  IecSymbolPainter.tile(
    eining(type),
    30,
    30,
    { storleik: 60, valt: false, badges: [], merkekode: null, fargar: lysDiagram },
    maalar,
  );

const fyll = (p: Primitiv) => ('fyll' in p ? p.fyll?.farge : undefined);
/**
 * Primitives without an outline, such as filled arrowheads, drop out; the rest keep their paint
 * order, so two lists can be compared index by index.
 */
const breidder = (prim: readonly Primitiv[]) =>
  prim.flatMap((p) => ('strek' in p && p.strek ? [p.strek.breidde] : []));

describe('the printed symbol tiles', () => {
  it.each([
    ['Tavle', '#E8F5E9', '#C8E6C9'],
    ['TAVLE', '#E8F5E9', '#C8E6C9'],
    ['kurs', '#FFF3E0', '#FFCC80'],
    ['Lys', '#FFFDE7', '#FFF9C4'],
    // A distribution board is a board, whether its type says "tavle" or "fordeling".
    ['fordeling', '#E8F5E9', '#C8E6C9'],
    ['', '#F5F5F5', '#EEEEEE'],
    ['vindturbin', '#F5F5F5', '#EEEEEE'],
  ])('%j: background %s, body %s', (type, bakgrunn, kropp) => {
    const [tile, forste] = papir(type);
    // Sums such as 0.02 × 60 and 0.96 × 60 are floating point, so they are compared to nine
    // decimals.
    const n = (v: number) => expect.closeTo(v, 9);
    expect(tile).toMatchObject({
      kind: 'rekt',
      x: n(1.2),
      y: n(1.2),
      w: n(57.6),
      h: n(57.6),
      fyll: { farge: bakgrunn },
    });
    expect(fyll(forste)).toBe(kropp);
  });

  it('gives unknown types the plain grey circle, and draws no text on paper', () => {
    const [, sirkel, ...meir] = papir('vindturbin');
    expect(sirkel).toMatchObject({ kind: 'sirkel', cx: 30, cy: 30 - 0.05 * 26.4, r: 0.35 * 26.4 });
    expect(meir).toEqual([]);
    for (const type of symbolTabell('pdf').typar.keys())
      expect(papir(type).some((p) => p.kind === 'tekst')).toBe(false);
  });

  it('draws a "fordeling" as the board it is, on screen and on paper, not as the unknown "?"', () => {
    // The screen tile also writes the unit's name; the symbol is the rest.
    const symbol = (p: readonly Primitiv[]) => p.filter((x) => x.kind !== 'tekst');
    expect(symbol(skjerm('Fordeling'))).toEqual(symbol(skjerm('tavle')));
    expect(skjerm('fordeling').filter((x) => x.kind === 'tekst')).toHaveLength(1);
    expect(papir('fordeling')).toEqual(papir('tavle'));
  });

  it('multiplies every line by the stroke factor', () => {
    // 'x' is not a key of the table, so it adds the fallback drawing to the run.
    for (const type of [...symbolTabell('pdf').typar.keys(), 'x']) {
      const ein = breidder(papir(type, 1));
      expect(breidder(papir(type, 0.15))).toEqual(ein.map((b) => expect.closeTo(b * 0.15, 9)));
    }
  });

  it("paints the transformer's left circle whole before the right one", () => {
    const sirklar = papir('trafo').filter((p) => p.kind === 'sirkel');
    // The centres are 0.32 r apart and the radii 0.3 r, so the circles overlap. Fill and outline
    // in one primitive let the right one cover the left one's edge.
    expect(sirklar.map((s) => s.kind === 'sirkel' && [s.cx, fyll(s), s.strek?.breidde])).toEqual([
      [30 - 0.16 * 26.4, '#F3E5F5', 1.5],
      [30 + 0.16 * 26.4, '#F3E5F5', 1.5],
    ]);
  });

  it("reckons upwards from the tile's foot, so the board's feeders hang below its bus bar as on screen", () => {
    const linjer = (prim: readonly Primitiv[]) => prim.filter((p) => p.kind === 'linje');
    // The bus comes first because the board painter draws it before its feeders.
    const [buss, ...matarar] = linjer(papir('tavle'));
    expect(buss).toMatchObject({ y1: 30 - 0.05 * 26.4, strek: { breidde: 2.5 } });
    // The feeders end at 30 + 9.24 = 39.24, below the bus at 28.68, since y grows downwards in the
    // display list.
    for (const m of matarar) expect(m).toMatchObject({ y1: buss.y1, y2: 30 + 0.35 * 26.4 });
  });

  it("differs from the screen's tile on purpose: its own fills, widths and no glyphs", () => {
    // The screen: a white rounded tile, fills from its own table, one outline paint, the glyph "?".
    const s = skjerm('kurs');
    expect(s[0]).toMatchObject({ kind: 'rekt', radius: 10, fyll: { farge: '#FFFFFF' } });
    expect(s.map(fyll)).toContain('#FFE0B2');
    expect(new Set(breidder(s.slice(1)))).toEqual(new Set([1.8]));
    expect(skjerm('vindturbin').some((p) => p.kind === 'tekst')).toBe(true);
    const p = papir('kurs');
    expect(p.map(fyll)).toContain('#FFCC80');
    // The first primitive is the tile itself, whose thinner outline is left out.
    expect(new Set(breidder(p.slice(1)))).toEqual(new Set([1.5]));
    const busskjerm = skjerm('tavle').find((x) => x.kind === 'linje' && x.strek.breidde !== 1.8);
    expect(busskjerm).toMatchObject({ strek: { breidde: 3 } });
  });
});
