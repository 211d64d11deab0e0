// Small print keeps its size where there is room, and is never under 12 px on a phone's width, where
// anything smaller does not read at arm's length.
import type { CSSObject, Theme } from '@mui/material/styles';

/** The least text size on a phone. */
export const MINSTE_TEKST_TELEFON = 12;

/** A text size `px` as a responsive size: at least 12 px below the `sm` breakpoint, `px` from there. */
export function smaaTekst(px: number): { xs: number; sm: number } {
  return { xs: Math.max(px, MINSTE_TEKST_TELEFON), sm: px };
}

/** The same for styles given to `styled()`, which takes no responsive values: a media query instead. */
export function smaaTekstCss(theme: Theme, px: number): CSSObject {
  return { fontSize: px, [theme.breakpoints.down('sm')]: { fontSize: Math.max(px, MINSTE_TEKST_TELEFON) } };
}
