// What a document needs from the device before it can be made, gathered on the screen's thread: the
// faces' bytes, the installation's standard and company profile, the sheet setting, the stored units
// its label codes come from; and the hand-over of the finished file to the print dialog.
import type { AppLocalizations } from '../../l10n/app_localizations';
import { ElStandard } from '../../models/el_standard';
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import { trygtFilnamn } from '../../pdf/filnamn';
import type { FontBytes } from '../../pdf/fontar';
import { lesAppFil } from '../../platform/app_filer';
import { pdfUtskrift } from '../../platform/print';
import { clock } from '../../utils/clock';
import { debugLog } from '../../utils/debug_log';
import { melding } from '../../utils/melding';
import { FirmaProfilService } from '../firma_profil_service';
import { HiveService } from '../hive_service';
import type { RammeData } from './dokument_jobb';
import { PdfArkInnstilling, type PdfArk } from './pdf_ark';
import { PdfRamme } from './pdf_ramme';
import { PdfTilstand } from './pdf_tilstand';

export const FONT_FILER = {
  base: 'fonts/NotoSans-Regular.ttf',
  feit: 'fonts/NotoSans-Bold.ttf',
  symbol: ['fonts/SivraSymbolsMath.ttf', 'fonts/SivraSymbols2.ttf'],
} as const;

/** A text face of the documents could not be read; the message says what to do, in the user's words. */
export class DokumentFontFeil extends Error {
  constructor(melding: string, options?: ErrorOptions) {
    super(melding, options);
    this.name = 'DokumentFontFeil';
  }
}

export class PdfForebu {
  /**
   * The faces' bytes, read once per run (and kept by the service worker for offline use from then on).
   * The text faces are part of every document: without them there is none, and the user is told to
   * try again with a connection. A symbol face that cannot be read is left out.
   */
  static async _fontBytes(l10n: AppLocalizations): Promise<FontBytes> {
    if (PdfTilstand.fontBytes) return PdfTilstand.fontBytes;
    let base: Uint8Array;
    let feit: Uint8Array;
    try {
      [base, feit] = await Promise.all([lesAppFil(FONT_FILER.base), lesAppFil(FONT_FILER.feit)]);
    } catch (e) {
      debugLog(`PdfService: skrifta kunne ikkje lesast (${e instanceof Error ? e.message : String(e)})`);
      throw new DokumentFontFeil(l10n.dokFontFeil, { cause: e });
    }
    const reserve: Uint8Array[] = [];
    for (const sti of FONT_FILER.symbol) {
      try {
        reserve.push(await lesAppFil(sti));
      } catch (e) {
        debugLog(`PdfService: ${sti} kunne ikkje lesast (${e instanceof Error ? e.message : String(e)})`);
      }
    }
    PdfTilstand.fontBytes = { base, feit, reserve };
    return PdfTilstand.fontBytes;
  }

  /** The standard the installation names, and its company profile (none when that fails). */
  static async _lastFirma(anlegg: Anlegg): Promise<void> {
    const std = anlegg.metadata['el_standard'];
    if (typeof std === 'string' && std !== '') PdfTilstand.standardNamn = ElStandard.fromId(std).navn;
    try {
      PdfTilstand.firma = await FirmaProfilService.forAnlegg(anlegg);
    } catch (e) {
      debugLog(`PdfService: firmaprofil feila: ${e instanceof Error ? e.message : String(e)}`);
      PdfTilstand.firma = null;
    }
  }

  /** The stored sheet setting, read afresh for each document that draws diagrams. */
  static async _lesArk(): Promise<PdfArk> {
    PdfTilstand.ark = await PdfArkInnstilling.les();
    return PdfTilstand.ark;
  }

  /** The installation's stored units when they are more than the given ones, else none. */
  static _kodeEiningar(anlegg: Anlegg, enheter: readonly Enhet[]): readonly Enhet[] | null {
    try {
      const lagra = HiveService.instance.getEnheterForAnlegg(anlegg.uuid);
      if (lagra.length > enheter.length) return lagra;
    } catch {
      // the store is not open (tests, a failed start): the given units are all there is
    }
    return null;
  }

  /** The codes the units have in the whole installation, so a part prints what the whole prints. */
  static _anleggKodar(anlegg: Anlegg, enheter: readonly Enhet[]): Map<string, string> {
    return PdfRamme.kodar(anlegg, enheter, PdfForebu._kodeEiningar(anlegg, enheter));
  }

  /**
   * How every document starts: documents with diagram pages read the sheet setting, then the company
   * and standard, then the faces (which fail the document when the text faces cannot be read).
   */
  static async ramme(
    anlegg: Anlegg,
    enheter: readonly Enhet[],
    l10n: AppLocalizations,
    valg: { lesArk?: boolean } = {},
  ): Promise<{ ramme: RammeData; fontar: FontBytes }> {
    if (valg.lesArk) await PdfForebu._lesArk();
    await PdfForebu._lastFirma(anlegg);
    const fontar = await PdfForebu._fontBytes(l10n);
    return {
      ramme: {
        standardNamn: PdfTilstand.standardNamn,
        firma: PdfTilstand.firma,
        ark: PdfTilstand.ark,
        kodeEiningar: PdfForebu._kodeEiningar(anlegg, enheter),
        naa: clock().now().getTime(),
      },
      fontar,
    };
  }

  /**
   * Hands the finished file to the print dialog under its name. A document without pages is not
   * handed over: the user gets a notice instead of a blank page.
   */
  static async _utgi(bytes: Uint8Array | null, namn: string, l10n?: AppLocalizations): Promise<void> {
    if (bytes === null) {
      melding.show({ text: (l10n ?? melding.tekstar()).dokTomtDokument, kind: 'info' });
      return;
    }
    await pdfUtskrift().skrivUt(bytes, trygtFilnamn(namn));
  }
}
