// Sync speed against the stand-in server: the first full sync of an installation with 5,000
// units, 500 rooms and 50 buildings into the local store, the first full sync of 200 small
// installations (aim: under 4 s), and a flush of 5,000 queued unit changes. Each is compared with
// bare fetches of the same JSON, one after another, in the same run.
//   npx tsx bench/sync_bench.ts
import { performance } from 'node:perf_hooks';
import { createTestUser, startTestServer, type TestUser } from '../server/src/test_support/test_user';
import { QueuedOp, SyncService, type JsonMap } from '../src/services/sync/sync_service';
import { SyncClient } from '../src/test_support/sync_client';
import { figure, median } from './bench_summary';

/**
 * These sizes shape the fixture and also the completeness checks after each sync, so a change here
 * moves both. ROOMS has to stay a multiple of BUILDINGS for a unit's room to lie in the unit's own
 * building: unit 523 gets room 523 % 500 = 23 and building 523 % 50 = 23, and room 23 is itself
 * placed in building 23.
 */
const UNITS = 5000;
const ROOMS = 500;
const BUILDINGS = 50;
const RUNS = 3;
const MANY = 200;
const MANY_UNITS = 10;
const MANY_AIM_MS = 4000;

function installation(navn: string) {
  // Fresh ids on each call let the big, the small and the twin installations live on one server
  // without colliding.
  const anleggId = crypto.randomUUID();
  const bygningar = Array.from({ length: BUILDINGS }, (_, i) => ({
    uuid: crypto.randomUUID(),
    anlegg_id: anleggId,
    namn: `Bygg ${i + 1}`,
    adresse: `Gata ${i + 1}`,
    gps_lat: 59.9 + i / 1000,
    gps_lon: 10.7 + i / 1000,
    byggeaar: 1960 + i,
    areal_m2: 120.5 + i,
  }));
  const rom = Array.from({ length: ROOMS }, (_, i) => ({
    uuid: crypto.randomUUID(),
    bygning_id: bygningar[i % BUILDINGS].uuid,
    anlegg_id: anleggId,
    namn: `Rom ${i + 1}`,
    etasje: `${(i % 5) + 1}. etasje`,
  }));
  // The board ids are drawn before the units so that a circuit can name its parent by index. The
  // first 50 units are the boards and the other 4,950 are dealt out in turn, 99 to each board:
  // unit 50 goes under boards[0], unit 149 under boards[49].
  const boards = Array.from({ length: 50 }, () => crypto.randomUUID());
  const enheter = Array.from({ length: UNITS }, (_, i) => {
    const board = i < boards.length;
    // The codes differ throughout an installation, while kursnummer repeats after a hundred units:
    // unit 1234 gets merkekode "=12.34" and kursnummer 34.
    return {
      uuid: board ? boards[i] : crypto.randomUUID(),
      anlegg_id: anleggId,
      parent_uuid: board ? null : boards[i % boards.length],
      navn: board ? `Tavle ${i + 1}` : `Kurs ${i}`,
      type: board ? 'Tavle' : 'Kurs',
      spenning: '230V',
      phase: ['L1', 'L2', 'L3'][i % 3],
      rcd_protected: i % 2 === 0,
      lokasjon: {},
      detaljer: {
        ampere: '16',
        sikring: 'C16',
        kvadrat: '2.5',
        forbruker: `Stikkontakt ${i}`,
        notat: 'Bad og gang',
      },
      tilkoblinger: [],
      bygning_id: bygningar[i % BUILDINGS].uuid,
      rom_id: rom[i % ROOMS].uuid,
      merkekode: `=${Math.floor(i / 100)}.${i % 100}`,
      merke_kjelde: 'auto',
      sort_order: i,
      kursnummer: i % 100,
      gammel_merke: null,
      status: null,
      version: 1,
      base_version: 1,
      change_description: 'Opprettet',
    };
  });
  const anlegg = {
    uuid: anleggId,
    navn,
    beskrivelse: null,
    lokasjon: {},
    metadata: {},
    group_id: null,
    version: 1,
    base_version: 1,
  };
  return { anleggId, body: { anlegg: [anlegg], enheter, bygningar, rom } };
}

/** Stores the installation on the server; resolves with the versions the server gave. */
async function seed(user: TestUser, body: JsonMap): Promise<Record<string, number>> {
  const res = await user.call('bulk_sync', { body });
  // The reply lists refused records in failed, apart from the status, so both are checked. The
  // message is cut to 300 characters because the reply covers thousands of records.
  if (res.status !== 200 || res.body.failed.length > 0)
    throw new Error(`seeding failed: ${JSON.stringify(res.body).slice(0, 300)}`);
  return res.body.versions;
}

async function bareGet(baseUrl: string, user: TestUser, action: string, query: Record<string, string>) {
  const params = new URLSearchParams({ action, ...query });
  const res = await fetch(`${baseUrl}/api.php?${params}`, {
    headers: { Authorization: `Bearer ${user.idToken}`, 'X-App-Version': '4.12.95' },
  });
  // The parsed value is not used by the callers, but parsing belongs to the baseline: the sync has
  // to turn the same text into objects too.
  return JSON.parse(await res.text()) as unknown;
}

/**
 * JSON.stringify runs inside this call, so a caller that times it counts serialising, transport
 * and parsing together.
 */
async function barePost(baseUrl: string, user: TestUser, action: string, body: unknown) {
  const res = await fetch(`${baseUrl}/api.php?action=${action}`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${user.idToken}`,
      'X-App-Version': '4.12.95',
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(body),
  });
  return JSON.parse(await res.text()) as { versions: Record<string, number>; failed: unknown[] };
}

function report(label: string, ms: number, baseline: number): void {
  figure(label, ms, null, 'ms');
  // The ratio is plain division: 900 ms against a bare 300 ms gives 3, shown as 3.00x.
  figure(`${label}: ratio to bare fetches`, ms / baseline, null, 'x');
  console.log(
    `${label.padEnd(44)} ${ms.toFixed(0).padStart(6)} ms   bare fetch ${baseline.toFixed(0).padStart(5)} ms   ratio ${(ms / baseline).toFixed(2)}x`,
  );
}

/** A new device of the user, with an empty local store. */
function startClient(user: TestUser) {
  const { uid, email, idToken } = user;
  // server is a module constant assigned further down, so this function can be called only after
  // that assignment has run; an earlier call would throw.
  return SyncClient.start({ name: 'bench', baseUrl: server.baseUrl, uid, email, idToken });
}

/**
 * Seeding and the bare flush each send thousands of records in a single request, which the limit
 * of 128 MiB has to hold.
 */
const server = await startTestServer({ bodyLimit: 128 * 1024 * 1024 });
try {
  // --- first full sync ---------------------------------------------------------------------
  const reader = await createTestUser(server.baseUrl, 'bench-sync@example.com');
  const big = installation('Stort anlegg');
  await seed(reader, big.body);

  const syncTimes: number[] = [];
  const syncBare: number[] = [];
  // Baseline and sync take turns within each run, so a slow spell of the machine tends to fall on
  // both sides of the ratio.
  for (let run = 0; run < RUNS; run++) {
    let t = performance.now();
    const since = { since: '1970-01-01 00:00:00' };
    await bareGet(server.baseUrl, reader, 'get_anlegg_since', since);
    await bareGet(server.baseUrl, reader, 'get_enheter', { anlegg_id: big.anleggId });
    await bareGet(server.baseUrl, reader, 'get_bygningar_since', { anlegg_id: big.anleggId, ...since });
    await bareGet(server.baseUrl, reader, 'get_rom_since', { anlegg_id: big.anleggId, ...since });
    syncBare.push(performance.now() - t);

    const client = await startClient(reader);
    // The clock restarts after the client is up, which keeps its start-up out of the sync time.
    t = performance.now();
    const result = await SyncService.fullSync();
    syncTimes.push(performance.now() - t);
    // A sync that fetched too little would look fast, so the stored counts must read "5000,500,50"
    // or the whole bench stops.
    const stored = [client.hive.enhetBox.length, client.hive.romBox.length, client.hive.bygningBox.length];
    if (!result.ok || stored.join() !== `${UNITS},${ROOMS},${BUILDINGS}`)
      throw new Error(`sync incomplete: ${String(result)} ${stored.join()}`);
  }

  // --- first full sync of 200 small installations ----------------------------------------
  const owner = await createTestUser(server.baseUrl, 'bench-many@example.com');
  const many = Array.from({ length: MANY }, (_, i) => installation(`Anlegg ${i + 1}`));
  for (const one of many) {
    // Cutting from the front keeps parents intact, since boards come first: the ten units left are
    // all boards with no parent.
    one.body.enheter = one.body.enheter.slice(0, MANY_UNITS);
    one.body.bygningar = one.body.bygningar.slice(0, 1);
    one.body.rom = one.body.rom.slice(0, 2);
    for (const e of one.body.enheter) {
      // Unit 7 pointed at building 7 and room 7, which the cut removed, so each unit is moved to
      // the first of both.
      e.bygning_id = one.body.bygningar[0].uuid;
      e.rom_id = one.body.rom[0].uuid;
    }
    // The second room belonged to the second building, which is gone as well.
    for (const r of one.body.rom) r.bygning_id = one.body.bygningar[0].uuid;
  }
  await seed(owner, {
    anlegg: many.flatMap((m) => m.body.anlegg),
    enheter: many.flatMap((m) => m.body.enheter),
    bygningar: many.flatMap((m) => m.body.bygningar),
    rom: many.flatMap((m) => m.body.rom),
  });
  const manyTimes: number[] = [];
  const manyBare: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    let t = performance.now();
    await bareGet(server.baseUrl, owner, 'get_anlegg_since', { since: '1970-01-01 00:00:00' });
    // With the list of installations this makes 1 + 200 × 3 = 601 requests, one after another.
    for (const m of many)
      for (const action of ['get_enheter', 'get_bygningar', 'get_rom'])
        await bareGet(server.baseUrl, owner, action, { anlegg_id: m.anleggId });
    manyBare.push(performance.now() - t);

    const client = await startClient(owner);
    t = performance.now();
    const result = await SyncService.fullSync();
    manyTimes.push(performance.now() - t);
    const stored = [
      client.hive.getAllAnlegg().length,
      client.hive.enhetBox.length,
      client.hive.romBox.length,
    ];
    // The expected text is "200,2000,400", as each installation kept ten units and two rooms.
    if (!result.ok || stored.join() !== `${MANY},${MANY * MANY_UNITS},${MANY * 2}`)
      throw new Error(`sync of ${MANY} installations incomplete: ${String(result)} ${stored.join()}`);
  }

  // --- flush of 5,000 queued unit changes --------------------------------------------------
  const writer = await createTestUser(server.baseUrl, 'bench-flush@example.com');
  // The queue changes one installation and the bare request the other, so neither side raises the
  // versions that the other builds on.
  const mine = installation('Flush-anlegg');
  const twin = installation('Tvilling');
  await seed(writer, mine.body);
  const twinVersions = await seed(writer, twin.body);
  const client = await startClient(writer);
  // This sync also fills the local store, from which the queued changes are made below.
  if (!(await SyncService.fullSync()).ok) throw new Error('sync of the flush installations failed');

  const twinUnits = twin.body.enheter.map((e) => ({
    ...e,
    version: twinVersions[e.uuid],
    base_version: twinVersions[e.uuid],
  }));
  const flushTimes: number[] = [];
  const flushBare: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // The same amount of JSON and server work as the flush, on the twin installation.
    for (const e of twinUnits) e.navn = `${e.navn.split(' #')[0]} #${run}`;
    const body = { anlegg: [], enheter: twinUnits, client_since: SyncService.getLastSyncTs() };
    let t = performance.now();
    const reply = await barePost(server.baseUrl, writer, 'bulk_sync', body);
    flushBare.push(performance.now() - t);
    if (reply.failed.length > 0) throw new Error('bare bulk_sync refused changes');
    // The next run must build on the versions the server just gave; with the old ones its
    // base_version would lag behind.
    for (const e of twinUnits) e.version = e.base_version = reply.versions[e.uuid];

    const ops = client.hive.getEnheterForAnlegg(mine.anleggId).map((e) => {
      // The old suffix is dropped before the new one is added, so each run changes the name
      // without making it longer: "Kurs 51" becomes "Kurs 51 #0", then "Kurs 51 #1".
      const endra = e.med({ navn: `${e.navn.split(' #')[0]} #${run}` });
      return QueuedOp.upsertEnhet({ ...endra.toJson(), change_description: 'Oppdatert' });
    });
    // Filling the queue happens before the clock starts; the figure covers the flush alone.
    await SyncService.enqueueAll(ops);
    t = performance.now();
    await SyncService.flushQueue();
    flushTimes.push(performance.now() - t);
    // An empty queue is not enough to accept the run: attentionCount must be zero too.
    if ((await SyncService.queueSize()) !== 0 || (await SyncService.attentionCount()) !== 0)
      throw new Error('flush left changes behind');
  }

  console.log(`median of ${RUNS} runs; local store in memory (the browser writes IndexedDB behind it)`);
  report(
    `first full sync (${UNITS} units, ${ROOMS} rooms, ${BUILDINGS} buildings)`,
    median(syncTimes),
    median(syncBare),
  );
  report(
    `first full sync (${MANY} installations of ${MANY_UNITS} units)`,
    median(manyTimes),
    median(manyBare),
  );
  const manyMs = median(manyTimes);
  // Exactly 4,000 ms still counts as met, and 3,000 ms prints as 0.75x.
  console.log(
    `  ${MANY} installations: ${(manyMs / MANY_AIM_MS).toFixed(2)}x of the ${MANY_AIM_MS} ms aim (${manyMs <= MANY_AIM_MS ? 'met' : 'PAST AIM'})`,
  );
  report(`flush of ${UNITS} queued unit changes`, median(flushTimes), median(flushBare));
} finally {
  // A failed check throws past the reports, and the server is still closed on the way out.
  await server.close();
}
