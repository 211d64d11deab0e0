/*
 * Checks that records a harness page writes to IndexedDB are still there after a reload, and that
 * a deletion lasts too. One harness server and one browser serve the whole file, and the test runs
 * functions in the page by name and compares the snapshots they return. Both reloads stay in one
 * browser context, because the storage belongs to it.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './support';
import { startHarness, type Harness } from './harness/serve';
import type { Harness as StoreHarness, Snapshot } from './harness/record_store_harness';

let harness: Harness;
let browser: Browser;

before(async () => {
  harness = await startHarness();
  browser = await launchBrowser();
});
after(async () => {
  // The optional calls let this run when the set-up failed halfway, so the harness server is
  // closed even if the browser never started.
  await browser?.close();
  await harness?.close();
});

/**
 * A reload discards the window object, so each call waits for the harness to be set again. The
 * result is serialized on its way back to Node.
 */
async function call<K extends keyof StoreHarness>(
  page: Page,
  name: K,
): Promise<Awaited<ReturnType<StoreHarness[K]>>> {
  await page.waitForFunction(() => window.sivraHarness !== undefined);
  return page.evaluate(
    (n) => (window.sivraHarness as never as Record<string, () => unknown>)[n](),
    name,
  ) as never;
}

test('records written to IndexedDB come back whole after a page reload', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(harness.url('/e2e/harness/record_store.html'));

  const written: Snapshot = await call(page, 'writeSample');
  assert.equal(written.anlegg.length, 1);
  assert.equal(written.enheter.length, 2);
  assert.equal(written.rom.length, 2);

  await page.reload();
  const read: Snapshot = await call(page, 'readBack');
  assert.deepEqual(read, written);
  assert.equal(read.enheter.find((e) => e.navn === 'Hovudtavle')?.changeLog.length, 1);
  // Stored in key order, which is what the store promises to list.
  const keys = read.enheter.map((e) => e.uuid as string);
  // The copy matters: sort works in place, so sorting keys itself would compare the array with
  // itself.
  assert.deepEqual(keys, [...keys].sort());

  // A cascade is durable too, and the schema number kept in prefs stops a second wipe.
  const gone = await call(page, 'deleteFirstRoom');
  await page.reload();
  const after = await call(page, 'readBack');
  assert.deepEqual(
    after.rom.map((r) => r.uuid),
    written.rom.map((r) => r.uuid).filter((id) => id !== gone),
  );
  assert.deepEqual(after.bygningar, written.bygningar);
  await context.close();
});
