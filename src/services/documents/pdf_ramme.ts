// The frame every document shares: the faces, the company profile and standard of the installation,
// label codes, dates and names, and the hand-over of the finished file.
import type { AppLocalizations } from '../../l10n/app_localizations';
import { ElStandard } from '../../models/el_standard';
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import { FontSett } from '../../pdf/fontar';
import { PdfDokument } from '../../pdf/dokument';
import { trygtFilnamn } from '../../pdf/filnamn';
import { teiknPdf } from '../../pdf/pdf_lib_teiknar';
import { lesAppFil } from '../../platform/app_filer';
import { pdfUtskrift } from '../../platform/print';
import { clock } from '../../utils/clock';
import { debugLog } from '../../utils/debug_log';
import { melding } from '../../utils/melding';
import { FirmaProfilService } from '../firma_profil_service';
import { HiveService } from '../hive_service';
import { MerkingService } from '../labelling/merking_service';
import { PdfArkInnstilling, type PdfArk } from './pdf_ark';
import { PdfTilstand } from './pdf_tilstand';

export const FONT_FILER = {
  base: 'fonts/NotoSans-Regular.ttf',
  feit: 'fonts/NotoSans-Bold.ttf',
  symbol: ['fonts/SivraSymbolsMath.ttf', 'fonts/SivraSymbols2.ttf'],
} as const;

const to = (n: number) => String(n).padStart(2, '0');

const ISO_TID = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

export class PdfRamme {
  /**
   * The faces, read once per run. The text faces are part of the app: without them there is no
   * document (the error says which file). A symbol face that cannot be read is left out.
   */
  static async _tema(): Promise<FontSett> {
    if (PdfTilstand.temaCache) return PdfTilstand.temaCache;
    const [base, feit] = await Promise.all([lesAppFil(FONT_FILER.base), lesAppFil(FONT_FILER.feit)]);
    const reserve: Uint8Array[] = [];
    for (const sti of FONT_FILER.symbol) {
      try {
        reserve.push(await lesAppFil(sti));
      } catch (e) {
        debugLog(`PdfService: ${sti} kunne ikkje lesast (${e instanceof Error ? e.message : String(e)})`);
      }
    }
    PdfTilstand.temaCache = new FontSett({ base, feit, reserve });
    return PdfTilstand.temaCache;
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

  /**
   * Company, faces, a new document: how every document starts. Documents with diagram pages read the
   * sheet setting first.
   */
  static async start(
    anlegg: Anlegg,
    valg: { lesArk?: boolean } = {},
  ): Promise<{ dok: PdfDokument; fontar: FontSett }> {
    if (valg.lesArk) await PdfRamme._lesArk();
    await PdfRamme._lastFirma(anlegg);
    const fontar = await PdfRamme._tema();
    return { dok: new PdfDokument(fontar), fontar };
  }

  /** The codes the units have in the whole installation, so a part prints what the whole prints. */
  static _anleggKodar(anlegg: Anlegg, enheter: readonly Enhet[]): Map<string, string> {
    let liste: readonly Enhet[] = enheter;
    try {
      const lagra = HiveService.instance.getEnheterForAnlegg(anlegg.uuid);
      if (lagra.length > enheter.length) liste = lagra;
    } catch {
      // the store is not open (tests, a failed start): the given units are all there is
    }
    return MerkingService.genererMerkekoder(liste, { anlegg });
  }

  /** Every UTF-16 code unit outside A–Z, a–z, 0–9, "_" and "-" becomes "_". */
  static _safeName(tekst: string): string {
    return tekst.replace(/[^A-Za-z0-9_-]/g, '_');
  }

  /** Today as 05.03.2025. */
  static _datoNoFmt(): string {
    const d = clock().now();
    return `${to(d.getDate())}.${to(d.getMonth() + 1)}.${d.getFullYear()}`;
  }

  /** A stored time stamp as local date and time (05.03.2025  14:07); unreadable text as stored. */
  static _formatTs(ts: string): string {
    if (!ISO_TID.test(ts.trim())) return ts;
    const d = new Date(ts.trim());
    if (Number.isNaN(d.getTime())) return ts;
    return `${to(d.getDate())}.${to(d.getMonth() + 1)}.${d.getFullYear()}  ${to(d.getHours())}:${to(d.getMinutes())}`;
  }

  /**
   * Draws the finished document and hands it to the print dialog under its name. A document without
   * pages is not handed over: the user gets a notice instead of a blank page.
   */
  static async _utgi(dok: PdfDokument, namn: string, l10n?: AppLocalizations): Promise<void> {
    if (dok.sideTal === 0) {
      melding.show({ text: (l10n ?? melding.tekstar()).dokTomtDokument, kind: 'info' });
      return;
    }
    const bytes = await teiknPdf(dok.ferdig(), dok.fontar, {
      tittel: namn,
      bileteFeil: (_i, e) => debugLog(`PdfService: eit bilete vart utelate (${String(e)})`),
    });
    await pdfUtskrift().skrivUt(bytes, trygtFilnamn(namn));
  }
}
