// Wrapping of (rich) text into lines with measured widths. Lines break at blanks; a word wider than the
// line is broken between characters. A line feed always breaks.
import type { FontSett } from './fontar';
import type { Farge } from './pdf_typar';

export interface TekstStil {
  readonly storleik: number;
  readonly feit?: boolean;
  readonly farge?: Farge;
  readonly bokstavAvstand?: number;
}

export interface Span extends TekstStil {
  readonly tekst: string;
}

/** One piece of a line in one style, with its offset from the line's start. */
export interface LinjeBit {
  readonly tekst: string;
  readonly stil: TekstStil;
  readonly x: number;
  readonly breidd: number;
}

export interface Linje {
  readonly bitar: readonly LinjeBit[];
  readonly breidd: number;
  readonly hogd: number;
  /** Distance from the line's top to its baseline. */
  readonly askent: number;
}

interface Ord {
  /** Fragments of one word (or one run of blanks) that may carry different styles. */
  readonly delar: { tekst: string; stil: TekstStil; breidd: number }[];
  breidd: number;
  readonly blank: boolean;
  readonly linjeskift: boolean;
}

// A no-break space is part of its word.
function erBlank(c: string): boolean {
  return c === ' ' || c === '\t';
}

function ordAv(spans: readonly Span[], fontar: FontSett): Ord[] {
  const ut: Ord[] = [];
  let gjeldande: Ord | null = null;
  for (const span of spans) {
    const t = span.tekst;
    let i = 0;
    while (i < t.length) {
      const c = t[i];
      if (c === '\n' || c === '\r') {
        if (c === '\r' && t[i + 1] === '\n') i++;
        ut.push({ delar: [], breidd: 0, blank: false, linjeskift: true });
        gjeldande = null;
        i++;
        continue;
      }
      const blank = erBlank(c);
      let j = i + 1;
      while (j < t.length && t[j] !== '\n' && t[j] !== '\r' && erBlank(t[j]) === blank) j++;
      const tekst = t.slice(i, j);
      const breidd = fontar.breidd(tekst, span.storleik, span.feit, span.bokstavAvstand);
      if (gjeldande && gjeldande.blank === blank) {
        gjeldande.delar.push({ tekst, stil: span, breidd });
        gjeldande.breidd += breidd;
      } else {
        gjeldande = { delar: [{ tekst, stil: span, breidd }], breidd, blank, linjeskift: false };
        ut.push(gjeldande);
      }
      i = j;
    }
  }
  return ut;
}

class LinjeBygg {
  private bitar: LinjeBit[] = [];
  private x = 0;
  private storst: TekstStil | null = null;
  constructor(
    private readonly fontar: FontSett,
    private readonly reserveStil: TekstStil,
  ) {}

  get tom(): boolean {
    return this.bitar.length === 0;
  }

  get breidd(): number {
    return this.x;
  }

  legg(tekst: string, stil: TekstStil, breidd: number): void {
    const siste = this.bitar[this.bitar.length - 1];
    if (siste && siste.stil === stil) {
      this.bitar[this.bitar.length - 1] = {
        ...siste,
        tekst: siste.tekst + tekst,
        breidd: siste.breidd + breidd,
      };
    } else {
      this.bitar.push({ tekst, stil, x: this.x, breidd });
    }
    this.x += breidd;
    if (!this.storst || stil.storleik > this.storst.storleik) this.storst = stil;
  }

  ferdig(): Linje {
    // Trailing blanks take no room at a line's end.
    while (this.bitar.length > 0) {
      const s = this.bitar[this.bitar.length - 1];
      const trimma = s.tekst.replace(/[ \t]+$/, '');
      if (trimma === s.tekst) break;
      if (trimma === '') {
        this.bitar.pop();
        this.x = s.x;
      } else {
        const b = this.fontar.breidd(trimma, s.stil.storleik, s.stil.feit, s.stil.bokstavAvstand);
        this.bitar[this.bitar.length - 1] = { ...s, tekst: trimma, breidd: b };
        this.x = s.x + b;
        break;
      }
    }
    const stil = this.storst ?? this.reserveStil;
    const linje: Linje = {
      bitar: this.bitar,
      breidd: this.x,
      hogd: this.fontar.linjeHogd(stil.storleik),
      askent: this.fontar.askent * stil.storleik,
    };
    this.bitar = [];
    this.x = 0;
    this.storst = null;
    return linje;
  }
}

export interface OmbrytValg {
  /** Cut after this many lines. */
  readonly maksLinjer?: number;
}

const LINJESKIFT_ELLER_TAB = /[\n\r\t]/;
const SLUTTBLANK = /[ \t]+$/;

/**
 * One plain text that fits its width is one line, found without splitting it into words: the common
 * case by far (table cells, labels), and the one thousands of rows repeat.
 */
function eiLinje(span: Span, maksBreidd: number, fontar: FontSett): Linje | null {
  const t = span.tekst;
  if (LINJESKIFT_ELLER_TAB.test(t)) return null;
  const trimma = t.replace(SLUTTBLANK, '');
  const breidd = trimma === '' ? 0 : fontar.breidd(trimma, span.storleik, span.feit, span.bokstavAvstand);
  if (breidd > maksBreidd + 1e-6) return null;
  return {
    bitar: trimma === '' ? [] : [{ tekst: trimma, stil: span, x: 0, breidd }],
    breidd,
    hogd: fontar.linjeHogd(span.storleik),
    askent: fontar.askent * span.storleik,
  };
}

/** Lays out spans in lines no wider than `maksBreidd` (Infinity: one line per paragraph). */
export function ombryt(
  spans: readonly Span[],
  maksBreidd: number,
  fontar: FontSett,
  valg: OmbrytValg = {},
): Linje[] {
  if (spans.length === 1 && (valg.maksLinjer ?? 1) >= 1) {
    const l = eiLinje(spans[0], maksBreidd, fontar);
    if (l) return [l];
  }
  const reserve: TekstStil = spans[0] ?? { storleik: 10 };
  const maks = valg.maksLinjer ?? Infinity;
  const linjer: Linje[] = [];
  const bygg = new LinjeBygg(fontar, reserve);
  // After a soft break (the line was full) leading blanks are dropped; after a line feed they stay.
  let mjukt = false;
  let sisteVarLinjeskift = false;
  const brekk = (mjuk: boolean) => {
    linjer.push(bygg.ferdig());
    mjukt = mjuk;
  };

  for (const ord of ordAv(spans, fontar)) {
    if (linjer.length >= maks) break;
    sisteVarLinjeskift = ord.linjeskift;
    if (ord.linjeskift) {
      brekk(false);
      continue;
    }
    if (ord.blank) {
      if (bygg.tom && mjukt) continue;
      for (const d of ord.delar) bygg.legg(d.tekst, d.stil, d.breidd);
      continue;
    }
    if (!bygg.tom && bygg.breidd + ord.breidd > maksBreidd + 1e-6) brekk(true);
    if (linjer.length >= maks) break;
    if (ord.breidd <= maksBreidd + 1e-6) {
      for (const d of ord.delar) bygg.legg(d.tekst, d.stil, d.breidd);
      continue;
    }
    // A word wider than a whole line: as many characters per line as fit, at least one.
    for (const d of ord.delar) {
      for (const c of Array.from(d.tekst)) {
        const b = fontar.breidd(c, d.stil.storleik, d.stil.feit, d.stil.bokstavAvstand);
        if (!bygg.tom && bygg.breidd + b > maksBreidd + 1e-6) {
          brekk(true);
          if (linjer.length >= maks) break;
        }
        bygg.legg(c, d.stil, b);
      }
      if (linjer.length >= maks) break;
    }
  }
  if (linjer.length < maks && (!bygg.tom || linjer.length === 0 || sisteVarLinjeskift)) {
    linjer.push(bygg.ferdig());
  }
  return linjer;
}

/** Width of the widest line without wrapping (the natural width of a text). */
export function naturlegBreidd(spans: readonly Span[], fontar: FontSett): number {
  let storst = 0;
  for (const l of ombryt(spans, Infinity, fontar)) storst = Math.max(storst, l.breidd);
  return storst;
}

/** The widest word: a column narrower than this breaks a word. */
export function minsteBreidd(spans: readonly Span[], fontar: FontSett): number {
  if (spans.length === 1 && !/[ \t\n\r]/.test(spans[0].tekst)) {
    const s = spans[0];
    return s.tekst === '' ? 0 : fontar.breidd(s.tekst, s.storleik, s.feit, s.bokstavAvstand);
  }
  let storst = 0;
  for (const ord of ordAv(spans, fontar)) if (!ord.blank) storst = Math.max(storst, ord.breidd);
  return storst;
}
