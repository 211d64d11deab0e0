// Large installations in Chromium: one installation of 1,000, 5,000, 20,000 and 50,000 units (a main board
// feeding 31 to 1,600 boards of 10–30 circuits, devices under half the circuits, some cables), a new user
// signing in on a fresh device. Each step is timed from the user's tap to the frame that shows its
// result: sign-in to synced, opening the installation (its first tab), the tree, a board's circuits, all
// boards, the single-line diagram and the handover report; beside them the longest task of each step,
// the frames while the tree is scrolled as a finger does (at most a screen per frame) and the heap after
// the opening. Aims: every step grows at most linearly (t(50,000) / t(5,000) ≤ 10); at 50,000 units the
// first tab within 1.5 s with no task over 200 ms, no scroll frame over 50 ms, heap under 250 MB, the
// report within 8 s (1.5 s at 5,000) with no task over 100 ms.
// Run (after npm run build): npm run bench skala   (SIVRA_SKALA=1000,5000 for fewer sizes)
import os from 'node:os';
import type { Page } from 'playwright-core';
import { launchBrowser, startApp } from '../e2e/support';
import { createTestUser, type TestUser } from '../server/src/test_support/test_user';
import { dismissGuide } from './bench_browser';
import { finst, fingerRull, haug, medOpptak, naarSant, rammer, steg, type Steg } from './bench_maaling';
import { figure as figur, median } from './bench_summary';
import { skalaAnlegg } from './stort_anlegg_fixture';

const STORLEIKAR = (process.env.SIVRA_SKALA ?? '1000,5000,20000,50000').split(',').map(Number);
const VEKST_AIM = 10;
const OPNA_AIM_MS = 1500;
const OPNA_OPPGAAVE_AIM_MS = 200;
const RULL_AIM_MS = 50;
const HAUG_AIM_MB = 250;
/**
 * Sizes left out here have no report aim: a lookup for 1000 or 20000 gives undefined, which main
 * turns into null, so the time is printed without being judged.
 */
const RAPPORT_AIM_MS: Record<number, number> = { 5000: 1500, 50000: 8000 };
const RAPPORT_OPPGAAVE_AIM_MS = 100;
const OPPLASTING_BIT = 5000;

const STEG = ['sign-in → synced', 'open', 'tree open', 'board', 'all-boards', 'diagram', 'report'] as const;
type StegNamn = (typeof STEG)[number];

/**
 * One round's measurements, filled in as runde moves through the app. The steps are partial and
 * the scroll figures optional because they start out missing; a round that throws is never
 * returned, so main only summarises rounds where all of them were set.
 */
interface Runde {
  steg: Partial<Record<StegNamn, Steg>>;
  haugMb: number;
  rull?: { lengst: number; over: number; tal: number };
  flisar: number;
}

/**
 * Reports a figure and marks the run as failed when it misses its aim. The test is !(value <= aim)
 * and not value > aim, because NaN fails both comparisons: a step without a measurement then
 * counts as a miss. Setting exitCode lets the remaining figures still be printed.
 */
function figure(name: string, value: number, aim: number | null, unit: string): void {
  figur(name, value, aim, unit);
  if (aim !== null && !(value <= aim)) process.exitCode = 1;
}

/**
 * Puts the installation on the server before the browser signs in. The installation record is
 * saved first, then its units follow in batches; a refused batch throws, so no round is timed
 * against a partly filled account.
 */
async function lastOpp(user: TestUser, anleggId: string, navn: string, enheter: { toJson(): object }[]) {
  const lagra = await user.call('save_anlegg', {
    body: {
      uuid: anleggId,
      navn,
      lokasjon: {},
      metadata: { kursnummer_migrert_v2: true },
      group_id: null,
      version: 1,
      base_version: 1,
    },
  });
  if (lagra.status !== 200) throw new Error(`save_anlegg: ${lagra.status}`);
  // 20,000 units take four requests of 5,000. The last slice is simply shorter when the size is
  // not a multiple of the batch.
  for (let i = 0; i < enheter.length; i += OPPLASTING_BIT) {
    const bulk = await user.call('bulk_sync', {
      body: {
        anlegg: [],
        enheter: enheter
          .slice(i, i + OPPLASTING_BIT)
          .map((e) => ({ ...e.toJson(), change_description: 'Opprettet' })),
        client_since: '1970-01-01 00:00:00',
      },
    });
    // The reply can list refused records beside a 200 status, so both are checked. A missing body
    // or list counts as no refusals, leaving the status to decide.
    const failed = (bulk.body as { failed?: unknown[] } | null)?.failed ?? [];
    if (bulk.status !== 200 || failed.length > 0)
      throw new Error(`bulk_sync: ${JSON.stringify(bulk.body).slice(0, 300)}`);
  }
}

/**
 * Returns the click as a function instead of doing it, so that steg can start its clock before the
 * tap happens.
 */
const tapp = (page: Page, rolle: 'tab' | 'button', namn: string) => () =>
  page.getByRole(rolle, { name: namn, exact: true }).first().click();

/**
 * Walks one signed-out device through all the steps. The caller must have filled in the email and
 * password already. The order matters: each step starts from the screen the previous one left, and
 * the clicks between the steg calls are preparation kept out of the times.
 */
async function runde(
  page: Page,
  antal: number,
  navn: string,
  fx: { hovudtavle: string; forsteTavle: string },
): Promise<Runde> {
  const cdp = await page.context().newCDPSession(page);
  const steg0: Runde['steg'] = {};
  const ut: Runde = { steg: steg0, haugMb: 0, flisar: 0 };

  await page.getByLabel('Email').waitFor();
  steg0['sign-in → synced'] = await steg(
    page,
    () => page.locator('button[type="submit"]').click(),
    finst('[data-testid="sync-button"][data-state="synced"]'),
    500,
  );
  // The opening counts as done by the Units figure together with the expected size in plain
  // digits, '5000' for 5,000 units. The same condition ends the untimed first opening and the
  // timed second one.
  const opna = finst('[data-testid="stat-Units"]', String(antal));
  // The screen's code and the first-visit guide, once per device: not what is timed.
  await page.getByRole('button', { name: navn }).first().click();
  await naarSant(page, opna);
  await dismissGuide(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('sync-button').waitFor();
  steg0.open = await steg(page, tapp(page, 'button', navn), opna, 1500);
  // Read before the tree, diagram and report are visited, so their memory is not counted as part
  // of the opening.
  ut.haugMb = await haug(cdp);

  steg0['tree open'] = await steg(
    page,
    tapp(page, 'tab', 'Tree'),
    finst(`[data-testid="tre-node-${fx.hovudtavle}"]`),
  );
  // The pointer is placed in the middle of the list before scrolling starts. boundingBox gives
  // null for an element that is not visible, and then the pointer stays where it was.
  const box = await page.getByTestId('tre-liste').boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  ut.rull = await rammer(page, () => fingerRull(page, 'tre-liste', 300));
  await page.getByTestId('tre-liste').evaluate((el) => (el.scrollTop = 0));

  await page.getByRole('tab', { name: 'Circuits', exact: true }).click();
  await page.getByRole('button', { name: 'Per board' }).click();
  // The exact name matters: a loose match on 'Underfordeling 1' would also find 'Underfordeling
  // 10'. This is the board the fixture returns as forsteTavle, so the row waited for below is its
  // first circuit, for example s5000-t1-k1.
  const tavle = page.getByRole('navigation').getByRole('button', { name: 'Underfordeling 1', exact: true });
  // Waiting here keeps the building of the board list out of the time for opening a board.
  await tavle.waitFor({ timeout: 120_000 });
  steg0.board = await steg(page, () => tavle.click(), finst(`[data-testid="rad-${fx.forsteTavle}-k1"]`));
  steg0['all-boards'] = await steg(
    page,
    tapp(page, 'button', 'All boards'),
    finst(`[data-testid="alle-tavle-${fx.forsteTavle}"]`),
  );

  steg0.diagram = await steg(
    page,
    tapp(page, 'tab', 'Diagrams'),
    finst('[data-testid="enlederKomplett"] g[data-id]'),
  );
  // Counts the unit groups present in the page, which can be fewer than the units of the
  // installation.
  ut.flisar = await page.locator('[data-testid="enlederKomplett"] g[data-id]').count();

  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Export PDF report' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Generate PDF' }).waitFor();
  steg0.report = await steg(
    page,
    () => dialog.getByRole('button', { name: 'Generate PDF' }).click(),
    finst('iframe[data-testid="pdf-utskrift"]'),
    500,
  );
  await page.evaluate(() => document.querySelector('iframe[data-testid="pdf-utskrift"]')?.remove());
  await cdp.detach();
  return ut;
}

/**
 * Measures every size first and prints only afterwards, so an error in any round ends the run
 * without a summary. One server and one browser serve all the sizes, which run one after another.
 */
async function main(): Promise<void> {
  const app = await startApp();
  const browser = await launchBrowser();
  const resultat = new Map<number, Runde[]>();
  try {
    for (const antal of STORLEIKAR) {
      // Padding fills the last group to twelve digits: 5000 becomes 000000005000.
      const anleggId = `skala-anlegg-0000-4000-8000-${String(antal).padStart(12, '0')}`;
      const navn = `Skala ${antal}`;
      // Ids of their own per size: the server keeps a record with its first owner.
      const fx = skalaAnlegg(antal, anleggId, `s${antal}`);
      const user = await createTestUser(app.baseUrl, `skala-${antal}-${process.pid}@example.com`);
      await lastOpp(user, anleggId, navn, fx.enheter);
      console.log(`${antal} units: ${fx.tavler} boards`);
      const runder: Runde[] = [];
      // Without SIVRA_BENCH_RUNS, sizes from 20,000 up get two rounds and smaller ones three.
      const tal = Number(process.env.SIVRA_BENCH_RUNS ?? (antal >= 20_000 ? 2 : 3));
      for (let i = 0; i < tal; i++) {
        // A fresh device each round: the sign-in brings everything anew.
        const context = await browser.newContext({
          baseURL: app.baseUrl,
          viewport: { width: 1024, height: 768 },
          locale: 'en-GB',
        });
        await medOpptak(context);
        const page = await context.newPage();
        await page.goto('/');
        await page.getByRole('button', { name: 'Accept and continue' }).click();
        await page.getByLabel('Email').fill(user.email);
        await page.getByLabel('Password', { exact: true }).fill(user.password);
        try {
          runder.push(await runde(page, antal, navn, fx));
        } catch (error) {
          // A failed screenshot is swallowed so that it cannot replace the error that stopped the
          // round.
          await page.screenshot({ path: `/tmp/skala-feil-${antal}.png` }).catch(() => undefined);
          const tal = await page.evaluate(
            () => document.querySelector('[data-testid="stat-Units"]')?.textContent,
          );
          console.log(`round ${i + 1} of ${antal} units failed; the overview counts ${tal ?? 'nothing'}`);
          throw error;
        }
        await context.close();
      }
      resultat.set(antal, runder);
    }
  } finally {
    await browser.close();
    await app.close();
  }

  const load = os.loadavg()[0].toFixed(1);
  console.log(`\nskala_bench: steps from the tap to the frame that shows them (ms), medians; load ${load}`);
  const kol = (s: string) => s.padStart(9);
  console.log(
    ['step'.padEnd(22), ...STORLEIKAR.map((n) => kol(String(n))), kol('growth'), '  longest task'].join(''),
  );
  // The lookup cannot miss: the summary is reached only when every size has stored its rounds.
  const tid = (antal: number, s: StegNamn) => median(resultat.get(antal)!.map((r) => r.steg[s]?.ms ?? NaN));
  const oppg = (antal: number, s: StegNamn) =>
    median(resultat.get(antal)!.map((r) => r.steg[s]?.lengsteOppgaave ?? NaN));
  for (const s of STEG) {
    // The size grows tenfold from 5,000 to 50,000, so linear growth gives at most about 10: 100 ms
    // against 900 ms is 9.0×. If either size was not run the value is NaN, shown as a dash and not
    // judged.
    const vekst =
      STORLEIKAR.includes(5000) && STORLEIKAR.includes(50_000) ? tid(50_000, s) / tid(5000, s) : NaN;
    console.log(
      [
        s.padEnd(22),
        ...STORLEIKAR.map((n) => kol(tid(n, s).toFixed(0))),
        kol(Number.isNaN(vekst) ? '—' : `${vekst.toFixed(1)}×`),
        '  ',
        STORLEIKAR.map((n) => oppg(n, s).toFixed(0)).join(' / '),
      ].join(''),
    );
    for (const n of STORLEIKAR) {
      // The opening is held to an aim at 50,000 units only, the report at the sizes in its table,
      // and other steps just through their growth.
      const aim =
        s === 'open' && n === 50_000 ? OPNA_AIM_MS : s === 'report' ? (RAPPORT_AIM_MS[n] ?? null) : null;
      figure(`${s}, ${n} units`, tid(n, s), aim, 'ms');
    }
    if (!Number.isNaN(vekst)) figure(`${s}: t(50,000) / t(5,000)`, vekst, VEKST_AIM, 'x');
  }
  for (const n of STORLEIKAR) {
    const r = resultat.get(n)!;
    // Longest frame and slow frames are medians over the rounds, while the total frame count is
    // taken from the first round.
    const rull = {
      lengst: median(r.map((x) => x.rull!.lengst)),
      over: median(r.map((x) => x.rull!.over)),
      tal: r[0].rull!.tal,
    };
    const haugMb = median(r.map((x) => x.haugMb));
    // Heap per unit converts MB to KB first: 200 MB at 50,000 units is 204,800 / 50,000, or 4.1
    // KB.
    console.log(
      `${n} units: heap after opening ${haugMb.toFixed(0)} MB (${((haugMb * 1024) / n).toFixed(1)} KB per unit); ` +
        `tree scroll longest frame ${rull.lengst.toFixed(0)} ms, ${rull.over} of ${rull.tal} frames over 50 ms; ` +
        `single-line diagram ${median(r.map((x) => x.flisar))} unit tiles in the page (a drawing of over ` +
        `1,500 shapes draws the part in view and half a view around it); ` +
        `longest task opening ${oppg(n, 'open').toFixed(0)} ms, making the report ${oppg(n, 'report').toFixed(0)} ms`,
    );
    figure(`heap after opening, ${n} units`, haugMb, n === 50_000 ? HAUG_AIM_MB : null, 'MB');
    figure(`tree scroll longest frame, ${n} units`, rull.lengst, n === 50_000 ? RULL_AIM_MS : null, 'ms');
    figure(
      `open: longest task, ${n} units`,
      oppg(n, 'open'),
      n === 50_000 ? OPNA_OPPGAAVE_AIM_MS : null,
      'ms',
    );
    // The limit on the longest report task applies from 5,000 units up, unlike the opening's,
    // which applies at 50,000 alone.
    figure(
      `report: longest task, ${n} units`,
      oppg(n, 'report'),
      n >= 5000 ? RAPPORT_OPPGAAVE_AIM_MS : null,
      'ms',
    );
    figure(
      `single-line diagram: unit tiles drawn (those near the view), ${n} units`,
      median(r.map((x) => x.flisar)),
      null,
      'count',
    );
  }
}

await main();
