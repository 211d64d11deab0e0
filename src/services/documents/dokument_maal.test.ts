/*
 * Lays out single parts of the documents straight into a PdfDokument and measures the drawing
 * commands of the first page, without writing a PDF. Expected positions are worked out from the A4
 * size and the margins, in points from the top left corner. The checks lean on drawing order: the
 * first rectangle on a page is taken to be the band or frame under test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsNo } from '../../l10n/app_localizations_alle';
import { PdfDokument } from '../../pdf/dokument';
import { kolonne } from '../../pdf/element';
import { A4, type Kommando, type RektKommando } from '../../pdf/pdf_typar';
import { dokumentMiljo, eining, fixturAnlegg, fixturEiningar } from '../../test_support/dokument_fixtur';
import { testFontar } from '../../test_support/pdf_fontar';
import { dokumentFarge } from '../../theme/palette';
import { KursPdfKolonner } from '../../utils/pdf_kolonner';
import { Kursfortegnelse } from './kursfortegnelse';
import { QrMerkelappar, qrRadHogd } from './qr_merkelappar';
import { RapportSider } from './rapport_sider';

// The sizes the documents are drawn to: margins, bands, cells.

let miljo: ReturnType<typeof dokumentMiljo>;
beforeEach(() => {
  miljo = dokumentMiljo(null);
});
afterEach(() => miljo.done());

/**
 * Keeps the order of drawing, which lets the tests pick the first rectangle by position.
 */
const rekter = (k: readonly Kommando[]) => k.filter((x): x is RektKommando => x.k === 'rekt');

describe('the documents’ measures', () => {
  it('the report’s directory starts with a full-width dark band inside 32-point margins', () => {
    const dok = new PdfDokument(testFontar());
    const alle = fixturEiningar();
    Kursfortegnelse.leggTilRapportSeksjon(dok, {
      l10n: AppLocalizationsNo,
      anlegg: fixturAnlegg(),
      enheter: alle,
      tavler: alle.filter((e) => e.type === 'Tavle'),
      kursar: alle.filter((e) => e.type === 'Kurs'),
      byUuid: new Map(alle.map((e) => [e.uuid, e])),
      dato: '05.03.2025',
      kodar: new Map(),
      kolonner: KursPdfKolonner.standard,
      kursPerTavle: true,
    });
    const [side] = dok.ferdig().sider;
    const [band] = rekter(side.kommandoar);
    expect(band).toMatchObject({ x: 32, y: 32, fyll: dokumentFarge.morkBand });
    expect(band.b).toBeCloseTo(A4.breidd - 64, 6);
    // Every row of the table at least 22 points high.
    const linjer = side.kommandoar.filter((k) => k.k === 'linje' && k.y1 === k.y2 && k.x1 === 32);
    // Lines sharing a height count once, and sorting makes neighbours of adjacent row borders. The
    // small tolerance absorbs rounding in the summed heights.
    const ys = [...new Set(linjer.map((l) => (l.k === 'linje' ? l.y1 : 0)))].sort((a, b) => a - b);
    for (let i = 1; i < ys.length; i++) expect(ys[i] - ys[i - 1]).toBeGreaterThanOrEqual(22 - 1e-6);
  });

  it('a label’s frame sits 3 points inside its cell, and a full page is 8 rows of 3 cells', () => {
    const dok = new PdfDokument(testFontar());
    // The 40 is the 20-point margin on both sides; what is left is shared by three cells.
    const b = (A4.breidd - 40) / 3;
    const h = qrRadHogd(8);
    const e = eining({ uuid: 'e', navn: 'Lys', type: 'Kurs' });
    dok.leggTilEiSide({
      format: A4,
      marg: 20,
      innhald: () => kolonne([QrMerkelappar.merkelapp(fixturAnlegg(), e, 'T1.K1', b, h)]),
    });
    const [ramme] = rekter(dok.ferdig().sider[0].kommandoar);
    // The 1-point frame is drawn on its inner half: its outer edge is 3 points in from the cell.
    expect(ramme.x - 0.5).toBeCloseTo(23, 6);
    // The rectangle is given along the middle of its stroke, so half a point is added on each side
    // to get the outer width: the cell less 3 points left and right.
    expect(ramme.b + 1).toBeCloseTo(b - 6, 6);
    expect(ramme.h + 1).toBeCloseTo(h - 6, 6);
    expect(ramme.radius).toBeCloseTo(3.5, 6);
    // Eight rows must fill the height between the margins exactly; anything taller would push the
    // last row off the page.
    expect(8 * h).toBeCloseTo(A4.hogd - 40, 6);
  });

  it('the cover’s band runs the full width inside 40-point margins, the foot line at the bottom', () => {
    const dok = new PdfDokument(testFontar());
    dok.leggTilEiSide({
      format: A4,
      marg: 40,
      innhald: () =>
        RapportSider.forside({
          anlegg: fixturAnlegg(),
          elektriker: null,
          dato: '05.03.2025',
          kursar: 5,
          einingar: 9,
          funn: [],
          l10n: AppLocalizationsNo,
          valideringSide: null,
        }),
    });
    const k = dok.ferdig().sider[0].kommandoar;
    const [band] = rekter(k);
    expect(band).toMatchObject({ x: 40, y: 40, fyll: dokumentFarge.seksjon });
    expect(band.b).toBeCloseTo(A4.breidd - 80, 6);
    const fot = k.find((x) => x.k === 'tekst' && x.tekst.startsWith('Generert av SIVRA-appen'));
    // The text must lie within the last 12 points above the bottom margin. If the line is not
    // found, the fallbacks 0 and Infinity make both checks fail.
    expect(fot && fot.k === 'tekst' ? fot.y : 0).toBeGreaterThan(A4.hogd - 40 - 12);
    expect(fot && fot.k === 'tekst' ? fot.y : Infinity).toBeLessThan(A4.hogd - 40);
  });
});
