// The document worker: lays out and writes PDFs away from the screen's thread.
import { nettverkKjelde } from './services/diagrams/nettverk_service';
import { dokumentArbeidar } from './services/documents/dokument_arbeidar';
import type { FraArbeidar, TilArbeidar } from './services/documents/dokument_meldingar';
import { PdfNettverkKjelde } from './services/documents/nettverk_kjelde';

PdfNettverkKjelde.set(nettverkKjelde);

const scope = self as unknown as {
  postMessage(m: FraArbeidar, overfor?: Transferable[]): void;
  onmessage: ((e: MessageEvent<TilArbeidar>) => void) | null;
};
// Page contents are compressed by a few helpers of their own, side by side with the writing of the
// next pages; with one core or no nested workers, here.
type Pakkar = (bytes: Uint8Array) => Promise<Uint8Array | null>;
function pakkarar(): Pakkar | undefined {
  const kjerner = (navigator as { hardwareConcurrency?: number }).hardwareConcurrency ?? 1;
  const antal = Math.min(3, kjerner - 2);
  if (antal < 1 || typeof Worker === 'undefined') return undefined;
  const hjelparar: Worker[] = [];
  const ventar = new Map<number, (b: Uint8Array | null) => void>();
  let neste = 0;
  const pakk: Pakkar = (bytes) =>
    new Promise((resolve) => {
      if (hjelparar.length === 0) {
        for (let i = 0; i < antal; i++) {
          const w = new Worker(new URL('./pakk_worker.ts', import.meta.url), {
            type: 'module',
            name: 'sivra-pakk',
          });
          w.onmessage = (e: MessageEvent<{ id: number; bytes: Uint8Array | null }>) => {
            ventar.get(e.data.id)?.(e.data.bytes);
            ventar.delete(e.data.id);
          };
          hjelparar.push(w);
        }
      }
      const id = neste++;
      ventar.set(id, resolve);
      hjelparar[id % hjelparar.length].postMessage({ id, bytes }, [bytes.buffer]);
    });
  return pakk;
}

const handter = dokumentArbeidar((m, overfor) => scope.postMessage(m, overfor ?? []), undefined, pakkarar());
// One document at a time: the next message waits until the one before it is handled.
let ko: Promise<void> = Promise.resolve();
scope.onmessage = (e) => {
  ko = ko.then(() => handter(e.data));
};
