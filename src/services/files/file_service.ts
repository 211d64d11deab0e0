// The file operations under one name: the installation export file, the move into a group, the
// designation files of the labelling side, and the silent import of shared installations, which lives
// with the sync.
import type { Anlegg, Bygning, Enhet, Rom } from '../../models/anlegg_model';
import { importSharedAnleggSilently } from '../sync/shared_import';
import type { AppLocalizations } from '../../l10n/app_localizations';
import * as merkingFiler from '../labelling/merking_filer';
import { brukUuidMap } from './eksport_fil';
import { flettInn } from './flett_inn';
import { moveAnleggToGroupDialog, type FlyttOpts } from './flytt_til_gruppe';
import { exportAnleggToJson, exportToWebJson } from './json_eksport';
import { importFromJson, processImportBytes, type ImportOpts } from './json_import';

export class FileService {
  /** Stores every installation shared with the user, read-only; see the sync's shared import. */
  static importSharedAnleggSilently(): Promise<number> {
    return importSharedAnleggSilently();
  }

  // ---- the installation export file ----------------------------------------------------------------

  /** Writes one installation with its units, buildings and rooms. Never throws; the outcome is a notice. */
  static exportAnleggToJson(anlegg: Anlegg, l10n: AppLocalizations): Promise<void> {
    return exportAnleggToJson(anlegg, l10n);
  }

  /** Writes every record on the device as a backup. Never throws. */
  static exportToWebJson(l10n: AppLocalizations): Promise<void> {
    return exportToWebJson(l10n);
  }

  /** Picks an export file and imports it (merged into `opts.inn` when given). Never throws. */
  static importFromJson(opts: ImportOpts): Promise<void> {
    return importFromJson(opts);
  }

  static _processImportBytes(bytes: Uint8Array, opts: ImportOpts): Promise<void> {
    return processImportBytes(bytes, opts);
  }

  static flettInn(target: Anlegg, enheter: Enhet[], bygningar: Bygning[], rom: Rom[]): number {
    return flettInn(target, enheter, bygningar, rom);
  }

  static _brukUuidMap(
    map: ReadonlyMap<string, string>,
    anlegg: Anlegg[],
    enheter: Enhet[],
    bygningar: Bygning[],
    rom: Rom[],
  ): void {
    brukUuidMap(map, anlegg, enheter, bygningar, rom);
  }

  /** Offers the groups the user writes in (or private) and moves the installation. Never throws for a refusal. */
  static moveAnleggToGroupDialog(anlegg: Anlegg, opts: FlyttOpts): Promise<void> {
    return moveAnleggToGroupDialog(anlegg, opts);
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
