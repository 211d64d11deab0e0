// Which sheet a diagram goes on and at what scale. On an automatic sheet the smallest sheet that shows the
// diagram large enough; on a fixed sheet the better of its two orientations. Sizes in points, drawings in
// layout units.
import type { SideFormat } from '../../pdf/pdf_typar';
import { PdfArk, PdfArkX } from './pdf_ark';

export interface ArkPlass {
  /** The sheet in the chosen orientation. */
  readonly format: SideFormat;
  readonly skala: number;
}

/** Room a single-line page keeps free: margins 2 × 28 across, margins, header and footer 56 + 44 + 22 down. */
export const ENLINJE_MARG = 28;
export const ENLINJE_RESERVE_B = 56;
export const ENLINJE_RESERVE_H = 122;
/** The same page's reserve for header and footer alone, as the fixed-sheet fit reckons it. */
export const ENLINJE_TOPP_BOTN = 66;

const liggande = (b: number, h: number): SideFormat => ({ breidd: h, hogd: b });
const staande = (b: number, h: number): SideFormat => ({ breidd: b, hogd: h });

// The automatic choice takes A4 and A3 at their exact millimetre sizes, the larger sheets as written.
const A4 = [595.276, 841.89] as const;
const A3 = [841.89, 1190.551] as const;
const KANDIDATAR: readonly SideFormat[] = [
  liggande(...A4),
  staande(...A4),
  liggande(...A3),
  staande(...A3),
  liggande(1190.55, 1683.78),
  liggande(1683.78, 2383.94),
  liggande(2383.94, 3370.39),
];
const A2_INDEKS = 4;

function passar(f: SideFormat, w: number, h: number): number {
  return Math.min((f.breidd - ENLINJE_RESERVE_B) / w, (f.hogd - ENLINJE_RESERVE_H) / h);
}

/** A3's scale in landscape (e) and portrait (g), margins and header included. */
function a3(w: number, h: number): [number, number] {
  return [Math.min(1134.55 / w, 719.89 / h), Math.min(785.89 / w, 1068.55 / h)];
}

/** The larger of the two A3 fits. */
export function a3Skala(w: number, h: number): number {
  return Math.max(...a3(w, h));
}

/** The automatic sheet for a drawing of w × h. */
export function velgFormat(w: number, h: number): SideFormat {
  for (let i = 0; i < KANDIDATAR.length; i++) {
    if (i === A2_INDEKS) {
      // A3 once more with a lower bar before going to the larger sheets.
      const [e, g] = a3(w, h);
      if (Math.max(e, g) >= 0.3) return e >= g ? KANDIDATAR[2] : KANDIDATAR[3];
    }
    const f = KANDIDATAR[i];
    const terskel = f.breidd < 1000 && f.hogd < 1000 ? 0.65 : 0.5;
    if (passar(f, w, h) >= terskel) return f;
  }
  return KANDIDATAR[KANDIDATAR.length - 1];
}

/** The automatic sheet and its scale, kept within 0.12 .. 2.5. */
export function autoArk(w: number, h: number): ArkPlass {
  const format = velgFormat(w, h);
  return { format, skala: Math.min(2.5, Math.max(0.12, passar(format, w, h))) };
}

/**
 * A drawing of w × h on a fixed sheet, with `reservert` points of the height kept for header and footer
 * and `marg` on every side: landscape unless portrait fits strictly better.
 */
export function passPaaEiSide(ark: PdfArk, w: number, h: number, reservert: number, marg: number): ArkPlass {
  const p = PdfArkX.format(ark);
  if (ark === PdfArk.auto || !p) throw new Error('passPaaEiSide: the automatic sheet has no fixed size');
  const sL = Math.min((p.hogd - 2 * marg) / w, (p.breidde - 2 * marg - reservert) / h);
  const sP = Math.min((p.breidde - 2 * marg) / w, (p.hogd - 2 * marg - reservert) / h);
  return sL >= sP
    ? { format: liggande(p.breidde, p.hogd), skala: sL }
    : { format: staande(p.breidde, p.hogd), skala: sP };
}

/** The fixed sheet in landscape, then in portrait. */
export function arkRetningar(ark: PdfArk): SideFormat[] {
  const p = PdfArkX.format(ark);
  if (!p) return [];
  return [liggande(p.breidde, p.hogd), staande(p.breidde, p.hogd)];
}
