// The admin panel in the browser. The first administrator (made on the command line, as sign-up grants no role)
// publishes a notice, turns a feature off, makes a moderator, looks at a customer's installation
// read-only and deletes a user; the customer then sees the notice as text and no groups button, and the
// moderator sees the users and can change nothing. Bad input on the way: searches with SQL and markup,
// markup in a notice, dates out of order. Screenshots at phone and tablet widths in both themes.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { serverContext } from '../server/src/app';
import { createTestAdmin, createTestUser, type TestUser } from '../server/src/test_support/test_user';
import { chooseFromHomeMenu, freshEmail, signedInDevice, type Device, type DeviceOptions } from './journeys';
import { withAppAndBrowser } from './support';

const SHOTS = '/tmp/shots';
const ADMIN_EPOST = freshEmail('admin');
/**
 * The three ids differ only in their last two characters, and einingUuid builds the unit ids from
 * those. Two installations with the same ending would get the same unit ids.
 */
const KUNDE_ANLEGG = 'ad000000-0000-4000-8000-0000000000c1';
const OFFER_ANLEGG = 'ad000000-0000-4000-8000-0000000000d1';
const EIGE_ANLEGG = 'ad000000-0000-4000-8000-0000000000a1';
const TITTEL = '<b>Vedlikehald</b> i kveld';
/**
 * If a page ever rendered this as HTML, the broken image would set window.__xss; the customer's
 * part of the test checks that it stays undefined.
 */
const TEKST = '<img src=x onerror="window.__xss=1">Serveren er nede 22–23';

const env = withAppAndBrowser({ setUp });
/**
 * These are filled by setUp, so they can be read only inside the tests and the helpers they call.
 */
let admin: TestUser;
let kunde: TestUser;
let mod: TestUser;
let offer: TestUser;

/** The installation's i-th unit: its uuid with the last four digits swapped for the installation's and i. */
const einingUuid = (anlegg: string, i: number) =>
  `${anlegg.slice(0, -4)}${anlegg.slice(-2)}${String(i).padStart(2, '0')}`;

/**
 * The first name becomes the board and the others circuits under it. Units are saved one at a time
 * in list order, so the board is stored before a circuit names it as parent; an empty list leaves
 * an installation without units.
 */
async function lagreAnlegg(user: TestUser, uuid: string, navn: string, einingar: string[]): Promise<void> {
  const save = async (action: string, body: Record<string, unknown>) => {
    const res = await user.call(action, { body });
    assert.equal(res.status, 200, `${action}: ${JSON.stringify(res.body)}`);
  };
  // The installation goes first because each unit refers to it by anlegg_id.
  await save('save_anlegg', {
    uuid,
    navn,
    beskrivelse: null,
    lokasjon: { adresse: 'Storgata 1' },
    metadata: { kursnummer_migrert_v2: true },
    group_id: null,
    version: 1,
    base_version: 1,
  });
  // For the customer's installation, eining(1) keeps all but the last four characters and adds
  // "c1" and "01", so the id ends in c101. Two digits for the index keep the length right up to
  // 99.
  const eining = (i: number) => einingUuid(uuid, i);
  for (const [i, e] of einingar.entries())
    await save('save_enhet', {
      uuid: eining(i),
      anlegg_id: uuid,
      parent_uuid: i === 0 ? null : eining(0),
      navn: e,
      type: i === 0 ? 'Tavle' : 'Kurs',
      phase: 'L1',
      lokasjon: {},
      detaljer: {},
      tilkoblinger: [],
      merke_kjelde: 'auto',
      sort_order: i,
      kursnummer: i === 0 ? null : i,
      version: 1,
      base_version: 1,
      change_description: 'Opprettet',
    });
}

async function setUp(): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  // The administrator is made with the database at hand, the other three through the server's
  // address alone.
  admin = await createTestAdmin(env.app.baseUrl, db(), ADMIN_EPOST, { displayName: 'Ada Admin' });
  kunde = await createTestUser(env.app.baseUrl, freshEmail('kunde'), { displayName: 'Kari Kunde' });
  mod = await createTestUser(env.app.baseUrl, freshEmail('mod'), { displayName: 'Mona Moderator' });
  offer = await createTestUser(env.app.baseUrl, freshEmail('offer'), { displayName: 'Otto Offer' });
  // Each installation has a role later: the administrator's must be the only one left on Home, the
  // customer's is viewed, and the last one must vanish with its owner.
  await lagreAnlegg(admin, EIGE_ANLEGG, 'Mitt kontor', ['Kontortavle']);
  await lagreAnlegg(kunde, KUNDE_ANLEGG, 'Kundens hus', ['Hovudtavle', 'Stikk stove', 'Lys gang']);
  await lagreAnlegg(offer, OFFER_ANLEGG, 'Offerets hytte', ['Hyttetavle']);
}

/**
 * A function and not a constant, since the server does not exist yet when this module is loaded.
 */
const db = () => serverContext(env.app.server).db;
/**
 * Reads the server's own database, so a check does not rest on what the panel shows. The result is
 * undefined when no row matches, and T is a promise by the caller that nothing verifies.
 */
const rad = <T>(sql: string, ...args: unknown[]) =>
  db()
    .prepare(sql)
    .get(...args) as T | undefined;

const device = (user: TestUser, opts: DeviceOptions): Promise<Device> =>
  signedInDevice(env.browser, env.app.baseUrl, user, opts);

async function notis(page: Page, tekst: string | RegExp): Promise<void> {
  // Several status messages can be on screen at once; taking the first match keeps the locator
  // from failing on more than one.
  await page.locator('[role="status"]', { hasText: tekst }).first().waitFor({ timeout: 10_000 });
}

async function opnePanel(page: Page): Promise<Locator> {
  // Callers search within the returned locator, so equal texts elsewhere on the page do not match.
  await chooseFromHomeMenu(page, 'Admin panel');
  const panel = page.getByTestId('admin-screen');
  await panel.waitFor();
  return panel;
}

async function fane(panel: Locator, namn: string): Promise<void> {
  await panel.getByRole('tab', { name: namn }).click();
}

async function sok(panel: Locator, tekst: string): Promise<void> {
  // fill replaces the whole text, so one search can follow another without clearing, and an empty
  // string brings the full list back.
  await panel.getByRole('textbox', { name: 'Search by email or name...' }).fill(tekst);
}

async function bilete(page: Page, namn: string): Promise<void> {
  // The pause gives a dialog or tab that is still moving time to settle before the picture is
  // taken.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/admin_${namn}.png` });
}

describe('the admin panel', { timeout: 180_000 }, () => {
  // One long test, because each part builds on the state the part before it left: the notice and
  // the switched-off feature are what the customer meets, and the granted role is what the
  // moderator signs in with.
  test('an administrator publishes, switches off, grants, views and deletes; the others see it', async () => {
    const a = await device(admin, { width: 1024, height: 768 });
    // The variable is reused for the moderator's panel at the end, hence let.
    let panel = await opnePanel(a.page);
    await panel.getByTestId('admin-oversikt').getByText('Installations', { exact: true }).waitFor();
    await bilete(a.page, 'overview_tablet_light');

    // A notice with markup, valid from today; then one whose start lies after its end.
    await fane(panel, 'Notifications');
    await panel.getByRole('button', { name: 'New notice' }).click();
    let dialog = a.page.getByRole('dialog', { name: 'New notice' });
    await dialog.getByLabel('Title *').fill(TITTEL);
    await dialog.getByLabel('Text (optional)').fill(TEKST);
    await bilete(a.page, 'notice_dialog_tablet_light');
    await dialog.getByRole('button', { name: 'Create' }).click();
    await dialog.waitFor({ state: 'detached' });
    await panel.getByTestId('varsel-kort').getByText(TITTEL).waitFor();
    await panel.getByRole('button', { name: 'New notice' }).click();
    dialog = a.page.getByRole('dialog', { name: 'New notice' });
    await dialog.getByLabel('Title *').fill('Baklengs');
    // Only the start date is changed here; the end date is left as the dialog has it.
    await dialog.getByTestId('varsel-fra').fill('2029-12-31');
    await dialog.getByRole('button', { name: 'Create' }).click();
    await dialog.getByText('The end date is before the start date.').waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The whole table is compared, which proves two things at once: the markup was stored as
    // typed, and the refused notice never reached the database.
    assert.deepEqual(db().prepare('SELECT tittel, tekst FROM varslar').all(), [
      { tittel: TITTEL, tekst: TEKST },
    ]);

    // Groups off for everyone.
    await fane(panel, 'Features');
    await panel.getByRole('switch', { name: 'Group collaboration' }).click();
    // The switch alone is not taken as saved; the database is read only after the confirmation has
    // appeared.
    await panel.getByRole('button', { name: 'Save changes' }).click();
    await notis(a.page, 'Features saved');
    // A missing row would give undefined and fail as well, so the setting must really be stored as
    // 0.
    assert.equal(
      rad<{ enabled: number }>("SELECT enabled FROM funksjonar WHERE key = 'gruppe_samarbeid'")?.enabled,
      0,
    );

    // Searches are data: SQL and markup find nobody and break nothing.
    await fane(panel, 'Users');
    const liste = panel.getByTestId('admin-brukarar');
    // The customer's row must be visible before the searches begin, otherwise the zero counts
    // below could come from a list that had not loaded yet.
    await liste.getByTestId(`brukar-${kunde.uid}`).waitFor();
    // The first string would match every user if it were pasted into the SQL text, so a count of
    // zero shows it was compared as plain text.
    for (const s of ["' OR '1'='1' --", '<script>alert(1)</script>', '%_"; DROP TABLE users;']) {
      await sok(panel, s);
      // No element announces an empty result here, so the list gets a fixed time to react to the
      // input.
      await a.page.waitForTimeout(300);
      assert.equal(await liste.locator('[data-testid^="brukar-"][role="button"]').count(), 0, s);
    }
    // An ordinary search after the odd ones shows that the list still works, and that "mona" finds
    // "Mona Moderator" whatever the case.
    await sok(panel, 'mona');
    await liste.getByTestId(`brukar-${mod.uid}`).waitFor();
    await liste
      .getByTestId(`brukar-${mod.uid}`)
      .getByRole('button', { name: /^More: / })
      .click();
    await a.page
      .getByRole('menuitem', { name: 'Grant moderator access (see everything, change nothing)' })
      .click();
    await liste.getByTestId(`brukar-${mod.uid}`).getByText('MODERATOR', { exact: true }).waitFor();
    // The badge shows the role in the panel, this query that the server has stored it.
    assert.equal(
      rad<{ is_moderator: number }>('SELECT is_moderator FROM users WHERE uid = ?', mod.uid)?.is_moderator,
      1,
    );
    // The search for "mona" hides the customer, who is needed next.
    await sok(panel, '');
    await liste.getByTestId(`brukar-${kunde.uid}`).waitFor();
    await bilete(a.page, 'users_tablet_light');

    // The customer's installation, read-only, then gone from this device.
    await liste.getByTestId(`brukar-${kunde.uid}`).click();
    const ark = a.page.getByTestId('brukar-detalj');
    await ark.getByRole('heading', { name: 'Kari Kunde' }).waitFor();
    await ark.getByText('Installations (1)').waitFor();
    await bilete(a.page, 'user_sheet_tablet_light');
    await ark.getByTestId(`admin-anlegg-${KUNDE_ANLEGG}`).click();
    const vising = a.page.getByTestId('admin-anlegg-side');
    await vising.getByRole('heading', { name: 'Kundens hus' }).waitFor();
    await vising.getByText('Admin view (read only) · owner: Kari Kunde').waitFor();
    await vising.getByRole('tab', { name: /Tree/ }).click();
    // Index 1 is "Stikk stove", the first circuit, so its node appears only if the units were
    // fetched along with the installation.
    await vising.getByTestId(`tre-node-${einingUuid(KUNDE_ANLEGG, 1)}`).waitFor();
    await bilete(a.page, 'viewer_tablet_light');
    // Every tab of the installation screen, over the copy, with nothing to edit.
    await vising.getByRole('tab', { name: /Circuits/ }).click();
    await vising.getByRole('tabpanel', { name: 'Circuits' }).getByText('Stikk stove').first().waitFor();
    // Counting does not wait, so this comes after the circuit is shown; on a tab still loading,
    // zero would prove nothing.
    assert.equal(await vising.getByRole('button', { name: 'Edit', exact: true }).count(), 0);
    await bilete(a.page, 'viewer_circuits_tablet_light');
    // The customer's installation has units but no building, and an address without coordinates,
    // so the last two tabs are recognised by their empty messages.
    for (const [fane, innhald] of [
      ['Diagrams', 'Hovudtavle'],
      ['Buildings', 'No buildings registered'],
      ['Map', 'No GPS coordinates'],
    ] as const) {
      // The loop variable fane hides the helper of that name, so the tab is clicked directly. The
      // pattern also matches a tab whose name holds more than this word.
      await vising.getByRole('tab', { name: new RegExp(fane) }).click();
      await vising.getByRole('tabpanel', { name: fane }).getByText(innhald).first().waitFor();
    }
    await bilete(a.page, 'viewer_map_tablet_light');
    await vising.getByRole('button', { name: 'Back' }).click();
    await vising.waitFor({ state: 'detached' });
    // The user sheet is still open beneath the viewer and has to close before the list can be used
    // again.
    await a.page.keyboard.press('Escape');
    await ark.waitFor({ state: 'detached' });

    // Another user deleted, with all of their data.
    await sok(panel, 'offer');
    await liste
      .getByTestId(`brukar-${offer.uid}`)
      .getByRole('button', { name: /^More: / })
      .click();
    await a.page.getByRole('menuitem', { name: 'Delete user' }).click();
    await a.page
      .getByRole('dialog', { name: 'Delete user?' })
      .getByRole('button', { name: 'Delete permanently' })
      .click();
    await notis(a.page, `User "${offer.email}" deleted`);
    // The user's row must be gone entirely, whereas the two queries after it leave out rows marked
    // deleted = 1 and so also accept an installation and units that are only flagged.
    assert.equal(rad('SELECT uid FROM users WHERE uid = ?', offer.uid), undefined);
    assert.equal(rad('SELECT uuid FROM anlegg WHERE uuid = ? AND deleted = 0', OFFER_ANLEGG), undefined);
    assert.equal(
      rad<{ n: number }>(
        'SELECT COUNT(*) AS n FROM enheter WHERE anlegg_id = ? AND deleted = 0',
        OFFER_ANLEGG,
      )?.n,
      0,
    );

    // Home holds the administrator's own installation alone, and so does the backup of the device.
    await panel.getByRole('button', { name: 'Back' }).first().click();
    await panel.waitFor({ state: 'detached' });
    await a.page.getByRole('button', { name: 'Mitt kontor', exact: true }).waitFor();
    // The administrator's own installation has appeared by now, so the list is drawn and a zero
    // count means the customer's is absent.
    assert.equal(await a.page.getByText('Kundens hus').count(), 0);
    // Without the file picker in window, the export ends in an ordinary download, which the test
    // can catch and read.
    await a.page.evaluate(() => delete (window as unknown as Record<string, unknown>).showSaveFilePicker);
    // The wait starts before the menu is used, so a quick download is not missed.
    const lastNed = a.page.waitForEvent('download');
    await chooseFromHomeMenu(a.page, 'Export all installations');
    const fil = JSON.parse(fs.readFileSync((await (await lastNed).path())!, 'utf8'));
    assert.deepEqual(
      fil.anlegg.map((x: { uuid: string }) => x.uuid),
      [EIGE_ANLEGG],
    );
    // The list of ids covers the installations only; this searches the rest of the file for traces
    // of the viewed one.
    assert.ok(!JSON.stringify(fil).includes('Kundens hus'));
    await a.context.close();

    // The customer: the notice as text at the next sign-in, and no groups button.
    const k = await device(kunde, { width: 390, height: 844, colorScheme: 'dark' });
    const banner = k.page.getByTestId('varslar-banner');
    await banner.getByText(TITTEL).waitFor();
    await banner.getByText(TEKST).waitFor();
    // The texts matched above include their tags as visible characters, and here no such elements
    // may exist in the banner.
    assert.equal(await banner.locator('b, img').count(), 0);
    assert.equal(await k.page.evaluate(() => (window as unknown as { __xss?: number }).__xss), undefined);
    // The button is missing because the administrator switched group collaboration off earlier in
    // this test.
    assert.equal(await k.page.getByRole('button', { name: 'Groups' }).count(), 0);
    await k.page.getByRole('button', { name: 'Kundens hus', exact: true }).waitFor();
    await bilete(k.page, 'customer_notice_phone_dark');
    await k.page.getByRole('button', { name: 'More' }).click();
    // Seeing "Log out" proves the menu is open, so the missing admin entry is not just a closed
    // menu.
    await k.page.getByRole('menuitem', { name: 'Log out' }).waitFor();
    assert.equal(await k.page.getByRole('menuitem', { name: 'Admin panel' }).count(), 0);
    await k.context.close();

    // The moderator looks at the users and can change nothing.
    const m = await device(mod, { width: 390, height: 844 });
    const avvist: string[] = [];
    // The listener is attached before the panel opens, so it sees the panel's own requests.
    // Addresses are collected rather than counted, so a failure names the request that was
    // refused.
    m.page.on('response', (r) => {
      if (r.status() === 403) avvist.push(r.url());
    });
    panel = await opnePanel(m.page);
    await panel.getByRole('heading', { name: 'Admin panel · moderator' }).waitFor();
    const modListe = panel.getByTestId('admin-brukarar');
    await modListe.getByTestId(`brukar-${kunde.uid}`).waitFor();
    // A moderator gets the user list straight away, with no tabs to choose between and no action
    // menu on a row.
    assert.equal(await panel.getByRole('tab').count(), 0);
    assert.equal(await modListe.getByRole('button', { name: /^More/ }).count(), 0);
    await modListe
      .getByTestId(`brukar-${kunde.uid}`)
      .getByRole('button', { name: 'Open installations' })
      .waitFor();
    await bilete(m.page, 'moderator_phone_light');
    // The panel asks only for what a moderator may see: nothing refused, nothing logged.
    assert.deepEqual(avvist, []);
    await m.context.close();
  });

  // This needs what the first test leaves behind: a notice for the card it waits for, and the
  // customer with the installation. It cannot run alone.
  test('screenshots at phone and tablet widths in both themes', async () => {
    for (const [width, height, breidd] of [
      [390, 844, 'phone'],
      [1024, 768, 'tablet'],
    ] as const) {
      for (const colorScheme of ['light', 'dark'] as const) {
        // Each of the four combinations signs in on a device of its own, as size and colour scheme
        // are set when the device is made.
        const { context, page } = await device(admin, { width, height, colorScheme });
        const panel = await opnePanel(page);
        await panel.getByTestId('admin-oversikt').waitFor();
        await bilete(page, `overview_${breidd}_${colorScheme}`);
        await fane(panel, 'Users');
        await panel.getByTestId(`brukar-${kunde.uid}`).waitFor();
        await bilete(page, `users_${breidd}_${colorScheme}`);
        await fane(panel, 'Notifications');
        await panel.getByTestId('varsel-kort').first().waitFor();
        await bilete(page, `notices_${breidd}_${colorScheme}`);
        // Both dates of a new notice are readable whole, also on a phone.
        await panel.getByRole('button', { name: 'New notice' }).click();
        const ny = page.getByRole('dialog', { name: 'New notice' });
        for (const felt of ['varsel-fra-felt', 'varsel-til-felt']) {
          const inn = ny.getByTestId(felt).locator('input');
          // scrollWidth exceeds clientWidth when the content is cut off: 130 against 110 fails,
          // equal widths pass.
          const [synleg, heil] = await inn.evaluate((el) => [el.clientWidth, el.scrollWidth]);
          assert.ok(heil <= synleg, `${felt} at ${width} px: ${heil} > ${synleg}`);
        }
        await bilete(page, `notice_dialog_${breidd}_${colorScheme}`);
        // Cancelling leaves the stored notices as they were for the next round.
        await ny.getByRole('button', { name: 'Cancel' }).click();
        await ny.waitFor({ state: 'detached' });
        await fane(panel, 'Features');
        await panel.getByRole('switch', { name: 'PDF export' }).waitFor();
        await bilete(page, `features_${breidd}_${colorScheme}`);
        await fane(panel, 'Companies');
        await panel.getByText('Companies/groups').first().waitFor();
        await fane(panel, 'Usage');
        await panel.getByText('Total storage').waitFor();
        await bilete(page, `usage_${breidd}_${colorScheme}`);
        await fane(panel, 'About the app');
        // The text holds the version number, so it has to be changed here together with the app's.
        await panel.getByText('SIVRA v4.12.95').waitFor();
        await bilete(page, `about_${breidd}_${colorScheme}`);
        // The viewer is pictured in the dark rounds only, at both widths, and last, since it opens
        // on top of the panel and the round ends there.
        if (colorScheme === 'dark') {
          await fane(panel, 'Users');
          await panel.getByTestId(`brukar-${kunde.uid}`).click();
          await page.getByTestId(`admin-anlegg-${KUNDE_ANLEGG}`).click();
          await page.getByTestId('admin-anlegg-side').getByTestId('oversikt').waitFor();
          await bilete(page, `viewer_${breidd}_${colorScheme}`);
        }
        await context.close();
      }
    }
  });
});
