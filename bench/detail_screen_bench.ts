// The installation detail screen in Chromium with 5,000 units: time to open the screen, the tree and
// the list, and the frame times while the tree and the list scroll. Aims: each opens within 1 s, no
// frame over 50 ms while scrolling.
// Run (after npm run build): npx tsx bench/detail_screen_bench.ts
import type { Page } from 'playwright-core';
import { lagreBenkAnlegg, opnaBenkAnlegg, signedInPage, withBenchApp } from './bench_browser';
import { BENCH_ANLEGG, storeAnlegg } from './detail_fixture';

const UNITS = 5_000;
const NAVN = 'Benk 5000';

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

    const { context, page } = await signedInPage(env);

    // First opening waits for the sync to have brought all units; the timed one comes after.
    await opnaBenkAnlegg(page, NAVN, UNITS);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('sync-button').waitFor();

    let t0 = Date.now();
    await page.getByRole('button', { name: NAVN }).first().click();
    await page
      .getByTestId('stat-Units')
      .filter({ hasText: String(UNITS) })
      .waitFor();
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

    console.log(`units: ${UNITS}`);
    console.log(`open the screen (dashboard): ${openMs} ms (${(openMs / 1000).toFixed(2)}x of the 1 s aim)`);
    console.log(`open the tree: ${treeMs} ms (${(treeMs / 1000).toFixed(2)}x of the 1 s aim)`);
    console.log(`open the list: ${listMs} ms (${(listMs / 1000).toFixed(2)}x of the 1 s aim)`);
    for (const [name, s] of [
      ['tree', treeScroll],
      ['list', listScroll],
    ] as const)
      console.log(
        `scroll the ${name}: ${s.frames} frames, longest ${s.max.toFixed(1)} ms (${(s.max / 50).toFixed(2)}x of 50 ms), ${s.over50} over 50 ms (long frames at ${s.at.join(',') || 'none'})`,
      );
    if (treeMs > 1000 || listMs > 1000 || treeScroll.over50 > 0 || listScroll.over50 > 0)
      process.exitCode = 1;
    await context.close();
  });
}

await main();
