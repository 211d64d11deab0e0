// Small key-value settings (strings, string lists, ints, bools). Reads are synchronous from memory;
// writes land in memory at once and go through to IndexedDB, which — unlike localStorage — has room
// for the offline queue.
import { openDB, type IDBPDatabase } from 'idb';
import { debugLog } from '../utils/debug_log';
import { openTabChannel, type TabChannel } from './tab_channel';

export interface Prefs {
  getString(key: string): string | null;
  getStringList(key: string): string[] | null;
  getInt(key: string): number | null;
  getBool(key: string): boolean | null;
  containsKey(key: string): boolean;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /** Re-reads from the backing store (another tab may have written); in-memory: no-op. */
  reload(): Promise<void>;
  /** Calls the listener with each key another tab changed, once this tab holds the new value. */
  onOtherTabChange(listener: (key: string) => void): () => void;
}

export type PrefValue = string | string[] | number | boolean;

/** The shared in-memory half; subclasses decide where a change goes after memory. */
abstract class MapPrefs implements Prefs {
  protected values = new Map<string, unknown>();

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getStringList(key: string): string[] | null {
    const value = this.values.get(key);
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) return null;
    // A copy, so a caller that edits the list cannot change the stored value behind our back.
    return [...(value as string[])];
  }

  getInt(key: string): number | null {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') return rejectKind(key, 'text', value);
    return this.set(key, value);
  }

  setStringList(key: string, value: string[]): Promise<void> {
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string'))
      return rejectKind(key, 'a list of texts', value);
    return this.set(key, [...value]);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return rejectKind(key, 'an integer', value);
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    if (typeof value !== 'boolean') return rejectKind(key, 'a boolean', value);
    return this.set(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(key, undefined);
  }

  private set(key: string, value: PrefValue): Promise<void> {
    this.values.set(key, value);
    return this.persist(key, value);
  }

  /** Writes one change behind memory; `undefined` removes the key. */
  protected abstract persist(key: string, value: PrefValue | undefined): Promise<void>;

  protected readonly otherTabListeners = new Set<(key: string) => void>();

  onOtherTabChange(listener: (key: string) => void): () => void {
    this.otherTabListeners.add(listener);
    return () => this.otherTabListeners.delete(listener);
  }

  abstract reload(): Promise<void>;
}

function rejectKind(key: string, wanted: string, value: unknown): Promise<never> {
  const got = Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value;
  return Promise.reject(new TypeError(`Prefs: "${key}" takes ${wanted}, got ${got}`));
}

export class MemoryPrefs extends MapPrefs {
  constructor(initial: Record<string, PrefValue> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  protected persist(): Promise<void> {
    return Promise.resolve();
  }

  reload(): Promise<void> {
    return Promise.resolve();
  }
}

const STORE = 'prefs';
export const PREFS_DATABASE = 'sivra_prefs';

/**
 * Prefs kept in their own IndexedDB database, read whole into memory when opened. A write is durable
 * once its promise resolves, and the other tabs are told which key changed, so that they read it
 * again (the sync cursor above all, which every tab shares).
 */
export class IdbPrefs extends MapPrefs {
  private readonly pending = new Set<Promise<void>>();
  private readonly unsent = new Map<string, number>();
  // Keys changed while a reload reads the database: their fresh in-memory value must survive it.
  private changedDuringReload: Set<string> | null = null;
  private readonly stopListening: () => void;

  private constructor(
    private readonly db: IDBPDatabase,
    private readonly channel: TabChannel,
  ) {
    super();
    this.stopListening = channel.listen((message) => void this.onTabMessage(message));
  }

  static async open(name: string = PREFS_DATABASE, channel?: TabChannel): Promise<IdbPrefs> {
    const db = await openDB(name, 1, {
      upgrade(database) {
        if (!database.objectStoreNames.contains(STORE)) database.createObjectStore(STORE);
      },
    });
    const prefs = new IdbPrefs(db, channel ?? openTabChannel(`${name}_changes`));
    await prefs.readAll();
    return prefs;
  }

  protected persist(key: string, value: PrefValue | undefined): Promise<void> {
    this.changedDuringReload?.add(key);
    this.unsent.set(key, (this.unsent.get(key) ?? 0) + 1);
    const write = (async () => {
      const tx = this.db.transaction(STORE, 'readwrite', { durability: 'strict' });
      if (value === undefined) void tx.store.delete(key);
      else void tx.store.put(value, key);
      (tx as unknown as { commit?: () => void }).commit?.();
      await tx.done;
      this.channel.post({ key });
    })();
    this.pending.add(write);
    const forget = () => {
      this.pending.delete(write);
      const n = (this.unsent.get(key) ?? 1) - 1;
      if (n > 0) this.unsent.set(key, n);
      else this.unsent.delete(key);
    };
    write.then(forget, forget);
    return write;
  }

  /** Another tab wrote a key: read it again, unless this tab has a newer write of it under way. */
  private async onTabMessage(message: unknown): Promise<void> {
    const key = (message as { key?: unknown } | null)?.key;
    if (typeof key !== 'string' || this.unsent.has(key)) return;
    try {
      const value: unknown = await this.db.get(STORE, key);
      if (this.unsent.has(key)) return;
      if (value === undefined) this.values.delete(key);
      else this.values.set(key, value);
      for (const listener of this.otherTabListeners) listener(key);
    } catch (error) {
      debugLog(`Prefs: "${key}" of another tab not read: ${String(error)}`);
    }
  }

  async reload(): Promise<void> {
    await Promise.allSettled([...this.pending]);
    await this.readAll();
  }

  private async readAll(): Promise<void> {
    const changed = new Set<string>();
    this.changedDuringReload = changed;
    try {
      const tx = this.db.transaction(STORE, 'readonly');
      const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
      await tx.done;
      const next = new Map<string, unknown>();
      keys.forEach((key, i) => next.set(String(key), values[i]));
      for (const key of changed) {
        if (this.values.has(key)) next.set(key, this.values.get(key));
        else next.delete(key);
      }
      this.values = next;
    } finally {
      if (this.changedDuringReload === changed) this.changedDuringReload = null;
    }
  }

  /** Closes the database connection (tests; the app keeps it open). */
  close(): void {
    this.stopListening();
    this.channel.close();
    this.db.close();
  }
}

let current: Prefs | null = null;

/** The app-wide prefs: the IndexedDB-backed ones after `initPrefs`, an in-memory set until then. */
export function prefs(): Prefs {
  if (!current) current = new MemoryPrefs();
  return current;
}

export function setPrefs(next: Prefs): void {
  current = next;
}

/** Opens the device prefs and makes them the app-wide instance. */
export async function initPrefs(): Promise<Prefs> {
  try {
    const opened = await IdbPrefs.open();
    setPrefs(opened);
    return opened;
  } catch (error) {
    // Without IndexedDB (some private modes) the app still runs; settings then last for this visit only.
    debugLog(`Prefs: IndexedDB unavailable, keeping settings in memory only: ${String(error)}`);
    const fallback = new MemoryPrefs();
    setPrefs(fallback);
    return fallback;
  }
}
