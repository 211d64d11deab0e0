import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { debugLog } from '../../../src/utils/debug_log';
import { Limiter } from '../limiter';
import { MINUTE_MS, UsageWindow } from '../usage_window';
import type { ServerSettings } from '../settings';
import { detectImageKind } from './image_types';
import { DEFAULT_USER_AGENT, isHttp } from './outbound';
import { neutralTile } from './tile_png';

// Map tiles at "/tiles/{z}/{x}/{y}.png", so that the maps work on a machine without internet: from a
// folder of tiles, else from a tile service through a cache on disk, else one neutral tile. Public
// tile services ask for a User-Agent that names the app, for each tile to be fetched once and kept,
// and for no bulk downloads: tiles are fetched only when a map asks for them, two at a time, and
// each client address has a rate of fetches from the service. The cache has a size cap: beyond it
// the tiles used longest ago go.

export const TILES_PATH = '/tiles';
export const MAX_ZOOM = 19;
const UPSTREAM_TIMEOUT_MS = 15_000;
const UPSTREAM_PARALLEL = 2;
// Kept this long before asking the service again; a stale tile still serves when it does not answer.
const CACHE_MAX_AGE_MS = 30 * 24 * 3600 * 1000;
const CACHE_DIR = 'tile_cache';
const TILE_KINDS = new Set(['png', 'jpg', 'webp']);
export const DEFAULT_TILE_CACHE_MB = 500;
/** Tiles one client address may have fetched from the service in a minute (a map pans over ~30). */
export const TILE_FETCHES_PER_MINUTE = 240;
// Evicting down to a little below the cap, so that the next few tiles do not evict again.
const CACHE_LOW_WATER = 0.9;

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

/** The tile service refused nothing; this client has fetched its share for the minute. */
export class TileRateLimited extends Error {
  constructor(readonly retryAfter: number) {
    super('Too many tiles fetched from the tile service');
  }
}

/** Tiles of a tile service, each fetched once and then answered from the cache folder. */
export class UpstreamTiles {
  private readonly pending = new Map<string, Promise<Buffer | null>>();
  private readonly turns = new Limiter(UPSTREAM_PARALLEL);
  private readonly fetches = new UsageWindow(MINUTE_MS);
  // The cached files by path with their sizes, least recently used first; read from disk once.
  private index: Promise<Map<string, number>> | null = null;
  private cachedBytes = 0;

  constructor(
    private readonly template: string,
    private readonly cacheDir: string,
    private readonly userAgent: string,
    private readonly maxBytes = DEFAULT_TILE_CACHE_MB * 1024 * 1024,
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

  /** Bytes the cache holds now. */
  async size(): Promise<number> {
    await this.files();
    return this.cachedBytes;
  }

  /**
   * The tile's bytes, or null when the service gave none and none is cached. A client past its rate
   * gets a stale cached tile if there is one, else TileRateLimited.
   */
  async get(t: TileCoord, client: string): Promise<Buffer | null> {
    const file = path.join(this.cacheDir, relativeFile(t));
    const cached = await this.fresh(file);
    if (cached) return cached;
    // Requests for a tile that is on its way wait for that one fetch.
    let job = this.pending.get(file);
    if (!job) {
      if (!this.fetches.take(client, TILE_FETCHES_PER_MINUTE)) {
        const stale = await readIfThere(file);
        if (stale) return stale;
        throw new TileRateLimited(this.fetches.secondsLeft());
      }
      job = this.turns.run(() => this.fetchAndStore(t, file)).finally(() => this.pending.delete(file));
      this.pending.set(file, job);
    }
    return job;
  }

  private async fresh(file: string): Promise<Buffer | null> {
    try {
      const stat = await fs.stat(file);
      if (Date.now() - stat.mtimeMs >= CACHE_MAX_AGE_MS) return null;
      const bytes = await fs.readFile(file);
      await this.used(file, bytes.length);
      return bytes;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw e;
    }
  }

  private files(): Promise<Map<string, number>> {
    this.index ??= this.scan();
    return this.index;
  }

  // The files there from earlier runs, oldest first by when they were fetched.
  private async scan(): Promise<Map<string, number>> {
    const found: { file: string; size: number; at: number }[] = [];
    const walk = async (dir: string): Promise<void> => {
      let entries;
      try {
        entries = await fs.readdir(dir, { withFileTypes: true });
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code === 'ENOENT') return;
        throw e;
      }
      for (const entry of entries) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) await walk(full);
        else if (entry.name.endsWith('.png')) {
          const stat = await fs.stat(full);
          found.push({ file: full, size: stat.size, at: stat.mtimeMs });
        }
      }
    };
    await walk(this.cacheDir);
    found.sort((a, b) => a.at - b.at);
    this.cachedBytes = found.reduce((sum, f) => sum + f.size, 0);
    return new Map(found.map((f) => [f.file, f.size]));
  }

  /** Notes a use of the file (its size as it is now), and makes room when the cache is past its cap. */
  private async used(file: string, size: number): Promise<void> {
    const files = await this.files();
    this.cachedBytes += size - (files.get(file) ?? 0);
    files.delete(file);
    files.set(file, size);
    if (this.cachedBytes <= this.maxBytes) return;
    for (const [old, oldSize] of files) {
      if (this.cachedBytes <= this.maxBytes * CACHE_LOW_WATER || old === file) break;
      files.delete(old);
      this.cachedBytes -= oldSize;
      await fs.rm(old, { force: true });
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
      await this.used(file, bytes.length);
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
          (settings.tileCacheMb ?? DEFAULT_TILE_CACHE_MB) * 1024 * 1024,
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
        let bytes: Buffer | null;
        try {
          bytes = await upstream.get(tile, request.ip);
        } catch (e) {
          if (!(e instanceof TileRateLimited)) throw e;
          reply.header('Retry-After', String(e.retryAfter));
          return refuse(reply, 429, 'RATE_LIMITED', `${e.message}: try again in ${e.retryAfter} s`);
        }
        return bytes
          ? sendTile(reply, bytes)
          : refuse(reply, 502, 'TILE_UPSTREAM', 'The tile service gave no tile');
      }
      return sendTile(reply, neutralTile());
    },
  );
}
