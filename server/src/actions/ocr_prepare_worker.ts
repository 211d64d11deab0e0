import { parentPort } from 'node:worker_threads';
import { ImageTooLarge, ImageUndecodable, prepareForReading } from './ocr_prepare';

// Runs the preparation of photos off the server's main thread: its pixel steps take a few hundred
// milliseconds of CPU, which would otherwise hold up every other request.

export interface PrepareJob {
  id: number;
  bytes: Uint8Array;
  maxPixels: number;
}

export type PrepareAnswer =
  | { id: number; ok: true; parts: Uint8Array[]; deskewed: number }
  | { id: number; ok: false; kind: 'tooLarge' | 'undecodable' | 'failed'; message: string };

parentPort?.on('message', (job: PrepareJob) => {
  prepareForReading(job.bytes, job.maxPixels).then(
    (r) =>
      parentPort!.postMessage({
        id: job.id,
        ok: true,
        parts: r.parts,
        deskewed: r.deskewed,
      } satisfies PrepareAnswer),
    (e: unknown) =>
      parentPort!.postMessage({
        id: job.id,
        ok: false,
        kind:
          e instanceof ImageTooLarge ? 'tooLarge' : e instanceof ImageUndecodable ? 'undecodable' : 'failed',
        message: e instanceof Error ? e.message : String(e),
      } satisfies PrepareAnswer),
  );
});
