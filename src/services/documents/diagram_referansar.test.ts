// The diagram documents of the fixture installation, rendered and compared with stored pictures that a
// person has looked at. Set SIVRA_NYE_REFERANSAR=1 to store this run's pictures as the new references.
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsNo } from '../../l10n/app_localizations_alle';
import { Rom } from '../../models/anlegg_model';
import { prefs } from '../../platform/prefs';
import {
  dokumentMiljo,
  fixturAnlegg,
  fixturBygningar,
  fixturEiningar,
} from '../../test_support/dokument_fixtur';
import { harPdfVerktoy, pdfSidestorleikar, qpdfFeil, teiknSider } from '../../test_support/pdf_verktoy';
import { bileteAvvik, lesPng, skrivPng } from '../../test_support/png';
import { RiserSettings } from '../diagrams/riser_settings';
import { PdfService } from '../pdf_service';
import { PDF_ARK_NOKKEL, PdfArk } from './pdf_ark';
import { PdfTilstand } from './pdf_tilstand';
import {
  StigeledningInnhald,
  StigeledningPdfModus,
  StigeledningPdfOptions,
} from './stigeledning_pdf_options';

/**
 * Resolved from the working directory, so the tests must be started at the project root.
 */
const MAPPE = path.resolve('src/services/documents/__fixtures__');
const NYE = process.env.SIVRA_NYE_REFERANSAR === '1';
/**
 * The largest share of drawn pixels that may differ: 0.03 is 3 %.
 */
const TOLERANSE = 0.03;

let miljo: ReturnType<typeof dokumentMiljo>;
beforeEach(() => {
  miljo = dokumentMiljo();
});
// The sheet choice lives both in the preferences and in shared state. Both are put back, or the A3
// choice of one test could decide the page size of the next.
afterEach(async () => {
  miljo.done();
  await prefs().remove(PDF_ARK_NOKKEL);
  PdfTilstand.ark = PdfArk.auto;
});

/** The fixture with its two boards in rooms on two floors. */
function einingar() {
  // The first unit of the fixture has to be the main board, and the garage board is found by its
  // name; renaming it there makes this helper throw.
  const alle = fixturEiningar();
  alle[0].romId = 'r1';
  alle.find((e) => e.navn === 'Underfordeling garasje')!.romId = 'r2';
  return alle;
}
/**
 * The ids match the `romId` values set above, which is what ties each board to a floor.
 */
const ROM = [new Rom('r1', 'b1', 'Teknisk rom', '1'), new Rom('r2', 'b2', 'Garasje', 'U. etg')];

/**
 * Checks the file's structure first, then compares the picture of the first page. Later pages are
 * covered by the page sizes the tests assert.
 */
function samanlikn(bytes: Uint8Array, namn: string): void {
  expect(qpdfFeil(bytes)).toBeNull();
  const r = teiknSider(bytes, 40);
  try {
    const bilete = lesPng(fs.readFileSync(r.bilete[0]));
    const fil = path.join(MAPPE, `${namn}.png`);
    // A missing reference fails the test before anything is written, so a picture is never stored
    // unnoticed. In a storing run the picture is written and the comparison is skipped.
    if (NYE || !fs.existsSync(fil)) {
      expect(NYE, `no reference picture ${fil}: run with SIVRA_NYE_REFERANSAR=1 to store one`).toBe(true);
      fs.mkdirSync(MAPPE, { recursive: true });
      fs.writeFileSync(fil, skrivPng(bilete));
      return;
    }
    const avvik = bileteAvvik(bilete, lesPng(fs.readFileSync(fil)));
    expect(avvik, `${namn}: ${(avvik * 100).toFixed(2)} % of the drawn pixels differ`).toBeLessThanOrEqual(
      TOLERANSE,
    );
  } finally {
    // Runs after a failed assertion too, so the rendered pictures do not pile up.
    r.rydd();
  }
}

// Skipped as a whole where the PDF tools are not available, since nothing can be rendered without
// them.
describe.skipIf(!harPdfVerktoy())('the diagram documents of the fixture installation, as pictures', () => {
  it('the whole single-line tree on the automatic sheet', async () => {
    const o = StigeledningPdfOptions.standard.copyWith({
      modus: StigeledningPdfModus.heileTreet,
      innhald: StigeledningInnhald.komplett,
    });
    await PdfService.genererStigeledningsskjemaPdf(
      einingar(),
      fixturAnlegg(),
      fixturBygningar(),
      AppLocalizationsNo,
      o,
      ROM,
    );
    const { bytes } = miljo.ut.siste!;
    // One A4 page in landscape, in points.
    expect(pdfSidestorleikar(bytes)).toEqual([[842, 595]]);
    samanlikn(bytes, 'enlinje_heile_treet');
  });

  it('the riser-filtered diagrams per board, on a fixed A3 sheet', async () => {
    // Must be stored before the document is made, because the sheet is not passed as an argument.
    await prefs().setString(PDF_ARK_NOKKEL, 'a3');
    // The mode is left at its standard value, which here gives one page for each of the two
    // boards.
    const o = StigeledningPdfOptions.standard.copyWith({
      innhald: StigeledningInnhald.stigePlussLedd,
      leddEtterSkap: 2,
    });
    await PdfService.genererStigeledningsskjemaPdf(
      einingar(),
      fixturAnlegg(),
      fixturBygningar(),
      AppLocalizationsNo,
      o,
      ROM,
    );
    const { bytes } = miljo.ut.siste!;
    // One sheet, each page in the orientation that suits its board's diagram.
    expect(pdfSidestorleikar(bytes)).toEqual([
      [842, 1191],
      [1191, 842],
    ]);
    samanlikn(bytes, 'stigeledning_per_tavle_a3');
  });

  it('the riser diagram with every display flag on', async () => {
    // `kompakt` is the one flag left off; the others each add something to the picture.
    const alt = new RiserSettings({
      visKabelSpec: true,
      visHovedsikring: true,
      visMerkekode: true,
      visEtasjeBand: true,
      visTypeBadge: true,
      visInntak: true,
      visBygning: true,
      kompakt: false,
      visLegend: true,
    });
    await PdfService.genererRiserDiagramPdf(
      einingar(),
      fixturAnlegg(),
      fixturBygningar(),
      AppLocalizationsNo,
      ROM,
      alt,
    );
    const { bytes } = miljo.ut.siste!;
    // The riser diagram must still fit on a single landscape A4 page with everything shown.
    expect(pdfSidestorleikar(bytes)).toEqual([[842, 595]]);
    samanlikn(bytes, 'riser');
  });
});
