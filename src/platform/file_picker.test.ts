// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserFilePicker } from './file_picker';

// The browser picker's save: the save dialog where there is one, a plain download where there is none or
// where the browser refuses it, and nothing at all when the user cancels.

type Win = Window & { showSaveFilePicker?: unknown };

/**
 * The byte order mark and the CRLF let the byte comparison notice a save that drops or rewrites
 * either.
 */
const bytes = new TextEncoder().encode('\uFEFFa;b\r\n');
let klikka: { download: string; href: string }[];

beforeEach(() => {
  klikka = [];
  URL.createObjectURL = vi.fn(() => 'blob:x');
  URL.revokeObjectURL = vi.fn();
  // A plain function, not an arrow, so that `this` is the clicked link. Its name and address are
  // copied during the click, and no real download starts.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    klikka.push({ download: this.download, href: this.href });
  });
});
afterEach(() => {
  // The dialog is assigned as a plain property, which restoreAllMocks does not undo; left behind,
  // it would break the 'missing' case.
  delete (window as Win).showSaveFilePicker;
  vi.restoreAllMocks();
});

/**
 * Installs a save dialog that returns a handle, rejects with AbortError (a cancel, so saveFile
 * gives null) or rejects with SecurityError (saveFile falls back to a download). The returned
 * arrays fill up as the dialog is called and written to.
 */
function dialog(oppforsel: 'lagre' | 'avbryt' | 'nekt') {
  const skrive: Blob[] = [];
  const kall: unknown[] = [];
  (window as Win).showSaveFilePicker = async (opts: unknown) => {
    kall.push(opts);
    if (oppforsel === 'avbryt') throw new DOMException('The user aborted a request.', 'AbortError');
    if (oppforsel === 'nekt') throw new DOMException('Must be handling a user gesture.', 'SecurityError');
    return {
      name: 'valt.csv',
      createWritable: async () => ({ write: async (b: Blob) => void skrive.push(b), close: async () => {} }),
    };
  };
  return { skrive, kall };
}

describe('saving in the browser', () => {
  it('writes through the save dialog with the proposed name and type', async () => {
    const { skrive, kall } = dialog('lagre');
    const stad = await browserFilePicker.saveFile({
      fileName: 'A_FDV.csv',
      bytes,
      allowedExtensions: ['csv'],
    });
    // The result is the handle's name, not the proposed 'A_FDV.csv', since the user may rename the
    // file in the dialog.
    expect(stad).toBe('valt.csv');
    expect(kall).toEqual([{ suggestedName: 'A_FDV.csv', types: [{ accept: { 'text/csv': ['.csv'] } }] }]);
    expect([...new Uint8Array(await skrive[0].arrayBuffer())]).toEqual([...bytes]);
    expect(klikka).toHaveLength(0);
  });

  it('gives null and downloads nothing when the user cancels', async () => {
    dialog('avbryt');
    expect(
      await browserFilePicker.saveFile({ fileName: 'a.json', bytes, allowedExtensions: ['json'] }),
    ).toBeNull();
    expect(klikka).toHaveLength(0);
  });

  it.each(['refused', 'missing'])(
    'downloads under the proposed name when the dialog is %s',
    async (hvordan) => {
      // In the 'missing' case nothing is installed, so saveFile skips the dialog and downloads
      // directly.
      if (hvordan === 'refused') dialog('nekt');
      const stad = await browserFilePicker.saveFile({
        fileName: 'a.json',
        bytes,
        allowedExtensions: ['json'],
      });
      expect(stad).toBe('a.json');
      expect(klikka).toEqual([{ download: 'a.json', href: 'blob:x' }]);
    },
  );
});
