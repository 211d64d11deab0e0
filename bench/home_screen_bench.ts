// The home screen in Chromium with 1,000 installations in 30 folders (10 units each): the frames while
// the screen builds its list, while a sync that brings nothing new runs, and while one keystroke in the
// search field filters it (a letter that no name holds, so every installation's units are read). Aim:
// no frame over 50 ms. The longest frame of an idle page in the same rounds shows what the machine's
// own load adds.
// Run (after npm run build): npx tsx bench/home_screen_bench.ts
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { Anlegg, Enhet } from '../src/models/anlegg_model';
import { signedInPage, withBenchApp } from './bench_browser';
import { figure, median } from './bench_summary';

const ANLEGG = Number(process.env.BENCH_ANLEGG ?? 1_000);
const MAPPER = 30;
const EININGAR = 10;
const BUDGET_MS = 50;
const RUNS = Number(process.env.SIVRA_BENCH_RUNS ?? 3);

function fixture(): { anlegg: Anlegg[]; enheter: Enhet[] } {
  const anlegg: Anlegg[] = [];
  const enheter: Enhet[] = [];
  for (let i = 0; i < ANLEGG; i++) {
    const a = new Anlegg(
      `bench-home-${String(i).padStart(4, '0')}`,
      `Anlegg ${i} ${['Bustad', 'Hytte', 'Skule', 'Lager'][i % 4]}`,
    );
    a.lokasjon = { adresse: `Storgata ${i}, ${1000 + (i % 9000)} Byen` };
    if (i % 5 !== 0) a.metadata.mappe = `Mappe ${i % MAPPER}`;
    anlegg.push(a);
    for (let k = 0; k < EININGAR; k++) {
      const e = new Enhet(
        `${a.uuid}-e${k}`,
        a.uuid,
        `K${k} Kurs ${k}`,
        k === 0 ? 'Tavle' : 'Kurs',
        k === 0 ? null : `${a.uuid}-e0`,
      );
      e.detaljer = { ampere: '16', kvadrat: '2.5', kabeltype: 'PFSP 3x2,5', forbruker: 'Stikkontakter' };
      e.lokasjon = { etasje: `${k % 3}. etg` };
      enheter.push(e);
    }
  }
  return { anlegg, enheter };
}

interface Frames {
  max: number;
  over50: number;
  frames: number;
}

// Written as page source: the bundler that runs this script would otherwise wrap the inner
// functions in helpers that do not exist inside the page. The frames are counted from 100 ms before
// the action until the page has been quiet a while after it (after `until` matches, when given).
const MEASURE = `async ([act, until]) => {
  const frames = [];
  let last = performance.now();
  let running = true;
  const tick = () => {
    const now = performance.now();
    frames.push(now - last);
    last = now;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  await new Promise((r) => setTimeout(r, 100));
  window.__benchAction(act);
  if (until) {
    await new Promise((r) => setTimeout(r, 200));
    const t0 = performance.now();
    while (!document.querySelector(until) && performance.now() - t0 < 120000)
      await new Promise((r) => setTimeout(r, 50));
  }
  await new Promise((r) => setTimeout(r, 1500));
  running = false;
  return {
    max: Math.max(...frames),
    over50: frames.filter((f) => f > 50).length,
    frames: frames.length,
  };
}`;

const ACTIONS = `() => {
  window.__benchAction = (a) => {
    if (a === 'open-first') document.querySelector('[data-testid="anlegg-kort"] button').click();
    if (a === 'back') history.back();
    if (a === 'sync') document.querySelector('[data-testid="sync-button"]').click();
    if (a === 'type' || a === 'clear') {
      const input = document.querySelector('[data-testid="home-sok"]');
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
      setter.call(input, a === 'type' ? input.value + 'q' : '');
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }
  };
}`;

const SYNCED = '[data-testid="sync-button"][data-state="synced"]';

/** Frame gaps while `action` runs in the page, until the page has been quiet a while. */
async function measure(page: Page, action: string, until?: string): Promise<Frames> {
  return (await page.evaluate(`(${MEASURE})(${JSON.stringify([action, until ?? null])})`)) as Frames;
}

function report(label: string, runs: Frames[]): number {
  const m = median(runs.map((f) => f.max));
  console.log(
    `${label}: longest frame ${m.toFixed(1)} ms, median of ${runs.length} runs ` +
      `(${(m / BUDGET_MS).toFixed(2)} × the ${BUDGET_MS} ms budget); each run ` +
      runs.map((f) => `${f.max.toFixed(0)} ms (${f.over50} of ${f.frames} over)`).join(', '),
  );
  return m;
}

async function main(): Promise<void> {
  await withBenchApp('bench-home', async (env) => {
    const { user } = env;
    const { anlegg, enheter } = fixture();
    const bulk = await user.call('bulk_sync', {
      body: {
        anlegg: anlegg.map((a) => a.toJson()),
        enheter: enheter.map((e) => ({ ...e.toJson(), change_description: 'Opprettet' })),
        client_since: '1970-01-01 00:00:00',
      },
    });
    assert.equal(bulk.status, 200, JSON.stringify(bulk.body).slice(0, 300));

    const { context, page } = await signedInPage(env);
    // Wait for the sync to have brought every installation and its units.
    await page.locator(SYNCED).waitFor({ timeout: 180_000 });
    await page.getByTestId('mappe').first().waitFor();

    // The actions run inside the page, so that the measurement sees them from the first frame.
    await page.evaluate(`(${ACTIONS})()`);

    const idle: Frames[] = [];
    const render: Frames[] = [];
    const sync: Frames[] = [];
    const search: Frames[] = [];
    let cards = 0;
    // Rounds of the same steps, so that a busy moment of the machine falls on one run, not one figure.
    for (let round = 0; round < RUNS; round++) {
      idle.push(await measure(page, 'none'));

      // Render: back from a detail screen, the home screen builds its list from scratch.
      await page.evaluate(`window.__benchAction('open-first')`);
      await page.waitForURL('**/anlegg/**');
      await page.waitForTimeout(1000);
      // A device's first visit brings the guide, and Back would close it instead of leaving.
      const guide = page.getByTestId('introSkjonar');
      if (await guide.isVisible()) {
        await guide.click();
        await guide.waitFor({ state: 'detached' });
      }
      render.push(await measure(page, 'back'));
      await page.getByTestId('mappe').first().waitFor();
      cards = await page.getByTestId('anlegg-kort').count();

      await page.waitForTimeout(300);
      sync.push(await measure(page, 'sync', SYNCED));

      search.push(await measure(page, 'type'));
      await page.getByText('No matches').waitFor();
      await page.evaluate(`window.__benchAction('clear')`);
      await page.getByTestId('mappe').first().waitFor();
      await page.waitForTimeout(300);
    }
    const base = report('idle page (baseline: the machine, nothing asked of the app)', idle);
    const r = report(`render of ${ANLEGG} installations in ${MAPPER} folders`, render);
    const s = report(`rebuilds of ${ANLEGG} installations during a sync`, sync);
    const k = report(`one keystroke of search over ${ANLEGG * EININGAR} units`, search);
    console.log(`(cards in the DOM after the build: ${cards} of ${ANLEGG})`);
    figure('home: idle page, longest frame', base, null, 'ms');
    figure(`home: build of ${ANLEGG} installations, longest frame`, r, BUDGET_MS, 'ms');
    figure('home: rebuilds during a sync, longest frame', s, BUDGET_MS, 'ms');
    figure('home: one search keystroke, longest frame', k, BUDGET_MS, 'ms');
    await context.close();
  });
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
