/*
 * Pins down the mending of recognised lines at three levels: a single token, a whole line, and a
 * text that ends as parsed circuits. The first two compare strings only; the last also runs the
 * app's own line parser, so a change there can fail it too.
 */
import { describe, expect, it } from 'vitest';
import { cleanOcrLine, kurserFromText, lesTal } from './ocr_lines';

describe('lesTal: letters that look like digits, in tokens that are otherwise numbers', () => {
  it.each<[string, string, boolean?]>([
    ['1OA', '10A'],
    ['l6A', '16A'],
    ['2,S', '2,5'],
    ['2,Smm²', '2,5mm²'],
    ['I0A', '10A'],
    ['3xl,5', '3x1,5'],
    ['2O', '20', true],
    ['lO', 'lO'],
    ['Stue', 'Stue'],
    ['Bod', 'Bod'],
    ['B16', 'B16'],
    ['1st', '1st'],
    ['G1', 'G1'],
    ['S1', 'S1'],
    ['2b', '2b'],
    ['S0A', '50A'],
  ])('%j → %j', (token, read, first) => {
    // Rows without a third value pass undefined, so the default false applies: "2b" stays, while
    // "2O" becomes "20" only because it counts as first.
    expect(lesTal(token, first)).toBe(read);
  });
});

describe('cleanOcrLine', () => {
  it.each([
    ['| 3 | Kjøkken | 16A | c | 2,5 mm? | jf |', '3 Kjøkken 16A C 2,5 mm² jf'],
    ['1O Tørketrommel 1OA B 2,S mm? jf', '10 Tørketrommel 10A B 2,5 mm² jf'],
    ['4 —Varmekabel bad 16A C 2,5 mm² jf', '4 Varmekabel bad 16A C 2,5 mm² jf'],
    ["5 Vaskemaskin 16A ' B ' 2,5 mm²", '5 Vaskemaskin 16A B 2,5 mm²'],
    ['7 Varmepumpe 20A C (2,5 mm² jf', '7 Varmepumpe 20A C 2,5 mm² jf'],
    ['8 Stikk (bad) 16A', '8 Stikk (bad) 16A'],
    ['15 Lading elbil 32A C 6 mm> jf', '15 Lading elbil 32A C 6 mm² jf'],
    ['24 Brannvarsling 6A B 15mm²', '24 Brannvarsling 6A B 1,5mm²'],
    ['22 Sauna 25A D 25 mm²', '22 Sauna 25A D 25 mm²'],
    ['Stikk bod 15 mm', 'Stikk bod 1,5 mm'],
  ])('%j', (line, clean) => {
    expect(cleanOcrLine(line)).toBe(clean);
  });

  it('reads the mended lines as whole circuits', () => {
    const { kurser } = kurserFromText('1O Tørketrommel 1OA B 2,S mm? jf\nl6 Lys gang l0A B l,5 mm?\n');
    // "l6" has neither unit nor comma and turns into 16 only as first token; the cross-section is
    // expected with a point, "1.5" from "l,5".
    expect(kurser.map((k) => [k.kursnr, k.beskrivelse, k.ampere, k.tverrsnitt, k.rcd])).toEqual([
      ['10', 'Tørketrommel', '10', '2.5', true],
      ['16', 'Lys gang', '10', '1.5', false],
    ]);
  });
});
