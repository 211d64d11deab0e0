// Reads one line of a typed, pasted or photographed circuit list: a circuit number first, then in
// any order a description, a fuse, a curve letter, a cable or cross-section, a phase and an RCD word.
// Pure on purpose: the review table in the app and the server's reader share these exact rules.
import { debugLog } from '../../utils/debug_log';
import { melding } from '../../utils/melding';
import { ParsetKurs, ParsetKursfortegnelse, type KursFelt } from './parset_kurs';

export { ParsetKurs, ParsetKursfortegnelse, type KursFelt };

const SIKRINGSSTORLEIKAR: ReadonlySet<number> = new Set([
  6, 10, 13, 16, 20, 25, 32, 40, 50, 63, 80, 100, 125, 160, 200, 250, 315, 400,
]);

// Without the u flag \w and \b are ASCII only, so æ, ø and å count as non-word characters; the curve
// letter is the exception, since "Dør" or "Bås" would otherwise give up their first letter as one.
const SIFFER = /\d/;
const NUMMER = /^([A-Za-z]?\d+[A-Za-z]?)\s*[.\-:)]?\s+/;
const KABEL = /\b(\d)\s*x\s*(\d+[.,]\d+|\d+)\s*(?:mm[2]?)?\b/i;
const ORDTEIKN = '[\\p{L}\\p{M}\\p{N}_]';
const kurveAleine = (bokstav: string, flagg: string) =>
  new RegExp(`(?<!${ORDTEIKN})(${bokstav})(?!${ORDTEIKN})`, `u${flagg}`);
const KURVE = kurveAleine('[BCD]', '');
const SIKRING_MED_EINING = /\b(\d{1,3})\s*[Aa](?:mp(?:ere)?)?\b/;
const RCD_TEST = /\b(RCD|HPFI|jordfeil|jf|jordfeilbr)\b/i;
const FASE = /\b(L[123]|3[-\s]?fase|3F)\b/i;
// "jordfeilbr" marks the circuit but is left in the description.
const RCD_ORD = /\b(RCD|HPFI|jordfeil|jf)\b/gi;
const BERRE_TAL = /(?<!\w)\d+(?!\w)/g;
const BLANKE = /\s{2,}/g;
const KANTTEIKN = /^[-.,\s/]+|[-.,\s/]+$/g;
const FALLBACK_TAL = /(?<!\d)(\d{1,3})(?!\d)/g;
const TVERRSNITT_ALEINE = /\b(\d+[.,]\d+|\d+)\s*mm[2]?\b/;

const utan = (tekst: string, bit: string) => tekst.split(bit).join('');
const punktum = (tal: string) => tal.replace(/,/g, '.');

export class KursfortegnelseParser {
  /** Reads a photographed list through the server; never fails, a failure comes back in `feil`. */
  static async parseFromBytes(bytes: Uint8Array): Promise<ParsetKursfortegnelse> {
    let result: ParsetKursfortegnelse;
    try {
      // Loaded on use, so that the server can share this module without the app's server client.
      const { KurslisteOcrService } = await import('./kursliste_ocr_service');
      result = await KurslisteOcrService.parse(bytes);
    } catch (error) {
      debugLog(
        `KursfortegnelseParser: reading failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      result = ParsetKursfortegnelse.feila(melding.tekstar().skannOcrUtilgjengeleg);
    }
    if (result.feil !== null || result.kursar.length === 0)
      debugLog(`KursfortegnelseParser: no rows: ${result.feil ?? 'tom'}`);
    return result;
  }

  /** One line of a circuit list as a row, or null when the line does not describe a circuit. */
  static parseLinePublic(linje: string): ParsetKurs | null {
    return KursfortegnelseParser._parseLinje(linje);
  }

  static _parseLinje(linje: string): ParsetKurs | null {
    if (linje.length < 4 || !SIFFER.test(linje)) return null;
    const nummer = NUMMER.exec(linje);
    if (!nummer) return null;
    const kursnr = nummer[1];
    // Lists print the unit as mm²; read it as mm2 so that no stray ² is left in the description.
    const rest = linje.slice(nummer[0].length).trim().replace(/mm²/gi, 'mm2');

    const kabel = KABEL.exec(rest);
    const aleine = kabel ? null : TVERRSNITT_ALEINE.exec(rest);
    const tverrsnitt = kabel ? punktum(kabel[2]) : KursfortegnelseParser._finnTverrsnittAleine(rest);
    const kurve = KURVE.exec(rest)?.[1] ?? '';
    const sikring = SIKRING_MED_EINING.exec(rest);
    const ampere = sikring ? sikring[1] : KursfortegnelseParser._finnAmpere(rest, kabel?.[0] ?? null);
    const rcd = RCD_TEST.test(rest);
    const fase = FASE.exec(rest);

    let beskrivelse = rest;
    if (kabel) beskrivelse = utan(beskrivelse, kabel[0]);
    // A cross-section with its unit goes whole; leaving its bare numbers alone left ".5mm2" behind.
    if (aleine) beskrivelse = utan(beskrivelse, aleine[0]);
    if (sikring) beskrivelse = utan(beskrivelse, sikring[0]);
    if (kurve) beskrivelse = beskrivelse.replace(kurveAleine(kurve, 'g'), '');
    if (fase) beskrivelse = utan(beskrivelse, fase[0]);
    beskrivelse = beskrivelse
      .replace(RCD_ORD, '')
      .replace(BERRE_TAL, '')
      .replace(BLANKE, ' ')
      .trim()
      .replace(KANTTEIKN, '')
      .trim();
    if (beskrivelse === '') beskrivelse = `Kurs ${kursnr}`;

    if (ampere === '' && tverrsnitt === '') return null;
    return new ParsetKurs({
      kursnr,
      beskrivelse,
      ampere,
      tverrsnitt,
      karakteristikk: kurve || 'B',
      fase: fase?.[1] ?? 'L1',
      rcd,
    });
  }

  /** The first standard fuse size among the bare numbers of the text, the cable text left out. */
  static _finnAmpere(tekst: string, kabelTekst: string | null): string {
    const utanKabel = kabelTekst ? utan(tekst, kabelTekst) : tekst;
    for (const treff of utanKabel.matchAll(FALLBACK_TAL)) {
      const tal = Number.parseInt(treff[1], 10);
      if (KursfortegnelseParser._erSikringsStorleik(tal)) return String(tal);
    }
    return '';
  }

  static _erSikringsStorleik(ampere: number): boolean {
    return SIKRINGSSTORLEIKAR.has(ampere);
  }

  /** A cross-section written with its unit ("2,5mm2", "10 mm"), with a period as decimal mark. */
  static _finnTverrsnittAleine(tekst: string): string {
    const treff = TVERRSNITT_ALEINE.exec(tekst);
    return treff ? punktum(treff[1]) : '';
  }
}
