// Reading an export file back: as new installations, as copies, replacing the stored ones, or merged
// into one installation. The file is read whole and checked before anything is stored; the records then
// go through the offline queue like every other write (`lagreOgSend`, the one place where an import writes).
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Anlegg } from '../../models/anlegg_model';
import { authPlatform } from '../../platform/auth';
import { filePicker } from '../../platform/file_picker';
import { clock } from '../../utils/clock';
import { debugLog } from '../../utils/debug_log';
import { melding } from '../../utils/melding';
import { errorText } from '../api_service';
import { HiveService } from '../hive_service';
import { QueuedOp, SyncService } from '../sync/sync_service';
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
      somNye(innhald);
    }

    const t = teljingAv(innhald);
    // Photos are never in the file: say what becomes of them with the result.
    const bilete = modus === 'erstatt' ? opts.l10n.filBileteImportErstatt : opts.l10n.filBileteImportNye;
    const utfall = await lagreOgSend(innhald, () =>
      melding.show({ text: `${resultatTekst(t, target, funne, opts.l10n)}\n${bilete}`, kind: 'success' }),
    );
    if (utfall.avviste.length > 0) {
      melding.hide();
      if (vist())
        await opts.visAvvising(
          opts.l10n.importAvvisingTittel(utfall.avviste.length, t.anlegg + t.enheter + t.bygningar + t.rom),
          `${avvisingsTekst(utfall.avviste, opts.l10n)}\n\n${opts.l10n.importAvvistSlutt}`,
        );
    } else {
      // Safely queued counts as done: the queue sends it, so running the file again makes new copies.
      await okt?.ferdig();
      if (utfall.ventar > 0) {
        melding.hide();
        melding.show({
          text: `${opts.l10n.importVentar(utfall.ventar)}\n${bilete}`,
          kind: 'info',
          durationMs: 8000,
        });
      }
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
  for (const a of anlegg) for (const flagg of FRAMANDE_FLAGG) delete a.metadata[flagg];
  somNye(innhald);
}

/**
 * Records under new ids are new ones: they start at version 1, as a record made on this device does, so
 * the queue sends each after the new records it names. One an earlier attempt stored keeps its version.
 */
function somNye(innhald: EksportInnhald): void {
  const hive = HiveService.instance;
  for (const a of innhald.anlegg) a.version = hive.getAnlegg(a.uuid)?.version ?? 1;
  for (const e of innhald.enheter) e.version = hive.getEnhet(e.uuid)?.version ?? 1;
  for (const b of innhald.bygningar) b.version = hive.bygningBox.get(b.uuid)?.version ?? 1;
  for (const r of innhald.rom) r.version = hive.romBox.get(r.uuid)?.version ?? 1;
}

// ---- the writes --------------------------------------------------------------------------------------

export interface ImportUtfall {
  /** The server's refusals of records of this import; each is on the attention list as well. */
  avviste: FeilaPost[];
  /** Records of this import still queued: the server could not be reached, or an installation is locked. */
  ventar: number;
}

const nokkel = (entity: unknown, uuid: unknown) => `${String(entity)}:${String(uuid)}`;

/**
 * Stores the records through the offline queue, as every other write does: queued first, then stored
 * (`lagra` runs between the two), then sent with the queue, which sends them in pieces after the records
 * they name and keeps them until the server has taken or refused each. What the server refuses lands on
 * the attention list; what it could not be sent yet stays queued and goes with the next sync.
 */
export async function lagreOgSend(innhald: EksportInnhald, lagra: () => void): Promise<ImportUtfall> {
  const ops = [
    ...innhald.anlegg.map((a) => QueuedOp.upsertAnlegg(a.toJson())),
    ...innhald.bygningar.map((b) => QueuedOp.upsertBygning(b.toJson())),
    ...innhald.rom.map((r) => QueuedOp.upsertRom(r.toJson())),
    ...innhald.enheter.map((e) => QueuedOp.upsertEnhet(e.toJson())),
  ];
  const fraa = clock().now().toISOString();
  await SyncService.queueThenStore(ops, () => HiveService.instance.saveAlle(innhald));
  lagra();
  try {
    await SyncService.flushAndWait();
  } catch (error) {
    debugLog(`FileService: sending the import failed, it stays queued: ${errorText(error)}`);
  }
  const mine = new Set(ops.map((op) => nokkel(op.entity, op.uuid)));
  const avviste = (await SyncService.attentionList())
    .filter((e) => mine.has(nokkel(e.entity, e.uuid)) && String(e.ts ?? '') >= fraa)
    .map((e) => ({
      code: e.code == null ? '?' : String(e.code),
      error: e.error == null ? '' : String(e.error),
    }));
  const ventar = SyncService.queuedKeys().filter((k) => mine.has(k)).length;
  debugLog(`FileService: import sent — ${avviste.length} refused, ${ventar} waiting in the queue`);
  return { avviste, ventar };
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
