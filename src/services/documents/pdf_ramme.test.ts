/*
 * Checks what the documents have in common: names and dates, the company pieces, the font files
 * and the hand-over of a finished document. The functions under test read and write the
 * module-wide PdfTilstand, so the tests set its fields directly and then look at the result. Each
 * test gets a fresh environment from dokumentMiljo, whose captured output shows whether anything
 * was printed. The font tests also replace the file reader and must put it back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsNo } from '../../l10n/app_localizations_alle';
import { setAppFilLesar } from '../../platform/app_filer';
import { captureDebugLog } from '../../utils/debug_log';
import { melding, resetMeldingForTests, type Melding } from '../../utils/melding';
import { dokumentMiljo, fixturAnlegg, fixturEiningar, fixturFirma } from '../../test_support/dokument_fixtur';
import { lesPublicFil } from '../../test_support/pdf_fontar';
import { freshStore } from '../../test_support/store';
import { FirmaProfil } from '../firma_profil_service';
import { PdfBitar } from './pdf_bitar';
import { DokumentFontFeil, FONT_FILER, PdfForebu } from './pdf_forebu';
import { PdfRamme } from './pdf_ramme';
import { PdfTilstand } from './pdf_tilstand';

let miljo: ReturnType<typeof dokumentMiljo>;
beforeEach(() => {
  miljo = dokumentMiljo();
});
afterEach(() => {
  miljo.done();
  // The faces are cached for the whole run. Left in place, they would be returned to a later test
  // without its own file reader being called.
  PdfTilstand.fontBytes = null;
  resetMeldingForTests();
});

describe('names and dates', () => {
  it('keeps every character but blanks in the report name and makes the directory name safe', () => {
    const namn = 'Bad og vaskerom 2.etg Æ';
    expect(`ElektroRapport_${namn.replace(/ /g, '_')}`).toBe('ElektroRapport_Bad_og_vaskerom_2.etg_Æ');
    // The dot, the last blank and Æ each become "_", which is why the directory name ends in two
    // of them.
    expect(`Kursfortegnelse_${PdfRamme._safeName(namn)}`).toBe('Kursfortegnelse_Bad_og_vaskerom_2_etg__');
    // The date is taken from clock(), so this holds only while the test environment's clock stands
    // at 5 March 2025.
    expect(PdfRamme._datoNoFmt()).toBe('05.03.2025');
  });

  // Seconds and fractions are dropped. The last row has the right shape but is no real date, so it
  // passes the pattern and is caught by the check for an invalid Date; "" and "i går" already fail
  // the pattern. The stamps carry no zone and are read as local time, so the results do not depend
  // on the machine's time zone.
  it.each([
    ['2025-03-05T14:07:00', '05.03.2025  14:07'],
    ['2025-03-05T14:07:09.042', '05.03.2025  14:07'],
    ['', ''],
    ['i går', 'i går'],
    ['2025-13-45T99:00:00', '2025-13-45T99:00:00'],
  ])('time stamp %j prints as %j', (inn, ut) => expect(PdfRamme._formatTs(inn)).toBe(ut));
});

describe('the company pieces', () => {
  const medFirma = (f: FirmaProfil | null) => {
    PdfTilstand.firma = f;
  };

  // The last two rows show that a logo or an address alone gives null rather than an empty footer
  // text.
  it.each([
    ['no profile', null, null],
    [
      'a full profile',
      fixturFirma(),
      'Elektro Ærlig AS  ·  Org.nr 987654321  ·  55 55 55 55  ·  post@ærlig.no',
    ],
    ['only a logo', new FirmaProfil(null, null, null, null, null, null, null, new Uint8Array([1])), null],
    ['only an address', new FirmaProfil(null, 'Gata 1', '5003', 'Bergen', null, null, null, null), null],
  ])('footer text with %s', (_n, f, venta) => {
    medFirma(f);
    expect(PdfBitar._firmaFooterTekst).toBe(venta);
  });

  it('a profile without a readable picture has no logo; an unreadable one never fails the block', () => {
    // These bytes are markup text instead of a picture the logo code can read, so the logo is null
    // while the block around it is still built.
    medFirma(fixturFirma(new TextEncoder().encode('<svg/>')));
    expect(PdfBitar._firmaLogo(40)).toBeNull();
    expect(PdfBitar._firmaBlokk(AppLocalizationsNo)).toBeTruthy();
    medFirma(fixturFirma());
    // The requested height of 40 comes back as h, while the picture keeps its own pixel size of 60
    // × 30.
    expect(PdfBitar._firmaLogo(40)).toMatchObject({ pikslarB: 60, pikslarH: 30, h: 40 });
  });

  it('the standard comes from the installation when it names one, the profile from its group', async () => {
    PdfTilstand.standardNamn = 'frå skjermen';
    const a = fixturAnlegg();
    a.metadata = { el_standard: 'bs7671' };
    await PdfForebu._lastFirma(a);
    expect(PdfTilstand.standardNamn).toBe('BS 7671');
    expect(PdfTilstand.firma?.firmaNamn).toBe('Elektro Ærlig AS');
    a.metadata = {};
    // Set again because the first call replaced it with BS 7671. With no standard in the metadata,
    // the screen's value has to survive the second call.
    PdfTilstand.standardNamn = 'frå skjermen';
    await PdfForebu._lastFirma(a);
    expect(PdfTilstand.standardNamn).toBe('frå skjermen');
  });
});

describe('the faces', () => {
  it('are read once per run; a missing symbol face is left out, a missing text face fails and says what to do', async () => {
    const lesne: string[] = [];
    // Notes the path before it may throw, so a failed read is counted too. One of the two symbol
    // faces fails here, which leaves one in reserve.
    const tilbake = setAppFilLesar(async (sti) => {
      lesne.push(sti);
      if (sti === FONT_FILER.symbol[1]) throw new Error('404');
      return lesPublicFil(sti);
    });
    const log = captureDebugLog();
    try {
      const a = await PdfForebu._fontBytes(AppLocalizationsNo);
      expect(a.reserve).toHaveLength(1);
      expect(await PdfForebu._fontBytes(AppLocalizationsNo)).toBe(a);
      // Checked after the second call: four reads in total, the failed one included, mean that
      // call read nothing.
      expect(lesne).toHaveLength(4);
      expect(log.lines.some((l) => l.startsWith('PdfService: fonts/SivraSymbols2.ttf'))).toBe(true);

      // Without this the faces from the first half would be returned and the failing reader never
      // asked.
      PdfTilstand.fontBytes = null;
      setAppFilLesar(async (sti) => {
        if (sti === FONT_FILER.feit) throw new TypeError('Failed to fetch');
        return lesPublicFil(sti);
      });
      // The promise is kept so that one failed call can be checked for both its class and its
      // message.
      const feil = PdfForebu._fontBytes(AppLocalizationsEn);
      await expect(feil).rejects.toBeInstanceOf(DokumentFontFeil);
      await expect(feil).rejects.toThrow(
        'The document font could not be loaded; check the connection and try again',
      );
      // A failed read is not kept: with the connection back, the next document gets its faces.
      setAppFilLesar(lesPublicFil);
      expect((await PdfForebu._fontBytes(AppLocalizationsEn)).reserve).toHaveLength(2);
    } finally {
      log.stop();
      tilbake();
    }
  });
});

describe('handing over', () => {
  it('a document without pages goes nowhere and the user gets a notice', async () => {
    const sett: Melding[] = [];
    const av = melding.subscribe((m) => sett.push(m));
    try {
      await PdfForebu._utgi(null, 'Tomt', AppLocalizationsNo);
    } finally {
      av();
    }
    expect(miljo.ut.utskrivne).toHaveLength(0);
    expect(sett.map((m) => m.text)).toEqual([AppLocalizationsNo.dokTomtDokument]);
  });

  it('codes of a part are those the units have in the whole installation', async () => {
    const hive = await freshStore();
    const alle = fixturEiningar();
    // The codes of a part can match the whole only if the stored list is there to number from, so
    // all units are saved first.
    for (const e of alle) await hive.saveEnhet(e);
    const heile = PdfForebu._anleggKodar(fixturAnlegg(), alle);
    // The second board alone would be "T1" on its own; in the installation it is the second board.
    const del = PdfForebu._anleggKodar(fixturAnlegg(), alle.slice(6));
    // The part starts at the seventh unit, the second board. Numbered from the part alone it would
    // become the first.
    expect(del.get(alle[6].uuid)).toBe(heile.get(alle[6].uuid));
    expect(del.get(alle[7].uuid)).toBe('T2.K1');
  });
});
