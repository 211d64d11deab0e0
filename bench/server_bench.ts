// Stand-in server: "bulk_sync" of 5,000 units and "get_enheter" of 5,000 units over real HTTP,
// each against JSON.parse + JSON.stringify of the same payload measured in the same run. The read is
// measured as it was before replies were compressed (the client takes no encoding) and as browsers
// ask for it, with the bytes that cross the wire each way.
import fs from 'node:fs';
import http from 'node:http';
import { performance } from 'node:perf_hooks';
import { buildServer } from '../server/src/app';
import { testSettings } from '../server/src/test_support/settings';
import { createTestUser } from '../server/src/test_support/test_user';
import { figure, median } from './bench_summary';

const UNITS = 5000;
const RUNS = 7;

/**
 * The first 50 units are roots of type "Tavle"; each later one hangs under root i % 50, so unit
 * 137 gets unit 37 as its parent. Parents therefore stand before their children in the array. The
 * tag goes into every uuid, which keeps the units of one run apart from those of the next.
 */
function units(anlegg: string, tag: string) {
  return Array.from({ length: UNITS }, (_, i) => ({
    uuid: `${tag}-${i.toString().padStart(5, '0')}-4b1c-9d2e-7f3a5c6e8b90`,
    anlegg_id: anlegg,
    parent_uuid: i < 50 ? null : `${tag}-${(i % 50).toString().padStart(5, '0')}-4b1c-9d2e-7f3a5c6e8b90`,
    navn: `Kurs ${i}`,
    type: i < 50 ? 'Tavle' : 'Kurs',
    spenning: '230V',
    phase: ['L1', 'L2', 'L3'][i % 3],
    rcd_protected: i % 2 === 0,
    lokasjon: { gps: { lat: 59.91 + i / 1e5, lon: 10.75 } },
    detaljer: {
      ampere: '16',
      sikring: 'B16',
      kvadrat: '2.5',
      karakteristikk: 'B',
      forbruker: 'Stikkontakter stove',
      rcd_ma: '30',
      kabel_lengde: 12.5,
      portar: [
        { id: 'p1', namn: 'Inn' },
        { id: 'p2', namn: 'Ut' },
      ],
      notat: 'Montert 2024, kontrollert',
    },
    tilkoblinger: [],
    bygning_id: null,
    rom_id: null,
    merkekode: `=A1-F${i}`,
    merke_kjelde: 'auto',
    sort_order: i,
    kursnummer: i + 1,
    gammel_merke: null,
    status: null,
    version: 1,
    base_version: 1,
    change_description: 'Oppdatert',
  }));
}

function baseline(text: string): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    JSON.stringify(JSON.parse(text));
    times.push(performance.now() - t0);
  }
  return median(times);
}

/** One GET with the given Accept-Encoding: the time to the last byte and the bytes on the wire. */
function read(url: string, headers: Record<string, string>): Promise<{ ms: number; wire: number }> {
  // The clock starts before the request is made, so connecting counts too. http.get hands over the
  // body as it was sent, whereas fetch would decompress it and hide the compressed size.
  const t0 = performance.now();
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        let wire = 0;
        // Adds up body bytes only, not headers. The listener also sets the stream flowing; without
        // it "end" would not come and the promise would stay pending.
        res.on('data', (c: Buffer) => (wire += c.length));
        res.on('end', () => resolve({ ms: performance.now() - t0, wire }));
      })
      .on('error', reject);
  });
}

const settings = testSettings({ bodyLimit: 64 * 1024 * 1024 });
const app = await buildServer(settings);
/**
 * Port 0 lets the system pick a free port; the address returned is the base of every request
 * below.
 */
const base = await app.listen({ host: '127.0.0.1', port: 0 });
try {
  const user = await createTestUser(base, 'bench@example.no');
  const bulkTimes: number[] = [];
  const updateTimes: number[] = [];
  const readTimes: number[] = [];
  // Holds milliseconds, not bytes: the times of the compressed reads.
  const wireTimes: number[] = [];
  let plainBytes = 0;
  let wireBytes = 0;
  let bulkText = '';
  let readText = '';
  for (let run = 0; run < RUNS; run++) {
    // A new installation and a new tag in each run, so the first bulk_sync below meets units the
    // server has not stored yet.
    const anlegg = `bench-anlegg-${run}`;
    await user.call('save_anlegg', { body: { uuid: anlegg, navn: 'Benk' } });
    // Serialised before the clock starts, and kept after the loop as the text the baseline parses.
    bulkText = JSON.stringify({
      anlegg: [],
      enheter: units(anlegg, `r${run}`),
      client_since: '1970-01-01 00:00:00',
    });
    let t0 = performance.now();
    const bulk = await user.call('bulk_sync', { body: bulkText });
    bulkTimes.push(performance.now() - t0);
    // The reply lists failed units in its body, so the status alone is not enough to accept the
    // timing.
    if (bulk.status !== 200 || bulk.body.failed.length) throw new Error(`bulk_sync failed: ${bulk.status}`);

    // The same units again, now as changes of stored ones.
    t0 = performance.now();
    const again = await user.call('bulk_sync', { body: bulkText });
    updateTimes.push(performance.now() - t0);
    // Unit 0 stands for the batch: it was sent with version 1, and the second sync must bring it
    // to 2. Otherwise the time would not be that of an update.
    if (again.body.versions[`r${run}-00000-4b1c-9d2e-7f3a5c6e8b90`] !== 2)
      throw new Error('update not stored');

    t0 = performance.now();
    const res = await fetch(`${base}/api.php?action=get_enheter&anlegg_id=${anlegg}`, {
      headers: {
        Authorization: `Bearer ${user.idToken}`,
        'X-App-Version': '4.12.95',
        'Accept-Encoding': 'identity',
      },
    });
    // The time includes receiving the whole body; the parse that checks the count comes after the
    // clock has stopped.
    readText = await res.text();
    readTimes.push(performance.now() - t0);
    if (JSON.parse(readText).length !== UNITS) throw new Error('get_enheter returned the wrong count');
    const url = `${base}/api.php?action=get_enheter&anlegg_id=${anlegg}`;
    const auth = { Authorization: `Bearer ${user.idToken}`, 'X-App-Version': '4.12.95' };
    // Only the size is used here, since the uncompressed time was taken by the fetch above. Both
    // byte counts are overwritten in each run, so the last run's are reported.
    plainBytes = (await read(url, { ...auth, 'Accept-Encoding': 'identity' })).wire;
    const compressed = await read(url, { ...auth, 'Accept-Encoding': 'gzip, deflate, br, zstd' });
    wireTimes.push(compressed.ms);
    wireBytes = compressed.wire;
  }
  // Divides a median by the baseline of the given text: 90 ms against 30 ms prints 3.0x. The
  // compressed read is also given the uncompressed text, so both reads are held against the same
  // JSON work.
  const report = (name: string, ms: number, text: string) => {
    const ref = baseline(text);
    console.log(
      `${name}: ${ms.toFixed(1)} ms (${(text.length / 1e6).toFixed(2)} MB); ` +
        `JSON.parse+stringify ${ref.toFixed(1)} ms; ratio ${(ms / ref).toFixed(1)}x`,
    );
    figure(`${name}, × JSON.parse+stringify`, ms / ref, null, 'x');
  };
  console.log(`median of ${RUNS} runs, ${UNITS} units each`);
  report('bulk_sync (new units)', median(bulkTimes), bulkText);
  report('bulk_sync (changed units)', median(updateTimes), bulkText);
  report('get_enheter', median(readTimes), readText);
  report('get_enheter compressed', median(wireTimes), readText);
  console.log(
    `get_enheter on the wire: ${Math.round(plainBytes / 1024)} KB plain, ${Math.round(wireBytes / 1024)} KB compressed`,
  );
  figure('get_enheter on the wire, compressed', wireBytes / 1024, null, 'KB');
} finally {
  // Reached after a failed check as well. The server is closed before its data folder is removed,
  // so it is not still running on files that disappear.
  await app.close();
  fs.rmSync(settings.dataDir, { recursive: true, force: true });
}
