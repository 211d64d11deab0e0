// Circuit-list reader: "ocr_kursfortegnelse" over real HTTP for the printed eight-circuit list (PNG)
// and for a 2000-pixel-wide photo of it (JPEG), each against Tesseract run by hand on the same file
// with its default options in the same run, and four readings sent at once to the queue of two.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { launchBrowser } from '../e2e/support';
import { buildServer } from '../server/src/app';
import { DEFAULT_OCR_LANGUAGES } from '../server/src/actions/ocr_kursfortegnelse';
import { renderKursliste, rowsRight } from '../server/src/test_support/kursliste_fixture';
import { testSettings } from '../server/src/test_support/settings';
import { createTestUser } from '../server/src/test_support/test_user';
import { setDebugSink } from '../src/utils/debug_log';
import { median } from './bench_summary';

const RUNS = 5;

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
const images: [string, Buffer, string][] = [
  ['8-circuit list, 800 px PNG', await renderKursliste(browser), 'png'],
  ['photo-sized, 2000x1500 JPEG', await renderKursliste(browser, { width: 2000, photo: true }), 'jpg'],
];
await browser.close();

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'sivra-ocr-bench-'));
const settings = testSettings({ bodyLimit: 32 * 1024 * 1024, ocrPerMinute: 1000 });
const app = await buildServer(settings);
const base = await app.listen({ host: '127.0.0.1', port: 0 });
try {
  const user = await createTestUser(base, 'ocr-bench@example.com');
  const read = (bytes: Buffer) =>
    user.call('ocr_kursfortegnelse', { body: { image_base64: bytes.toString('base64') } });

  console.log(
    `median of ${RUNS} runs; baseline: tesseract with its default options run by hand on the same file`,
  );
  for (const [name, bytes, ext] of images) {
    const file = path.join(work, `bilete.${ext}`);
    fs.writeFileSync(file, bytes);
    const direct: number[] = [];
    const served: number[] = [];
    let right = 0;
    for (let run = 0; run < RUNS; run++) {
      let t0 = performance.now();
      execFileSync('tesseract', [file, 'stdout', '-l', DEFAULT_OCR_LANGUAGES], { stdio: 'ignore' });
      direct.push(performance.now() - t0);
      t0 = performance.now();
      const res = await read(bytes);
      served.push(performance.now() - t0);
      if (res.status !== 200) throw new Error(`reading failed: ${res.status} ${JSON.stringify(res.body)}`);
      right = rowsRight(res.body.result.kurser);
    }
    const ms = median(served);
    const ref = median(direct);
    console.log(
      `${name} (${(bytes.length / 1024).toFixed(0)} KB): server ${ms.toFixed(0)} ms; ` +
        `tesseract by hand ${ref.toFixed(0)} ms; ratio ${(ms / ref).toFixed(2)}x; ${right} of 8 rows right`,
    );
  }

  const [, png] = images[0];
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
} finally {
  await app.close();
  fs.rmSync(settings.dataDir, { recursive: true, force: true });
  fs.rmSync(work, { recursive: true, force: true });
}
