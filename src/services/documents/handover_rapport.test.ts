/*
 * Makes whole handover reports from the document fixtures and checks the finished PDFs: the
 * section each page belongs to, page sizes, page numbers and the text taken from the records. The
 * helper rapport drives PdfService and picks up the last file the environment caught, and
 * kjenneteikn turns its pages into a list of section marks. Contents numbering and circuit
 * findings are plain functions and are tested without a PDF; the groups that read pages are
 * skipped when harPdfVerktoy reports no tools. The network and map sources are module-wide, so a
 * test that sets one relies on the cleanup after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsNo } from '../../l10n/app_localizations_alle';
import {
  dokumentMiljo,
  eining,
  fixturAnlegg,
  fixturBygningar,
  fixturEiningar,
} from '../../test_support/dokument_fixtur';
import { FakeKant, fakeKjelde, port } from '../../test_support/nett_fake';
import {
  harPdfVerktoy,
  lagreForAaSjaa,
  pdfSideTekstar,
  pdfSidestorleikar,
  pdfTekst,
  qpdfFeil,
  teiknSider,
} from '../../test_support/pdf_verktoy';
import { lagPng } from '../../test_support/png';
import { melding, resetMeldingForTests, type Melding } from '../../utils/melding';
import { ApiResponse } from '../api_service';
import { EndringsloggService } from '../endringslogg_service';
import { PdfService } from '../pdf_service';
import { medInnhaldsliste, rapportFunn } from './handover_rapport';
import { PdfKartKjelde } from './kartutskrift';
import { PdfNettverkKjelde } from './nettverk_kjelde';
import { KartModus, PdfOptions } from './pdf_options';

let miljo: ReturnType<typeof dokumentMiljo>;
beforeEach(() => {
  miljo = dokumentMiljo();
});
// Both sources go to null, not back to what they held at load, so a test that needs one sets its
// own.
afterEach(() => {
  miljo.done();
  PdfNettverkKjelde.set(null);
  PdfKartKjelde.set(null);
  resetMeldingForTests();
});

// Section marks, the more specific first; a mark is every one of its parts on the page (pdftotext reads
// the two sides of a band in either order).
const MERKE: string[][] = [
  ['ELEKTRODOKUMENTASJON'],
  ['ELECTRICAL DOCUMENTATION'],
  ['TABLE OF CONTENTS'],
  ['ENLINJESKJEMA — STIGELEDNING'],
  ['ENLINJESKJEMA — GREN'],
  ['SINGLE-LINE DIAGRAM — RISER'],
  ['KURSFORTEGNELSE', 'Underfordeling garasje'],
  ['KURSFORTEGNELSE', 'Hovudtavle'],
  ['CIRCUIT SCHEDULE', 'Hovudtavle'],
  ['Underfordeling garasje'],
  ['Andre kursar'],
  ['Other circuits'],
  ['Valideringsrapport'],
  ['Validation report'],
  ['Endringslogg'],
  ['Change log'],
  ['MAP — OPENSTREETMAP'],
  ['MAP PRINTOUT — GPS DIAGRAM'],
  ['Map printout — GPS coordinates'],
  ['Signature'],
  ['Signatur'],
];

/**
 * The first mark whose parts are all on the page wins, which is why the order of MERKE matters: a
 * page with "Signature" also contains "Signatur", and would be named wrongly if the shorter mark
 * stood first. Runs of whitespace are folded to one space so that a line break inside a heading
 * does not hide it. A page without a mark gives "?", which fails the list comparison visibly.
 */
function kjenneteikn(sider: readonly string[]): string[] {
  return sider.map((s) => {
    const flat = s.replace(/\s+/g, ' ');
    return MERKE.find((m) => m.every((d) => flat.includes(d)))?.join(' ') ?? '?';
  });
}

/**
 * Page sizes in points, width before height; landscape is the same pair swapped.
 */
const A4 = [595, 842];
const A4L = [842, 595];

/**
 * The electrician, the buildings and all nine fixture units are the same in each call, so two
 * reports differ only by options and language.
 */
async function rapport(
  options: Partial<ConstructorParameters<typeof PdfOptions>[0]> = {},
  l10n = AppLocalizationsNo,
) {
  await PdfService.genererHandoverRapport(fixturAnlegg(), 'Per Elektriker', fixturEiningar(), l10n, {
    bygningar: fixturBygningar(),
    options: new PdfOptions(options),
  });
  const siste = miljo.ut.siste!;
  lagreForAaSjaa(siste.filnamn, siste.bytes);
  return siste;
}

describe('the contents entries', () => {
  // The page numbers as they are recorded while the report is built, before a contents page pushes
  // anything along.
  const opptak = new Map([
    ['Forside', 1],
    ['Kursfortegnelse', 2],
    ['Valideringsrapport', 5],
    ['Signaturside', 6],
  ]);

  // With one page before the contents, page 1 is not above 1 and stays, 2, 5 and 6 become 3, 6 and
  // 7, and the contents take the free number 2.
  it('with a cover: the contents page is page 2 and every later entry moves one on', () => {
    expect(medInnhaldsliste(opptak, 1, 'Innhald')).toEqual([
      ['Forside', 1],
      ['Innhald', 2],
      ['Kursfortegnelse', 3],
      ['Valideringsrapport', 6],
      ['Signaturside', 7],
    ]);
  });

  // With p = 0 even the first page moves: 2, 5 and 6 become 3, 6 and 7, and the contents entry
  // sorts in front as 1.
  it('without a cover: the contents page is page 1 and every entry moves one on', () => {
    const utan = new Map([...opptak].filter(([t]) => t !== 'Forside'));
    expect(medInnhaldsliste(utan, 0, 'Innhald').map(([, s]) => s)).toEqual([1, 3, 6, 7]);
  });
});

describe('findings', () => {
  // The last row stores numbers instead of text and uses the other pair of keys; both forms must
  // reach the checker as 20 and 1.5 and give the same single finding.
  it.each([
    [{ ampere: '20', kvadrat: '1.5' }, 1],
    // Not a whole number of amperes, or a cross-section with a comma: the check has nothing to go on.
    [{ ampere: '20A', kvadrat: '1.5' }, 0],
    [{ ampere: '20', kvadrat: '1,5' }, 0],
    [{ sikring: 20, tverrsnitt: 1.5 }, 1],
  ])('of a circuit with %j: %i', (detaljer, n) => {
    const k = eining({ uuid: 'k', navn: 'K', type: 'Kurs', detaljer });
    expect(rapportFunn([k], AppLocalizationsEn)).toHaveLength(n);
  });
});

describe.skipIf(!harPdfVerktoy())('the handover report, checked with the PDF tools', () => {
  it('with the default options: cover, single-line, one section per board, other circuits, findings, change log, signature', async () => {
    const { filnamn, bytes } = await rapport();
    // Spaces become underscores but the dot in "2.etg" stays, unlike in the name of the
    // stand-alone directory further down. The date is a constant, so this holds only while the
    // environment keeps the clock on that day.
    expect(filnamn).toBe('ElektroRapport_Bad_og_vaskerom_2.etg_05.03.2025.pdf');
    expect(qpdfFeil(bytes)).toBeNull();
    const sider = pdfSideTekstar(bytes);
    expect(kjenneteikn(sider)).toEqual([
      'ELEKTRODOKUMENTASJON',
      'ENLINJESKJEMA — STIGELEDNING',
      'KURSFORTEGNELSE Hovudtavle',
      'KURSFORTEGNELSE Underfordeling garasje',
      'Andre kursar',
      'Valideringsrapport',
      'Endringslogg',
      'Signatur',
    ]);
    // The single-line diagram of nine units goes on A4 landscape.
    expect(pdfSidestorleikar(bytes)).toEqual([A4, A4L, ...Array(6).fill(A4)]);
    const alt = sider.join('\n');
    for (const t of [
      'Bad og vaskerom 2.etg',
      'Elektro Ærlig AS',
      'Stikkontakter bad',
      'Åse Ødegård',
      'Per Elektriker',
    ])
      expect(alt).toContain(t);
    // The sub-board fed from a circuit has its own section; its circuit is not in the main board's.
    expect(sider[2]).not.toContain('Lys garasje');
    expect(sider[3]).toContain('Lys garasje');
    // Index 2 is the third page. The total of 8 is printed on a page that comes before the last
    // ones, so it has to be known when the footer is drawn.
    expect(sider[2]).toContain('Side 3 / 8');
    // The single-line page names the units with their codes and the board's service entrance.
    for (const t of ['T1.K1', 'Stikkontakter bad', '16A · 2.5 mm²', 'Inntak 63A', '9 einingar'])
      expect(sider[1]).toContain(t);
    // The cover counts the finding and names the page of the validation section.
    expect(sider[0]).toContain('! 1 valideringsfunn');
    // The validation report is the sixth mark in the list above. The cover stands before it in the
    // document and still has to name that page.
    expect(sider[0]).toContain('Se side 6 for full valideringsrapport.');
    // Drawing the pages leaves files that rydd removes; it sits in the finally block so that a
    // wrong page count does not leave them behind.
    const r = teiknSider(bytes, 40);
    try {
      expect(r.bilete).toHaveLength(8);
    } finally {
      r.rydd();
    }
  });

  it('with contents, one flowing directory and every map part in English', async () => {
    const bilete = lagPng(1500, 1050, (x, y) => [(x >> 4) & 255, (y >> 4) & 255, 200]);
    // The mock answers with a ready picture, so no map tiles are fetched, and it keeps its
    // arguments for the checks on lines and markers at the end.
    const byggKart = vi.fn().mockResolvedValue(bilete);
    PdfKartKjelde.set({ byggKart });
    const { bytes } = await rapport(
      {
        innholdsfortegnelse: true,
        kursPerTavle: false,
        ekteKart: true,
        gpsVektorkart: true,
        koordinattabell: true,
        kartModus: KartModus.heileAnlegg,
      },
      AppLocalizationsEn,
    );
    expect(qpdfFeil(bytes)).toBeNull();
    const sider = pdfSideTekstar(bytes);
    expect(kjenneteikn(sider)).toEqual([
      'ELECTRICAL DOCUMENTATION',
      'TABLE OF CONTENTS',
      'SINGLE-LINE DIAGRAM — RISER',
      'CIRCUIT SCHEDULE Hovudtavle',
      'Underfordeling garasje',
      'Other circuits',
      'Validation report',
      'Change log',
      'MAP — OPENSTREETMAP',
      'MAP PRINTOUT — GPS DIAGRAM',
      'Map printout — GPS coordinates',
      'Signature',
    ]);
    expect(pdfSidestorleikar(bytes)).toEqual([A4, A4, A4L, A4, A4, A4, A4, A4, A4L, A4L, A4, A4]);
    // The contents page has pushed the validation report from page 6 to page 7, and the sentence
    // on the cover must follow.
    expect(sider[0]).toContain('See page 7 for the full validation report.');
    // Dots and whitespace are folded together, so a title, its dot leader and its number read as
    // "Cover page 1". The three map pages, 9 to 11, share one entry that gives the first of them.
    const toc = sider[1].replace(/[\s.]+/g, ' ');
    for (const t of [
      'Cover page 1',
      'Table of contents 2',
      'Single-line diagram 3',
      'Circuit schedule 4',
      'validation report 7',
      'Map printout — GPS 9',
    ])
      expect(toc).toContain(t);
    expect(sider[10]).toContain('59.900100');
    // Markers in point order, lines only for the whole installation.
    const [kablar, markorar] = byggKart.mock.calls[0];
    expect(markorar.map((m: { label: string }) => m.label)).toEqual([
      'Bad og vaskerom 2.etg',
      'Hovudhus',
      'Hovudtavle',
      'Stikkontakt ved vask',
    ]);
    // One line runs to the socket and one to the sub-board, which has a position but no marker in
    // the list above.
    expect(kablar).toHaveLength(2);
  });

  it('adds the network and IO sections when the registry finds connections', async () => {
    const alle = fixturEiningar();
    const ruter = eining({ uuid: 'r', navn: 'Ruter', type: 'Nettverk' });
    const plc = eining({ uuid: 'plc', navn: 'PLS', type: 'Automasjon' });
    // Neither unit has ports or connections in its own record; what the two sections print about
    // them comes from this edge and the fake registry.
    const k = new FakeKant(ruter, 'LAN1', plc, 'ETH', { kabel: 'ETH 1', kabeltype: 'Cat6', ledarar: [] });
    PdfNettverkKjelde.set(
      fakeKjelde({
        kantar: [k],
        portar: new Map([['plc', [port('DI1', 'signal', 'DI'), port('DI2', 'signal', 'DI')]]]),
        topologi: [{ enhet: ruter, via: null, born: [{ enhet: plc, via: k, born: [] }] }],
        ioModular: [plc],
      }),
    );
    await PdfService.genererHandoverRapport(fixturAnlegg(), null, [...alle, ruter, plc], AppLocalizationsNo);
    const { bytes } = miljo.ut.siste!;
    const sider = pdfSideTekstar(bytes);
    // MERKE has no mark for these two sections, so the network page is found by its opening
    // heading and the IO list is expected right behind it, in landscape.
    const nett = sider.findIndex((s) => s.trim().startsWith('Nettverk'));
    expect(sider[nett + 1].trim().startsWith('IO-liste')).toBe(true);
    expect(pdfSidestorleikar(bytes)[nett + 1]).toEqual(A4L);
    // The company's footer line under the network pages.
    expect(sider[nett]).toContain('Org.nr 987654321');
    // No electrician: the signature line is left for a hand.
    expect(sider.at(-1)).toContain('______________________');
  });
});

describe.skipIf(!harPdfVerktoy())('what the report prints of the records', () => {
  // Switches six sections off and then lets the caller's options override, so the spread has to
  // stay last. The network, IO and map options are not touched here and keep their defaults.
  const berre = (o: Partial<ConstructorParameters<typeof PdfOptions>[0]>) =>
    new PdfOptions({
      forside: false,
      enlinjeskjema: false,
      kursfortegnelse: false,
      valideringsrapport: false,
      endringslogg: false,
      signaturside: false,
      ...o,
    });

  it('lists a board’s schedule in number order and prints no number for a unit without one', async () => {
    const t = eining({ uuid: 't', navn: 'Tavle A', type: 'Tavle' });
    const kurs = (nr: number, navn: string) =>
      eining({ uuid: `k${nr}`, navn, type: 'Kurs', parent: 't', nr, detaljer: { ampere: '16' } });
    // Stored as 7, 2, none, 8, 4, so neither the stored order nor its reverse gives the expected
    // 2, 4, 7, 8 with the unnumbered cable at the end.
    const stored = [
      t,
      kurs(7, 'Varmtvannsbereder'),
      kurs(2, 'Stikk soverom'),
      eining({ uuid: 'w', navn: 'Kabel uten nummer', type: 'Kabel', parent: 't' }),
      kurs(8, 'Komfyr'),
      kurs(4, 'Tørketrommel'),
    ];
    await PdfService.genererHandoverRapport(fixturAnlegg(), null, stored, AppLocalizationsNo, {
      options: berre({ kursfortegnelse: true }),
    });
    // Keeps the lines that open with a number or a dash followed by a space, and drops those that
    // count circuits ("kursar"). The first two words are then enough to tell the rows apart:
    // number and start of name.
    const linjer = pdfTekst(miljo.ut.siste!.bytes, { rader: true })
      .split('\n')
      .map((l) => l.trim().replace(/\s+/g, ' '))
      .filter((l) => /^(\d+|—) /.test(l) && !l.includes('kursar'));
    expect(linjer.map((l) => l.split(' ').slice(0, 2).join(' '))).toEqual([
      '2 Stikk',
      '4 Tørketrommel',
      '7 Varmtvannsbereder',
      '8 Komfyr',
      '— Kabel',
    ]);
  });

  it('names the unit once in each finding', async () => {
    const k = eining({
      uuid: 'k',
      navn: 'Lys stove',
      type: 'Kurs',
      detaljer: { ampere: '20', kvadrat: '1.5' },
    });
    await PdfService.genererHandoverRapport(fixturAnlegg(), null, [k], AppLocalizationsEn, {
      options: berre({ valideringsrapport: true }),
    });
    const tekst = pdfTekst(miljo.ut.siste!.bytes).replace(/\s+/g, ' ');
    expect(tekst).toContain('[ERROR] Lys stove: The cable (1.5 mm²) is too thin for a 20A fuse.');
    // Splitting on a text found once gives two parts; a third part would mean that the message
    // repeats the name already printed in front of it.
    expect(tekst.split('Lys stove:')).toHaveLength(2);
  });

  it('prints the installation’s change log as the server keeps it, every row of it, oldest first', async () => {
    const alle = fixturEiningar();
    // The units came back from a sync without their own logs; the server has 120 changes.
    for (const e of alle) e.changeLog = [];
    // The changes are dealt to the first three units in turn, one minute apart from 08:00: i = 0
    // is number 1 at 08:00, and i = 61 is number 62 at 09:01.
    const rader = Array.from({ length: 120 }, (_, i) => ({
      enhet_uuid: alle[i % 3].uuid,
      description: `Endring nr ${i + 1}`,
      ts: `2025-03-01T${String(8 + Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`,
      user_name: 'Åse Ødegård',
      enhet_navn: alle[i % 3].navn,
    }));
    // And one of a unit that is not in the report.
    rader.push({ ...rader[0], enhet_uuid: 'borte', description: 'Endring av ein sletta eining' });
    // Handed over newest first, with the row of the unknown unit in front, so the oldest-first
    // order on the page has to come from the report itself.
    vi.mocked(EndringsloggService.hent).mockResolvedValue(new ApiResponse(200, [...rader].reverse()));
    await PdfService.genererHandoverRapport(fixturAnlegg(), null, alle, AppLocalizationsNo, {
      options: berre({ endringslogg: true }),
    });
    const tekst = pdfTekst(miljo.ut.siste!.bytes, { rader: true });
    const funne = [...tekst.matchAll(/Endring nr (\d+)/g)].map((m) => Number(m[1]));
    expect(funne).toHaveLength(120);
    // Unit by unit in the report's order, each unit's changes oldest first.
    const forste = funne.slice(0, 40);
    expect(forste).toEqual(forste.slice().sort((a, b) => a - b));
    // The first unit gets i = 0, 3, 6 and so on, which are the numbers 1, 4, 7 up to 118: forty of
    // them, each leaving 1 when divided by 3.
    expect(forste.every((n) => n % 3 === 1)).toBe(true);
    expect(tekst).not.toContain('sletta eining');
    expect(tekst).toMatch(/01\.03\.2025 +08:00 +Hovudtavle +Endring nr 1 +Åse Ødegård/);
  });
});

describe('an empty report', () => {
  it('is not made: the user gets a notice', async () => {
    const sett: Melding[] = [];
    // The subscription is ended in the finally block, so a report that throws does not leave this
    // listener on the shared notice channel.
    const av = melding.subscribe((m) => sett.push(m));
    try {
      await PdfService.genererHandoverRapport(fixturAnlegg(), null, [], AppLocalizationsNo);
    } finally {
      av();
    }
    // Both halves matter: no file may be handed out, and exactly one notice must tell why.
    expect(miljo.ut.utskrivne).toHaveLength(0);
    expect(sett.map((m) => m.text)).toEqual(['Ingen einingar å skrive ut.']);
  });
});

describe.skipIf(!harPdfVerktoy())('the stand-alone circuit directory', () => {
  it('prints the given rows with the chosen columns and numbers its pages', async () => {
    const { KursPdfKolonner } = await import('../../utils/pdf_kolonner');
    // Three hundred rows are enough to run over more than five pages, so the repeated heading and
    // the footer are tested on first, middle and last pages alike.
    const rader = Array.from({ length: 300 }, (_, i) =>
      eining({
        uuid: `k${i}`,
        navn: `Kurs ${i + 1} æøå`,
        type: 'Kurs',
        nr: i + 1,
        detaljer: { ampere: '16' },
      }),
    );
    await PdfService.genererKursfortegnelse(
      fixturAnlegg(),
      rader,
      KursPdfKolonner.kompakt,
      AppLocalizationsNo,
      '',
    );
    const { filnamn, bytes } = miljo.ut.siste!;
    expect(filnamn).toBe('Kursfortegnelse_Bad_og_vaskerom_2_etg_05.03.2025.pdf');
    expect(qpdfFeil(bytes)).toBeNull();
    const sider = pdfSideTekstar(bytes);
    expect(sider.length).toBeGreaterThan(5);
    // The column heading has to return on each page, and the footer gives the page total and the
    // row count of the whole directory, not of the page.
    sider.forEach((s, i) => {
      expect(s).toContain('Kursfortegnelse');
      expect(s).toContain('Betegnelse');
      expect(s).toContain(`Side ${i + 1} av ${sider.length} · 300 kursar · SIVRA`);
    });
    expect(pdfTekst(bytes)).toContain('Kurs 300 æøå');
    // The compact column set has no column with this heading, which shows that the chosen columns
    // are the ones printed.
    expect(sider[0]).not.toContain('Kar.');
  });
});
