// Installation holder figures:
//  1. loadData over 20,000 stored units: time until the local data is shown (the notification with
//     the list and loading done), against HiveService.ensureInitialized alone over the same rows.
//  2. 1,000 quick edits of one unit in a row: how many "save_enhet" requests go out.
// Run: npx tsx bench/holders_bench.ts
import { performance } from 'node:perf_hooks';
import { Anlegg, Enhet } from '../src/models/anlegg_model';
import { FakeAuthPlatform, setAuthPlatform } from '../src/platform/auth';
import { MemoryLocks, setLocks } from '../src/platform/locks';
import { MemoryPrefs, setPrefs } from '../src/platform/prefs';
import { MemoryRowBackend, RecordStore, setRecordStore } from '../src/platform/record_store';
import { AnleggProvider, SNART_MS } from '../src/providers/anlegg_provider';
import { ApiService } from '../src/services/api_service';
import { HIVE_SCHEMA_KEY, HIVE_SCHEMA_VERSION, HiveService } from '../src/services/hive_service';
import { SyncService } from '../src/services/sync/sync_service';
import { FakeServer, ok } from '../src/test_support/fake_server';
import { setDebugSink } from '../src/utils/debug_log';
import { median } from './bench_summary';

const UNITS = 20_000;
/**
 * Units are dealt out round-robin, so 20,000 units over 40 installations gives each installation
 * 500 of them.
 */
const INSTALLATIONS = 40;
const RUNS = 7;
const EDITS = 1_000;

// Replaces the debug sink with one that does nothing, so that no debug line is printed in the
// middle of a timed stretch.
setDebugSink(() => {});

const ms = (v: number) => `${v.toFixed(1)} ms`;

/**
 * Fills the backend through HiveService's own boxes, so the rows get the form that the timed runs
 * read back. The ids are predictable: unit 41 belongs to anlegg-1 with kursnummer 1, and
 * quickEdits relies on enhet-1 being there.
 */
async function populate(backend: MemoryRowBackend): Promise<void> {
  const store = new RecordStore(backend);
  setRecordStore(store);
  const hive = HiveService.resetForTests(store);
  await hive.ensureInitialized();
  const anlegg: Anlegg[] = [];
  for (let i = 0; i < INSTALLATIONS; i++) anlegg.push(new Anlegg(`anlegg-${i}`, `Anlegg ${i}`));
  await hive.anleggBox.putAll(anlegg.map((a) => [a.uuid, a] as const));
  const units: (readonly [string, Enhet])[] = [];
  for (let i = 0; i < UNITS; i++) {
    const a = anlegg[i % INSTALLATIONS];
    const e = new Enhet(`enhet-${i}`, a.uuid, `Kurs ${i}`, i % 20 === 0 ? 'Tavle' : 'Kurs');
    e.detaljer = { ampere: '16', karakteristikk: 'B', kvadrat: '2.5', forbruker: 'Stikkontakter' };
    e.kursnummer = i % 20;
    units.push([e.uuid, e]);
  }
  await hive.enhetBox.putAll(units);
  // Must finish before anyone reopens the rows: later stores share only the backend with this one,
  // not the store object itself.
  await store.flush();
}

/** A fresh store over the same rows, as after a restart of the app. */
function reopen(backend: MemoryRowBackend): HiveService {
  const store = new RecordStore(backend);
  setRecordStore(store);
  // The service is reset together with the store, so that HiveService and the global record store
  // both work on the new one.
  return HiveService.resetForTests(store);
}

async function timeInitAlone(backend: MemoryRowBackend): Promise<number> {
  // Reopening comes before the clock starts, so the baseline holds ensureInitialized and nothing
  // else.
  const hive = reopen(backend);
  const t0 = performance.now();
  await hive.ensureInitialized();
  return performance.now() - t0;
}

async function timeLoadData(
  backend: MemoryRowBackend,
): Promise<{ shown: number; total: number; count: number }> {
  reopen(backend);
  const provider = new AnleggProvider();
  // Minus one means that no notification has matched yet. It would also be the returned figure if
  // none ever did.
  let shown = -1;
  let count = 0;
  const t0 = performance.now();
  // Subscribed before loadData is called, because the notification of interest comes while that
  // call is still running. Only the first match counts: afterwards shown is no longer negative, so
  // later notifications leave both figures alone.
  provider.subscribe(() => {
    if (shown < 0 && !provider.isLoading && provider.anlegg.length > 0) {
      shown = performance.now() - t0;
      count = provider.anlegg.length;
    }
  });
  await provider.loadData();
  const total = performance.now() - t0;
  // Ends this run's provider before the next run replaces the store and the service.
  provider.dispose();
  return { shown, total, count };
}

async function quickEdits(server: FakeServer): Promise<void> {
  // Takes the service as the last timeLoadData left it, already loaded, so this must run after at
  // least one such run.
  const hive = HiveService.instance;
  let unit = hive.getEnhet('enhet-1')!;
  const provider = new AnleggProvider();
  // Empties the request log in place, so that what the loadData runs sent is not counted as pushes
  // of these edits.
  server.requests.length = 0;
  const t0 = performance.now();
  for (let i = 0; i < EDITS; i++) {
    const endra = unit.med({ detaljer: { ...unit.detaljer, forbruker: `Stikk ${i}` } });
    await provider.updateEnhetSnart(endra);
    // Each edit builds on the previous one, so after 1,000 rounds the unit holds "Stikk 999",
    // which is the text the push should carry.
    unit = endra;
  }
  const editing = performance.now() - t0;
  const tLast = performance.now();
  // Polls every 5 ms, which is also about how finely the delay is measured, and gives up after 5
  // seconds so that a push that never leaves cannot hang the run.
  while (server.calls('save_enhet').length === 0 && performance.now() - tLast < 5000) {
    await new Promise((r) => setTimeout(r, 5));
  }
  const pushAfter = performance.now() - tLast;
  // Waits longer than one more SNART_MS after the first push, so that a second, late request would
  // still show up in the count.
  await new Promise((r) => setTimeout(r, SNART_MS + 300));
  const pushes = server.calls('save_enhet');
  // Reads the first request only. Without any request this is undefined, and the report prints
  // that instead of failing.
  const sent = pushes[0]?.body as { detaljer?: { forbruker?: string } } | undefined;
  console.log(
    `quick edits: ${EDITS} edits of one unit took ${ms(editing)} (${(editing / EDITS).toFixed(3)} ms each)`,
  );
  console.log(`quick edits: "save_enhet" requests: ${pushes.length} (target 1; ratio ${pushes.length}/1)`);
  console.log(
    `quick edits: the push left ${ms(pushAfter)} after the last edit, carrying "${sent?.detaljer?.forbruker}"`,
  );
  console.log(`quick edits: queue after the push: ${await SyncService.queueSize()}`);
  if (editing > 1000) console.log('quick edits: NOTE the edits took longer than a second');
  provider.dispose();
}

async function main(): Promise<void> {
  // The stored schema version equals the current one from the start, so HiveService does not meet
  // a missing or older version.
  setPrefs(new MemoryPrefs({ [HIVE_SCHEMA_KEY]: HIVE_SCHEMA_VERSION }));
  setLocks(new MemoryLocks());
  const server = new FakeServer().withSyncDefaults().install();
  server.on('get_my_groups', ok([])).on('save_enhet', ok({}));
  const auth = new FakeAuthPlatform();
  setAuthPlatform(auth);
  auth.signInAs({ uid: 'bench-user' });
  ApiService.clearToken();

  // This one backend outlives every reopen and is what makes all runs read the same stored rows.
  const backend = new MemoryRowBackend();
  await populate(backend);

  // Warm both paths once, then alternate so neither gets the warmer machine.
  await timeInitAlone(backend);
  await timeLoadData(backend);
  const init: number[] = [];
  const shown: number[] = [];
  const total: number[] = [];
  let count = 0;
  for (let i = 0; i < RUNS; i++) {
    // The two figures are taken back to back in each round, and the ratio is then formed from the
    // two medians, not from single rounds.
    init.push(await timeInitAlone(backend));
    const r = await timeLoadData(backend);
    shown.push(r.shown);
    total.push(r.total);
    count = r.count;
  }
  const base = median(init);
  const local = median(shown);
  console.log(`store: ${UNITS} units in ${INSTALLATIONS} installations; median of ${RUNS} runs`);
  console.log(`HiveService.ensureInitialized alone: ${ms(base)} (baseline)`);
  console.log(
    `loadData, local data shown (${count} installations): ${ms(local)}; ratio ${(local / base).toFixed(2)} (target ≤ 2)`,
  );
  console.log(`loadData, including the sync against a scripted server: ${ms(median(total))}`);

  // Comes last because it changes a stored unit, which the timing runs above should not see.
  await quickEdits(server);
  server.uninstall();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
