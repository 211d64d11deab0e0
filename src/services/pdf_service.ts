import type { AppLocalizations } from '../l10n/app_localizations';
import type { Anlegg, Bygning, Enhet, Rom } from '../models/anlegg_model';
import type { KursPdfKolonner } from '../utils/pdf_kolonner';
import type { StigeledningPdfOptions } from './documents/stigeledning_pdf_options';
import type { RiserSettings } from './diagrams/riser_settings';
import type { FirmaProfil } from './firma_profil_service';
import { nettverkKjelde } from './diagrams/nettverk_service';
import { PdfNettverkKjelde, type NettverkKjelde } from './documents/nettverk_kjelde';
import { PdfNettverk } from './documents/pdf_nettverk';
import { PdfOptions } from './documents/pdf_options';
import { PdfTilstand } from './documents/pdf_tilstand';
import { melding } from '../utils/melding';

// The document generators behind one name. The documents are laid out and written on a thread of
// their own; what loads here on the first document is only the part that gathers their data.

export { KartModus, PdfOptions, type PdfOptionsFelt } from './documents/pdf_options';

export interface HandoverArgs {
  bygningar?: readonly Bygning[];
  options?: PdfOptions;
}

// The handover report's network and IO sections read the diagrams' port graph.
const kjelde: NettverkKjelde = nettverkKjelde;
PdfNettverkKjelde.set(kjelde);

export class PdfService {
  /**
   * The riser-filtered single-line document: one diagram per board or one of the whole tree, as the
   * options say; hands it to the print dialog; failures are thrown.
   */
  static async genererStigeledningsskjemaPdf(
    enheter: readonly Enhet[],
    anlegg: Anlegg,
    bygningar: readonly Bygning[],
    l10n: AppLocalizations,
    options: StigeledningPdfOptions,
    rom: readonly Rom[],
  ): Promise<void> {
    const { DokumentStart } = await import('./documents/dokument_start');
    await DokumentStart.stigeledningsskjema(enheter, anlegg, bygningar, l10n, options, rom);
  }

  /** The riser diagram document of the given units, drawn by the given settings; failures are thrown. */
  static async genererRiserDiagramPdf(
    enheter: readonly Enhet[],
    anlegg: Anlegg,
    bygningar: readonly Bygning[],
    l10n: AppLocalizations,
    rom: readonly Rom[],
    settings: RiserSettings,
  ): Promise<void> {
    const { DokumentStart } = await import('./documents/dokument_start');
    await DokumentStart.riserDiagram(enheter, anlegg, bygningar, l10n, rom, settings);
  }

  /** The standard's display name the documents print; set by the screens, and by a document's start. */
  static get standardNamn(): string {
    return PdfTilstand.standardNamn;
  }

  static set standardNamn(v: string) {
    PdfTilstand.standardNamn = v;
  }

  /** The company profile of the installation whose document is being built. */
  static get firma(): FirmaProfil | null {
    return PdfTilstand.firma;
  }

  static set firma(v: FirmaProfil | null) {
    PdfTilstand.firma = v;
  }

  /** The handover report of the given units; hands it to the print dialog; failures are thrown. */
  static async genererHandoverRapport(
    anlegg: Anlegg,
    elektriker: string | null,
    enheter: readonly Enhet[],
    l10n: AppLocalizations,
    args: HandoverArgs = {},
  ): Promise<void> {
    const { DokumentStart } = await import('./documents/dokument_start');
    await DokumentStart.handoverRapport(
      anlegg,
      elektriker,
      enheter,
      l10n,
      args.bygningar ?? [],
      args.options ?? PdfOptions.standard,
    );
  }

  /** The circuit directory of one table's rows with the chosen columns; an empty title gives the default. */
  static async genererKursfortegnelse(
    anlegg: Anlegg,
    rader: readonly Enhet[],
    kolonner: KursPdfKolonner,
    l10n: AppLocalizations,
    tittel: string,
  ): Promise<void> {
    const { DokumentStart } = await import('./documents/dokument_start');
    await DokumentStart.kursfortegnelse(anlegg, rader, kolonner, l10n, tittel);
  }

  /** Sheets of QR labels, 24 a page, one per unit, grouped by board in number order. */
  static async genererQrMerkelapper(
    anlegg: Anlegg,
    enheter: readonly Enhet[],
    l10n: AppLocalizations = melding.tekstar(),
  ): Promise<void> {
    const { DokumentStart } = await import('./documents/dokument_start');
    await DokumentStart.qrMerkelappar(anlegg, enheter, l10n);
  }

  /** Gets the document thread ready while the user picks the options of the installation's document. */
  static async forvarm(anlegg: Anlegg, l10n: AppLocalizations): Promise<void> {
    const { DokumentStart } = await import('./documents/dokument_start');
    await DokumentStart.forvarm(anlegg, l10n);
  }

  /** Whether the units have network connections worth a section of the report. */
  static harNettverk(enheter: readonly Enhet[]): boolean {
    return PdfNettverk.harNettverk(enheter);
  }

  /** Whether the units have IO modules worth an IO list. */
  static harIo(enheter: readonly Enhet[]): boolean {
    return PdfNettverk.harIo(enheter);
  }
}
