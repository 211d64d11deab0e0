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
import { OcrAbandoned, OcrReader, OcrTimedOut, OcrUnavailable, OcrUnreadable } from './ocr_reader';
import { countOcrUse } from './ocr_usage';

// "ocr_kursfortegnelse": a photographed circuit list in, its circuits out. The dispatcher runs an
// action's step inside one database transaction, which cannot wait for a reading, so the reading
// happens while the input is read, and the action's step hands back what it found.

export const OCR_ACTION = 'ocr_kursfortegnelse';
const REPLY = 'reply';

export const DEFAULT_OCR_LANGUAGES = 'nor';
export const DEFAULT_OCR_TIMEOUT_MS = 30_000;
export const DEFAULT_OCR_PER_MINUTE = 10;
const MAX_PARALLEL = 2;
const WINDOW_MS = 60_000;
const READABLE = new Set(['jpg', 'png', 'gif', 'webp']);
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const unavailable = (message: string) => new ApiError(503, 'OCR_UNAVAILABLE', message);

/** Each server's reader and the recent readings of each user. */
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
      }),
      recent: new Map(),
    };
    states.set(server, state);
  }
  return state;
}

/** The server's reader (tests and benchmarks look at its queue). */
export const ocrReaderOf = (server: ServerContext) => stateOf(server).reader;

// The dispatcher has checked the token before the input is read; the user is looked up again here.
function callerUid(server: ServerContext, request: FastifyRequest): string {
  const match = request.headers.authorization?.match(/^Bearer\s+(\S+)\s*$/i);
  if (!match) throw new ApiError(401, 'AUTH_REQUIRED', 'Sign in first: the request carries no ID token');
  return userForIdToken(server, match[1]).user.uid;
}

function takeTurn(server: ServerContext, uid: string): void {
  const limit = server.settings.ocrPerMinute ?? DEFAULT_OCR_PER_MINUTE;
  const { recent } = stateOf(server);
  const now = clock().now().getTime();
  const times = (recent.get(uid) ?? []).filter((t) => now - t < WINDOW_MS);
  if (times.length >= limit) {
    const retryAfter = Math.max(1, Math.ceil((times[0] + WINDOW_MS - now) / 1000));
    throw new ApiError(429, 'RATE_LIMITED', `Too many readings: try again in ${retryAfter} s`, {
      retry_after: retryAfter,
    });
  }
  times.push(now);
  recent.set(uid, times);
  if (recent.size > 10_000) recent.delete(recent.keys().next().value!);
}

function imageOf(f: Fields): { bytes: Buffer; ext: string } {
  const base64 = f.text('image_base64');
  f.optText('media_type');
  if (base64.length > OCR_MAKS_BODY_BYTES) throw tooLarge();
  // Line breaks of wrapped base64 are allowed; anything else outside the alphabet is not.
  const compact = base64.replace(/[\r\n]/g, '');
  if (compact === '') throw badRequest('"image_base64" holds no image', 'NO_IMAGE');
  if (!BASE64.test(compact)) throw badRequest('"image_base64" is not valid base64', 'INVALID_BASE64');
  const bytes = Buffer.from(compact, 'base64');
  const kind = detectImageKind(bytes);
  if (kind?.ext === 'heic')
    throw new ApiError(415, 'UNSUPPORTED_IMAGE', 'HEIC images cannot be read: send the photo as JPEG or PNG');
  if (!kind || !READABLE.has(kind.ext))
    throw new ApiError(415, 'UNSUPPORTED_IMAGE', 'The image must be a JPEG, PNG, GIF or WebP file');
  return { bytes, ext: kind.ext };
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
    takeTurn(server, uid);
    if (!/^application\/json\b/i.test(request.headers['content-type'] ?? ''))
      throw new ApiError(415, 'UNSUPPORTED_MEDIA_TYPE', 'Send the body as application/json');
    const { bytes, ext } = imageOf(Fields.of(request.body));
    const started = performance.now();
    const text = await stateOf(server).reader.read(bytes, ext, () => !request.raw.socket.destroyed);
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

/** Refuses an oversized reading before its body is read, where the client says how large it is. */
export function registerOcrLimit(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    if (request.method !== 'POST' || !request.url.startsWith(`${API_PATH}?`)) return;
    if ((request.query as Record<string, unknown>).action !== OCR_ACTION) return;
    const length = Number(request.headers['content-length'] ?? 0);
    if (length > OCR_MAKS_BODY_BYTES) throw tooLarge();
  });
}
