// The look of the circuit tables' coloured cells: the phase colour rule and the value picker's look.
// The colours themselves are in the palette.
import {
  kursFaseFarge,
  KURS_FASE_ANNAN,
  kursPille,
  kursTabellFarge,
  merkeTypeFarge,
} from '../../theme/palette';

export { kursPille, kursTabellFarge };
export const merkeFarge = merkeTypeFarge;
export const FASE_ANNAN = KURS_FASE_ANNAN;

export interface Pille {
  readonly bg: string;
  readonly fg: string;
  readonly kant?: string;
}

/** The colour of a phase by its exact text; any other text is grey. */
export function faseFarge(fase: string): string {
  return kursFaseFarge[fase] ?? KURS_FASE_ANNAN;
}

/** A value picker's shown text counts as empty when it is "", "—" or "-". */
export const erTomVist = (tekst: string) => tekst === '' || tekst === '—' || tekst === '-';

export interface VelgarUtsjaanad {
  readonly tekst: string;
  /** null: no fill. */
  readonly bg: string | null;
  readonly fg: string;
  readonly kant: string;
}

/**
 * How a picker cell looks: with a value, its own colours and the given outline (else the background,
 * so that it does not stand out); empty, "—" on no fill in the theme's subdued text colour with the
 * given outline or the theme's outline-variant.
 */
export function velgarUtsjaanad(
  vist: string,
  farge: { bg: string; fg: string; kant?: string | null },
  tema: { dempa: string; omriss: string },
): VelgarUtsjaanad {
  if (erTomVist(vist)) return { tekst: '—', bg: null, fg: tema.dempa, kant: farge.kant ?? tema.omriss };
  return { tekst: vist, bg: farge.bg, fg: farge.fg, kant: farge.kant ?? farge.bg };
}
