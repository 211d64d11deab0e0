// The buildings and rooms of one installation, held for the screen that shows them. Shows what the
// store has at once, then fetches the server's lists; every write saves, reloads and pushes or queues.

import { Bygning, type Enhet, type JsonMap, Rom } from '../models/anlegg_model';
import { naarPaaNett } from '../platform/connectivity';
import { ApiService, errorText } from '../services/api_service';
import { BYGNING_BOX, HiveService, ROM_BOX } from '../services/hive_service';
import { bygningSletting, underRomAlle } from '../services/maps/lokasjon_tre';
import { QueuedOp, SyncService } from '../services/sync/sync_service';
import { hevTilLagra } from '../services/sync/sync_versions';
import { ChangeNotifier } from '../utils/change_notifier';
import { debugLog } from '../utils/debug_log';
import { visLesetilgangAvvist } from '../utils/melding';

/** What the holder asks before a write; the app's installation holder answers with group roles. */
export interface Lesetilgang {
  _lesBerre(anleggId: string | null | undefined, opts?: { stille?: boolean }): boolean;
  /** Told when a delete here has cleared the place of some units, so their screens re-read them. */
  notifyListeners?(): void;
}

const ENDRING_OPPDATERT = 'Oppdatert';

function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Stores the rows read before the first that cannot be read, then fails with that one's error. */
async function storeUpTo<T>(
  rows: unknown[],
  read: (row: unknown) => T,
  store: (list: T[]) => Promise<void>,
): Promise<void> {
  const list: T[] = [];
  let failure: unknown = null;
  for (const row of rows) {
    try {
      list.push(read(row));
    } catch (error) {
      failure = error;
      break;
    }
  }
  await store(list);
  if (failure !== null) throw failure;
}

export class LokasjonProvider extends ChangeNotifier {
  private _bygningar: Readonly<Bygning>[] = [];
  private _rom: Readonly<Rom>[] = [];
  private _isSyncing = false;
  private disposed = false;
  // Another tab of the app wrote buildings or rooms: show them.
  private readonly stopOutside = HiveService.instance.onOutsideChange((changes) => {
    if (changes.some((c) => c.box === BYGNING_BOX || c.box === ROM_BOX)) this._loadLocal();
  });

  private readonly lager: HiveService | null;

  /**
   * `lager` reads another store than the app's (the admin viewer's copy); `fraServer` false leaves the
   * server's lists alone, so that only what that store holds is shown.
   */
  constructor(
    readonly anleggId: string,
    private readonly tilgang: Lesetilgang | null = null,
    opts: { lager?: HiveService; fraServer?: boolean } = {},
  ) {
    super();
    this.lager = opts.lager ?? null;
    this._loadLocal();
    // Offline, the server's lists are asked for once the network is back, not sent to fail.
    if (opts.fraServer !== false)
      this.avbrytVentPaaNett = naarPaaNett(() => {
        if (!this.disposed) void this.sync();
      });
  }

  private avbrytVentPaaNett: (() => void) | null = null;

  private get hive(): HiveService {
    return this.lager ?? HiveService.instance;
  }

  get bygningar(): readonly Readonly<Bygning>[] {
    return this._bygningar;
  }

  get rom(): readonly Readonly<Rom>[] {
    return this._rom;
  }

  get isSyncing(): boolean {
    return this._isSyncing;
  }

  override notifyListeners(): void {
    if (!this.disposed) super.notifyListeners();
  }

  dispose(): void {
    this.avbrytVentPaaNett?.();
    this.stopOutside();
    this.disposed = true;
  }

  async sync(): Promise<void> {
    this._isSyncing = true;
    this.notifyListeners();
    try {
      const bygningar = await ApiService.get('get_bygningar', { anlegg_id: this.anleggId });
      if (bygningar.statusCode === 200)
        await storeUpTo(
          bygningar.asList,
          (row) => Bygning.fromJson(row as JsonMap),
          (list) => this.hive.saveBygningar(list.filter((b) => !LokasjonProvider.queued('bygning', b.uuid))),
        );
      const rom = await ApiService.get('get_rom', { anlegg_id: this.anleggId });
      if (rom.statusCode === 200)
        await storeUpTo(
          rom.asList,
          (row) => Rom.fromJson(row as JsonMap),
          (list) => this.hive.saveRomList(list.filter((r) => !LokasjonProvider.queued('rom', r.uuid))),
        );
      this._loadLocal();
    } catch (error) {
      debugLog(`LokasjonProvider: sync feila: ${errorText(error)}`);
    }
    this._isSyncing = false;
    this.notifyListeners();
  }

  /** A local change of the record still waits to be sent: the server's older row must not replace it. */
  private static queued(entity: 'bygning' | 'rom', uuid: string): boolean {
    return (
      SyncService.pendingUpsertUuids(entity).has(uuid) || SyncService.pendingDeleteUuids(entity).has(uuid)
    );
  }

  _loadLocal(): void {
    try {
      this._bygningar = this.hive.getBygningarForAnlegg(this.anleggId);
      this._rom = this.hive.getRomForAnlegg(this.anleggId);
    } catch (error) {
      // A store that is not ready yet shows nothing rather than breaking the screen.
      debugLog(`LokasjonProvider: lokale data kunne ikkje lesast: ${errorText(error)}`);
    }
    this.notifyListeners();
  }

  getBygning(id: string): Readonly<Bygning> | null {
    return this._bygningar.find((b) => b.uuid === id) ?? null;
  }

  getRom(id: string): Readonly<Rom> | null {
    return this._rom.find((r) => r.uuid === id) ?? null;
  }

  /** The building's rooms by floor name as plain text ("1", "10", "2"), then by name. */
  romForBygning(bygningId: string): Readonly<Rom>[] {
    return this._rom
      .filter((r) => r.bygningId === bygningId)
      .sort((a, b) => byCodeUnits(a.etasje, b.etasje) || byCodeUnits(a.namn, b.namn));
  }

  /**
   * Buildings and rooms of a read-only installation are refused like its units, with the same
   * notice. Without the installation holder only the stored "read_only" flag is known.
   */
  private lesBerre(anleggId: string | null | undefined): boolean {
    const id = anleggId || this.anleggId;
    if (this.tilgang) return this.tilgang._lesBerre(id);
    let readOnly = false;
    try {
      readOnly = this.hive.getAnlegg(id)?.metadata?.read_only === true;
    } catch {
      readOnly = false;
    }
    if (readOnly) visLesetilgangAvvist();
    return readOnly;
  }

  async saveBygning(b: Readonly<Bygning>): Promise<void> {
    if (this.lesBerre(b.anleggId)) return;
    await this.lagraBygning(b);
  }

  async saveRom(r: Readonly<Rom>): Promise<void> {
    if (this.lesBerre(r.anleggId)) return;
    await this.lagraRom(r);
  }

  /** Deletes the room and its sub-rooms at any depth; the units they held lose their room. */
  async deleteRom(id: string): Promise<void> {
    if (this.lesBerre(this.anleggId)) return;
    const rom = [id, ...underRomAlle(this._rom, id).map((r) => r.uuid)];
    const romSett = new Set(rom);
    const einingar = this.einingarDer((e) => e.romId !== null && romSett.has(e.romId));
    await this.koSletting(rom, [], einingar, new Set(), romSett);
    for (const r of rom) await this.hive.deleteRom(r);
    this._loadLocal();
    await this.sendSletting(einingar);
  }

  /**
   * Deletes the building with its child buildings at any depth and all their rooms; the units they
   * held lose their building and room. Every delete and every changed unit goes to the server, so
   * that the next pull does not bring the rooms back and other devices let go of the building.
   */
  async deleteBygning(id: string): Promise<void> {
    if (this.lesBerre(this.anleggId)) return;
    const plan = bygningSletting(this, id);
    const byggSett = new Set(plan.bygningar);
    const romSett = new Set(plan.rom);
    const einingar = this.einingarDer(
      (e) =>
        (e.bygningId !== null && byggSett.has(e.bygningId)) || (e.romId !== null && romSett.has(e.romId)),
    );
    // Deepest first, so that the server never deletes a building whose child is still queued.
    const bygningar = [...plan.bygningar].reverse();
    await this.koSletting(plan.rom, bygningar, einingar, byggSett, romSett);
    for (const r of plan.rom) await this.hive.deleteRom(r);
    for (const b of bygningar) await this.hive.deleteBygning(b);
    this._loadLocal();
    await this.sendSletting(einingar);
  }

  private einingarDer(vilkaar: (e: Readonly<Enhet>) => boolean): string[] {
    try {
      return this.hive.enhetBox.where(vilkaar).map((e) => e.uuid);
    } catch {
      return [];
    }
  }

  /**
   * Queues the deletes, rooms before buildings (the server takes a building's rooms with it), and the
   * units as they will be once they lose their place, before anything leaves the store.
   */
  private async koSletting(
    rom: string[],
    bygningar: string[],
    einingar: string[],
    byggSett: ReadonlySet<string>,
    romSett: ReadonlySet<string>,
  ): Promise<void> {
    const endra = einingar
      .map((u) => this.hive.getEnhet(u))
      .filter((e): e is Enhet => e !== null)
      .map((e) =>
        e.bygningId !== null && byggSett.has(e.bygningId)
          ? e.med({ bygningId: null, romId: null })
          : e.med({ romId: e.romId !== null && romSett.has(e.romId) ? null : e.romId }),
      );
    await SyncService.enqueueAll([
      ...rom.map((r) => QueuedOp.deleteRom(r, this.hive.romBox.get(r)?.version ?? null)),
      ...bygningar.map((b) => QueuedOp.deleteBygning(b, this.hive.bygningBox.get(b)?.version ?? null)),
      ...endra.map((e) => QueuedOp.upsertEnhet({ ...e.toJson(), change_description: ENDRING_OPPDATERT })),
    ]);
  }

  /** Sends what the delete queued; the units that lost their place are re-read by their screens. */
  private async sendSletting(einingar: string[]): Promise<void> {
    if (einingar.length > 0) this.tilgang?.notifyListeners?.();
    try {
      await SyncService.flushQueue();
    } catch (error) {
      debugLog(`LokasjonProvider: sending the deletes failed, they stay queued: ${errorText(error)}`);
    }
  }

  async reparentBygning(id: string, parentId: string | null): Promise<void> {
    const gammal = this.getBygning(id);
    if (!gammal) return;
    if (this.lesBerre(gammal.anleggId)) return;
    await this.lagraBygning(gammal.med({ parentBygningId: parentId }));
  }

  /** Moves the room, and its sub-rooms with it when it goes to another building. */
  async reparentRom(id: string, bygningId: string, parentRomId: string | null): Promise<void> {
    const gammal = this.getRom(id);
    if (!gammal) return;
    if (this.lesBerre(gammal.anleggId)) return;
    const flytta = [
      gammal.med({ bygningId, parentRomId }),
      ...underRomAlle(this._rom, id)
        .filter((u) => u.bygningId !== bygningId)
        .map((u) => u.med({ bygningId })),
    ];
    for (const r of flytta) await this.lagraRom(r);
  }

  // The change is queued before it is stored, then pushed; each step takes the version stored at its
  // moment, since a reply to an earlier push may raise it meanwhile. The version the server gives back
  // reaches the stored record.

  private async lagraBygning(given: Readonly<Bygning>): Promise<void> {
    const no = (x: Bygning) => hevTilLagra(x, this.hive.bygningBox.get(x.uuid));
    const b = no(given as Bygning);
    await SyncService.queueThenStore([QueuedOp.upsertBygning(b.toJson())], () =>
      this.hive.saveBygning(no(b)),
    );
    this._loadLocal();
    await SyncService.pushOrQueue(QueuedOp.upsertBygning(b.toJson()), (stamp) =>
      ApiService.post('save_bygning', { ...no(b).toJson(), ...stamp.body }),
    );
  }

  private async lagraRom(given: Readonly<Rom>): Promise<void> {
    const no = (x: Rom) => hevTilLagra(x, this.hive.romBox.get(x.uuid));
    const r = no(given as Rom);
    await SyncService.queueThenStore([QueuedOp.upsertRom(r.toJson())], () => this.hive.saveRom(no(r)));
    this._loadLocal();
    await SyncService.pushOrQueue(QueuedOp.upsertRom(r.toJson()), (stamp) =>
      ApiService.post('save_rom', { ...no(r).toJson(), ...stamp.body }),
    );
  }
}
