// Colours of the drawing kit: one CSS form ("#RRGGBB" or "#RRGGBBAA") that both back ends read.
// The diagram tables are written as ARGB (#AARRGGBB); `argb` turns them into the CSS form once.
import { fraHsl, tilHsl } from '../utils/hsl';

export type Farge = string;

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0..1 */
  a: number;
}

const HEX = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

const argbMinne = new Map<string, Farge>();

/** "#AARRGGBB" (as the diagram tables give them) to "#RRGGBB" or "#RRGGBBAA". */
export function argb(verdi: string): Farge {
  let f = argbMinne.get(verdi);
  if (f === undefined) {
    if (!/^#[0-9a-fA-F]{8}$/.test(verdi)) throw new Error(`argb: not #AARRGGBB: ${verdi}`);
    const a = verdi.slice(1, 3).toUpperCase();
    const rgb = verdi.slice(3).toUpperCase();
    f = a === 'FF' ? `#${rgb}` : `#${rgb}${a}`;
    argbMinne.set(verdi, f);
  }
  return f;
}

export function rgba(farge: Farge): Rgba {
  if (!HEX.test(farge)) throw new Error(`rgba: not a kit colour: ${farge}`);
  const n = (i: number) => Number.parseInt(farge.slice(i, i + 2), 16);
  return { r: n(1), g: n(3), b: n(5), a: farge.length === 9 ? n(7) / 255 : 1 };
}

function hex2(v: number): string {
  return Math.round(Math.min(255, Math.max(0, v)))
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
}

export function fraRgba({ r, g, b, a }: Rgba): Farge {
  const base = `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return a >= 1 ? base : `${base}${hex2(a * 255)}`;
}

/** The colour with its opacity multiplied by `faktor` (0..1). */
export function medAlpha(farge: Farge, faktor: number): Farge {
  const c = rgba(farge);
  return fraRgba({ ...c, a: c.a * faktor });
}

/**
 * A pale fill chosen for white paper, carried onto a dark surface: greys become the surface (or the
 * raised surface), colours become a faint tint of themselves over it. Opacity is kept.
 */
export function flateTone(farge: Farge, flate: Farge, hevaFlate: Farge): Farge {
  const c = rgba(farge);
  const { h, s, l } = tilHsl(c.r, c.g, c.b);
  if (s < 0.15) return medAlpha(l > 0.97 ? flate : hevaFlate, c.a);
  const [tr, tg, tb] = fraHsl(h, s, 0.5);
  const under = rgba(flate);
  const k = 0.22;
  return fraRgba({
    r: tr * k + under.r * (1 - k),
    g: tg * k + under.g * (1 - k),
    b: tb * k + under.b * (1 - k),
    a: c.a,
  });
}
