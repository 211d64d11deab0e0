// The installation screen on a phone: 390 × 844 with touch, the CPU slowed 4× (as a mid-range phone's), an
// installation of 1,000 units (boards of 10–30 circuits, devices under half of them). Measured from the
// tap: opening the installation and the unit editor (the longest task of each, aim ≤ 100 ms), switching
// between tabs already built (tap → the next paint, as the browser's Event Timing reports it, aim ≤ 100
// ms), the first visit of each tab beside them; and the map tab of an installation with 2,000 placed
// units (the longest frame while it opens, aim ≤ 50 ms). The same steps at full speed are the baseline.
// Run (after npm run build): npm run bench telefon
import os from 'node:os';
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, startApp } from '../e2e/support';
import { Anlegg } from '../src/models/anlegg_model';
import { createTestUser } from '../server/src/test_support/test_user';
import { dismissGuide, lagreBenkAnlegg, lastOpp, synkronisert } from './bench_browser';
import { cpuFart, finst, medOpptak, naarSant, rammer, steg, type Steg } from './bench_maaling';
import { figure, median } from './bench_summary';
import { plasserteEiningar } from './kart_fixture';
import { skalaAnlegg } from './stort_anlegg_fixture';

const EININGAR = 1000;
const KART_EININGAR = 2000;
const CPU = 4;
const RUNDER = Number(process.env.SIVRA_BENCH_RUNS ?? 3);
const OPPGAAVE_AIM_MS = 100;
const BYTE_AIM_MS = 100;
const RAMME_AIM_MS = 50;
const ANLEGG = 'telefon-anlegg-0000-4000-8000-000000001000';
const NAVN = 'Telefon 1000';
const KART = 'telefon-kart-0000-4000-8000-000000002000';
const KART_NAVN = 'Kart 2000';
// The tabs switched between once each is built, round after round.
const FANER = ['Overview', 'Tree', 'Circuits', 'Diagrams', 'Buildings'];

interface Runde {
  opne: Steg;
  forsteBesok: Record<string, Steg>;
  byte: number[];
  /** The longest switch to each tab. */
  byteTil: Record<string, number>;
  editor: Steg;
  kart: { lengst: number; oppgaave: number };
}

const fane = (page: Page, namn: string) => page.getByRole('tab', { name: namn, exact: true });
const heim = async (page: Page) => {
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId('sync-button').waitFor();
};

async function runde(page: Page, cdp: CDPSession, rate: number): Promise<Runde> {
  await cpuFart(cdp, rate);
  try {
    const opne = await steg(
      page,
      () => page.getByRole('button', { name: NAVN }).first().click(),
      finst('[data-testid="stat-Units"]', String(EININGAR)),
      2000,
    );
    const forsteBesok: Record<string, Steg> = {};
    for (const namn of FANER.slice(1))
      forsteBesok[namn] = await steg(page, () => fane(page, namn).click(), {
        // The page is there once nothing in it waits for its code any more.
        sel: `[role="tabpanel"][aria-label="${namn}"]:not(:has([role="progressbar"]))`,
      });
    // Back and forth between built tabs: each switch from the tap to the paint that shows it.
    const byte: number[] = [];
    const byteTil: Record<string, number> = {};
    for (let r = 0; r < 2; r++)
      for (const namn of [...FANER].reverse().concat(FANER.slice(1))) {
        const s = await steg(
          page,
          () => fane(page, namn).click(),
          { sel: '[role="tab"][aria-selected="true"]', tekst: namn },
          300,
        );
        byte.push(s.tappTilMaling);
        byteTil[namn] = Math.max(byteTil[namn] ?? 0, s.tappTilMaling);
      }

    await fane(page, 'Tree').click();
    const meny = page.getByTestId('tre-node-s-t1').getByRole('button', { name: 'Unit menu' });
    await meny.click();
    const editor = await steg(
      page,
      () => page.getByRole('menuitem', { name: 'Edit' }).click(),
      { sel: '[role="dialog"] input' },
      2000,
    );
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await heim(page);

    await page.getByRole('button', { name: KART_NAVN }).first().click();
    await page.getByRole('heading', { name: KART_NAVN }).waitFor();
    await page.waitForTimeout(1500);
    const t0 = (await page.evaluate('performance.now()')) as number;
    const kart = await rammer(page, async () => {
      await fane(page, 'Map').click();
      await page.waitForFunction(
        (n) => document.querySelectorAll('.sivra-markor').length >= n,
        KART_EININGAR,
        {
          polling: 100,
          timeout: 120_000,
        },
      );
      await page.waitForTimeout(500);
    });
    const oppgaave = (await page.evaluate(
      `Math.max(0, ...window.__lange.filter((t) => t[0] >= ${t0}).map((t) => t[1]))`,
    )) as number;
    await heim(page);
    return { opne, forsteBesok, byte, byteTil, editor, kart: { lengst: kart.lengst, oppgaave } };
  } finally {
    await cpuFart(cdp, 1);
  }
}

async function main(): Promise<void> {
  const app = await startApp();
  const browser = await launchBrowser();
  const maalt: Record<number, Runde[]> = { 1: [], [CPU]: [] };
  try {
    const user = await createTestUser(app.baseUrl, `telefon-${process.pid}@example.com`);
    await lagreBenkAnlegg(user, { uuid: ANLEGG, navn: NAVN }, skalaAnlegg(EININGAR, ANLEGG).enheter);
    const kart = new Anlegg(KART, KART_NAVN);
    kart.lokasjon = { gps: { lat: 60.4, lon: 5.33 } };
    kart.metadata.kursnummer_migrert_v2 = true;
    await lastOpp(user, [kart], plasserteEiningar(KART, KART_EININGAR, 100));

    const context = await browser.newContext({
      baseURL: app.baseUrl,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: 'en-GB',
    });
    await medOpptak(context);
    const page = await context.newPage();
    await page.goto('/');
    await page.getByRole('button', { name: 'Accept and continue' }).click();
    await page.getByLabel('Email').fill(user.email);
    await page.getByLabel('Password', { exact: true }).fill(user.password);
    await page.locator('button[type="submit"]').click();
    await synkronisert(page);
    // Every screen's code and the first-visit guide, once: what is timed is the work on the device.
    await page.getByRole('button', { name: NAVN }).first().click();
    await naarSant(page, finst('[data-testid="stat-Units"]', String(EININGAR)));
    await dismissGuide(page);
    for (const namn of [...FANER.slice(1), 'Map']) await fane(page, namn).click();
    await page.waitForTimeout(1000);
    await heim(page);
    await page.getByRole('button', { name: KART_NAVN }).first().click();
    await fane(page, 'Map').click();
    await page.waitForTimeout(2000);
    await heim(page);

    const cdp = await context.newCDPSession(page);
    for (let i = 0; i < RUNDER; i++)
      for (const rate of [1, CPU]) maalt[rate].push(await runde(page, cdp, rate));
    await context.close();
  } finally {
    await browser.close();
    await app.close();
  }

  console.log(`telefon_bench: 390 × 844, medians of ${RUNDER} rounds, load ${os.loadavg()[0].toFixed(1)}`);
  const vis = (namn: string, full: number, sakte: number, aim: number | null) => {
    console.log(
      `${namn.padEnd(58)} ${sakte.toFixed(0).padStart(5)} ms at ${CPU}× CPU (full speed ${full.toFixed(0)} ms)` +
        (aim === null ? '' : `, ${(sakte / aim).toFixed(2)} × the ${aim} ms aim`),
    );
    figure(`${namn}, CPU ${CPU}×`, sakte, aim, 'ms');
    figure(`${namn}, full speed`, full, null, 'ms');
    if (aim !== null && sakte > aim) process.exitCode = 1;
  };
  const m = (rate: number, f: (r: Runde) => number) => median(maalt[rate].map(f));
  vis(
    `open ${EININGAR} units: longest task`,
    m(1, (r) => r.opne.lengsteOppgaave),
    m(CPU, (r) => r.opne.lengsteOppgaave),
    OPPGAAVE_AIM_MS,
  );
  vis(
    `open ${EININGAR} units: tap → first tab`,
    m(1, (r) => r.opne.ms),
    m(CPU, (r) => r.opne.ms),
    null,
  );
  vis(
    'switch to a built tab: longest tap → paint',
    m(1, (r) => Math.max(...r.byte)),
    m(CPU, (r) => Math.max(...r.byte)),
    BYTE_AIM_MS,
  );
  vis(
    'switch to a built tab: median tap → paint',
    m(1, (r) => median(r.byte)),
    m(CPU, (r) => median(r.byte)),
    null,
  );
  console.log(
    `  longest switch to each tab at ${CPU}× CPU: ` +
      FANER.map((n) => `${n} ${m(CPU, (r) => r.byteTil[n] ?? 0).toFixed(0)} ms`).join(', '),
  );
  for (const namn of FANER.slice(1))
    vis(
      `first visit of ${namn}: tap → shown`,
      m(1, (r) => r.forsteBesok[namn].ms),
      m(CPU, (r) => r.forsteBesok[namn].ms),
      null,
    );
  vis(
    'open the unit editor: longest task',
    m(1, (r) => r.editor.lengsteOppgaave),
    m(CPU, (r) => r.editor.lengsteOppgaave),
    OPPGAAVE_AIM_MS,
  );
  vis(
    `map tab of ${KART_EININGAR} placed units: longest frame`,
    m(1, (r) => r.kart.lengst),
    m(CPU, (r) => r.kart.lengst),
    RAMME_AIM_MS,
  );
  vis(
    `map tab of ${KART_EININGAR} placed units: longest task`,
    m(1, (r) => r.kart.oppgaave),
    m(CPU, (r) => r.kart.oppgaave),
    null,
  );
}

await main();
