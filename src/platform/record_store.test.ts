/*
 * Runs RecordStore against real row backends and checks what callers see in memory, what is left
 * on the device, and what a second store reads from it. The main suite runs once in memory and
 * once on IndexedDB, through a small table that knows how to create and reopen each device. Tests
 * usually change a box, await the writes, then build a new store over the same rows, so the second
 * result can only come from stored bytes. Later suites cover adapter registration, transaction
 * sizes through a recording backend, and two stores joined by an in-memory tab bus.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureDebugLog } from '../utils/debug_log';
import { MemoryTabBus } from './tab_channel';
import { BygningAdapter, RomAdapter } from '../models/anlegg_adapters';
import { Bygning, Rom } from '../models/anlegg_model';
import {
  BoxClosedError,
  IdbRowBackend,
  MAX_OPS_PER_WRITE,
  MemoryRowBackend,
  asideBox,
  RecordStore,
  storedRow,
  type RowBackend,
} from './record_store';

/**
 * Shared by the IndexedDB backing and the two-tab tests, so their databases get different names.
 * Reopening uses the current value, so a test must not create a second device before it reloads
 * the first.
 */
let dbCounter = 0;

interface Backing {
  /** A fresh, empty device. */
  create(): RowBackend;
  /** A second connection to the same device, as after a page reload. */
  reopen(backend: RowBackend): RowBackend;
}

const backings: Array<[string, Backing]> = [
  [
    'memory',
    {
      create: () => new MemoryRowBackend(),
      // The rows live in the backend object itself, so a new instance would start empty; handing
      // back the same one stands for a reload.
      reopen: (backend) => backend,
    },
  ],
  [
    'IndexedDB',
    {
      create: () => new IdbRowBackend(`record_store_test_${++dbCounter}`),
      reopen: (backend) => {
        // The old store still holds this backend and closes it again in `afterEach`, so closing
        // twice has to be harmless.
        backend.close();
        return new IdbRowBackend(`record_store_test_${dbCounter}`);
      },
    },
  ],
];

function storeOn(backend: RowBackend): RecordStore {
  const store = new RecordStore(backend);
  store.registerAdapter(new RomAdapter());
  store.registerAdapter(new BygningAdapter());
  return store;
}

/**
 * Callers normally use the uuid as the box key too, which lets a test compare record order
 * directly with key order.
 */
function rom(uuid: string, namn = `Rom ${uuid}`): Rom {
  return new Rom(uuid, 'b1', namn, '1');
}

const open: RecordStore[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its stores, so no store is closed again after
  // a later test.
  for (const store of open.splice(0)) store.close();
});

describe.each(backings)('record store on %s', (_name, backing) => {
  async function fresh(): Promise<{ store: RecordStore; backend: RowBackend }> {
    const backend = backing.create();
    const store = storeOn(backend);
    // Listed before `init`, so the store is closed even when opening the database fails.
    open.push(store);
    await store.init();
    return { store, backend };
  }

  // The new store starts with no boxes in memory. Await the earlier writes before calling this,
  // because the old IndexedDB connection is closed here.
  async function reload(backend: RowBackend): Promise<RecordStore> {
    const store = storeOn(backing.reopen(backend));
    open.push(store);
    await store.init();
    return store;
  }

  it('lists records in code-unit key order and reads them back after a reload', async () => {
    const { store, backend } = await fresh();
    const box = await store.openBox<Rom>('romBox');
    // Chosen so that numeric or locale sorting would give another result: "10" comes before "9"
    // because "1" is below "9", capitals come before small letters, and Å (U+00C5), æ (U+00E6), ø
    // (U+00F8) follow plain "b".
    const keys = ['b', 'Z', 'a', 'Å', 'ø', 'A', 'æ', '10', '9'];
    await Promise.all(keys.map((k) => box.put(k, rom(k))));
    const expected = ['10', '9', 'A', 'Z', 'a', 'b', 'Å', 'æ', 'ø'];
    expect(box.keys()).toEqual(expected);
    expect(box.values().map((r) => r.uuid)).toEqual(expected);

    const again = await (await reload(backend)).openBox<Rom>('romBox');
    expect(again.keys()).toEqual(expected);
    expect(again.get('Å')).toEqual(rom('Å'));
  });

  it('keeps memory and device in step through puts, replacements and deletes', async () => {
    const { store, backend } = await fresh();
    const box = await store.openBox<Rom>('romBox');
    await box.putAll([
      ['k1', rom('k1')],
      ['k2', rom('k2')],
      ['k3', rom('k3')],
    ]);
    await box.put('k2', rom('k2', 'Omdøypt'));
    await box.delete('k1');
    // Deleting an absent key must resolve and change nothing, so the count is three added minus
    // "k1", which is 2.
    await box.delete('not-there');
    expect(box.length).toBe(2);
    expect(box.get('k2')?.namn).toBe('Omdøypt');

    const again = await (await reload(backend)).openBox<Rom>('romBox');
    expect(again.keys()).toEqual(['k2', 'k3']);
    expect(again.get('k2')?.namn).toBe('Omdøypt');
  });

  it('keeps boxes apart: the same key in two boxes, clearing one leaves the other', async () => {
    const { store, backend } = await fresh();
    const rooms = await store.openBox<Rom>('romBox');
    const buildings = await store.openBox<Bygning>('bygningBox');
    await rooms.put('x', rom('x'));
    await buildings.put('x', new Bygning('x', 'a1', 'Hus'));
    // `clear` resolves to the number of records it removed.
    expect(await rooms.clear()).toBe(1);

    const reloaded = await reload(backend);
    expect((await reloaded.openBox<Rom>('romBox')).length).toBe(0);
    expect((await reloaded.openBox<Bygning>('bygningBox')).get('x')?.namn).toBe('Hus');
  });

  it('deletes a box from the device and closes it', async () => {
    const { store, backend } = await fresh();
    const box = await store.openBox<Rom>('romBox');
    await box.put('r', rom('r'));
    await store.deleteBoxFromDisk('romBox');
    expect(box.isOpen).toBe(false);
    await expect(box.put('s', rom('s'))).rejects.toBeInstanceOf(BoxClosedError);
    // The store has dropped the closed box from its map, so this loads a new one from the device
    // instead of returning the old handle.
    expect((await store.openBox<Rom>('romBox')).length).toBe(0);
    expect((await (await reload(backend)).openBox<Rom>('romBox')).length).toBe(0);
  });

  it('stays sorted through a long mixed run of single and bulk changes', async () => {
    const { store, backend } = await fresh();
    const box = await store.openBox<Rom>('romBox');
    // A plain map receives the same changes as the box and serves as the expected answer.
    const reference = new Map<string, string>();
    let seed = 7;
    // A fixed seed repeats the same run each time. The first draw turns 7 into 1282168116, about
    // 0.597 after division, so round 0 takes the single-delete branch on an empty box.
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    // Gives 400 possible keys, from "0" to "b3" (399 in base 36). The small range makes
    // replacements, repeated keys within a batch and deletes of existing records likely.
    const key = () => Math.floor(random() * 400).toString(36);
    // The loop collects promises without awaiting them, so the check in each round passes only if
    // the box changes memory before its write reaches the device.
    const writes: Promise<void>[] = [];
    for (let round = 0; round < 120; round++) {
      const r = random();
      if (r < 0.3) {
        const k = key();
        reference.set(k, `n${round}`);
        writes.push(box.put(k, rom(k, `n${round}`)));
      } else if (r < 0.45) {
        const batch = Array.from({ length: 5 }, key);
        for (const k of batch) reference.set(k, `small${round}`);
        writes.push(box.putAll(batch.map((k) => [k, rom(k, `small${round}`)] as const)));
      } else if (r < 0.6) {
        const k = key();
        reference.delete(k);
        writes.push(box.delete(k));
      } else if (r < 0.8) {
        // big enough to take the append-and-sort path
        const batch = Array.from({ length: 80 }, key);
        for (const k of batch) reference.set(k, `bulk${round}`);
        writes.push(box.putAll(batch.map((k) => [k, rom(k, `bulk${round}`)] as const)));
      } else {
        const batch = Array.from({ length: 70 }, key);
        for (const k of batch) reference.delete(k);
        writes.push(box.deleteAll(batch));
      }
      // Read after every change, so the cached order is used between writes as well as rebuilt.
      const now = [...reference.keys()].sort();
      expect(box.values().map((v) => [v.uuid, v.namn])).toEqual(now.map((k) => [k, reference.get(k)]));
    }
    await Promise.all(writes);
    // `sort` without a comparator orders strings by UTF-16 code unit, the same order as the `<`
    // comparison the store uses when it loads.
    const expected = [...reference.keys()].sort();
    expect(box.keys()).toEqual(expected);
    expect(box.values().map((v) => v.namn)).toEqual(expected.map((k) => reference.get(k)));
    const again = await (await reload(backend)).openBox<Rom>('romBox');
    expect(again.values().map((v) => [v.uuid, v.namn])).toEqual(expected.map((k) => [k, reference.get(k)]));
  });

  it('refuses a record without an adapter and leaves the box as it was', async () => {
    const { store } = await fresh();
    // Typed as `unknown` so that the compiler lets a plain object through to the runtime check.
    const box = await store.openBox<unknown>('romBox');
    await expect(box.put('x', { navn: 'plain object' })).rejects.toThrow('no adapter registered for Object');
    // This is still a Rom by constructor, so an adapter is found; the number in a text field is
    // what must be refused, with the field named. Both refusals must come before memory changes,
    // or the length below would not be 0.
    await expect(box.put('y', Object.assign(rom('y'), { etasje: 3 }))).rejects.toThrow(/etasje/);
    expect(box.length).toBe(0);
  });

  it('skips an unreadable row with a log line naming box and key, and keeps its bytes aside', async () => {
    const { store, backend } = await fresh();
    const box = await store.openBox<Rom>('romBox');
    await box.put('good', rom('good'));
    // The same row written by hand, without the floor (field 3).
    const bad = storedRow('bad', 3, (w) => {
      // The field count, matching the three number and value pairs written after it. Changing the
      // list means changing this byte too.
      w.writeByte(3);
      [
        [0, 'bad'],
        [1, 'b1'],
        [2, 'Stove'],
      ].forEach(([no, v]) => {
        w.writeByte(no as number);
        w.write(v);
      });
    });
    // Both branches plant the bytes directly in the backend, because `put` on the box would encode
    // a complete record.
    if (backend instanceof MemoryRowBackend) backend.putRow('romBox', 'bad', bad);
    else await backend.write([{ kind: 'put', box: 'romBox', key: 'bad', bytes: bad }]);

    const log = captureDebugLog();
    const reloaded = await reload(backend);
    const opened = await reloaded.openBox<Rom>('romBox');
    log.stop();
    expect(opened.keys()).toEqual(['good']);
    expect(log.lines.join('\n')).toMatch(/Box "romBox": record "bad" cannot be read: .*etasje.* — skipped/);
    expect(reloaded.skippedRecords).toEqual([{ box: 'romBox', key: 'bad' }]);
    // Its bytes moved aside, for a later look; the next start does not meet it again.
    await reloaded.flush();
    expect(await reloaded.backend.readRow(asideBox('romBox'), 'bad')).toEqual(bad);
    expect(await reloaded.backend.readRow('romBox', 'bad')).toBeUndefined();
    // Reopening closes the backend it is given, so this passes the connection now in use, not the
    // first one.
    const third = await reload(reloaded.backend);
    expect((await third.openBox<Rom>('romBox')).keys()).toEqual(['good']);
    expect(third.skippedRecords).toEqual([]);
  });

  it('shares one open between concurrent callers', async () => {
    const { store } = await fresh();
    const [a, b] = await Promise.all([store.openBox('romBox'), store.openBox('romBox')]);
    // The second call arrives while the first load is under way and gets the same pending promise.
    // Two separate boxes would each hold their own copy of the records.
    expect(a).toBe(b);
  });
});

describe('adapter registry', () => {
  it('takes one adapter per type number', () => {
    const store = new RecordStore(new MemoryRowBackend());
    store.registerAdapter(new RomAdapter());
    // 3 is the type number of the Rom adapter, the same one the hand-written rows use.
    expect(store.isAdapterRegistered(3)).toBe(true);
    expect(store.isAdapterRegistered(2)).toBe(false);
    expect(() => store.registerAdapter(new RomAdapter())).toThrow('already registered');
  });

  // Both rows start with a readable key, so the log can name "k" although the record fails.
  // Cutting five bytes off the end leaves key and type number whole, and the reader reports a
  // missing value and a half value with the same message.
  it.each([
    [
      'a stored type number that has no adapter',
      storedRow('k', 9, (w) => w.writeByte(0)),
      'No adapter registered for type 9',
    ],
    [
      'a row cut short',
      storedRow('k', 3, (w) => new RomAdapter().write(w, rom('k'))).subarray(0, -5),
      'Not enough bytes available.',
    ],
  ])('skips %s and says why', async (_name, row, reason) => {
    const backend = new MemoryRowBackend();
    backend.putRow('romBox', 'k', row);
    const log = captureDebugLog();
    // No `init` call is needed here, since opening a box runs it first.
    const box = await storeOn(backend).openBox('romBox');
    log.stop();
    expect(box.length).toBe(0);
    expect(log.lines.some((l) => l.includes('record "k" cannot be read') && l.includes(reason))).toBe(true);
  });
});

describe('writes that reach the device', () => {
  /** A backend that records each transaction it is asked for. */
  function counting() {
    const inner = new MemoryRowBackend();
    const writes: number[] = [];
    const backend: RowBackend = {
      init: () => inner.init(),
      readBox: (box) => inner.readBox(box),
      readRow: (box, key) => inner.readRow(box, key),
      write: (ops) => {
        // Noted when the call is made, not when it commits, so a test can see that a transaction
        // has started before it finishes.
        writes.push(ops.length);
        return inner.write(ops);
      },
      close: () => inner.close(),
    };
    return { inner, writes, backend };
  }

  it('writes a long batch in transactions of a bounded size, each committed before the next', async () => {
    const { writes, backend, inner } = counting();
    const store = storeOn(backend);
    const box = await store.openBox<Rom>('romBox');
    // With a limit of 500 this makes 1507 records, which gives transactions of 500, 500, 500 and
    // 7. Opening an empty box writes nothing, so no other entry comes first.
    const keys = Array.from({ length: 3 * MAX_OPS_PER_WRITE + 7 }, (_, i) => `r${i}`);
    await box.putAll(keys.map((k) => [k, rom(k)] as const));
    expect(writes).toEqual([MAX_OPS_PER_WRITE, MAX_OPS_PER_WRITE, MAX_OPS_PER_WRITE, 7]);
    expect(inner.rows.get('romBox')?.size).toBe(keys.length);
  });

  it('starts the queued writes at once when asked to (the page is going away)', async () => {
    const { writes, backend } = counting();
    const store = storeOn(backend);
    const box = await store.openBox<Rom>('romBox');
    const done = box.put('k', rom('k'));
    // The put has only queued its change; the transaction waits for a microtask. An `await`
    // anywhere between the put and the last check would let it start by itself and the test would
    // prove nothing.
    expect(writes).toEqual([]);
    store.flushNow();
    expect(writes).toEqual([1]);
    await done;
  });
});

describe('two tabs over one device store', () => {
  async function tabs() {
    const name = `record_store_tabs_${++dbCounter}`;
    const bus = new MemoryTabBus();
    const open = async () => {
      // Each store has its own connection to one database and its own channel on one bus, as two
      // tabs would.
      const store = new RecordStore(new IdbRowBackend(name), { channel: bus.channel() });
      store.registerAdapter(new RomAdapter());
      stores.push(store);
      await store.init();
      return store;
    };
    return [await open(), await open()] as const;
  }
  const stores: RecordStore[] = [];
  afterEach(() => stores.splice(0).forEach((s) => s.close()));
  // A write's promise covers only the writing tab. The other tab reads the announced rows
  // afterwards with nothing to await, so the tests pause briefly.
  const settle = () => new Promise((r) => setTimeout(r, 30));

  it('reads the records another tab wrote into its memory, and tells who listens', async () => {
    const [a, b] = await tabs();
    const boxA = await a.openBox<Rom>('romBox');
    // Both boxes must be open before the writes, because a store ignores announcements for boxes
    // it has not opened.
    const boxB = await b.openBox<Rom>('romBox');
    const heard: unknown[] = [];
    b.onOutsideChange((changes) => heard.push(...changes));
    await boxA.putAll([
      ['r1', rom('r1')],
      ['r2', rom('r2')],
    ]);
    await boxA.put('r1', rom('r1', 'Omdøypt'));
    await boxA.delete('r2');
    await settle();
    expect(boxB.keys()).toEqual(['r1']);
    expect(boxB.get('r1')?.namn).toBe('Omdøypt');
    // "r1" is announced by the batch and again by the rename, so this looks for the entry without
    // fixing the whole list.
    expect(heard).toContainEqual({ box: 'romBox', key: 'r1' });
  });

  it("keeps its own newer change when another tab's older write arrives", async () => {
    const [a, b] = await tabs();
    const boxA = await a.openBox<Rom>('romBox');
    const boxB = await b.openBox<Rom>('romBox');
    // Neither put is awaited before the other starts, so A's announcement can arrive while B's
    // change is still unsent. B then skips it; if it arrives later, B reads the row again and
    // finds its own value.
    const older = boxA.put('r', rom('r', 'Frå A'));
    const mine = boxB.put('r', rom('r', 'Frå B'));
    await Promise.all([older, mine]);
    await settle();
    expect(boxB.get('r')?.namn).toBe('Frå B');
    // A hears of B's write, which reached the device last.
    expect(boxA.get('r')?.namn).toBe('Frå B');
  });
});
