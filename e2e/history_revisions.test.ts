/*
 * Drives the app through its own buttons and menus, and reads the server's database directly where
 * a test must know that a change has arrived. All tests share one server and the data seeded in
 * setUp, while each signs in on a device of its own, so the guide comes up anew in every test. The
 * order matters: the second test leaves a private installation with revisions, and the screenshot
 * test at the end needs them. The group installation keeps its single seeded revision, which the
 * edit lock test counts.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { serverContext } from '../server/src/app';
import { addMember, createGroup } from '../server/src/cli_commands';
import { createTestUser, type TestUser } from '../server/src/test_support/test_user';
import {
  dragTreeNode,
  freshEmail,
  signedInDevice,
  waitForHome,
  type Device,
  type DeviceOptions,
} from './journeys';
import { withAppAndBrowser } from './support';

// An installation's change log, its revisions and the first-time guide in Chromium: a change shows
// in the log, a revision saved by hand brings back what was deleted after it, a group member without
// the edit lock is told to take it, and the guide comes up on the first visit only.

const SHOTS = '/tmp/shots';

/**
 * setUp is a function declaration and so can be passed here ahead of its place in the file. It
 * fills owner and skriv, which have no value until it has run.
 */
const env = withAppAndBrowser({ setUp });
let owner: TestUser;
let skriv: TestUser;
/**
 * The private installation has no group; the other belongs to the group, where restoring asks for
 * edit mode.
 */
const PRIVAT = 'c1d2e3f4-0000-4000-8000-00000000b001';
const PRIVAT_NAVN = 'Verkstaden';
const GRUPPE = 'c1d2e3f4-0000-4000-8000-00000000b002';
const GRUPPE_NAVN = 'Skulen i dalen';

/**
 * The order follows the references: users before the group that names them by email, the group
 * before its installation, installations before units, and a parent unit before its children.
 */
async function seed(): Promise<void> {
  const db = serverContext(env.app.server).db;
  owner = await createTestUser(env.app.baseUrl, freshEmail('eigar'), { displayName: 'Olga Eigar' });
  skriv = await createTestUser(env.app.baseUrl, freshEmail('skriv'), { displayName: 'Sigurd Skriv' });
  const groupId = createGroup(db, 'Elektro AS', 'firma', owner.email);
  addMember(db, groupId, skriv.email, 'skriv');
  // Saves as the owner and stops at the first refusal with the server's answer, so a bad seed
  // doesn't surface later as an element that never appears.
  const save = async (action: string, body: Record<string, unknown>) => {
    const res = await owner.call(action, { body });
    assert.equal(res.status, 200, `${action}: ${JSON.stringify(res.body)}`);
  };
  for (const [uuid, navn, group] of [
    [PRIVAT, PRIVAT_NAVN, null],
    [GRUPPE, GRUPPE_NAVN, groupId],
  ] as const) {
    await save('save_anlegg', {
      uuid,
      navn,
      lokasjon: {},
      metadata: { kursnummer_migrert_v2: true },
      group_id: group,
      version: 1,
      base_version: 1,
    });
  }
  // The number serves both as kursnummer and as sort order, and only circuits get details.
  const enhet = (
    uuid: string,
    anlegg: string,
    navn: string,
    type: string,
    parent: string | null,
    nr: number,
  ) =>
    save('save_enhet', {
      uuid,
      anlegg_id: anlegg,
      parent_uuid: parent,
      navn,
      type,
      phase: 'L1',
      lokasjon: {},
      detaljer: type === 'Kurs' ? { ampere: '16', kvadrat: '2.5' } : {},
      tilkoblinger: [],
      kursnummer: nr,
      sort_order: nr,
      version: 1,
      base_version: 1,
      change_description: 'Opprettet',
    });
  await enhet('v-t1', PRIVAT, 'Hovudtavle', 'Tavle', null, 1);
  await enhet('v-t2', PRIVAT, 'Underfordeling', 'Tavle', 'v-t1', 2);
  await enhet('v-k1', PRIVAT, 'Stikk verkstad', 'Kurs', 'v-t1', 3);
  await enhet('v-k2', PRIVAT, 'Lys lager', 'Kurs', 'v-t1', 4);
  await enhet('g-t1', GRUPPE, 'Tavle A', 'Tavle', null, 1);
  // The only revision the seed makes. The private installation starts with none, which the second
  // test checks before saving its own.
  await save('save_revisjon', { anlegg_uuid: GRUPPE, kind: 'manuell', note: 'Før sommaren' });
}

const signedIn = (user: TestUser, opts: DeviceOptions = {}): Promise<Device> =>
  signedInDevice(env.browser, env.app.baseUrl, user, opts);

/**
 * A locator is looked up anew on each use, so this works both for waiting until the guide appears
 * and for waiting until it is gone.
 */
const guide = (page: Page) => page.getByRole('heading', { name: 'How a site is laid out' });

/** Opens an installation; on a device's first visit the guide comes up and is closed. */
async function openAnlegg(page: Page, navn: string, { guideFirst = true } = {}): Promise<void> {
  await page.getByRole('button', { name: navn }).first().click();
  // The guide covers the screen (and hides it from the accessibility tree) until it is closed.
  if (guideFirst) {
    await guide(page).waitFor({ timeout: 15_000 });
    await page.getByTestId('introSkjonar').click();
    await guide(page).waitFor({ state: 'detached' });
  }
  // With guideFirst false this heading is the only thing waited for, so a guide that came up
  // unexpectedly would make the wait time out.
  await page.getByRole('heading', { name: navn }).waitFor({ timeout: 15_000 });
}

/** Lets the opening animations of dialogs and sheets finish before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(450);

async function fromMenu(page: Page, item: string): Promise<void> {
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

/** Waits until the server holds a change-log entry for the unit. */
async function loggedOnServer(enhetUuid: string, description: string): Promise<void> {
  const db = serverContext(env.app.server).db;
  const query = db.prepare<[string, string], { n: number }>(
    'SELECT COUNT(*) AS n FROM change_log WHERE enhet_uuid = ? AND description = ?',
  );
  // Polls 100 times with 100 ms between, so about ten seconds, and then fails naming the unit and
  // the description it was looking for.
  for (let i = 0; i < 100; i++) {
    if (query.get(enhetUuid, description)!.n > 0) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`no "${description}" of ${enhetUuid} in the server's change log`);
}

/** This file's own data and device, once its server and browser are up. */
async function setUp(): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await seed();
}

describe('change log, revisions and the guide', () => {
  // Both visits use the same browser context, so what the device remembers from the first one
  // still holds on the second.
  test('the guide shows on the first visit only, and again from the menu', async () => {
    const { context, page } = await signedIn(owner, { width: 390, height: 844 });
    await page.getByRole('button', { name: PRIVAT_NAVN }).first().click();
    await guide(page).waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('intro-rad').count(), 9);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/guide_phone_light.png` });
    await page.getByTestId('introSkjonar').click();
    await guide(page).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Back' }).first().click();
    await waitForHome(page);
    await openAnlegg(page, PRIVAT_NAVN, { guideFirst: false });
    await page.getByRole('tab', { name: 'Tree' }).waitFor();
    // An absence can't be waited for: without this pause the count could be 0 just because the
    // guide had not come up yet.
    await page.waitForTimeout(1500);
    assert.equal(await guide(page).count(), 0);

    await fromMenu(page, 'Show guide');
    await guide(page).waitFor();
    // Closed with its button this time, while the first visit closed it through the introSkjonar
    // element.
    await page.getByRole('button', { name: 'Got it' }).click();
    await guide(page).waitFor({ state: 'detached' });
    await context.close();
  });

  // The steps build on each other: the move comes before the revision and the deletion after it. A
  // correct restore must therefore bring back v-k2 and still leave v-k1 in place.
  test('a change shows in the change log; a restored revision brings a deleted unit back after the sync', async () => {
    const { context, page } = await signedIn(owner, { width: 1024, height: 768 });
    await openAnlegg(page, PRIVAT_NAVN);

    await page.getByRole('tab', { name: 'Tree' }).click();
    await page.getByTestId('tre-node-v-k1').waitFor();
    await dragTreeNode(page, 'v-k1', 'v-t2');
    await page.getByText('Moved "Stikk verkstad" to Underfordeling').waitFor();
    // The message on the screen doesn't show that the server has the move. Waiting for the entry
    // makes sure it is there before the log is opened and the revision saved.
    await loggedOnServer('v-k1', 'Oppdatert');

    await fromMenu(page, 'Change log');
    await page.getByRole('heading', { name: `Change log — ${PRIVAT_NAVN}` }).waitFor();
    // Filtered on name and action together, so the entry from the unit's creation, described as
    // "Opprettet", doesn't match.
    const rad = page.getByTestId('logg-rad').filter({ hasText: 'Stikk verkstad — Oppdatert' });
    await rad.waitFor();
    await settled(page);
    // Date, time, bullet and then some text, with two spaces between the parts. textContent keeps
    // the double spaces the pattern asks for.
    assert.match((await rad.textContent()) ?? '', /\d{2}\.\d{2}\.\d{4} {2}\d{2}:\d{2} {2}• {2}\S/);
    await page.screenshot({ path: `${SHOTS}/change_log_tablet_light.png` });
    // Waiting for the heading to go shows that this button closed the log and that the menu below
    // can be used again.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('heading', { name: `Change log — ${PRIVAT_NAVN}` }).waitFor({ state: 'detached' });

    await fromMenu(page, 'Revisions');
    // Used again each time the dialog is reopened further down, since the locator finds whichever
    // one is open then.
    const dialog = page.getByRole('dialog', { name: 'Revisions' });
    await dialog.getByText(/^No revisions yet\./).waitFor();
    await dialog.getByRole('button', { name: 'Save revision' }).click();
    // The note is asked for in a second dialog whose button has the same name as the one just
    // pressed, so each click is tied to its own dialog.
    const note = page.getByRole('dialog', { name: 'Save revision' });
    await note.getByLabel('Note (optional)').fill('Før rydding');
    await note.getByRole('button', { name: 'Save revision' }).click();
    await page.getByText('Revision saved.').waitFor();
    // The row begins with the note, followed by a dot and more text.
    await dialog.getByText(/^Før rydding · \S/).waitFor();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/revisions_tablet_light.png` });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });

    // More work after the revision: a unit is deleted, in editing mode.
    await page.getByRole('banner').getByRole('button', { name: 'Edit', exact: true }).click();
    // The Exit button shows that editing mode is on; the unit menu isn't touched before that.
    await page.getByRole('banner').getByRole('button', { name: 'Exit', exact: true }).waitFor();
    await page.getByTestId('tre-node-v-k2').getByRole('button', { name: 'Unit menu' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByRole('dialog', { name: 'Delete unit?' }).getByRole('button', { name: 'Delete' }).click();
    await page.getByTestId('tre-node-v-k2').waitFor({ state: 'detached' });
    // The deletion must have reached the server before the restore. Otherwise the unit could come
    // back without a deletion on the server having been undone.
    await loggedOnServer('v-k2', 'Sletta');

    await fromMenu(page, 'Revisions');
    await dialog.getByText(/^Før rydding · \S/).waitFor();
    // The list was empty before "Før rydding" was saved, so the first Restore button belongs to
    // that revision.
    await dialog.getByRole('button', { name: 'Restore' }).first().click();
    const confirm = page.getByRole('dialog', { name: 'Restore' });
    await confirm.getByText(/^Replace the installation with the revision from \d{4}-\d{2}-\d{2} /).waitFor();
    await confirm.getByRole('button', { name: 'Restore' }).click();
    await page.getByText('The installation was restored from the revision.').waitFor();
    // The dialog closes by itself after a restore that succeeds; after a refused one it stays
    // open, as the next test shows.
    await dialog.waitFor({ state: 'detached' });
    // The sync brings the deleted unit back, still with the move made before the revision.
    await page.getByTestId('tre-node-v-k2').waitFor({ timeout: 20_000 });
    await page.getByTestId('tre-node-v-k1').waitFor();

    await fromMenu(page, 'Revisions');
    // Restoring adds a revision of its own, "Før gjenoppretting", so the list now holds one more
    // than was saved by hand.
    await dialog.getByText(/^Før gjenoppretting · \S/).waitFor();
    await context.close();
  });

  // This user is a member with the role "skriv" and never presses Edit, so the refusal comes from
  // the missing lock and not from lacking access to the installation.
  test('a group member without the edit lock is told to start editing first', async () => {
    const { context, page } = await signedIn(skriv, { width: 390, height: 844, colorScheme: 'dark' });
    await openAnlegg(page, GRUPPE_NAVN);
    await fromMenu(page, 'Revisions');
    const dialog = page.getByRole('dialog', { name: 'Revisions' });
    await dialog.getByText(/^Før sommaren · \S/).waitFor();
    await dialog.getByRole('button', { name: 'Restore' }).first().click();
    // The refusal comes only after the confirmation, so both Restore buttons must be pressed to
    // reach it.
    await page.getByRole('dialog', { name: 'Restore' }).getByRole('button', { name: 'Restore' }).click();
    await page
      .getByText('You must be in edit mode to restore a group installation — press “Edit” first.')
      .waitFor();
    // The dialog stays open, and nothing was restored.
    await dialog.getByText(/^Før sommaren · \S/).waitFor();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/revisions_lock_required_phone_dark.png` });
    const revisions = serverContext(env.app.server)
      .db.prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM revisjonar WHERE anlegg_uuid = ?')
      .get(GRUPPE)!.n;
    // A restore that went through would have added a "Før gjenoppretting" revision, as in the test
    // before. A count of 1, the seeded one, shows that the server did nothing.
    assert.equal(revisions, 1);
    await context.close();
  });

  // Two sizes times two themes gives four rounds, each on a new device. The revisions come from
  // the second test: run alone, this one would wait in vain for a row in the Revisions dialog.
  test('screenshots of the change log, the revisions and the guide in both themes', async () => {
    for (const [width, height, label] of [
      [390, 844, 'phone'],
      [1024, 768, 'tablet'],
    ] as const) {
      for (const colorScheme of ['light', 'dark'] as const) {
        const { context, page } = await signedIn(owner, { width, height, colorScheme });
        // Opened by hand instead of through openAnlegg, which would close the guide before its
        // picture could be taken.
        await page.getByRole('button', { name: PRIVAT_NAVN }).first().click();
        await guide(page).waitFor({ timeout: 15_000 });
        await settled(page);
        await page.screenshot({ path: `${SHOTS}/guide_${label}_${colorScheme}.png` });
        await page.getByTestId('introSkjonar').click();
        await guide(page).waitFor({ state: 'detached' });

        await fromMenu(page, 'Change log');
        await page.getByTestId('logg-rad').first().waitFor();
        await settled(page);
        await page.screenshot({ path: `${SHOTS}/change_log_${label}_${colorScheme}.png` });
        await page.getByRole('button', { name: 'Back' }).last().click();

        await fromMenu(page, 'Revisions');
        const dialog = page.getByRole('dialog', { name: 'Revisions' });
        await dialog.getByRole('listitem').first().waitFor();
        await settled(page);
        await page.screenshot({ path: `${SHOTS}/revisions_${label}_${colorScheme}.png` });
        await dialog.getByRole('button', { name: 'Restore' }).first().click();
        await page.getByRole('dialog', { name: 'Restore' }).waitFor();
        await settled(page);
        await page.screenshot({ path: `${SHOTS}/revisions_restore_${label}_${colorScheme}.png` });
        // Closed with the confirmation still unanswered, so nothing is restored and the next round
        // finds the same data.
        await context.close();
      }
    }
  });
});
