/*
 * Drives the tile route over real HTTP: refused addresses, the generated neutral tile, a folder of
 * tiles, and a cached upstream service. `start` puts a server in the shared `server` variable and
 * `get` reads its base URL, so a test must start before it fetches; the hook after each test
 * closes that server. The upstream is a local Fastify instance that logs its requests in `hits`,
 * which is how the tests tell a fetched tile from a cached one.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setDebugSink } from '../../../src/utils/debug_log';
import { buildServer } from '../app';
import { testSettings } from '../test_support/settings';
import { startTestServer, type TestServer } from '../test_support/test_user';
import type { ServerSettings } from '../settings';
import { encodePng } from './tile_png';
import { TILE_FETCHES_PER_MINUTE } from './tiles';

let server: TestServer | null = null;
/**
 * Call it once per test: a second call would overwrite `server`, and the first one would never be
 * closed.
 */
const start = async (settings: Partial<ServerSettings> = {}) => {
  server = await startTestServer(settings);
  return server;
};
const get = (p: string) => fetch(`${server!.baseUrl}${p}`);

let restoreLog: () => void;
beforeAll(() => {
  restoreLog = setDebugSink(() => {});
});
afterAll(() => restoreLog());
// The optional call covers tests that start nothing here, such as the template ones; the reset
// keeps a closed server from being closed again after them.
afterEach(async () => {
  await server?.close();
  server = null;
});

/** The chunks of a PNG, each with its CRC checked. */
function pngChunks(bytes: Buffer): { type: string; data: Buffer }[] {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks: { type: string; data: Buffer }[] = [];
  // `at` stands at the start of a chunk: four bytes of length, four of type, the data, four of
  // CRC.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + length);
    // The CRC covers type and data but not the length field, hence the start at `at + 4`.
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(zlib.crc32(bytes.subarray(at + 4, at + 8 + length)));
    chunks.push({ type, data });
    // The 12 is length, type and CRC together: IHDR with its 13 data bytes starts at 8, so the
    // next chunk starts at 33.
    at += 12 + length;
  }
  return chunks;
}

describe('tile addresses', () => {
  // At zoom z, x and y run from 0 to 2^z - 1, so x = 1 is outside zoom 0 and y = 8 outside zoom 3.
  // The encoded slashes keep `..` from being resolved by the client before the request is sent.
  it.each([
    '/tiles/20/0/0.png',
    '/tiles/0/1/0.png',
    '/tiles/3/0/8.png',
    '/tiles/-1/0/0.png',
    '/tiles/2/1.5/1.png',
    '/tiles/2/01/1.png',
    '/tiles/2/1/1.jpg',
    '/tiles/2/1/1.png.png',
    '/tiles/a/b/c.png',
    '/tiles/2/1/..%2F..%2Fsivra.sqlite',
    '/tiles/99999999999/0/0.png',
  ])('refuses %s', async (address) => {
    await start();
    const res = await get(address);
    expect(res.status).toBe(400);
    expect((await res.json()).error_code).toBe('INVALID_TILE');
    // Refusals need the header too, or a page of another origin could not read the error.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('the neutral tile', () => {
  it('is a valid 256 × 256 PNG with a faint grid, open to other origins', async () => {
    await start();
    // 524287 is 2^19 - 1, the last column and row of zoom 19.
    const res = await get('/tiles/19/524287/524287.png');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const chunks = pngChunks(Buffer.from(await res.arrayBuffer()));
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const header = chunks[0].data;
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([256, 256, 8, 2]);
    const raw = zlib.inflateSync(chunks[1].data);
    expect(raw.length).toBe(256 * (1 + 256 * 3));
    // A row is 769 bytes: one filter byte, then 256 × 3 colour bytes. Pixel (32, 10) is thus read
    // from 10 × 769 + 1 + 96 = 7787.
    const pixel = (x: number, y: number) => [...raw.subarray(y * 769 + 1 + x * 3, y * 769 + 4 + x * 3)];
    const background = pixel(10, 10);
    const line = pixel(32, 10);
    expect(Math.min(...background)).toBeGreaterThan(0xe0);
    expect(line).not.toEqual(background);
    expect(Math.min(...line)).toBeGreaterThan(0xc0);
  });
});

describe('a folder of tiles', () => {
  it('serves its files and answers 404 for the tiles it lacks', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sivra-tiles-'));
    try {
      const tile = encodePng(2, 2, () => [1, 2, 3]);
      fs.mkdirSync(path.join(dir, '3', '4'), { recursive: true });
      fs.writeFileSync(path.join(dir, '3', '4', '5.png'), tile);
      // Both sources are set. The 404 for the missing tile, not the 502 of a failing service,
      // shows that the folder alone decides.
      await start({ tileDir: dir, tileUpstream: 'http://127.0.0.1:9/{z}/{x}/{y}.png' });
      const res = await get('/tiles/3/4/5.png');
      expect(res.status).toBe(200);
      expect(Buffer.from(await res.arrayBuffer())).toEqual(tile);
      expect((await get('/tiles/3/4/6.png')).status).toBe(404);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a tile service', () => {
  let upstream: FastifyInstance;
  let base: string;
  // Shared by the tests of this block, so those that count requests empty it first.
  const hits: { path: string; agent: string | undefined }[] = [];
  const tile = encodePng(4, 4, (x) => [x * 60, 0, 0]);

  beforeAll(async () => {
    upstream = Fastify();
    upstream.get<{ Params: { z: string; x: string; y: string } }>('/osm/:z/:x/:y', async (request, reply) => {
      hits.push({ path: request.url, agent: request.headers['user-agent'] });
      // Holds the first request open while the others arrive, so that they must share a fetch
      // still under way and not just find a finished file.
      await new Promise((resolve) => setTimeout(resolve, 100));
      if (request.params.z === '5') return reply.code(500).send('broken');
      // Sent with status 200, so checking the status alone would let it through.
      if (request.params.z === '6') return reply.type('text/html').send('<html>not a tile</html>');
      return reply.type('image/png').send(tile);
    });
    upstream.get('/fast/:z/:x/:y', async (request, reply) => {
      hits.push({ path: request.url, agent: request.headers['user-agent'] });
      return reply.type('image/png').send(tile);
    });
    base = await upstream.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(async () => upstream.close());

  it('is asked once per tile, with our User-Agent, however many ask at once', async () => {
    hits.length = 0;
    const s = await start({
      tileUpstream: `${base}/osm/{z}/{x}/{y}.png`,
      userAgent: 'SIVRA-test/4.0 (ops@example.com)',
    });
    const replies = await Promise.all(Array.from({ length: 12 }, () => get('/tiles/7/64/42.png')));
    for (const res of replies) {
      expect(res.status).toBe(200);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(Buffer.from(await res.arrayBuffer())).toEqual(tile);
    }
    expect(hits).toEqual([{ path: '/osm/7/64/42.png', agent: 'SIVRA-test/4.0 (ops@example.com)' }]);
    expect(fs.readFileSync(path.join(s.settings.dataDir, 'tile_cache', '7', '64', '42.png'))).toEqual(tile);

    expect((await get('/tiles/7/64/42.png')).status).toBe(200);
    expect(hits).toHaveLength(1);
  });

  it.each([
    ['an error', 5],
    ['something that is no image', 6],
  ])('answers 502 for %s and keeps nothing of it', async (_what, z) => {
    hits.length = 0;
    const s = await start({ tileUpstream: `${base}/osm/{z}/{x}/{y}.png` });
    expect((await get(`/tiles/${z}/1/1.png`)).status).toBe(502);
    expect(fs.existsSync(path.join(s.settings.dataDir, 'tile_cache', String(z), '1', '1.png'))).toBe(false);
    expect((await get(`/tiles/${z}/1/1.png`)).status).toBe(502);
    // Two hits for two requests: a failure is not remembered, and the next request asks the
    // service again.
    expect(hits).toHaveLength(2);
  });

  it('keeps the cache under its cap, dropping the tiles used longest ago, those of earlier runs first', async () => {
    hits.length = 0;
    // The cap holds three and a half tiles, so a fourth pushes one out.
    const { settings } = await start({
      tileUpstream: `${base}/fast/{z}/{x}/{y}.png`,
      tileCacheMb: (tile.length * 3.5) / (1024 * 1024),
    });
    // Left by an earlier run: the cache folder is read at the first tile.
    const old = path.join(settings.dataDir, 'tile_cache', '9', '9', '9.png');
    fs.mkdirSync(path.dirname(old), { recursive: true });
    fs.writeFileSync(old, tile);
    const cached = (y: number) =>
      fs.existsSync(path.join(settings.dataDir, 'tile_cache', '8', '1', `${y}.png`));
    for (const y of [1, 2, 3]) expect((await get(`/tiles/8/1/${y}.png`)).status).toBe(200);
    // Used again, tile 1 is now newer than 2.
    await get('/tiles/8/1/1.png');
    expect((await get('/tiles/8/1/4.png')).status).toBe(200);
    // Tile 3 made four with the old file, which went first. The order of use was then 2, 3, 1, so
    // tile 4 pushed out 2.
    expect([fs.existsSync(old), cached(1), cached(2), cached(3), cached(4)]).toEqual([
      false,
      true,
      false,
      true,
      true,
    ]);
    // One for each of tiles 1 to 4; the second request for tile 1 came from the cache.
    expect(hits).toHaveLength(4);
    // A dropped tile is simply fetched again.
    expect((await get('/tiles/8/1/2.png')).status).toBe(200);
    expect(hits).toHaveLength(5);
  });

  it('gives each client address its rate of fetches from the service, and cached tiles whatever the rate', async () => {
    hits.length = 0;
    // Trusting the loopback address makes X-Forwarded-For count as the client; otherwise both
    // clients would share one rate.
    await start({ tileUpstream: `${base}/fast/{z}/{x}/{y}.png`, trustProxy: ['127.0.0.1'] });
    const from = (client: string, y: number) =>
      fetch(`${server!.baseUrl}/tiles/12/7/${y}.png`, { headers: { 'X-Forwarded-For': client } });
    // Every y needs a fetch of its own, as a repeated tile would come from the cache. At zoom 12,
    // y ends at 4095, so the limit must stay below 4096 for this test.
    for (let y = 0; y < TILE_FETCHES_PER_MINUTE; y++) expect((await from('203.0.113.1', y)).status).toBe(200);
    const refused = await from('203.0.113.1', TILE_FETCHES_PER_MINUTE);
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    expect((await refused.json()).error_code).toBe('RATE_LIMITED');
    // The rate is used up, but tile 0 is cached and costs no fetch.
    expect((await from('203.0.113.1', 0)).status).toBe(200);
    expect((await from('198.51.100.2', TILE_FETCHES_PER_MINUTE)).status).toBe(200);
    // The extra one is the second client's; the refused request never reached the service.
    expect(hits).toHaveLength(TILE_FETCHES_PER_MINUTE + 1);
  });

  // In turn: a scheme other than HTTP, a template without {y}, and text that is no URL.
  it.each(['ftp://tiles.example/{z}/{x}/{y}.png', 'https://tiles.example/{z}/{x}.png', 'tiles {z} {x} {y}'])(
    'refuses to start with the template %j',
    async (template) => {
      const settings = testSettings({ tileUpstream: template });
      try {
        // The message must name the setting, so that whoever starts the server knows which one to
        // correct.
        await expect(buildServer(settings)).rejects.toThrow(/SIVRA_TILE_UPSTREAM/);
      } finally {
        fs.rmSync(settings.dataDir, { recursive: true, force: true });
      }
    },
  );
});
