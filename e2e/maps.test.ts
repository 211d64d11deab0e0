/*
 * Runs the app's map screens in a real browser against one seeded account. setUp stores three
 * installations and a small tree of units through the server's API, and the tests then open a
 * signed-in device of their own and close its context when they end. What a test saves stays on
 * the server for the tests after it, so a moved position or a new installation is still there
 * later. Positions are checked by tapping at a pixel offset from the map's centre and reading back
 * the coordinates the page shows.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { createTestUser, type TestUser } from '../server/src/test_support/test_user';
import { freshEmail, lagrarFor, signedInDevice, type Device, type DeviceOptions } from './journeys';
import { lagreEditor, redigerNode } from './editor_journeys';
import { fakePosition, tapMap } from './map_support';
import { withAppAndBrowser } from './support';

// The maps in Chromium, with the device's position faked: picking an installation's position with its
// address, and a unit's from its editor; the map tab's switches and "Centre", a name with markup on a
// marker, and the map of all
// installations creating one at a tapped point. Screenshots at phone and tablet width in both themes.

const SHOTS = '/tmp/shots';
/**
 * The uuid is fixed because the overview map's test ids are built from it.
 */
const ANLEGG = 'c0ffee00-0000-4000-8000-00000000c001';
const NAVN = 'Kaia';
/**
 * The installation's seeded point. MEG lies 0.0013 degrees south and 0.0026 degrees east of it,
 * roughly 200 m away, so the device and the installation are distinct points on the map.
 */
const BRYGGEN = { lat: 60.3975, lon: 5.3236 };
const MEG = { lat: 60.3962, lon: 5.3262 };
/**
 * Holds a closed tag, an ampersand and an unclosed tag. Parsed as HTML, the tags would vanish from
 * the text and leave b and i elements behind.
 */
const MARKUP = '<b>Tavle</b> & <i>';

/**
 * setUp is a hoisted function and can be passed before its definition, but it reads env and
 * assigns user, so it must not run until both declarations have been evaluated.
 */
const env = withAppAndBrowser({ setUp });
let user: TestUser;

/**
 * Calls the API as the test user and puts the response body in the failure text, so seeding stops
 * at the first record that is refused.
 */
async function ok(action: string, body: Record<string, unknown>): Promise<void> {
  const res = await user.call(action, { body });
  assert.equal(res.status, 200, `${action}: ${JSON.stringify(res.body)}`);
}

async function setUp(): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  user = await createTestUser(env.app.baseUrl, freshEmail('kart'));
  // The three calls below cover a position with an address, an address alone, and neither. The
  // overview test depends on that mix: the last one is the single installation its banner counts
  // as not shown.
  const anlegg = (uuid: string, navn: string, lokasjon: Record<string, unknown>) =>
    ok('save_anlegg', {
      uuid,
      navn,
      lokasjon,
      metadata: { kursnummer_migrert_v2: true },
      group_id: null,
      version: 1,
      base_version: 1,
    });
  await anlegg(ANLEGG, NAVN, { gps: BRYGGEN, adresse: 'Bryggen 1' });
  await anlegg('c0ffee00-0000-4000-8000-00000000c002', 'Kontoret', { adresse: 'Torvet 1, Trondheim' });
  await anlegg('c0ffee00-0000-4000-8000-00000000c003', 'Utan stad', {});
  await ok('save_bygning', {
    uuid: 'b1',
    anlegg_id: ANLEGG,
    namn: 'Pakkhus',
    gps_lat: 60.398,
    gps_lon: 5.3245,
  });
  // The units form a chain: t1 feeds t2, and t2 feeds k1. t1 gets no position here, just the
  // building b1, yet the map test expects a marker for it; t2 and k1 carry their own GPS points.
  const { enhet } = lagrarFor(user, ANLEGG);
  await enhet('t1', 'Hovudtavle', 'Tavle', null, { bygning_id: 'b1' });
  await enhet('t2', MARKUP, 'Tavle', 't1', { lokasjon: { gps: { lat: 60.3968, lon: 5.3228 } } });
  await enhet('k1', 'Gatelys', 'Kurs', 't2', {
    lokasjon: { gps: { lat: 60.397, lon: 5.325 } },
    detaljer: { ampere: '16' },
  });
}

/**
 * The position is set after sign-in and before the caller opens a map. The caller owns the
 * returned context and must close it.
 */
async function device(options: DeviceOptions): Promise<Device> {
  const d = await signedInDevice(env.browser, env.app.baseUrl, user, options);
  await fakePosition(d.context, MEG.lat, MEG.lon);
  return d;
}

/** The guide of a first visit comes up over the detail screen; put it away. */
async function dismissIntro(p: Page): Promise<void> {
  const intro = p.getByTestId('introSkjonar');
  // Waits for the guide instead of checking once, since it may come up a little after the screen.
  // A timeout becomes false and is no failure, so a visit without the guide costs up to 3 seconds.
  const shown = await intro.waitFor({ timeout: 3000 }).then(
    () => true,
    () => false,
  );
  if (!shown) return;
  await intro.click();
  // The guide must be gone before the caller goes on, or it could take the next click.
  await intro.waitFor({ state: 'detached' });
}

async function openInstallation(p: Page): Promise<void> {
  await p.getByRole('button', { name: NAVN }).first().click();
  await dismissIntro(p);
}

/** Screenshots of the page at phone and tablet width in both themes. */
async function shots(p: Page, name: string): Promise<void> {
  // Takes four pictures and does not restore the page: the caller goes on at 1024 by 768 in the
  // dark theme, whatever size it started with.
  for (const width of [390, 1024])
    for (const colorScheme of ['light', 'dark'] as const) {
      await p.setViewportSize({ width, height: width === 390 ? 800 : 768 });
      await p.emulateMedia({ colorScheme });
      await p.waitForTimeout(300);
      await p.screenshot({ path: `${SHOTS}/${name}-${width}-${colorScheme}.png` });
    }
}

const marker = (p: Page, uuid: string) => p.getByTestId(`kart-node-${uuid}`);

test('picking the position of an installation on the map shows its address', async () => {
  const d = await device({ width: 390, height: 800 });
  const p = d.page;
  try {
    // A locator is looked up anew at each use, so the same constant still finds the card after the
    // dialog has closed and the list has been redrawn.
    const card = p.getByTestId('anlegg-kort').filter({ hasText: NAVN });
    await card.getByRole('button', { name: 'Installation menu' }).click();
    await p.getByRole('menuitem', { name: 'Edit' }).click();
    await p.getByTestId('anleggVelKart').click();
    await p.getByTestId('gps-merke').filter({ hasText: 'Own position' }).waitFor();
    const adresse = p.getByTestId('gps-adresse');
    await adresse.filter({ hasText: 'Bryggen 1, Bergenhus, Bergen' }).waitFor();
    // Screen y grows downwards, so 60 right and 40 down from the centre means a higher longitude
    // and a lower latitude. The assertion below compares with BRYGGEN, so the picker has to open
    // centred there.
    await tapMap(p, 'gps-kart', 60, 40);
    await adresse.filter({ hasText: 'Bryggen 1, Bergenhus, Bergen' }).waitFor();
    const valt = (await p.getByTestId('gps-koordinatar').textContent()) ?? '';
    const [lat, lon] = valt.split(', ').map(Number);
    assert.ok(lat < BRYGGEN.lat && lon > BRYGGEN.lon, `tapped below and right of the start: ${valt}`);
    await shots(p, 'gps-picker');
    await p.getByRole('button', { name: 'Select this' }).click();
    // The form shows five decimals, so the picked numbers are formatted the same way before
    // matching: 60.3975 is looked for as 60.39750.
    await p
      .getByTestId('anleggPos')
      .filter({ hasText: `${lat.toFixed(5)}, ${lon.toFixed(5)}` })
      .waitFor();
    await p.getByTestId('anleggLagre').click();
    await p.getByRole('dialog').waitFor({ state: 'detached' });
    // Opening the form again shows that the position was kept by the save and not just by the
    // dialog that was closed.
    await card.getByRole('button', { name: 'Installation menu' }).click();
    await p.getByRole('menuitem', { name: 'Edit' }).click();
    await p
      .getByTestId('anleggPos')
      .filter({ hasText: `${lat.toFixed(5)}, ${lon.toFixed(5)}` })
      .waitFor();
  } finally {
    await d.context.close();
  }
});

test('the map tab: switches, "Centre", a name with markup as text, and a unit\'s position', async () => {
  const d = await device({ width: 1024, height: 768, colorScheme: 'dark' });
  const p = d.page;
  try {
    await openInstallation(p);
    await p.getByRole('tab', { name: 'Map' }).click();
    await marker(p, 't1').waitFor();
    await marker(p, 't2').waitFor();
    // count() does not wait, so zero says something only because both board markers are already
    // up.
    assert.equal(await marker(p, 'k1').count(), 0, 'circuits are off at first');

    // The markup is text on the marker, not elements.
    assert.equal(await marker(p, 't2').innerText(), MARKUP);
    assert.equal(await marker(p, 't2').locator('b, i').count(), 0);
    assert.equal(await marker(p, 't2').getAttribute('aria-label'), MARKUP);

    await p.getByRole('button', { name: 'Circuits', exact: true }).click();
    await marker(p, 'k1').waitFor();
    await marker(p, 't2').locator('.sivra-treff').last().click();
    // k1 is the one unit below t2, and t1, named Hovudtavle, is its parent; both texts follow from
    // the seeded chain.
    await p.getByTestId('kart-detalj').getByText('1 unit downstream (marked yellow on the map)').waitFor();
    await p.getByTestId('kart-detalj').getByText('Incoming from: Hovudtavle').waitFor();
    // The device started at 1024 by 768 in the dark theme, which is also where shots ends, so the
    // steps below keep their layout.
    await shots(p, 'kart-tab');

    // Turning boards off removes t1 and also t2, whose card is open. The circuits were switched on
    // earlier, so k1 stays.
    await p.getByRole('button', { name: 'Boards', exact: true }).click();
    await marker(p, 't1').waitFor({ state: 'detached' });
    assert.equal(await p.getByTestId('kart-detalj').count(), 0, 'a hidden selection closes the card');
    await marker(p, 'k1').waitFor();

    // The installation's own marker has its card too.
    // Its top left: the markers above it cover its middle and foot here.
    await p
      .getByTestId('kart-anlegg')
      .locator('.sivra-treff')
      .click({ position: { x: 10, y: 12 } });
    await p.getByTestId('kart-anlegg-detalj').getByText('Bryggen 1').waitFor();
    await shots(p, 'kart-tab-anlegg');
    await p.getByTestId('kart-anlegg-detalj').getByRole('button', { name: 'Close' }).click();

    await p.getByTestId('live-posisjon').waitFor();
    await p.getByRole('button', { name: 'Centre', exact: true }).click();
    // Gives the map time to finish moving; measured earlier, the dot could still be on its way to
    // the middle.
    await p.waitForTimeout(600);
    const kart = await p.getByTestId('kart-tab-kart').boundingBox();
    const dot = await p.getByTestId('live-posisjon').boundingBox();
    assert.ok(kart && dot);
    // Compares the two midpoints, with less than 3 pixels allowed. On a map from x 0 that is 1000
    // wide, a dot 16 wide must start between 489 and 495.
    assert.ok(Math.abs(dot.x + dot.width / 2 - (kart.x + kart.width / 2)) < 3, 'centred across');
    assert.ok(Math.abs(dot.y + dot.height / 2 - (kart.y + kart.height / 2)) < 3, 'centred down');

    // A unit's position, picked from the unit editor's location field.
    await p.getByRole('tab', { name: 'Tree' }).click();
    const dlg = await redigerNode(p, 'k1');
    await dlg.getByRole('button', { name: 'Change position' }).click();
    await p.getByTestId('gps-merke').filter({ hasText: 'Own position' }).waitFor();
    await p.getByTestId('gps-adresse').filter({ hasText: 'Bryggen 1, Bergenhus, Bergen' }).waitFor();
    await tapMap(p, 'gps-kart', -50, 30);
    await p.getByTestId('gps-adresse').filter({ hasText: 'Bryggen 1, Bergenhus, Bergen' }).waitFor();
    const valt = (await p.getByTestId('gps-koordinatar').textContent()) ?? '';
    await p.getByRole('button', { name: 'Select this' }).click();
    await dlg.getByText(`GPS: ${valt}`).waitFor();
    await lagreEditor(p);
    await p.getByRole('tab', { name: 'Map' }).click();
    const [lat, lon] = valt.split(', ').map(Number);
    // The limits are k1's seeded latitude and longitude. The tap went 50 pixels left and 30 down,
    // so both numbers must have dropped.
    assert.ok(lat < 60.397 && lon < 5.325, `the unit moved down and left: ${valt}`);
  } finally {
    await d.context.close();
  }
});

test('the map of all installations shows them and creates one at a tapped point', async () => {
  const d = await device({ width: 390, height: 800 });
  const p = d.page;
  try {
    await p.getByRole('button', { name: 'Map of all installations' }).click();
    await p.getByRole('heading', { name: 'Map of installations' }).waitFor();
    await p.getByTestId(`oversikt-anlegg-${ANLEGG}`).waitFor();
    // Trondheim's address is placed from the fixture and counted no longer as pending.
    await p.getByTestId('oversikt-anlegg-c0ffee00-0000-4000-8000-00000000c002').waitFor();
    // The one left out is "Utan stad", seeded with an empty location.
    await p
      .getByTestId('oversikt-banner')
      .filter({ hasText: '1 installation without address/GPS is not shown on the map.' })
      .waitFor();
    await p.getByTestId(`oversikt-anlegg-${ANLEGG}`).locator('.sivra-treff').click();
    // The three units are t1, t2 and k1 from setUp.
    await p.getByTestId('oversikt-kort').getByText('3 units').waitFor();
    await shots(p, 'oversikt');

    await p.getByRole('button', { name: 'New installation here' }).click();
    // The banner tells that the map now waits for a point; a tap before that could be taken as an
    // ordinary click on the map.
    await p.getByTestId('oversikt-banner').filter({ hasText: 'Tap the map where' }).waitFor();
    await tapMap(p, 'oversikt-kart', -60, -80);
    await p.getByLabel('Installation name').fill('  Naustet  ');
    await p.getByRole('button', { name: 'Create' }).click();
    await dismissIntro(p);
    await p.getByRole('heading', { name: 'Naustet' }).waitFor();
    // Back is expected to lead to the overview map the installation was created from, where the
    // new marker then shows.
    await p.getByRole('button', { name: 'Back' }).first().click();
    await p.getByRole('heading', { name: 'Map of installations' }).waitFor();
    await p.getByRole('button', { name: 'Naustet' }).waitFor();
  } finally {
    await d.context.close();
  }
});

test('the report prints the map picture of the installation with the server tiles', async () => {
  const d = await device({ width: 1024, height: 800 });
  const p = d.page;
  try {
    await openInstallation(p);
    await p.getByRole('button', { name: 'More' }).click();
    await p.getByRole('menuitem', { name: 'Export PDF report' }).click();
    const dialog = p.getByRole('dialog');
    await dialog.getByRole('switch', { name: /Real map \(OpenStreetMap\)/ }).click();
    await dialog.getByRole('button', { name: 'Generate PDF' }).click();
    const ramme = p.locator('iframe[data-testid="pdf-utskrift"]');
    // Waits for the frame to be attached, not visible, since a frame used for printing need not be
    // shown. The long limit leaves room for building the PDF.
    await ramme.waitFor({ state: 'attached', timeout: 60_000 });
    // The file is fetched inside the page, where the frame's address is valid, and comes back as
    // base64 because evaluate returns serialised values.
    const b64 = await ramme.evaluate(async (el) => {
      const res = await fetch((el as HTMLIFrameElement).src);
      const bytes = new Uint8Array(await res.arrayBuffer());
      let s = '';
      // The bytes are spread as call arguments, and engines limit how many a call can take, hence
      // pieces of 32768. A file of 100000 bytes takes four rounds, the last with 1696 bytes.
      for (let i = 0; i < bytes.length; i += 0x8000)
        s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(s);
    });
    const fil = `${SHOTS}/rapport-kart.pdf`;
    fs.writeFileSync(fil, Buffer.from(b64, 'base64'));
    // Needs the pdfimages program on the machine; execFileSync throws if it is absent or exits
    // with an error.
    const bilete = execFileSync('pdfimages', ['-list', fil], { encoding: 'utf8' });
    // Looks for an image listed as 1500 wide and 1050 high, with white space around both numbers
    // so that longer numbers do not match.
    assert.match(bilete, /\s1500\s+1050\s/, `the map picture is in the report:\n${bilete}`);
  } finally {
    await d.context.close();
  }
});
