// Colour helpers of the maps: the colours themselves live in theme/palette (kartFarge).

/** A colour with an opacity, for strokes and fills that take the two apart. */
export interface Farge {
  readonly farge: string;
  readonly opasitet: number;
}

/** "#RRGGBB" and an opacity as a CSS rgba() text. */
export function rgba(hex: string, opasitet = 1): string {
  const n = Number.parseInt(hex.replace('#', '').slice(-6), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opasitet})`;
}

/** A 32-bit ARGB integer (alpha in the top byte) as a CSS rgba() text. */
export function argbCss(argb: number): string {
  const v = argb >>> 0;
  const a = ((v >>> 24) & 255) / 255;
  return `rgba(${(v >>> 16) & 255}, ${(v >>> 8) & 255}, ${v & 255}, ${Math.round(a * 1000) / 1000})`;
}
