// Opening the local store and querying it in real Chromium, against a bare IndexedDB getAll of the
// same rows measured in the same run.
import { launchBrowser } from '../e2e/support';
import { startHarness } from '../e2e/harness/serve';
import { median } from './bench_summary';

const COUNTS = { anlegg: 200, enheter: 20_000, big: 5_000, bygningar: 400, rom: 2_000 };
const ROUNDS = 5;

const harness = await startHarness();
const browser = await launchBrowser();
try {
  const page = await (await browser.newContext()).newPage();
  const url = harness.url('/e2e/harness/record_store.html');
  // A full navigation drops the page's memory but keeps its IndexedDB, which belongs to the
  // browser context. That is why the rows are written once and every later measurement can still
  // read them.
  const ready = async () => {
    await page.goto(url);
    await page.waitForFunction(() => window.sivraHarness !== undefined);
  };

  await ready();
  await page.evaluate((c) => window.sivraHarness!.populate(c), COUNTS);

  const bare: number[] = [];
  const open: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // A fresh page each time, so neither side reads from memory the other one warmed.
    await ready();
    // The two measurements alternate within a round, so a change in machine load during the run
    // falls on both sides of the ratio.
    const b = await page.evaluate(() => window.sivraHarness!.timeBareGetAll());
    bare.push(b.ms);
    await ready();
    const o = await page.evaluate(() => window.sivraHarness!.timeInit());
    // A store that came up with fewer units would look faster than it is, so a wrong count stops
    // the run before its time is recorded.
    if (o.enheter !== COUNTS.enheter) throw new Error(`expected ${COUNTS.enheter} units, found ${o.enheter}`);
    open.push(o.ms);
  }
  await ready();
  const query = await page.evaluate(() => window.sivraHarness!.timeQuery(50));
  if (query.count !== COUNTS.big) throw new Error(`expected ${COUNTS.big} units, found ${query.count}`);

  const bareMs = median(bare);
  const openMs = median(open);
  // Adds up to 22,600 rows. The 5,000 in big are left out, since they are reported below as a
  // share of the 20,000 units.
  const rows = COUNTS.anlegg + COUNTS.enheter + COUNTS.bygningar + COUNTS.rom;
  console.log(
    `rows: ${rows} (${COUNTS.enheter} enheter, ${COUNTS.rom} rom, ${COUNTS.bygningar} bygningar, ${COUNTS.anlegg} anlegg)`,
  );
  console.log(
    `bare IndexedDB getAll (baseline): ${bareMs.toFixed(1)} ms  [${bare.map((v) => v.toFixed(0)).join(', ')}]`,
  );
  console.log(
    `HiveService.ensureInitialized:     ${openMs.toFixed(1)} ms  ratio ${(openMs / bareMs).toFixed(2)}x  [${open.map((v) => v.toFixed(0)).join(', ')}]`,
  );
  // The query's ratio uses the same baseline as the opening, the bare read of the rows: 2 ms
  // against 100 ms prints as 0.020x.
  console.log(
    `getEnheterForAnlegg (${query.count} of ${COUNTS.enheter}): median ${query.median.toFixed(2)} ms, max ${query.max.toFixed(2)} ms` +
      `  ratio to baseline ${(query.median / bareMs).toFixed(3)}x`,
  );
} finally {
  await browser.close();
  await harness.close();
}
