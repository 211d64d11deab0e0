// Tables of texts: column widths, rows of wrapped cells, lines around and between all cells. Rows are
// laid out one by one so that a flowing section can break between any two of them.
import type { Justering, TabellElement } from './element';
import type { FontSett } from './fontar';
import type { Lagd, LayoutKontekst } from './layout_kontekst';
import { linjeHogd, teiknLinjer } from './tekst_teikning';
import { minsteBreidd, ombryt, type Linje, type TekstStil } from './ombryting';
import type { Kommando } from './pdf_typar';

/**
 * A row that is already measured and wrapped. Its height is known before anything is drawn, so a
 * caller can decide where the row goes and only then call `teikn` with that position.
 */
export interface LagdRad {
  readonly h: number;
  /** `medTopp`: the row opens a table (or its continuation on a page) and draws the line above it. */
  teikn(x: number, y: number, ut: Kommando[], medTopp: boolean): void;
}

/**
 * The header is kept apart from the body rows, so a caller can place it separately. `b` is the sum
 * of `kolonneBreidder`, and the rows were laid out for exactly those widths.
 */
export interface LagdTabell {
  readonly b: number;
  readonly kolonneBreidder: readonly number[];
  readonly hovud: LagdRad | null;
  readonly rader: readonly LagdRad[];
}

/**
 * Both arrays are indexed by column and include the left and right cell padding.
 */
interface Maalt {
  readonly naturleg: number[];
  readonly minst: number[];
}

/**
 * Takes the maximum over the header and all rows for each column, with the header measured in its
 * own style because it may set wider than the body text.
 */
function maalKolonner(el: TabellElement, fontar: FontSett, n: number): Maalt {
  const padB = el.stil.indre.v + el.stil.indre.h;
  const naturleg = new Array<number>(n).fill(0);
  const minst = new Array<number>(n).fill(0);
  const maal = (rad: readonly string[], stil: TekstStil) => {
    for (let c = 0; c < n; c++) {
      const t = rad[c] ?? '';
      if (t === '') continue;
      const spans = [{ ...stil, tekst: t }];
      // `fontar.breidd` measures a single line, so text with newlines goes through the wrapper at
      // infinite width and its widest line counts.
      const nat = t.includes('\n')
        ? Math.max(...ombryt(spans, Infinity, fontar).map((l) => l.breidd))
        : fontar.breidd(t, stil.storleik, stil.feit, stil.bokstavAvstand);
      if (nat > naturleg[c]) naturleg[c] = nat;
      // The longest word only matters where it is longer than what the column already needs.
      if (nat > minst[c]) {
        // Text without a space or newline is treated as one word, so its natural width is also its
        // minimum.
        const m = t.includes(' ') || t.includes('\n') ? minsteBreidd(spans, fontar) : nat;
        if (m > minst[c]) minst[c] = m;
      }
    }
  };
  if (el.hovud) maal(el.hovud, el.stil.hovud);
  for (const r of el.rader) maal(r, el.stil.tekst);
  // Padding is added after the maxima, so a column with only empty cells still gets the width of
  // its padding.
  return { naturleg: naturleg.map((v) => v + padB), minst: minst.map((v) => v + padB) };
}

/** Column widths for the space available. */
export function kolonneBreidder(el: TabellElement, maksB: number, fontar: FontSett): number[] {
  // Widths are settled in order: fixed columns first, then automatic ones from what the fixed ones
  // leave, and flexible ones last from the remainder. A column without `breidd` counts as
  // automatic.
  const n = el.kolonner.length;
  const breidder = new Array<number>(n).fill(0);
  let fast = 0;
  let flexSum = 0;
  const auto: number[] = [];
  el.kolonner.forEach((k, i) => {
    const b = k.breidd ?? 'auto';
    if (b === 'auto') auto.push(i);
    else if ('fast' in b) {
      breidder[i] = b.fast;
      fast += b.fast;
    } else flexSum += b.flex;
  });
  const avail = Number.isFinite(maksB) ? maksB : Infinity;
  if (auto.length > 0) {
    const m = maalKolonner(el, fontar, n);
    let sum = 0;
    for (const i of auto) sum += m.naturleg[i];
    // With 300 available and 100 fixed, 200 is left. Automatic columns of natural width 150 and
    // 250 beside a flexible one get the factor 0.5, so 75 and 125, and the flexible column ends at
    // 0.
    const plass = avail - fast;
    if (flexSum > 0 || !Number.isFinite(plass)) {
      // Beside flexible columns the intrinsic ones keep their natural width, as far as there is room.
      const k = Number.isFinite(plass) && sum > plass ? plass / sum : 1;
      for (const i of auto) breidder[i] = m.naturleg[i] * k;
    } else {
      // The table fills the width: every intrinsic column scaled by the same factor...
      const k = sum > 0 ? plass / sum : 0;
      // The sum is zero only when there is neither text nor padding to measure; the space is then
      // split equally instead of dividing by zero.
      for (const i of auto) breidder[i] = sum > 0 ? m.naturleg[i] * k : plass / auto.length;
      // ...but a column is not squeezed below its longest word while others have room to give.
      vernOrd(breidder, auto, m.minst);
    }
  }
  if (flexSum > 0) {
    // Flexible widths are still 0 here, so `brukt` covers just the fixed and automatic columns.
    // With 200 left, flex 1 and flex 3 get 50 and 150. Without a finite width there is nothing to
    // share, and they stay at 0.
    let brukt = 0;
    for (let i = 0; i < n; i++) brukt += breidder[i];
    const fri = Number.isFinite(avail) ? Math.max(0, avail - brukt) : 0;
    el.kolonner.forEach((k, i) => {
      const b = k.breidd;
      if (b && b !== 'auto' && 'flex' in b) breidder[i] = (fri * b.flex) / flexSum;
    });
  }
  return breidder;
}

/**
 * Moves width from columns above their minimum to those below it, in place and with the total
 * unchanged. Widths 30 and 70 with minimums 50 and 40 give a shortage of 20 and a slack of 30; 20
 * is moved, and both end at 50.
 */
function vernOrd(breidder: number[], auto: readonly number[], minst: readonly number[]): void {
  for (let runde = 0; runde < auto.length; runde++) {
    let mangel = 0;
    let slakk = 0;
    for (const i of auto) {
      if (breidder[i] < minst[i]) mangel += minst[i] - breidder[i];
      else slakk += breidder[i] - minst[i];
    }
    // Ends when no column is short or none can give; the tolerance keeps rounding residue from
    // counting as a shortage.
    if (mangel <= 1e-6 || slakk <= 1e-6) return;
    // Limiting the transfer to the smaller sum means that no giver drops below its own minimum and
    // no receiver rises above its own.
    const gi = Math.min(mangel, slakk);
    for (const i of auto) {
      if (breidder[i] < minst[i]) breidder[i] += ((minst[i] - breidder[i]) / mangel) * gi;
      else breidder[i] -= ((breidder[i] - minst[i]) / slakk) * gi;
    }
  }
}

/** Most cells hold one short line: measured once, without the word-by-word wrapping. */
function cellLinjer(t: string, stil: TekstStil, breidd: number, fontar: FontSett): Linje[] {
  if (!t.includes('\n')) {
    const b = fontar.breidd(t, stil.storleik, stil.feit, stil.bokstavAvstand);
    // The tolerance matters for columns at their natural width: adding the padding and subtracting
    // it again can leave the width a hair below the text's. Text with spaces at either end is left
    // to the wrapper.
    if (b <= breidd + 1e-6 && t.trim() === t) {
      return [
        {
          bitar: [{ tekst: t, stil, x: 0, breidd: b }],
          breidd: b,
          hogd: fontar.linjeHogd(stil.storleik),
          askent: fontar.askent * stil.storleik,
        },
      ];
    }
  }
  return ombryt([{ ...stil, tekst: t }], breidd, fontar);
}

/**
 * Wrapping and measuring happen once, here; the returned `teikn` only emits commands from the
 * stored lines and can run at any position.
 */
function lagRad(
  celler: readonly string[],
  stil: TekstStil,
  bakgrunn: string | undefined,
  justeringar: readonly (Justering | undefined)[],
  breidder: readonly number[],
  el: TabellElement,
  fontar: FontSett,
): LagdRad {
  const { indre, linje, minRadHogd, vertikal } = el.stil;
  const padB = indre.v + indre.h;
  const linjer: Linje[][] = [];
  let innhaldH = 0;
  for (let c = 0; c < breidder.length; c++) {
    // A row shorter than the column list is filled with empty cells; surplus cells are ignored.
    const t = celler[c] ?? '';
    const cb = Math.max(0, breidder[c] - padB);
    const l = t === '' ? [] : cellLinjer(t, stil, cb, fontar);
    linjer.push(l);
    innhaldH = Math.max(innhaldH, linjeHogd(l));
  }
  // The tallest cell sets the height for the whole row, and `minRadHogd` is a lower bound that
  // includes the padding.
  const h = Math.max(minRadHogd ?? 0, innhaldH + indre.o + indre.n);
  const total = breidder.reduce((a, b) => a + b, 0);
  return {
    h,
    teikn: (x, y, ut, medTopp) => {
      // The background is pushed first so that the text and lines that follow are painted over it.
      if (bakgrunn) ut.push({ k: 'rekt', x, y, b: total, h, fyll: bakgrunn });
      let cx = x;
      for (let c = 0; c < breidder.length; c++) {
        const l = linjer[c];
        if (l.length > 0) {
          const th = linjeHogd(l);
          // Anything but 'topp' centres the text between the paddings: with a height of 30,
          // paddings of 5 and text 10 high, it starts 5 + (20 - 10) / 2 = 10 below the top.
          const ty = vertikal === 'topp' ? y + indre.o : y + indre.o + (h - indre.o - indre.n - th) / 2;
          teiknLinjer(l, fontar, cx + indre.v, ty, breidder[c] - padB, justeringar[c], ut);
        }
        cx += breidder[c];
      }
      const f = linje.farge;
      const w = linje.breidd;
      // Other rows leave the top line out, because the bottom line of the row above already lies
      // there.
      if (medTopp) ut.push({ k: 'linje', x1: x, y1: y, x2: x + total, y2: y, farge: f, breidd: w });
      ut.push({ k: 'linje', x1: x, y1: y + h, x2: x + total, y2: y + h, farge: f, breidd: w });
      let lx = x;
      // The left edge comes first, then the right edge of each column, giving one more vertical
      // line than there are columns.
      ut.push({ k: 'linje', x1: lx, y1: y, x2: lx, y2: y + h, farge: f, breidd: w });
      for (const b of breidder) {
        lx += b;
        ut.push({ k: 'linje', x1: lx, y1: y, x2: lx, y2: y + h, farge: f, breidd: w });
      }
    },
  };
}

export function lagUtTabell(el: TabellElement, maksB: number, ctx: LayoutKontekst): LagdTabell {
  const fontar = ctx.fontar;
  // The header and all rows share this one set of widths, which is what makes their vertical lines
  // meet.
  const breidder = kolonneBreidder(el, maksB, fontar);
  const just = el.kolonner.map((k) => k.justering);
  // A header alignment set in the style overrides the alignment of every column, but for the
  // header only.
  const hovudJust = el.kolonner.map((k) => el.stil.hovudJustering ?? k.justering);
  const hovud = el.hovud
    ? lagRad(el.hovud, el.stil.hovud, el.stil.hovudBakgrunn, hovudJust, breidder, el, fontar)
    : null;
  const rader = el.rader.map((r) => lagRad(r, el.stil.tekst, el.stil.bakgrunn, just, breidder, el, fontar));
  return { b: breidder.reduce((a, b) => a + b, 0), kolonneBreidder: breidder, hovud, rader };
}

/** The whole table in one piece (outside a flowing section). */
export function stablaTabell(t: LagdTabell): Lagd {
  const alle = t.hovud ? [t.hovud, ...t.rader] : t.rader;
  let h = 0;
  for (const r of alle) h += r.h;
  return {
    b: t.b,
    h,
    teikn: (x, y, ut) => {
      let cy = y;
      alle.forEach((r, i) => {
        r.teikn(x, cy, ut, i === 0);
        cy += r.h;
      });
    },
  };
}
