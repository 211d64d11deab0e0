/*
 * Drives the app in a browser and checks each journey from two sides: what the page shows, and the
 * rows in the server's database, which the tests read and write directly. A test starts with
 * newUser, which gives it a browser context and account of its own, and then works through the
 * card helpers. The server is shared, so notices and installation names left by one test are still
 * there for the next. Server reads that could run ahead of the page's sync are polled with
 * eventually. The screenshot suite writes pictures and compares them with nothing.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { serverContext } from '../server/src/app';
import { createGroup } from '../server/src/cli_commands';
import { callApi, identityCall } from '../server/src/test_support/test_user';
import {
  acceptConsent,
  chooseFromHomeMenu,
  enhetRad,
  freshEmail,
  newDevice,
  signIn,
  signUp,
  waitForHome,
} from './journeys';
import { withAppAndBrowser } from './support';

// The home screen in Chromium against the stand-in server: creating, finding, sorting into folders,
// editing and deleting installations, notices, language and standard, the account dialogs, and the
// last opened installation after a restart. Screenshots go to /tmp/shots for a look by eye.

const SHOTS = '/tmp/shots';
const PASSWORD = 'hemmeleg1';

const env = withAppAndBrowser({
  setUp: () => {
    // With recursive, a directory left from an earlier run is accepted; a plain mkdirSync would
    // throw EEXIST.
    fs.mkdirSync(SHOTS, { recursive: true });
  },
});

/**
 * A function, not a constant, so the server is looked up when a test asks for it and not while the
 * module loads.
 */
const db = () => serverContext(env.app.server).db;

/**
 * Finds an installation by name across all accounts and takes the first match, so a name checked
 * here should be used by one test only. Rows marked as deleted are returned too, with deleted set
 * to 1. After a rename the old name finds nothing.
 */
function serverAnlegg(
  navn: string,
):
  | { uuid: string; metadata: Record<string, unknown>; lokasjon: Record<string, unknown>; deleted: number }
  | undefined {
  const row = db()
    .prepare('SELECT uuid, metadata, lokasjon, deleted FROM anlegg WHERE navn = ?')
    .get(navn) as { uuid: string; metadata: string; lokasjon: string; deleted: number } | undefined;
  // The && stops at undefined before JSON.parse is reached. The two columns hold JSON text, and
  // the parsed values replace it because they come after the spread.
  return row && { ...row, metadata: JSON.parse(row.metadata), lokasjon: JSON.parse(row.lokasjon) };
}

/**
 * Reads, tests and sleeps 100 ms in turn until ok accepts a value, then returns that same value so
 * the caller can go on with it. The deadline is looked at only after a rejected read, so there is
 * at least one read even with a timeout of 0. An exception from read or ok is not retried; it ends
 * the wait at once.
 */
async function eventually<T>(
  read: () => T,
  ok: (value: T) => boolean,
  what: string,
  timeout = 10_000,
): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = read();
    if (ok(value)) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(value)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Consent has to come before sign-up, since the login screen appears only after it. The email is
 * returned because tests need it to add the user to a group, fetch a token or find the row in
 * users. The caller closes the context.
 */
async function newUser(name: string, tag: string, options: Parameters<typeof newDevice>[2] = {}) {
  const device = await newDevice(env.browser, env.app.baseUrl, options);
  const email = freshEmail(tag);
  await acceptConsent(device.page);
  await signUp(device.page, name, email, PASSWORD);
  await waitForHome(device.page);
  return { ...device, email };
}

/**
 * The exact name keeps "Hytta" from matching "Hytta på fjellet". A locator is evaluated anew at
 * each use, so the same call serves to wait for a card to appear and to wait for it to go.
 */
function card(page: Page, navn: string): Locator {
  return page
    .getByTestId('anlegg-kort')
    .filter({ has: page.getByRole('button', { name: navn, exact: true }) });
}

/**
 * Fills the dialog by its English labels, so the page must still be in English. Without a group
 * the owner stays at the dialog's default, which is private. It returns when the card is visible,
 * which does not prove that the server has the row; callers that need the row poll for it.
 */
async function createAnlegg(page: Page, navn: string, opts: { adresse?: string; gruppe?: string } = {}) {
  await page.getByRole('button', { name: 'New Installation' }).click();
  const dialog = page.getByRole('dialog', { name: 'New electrical installation' });
  await dialog.getByLabel('Installation name').fill(navn);
  if (opts.adresse) await dialog.getByLabel('Address').fill(opts.adresse);
  if (opts.gruppe) await dialog.getByRole('radio', { name: opts.gruppe }).click();
  await dialog.getByRole('button', { name: 'Create' }).click();
  await page.getByText(`Installation "${navn}" created`).waitFor();
  await card(page, navn).waitFor();
}

/**
 * The entry is looked up on the whole page, so it is found wherever the open menu sits in the
 * document. A string name matches as a part and without regard to case, so it must fit just one
 * entry: two matches make the click fail.
 */
async function cardMenu(page: Page, navn: string, entry: string) {
  await card(page, navn).getByRole('button', { name: 'Installation menu' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/**
 * Gives the names in document order, so a deepEqual on them checks the sorting as well.
 * evaluateAll does not wait for anything; the list must have settled before the call.
 */
async function cardNames(page: Page): Promise<string[]> {
  return (
    page
      .getByTestId('anlegg-kort')
      // Each card's own button holds its name alone; the other is its menu.
      .locator('button:not([aria-haspopup])')
      .evaluateAll((els) => els.map((e) => e.textContent ?? ''))
  );
}

/**
 * Signs in beside the browser to get a token for direct API calls. This says who the user is; the
 * session token that save_enhet also gets is picked up from the page's own traffic.
 */
async function idTokenOf(email: string, password: string): Promise<string> {
  const res = await identityCall(env.app.baseUrl, 'signInWithPassword', {
    email,
    password,
    returnSecureToken: true,
  });
  assert.equal(res.status, 200, JSON.stringify(res.body));
  return res.body.idToken as string;
}

describe('home screen', () => {
  test('create privately and for a group, search a unit detail, folders, edit, delete, reopen after restart', async () => {
    const { context, page, email } = await newUser('Kari Nordmann', 'heim');
    // The session this browser opens at each start: a write from outside it needs the same.
    let sessionToken: string | null = null;
    // Each successful refresh_session response overwrites the token, so the newest one wins, such
    // as that of the reload further down. The body is read without being awaited; the token is
    // first used many page steps later.
    page.on('response', (r) => {
      if (r.url().includes('action=refresh_session') && r.ok())
        void r.json().then((b: { session_token: string }) => (sessionToken = b.session_token));
    });
    await page.getByText('No installations found').waitFor();

    await createAnlegg(page, 'Hytta på fjellet', { adresse: 'Bryggen 1, Bergen' });
    await createAnlegg(page, 'Garasjen');
    assert.deepEqual(await cardNames(page), ['Garasjen', 'Hytta på fjellet']);
    // With private installations alone there are no section headings; they come once a group owns
    // one too.
    assert.equal(await page.getByTestId('seksjon-hovud').count(), 0);

    // The user joins a group on the server; after a restart the group is a choice of owner.
    createGroup(db(), 'Elektro AS', 'firma', email);
    await page.reload();
    await waitForHome(page);
    await createAnlegg(page, 'Skulen', { gruppe: 'Elektro AS' });
    await page.getByTestId('seksjon-hovud').filter({ hasText: 'Elektro AS' }).waitFor();
    // The text of a heading runs straight into its count: "Private2" is Private with two
    // installations (Hytta and Garasjen), "Elektro AS1" is the group with Skulen.
    assert.deepEqual(await page.getByTestId('seksjon-hovud').allTextContents(), ['Private2', 'Elektro AS1']);
    assert.match(await card(page, 'Skulen').getByTestId('gruppe-chip').innerText(), /Elektro AS/);
    const skulen = await eventually(
      () => serverAnlegg('Skulen'),
      (a) => a !== undefined,
      'the group installation',
    );
    const groupId = db().prepare('SELECT group_id FROM anlegg WHERE uuid = ?').get(skulen!.uuid) as {
      group_id: string;
    };
    assert.ok(groupId.group_id);

    // A unit with a cable type, written to the server in this browser's session, is found by its detail value.
    const garasjen = await eventually(
      () => serverAnlegg('Garasjen'),
      (a) => a !== undefined,
      'Garasjen',
    );
    const saved = await callApi(env.app.baseUrl, await idTokenOf(email, PASSWORD), 'save_enhet', {
      sessionToken,
      body: enhetRad('e2e-kurs-0001-0000-000000000001', garasjen!.uuid, 'Kurs 1', 'Kurs', {
        detaljer: { kabeltype: 'PFSP 3x2,5' },
      }),
    });
    assert.equal(saved.status, 200, JSON.stringify(saved.body));
    // The unit was written past the page, so a sync must fetch it. The "1 unit" on the card shows
    // that it has arrived; searching earlier could find nothing.
    await page.getByTestId('sync-button').click();
    await card(page, 'Garasjen').getByText('1 unit', { exact: true }).waitFor();
    // Lower case and cut short on purpose of the stored "PFSP 3x2,5": the search has to ignore
    // case and match a part of the value.
    await page.getByTestId('home-sok').fill('pfsp 3x2');
    // Waits for the filtering to take effect, since cardNames would otherwise read the list as it
    // stood before.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="anlegg-kort"]').length === 1);
    assert.deepEqual(await cardNames(page), ['Garasjen']);
    await page.getByRole('button', { name: 'Clear search' }).click();
    await card(page, 'Skulen').waitFor();

    // Folders: a new one, an existing one, renamed, then deleted.
    await cardMenu(page, 'Garasjen', 'Move to folder');
    let dialog = page.getByRole('dialog', { name: 'Move to folder' });
    // The spaces around the name must be trimmed: the server check below accepts exactly
    // "Utebygg".
    await dialog.getByLabel('Folder name').fill('  Utebygg ');
    await dialog.getByRole('button', { name: 'Move' }).click();
    await page.getByTestId('mappe').filter({ hasText: 'Utebygg' }).waitFor();
    await cardMenu(page, 'Hytta på fjellet', 'Move to folder');
    dialog = page.getByRole('dialog', { name: 'Move to folder' });
    await dialog.getByRole('button', { name: 'Utebygg' }).click();
    // Waits for the count, not the name, because the folder was already there with one
    // installation before this move.
    await page.getByTestId('mappe').filter({ hasText: '2 installations' }).waitFor();
    await eventually(
      () => serverAnlegg('Garasjen')?.metadata.mappe,
      (m) => m === 'Utebygg',
      'the folder on the server',
    );

    // No folder name is needed here, as there is just one folder; with two, the click would fail
    // as ambiguous.
    await page.getByTestId('mappe').getByRole('button', { name: 'Rename' }).click();
    dialog = page.getByRole('dialog', { name: 'Rename' });
    await dialog.getByLabel('Folder name').fill('Uthus');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await page.getByTestId('mappe').filter({ hasText: 'Uthus' }).waitFor();
    // The folder's name is stored in the metadata of each installation in it, so a rename has to
    // reach both rows.
    await eventually(
      () => [serverAnlegg('Garasjen')?.metadata.mappe, serverAnlegg('Hytta på fjellet')?.metadata.mappe],
      (m) => m[0] === 'Uthus' && m[1] === 'Uthus',
      'the renamed folder on the server',
    );
    await page.getByTestId('mappe').getByRole('button', { name: 'Delete folder' }).click();
    dialog = page.getByRole('dialog', { name: 'Delete folder?' });
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await page.getByTestId('mappe').waitFor({ state: 'detached' });
    // Deleting the folder leaves its installations in place, back in the list before the group's.
    assert.deepEqual(await cardNames(page), ['Garasjen', 'Hytta på fjellet', 'Skulen']);

    // Edit: a new name, and the position found from the address.
    await cardMenu(page, 'Hytta på fjellet', 'Edit');
    dialog = page.getByRole('dialog', { name: 'Edit installation' });
    await dialog.getByTestId('anleggNamn').fill('Hytta ved sjøen');
    await dialog.getByTestId('anleggFinnAdresse').click();
    // The address lookup takes its own time, so the position must be on show before the form is
    // saved. The dialog shows five decimals; the row further down holds the plain numbers 60.3975
    // and 5.3236.
    await dialog.getByTestId('anleggPos').filter({ hasText: '60.39750, 5.32360' }).waitFor();
    await dialog.getByTestId('anleggLagre').click();
    await card(page, 'Hytta ved sjøen').waitFor();
    const hytta = await eventually(
      () => serverAnlegg('Hytta ved sjøen'),
      (a) => a !== undefined,
      'the edited installation on the server',
    );
    assert.deepEqual(hytta!.lokasjon, { adresse: 'Bryggen 1, Bergen', gps: { lat: 60.3975, lon: 5.3236 } });

    // Delete.
    await cardMenu(page, 'Garasjen', 'Delete');
    await page
      .getByRole('dialog', { name: 'Delete installation?' })
      .getByRole('button', { name: 'Delete anyway' })
      .click();
    await page.getByText('Installation deleted').waitFor();
    await card(page, 'Garasjen').waitFor({ state: 'detached' });
    // Deletion is a mark on a row that stays: a missing row gives undefined, which would not pass.
    await eventually(
      () => serverAnlegg('Garasjen')?.deleted,
      (d) => d === 1,
      'the deletion on the server',
    );

    // The installation open when the app goes away is open again after a restart.
    await page.getByRole('button', { name: 'Hytta ved sjøen', exact: true }).click();
    await page.waitForURL(`**/anlegg/${hytta!.uuid}`);
    await page.reload();
    await page.waitForURL(`**/anlegg/${hytta!.uuid}`, { timeout: 15_000 });
    await page.getByText('Hytta ved sjøen').first().waitFor();
    // The detail screen greets a first visit with its guide.
    const guide = page.getByRole('button', { name: 'Got it' });
    // The guide is optional: if it does not show within 3 s, the second callback swallows the
    // timeout. That callback covers the wait alone, so a click that fails still fails the test.
    await guide.waitFor({ timeout: 3000 }).then(
      () => guide.click(),
      () => undefined,
    );
    // Closed from its screen, it is not reopened on the next start.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await waitForHome(page);
    // An unwanted jump back to the installation could come after the home screen is up, and there
    // is no event to wait for when nothing happens, hence the fixed pause.
    await page.waitForTimeout(800);
    assert.equal(new URL(page.url()).pathname, '/');
    await context.close();
  });

  test('a notice is dismissed for good; language and standard change at once', async () => {
    const now = new Date().toISOString();
    db()
      .prepare("INSERT INTO varslar (type, tittel, tekst, aktiv, created_at) VALUES ('nedetid', ?, ?, 1, ?)")
      .run('Planlagt vedlikehald', '<b>Tenaren</b> er nede frå 22:00', now);
    // Active but expired in 2000, so it must stay hidden; the count of one banner below checks
    // that.
    db()
      .prepare(
        "INSERT INTO varslar (type, tittel, tekst, aktiv, gyldig_til, created_at) VALUES ('info', 'Gammal', 'Gått ut', 1, '2000-01-01', ?)",
      )
      .run(now);
    const { context, page } = await newUser('Nils Notis', 'varsel');
    const banner = page.getByTestId('varsel');
    await banner.filter({ hasText: 'Planlagt vedlikehald' }).waitFor();
    assert.equal(await banner.count(), 1);
    // The notice text is shown as text, markup and all.
    assert.equal(await banner.getByText('<b>Tenaren</b> er nede frå 22:00').count(), 1);
    await banner.getByRole('button', { name: 'Close' }).click();
    await banner.waitFor({ state: 'detached' });
    await page.reload();
    await waitForHome(page);
    // Gives a dismissed notice time to turn up again; an immediate count could be 0 merely because
    // notices had not loaded.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('varsel').count(), 0);

    await chooseFromHomeMenu(page, 'Language');
    await page.getByRole('radio', { name: 'Norsk' }).click();
    await page.getByRole('heading', { name: 'SIVRA', exact: true }).waitFor();
    await page.getByLabel('Søk etter anlegg, adresse eller eining').waitFor();

    // A pattern, since the entry's text also carries the chosen standard, as the check on BS 7671
    // below shows.
    await chooseFromHomeMenu(page, /Elektrisk standard/);
    await page.getByRole('radio', { name: /BS 7671/ }).click();
    await page.getByRole('button', { name: 'Mer' }).click();
    await page.getByRole('menuitem', { name: /Elektrisk standard.*BS 7671/ }).waitFor();
    await page.keyboard.press('Escape');
    await page.reload();
    await waitForHome(page);
    await page.getByRole('heading', { name: 'SIVRA', exact: true }).waitFor();
    await chooseFromHomeMenu(page, /Elektrisk standard/);
    assert.equal(await page.getByRole('radio', { name: /BS 7671/ }).getAttribute('aria-checked'), 'true');
    await page.getByRole('button', { name: 'Kva betyr dette?' }).click();
    await page.getByRole('heading', { name: 'Standarder og grunnlag' }).waitFor();
    await page.getByRole('heading', { name: 'Dette bygger SIVRA på' }).waitFor();
    await page.getByRole('button', { name: 'Tilbake' }).click();
    await page.getByRole('heading', { name: 'Standarder og grunnlag' }).waitFor({ state: 'detached' });
    await context.close();
  });

  test('edit the profile, change the password, delete the account', async () => {
    const { context, page, email } = await newUser('Per Profil', 'konto');
    await createAnlegg(page, 'Eigedomen');
    await chooseFromHomeMenu(page, 'User info');
    let dialog = page.getByRole('dialog', { name: 'User information' });
    await dialog.getByText('Per Profil').waitFor();
    await dialog.getByText('Login: password').waitFor();
    await dialog.getByRole('button', { name: 'Edit profile' }).click();

    dialog = page.getByRole('dialog', { name: 'Edit profile' });
    await dialog.getByLabel('Name').fill('Per P. Profil');
    await dialog.getByLabel('Current password').fill(PASSWORD);
    // Exact, because "Confirm new password" also contains this label when case is ignored.
    await dialog.getByLabel('New password', { exact: true }).fill('nytt-passord');
    await dialog.getByLabel('Confirm new password').fill('nytt-passord');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Profile updated!').waitFor();
    // A function, so the row is read afresh: first for the new name, later to see that it is gone.
    const user = () =>
      db().prepare('SELECT uid, profile_name FROM users WHERE email = ?').get(email) as
        { uid: string; profile_name: string | null } | undefined;
    assert.equal(user()?.profile_name, 'Per P. Profil');

    await chooseFromHomeMenu(page, 'Log out');
    await page.getByRole('heading', { name: 'Log in' }).waitFor();
    await signIn(page, email, 'nytt-passord');
    await waitForHome(page);
    await card(page, 'Eigedomen').waitFor();

    await chooseFromHomeMenu(page, 'User info');
    await page
      .getByRole('dialog', { name: 'User information' })
      .getByRole('button', { name: 'Delete account' })
      .click();
    dialog = page.getByRole('dialog', { name: 'Delete account permanently' });
    const slett = dialog.getByRole('button', { name: 'Delete account' });
    assert.equal(await slett.isDisabled(), true);
    // The wrong password must leave the dialog open with its box ticked: the second try replaces
    // the password and clicks again without ticking anew.
    await dialog.getByLabel('Password').fill('feil-passord');
    await dialog.getByRole('checkbox').check();
    await slett.click();
    await dialog
      .getByRole('alert')
      .filter({ hasText: 'Could not delete account: Wrong password.' })
      .waitFor();
    await dialog.getByLabel('Password').fill('nytt-passord');
    await slett.click();
    await page.getByRole('heading', { name: 'Log in' }).waitFor({ timeout: 15_000 });
    // Unlike the deletion of a single installation, which leaves a marked row, deleting the
    // account must remove the rows themselves.
    assert.equal(user(), undefined);
    assert.equal(serverAnlegg('Eigedomen'), undefined);
    await context.close();
  });
});

describe('home screen screenshots', () => {
  test('phone and tablet widths in both themes', async () => {
    // Two themes times two sizes give four rounds, each with a new account and two pictures: the
    // empty list and the filled one.
    for (const colorScheme of ['light', 'dark'] as const) {
      for (const [label, width, height] of [
        ['phone', 390, 844],
        ['tablet', 1024, 768],
      ] as const) {
        // One notice on the picture, whatever the other tests left on the server.
        db().prepare('DELETE FROM varslar').run();
        db()
          .prepare(
            "INSERT INTO varslar (type, tittel, tekst, aktiv, created_at) VALUES ('advarsel', ?, ?, 1, ?)",
          )
          .run('Ny versjon av appen', 'Oppdater appen før fredag.', new Date().toISOString());
        const { context, page, email } = await newUser('Skjermbilete', `shot-${colorScheme}-${label}`, {
          colorScheme,
          width,
          height,
        });
        await page.getByText('No installations found').waitFor();
        await page.getByTestId('empty-animation').locator('svg').waitFor();
        await page.screenshot({ path: `${SHOTS}/home-${label}-${colorScheme}-empty.png` });

        // Each round makes another group of this name, but its new account joins only that one, so
        // the owner choice matches once.
        createGroup(db(), 'Elektro AS', 'firma', email);
        await page.reload();
        await waitForHome(page);
        await createAnlegg(page, 'Bustadhus Nordmann', { adresse: 'Fjordvegen 12, 6900 Florø' });
        await createAnlegg(page, 'Garasje og verkstad');
        await createAnlegg(page, 'Hytta på fjellet med eit svært langt namn som må kuttast', {
          adresse: 'Fjellvegen 300, 3580 Geilo',
        });
        await createAnlegg(page, 'Skulen på haugen', {
          gruppe: 'Elektro AS',
          adresse: 'Skulevegen 1, 5003 Bergen',
        });
        await cardMenu(page, 'Garasje og verkstad', 'Move to folder');
        const dialog = page.getByRole('dialog', { name: 'Move to folder' });
        await dialog.getByLabel('Folder name').fill('Uthus');
        await dialog.getByRole('button', { name: 'Move' }).click();
        await page.getByTestId('mappe').waitFor();
        // The pointer off the cards and the snack-bar notices gone, so the picture shows the list at rest.
        await page.mouse.move(0, height - 1);
        await page.waitForTimeout(4500);
        await page.screenshot({ path: `${SHOTS}/home-${label}-${colorScheme}.png` });
        await context.close();
      }
    }
  });
});
