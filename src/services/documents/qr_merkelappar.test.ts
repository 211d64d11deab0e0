import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dokumentMiljo, eining, fixturAnlegg } from '../../test_support/dokument_fixtur';
import {
  harPdfVerktoy,
  harVerktoy,
  lagreForAaSjaa,
  lesQrKodarIRuter,
  pdfSideTekstar,
  pdfSidestorleikar,
  qpdfFeil,
  teiknSider,
} from '../../test_support/pdf_verktoy';
import { Djuplenke } from '../../utils/djuplenke';
import { PdfService } from '../pdf_service';
import { qrRadHogd } from './qr_merkelappar';

let miljo: ReturnType<typeof dokumentMiljo>;
beforeEach(() => {
  miljo = dokumentMiljo();
});
afterEach(() => miljo.done());

const einingar = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    eining({
      uuid: `2${String(i).padStart(7, '0')}-0000-4000-8000-000000000000`,
      navn:
        i === 0
          ? 'Ein svært lang namn på ein eining som ikkje får plass på to linjer i det heile'
          : `Eining ${i + 1}`,
      type: i % 2 ? 'Kurs' : 'Stikkontakt',
    }),
  );

describe('label sheets', () => {
  it('give 8 rows of 100.24 points to a full page, 267.30 to three rows and 341.57 to one or two', () => {
    expect(qrRadHogd(8)).toBeCloseTo(100.24, 2);
    expect(qrRadHogd(3)).toBeCloseTo(267.3, 2);
    expect(qrRadHogd(1)).toBeCloseTo(341.57, 2);
    expect(qrRadHogd(2)).toBeCloseTo(341.57, 2);
  });
});

describe.skipIf(!harPdfVerktoy() || !harVerktoy('zbarimg'))(
  'QR labels, read back from the rendered pages',
  () => {
    it('put 24 labels on a page and every code decodes to its unit’s link', async () => {
      const anlegg = fixturAnlegg('Hus / garasje 2.etg');
      const liste = einingar(25);
      await PdfService.genererQrMerkelapper(anlegg, liste);
      const { filnamn, bytes } = miljo.ut.siste!;
      lagreForAaSjaa(filnamn, bytes);
      // Blanks become "_" in the document's name; the file name is also safe for the file system.
      expect(filnamn).toBe('QR_Merkelapper_Hus___garasje_2.etg_05.03.2025.pdf');
      expect(qpdfFeil(bytes)).toBeNull();
      expect(pdfSidestorleikar(bytes)).toEqual([
        [595, 842],
        [595, 842],
      ]);
      const sider = pdfSideTekstar(bytes);
      expect(sider[1]).toContain('Eining 25');
      // The long name is cut after two lines.
      expect(sider[0]).not.toContain('heile');
      // Each cell of the grid holds exactly the link of its unit.
      const lenker = liste.map((e) => Djuplenke.url(anlegg.uuid, e.uuid));
      const b = (595.28 - 40) / 3;
      const celler = (n: number, h: number) =>
        Array.from({ length: n }, (_, i) => ({ x: 20 + (i % 3) * b, y: 20 + Math.floor(i / 3) * h, b, h }));
      expect(lesQrKodarIRuter(bytes, 1, celler(24, qrRadHogd(8)))).toEqual(
        lenker.slice(0, 24).map((l) => [l]),
      );
      expect(lesQrKodarIRuter(bytes, 2, celler(3, qrRadHogd(1)))).toEqual([[lenker[24]], [], []]);
      // And every page renders cleanly.
      teiknSider(bytes, 72).rydd();
    });

    it('make no document of an empty list', async () => {
      await PdfService.genererQrMerkelapper(fixturAnlegg(), []);
      expect(miljo.ut.utskrivne).toHaveLength(0);
    });
  },
);
