import { lighten, type Theme } from '@mui/material/styles';

// Colour helpers so that pale accent backgrounds chosen for the light theme still read in the dark one.

interface Rgb {
  r: number;
  g: number;
  b: number;
}

function parseHex(colour: string): Rgb {
  let hex = colour.trim().replace(/^#/, '');
  if (hex.length === 3)
    hex = hex
      .split('')
      .map((c) => c + c)
      .join('');
  // ARGB (0xFFRRGGBB written as 8 hex digits) keeps only the colour; the alpha is not ours to honour here.
  if (hex.length === 8) hex = hex.slice(2);
  const n = Number.parseInt(hex, 16);
  if (hex.length !== 6 || Number.isNaN(n)) throw new Error(`flate: not a hex colour: ${colour}`);
  return { r: (n >> 16) & 0xff, g: (n >> 8) & 0xff, b: n & 0xff };
}

function toHex({ r, g, b }: Rgb): string {
  const part = (v: number) =>
    Math.round(Math.min(255, Math.max(0, v)))
      .toString(16)
      .padStart(2, '0')
      .toUpperCase();
  return `#${part(r)}${part(g)}${part(b)}`;
}

function toHsl({ r, g, b }: Rgb): { h: number; s: number; l: number } {
  const rn = r / 255;
  const gn = g / 255;
  const bn = b / 255;
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === rn) h = ((gn - bn) / d) % 6;
  else if (max === gn) h = (bn - rn) / d + 2;
  else h = (rn - gn) / d + 4;
  h *= 60;
  if (h < 0) h += 360;
  return { h, s, l };
}

function fromHsl(h: number, s: number, l: number): Rgb {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  let rgb: [number, number, number];
  if (h < 60) rgb = [c, x, 0];
  else if (h < 120) rgb = [x, c, 0];
  else if (h < 180) rgb = [0, c, x];
  else if (h < 240) rgb = [0, x, c];
  else if (h < 300) rgb = [x, 0, c];
  else rgb = [c, 0, x];
  return { r: (rgb[0] + m) * 255, g: (rgb[1] + m) * 255, b: (rgb[2] + m) * 255 };
}

/** The surface colour to use for a light accent colour in the current theme (hex in, hex out). */
export function lysFlate(theme: Theme, colour: string): string {
  if (theme.palette.mode !== 'dark') return colour;
  const scheme = theme.palette.sivra;
  const rgb = parseHex(colour);
  const { h, s, l } = toHsl(rgb);
  if (s < 0.15) {
    if (l > 0.97) return scheme.surface;
    return scheme.surfaceContainerHighest || scheme.surface;
  }
  const tint = fromHsl(h, s, 0.5);
  const under = parseHex(scheme.surface);
  const a = 0.22;
  return toHex({
    r: tint.r * a + under.r * (1 - a),
    g: tint.g * a + under.g * (1 - a),
    b: tint.b * a + under.b * (1 - a),
  });
}

/** The strong text colour of the current theme. */
export function morkTekst(theme: Theme): string {
  return theme.palette.mode === 'dark' ? theme.palette.sivra.onSurface : 'rgba(0, 0, 0, 0.87)';
}

/** A strong colour made readable on the dark theme. */
export function lesbarFarge(theme: Theme, farge: string): string {
  return theme.palette.mode === 'dark' ? lighten(farge, 0.45) : farge;
}
