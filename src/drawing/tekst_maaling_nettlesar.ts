// The browser's measurer: canvas measureText with the app's bundled faces, the same font list the SVG
// back end writes, so a measured box fits the drawn text. Widths are measured at a large size and
// scaled, as SVG text drawn with geometric precision scales linearly.
import type { TekstStil } from './display_list';
import { erFeit, fastMaalar, medMinne, type TekstMaalar } from './tekst_maaling';

export const SANS_FAMILIE = '"NotoSans", "SivraSymbolsMath", "SivraSymbols2", sans-serif';
// The shipped mono face, so badges measure and draw alike on every machine; `monospace` only while it loads.
export const MONO_FAMILIE = '"NotoSansMono", "SivraSymbolsMath", "SivraSymbols2", monospace';

const MAAL_STORLEIK = 100;

export function cssFont(stil: TekstStil, storleik = stil.storleik): string {
  const vekt = erFeit(stil) ? 700 : 400;
  return `${vekt} ${storleik}px ${stil.familie === 'mono' ? MONO_FAMILIE : SANS_FAMILIE}`;
}

/** A measurer over a fresh canvas; measure after `lastFontar` for the bundled faces' widths. */
export function nettlesarMaalar(): TekstMaalar {
  const ctx = document.createElement('canvas').getContext('2d');
  // Without a canvas (a test DOM, a locked-down browser) text is estimated rather than measured.
  if (!ctx) return fastMaalar();
  let sistFont = '';
  return medMinne({
    breidde(tekst, stil) {
      const font = cssFont(stil, MAAL_STORLEIK);
      if (font !== sistFont) {
        ctx.font = font;
        sistFont = font;
      }
      return (ctx.measureText(tekst).width / MAAL_STORLEIK) * stil.storleik;
    },
  });
}

let lasting: Promise<void> | null = null;

/** Loads the Noto faces (declared in the app's font sheet) through the font loading API. */
export function lastFontar(): Promise<void> {
  if (!lasting) {
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    lasting = fonts
      ? Promise.all(
          [{}, { vekt: 700 }, { familie: 'mono' as const }, { familie: 'mono' as const, vekt: 700 }].map(
            (s) => fonts.load(cssFont({ storleik: 12, ...s })),
          ),
        )
          .then(() => undefined)
          // A face that fails leaves the fallback measured: drawn text then matches it too.
          .catch(() => undefined)
      : Promise.resolve();
  }
  return lasting;
}
