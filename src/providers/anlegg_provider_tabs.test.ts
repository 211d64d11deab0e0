// Two tabs of the app on one device: what one tab writes to the device store, the other tab's
// holders show without a reload, and its next save does not carry its old copy back.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnleggAdapter, BygningAdapter, EnhetAdapter, RomAdapter } from '../models/anlegg_adapters';
import { Anlegg, Bygning } from '../models/anlegg_model';
import { IdbRowBackend, RecordStore } from '../platform/record_store';
import { MemoryTabBus } from '../platform/tab_channel';
import { IdbPrefs, setPrefs } from '../platform/prefs';
import { AppLocalizationsEn } from '../l10n/app_localizations_alle';
import { OFFLINE_QUEUE_KEY, QueuedOp, SyncService } from '../services/sync/sync_service';
import { ok } from '../test_support/fake_server';
import { syncButtonLook } from '../widgets/common/sync_button';
import { HiveService } from '../services/hive_service';
import { holderEnv, type HolderEnv } from '../test_support/holder_env';
import { AnleggProvider } from './anlegg_provider';
import { LokasjonProvider } from './lokasjon_provider';

let env: HolderEnv;
let other: RecordStore;
let dbCounter = 0;
/**
 * News from the other tab arrives asynchronously and has no promise to await, so the cases wait 40
 * ms of real time before looking.
 */
const settle = () => new Promise((r) => setTimeout(r, 40));

beforeEach(async () => {
  env = await holderEnv();
  // Both stores open the same database under a name that is new for each case, and each gets its
  // own channel on one bus. That makes them two tabs on one device without data left from earlier
  // cases.
  const name = `tabs_${++dbCounter}_${Math.random()}`;
  const bus = new MemoryTabBus();
  const mine = new RecordStore(new IdbRowBackend(name), { channel: bus.channel() });
  other = new RecordStore(new IdbRowBackend(name), { channel: bus.channel() });
  // This store is used directly, outside HiveService, so its adapters must be registered here
  // before a box is opened.
  for (const a of [new AnleggAdapter(), new EnhetAdapter(), new BygningAdapter(), new RomAdapter()])
    other.registerAdapter(a as never);
  await HiveService.resetForTests(mine).ensureInitialized();
});
afterEach(() => {
  other.close();
  env.done();
});

describe('a second tab', () => {
  it('shows the installations and buildings the other tab wrote', async () => {
    // The holders exist before the other tab writes, so whatever they show later must have come
    // through the channel and not from their first load.
    const provider = new AnleggProvider();
    const places = new LokasjonProvider('a1');
    let told = 0;
    provider.subscribe(() => told++);
    await (await other.openBox<Anlegg>('anleggBox')).put('a1', new Anlegg('a1', 'Frå den andre fana'));
    await (await other.openBox<Bygning>('bygningBox')).put('b1', new Bygning('b1', 'a1', 'Hus'));
    await settle();
    expect(provider.anlegg.map((a) => a.navn)).toEqual(['Frå den andre fana']);
    expect(told).toBeGreaterThan(0);
    expect(places.bygningar.map((b) => b.namn)).toEqual(['Hus']);
    // Its own store holds the new record too, so its next write starts from it.
    expect(HiveService.instance.getAnlegg('a1')?.navn).toBe('Frå den andre fana');
    provider.dispose();
    places.dispose();
  });
});

describe('the sync counters', () => {
  // Feeds the provider's counters through the real button logic, so the cases check what the user
  // would see as well as the numbers.
  const look = (p: AnleggProvider) =>
    syncButtonLook(p.isSyncing, p.queueSize, p.attentionCount, AppLocalizationsEn).state;

  it('count a change queued by any road at once, and a refused one as refused', async () => {
    const provider = new AnleggProvider();
    try {
      expect(look(provider)).toBe('synced');
      // Queued without going through the provider, whose counter must still follow. The flush then
      // gets "a1" back as failed: the queue goes from 1 to 0 and the attention count from 0 to 1.
      await SyncService.enqueue(QueuedOp.upsertAnlegg(new Anlegg('a1', 'Berre her').toJson()));
      await settle();
      expect([provider.queueSize, look(provider)]).toEqual([1, 'queued']);
      env.server.on(
        'bulk_sync',
        ok({ failed: [{ entity: 'anlegg', uuid: 'a1', code: 'error', error: 'Nei' }] }),
      );
      await SyncService.flushQueue();
      await settle();
      expect([provider.queueSize, provider.attentionCount, look(provider)]).toEqual([0, 1, 'attention']);
    } finally {
      provider.dispose();
    }
  });

  it('follow what another tab queues and sends', async () => {
    const name = `prefs_tabs_${++dbCounter}`;
    const bus = new MemoryTabBus();
    const [mine, theirs] = await Promise.all([
      IdbPrefs.open(name, bus.channel()),
      IdbPrefs.open(name, bus.channel()),
    ]);
    // The provider must be created after this tab's preferences are in place, as the queue it
    // counts lives there.
    setPrefs(mine);
    const provider = new AnleggProvider();
    try {
      const queued = JSON.stringify([{ type: 'upsert', entity: 'anlegg', uuid: 'a1', data: { uuid: 'a1' } }]);
      // Writes the queue as raw text through the other tab's preferences, so this tab's sync code
      // takes no part. Emptying it the same way must bring the button back to "synced".
      await theirs.setString(OFFLINE_QUEUE_KEY, queued);
      await settle();
      expect([provider.queueSize, look(provider)]).toEqual([1, 'queued']);
      await theirs.setString(OFFLINE_QUEUE_KEY, '[]');
      await settle();
      expect(look(provider)).toBe('synced');
    } finally {
      provider.dispose();
      mine.close();
      theirs.close();
    }
  });
});
