/*
 * Follows a PDF through the three ways out: the print frame, a new tab, and saving through the
 * file picker. The tests steer the choice with pdfViewerEnabled and a mocked window.open, and a
 * memory picker records what is saved. Object URLs are numbered from 1 in each test, so an
 * expectation can name the exact address that was given back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFilePicker, setFilePicker } from './file_picker';
import { browserPdfUtskrift } from './print';

const PDF = new TextEncoder().encode('%PDF-1.7\n');

let picker: MemoryFilePicker;
let tilbake: () => void;
let opna: string[];

beforeEach(() => {
  picker = new MemoryFilePicker();
  tilbake = setFilePicker(picker);
  opna = [];
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:test/${++n}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  tilbake();
  vi.restoreAllMocks();
  document.querySelectorAll('iframe').forEach((f) => f.remove());
  // Only a value of true selects the frame, so undefined sends the next test to the tab again.
  Object.defineProperty(navigator, 'pdfViewerEnabled', { configurable: true, get: () => undefined });
});

describe('handing a PDF to the browser', () => {
  it('without a PDF viewer opens a new tab', async () => {
    // Any truthy return value counts as an opened tab; null would lead on to saving.
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opna.push(String(url));
      return {} as Window;
    });
    expect(await browserPdfUtskrift.skrivUt(PDF, 'Rapport.pdf')).toBe('fane');
    expect(opna).toEqual(['blob:test/1']);
    expect(picker.saved).toHaveLength(0);
  });

  it('saves the file under its name when the new tab is refused', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await browserPdfUtskrift.skrivUt(PDF, 'QR_Merkelapper_Hus.pdf')).toBe('lagra');
    expect(picker.saved.map((s) => [s.fileName, s.allowedExtensions])).toEqual([
      ['QR_Merkelapper_Hus.pdf', ['pdf']],
    ]);
    // The address made for the tab is given back at once.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
  });

  it('with a PDF viewer prints from a frame that the next document replaces', async () => {
    Object.defineProperty(navigator, 'pdfViewerEnabled', { configurable: true, get: () => true });
    const print = vi.fn();
    // skrivUt adds the frame before its first await, so the query finds it at once. The load event
    // is then fired by hand on a frame whose window has a mocked print.
    const forsok = async (namn: string) => {
      const ferdig = browserPdfUtskrift.skrivUt(PDF, namn);
      const ramme = document.querySelector<HTMLIFrameElement>('iframe[data-testid="pdf-utskrift"]')!;
      Object.defineProperty(ramme, 'contentWindow', { value: { focus: vi.fn(), print } });
      ramme.onload?.(new Event('load'));
      return ferdig;
    };
    // Must come before skrivUt sets its timers. Printing waits 250 ms after load, so advancing 300
    // ms is enough.
    vi.useFakeTimers();
    try {
      const a = forsok('A.pdf');
      await vi.advanceTimersByTimeAsync(300);
      expect(await a).toBe('utskrift');
      const b = forsok('B.pdf');
      await vi.advanceTimersByTimeAsync(300);
      await b;
    } finally {
      vi.useRealTimers();
    }
    // Both documents were printed, but the second call removed A's frame and revoked its address
    // before adding its own.
    expect(print).toHaveBeenCalledTimes(2);
    const rammer = document.querySelectorAll('iframe[data-testid="pdf-utskrift"]');
    expect([...rammer].map((r) => (r as HTMLElement).dataset.filnamn)).toEqual(['B.pdf']);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
  });
});
