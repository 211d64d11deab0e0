// Done means stored: a change reaches the queue before the store, long batches commit piece by
// piece, and a start after a page closed in the middle finds the queue and the store agreeing.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../models/anlegg_model';
import { prefs } from '../platform/prefs';
import {
  MAX_OPS_PER_WRITE,
  MemoryRowBackend,
  RecordStore,
  type RowBackend,
  type WriteOp,
} from '../platform/record_store';
import { HiveService } from '../services/hive_service';
import { OFFLINE_QUEUE_KEY, SyncService } from '../services/sync/sync_service';
import { ok } from '../test_support/fake_server';
import { holderEnv, lagAnlegg, lagEnhet, type HolderEnv } from '../test_support/holder_env';
import { AnleggProvider } from './anlegg_provider';

/**
 * The device under a page that may close: rows written before `close()` stay, anything later is
 * never written (the transaction never ends), as when the page goes away in the middle.
 */
class ClosingDevice implements RowBackend {
  readonly rows = new MemoryRowBackend();
  readonly transactions: WriteOp[][] = [];
  private closeAfter = Infinity;
  private written = 0;

  /**
   * Counts `n` from the ops already written, so the rows of the set-up never use up the room a
   * test gives. With `n` = 0 the device is closed at once.
   */
  closeAfterOps(n: number): void {
    this.closeAfter = this.written + n;
  }

  get closed(): boolean {
    return this.written >= this.closeAfter;
  }

  init = () => this.rows.init();
  readBox = (box: string) => this.rows.readBox(box);
  readRow = (box: string, key: string) => this.rows.readRow(box, key);
  close = () => {};
  write(ops: WriteOp[]): Promise<void> {
    // A write is taken whole or not at all, like a transaction. With room for MAX_OPS_PER_WRITE +
    // 100 ops, one full piece passes; a second full piece would exceed the limit, so none of its
    // rows is kept. Moving `written` up to the limit is what turns `closed` true.
    if (this.written + ops.length > this.closeAfter) {
      this.written = this.closeAfter;
      // Neither resolves nor rejects: code awaiting the write must not go on, and no error handler
      // may run either, since a page that is gone does nothing more.
      return new Promise(() => {});
    }
    this.written += ops.length;
    this.transactions.push(ops);
    return this.rows.write(ops);
  }
}

let env: HolderEnv;
let device: ClosingDevice;

/**
 * Drops the service state of the previous page before a store is opened on `backend`. The queue in
 * prefs has to outlive this, because `reopen` depends on finding it.
 */
async function startOn(backend: RowBackend): Promise<void> {
  SyncService.resetForTest();
  const hive = HiveService.resetForTests(new RecordStore(backend));
  await hive.ensureInitialized();
}

beforeEach(async () => {
  env = await holderEnv();
  env.server.on('save_enhet', ok({ version: 2 })).on('save_anlegg', ok({ version: 2 }));
  device = new ClosingDevice();
  await startOn(device);
  await env.hive.saveAnlegg(lagAnlegg('a1'));
  env.provider.reloadLocal();
});
afterEach(() => env.done());

/**
 * Reads the queue from prefs rather than from SyncService, so it shows what would survive a closed
 * page. A missing key counts as an empty queue.
 */
const queued = () => JSON.parse(prefs().getString(OFFLINE_QUEUE_KEY) ?? '[]') as JsonMap[];
const units = (n: number) =>
  Array.from({ length: n }, (_, i) => lagEnhet(`e${String(i).padStart(4, '0')}`, 'a1'));
/**
 * Polls for about a second at most, then fails through the expectation instead of hanging. Needed
 * because a provider call cut off by the device never finishes and cannot be awaited.
 */
const waitUntil = async (test: () => boolean) => {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(test()).toBe(true);
};

/** The page opens again on what reached the device: a new store, a new holder, its first load. */
async function reopen(): Promise<AnleggProvider> {
  // The old device stays closed and would swallow every further row, so its rows are copied to a
  // fresh backend.
  const fresh = new MemoryRowBackend();
  for (const [box, rows] of device.rows.rows) for (const [key, bytes] of rows) fresh.putRow(box, key, bytes);
  await startOn(fresh);
  const provider = new AnleggProvider();
  // Keeps the first load from emptying the queue, which the tests compare with the store
  // afterwards.
  env.server.on('bulk_sync', { networkError: 'still offline' });
  await provider.loadData();
  provider.dispose();
  return provider;
}

describe('a page closed in the middle of a write', () => {
  it('leaves an interrupted import whole: every unit queued and, after the next start, stored', async () => {
    env.server.on('bulk_sync', ok({}));
    device.closeAfterOps(MAX_OPS_PER_WRITE + 100);
    // Not awaited: the promise never settles once the device closes.
    void env.provider.bulkUpdateEnheter(units(1200), { logg: 'TFM-import' });
    await waitUntil(() => device.closed);

    await reopen();
    const stored = HiveService.instance.getEnheterForAnlegg('a1').map((e) => e.uuid);
    const inQueue = queued()
      .filter((q) => q.entity === 'enhet')
      .map((q) => q.uuid);
    expect(stored).toHaveLength(1200);
    // The device had room for less than the whole import, so the remaining units can only have
    // come from the queue during the load.
    expect(new Set(inQueue)).toEqual(new Set(stored));
  });

  it('keeps a single edit that had reached the queue but not the store', async () => {
    const e = lagEnhet('e1', 'a1');
    await env.provider.addEnhet(e);
    // Rows are dropped from here on, while prefs, which hold the queue, still accept changes.
    device.closeAfterOps(0);
    const edit = lagEnhet('e1', 'a1');
    edit.navn = 'Endra rett før lukking';
    edit.version = 2;
    env.server.on('save_enhet', { networkError: 'offline' });
    void env.provider.updateEnhet(edit);
    await waitUntil(() => queued().some((q) => (q.data as JsonMap | undefined)?.navn === edit.navn));

    await reopen();
    expect(HiveService.instance.getEnhet('e1')?.navn).toBe('Endra rett før lukking');
    expect(queued().map((q) => q.uuid)).toEqual(['e1']);
  });
});

describe('a long batch', () => {
  it('reaches the device in transactions of a bounded size, after its queue entries', async () => {
    env.server.on('bulk_sync', ok({}));
    const before = device.transactions.length;
    const order: string[] = [];
    const setString = prefs().setString.bind(prefs());
    prefs().setString = (key, value) => {
      if (key === OFFLINE_QUEUE_KEY) order.push('queue');
      return setString(key, value);
    };
    const write = device.write.bind(device);
    device.write = (ops) => {
      if (ops.some((op) => op.box === 'enhetBox')) order.push('units');
      return write(ops);
    };
    await env.provider.bulkUpdateEnheter(units(1200));
    // Skips what the set-up wrote and the transactions without units, leaving the pieces of this
    // batch in order.
    const unitWrites = device.transactions.slice(before).filter((t) => t.some((op) => op.box === 'enhetBox'));
    expect(unitWrites.map((t) => t.length)).toEqual([MAX_OPS_PER_WRITE, MAX_OPS_PER_WRITE, 200]);
    expect(order.slice(0, 2)).toEqual(['queue', 'units']);
  });
});
