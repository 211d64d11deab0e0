// The unit editor in Chromium on an installation of 5,000 units: opening the editor until its first
// tab takes typing, against opening the tree; Save of one unit until the editor closes, with the label
// freeze's share; and scaling a 4000 × 3000 JPEG the way the photos tab does, with its share of the
// whole add-photo path. Aims: Save closes within 100 ms, the scaling takes under 1 s.
// Run (after npm run build): npm run bench unit_editor
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { startHarness } from '../e2e/harness/serve';
import { lagreBenkAnlegg, opnaBenkAnlegg, signedInPage, withBenchApp } from './bench_browser';
import { BENCH_ANLEGG, storeAnlegg } from './detail_fixture';
import { median } from './bench_summary';

const UNITS = 5_000;
const NAVN = 'Benk 5000';
/**
 * This is the number of samples kept; the save loop runs one round more and drops its first.
 */
const RUNDER = 5;

const ms = (v: number) => `${v.toFixed(0)} ms`;

/**
 * The Main tab tells the editor apart from other dialogs. A locator is looked up anew at each use,
 * so the same function serves to find the editor and to wait until it is gone.
 */
const editor = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.getByRole('tab', { name: 'Main' }) });

/** From the menu's "Edit" to a name field that takes typing. */
async function opneEditor(page: Page, uuid: string): Promise<number> {
  // The menu is opened before the clock starts, so only the click on "Edit" and what follows it
  // are timed.
  await page.getByTestId(`tre-node-${uuid}`).getByRole('button', { name: 'Unit menu' }).click();
  const t0 = Date.now();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const felt = editor(page).getByLabel('Name / Designation');
  await felt.waitFor();
  // The time is taken once the field is visible, before the key press that proves it accepts
  // input. This ms hides the formatter of the same name inside the function.
  const ms = Date.now() - t0;
  // It takes typing at once.
  await felt.press('End');
  return ms;
}

async function editorOgLagring(): Promise<{ scaleShare: (scaleMs: number) => void }> {
  // The photo median is known in here, but the scaling time comes later from skalering. The
  // callback carries the first to the second, and does nothing until the measurements have
  // replaced it.
  let rapport: (scaleMs: number) => void = () => undefined;
  await withBenchApp('editor-bench', async (env) => {
    const { user } = env;
    await lagreBenkAnlegg(user, { uuid: BENCH_ANLEGG, navn: NAVN }, storeAnlegg(UNITS));

    const { context, page } = await signedInPage(env);
    const lagringar: { total: number; frys: number }[] = [];
    // The save times come from the app's own console line, so the listener must be attached before
    // the first save and the pattern must follow that wording. "EnhetEditDialog: lagra u-t1 på
    // 84.2 ms (frysing 31.5 ms)" gives total 84.2 and frys 31.5.
    page.on('console', (m) => {
      const f = /EnhetEditDialog: lagra \S+ på ([\d.]+) ms \(frysing ([\d.]+) ms\)/.exec(m.text());
      if (f) lagringar.push({ total: Number(f[1]), frys: Number(f[2]) });
    });
    await opnaBenkAnlegg(page, NAVN, UNITS);

    const tre: number[] = [];
    for (let i = 0; i < RUNDER; i++) {
      // Going back to Overview first makes each round a real switch to the tree.
      await page.getByRole('tab', { name: 'Overview' }).click();
      await page.getByTestId('stat-Units').waitFor();
      const t0 = Date.now();
      await page.getByRole('tab', { name: 'Tree' }).click();
      await page.getByTestId('tre-node-u-hovud').waitFor();
      tre.push(Date.now() - t0);
    }

    const opning: number[] = [];
    const lukking: number[] = [];
    // Each save starts on an empty offline queue, as in daily use (the first one freezes every code).
    const tomKo = () => page.getByTestId('sync-badge').waitFor({ state: 'detached', timeout: 120_000 });
    for (let i = 0; i < RUNDER + 1; i++) {
      await tomKo();
      opning.push(await opneEditor(page, 'u-t1'));
      // The round number in the name lets the wait at the end of the round see that this very save
      // has reached the tree, before the next opening is timed.
      await editor(page).getByLabel('Name / Designation').fill(`Underfordeling 1 (${i})`);
      const t0 = Date.now();
      await editor(page).getByRole('button', { name: 'Save', exact: true }).click();
      await editor(page).waitFor({ state: 'detached' });
      lukking.push(Date.now() - t0);
      await page
        .getByTestId('tre-node-u-t1')
        .filter({ hasText: `(${i})` })
        .waitFor();
    }
    // The first round is removed from all three lists, leaving five samples in each. Its opening
    // time is kept apart, because it includes fetching the editor's code.
    const forste = opning.shift()!;
    lukking.shift();
    lagringar.shift();

    // The whole add-photo path: a picked 4000 × 3000 JPEG scaled, uploaded and shown.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sivra-benk-'));
    const stor = path.join(dir, 'stor.jpg');
    // The page draws and encodes the picture; its bytes come back as a plain number array because
    // evaluate returns serialisable values.
    const lagaBytes: number[] = await page.evaluate(async () => {
      const c = new OffscreenCanvas(4000, 3000);
      const g = c.getContext('2d')!;
      const grad = g.createLinearGradient(0, 0, 4000, 3000);
      grad.addColorStop(0, '#20405e');
      grad.addColorStop(1, '#c8d8e0');
      g.fillStyle = grad;
      g.fillRect(0, 0, 4000, 3000);
      const bit = g.createImageData(4000, 200);
      // The product stays below 2^53 and is therefore exact; >>> reduces it to 32 bits and keeps
      // the top byte, so i = 1 gives 158 and i = 2 gives 60. Such uneven pixels compress far worse
      // than the smooth gradient around them.
      for (let i = 0; i < bit.data.length; i++) bit.data[i] = (i * 2654435761) >>> 24;
      // Eight stripes of 200 rows, at 0, 400 and on to 2800, cover 1,600 of the 3,000 rows.
      for (let y = 0; y < 3000; y += 400) g.putImageData(bit, 0, y);
      const b = await c.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
      return Array.from(new Uint8Array(await b.arrayBuffer()));
    });
    fs.writeFileSync(stor, Buffer.from(lagaBytes));
    await opneEditor(page, 'u-t1');
    await editor(page).getByRole('tab', { name: 'Photos' }).click();
    await editor(page).getByText('No photos yet.', { exact: false }).waitFor();
    const foto: number[] = [];
    for (let i = 0; i < 3; i++) {
      // The wait for the file chooser is set up before the click, as the event could otherwise
      // pass unseen.
      const velgar = page.waitForEvent('filechooser');
      await editor(page).getByTestId('bilete-galleri').click();
      const t0 = Date.now();
      await (await velgar).setFiles(stor);
      await editor(page)
        .getByRole('button', { name: 'Photo', exact: true })
        .nth(i)
        .waitFor({ timeout: 60_000 });
      foto.push(Date.now() - t0);
    }
    fs.rmSync(dir, { recursive: true, force: true });
    await context.close();

    const treMs = median(tre);
    const opneMs = median(opning);
    const lukkMs = median(lukking);
    const frys = median(lagringar.map((l) => l.frys));
    const lagraMs = median(lagringar.map((l) => l.total));
    // The slowest save is printed beside the median, which would hide a single long one.
    const mest = Math.max(...lagringar.map((l) => l.total));
    console.log(`units: ${UNITS}`);
    console.log(`open the tree: ${ms(treMs)} (median of ${RUNDER})`);
    console.log(
      `open the editor until the first tab takes typing: ${ms(opneMs)} (${(opneMs / treMs).toFixed(2)}x of opening the tree; first opening with its code fetched: ${ms(forste)})`,
    );
    console.log(
      `save one unit until the editor closes: ${lagraMs.toFixed(0)} ms (${(lagraMs / 100).toFixed(2)}x of the 100 ms aim; slowest ${mest.toFixed(0)} ms), of which the label freeze ${frys.toFixed(0)} ms (${((frys / lagraMs) * 100).toFixed(0)} %); click to dialog gone, its fade-out included: ${ms(lukkMs)}`,
    );
    const fotoMs = median(foto);
    // A scaling of 300 ms in a photo path of 1,200 ms is reported as 25 %.
    rapport = (skaleringMs) =>
      console.log(
        `add one 4000 × 3000 photo (scale, upload, show): ${ms(fotoMs)}; the scaling's share: ${((skaleringMs / fotoMs) * 100).toFixed(0)} %`,
      );
    // The unrounded median decides: 100 ms passes, while 100.4 ms prints as 100 and still fails.
    // Setting exitCode lets the remaining measurements finish.
    if (lagraMs > 100) process.exitCode = 1;
  });
  return { scaleShare: rapport };
}

async function skalering(): Promise<number> {
  const harness = await startHarness();
  const { launchBrowser } = await import('../e2e/support');
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto(harness.url('/e2e/harness/bilete.html'));
    // The harness page signals through its title that window.bileteBenk can be called.
    await page.waitForFunction(() => document.title === 'klar', undefined, { timeout: 60_000 });
    const inn = await page.evaluate(() => window.bileteBenk.lag(4000, 3000));
    // The page does all the rounds in one call and returns their times as a list, so the traffic
    // between test and browser is not in them.
    const r = await page.evaluate((n) => window.bileteBenk.skaler(n), RUNDER);
    const m = median(r.ms);
    console.log(
      `scale a 4000 × 3000 JPEG (${(inn / 1e6).toFixed(1)} MB) to ${r.breidd} px wide at quality 80: ${ms(m)} (${(m / 1000).toFixed(2)}x of the 1 s aim), ${(r.ut / 1e6).toFixed(2)} MB out`,
    );
    if (m > 1000) process.exitCode = 1;
    return m;
  } finally {
    await browser.close();
    await harness.close();
  }
}

/**
 * The editor part has to finish first, as it supplies the callback; the scaling then runs with no
 * other measurement beside it.
 */
const { scaleShare } = await editorOgLagring();
scaleShare(await skalering());
