// Groups in the browser with two people: the owner creates a group, invites a colleague to read, and
// moves an installation into it; the colleague sees it read-only, then edits it once the owner grants
// write access; at last the owner hands the group over. Screenshots of the group screen for a look.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { serverContext } from '../server/src/app';
import { createTestUser, type TestUser } from '../server/src/test_support/test_user';
import { freshEmail, signedInDevice, type Device, type DeviceOptions } from './journeys';
import { withAppAndBrowser } from './support';

/**
 * Screenshots land here under names that state the view, the width and the theme; setUp creates
 * the directory before the first one is taken.
 */
const SHOTS = '/tmp/shots';
const ANLEGG = 'c3d4e5f6-0000-4000-8000-0000000000b1';
const NAVN = 'Hytta';
const GRUPPE = 'Elektro Nord';

/**
 * setUp is a hoisted function, so it can be named above its own declaration. It reads env.app, so
 * it can only run once this assignment is made and the app is up.
 */
const env = withAppAndBrowser({ setUp });
/**
 * Both accounts are filled in by setUp and shared by the two tests, so what the first test does to
 * their roles still holds in the second.
 */
let eigar: TestUser;
let kollega: TestUser;

async function setUp(): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  eigar = await createTestUser(env.app.baseUrl, freshEmail('eigar'), { displayName: 'Olga Eigar' });
  kollega = await createTestUser(env.app.baseUrl, freshEmail('kollega'), { displayName: 'Lene Kollega' });
  // The installation starts with group_id null, that is, outside any group, so the later move to
  // the group is a real change.
  const res = await eigar.call('save_anlegg', {
    body: {
      uuid: ANLEGG,
      navn: NAVN,
      beskrivelse: null,
      lokasjon: { adresse: 'Fjellvegen 1' },
      metadata: { kursnummer_migrert_v2: true },
      group_id: null,
      version: 1,
      base_version: 1,
    },
  });
  assert.equal(res.status, 200, JSON.stringify(res.body));
}

/**
 * A function rather than a constant: env.app is read at each call, not while the module loads and
 * no app has started.
 */
const db = () => serverContext(env.app.server).db;

/**
 * Gives the first matching row, or undefined when none matches, which is why callers use `?.`. T
 * is only a cast: the columns selected must fit it, and nothing checks that they do.
 */
function serverRad<T>(sql: string, ...args: unknown[]): T | undefined {
  return db()
    .prepare(sql)
    .get(...args) as T | undefined;
}

/**
 * The condition is tried first and the clock read only after it fails, so it runs at least once
 * even with a timeout of 0. With the default 10,000 ms it gets about a hundred tries, 100 ms
 * apart. An error thrown by the condition ends the wait at once.
 */
async function eventually(what: string, ok: () => boolean, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!ok()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

const device = (user: TestUser, opts: DeviceOptions): Promise<Device> =>
  signedInDevice(env.browser, env.app.baseUrl, user, opts);

/**
 * Matches the card by a button named exactly “Hytta”. Once a device shows the new name “Hytta på
 * fjellet”, this locator finds nothing there, so it is used only before the rename.
 */
function kort(page: Page): Locator {
  return page
    .getByTestId('anlegg-kort')
    .filter({ has: page.getByRole('button', { name: NAVN, exact: true }) });
}

/**
 * The heading picks the group screen out from other dialogs that may be open above it, such as the
 * invitation.
 */
async function opneGrupper(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Groups' }).click();
  const side = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Groups' }) });
  await side.waitFor();
  return side;
}

async function medlemRad(side: Locator, uid: string): Promise<Locator> {
  const card = side.getByTestId(/^gruppe-/).filter({ hasText: GRUPPE });
  // The card is clicked only when no member list is present, so a second call on the same open
  // screen leaves the list as it is. count() does not wait; it answers for this moment.
  if ((await side.getByTestId(/^medlemar-/).count()) === 0)
    await card.getByRole('button', { name: GRUPPE, exact: true }).click();
  const rad = side.getByTestId(`medlem-${uid}`);
  await rad.waitFor();
  // Let the card finish opening, for the screenshots.
  await side.page().waitForTimeout(400);
  return rad;
}

async function notis(page: Page, tekst: string | RegExp): Promise<void> {
  await page.locator('[role="status"]', { hasText: tekst }).waitFor({ timeout: 10_000 });
}

describe('groups with two people', { timeout: 120_000 }, () => {
  test('create, invite to read, move in, grant write, hand over', async () => {
    const a = await device(eigar, { width: 1024, height: 768 });
    let side = await opneGrupper(a.page);
    await side.getByText('No groups yet').waitFor();
    await a.page.screenshot({ path: `${SHOTS}/groups_empty_tablet_light.png` });

    // Enter twice while the first creation is under way still makes one group.
    await side.getByRole('button', { name: 'Company' }).click();
    const namn = side.getByLabel('Group name');
    await namn.fill(GRUPPE);
    await namn.press('Enter');
    await namn.press('Enter');
    await side.getByRole('button', { name: GRUPPE, exact: true }).waitFor();
    await notis(a.page, 'Group created');
    // Counted in the database, where a second group would show as a second row. The id is kept for
    // the checks on the move and on the roles.
    const grupper = db().prepare('SELECT id FROM grupper WHERE name = ?').all(GRUPPE) as { id: string }[];
    assert.equal(grupper.length, 1);
    const gruppeId = grupper[0].id;

    let rad = await medlemRad(side, eigar.uid);
    // The owner's own row offers no actions, unlike the colleague's row, which is used further
    // down to grant access and transfer ownership.
    assert.equal(await rad.getByRole('button').count(), 0);
    await side.getByRole('button', { name: 'Invite' }).click();
    const invitasjon = a.page.getByRole('dialog', { name: 'Invite to company' });
    await invitasjon.getByLabel('Email address').fill(kollega.email);
    await invitasjon.getByRole('button', { name: 'Read' }).click();
    await a.page.screenshot({ path: `${SHOTS}/groups_invite_tablet_light.png` });
    await invitasjon.getByRole('button', { name: 'Send invitation' }).click();
    await notis(a.page, `Invitation sent to ${kollega.email}`);
    // The group screen must be gone before the installation card behind it is used; it is opened
    // afresh when the members are needed again.
    await a.page.getByRole('button', { name: 'Back' }).click();
    await side.waitFor({ state: 'detached' });

    // The group just made is offered at once, without a new sign-in.
    await kort(a.page).getByRole('button', { name: 'Installation menu' }).click();
    await a.page.getByRole('menuitem', { name: 'Move to group' }).click();
    const flytt = a.page.getByRole('dialog', { name: 'Move to group' });
    // The installation is in no group yet, so the choice for its present place is disabled.
    assert.ok(await flytt.getByRole('button', { name: /Private \(only me\)/ }).isDisabled());
    await a.page.waitForTimeout(400);
    await a.page.screenshot({ path: `${SHOTS}/groups_move_dialog_tablet_light.png` });
    await flytt.getByRole('button', { name: GRUPPE }).click();
    await notis(a.page, `“${NAVN}” moved to the group ${GRUPPE}.`);
    const flytta = serverRad<{ group_id: string }>('SELECT group_id FROM anlegg WHERE uuid = ?', ANLEGG);
    assert.equal(flytta?.group_id, gruppeId);

    // The colleague's first sync brings it, read-only.
    const b = await device(kollega, { width: 390, height: 844, colorScheme: 'dark' });
    await kort(b.page)
      .getByTestId('gruppe-chip')
      .filter({ hasText: `Read · ${GRUPPE}` })
      .waitFor();
    await kort(b.page).getByRole('button', { name: 'Installation menu' }).click();
    assert.equal(await b.page.getByRole('menuitem', { name: 'Move to group' }).count(), 0);
    // Puts the menu away so that the screenshot shows the card with its read-only chip.
    await b.page.keyboard.press('Escape');
    await b.page.waitForTimeout(400);
    await b.page.screenshot({ path: `${SHOTS}/groups_home_read_phone_dark.png` });

    side = await opneGrupper(a.page);
    rad = await medlemRad(side, kollega.uid);
    await rad.getByText(`Read · ${kollega.email}`).waitFor();
    await a.page.screenshot({ path: `${SHOTS}/groups_members_tablet_light.png` });
    await rad.getByRole('button', { name: 'Grant write access' }).click();
    // Waits until the row shows the new role before the colleague syncs; a sync started earlier
    // could still bring the old one.
    await side.getByTestId(`medlem-${kollega.uid}`).getByText(`Write · ${kollega.email}`).waitFor();

    // After a sync the colleague writes: a new name reaches the server.
    await b.page.getByTestId('sync-button').click();
    // The chip tells when the new role has arrived: “Read · Elektro Nord” is ruled out by
    // hasNotText, while “Elektro Nord” alone passes.
    await kort(b.page)
      .getByTestId('gruppe-chip')
      .filter({ hasText: GRUPPE })
      .filter({ hasNotText: 'Read' })
      .waitFor();
    await kort(b.page).getByRole('button', { name: 'Installation menu' }).click();
    await b.page.getByRole('menuitem', { name: 'Edit', exact: true }).click();
    const rediger = b.page.getByRole('dialog', { name: 'Edit installation' });
    await rediger.getByLabel('Name', { exact: true }).fill('Hytta på fjellet');
    await rediger.getByRole('button', { name: 'Save' }).click();
    // No notice is awaited after Save, so the server's row is polled until the name has reached
    // it.
    await eventually(
      'the new name on the server',
      () =>
        serverRad<{ navn: string }>('SELECT navn FROM anlegg WHERE uuid = ?', ANLEGG)?.navn ===
        'Hytta på fjellet',
    );

    // The owner hands the group over and stays as a member who writes.
    rad = await medlemRad(side, kollega.uid);
    await rad.getByRole('button', { name: 'Transfer ownership' }).click();
    const sporsmal = a.page.getByRole('dialog', { name: 'Transfer ownership?' });
    await sporsmal.getByRole('button', { name: 'Transfer' }).click();
    // The name is whatever the colleague's sign-in registered last.
    await notis(a.page, /^Ownership transferred to .+\.$/);
    await side
      .getByTestId('gruppe-linje1')
      .filter({ hasText: /^Member · owner / })
      .waitFor();
    await side.getByRole('button', { name: 'Leave group' }).waitFor();
    const roller = db()
      .prepare('SELECT uid, role FROM group_members WHERE group_id = ? ORDER BY role')
      .all(gruppeId) as { uid: string; role: string }[];
    // Sorting by role puts “owner” before “skriv”, which fixes the order of the rows. Comparing
    // the whole list also shows that the group has these two members and no others.
    assert.deepEqual(roller, [
      { uid: kollega.uid, role: 'owner' },
      { uid: eigar.uid, role: 'skriv' },
    ]);

    // The new owner's screen, on a phone in the dark theme.
    const bSide = await opneGrupper(b.page);
    await bSide.getByRole('button', { name: 'Company profile' }).waitFor();
    await b.page.screenshot({ path: `${SHOTS}/groups_phone_dark.png` });
    await a.context.close();
    await b.context.close();
  });

  // Relies on the test before it: the group exists and kollega owns it by now, so this test cannot
  // run alone.
  test('screenshots of the group screen at phone and tablet widths in both themes', async () => {
    for (const [width, height, label] of [
      [390, 844, 'phone'],
      [1024, 768, 'tablet'],
    ] as const) {
      for (const colorScheme of ['light', 'dark'] as const) {
        // Each of the four combinations of width and theme gets its own device, so no open dialog
        // or theme carries over from the one before.
        const { context, page } = await device(kollega, { width, height, colorScheme });
        const side = await opneGrupper(page);
        await medlemRad(side, kollega.uid);
        await page.screenshot({ path: `${SHOTS}/groups_${label}_${colorScheme}.png` });
        await side.getByRole('button', { name: 'Company profile' }).click();
        await page
          .getByRole('dialog', { name: `Company profile · ${GRUPPE}` })
          .getByLabel('Company name')
          .waitFor();
        await page.waitForTimeout(400);
        await page.screenshot({ path: `${SHOTS}/groups_profile_${label}_${colorScheme}.png` });
        await context.close();
      }
    }
  });
});
