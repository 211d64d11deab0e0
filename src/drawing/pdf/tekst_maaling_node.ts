// The app's bundled fonts read from disk, for Node: tests, benchmarks and anything else off the browser.
import fs from 'node:fs';
import path from 'node:path';
import { FontkitMaalar } from './tekst_maaling_fontkit';
import { medMinne, type TekstMaalar } from '../tekst_maaling';

let delt: TekstMaalar | null = null;

/** One shared measurer over public/fonts (the repository's root is the working directory). */
export function nodeMaalar(fontMappe = path.resolve('public/fonts')): TekstMaalar {
  if (delt) return delt;
  const les = (f: string) => new Uint8Array(fs.readFileSync(path.join(fontMappe, f)));
  delt = medMinne(
    new FontkitMaalar({
      regular: les('NotoSans-Regular.ttf'),
      bold: les('NotoSans-Bold.ttf'),
      reserve: [les('SivraSymbolsMath.ttf'), les('SivraSymbols2.ttf')],
    }),
  );
  return delt;
}
