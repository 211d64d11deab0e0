/*
 * Drives the diagrams tab through real mouse, wheel and touch input and checks what the page draws
 * in answer. The set-up stores one user and one tree of units, which the tests share; each test
 * signs in on a context of its own, so selection and zoom don't carry over between tests. From
 * there openDiagram leads to the drawing, and the helpers turn a tile's data-id into screen
 * coordinates, so a press lands on whatever is on top at that point. Zoom is judged by the
 * drawing's transform, selection by the panel and by the stroke of the lines. Unit ids, names and
 * values in the seed are repeated in the tests and must change together with them.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { createTestUser, type TestUser } from '../server/src/test_support/test_user';
import { freshEmail, lagrarFor, signedInDevice, signedInTouchDevice, type DeviceOptions } from './journeys';
import { ingenDekteKnappar } from './dekte_knappar';
import { referansar } from './skjermbilete';
import { withAppAndBrowser } from './support';

// The single-line diagram in the diagrams tab of a fixture installation: the four views, selecting a
// unit and its path, the panel, zooming with the wheel and with a pinch, and the views compared against
// stored pictures. Screenshots at phone and tablet widths in both themes go to /tmp/shots for a look.

const SHOTS = '/tmp/shots';
/**
 * The pictures show the seeded units, so a changed name, parent or value in the seed can make a
 * comparison fail.
 */
const samanlikn = referansar('e2e/fixtures/diagrams');

/**
 * The function is hoisted, so it can be passed here before its declaration. It reads env.app
 * itself and therefore has to run after this assignment is done.
 */
const env = withAppAndBrowser({ setUp });
/**
 * Assigned by the seed and read only when a test signs in; before the set-up has run it is
 * undefined.
 */
let owner: TestUser;
const ANLEGG = 'd1a9e000-0000-4000-8000-00000000d001';
const NAVN = 'Verkstad på kaia';

/**
 * Saves the installation first and then each parent before its children, since a unit names its
 * parent by id. The same ids come back as data-id on the tiles, which is how the tests find them.
 */
async function seed(): Promise<void> {
  owner = await createTestUser(env.app.baseUrl, freshEmail('diagram'), { displayName: 'Dina Diagram' });
  const lagra = lagrarFor(owner, ANLEGG);
  await lagra.anlegg({
    uuid: ANLEGG,
    navn: NAVN,
    metadata: { kursnummer_migrert_v2: true, skap: [{ id: 'S1', navn: 'Hovudskap' }] },
  });
  const enhet = lagra.enhet;
  await enhet('u-hn', 'Inntak', 'hovednett', null, { spenning: '400' });
  // The skapId points at the S1 entry in the installation's metadata above, so the two must keep
  // the same id.
  await enhet('u-t1', 'Hovudtavle', 'Tavle', 'u-hn', { kursnummer: 1, detaljer: { skapId: 'S1' } });
  await enhet('u-m', 'Målar', 'måler', 'u-t1');
  await enhet('u-k1', 'Stikk verkstad', 'kurs', 'u-t1', {
    kursnummer: 1,
    detaljer: { ampere: '16', kvadrat: '2.5', lengde: '22' },
  });
  await enhet('u-s1', 'Stikk benk', 'stikkontakt', 'u-k1');
  await enhet('u-k2', 'Lys hall', 'kurs', 'u-t1', {
    kursnummer: 2,
    detaljer: { ampere: '10', kvadrat: '1.5' },
  });
  await enhet('u-l1', 'Takarmatur', 'lys', 'u-k2');
  // The first test opens this circuit to see an error in the panel; 16 A on 1.0 is the pair of
  // values it relies on, while the other 16 A circuit has 2.5.
  await enhet('u-k3', 'Varme', 'kurs', 'u-t1', { kursnummer: 3, detaljer: { ampere: '16', kvadrat: '1.0' } });
  await enhet('u-vk', 'Varmekabel golv', 'varmekabel', 'u-k3');
  await enhet('u-kab', 'Kabel til UF', 'kabel', 'u-t1', { detaljer: { tverrsnitt: '10' } });
  // Hangs under the cable unit and not directly under the main board, so the way up from here is
  // u-t2, u-kab, u-t1, u-hn.
  await enhet('u-t2', 'Underfordeling', 'Tavle', 'u-kab', {
    kursnummer: 2,
    detaljer: { ampere: '40', innmatingskabel: '5x10' },
  });
  await enhet('u-k4', 'Motor kompressor', 'kurs', 'u-t2', {
    kursnummer: 1,
    detaljer: { ampere: '20', kvadrat: '2.5' },
  });
  await enhet('u-mo', 'Kompressor', 'motor', 'u-k4');
  await enhet('u-k5', 'Lading', 'kurs', 'u-t2', { kursnummer: 2, detaljer: { ampere: '32', kvadrat: '6' } });
  await enhet('u-el', 'Ladar bil', 'el-bil lader', 'u-k5', { status: 'planlagt' });
  // A second root beside u-hn: with a null parent, this branch has no line to the service
  // entrance.
  await enhet('u-sol', 'Solcelleanlegg', 'solcelle', null);
  await enhet('u-ups', 'UPS server', 'ups', 'u-sol');
}

async function setUp(): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await seed();
}

/**
 * Needs a freshly signed-in page on the home screen, where the intro still appears: without it the
 * click fails after 15 seconds. The intro has to be gone from the DOM before the tab is pressed,
 * or it could take that press.
 */
async function openDiagram(page: Page): Promise<void> {
  await page.getByRole('button', { name: NAVN }).first().click();
  await page.getByTestId('introSkjonar').click({ timeout: 15_000 });
  await page.getByTestId('introSkjonar').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'Diagrams' }).click();
  await page.getByTestId('enlederScreen').waitFor({ timeout: 15_000 });
}

/** The scale of the view shown now, read from the drawing's transform. */
async function skala(page: Page, testId: string): Promise<number> {
  const t = await page.getByTestId(testId).locator('svg > g').first().getAttribute('transform');
  // Captures the first number of the matrix, which is the horizontal scale as long as the drawing
  // isn't rotated: "matrix(0.5,0,0,0.5,20,10)" gives 0.5. The e in the class lets through very
  // small numbers in exponent form.
  const m = /matrix\(([-\d.e]+)/.exec(t ?? '');
  assert.ok(m, `no transform on ${testId}: ${t}`);
  return Number(m[1]);
}

/** Whether every tile of the diagram lies wholly inside its view (a diagram that opens fitted). */
async function alleISyn(page: Page, testId: string): Promise<void> {
  const flate = page.getByTestId(testId);
  const f = await flate.boundingBox();
  assert.ok(f);
  // Tile rectangles and the view's box are both measured from the viewport's top left corner, so
  // they can be compared directly. toJSON makes each rectangle a plain object that survives the
  // trip to the test process.
  const boksar = await flate
    .locator('g[data-id]')
    .evaluateAll((gs) => gs.map((g) => g.getBoundingClientRect().toJSON() as DOMRect));
  // Without this an empty drawing would pass, as no tile would be outside.
  assert.ok(boksar.length > 0);
  const ute = boksar.filter(
    (b) => b.left < f.x || b.top < f.y || b.right > f.x + f.width || b.bottom > f.y + f.height,
  );
  assert.deepEqual(ute, [], `tiles outside the view of ${testId}`);
}

/**
 * Clicks by coordinates, so nothing scrolls the tile into view or checks that it is uncovered. The
 * null check catches only a tile that isn't rendered; the caller must know that its centre is in
 * sight.
 */
async function trykkPaa(page: Page, uuid: string): Promise<void> {
  const boks = await page.locator(`g[data-id="${uuid}"]`).first().boundingBox();
  assert.ok(boks, `tile ${uuid} not on screen`);
  await page.mouse.click(boks.x + boks.width / 2, boks.y + boks.height / 2);
}

/** Taps (or clicks) the first tile whose centre lies well inside the view; returns its id. */
async function trykkSynleg(page: Page, testId: string, touch = false): Promise<string> {
  const flate = page.getByTestId(testId);
  const box = await flate.boundingBox();
  assert.ok(box);
  const ids = await flate
    .locator('g[data-id]')
    .evaluateAll((gs) => gs.map((g) => g.getAttribute('data-id')!));
  for (const id of ids) {
    // The locator is strict here: an id drawn twice in the same view makes this throw instead of
    // picking one.
    const b = await flate.locator(`g[data-id="${id}"]`).boundingBox();
    if (!b) continue;
    const [x, y] = [b.x + b.width / 2, b.y + b.height / 2];
    // Keeps 30 px clear of every edge: in a view 390 wide starting at x = 0, a centre must lie
    // from 30 to 360.
    if (x < box.x + 30 || x > box.x + box.width - 30 || y < box.y + 30 || y > box.y + box.height - 30)
      continue;
    // Tapping works only in a context created with touch support; others must use the mouse
    // branch.
    if (touch) await page.touchscreen.tap(x, y);
    else await page.mouse.click(x, y);
    return id;
  }
  throw new Error(`no tile in view in ${testId}`);
}

const signedIn = (opts: DeviceOptions = {}) => signedInDevice(env.browser, env.app.baseUrl, owner, opts);

describe('single-line diagram', () => {
  test('switches the four views, selects a unit with its path and zooms', async () => {
    const { context, page } = await signedIn({ width: 1024, height: 768 });
    await openDiagram(page);
    // The view previews the feeder PDF: with its default content only the boards and what leads to them.
    await page.locator('g[data-id="u-t2"]').waitFor();
    // count() doesn't wait, so the wait for u-t2 above is what makes zero mean "left out" and not
    // "not drawn yet".
    assert.equal(await page.locator('g[data-id="u-k1"]').count(), 0);
    await page.getByTestId('pdfValBar').getByRole('button', { name: 'All units' }).click();
    await page.locator('g[data-id="u-k1"]').waitFor();
    await samanlikn(page, 'enlederKomplett', 'komplett');

    const panel = page.getByTestId('enlederPanel');
    // Tapping a tile selects it, tapping it again clears the selection.
    await trykkPaa(page, 'u-hn');
    await panel.getByText('Inntak', { exact: true }).waitFor();
    await trykkPaa(page, 'u-hn');
    await panel.waitFor({ state: 'detached' });
    await trykkPaa(page, 'u-k3');
    await panel.getByText('Varme', { exact: true }).waitFor();
    await panel.getByTestId('panelFeil').first().waitFor();
    await ingenDekteKnappar(page, 'over the single-line panel at 1024 px');
    // The path runs from the circuit up through its board to the service entrance.
    const sti = page.getByTestId('enlederKomplett').locator('[stroke="rgb(26,58,92)"][stroke-width="3"]');
    // Two lines for three units: u-k3 to u-t1 and u-t1 to u-hn. The selector compares the
    // attribute text exactly, so a different spacing in the colour would give zero.
    assert.equal(await sti.count(), 2);
    await page.getByRole('button', { name: 'Reset selection' }).click();
    await panel.waitFor({ state: 'detached' });

    const for_ = await skala(page, 'enlederKomplett');
    const box = await page.getByTestId('enlederKomplett').boundingBox();
    assert.ok(box);
    // Wheel events go to whatever is under the pointer, so it has to rest on the drawing first. A
    // negative delta is a scroll upwards.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -300);
    await page.waitForTimeout(100);
    // From a scale of 0.5 the wheel must bring it above 0.6.
    assert.ok((await skala(page, 'enlederKomplett')) > for_ * 1.2, 'the wheel zooms in');

    await page.getByRole('button', { name: 'Feeder', exact: true }).click();
    await page.getByTestId('enlederRein').waitFor();
    await page.getByRole('button', { name: '≥ 16 A' }).click();
    // This circuit is seeded with 32 A, so it belongs among those the 16 A limit keeps.
    await page.locator('g[data-id="u-k5"]').waitFor();
    await samanlikn(page, 'enlederRein', 'stigeledning');

    await page.getByRole('button', { name: 'Tree', exact: true }).click();
    await page.getByTestId('enlederTre').waitFor();
    // Checked before anything is pressed, while the view still has the fit it opened with.
    await alleISyn(page, 'enlederTre');
    await samanlikn(page, 'enlederTre', 'tre');
    await trykkPaa(page, 'u-k1');
    await panel.getByText('Stikk verkstad', { exact: true }).waitFor();
    // Circuit → board → service entrance, the whole way up to the root.
    const treSti = page.getByTestId('enlederTre').locator('[stroke="rgb(26,58,92)"][stroke-width="2.5"]');
    assert.equal(await treSti.count(), 2);

    await page.getByRole('button', { name: 'Route', exact: true }).click();
    await page.getByTestId('enlederVeg').getByRole('button', { name: 'Lading' }).click();
    await page.getByText('Path from service entrance to Lading').waitFor();
    // Both values come from u-t2, the board that feeds Lading: innmatingskabel 5x10 and ampere 40.
    await page.getByText('5x10  40A').waitFor();
    await samanlikn(page, 'enlederVeg', 'veg');
    await context.close();
  });

  test('zooms with a pinch on a touch screen', async () => {
    const { context, page } = await signedInTouchDevice(env.browser, env.app.baseUrl, owner);
    await openDiagram(page);
    await page.getByRole('button', { name: 'Tree', exact: true }).click();
    const flate = page.getByTestId('enlederTre');
    await flate.waitFor();
    const box = await flate.boundingBox();
    assert.ok(box);
    // A tap selects, one finger pans.
    await trykkSynleg(page, 'enlederTre', true);
    await page.getByTestId('enlederPanel').waitFor();
    // Playwright's touchscreen only taps, so drags and pinches are sent as raw touch events over
    // the DevTools protocol, which ties this test to Chromium.
    const cdp = await context.newCDPSession(page);
    const flytt = async (fra: [number, number], til: [number, number]) => {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: fra[0], y: fra[1], id: 1 }],
      });
      // Eight even steps, so the page sees a drag and not a jump: from (300, 300) to (100, 250)
      // each moves 25 px left and 6.25 px up. The constant id marks them as the same finger.
      for (let i = 1; i <= 8; i++) {
        const p = { x: fra[0] + ((til[0] - fra[0]) * i) / 8, y: fra[1] + ((til[1] - fra[1]) * i) / 8, id: 1 };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const transform = () => flate.locator('svg > g').first().getAttribute('transform');
    const forPan = await transform();
    await flytt([box.x + 300, box.y + 300], [box.x + 100, box.y + 250]);
    assert.notEqual(await transform(), forPan, 'one finger pans');
    // Read after the pan, so that only the pinch counts in the comparison below.
    const for_ = await skala(page, 'enlederTre');
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    // Two fingers on a level line, each d from the centre. Going from 30 to 120 takes the gap from
    // 60 to 240 px, four times as wide, while the check asks for just over a doubling.
    const to = (d: number) => [
      { x: cx - d, y: cy, id: 1 },
      { x: cx + d, y: cy, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: to(30) });
    for (let d = 40; d <= 120; d += 10) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: to(d) });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(100);
    assert.ok((await skala(page, 'enlederTre')) > for_ * 2, 'a pinch outwards zooms in');

    // On touch no tooltip stays after a press: not on the mode switch, nor over the next mode's title.
    await page.getByRole('button', { name: 'Diagram 2', exact: true }).click();
    await page.getByTestId('fysiskDiagram').waitFor();
    // An empty list would match at once, so a tooltip that appears late is given two seconds to
    // show up.
    await page.waitForTimeout(2000);
    assert.deepEqual(await page.getByRole('tooltip').allTextContents(), []);
    await context.close();
  });

  test('screenshots at phone and tablet widths in both themes', async () => {
    for (const [width, height, label] of [
      [390, 844, 'phone'],
      [1024, 768, 'tablet'],
    ] as const) {
      for (const colorScheme of ['light', 'dark'] as const) {
        const { context, page } = await signedIn({ width, height, colorScheme });
        await openDiagram(page);
        await page.getByTestId('pdfValBar').getByRole('button', { name: 'All units' }).click();
        await page.locator('g[data-id="u-k3"]').waitFor();
        // Which tiles are in sight depends on the width, so any visible one will do to get the
        // panel into the picture.
        await trykkSynleg(page, 'enlederKomplett');
        await page.getByTestId('enlederPanel').waitFor();
        await page.screenshot({ path: `${SHOTS}/diagram_komplett_${label}_${colorScheme}.png` });
        for (const [knapp, namn] of [
          ['Feeder', 'stigeledning'],
          ['Tree', 'tre'],
          ['Route', 'veg'],
        ] as const) {
          await page.getByRole('button', { name: knapp, exact: true }).click();
          await page.waitForTimeout(300);
          await page.screenshot({ path: `${SHOTS}/diagram_${namn}_${label}_${colorScheme}.png` });
        }
        await context.close();
      }
    }
  });
});
