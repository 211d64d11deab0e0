import type { AppLocalizations } from '../l10n/app_localizations';
import type { Anlegg, Bygning, Enhet, Rom } from '../models/anlegg_model';
import type { StigeledningPdfOptions } from './documents/stigeledning_pdf_options';
import { HiveService } from './hive_service';
import type { FirmaProfil } from './firma_profil_service';

// The seam to the document generators. The screens call PdfService; the generators register
// themselves here when the PDF code is loaded. Until one is registered the screens offer no PDF entry.

export enum KartModus {
  heileAnlegg = 'heileAnlegg',
  perBygning = 'perBygning',
  bareHovudtavler = 'bareHovudtavler',
}

/** The handover report's options, in the order the document dialog lists them. */
export class PdfOptions {
  readonly medForside: boolean;
  readonly medInnhaldsliste: boolean;
  readonly medEnlinje: boolean;
  readonly enlinjePerGren: boolean;
  readonly medKursfortegnelse: boolean;
  readonly eiTavlePerSide: boolean;
  readonly medGpsKart: boolean;
  readonly medEkteKart: boolean;
  readonly medKoordinattabell: boolean;
  readonly kartModus: KartModus;
  readonly medValidering: boolean;
  readonly medEndringslogg: boolean;
  readonly medSignaturside: boolean;
  readonly medNettverk: boolean;
  readonly medIoListe: boolean;

  constructor(o: Partial<PdfOptionsFelt> = {}) {
    const d = PdfOptions.standard;
    this.medForside = o.medForside ?? d.medForside;
    this.medInnhaldsliste = o.medInnhaldsliste ?? d.medInnhaldsliste;
    this.medEnlinje = o.medEnlinje ?? d.medEnlinje;
    this.enlinjePerGren = o.enlinjePerGren ?? d.enlinjePerGren;
    this.medKursfortegnelse = o.medKursfortegnelse ?? d.medKursfortegnelse;
    this.eiTavlePerSide = o.eiTavlePerSide ?? d.eiTavlePerSide;
    this.medGpsKart = o.medGpsKart ?? d.medGpsKart;
    this.medEkteKart = o.medEkteKart ?? d.medEkteKart;
    this.medKoordinattabell = o.medKoordinattabell ?? d.medKoordinattabell;
    this.kartModus = o.kartModus ?? d.kartModus;
    this.medValidering = o.medValidering ?? d.medValidering;
    this.medEndringslogg = o.medEndringslogg ?? d.medEndringslogg;
    this.medSignaturside = o.medSignaturside ?? d.medSignaturside;
    this.medNettverk = o.medNettverk ?? d.medNettverk;
    this.medIoListe = o.medIoListe ?? d.medIoListe;
  }

  static readonly standard: PdfOptionsFelt = Object.freeze({
    medForside: true,
    medInnhaldsliste: false,
    medEnlinje: true,
    enlinjePerGren: false,
    medKursfortegnelse: true,
    eiTavlePerSide: true,
    medGpsKart: false,
    medEkteKart: false,
    medKoordinattabell: false,
    kartModus: KartModus.heileAnlegg,
    medValidering: true,
    medEndringslogg: true,
    medSignaturside: true,
    medNettverk: true,
    medIoListe: true,
  });
}

export interface PdfOptionsFelt {
  medForside: boolean;
  medInnhaldsliste: boolean;
  medEnlinje: boolean;
  enlinjePerGren: boolean;
  medKursfortegnelse: boolean;
  eiTavlePerSide: boolean;
  medGpsKart: boolean;
  medEkteKart: boolean;
  medKoordinattabell: boolean;
  kartModus: KartModus;
  medValidering: boolean;
  medEndringslogg: boolean;
  medSignaturside: boolean;
  medNettverk: boolean;
  medIoListe: boolean;
}

export interface HandoverArgs {
  bygningar?: readonly Bygning[];
  options?: PdfOptions;
}

/** What the PDF code provides; it prints through the system's dialog and throws on failure. */
export interface PdfGenerator {
  genererHandoverRapport(
    anlegg: Anlegg,
    brukarNamn: string | null,
    enheter: readonly Enhet[],
    l10n: AppLocalizations,
    args: HandoverArgs,
  ): Promise<void>;
  genererQrMerkelapper(anlegg: Anlegg, enheter: readonly Enhet[]): Promise<void>;
  /** True when the units have network connections / IO units worth a section of their own. */
  harNettverk(enheter: readonly Enhet[]): boolean;
  harIo(enheter: readonly Enhet[]): boolean;
  /** The riser-filtered single-line document; the single-line screen offers it only when present. */
  genererStigeledningsskjemaPdf?(
    enheter: readonly Enhet[],
    anlegg: Anlegg,
    bygningar: readonly Bygning[],
    l10n: AppLocalizations,
    options: StigeledningPdfOptions,
    rom: readonly Rom[],
  ): Promise<void>;
}

export class PdfIkkjeTilgjengelegError extends Error {
  constructor() {
    super('PDF-dokument er ikkje tilgjengelege enno');
    this.name = 'PdfIkkjeTilgjengelegError';
  }
}

export class PdfService {
  /** The standard's display name the generators print; set by the callers before a document. */
  static currentStandardNamn: string | null = null;
  static currentFirmaProfil: FirmaProfil | null = null;

  private static generator: PdfGenerator | null = null;

  static registrerGenerator(g: PdfGenerator | null): void {
    PdfService.generator = g;
  }

  /** Whether documents can be made in this build; the screens hide their PDF entries otherwise. */
  static get tilgjengeleg(): boolean {
    return PdfService.generator !== null;
  }

  private static krev(): PdfGenerator {
    if (!PdfService.generator) throw new PdfIkkjeTilgjengelegError();
    return PdfService.generator;
  }

  static genererHandoverRapport(
    anlegg: Anlegg,
    brukarNamn: string | null,
    enheter: readonly Enhet[],
    l10n: AppLocalizations,
    args: HandoverArgs = {},
  ): Promise<void> {
    return PdfService.krev().genererHandoverRapport(anlegg, brukarNamn, enheter, l10n, {
      bygningar: args.bygningar ?? [],
      options: args.options ?? new PdfOptions(),
    });
  }

  static genererQrMerkelapper(anlegg: Anlegg, enheter: readonly Enhet[]): Promise<void> {
    return PdfService.krev().genererQrMerkelapper(anlegg, enheter);
  }

  static get stigeledningTilgjengeleg(): boolean {
    return typeof PdfService.generator?.genererStigeledningsskjemaPdf === 'function';
  }

  static genererStigeledningsskjemaPdf(
    enheter: readonly Enhet[],
    anlegg: Anlegg,
    bygningar: readonly Bygning[],
    l10n: AppLocalizations,
    options: StigeledningPdfOptions,
    rom: readonly Rom[],
  ): Promise<void> {
    const g = PdfService.krev();
    if (!g.genererStigeledningsskjemaPdf) throw new PdfIkkjeTilgjengelegError();
    return g.genererStigeledningsskjemaPdf(enheter, anlegg, bygningar, l10n, options, rom);
  }

  /** The same, with the installation's buildings and rooms from the local store. */
  static stigeledningsskjemaForAnlegg(
    enheter: readonly Enhet[],
    anlegg: Anlegg,
    l10n: AppLocalizations,
    options: StigeledningPdfOptions,
  ): Promise<void> {
    const hive = HiveService.instance;
    return PdfService.genererStigeledningsskjemaPdf(
      enheter,
      anlegg,
      hive.getBygningarForAnlegg(anlegg.uuid),
      l10n,
      options,
      hive.getRomForAnlegg(anlegg.uuid),
    );
  }

  static harNettverk(enheter: readonly Enhet[]): boolean {
    return PdfService.generator?.harNettverk(enheter) ?? false;
  }

  static harIo(enheter: readonly Enhet[]): boolean {
    return PdfService.generator?.harIo(enheter) ?? false;
  }
}
