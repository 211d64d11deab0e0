import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ActionContext, ActionTable } from '../api/action';
import { Fields } from '../api/input';
import type { ServerContext } from '../context';
import { preparedPerDb, type Db } from '../db/database';
import { ApiError, badRequest, forbidden, notFound } from '../errors';
import { assertUnlocked } from '../records/access';
import { writableAnlegg } from '../records/operations';
import type { ServerSettings } from '../settings';
import { DAY_MS, UsageWindow } from '../usage_window';
import { requireFeature } from './feature_actions';
import { detectImageKind } from './image_types';
import { isoStamp } from './revisions';

// Photos of units, and company logos (an upload without an installation). The file is kept under a
// random name of the server's own; the address built from it is the only way to fetch it, so it must
// not be guessable. The row says whose the photo is and which kind the bytes showed it to be.

export const DEFAULT_IMAGE_MAX_BYTES = 10 * 1024 * 1024;
export const UPLOADS_PATH = '/uploads';
const UPLOADS_DIR = 'uploads';
/** 128 random bits and the kind's extension; nothing else is ever looked up. */
export const IMAGE_NAME = /^[0-9a-f]{32}\.(jpg|png|webp|gif|heic)$/;
const IMAGE_PART = 'image';

interface BileteRow {
  filename: string;
  anlegg_id: string | null;
  enhet_id: string | null;
  uploader_uid: string;
  content_type: string;
  uploaded_at: string;
}

export const imageMaxBytes = (settings: ServerSettings) => settings.imageMaxBytes ?? DEFAULT_IMAGE_MAX_BYTES;

export const DEFAULT_UPLOADS_PER_DAY = 200;
export const DEFAULT_UPLOAD_MB_PER_DAY = 200;
/** A client address may be an office of several users behind one router. */
export const CLIENT_QUOTA_FACTOR = 4;

// What each user and each client address has uploaded today, per running server.
const quotas = new WeakMap<ServerContext, { users: UsageWindow; clients: UsageWindow }>();

/**
 * Refuses an upload past the day's quota of the user or of the client address, so that neither one
 * account nor many accounts signed up from one place can fill the disk; counts it otherwise.
 */
function takeUploadQuota(ctx: ActionContext, bytes: number): void {
  const server = ctx.server;
  let q = quotas.get(server);
  if (!q) quotas.set(server, (q = { users: new UsageWindow(DAY_MS), clients: new UsageWindow(DAY_MS) }));
  const count = server.settings.uploadsPerDay ?? DEFAULT_UPLOADS_PER_DAY;
  const mb = server.settings.uploadMbPerDay ?? DEFAULT_UPLOAD_MB_PER_DAY;
  const over = (window: UsageWindow, key: string, factor: number) => {
    const used = window.used(key);
    return used.count + 1 > count * factor || used.bytes + bytes > mb * factor * 1024 * 1024;
  };
  const user = `user:${ctx.uid}`;
  const client = `client:${ctx.clientAddress}`;
  if (over(q.users, user, 1) || over(q.clients, client, CLIENT_QUOTA_FACTOR))
    throw new ApiError(
      429,
      'UPLOAD_QUOTA',
      `The day's upload quota is used up (${count} pictures or ${mb} MB a day): try again tomorrow`,
      { retry_after: q.users.secondsLeft() },
    );
  q.users.add(user, bytes);
  q.clients.add(client, bytes);
}

const uploadsDir = (settings: ServerSettings) => path.join(settings.dataDir, UPLOADS_DIR);

const megabytes = (bytes: number) => `${Math.round((bytes / (1024 * 1024)) * 10) / 10} MB`;

function prepare(db: Db) {
  return {
    insert: db.prepare(
      `INSERT INTO bilete (filename, anlegg_id, enhet_id, uploader_uid, content_type, byte_size, uploaded_at)
       VALUES (@filename, @anlegg_id, @enhet_id, @uploader_uid, @content_type, @byte_size, @uploaded_at)`,
    ),
    one: db.prepare<[string], BileteRow>('SELECT * FROM bilete WHERE filename = ?'),
    ofAnlegg: db.prepare<[string], BileteRow>(
      'SELECT * FROM bilete WHERE anlegg_id = ? ORDER BY uploaded_at, filename',
    ),
    remove: db.prepare('DELETE FROM bilete WHERE filename = ?'),
    removeOfAnlegg: db.prepare<[string], { filename: string }>(
      'DELETE FROM bilete WHERE anlegg_id = ? RETURNING filename',
    ),
  };
}

const q = preparedPerDb(prepare);

const imageUrl = (origin: string, filename: string) => `${origin}${UPLOADS_PATH}/${filename}`;

function removeFile(settings: ServerSettings, filename: string): void {
  try {
    fs.unlinkSync(path.join(uploadsDir(settings), filename));
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
  }
}

/** Reads the multipart form of an upload: its text fields and the bytes of the file part "image". */
async function readUpload(request: FastifyRequest, server: ServerContext): Promise<Fields> {
  if (!request.isMultipart())
    throw new ApiError(415, 'UNSUPPORTED_MEDIA_TYPE', 'Send the photo as multipart/form-data');
  const max = imageMaxBytes(server.settings);
  const fields: Record<string, unknown> = {};
  let image: Buffer | null = null;
  try {
    const parts = request.parts({
      limits: { fileSize: max, files: 1, fields: 10, fieldSize: 1000, parts: 12 },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        if (part.fieldname === IMAGE_PART) image = bytes;
      } else if (part.fieldname !== IMAGE_PART) {
        fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
      }
    }
  } catch (e) {
    const code = (e as { code?: string }).code ?? '';
    if (code === 'FST_REQ_FILE_TOO_LARGE')
      throw new ApiError(413, 'FILE_TOO_LARGE', `The image is larger than the limit of ${megabytes(max)}`);
    if (code === 'FST_FILES_LIMIT') throw badRequest('Send one image per upload', 'TOO_MANY_FILES');
    if (code.startsWith('FST_') || /multipart/i.test((e as Error).message ?? ''))
      throw badRequest('The upload form could not be read', 'INVALID_MULTIPART');
    throw e;
  }
  return new Fields({ ...fields, [IMAGE_PART]: image });
}

/** A text field of the form; the empty text counts as missing. */
function optFormId(f: Fields, key: string): string | null {
  const v = f.optText(key);
  return v === null || v.trim() === '' ? null : f.id(key);
}

function upload(ctx: ActionContext, f: Fields) {
  const anleggId = optFormId(f, 'anlegg_id');
  const enhetId = optFormId(f, 'enhet_id');
  if (anleggId !== null) {
    writableAnlegg(ctx, anleggId);
    const enhet = enhetId !== null ? ctx.q.enhet.get(enhetId) : undefined;
    // A unit the server does not hold yet (still queued on the device) is taken on trust.
    if (enhet && enhet.anlegg_id !== anleggId) throw badRequest('The unit is not in this installation');
  } else if (enhetId !== null) {
    throw badRequest('"enhet_id" needs "anlegg_id"');
  }
  // A photo belongs to an installation; an upload without one is a company's logo.
  requireFeature(ctx.server.db, anleggId !== null ? 'bilete_opplasting' : 'gruppe_samarbeid');

  const bytes = f.raw(IMAGE_PART);
  if (!Buffer.isBuffer(bytes) || bytes.length === 0)
    throw badRequest('The upload holds no image: send it as the file part "image"', 'NO_IMAGE');
  const kind = detectImageKind(bytes);
  if (!kind)
    throw new ApiError(415, 'NOT_AN_IMAGE', 'Only JPEG, PNG, WebP, GIF and HEIC images can be uploaded');
  takeUploadQuota(ctx, bytes.length);

  const filename = `${crypto.randomBytes(16).toString('hex')}.${kind.ext}`;
  q(ctx.server.db).insert.run({
    filename,
    anlegg_id: anleggId,
    enhet_id: enhetId,
    uploader_uid: ctx.uid,
    content_type: kind.contentType,
    byte_size: bytes.length,
    uploaded_at: ctx.now,
  });
  // Written last: if writing fails, the request's transaction takes the row back with it.
  fs.writeFileSync(path.join(uploadsDir(ctx.server.settings), filename), bytes, { mode: 0o600, flag: 'wx' });
  return { url: imageUrl(ctx.origin, filename), filename, enhet_id: enhetId, uploaded_at: isoStamp(ctx.now) };
}

/** The uploader, or someone who may change the photo's installation; a logo only by its uploader. */
function mayDelete(ctx: ActionContext, row: BileteRow): boolean {
  if (row.anlegg_id === null) return row.uploader_uid === ctx.uid;
  const anlegg = ctx.q.anlegg.get(row.anlegg_id);
  if (!anlegg) return row.uploader_uid === ctx.uid;
  const access = ctx.access.of(anlegg);
  return access === 'write' || (row.uploader_uid === ctx.uid && access !== 'none');
}

export const imageActions: ActionTable = {
  get_images: {
    method: 'GET',
    run(ctx, f) {
      const row = ctx.q.anlegg.get(f.id('anlegg_id'));
      if (!row) return [];
      ctx.access.requireRead(row);
      return q(ctx.server.db)
        .ofAnlegg.all(row.uuid)
        .map((b) => ({
          url: imageUrl(ctx.origin, b.filename),
          filename: b.filename,
          enhet_id: b.enhet_id,
          uploaded_at: isoStamp(b.uploaded_at),
        }));
    },
  },

  upload_image: {
    method: 'POST',
    readInput: readUpload,
    run: upload,
  },

  delete_image: {
    method: 'GET',
    writes: true,
    run(ctx, f) {
      const name = f.text('filename');
      const s = q(ctx.server.db);
      const row = IMAGE_NAME.test(name) ? s.one.get(name) : undefined;
      if (!row) throw notFound('No such image');
      if (!mayDelete(ctx, row))
        throw forbidden('Only the uploader or someone who may change the installation can delete this photo');
      if (row.anlegg_id !== null) assertUnlocked(ctx.q, row.anlegg_id, ctx.uid, ctx.now);
      s.remove.run(name);
      removeFile(ctx.server.settings, name);
      return { ok: true };
    },
  },
};

/** Removes the photos of an installation whose data is wiped, files included. */
export function purgeImages(server: ServerContext, anleggUuid: string): void {
  for (const { filename } of q(server.db).removeOfAnlegg.all(anleggUuid))
    removeFile(server.settings, filename);
}

/** The multipart parser for uploads and the addresses the photos are fetched from. */
export async function registerImageRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  fs.mkdirSync(uploadsDir(ctx.settings), { recursive: true, mode: 0o700 });
  await app.register(fastifyMultipart, { limits: { fileSize: imageMaxBytes(ctx.settings), files: 1 } });

  app.get<{ Params: { name: string } }>(`${UPLOADS_PATH}/:name`, async (request, reply) => {
    const name = request.params.name;
    const row = IMAGE_NAME.test(name) ? q(ctx.db).one.get(name) : undefined;
    let bytes: Buffer | null = null;
    if (row) {
      try {
        bytes = await fs.promises.readFile(path.join(uploadsDir(ctx.settings), name));
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
      }
    }
    if (!row || !bytes) return reply.code(404).send({ error: 'Not found', error_code: 'NOT_FOUND' });
    return reply
      .header('Content-Type', row.content_type)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; sandbox")
      .header('Content-Disposition', `inline; filename="${name}"`)
      .header('Cache-Control', 'private, max-age=3600')
      .send(bytes);
  });
}
