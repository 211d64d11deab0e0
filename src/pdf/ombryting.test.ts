/*
 * Checks measuring and wrapping with real fonts instead of fixed numbers. One font set is shared
 * by the tests, and expected widths come either from pdf-lib or from that set's own measuring, so
 * the assertions do not depend on particular glyph widths. The wrapping tests look at line widths,
 * line counts and whether the text survives the breaks.
 */
import { PDFDocument } from 'pdf-lib';
import fontkit from '@pdf-lib/fontkit';
import { describe, expect, it } from 'vitest';
import { fontBytes, testFontar } from '../test_support/pdf_fontar';
import { FONT_BASE, FONT_FEIT } from './fontar';
import { ombryt } from './ombryting';

const fontar = testFontar();
const stil = { storleik: 10 };
/**
 * Joins the pieces of each line, so that texts compare the same however a line is divided by
 * style.
 */
const tekstar = (l: ReturnType<typeof ombryt>) => l.map((x) => x.bitar.map((b) => b.tekst).join(''));

describe('measuring with the faces’ own metrics', () => {
  it('gives the widths that pdf-lib writes for plain Latin text', async () => {
    const pdf = await PDFDocument.create();
    pdf.registerFontkit(fontkit);
    const b = fontBytes();
    const base = await pdf.embedFont(b.base, { subset: true });
    const feit = await pdf.embedFont(b.feit, { subset: true });
    // Texts without ligature or kerning pairs that pdf-lib would treat differently.
    for (const t of ['Kursfortegnelse', 'Bad og vaskerom 2.etg', 'ÆØÅ æøå 16A 2,5 mm²', 'Signatur: ____']) {
      // Four digits allow a difference below 0.00005 points.
      expect(fontar.breidd(t, 11)).toBeCloseTo(base.widthOfTextAtSize(t, 11), 4);
      expect(fontar.breidd(t, 9, true)).toBeCloseTo(feit.widthOfTextAtSize(t, 9), 4);
    }
  });

  it('draws a symbol that the text face lacks with the first symbol face that has it', () => {
    expect(fontar.andletFor('A'.codePointAt(0)!, false)).toBe(FONT_BASE);
    expect(fontar.andletFor('A'.codePointAt(0)!, true)).toBe(FONT_FEIT);
    // Base and bold hold indexes 0 and 1, so 2 is the first symbol face.
    expect(fontar.andletFor('→'.codePointAt(0)!, false)).toBe(2);
    // The blanks stay with the base face, giving the runs 'A ', '→' and ' B'.
    expect(fontar.runar('A → B', false).map((r) => r.font)).toEqual([FONT_BASE, 2, FONT_BASE]);
    // Letter spacing adds after every character.
    expect(fontar.breidd('AB', 10, false, 2) - fontar.breidd('AB', 10)).toBeCloseTo(4, 6);
  });
});

describe('wrapping', () => {
  it('breaks at blanks so that no line is wider than allowed, and keeps every word', () => {
    const t = 'Stikkontakter på badet og i gangen med jordfeilbrytar og overspenningsvern';
    const linjer = ombryt([{ ...stil, tekst: t }], 120, fontar);
    expect(linjer.length).toBeGreaterThan(2);
    for (const l of linjer) expect(l.breidd).toBeLessThanOrEqual(120 + 1e-6);
    // The blank before a wrapped word is trimmed from the line's end, so one blank per break
    // restores the text.
    expect(tekstar(linjer).join(' ')).toBe(t);
  });

  it.each([
    ['a word wider than the line is broken between characters', 'Overspenningsvernkombinasjon', 40, 3],
    ['a line feed always breaks', 'Linje ein\nLinje to', 1000, 2],
    ['a text ending in a line feed keeps its empty last line', 'Ein\n', 1000, 2],
    ['an empty text is one empty line', '', 1000, 1],
  ])('%s', (_namn, t, breidd, minst) => {
    const linjer = ombryt([{ ...stil, tekst: t }], breidd, fontar);
    expect(linjer.length).toBeGreaterThanOrEqual(minst);
    for (const l of linjer) expect(l.breidd).toBeLessThanOrEqual(Math.max(breidd, 10) + 1e-6);
    // No separator here: a word broken between characters loses nothing, and line feeds end up in
    // no line.
    expect(tekstar(linjer).join('')).toBe(t.replace(/\n/g, ''));
  });

  it('cuts after the given number of lines', () => {
    const linjer = ombryt([{ ...stil, tekst: 'ein to tre fire fem seks sju åtte ni ti' }], 40, fontar, {
      maksLinjer: 2,
    });
    expect(linjer).toHaveLength(2);
  });

  it('lays out runs of several styles on one line, the line as high as its largest text', () => {
    const linjer = ombryt(
      [
        { storleik: 8.5, feit: true, tekst: 'Hovudtavle' },
        { storleik: 7.5, tekst: '  [=01]' },
      ],
      1000,
      fontar,
    );
    expect(linjer).toHaveLength(1);
    // Pieces merge only when they share the same style object, so the two spans stay apart.
    expect(linjer[0].bitar.map((b) => b.stil.storleik)).toEqual([8.5, 7.5]);
    expect(linjer[0].hogd).toBeCloseTo(fontar.linjeHogd(8.5), 6);
    // The leading blanks belong to the second piece, which therefore starts right where the bold
    // word ends.
    expect(linjer[0].bitar[1].x).toBeCloseTo(fontar.breidd('Hovudtavle', 8.5, true), 6);
  });
});
