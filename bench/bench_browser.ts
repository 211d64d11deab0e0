// Set-up shared by the in-browser benchmarks: the built app on its stand-in server, Chromium, a fresh
// user, and a page signed in as that user.
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { createTestUser, type TestUser } from '../server/src/test_support/test_user';
import { launchBrowser, startApp, type TestApp } from '../e2e/support';

export interface BenchApp {
  app: TestApp;
  browser: Browser;
  user: TestUser;
}

/** Runs `body` against a fresh server, browser and user (`<tag>-<pid>@example.com`), then closes them. */
export async function withBenchApp(tag: string, body: (env: BenchApp) => Promise<void>): Promise<void> {
  const app = await startApp();
  const browser = await launchBrowser();
  try {
    const user = await createTestUser(app.baseUrl, `${tag}-${process.pid}@example.com`);
    await body({ app, browser, user });
  } finally {
    await browser.close();
    await app.close();
  }
}

/** A 1024×768 English page, past the consent page and signed in; resolves once the home screen is up. */
export async function signedInPage({
  app,
  browser,
  user,
}: BenchApp): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    baseURL: app.baseUrl,
    viewport: { width: 1024, height: 768 },
    locale: 'en-GB',
  });
  const page = await context.newPage();
  await page.goto('/');
  await page.getByRole('button', { name: 'Accept and continue' }).click();
  await page.getByLabel('Email').fill(user.email);
  await page.getByLabel('Password', { exact: true }).fill(user.password);
  await page.locator('button[type="submit"]').click();
  await page.getByTestId('sync-button').waitFor({ timeout: 60_000 });
  return { context, page };
}

/** Puts the installations and units on the server in one "bulk_sync", as another device would. */
export async function lastOpp(
  user: TestUser,
  anlegg: ReadonlyArray<{ toJson(): Record<string, unknown> }>,
  enheter: ReadonlyArray<{ toJson(): Record<string, unknown> }>,
): Promise<void> {
  const bulk = await user.call('bulk_sync', {
    body: {
      anlegg: anlegg.map((a) => a.toJson()),
      enheter: enheter.map((e) => ({ ...e.toJson(), change_description: 'Opprettet' })),
      client_since: '1970-01-01 00:00:00',
    },
  });
  if (bulk.status !== 200) throw new Error(`bulk_sync: ${JSON.stringify(bulk.body).slice(0, 300)}`);
}

/** Waits until the sync button says everything is synced (the first sync has brought it all). */
export async function synkronisert(page: Page): Promise<void> {
  await page
    .getByTestId('sync-button')
    .and(page.locator('[data-state="synced"]'))
    .waitFor({ timeout: 180_000 });
}

/** The benchmark installation with its units on the server, as a device of the user would have saved them. */
export async function lagreBenkAnlegg(
  user: TestUser,
  anlegg: { uuid: string; navn: string },
  enheter: readonly { toJson(): Record<string, unknown> }[],
  // Without the mark of the one-time numbering, the first opening numbers the units that have none.
  { nummerert = true }: { nummerert?: boolean } = {},
): Promise<void> {
  const res = await user.call('save_anlegg', {
    body: {
      ...anlegg,
      lokasjon: {},
      metadata: nummerert ? { kursnummer_migrert_v2: true } : {},
      group_id: null,
      version: 1,
      base_version: 1,
    },
  });
  assert.equal(res.status, 200);
  const bulk = await user.call('bulk_sync', {
    body: {
      anlegg: [],
      enheter: enheter.map((e) => ({ ...e.toJson(), change_description: 'Opprettet' })),
      client_since: '1970-01-01 00:00:00',
    },
  });
  assert.equal(bulk.status, 200, JSON.stringify(bulk.body).slice(0, 300));
}

/** The first-visit guide comes up over the screen; put it away (the sheet may still be sliding in). */
export async function dismissGuide(page: Page): Promise<void> {
  const button = page.getByTestId('introSkjonar');
  await button.waitFor({ timeout: 30_000 });
  for (let i = 0; i < 10 && (await button.count()) > 0; i++) {
    await button.click().catch(() => undefined);
    await button.waitFor({ state: 'detached', timeout: 2000 }).catch(() => undefined);
  }
}

/** Opens the benchmark installation from home once the sync has brought all its units, past the guide. */
export async function opnaBenkAnlegg(page: Page, navn: string, antal: number): Promise<void> {
  await page.getByRole('button', { name: navn }).first().click();
  await einingarVist(page, antal);
  await dismissGuide(page);
}

/** Until the open installation's overview counts all its units. */
export async function einingarVist(page: Page, antal: number): Promise<void> {
  await page
    .getByTestId('stat-Units')
    .filter({ hasText: String(antal) })
    .waitFor({ timeout: 120_000 });
}

/**
 * Frames while `handling` runs: the script time per frame (from the page's own performance figures), the
 * number of frames and the longest gap between two.
 */
export async function ramer(
  page: Page,
  handling: () => Promise<void>,
): Promise<{ script: number; ramer: number; lengst: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const scriptMs = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
  };
  // As text: the bundler would wrap a named function passed in with a helper the page does not have.
  await page.evaluate(`(() => {
    window.__ramer = [];
    window.__stopp = false;
    const steg = (ts) => {
      window.__ramer.push(ts);
      if (!window.__stopp) requestAnimationFrame(steg);
    };
    requestAnimationFrame(steg);
  })()`);
  const s0 = await scriptMs();
  await handling();
  const s1 = await scriptMs();
  const tider = (await page.evaluate(
    '(() => { window.__stopp = true; return window.__ramer; })()',
  )) as number[];
  await cdp.detach();
  let lengst = 0;
  for (let i = 1; i < tider.length; i++) lengst = Math.max(lengst, tider[i] - tider[i - 1]);
  const n = Math.max(1, tider.length - 1);
  return { script: (s1 - s0) / n, ramer: n, lengst };
}
