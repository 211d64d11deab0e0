/*
 * Runs the layout kit end to end: element trees go through PdfDokument and teiknPdf, and the
 * finished bytes are read back with command-line PDF tools and pdf-lib rather than compared with
 * stored output. That suite is skipped on a machine without the tools. The suites after it need no
 * tools and check pure helpers for QR size, picture headers and file names.
 */
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { testFontar } from '../test_support/pdf_fontar';
import {
  harPdfVerktoy,
  harVerktoy,
  lesQrKodar,
  pdfSidestorleikar,
  pdfTekst,
  qpdfFeil,
  teiknSider,
} from '../test_support/pdf_verktoy';
import { lagPng } from '../test_support/png';
import { bileteStorleik } from './bilete_storleik';
import { PdfDokument } from './dokument';
import { boks, kolonne, qr, rad, tekst, type BileteElement } from './element';
import { trygtFilnamn } from './filnamn';
import { teiknPdf } from './pdf_lib_teiknar';
import { A4, liggande } from './pdf_typar';
import { qrModular } from './qr';

/**
 * One set serves both layout and drawing: text commands carry only a face index, so teiknPdf must
 * get the same set that PdfDokument measured with.
 */
const fontar = testFontar();

/**
 * The QR size test depends on the length of the first link. The third has letters that take two
 * bytes each in UTF-8, so it shows that encoding survives the round trip.
 */
const LENKER = [
  'https://sivra.example/app#/e/6f1c2a4e-8d3b-4c5a-9e7f-0a1b2c3d4e5f/0b7d6c5e-4f3a-4b2c-9d1e-8f7a6b5c4d3e',
  'https://sivra.example/app#/e/6f1c2a4e-8d3b-4c5a-9e7f-0a1b2c3d4e5f/1c8e7d6f-5a4b-4c3d-8e2f-9a8b7c6d5e4f',
  'https://sivra.example/app#/e/æøå/ÆØÅ',
];

async function provedokument(): Promise<Uint8Array> {
  const png = lagPng(40, 20, (x) => (x < 20 ? [26, 58, 92] : [255, 255, 255]));
  const logo: BileteElement = { t: 'bilete', bytes: png, pikslarB: 40, pikslarH: 20, h: 30 };
  const dok = new PdfDokument(fontar);
  dok.leggTilEiSide({
    format: A4,
    marg: 40,
    innhald: () =>
      kolonne([
        boks(
          { breidd: 'fyll', indre: 12, bakgrunn: '#1A3A5C', radius: 4 },
          tekst('KURSFORTEGNELSE æøå ÆØÅ', {
            storleik: 14,
            feit: true,
            farge: '#FFFFFF',
            bokstavAvstand: 1.5,
          }),
        ),
        tekst('Topologi: Ruter › Switch → AP', { storleik: 10 }),
        logo,
        rad(LENKER.map((l) => boks({ indre: 12 }, qr(l, 60)))),
      ]),
  });
  // One short heading keeps this flow to a single page, so the document has exactly two pages, as
  // the size and picture counts below expect.
  dok.leggTilFlyt({
    format: liggande(A4),
    marg: 28,
    innhald: [tekst('IO-liste', { storleik: 14, feit: true })],
  });
  return teiknPdf(dok.ferdig(), fontar, { tittel: 'Prøve' });
}

describe.skipIf(!harPdfVerktoy())('the pdf-lib back end, checked with the machine’s PDF tools', () => {
  it('writes a sound file with the texts, symbols, sizes and pictures it was given', async () => {
    const bytes = await provedokument();
    expect(qpdfFeil(bytes)).toBeNull();
    const t = pdfTekst(bytes);
    expect(t).toContain('æøå ÆØÅ');
    expect(t).toContain('Ruter › Switch → AP');
    // Whole points: 595.28 by 841.89 reads as 595 by 842, and swapped for the landscape page.
    expect(pdfSidestorleikar(bytes)).toEqual([
      [595, 842],
      [842, 595],
    ]);
    const r = teiknSider(bytes);
    // The finally block makes the cleanup run even when an expectation throws.
    try {
      expect(r.bilete).toHaveLength(2);
    } finally {
      r.rydd();
    }
    const pdf = await PDFDocument.load(bytes);
    expect(pdf.getTitle()).toBe('Prøve');
  });

  it('keeps every glyph of a page with hundreds of different characters, the escaped codes included', async () => {
    // Glyph codes are written as two raw bytes each: with this many characters the codes 0x0D, 0x28,
    // 0x29 and 0x5C (a carriage return, the parentheses and the backslash of a PDF string) all occur.
    const tegn = [
      ...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789',
      ...Array.from({ length: 96 }, (_, i) => String.fromCharCode(0xc0 + i)),
      ...Array.from({ length: 40 }, (_, i) => String.fromCharCode(0x391 + i)).filter((c) => c !== '\u03a2'),
    ].join('');
    // 62 + 96 + 39 = 197 characters give four lines of 40 and one of 37. Each must fit the page
    // width unwrapped, or the lines read back would not match.
    const linjer = tegn.match(/.{1,40}/g)!;
    const dok = new PdfDokument(fontar);
    dok.leggTilFlyt({ format: A4, marg: 40, innhald: linjer.map((l) => tekst(l, { storleik: 10 })) });
    const bytes = await teiknPdf(dok.ferdig(), fontar);
    expect(qpdfFeil(bytes)).toBeNull();
    const lest = pdfTekst(bytes)
      .split('\n')
      .map((l) => l.trim())
      .filter((l) => l !== '');
    expect(lest).toEqual(linjer);
  });

  it.skipIf(!harVerktoy('zbarimg'))('draws QR codes that a reader decodes to the exact texts', async () => {
    const r = teiknSider(await provedokument(), 200);
    try {
      // Sorted because the reader's order is not the point; LENKER is copied first, since sorting
      // in place would change which link the QR size test takes.
      expect(lesQrKodar(r.bilete[0]).sort()).toEqual([...LENKER].sort());
    } finally {
      r.rydd();
    }
  });
});

describe('QR symbols', () => {
  it('use the smallest version that holds the link in byte mode at level M', () => {
    // 102 bytes of link: version 6 holds up to 106 bytes at M, version 5 only 84.
    const m = qrModular(LENKER[0]);
    expect(new TextEncoder().encode(LENKER[0]).length).toBe(102);
    expect(m.versjon).toBe(6);
    // A QR symbol has 17 + 4 × version modules a side: 17 + 24 = 41.
    expect(m.storleik).toBe(41);
  });
});

describe('picture headers', () => {
  // In the JPEG row the APP0 length of 4 counts its own two bytes, so skipping it lands on SOF0,
  // where 0x01E0 is 480 and 0x0280 is 640.
  it.each([
    ['PNG', lagPng(7, 3, () => [0, 0, 0]), { b: 7, h: 3 }],
    [
      'JPEG',
      // SOI, an APP0 segment, then SOF0 with height 480 and width 640.
      new Uint8Array([
        0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 11, 8, 0x01, 0xe0, 0x02, 0x80, 3, 0, 0,
      ]),
      { b: 640, h: 480 },
    ],
    ['something else', new TextEncoder().encode('GIF89a....'), null],
  ])('%s', (_n, bytes, venta) => expect(bileteStorleik(bytes)).toEqual(venta));
});

describe('file names', () => {
  // Each forbidden character becomes its own underscore, so the five at the end of the last name
  // give five. Leading dots go, inner dots stay, and a name with nothing left falls back to
  // "dokument".
  it.each([
    [
      'ElektroRapport_Bad_og_vaskerom_2.etg_05.03.2025',
      'ElektroRapport_Bad_og_vaskerom_2.etg_05.03.2025.pdf',
    ],
    ['QR_Merkelapper_Hus/garasje\\bod_05.03.2025', 'QR_Merkelapper_Hus_garasje_bod_05.03.2025.pdf'],
    ['..skjult\u0007namn', 'skjult_namn.pdf'],
    ['...', 'dokument.pdf'],
    ['C:ein*to?"<>|', 'C_ein_to_____.pdf'],
  ])('%s', (inn, ut) => expect(trygtFilnamn(inn)).toBe(ut));
});
