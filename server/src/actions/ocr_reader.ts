import { execFile } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { debugLog } from '../../../src/utils/debug_log';
import { Limiter } from '../limiter';

// Reads the text of an image with Tesseract. The image goes to a file of its own in a private
// temporary folder that is removed whatever happens; the program runs without a shell, with a
// time-out, and at most a few readings run at once: the rest wait their turn.

export class OcrUnavailable extends Error {}
export class OcrTimedOut extends Error {}
export class OcrUnreadable extends Error {}
/** The caller went away while its reading waited for its turn. */
export class OcrAbandoned extends Error {}

export interface OcrReaderOptions {
  command: string;
  /** Wanted languages joined by "+"; those installed are used. */
  languages: string;
  timeoutMs: number;
  maxParallel: number;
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

// Measured on printed lists: page segmentation 4 (one column of lines) keeps table rows whole where
// 6 breaks them at the ruling; local (Sauvola) thresholding keeps photos with uneven light readable,
// where the global default loses most rows; the inverted second pass only costs time.
const READ_ARGS = ['--psm', '4', '-c', 'thresholding_method=2', '-c', 'tessedit_do_invert=0'];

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

  constructor(private readonly options: OcrReaderOptions) {
    this.turns = new Limiter(options.maxParallel);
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
   * The text Tesseract reads in the image. `stillWanted` is asked when the reading's turn comes, so
   * that a caller who has gone away costs nothing.
   */
  async read(bytes: Uint8Array, ext: string, stillWanted: () => boolean = () => true): Promise<string> {
    const languages = await this.languages();
    if (languages === null) throw new OcrUnavailable('Tesseract is not installed');
    return this.turns.run(async () => {
      if (!stillWanted()) throw new OcrAbandoned('The caller has gone');
      return this.readFile(bytes, ext, languages);
    });
  }

  private async readFile(bytes: Uint8Array, ext: string, languages: string): Promise<string> {
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'sivra-ocr-'));
    try {
      await fs.chmod(dir, 0o700);
      const file = path.join(dir, `bilete.${ext}`);
      await fs.writeFile(file, bytes, { mode: 0o600, flag: 'wx' });
      const args = [file, 'stdout', '-l', languages, ...READ_ARGS];
      return (await run(this.options.command, args, this.options.timeoutMs)).stdout;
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
