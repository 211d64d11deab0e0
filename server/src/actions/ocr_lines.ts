import { KursfortegnelseParser, type KursFelt } from '../../../src/services/circuits/kursfortegnelse_parser';

// From the text Tesseract read to circuit rows. The rows come from the app's own line parser; only
// what the reader itself gets wrong on printed lists is mended here first.

/** One recognised line, cleaned of what the reader makes of table rules and superscripts. */
export function cleanOcrLine(line: string): string {
  return (
    line
      // Cell borders come out as bars and brackets, and loose rules as dashes between blanks.
      .replace(/[|¦[\]{}]/g, ' ')
      .replace(/(^|\s)[—–_]+(?=\s|$)/g, ' ')
      // The ² of mm² is read as a question mark, a degree sign, a star or a quote.
      .replace(/mm\s?[?°*'"”’^]+/gi, 'mm²')
      // A curve letter alone has no x-height to tell C from c.
      .replace(/(^|\s)c(?=\s|$)/g, '$1C')
      .replace(/\s+/g, ' ')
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
