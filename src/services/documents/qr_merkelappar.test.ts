/*
 * Checks the label sheets in three steps: the row height, the order of the labels, and the
 * finished PDF. The first two call plain functions. The last makes a document through PdfService,
 * takes the bytes from the captured output and reads text and QR codes back from the pages, so it
 * runs only where the PDF tools and zbarimg are installed.
 */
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
import { QrMerkelappar, qrRadHogd } from './qr_merkelappar';

let miljo: ReturnType<typeof dokumentMiljo>;
beforeEach(() => {
  miljo = dokumentMiljo();
});
afterEach(() => miljo.done());

/**
 * Makes n units with distinct ids, the index being padded to seven digits after the leading 2. The
 * first has a name too long for two lines, which the cutting test relies on.
 */
const einingar = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    eining({
      uuid: `2${String(i).padStart(7, '0')}-0000-4000-8000-000000000000`,
      navn:
        i === 0
          ? 'Ein svært lang namn på ein eining som ikkje får plass på to linjer i det heile'
          : `Eining ${i + 1}`,
      type: i % 2 ? 'Kurs' : 'Stikkontakt',
      nr: i + 1,
    }),
  );

describe('label sheets', () => {
  // The content area is about 801.89 points high, so 8 rows get 100.24 and 3 rows 267.30. One or
  // two rows would get more than 341.57, the cap of 185.09 points of cell width times the height
  // factor, so the cap applies to both.
  it('give 8 rows of 100.24 points to a full page, 267.30 to three rows and 341.57 to one or two', () => {
    expect(qrRadHogd(8)).toBeCloseTo(100.24, 2);
    expect(qrRadHogd(3)).toBeCloseTo(267.3, 2);
    expect(qrRadHogd(1)).toBeCloseTo(341.57, 2);
    expect(qrRadHogd(2)).toBeCloseTo(341.57, 2);
  });
});

describe('the order of the labels', () => {
  // The id doubles as the name, so the expected order below can be read straight from the ids.
  const e = (uuid: string, type: string, parent: string | null, nr: number | null) =>
    eining({ uuid, navn: uuid, type, parent, nr });

  it('groups them by board, each board before its own units and sub-boards, all in number order', () => {
    // Stored as a scan and a few edits leave them: neither grouped nor numbered in order.
    const alle = [
      e('T1.K3', 'Kurs', 'T1', 3),
      e('T2', 'Tavle', 'T1.K2', 2),
      e('T1', 'Tavle', 'HN', 1),
      e('T2.K2', 'Kurs', 'T2', 2),
      e('T1.K1', 'Kurs', 'T1', 1),
      e('HN', 'Hovednett', null, null),
      e('T2.K1', 'Kurs', 'T2', 1),
      e('T1.K2', 'Kurs', 'T1', 2),
      e('T1.K1 lys', 'Lys', 'T1.K1', null),
      e('Laus', 'Kurs', null, 4),
    ];
    // Laus comes before HN because a numbered unit sorts ahead of one without a number. T2 hangs
    // under T1.K2, yet waits until all of T1's own units are listed.
    expect(QrMerkelappar.rekkjefolgje(alle).map((x) => x.uuid)).toEqual([
      'Laus',
      'HN',
      'T1',
      'T1.K1',
      'T1.K1 lys',
      'T1.K2',
      'T1.K3',
      'T2',
      'T2.K1',
      'T2.K2',
    ]);
  });

  it('still gives every unit its label when the data loops', () => {
    // A and B are each other's parent, so neither is a root and no walk reaches them. They are
    // added at the end in the order of the input.
    const a = e('A', 'Kurs', 'B', 1);
    const b = e('B', 'Kurs', 'A', 2);
    const t = e('T', 'Tavle', null, 1);
    expect(QrMerkelappar.rekkjefolgje([a, t, b]).map((x) => x.uuid)).toEqual(['T', 'A', 'B']);
  });
});

describe.skipIf(!harPdfVerktoy() || !harVerktoy('zbarimg'))(
  'QR labels, read back from the rendered pages',
  () => {
    it('put 24 labels on a page and every code decodes to its unit’s link', async () => {
      const anlegg = fixturAnlegg('Hus / garasje 2.etg');
      // One more than a full page, so the second page holds a single label.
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
      // Rebuilds the page grid from the margin of 20 points, three cells to a row. Cell 4 is the
      // second in the second row: x is 20 + 185.09 and y is 20 + h.
      const celler = (n: number, h: number) =>
        Array.from({ length: n }, (_, i) => ({ x: 20 + (i % 3) * b, y: 20 + Math.floor(i / 3) * h, b, h }));
      // Each inner list has one link, so a missing code, a second code in the cell or a
      // neighbour's code would fail.
      expect(lesQrKodarIRuter(bytes, 1, celler(24, qrRadHogd(8)))).toEqual(
        lenker.slice(0, 24).map((l) => [l]),
      );
      // The page has one row, so its height is the capped one. The two cells after the label must
      // hold no code.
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
