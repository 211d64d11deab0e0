// The app's own font files for tests that lay out or write documents in Node.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { FontSett, type FontBytes } from '../pdf/fontar';

const MAPPE = fileURLToPath(new URL('../../public/fonts', import.meta.url));

export function lesFont(namn: string): Uint8Array {
  return new Uint8Array(fs.readFileSync(path.join(MAPPE, namn)));
}

export function fontBytes(): FontBytes {
  return {
    base: lesFont('NotoSans-Regular.ttf'),
    feit: lesFont('NotoSans-Bold.ttf'),
    reserve: [lesFont('SivraSymbolsMath.ttf'), lesFont('SivraSymbols2.ttf')],
  };
}

let delt: FontSett | null = null;

/** One parsed set for the whole test file: parsing the faces is the slow part. */
export function testFontar(): FontSett {
  delt ??= new FontSett(fontBytes());
  return delt;
}

const PUBLIC = fileURLToPath(new URL('../../public', import.meta.url));

/** Reads the app's own files from the public folder, as the browser reads them from the server. */
export async function lesPublicFil(sti: string): Promise<Uint8Array> {
  return new Uint8Array(await fs.promises.readFile(path.join(PUBLIC, sti)));
}
