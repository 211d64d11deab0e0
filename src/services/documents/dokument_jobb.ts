// A document as plain data: what the screen's thread gathers (records, options, the frame's company,
// standard and sheet, pictures fetched from the network) and hands to the thread that lays the document
// out and writes it. Everything here survives a structured clone; the records get their classes back
// with `gjenopplivJobb` on the other side.
import type { AppLanguage } from '../../l10n/app_localizations';
import { Anlegg, Enhet } from '../../models/anlegg_model';
import { Bygning } from '../../models/bygning';
import { Rom } from '../../models/rom';
import { KursPdfKolonner } from '../../utils/pdf_kolonner';
import type { RiserFlagg } from '../diagrams/riser_settings';
import { FirmaProfil } from '../firma_profil_service';
import type { PdfArk } from './pdf_ark';
import { PdfOptions } from './pdf_options';
import { StigeledningPdfOptions } from './stigeledning_pdf_options';

/** One row of the report's change log, as the server or the unit's own log holds it. */
export interface EndringRad {
  readonly enhetUuid: string;
  readonly ts: string;
  readonly desc: string;
  readonly user: string;
}

interface JobbFelles {
  readonly anlegg: Anlegg;
  /** The units the document covers, in the order given; sent in pieces when the job crosses threads. */
  readonly enheter: readonly Enhet[];
}

export type DokumentJobb = JobbFelles &
  (
    | {
        readonly kind: 'rapport';
        readonly elektriker: string | null;
        readonly bygningar: readonly Bygning[];
        readonly options: PdfOptions;
        readonly kartBilete: Uint8Array | null;
        /** The change log to print; none prints each unit's own log. */
        readonly endringar: readonly EndringRad[] | null;
      }
    | { readonly kind: 'qr' }
    | { readonly kind: 'kursfortegnelse'; readonly kolonner: KursPdfKolonner; readonly tittel: string }
    | {
        readonly kind: 'stigeledning';
        readonly bygningar: readonly Bygning[];
        readonly rom: readonly Rom[];
        readonly options: StigeledningPdfOptions;
      }
    | {
        readonly kind: 'riser';
        readonly bygningar: readonly Bygning[];
        readonly rom: readonly Rom[];
        readonly settings: RiserFlagg;
      }
  );

/** The frame's state as the screen's thread read it when the document started. */
export interface RammeData {
  readonly standardNamn: string;
  readonly firma: FirmaProfil | null;
  readonly ark: PdfArk;
  /** The installation's stored units when they are more than the document's: label codes are theirs. */
  readonly kodeEiningar: readonly Enhet[] | null;
  /** The screen's clock when the document started (ms), so every date it prints is of that moment. */
  readonly naa: number;
}

export interface DokumentOppdrag {
  readonly jobb: DokumentJobb;
  readonly ramme: RammeData;
  readonly spraak: AppLanguage;
  /** The name the finished file is handed over under. */
  readonly namn: string;
}

function klasse<T extends object>(o: T | null | undefined, proto: object): void {
  if (o && Object.getPrototypeOf(o) !== proto) Object.setPrototypeOf(o, proto);
}

/** Gives cloned records their classes back (a structured clone keeps only their fields). */
export function gjenopplivEiningar(enheter: readonly Enhet[]): void {
  for (const e of enheter) klasse(e, Enhet.prototype);
}

export function gjenopplivJobb(o: DokumentOppdrag): void {
  const j = o.jobb;
  klasse(j.anlegg, Anlegg.prototype);
  gjenopplivEiningar(j.enheter);
  if (o.ramme.kodeEiningar) gjenopplivEiningar(o.ramme.kodeEiningar);
  klasse(o.ramme.firma, FirmaProfil.prototype);
  switch (j.kind) {
    case 'rapport':
      klasse(j.options, PdfOptions.prototype);
      for (const b of j.bygningar) klasse(b, Bygning.prototype);
      return;
    case 'kursfortegnelse':
      klasse(j.kolonner, KursPdfKolonner.prototype);
      return;
    case 'stigeledning':
      klasse(j.options, StigeledningPdfOptions.prototype);
      for (const b of j.bygningar) klasse(b, Bygning.prototype);
      for (const r of j.rom) klasse(r, Rom.prototype);
      return;
    case 'riser':
      for (const b of j.bygningar) klasse(b, Bygning.prototype);
      for (const r of j.rom) klasse(r, Rom.prototype);
      return;
    case 'qr':
      return;
  }
}
