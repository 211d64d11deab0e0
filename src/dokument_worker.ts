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
const handter = dokumentArbeidar((m, overfor) => scope.postMessage(m, overfor ?? []));
// One document at a time: the next message waits until the one before it is handled.
let ko: Promise<void> = Promise.resolve();
scope.onmessage = (e) => {
  ko = ko.then(() => handter(e.data));
};
