/*
 * Drives the circuit-list action over HTTP, from a base64 picture in a POST to the status, error
 * code, rows and usage counts that come back. `start` fills the shared `server` and `user`, which
 * `read` and `readImage` then use, so it has to run first in a test that sends anything;
 * `afterEach` closes the server and resets the clock. Outside the first group, shell scripts take
 * Tesseract's place, which makes slow, failing or overlapping readings repeatable. The temporary
 * root is redirected while the module loads, before any server starts, so that leftover folders
 * can be counted.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import sharp from 'sharp';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setClock, systemClock } from '../../../src/utils/clock';
import { setDebugSink } from '../../../src/utils/debug_log';
import { rowsRight } from '../test_support/kursliste_fixture';
import { startTestServer, type TestServer, type TestUser, createTestUser } from '../test_support/test_user';
import type { ServerSettings } from '../settings';
import { isBase64 } from './ocr_kursfortegnelse';
import { ocrUsage } from './ocr_usage';

const FIXTURES = path.join(__dirname, '../test_support/fixtures');
const FIXTURE = path.join(FIXTURES, 'kursliste_8.png');
// What the reader saw before it cleaned photos: turned 2.5°, a shadow across, soft, JPEG quality 70.
const FOTO = path.join(FIXTURES, 'kursliste_8_foto.jpg');
// A blank picture: the stand-in readers below do not look at it.
const PNG = await sharp({ create: { width: 64, height: 48, channels: 3, background: '#ffffff' } })
  .png()
  .toBuffer();

/** A PNG whose header claims `width` x `height` grey pixels; its data is a few rows of nothing. */
function pngClaiming(width: number, height: number): Buffer {
  // A chunk is length (4 bytes), type (4), data, CRC (4), hence `8 + data.length + 4`. The CRC
  // covers type and data but not the length, so it is taken over `body`; an empty IEND comes to 12
  // bytes.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(8 + data.length + 4);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(zlib.crc32(body), 8 + data.length);
    return out;
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth; colour type 0 (grey), no interlace
  // The compressed data is one row, a filter byte plus `width` grey pixels. For 20000x20000 that
  // is 20001 zero bytes, which deflate to almost nothing while the header still claims 400 million
  // pixels.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(Buffer.alloc(width + 1))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The photo fixture as a phone takes it: 4000x3000, sensor noise, JPEG quality 92, 4 MB and more.
 * `orientation` stores it turned, with the EXIF tag that says how to show it upright.
 */
async function phonePhoto(orientation?: 6): Promise<Buffer> {
  // Decoded to raw samples so that noise can be added to each one. Raw data has no header, so
  // `info` must carry the width, height and channels to the next `sharp` call.
  const { data, info } = await sharp(fs.readFileSync(FOTO))
    .resize(4000, 3000)
    .raw()
    .toBuffer({ resolveWithObject: true });
  // A fixed seed gives the same noise on every run, so a failure can be repeated.
  let seed = 7;
  for (let i = 0; i < data.length; i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    // The noise runs from -12 to 12. Without the clamp a bright sample would wrap in the byte
    // buffer: 250 + 12 = 262 would be stored as 6, a dark speck on white paper.
    data[i] = Math.max(0, Math.min(255, data[i] + ((seed >> 16) % 25) - 12));
  }
  let img = sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } });
  // Tag 6: the stored picture is to be turned a quarter clockwise, so it is stored a quarter back.
  if (orientation === 6) img = sharp(await img.rotate(-90).png().toBuffer()).withMetadata({ orientation });
  return img.jpeg({ quality: 92 }).toBuffer();
}

/**
 * `execFileSync` throws both when the program is not found and when it exits with an error, so
 * either counts as not installed.
 */
function tesseractInstalled(): boolean {
  try {
    execFileSync('tesseract', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}
/**
 * Worked out while the module loads, because `it.skipIf` needs the answer when the tests are
 * declared, before any `beforeAll` runs.
 */
const hasTesseract = tesseractInstalled();
if (!hasTesseract) console.warn('Tesseract is not installed: the real reading of a circuit list is SKIPPED');

// The reader's folders go under a temporary root of this file's own, so that readings of other processes
// on the machine (a benchmark, another test run) cannot come and go in what these tests count.
const machineTmp = os.tmpdir();
const ownTmp = fs.mkdtempSync(path.join(machineTmp, 'sivra-ocr-tests-root-'));
// `os.tmpdir()` looks at TMPDIR on each call, so from here on it gives `ownTmp` throughout this
// process. `machineTmp` had to be read before this line to be restorable.
process.env.TMPDIR = ownTmp;
afterAll(() => {
  process.env.TMPDIR = machineTmp;
  fs.rmSync(ownTmp, { recursive: true, force: true });
});
/**
 * The `work` folder below matches this prefix too, so the set is not empty even when no reading is
 * under way. Tests therefore compare a set taken before with one taken after.
 */
const ocrTempDirs = () => new Set(fs.readdirSync(os.tmpdir()).filter((n) => n.startsWith('sivra-ocr-')));

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'sivra-ocr-test-'));
let scripts = 0;

/** A stand-in for Tesseract: a shell script that lists its languages and runs `body` for a reading. */
function fakeTesseract(body: string): string {
  const file = path.join(work, `fake_${++scripts}.sh`);
  // The language query exits before `body`, so marks that a body writes to a file stand for
  // readings alone. The mode sets the execute bit, without which the script could not be started
  // as a command.
  fs.writeFileSync(
    file,
    `#!/bin/sh\nif [ "$1" = "--list-langs" ]; then printf 'List of available languages in "/x/" (2):\\neng\\nnor\\n'; exit 0; fi\n${body}\n`,
    { mode: 0o700 },
  );
  return file;
}

let restoreLog: () => void;
beforeAll(() => {
  restoreLog = setDebugSink(() => {});
});
afterAll(() => {
  restoreLog();
  fs.rmSync(work, { recursive: true, force: true });
});

let server: TestServer | null = null;
let user: TestUser;

/**
 * The 32 MiB body limit lies above the action's own 15 MB, so that an oversized body meets the
 * action's refusal. `settings` is spread last and can override it. A test that calls this twice
 * must close the first server itself, since `server` holds just one.
 */
async function start(settings: Partial<ServerSettings> = {}): Promise<void> {
  server = await startTestServer({ bodyLimit: 32 * 1024 * 1024, ...settings });
  user = await createTestUser(server.baseUrl, 'ocr@example.com');
}

// The clock is reset first, so a test's fake time does not outlive it even if closing fails. Tests
// of `isBase64` start no server, hence the `?.`.
afterEach(async () => {
  setClock(systemClock);
  await server?.close();
  server = null;
});

const read = (body: unknown) => user.call('ocr_kursfortegnelse', { method: 'POST', body });
/**
 * The media type is a fixed label: the action checks that it is text but tells the kind of picture
 * from its bytes.
 */
const readImage = (bytes: Buffer) =>
  read({ image_base64: bytes.toString('base64'), media_type: 'image/png' });

describe('ocr_kursfortegnelse with Tesseract', () => {
  // The table holds functions, not buffers, so the large photos are not built when the tests are
  // skipped.
  it.skipIf(!hasTesseract).each<[string, () => Promise<Buffer>]>([
    ['the photo: turned, shaded, soft, JPEG 70', async () => fs.readFileSync(FOTO)],
    ['the photo at 4000x3000 from a phone, over 3.3 MB', () => phonePhoto()],
    ['the phone photo stored turned, with its EXIF orientation', () => phonePhoto(6)],
  ])('reads at least seven of the eight rows whole from %s', async (_what, picture) => {
    await start();
    const bytes = await picture();
    // Holds the phone photos to the size their names promise; the small fixture stays under 1 MiB
    // and passes by.
    if (bytes.length > 1024 * 1024) expect(bytes.length).toBeGreaterThan(3.3 * 1024 * 1024);
    const res = await read({ image_base64: bytes.toString('base64'), media_type: 'image/jpeg' });
    expect(res.status).toBe(200);
    expect(rowsRight(res.body.result.kurser)).toBeGreaterThanOrEqual(7);
  });

  it.skipIf(!hasTesseract)(
    'reads the printed list of eight circuits, at least seven of them right',
    async () => {
      await start();
      const before = ocrTempDirs();
      const res = await readImage(fs.readFileSync(FIXTURE));
      expect(res.status).toBe(200);
      const kurser: Record<string, unknown>[] = res.body.result.kurser;
      expect(rowsRight(kurser)).toBeGreaterThanOrEqual(7);
      expect(Object.keys(kurser[0]).sort()).toEqual(
        ['ampere', 'beskrivelse', 'fase', 'karakteristikk', 'kursnr', 'rcd', 'tverrsnitt'].sort(),
      );
      expect(res.body.result.linjer).toContain('Kursfortegnelse Tavle 1');
      expect(ocrTempDirs()).toEqual(before);
      // `toMatchObject` also compares array length, so this requires exactly one usage row.
      expect(ocrUsage(server!.ctx.db)).toMatchObject([{ uid: user.uid, kall: 1, lukka: 1, feila: 0 }]);
    },
  );
});

describe('ocr_kursfortegnelse refusals', () => {
  // A box length, the type `ftyp` and the brand `heic`, then padding: enough to be recognised by
  // signature, with no picture inside.
  const heic = Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypheic'), Buffer.alloc(16)]);
  // The rows stop at successive checks: field type, emptiness, base64, then file signature. The
  // "missing quarter" is 16 + 5 = 21 characters, which is not a multiple of four.
  it.each<[string, unknown, number, string]>([
    ['no image', { media_type: 'image/png' }, 400, 'INVALID_FIELD'],
    ['an empty image', { image_base64: '' }, 400, 'NO_IMAGE'],
    ['text that is no base64', { image_base64: 'not base64!' }, 400, 'INVALID_BASE64'],
    ['base64 with a missing quarter', { image_base64: 'iVBORw0KGgoAAAAN' + 'SUhEU' }, 400, 'INVALID_BASE64'],
    [
      'a text file',
      { image_base64: Buffer.from('Kurs 1 16A\nKurs 2 10A').toString('base64') },
      415,
      'UNSUPPORTED_IMAGE',
    ],
    ['a HEIC photo', { image_base64: heic.toString('base64') }, 415, 'UNSUPPORTED_IMAGE'],
    [
      'a BMP',
      { image_base64: Buffer.from('BM' + 'x'.repeat(40)).toString('base64') },
      415,
      'UNSUPPORTED_IMAGE',
    ],
    [
      'a media type that is no text',
      { image_base64: PNG.toString('base64'), media_type: 5 },
      400,
      'INVALID_FIELD',
    ],
  ])('refuses %s', async (_what, body, status, code) => {
    // This script would give a successful reading, so a picture that slipped past the checks would
    // show up as a 200.
    await start({ ocrCommand: fakeTesseract('echo "1 Lys 10A"') });
    const res = await read(body);
    expect([res.status, res.body.error_code]).toEqual([status, code]);
    expect(res.body.error).toEqual(expect.any(String));
  });

  // HEIC shares its error code with other unsupported files, so only the message tells the user
  // what is wrong.
  it('says HEIC cannot be read', async () => {
    await start({ ocrCommand: fakeTesseract('echo "1 Lys 10A"') });
    const res = await read({ image_base64: heic.toString('base64') });
    expect(res.body.error).toMatch(/HEIC/);
  });

  it('refuses a body over 15 MB, told by its length or found by reading it', async () => {
    await start({ ocrCommand: fakeTesseract('echo "1 Lys 10A"') });
    // The added 4 keeps the length a multiple of four, so the text is valid base64 and size is the
    // only ground for refusal.
    const big = JSON.stringify({ image_base64: 'A'.repeat(15 * 1024 * 1024 + 4) });
    const told = await read(big);
    expect([told.status, told.body.error_code]).toEqual([413, 'PAYLOAD_TOO_LARGE']);

    // A streamed body goes out without a Content-Length. The `onRequest` hook then takes the
    // length as 0 and lets it pass, so the refusal has to come after the body is read. Node's
    // `fetch` demands `duplex: 'half'` for a stream.
    const chunked = await fetch(`${server!.baseUrl}/api.php?action=ocr_kursfortegnelse`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${user.idToken}` },
      body: new Blob([big]).stream(),
      duplex: 'half',
    } as RequestInit);
    expect([chunked.status, (await chunked.json()).error_code]).toEqual([413, 'PAYLOAD_TOO_LARGE']);
  });

  it('answers OCR_UNAVAILABLE when the reader is turned off or Tesseract is missing, and counts it', async () => {
    await start({ ocrEnabled: false });
    let res = await readImage(PNG);
    expect([res.status, res.body.error_code]).toEqual([503, 'OCR_UNAVAILABLE']);
    // Closed by hand, because the next `start` overwrites `server` and `afterEach` would close
    // only the second one.
    await server!.close();

    await start({ ocrCommand: path.join(work, 'no_such_tesseract') });
    res = await readImage(PNG);
    expect([res.status, res.body.error_code]).toEqual([503, 'OCR_UNAVAILABLE']);
    // The turned-off reply is thrown before the action's `try`, where failures are counted; the
    // missing program fails inside it.
    expect(ocrUsage(server!.ctx.db)).toMatchObject([{ kall: 1, lukka: 0, feila: 1 }]);
  });

  it('lets one user start a few readings a minute', async () => {
    await start({ ocrCommand: fakeTesseract('echo "1 Lys 10A"'), ocrPerMinute: 2 });
    let now = Date.now();
    // The closure reads `now` at each call, so raising the variable moves the server's time.
    setClock({ ...systemClock, now: () => new Date(now) });
    expect((await readImage(PNG)).status).toBe(200);
    expect((await readImage(PNG)).status).toBe(200);
    // Both readings were at 0 s and the window is 60 s, so at 20 s the oldest leaves it in 40 s,
    // the expected `retry_after`.
    now += 20_000;
    const refused = await readImage(PNG);
    expect([refused.status, refused.body.error_code, refused.body.retry_after]).toEqual([
      429,
      'RATE_LIMITED',
      40,
    ]);
    const other = await createTestUser(server!.baseUrl, 'other@example.com');
    expect(
      (await other.call('ocr_kursfortegnelse', { body: { image_base64: PNG.toString('base64') } })).status,
    ).toBe(200);
    // Now at 61 s, both first readings have left the window. The refused one was never recorded,
    // as the limiter throws before it stores a time.
    now += 41_000;
    expect((await readImage(PNG)).status).toBe(200);
  });
});

describe('the load one caller can put on the reader', () => {
  it.each([
    ['20000x20000', 20000, 20000],
    ['30000x30000', 30000, 30000],
    ['just over the limit, 8000x5001', 8000, 5001],
  ])('refuses a picture of %s pixels from its header, without reading it', async (_what, width, height) => {
    // The file appears only if the script is run for a reading. Its name carries the width, so one
    // case cannot see another's mark.
    const called = path.join(work, `bomb_${width}.txt`);
    await start({ ocrCommand: fakeTesseract(`touch ${called}; echo "1 Lys 10A"`) });
    const bomb = pngClaiming(width, height);
    expect(bomb.length).toBeLessThan(64 * 1024);
    const t0 = performance.now();
    const res = await readImage(bomb);
    expect([res.status, res.body.error_code]).toEqual([413, 'IMAGE_TOO_LARGE']);
    expect(performance.now() - t0).toBeLessThan(2000);
    expect(fs.existsSync(called)).toBe(false);
  });

  it('reads a picture just within the pixel limit', async () => {
    // The limit is 64 x 48 = 3072, exactly the blank picture, and equality is allowed. One column
    // more makes 3120 and is refused.
    await start({ ocrCommand: fakeTesseract('echo "1 Lys 10A"'), ocrMaxPixels: 64 * 48 });
    expect((await readImage(PNG)).status).toBe(200);
    const wider = await sharp({ create: { width: 65, height: 48, channels: 3, background: '#fff' } })
      .png()
      .toBuffer();
    expect((await readImage(wider)).body.error_code).toBe('IMAGE_TOO_LARGE');
  });

  it('lets two read and four wait, and tells the rest at once that it is busy', async () => {
    // The one-second sleep keeps the first two readings busy while all nine requests arrive: 2
    // run, 4 wait, 3 are refused. The raised per-user limit keeps a 429 from mixing in.
    await start({ ocrCommand: fakeTesseract('sleep 1; echo "1 Lys 10A"'), ocrPerMinute: 100 });
    const t0 = performance.now();
    const replies = await Promise.all(
      Array.from({ length: 9 }, async () => {
        const r = await readImage(PNG);
        return { status: r.status, code: r.body.error_code, ms: performance.now() - t0 };
      }),
    );
    expect(replies.filter((r) => r.status === 200)).toHaveLength(6);
    const busy = replies.filter((r) => r.status === 503);
    expect(busy.map((r) => r.code)).toEqual(['OCR_BUSY', 'OCR_BUSY', 'OCR_BUSY']);
    // Under 900 ms means the refusal came before the first one-second reading could end, so these
    // callers did not wait in the queue.
    for (const r of busy) expect(r.ms).toBeLessThan(900);
    // Once the queue has room again, the next reading is taken.
    expect((await readImage(PNG)).status).toBe(200);
  });

  it('limits the readings from one client address, whatever account asks', async () => {
    await start({
      ocrCommand: fakeTesseract('echo "1 Lys 10A"'),
      ocrPerMinute: 2,
      ocrPerAddressPerMinute: 3,
    });
    const other = await createTestUser(server!.baseUrl, 'other@example.com');
    const readAs = (u: TestUser) =>
      u.call('ocr_kursfortegnelse', { body: { image_base64: PNG.toString('base64') } });
    expect((await readAs(user)).status).toBe(200);
    expect((await readAs(user)).status).toBe(200);
    expect((await readAs(other)).status).toBe(200);
    // This user has used one of two readings, but the address has used 2 + 1 = 3 of three, so the
    // address limit is what refuses. A third account with no readings meets the same limit.
    const refused = await readAs(other);
    expect([refused.status, refused.body.error_code]).toEqual([429, 'RATE_LIMITED']);
    const third = await createTestUser(server!.baseUrl, 'third@example.com');
    expect((await readAs(third)).status).toBe(429);
  });
});

describe('isBase64', () => {
  // At most two trailing "=" count as padding. In `Q===` the "=" at index 1 is therefore checked
  // against the alphabet and fails, as does the one inside `QU=D`.
  it.each<[string, boolean]>([
    ['', true],
    ['QQ==', true],
    ['QUI=', true],
    ['QUJD', true],
    ['QUJDRA==', true],
    ['QUJ', false],
    ['Q===', false],
    ['QU=D', false],
    ['=QUJ', false],
    ['QUJD!A==', false],
    ['QUJDøA==', false],
    ['QUJD RA=', false],
  ])('%j: %s', (text, ok) => {
    expect(isBase64(text)).toBe(ok);
  });

  it('checks a photo of 15 MB in one pass, where a pattern ran out of stack', () => {
    const text = 'ABCD'.repeat((15 * 1024 * 1024) / 4);
    const t0 = performance.now();
    expect(isBase64(text)).toBe(true);
    // The extra character makes the length uneven by one, so this call is turned down on length
    // before the pass begins.
    expect(isBase64(text + '!')).toBe(false);
    expect(performance.now() - t0).toBeLessThan(1000);
  });
});

describe('ocr_kursfortegnelse reading', () => {
  it('hands Tesseract a private file that is gone afterwards, and answers the rows it read', async () => {
    const seen = path.join(work, 'seen.txt');
    // The script notes mode and path of the folder and the file while the reading runs, since both
    // are gone by the time the test can look.
    await start({
      ocrCommand: fakeTesseract(
        `stat -c '%a %n' "$(dirname "$1")" "$1" > ${seen}; printf '%s\\n' "Nr Beskrivelse" "| 3 | Kjøkken | 16A | c | 2,5 mm? | jf |" "junk"`,
      ),
    });
    const res = await readImage(PNG);
    expect(res.status).toBe(200);
    // The heading and `junk` stay in `linjer` but give no circuit. The row's text is tidied there:
    // bars dropped, `c` raised to `C`, `mm?` turned into `mm²`. The circuit itself has `2.5` with
    // a point, and a `fase` although the line names none.
    expect(res.body).toEqual({
      result: {
        kurser: [
          {
            kursnr: '3',
            beskrivelse: 'Kjøkken',
            ampere: '16',
            tverrsnitt: '2.5',
            karakteristikk: 'C',
            fase: 'L1',
            rcd: true,
          },
        ],
        linjer: ['Nr Beskrivelse', '3 Kjøkken 16A C 2,5 mm² jf', 'junk'],
      },
    });
    // `stat` prints one line per argument, folder first, as "mode path". Splitting at the space
    // for the path relies on a temporary root without spaces.
    const [dir, file] = fs.readFileSync(seen, 'utf8').trim().split('\n');
    expect(dir).toMatch(/^700 /);
    expect(file).toMatch(/^600 .*\.png$/);
    expect(fs.existsSync(file.split(' ')[1])).toBe(false);
    expect(fs.existsSync(dir.split(' ')[1])).toBe(false);
  });

  // `exec` replaces the shell with `sleep`, so stopping the process stops the sleep itself and
  // leaves no child running on.
  it.each<[string, string, Partial<ServerSettings>, number, string]>([
    ['a reading that takes too long', 'exec sleep 5', { ocrTimeoutMs: 300 }, 504, 'OCR_TIMEOUT'],
    [
      'an image Tesseract cannot open',
      'echo "Error in pixReadStream" >&2; exit 1',
      {},
      422,
      'IMAGE_UNREADABLE',
    ],
  ])('answers %s, leaves no file and counts a failure', async (_what, body, settings, status, code) => {
    await start({ ocrCommand: fakeTesseract(body), ...settings });
    const before = ocrTempDirs();
    const res = await readImage(PNG);
    expect([res.status, res.body.error_code]).toEqual([status, code]);
    expect(ocrTempDirs()).toEqual(before);
    expect(ocrUsage(server!.ctx.db)).toMatchObject([{ kall: 1, lukka: 0, feila: 1 }]);
  });

  it('reads at most two images at a time and queues the rest', async () => {
    const log = path.join(work, 'parallel.txt');
    await start({
      ocrCommand: fakeTesseract(`echo s >> ${log}; sleep 0.3; echo e >> ${log}; echo "1 Lys 10A"`),
    });
    // Five is two running and three waiting, within the queue of four, so none is told that the
    // reader is busy.
    const replies = await Promise.all(Array.from({ length: 5 }, () => readImage(PNG)));
    expect(replies.map((r) => r.status)).toEqual([200, 200, 200, 200, 200]);
    let running = 0;
    let most = 0;
    // Adds one for each start and takes one off for each end; the marks s s e s e give 1, 2, 1, 2,
    // 1, a peak of 2. Expecting exactly 2 also catches a reader that takes one at a time.
    for (const mark of fs.readFileSync(log, 'utf8').trim().split('\n')) {
      running += mark === 's' ? 1 : -1;
      most = Math.max(most, running);
    }
    expect(most).toBe(2);
    expect(ocrUsage(server!.ctx.db)).toMatchObject([{ kall: 5, lukka: 5, feila: 0 }]);
  });
});
