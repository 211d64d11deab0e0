// A thread of its own for making documents: a module worker from the app's own files (the content
// policy allows workers from 'self' only). Where there is none (Node, the test DOM), documents are made
// on the caller's thread instead; tests may install a stand-in.

export interface DokumentTrad {
  post(melding: unknown, overfor?: Transferable[]): void;
  /** Every message the thread sends. */
  set onMelding(f: (melding: unknown) => void);
  /** The thread failed outside any message (it could not load, or it crashed). */
  set onFeil(f: (feil: unknown) => void);
  /** Stops the thread at once, wherever it is. */
  avslutt(): void;
}

export type DokumentTradFabrikk = () => DokumentTrad;

const browserFabrikk: DokumentTradFabrikk = () => {
  const w = new Worker(new URL('../dokument_worker.ts', import.meta.url), {
    type: 'module',
    name: 'sivra-dokument',
  });
  return {
    post: (m, overfor) => w.postMessage(m, overfor ?? []),
    set onMelding(f: (m: unknown) => void) {
      w.onmessage = (e) => f(e.data);
    },
    set onFeil(f: (e: unknown) => void) {
      w.onerror = (e) => {
        e.preventDefault();
        f(new Error(e.message || 'the document worker failed'));
      };
      w.onmessageerror = () => f(new Error('a message from the document worker could not be read'));
    },
    avslutt: () => w.terminate(),
  };
};

let current: DokumentTradFabrikk | null =
  typeof Worker !== 'undefined' && typeof window !== 'undefined' ? browserFabrikk : null;

/** How to start a document thread here, or none: then documents are made on the caller's thread. */
export function dokumentTrad(): DokumentTradFabrikk | null {
  return current;
}

export function setDokumentTrad(next: DokumentTradFabrikk | null): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
