// Opening one file the user chooses and saving bytes under a name the user may change. In the browser:
// a file input to open; the save dialog where the browser has one (showSaveFilePicker), else a download.
// An in-memory picker stands in for tests.
import { debugLog } from '../utils/debug_log';
import { chooseFile } from './file_input';

export interface PickedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

export interface OpenFileOptions {
  /** Extensions without the dot ("csv", "txt"); empty or absent: any file. */
  allowedExtensions?: readonly string[];
}

export interface SaveFileOptions {
  fileName: string;
  bytes: Uint8Array;
  /** Extensions without the dot; the first one decides the file type offered. */
  allowedExtensions: readonly string[];
}

export interface FilePicker {
  /** The chosen file with its content, or null when the user chose none. */
  openFile(options?: OpenFileOptions): Promise<PickedFile | null>;
  /** Where the file went (the chosen name), or null when the user cancelled. */
  saveFile(options: SaveFileOptions): Promise<string | null>;
}

const MIME: Record<string, string> = {
  csv: 'text/csv',
  tsv: 'text/tab-separated-values',
  txt: 'text/plain',
  json: 'application/json',
  pdf: 'application/pdf',
};

function mimeFor(extension: string | undefined): string {
  return (extension && MIME[extension.toLowerCase()]) || 'application/octet-stream';
}

interface SaveHandle {
  name?: string;
  createWritable(): Promise<{ write(data: Blob): Promise<void>; close(): Promise<void> }>;
}

type ShowSaveFilePicker = (options: {
  suggestedName?: string;
  types?: { description?: string; accept: Record<string, string[]> }[];
}) => Promise<SaveHandle>;

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

export const browserFilePicker: FilePicker = {
  async openFile(options: OpenFileOptions = {}): Promise<PickedFile | null> {
    const accept = (options.allowedExtensions ?? []).map((e) => `.${e}`).join(',');
    const file = await chooseFile({ accept });
    if (!file) return null;
    return { name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) };
  },

  async saveFile({ fileName, bytes, allowedExtensions }: SaveFileOptions): Promise<string | null> {
    const mime = mimeFor(allowedExtensions[0]);
    const blob = new Blob([bytes.slice().buffer as ArrayBuffer], { type: mime });
    const picker = (window as unknown as { showSaveFilePicker?: ShowSaveFilePicker }).showSaveFilePicker;
    if (typeof picker === 'function') {
      let handle: SaveHandle | null = null;
      try {
        handle = await picker.call(window, {
          suggestedName: fileName,
          types: [{ accept: { [mime]: allowedExtensions.map((e) => `.${e}`) } }],
        });
      } catch (error) {
        if (isAbort(error)) return null;
        // Refused outright (no user gesture left, a sandboxed frame): a plain download still works.
        debugLog(
          `FilePicker: save dialog refused (${error instanceof Error ? error.name : String(error)}) — downloading`,
        );
        handle = null;
      }
      if (handle) {
        const out = await handle.createWritable();
        await out.write(blob);
        await out.close();
        return handle.name ?? fileName;
      }
    }
    download(blob, fileName);
    return fileName;
  },
};

/** Hands out queued files and keeps what was saved. A queued null stands for a cancelled choice. */
export class MemoryFilePicker implements FilePicker {
  readonly saved: { fileName: string; bytes: Uint8Array; allowedExtensions: readonly string[] }[] = [];
  readonly openCalls: OpenFileOptions[] = [];
  private readonly toOpen: (PickedFile | null)[] = [];
  /** When set, the next save is cancelled (resolves null) instead of kept. */
  cancelNextSave = false;
  /** When set, saving fails with this error. */
  saveError: Error | null = null;

  queueFile(file: PickedFile | null): this {
    this.toOpen.push(file);
    return this;
  }

  async openFile(options: OpenFileOptions = {}): Promise<PickedFile | null> {
    this.openCalls.push(options);
    return this.toOpen.shift() ?? null;
  }

  async saveFile({ fileName, bytes, allowedExtensions }: SaveFileOptions): Promise<string | null> {
    if (this.saveError) throw this.saveError;
    if (this.cancelNextSave) {
      this.cancelNextSave = false;
      return null;
    }
    this.saved.push({ fileName, bytes: bytes.slice(), allowedExtensions: [...allowedExtensions] });
    return fileName;
  }
}

let current: FilePicker = typeof window === 'undefined' ? new MemoryFilePicker() : browserFilePicker;

export function filePicker(): FilePicker {
  return current;
}

/** Installs a picker (tests); returns a function that puts the previous one back. */
export function setFilePicker(next: FilePicker): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
