import { KursfortegnelseParser, type KursFelt } from '../../../src/services/circuits/kursfortegnelse_parser';

// From the text Tesseract read to circuit rows. The rows come from the app's own line parser; only
// what the reader itself gets wrong on printed lists is mended here first.

// Letters the reader gives for digits of the same shape.
const SOM_SIFFER: Readonly<Record<string, string>> = {
  O: '0',
  o: '0',
  Q: '0',
  I: '1',
  l: '1',
  '!': '1',
  S: '5',
  s: '5',
  Z: '2',
  z: '2',
  G: '6',
  b: '6',
  g: '9',
};
// A number token: an optional cable count ("3x"), digits with at most one decimal mark, and a unit.
const TALTEIKN = /^(\d[xX×])?([0-9OoQIl!SsZzGbg]+(?:[.,][0-9OoQIl!SsZzGbg]+)?)(A|a|mm²|mm2|mm)?$/;

/**
 * A token that is otherwise digits and a unit, with the letters that look like digits read as digits
 * ("1OA" → "10A", "2,S" → "2,5"). A token without a real digit, or with any other letter, is a word
 * and stays as it is; so does a bare number with a letter in it ("G1" may be a room), unless it is the
 * first of its line, where the list prints the circuit number.
 */
export function lesTal(token: string, first = false): string {
  const m = TALTEIKN.exec(token);
  if (!m || !/\d/.test(m[2])) return token;
  if (!first && !m[1] && !m[3] && !/[.,]/.test(m[2])) return token;
  return (m[1] ?? '') + m[2].replace(/[^\d.,]/g, (c) => SOM_SIFFER[c]) + (m[3] ?? '');
}

// Conductors are made in 1,5 and 16 mm² but never in 15: "15 mm²" is 1,5 mm² whose comma the reader
// lost. (25 mm² is a real size, so "25 mm²" stays as it is.)
const TAPT_KOMMA = /(^|\s|x)15(\s?mm(?:²|2)?)(?=\s|$)/g;

// "(" with no ")" after it, or ")" with no "(" before it.
const unpaired = /\((?![^(]*\))|(?<!\([^)]*)\)/g;

/** One recognised line, cleaned of what the reader makes of table rules and superscripts. */
export function cleanOcrLine(line: string): string {
  return (
    line
      // Cell borders come out as bars and brackets, and loose rules as dashes between blanks.
      .replace(/[|¦[\]{}]/g, ' ')
      .replace(/(^|\s)[—–_]+(?=\s|$)/g, ' ')
      // The ² of mm² is read as a question mark, a degree sign, a star, a quote or an angle.
      .replace(/mm\s?[?°*'"”’^>]+/gi, 'mm²')
      // A dash glued to the front of a word is a rule's end, and a bracket without its partner a speck.
      .replace(/(^|\s)[—–]+(?=\S)/g, '$1')
      .replace(unpaired, '')
      // Specks and cell corners come out as marks standing alone.
      .replace(/(^|\s)['"‘’“”`´.,:;~^*+=-]+(?=\s|$)/g, ' ')
      .split(/\s+/)
      .map((t, i) => lesTal(t, i === 0))
      .join(' ')
      .replace(TAPT_KOMMA, '$11,5$2')
      // A curve letter alone has no x-height to tell C from c.
      .replace(/(^|\s)c(?=\s|$)/g, '$1C')
      .trim()
  );
}

/** The cleaned non-empty lines of a reading, and the circuits among them in reading order. */
export function kurserFromText(text: string): { kurser: KursFelt[]; linjer: string[] } {
  const linjer = text
    .split(/\r?\n/)
    .map(cleanOcrLine)
    .filter((l) => l !== '');
  const kurser: KursFelt[] = [];
  for (const linje of linjer) {
    const kurs = KursfortegnelseParser.parseLinePublic(linje);
    if (kurs) kurser.push({ ...kurs });
  }
  return { kurser, linjer };
}
