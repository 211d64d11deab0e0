// The buildings and rooms of one installation, held for the screen that shows them. Shows what the
// store has at once, then fetches the server's lists; every write saves, reloads and pushes or queues.

import { Bygning, type Enhet, type JsonMap, Rom } from '../models/anlegg_model';
import { ApiService, errorText } from '../services/api_service';
import { HiveService } from '../services/hive_service';
import { bygningSletting, underRomAlle } from '../services/maps/lokasjon_tre';
import { QueuedOp, SyncService } from '../services/sync/sync_service';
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

export class LokasjonProvider extends ChangeNotifier {
  private _bygningar: Readonly<Bygning>[] = [];
  private _rom: Readonly<Rom>[] = [];
  private _isSyncing = false;
  private disposed = false;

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
    if (opts.fraServer !== false) void this.sync();
  }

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
    this.disposed = true;
  }

  async sync(): Promise<void> {
    this._isSyncing = true;
    this.notifyListeners();
    try {
      const bygningar = await ApiService.get('get_bygningar', { anlegg_id: this.anleggId });
      if (bygningar.statusCode === 200) {
        for (const row of bygningar.asList) await this.hive.saveBygning(Bygning.fromJson(row as JsonMap));
      }
      const rom = await ApiService.get('get_rom', { anlegg_id: this.anleggId });
      if (rom.statusCode === 200) {
        for (const row of rom.asList) await this.hive.saveRom(Rom.fromJson(row as JsonMap));
      }
      this._loadLocal();
    } catch (error) {
      debugLog(`LokasjonProvider: sync feila: ${errorText(error)}`);
    }
    this._isSyncing = false;
    this.notifyListeners();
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

  async saveBygning(b: Bygning): Promise<void> {
    if (this.lesBerre(b.anleggId)) return;
    await this.hive.saveBygning(b);
    this._loadLocal();
    await this._pushBygning(b);
  }

  async saveRom(r: Rom): Promise<void> {
    if (this.lesBerre(r.anleggId)) return;
    await this.hive.saveRom(r);
    this._loadLocal();
    await this._pushRom(r);
  }

  /** Deletes the room and its sub-rooms at any depth; the units they held lose their room. */
  async deleteRom(id: string): Promise<void> {
    if (this.lesBerre(this.anleggId)) return;
    const rom = [id, ...underRomAlle(this._rom, id).map((r) => r.uuid)];
    const romSett = new Set(rom);
    const einingar = this.einingarDer((e) => e.romId !== null && romSett.has(e.romId));
    for (const r of rom) await this.hive.deleteRom(r);
    this._loadLocal();
    await this.sendSletting(rom, [], einingar);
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
    for (const r of plan.rom) await this.hive.deleteRom(r);
    // Deepest first, so that the server never deletes a building whose child is still queued.
    const bygningar = [...plan.bygningar].reverse();
    for (const b of bygningar) await this.hive.deleteBygning(b);
    this._loadLocal();
    await this.sendSletting(plan.rom, bygningar, einingar);
  }

  private einingarDer(vilkaar: (e: Readonly<Enhet>) => boolean): string[] {
    try {
      return this.hive.enhetBox.where(vilkaar).map((e) => e.uuid);
    } catch {
      return [];
    }
  }

  /** Rooms before buildings (the server takes a building's rooms with it), then the cleared units. */
  private async sendSletting(rom: string[], bygningar: string[], einingar: string[]): Promise<void> {
    const endra = einingar.map((u) => this.hive.getEnhet(u)).filter((e): e is Enhet => e !== null);
    if (endra.length > 0) this.tilgang?.notifyListeners?.();
    await SyncService.enqueueAll([
      ...rom.map((r) => QueuedOp.deleteRom(r)),
      ...bygningar.map((b) => QueuedOp.deleteBygning(b)),
      ...endra.map((e) => QueuedOp.upsertEnhet({ ...e.toJson(), change_description: ENDRING_OPPDATERT })),
    ]);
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
    const flytta = gammal.med({ parentBygningId: parentId });
    await this.hive.saveBygning(flytta);
    this._loadLocal();
    await this._pushBygning(flytta);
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
    for (const r of flytta) await this.hive.saveRom(r);
    this._loadLocal();
    for (const r of flytta) await this._pushRom(r);
  }

  private async _pushBygning(b: Bygning): Promise<void> {
    await SyncService.pushOrQueue(QueuedOp.upsertBygning(b.toJson()), () =>
      ApiService.post('save_bygning', b.toJson()),
    );
  }

  private async _pushRom(r: Rom): Promise<void> {
    await SyncService.pushOrQueue(QueuedOp.upsertRom(r.toJson()), () =>
      ApiService.post('save_rom', r.toJson()),
    );
  }
}
