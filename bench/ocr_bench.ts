// Circuit-list reader: "ocr_kursfortegnelse" over real HTTP on a corpus of printed lists drawn by the
// browser (clean screenshots and phone-photo looks: two fonts, 8 and 24 circuits, turned −4° to +4°,
// shaded, soft, JPEG quality 60 to 90, ruled and unruled, 4000x3000), each beside bare Tesseract run
// by hand on the same file in the same run with its default options, whose text goes through the same
// line parser. Rows count when they are read whole: number, description, fuse, curve, cross-section
// and RCD as printed. Then four readings at once, and the peak memory of the server process.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { launchBrowser } from '../e2e/support';
import { buildServer } from '../server/src/app';
import { DEFAULT_OCR_LANGUAGES } from '../server/src/actions/ocr_kursfortegnelse';
import { kurserFromText } from '../server/src/actions/ocr_lines';
import { rowsRight } from '../server/src/test_support/kursliste_fixture';
import { renderKorpus } from '../server/src/test_support/kursliste_korpus';
import { testSettings } from '../server/src/test_support/settings';
import { createTestUser } from '../server/src/test_support/test_user';
import { setDebugSink } from '../src/utils/debug_log';
import { figure, median } from './bench_summary';

const RUNS = 3;
const AIM_MS = 2000;

try {
  execFileSync('tesseract', ['--version'], { stdio: 'ignore' });
} catch {
  console.log(
    'SKIPPED: tesseract is not installed (Debian: tesseract-ocr, tesseract-ocr-nor, tesseract-ocr-eng)',
  );
  process.exit(0);
}
setDebugSink(() => {});

const browser = await launchBrowser();
const korpus = await renderKorpus(browser);
await browser.close();

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'sivra-ocr-bench-'));
const settings = testSettings({
  bodyLimit: 32 * 1024 * 1024,
  ocrPerMinute: 1000,
  ocrPerAddressPerMinute: 1000,
});
const app = await buildServer(settings);
const base = await app.listen({ host: '127.0.0.1', port: 0 });
let peakRss = process.memoryUsage().rss;
const rssBefore = peakRss;
const sampler = setInterval(() => (peakRss = Math.max(peakRss, process.memoryUsage().rss)), 20);
try {
  const user = await createTestUser(base, 'ocr-bench@example.com');
  const read = (bytes: Buffer) =>
    user.call('ocr_kursfortegnelse', { body: { image_base64: bytes.toString('base64') } });
  // The reader's worker threads start on the first reading; that start is not what is measured.
  await read(korpus[0].bytes);

  const rows: string[][] = [['picture', 'size', 'ours: rows', 'ms', 'bare Tesseract: rows', 'ms']];
  let fail = false;
  for (const [i, bilete] of korpus.entries()) {
    const file = path.join(work, `bilete_${i}.${bilete.spec.photo ? 'jpg' : 'png'}`);
    fs.writeFileSync(file, bilete.bytes);
    const bare: number[] = [];
    const ours: number[] = [];
    let bareRight = 0;
    let ourRight = 0;
    for (let run = 0; run < RUNS; run++) {
      let t0 = performance.now();
      const text = execFileSync('tesseract', [file, 'stdout', '-l', DEFAULT_OCR_LANGUAGES], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
        env: { ...process.env, OMP_THREAD_LIMIT: '1' },
      });
      bare.push(performance.now() - t0);
      bareRight = rowsRight(kurserFromText(text).kurser as never, bilete.printed);
      t0 = performance.now();
      const res = await read(bilete.bytes);
      ours.push(performance.now() - t0);
      if (res.status !== 200) throw new Error(`reading failed: ${res.status} ${JSON.stringify(res.body)}`);
      ourRight = rowsRight(res.body.result.kurser, bilete.printed);
    }
    const n = bilete.printed.length;
    const photo = bilete.spec.photo;
    const size = photo
      ? `${photo.width}x${photo.height} ${(bilete.bytes.length / 1048576).toFixed(1)} MB`
      : 'PNG';
    rows.push([
      bilete.namn,
      size,
      `${ourRight}/${n}`,
      median(ours).toFixed(0),
      `${bareRight}/${n}`,
      median(bare).toFixed(0),
    ]);
    figure(`rows missed: ${bilete.namn}`, n - ourRight, n - bilete.aim, 'count');
    figure(`rows missed, bare Tesseract: ${bilete.namn}`, n - bareRight, null, 'count');
    figure(`reading: ${bilete.namn}`, median(ours), photo && photo.width >= 4000 ? AIM_MS : null, 'ms');
    figure(`bare Tesseract: ${bilete.namn}`, median(bare), null, 'ms');
    if (ourRight < bilete.aim || (photo && photo.width >= 4000 && median(ours) > AIM_MS)) fail = true;
  }
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  console.log(`median of ${RUNS} runs; rows read whole, against what was printed`);
  for (const r of rows)
    console.log(r.map((cell, c) => (c >= 2 ? cell.padStart(widths[c]) : cell.padEnd(widths[c]))).join('  '));

  const png = korpus[0].bytes;
  const t0 = performance.now();
  const replies = await Promise.all(Array.from({ length: 4 }, () => read(png)));
  if (replies.some((r) => r.status !== 200)) throw new Error('a reading at once failed');
  const four = performance.now() - t0;
  const t1 = performance.now();
  await read(png);
  const one = performance.now() - t1;
  console.log(
    `4 PNG readings at once: ${four.toFixed(0)} ms; one alone ${one.toFixed(0)} ms; ratio ${(four / one).toFixed(1)}x (two at a time)`,
  );
  console.log(
    `server process memory: ${(rssBefore / 1048576).toFixed(0)} MB before the readings, at most ${(peakRss / 1048576).toFixed(0)} MB during them`,
  );
  figure('server memory at most, during the readings', peakRss / 1048576, null, 'MB');
  if (fail) process.exitCode = 1;
} finally {
  clearInterval(sampler);
  await app.close();
  fs.rmSync(settings.dataDir, { recursive: true, force: true });
  fs.rmSync(work, { recursive: true, force: true });
}
