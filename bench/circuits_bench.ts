// The circuit directory in Chromium: a board with 300 circuits and the all-boards page of 5,000 units,
// opened and scrolled (aim: no frame over 50 ms), in view and in edit mode; the script time of one
// keystroke in a cell (aim: under 16 ms); and the time the scan screen takes to scale a 4000x3000 photo
// down before it is sent. Baselines from the same run: scrolling the unit tree, a keystroke in the
// tree's search field, and a small image that needs no scaling.
// Run (after npm run build): npm run bench circuits
import assert from 'node:assert/strict';
import type { CDPSession, Page } from 'playwright-core';
import { Enhet } from '../src/models/anlegg_model';
import { renderKursliste } from '../server/src/test_support/kursliste_fixture';
import type { TestUser } from '../server/src/test_support/test_user';
import { einingarVist, signedInPage, withBenchApp } from './bench_browser';
import { BENCH_ANLEGG, storeAnlegg } from './detail_fixture';
import { figure } from './bench_summary';

/**
 * Ties the 300 circuits to their installation: `seed` saves the installation under this id, and
 * `storAnlegg` gives the same id to its units.
 */
const STOR = 'bench-anlegg-0000-4000-8000-000000000300';
const NAVN_STOR = 'Benk 300 kursar';
const NAVN_5000 = 'Benk 5000';
const KURSAR = 300;
const UNITS = 5_000;

interface Rulling {
  max: number;
  over50: number;
  frames: number;
}

/**
 * Scrolls 75 frames down and 75 back up, 240 px at a time, so at most 18,000 px each way; the
 * browser clamps `scrollTop` at the ends of a shorter list. The pointer is first put over the
 * list, at most 200 px below its top.
 */
async function scrollFrames(page: Page, testId: string): Promise<Rulling> {
  const box = await page.getByTestId(testId).boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 200));
  return page.evaluate(async (id) => {
    const el = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    const frames: number[] = [];
    // Taken before the first step, so the first sample runs from here to the first frame and
    // counts like the others: 150 steps give 150 samples.
    let last = performance.now();
    for (let i = 0; i < 150; i++) {
      el.scrollTop += i < 75 ? 240 : -240;
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      frames.push(now - last);
      last = now;
    }
    return { max: Math.max(...frames), over50: frames.filter((f) => f > 50).length, frames: frames.length };
  }, testId);
}

/**
 * ScriptDuration is a running total in seconds, so one reading says little: callers subtract two.
 * It needs `Performance.enable` on the same session first; a missing metric reads as 0.
 */
async function scriptMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
}

/**
 * Script time per keystroke while typing with short pauses, and the script of the one rebuild that the
 * quick edit's delayed notice brings 700 ms after the last keystroke.
 */
async function perKeystroke(
  page: Page,
  cdp: CDPSession,
  target: ReturnType<Page['locator']>,
): Promise<{ tast: number; etter: number }> {
  // The click gives the field focus, and the second's wait below keeps the script that the click
  // sets off out of the first reading.
  await target.click();
  const text = 'Stikkontakt';
  await page.waitForTimeout(1000);
  const before = await scriptMs(cdp);
  // The 60 ms pauses are far shorter than the notice's 700 ms, so the rebuild should not fall
  // between two keys. The 11 letters share the total: 33 ms of script gives 3 ms per keystroke.
  await target.pressSequentially(text, { delay: 60 });
  const typed = await scriptMs(cdp);
  // Longer than the notice's 700 ms, which leaves about 500 ms for the rebuild to run before the
  // last reading. A shorter wait could miss it.
  await page.waitForTimeout(1200);
  return { tast: (typed - before) / text.length, etter: (await scriptMs(cdp)) - typed };
}

/**
 * One board and its 300 circuits, the board first as their parent. Phases rotate from L2 (circuit
 * 1 gives L2, 2 gives L3, 3 gives L1), even numbers have `rcdProtected`, and lengths run from 10
 * to 39. The ids return in `main` as test ids such as `rad-stor-k1`.
 */
function storAnlegg(): Enhet[] {
  const t = new Enhet('stor-t', STOR, 'Storetavla', 'Tavle', null);
  t.kursnummer = 1;
  const ut = [t];
  for (let k = 1; k <= KURSAR; k++) {
    const e = new Enhet(`stor-k${k}`, STOR, `Kurs ${k}`, 'Kurs', t.uuid);
    e.kursnummer = k;
    e.sortOrder = k;
    e.phase = ['L1', 'L2', 'L3'][k % 3];
    e.rcdProtected = k % 2 === 0;
    e.detaljer = { ampere: '16', kvadrat: '2.5', karakteristikk: 'C', lengde: String(10 + (k % 30)) };
    ut.push(e);
  }
  return ut;
}

async function seed(user: TestUser): Promise<void> {
  // Both installations are saved before the units that refer to them are sent. The metadata mark
  // says the one-time numbering is done, so that opening them does not start it.
  for (const [uuid, navn] of [
    [BENCH_ANLEGG, NAVN_5000],
    [STOR, NAVN_STOR],
  ]) {
    const res = await user.call('save_anlegg', {
      body: {
        uuid,
        navn,
        lokasjon: {},
        metadata: { kursnummer_migrert_v2: true },
        group_id: null,
        version: 1,
        base_version: 1,
      },
    });
    assert.equal(res.status, 200);
  }
  const enheter = [...storeAnlegg(UNITS), ...storAnlegg()].map((e) => ({
    ...e.toJson(),
    change_description: 'Opprettet',
  }));
  const bulk = await user.call('bulk_sync', {
    body: { anlegg: [], enheter, client_since: '1970-01-01 00:00:00' },
  });
  assert.equal(bulk.status, 200, JSON.stringify(bulk.body).slice(0, 300));
}

async function opne(page: Page, navn: string, first: boolean): Promise<void> {
  await page.getByRole('button', { name: navn }).first().click();
  // The guide comes only at the first opening; waiting for it again would cost up to 30 s. The
  // swallowed errors let the run go on if it never shows.
  if (first) {
    const guide = page.getByTestId('introSkjonar');
    await guide.click({ timeout: 30_000 }).catch(() => undefined);
    await guide.waitFor({ state: 'detached' }).catch(() => undefined);
  }
  await page.getByTestId('stat-Units').waitFor({ timeout: 120_000 });
}

const linje = (namn: string, r: Rulling) =>
  `${namn}: ${r.frames} frames, longest ${r.max.toFixed(1)} ms (${(r.max / 50).toFixed(2)}x of 50 ms), ${r.over50} over 50 ms`;

async function main(): Promise<void> {
  await withBenchApp('kursbenk', async (env) => {
    // Before signing in, so that the page's first sync finds both installations on the server.
    await seed(env.user);
    const { context, page } = await signedInPage(env);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    let fail = false;

    // The 5,000-unit installation: the tree as the baseline, then the all-boards page.
    await opne(page, NAVN_5000, true);
    await einingarVist(page, UNITS);
    await page.getByRole('tab', { name: 'Tree' }).click();
    await page.getByTestId('tre-node-u-hovud').waitFor();
    const tre = await scrollFrames(page, 'tre-liste');
    const sok = await perKeystroke(page, cdp, page.getByPlaceholder('Search unit, building, room...'));
    // Empties the search again, so the tree is not left filtered by the typed word.
    await page.getByPlaceholder('Search unit, building, room...').fill('');

    await page.getByRole('tab', { name: 'Circuits' }).click();
    // Started after the Circuits tab is chosen: the figure covers the switch to all boards, until
    // the first board shows.
    let t0 = Date.now();
    await page.getByRole('button', { name: 'All boards' }).click();
    await page.getByTestId('alle-tavler').waitFor();
    await page.getByTestId('alle-tavle-u-t1').waitFor();
    const alleOpen = Date.now() - t0;
    await page.mouse.move(1, 400);
    const alleVis = await scrollFrames(page, 'alle-tavler');
    await page.getByTestId('alle-rediger').click();
    await page.getByTestId('alle-u-t1-k1').getByLabel('Designation').waitFor();
    const alleRediger = await scrollFrames(page, 'alle-tavler');
    // Back to the top, so that the first circuit's cell is there to type in.
    await page.getByTestId('alle-tavler').evaluate((el) => (el.scrollTop = 0));
    const alleTast = await perKeystroke(
      page,
      cdp,
      page.getByTestId('alle-u-t1-k1').getByLabel('Designation'),
    );
    await page.getByTestId('alle-rediger').click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('sync-button').waitFor();

    // One board of 300 circuits.
    await opne(page, NAVN_STOR, false);
    await page.getByRole('tab', { name: 'Circuits' }).click();
    await page.getByRole('button', { name: 'Per board' }).click();
    // The clock starts at the choice of the board, with the "Per board" view already chosen, and
    // stops when the first circuit's row shows.
    t0 = Date.now();
    await page
      .getByRole('navigation')
      .getByRole('button', { name: /Storetavla/ })
      .click();
    await page.getByTestId('rad-stor-k1').waitFor();
    const tavleOpen = Date.now() - t0;
    const tavleVis = await scrollFrames(page, 'kurs-tabell');
    await page.getByTestId('kurs-rediger').click();
    await page.getByTestId('rad-stor-k1').getByLabel('Betegnelse').waitFor();
    const tavleRediger = await scrollFrames(page, 'kurs-tabell');
    await page.getByTestId('kurs-tabell').evaluate((el) => (el.scrollTop = 0));
    const tavleTast = await perKeystroke(page, cdp, page.getByTestId('rad-stor-k1').getByLabel('Betegnelse'));
    await page.getByTestId('kurs-rediger').click();

    // The scan screen's scaling of a camera-sized photo, timed from the file's choice to the request.
    const foto = await renderKursliste(env.browser, { width: 4000, photo: true });
    const lite = await renderKursliste(env.browser, { width: 800 });
    await page.getByRole('tab', { name: 'Scan' }).click();
    await page.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Storetavla' }).click();
    const skaler = async (buffer: Buffer, name: string, mimeType: string) => {
      // Both waits are set up before the action that triggers them, the chooser before the click
      // and the request before the file is set; otherwise the event could pass unseen.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: /Take a photo of the circuit schedule/ }).click();
      const sendt = page.waitForRequest((r) => r.url().includes('ocr_kursfortegnelse'));
      const t = Date.now();
      await (await chooser).setFiles({ name, mimeType, buffer });
      // Resolves when the request is issued, so the server's answer is not part of the time.
      const req = await sendt;
      const ms = Date.now() - t;
      const body = req.postData() ?? '';
      // The reading must be over and its result put away before the next image can be chosen on
      // the same page.
      await page.getByTestId('skann-les').waitFor({ state: 'detached', timeout: 120_000 });
      await page
        .getByRole('button', { name: 'Cancel' })
        .click()
        .catch(() => undefined);
      return { ms, sendtKb: Math.round(body.length / 1024) };
    };
    const stor = await skaler(foto, 'foto.jpg', 'image/jpeg');
    const liten = await skaler(lite, 'liste.png', 'image/png');

    console.log(`board of ${KURSAR} circuits: opened in ${tavleOpen} ms`);
    console.log(linje(`  scroll, view`, tavleVis));
    console.log(linje(`  scroll, edit`, tavleRediger));
    console.log(`all-boards page of ${UNITS} units: opened in ${alleOpen} ms`);
    console.log(linje(`  scroll, view`, alleVis));
    console.log(linje(`  scroll, edit`, alleRediger));
    console.log(linje('baseline: the unit tree', tre));
    for (const [namn, m] of [
      ['a keystroke in a board table cell', tavleTast],
      ['a keystroke in an all-boards cell', alleTast],
    ] as const)
      console.log(
        `${namn}: ${m.tast.toFixed(1)} ms script (${(m.tast / 16).toFixed(2)}x of 16 ms; baseline, the tree's search field: ${sok.tast.toFixed(1)} ms); the rebuild 700 ms after the last: ${m.etter.toFixed(0)} ms`,
      );
    console.log(
      `scan photo 4000x3000 (${Math.round(foto.length / 1024)} KB) scaled to 2000 px and sent (${stor.sendtKb} KB body): ${stor.ms} ms; baseline, an 800 px PNG that needs no scaling: ${liten.ms} ms`,
    );
    // These four scrolls and the two keystrokes have aims; the openings, the scan times and the
    // baselines go out with null and cannot be marked as past an aim.
    for (const [namn, r] of [
      [`board of ${KURSAR} circuits, scroll, view`, tavleVis],
      [`board of ${KURSAR} circuits, scroll, edit`, tavleRediger],
      [`all-boards of ${UNITS} units, scroll, view`, alleVis],
      [`all-boards of ${UNITS} units, scroll, edit`, alleRediger],
    ] as const)
      figure(`${namn}: longest frame`, r.max, 50, 'ms');
    figure('the unit tree, scroll: longest frame (baseline)', tre.max, null, 'ms');
    figure(`board of ${KURSAR} circuits: opened`, tavleOpen, null, 'ms');
    figure(`all-boards page of ${UNITS} units: opened`, alleOpen, null, 'ms');
    figure('a keystroke in a board table cell: script', tavleTast.tast, 16, 'ms');
    figure('a keystroke in an all-boards cell: script', alleTast.tast, 16, 'ms');
    figure("the tree's search field, a keystroke (baseline)", sok.tast, null, 'ms');
    figure('scan photo 4000×3000 scaled and sent', stor.ms, null, 'ms');
    figure('scan, an 800 px PNG sent (baseline)', liten.ms, null, 'ms');
    // The same limits as the figures: exactly 50 ms or 16 ms still passes. The tree and its search
    // field are baselines and cannot fail the run.
    for (const r of [tavleVis, tavleRediger, alleVis, alleRediger]) if (r.over50 > 0) fail = true;
    if (tavleTast.tast > 16 || alleTast.tast > 16) fail = true;
    // Setting the exit code instead of exiting lets `withBenchApp` still close the browser and the
    // server.
    if (fail) process.exitCode = 1;
    await context.close();
  });
}

await main();
