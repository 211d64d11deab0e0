// Reading of TFM lists: CSV, TSV or plain text exported from building-services projects, with the
// delimiter sniffed from the first non-blank line and cells optionally in double quotes.
import { TfmKodar } from './tfm_kode';

export interface TfmKolonnar {
  /** Index of the code column, -1 when no column holds a code. */
  kol: number;
  /**
   * Null when no column besides the code column holds text.
   */
  namn: number | null;
  overskrift: boolean;
}

const DELIMITER_KANDIDATAR = [';', '\t', ','] as const;
const NAMN_ORD = ['namn', 'navn', 'beskriv', 'name', 'desc', 'tekst', 'komponent'];
/** A UTF-8 byte-order mark that was decoded as Latin-1. */
const LATIN1_BOM = '\u00EF\u00BB\u00BF';

/**
 * Splits the first non-blank line on each candidate and keeps the one giving most parts. The
 * comparison is strict, so a tie goes to the earlier candidate: "a;b,c" gives two parts for both
 * ";" and ",", and ";" wins. Quotes are not considered, so a delimiter inside a quoted cell counts
 * too.
 */
function snifDelimiter(tekst: string): string {
  for (const linje of tekst.split(/\r?\n/)) {
    if (linje.trim() === '') continue;
    let best: string = DELIMITER_KANDIDATAR[0];
    let flest = 0;
    for (const d of DELIMITER_KANDIDATAR) {
      const n = linje.split(d).length;
      if (n > flest) {
        best = d;
        flest = n;
      }
    }
    return best;
  }
  return DELIMITER_KANDIDATAR[0];
}

export class TfmCsv {
  static lesCsv(tekst: string): string[][] {
    let t = tekst.startsWith(LATIN1_BOM) ? tekst.slice(LATIN1_BOM.length) : tekst;
    t = t.replace('\uFEFF', '');
    const delim = snifDelimiter(t);

    const rader: string[][] = [];
    let rad: string[] = [];
    let celle = '';
    let iSitat = false;
    const avsluttCelle = () => {
      rad.push(celle);
      celle = '';
    };
    // Ends the open cell first, so a row ending in a delimiter keeps its empty last cell. Rows
    // with only blank cells are dropped here, so row indexes need not match line numbers in the
    // text.
    const avsluttRad = () => {
      avsluttCelle();
      if (rad.some((c) => c.trim() !== '')) rader.push(rad);
      rad = [];
    };

    const n = t.length;
    let i = 0;
    while (i < n) {
      if (iSitat) {
        const slutt = t.indexOf('"', i);
        if (slutt < 0) {
          // An unclosed quote takes the rest of the text into the cell, as a spreadsheet would.
          celle += t.slice(i);
          i = n;
          break;
        }
        celle += t.slice(i, slutt);
        if (t[slutt + 1] === '"') {
          celle += '"';
          i = slutt + 2;
        } else {
          // Closing a quote does not end the cell; text after it is appended, so ab"c;d"e becomes
          // abc;de.
          iSitat = false;
          i = slutt + 1;
        }
        continue;
      }
      const c = t[i];
      if (c === '"') {
        iSitat = true;
        i++;
      } else if (c === delim) {
        avsluttCelle();
        i++;
      } else if (c === '\n') {
        avsluttRad();
        i++;
      } else if (c === '\r') {
        avsluttRad();
        i += t[i + 1] === '\n' ? 2 : 1;
      } else {
        // Copy a plain run in one piece; character-by-character concatenation is slow on big files.
        let j = i + 1;
        while (j < n) {
          const d = t[j];
          if (d === '"' || d === delim || d === '\n' || d === '\r') break;
          j++;
        }
        celle += t.slice(i, j);
        i = j;
      }
    }
    // Stores a last row that has no line break after it. After a final line break both are empty,
    // and no extra row arises.
    if (celle !== '' || rad.length > 0) avsluttRad();
    return rader;
  }

  /**
   * Picks the column with most parsable codes, the leftmost on a tie, then looks for names by
   * heading and finally by text length.
   */
  static finnKolonnar(rader: readonly (readonly string[])[]): TfmKolonnar {
    const tal: number[] = [];
    for (const rad of rader) {
      for (let k = 0; k < rad.length; k++) {
        if (TfmKodar.tolk(rad[k]) !== null) tal[k] = (tal[k] ?? 0) + 1;
      }
    }
    let kol = -1;
    let flest = 0;
    for (let k = 0; k < tal.length; k++) {
      if ((tal[k] ?? 0) > flest) {
        flest = tal[k];
        kol = k;
      }
    }
    if (kol < 0) return { kol: -1, namn: null, overskrift: false };

    const forste = rader[0];
    // The first row is a heading when its cell in the code column is not a code; a first row too
    // short to reach that column counts as data.
    const overskrift = forste !== undefined && kol < forste.length && TfmKodar.tolk(forste[kol]) === null;

    if (overskrift) {
      for (let k = 0; k < forste.length; k++) {
        if (k === kol) continue;
        const h = forste[k].toLowerCase();
        if (NAMN_ORD.some((o) => h.includes(o))) return { kol, namn: k, overskrift };
      }
    }

    const sum: number[] = [];
    const antal: number[] = [];
    for (let r = overskrift ? 1 : 0; r < rader.length; r++) {
      const rad = rader[r];
      for (let k = 0; k < rad.length; k++) {
        if (k === kol) continue;
        // Empty cells add 0 to the sum but still count, which lowers the mean; cells lacking in
        // short rows do not count. Texts of 8 and 7 characters give 7.5.
        sum[k] = (sum[k] ?? 0) + rad[k].trim().length;
        antal[k] = (antal[k] ?? 0) + 1;
      }
    }
    let namn: number | null = null;
    let besteSnitt = 0;
    for (let k = 0; k < antal.length; k++) {
      if (!antal[k]) continue;
      const snitt = sum[k] / antal[k];
      if (snitt > besteSnitt) {
        besteSnitt = snitt;
        namn = k;
      }
    }
    return { kol, namn, overskrift };
  }
}
