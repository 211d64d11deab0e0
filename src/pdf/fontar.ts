// The faces of a document and their own metrics. Layout measures with exactly the advance widths that
// the back end later writes, so a line that fits when measured fits on paper. Each code point is drawn
// by the base (or bold) face when it has the glyph, else by the first symbol face that has it.
import fontkit from '@pdf-lib/fontkit';
import type { FontIndeks } from './pdf_typar';

type FkFont = ReturnType<typeof fontkit.create>;

/** One face: its bytes (embedded later, subset) and the parsed font. */
export interface FontAndlet {
  readonly bytes: Uint8Array;
  readonly font: FkFont;
}

/** Base, bold and the symbol faces, in this order; the indexes of draw commands point into it. */
export interface FontBytes {
  readonly base: Uint8Array;
  readonly feit: Uint8Array;
  readonly reserve: readonly Uint8Array[];
}

interface Mal {
  /** Face index per code point. */
  readonly andlet: Map<number, FontIndeks>;
  /** Advance per code point, in em. */
  readonly breidd: Map<number, number>;
}

export const FONT_BASE: FontIndeks = 0;
export const FONT_FEIT: FontIndeks = 1;

export class FontSett {
  readonly andlet: readonly FontAndlet[];
  /** Ascent and descent of the base face, in em (descent positive). */
  readonly askent: number;
  readonly descent: number;
  private readonly mal: [Mal, Mal] = [
    { andlet: new Map(), breidd: new Map() },
    { andlet: new Map(), breidd: new Map() },
  ];

  constructor(bytes: FontBytes) {
    const les = (b: Uint8Array): FontAndlet => ({ bytes: b, font: fontkit.create(b) });
    this.andlet = [les(bytes.base), les(bytes.feit), ...bytes.reserve.map(les)];
    const base = this.andlet[0].font;
    this.askent = base.ascent / base.unitsPerEm;
    this.descent = -base.descent / base.unitsPerEm;
  }

  /** Line height of a text at this size: ascent plus descent of the base face. */
  linjeHogd(storleik: number): number {
    return (this.askent + this.descent) * storleik;
  }

  /** The face that draws a code point in the given weight. */
  andletFor(kodepunkt: number, feit: boolean): FontIndeks {
    const m = this.mal[feit ? 1 : 0];
    let i = m.andlet.get(kodepunkt);
    if (i === undefined) {
      i = this.vel(kodepunkt, feit);
      m.andlet.set(kodepunkt, i);
    }
    return i;
  }

  private vel(kp: number, feit: boolean): FontIndeks {
    const primar = feit ? FONT_FEIT : FONT_BASE;
    // Blanks and control characters stay with the text face; only visible symbols fall back.
    if (kp <= 0x20 || this.andlet[primar].font.hasGlyphForCodePoint(kp)) return primar;
    for (let i = 2; i < this.andlet.length; i++) if (this.andlet[i].font.hasGlyphForCodePoint(kp)) return i;
    return primar;
  }

  /** Advance of one code point in em, from the face that draws it. */
  teiknBreidd(kodepunkt: number, feit: boolean): number {
    const m = this.mal[feit ? 1 : 0];
    let w = m.breidd.get(kodepunkt);
    if (w === undefined) {
      const f = this.andlet[this.andletFor(kodepunkt, feit)].font;
      w = f.glyphForCodePoint(kodepunkt).advanceWidth / f.unitsPerEm;
      m.breidd.set(kodepunkt, w);
    }
    return w;
  }

  /** Width of a text on one line, in points. */
  breidd(tekst: string, storleik: number, feit = false, bokstavAvstand = 0): number {
    let em = 0;
    let n = 0;
    for (let i = 0; i < tekst.length; i++) {
      let kp = tekst.charCodeAt(i);
      if (kp >= 0xd800 && kp <= 0xdbff && i + 1 < tekst.length) {
        kp = tekst.codePointAt(i)!;
        i++;
      }
      em += this.teiknBreidd(kp, feit);
      n++;
    }
    return em * storleik + n * bokstavAvstand;
  }

  /** Splits a text into runs that one face draws each. */
  runar(tekst: string, feit: boolean): { tekst: string; font: FontIndeks }[] {
    const ut: { tekst: string; font: FontIndeks }[] = [];
    let start = 0;
    let gjeldande = -1;
    for (let i = 0; i < tekst.length;) {
      const kp = tekst.codePointAt(i)!;
      const steg = kp > 0xffff ? 2 : 1;
      const f = this.andletFor(kp, feit);
      if (f !== gjeldande) {
        if (gjeldande >= 0) ut.push({ tekst: tekst.slice(start, i), font: gjeldande });
        gjeldande = f;
        start = i;
      }
      i += steg;
    }
    if (gjeldande >= 0) ut.push({ tekst: tekst.slice(start), font: gjeldande });
    return ut;
  }
}
