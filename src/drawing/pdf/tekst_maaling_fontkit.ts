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

  // Advances per character and face, in em. Shaping every text (kerning pairs and all) costs far more
  // than the diagrams can spend per name; without kerning a width comes out the same or a little wider,
  // so text measured here never overflows the box it was measured for.
  private readonly framsteg = [new Map<number, number>(), new Map<number, number>()];

  private teiknBreidde(cp: number, feit: boolean): number {
    const minne = this.framsteg[feit ? 1 : 0];
    let w = minne.get(cp);
    if (w === undefined) {
      const base = feit ? this.bold : this.regular;
      const font = base.hasGlyphForCodePoint(cp)
        ? base
        : (this.reserve.find((r) => r.hasGlyphForCodePoint(cp)) ?? base);
      w = font.glyphForCodePoint(cp).advanceWidth / font.unitsPerEm;
      minne.set(cp, w);
    }
    return w;
  }

  breidde(tekst: string, stil: TekstStil): number {
    if (tekst === '') return 0;
    if (stil.familie === 'mono') return [...tekst].length * MONO_FRAMSTEG * stil.storleik;
    const feit = erFeit(stil);
    let em = 0;
    for (const ch of tekst) em += this.teiknBreidde(ch.codePointAt(0) ?? 0, feit);
    return em * stil.storleik;
  }
}
