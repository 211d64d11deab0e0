// The one local store of the app: opens and migrates the four boxes, answers the queries the rest
// of the app asks, and keeps the delete cascades between installations, units, buildings and rooms.
// The records it gives are read-only: a change is a copy (`med`) saved whole.
import { AnleggAdapter, BygningAdapter, EnhetAdapter, RomAdapter } from '../models/anlegg_adapters';
import type { Anlegg, Bygning, Enhet, Rom } from '../models/anlegg_model';
import { prefs } from '../platform/prefs';
import {
  memoryRecordStore,
  recordStore,
  type Box,
  type OutsideChange,
  type RecordStore,
  type TypeAdapter,
} from '../platform/record_store';
import { debugLog } from '../utils/debug_log';
import { resetLastSyncTs } from './sync/sync_cursor';

export const HIVE_SCHEMA_KEY = 'hive_schema_v';
export const HIVE_SCHEMA_VERSION = 2;

export const ANLEGG_BOX = 'anleggBox';
export const ENHET_BOX = 'enhetBox';
export const BYGNING_BOX = 'bygningBox';
export const ROM_BOX = 'romBox';

/** The error of a box accessor used before the store is ready. */
export class HiveStateError extends Error {
  constructor(boxName: string) {
    super(`HiveService not initialized (${boxName})`);
    this.name = 'StateError';
  }
}

function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export class HiveService {
  private static shared: HiveService | null = null;

  static get instance(): HiveService {
    if (!HiveService.shared) HiveService.shared = new HiveService(recordStore());
    return HiveService.shared;
  }

  /**
   * Tests: puts the shared instance back to "not initialised" over the given store. The instance
   * itself stays the same object, so holders that kept a reference still reach the live store.
   */
  static resetForTests(store: RecordStore): HiveService {
    const hive = HiveService.instance;
    hive.store = store;
    hive.initialized = false;
    hive.pending = null;
    hive._anleggBox = null;
    hive._enhetBox = null;
    hive._bygningBox = null;
    hive._romBox = null;
    return hive;
  }

  private initialized = false;
  private pending: Promise<void> | null = null;
  private readonly outsideListeners = new Set<(changes: OutsideChange[]) => void>();
  private stopOutside: (() => void) | null = null;
  private _anleggBox: Box<Readonly<Anlegg>> | null = null;
  private _enhetBox: Box<Readonly<Enhet>> | null = null;
  private _bygningBox: Box<Readonly<Bygning>> | null = null;
  private _romBox: Box<Readonly<Rom>> | null = null;

  /**
   * A store of its own, in memory, that no other part of the app reads (the admin viewer's copy of
   * someone else's installation): nothing of it is synchronised, exported or listed, and it is gone
   * once its holder lets go of it.
   */
  static async iMinne(): Promise<HiveService> {
    const hive = new HiveService(memoryRecordStore(), false);
    await hive.ensureInitialized();
    return hive;
  }

  /** `delt`: the app's own store, whose schema version lives in the preferences. */
  private constructor(
    private store: RecordStore,
    private readonly delt = true,
  ) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  /**
   * Calls the listener once records that another tab of the app wrote are read into this tab's
   * boxes, so that holders show them. Returns a function that stops it.
   */
  onOutsideChange(listener: (changes: OutsideChange[]) => void): () => void {
    this.outsideListeners.add(listener);
    return () => this.outsideListeners.delete(listener);
  }

  ensureInitialized(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    if (this.pending) return this.pending;
    const run: Promise<void> = this.initialize().catch((error: unknown) => {
      // Only forget our own run: a test reset may already have started a newer one.
      if (this.pending === run) this.pending = null;
      throw error;
    });
    this.pending = run;
    return run;
  }

  private async initialize(): Promise<void> {
    const store = this.store;
    try {
      debugLog('HiveService: initializing...');
      await store.init();
      debugLog('HiveService: record store ready');

      const adapters: TypeAdapter<unknown>[] = [
        new AnleggAdapter(),
        new EnhetAdapter(),
        new BygningAdapter(),
        new RomAdapter(),
      ];
      for (const adapter of adapters) {
        if (!store.isAdapterRegistered(adapter.typeId)) store.registerAdapter(adapter);
      }
      debugLog('HiveService: adapters registered');

      const schema = this.delt ? (prefs().getInt(HIVE_SCHEMA_KEY) ?? 0) : HIVE_SCHEMA_VERSION;
      if (schema < HIVE_SCHEMA_VERSION) {
        debugLog(`HiveService: schema migration v${schema} → v${HIVE_SCHEMA_VERSION} — wiping stale boxes`);
        await store.deleteBoxFromDisk(ROM_BOX);
        await store.deleteBoxFromDisk(BYGNING_BOX);
        await prefs().setInt(HIVE_SCHEMA_KEY, HIVE_SCHEMA_VERSION);
        debugLog('HiveService: stale boxes wiped');
      }

      const anleggBox = await store.openBox<Anlegg>(ANLEGG_BOX);
      const enhetBox = await store.openBox<Enhet>(ENHET_BOX);
      const bygningBox = await store.openBox<Bygning>(BYGNING_BOX);

      let romBox: Box<Readonly<Rom>>;
      try {
        romBox = await store.openBox<Rom>(ROM_BOX);
        romBox.values();
      } catch (error) {
        debugLog(`HiveService: romBox schema mismatch — wiping: ${String(error)}`);
        await store.deleteBoxFromDisk(ROM_BOX);
        romBox = await store.openBox<Rom>(ROM_BOX);
      }

      debugLog(
        `HiveService: boxes open — ${anleggBox.length} anlegg, ${enhetBox.length} enheter, ` +
          `${bygningBox.length} bygningar, ${romBox.length} rom`,
      );
      // A record that could not be read was skipped and kept aside; the server still has it, and a
      // sync from the beginning brings it back.
      const skipped = store.skippedRecords.filter((r) => r.key !== null);
      if (this.delt && skipped.length > 0) {
        debugLog(
          `HiveService: ${skipped.length} unreadable records skipped (${skipped
            .map((r) => `${r.box}/${r.key}`)
            .join(', ')}) — the next sync fetches everything again`,
        );
        await resetLastSyncTs();
      }
      // A reset during the await must not let a stale run publish its boxes.
      if (store !== this.store) throw new Error('HiveService: store replaced during initialisation');
      this._anleggBox = anleggBox;
      this._enhetBox = enhetBox;
      this._bygningBox = bygningBox;
      this._romBox = romBox;
      this.stopOutside?.();
      this.stopOutside = store.onOutsideChange((changes) => {
        for (const listener of this.outsideListeners) listener(changes);
      });
      this.initialized = true;
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      debugLog(`HiveService: init failed: ${String(error)}\n${stack}`);
      throw error;
    }
  }

  private _checkBox<T>(name: string, box: Box<T> | null): Box<T> {
    if (!this.initialized || !box || !box.isOpen) throw new HiveStateError(name);
    return box;
  }

  get anleggBox(): Box<Readonly<Anlegg>> {
    return this._checkBox(ANLEGG_BOX, this._anleggBox);
  }

  get enhetBox(): Box<Readonly<Enhet>> {
    return this._checkBox(ENHET_BOX, this._enhetBox);
  }

  get bygningBox(): Box<Readonly<Bygning>> {
    return this._checkBox(BYGNING_BOX, this._bygningBox);
  }

  get romBox(): Box<Readonly<Rom>> {
    return this._checkBox(ROM_BOX, this._romBox);
  }

  // --- queries ---------------------------------------------------------------------------------

  getAllAnlegg(): Readonly<Anlegg>[] {
    return this.anleggBox.values();
  }

  getAnlegg(uuid: string): Readonly<Anlegg> | null {
    return this.anleggBox.get(uuid) ?? null;
  }

  getEnhet(uuid: string): Readonly<Enhet> | null {
    return this.enhetBox.get(uuid) ?? null;
  }

  getEnheterForAnlegg(anleggId: string): Readonly<Enhet>[] {
    return this.enhetBox.where((e) => e.anleggId === anleggId);
  }

  getBygningarForAnlegg(anleggId: string): Readonly<Bygning>[] {
    return this.bygningBox.where((b) => b.anleggId === anleggId).sort((a, b) => byCodeUnits(a.namn, b.namn));
  }

  /** Rooms of the installation's buildings; a room's own anleggId is not consulted. */
  getRomForAnlegg(anleggId: string): Readonly<Rom>[] {
    const bygningar = new Set<string>();
    for (const b of this.bygningBox.where((b) => b.anleggId === anleggId)) bygningar.add(b.uuid);
    return this.romBox.where((r) => r.bygningId !== '' && bygningar.has(r.bygningId));
  }

  // --- saves -----------------------------------------------------------------------------------

  async saveAnlegg(anlegg: Anlegg): Promise<void> {
    await this.anleggBox.put(anlegg.uuid, anlegg);
    debugLog(`HiveService: saved anlegg "${anlegg.navn}"`);
  }

  async saveEnhet(enhet: Enhet): Promise<void> {
    await this.enhetBox.put(enhet.uuid, enhet);
    debugLog(`HiveService: saved enhet "${enhet.navn}"`);
  }

  async saveBygning(bygning: Bygning): Promise<void> {
    await this.bygningBox.put(bygning.uuid, bygning);
    debugLog(`HiveService: saved bygning "${bygning.namn}"`);
  }

  async saveRom(rom: Rom): Promise<void> {
    await this.romBox.put(rom.uuid, rom);
    debugLog(`HiveService: saved rom "${rom.namn}"`);
  }

  // Many records of one kind: in memory at once, on the device in transactions of a bounded size.

  async saveAnleggList(list: readonly Anlegg[]): Promise<void> {
    await this.saveMany(this.anleggBox, list, 'anlegg');
  }

  async saveEnheter(list: readonly Enhet[]): Promise<void> {
    await this.saveMany(this.enhetBox, list, 'enheter');
  }

  async saveBygningar(list: readonly Bygning[]): Promise<void> {
    await this.saveMany(this.bygningBox, list, 'bygningar');
  }

  async saveRomList(list: readonly Rom[]): Promise<void> {
    await this.saveMany(this.romBox, list, 'rom');
  }

  private async saveMany<T extends { uuid: string }>(box: Box<T>, list: readonly T[], kind: string) {
    if (list.length === 0) return;
    await box.putAll(list.map((r) => [r.uuid, r] as const));
    debugLog(`HiveService: saved ${list.length} ${kind}`);
  }

  /**
   * Many records at once (a file import): one write per store, in the order installations, units,
   * buildings, rooms, and one debug line per store. A store whose records cannot all be encoded takes
   * none of them; the stores written before it keep theirs.
   */
  async saveAlle(r: { anlegg: Anlegg[]; enheter: Enhet[]; bygningar: Bygning[]; rom: Rom[] }): Promise<void> {
    const steg: [string, Box<Anlegg> | Box<Enhet> | Box<Bygning> | Box<Rom>, { uuid: string }[]][] = [
      ['anlegg', this.anleggBox, r.anlegg],
      ['enheter', this.enhetBox, r.enheter],
      ['bygningar', this.bygningBox, r.bygningar],
      ['rom', this.romBox, r.rom],
    ];
    for (const [namn, box, liste] of steg) {
      if (liste.length === 0) continue;
      await (box as Box<{ uuid: string }>).putAll(liste.map((x) => [x.uuid, x] as const));
      debugLog(`HiveService: saved ${liste.length} ${namn}`);
    }
  }

  // --- deletes ---------------------------------------------------------------------------------

  async deleteAnlegg(uuid: string): Promise<void> {
    const anleggBox = this.anleggBox;
    const enhetBox = this.enhetBox;
    await anleggBox.delete(uuid);
    const enheter = enhetBox.where((e) => e.anleggId === uuid).map((e) => e.uuid);
    // One batch instead of one write per unit: same end state, far fewer transactions.
    await enhetBox.deleteAll(enheter);
    debugLog(`HiveService: deleted anlegg ${uuid} + ${enheter.length} enheter`);
  }

  async deleteEnhet(uuid: string): Promise<void> {
    await this.enhetBox.delete(uuid);
    debugLog(`HiveService: deleted enhet ${uuid}`);
  }

  async deleteBygning(uuid: string): Promise<void> {
    const enhetBox = this.enhetBox;
    const romBox = this.romBox;
    const bygningBox = this.bygningBox;
    const enheter = enhetBox.where((e) => e.bygningId === uuid);
    await enhetBox.putAll(enheter.map((e) => [e.uuid, e.med({ bygningId: null, romId: null })] as const));
    const rom = romBox.where((r) => r.bygningId === uuid).map((r) => r.uuid);
    await romBox.deleteAll(rom);
    await bygningBox.delete(uuid);
    debugLog(
      `HiveService: deleted bygning ${uuid} + ${rom.length} rom, cleared ${enheter.length} enhet references`,
    );
  }

  async deleteRom(uuid: string): Promise<void> {
    const enhetBox = this.enhetBox;
    const romBox = this.romBox;
    const enheter = enhetBox.where((e) => e.romId === uuid);
    await enhetBox.putAll(enheter.map((e) => [e.uuid, e.med({ romId: null })] as const));
    await romBox.delete(uuid);
    debugLog(`HiveService: deleted rom ${uuid}, cleared ${enheter.length} enhet references`);
  }

  /** Empties the four boxes (sign-out, another user); the store stays initialised. */
  async clearAllLocalData(): Promise<void> {
    await this.anleggBox.clear();
    await this.enhetBox.clear();
    await this.bygningBox.clear();
    await this.romBox.clear();
  }
}
