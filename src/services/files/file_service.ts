// The file operations under one name: the designation files of the labelling side, and the silent import
// of shared installations, which lives with the sync.
import type { Anlegg } from '../../models/anlegg_model';
import { importSharedAnleggSilently } from '../sync/shared_import';
import type { AppLocalizations } from '../../l10n/app_localizations';
import * as merkingFiler from '../labelling/merking_filer';

export class FileService {
  /** Stores every installation shared with the user, read-only; see the sync's shared import. */
  static importSharedAnleggSilently(): Promise<number> {
    return importSharedAnleggSilently();
  }

  // ---- designation files (TFM, FDV, IEC) --------------------------------------------------------------

  /** Writes the installation's FDV table as CSV. Never throws; the outcome is a notice. */
  static exportTfmFdv(anlegg: Anlegg, l10n: AppLocalizations): Promise<void> {
    return merkingFiler.exportTfmFdv(anlegg, l10n);
  }

  /** Writes the installation's IEC 81346 designations ("merking.v1"). Never throws. */
  static exportIecMerking(anlegg: Anlegg, l10n: AppLocalizations): Promise<void> {
    return merkingFiler.exportIecMerking(anlegg, l10n);
  }

  /** Reads a TFM list and, after the review, adds its units to the installation. Never throws. */
  static importTfmListe(anlegg: Anlegg, opts: merkingFiler.TfmImportOpts): Promise<void> {
    return merkingFiler.importTfmListe(anlegg, opts);
  }

  /** The save step of the file exports: offers the bytes under the proposed name. */
  static _download(bytes: Uint8Array, filnamn: string): Promise<void> {
    return merkingFiler.lastNed(bytes, filnamn);
  }

  static _showError(tekst: string): void {
    merkingFiler.visFeil(tekst);
  }

  static _showSuccess(tekst: string): void {
    merkingFiler.visOk(tekst);
  }
}
