// Sends a photographed circuit list to the server, which reads it, and turns the reply into rows.
import { base64FromBytes } from '../../utils/base64';
import { clock } from '../../utils/clock';
import { debugLog } from '../../utils/debug_log';
import { melding } from '../../utils/melding';
import { ApiService, OCR_TIMEOUT_MS, type ApiResponse } from '../api_service';
import { ParsetKurs, ParsetKursfortegnelse } from './parset_kurs';
import { OCR_MAKS_BILETE_BYTES } from './kursliste_ocr_grenser';

export const OCR_ACTION = 'ocr_kursfortegnelse';

/**
 * Counts 1024 * 1024 bytes as one megabyte and keeps one decimal: 13000000 bytes give "12.4".
 */
const megabyte = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

/** The server refuses larger images; say so before sending the whole photo for nothing. */
export const ocrFeilForStort = (bytes: number, maks = OCR_MAKS_BILETE_BYTES) =>
  melding.tekstar().skannOcrForStort(megabyte(bytes), Math.floor(maks / 1024 / 1024));

/**
 * typeof also says "object" for null and for arrays, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reading past the end gives undefined, which equals no signature byte, so a short array fails to
 * match instead of throwing.
 */
const startsWith = (bytes: Uint8Array, sig: readonly number[], at = 0) =>
  sig.every((b, i) => bytes[at + i] === b);

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/**
 * The reply may hold numbers or text, so 16 and "16" end up the same. An empty text is kept and
 * does not take the fallback.
 */
function tekst(value: unknown, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  return String(value);
}

/**
 * The image is checked first, then sent in one request. Refusals and error statuses come back as
 * results with a message, but an exception passes through to the caller, and parseFromBytes
 * catches it.
 */
export class KurslisteOcrService {
  /** Reads a circuit list from its image. Fails only when the reply's "kurser" is not a list. */
  static async parse(bytes: Uint8Array): Promise<ParsetKursfortegnelse> {
    const detected = KurslisteOcrService._detectMediaType(bytes);
    // An unknown type is not refused here; it is sent as JPEG.
    const sending = detected ?? 'image/jpeg';
    debugLog(`Ocr: detected=${detected ?? 'null'}, sending=${sending}`);
    if (detected === 'image/heic') return ParsetKursfortegnelse.feila(melding.tekstar().skannOcrHeic);
    // Base64 makes 4 characters of every 3 bytes: the largest image, 11795712 bytes, becomes
    // 15727616 characters, which leaves 1024 bytes of the 15 MB body for the JSON around it.
    if (bytes.length > OCR_MAKS_BILETE_BYTES)
      return ParsetKursfortegnelse.feila(ocrFeilForStort(bytes.length));

    const started = clock().now().getTime();
    const res = await ApiService.post(
      OCR_ACTION,
      { image_base64: base64FromBytes(bytes), media_type: sending },
      OCR_TIMEOUT_MS,
    );
    debugLog(`Ocr: ${clock().now().getTime() - started}ms  status=${res.statusCode}`);
    if (res.statusCode !== 200) return ParsetKursfortegnelse.feila(KurslisteOcrService._feilmeldingFor(res));

    const body = res.body;
    if (!isObject(body) || !isObject(body.result))
      return ParsetKursfortegnelse.feila(melding.tekstar().skannOcrUventaSvar);
    const result = body.result;
    // A missing or null list is a reading without rows, not a failure.
    const kurser = result.kurser ?? [];
    if (!Array.isArray(kurser)) throw new Error('"kurser" in the reading is not a list');
    // Elements that are no objects are skipped without failing the rest. The phase is L1 whatever
    // the reply says.
    const kursar = kurser.filter(isObject).map(
      (k) =>
        new ParsetKurs({
          kursnr: tekst(k.kursnr),
          beskrivelse: tekst(k.beskrivelse),
          ampere: tekst(k.ampere),
          tverrsnitt: tekst(k.tverrsnitt),
          karakteristikk: tekst(k.karakteristikk, 'B'),
          fase: 'L1',
          rcd: k.rcd === true,
        }),
    );
    return new ParsetKursfortegnelse(kursar, JSON.stringify(result, null, 2));
  }

  /** The image type told from the first bytes; null for fewer than 12 bytes or an unknown kind. */
  static _detectMediaType(bytes: Uint8Array): string | null {
    // The WebP check reads bytes 8 to 11, so it needs all twelve.
    if (bytes.length < 12) return null;
    if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
    if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47])) return 'image/png';
    if (startsWith(bytes, ascii('GIF8'))) return 'image/gif';
    // Other formats, such as WAV, also start with RIFF, so the mark at byte 8 has to decide.
    if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image/webp';
    // The ftyp mark is shared by a family of formats, so an AVIF image is also reported as HEIC.
    if (startsWith(bytes, ascii('ftyp'), 4)) return 'image/heic';
    return null;
  }

  static _feilmeldingFor(res: ApiResponse): string {
    const t = melding.tekstar();
    // Tested first so that the code wins under any status: a 500 with OCR_UNAVAILABLE still gives
    // the temporary message.
    if (res.errorCode === 'OCR_UNAVAILABLE' || res.statusCode === 503) return t.skannOcrMidlertidig;
    // A 429 or a plain 500 ends here; status 0 or a network error falls through to the no-contact
    // message.
    if (res.statusCode !== 0 && !res.isNetworkError) return t.skannOcrFeilaNo;
    return t.skannOcrIngenKontakt;
  }
}
