// Text is measured through one interface, injected into the layouts and painters: in the browser the
// bundled Noto font through canvas, in Node (tests, documents) the same font's own metrics. Heights are
// the font's line box (Noto Sans: ascent 1.069 em, descent 0.293 em), the same everywhere, so only
// widths come from the measurer.
import type { TekstStil } from './display_list';

export interface TekstMaalar {
  /** The advance width of one line of text. */
  breidde(tekst: string, stil: TekstStil): number;
}

export const NOTO_ASCENT = 1.069;
export const NOTO_DESCENT = 0.293;
/** Advance of a glyph of the shipped mono face (Noto Sans Mono) in em, as the code badges use it. */
export const MONO_FRAMSTEG = 0.6;
/** Weights from this value up use the bold face. */
export const FEIT_FRA = 600;

export function ascent(stil: TekstStil): number {
  return stil.storleik * NOTO_ASCENT;
}

/** Height of one line of text in this style. */
export function linjeHogd(stil: TekstStil): number {
  return stil.storleik * (NOTO_ASCENT + NOTO_DESCENT);
}

export function erFeit(stil: TekstStil): boolean {
  return (stil.vekt ?? 400) >= FEIT_FRA;
}

const REF = {
  sans: [{ storleik: 100 }, { storleik: 100, vekt: 700 }],
  mono: [
    { storleik: 100, familie: 'mono' as const },
    { storleik: 100, vekt: 700, familie: 'mono' as const },
  ],
};

/**
 * Remembers widths per face and text: diagrams repeat the same names, codes and glyphs thousands of
 * times. Widths grow linearly with the size, so one entry serves every size (letter spacing is added
 * on top). Each face's memory is dropped when it grows past `maks` entries.
 */
export function medMinne(maalar: TekstMaalar, maks = 50_000): TekstMaalar {
  const minne = [
    new Map<string, number>(),
    new Map<string, number>(),
    new Map<string, number>(),
    new Map<string, number>(),
  ];
  return {
    breidde(tekst, stil) {
      const mono = stil.familie === 'mono';
      const feit = erFeit(stil) ? 1 : 0;
      const m = minne[(mono ? 2 : 0) + feit];
      let em = m.get(tekst);
      if (em === undefined) {
        if (m.size >= maks) m.clear();
        em = maalar.breidde(tekst, (mono ? REF.mono : REF.sans)[feit]) / 100;
        m.set(tekst, em);
      }
      const avstand = stil.bokstavAvstand ? [...tekst].length * stil.bokstavAvstand : 0;
      return em * stil.storleik + avstand;
    },
  };
}

/** A measurer without a font: every glyph `em` wide. For quick estimates, never for drawing. */
export function fastMaalar(em = 0.55): TekstMaalar {
  return {
    breidde: (tekst, stil) =>
      [...tekst].length * stil.storleik * (stil.familie === 'mono' ? MONO_FRAMSTEG : em),
  };
}
