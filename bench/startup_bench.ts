// Start-up budget of the built app in Chromium against the stand-in server:
//   1. navigation → first screen interactive on a new device (the consent page), cold caches;
//   2. navigation → login screen interactive on a device that has given consent (warm caches);
//   3. the gzipped JavaScript the page loaded before its login screen was interactive;
//   4. sign-in → home screen, and → the list of 200 installations shown;
//   5. reload of a signed-in device with 200 local installations → the list shown.
// Run after `npm run build`: npx tsx bench/startup_bench.ts
import zlib from 'node:zlib';
import { randomUUID } from 'node:crypto';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, startApp, type TestApp } from '../e2e/support';
import { figure, median } from './bench_summary';

const RUNS = Number(process.env.SIVRA_BENCH_RUNS ?? 5);
const INSTALLATIONS = 200;
const FIRST_SCREEN_AIM_MS = 600;
const JS_AIM_KB = 200;
const FIRST_SYNC_AIM_MS = 4000;

// Records, inside the page, when a selector first matches an enabled element (relative to navigation).
// Plain text: functions handed over from here would carry the TypeScript loader's helpers with them.
const markerScript = `
  window.__seen = {};
  const watched = ['[data-bench="consent"]', 'button[type="submit"]', '[data-testid="sync-button"]', '[data-testid="anlegg-kort"]', 'sync-idle'];
  new MutationObserver(() => {
    for (const b of document.querySelectorAll('button'))
      if (b.textContent === 'Accept and continue') b.setAttribute('data-bench', 'consent');
  }).observe(document, { subtree: true, childList: true });
  const tick = () => {
    for (const s of watched) {
      if (window.__seen[s] !== undefined) continue;
      // "sync-idle": the sync button is back to pressable, so the first full sync has ended.
      const el = document.querySelector(s === 'sync-idle' ? '[data-testid="sync-button"]:not([disabled])' : s);
      if (el && (s === '[data-testid="sync-button"]' || !el.disabled)) window.__seen[s] = performance.now();
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;

async function seen(page: Page, selector: string, timeout = 60_000): Promise<number> {
  await page.waitForFunction(
    (s) => (window as unknown as { __seen: Record<string, number> }).__seen?.[s] !== undefined,
    selector,
    { timeout, polling: 20 },
  );
  return page.evaluate((s) => (window as unknown as { __seen: Record<string, number> }).__seen[s], selector);
}

const key = 'sivra-local-key';

async function identity(
  base: string,
  op: string,
  body: unknown,
): Promise<{ idToken: string; localId: string }> {
  const res = await fetch(`${base}/identitytoolkit.googleapis.com/v1/accounts:${op}?key=${key}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${op}: ${res.status} ${await res.text()}`);
  return (await res.json()) as { idToken: string; localId: string };
}

async function api(base: string, token: string, action: string, body: unknown): Promise<void> {
  const res = await fetch(`${base}/api.php?action=${action}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
      'X-App-Version': '4.12.95',
    },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${action}: ${res.status} ${await res.text()}`);
}

/** An account whose server copy holds `count` installations. */
async function seededAccount(app: TestApp, count: number): Promise<{ email: string; password: string }> {
  const email = `bench-${randomUUID().slice(0, 8)}@example.com`;
  const password = 'hemmeleg1';
  const { idToken } = await identity(app.baseUrl, 'signUp', { email, password, returnSecureToken: true });
  await api(app.baseUrl, idToken, 'register_user', { email, display_name: 'Bench' });
  const anlegg = Array.from({ length: count }, (_, i) => ({
    uuid: randomUUID(),
    navn: `Anlegg ${String(i + 1).padStart(3, '0')}`,
    beskrivelse: `Testgata ${i + 1}`,
    lokasjon: {},
    metadata: {},
    version: 0,
  }));
  await api(app.baseUrl, idToken, 'bulk_sync', { anlegg, enheter: [], client_since: '1970-01-01 00:00:00' });
  return { email, password };
}

async function newPage(browser: Browser, app: TestApp) {
  const context = await browser.newContext({
    baseURL: app.baseUrl,
    locale: 'en-GB',
    viewport: { width: 1280, height: 800 },
  });
  await context.addInitScript({ content: markerScript });
  const page = await context.newPage();
  return { context, page };
}

async function main(): Promise<void> {
  const app = await startApp();
  const browser = await launchBrowser();
  const firstScreen: number[] = [];
  const loginScreen: number[] = [];
  const jsKb: number[] = [];
  const signInToHome: number[] = [];
  const signInToList: number[] = [];
  const signInToSynced: number[] = [];
  const reloadToList: number[] = [];
  try {
    const account = await seededAccount(app, INSTALLATIONS);
    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await newPage(browser, app);
      // Every script's gzipped size by address; what counts is what the page asked for before its first
      // screen was up (the start-up script and its preloads), not what it fetches after.
      const scripts = new Map<string, Promise<number>>();
      page.on('response', (r) => {
        if (r.request().resourceType() === 'script')
          scripts.set(
            r.url(),
            r.body().then(
              (b) => zlib.gzipSync(b, { level: 9 }).length,
              () => 0,
            ),
          );
      });
      await page.goto('/');
      const shown = await seen(page, '[data-bench="consent"]');
      firstScreen.push(shown);
      const before = (await page.evaluate(
        `performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'script' || e.initiatorType === 'link' || e.name.endsWith('.js')).filter((e) => e.startTime < ${shown}).map((e) => e.name)`,
      )) as string[];
      // The login screen is in the same code as the consent page: this is what comes before it.
      const sizes = await Promise.all([...new Set(before)].map((u) => scripts.get(u) ?? Promise.resolve(0)));
      jsKb.push(sizes.reduce((a, b) => a + b, 0) / 1024);
      await page.getByRole('button', { name: 'Accept and continue' }).click();
      await page.waitForTimeout(300);

      // A returning device: consent given, the worker's caches warm.
      await page.reload();
      loginScreen.push(await seen(page, 'button[type="submit"]'));

      await page.getByLabel('Email').fill(account.email);
      await page.getByLabel('Password', { exact: true }).fill(account.password);
      const t0 = await page.evaluate(() => performance.now());
      await page.locator('button[type="submit"]').click();
      signInToHome.push((await seen(page, '[data-testid="sync-button"]')) - t0);
      signInToList.push((await seen(page, '[data-testid="anlegg-kort"]')) - t0);
      signInToSynced.push((await seen(page, 'sync-idle', 180_000)) - t0);

      await page.reload();
      reloadToList.push(await seen(page, '[data-testid="anlegg-kort"]'));
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
  }

  const row = (label: string, values: number[], unit: string, aim?: number) => {
    const m = median(values);
    const ratio = aim ? `  (${(m / aim).toFixed(2)} × the ${aim} ${unit} aim)` : '';
    console.log(`${label.padEnd(58)} ${m.toFixed(unit === 'KB' ? 1 : 0).padStart(7)} ${unit}${ratio}`);
    figure(label, m, aim ?? null, unit);
    if (aim !== undefined && m > aim) process.exitCode = 1;
  };
  console.log(`startup_bench: median of ${RUNS} runs, ${INSTALLATIONS} installations`);
  row('navigation → first screen interactive (new device, cold)', firstScreen, 'ms', FIRST_SCREEN_AIM_MS);
  row('navigation → login screen interactive (consent given)', loginScreen, 'ms', FIRST_SCREEN_AIM_MS);
  row('gzipped JavaScript loaded before the login screen', jsKb, 'KB', JS_AIM_KB);
  row('sign-in → home screen', signInToHome, 'ms');
  row(`sign-in → list of ${INSTALLATIONS} installations shown`, signInToList, 'ms');
  row(
    `sign-in → first full sync of ${INSTALLATIONS} installations ended`,
    signInToSynced,
    'ms',
    FIRST_SYNC_AIM_MS,
  );
  row(
    `reload, signed in, ${INSTALLATIONS} local installations → list shown`,
    reloadToList,
    'ms',
    FIRST_SCREEN_AIM_MS,
  );
}

await main();
