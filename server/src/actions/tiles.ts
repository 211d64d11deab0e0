import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { debugLog } from '../../../src/utils/debug_log';
import { Limiter } from '../limiter';
import type { ServerSettings } from '../settings';
import { detectImageKind } from './image_types';
import { DEFAULT_USER_AGENT, isHttp } from './outbound';
import { neutralTile } from './tile_png';

// Map tiles at "/tiles/{z}/{x}/{y}.png", so that the maps work on a machine without internet: from a
// folder of tiles, else from a tile service through a cache on disk, else one neutral tile. Public
// tile services ask for a User-Agent that names the app, for each tile to be fetched once and kept,
// and for no bulk downloads: tiles are fetched only when a map asks for them, two at a time.

export const TILES_PATH = '/tiles';
export const MAX_ZOOM = 19;
const UPSTREAM_TIMEOUT_MS = 15_000;
const UPSTREAM_PARALLEL = 2;
// Kept this long before asking the service again; a stale tile still serves when it does not answer.
const CACHE_MAX_AGE_MS = 30 * 24 * 3600 * 1000;
const CACHE_DIR = 'tile_cache';
const TILE_KINDS = new Set(['png', 'jpg', 'webp']);

export interface TileCoord {
  z: number;
  x: number;
  y: number;
}

const WHOLE = /^(0|[1-9]\d{0,6})$/;

/** The tile named by the path's parts, or null unless all are whole numbers inside the world. */
export function parseTile(z: string, x: string, file: string): TileCoord | null {
  const y = file.endsWith('.png') ? file.slice(0, -4) : '';
  if (!WHOLE.test(z) || !WHOLE.test(x) || !WHOLE.test(y)) return null;
  const tile = { z: Number(z), x: Number(x), y: Number(y) };
  const side = 2 ** tile.z;
  if (tile.z > MAX_ZOOM || tile.x >= side || tile.y >= side) return null;
  return tile;
}

const relativeFile = (t: TileCoord) => path.join(String(t.z), String(t.x), `${t.y}.png`);

async function readIfThere(file: string): Promise<Buffer | null> {
  try {
    return await fs.readFile(file);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw e;
  }
}

const isTileImage = (bytes: Uint8Array) => TILE_KINDS.has(detectImageKind(bytes)?.ext ?? '');

/** Tiles of a tile service, each fetched once and then answered from the cache folder. */
export class UpstreamTiles {
  private readonly pending = new Map<string, Promise<Buffer | null>>();
  private readonly turns = new Limiter(UPSTREAM_PARALLEL);

  constructor(
    private readonly template: string,
    private readonly cacheDir: string,
    private readonly userAgent: string,
  ) {
    if (
      !['{z}', '{x}', '{y}'].every((p) => template.includes(p)) ||
      !isHttp(UpstreamTiles.address(template, { z: 0, x: 0, y: 0 }))
    )
      throw new Error(`SIVRA_TILE_UPSTREAM must be an http(s) address with {z}, {x} and {y}: ${template}`);
  }

  static address(template: string, t: TileCoord): string {
    return template
      .replaceAll('{z}', String(t.z))
      .replaceAll('{x}', String(t.x))
      .replaceAll('{y}', String(t.y));
  }

  /** The tile's bytes, or null when the service gave none and none is cached. */
  async get(t: TileCoord): Promise<Buffer | null> {
    const file = path.join(this.cacheDir, relativeFile(t));
    const cached = await this.fresh(file);
    if (cached) return cached;
    // Requests for a tile that is on its way wait for that one fetch.
    let job = this.pending.get(file);
    if (!job) {
      job = this.turns.run(() => this.fetchAndStore(t, file)).finally(() => this.pending.delete(file));
      this.pending.set(file, job);
    }
    return job;
  }

  private async fresh(file: string): Promise<Buffer | null> {
    try {
      const stat = await fs.stat(file);
      return Date.now() - stat.mtimeMs < CACHE_MAX_AGE_MS ? await fs.readFile(file) : null;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw e;
    }
  }

  private async fetchAndStore(t: TileCoord, file: string): Promise<Buffer | null> {
    const url = UpstreamTiles.address(this.template, t);
    try {
      const res = await fetch(url, {
        headers: { 'User-Agent': this.userAgent, Accept: 'image/png,image/*;q=0.8' },
        signal: AbortSignal.timeout(UPSTREAM_TIMEOUT_MS),
      });
      const bytes = Buffer.from(await res.arrayBuffer());
      if (res.status !== 200 || !isTileImage(bytes))
        throw new Error(`status ${res.status}, ${bytes.length} bytes`);
      await fs.mkdir(path.dirname(file), { recursive: true, mode: 0o700 });
      // Written whole under another name first, so that no reader sees half a tile.
      const temp = `${file}.${crypto.randomBytes(6).toString('hex')}.tmp`;
      await fs.writeFile(temp, bytes, { mode: 0o600 });
      await fs.rename(temp, file);
      return bytes;
    } catch (e) {
      debugLog(
        `UpstreamTiles: ${t.z}/${t.x}/${t.y} not fetched: ${e instanceof Error ? e.message : String(e)}`,
      );
      return readIfThere(file);
    }
  }
}

function sendTile(reply: FastifyReply, bytes: Buffer): FastifyReply {
  return reply
    .header('Content-Type', detectImageKind(bytes)?.contentType ?? 'image/png')
    .header('Cache-Control', 'public, max-age=86400')
    .header('Access-Control-Allow-Origin', '*')
    .header('Cross-Origin-Resource-Policy', 'cross-origin')
    .header('X-Content-Type-Options', 'nosniff')
    .send(bytes);
}

const refuse = (reply: FastifyReply, status: number, code: string, error: string) =>
  reply.code(status).header('Access-Control-Allow-Origin', '*').header('Cache-Control', 'no-store').send({
    error,
    error_code: code,
  });

/** The tile routes, from the first of: the tile folder, the tile service, the neutral tile. */
export function registerTileRoutes(app: FastifyInstance, settings: ServerSettings): void {
  const dir = settings.tileDir ? path.resolve(settings.tileDir) : null;
  const upstream =
    !dir && settings.tileUpstream
      ? new UpstreamTiles(
          settings.tileUpstream,
          path.join(settings.dataDir, CACHE_DIR),
          settings.userAgent ?? DEFAULT_USER_AGENT,
        )
      : null;

  app.get<{ Params: { z: string; x: string; file: string } }>(
    `${TILES_PATH}/:z/:x/:file`,
    async (request, reply) => {
      const { z, x, file } = request.params;
      const tile = parseTile(z, x, file);
      if (!tile)
        return refuse(
          reply,
          400,
          'INVALID_TILE',
          `Tiles are ${TILES_PATH}/{z}/{x}/{y}.png, z 0 to ${MAX_ZOOM}`,
        );
      if (dir) {
        const bytes = await readIfThere(path.join(dir, relativeFile(tile)));
        return bytes
          ? sendTile(reply, bytes)
          : refuse(reply, 404, 'NOT_FOUND', 'No such tile in the tile folder');
      }
      if (upstream) {
        const bytes = await upstream.get(tile);
        return bytes
          ? sendTile(reply, bytes)
          : refuse(reply, 502, 'TILE_UPSTREAM', 'The tile service gave no tile');
      }
      return sendTile(reply, neutralTile());
    },
  );
}
