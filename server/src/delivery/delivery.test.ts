/*
 * Builds a small app folder in a temporary place, compresses it as the build does, and starts one
 * test server on it that all the tests share. Requests go through get, which leaves the body as it
 * was sent, and decoded unpacks it for comparison with the source text in files. The later tests
 * create users on the same server to check API replies and a compressed request.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  createTestUser,
  startTestServer,
  TEST_APP_VERSION,
  type TestServer,
} from '../test_support/test_user';
import { compressFolder } from './precompress';
import { ALWAYS_ASK, IMMUTABLE } from './static_files';

// How the app's files and the replies travel, over real HTTP against a small built app: the
// compressed copies the build writes, the encodings the browser asks for, and how long each kind
// may be cached.

const HASHED_JS = 'assets/index-AbCd_E12.js';
// Text that compresses well and is long enough to be worth it.
const text = (what: string) => `/* ${what} */\n` + `export const line = "${what}";\n`.repeat(200);

let dir: string;
let srv: TestServer;
/**
 * Keys are paths below the folder and values the exact contents, which the tests later compare
 * with what the server sent.
 */
const files: Record<string, string | Buffer> = {
  // Under the size worth a copy, as the real page is: compressed on the way out instead.
  'index.html': `<!doctype html><title>SIVRA</title>${'<!-- app -->'.repeat(60)}`,
  [HASHED_JS]: text('entry'),
  'sw.js': text('service worker'),
  'workbox-799393ff.js': text('workbox'),
  'fonts/NotoSans-Regular.ttf': text('font'),
  'assets/apps/pelko.png': Buffer.from([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...new Array(2000).fill(7),
  ]),
  'small.txt': 'tiny',
};

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sivra-dist-'));
  for (const [name, body] of Object.entries(files)) {
    // Names such as "assets/apps/pelko.png" need their parent folders made first; recursive also
    // accepts folders that exist already.
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), body);
  }
  // Has to follow the writing, since it can only compress files that are there, and comes before
  // the server starts on the folder.
  await compressFolder(dir);
  srv = await startTestServer({ staticDir: dir });
});
// The server is closed before its folder is removed, so it is not left serving files that have
// gone.
afterAll(async () => {
  await srv.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** A GET as a browser sends it, with the body as it came over the wire. */
function get(
  address: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; raw: Buffer }> {
  // Uses http.get because fetch would unpack the body by itself and send an Accept-Encoding of its
  // own, hiding exactly what these tests measure.
  return new Promise((resolve, reject) => {
    http
      .get(`${srv.baseUrl}${address}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode!, headers: res.headers, raw: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

/**
 * Without an encoding the bytes are read as they are; an encoding other than these two also falls
 * through and would fail the comparison.
 */
function decoded(raw: Buffer, encoding: string | undefined): string {
  if (encoding === 'br') return zlib.brotliDecompressSync(raw).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(raw).toString();
  return raw.toString();
}

describe('the build step', () => {
  it('writes smaller brotli and gzip copies of text and fonts, and none of pictures or tiny files', () => {
    for (const name of [HASHED_JS, 'sw.js', 'fonts/NotoSans-Regular.ttf'])
      for (const ext of ['.br', '.gz']) {
        const copy = fs.statSync(path.join(dir, name + ext)).size;
        expect(copy, name + ext).toBeLessThan(fs.statSync(path.join(dir, name)).size / 4);
      }
    // Size alone would not show a damaged copy, so one is unpacked and compared with its source.
    expect(zlib.brotliDecompressSync(fs.readFileSync(path.join(dir, `${HASHED_JS}.br`))).toString()).toBe(
      files[HASHED_JS],
    );
    for (const name of ['assets/apps/pelko.png', 'small.txt', 'index.html'])
      expect(fs.existsSync(path.join(dir, `${name}.br`)), name).toBe(false);
  });
});

describe("the app's files", () => {
  // The first case lists gzip before br and still expects br: the server's preference decides, not
  // the order in the header. "/anlegg/some-uuid" is no file in the folder and gets the page, with
  // the page's caching. The font and the picture have fixed names, so they must be revalidated,
  // while names carrying a hash may be kept.
  it.each([
    { address: `/${HASHED_JS}`, accept: 'gzip, deflate, br, zstd', encoding: 'br', cache: IMMUTABLE },
    { address: `/${HASHED_JS}`, accept: 'gzip', encoding: 'gzip', cache: IMMUTABLE },
    { address: `/${HASHED_JS}`, accept: 'identity', encoding: undefined, cache: IMMUTABLE },
    { address: '/workbox-799393ff.js', accept: 'br', encoding: 'br', cache: IMMUTABLE },
    { address: '/', accept: 'br, gzip', encoding: 'br', cache: ALWAYS_ASK },
    { address: '/anlegg/some-uuid', accept: 'br, gzip', encoding: 'br', cache: ALWAYS_ASK },
    { address: '/sw.js', accept: 'gzip', encoding: 'gzip', cache: ALWAYS_ASK },
    {
      address: '/fonts/NotoSans-Regular.ttf',
      accept: 'br',
      encoding: 'br',
      cache: 'public, max-age=0, must-revalidate',
    },
    {
      address: '/assets/apps/pelko.png',
      accept: 'br, gzip',
      encoding: undefined,
      cache: 'public, max-age=0, must-revalidate',
    },
  ])('$address asked with "$accept": $encoding, $cache', async ({ address, accept, encoding, cache }) => {
    const res = await get(address, { 'Accept-Encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe(cache);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    // Without Vary, a shared cache could hand a brotli body to a client that asked for plain text.
    if (encoding) expect(res.headers.vary).toMatch(/^accept-encoding$/i);
    // Maps the address to its key in files: "/sw.js" becomes "sw.js", while the two page addresses
    // both mean index.html.
    const name = address === '/' || address.startsWith('/anlegg/') ? 'index.html' : address.slice(1);
    expect(decoded(res.raw, encoding)).toBe(files[name].toString());
  });

  it('sends the page under the content policy with its type', async () => {
    const res = await get('/', { 'Accept-Encoding': 'br' });
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.headers['content-security-policy']).toContain("script-src 'self'");
  });

  it('answers /robots.txt as a real file that keeps the server addresses out', async () => {
    const res = await get('/robots.txt');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
    const lines = res.raw.toString().split('\n');
    expect(lines[0]).toBe('User-agent: *');
    // lines is an array, so toContain asks for a whole line equal to the rule, not a part of one.
    for (const p of ['/api.php', '/uploads/', '/tiles/']) expect(lines).toContain(`Disallow: ${p}`);
    expect(lines).toContain('Allow: /');
  });
});

describe('JSON replies', () => {
  it('come compressed when the browser takes it and they are worth it', async () => {
    const user = await createTestUser(srv.baseUrl, 'komprimert@example.no');
    await user.call('save_anlegg', { body: { uuid: 'stort', navn: 'Stort' } });
    // Forty units make the list long enough to be worth compressing; the short profile reply
    // further down is the opposite case.
    const units = Array.from({ length: 40 }, (_, i) => ({
      uuid: `eining-${i}`,
      anlegg_id: 'stort',
      navn: `Kurs ${i}`,
      type: 'Kurs',
    }));
    expect((await user.call('bulk_sync', { body: { anlegg: [], enheter: units } })).status).toBe(200);
    const auth = { Authorization: `Bearer ${user.idToken}`, 'X-App-Version': TEST_APP_VERSION };
    const big = await get('/api.php?action=get_enheter&anlegg_id=stort', {
      ...auth,
      'Accept-Encoding': 'br, gzip',
    });
    expect(big.headers['content-encoding']).toBe('br');
    expect(JSON.parse(decoded(big.raw, 'br'))).toHaveLength(40);
    expect(big.headers['cache-control']).toBe('no-store');
    // No Accept-Encoding is sent here, and http.get adds none, so the same list must arrive
    // unpacked.
    const plain = await get('/api.php?action=get_enheter&anlegg_id=stort', auth);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(plain.raw.toString())).toHaveLength(40);
    // Brotli and gzip are both accepted here, so the missing encoding comes from the size of the
    // reply, not from the request.
    const small = await get('/api.php?action=get_profile', { ...auth, 'Accept-Encoding': 'br, gzip' });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(small.raw.toString())).toEqual({ is_admin: false, is_moderator: false });
  });

  it('reads a compressed request body as it was sent, never unpacking it', async () => {
    const user = await createTestUser(srv.baseUrl, 'pakka@example.no');
    // 100,000 equal letters shrink to a tiny body. Unpacking on arrival would let a small request
    // grow far past its sent size.
    const body = zlib.gzipSync(JSON.stringify({ display_name: 'x'.repeat(100_000) }));
    const res = await fetch(`${srv.baseUrl}/api.php?action=update_profile`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${user.idToken}`,
        'X-App-Version': TEST_APP_VERSION,
        'Content-Type': 'application/json',
        'Content-Encoding': 'gzip',
      },
      body,
    });
    // The gzip bytes are not valid JSON, so 400 shows they were parsed as sent; unpacked, the body
    // would have been well-formed JSON.
    expect(res.status).toBe(400);
  });
});
