// The installation detail screen in Chromium with 5,000 units: time to open the screen, the tree and
// the list, and the frame times while the tree and the list scroll. Aims: each opens within 800 ms, no
// frame over 50 ms while scrolling.
// Run (after npm run build): npx tsx bench/detail_screen_bench.ts
import type { Page } from 'playwright-core';
import {
  einingarVist,
  lagreBenkAnlegg,
  opnaBenkAnlegg,
  signedInPage,
  synkronisert,
  withBenchApp,
} from './bench_browser';
import { BENCH_ANLEGG, storeAnlegg } from './detail_fixture';
import { figure } from './bench_summary';

const UNITS = 5_000;
const NAVN = 'Benk 5000';
const NUMMERERING = 'Benk nummerering';
const NUMMERERING_ANLEGG = 'bench-anlegg-0000-4000-8000-00000000n000';
const OPEN_AIM_MS = 800;
const FRAME_AIM_MS = 50;

async function scrollFrames(
  page: Page,
  testId: string,
): Promise<{ max: number; over50: number; frames: number; at: number[] }> {
  // The pointer rests over the list, as when the user scrolls it (not over a button with a tooltip).
  const box = await page.getByTestId(testId).boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  return page.evaluate(async (id) => {
    const el = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    const frames: number[] = [];
    let last = performance.now();
    for (let i = 0; i < 150; i++) {
      el.scrollTop += 240;
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      frames.push(now - last);
      last = now;
    }
    return {
      max: Math.max(...frames),
      over50: frames.filter((f) => f > 50).length,
      frames: frames.length,
      at: frames.map((f, i) => (f > 34 ? i : -1)).filter((i) => i >= 0),
    };
  }, testId);
}

async function main(): Promise<void> {
  await withBenchApp('bench', async (env) => {
    const { user } = env;
    await lagreBenkAnlegg(user, { uuid: BENCH_ANLEGG, navn: NAVN }, storeAnlegg(UNITS));
    await lagreBenkAnlegg(
      user,
      { uuid: NUMMERERING_ANLEGG, navn: NUMMERERING },
      storeAnlegg(UNITS, NUMMERERING_ANLEGG, 'n'),
      { nummerert: false },
    );

    const { context, page } = await signedInPage(env);

    // First opening waits for the sync to have brought all units; the timed one comes after.
    await opnaBenkAnlegg(page, NAVN, UNITS);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('sync-button').waitFor();
    // The other installation's units come in the same sync: its redraws are not what is timed here.
    await synkronisert(page);

    let t0 = Date.now();
    await page.getByRole('button', { name: NAVN }).first().click();
    await einingarVist(page, UNITS);
    const openMs = Date.now() - t0;

    t0 = Date.now();
    await page.getByRole('tab', { name: 'Tree' }).click();
    await page.getByTestId('tre-node-u-hovud').waitFor();
    const treeMs = Date.now() - t0;
    const treeScroll = await scrollFrames(page, 'tre-liste');

    t0 = Date.now();
    await page.getByRole('button', { name: 'List' }).click();
    await page.getByTestId('liste-kort-u-hovud').waitFor();
    const listMs = Date.now() - t0;
    const listScroll = await scrollFrames(page, 'eining-liste');

    // A first opening of an installation never numbered: its devices get their numbers while the
    // user scrolls the tree.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('sync-button').waitFor();
    await page.getByRole('button', { name: NUMMERERING }).first().click();
    await einingarVist(page, UNITS);
    await page.getByRole('tab', { name: 'Tree' }).click();
    await page.getByTestId('tre-node-n-hovud').waitFor();
    const numberingScroll = await scrollFrames(page, 'tre-liste');

    console.log(`units: ${UNITS}`);
    const opened = (what: string, ms: number) => {
      console.log(`open ${what}: ${ms} ms (${(ms / OPEN_AIM_MS).toFixed(2)}x of the ${OPEN_AIM_MS} ms aim)`);
      figure(`open ${what}, ${UNITS} units`, ms, OPEN_AIM_MS, 'ms');
    };
    opened('the screen (dashboard)', openMs);
    opened('the tree', treeMs);
    opened('the list', listMs);
    for (const [name, s] of [
      ['tree', treeScroll],
      ['list', listScroll],
      ['tree during the first numbering', numberingScroll],
    ] as const) {
      console.log(
        `scroll the ${name}: ${s.frames} frames, longest ${s.max.toFixed(1)} ms (${(s.max / FRAME_AIM_MS).toFixed(2)}x of ${FRAME_AIM_MS} ms), ${s.over50} over 50 ms (long frames at ${s.at.join(',') || 'none'})`,
      );
      figure(`scroll the ${name}: longest frame`, s.max, FRAME_AIM_MS, 'ms');
    }
    if (
      Math.max(openMs, treeMs, listMs) > OPEN_AIM_MS ||
      Math.max(treeScroll.max, listScroll.max, numberingScroll.max) > FRAME_AIM_MS
    )
      process.exitCode = 1;
    await context.close();
  });
}

await main();
