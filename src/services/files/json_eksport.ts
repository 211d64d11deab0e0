// Writing the export file: one installation from its detail screen, or everything on the device as a
// backup from the home screen. The file is built whole before the save dialog opens.
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Anlegg } from '../../models/anlegg_model';
import { debugLog } from '../../utils/debug_log';
import { errorText } from '../api_service';
import { HiveService } from '../hive_service';
import { lastNed, visFeil } from '../labelling/merking_filer';
import {
  anleggFilnamn,
  backupFilnamn,
  eksportBytes,
  eksportDokument,
  type EksportInnhald,
} from './eksport_fil';

/** The installation as it was handed in, with its units, buildings and rooms from the store. */
export function anleggInnhald(anlegg: Anlegg): EksportInnhald {
  const hive = HiveService.instance;
  return {
    anlegg: [anlegg],
    enheter: hive.getEnheterForAnlegg(anlegg.uuid),
    bygningar: hive.getBygningarForAnlegg(anlegg.uuid),
    rom: hive.getRomForAnlegg(anlegg.uuid),
  };
}

/** Every record of the four stores, read-only and admin copies included. */
export function alleInnhald(): EksportInnhald {
  const hive = HiveService.instance;
  return {
    anlegg: hive.anleggBox.values(),
    enheter: hive.enhetBox.values(),
    bygningar: hive.bygningBox.values(),
    rom: hive.romBox.values(),
  };
}

async function skriv(lag: () => Promise<[Uint8Array, string]>, l10n: AppLocalizations): Promise<void> {
  try {
    const [bytes, namn] = await lag();
    await lastNed(bytes, namn, l10n.filBileteEksport);
  } catch (error) {
    debugLog(`FileService: eksport feila: ${errorText(error)}`);
    visFeil(`${l10n.merkingFilEksportFeila}${errorText(error)}`);
  }
}

export function exportAnleggToJson(anlegg: Anlegg, l10n: AppLocalizations): Promise<void> {
  return skriv(
    async () => [eksportBytes(eksportDokument(anleggInnhald(anlegg))), anleggFilnamn(anlegg)],
    l10n,
  );
}

export function exportToWebJson(l10n: AppLocalizations): Promise<void> {
  return skriv(async () => {
    await HiveService.instance.ensureInitialized();
    return [eksportBytes(eksportDokument(alleInnhald())), backupFilnamn()];
  }, l10n);
}
