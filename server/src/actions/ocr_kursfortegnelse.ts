import type { FastifyInstance, FastifyRequest } from 'fastify';
import { OCR_MAKS_BODY_BYTES } from '../../../src/services/circuits/kursliste_ocr_grenser';
import { clock } from '../../../src/utils/clock';
import { debugLog } from '../../../src/utils/debug_log';
import { API_PATH } from '../api/dispatch';
import type { ActionTable } from '../api/action';
import { Fields } from '../api/input';
import { userForIdToken } from '../auth/tokens';
import type { ServerContext } from '../context';
import { ApiError, badRequest } from '../errors';
import { detectImageKind } from './image_types';
import { kurserFromText } from './ocr_lines';
import { DEFAULT_OCR_MAX_PIXELS, ImageUndecodable, imageSize } from './ocr_prepare';
import {
  OcrAbandoned,
  OcrBusy,
  OcrReader,
  OcrTimedOut,
  OcrTooLarge,
  OcrUnavailable,
  OcrUnreadable,
} from './ocr_reader';
import { countOcrUse } from './ocr_usage';

// "ocr_kursfortegnelse": a photographed circuit list in, its circuits out. The dispatcher runs an
// action's step inside one database transaction, which cannot wait for a reading, so the reading
// happens while the input is read, and the action's step hands back what it found.

export const OCR_ACTION = 'ocr_kursfortegnelse';
const REPLY = 'reply';

export const DEFAULT_OCR_LANGUAGES = 'nor';
export const DEFAULT_OCR_TIMEOUT_MS = 30_000;
export const DEFAULT_OCR_PER_MINUTE = 10;
/** Readings one client address may start per minute: an office behind one address has a few users. */
export const DEFAULT_OCR_PER_ADDRESS_PER_MINUTE = 30;
const MAX_PARALLEL = 2;
/** Readings that may wait for a turn; more are told the reader is busy rather than kept waiting. */
export const MAX_WAITING = 4;
const WINDOW_MS = 60_000;
const READABLE = new Set(['jpg', 'png', 'gif', 'webp']);

// The base64 alphabet; checked by one pass over the text, since a pattern over megabytes of it can
// exhaust the stack of the regular-expression engine.
const ALPHABET = new Uint8Array(128);
for (const c of 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/')
  ALPHABET[c.charCodeAt(0)] = 1;
const EQ = '='.charCodeAt(0);

/** Standard base64 with its padding: whole quarters, "=" only as the last one or two characters. */
export function isBase64(text: string): boolean {
  const n = text.length;
  if (n % 4 !== 0) return false;
  let end = n;
  if (n > 0 && text.charCodeAt(n - 1) === EQ) end = text.charCodeAt(n - 2) === EQ ? n - 2 : n - 1;
  for (let i = 0; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c >= 128 || ALPHABET[c] === 0) return false;
  }
  return true;
}

const unavailable = (message: string) => new ApiError(503, 'OCR_UNAVAILABLE', message);

/** Each server's reader and the recent readings of each user and each client address. */
interface OcrState {
  reader: OcrReader;
  recent: Map<string, number[]>;
}

const states = new WeakMap<ServerContext, OcrState>();

function stateOf(server: ServerContext): OcrState {
  let state = states.get(server);
  if (!state) {
    const s = server.settings;
    state = {
      reader: new OcrReader({
        command: s.ocrCommand ?? 'tesseract',
        languages: s.ocrLanguages ?? DEFAULT_OCR_LANGUAGES,
        timeoutMs: s.ocrTimeoutMs ?? DEFAULT_OCR_TIMEOUT_MS,
        maxParallel: MAX_PARALLEL,
        maxWaiting: MAX_WAITING,
        maxPixels: maxPixelsOf(server),
      }),
      recent: new Map(),
    };
    states.set(server, state);
  }
  return state;
}

const maxPixelsOf = (server: ServerContext) => server.settings.ocrMaxPixels ?? DEFAULT_OCR_MAX_PIXELS;

/** The server's reader (tests and benchmarks look at its queue). */
export const ocrReaderOf = (server: ServerContext) => stateOf(server).reader;

// The dispatcher has checked the token before the input is read; the user is looked up again here.
function callerUid(server: ServerContext, request: FastifyRequest): string {
  const match = request.headers.authorization?.match(/^Bearer\s+(\S+)\s*$/i);
  if (!match) throw new ApiError(401, 'AUTH_REQUIRED', 'Sign in first: the request carries no ID token');
  return userForIdToken(server, match[1]).user.uid;
}

// The address the request came from. Read in this one place, so that a proxy's forwarded address can
// take its place once the server knows which proxies to believe.
function clientAddress(request: FastifyRequest): string {
  return request.ip;
}

/**
 * Counts a reading against its user and its client address, each within its own limit per minute:
 * new accounts do not buy more readings from one address, nor one shared address fewer for a user.
 */
function takeTurn(server: ServerContext, uid: string, address: string): void {
  const { recent } = stateOf(server);
  const now = clock().now().getTime();
  const keys: [string, number][] = [
    [`user:${uid}`, server.settings.ocrPerMinute ?? DEFAULT_OCR_PER_MINUTE],
    [`address:${address}`, server.settings.ocrPerAddressPerMinute ?? DEFAULT_OCR_PER_ADDRESS_PER_MINUTE],
  ];
  const seen = keys.map(([key, limit]) => {
    const times = (recent.get(key) ?? []).filter((t) => now - t < WINDOW_MS);
    if (times.length >= limit) {
      const retryAfter = Math.max(1, Math.ceil((times[0] + WINDOW_MS - now) / 1000));
      throw new ApiError(429, 'RATE_LIMITED', `Too many readings: try again in ${retryAfter} s`, {
        retry_after: retryAfter,
      });
    }
    return [key, times] as const;
  });
  for (const [key, times] of seen) {
    times.push(now);
    recent.delete(key);
    recent.set(key, times);
  }
  // The oldest entries go first once there are many.
  while (recent.size > 20_000) recent.delete(recent.keys().next().value!);
}

function imageOf(f: Fields): { bytes: Buffer; ext: string } {
  const base64 = f.text('image_base64');
  f.optText('media_type');
  if (base64.length > OCR_MAKS_BODY_BYTES) throw tooLarge();
  // Line breaks of wrapped base64 are allowed; anything else outside the alphabet is not.
  const compact = base64.replace(/[\r\n]/g, '');
  if (compact === '') throw badRequest('"image_base64" holds no image', 'NO_IMAGE');
  if (!isBase64(compact)) throw badRequest('"image_base64" is not valid base64', 'INVALID_BASE64');
  const bytes = Buffer.from(compact, 'base64');
  const kind = detectImageKind(bytes);
  if (kind?.ext === 'heic')
    throw new ApiError(415, 'UNSUPPORTED_IMAGE', 'HEIC images cannot be read: send the photo as JPEG or PNG');
  if (!kind || !READABLE.has(kind.ext))
    throw new ApiError(415, 'UNSUPPORTED_IMAGE', 'The image must be a JPEG, PNG, GIF or WebP file');
  return { bytes, ext: kind.ext };
}

const tooManyPixels = (width: number, height: number, max: number) =>
  new ApiError(
    413,
    'IMAGE_TOO_LARGE',
    `The image has too many pixels (${width}x${height}): at most ${Math.round(max / 1e6)} million`,
  );

/** The picture's size from its header; one over the limit is refused before anything decodes it. */
async function checkPixels(server: ServerContext, bytes: Uint8Array): Promise<void> {
  let size: { width: number; height: number };
  try {
    size = await imageSize(bytes);
  } catch (e) {
    if (e instanceof ImageUndecodable) throw new OcrUnreadable(e.message);
    throw e;
  }
  const max = maxPixelsOf(server);
  if (size.width * size.height > max) throw tooManyPixels(size.width, size.height, max);
}

const tooLarge = () =>
  new ApiError(
    413,
    'PAYLOAD_TOO_LARGE',
    `The image is too large: at most ${OCR_MAKS_BODY_BYTES / 1048576} MB`,
  );

async function read(server: ServerContext, request: FastifyRequest): Promise<unknown> {
  if (server.settings.ocrEnabled === false)
    throw unavailable('Reading circuit lists is turned off on this server');
  const uid = callerUid(server, request);
  try {
    takeTurn(server, uid, clientAddress(request));
    if (!/^application\/json\b/i.test(request.headers['content-type'] ?? ''))
      throw new ApiError(415, 'UNSUPPORTED_MEDIA_TYPE', 'Send the body as application/json');
    const { bytes, ext } = imageOf(Fields.of(request.body));
    await checkPixels(server, bytes);
    const started = performance.now();
    const text = await stateOf(server).reader.read(bytes, () => !request.raw.socket.destroyed);
    const { kurser, linjer } = kurserFromText(text);
    const ms = Math.round(performance.now() - started);
    debugLog(
      `OcrReader: ${bytes.length} bytes ${ext}, ${linjer.length} lines, ${kurser.length} circuits, ${ms} ms`,
    );
    countOcrUse(server.db, uid, 'lukka');
    return { result: { kurser, linjer } };
  } catch (e) {
    countOcrUse(server.db, uid, 'feila');
    if (e instanceof OcrUnavailable)
      throw unavailable('The circuit-list reader is not available on this server');
    if (e instanceof OcrTimedOut) throw new ApiError(504, 'OCR_TIMEOUT', 'Reading the image took too long');
    if (e instanceof OcrUnreadable)
      throw new ApiError(422, 'IMAGE_UNREADABLE', 'The image could not be read');
    if (e instanceof OcrBusy)
      throw new ApiError(503, 'OCR_BUSY', 'The reader is busy: try again in a moment');
    if (e instanceof OcrTooLarge) throw new ApiError(413, 'IMAGE_TOO_LARGE', 'The image has too many pixels');
    if (e instanceof OcrAbandoned) throw new ApiError(499, 'CLIENT_GONE', 'The request was abandoned');
    throw e;
  }
}

export const ocrActions: ActionTable = {
  [OCR_ACTION]: {
    method: 'POST',
    async readInput(request, server) {
      return new Fields({ [REPLY]: await read(server, request) });
    },
    run(_ctx, f) {
      return f.raw(REPLY);
    },
  },
};

/**
 * Refuses an oversized reading before its body is read, where the client says how large it is, and
 * stops the reader's worker threads with the server.
 */
export function registerOcrLimit(app: FastifyInstance, server: ServerContext): void {
  app.addHook('onClose', async () => {
    await states.get(server)?.reader.close();
  });
  app.addHook('onRequest', async (request) => {
    if (request.method !== 'POST' || !request.url.startsWith(`${API_PATH}?`)) return;
    if ((request.query as Record<string, unknown>).action !== OCR_ACTION) return;
    const length = Number(request.headers['content-length'] ?? 0);
    if (length > OCR_MAKS_BODY_BYTES) throw tooLarge();
  });
}
