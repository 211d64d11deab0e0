// One box of the record store: its records in memory, sorted by key, and the writes it hands to the
// store. The store decides how they reach the device.
import type { WriteOp } from './record_backends';

/** What a box needs of its store. */
export interface BoxStore {
  /** The stored row for one record; throws when the record cannot be stored. */
  encode(key: string, value: unknown): Uint8Array;
  /** Queues changes for the device; resolves when they are there. */
  enqueue(ops: WriteOp[]): Promise<void>;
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

// One counter for every box, so that a box opened anew never repeats a revision an older one had.
let lastRevision = 0;

export class Box<T> {
  private readonly records: Map<string, T>;
  private readonly sortedKeys: string[];
  private ordered: T[] | null = null;
  private open = true;
  private _revision = ++lastRevision;

  /** `keys` must be in ascending code-unit order and match `values` one to one. */
  constructor(
    readonly name: string,
    private readonly store: BoxStore,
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

  /** Changes with every change of the box's records (ours or another tab's), so readers can tell that nothing did. */
  get revision(): number {
    return this._revision;
  }

  private changed(): void {
    this._revision = ++lastRevision;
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
      if (list.length > 0) this.changed();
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
      if (gone.size > 0) {
        this.ordered = null;
        this.changed();
      }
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
    this.changed();
    await this.store.enqueue([{ kind: 'clear', box: this.name }]);
    return count;
  }

  /** @internal Takes another tab's write into memory; nothing is written. `undefined` removes it. */
  applyOutside(key: string, value: T | undefined): void {
    if (frozenRecords) freezeDeep(value);
    this.changed();
    if (value === undefined) {
      if (this.records.delete(key)) {
        this.removeKeys(new Set([key]));
        this.ordered = null;
      }
      return;
    }
    if (!this.records.has(key)) {
      this.insertKeys([key]);
      this.ordered = null;
    } else if (this.ordered) this.ordered[lowerBound(this.sortedKeys, key)] = value;
    this.records.set(key, value);
  }

  /** @internal Another tab emptied the box. */
  clearOutside(): void {
    this.records.clear();
    this.sortedKeys.length = 0;
    this.ordered = [];
    this.changed();
  }

  /** @internal The store closes a box when it deletes it from the device. */
  markClosed(): void {
    this.open = false;
    this.records.clear();
    this.sortedKeys.length = 0;
    this.ordered = [];
    this.changed();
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
