// Reading an export file back: as new installations, as copies, replacing the stored ones, or merged
// into one installation. The file is read whole and checked before anything is stored; the records are
// then stored and sent in one "bulk_sync" (`lagreOgLastOpp`, the one place where an import writes).
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import { isJsonMap } from '../../models/json_map';
import { authPlatform } from '../../platform/auth';
import { filePicker } from '../../platform/file_picker';
import { debugLog } from '../../utils/debug_log';
import { melding } from '../../utils/melding';
import { ApiService, errorText } from '../api_service';
import { HiveService } from '../hive_service';
import { SyncService } from '../sync/sync_service';
import { brukUuidMap, lesEksportFil, type EksportInnhald } from './eksport_fil';
import { flettInn } from './flett_inn';
import { ImportOkt } from './import_okter';

export type ImportModus = 'ny' | 'kopi' | 'erstatt' | 'flett';

/** What a refusal's code means; an unknown code shows as it is. */
export function kodeTekst(kode: string, t: Pick<AppLocalizations, 'importKode'>): string {
  return Object.hasOwn(t.importKode, kode) ? t.importKode[kode as keyof typeof t.importKode] : kode;
}

/** Metadata that belongs to someone else's copy: an installation of one's own carries none of it. */
const FRAMANDE_FLAGG = ['read_only', 'admin_view'] as const;

export interface FeilaPost {
  code: string;
  error: string;
}

/** What the import needs of the installation holder. */
export interface ImportHaldar {
  isReadOnly(a: Anlegg): boolean;
  reloadLocal(): void;
  loadData(): Promise<void>;
}

export interface ImportOpts {
  provider: ImportHaldar;
  l10n: AppLocalizations;
  /** The installation to merge into; none imports the file's installations. */
  inn?: Anlegg | null;
  /** Asks replace or copy for N stored installations; undefined when the user gave up. */
  velModus: (antal: number) => Promise<'kopi' | 'erstatt' | undefined>;
  /** Shows the server's refusals; resolves when the user has closed it. */
  visAvvising: (tittel: string, tekst: string) => Promise<void>;
  /** False once the calling screen is gone. */
  erVist?: () => boolean;
}

export interface Teljing {
  anlegg: number;
  enheter: number;
  bygningar: number;
  rom: number;
}

export interface Opplasting {
  status: number;
  failed: FeilaPost[];
}

const teljingAv = (i: EksportInnhald): Teljing => ({
  anlegg: i.anlegg.length,
  enheter: i.enheter.length,
  bygningar: i.bygningar.length,
  rom: i.rom.length,
});

/** Lets the user pick a file and imports it. Never throws. */
export async function importFromJson(opts: ImportOpts): Promise<void> {
  const vist = opts.erVist ?? (() => true);
  try {
    if (opts.inn && opts.provider.isReadOnly(opts.inn)) {
      // Merged into an installation the user may only read, the records would sit on the device
      // while the server refused every one of them.
      melding.show({
        text: `${opts.l10n.merkingFilImportFeila}${opts.l10n.meldingLesetilgangAvvist}`,
        kind: 'error',
      });
      return;
    }
    const fil = await filePicker().openFile({ allowedExtensions: ['json'] });
    if (!fil || !vist()) return;
    await processImportBytes(fil.bytes, opts);
  } catch (error) {
    debugLog(`FileService: import failed: ${errorText(error)}`);
    melding.show({ text: `${opts.l10n.merkingFilImportFeila}${errorText(error)}`, kind: 'error' });
  }
}

/** The whole import of one file's bytes. Never throws; every outcome ends in a notice or a dialog. */
export async function processImportBytes(bytes: Uint8Array, opts: ImportOpts): Promise<void> {
  const vist = opts.erVist ?? (() => true);
  const target = opts.inn ?? null;
  try {
    const innhald = lesEksportFil(bytes, opts.l10n);
    const hive = HiveService.instance;
    await hive.ensureInitialized();
    const lagra = new Set(hive.anleggBox.keys());
    const finst = innhald.anlegg.filter((a) => lagra.has(a.uuid)).length;

    let modus: ImportModus;
    if (finst > 0 && target === null) {
      if (!vist()) return;
      const val = await opts.velModus(finst);
      if (val === undefined) return;
      modus = val;
    } else modus = target === null ? 'ny' : 'flett';

    let funne = 0;
    let okt: ImportOkt | null = null;
    if (modus === 'ny' || modus === 'kopi') {
      okt = await ImportOkt.for(bytes, modus, authPlatform().currentUser()?.uid ?? null);
      gjerTilEigne(innhald, okt);
    } else if (modus === 'flett' && target !== null) {
      funne = flettInn(target, innhald.enheter, innhald.bygningar, innhald.rom);
      for (const e of innhald.enheter) e.anleggId = target.uuid;
      for (const b of innhald.bygningar) b.anleggId = target.uuid;
      for (const r of innhald.rom) r.anleggId = target.uuid;
      innhald.anlegg = [];
    }

    const svar = await lagreOgLastOpp(innhald, (t) =>
      melding.show({ text: resultatTekst(t, target, funne, opts.l10n), kind: 'success' }),
    );
    const t = teljingAv(innhald);
    if (svar.status === 200) {
      if (svar.failed.length > 0) {
        melding.hide();
        if (vist())
          await opts.visAvvising(
            opts.l10n.importAvvisingTittel(svar.failed.length, t.anlegg + t.enheter + t.bygningar + t.rom),
            `${avvisingsTekst(svar.failed, opts.l10n)}\n\n${opts.l10n.importAvvistSlutt}`,
          );
      } else await okt?.ferdig();
    } else {
      melding.hide();
      melding.show({ text: opts.l10n.importSynkFeila(svar.status), kind: 'error' });
    }
    opts.provider.reloadLocal();
    void opts.provider.loadData();
    debugLog(
      `FileService: import complete — ${t.anlegg} anlegg, ${t.enheter} enheter` +
        (modus === 'erstatt' ? ' (erstatta)' : ' (nye uuid-ar)'),
    );
  } catch (error) {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    debugLog(`FileService: import failed: ${errorText(error)}\n${stack}`);
    melding.hide();
    melding.show({ text: `${opts.l10n.merkingFilImportFeila}${errorText(error)}`, kind: 'error' });
  }
}

/**
 * New ids for every record (the session's, so a retry gets the same ones), links following, and the
 * flags of someone else's copy gone. A record that an earlier attempt stored keeps its stored version.
 */
function gjerTilEigne(innhald: EksportInnhald, okt: ImportOkt): void {
  const { anlegg, enheter, bygningar, rom } = innhald;
  const gamle = [anlegg, bygningar, rom, enheter].flatMap((liste) => liste.map((r) => r.uuid));
  brukUuidMap(okt.nyeId(gamle), anlegg, enheter, bygningar, rom);
  const hive = HiveService.instance;
  for (const a of anlegg) {
    for (const flagg of FRAMANDE_FLAGG) delete a.metadata[flagg];
    a.version = hive.getAnlegg(a.uuid)?.version ?? a.version;
  }
  for (const e of enheter) e.version = hive.getEnhet(e.uuid)?.version ?? e.version;
}

// ---- the writes --------------------------------------------------------------------------------------

/**
 * Stores the records (installations, units, buildings, rooms, each list in one write) and sends them in
 * one "bulk_sync"; `lagra` runs between the two. What was stored before a failure stays stored. The server's
 * versions of the records it took are kept, so that the next change of one of them is no conflict.
 */
export async function lagreOgLastOpp(
  innhald: EksportInnhald,
  lagra: (t: Teljing) => void,
): Promise<Opplasting> {
  await HiveService.instance.saveAlle(innhald);
  lagra(teljingAv(innhald));

  const svar = await ApiService.post('bulk_sync', {
    anlegg: innhald.anlegg.map((a) => a.toJson()),
    enheter: innhald.enheter.map((e) => e.toJson()),
    bygningar: innhald.bygningar.map((b) => b.toJson()),
    rom: innhald.rom.map((r) => r.toJson()),
  });
  if (svar.statusCode !== 200) {
    debugLog(`FileService: bulk_sync failed ${svar.statusCode}`);
    return { status: svar.statusCode, failed: [] };
  }
  debugLog(`FileService: bulk_sync ok — ${JSON.stringify(svar.body).slice(0, 2000)}`);
  const body = svar.asMap;
  const failed = Array.isArray(body.failed) ? body.failed.map(lesFeil) : [];
  const versions = isJsonMap(body.versions) ? body.versions : {};
  const avviste = new Set(
    (Array.isArray(body.failed) ? body.failed : []).map((f) => (isJsonMap(f) ? f.uuid : null)),
  );
  for (const [liste, entity] of [
    [innhald.anlegg, 'anlegg'],
    [innhald.enheter, 'enhet'],
  ] as const) {
    for (const r of liste as readonly (Anlegg | Enhet)[]) {
      const v = versions[r.uuid];
      if (!avviste.has(r.uuid) && typeof v === 'number' && Number.isInteger(v))
        await SyncService.applyVersion(entity, r.uuid, v);
    }
  }
  return { status: 200, failed };
}

function lesFeil(f: unknown): FeilaPost {
  if (!isJsonMap(f)) return { code: '?', error: typeof f === 'string' ? f : JSON.stringify(f) };
  const code = f.code === undefined || f.code === null ? '?' : String(f.code);
  const error = f.error === undefined || f.error === null ? '' : String(f.error);
  return { code, error };
}

// ---- texts -------------------------------------------------------------------------------------------

export function resultatTekst(
  t: Teljing,
  target: Pick<Anlegg, 'navn'> | null,
  funne: number,
  l10n: Pick<AppLocalizations, 'importResultat'>,
): string {
  return l10n.importResultat(t.anlegg, target?.navn ?? null, t.enheter, t.bygningar, t.rom, funne);
}

/** One summary per code, in the order the codes first occur: explanation, count and a first example. */
export function avvisingsTekst(
  failed: readonly FeilaPost[],
  t: Pick<AppLocalizations, 'importKode' | 'importPerKode'>,
): string {
  const perKode = new Map<string, string[]>();
  for (const f of failed) {
    const liste = perKode.get(f.code);
    if (liste) liste.push(f.error);
    else perKode.set(f.code, [f.error]);
  }
  return [...perKode]
    .map(([kode, feil]) => t.importPerKode(kodeTekst(kode, t), feil.length, feil[0] ?? ''))
    .join('\n\n');
}
