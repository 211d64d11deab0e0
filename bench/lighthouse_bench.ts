// Lighthouse (pinned 12.2.3) against the built app served by the stand-in server, as a phone on a slow 4G
// link (the mobile preset) and as a desktop: the first screen (the consent page of a new device) and the
// home screen of a signed-in user. Aims: mobile performance ≥ 90, desktop ≥ 98, accessibility, best
// practices and SEO ≥ 95, the first screen's bytes over the wire ≤ 450 KB. Scores are medians of
// SIVRA_BENCH_RUNS runs (3).
// Run (after npm run build): npm run bench lighthouse
import os from 'node:os';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { type Flags } from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';
import { chromium } from 'playwright-core';
import { chromiumPath, startApp, type TestApp } from '../e2e/support';
import { createTestUser } from '../server/src/test_support/test_user';
import { figure, median } from './bench_summary';

const RUNS = Number(process.env.SIVRA_BENCH_RUNS ?? 3);
const WIRE_AIM_KB = 450;
const AIMS = { performance: { mobile: 90, desktop: 98 }, accessibility: 95, 'best-practices': 95, seo: 95 };
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
type Kategori = (typeof CATEGORIES)[number];

const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--lang=en-GB',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

interface Maaling {
  scores: Record<Kategori, number>;
  wireKb: number;
  fcp: number;
  lcp: number;
  tbt: number;
}

/** One Lighthouse run on a Chrome of its own; `forebu` readies the profile (a sign-in) first. */
async function kjoyr(
  url: string,
  form: 'mobile' | 'desktop',
  forebu?: (port: number) => Promise<void>,
): Promise<Maaling> {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: CHROME_FLAGS });
  try {
    if (forebu) await forebu(chrome.port);
    const flags: Flags = {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...CATEGORIES],
      // A signed-in run keeps the profile's sign-in and store; a first visit starts empty.
      disableStorageReset: forebu !== undefined,
    };
    const result = await lighthouse(url, flags, form === 'desktop' ? desktopConfig : undefined);
    if (!result) throw new Error('Lighthouse gave no result');
    const lhr = result.lhr;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const scores = Object.fromEntries(
      CATEGORIES.map((c) => [c, Math.round((lhr.categories[c]?.score ?? 0) * 100)]),
    ) as Record<Kategori, number>;
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      scores,
      wireKb: audit('total-byte-weight') / 1024,
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
    };
  } finally {
    await chrome.kill();
  }
}

/** Signs the profile of the Chrome on `port` in, so that the page opens on the home screen. */
function paalogging(app: TestApp, email: string, password: string) {
  return async (port: number) => {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    try {
      const context = browser.contexts()[0];
      const page = await context.newPage();
      await page.goto(app.baseUrl);
      await page.getByRole('button', { name: 'Accept and continue' }).click();
      await page.getByLabel('Email').fill(email);
      await page.getByLabel('Password', { exact: true }).fill(password);
      await page.locator('button[type="submit"]').click();
      await page.getByTestId('sync-button').and(page.locator('[data-state="synced"]')).waitFor({
        timeout: 60_000,
      });
      // The installation list, so that the home screen shows what a user sees there.
      await page.getByTestId('anlegg-kort').first().waitFor({ timeout: 30_000 });
      await page.close();
    } finally {
      // Leaves the Chrome running: only the connection closes.
      await browser.close();
    }
  };
}

async function main(): Promise<void> {
  const app = await startApp();
  const rader: { namn: string; form: 'mobile' | 'desktop'; maalingar: Maaling[] }[] = [];
  try {
    const user = await createTestUser(app.baseUrl, `lighthouse-${process.pid}@example.com`);
    const anlegg = Array.from({ length: 12 }, (_, i) => ({
      uuid: `lh-anlegg-0000-4000-8000-${String(i).padStart(12, '0')}`,
      navn: `Anlegg ${i + 1}`,
      beskrivelse: `Testgata ${i + 1}`,
      lokasjon: {},
      metadata: {},
      version: 0,
    }));
    const bulk = await user.call('bulk_sync', {
      body: { anlegg, enheter: [], client_since: '1970-01-01 00:00:00' },
    });
    if (bulk.status !== 200) throw new Error(`bulk_sync: ${bulk.status}`);

    const url = `${app.baseUrl}/`;
    const maal: [string, 'mobile' | 'desktop', boolean][] = [
      ['first screen', 'mobile', false],
      ['first screen', 'desktop', false],
      ['signed-in home', 'mobile', true],
      ['signed-in home', 'desktop', true],
    ];
    for (const [namn, form, innlogga] of maal) {
      const maalingar: Maaling[] = [];
      for (let i = 0; i < RUNS; i++)
        maalingar.push(
          await kjoyr(url, form, innlogga ? paalogging(app, user.email, user.password) : undefined),
        );
      rader.push({ namn, form, maalingar });
    }
  } finally {
    await app.close();
  }

  console.log(
    `lighthouse_bench: Lighthouse 12.2.3, median of ${RUNS} runs, load ${os.loadavg()[0].toFixed(1)}`,
  );
  for (const { namn, form, maalingar } of rader) {
    const m = (f: (x: Maaling) => number) => median(maalingar.map(f));
    const scores = CATEGORIES.map((c) => `${c} ${m((x) => x.scores[c])}`).join(', ');
    console.log(
      `${namn}, ${form}: ${scores}; FCP ${m((x) => x.fcp).toFixed(0)} ms, LCP ${m((x) => x.lcp).toFixed(0)} ms, TBT ${m((x) => x.tbt).toFixed(0)} ms, ${m((x) => x.wireKb).toFixed(0)} KB over the wire`,
    );
    for (const c of CATEGORIES) {
      const aim = c === 'performance' ? AIMS.performance[form] : AIMS[c];
      const score = m((x) => x.scores[c]);
      figure(`${namn}, ${form}: ${c} score`, score, aim, 'points', { floor: true });
      if (score < aim) process.exitCode = 1;
    }
    if (namn === 'first screen') {
      const wire = m((x) => x.wireKb);
      figure(`first screen, ${form}: bytes over the wire`, wire, WIRE_AIM_KB, 'KB');
      if (wire > WIRE_AIM_KB) process.exitCode = 1;
    }
  }
}

await main();
