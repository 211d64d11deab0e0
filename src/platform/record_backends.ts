// Where the rows of the record store live: one IndexedDB object store in the browser, a Map in tests.
import { openDB, type IDBPDatabase } from 'idb';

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
  /** One row, or undefined when there is none. */
  readRow(box: string, key: string): Promise<Uint8Array | undefined>;
  /** Writes the changes in one transaction that is durable once the promise resolves. */
  write(ops: WriteOp[]): Promise<void>;
  close(): void;
}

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

  async readRow(box: string, key: string): Promise<Uint8Array | undefined> {
    return (await this.database().get(ROWS, [box, key])) as Uint8Array | undefined;
  }

  async write(ops: WriteOp[]): Promise<void> {
    // "strict": the transaction completes only once the rows are on the disk, not merely handed over.
    const tx = this.database().transaction(ROWS, 'readwrite', { durability: 'strict' });
    for (const op of ops) {
      if (op.kind === 'put') void tx.store.put(op.bytes, [op.box, op.key]);
      else if (op.kind === 'delete') void tx.store.delete([op.box, op.key]);
      else void tx.store.delete(boxRange(op.box));
    }
    // Nothing more comes: let the browser commit at once instead of at the end of the turn.
    (tx as unknown as { commit?: () => void }).commit?.();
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

  readRow(box: string, key: string): Promise<Uint8Array | undefined> {
    return Promise.resolve(this.rows.get(box)?.get(key));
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
