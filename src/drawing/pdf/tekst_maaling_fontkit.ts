// The measurer from the fonts' own metrics (fontkit): Node tests, the benchmarks and the PDF documents,
// which embed these same fonts. A character the base face lacks is measured in the first fallback face
// that has it, as the browser's font list does.
import fontkit from '@pdf-lib/fontkit';
import type { TekstStil } from '../display_list';
import { erFeit, MONO_FRAMSTEG, type TekstMaalar } from '../tekst_maaling';

type Font = ReturnType<typeof fontkit.create>;

export interface FontBytes {
  readonly regular: Uint8Array;
  readonly bold: Uint8Array;
  /** Faces for glyphs the base faces lack, in order (the symbol faces). */
  readonly reserve?: readonly Uint8Array[];
}

/** One run of text in one face: what a PDF back end draws with that face. */
export interface FontRun {
  readonly tekst: string;
  /** 0 = the base face, 1.. = the fallback faces in order. */
  readonly face: number;
}

export class FontkitMaalar implements TekstMaalar {
  private readonly regular: Font;
  private readonly bold: Font;
  private readonly reserve: readonly Font[];

  constructor(bytes: FontBytes) {
    this.regular = fontkit.create(bytes.regular);
    this.bold = fontkit.create(bytes.bold);
    this.reserve = (bytes.reserve ?? []).map((b) => fontkit.create(b));
  }

  /** Cuts the text into runs of one face each. */
  runar(tekst: string, stil: TekstStil): FontRun[] {
    const base = erFeit(stil) ? this.bold : this.regular;
    const ut: FontRun[] = [];
    let cur = '';
    let face = 0;
    for (const ch of tekst) {
      const cp = ch.codePointAt(0) ?? 0;
      let f = 0;
      if (!base.hasGlyphForCodePoint(cp)) {
        const i = this.reserve.findIndex((r) => r.hasGlyphForCodePoint(cp));
        f = i < 0 ? 0 : i + 1;
      }
      if (f !== face && cur !== '') {
        ut.push({ tekst: cur, face });
        cur = '';
      }
      face = f;
      cur += ch;
    }
    if (cur !== '') ut.push({ tekst: cur, face });
    return ut;
  }

  breidde(tekst: string, stil: TekstStil): number {
    if (tekst === '') return 0;
    if (stil.familie === 'mono') return [...tekst].length * MONO_FRAMSTEG * stil.storleik;
    const base = erFeit(stil) ? this.bold : this.regular;
    let w = 0;
    for (const run of this.runar(tekst, stil)) {
      const font = run.face === 0 ? base : this.reserve[run.face - 1];
      w += (font.layout(run.tekst).advanceWidth / font.unitsPerEm) * stil.storleik;
    }
    return w;
  }
}
