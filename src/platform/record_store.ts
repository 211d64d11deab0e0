// The typed record store: named boxes of records keyed by text. A box is read whole into memory when
// it opens, so every query after that is synchronous; writes change memory at once and reach the
// device in batched IndexedDB transactions that the caller can await.
//
// Stored row: the key (one encoded value), the record's type number (one raw byte), then the bytes
// its adapter writes. Carrying the key inside the row lets a box open with a single getAll.
import { openDB, type IDBPDatabase } from 'idb';
import { debugLog } from '../utils/debug_log';
import { ByteReader, ByteWriter, MAX_RAW_BYTE, type BinaryWriter, type TypeAdapter } from './record_codec';

export type { BinaryReader, BinaryWriter, TypeAdapter } from './record_codec';

/** One change to the device copy; applied in order within a batch. */
export type WriteOp =
  | { kind: 'put'; box: string; key: string; bytes: Uint8Array }
  | { kind: 'delete'; box: string; key: string }
  | { kind: 'clear'; box: string };

/** Where the rows live: IndexedDB in the browser, a Map in tests. */
export interface RowBackend {
  init(): Promise<void>;
  /** Every row of a box, preferably in ascending key order. */
  readBox(box: string): Promise<Uint8Array[]>;
  write(ops: WriteOp[]): Promise<void>;
  close(): void;
}

/** A record of a box that cannot be read; opening the box fails with it. */
export class RecordReadError extends Error {
  constructor(
    readonly box: string,
    readonly key: string | null,
    override readonly cause: unknown,
  ) {
    const what = key === null ? 'a record' : `record "${key}"`;
    super(`Box "${box}": ${what} cannot be read: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'RecordReadError';
  }
}

export class BoxClosedError extends Error {
  constructor(box: string) {
    super(`Box "${box}" has already been closed.`);
    this.name = 'BoxClosedError';
  }
}

function lowerBound(sorted: string[], key: string): number {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (sorted[mid] < key) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

// Records in a box are read-only: a change is a copy put back whole. Tests freeze every record that enters a
// box, so that a change made in place throws there instead of slipping past the save.
let frozenRecords = false;

export function setFrozenRecordsForTests(on: boolean): void {
  frozenRecords = on;
}

function freezeDeep<T>(value: T): T {
  if (value === null || typeof value !== 'object' || Object.isFrozen(value)) return value;
  // Typed arrays cannot be frozen while they hold elements; they are bytes, not records.
  if (ArrayBuffer.isView(value)) return value;
  Object.freeze(value);
  for (const key of Object.keys(value)) freezeDeep((value as Record<string, unknown>)[key]);
  return value;
}

// Past this many new keys in one call it is cheaper to append and sort once than to insert one by one.
const BULK_SORT_THRESHOLD = 64;

export class Box<T> {
  private readonly records: Map<string, T>;
  private readonly sortedKeys: string[];
  private ordered: T[] | null = null;
  private open = true;

  /** `keys` must be in ascending code-unit order and match `values` one to one. */
  constructor(
    readonly name: string,
    private readonly store: RecordStore,
    keys: string[],
    values: T[],
  ) {
    this.sortedKeys = keys;
    this.records = new Map();
    if (frozenRecords) for (const value of values) freezeDeep(value);
    for (let i = 0; i < keys.length; i++) this.records.set(keys[i], values[i]);
    this.ordered = values;
  }

  get isOpen(): boolean {
    return this.open;
  }

  get length(): number {
    return this.records.size;
  }

  get(key: string): T | undefined {
    return this.records.get(key);
  }

  containsKey(key: string): boolean {
    return this.records.has(key);
  }

  /** All keys in ascending code-unit order (a new list). */
  keys(): string[] {
    return this.sortedKeys.slice();
  }

  /** All records in key order (a new list). */
  values(): T[] {
    return this.orderedValues().slice();
  }

  /** The records that pass `test`, in key order (a new list). */
  where(test: (value: T) => boolean): T[] {
    return this.orderedValues().filter(test);
  }

  put(key: string, value: T): Promise<void> {
    return this.putAll([[key, value]]);
  }

  /** Puts several records; they reach the device in one transaction. */
  putAll(entries: Iterable<readonly [string, T]>): Promise<void> {
    try {
      this.checkOpen();
      const ops: WriteOp[] = [];
      // Encode everything before touching memory, so a record that cannot be stored changes nothing.
      const list = [...entries];
      for (const [key, value] of list) {
        if (typeof key !== 'string') throw new TypeError(`Box "${this.name}": keys must be text`);
        ops.push({ kind: 'put', box: this.name, key, bytes: this.store.encode(key, value) });
      }
      if (frozenRecords) for (const [, value] of list) freezeDeep(value);
      const fresh: string[] = [];
      for (const [key, value] of list) {
        if (!this.records.has(key)) fresh.push(key);
        else if (this.ordered) this.ordered[lowerBound(this.sortedKeys, key)] = value;
        this.records.set(key, value);
      }
      // Replacing records keeps the order; only new keys make the ordered list stale.
      if (fresh.length > 0) {
        this.insertKeys(fresh);
        this.ordered = null;
      }
      return this.store.enqueue(ops);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  delete(key: string): Promise<void> {
    return this.deleteAll([key]);
  }

  deleteAll(keys: Iterable<string>): Promise<void> {
    try {
      this.checkOpen();
      const ops: WriteOp[] = [];
      const gone = new Set<string>();
      for (const key of keys) {
        ops.push({ kind: 'delete', box: this.name, key });
        if (this.records.delete(key)) gone.add(key);
      }
      this.removeKeys(gone);
      if (gone.size > 0) this.ordered = null;
      return ops.length ? this.store.enqueue(ops) : Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Empties the box; resolves with the number of records removed. */
  async clear(): Promise<number> {
    this.checkOpen();
    const count = this.records.size;
    this.records.clear();
    this.sortedKeys.length = 0;
    this.ordered = [];
    await this.store.enqueue([{ kind: 'clear', box: this.name }]);
    return count;
  }

  /** @internal The store closes a box when it deletes it from the device. */
  markClosed(): void {
    this.open = false;
    this.records.clear();
    this.sortedKeys.length = 0;
    this.ordered = [];
  }

  private orderedValues(): T[] {
    if (!this.ordered) {
      const keys = this.sortedKeys;
      const out = new Array<T>(keys.length);
      for (let i = 0; i < keys.length; i++) out[i] = this.records.get(keys[i]) as T;
      this.ordered = out;
    }
    return this.ordered;
  }

  private insertKeys(fresh: string[]): void {
    if (fresh.length === 0) return;
    if (fresh.length > BULK_SORT_THRESHOLD) {
      for (const key of fresh) this.sortedKeys.push(key);
      this.sortedKeys.sort();
      return;
    }
    for (const key of fresh) this.sortedKeys.splice(lowerBound(this.sortedKeys, key), 0, key);
  }

  private removeKeys(gone: Set<string>): void {
    if (gone.size === 0) return;
    if (gone.size > BULK_SORT_THRESHOLD) {
      let w = 0;
      for (const key of this.sortedKeys) if (!gone.has(key)) this.sortedKeys[w++] = key;
      this.sortedKeys.length = w;
      return;
    }
    for (const key of gone) {
      const at = lowerBound(this.sortedKeys, key);
      if (this.sortedKeys[at] === key) this.sortedKeys.splice(at, 1);
    }
  }

  private checkOpen(): void {
    if (!this.open) throw new BoxClosedError(this.name);
  }
}

type AnyAdapter = TypeAdapter<unknown>;

export class RecordStore {
  private readonly adapters = new Map<number, AnyAdapter>();
  private readonly adaptersByClass = new Map<unknown, AnyAdapter>();
  private readonly boxes = new Map<string, Box<unknown>>();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();
  private initialized: Promise<void> | null = null;
  private queue: WriteOp[] = [];
  private batch: Promise<void> | null = null;
  private lastWrite: Promise<void> = Promise.resolve();

  constructor(readonly backend: RowBackend) {}

  /** Prepares the device store (opens the database); safe to call more than once. */
  init(): Promise<void> {
    if (!this.initialized) {
      this.initialized = this.backend.init().catch((error: unknown) => {
        this.initialized = null;
        throw error;
      });
    }
    return this.initialized;
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_RAW_BYTE)
      throw new RangeError(`RecordStore: type number must be 0 to ${MAX_RAW_BYTE}, got ${id}`);
    if (this.adapters.has(id))
      throw new Error(`RecordStore: an adapter for type ${id} is already registered`);
    this.adapters.set(id, adapter as AnyAdapter);
    this.adaptersByClass.set(adapter.recordType, adapter as AnyAdapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.get(name)?.isOpen ?? false;
  }

  /** Opens a box, reading every record into memory. A record that cannot be read fails the open. */
  openBox<T>(name: string): Promise<Box<T>> {
    const open = this.boxes.get(name);
    if (open) return Promise.resolve(open as Box<T>);
    let pending = this.opening.get(name);
    if (!pending) {
      pending = this.load(name).finally(() => this.opening.delete(name));
      this.opening.set(name, pending);
    }
    return pending as Promise<Box<T>>;
  }

  /** Closes the box if it is open and removes all its records from the device. */
  async deleteBoxFromDisk(name: string): Promise<void> {
    await this.opening.get(name)?.catch(() => undefined);
    const box = this.boxes.get(name);
    if (box) {
      box.markClosed();
      this.boxes.delete(name);
    }
    await this.init();
    await this.enqueue([{ kind: 'clear', box: name }]);
  }

  /** Resolves when every write issued so far has reached the device (or failed). */
  async flush(): Promise<void> {
    await (this.batch ?? this.lastWrite).catch(() => undefined);
  }

  close(): void {
    for (const box of this.boxes.values()) box.markClosed();
    this.boxes.clear();
    this.backend.close();
    this.initialized = null;
  }

  /** @internal The stored row for one record. */
  encode(key: string, value: unknown): Uint8Array {
    const adapter =
      value !== null && typeof value === 'object' ? this.adaptersByClass.get(value.constructor) : undefined;
    if (!adapter) {
      const what = value !== null && typeof value === 'object' ? value.constructor.name : typeof value;
      throw new TypeError(`RecordStore: no adapter registered for ${what}`);
    }
    const writer = new ByteWriter();
    writer.write(key);
    writer.writeByte(adapter.typeId);
    adapter.write(writer, value);
    return writer.toBytes();
  }

  /** @internal Queues changes; all changes queued in one turn go to the device together. */
  enqueue(ops: WriteOp[]): Promise<void> {
    for (const op of ops) this.queue.push(op);
    if (!this.batch) {
      this.batch = Promise.resolve().then(() => {
        const batch = this.queue;
        this.queue = [];
        this.batch = null;
        const write = this.backend.write(batch);
        this.lastWrite = write;
        write.catch((error: unknown) => debugLog(`RecordStore: write failed: ${String(error)}`));
        return write;
      });
    }
    return this.batch;
  }

  private async load(name: string): Promise<Box<unknown>> {
    await this.init();
    await this.flush();
    const rows = await this.backend.readBox(name);
    const keys = new Array<string>(rows.length);
    const values = new Array<unknown>(rows.length);
    let sorted = true;
    for (let i = 0; i < rows.length; i++) {
      const reader = new ByteReader(rows[i]);
      let key: string | null = null;
      try {
        const k = reader.read();
        if (typeof k !== 'string') throw new TypeError('Malformed row: the key is not text');
        key = k;
        const typeId = reader.readByte();
        const adapter = this.adapters.get(typeId);
        if (!adapter) throw new TypeError(`No adapter registered for type ${typeId}`);
        values[i] = adapter.read(reader);
      } catch (error) {
        throw new RecordReadError(name, key, error);
      } finally {
        reader.close();
      }
      keys[i] = key;
      if (i > 0 && keys[i - 1] >= key) sorted = false;
    }
    if (!sorted) sortTogether(keys, values);
    const box = new Box<unknown>(name, this, keys, values);
    this.boxes.set(name, box);
    return box;
  }
}

function sortTogether(keys: string[], values: unknown[]): void {
  const order = keys.map((_, i) => i).sort((a, b) => (keys[a] < keys[b] ? -1 : keys[a] > keys[b] ? 1 : 0));
  const k = order.map((i) => keys[i]);
  const v = order.map((i) => values[i]);
  for (let i = 0; i < order.length; i++) {
    keys[i] = k[i];
    values[i] = v[i];
  }
}

/** The bytes of one stored row, for tests that plant rows by hand. */
export function storedRow(key: string, typeId: number, body: (writer: BinaryWriter) => void): Uint8Array {
  const writer = new ByteWriter();
  writer.write(key);
  writer.writeByte(typeId);
  body(writer);
  return writer.toBytes();
}

// ---------------------------------------------------------------------------------------------------

export const RECORD_DATABASE = 'sivra_records';
const ROWS = 'rows';

/** Rows keyed by [box, key] in one object store, so a new box never needs a database upgrade. */
export class IdbRowBackend implements RowBackend {
  private db: IDBPDatabase | null = null;

  constructor(private readonly databaseName: string = RECORD_DATABASE) {}

  async init(): Promise<void> {
    if (this.db) return;
    this.db = await openDB(this.databaseName, 1, {
      upgrade(database) {
        if (!database.objectStoreNames.contains(ROWS)) database.createObjectStore(ROWS);
      },
    });
  }

  async readBox(box: string): Promise<Uint8Array[]> {
    return (await this.database().getAll(ROWS, boxRange(box))) as Uint8Array[];
  }

  async write(ops: WriteOp[]): Promise<void> {
    const tx = this.database().transaction(ROWS, 'readwrite');
    for (const op of ops) {
      if (op.kind === 'put') void tx.store.put(op.bytes, [op.box, op.key]);
      else if (op.kind === 'delete') void tx.store.delete([op.box, op.key]);
      else void tx.store.delete(boxRange(op.box));
    }
    await tx.done;
  }

  close(): void {
    this.db?.close();
    this.db = null;
  }

  private database(): IDBPDatabase {
    if (!this.db) throw new Error('IdbRowBackend: not initialised');
    return this.db;
  }
}

/** Every [box, key] of one box: arrays sort after strings, so [box, []] is above any [box, key]. */
export function boxRange(box: string): IDBKeyRange {
  return IDBKeyRange.bound([box], [box, []]);
}

/** Rows in a Map; survives reopening boxes, so tests can restart a service over the same data. */
export class MemoryRowBackend implements RowBackend {
  readonly rows = new Map<string, Map<string, Uint8Array>>();

  init(): Promise<void> {
    return Promise.resolve();
  }

  readBox(box: string): Promise<Uint8Array[]> {
    const rows = this.rows.get(box);
    if (!rows) return Promise.resolve([]);
    const keys = [...rows.keys()].sort();
    return Promise.resolve(keys.map((key) => rows.get(key) as Uint8Array));
  }

  write(ops: WriteOp[]): Promise<void> {
    for (const op of ops) {
      if (op.kind === 'clear') {
        this.rows.delete(op.box);
        continue;
      }
      let rows = this.rows.get(op.box);
      if (!rows) this.rows.set(op.box, (rows = new Map()));
      if (op.kind === 'put') rows.set(op.key, op.bytes);
      else rows.delete(op.key);
    }
    return Promise.resolve();
  }

  /** Plants a row as if an older app version had written it. */
  putRow(box: string, key: string, bytes: Uint8Array): void {
    let rows = this.rows.get(box);
    if (!rows) this.rows.set(box, (rows = new Map()));
    rows.set(key, bytes);
  }

  close(): void {}
}

export function memoryRecordStore(): RecordStore {
  return new RecordStore(new MemoryRowBackend());
}

export function idbRecordStore(databaseName: string = RECORD_DATABASE): RecordStore {
  return new RecordStore(new IdbRowBackend(databaseName));
}

let current: RecordStore | null = null;

/** The app-wide record store: IndexedDB where there is one, else in memory. */
export function recordStore(): RecordStore {
  if (!current) current = typeof indexedDB !== 'undefined' ? idbRecordStore() : memoryRecordStore();
  return current;
}

export function setRecordStore(next: RecordStore): void {
  current = next;
}
