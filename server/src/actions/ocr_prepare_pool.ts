import { Worker } from 'node:worker_threads';
import type { PrepareAnswer, PrepareJob } from './ocr_prepare_worker';

// A few worker threads that prepare photos for the reader, started on first use and kept. The server
// runs its TypeScript through tsx; a worker registers the same loader before it loads its own module.

const BOOT = `
const { workerData } = require('node:worker_threads');
import(workerData.loader).then((tsx) => { tsx.register(); return import(workerData.entry); });
`;

export class PrepareFailed extends Error {
  constructor(
    readonly kind: 'tooLarge' | 'undecodable' | 'failed' | 'timedOut',
    message: string,
  ) {
    super(message);
  }
}

interface Pending {
  resolve: (parts: Uint8Array[]) => void;
  reject: (e: Error) => void;
}

class PrepareWorker {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  busy = false;
  dead = false;

  constructor() {
    this.worker = new Worker(BOOT, {
      eval: true,
      workerData: {
        loader: import.meta.resolve('tsx/esm/api'),
        entry: new URL('./ocr_prepare_worker.ts', import.meta.url).href,
      },
    });
    this.worker.unref();
    this.worker.on('message', (a: PrepareAnswer) => {
      const p = this.pending.get(a.id);
      if (!p) return;
      this.pending.delete(a.id);
      if (a.ok) p.resolve(a.parts);
      else p.reject(new PrepareFailed(a.kind, a.message));
    });
    const fail = (e: Error) => {
      this.dead = true;
      for (const p of this.pending.values()) p.reject(new PrepareFailed('failed', e.message));
      this.pending.clear();
    };
    this.worker.on('error', fail);
    this.worker.on('exit', (code) => fail(new Error(`the worker stopped (${code})`)));
  }

  run(job: PrepareJob, timeoutMs: number): Promise<Uint8Array[]> {
    return new Promise<Uint8Array[]>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(job.id);
        // A picture that takes this long is not waited for: the worker goes, and a new one comes.
        void this.stop();
        reject(new PrepareFailed('timedOut', `No picture within ${timeoutMs} ms`));
      }, timeoutMs);
      this.pending.set(job.id, {
        resolve: (parts) => {
          clearTimeout(timer);
          resolve(parts);
        },
        reject: (e) => {
          clearTimeout(timer);
          reject(e);
        },
      });
      this.worker.postMessage(job);
    });
  }

  stop(): Promise<number> {
    this.dead = true;
    return this.worker.terminate();
  }
}

export class PreparePool {
  private readonly workers: PrepareWorker[] = [];
  private nextId = 1;

  constructor(private readonly size: number) {}

  /**
   * The photo as the PNGs Tesseract reads, one after the other. At most `size` run at once: the caller
   * keeps to that.
   */
  async prepare(bytes: Uint8Array, maxPixels: number, timeoutMs: number): Promise<Uint8Array[]> {
    for (let i = this.workers.length - 1; i >= 0; i--) if (this.workers[i].dead) this.workers.splice(i, 1);
    let worker = this.workers.find((w) => !w.busy);
    if (!worker) {
      if (this.workers.length >= this.size)
        throw new Error('More pictures at once than the pool was made for');
      worker = new PrepareWorker();
      this.workers.push(worker);
    }
    worker.busy = true;
    try {
      return await worker.run({ id: this.nextId++, bytes, maxPixels }, timeoutMs);
    } finally {
      worker.busy = false;
    }
  }

  async close(): Promise<void> {
    await Promise.all(this.workers.splice(0).map((w) => w.stop()));
  }
}
