import { decomposeColor, hslToRgb, lighten, rgbToHex, type Theme } from '@mui/material/styles';
import { tilHsl } from '../utils/hsl';
import { KONTRAST_TEKST, lesbarPaa } from './palette';

// Colour helpers so that pale accent backgrounds chosen for the light theme still read in the dark one.

/** Red, green and blue of a hex colour; ARGB (0xFFRRGGBB as 8 hex digits) keeps only the colour. */
function rgbAv(colour: string): [number, number, number] {
  let hex = colour.trim().replace(/^#/, '');
  if (hex.length === 8) hex = hex.slice(2);
  const [r, g, b] = decomposeColor(`#${hex}`).values;
  return [r, g, b];
}

/** The surface colour to use for a light accent colour in the current theme (hex in, hex out). */
export function lysFlate(theme: Theme, colour: string): string {
  if (theme.palette.mode !== 'dark') return colour;
  const scheme = theme.palette.sivra;
  const { h, s, l } = tilHsl(...rgbAv(colour));
  if (s < 0.15) {
    if (l > 0.97) return scheme.surface;
    return scheme.surfaceContainerHighest || scheme.surface;
  }
  // The colour's own hue at full strength, laid thinly over the dark surface.
  const tint = decomposeColor(hslToRgb(`hsl(${h}, ${s * 100}%, 50%)`)).values;
  const under = rgbAv(scheme.surface);
  const a = 0.22;
  const blanda = under.map((u, i) => Math.round(tint[i] * a + u * (1 - a)));
  return rgbToHex(`rgb(${blanda.join(', ')})`).toUpperCase();
}

/** The strong text colour of the current theme. */
export function morkTekst(theme: Theme): string {
  return theme.palette.mode === 'dark' ? theme.palette.sivra.onSurface : 'rgba(0, 0, 0, 0.87)';
}

// The badges lay at most this much of the colour under its own text.
const TINT = 0.15;

/**
 * A strong colour as text or icon on the cards and the page of the current theme: lightened in the dark
 * theme, then taken as far towards black or white as it needs to meet `krav` on the card, the page and
 * its own faint tint over them.
 */
export function lesbarFarge(theme: Theme, farge: string, krav = KONTRAST_TEKST): string {
  const { mode } = theme.palette;
  const { paper, default: side } = theme.palette.background;
  // Asked for on every row of long lists: worked out once per theme and colour.
  const nokkel = `${mode}|${paper}|${side}|${farge}|${krav}`;
  let svar = lesbare.get(nokkel);
  if (svar === undefined) {
    if (lesbare.size >= LESBARE_MAKS) lesbare.clear();
    const start = mode === 'dark' ? lighten(farge, 0.45) : farge;
    svar = lesbarPaa(lesbarPaa(start, paper, krav, TINT), side, krav, TINT);
    lesbare.set(nokkel, svar);
  }
  return svar;
}

const LESBARE_MAKS = 1000;
const lesbare = new Map<string, string>();
