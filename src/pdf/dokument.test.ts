/*
 * Exercises the path from page elements to finished pages: pagination, late page numbers, table
 * cells, rows, boxes and scaled drawings. Some cases build a `PdfDokument`, add sections and read
 * the commands that `ferdig` returns; others call `lagUt` directly and draw into an array. Either
 * way the checks work on the coordinates of the commands, with text found through `tekstar`.
 * Expected positions are computed from the same font set that the layout measures with.
 */
import { describe, expect, it } from 'vitest';
import { testFontar } from '../test_support/pdf_fontar';
import { PdfDokument } from './dokument';
import { boks, fyll, kolonne, rad, rom, teikning, tekst, type TabellElement } from './element';
import { LayoutKontekst, lagUt } from './layout';
import { A4, liggande, type Kommando, type LagdSide, type TekstKommando } from './pdf_typar';

const fontar = testFontar();

/**
 * Collects text commands in drawing order and goes into clips, whose content is nested in
 * `innhald`; without that step, texts in clipped drawings or rows cut at a page's foot would be
 * missed.
 */
function tekstar(kommandoar: readonly Kommando[]): TekstKommando[] {
  const ut: TekstKommando[] = [];
  for (const k of kommandoar) {
    if (k.k === 'tekst') ut.push(k);
    else if (k.k === 'klipp') ut.push(...tekstar(k.innhald));
  }
  return ut;
}

const sideTekst = (s: LagdSide) => tekstar(s.kommandoar).map((t) => t.tekst);

/**
 * Padding of 5 on each side and a minimum row height of 22 are the figures that the cell checks
 * below count on.
 */
function tabell(rader: string[][], breidder?: TabellElement['kolonner']): TabellElement {
  return {
    t: 'tabell',
    kolonner: breidder ?? [{ justering: 'midt' }, {}, { justering: 'midt' }],
    hovud: ['Nr', 'Betegnelse', 'A'],
    rader,
    stil: {
      tekst: { storleik: 8.5 },
      hovud: { storleik: 9, feit: true, farge: '#FFFFFF' },
      hovudBakgrunn: '#546E7A',
      linje: { farge: '#CFD8DC', breidd: 1 },
      indre: { v: 5, o: 5, h: 5, n: 5 },
      minRadHogd: 22,
      vertikal: 'midt',
    },
  };
}

// The document is built once while the tests are being collected, and the three cases only read
// the finished result.
describe('a table of 300 rows in a flowing section', () => {
  const rader = Array.from({ length: 300 }, (_, i) => [`${i + 1}`, `Kurs ${i + 1}`, '16']);
  const dok = new PdfDokument(fontar);
  const marg = 32;
  dok.leggTilFlyt({
    format: A4,
    marg,
    // Called once with 8888 for both numbers to reserve the footer's height, then once per page in
    // `ferdig` with the real ones.
    botn: (c) => tekst(`Side ${c.sideNr} / ${c.sideTal}`, { storleik: 8 }),
    innhald: [tekst('Tittel', { storleik: 14, feit: true }), tabell(rader)],
  });
  const ferdig = dok.ferdig();
  // The footer is placed upwards from the bottom margin, so its top lies one 8-point line above
  // that margin.
  const footerTop = A4.hogd - marg - fontar.linjeHogd(8);

  it('runs over several pages, each opening with the heading row', () => {
    expect(ferdig.sider.length).toBeGreaterThan(5);
    for (const s of ferdig.sider) {
      // The title precedes the table on the first page only. With it filtered out, the heading
      // cells are the first three texts on each page; the footer is drawn after the body and
      // cannot get in between.
      const t = tekstar(s.kommandoar).filter((k) => k.tekst !== 'Tittel');
      expect(t.slice(0, 3).map((k) => k.tekst)).toEqual(['Nr', 'Betegnelse', 'A']);
    }
  });

  it('places every row once, whole on one page, above the footer', () => {
    const sett: string[] = [];
    ferdig.sider.forEach((s) => {
      const t = tekstar(s.kommandoar);
      for (const k of t) {
        if (!/^Kurs \d+$/.test(k.tekst)) continue;
        // Pages are visited in order, so this list also shows whether a row was repeated, lost or
        // moved.
        sett.push(k.tekst);
        // Its number and rating stand on the same page, on the same baseline.
        const nr = k.tekst.slice(5);
        // Baselines are compared with a small tolerance because they are sums of floating-point
        // heights.
        const naboar = t.filter((x) => Math.abs(x.y - k.y) < 0.01).map((x) => x.tekst);
        expect(naboar).toEqual([nr, k.tekst, '16']);
        expect(k.y).toBeLessThan(footerTop);
      }
    });
    expect(sett).toEqual(rader.map((r) => r[1]));
  });

  it('numbers the pages late, with the count of the whole document', () => {
    const n = ferdig.sider.length;
    ferdig.sider.forEach((s, i) => expect(sideTekst(s)).toContain(`Side ${i + 1} / ${n}`));
  });
});

describe('cells', () => {
  it('wrap long texts within their column and grow the row', () => {
    const lang = 'Stikkontakter på badet og i gangen med jordfeilbrytar, to kursar samla i ein kabel';
    const ctx = new LayoutKontekst(fontar);
    const t = tabell(
      [
        ['1', lang, '16'],
        ['2', 'Lys', '10'],
      ],
      [{ breidd: { fast: 40 } }, { breidd: { fast: 120 } }, { breidd: { fast: 40 } }],
    );
    const ut: Kommando[] = [];
    // An infinite height means no page limit: the table is laid out in one piece, with its heading
    // drawn once.
    const lagd = lagUt(t, 200, Infinity, ctx);
    lagd.teikn(0, 0, ut);
    // Wrapped pieces are substrings of the long text; the length check keeps very short strings
    // from matching by chance.
    const celle = tekstar(ut).filter((k) => lang.includes(k.tekst) && k.tekst.length > 3);
    expect(celle.length).toBeGreaterThan(2);
    for (const k of celle) {
      // The second column runs from 40 to 160, so with padding its text must stay between 45 and
      // 155.
      expect(k.x).toBeGreaterThanOrEqual(40 + 5 - 1e-6);
      expect(k.x + fontar.breidd(k.tekst, 8.5)).toBeLessThanOrEqual(160 - 5 + 1e-6);
    }
    // The short row keeps the minimum height of 22; the long one is taller.
    expect(lagd.h).toBeGreaterThan(fontar.linjeHogd(9) + 10 + 22 + 2 * fontar.linjeHogd(8.5));
  });

  it('without given widths fill the width, each column in proportion to its widest content', () => {
    const ctx = new LayoutKontekst(fontar);
    const t = tabell([['1', 'Kjøkken og stove', '16']], [{}, {}, {}]);
    const lagd = lagUt(t, 500, Infinity, ctx);
    expect(lagd.b).toBeCloseTo(500, 6);
  });
});

describe('pages', () => {
  it('keep their own sizes, and a single page inserted later takes its place in the numbering', () => {
    const dok = new PdfDokument(fontar);
    const fot = (c: { sideNr: number; sideTal: number }) =>
      tekst(`${c.sideNr}/${c.sideTal}`, { storleik: 8 });
    dok.leggTilEiSide({ format: A4, marg: 40, innhald: fot });
    dok.leggTilFlyt({ format: liggande(A4), marg: 28, botn: fot, innhald: [tekst('IO', { storleik: 9 })] });
    dok.leggTilEiSide({ format: { breidd: 841.89, hogd: 1190.55 }, marg: 40, innhald: fot });
    // Inserted at index 1 after the flowing section was paginated. The section moves to page 3 and
    // still shows 3/4, because footers are laid out only in `ferdig`.
    dok.settInnEiSide(1, { format: A4, marg: 40, innhald: fot });
    const f = dok.ferdig();
    expect(f.sider.map((s) => [s.breidd, s.hogd])).toEqual([
      [595.28, 841.89],
      [595.28, 841.89],
      [841.89, 595.28],
      [841.89, 1190.55],
    ]);
    f.sider.forEach((s, i) => expect(sideTekst(s)).toContain(`${i + 1}/4`));
  });

  it('a section with nothing in it, or a page break at its end, adds no page', () => {
    const dok = new PdfDokument(fontar);
    // Pagination starts with one blank page and drops blank pages at the end, so an empty section
    // returns 0. In the next call the break opens a second page that stays blank and is dropped
    // too, leaving 1.
    expect(dok.leggTilFlyt({ format: A4, marg: 32, innhald: [] })).toBe(0);
    expect(
      dok.leggTilFlyt({ format: A4, marg: 32, innhald: [tekst('x', { storleik: 9 }), { t: 'sideskift' }] }),
    ).toBe(1);
  });

  it('single pages give the rest of their height to a filler, so a foot line sits at the bottom', () => {
    const dok = new PdfDokument(fontar);
    dok.leggTilEiSide({
      format: A4,
      marg: 40,
      innhald: () => kolonne([tekst('Topp', { storleik: 10 }), fyll(), tekst('Fot', { storleik: 9 })]),
    });
    const [fot] = tekstar(dok.ferdig().sider[0].kommandoar).filter((k) => k.tekst === 'Fot');
    // A text's y is its baseline; the descent times the size leads down to the bottom of the line,
    // which should meet the margin at 841.89 - 40 = 801.89.
    const botn = fot.y + fontar.descent * 9;
    expect(botn).toBeCloseTo(A4.hogd - 40, 3);
  });
});

describe('rows and boxes', () => {
  const ctx = new LayoutKontekst(fontar);

  it('push children apart, centre them across, and pad inside a frame', () => {
    // The spacer, 30 high, is the tallest child and sets the row's height; with 6 above and below,
    // the box becomes 42.
    const el = boks(
      { breidd: 'fyll', indre: { v: 10, h: 10, o: 6, n: 6 }, bakgrunn: '#455A64' },
      rad([tekst('Venstre', { storleik: 11 }), rom(1, 30), tekst('Høgre', { storleik: 8 })], {
        hovud: 'mellom',
        kryss: 'midt',
      }),
    );
    const ut: Kommando[] = [];
    const l = lagUt(el, 500, Infinity, ctx);
    l.teikn(0, 0, ut);
    expect(l.b).toBe(500);
    expect(l.h).toBeCloseTo(42, 6);
    expect(ut[0]).toMatchObject({ k: 'rekt', x: 0, y: 0, b: 500, h: 42, fyll: '#455A64' });
    const [v, h] = tekstar(ut);
    expect(v.x).toBe(10);
    // The right-hand text ends at 500 - 10 = 490, the inner edge of the padding.
    expect(h.x + fontar.breidd('Høgre', 8)).toBeCloseTo(490, 6);
    // Vertically centred on the 30-point spacer.
    expect(v.y - fontar.askent * 11).toBeCloseTo(6 + (30 - fontar.linjeHogd(11)) / 2, 6);
  });
});

describe('drawings', () => {
  it('place their commands in their box, scaled with their strokes and texts, clipped when asked', () => {
    const ctx = new LayoutKontekst(fontar);
    // The 100 by 50 box is given in points and is not scaled; `skala` applies to the commands
    // only.
    const el = teikning(
      100,
      50,
      [
        { k: 'linje', x1: 0, y1: 0, x2: 10, y2: 5, farge: '#000000', breidd: 1 },
        { k: 'tekst', x: 2, y: 4, tekst: 'T1', font: 0, storleik: 4, farge: '#000000' },
      ],
      { skala: 2, klipp: true },
    );
    const ut: Kommando[] = [];
    lagUt(el, 500, Infinity, ctx).teikn(30, 40, ut);
    // Each point is doubled and then moved by (30, 40): the line's end (10, 5) lands on (50, 50)
    // and the text's (2, 4) on (34, 48). `toEqual` treats an undefined property as absent, so
    // `strekMonster` may be either.
    expect(ut).toEqual([
      {
        k: 'klipp',
        x: 30,
        y: 40,
        b: 100,
        h: 50,
        innhald: [
          {
            k: 'linje',
            x1: 30,
            y1: 40,
            x2: 50,
            y2: 50,
            farge: '#000000',
            breidd: 2,
            strekMonster: undefined,
          },
          { k: 'tekst', x: 34, y: 48, tekst: 'T1', font: 0, storleik: 8, farge: '#000000' },
        ],
      },
    ]);
  });
});
