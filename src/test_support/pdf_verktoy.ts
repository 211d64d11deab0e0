// The PDF tools of the machine (qpdf, poppler, zbar) run on documents the tests produce. A test that
// needs a missing tool is skipped with a note saying which tool to install.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const kjende = new Map<string, boolean>();

export function harVerktoy(namn: string): boolean {
  let v = kjende.get(namn);
  if (v === undefined) {
    v = spawnSync('which', [namn], { encoding: 'utf8' }).status === 0;
    kjende.set(namn, v);
    if (!v)
      console.warn(
        `PDF-test hoppa over: verktøyet "${namn}" manglar (Debian: qpdf, poppler-utils, zbar-tools)`,
      );
  }
  return v;
}

export const harPdfVerktoy = (): boolean => ['qpdf', 'pdftotext', 'pdfinfo', 'pdftoppm'].every(harVerktoy);

function mellombels(bytes: Uint8Array, namn = 'd.pdf'): { fil: string; mappe: string } {
  const mappe = fs.mkdtempSync(path.join(os.tmpdir(), 'sivra-pdf-'));
  const fil = path.join(mappe, namn);
  fs.writeFileSync(fil, bytes);
  return { fil, mappe };
}

/** qpdf's verdict: null when the file is sound, else its complaint. */
export function qpdfFeil(bytes: Uint8Array): string | null {
  const { fil, mappe } = mellombels(bytes);
  try {
    const r = spawnSync('qpdf', ['--check', fil], { encoding: 'utf8' });
    return r.status === 0 && !/error|warning/i.test(r.stderr) ? null : `${r.stdout}\n${r.stderr}`;
  } finally {
    fs.rmSync(mappe, { recursive: true, force: true });
  }
}

/** The text of the document; with `rader`, each table row on one line as it stands on the page. */
export function pdfTekst(bytes: Uint8Array, { rader = false }: { rader?: boolean } = {}): string {
  const { fil, mappe } = mellombels(bytes);
  try {
    const valg = ['-enc', 'UTF-8', ...(rader ? ['-layout'] : [])];
    return execFileSync('pdftotext', [...valg, fil, '-'], { encoding: 'utf8' });
  } finally {
    fs.rmSync(mappe, { recursive: true, force: true });
  }
}

/** Page sizes in points as pdfinfo reports them, rounded to whole points. */
export function pdfSidestorleikar(bytes: Uint8Array): [number, number][] {
  const { fil, mappe } = mellombels(bytes);
  try {
    const ut = execFileSync('pdfinfo', ['-f', '1', '-l', '9999', fil], { encoding: 'utf8' });
    return [...ut.matchAll(/Page\s+\d+ size:\s+([\d.]+) x ([\d.]+) pts/g)].map((m) => [
      Math.round(Number(m[1])),
      Math.round(Number(m[2])),
    ]);
  } finally {
    fs.rmSync(mappe, { recursive: true, force: true });
  }
}

/**
 * Renders every page to PNG; fails when pdftoppm reports any error. Returns the image paths, which
 * stay until `rydd` is called.
 */
export function teiknSider(bytes: Uint8Array, dpi = 72): { bilete: string[]; rydd: () => void } {
  const { fil, mappe } = mellombels(bytes);
  const r = spawnSync('pdftoppm', ['-r', String(dpi), '-png', fil, path.join(mappe, 's')], {
    encoding: 'utf8',
  });
  if (r.status !== 0 || r.stderr.trim() !== '') {
    fs.rmSync(mappe, { recursive: true, force: true });
    throw new Error(`pdftoppm: ${r.stderr}`);
  }
  const bilete = fs
    .readdirSync(mappe)
    .filter((f) => f.endsWith('.png'))
    .sort()
    .map((f) => path.join(mappe, f));
  return { bilete, rydd: () => fs.rmSync(mappe, { recursive: true, force: true }) };
}

/** Every QR code zbarimg finds in an image, as the decoded texts. */
export function lesQrKodar(png: string): string[] {
  const r = spawnSync('zbarimg', ['--quiet', '--raw', '-Sdisable', '-Sqrcode.enable', png], {
    encoding: 'utf8',
  });
  if (r.status !== 0 && r.status !== 4) throw new Error(`zbarimg: ${r.stderr}`);
  return r.stdout.split('\n').filter((l) => l !== '');
}

/** Writes a document where a person can look at it (set SIVRA_PDF_UT to a folder). */
export function lagreForAaSjaa(namn: string, bytes: Uint8Array): void {
  const mappe = process.env.SIVRA_PDF_UT;
  if (!mappe) return;
  fs.mkdirSync(mappe, { recursive: true });
  fs.writeFileSync(path.join(mappe, namn), bytes);
}

/** The text of each page (pdftotext separates pages with a form feed). */
export function pdfSideTekstar(bytes: Uint8Array): string[] {
  const t = pdfTekst(bytes).split('\f');
  if (t.length > 0 && t[t.length - 1].trim() === '') t.pop();
  return t;
}

export interface Rute {
  readonly x: number;
  readonly y: number;
  readonly b: number;
  readonly h: number;
}

/**
 * The QR codes zbarimg reads in each rectangle (points from the top-left corner) of a rendered page.
 * One rectangle at a time: on a page of two dozen codes zbar now and then misses one it reads alone.
 */
export function lesQrKodarIRuter(
  bytes: Uint8Array,
  side: number,
  ruter: readonly Rute[],
  dpi = 200,
): string[][] {
  const { fil, mappe } = mellombels(bytes);
  const k = dpi / 72;
  try {
    return ruter.map((r, i) => {
      const ut = path.join(mappe, `r${i}`);
      const args = [
        '-r',
        String(dpi),
        '-aaVector',
        'no',
        '-png',
        '-singlefile',
        '-f',
        String(side),
        '-l',
        String(side),
      ];
      args.push('-x', String(Math.floor(r.x * k)), '-y', String(Math.floor(r.y * k)));
      args.push('-W', String(Math.ceil(r.b * k)), '-H', String(Math.ceil(r.h * k)), fil, ut);
      const p = spawnSync('pdftoppm', args, { encoding: 'utf8' });
      if (p.status !== 0) throw new Error(`pdftoppm: ${p.stderr}`);
      return lesQrKodar(`${ut}.png`);
    });
  } finally {
    fs.rmSync(mappe, { recursive: true, force: true });
  }
}
