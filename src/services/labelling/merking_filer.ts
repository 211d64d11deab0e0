// The file side of the designation formats: the FDV table and the IEC export written to files, a TFM
// list read from a file and, after the user has reviewed the plan, added as units. `FileService` carries
// these under its own names.
import type { AppLocalizations } from '../../l10n/app_localizations';
import { localIsoTimestamp, type Anlegg, type Enhet } from '../../models/anlegg_model';
import { filePicker } from '../../platform/file_picker';
import { clock } from '../../utils/clock';
import { debugLog } from '../../utils/debug_log';
import { melding } from '../../utils/melding';
import { errorText } from '../api_service';
import { HiveService } from '../hive_service';
import { IecMerkingService } from './iec_merking_service';
import { MerkingService } from './merking_service';
import { dekodTfmFil, TfmImportPlan, type TfmImport } from './tfm_import';
import { TfmService } from './tfm_service';

export const TFM_IMPORT_LOGG = 'TFM-import';
export const TFM_FILTYPAR: readonly string[] = ['csv', 'txt', 'tsv'];

/**
 * The installation's name as the start of a file name: blanks become "_", and nothing that could make
 * it a path or a hidden file survives ("/", "\", control characters, leading dots).
 */
export function filnamnAv(navn: string): string {
  return (
    navn
      .replace(/ /g, '_')
      // eslint-disable-next-line no-control-regex
      .replace(/[/\\\u0000-\u001F\u007F-\u009F]/g, '')
      .replace(/^\.+/, '')
  );
}

/** The local date as YYYY-MM-DD. */
export function lokalDato(d: Date = clock().now()): string {
  return localIsoTimestamp(d).slice(0, 10);
}

export function fdvFilnamn(anlegg: Anlegg, dato: string = lokalDato()): string {
  return `${filnamnAv(anlegg.navn)}_FDV_TFM_${dato}.csv`;
}

export function iecFilnamn(anlegg: Anlegg, dato: string = lokalDato()): string {
  return `${filnamnAv(anlegg.navn)}_merking_${dato}.json`;
}

/** The FDV table's bytes: UTF-8 starting with the byte-order mark that the table text begins with. */
export function fdvBytes(anlegg: Anlegg): Uint8Array {
  const hive = HiveService.instance;
  const enheter = hive.getEnheterForAnlegg(anlegg.uuid);
  const bygningar = hive.getBygningarForAnlegg(anlegg.uuid);
  const rom = hive.getRomForAnlegg(anlegg.uuid);
  const auto = MerkingService.genererMerkekoder(enheter, { anlegg });
  const merker = new Map<string, string>();
  for (const e of enheter) {
    merker.set(e.uuid, e.merkekode ? e.merkekode : (auto.get(e.uuid) ?? ''));
  }
  const rader = TfmService.fdvRader(anlegg, enheter, bygningar, merker, rom);
  return new TextEncoder().encode(TfmService.csv(rader));
}

/** The "merking.v1" document as pretty-printed JSON in UTF-8 without a byte-order mark. */
export function iecBytes(anlegg: Anlegg): Uint8Array {
  const hive = HiveService.instance;
  const dok = IecMerkingService.eksport(
    anlegg,
    hive.getEnheterForAnlegg(anlegg.uuid),
    hive.getBygningarForAnlegg(anlegg.uuid),
    hive.getRomForAnlegg(anlegg.uuid),
  );
  return new TextEncoder().encode(JSON.stringify(dok, null, 2));
}

export function visFeil(tekst: string): void {
  melding.show({ text: tekst, kind: 'error' });
}

export function visOk(tekst: string): void {
  melding.show({ text: tekst, kind: 'success' });
}

/** Offers the bytes for saving; a completed save is told with the proposed name, a cancel with nothing. */
/** Offers the bytes for saving; a saved file is reported, with `merknad` on a line of its own. */
export async function lastNed(bytes: Uint8Array, filnamn: string, merknad?: string): Promise<void> {
  const punkt = filnamn.lastIndexOf('.');
  const ending = punkt >= 0 ? filnamn.slice(punkt + 1) : 'json';
  const stad = await filePicker().saveFile({ fileName: filnamn, bytes, allowedExtensions: [ending] });
  if (stad !== null) visOk(`${melding.tekstar().filEksportert(filnamn)}${merknad ? `\n${merknad}` : ''}`);
}

async function eksporter(lag: () => Uint8Array, namn: () => string, l10n: AppLocalizations): Promise<void> {
  try {
    await lastNed(lag(), namn());
  } catch (error) {
    debugLog(`FileService: eksport feila: ${errorText(error)}`);
    visFeil(`${l10n.merkingFilEksportFeila}${errorText(error)}`);
  }
}

export function exportTfmFdv(anlegg: Anlegg, l10n: AppLocalizations): Promise<void> {
  return eksporter(
    () => fdvBytes(anlegg),
    () => fdvFilnamn(anlegg),
    l10n,
  );
}

export function exportIecMerking(anlegg: Anlegg, l10n: AppLocalizations): Promise<void> {
  return eksporter(
    () => iecBytes(anlegg),
    () => iecFilnamn(anlegg),
    l10n,
  );
}

/** Bytes that no text table holds: NUL never appears in UTF-8 or Latin-1 text. */
export function erBinaer(bytes: Uint8Array): boolean {
  return bytes.includes(0);
}

export type TfmLesing =
  { kind: 'tom' } | { kind: 'binaer' } | { kind: 'ingenKodar' } | { kind: 'plan'; plan: TfmImport };

/** Reads a picked TFM file into a plan, or tells why there is nothing to plan. */
export function lesTfmFil(
  bytes: Uint8Array,
  anlegg: Anlegg,
  enheter: (anleggId: string) => readonly Enhet[],
): TfmLesing {
  if (bytes.length === 0) return { kind: 'tom' };
  if (erBinaer(bytes)) return { kind: 'binaer' };
  const tekst = dekodTfmFil(bytes);
  if (tekst.replace(/^\uFEFF/, '').trim() === '') return { kind: 'tom' };
  const plan = TfmImportPlan.plan(TfmService.lesCsv(tekst), anlegg, enheter(anlegg.uuid));
  if (plan.einingar.length === 0 && plan.hoppaOver === 0) return { kind: 'ingenKodar' };
  return { kind: 'plan', plan };
}

/** What the TFM import needs of the installation holder: the units, its read-only check and its write road. */
export interface TfmImportHaldar {
  getEnheterForAnlegg(anleggId: string): readonly Enhet[];
  isReadOnly(a: Anlegg): boolean;
  _lesBerre(anleggId: string, opts?: { stille?: boolean }): boolean;
  bulkUpdateEnheter(enheter: Enhet[], opts?: { logg?: string }): Promise<void>;
}

export interface TfmImportOpts {
  provider: TfmImportHaldar;
  l10n: AppLocalizations;
  /** Shows the review of the plan; true to go on. */
  bekreft: (plan: TfmImport) => Promise<boolean>;
  /** False once the calling screen is gone. */
  erVist?: () => boolean;
}

export async function importTfmListe(anlegg: Anlegg, opts: TfmImportOpts): Promise<void> {
  const { provider, l10n } = opts;
  const vist = opts.erVist ?? (() => true);
  // A read-only installation would refuse the save after the user had picked and reviewed a file; say so
  // at once, and again should the role change while the review is open.
  const nekta = () => {
    if (!provider._lesBerre(anlegg.uuid, { stille: true }) && !provider.isReadOnly(anlegg)) return false;
    visFeil(`${l10n.merkingFilImportFeila}${l10n.meldingLesetilgangAvvist}`);
    return true;
  };
  try {
    if (nekta()) return;
    const fil = await filePicker().openFile({ allowedExtensions: TFM_FILTYPAR });
    if (!fil || !vist()) return;
    const lesing = lesTfmFil(fil.bytes, anlegg, (id) => provider.getEnheterForAnlegg(id));
    switch (lesing.kind) {
      case 'tom':
        visFeil(l10n.merkingFilTom);
        return;
      case 'binaer':
        visFeil(l10n.merkingFilIkkjeTekst);
        return;
      case 'ingenKodar':
        visFeil(l10n.merkingFilIngenKodar);
        return;
    }
    const { plan } = lesing;
    if (!(await opts.bekreft(plan)) || !vist()) return;
    if (plan.einingar.length === 0 || nekta()) return;
    await provider.bulkUpdateEnheter(plan.einingar, { logg: TFM_IMPORT_LOGG });
    visOk(l10n.merkingFilImportert(plan.einingar.length));
  } catch (error) {
    debugLog(`FileService: TFM-import feila: ${errorText(error)}`);
    visFeil(`${l10n.merkingFilImportFeila}${errorText(error)}`);
  }
}
