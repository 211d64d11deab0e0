/*
 * Runs one seeded installation through a real browser, checking what the page shows and, for the
 * edit lock, the row in the server's database. The setup creates three users in one group, an
 * owner, a "skriv" member and a "les" member, and saves two boards with three circuits. A test
 * signs in a fresh device, opens the installation by its name and closes its context at the end.
 * All tests share the same server and data and build on its state: the first moves one circuit to
 * another board and the second moves another to the top level, so later tests must not count on
 * the seeded tree.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { serverContext } from '../server/src/app';
import { addMember, createGroup } from '../server/src/cli_commands';
import { createTestUser, type TestUser } from '../server/src/test_support/test_user';
import {
  acceptConsent,
  dragTreeNode,
  freshEmail,
  lagrarFor,
  newDevice,
  norskePaaSida,
  signedInDevice,
  signedInTouchDevice,
  signIn,
  waitForHome,
  type Device,
  type DeviceOptions,
} from './journeys';
import { withAppAndBrowser } from './support';

// The installation detail screen in Chromium: dashboard, tree and list, a move in the tree, and the
// group edit lock between two members, with screenshots of the screen for a look by eye.

const SHOTS = '/tmp/shots';

/**
 * A function declaration is hoisted, so setUp can be passed here although it stands further down.
 * The users below are filled in by it and must not be read while the module loads.
 */
const env = withAppAndBrowser({ setUp });
let owner: TestUser;
let skriv: TestUser;
let les: TestUser;
const ANLEGG = 'b7c1d2e3-0000-4000-8000-00000000a001';
const NAVN = 'Skulen på haugen';

/**
 * The order matters: the users come first because the group is built from their emails, then the
 * group because the installation carries its id, then the units.
 */
async function seed(): Promise<void> {
  const db = serverContext(env.app.server).db;
  owner = await createTestUser(env.app.baseUrl, freshEmail('eigar'), { displayName: 'Olga Eigar' });
  skriv = await createTestUser(env.app.baseUrl, freshEmail('skriv'), { displayName: 'Sigurd Skriv' });
  les = await createTestUser(env.app.baseUrl, freshEmail('les'), { displayName: 'Lene Les' });
  const groupId = createGroup(db, 'Elektro AS', 'firma', owner.email);
  addMember(db, groupId, skriv.email, 'skriv');
  addMember(db, groupId, les.email, 'les');
  const lagra = lagrarFor(owner, ANLEGG);
  // The group id ties the installation to the group, which is how the two other members come to
  // see it on their home screen.
  await lagra.anlegg({
    uuid: ANLEGG,
    navn: NAVN,
    lokasjon: { adresse: 'Haugevegen 2' },
    metadata: { kursnummer_migrert_v2: true },
    group_id: groupId,
  });
  const enhet = lagra.enhet;
  // A parent is saved before its children: u-t2 and the first two circuits name u-t1, and u-k3
  // names u-t2.
  await enhet('u-t1', 'Hovudtavle', 'Tavle', null, { kursnummer: 1 });
  await enhet('u-t2', 'Underfordeling', 'Tavle', 'u-t1', { kursnummer: 1 });
  await enhet('u-k1', 'Stikk klasserom', 'Kurs', 'u-t1', {
    kursnummer: 1,
    detaljer: { ampere: '16', kvadrat: '2.5', lengde: '22' },
  });
  await enhet('u-k2', 'Lys gang', 'Kurs', 'u-t1', {
    kursnummer: 2,
    phase: 'L2',
    detaljer: { ampere: '10', kvadrat: '1.5' },
  });
  // Numbers count per board, so this circuit may have number 1 although u-k1 has it under the
  // other board. The move in the first test relies on that clash.
  await enhet('u-k3', 'Varme', 'Kurs', 'u-t2', {
    kursnummer: 1,
    phase: 'L3',
    detaljer: { ampere: '20', kvadrat: '1.5' },
  });
}

// The seeded names, which are the users' data and stay as they were written.
const DATA = [
  NAVN,
  'Haugevegen 2',
  'Elektro AS',
  'Hovudtavle',
  'Underfordeling',
  'Stikk klasserom',
  'Lys gang',
  'Varme',
];

const signedIn = (user: TestUser, opts: DeviceOptions = {}): Promise<Device> =>
  signedInDevice(env.browser, env.app.baseUrl, user, opts);

/**
 * Works only for a device's first opening, since the click on the guide fails the test if the
 * guide never comes. The wait for it to detach keeps later clicks from landing on it.
 */
async function openAnlegg(page: Page): Promise<void> {
  await page.getByRole('button', { name: NAVN }).first().click();
  // Every device here opens its first installation: the guide comes up once and is put away.
  await page.getByTestId('introSkjonar').click({ timeout: 15_000 });
  await page.getByTestId('introSkjonar').waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: NAVN }).waitFor();
}

/**
 * Asks the database and not the page, so a test can tell a changed button from a lock that was
 * really taken or released. No row means nobody holds the lock, given back as null.
 */
function lockHolder(): string | null {
  const row = serverContext(env.app.server)
    .db.prepare<[string], { holder_uid: string }>('SELECT holder_uid FROM anlegg_locks WHERE anlegg_uuid = ?')
    .get(ANLEGG);
  return row?.holder_uid ?? null;
}

/** This file's own data and device, once its server and browser are up. */
async function setUp(): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await seed();
}

describe('installation detail screen', () => {
  test('shows the dashboard and tree, moves a unit, switches to the list and takes the edit lock', async () => {
    const { context, page } = await signedIn(owner, { width: 1024, height: 768 });
    await openAnlegg(page);
    await page.getByTestId('undertittel').filter({ hasText: 'Elektro AS' }).waitFor();
    // Both figures follow from the seed: two boards and three circuits make 5 units, and the
    // breakers add up to 16 + 10 + 20 = 46 A. A change to the seed has to be carried over here.
    assert.equal(await page.getByTestId('stat-Units').textContent(), '5');
    assert.equal(await page.getByTestId('stat-Sum of breakers').textContent(), '46A');
    await page.getByText('Consumer units (2)').waitFor();
    await page.screenshot({ path: `${SHOTS}/detail_dashboard_tablet_light.png` });
    // Every screen this walk shows speaks English only.
    assert.deepEqual(await norskePaaSida(page, DATA), []);

    await page.getByRole('tab', { name: 'Tree' }).click();
    await page.getByTestId('tre-node-u-k1').waitFor();
    await dragTreeNode(page, 'u-k1', 'u-t2');
    await page.getByText('Moved "Stikk klasserom" to Underfordeling').waitFor();
    // It had number 1, which Varme already has under that board: it gets the next free one.
    await page.getByTestId('tre-node-u-k1').filter({ hasText: 'K2' }).waitFor();
    await page.screenshot({ path: `${SHOTS}/detail_tree_tablet_light.png` });
    assert.deepEqual(await norskePaaSida(page, DATA), []);

    await page.getByRole('button', { name: 'List' }).click();
    await page.getByTestId('liste-kort-u-t1').waitFor();
    await page.getByRole('button', { name: 'Edit' }).click();
    // "Exit" takes the place of "Edit" once editing has begun, so the lock row is read only after
    // it shows.
    await page.getByRole('button', { name: 'Exit' }).waitFor();
    assert.equal(lockHolder(), owner.uid);
    await page.screenshot({ path: `${SHOTS}/detail_list_tablet_light.png` });
    assert.deepEqual(await norskePaaSida(page, DATA), []);

    await page.getByRole('button', { name: 'Exit' }).click();
    await page.getByRole('button', { name: 'Edit' }).waitFor();
    // The button may change back before the server has let go of the row. The loop looks up to 20
    // times, 100 ms apart, so about two seconds at most, and the assertion after it decides.
    for (let i = 0; i < 20 && lockHolder() !== null; i++) await page.waitForTimeout(100);
    assert.equal(lockHolder(), null);
    await context.close();
  });

  test('on a touch screen, a long press drags a unit to the top level', async () => {
    const { context, page } = await signedInTouchDevice(env.browser, env.app.baseUrl, owner);
    await openAnlegg(page);
    await page.getByRole('tab', { name: 'Tree' }).click();
    const src = await page.getByTestId('tre-node-u-k2').boundingBox();
    assert.ok(src);
    // A long press needs a finger that stays down between steps, so raw touch events go over the
    // DevTools protocol, which Playwright offers for Chromium only.
    const cdp = await context.newCDPSession(page);
    // The point keeps id 1 throughout, so start and moves count as one finger. The protocol wants
    // an empty list at the end of a touch.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
      });
    const x = src.x + 14;
    let y = src.y + src.height / 2;
    await touch('touchStart', x, y);
    // The finger rests without moving so that the touch becomes a long press. The top-level drop
    // zone is waited for only after that, and so its box can't be measured earlier.
    await page.waitForTimeout(450);
    await page.getByTestId('rot-sone').waitFor();
    const zone = await page.getByTestId('rot-sone').boundingBox();
    assert.ok(zone);
    const goal = zone.y + zone.height / 2;
    // Ten even steps straight down or up, with x unchanged: from 300 to 100 the first goes to 280
    // and the last to 100. The formula reads the starting y, so y is set to the goal only after
    // the loop.
    for (let i = 1; i <= 10; i++) await touch('touchMove', x, y + ((goal - y) * i) / 10);
    y = goal;
    await touch('touchEnd', x, y);
    await page.getByText('Moved "Lys gang" to root').waitFor();
    await context.close();
  });

  test('a second member sees who is editing, takes over, and the first drops out with the notice', async () => {
    // Signs in by hand instead of through signedIn, because the clock has to be in place before
    // the app starts its timers. The reload then loads the page under that clock.
    const first = await newDevice(env.browser, env.app.baseUrl, { width: 1024, height: 768 });
    // The first device's clock can be moved on to the next heartbeat.
    await first.context.clock.install();
    await first.page.reload();
    await acceptConsent(first.page);
    await signIn(first.page, owner.email, owner.password);
    await waitForHome(first.page);
    await openAnlegg(first.page);
    await first.page.getByRole('button', { name: 'Edit' }).click();
    await first.page.getByRole('button', { name: 'Exit' }).waitFor();

    const second = await signedIn(skriv, { width: 390, height: 844, colorScheme: 'dark' });
    await openAnlegg(second.page);
    // The owner still holds the lock, so this press brings up the banner and not the edit mode.
    await second.page.getByRole('button', { name: 'Edit' }).click();
    const banner = second.page.getByTestId('laast-banner');
    await banner.waitFor();
    assert.match((await banner.textContent()) ?? '', /is editing this installation right now/);
    await second.page.screenshot({ path: `${SHOTS}/detail_banner_phone_dark.png` });
    await banner.getByRole('button', { name: 'TAKE OVER' }).click();
    await second.page.getByRole('button', { name: 'Exit' }).waitFor();
    assert.equal(lockHolder(), skriv.uid);

    // Moves the first page's clock on by 31 seconds without waiting for them. Until then that page
    // has not shown that the lock was lost.
    await first.page.clock.fastForward('00:31');
    await first.page.getByText('Another user took over editing — you are now in read mode.').waitFor();
    await first.page.getByRole('button', { name: 'Edit' }).waitFor();
    // Checked again because the first device, on dropping out, must neither release nor win back a
    // lock that now belongs to the other member.
    assert.equal(lockHolder(), skriv.uid);
    await first.context.close();
    await second.context.close();
  });

  test('a "les" member gets the read chip and no editing', async () => {
    const { context, page } = await signedIn(les, { width: 390, height: 844 });
    await openAnlegg(page);
    // Without the exact match the text would also fit the subtitle "Read · Elektro AS", and a
    // locator with two hits fails.
    await page.getByText('Read', { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByTestId('undertittel').filter({ hasText: 'Read · Elektro AS' }).waitFor();
    // count() does not wait, so it comes after the chip and subtitle are up; on a half-loaded page
    // zero would prove nothing.
    assert.equal(await page.getByRole('button', { name: 'Edit' }).count(), 0);
    await context.close();
  });

  test('screenshots at phone and tablet widths in both themes', async () => {
    // Two sizes times two themes give four rounds of six pictures, 24 files in all. Each round
    // signs in a new device, so the guide that openAnlegg expects comes up every time.
    for (const [width, height, label] of [
      [390, 844, 'phone'],
      [1024, 768, 'tablet'],
    ] as const) {
      for (const colorScheme of ['light', 'dark'] as const) {
        const { context, page } = await signedIn(owner, { width, height, colorScheme });
        await openAnlegg(page);
        await page.getByTestId('stat-Units').waitFor();
        await page.screenshot({ path: `${SHOTS}/detail_dashboard_${label}_${colorScheme}.png` });
        await page.getByTestId('tavle-u-t1').getByRole('button').first().click();
        // The opened board can reach below the window, so this picture takes the full page.
        await page.screenshot({
          path: `${SHOTS}/detail_dashboard_open_${label}_${colorScheme}.png`,
          fullPage: true,
        });
        await page.getByRole('tab', { name: 'Tree' }).click();
        await page.getByTestId('tre-node-u-t1').waitFor();
        await page.screenshot({ path: `${SHOTS}/detail_tree_${label}_${colorScheme}.png` });
        await page.getByRole('button', { name: 'List' }).click();
        await page.getByTestId('liste-kort-u-t1').waitFor();
        await page.screenshot({ path: `${SHOTS}/detail_list_${label}_${colorScheme}.png` });
        await page.getByRole('tab', { name: 'Circuits' }).click();
        await page.screenshot({ path: `${SHOTS}/detail_circuits_${label}_${colorScheme}.png` });
        await page.getByRole('button', { name: 'More' }).click();
        await page.getByRole('menu').waitFor();
        // The menu is already in the page by now; the pause lets it come to rest before the
        // picture.
        await page.waitForTimeout(400);
        await page.screenshot({ path: `${SHOTS}/detail_menu_${label}_${colorScheme}.png` });
        await context.close();
      }
    }
  });
});
