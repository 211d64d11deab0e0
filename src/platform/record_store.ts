// The typed record store: named boxes of records keyed by text. A box is read whole into memory when
// it opens, so every query after that is synchronous; writes change memory at once and reach the
// device in batched IndexedDB transactions that the caller can await, a long batch in several
// transactions of a bounded size. Other tabs hear of each write and read those records again.
//
// Stored row: the key (one encoded value), the record's type number (one raw byte), then the bytes
// its adapter writes. Carrying the key inside the row lets a box open with a single getAll.
import { debugLog } from '../utils/debug_log';
import { ByteReader, ByteWriter, MAX_RAW_BYTE, type BinaryWriter, type TypeAdapter } from './record_codec';
import {
  IdbRowBackend,
  MemoryRowBackend,
  RECORD_DATABASE,
  type RowBackend,
  type WriteOp,
} from './record_backends';
import { Box, BoxClosedError, setFrozenRecordsForTests, type BoxStore } from './record_box';
import { page } from './page';
import { openTabChannel, type TabChannel } from './tab_channel';

export type { BinaryReader, BinaryWriter, TypeAdapter } from './record_codec';
export { Box, BoxClosedError, setFrozenRecordsForTests };
export {
  boxRange,
  IdbRowBackend,
  MemoryRowBackend,
  RECORD_DATABASE,
  type RowBackend,
  type WriteOp,
} from './record_backends';

/** Changes per device transaction: a long batch commits piece by piece instead of all at the end. */
export const MAX_OPS_PER_WRITE = 500;

/** Where the bytes of a record that cannot be read are kept, for a later look. */
export const asideBox = (box: string) => `${box}~unreadable`;

/** A record another tab wrote, now read again into this tab's memory; `key` null for a cleared box. */
export interface OutsideChange {
  box: string;
  key: string | null;
}

/** A record that could not be read when its box opened, skipped and kept aside. */
export interface SkippedRecord {
  box: string;
  key: string | null;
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

type AnyAdapter = TypeAdapter<unknown>;

export class RecordStore implements BoxStore {
  private readonly adapters = new Map<number, AnyAdapter>();
  private readonly adaptersByClass = new Map<unknown, AnyAdapter>();
  private readonly boxes = new Map<string, Box<unknown>>();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();
  private initialized: Promise<void> | null = null;
  private queue: WriteOp[] = [];
  private pending: { promise: Promise<void>; resolve: () => void; reject: (e: unknown) => void } | null =
    null;
  private lastWrite: Promise<void> = Promise.resolve();
  private writing = 0;
  /** Changes queued or under way, by box and key: another tab's older copy must not replace them. */
  private readonly unsent = new Map<string, number>();
  private readonly skipped: SkippedRecord[] = [];
  private readonly outsideListeners = new Set<(changes: OutsideChange[]) => void>();
  private readonly channel: TabChannel | null;
  private readonly stopListening: (() => void) | null;

  /** `channel` carries the writes to the other tabs and theirs to this one (none: this tab alone). */
  constructor(
    readonly backend: RowBackend,
    options: { channel?: TabChannel | null } = {},
  ) {
    this.channel = options.channel ?? null;
    this.stopListening = this.channel?.listen((message) => void this.onTabMessage(message)) ?? null;
  }

  /** Records that could not be read when their boxes opened; they are kept aside, not in the boxes. */
  get skippedRecords(): readonly SkippedRecord[] {
    return this.skipped;
  }

  /** Calls the listener after records written by another tab have been read into memory. */
  onOutsideChange(listener: (changes: OutsideChange[]) => void): () => void {
    this.outsideListeners.add(listener);
    return () => this.outsideListeners.delete(listener);
  }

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
    await (this.pending?.promise ?? this.lastWrite).catch(() => undefined);
  }

  /** Starts the queued writes now, without waiting for the end of this turn (the page is going away). */
  flushNow(): void {
    this.startPending();
  }

  close(): void {
    for (const box of this.boxes.values()) box.markClosed();
    this.boxes.clear();
    this.backend.close();
    this.stopListening?.();
    this.channel?.close();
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
    for (const op of ops) {
      this.queue.push(op);
      this.mark(op, 1);
    }
    if (!this.pending) {
      let resolve!: () => void;
      let reject!: (e: unknown) => void;
      const promise = new Promise<void>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      this.pending = { promise, resolve, reject };
      queueMicrotask(() => this.startPending());
    }
    return this.pending.promise;
  }

  private static unsentKey(box: string, key: string): string {
    return `${box}\u0000${key}`;
  }

  private mark(op: WriteOp, delta: number): void {
    const k = RecordStore.unsentKey(op.box, op.kind === 'clear' ? '' : op.key);
    const n = (this.unsent.get(k) ?? 0) + delta;
    if (n > 0) this.unsent.set(k, n);
    else this.unsent.delete(k);
  }

  private startPending(): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = null;
    const batch = this.queue;
    this.queue = [];
    // One write after the other, so a later batch never lands before an earlier one; with none
    // under way it starts now, in this turn.
    const write =
      this.writing === 0
        ? this.writeInPieces(batch)
        : this.lastWrite.catch(() => undefined).then(() => this.writeInPieces(batch));
    this.writing++;
    this.lastWrite = write;
    const done = () => {
      this.writing--;
      for (const op of batch) this.mark(op, -1);
    };
    write.then(
      () => {
        done();
        pending.resolve();
      },
      (error: unknown) => {
        done();
        debugLog(`RecordStore: write failed: ${String(error)}`);
        pending.reject(error);
      },
    );
  }

  private async writeInPieces(batch: WriteOp[]): Promise<void> {
    for (let i = 0; i < batch.length; i += MAX_OPS_PER_WRITE)
      await this.backend.write(batch.slice(i, i + MAX_OPS_PER_WRITE));
    if (!this.channel || batch.length === 0) return;
    const seen = new Set<string>();
    const changes: OutsideChange[] = [];
    for (const op of batch) {
      const key = op.kind === 'clear' ? null : op.key;
      const k = `${op.box}\u0000${key ?? ''}\u0000${key === null}`;
      if (seen.has(k)) continue;
      seen.add(k);
      changes.push({ box: op.box, key });
    }
    this.channel.post({ changes });
  }

  /** Another tab wrote: read those records again, unless this tab has a newer change of them under way. */
  private async onTabMessage(message: unknown): Promise<void> {
    const list = (message as { changes?: unknown } | null)?.changes;
    if (!Array.isArray(list)) return;
    const applied: OutsideChange[] = [];
    for (const change of list as OutsideChange[]) {
      const box = typeof change?.box === 'string' ? this.boxes.get(change.box) : undefined;
      if (!box) continue;
      if (change.key === null) {
        if ([...this.unsent.keys()].some((k) => k.startsWith(`${change.box}\u0000`))) continue;
        box.clearOutside();
        applied.push(change);
        continue;
      }
      if (typeof change.key !== 'string') continue;
      const mine = () => this.unsent.has(RecordStore.unsentKey(change.box, change.key!));
      if (mine()) continue;
      try {
        const bytes = await this.backend.readRow(change.box, change.key);
        if (mine() || !box.isOpen) continue;
        box.applyOutside(change.key, bytes === undefined ? undefined : this.decode(bytes).value);
        applied.push(change);
      } catch (error) {
        debugLog(
          `RecordStore: another tab's record "${change.key}" of ${change.box} not read: ${String(error)}`,
        );
      }
    }
    if (applied.length === 0) return;
    for (const listener of this.outsideListeners) {
      try {
        listener(applied);
      } catch (error) {
        debugLog(`RecordStore: listener failed: ${String(error)}`);
      }
    }
  }

  private decode(bytes: Uint8Array): { key: string; value: unknown } {
    const reader = new ByteReader(bytes);
    try {
      const key = reader.read();
      if (typeof key !== 'string') throw new TypeError('Malformed row: the key is not text');
      const typeId = reader.readByte();
      const adapter = this.adapters.get(typeId);
      if (!adapter) throw new TypeError(`No adapter registered for type ${typeId}`);
      return { key, value: adapter.read(reader) };
    } finally {
      reader.close();
    }
  }

  /**
   * Reads a box. A record that cannot be read is skipped with a log line and its bytes move to a box
   * of their own, so that one damaged record never keeps the app from starting.
   */
  private async load(name: string): Promise<Box<unknown>> {
    await this.init();
    await this.flush();
    const rows = await this.backend.readBox(name);
    const keys: string[] = [];
    const values: unknown[] = [];
    const aside: WriteOp[] = [];
    let sorted = true;
    for (let i = 0; i < rows.length; i++) {
      let key: string | null = null;
      try {
        const reader = new ByteReader(rows[i]);
        try {
          const k = reader.read();
          if (typeof k === 'string') key = k;
        } catch {
          // the key itself is unreadable; decode says so below
        } finally {
          reader.close();
        }
        const record = this.decode(rows[i]);
        if (keys.length > 0 && keys[keys.length - 1] >= record.key) sorted = false;
        keys.push(record.key);
        values.push(record.value);
      } catch (error) {
        const reason = new RecordReadError(name, key, error);
        debugLog(`RecordStore: ${reason.message} — skipped, its bytes kept in "${asideBox(name)}"`);
        this.skipped.push({ box: name, key });
        aside.push({ kind: 'put', box: asideBox(name), key: key ?? `row-${i}`, bytes: rows[i] });
        if (key !== null) aside.push({ kind: 'delete', box: name, key });
      }
    }
    if (!sorted) sortTogether(keys, values);
    const box = new Box<unknown>(name, this, keys, values);
    this.boxes.set(name, box);
    if (aside.length > 0) await this.enqueue(aside);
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

export function memoryRecordStore(): RecordStore {
  return new RecordStore(new MemoryRowBackend());
}

export function idbRecordStore(databaseName: string = RECORD_DATABASE): RecordStore {
  return new RecordStore(new IdbRowBackend(databaseName), {
    channel: openTabChannel(`${databaseName}_changes`),
  });
}

let current: RecordStore | null = null;

/** The app-wide record store: IndexedDB where there is one, else in memory. */
export function recordStore(): RecordStore {
  if (!current) {
    current = typeof indexedDB !== 'undefined' ? idbRecordStore() : memoryRecordStore();
    // Writes still queued for the device go at once when the page is hidden or closed.
    page().onLeave(() => current?.flushNow());
  }
  return current;
}

export function setRecordStore(next: RecordStore): void {
  current = next;
}
