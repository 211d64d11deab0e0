import { execFile } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { debugLog } from '../../../src/utils/debug_log';
import { Limiter } from '../limiter';
import { DEFAULT_OCR_MAX_PIXELS, WORK_DPI } from './ocr_prepare';
import { PrepareFailed, PreparePool } from './ocr_prepare_pool';

// Reads the text of an image with Tesseract. The photo is first made into a clean picture of its text
// (ocr_prepare.ts, in a worker thread); that goes to a file of its own in a private temporary folder
// that is removed whatever happens; the program runs without a shell, with a time-out, and at most a
// few readings run at once: the rest wait their turn.

export class OcrUnavailable extends Error {}
export class OcrTimedOut extends Error {}
export class OcrUnreadable extends Error {}
/** The caller went away while its reading waited for its turn. */
export class OcrAbandoned extends Error {}
/** The picture has more pixels than the reader takes. */
export class OcrTooLarge extends Error {}
/** As many readings as may wait are waiting already. */
export class OcrBusy extends Error {}

export interface OcrReaderOptions {
  command: string;
  /** Wanted languages joined by "+"; those installed are used. */
  languages: string;
  timeoutMs: number;
  maxParallel: number;
  /** Readings that may wait for a turn beyond those running; more are refused at once. */
  maxWaiting: number;
  /** Pictures with more pixels are refused (40 million when not given). */
  maxPixels?: number;
}

interface RunResult {
  stdout: string;
  stderr: string;
}

class RunFailed extends Error {
  constructor(
    readonly code: string | number | null,
    readonly timedOut: boolean,
    readonly stderr: string,
  ) {
    super(`exit ${code}`);
  }
}

const MAX_OUTPUT = 8 * 1024 * 1024;
const PROBE_TIMEOUT_MS = 10_000;
const RETRY_PROBE_MS = 30_000;

// Measured on printed lists once their ruling is gone (bench/ocr_bench.ts): page segmentation 6 (one
// block of lines) reads whole rows of 8- and 24-circuit photos, where 4 now and then reads the
// description column apart from the rest and 3 and 11 read the cells one by one. The prepared picture
// is black on white, so the inverted second pass only costs time.
const READ_ARGS = ['--psm', '6', '--dpi', String(WORK_DPI), '-c', 'tessedit_do_invert=0'];

function run(command: string, args: string[], timeoutMs: number): Promise<RunResult> {
  return new Promise((resolve, reject) => {
    execFile(
      command,
      args,
      {
        timeout: timeoutMs,
        killSignal: 'SIGKILL',
        maxBuffer: MAX_OUTPUT,
        encoding: 'utf8',
        windowsHide: true,
        // Its OpenMP threads bring no speed on these images and use about three times the CPU.
        env: { ...process.env, OMP_THREAD_LIMIT: '1' },
      },
      (error, stdout, stderr) => {
        if (!error) return resolve({ stdout, stderr });
        const e = error as NodeJS.ErrnoException & { killed?: boolean; signal?: string | null };
        const timedOut = e.killed === true && e.signal === 'SIGKILL';
        reject(new RunFailed(e.code ?? null, timedOut, String(stderr ?? '')));
      },
    );
  });
}

export class OcrReader {
  private probe: Promise<string | null> | null = null;
  private probeFailedAt = 0;
  private readonly turns: Limiter;
  private readonly pool: PreparePool;
  /** Readings asked for and not yet done, running or waiting. */
  private inFlight = 0;

  constructor(private readonly options: OcrReaderOptions) {
    this.turns = new Limiter(options.maxParallel);
    this.pool = new PreparePool(options.maxParallel);
  }

  /** Stops the worker threads. */
  close(): Promise<void> {
    return this.pool.close();
  }

  /** Readings running now, and waiting for their turn. */
  get load(): { active: number; waiting: number } {
    return this.turns.load;
  }

  /** The languages to read with ("nor+eng"), or null when Tesseract or all its languages are missing. */
  async languages(): Promise<string | null> {
    if (this.probe && this.probeFailedAt && Date.now() - this.probeFailedAt > RETRY_PROBE_MS)
      this.probe = null;
    this.probe ??= this.findLanguages().then((found) => {
      this.probeFailedAt = found === null ? Date.now() : 0;
      return found;
    });
    return this.probe;
  }

  private async findLanguages(): Promise<string | null> {
    let output: RunResult;
    try {
      output = await run(this.options.command, ['--list-langs'], PROBE_TIMEOUT_MS);
    } catch (e) {
      const code = e instanceof RunFailed ? e.code : String(e);
      debugLog(`OcrReader: Tesseract cannot be run (${this.options.command}: ${code})`);
      return null;
    }
    // Version 4 lists on stderr, 5 on stdout; the first line is a heading.
    const installed = new Set(
      `${output.stdout}\n${output.stderr}`
        .split('\n')
        .slice(1)
        .map((l) => l.trim()),
    );
    const wanted = this.options.languages.split('+').filter((l) => l !== '');
    const usable = wanted.filter((l) => installed.has(l));
    if (usable.length < wanted.length)
      debugLog(`OcrReader: languages missing: ${wanted.filter((l) => !installed.has(l)).join(', ')}`);
    return usable.length > 0 ? usable.join('+') : null;
  }

  /**
   * The text Tesseract reads in the photo (JPEG, PNG, GIF or WebP). `stillWanted` is asked when the
   * reading's turn comes, so that a caller who has gone away costs nothing.
   */
  async read(bytes: Uint8Array, stillWanted: () => boolean = () => true): Promise<string> {
    if (this.inFlight >= this.options.maxParallel + this.options.maxWaiting)
      throw new OcrBusy(`${this.inFlight} readings are under way or waiting`);
    this.inFlight++;
    try {
      const languages = await this.languages();
      if (languages === null) throw new OcrUnavailable('Tesseract is not installed');
      return await this.turns.run(async () => {
        if (!stillWanted()) throw new OcrAbandoned('The caller has gone');
        return this.readFile(await this.prepare(bytes), languages);
      });
    } finally {
      this.inFlight--;
    }
  }

  private async prepare(bytes: Uint8Array): Promise<Uint8Array[]> {
    const { maxPixels = DEFAULT_OCR_MAX_PIXELS, timeoutMs } = this.options;
    try {
      return await this.pool.prepare(bytes, maxPixels, timeoutMs);
    } catch (e) {
      if (!(e instanceof PrepareFailed)) throw e;
      if (e.kind === 'tooLarge') throw new OcrTooLarge(e.message);
      if (e.kind === 'undecodable') throw new OcrUnreadable(e.message);
      if (e.kind === 'timedOut') throw new OcrTimedOut(e.message);
      throw new Error(`Preparing the picture failed: ${e.message}`);
    }
  }

  /** Each part read by a Tesseract of its own, side by side; their texts in order. */
  private async readFile(parts: Uint8Array[], languages: string): Promise<string> {
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'sivra-ocr-'));
    try {
      await fs.chmod(dir, 0o700);
      const texts = await Promise.all(
        parts.map(async (png, i) => {
          const file = path.join(dir, `bilete_${i}.png`);
          await fs.writeFile(file, png, { mode: 0o600, flag: 'wx' });
          const args = [file, 'stdout', '-l', languages, ...READ_ARGS];
          return (await run(this.options.command, args, this.options.timeoutMs)).stdout;
        }),
      );
      return texts.join('\n');
    } catch (e) {
      if (!(e instanceof RunFailed)) throw e;
      if (e.code === 'ENOENT') {
        this.probe = null;
        throw new OcrUnavailable('Tesseract has gone');
      }
      if (e.timedOut) throw new OcrTimedOut(`No reading within ${this.options.timeoutMs} ms`);
      debugLog(`OcrReader: Tesseract failed (${e.code}): ${e.stderr.trim().split('\n').pop() ?? ''}`);
      throw new OcrUnreadable('The image could not be read');
    } finally {
      await fs.rm(dir, { recursive: true, force: true });
    }
  }
}
