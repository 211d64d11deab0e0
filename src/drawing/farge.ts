// Colours of the drawing kit: one CSS form ("#RRGGBB" or "#RRGGBBAA") that both back ends read.
// The diagram tables are written as ARGB (#AARRGGBB); `argb` turns them into the CSS form once.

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

function hsl({ r, g, b }: Rgba): { h: number; s: number; l: number } {
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  let h = max === rn ? ((gn - bn) / d) % 6 : max === gn ? (bn - rn) / d + 2 : (rn - gn) / d + 4;
  h *= 60;
  if (h < 0) h += 360;
  return { h, s, l };
}

function fraHsl(h: number, s: number, l: number): Rgba {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return { r: (r + m) * 255, g: (g + m) * 255, b: (b + m) * 255, a: 1 };
}

/**
 * A pale fill chosen for white paper, carried onto a dark surface: greys become the surface (or the
 * raised surface), colours become a faint tint of themselves over it. Opacity is kept.
 */
export function flateTone(farge: Farge, flate: Farge, hevaFlate: Farge): Farge {
  const c = rgba(farge);
  const { h, s, l } = hsl(c);
  if (s < 0.15) return medAlpha(l > 0.97 ? flate : hevaFlate, c.a);
  const tint = fraHsl(h, s, 0.5);
  const under = rgba(flate);
  const k = 0.22;
  return fraRgba({
    r: tint.r * k + under.r * (1 - k),
    g: tint.g * k + under.g * (1 - k),
    b: tint.b * k + under.b * (1 - k),
    a: c.a,
  });
}
