// The maps in Chromium: the map of all installations with 1,000 installations and an installation's map
// tab with 2,000 placed units, each opened and then panned by dragging, with the frame gaps of both
// against a baseline of a single marker measured in the same run; and the report's map picture with
// all its tiles from the stand-in server. Aims: no frame over 50 ms; the picture in under 3 s.
// Run (after npm run build): npm run bench maps
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startHarness } from '../e2e/harness/serve';
import type { KartBildeSvar } from '../e2e/harness/kart_bilde_harness';
import { Anlegg } from '../src/models/anlegg_model';
import { lastOpp, signedInPage, synkronisert, withBenchApp } from './bench_browser';
import { figure } from './bench_summary';
import { plasserteEiningar } from './kart_fixture';

const ANLEGG = 1_000;
const EININGAR = 2_000;
const TAVLER = 100;
const BUDGET_MS = 50;
const BILDE_MS = 3_000;
const KART_ANLEGG = 'bench-kart-0000-4000-8000-000000002000';
const EIN = 'bench-kart-0000-4000-8000-000000000001';

interface Frames {
  max: number;
  over50: number;
  frames: number;
  longestTask: number;
}

// Written as page source: the bundler that runs this script would otherwise wrap the inner functions in
// helpers that do not exist inside the page.
const START = `() => {
  const rec = { frames: [], tasks: [], running: true, last: performance.now() };
  rec.observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) rec.tasks.push(e.duration);
  });
  try {
    rec.observer.observe({ type: 'longtask', buffered: false });
  } catch {}
  const tick = () => {
    const now = performance.now();
    rec.frames.push(now - rec.last);
    rec.last = now;
    if (rec.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__rec = rec;
}`;

const STOP = `() => {
  const rec = window.__rec;
  rec.running = false;
  rec.observer.disconnect();
  return {
    max: Math.max(...rec.frames),
    over50: rec.frames.filter((f) => f > 50).length,
    frames: rec.frames.length,
    longestTask: rec.tasks.length ? Math.max(...rec.tasks) : 0,
  };
}`;

async function recorded(page: Page, work: () => Promise<void>): Promise<Frames> {
  await page.evaluate(`(${START})()`);
  await page.waitForTimeout(100);
  await work();
  await page.waitForTimeout(500);
  return (await page.evaluate(`(${STOP})()`)) as Frames;
}

/** Drags the map in the element with the test id around a square, as a finger would. */
async function pan(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box);
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  for (const [dx, dy] of [
    [-1, 0],
    [0, -1],
    [1, 0],
    [0, 1],
  ]) {
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    for (let i = 1; i <= 30; i++) {
      await page.mouse.move(cx + dx * i * 10, cy + dy * i * 10);
      await page.waitForTimeout(8);
    }
    await page.mouse.up();
    await page.waitForTimeout(150);
  }
}

/** Opens an installation from the home screen, found through its search field. */
async function open(page: Page, navn: string): Promise<void> {
  await page.getByTestId('home-sok').fill(navn);
  await page.getByRole('button', { name: navn }).first().click();
}

/** Waits until the installation's screen has built its first pages: that work is the opening's, not the map's. */
async function settled(page: Page, navn: string): Promise<void> {
  await page.getByRole('heading', { name: navn }).waitFor();
  await page.evaluate(() => new Promise<void>((r) => requestIdleCallback(() => r(), { timeout: 3000 })));
}

async function markers(page: Page, atLeast: number): Promise<void> {
  await page.waitForFunction((n) => document.querySelectorAll('.sivra-markor').length >= n, atLeast, {
    polling: 100,
    timeout: 120_000,
  });
}

function report(label: string, f: Frames, base: Frames): void {
  console.log(
    `${label}: longest frame ${f.max.toFixed(1)} ms (${(f.max / BUDGET_MS).toFixed(2)} × the ${BUDGET_MS} ms ` +
      `budget; baseline with one marker ${base.max.toFixed(1)} ms), longest task ${f.longestTask.toFixed(1)} ms, ` +
      `${f.over50} of ${f.frames} frames over ${BUDGET_MS} ms`,
  );
  figure(`${label}: longest frame`, f.max, BUDGET_MS, 'ms');
  figure(`${label}: longest frame, one marker`, base.max, null, 'ms');
}

function installations(): Anlegg[] {
  const out: Anlegg[] = [];
  for (let i = 0; i < ANLEGG; i++) {
    const a = new Anlegg(`bench-kart-anlegg-${String(i).padStart(4, '0')}`, `Anlegg ${i}`);
    // Spread over southern Norway, so that the start view holds them all.
    a.lokasjon = { gps: { lat: 58.5 + ((i * 37) % 1000) / 250, lon: 5.5 + ((i * 61) % 1000) / 180 } };
    out.push(a);
  }
  return out;
}

async function main(): Promise<void> {
  await withBenchApp('bench-kart', async (env) => {
    const { user } = env;
    const ein = new Anlegg(EIN, 'Eitt anlegg');
    ein.lokasjon = { gps: { lat: 60.39, lon: 5.32 } };
    const kart = new Anlegg(KART_ANLEGG, 'Kartanlegg');
    kart.lokasjon = { gps: { lat: 60.4, lon: 5.33 } };
    kart.metadata.kursnummer_migrert_v2 = true;
    await lastOpp(user, [ein, kart, ...installations()], plasserteEiningar(KART_ANLEGG, EININGAR, TAVLER));
    const { context, page } = await signedInPage(env);
    await synkronisert(page);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 60.39, longitude: 5.32 });

    // Warm-up: the screen's code is fetched once.
    await page.getByRole('button', { name: 'Map of all installations' }).click();
    await markers(page, ANLEGG);
    await page.goBack();
    await page.getByTestId('sync-button').waitFor();

    // The baseline: the map tab of an installation that has only its own marker.
    await open(page, 'Eitt anlegg');
    await page
      .getByTestId('introSkjonar')
      .click({ timeout: 5000 })
      .catch(() => undefined);
    await settled(page, 'Eitt anlegg');
    const baseOpen = await recorded(page, async () => {
      await page.getByRole('tab', { name: 'Map' }).click();
      await page.getByTestId('kart-anlegg').waitFor();
    });
    const basePan = await recorded(page, () => pan(page, 'kart-tab-kart'));
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByTestId('sync-button').waitFor();

    const overview = await recorded(page, async () => {
      await page.getByRole('button', { name: 'Map of all installations' }).click();
      await markers(page, ANLEGG + 2);
    });
    report(`open the map of ${ANLEGG + 2} installations`, overview, baseOpen);
    const overviewPan = await recorded(page, () => pan(page, 'oversikt-kart'));
    report(`pan the map of ${ANLEGG + 2} installations`, overviewPan, basePan);
    await page.goBack();
    await page.getByTestId('sync-button').waitFor();

    await open(page, 'Kartanlegg');
    await settled(page, 'Kartanlegg');
    const tab = await recorded(page, async () => {
      await page.getByRole('tab', { name: 'Map' }).click();
      await markers(page, EININGAR + 1);
    });
    report(`open the map tab with ${EININGAR} placed units`, tab, baseOpen);
    const tabPan = await recorded(page, () => pan(page, 'kart-tab-kart'));
    report(`pan the map tab with ${EININGAR} placed units`, tabPan, basePan);
    await context.close();

    // The report's map picture, with every tile from the stand-in server.
    const harness = await startHarness();
    try {
      const hp = await env.browser.newPage();
      await hp.goto(harness.url('/e2e/harness/kart_bilde.html'));
      await hp.waitForFunction(() => window.sivraKartBilde !== undefined);
      const tileUrl = `${env.app.baseUrl}/tiles/{z}/{x}/{y}.png`;
      const one = (await hp.evaluate(
        ([u, n]) => window.sivraKartBilde!(u as string, n as number),
        [tileUrl, 1],
      )) as KartBildeSvar;
      const many = (await hp.evaluate(
        ([u, n]) => window.sivraKartBilde!(u as string, n as number),
        [tileUrl, 40],
      )) as KartBildeSvar;
      assert.equal(one.width, 1500);
      assert.equal(one.height, 1050);
      for (const [label, s] of [
        ['one marker', one],
        ['40 markers and 39 lines', many],
      ] as const)
        console.log(
          `map picture, ${label}: ${s.ms.toFixed(0)} ms for ${s.tilesAsked} tiles (${(s.ms / BILDE_MS).toFixed(2)} × the ` +
            `${BILDE_MS} ms aim), ${s.width} × ${s.height} PNG of ${(s.bytes / 1024).toFixed(0)} KiB`,
        );
      figure('map picture, one marker', one.ms, BILDE_MS, 'ms');
      figure('map picture, 40 markers and 39 lines', many.ms, BILDE_MS, 'ms');
      if (one.ms > BILDE_MS || many.ms > BILDE_MS) process.exitCode = 1;
      await hp.close();
    } finally {
      await harness.close();
    }
    if ([overview, overviewPan, tab, tabPan].some((f) => f.over50 > 0)) process.exitCode = 1;
  });
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
