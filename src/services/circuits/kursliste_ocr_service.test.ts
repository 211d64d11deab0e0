/*
 * Runs the reading of a photographed circuit list against a fake server with a signed-in fake
 * user. Most cases go through KursfortegnelseParser.parseFromBytes, which turns a thrown error
 * into a result with a message; those about the raw reading or the request call
 * KurslisteOcrService.parse directly. The fakes replace shared state, so they are installed before
 * each case and undone after it. A case that expects a request registers its reply first, then
 * checks the rows, the message or the recorded call.
 */
import { AppLocalizationsEn as en } from '../../l10n/app_localizations_alle';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeAuthPlatform, setAuthPlatform } from '../../platform/auth';
import { FakeServer, fail, ok, type FakeReply } from '../../test_support/fake_server';
import { setDebugSink } from '../../utils/debug_log';
import { ApiService } from '../api_service';
import { KursfortegnelseParser } from './kursfortegnelse_parser';
import { OCR_MAKS_BILETE_BYTES } from './kursliste_ocr_grenser';
import { KurslisteOcrService, OCR_ACTION } from './kursliste_ocr_service';

let server: FakeServer;
let restoreAuth: () => void;
let restoreLog: () => void;

beforeEach(() => {
  // Failed readings write to the debug log; the empty sink keeps that out of the test output, and
  // the returned function puts the old sink back.
  restoreLog = setDebugSink(() => {});
  // The token is held on the class and would outlive a case, so it is dropped before the new user
  // signs in.
  ApiService.clearToken();
  server = new FakeServer().install();
  const auth = new FakeAuthPlatform();
  restoreAuth = setAuthPlatform(auth);
  auth.signInAs({ uid: 'u1', email: 'ola@example.com' });
});

afterEach(() => {
  server.uninstall();
  restoreAuth();
  restoreLog();
});

/**
 * The sixteen zeros bring even a two-byte signature past the 12 bytes that the type detection
 * needs.
 */
const bytes = (...head: number[]) => new Uint8Array([...head, ...new Array(16).fill(0)]);
const text = (t: string) => [...t].map((c) => c.charCodeAt(0));
/**
 * The full eight-byte PNG signature; the detection compares the first four.
 */
const PNG = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);

/**
 * An expected row, in the same field order as the array built from each result row below.
 */
type Rad = [string, string, string, string, string, string, boolean];

describe('reading a circuit list through the server', () => {
  // Name, reply, expected rows, expected message. A null "kurser" counts as an empty list, while
  // an object makes the service throw, and the parser turns that into skannOcrUtilgjengeleg. The
  // text 'true' gives rcd false because only the boolean counts.
  it.each<[string, FakeReply, Rad[], string | null]>([
    ['an empty list', ok({ result: { kurser: [] } }), [], null],
    ['no "kurser" at all', ok({ result: { kurser: null, linjer: ['x'] } }), [], null],
    [
      'numbers, a text flag and an element that is no row',
      ok({ result: { kurser: [{ kursnr: 3, ampere: 16, rcd: 'true' }, 5, null] } }),
      [['3', '', '16', '', 'B', 'L1', false]],
      null,
    ],
    [
      'a whole row, whose phase the app does not take',
      ok({
        result: {
          kurser: [
            {
              kursnr: '1',
              beskrivelse: 'Lys',
              ampere: '10',
              tverrsnitt: 1.5,
              karakteristikk: 'C',
              fase: 'L3',
              rcd: true,
            },
          ],
        },
      }),
      [['1', 'Lys', '10', '1.5', 'C', 'L1', true]],
      null,
    ],
    ['"kurser" that is an object', ok({ result: { kurser: {} } }), [], en.skannOcrUtilgjengeleg],
    ['a body that is no JSON', { status: 200, raw: '<html>' }, [], en.skannOcrUventaSvar],
    ['a "result" that is a list', ok({ result: [] }), [], en.skannOcrUventaSvar],
    [
      'the reader missing on the server',
      fail(503, 'Not available', 'OCR_UNAVAILABLE'),
      [],
      en.skannOcrMidlertidig,
    ],
    ['OCR_UNAVAILABLE under another status', fail(500, 'x', 'OCR_UNAVAILABLE'), [], en.skannOcrMidlertidig],
    ['503 without a code', fail(503), [], en.skannOcrMidlertidig],
    ['500', fail(500, 'Internal server error', 'INTERNAL'), [], en.skannOcrFeilaNo],
    ['too many readings', fail(429, 'Too many readings', 'RATE_LIMITED'), [], en.skannOcrFeilaNo],
    ['no network', { networkError: 'Failed to fetch' }, [], en.skannOcrIngenKontakt],
  ])('%s', async (_what, reply, rader, feil) => {
    server.on(OCR_ACTION, reply);
    const result = await KursfortegnelseParser.parseFromBytes(PNG);
    expect(result.feil).toBe(feil);
    expect(
      result.kursar.map((k) => [
        k.kursnr,
        k.beskrivelse,
        k.ampere,
        k.tverrsnitt,
        k.karakteristikk,
        k.fase,
        k.rcd,
      ]),
    ).toEqual(rader);
    // A failed result is made by feila, which stores an empty reading.
    if (feil !== null) expect(result.ocrTekst).toBe('');
  });

  it('keeps the whole reading as indented JSON', async () => {
    const reading = { kurser: [{ kursnr: '1', ampere: '10' }], linjer: ['1 Lys 10A'] };
    server.on(OCR_ACTION, ok({ result: reading }));
    // The lines under "linjer" give no rows, yet they must be kept, since the text is made from
    // the whole result and not from the rows.
    expect((await KurslisteOcrService.parse(PNG)).ocrTekst).toBe(JSON.stringify(reading, null, 2));
  });

  // Eleven bytes are too few to tell a type from, even though they are all 0xff, and a BMP matches
  // no signature; both go out under the JPEG fallback. The four zeros in the WebP sample put its
  // second mark at byte 8.
  it.each<[string, Uint8Array, string]>([
    ['11 bytes', new Uint8Array(11).fill(0xff), 'image/jpeg'],
    ['a BMP', bytes(...text('BM')), 'image/jpeg'],
    ['a JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), 'image/jpeg'],
    ['a PNG', PNG, 'image/png'],
    ['a GIF', bytes(...text('GIF89a')), 'image/gif'],
    ['a WebP', bytes(...text('RIFF'), 0, 0, 0, 0, ...text('WEBP')), 'image/webp'],
  ])('sends %s as %s with its bytes in base64', async (_what, image, mediaType) => {
    server.on(OCR_ACTION, ok({ result: { kurser: [] } }));
    await KurslisteOcrService.parse(image);
    const [call] = server.calls(OCR_ACTION);
    expect(call.method).toBe('POST');
    const body = call.body as { image_base64: string; media_type: string };
    expect(body.media_type).toBe(mediaType);
    // Decoding the sent text again shows that no byte was lost or changed on the way.
    expect(new Uint8Array(Buffer.from(body.image_base64, 'base64'))).toEqual(image);
  });

  // The large image is all zeros, so it matches no signature and reaches the size check. Its
  // 11795713 bytes divided by 1024 twice are 11.249, shown as 11.2.
  it.each<[string, Uint8Array, string]>([
    ['any file with ftyp at byte 4', bytes(0, 0, 0, 24, ...text('ftypavif')), en.skannOcrHeic],
    [
      'an image larger than the server takes',
      new Uint8Array(OCR_MAKS_BILETE_BYTES + 1),
      'The image is too large (11.2 MB)',
    ],
  ])('refuses %s without a request', async (_what, image, feil) => {
    const result = await KursfortegnelseParser.parseFromBytes(image);
    expect(result.feil).toContain(feil);
    // No recorded call means that the refusal came before the upload.
    expect(server.calls(OCR_ACTION)).toEqual([]);
  });
});
