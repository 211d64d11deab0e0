// Handing a finished PDF to the system. Where the browser shows PDFs itself, the document goes to its
// print dialog through a hidden frame (from there it can be printed or saved); elsewhere (phones) it
// opens in a new tab; where even that is refused (a pop-up blocker after a long build), it is saved
// through the file picker, which downloads it.
import { debugLog } from '../utils/debug_log';
import { filePicker } from './file_picker';

/** Which way the document went. */
export type UtskriftVeg = 'utskrift' | 'fane' | 'lagra' | 'avbrote';

export interface PdfUtskrift {
  skrivUt(bytes: Uint8Array, filnamn: string): Promise<UtskriftVeg>;
  /** Saves under the given name (the user may change it); null when the user cancelled. */
  lagre(bytes: Uint8Array, filnamn: string): Promise<string | null>;
}

const RAMME_ID = 'sivra-pdf-utskrift';
// A tab keeps its copy once it has loaded; the address is only needed that long.
const FANE_LEVETID_MS = 5 * 60_000;

function blobAdresse(bytes: Uint8Array): string {
  return URL.createObjectURL(new Blob([bytes.slice().buffer as ArrayBuffer], { type: 'application/pdf' }));
}

function kanSkriveUtIRamme(): boolean {
  const nav = navigator as Navigator & { pdfViewerEnabled?: boolean };
  // Phones and tablets show no PDF inside a frame, whatever they report.
  if (/Android|iPhone|iPad|iPod|Mobile/i.test(nav.userAgent)) return false;
  return nav.pdfViewerEnabled === true;
}

let sisteRamme: { ramme: HTMLIFrameElement; adresse: string } | null = null;

function fjernSisteRamme(): void {
  if (!sisteRamme) return;
  sisteRamme.ramme.remove();
  URL.revokeObjectURL(sisteRamme.adresse);
  sisteRamme = null;
}

function skrivUtIRamme(bytes: Uint8Array, filnamn: string): Promise<boolean> {
  fjernSisteRamme();
  const adresse = blobAdresse(bytes);
  const ramme = document.createElement('iframe');
  ramme.id = RAMME_ID;
  ramme.title = filnamn;
  ramme.dataset.testid = 'pdf-utskrift';
  ramme.dataset.filnamn = filnamn;
  // Not display: none — the browser's PDF viewer does not load in a frame that is not rendered.
  Object.assign(ramme.style, {
    position: 'fixed',
    right: '0',
    bottom: '0',
    width: '1px',
    height: '1px',
    border: '0',
    opacity: '0',
    pointerEvents: 'none',
  });
  sisteRamme = { ramme, adresse };
  return new Promise<boolean>((resolve) => {
    const tidsfrist = setTimeout(() => resolve(false), 15_000);
    ramme.onload = () => {
      clearTimeout(tidsfrist);
      // The viewer needs a moment after load before it answers print().
      setTimeout(() => {
        try {
          ramme.contentWindow?.focus();
          ramme.contentWindow?.print();
          resolve(true);
        } catch (e) {
          debugLog(`PdfUtskrift: utskrift i ramme nekta (${e instanceof Error ? e.name : String(e)})`);
          resolve(false);
        }
      }, 250);
    };
    ramme.src = adresse;
    document.body.appendChild(ramme);
  });
}

function opnaIFane(bytes: Uint8Array): boolean {
  const adresse = blobAdresse(bytes);
  const fane = window.open(adresse, '_blank');
  if (!fane) {
    URL.revokeObjectURL(adresse);
    return false;
  }
  try {
    fane.opener = null;
  } catch {
    // some browsers keep it read-only; the address is our own document either way
  }
  setTimeout(() => URL.revokeObjectURL(adresse), FANE_LEVETID_MS);
  return true;
}

export const browserPdfUtskrift: PdfUtskrift = {
  async skrivUt(bytes, filnamn) {
    if (kanSkriveUtIRamme() && (await skrivUtIRamme(bytes, filnamn))) return 'utskrift';
    if (opnaIFane(bytes)) return 'fane';
    debugLog('PdfUtskrift: ny fane nekta — lagrar fila');
    return (await this.lagre(bytes, filnamn)) === null ? 'avbrote' : 'lagra';
  },
  lagre(bytes, filnamn) {
    return filePicker().saveFile({ fileName: filnamn, bytes, allowedExtensions: ['pdf'] });
  },
};

/** Keeps what it was handed, for tests. */
export class MemoryPdfUtskrift implements PdfUtskrift {
  readonly utskrivne: { filnamn: string; bytes: Uint8Array }[] = [];
  readonly lagra: { filnamn: string; bytes: Uint8Array }[] = [];

  async skrivUt(bytes: Uint8Array, filnamn: string): Promise<UtskriftVeg> {
    this.utskrivne.push({ filnamn, bytes });
    return 'utskrift';
  }

  async lagre(bytes: Uint8Array, filnamn: string): Promise<string | null> {
    this.lagra.push({ filnamn, bytes });
    return filnamn;
  }

  get siste(): { filnamn: string; bytes: Uint8Array } | undefined {
    return this.utskrivne[this.utskrivne.length - 1];
  }
}

let current: PdfUtskrift = typeof window === 'undefined' ? new MemoryPdfUtskrift() : browserPdfUtskrift;

export function pdfUtskrift(): PdfUtskrift {
  return current;
}

/** Installs a hand-over (tests); returns a function that puts the previous one back. */
export function setPdfUtskrift(next: PdfUtskrift): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
