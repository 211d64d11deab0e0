/*
 * The tests drive a real server and Chromium through shared helpers, judging results by what the
 * page shows and by what the server has stored. One setup makes two users and four installations,
 * and the tests divide these by purpose: one is rearranged by dragging, one has its cabinets
 * merged, one is opened by a reader, and one is only looked at, so the stored pictures do not
 * depend on what other tests wrote. Each journey signs in on its own device, picks an installation
 * and a mode, then acts through raw mouse coordinates measured from the drawn tiles. Changes reach
 * the server some time after the gesture, so the checks poll for them.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { serverContext } from '../server/src/app';
import { addMember, createGroup } from '../server/src/cli_commands';
import { createTestUser, type TestUser } from '../server/src/test_support/test_user';
import { lagBustadblokk, lagFlyttAnlegg } from './diagrams2_fixtur';
import { ingenDekteKnappar } from './dekte_knappar';
import { freshEmail, signedInDevice, type DeviceOptions } from './journeys';
import { referansar } from './skjermbilete';
import { withAppAndBrowser } from './support';

// The riser diagram, the physical diagram with its cabinet merge, the multi-line page and the network
// and signal views in Chromium: boards dragged onto a board and onto a floor row (the new room reaching
// a second device), a merge that keeps an unassigned cabinet, the searches, a reader who can drag
// nothing, and every mode at phone and tablet widths in both themes against stored pictures.

const SHOTS = '/tmp/shots';
/**
 * The returned function takes the page, the test id of the element to compare and the name of the
 * picture.
 */
const samanlikn = referansar('e2e/fixtures/diagrams2');

/**
 * setUp is hoisted, so it can be passed here, but it reads env.app itself and must therefore run
 * only once the server is up.
 */
const env = withAppAndBrowser({ setUp });
/**
 * Both users are assigned in setUp, so they may be read inside tests but not while the describe
 * blocks are being registered.
 */
let owner: TestUser;
let les: TestUser;
/**
 * The ids are fixed because the fixtures append a suffix to them for every room and unit. Tests
 * can then address a unit without looking it up: VIS with "-t101" is flat 101 in Solsida.
 */
const VIS = 'd2a9e000-0000-4000-8000-00000000d201';
const FLYTT = 'd2a9e000-0000-4000-8000-00000000d202';
const SKAP = 'd2a9e000-0000-4000-8000-00000000d203';
const LES = 'd2a9e000-0000-4000-8000-00000000d204';

async function setUp(): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  owner = await createTestUser(env.app.baseUrl, freshEmail('diagram2'), { displayName: 'Dina Diagram' });
  les = await createTestUser(env.app.baseUrl, freshEmail('diagram2-les'), { displayName: 'Lars Les' });
  // The group and its member are written straight to the server's database, while the
  // installations go through the server's calls as a device's would.
  const db = serverContext(env.app.server).db;
  const gruppe = createGroup(db, 'Elektro Vest', 'firma', owner.email);
  // The second user joins as "les", the role that the dragging test relies on to be refused every
  // move.
  addMember(db, gruppe, les.email, 'les');
  await lagBustadblokk(owner, VIS, 'Solsida');
  await lagFlyttAnlegg(owner, FLYTT, 'Flytteverkstad');
  await lagBustadblokk(owner, SKAP, 'Skapgarden');
  await lagFlyttAnlegg(owner, LES, 'Felles verkstad');
  // The fixture saves this installation without a group. Moving it into the group is what lets the
  // second user open it, so it has to follow both the saving and the membership.
  const res = await owner.call('move_anlegg_to_group', { body: { anlegg_uuid: LES, group_id: gruppe } });
  assert.equal(res.status, 200, JSON.stringify(res.body));
}

/**
 * Each call gives a device of its own, so a test closes the context it gets when it is done.
 */
const signedIn = (user: TestUser, opts: DeviceOptions = {}) =>
  signedInDevice(env.browser, env.app.baseUrl, user, opts);

/** Opens the installation's diagrams tab in the given mode. */
async function opnaModus(page: Page, anlegg: string, modus: string): Promise<void> {
  await page.getByRole('button', { name: anlegg }).first().click();
  // The guide has to be present, since the click waits for it and fails after 15 seconds. This
  // helper is therefore called once per new device; later changes of mode on the same page press
  // the mode button directly.
  const guide = page.getByTestId('introSkjonar');
  await guide.click({ timeout: 15_000 });
  // The next click waits until the guide has left the page, so that the guide cannot take a press
  // meant for the tab.
  await guide.waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'Diagrams' }).click();
  await page.getByTestId('enlederScreen').waitFor({ timeout: 15_000 });
  // Without an exact match the name would be taken as a substring, and "Diagram" would also fit
  // "Diagram 2".
  await page.getByRole('button', { name: modus, exact: true }).click();
}

async function riserDiagram(page: Page, anlegg: string): Promise<void> {
  // The riser mode opens on its list, so the drawing has to be chosen in a second step.
  await opnaModus(page, anlegg, 'Riser');
  await page.getByTestId('stigeListe').waitFor();
  await page.getByRole('button', { name: 'Diagram', exact: true }).click();
  await page.getByTestId('stigeDiagram').locator('g[data-id]').first().waitFor();
  // Callers measure tile positions straight after this, and a box read while the view still moves
  // would send the mouse to the wrong place.
  await page.waitForTimeout(300);
}

/** Holds a board for the long press, then drags it to the given point and lets go. */
async function dra(page: Page, uuid: string, til: { x: number; y: number }, bilde?: string): Promise<void> {
  // The box is in viewport pixels, the same coordinates the mouse takes, and is null when the
  // board is not visible.
  const b = await page.locator(`[data-testid="stigeDiagram"] g[data-id="${uuid}"]`).boundingBox();
  assert.ok(b, `board ${uuid} not drawn`);
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
  await page.mouse.down();
  // The pointer must rest here before it moves. The same press and move without the hold pans the
  // drawing instead, which is what tileUnderKnapp makes use of.
  await page.waitForTimeout(700);
  // Ten intermediate moves are sent, so the page sees a drag along a path and not a single jump to
  // the target.
  await page.mouse.move(til.x, til.y, { steps: 10 });
  // The picture is taken with the button still held, since letting go ends the drag it should
  // show.
  if (bilde) {
    await page.waitForTimeout(200);
    await page.screenshot({ path: `${SHOTS}/${bilde}.png` });
  }
  await page.mouse.up();
}

/**
 * Fails when nothing is drawn for the selector, so callers never get a point from a missing tile.
 * With several matches the first one counts. A box at x 100 with width 40 gives x 120.
 */
async function midtAv(page: Page, sel: string): Promise<{ x: number; y: number }> {
  const b = await page.locator(sel).first().boundingBox();
  assert.ok(b, `${sel} not drawn`);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** Taps a tile of a diagram by its unit's uuid. */
async function trykk(page: Page, testId: string, uuid: string): Promise<void> {
  // The spread depends on midtAv returning x before y; swapping those properties there would swap
  // the coordinates here. A raw mouse click goes to whatever lies on top at that point, as a
  // finger would.
  await page.mouse.click(
    ...(Object.values(await midtAv(page, `[data-testid="${testId}"] g[data-id="${uuid}"]`)) as [
      number,
      number,
    ]),
  );
}

/**
 * Pans the diagram so that a tile lies under the named button's centre, and checks that it does: a press
 * on the button is then a press over a unit. The tile nearest to the button is zoomed up first (a drawing
 * fitted to its view cannot be moved under its own buttons), then dragged there.
 */
async function tileUnderKnapp(page: Page, testId: string, knapp: string): Promise<string> {
  // The button's centre is the fixed target. Buttons stay in place while the drawing moves beneath
  // them, so it is measured once.
  const k = await page.getByRole('button', { name: knapp }).boundingBox();
  assert.ok(k);
  const [kx, ky] = [k.x + k.width / 2, k.y + k.height / 2];
  const flate = page.getByTestId(testId);
  // Floor rows carry a data-id too, such as "etasje:0. etg". The colon tells them from units, and
  // they are left out because the tile to move has to be a unit.
  const ids = await flate
    .locator('g[data-id]')
    .evaluateAll((gs) => gs.map((g) => g.getAttribute('data-id')!).filter((id) => !id.includes(':')));
  // Tiles whose centre is on the drawing itself, not under a button or off the view.
  const paaTeikninga = (x: number, y: number) =>
    page.evaluate(`!!document.elementFromPoint(${x}, ${y})?.closest('[role="application"]')`);
  const d = new Map<string, number>();
  for (const id of ids) {
    const { x, y } = await midtAv(page, `[data-testid="${testId}"] g[data-id="${id}"]`);
    // The straight distance to the button decides which tile is moved. A tile 300 pixels to the
    // side and 400 below scores 500 and loses to one at 450.
    if (await paaTeikninga(x, y)) d.set(id, Math.hypot(kx - x, ky - y));
  }
  // Sorting the keys by distance puts the nearest tile first. With no tile in reach the result is
  // undefined, and the assertion below stops the test.
  const id = [...d.keys()].sort((a, b) => d.get(a)! - d.get(b)!)[0];
  assert.ok(id, 'a tile in view');
  const { x, y } = await midtAv(page, `[data-testid="${testId}"] g[data-id="${id}"]`);
  // Wheel events go to what is under the pointer, so it must be over the drawing before the zoom
  // starts.
  await page.mouse.move(x, y);
  for (let i = 0; i < 2; i++) {
    await page.mouse.wheel(0, -300);
    // The wheel may arrive in more than one event; the tile is measured once they are all in.
    await page.waitForTimeout(400);
  }
  // Zooming changes where tiles lie, so the centre found earlier is out of date and the drag has
  // to start from a new measurement.
  const m = await midtAv(page, `[data-testid="${testId}"] g[data-id="${id}"]`);
  await page.mouse.move(m.x, m.y);
  // There is no pause after the press, so this drag pans the view and does not pick up the board.
  await page.mouse.down();
  await page.mouse.move(kx, ky, { steps: 10 });
  await page.mouse.up();
  // A drag that was stopped short would leave the button over empty drawing, and the caller's test
  // would then pass without proving anything. The box is read again to confirm the overlap.
  const b = await flate.locator(`g[data-id="${id}"]`).boundingBox();
  assert.ok(
    b && kx > b.x && kx < b.x + b.width && ky > b.y && ky < b.y + b.height,
    'a tile under the button',
  );
  return id;
}

/** Whether every tile of the diagram lies wholly inside its view (a diagram that opens fitted). */
async function alleISyn(page: Page, testId: string): Promise<void> {
  const flate = page.getByTestId(testId);
  const f = await flate.boundingBox();
  assert.ok(f);
  // A DOMRect keeps its values in getters that do not survive the trip out of the browser; toJSON
  // turns each one into a plain object.
  const boksar = await flate
    .locator('g[data-id]')
    .evaluateAll((gs) => gs.map((g) => g.getBoundingClientRect().toJSON() as DOMRect));
  // An empty drawing has no tile outside the view, so without this check it would pass.
  assert.ok(boksar.length > 0);
  // A tile that just touches the edge counts as inside. Comparing the leftovers with an empty list
  // makes a failure print the boxes that stick out.
  const ute = boksar.filter(
    (b) => b.left < f.x || b.top < f.y || b.right > f.x + f.width || b.bottom > f.y + f.height,
  );
  assert.deepEqual(ute, [], `tiles outside the view of ${testId}`);
}

/**
 * Reads the unit as the server holds it, so a change seen only in the page does not count. A unit
 * that is absent fails the test at once, which means polling callers can wait for a changed field
 * but not for a new unit.
 */
async function serverEining(user: TestUser, anlegg: string, uuid: string): Promise<Record<string, unknown>> {
  const res = await user.call('get_enheter', { query: { anlegg_id: anlegg } });
  assert.equal(res.status, 200);
  const rad = (res.body as Array<Record<string, unknown>>).find((e) => e.uuid === uuid);
  assert.ok(rad, `${uuid} not on the server`);
  return rad;
}

describe('riser diagram', () => {
  test('drags a board onto another board and onto a floor row; the new room reaches another device', async () => {
    const { context, page } = await signedIn(owner, { width: 1024, height: 768 });
    await riserDiagram(page, 'Flytteverkstad');
    const u = (id: string) => `${FLYTT}-${id}`;
    // "Zoom in" pressed over a board zooms, and the board under it is not opened.
    await tileUnderKnapp(page, 'stigeDiagram', 'Zoom in');
    // A function, so that each call reads the current transform; comparing the text before and
    // after the press shows whether the view changed.
    const t = () => page.getByTestId('stigeDiagram').locator('svg > g').first().getAttribute('transform');
    const forZoom = await t();
    await page.getByRole('button', { name: 'Zoom in' }).click();
    await page.waitForTimeout(700);
    assert.notEqual(await t(), forZoom, 'the view zoomed');
    assert.equal(await page.getByRole('dialog').count(), 0, 'no editor opened under the button');
    // The preparation above has zoomed and panned the drawing. Fitting it again brings the boards
    // and the floor rows back into view for the drags below.
    await page.getByRole('button', { name: 'Fit' }).click();
    await page.waitForTimeout(300);

    // B onto C: B now hangs directly under C.
    await dra(
      page,
      u('b'),
      await midtAv(page, `[data-testid="stigeDiagram"] g[data-id="${u('c')}"]`),
      'd2_riser_dra',
    );
    await page.getByText('Move "Tavle B" under "Tavle C"').waitFor();
    // Looks up to 20 times with 250 ms between, about five seconds, for the change to arrive.
    // Running out of tries is no error here; the assertion after the loop decides and shows the
    // parent it found.
    for (let i = 0; i < 20 && (await serverEining(owner, FLYTT, u('b'))).parent_uuid !== u('c'); i++)
      await page.waitForTimeout(250);
    assert.equal((await serverEining(owner, FLYTT, u('b'))).parent_uuid, u('c'));

    // C onto the row "0. etg", which no room has: a room is made in the first building.
    const rad = await page.locator('[data-testid="stigeDiagram"] g[data-id="etasje:0. etg"]').boundingBox();
    assert.ok(rad);
    // The drop point lies 60 pixels inside the right end of the row and halfway down it. A row
    // from x 100 with width 800 gives x 840.
    await dra(page, u('c'), { x: rad.x + rad.width - 60, y: rad.y + rad.height / 2 }, 'd2_riser_dra_etasje');
    await page.getByText('Moved "Tavle C" to 0. etg').waitFor();
    let romId: unknown = null;
    for (let i = 0; i < 20 && !romId; i++) {
      romId = (await serverEining(owner, FLYTT, u('c'))).rom_id;
      if (!romId) await page.waitForTimeout(250);
    }
    const rom = await owner.call('get_rom', { query: { anlegg_id: FLYTT } });
    const nytt = (rom.body as Array<Record<string, unknown>>).find((r) => r.uuid === romId);
    assert.ok(nytt, 'the new room is on the server');
    // The room made by the drop takes its name from the floor: "Etasje " followed by "0. etg".
    assert.equal(nytt.namn, 'Etasje 0. etg');

    await context.close();

    // Another device of the owner, after its first sync: C sits on "0. etg" in the building.
    const andre = await signedIn(owner, { width: 1024, height: 768 });
    await opnaModus(andre.page, 'Flytteverkstad', 'Riser');
    // The card joins the floor and the building's name. Verkstad is the only building the fixture
    // gives this installation.
    await andre.page
      .getByTestId(`stige-kort-${u('c')}`)
      .getByText('0. etg · Verkstad')
      .waitFor();
    await andre.context.close();
  });

  test('a reader can drag nothing', async () => {
    const { context, page } = await signedIn(les, { width: 1024, height: 768 });
    await riserDiagram(page, 'Felles verkstad');
    const u = (id: string) => `${LES}-${id}`;
    // The gesture is the one in dra, written out here because the ghost has to be looked for while
    // the button is still down.
    const b = await page.locator(`[data-testid="stigeDiagram"] g[data-id="${u('b')}"]`).boundingBox();
    assert.ok(b);
    const mal = await midtAv(page, `[data-testid="stigeDiagram"] g[data-id="${u('c')}"]`);
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.move(mal.x, mal.y, { steps: 10 });
    assert.equal(await page.getByTestId('stigeSpokelse').count(), 0, 'no ghost under the pointer');
    await page.mouse.up();
    // count does not wait for anything, so a message that came slightly late would be missed
    // without this pause.
    await page.waitForTimeout(500);
    assert.equal(await page.getByText(/^Move "/).count(), 0);
    // The owner reads the stored unit: B still hangs under the circuit k that the fixture put it
    // on.
    assert.equal((await serverEining(owner, LES, u('b'))).parent_uuid, u('k'));
    await context.close();
  });
});

describe('physical diagram and multi-line page', () => {
  test('merges two boards into one cabinet; a cabinet nobody uses yet survives', async () => {
    const { context, page } = await signedIn(owner, { width: 1024, height: 768 });
    await opnaModus(page, 'Skapgarden', 'Diagram 2');
    await page.getByTestId('fysiskDiagram').locator('g[data-id]').first().waitFor();
    // Pressed over a tile, the button opens the merge and selects nothing under it.
    await tileUnderKnapp(page, 'fysiskDiagram', 'Merge cabinets');
    await page.getByRole('button', { name: 'Merge cabinets' }).click();
    const dlg = page.getByRole('dialog').filter({ hasText: 'Cabinet name' });
    // The label carries the number of chosen boards, so the pattern leaves the number open and the
    // same locator holds while boards are picked.
    const slaa = dlg.getByRole('button', { name: /^Merge \(/ });
    await dlg.getByTestId(`skap-tavle-${SKAP}-t101`).click();
    assert.equal(await slaa.isDisabled(), true, 'one board is not a merge');
    await dlg.getByTestId(`skap-tavle-${SKAP}-t201`).click();
    // The name field is filled in from the first board chosen; the test then replaces it with a
    // name that no board has.
    assert.equal(await dlg.getByLabel('Cabinet name').inputValue(), 'Leilegheit 101');
    await dlg.getByLabel('Cabinet name').fill('Samleskap');
    await dlg.getByRole('button', { name: 'Merge (2)' }).click();
    await page.getByText('🗄 Samleskap — 2').waitFor();
    await page.getByTestId('fysiskDiagram').getByText('🗄 Samleskap').waitFor();
    assert.equal(await page.getByTestId('fysiskPanel').count(), 0, 'no unit selected under the button');

    let skap: Array<{ id: string; navn: string }> = [];
    for (let i = 0; i < 20; i++) {
      // Asking for changes since 1970 returns the installation whatever its last change was.
      const res = await owner.call('get_anlegg_since', { query: { since: '1970-01-01 00:00:00' } });
      const a = (res.body as { updated: Array<Record<string, unknown>> }).updated.find(
        (x) => x.uuid === SKAP,
      );
      // Missing metadata counts as no cabinets, which keeps the loop going until the merge
      // arrives.
      skap = ((a?.metadata as Record<string, unknown> | undefined)?.skap ?? []) as typeof skap;
      if (skap.some((s) => s.navn === 'Samleskap')) break;
      await page.waitForTimeout(250);
    }
    // Order matters in this comparison: the two cabinets from the fixture stay in front, including
    // Reserveskap, which no unit refers to, and the new one comes last.
    assert.deepEqual(
      skap.map((s) => s.navn),
      ['Hovudskap', 'Reserveskap', 'Samleskap'],
    );
    // The app picks the id of the new cabinet, so it is found by name, and both boards must then
    // point to that same id.
    const ny = skap.find((s) => s.navn === 'Samleskap')!.id;
    for (const t of ['t101', 't201'])
      assert.equal(
        ((await serverEining(owner, SKAP, `${SKAP}-${t}`)).detaljer as Record<string, unknown>).skapId,
        ny,
      );
    await context.close();
  });

  test('opens the multi-line page of a board', async () => {
    const { context, page } = await signedIn(owner, { width: 1024, height: 768 });
    await opnaModus(page, 'Solsida', 'Diagram 2');
    await page.getByTestId('fysiskDiagram').locator('g[data-id]').first().waitFor();
    // This has to come before anything pans or zooms, since it checks how the drawing looks when
    // first opened.
    await alleISyn(page, 'fysiskDiagram');
    await trykk(page, 'fysiskDiagram', `${VIS}-t101`);
    await ingenDekteKnappar(page, 'over the physical diagram panel at 1024 px');
    // Reading mode offers no Delete, as the tree does; editing mode does.
    const panel = page.getByTestId('fysiskPanel');
    assert.equal(await panel.getByRole('button', { name: 'Delete' }).count(), 0, 'no Delete in reading mode');
    // Looking only in the banner keeps a button with the same name elsewhere on the page from
    // matching.
    await page.getByRole('banner').getByRole('button', { name: 'Edit', exact: true }).click();
    await panel.getByRole('button', { name: 'Delete' }).waitFor();
    await page.getByRole('banner').getByRole('button', { name: 'Exit', exact: true }).click();
    await panel.getByRole('button', { name: 'Delete' }).waitFor({ state: 'detached' });
    await page.getByTestId('fysiskPanel').getByRole('button', { name: 'Multi-line' }).click();
    const side = page.getByTestId('flerlinjeScreen');
    // Flat 101 sets neither value itself. Following its parents gives them: k1, then the main
    // board with TN-C-S, then the transformer with 400.
    await side.getByText('Multi-line diagram · 400 · TN-C-S').waitFor();
    // waitFor rejects a text that matches several elements, so this one must fit a single circuit,
    // although flat 101 has two with B and 16 A: ks on L2+N and kk on L1 L2.
    await side.getByText('B16 2p Δ').waitFor();
    // The supply is the flat's parent, the circuit k1.
    await side.getByText('Supply from Stigeleidning 101').waitFor();
    await side.getByRole('button', { name: 'Back' }).click();
    await side.waitFor({ state: 'detached' });

    // The part chooser pressed over a tile opens the chooser and selects nothing under it.
    await page.getByTestId('fysiskPanel').getByRole('button', { name: 'Close' }).click();
    await tileUnderKnapp(page, 'fysiskDiagram', 'Entire installation');
    await page.getByRole('button', { name: 'Entire installation' }).click();
    const velgar = page.getByRole('dialog').filter({ hasText: 'Show part of the installation' });
    await velgar.waitFor();
    await page.keyboard.press('Escape');
    await velgar.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('fysiskPanel').count(), 0, 'no unit selected under the button');
    await context.close();
  });
});

describe('network and signal views', () => {
  test('search the topology, the cables and the IO list', async () => {
    const { context, page } = await signedIn(owner, { width: 1024, height: 768 });
    await opnaModus(page, 'Solsida', 'Network');
    const skjerm = page.getByTestId('nettverkScreen');
    // Five units have data ports, ten ports in all. Three cables take two ports each, which leaves
    // four: WAN and LAN2 on the router, P4 on the switch and LAN on the UPS.
    await skjerm.getByText('5 units · 3 cables · 4 free ports').waitFor();
    const topo = page.getByTestId('nettTopologi');
    await topo.getByText('Ruter').waitFor();
    // Typed in lower case, the text still finds cable "ETH 10", which is stored on Kamera bakside.
    await skjerm.getByRole('textbox', { name: 'Search for unit …' }).fill('eth 10');
    await topo.getByText('Kamera bakside').waitFor();
    assert.equal(await topo.getByText('Ruter').count(), 0, 'the parent of the match is filtered out');
    // The search text is kept when the view changes, so the cable list opens with the one matching
    // row.
    await page.getByTestId('nett-vising-2').click();
    const kablar = page.getByTestId('nettKablar');
    await kablar.getByText('ETH 10').waitFor();
    assert.equal(await kablar.locator('tbody tr').count(), 1);
    await skjerm.getByRole('textbox', { name: 'Search for unit …' }).fill('');
    // Numbers inside the names count as numbers. Plain text order would put ETH 10 before ETH 2.
    assert.deepEqual(await kablar.locator('tbody tr td:first-child').allTextContents(), [
      'ETH 1',
      'ETH 2',
      'ETH 10',
    ]);
    // The summary ignores the search.
    await skjerm.getByText('5 units · 3 cables · 4 free ports').waitFor();

    await page.getByRole('button', { name: 'Signal / IO', exact: true }).click();
    const sig = page.getByTestId('signalScreen');
    // The module has six ports, of which DI1 is wired to the door contact and DO1 to the valve.
    await sig.getByText('1 modules · 6 IO · 2 connected').waitFor();
    const liste = page.getByTestId('sigIoListe');
    await liste.getByText('Dør open').waitFor();
    // The search goes by the cable's name and leaves the row of DI1, which shows the unit and port
    // at the other end.
    await sig.getByRole('textbox', { name: 'Search for unit …' }).fill('SIG 1');
    await liste.getByText('Dørkontakt · S').waitFor();
    assert.equal(await liste.locator('tbody tr').count(), 1);
    await page.getByTestId('sig-vising-1').click();
    await page.getByTestId('sigKablar').getByText('SIG 1').waitFor();
    assert.equal(await page.getByTestId('sigKablar').locator('tbody tr').count(), 1);
    await context.close();
  });
});

describe('screenshots', () => {
  test('every mode at phone and tablet widths in both themes', async () => {
    // Two sizes in two themes make four rounds of six pictures, 24 in all.
    for (const [width, height, label] of [
      [390, 844, 'phone'],
      [1024, 768, 'tablet'],
    ] as const) {
      for (const colorScheme of ['light', 'dark'] as const) {
        // Every round needs a new device, because opnaModus expects the guide that a fresh one
        // shows.
        const { context, page } = await signedIn(owner, { width, height, colorScheme });
        // Gives names such as "fysisk_phone_dark". The stored pictures are looked up by them, so a
        // changed label or mode name needs its pictures renamed.
        const namn = (m: string) => `${m}_${label}_${colorScheme}`;
        await opnaModus(page, 'Solsida', 'Riser');
        await page.getByTestId('stigeListe').waitFor();
        // Moving the pointer to the corner keeps hover styling out of the picture.
        await page.mouse.move(0, 0);
        // The plain screenshot is saved before the comparison, so it is there to look at even when
        // the comparison fails.
        await page.screenshot({ path: `${SHOTS}/d2_${namn('riser_liste')}.png` });
        await samanlikn(page, 'stigeskjema', namn('riser_liste'));
        await page.getByRole('button', { name: 'Diagram', exact: true }).click();
        await page.getByTestId('stigeDiagram').locator('g[data-id]').first().waitFor();
        await page.waitForTimeout(400);
        await page.screenshot({ path: `${SHOTS}/d2_${namn('riser_diagram')}.png` });
        await samanlikn(page, 'stigeskjema', namn('riser_diagram'));

        await page.getByRole('button', { name: 'Diagram 2', exact: true }).click();
        await page.getByTestId('fysiskDiagram').locator('g[data-id]').first().waitFor();
        await page.mouse.move(0, 0);
        await page.screenshot({ path: `${SHOTS}/d2_${namn('fysisk')}.png` });
        await samanlikn(page, 'fysiskDiagram', namn('fysisk'));
        await trykk(page, 'fysiskDiagram', `${VIS}-t101`);
        await ingenDekteKnappar(page, `over the physical diagram panel, ${namn('fysisk')}`);
        await page.getByTestId('fysiskPanel').getByRole('button', { name: 'Multi-line' }).click();
        await page.getByTestId('flerlinjeDiagram').waitFor();
        await page.waitForTimeout(500);
        await page.screenshot({ path: `${SHOTS}/d2_${namn('flerlinje')}.png` });
        await samanlikn(page, 'flerlinjeDiagram', namn('flerlinje'));
        // The multi-line page has to be left, and gone, before the next mode is chosen.
        await page.getByRole('button', { name: 'Back' }).click();
        await page.getByTestId('flerlinjeScreen').waitFor({ state: 'detached' });

        await page.getByRole('button', { name: 'Network', exact: true }).click();
        await page.getByTestId('nettTopologi').getByText('Ruter').waitFor();
        await page.getByTestId('nett-vising-1').click();
        await page.getByTestId('nettPortliste').getByText('Switch').first().waitFor();
        await page.mouse.move(0, 0);
        await page.waitForTimeout(300);
        await page.screenshot({ path: `${SHOTS}/d2_${namn('nettverk')}.png` });
        await samanlikn(page, 'nettverkScreen', namn('nettverk'));
        await page.getByRole('button', { name: 'Signal / IO', exact: true }).click();
        await page.getByTestId('sigIoListe').getByText('Dør open').waitFor();
        await page.mouse.move(0, 0);
        await page.waitForTimeout(300);
        await page.screenshot({ path: `${SHOTS}/d2_${namn('signal')}.png` });
        await samanlikn(page, 'signalScreen', namn('signal'));
        await context.close();
      }
    }
  });
});
