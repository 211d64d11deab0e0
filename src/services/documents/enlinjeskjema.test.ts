/*
 * Checks the choice of sheet and scale, the packing decision and the finished pages. The first two
 * groups call the arithmetic directly with plain numbers. The page tests build unit trees, let
 * `sider` run them through `_addEnlinjeskjema` into a `PdfDokument`, and read back each page's
 * size and text. Which path a page takes depends on the shared `PdfTilstand.ark`: automatic may
 * split a diagram over several pages, a fixed sheet keeps it on one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsNo } from '../../l10n/app_localizations_alle';
import { Anlegg, Enhet } from '../../models/anlegg_model';
import { PdfDokument } from '../../pdf/dokument';
import type { Kommando } from '../../pdf/pdf_typar';
import { testFontar } from '../../test_support/pdf_fontar';
import { a3Skala, autoArk, passPaaEiSide, velgFormat } from './enlinje_ark';
import { Enlinjeskjema, taPakking } from './enlinjeskjema';
import { PdfArk } from './pdf_ark';
import { PdfTilstand } from './pdf_tilstand';

// The sheet setting is static and outlives a test; left at A4, later tests would take the
// fixed-sheet path and nothing would split.
afterEach(() => {
  PdfTilstand.ark = PdfArk.auto;
});

const fmt = (f: { breidd: number; hogd: number }) => [Math.round(f.breidd), Math.round(f.hogd)];
const A4L = [842, 595];
const A3L = [1191, 842];

describe('the automatic sheet', () => {
  // 785.89 is A4's 841.89 less 56. The second row just clears A4's bar of 0.65; the third reaches
  // only 785.89 / 1500 ≈ 0.52 there and moves on to A3, whose bar is 0.5.
  it.each([
    [400, 170, A4L, 785.89 / 400],
    [1200, 600, A4L, 0.6549],
    [1500, 900, A3L, 0.7564],
  ])('puts %i × %i on %j at %f', (w, h, ark, skala) => {
    const a = autoArk(w, h);
    expect(fmt(a.format)).toEqual(ark);
    expect(a.skala).toBeCloseTo(skala, 3);
  });

  it('takes A3 at the lower bar before A2, and A0 for what fits nothing', () => {
    // Too small on A4 and A3 against their bars, ≈ 0.378 on A3 at the A2 step.
    expect(fmt(velgFormat(3000, 600))).toEqual(A3L);
    expect(a3Skala(3000, 600)).toBeCloseTo(0.378, 3);
    expect(fmt(velgFormat(5000, 1000))).toEqual([3370, 2384]);
    expect(autoArk(5000, 1000).skala).toBeCloseTo(0.663, 3);
    // Below even A0 at its bar: A0, the scale held at 0.12.
    expect(autoArk(60_000, 300).skala).toBe(0.12);
  });

  it('keeps a tiny drawing at 2.5 at most', () => {
    expect(autoArk(10, 10).skala).toBe(2.5);
  });
});

describe('a fixed sheet (passPaaEiSide)', () => {
  it('chooses the better orientation, landscape on a tie', () => {
    const a = passPaaEiSide(PdfArk.a3, 1200, 600, 66, 28);
    expect(fmt(a.format)).toEqual(A3L);
    expect(a.skala).toBeCloseTo(0.9455, 3);
    const p = passPaaEiSide(PdfArk.a3, 600, 1200, 66, 28);
    expect(fmt(p.format)).toEqual([842, 1191]);
    // Landscape is bound by height, 719.89 / 719.89, and portrait by width, 785.89 / 785.89, so
    // both come to 1.
    const lik = passPaaEiSide(PdfArk.a3, 785.89, 719.89, 66, 28);
    expect(fmt(lik.format)).toEqual(A3L);
    expect(lik.skala).toBeCloseTo(1, 6);
    expect(() => passPaaEiSide(PdfArk.auto, 1, 1, 0, 0)).toThrow();
  });

  it('takes a packing only when it beats the whole tree by 15 %, then any better one', () => {
    // The bar is 1.15 × 0.4 = 0.46: 0.45 misses it, and since nothing is taken yet, 0.5 is held to
    // the same bar and passes.
    expect(taPakking(0.4, [0.45, 0.5])).toBe(1);
    expect(taPakking(0.4, [0.5, 0.52])).toBe(1);
    expect(taPakking(0.4, [0.5, 0.49])).toBe(0);
    expect(taPakking(0.4, [0.45, 0.455])).toBe(-1);
  });
});

let n = 0;
function e(navn: string, type: string, parent: Enhet | null, nr: number | null = null): Enhet {
  const u = new Enhet(`${navn}-${++n}`, 'a', navn, type, parent?.uuid ?? null);
  u.kursnummer = nr;
  return u;
}

/** A board with `tal` circuits K1 … K<tal> under it. */
function tavleMedKursar(navn: string, tal: number, nr: number | null = null): Enhet[] {
  const t = e(navn, 'tavle', null, nr);
  return [t, ...Array.from({ length: tal }, (_, i) => e(`K${i + 1}`, 'kurs', t, i + 1))];
}

/**
 * Clip groups hold their commands in a nested list, so the walk goes into them and adds to the
 * same `ut`, which keeps the texts in command order.
 */
function tekstar(k: readonly Kommando[], ut: string[] = []): string[] {
  for (const x of k) {
    if (x.k === 'tekst') ut.push(x.tekst);
    else if (x.k === 'klipp') tekstar(x.innhald, ut);
  }
  return ut;
}

function sider(enheter: Enhet[], valg: Parameters<typeof Enlinjeskjema._addEnlinjeskjema>[5] = {}) {
  const dok = new PdfDokument(testFontar());
  Enlinjeskjema._addEnlinjeskjema(
    dok,
    AppLocalizationsNo,
    new Anlegg('a', 'Anlegg'),
    enheter,
    new Map(),
    valg,
  );
  const lagd = dok.ferdig();
  return lagd.sider.map((s) => ({
    format: fmt({ breidd: s.breidd, hogd: s.hogd }),
    tekst: tekstar(s.kommandoar).join(' '),
  }));
}

describe('splitting on an automatic sheet', () => {
  // A board over n leaves is 88 n + 92 wide and 310 high: on A3 at 0.5 up to 24 leaves fit.
  it('cuts a board of 30 circuits into parts of neighbouring branches, each on its own sheet', () => {
    // 88 × 30 + 92 = 2732 wide gives 1134.55 / 2732 ≈ 0.42 on A3, so it splits. With 24 circuits
    // the scale is 0.515, with 25 it is 0.495, so a new part starts at K25.
    const s = sider(tavleMedKursar('T', 30));
    expect(s.map((x) => x.format)).toEqual([A3L, A4L]);
    expect(s[0].tekst).toContain('ENLINJESKJEMA — GREN');
    expect(s[0].tekst).toContain('K1 – K24');
    expect(s[1].tekst).toContain('K25 – K30');
    // Every page counts the units given to it; the trunk is drawn on both.
    expect(s[0].tekst).toContain('25 einingar');
    expect(s[1].tekst).toContain('7 einingar');
  });

  it('titles a part of a part with both names, and stops splitting at depth 6', () => {
    // The two boards together are too wide, so the first split gives one part per board; T1 alone
    // is still too wide and is split again one level deeper.
    const s = sider([...tavleMedKursar('T1', 30, 1), ...tavleMedKursar('T2', 2, 2)]);
    const titlar = s.map((x) => /T\d( › K\d+ – K\d+)?/.exec(x.tekst)?.[0]);
    expect(titlar).toEqual(['T1 › K1 – K24', 'T1 › K25 – K30', 'T2']);
    // Starting at depth 6 skips the split, so the whole board goes on one A3 at about 0.42,
    // allowed by the lower bar of 0.3.
    const djup = sider(tavleMedKursar('T', 30), { djup: 6 });
    expect(djup.map((x) => x.format)).toEqual([A3L]);
    expect(djup[0].tekst).toContain('ENLINJESKJEMA — STIGELEDNING');
  });

  it('draws a diagram that cannot be split on one page, and nothing for no units', () => {
    // Each unit hangs under the one before it, so all six belong to the trunk and there are no
    // branches to divide among pages.
    const kjede = [e('T', 'tavle', null)];
    for (let i = 0; i < 5; i++) kjede.push(e(`U${i}`, 'tavle', kjede[i]));
    expect(sider(kjede)).toHaveLength(1);
    expect(sider([])).toHaveLength(0);
  });
});

describe('a fixed sheet', () => {
  it('never splits, and packs branches when that draws them larger', () => {
    PdfTilstand.ark = PdfArk.a4;
    // Two boards side by side under one supply: as one tree 176 leaves wide; as tiles in rows much larger.
    const h = e('Inntak', 'hovednett', null);
    const enheter: Enhet[] = [h];
    for (const t of ['A', 'B', 'C', 'D']) {
      const b = e(t, 'tavle', h);
      enheter.push(b);
      for (let i = 0; i < 20; i++) enheter.push(e(`${t}${i}`, 'kurs', b, i + 1));
    }
    const s = sider(enheter);
    expect(s).toHaveLength(1);
    // The tiles carry their titles; the page is the fixed sheet in one orientation.
    for (const t of ['A', 'B', 'C', 'D']) expect(s[0].tekst.split(' ')).toContain(t);
    expect([
      [842, 595],
      [595, 842],
    ]).toContainEqual(s[0].format);
    // With a branch name (per-branch and split pages) no tiles are tried.
    const gren = sider(enheter, { grenNavn: 'Inntak' });
    // A branch name skips `greinFliser`, so the page shows the whole tree as one drawing, and the
    // header takes the branch title.
    expect(gren[0].tekst).toContain('ENLINJESKJEMA — GREN');
  });
});
