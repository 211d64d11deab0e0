/*
 * Checks the symbol tiles by looking into the primitives that the painter returns, and renders
 * whole gallery pages to SVG markup. The helpers build a tile from a few overrides and reduce it
 * to a comparable signature or to its texts, so each test states only what it varies. All tests
 * share one measurer with real font metrics, which makes text wrapping and box widths repeatable.
 * The gallery test also writes its pages to disk, so it needs a writable /tmp.
 */
import fs from 'node:fs';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { lysDiagram, morkDiagram } from '../diagram_fargar';
import type { Primitiv, TekstPrim } from '../display_list';
import { nodeMaalar } from '../pdf/tekst_maaling_node';
import { IecSymbolPainter, ValidationBadge, type SymbolEining } from '../symbol/iec_symbol';
import { skjermGalleriRuter, symbolGalleri } from '../symbol/symbol_galleri';
import { symbolTabell } from '../symbol/symbol_tabell';
import { SvgTeikning } from './svg_teikning';

/**
 * Created while the module loads, so the fonts must be found under public/fonts in the working
 * directory before any test runs.
 */
const maalar = nodeMaalar();
const S = 63.36;

/**
 * The tile is placed at (0, 0), which lets the tests state badge positions without an offset.
 */
function tile(
  e: Partial<SymbolEining>,
  v: { valt?: boolean; badges?: ValidationBadge[]; kode?: string | null } = {},
) {
  return IecSymbolPainter.tile(
    { type: e.type ?? 'lys', navn: e.navn ?? 'X', detaljer: e.detaljer ?? {} },
    0,
    0,
    {
      storleik: S,
      valt: v.valt ?? false,
      badges: v.badges ?? [],
      merkekode: v.kode ?? null,
      fargar: lysDiagram,
    },
    maalar,
  );
}

/** The symbol alone: the tile's own square, the name and the code left out. */
function symbolSignatur(prim: readonly Primitiv[]): string {
  // Serialising compares by value, so order and every number count. The slice relies on the tile's
  // square being the first primitive, as the selection test does too.
  return JSON.stringify(prim.slice(1).filter((p) => !(p.kind === 'tekst' && p.stil.storleik === 9)));
}
/**
 * Wrapped lines are joined with "/" into one entry per text. Only top-level primitives are
 * searched, not the children of groups.
 */
const tekstar = (prim: readonly Primitiv[]) =>
  prim.filter((p): p is TekstPrim => p.kind === 'tekst').map((p) => p.linjer.join('/'));

describe('symbol tiles', () => {
  it('draws every type of the table as its own symbol, on one SVG page in both themes', () => {
    const typar = [...symbolTabell('skjerm').typar.keys()];
    expect(typar).toHaveLength(19);
    // The 19 types plus one unknown type must give 20 different signatures; two types drawn alike
    // would shrink the set. A type added to the table changes both numbers.
    const signaturar = new Set([...typar, 'ukjend'].map((type) => symbolSignatur(tile({ type }))));
    expect(signaturar.size).toBe(20);

    for (const [fargar, namn] of [
      [lysDiagram, 'lys'],
      [morkDiagram, 'mork'],
    ] as const) {
      const galleri = symbolGalleri(skjermGalleriRuter(), fargar, maalar);
      const svg = renderToStaticMarkup(<SvgTeikning teikning={galleri} tittel="symbols" />);
      expect(svg).not.toMatch(/foreignObject|<canvas/);
      // Each tile is expected to be one group with an id. The pattern needs data-id as the group's
      // first attribute, which is how the SVG group component writes it.
      expect(svg.match(/<g data-id=/g)).toHaveLength(skjermGalleriRuter().length);
      fs.mkdirSync('/tmp/shots', { recursive: true });
      fs.writeFileSync(`/tmp/shots/symbol_galleri_${namn}.svg`, svg);
    }
  });

  it('looks the type up in lower case, draws a "fordeling" as a board; other types get the grey "?"', () => {
    // The upper-case and "fordeling" variants are held against this one signature, which leaves
    // the name out.
    const tavle = symbolSignatur(tile({ type: 'tavle' }));
    for (const type of ['Tavle', 'TAVLE', 'fordeling', 'Fordeling'])
      expect(symbolSignatur(tile({ type }))).toBe(tavle);
    const standard = symbolSignatur(tile({ type: 'ukjend' }));
    for (const type of ['', 'Lyskaster']) expect(symbolSignatur(tile({ type }))).toBe(standard);
    expect(tekstar(tile({ type: 'ukjend' }))).toContain('?');
    expect(tekstar(tile({ type: 'fordeling' }))).not.toContain('?');
  });

  it('shows the selection in blue with a border and thicker outlines', () => {
    const valt = tile({ type: 'lys' }, { valt: true });
    const vanleg = tile({ type: 'lys' });
    expect(valt[0]).toMatchObject({
      kind: 'rekt',
      radius: 10,
      fyll: { farge: '#E3F2FD' },
      strek: { farge: '#1976D2', breidde: 2 },
    });
    expect(vanleg[0]).toMatchObject({ kind: 'rekt', fyll: { farge: '#FFFFFF' } });
    expect(vanleg[0]).toMatchObject({ strek: undefined });
    // The stroke condition skips circles that are only filled, so the first match is the lamp's
    // outline.
    const omriss = (p: readonly Primitiv[]) => p.find((x) => x.kind === 'sirkel' && x.strek)!;
    expect(omriss(valt)).toMatchObject({ strek: { farge: '#1976D2', breidde: 2.5 } });
    expect(omriss(vanleg)).toMatchObject({ strek: { farge: '#000000DD', breidde: 1.8 } });
  });

  it('draws the code badge only for a code, widening it for long codes', () => {
    // The code is recognised as the tile's only monospaced text, and its badge is that text's own
    // box. Without a code the search finds nothing and the result is undefined.
    const kodeBoks = (p: readonly Primitiv[]) =>
      p.find((x): x is TekstPrim => x.kind === 'tekst' && x.stil.familie === 'mono')?.boks;
    expect(kodeBoks(tile({}, { kode: null }))).toBeUndefined();
    expect(kodeBoks(tile({}, { kode: '' }))).toBeUndefined();
    // Sixteen characters are enough to push the box past the tile's width of 63.36.
    const lang = kodeBoks(tile({}, { kode: '=A1.B2.C3-Q12345' }))!;
    expect(lang.w).toBeGreaterThan(S);
    expect(lang.fyll?.farge).toBe('#D1FAE5');
  });

  it('cuts a name after two lines with an ellipsis and places badges 18 apart, red first', () => {
    const p = tile(
      { navn: 'Ein svært lang namn på ein kurs som ikkje får plass på to linjer i flisa' },
      { badges: [ValidationBadge.error, ValidationBadge.warning] },
    );
    const namn = p.find((x): x is TekstPrim => x.kind === 'tekst' && x.stil.storleik === 9)!;
    expect(namn.linjer).toHaveLength(2);
    expect(namn.linjer[1].endsWith('…')).toBe(true);
    // Half the tile is 31.68, so the first badge sits at (17.424, -17.424) and the second at x
    // 35.424. The comparison has no tolerance, so the offsets are written as products rather than
    // rounded numbers.
    const r = S / 2;
    const badges = p.filter((x) => x.kind === 'sirkel' && x.r === 7);
    expect(badges.map((b) => b.kind === 'sirkel' && [b.cx, b.cy, b.fyll?.farge])).toEqual([
      [0.55 * r, -0.55 * r, '#E53935'],
      [0.55 * r + 18, -0.55 * r, '#FFA000'],
    ]);
    expect(tekstar(p)).toEqual(expect.arrayContaining(['✕', '!']));
  });

  it('writes a cable\'s cross-section from "tverrsnitt", else "kvadrat"', () => {
    // With both keys set, 2.5 wins over 1.5. A null value with no other key gives no text at all,
    // rather than a bare unit.
    const mm = (d: Record<string, unknown>) =>
      tekstar(tile({ type: 'kabel', detaljer: d })).filter((t) => t.includes('mm²'));
    expect(mm({ tverrsnitt: 2.5, kvadrat: 1.5 })).toEqual(['2.5 mm²']);
    expect(mm({ kvadrat: 1.5 })).toEqual(['1.5 mm²']);
    expect(mm({ tverrsnitt: null })).toEqual([]);
  });

  it('draws a unit again when its look changes and hands back the same primitives when not', () => {
    const e = { type: 'kurs', navn: 'K', detaljer: {} };
    const v = {
      storleik: S,
      valt: false,
      badges: [ValidationBadge.warning],
      merkekode: 'K1',
      fargar: lysDiagram,
    };
    const a = IecSymbolPainter.tile(e, 0, 0, v, maalar);
    // The spread makes a new look object with the same contents, so this shows that reuse does not
    // depend on that object's identity. Getting the same array back is what lets the memoised SVG
    // components skip their work.
    expect(IecSymbolPainter.tile(e, 0, 0, { ...v }, maalar)).toBe(a);
    // A new badge kind with the same count is drawn anew too.
    const b = IecSymbolPainter.tile(e, 0, 0, { ...v, badges: [ValidationBadge.error] }, maalar);
    // Both looks have one badge, so a cache that compared only the number of badges would fail
    // here by returning the orange one.
    expect(b).not.toBe(a);
    expect(b.find((x) => x.kind === 'sirkel' && x.r === 7)).toMatchObject({ fyll: { farge: '#E53935' } });
  });
});
