/*
 * Drives the unit editor through the browser as a user would and checks the result on screen, with
 * one final look at the database row. setUp seeds two users and two installations on the running
 * server, and the tests then sign in on fresh devices and work through the helpers below. The
 * helpers address tree nodes by the uuid in their test id, so a unit can be followed while its
 * number, code or parent changes. The tests share one server and run in order: the phone test
 * needs the board Hovudtavle that the tablet test makes.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { serverContext } from '../server/src/app';
import { addMember, createGroup } from '../server/src/cli_commands';
import { createTestUser, type TestUser } from '../server/src/test_support/test_user';
import { freshEmail, signedInDevice, type DeviceOptions } from './journeys';
import { withAppAndBrowser } from './support';
import {
  anleggRad,
  bilde,
  editor,
  enhetRad,
  lagrar,
  lagreEditor,
  opneTre,
  redigerNode,
  SHOTS,
} from './editor_journeys';

// The unit editor in Chromium: a board and its circuits made by hand in an empty installation, the
// circuit check, a number swap, a move with the parent picker, a place in a building and room, a
// cabinet made and deleted, and a reader who sees the editor read-only; at phone and tablet widths.

const env = withAppAndBrowser({ setUp });
/**
 * Filled by setUp, so these can be read inside a test but not while the module loads.
 */
let owner: TestUser;
let les: TestUser;
const TOM = 'c7c1d2e3-0000-4000-8000-00000000e001';
const LES = 'c7c1d2e3-0000-4000-8000-00000000e002';

/**
 * Reads env.app, so it can run only once the server is up and env has been assigned. The rows go
 * in from the outside inwards, since each refers to the one before by uuid: installation,
 * building, then rooms.
 */
async function setUp(): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  const db = serverContext(env.app.server).db;
  owner = await createTestUser(env.app.baseUrl, freshEmail('ed-eigar'), { displayName: 'Olga Eigar' });
  les = await createTestUser(env.app.baseUrl, freshEmail('ed-les'), { displayName: 'Lene Les' });
  // The owner creates the group and the second user joins it with the role les, which gives that
  // user read access only. Just the installation saved with this groupId is shared through it; the
  // empty one is saved with null.
  const groupId = createGroup(db, 'Elektro AS', 'firma', owner.email);
  addMember(db, groupId, les.email, 'les');
  const save = lagrar(owner);
  await save('save_anlegg', anleggRad(TOM, 'Nytt bustadhus', null));
  await save('save_bygning', { uuid: 'b-hus', anlegg_id: TOM, namn: 'Hovudhus' });
  // The two rooms lie on different floors, so that choosing a floor in the editor can be seen to
  // narrow the list of rooms.
  await save('save_rom', {
    uuid: 'r-stue',
    bygning_id: 'b-hus',
    anlegg_id: TOM,
    namn: 'Stue',
    etasje: '1. etg',
  });
  await save('save_rom', {
    uuid: 'r-bad',
    bygning_id: 'b-hus',
    anlegg_id: TOM,
    namn: 'Bad',
    etasje: '2. etg',
  });
  await save('save_anlegg', anleggRad(LES, 'Felles lager', groupId));
  // The reader needs a unit to open, and the fixed uuid l-t1 lets the phone test find its node
  // without searching by name.
  await save('save_enhet', enhetRad('l-t1', LES, 'Lagertavle', 'Tavle', { kursnummer: 1 }));
}

/**
 * Picks a type in the open editor. The search word need not be part of the label that is clicked:
 * "tavle" is typed to reach "Board / Fuse box".
 */
async function velType(page: Page, sok: string, label: RegExp): Promise<void> {
  await page.getByTestId('type-velgar').click();
  await page.getByRole('textbox', { name: 'Search for type...' }).fill(sok);
  await page.getByRole('dialog', { name: 'Type' }).getByRole('button', { name: label }).click();
}

/**
 * Makes a circuit from a template under the node with uuid `under`. `mal` becomes a regular
 * expression, so a part of the button's text is enough, but special characters in it would need
 * escaping. The name is filled after the template is chosen, and the editor is saved before
 * returning.
 */
async function nyKurs(page: Page, under: string, mal: string, namn: string): Promise<void> {
  await page.getByTestId(`tre-node-${under}`).getByRole('button', { name: 'Add under' }).click();
  await editor(page)
    .getByRole('button', { name: new RegExp(mal) })
    .click();
  await editor(page).getByLabel('Name / Designation').fill(namn);
  await lagreEditor(page);
}

/**
 * Turns a visible name into the unit's uuid, by cutting the prefix from the test id:
 * "tre-node-abc" gives "abc". The text match is a case-insensitive substring and the first hit
 * wins, so names in a test must not contain one another. Waiting first lets it be called straight
 * after a save.
 */
async function nodeMedNamn(page: Page, namn: string): Promise<string> {
  const node = page.locator('[data-testid^="tre-node-"]').filter({ hasText: namn }).first();
  await node.waitFor();
  return ((await node.getAttribute('data-testid')) ?? '').replace('tre-node-', '');
}

/**
 * Reads env at call time, as the browser and the address exist only after start-up.
 */
const signedIn = (user: TestUser, opts: DeviceOptions) =>
  signedInDevice(env.browser, env.app.baseUrl, user, opts);

describe('unit editor', () => {
  test('tablet: a board and three circuits from nothing, the check, a swap, a move, a place and a cabinet', async () => {
    const { context, page } = await signedIn(owner, { width: 1024, height: 768 });
    await opneTre(page, 'Nytt bustadhus');
    const tomt = page.getByTestId('tomt-anlegg').filter({ visible: true });
    await tomt.getByText('No units yet').waitFor();

    await tomt.getByRole('button', { name: 'New unit' }).click();
    await editor(page).getByRole('heading', { name: 'New component' }).waitFor();
    await bilde(page, 'editor_new_tablet_light');
    await editor(page).getByLabel('Name / Designation').fill('Hovudtavle');
    await velType(page, 'tavle', /Board \/ Fuse box/);
    await lagreEditor(page);
    // Units made in the editor get their uuid from the app, so it is read back from the tree here.
    const tavle = await nodeMedNamn(page, 'Hovudtavle');

    await nyKurs(page, tavle, 'Lighting 10A', 'Lys stue');
    await nyKurs(page, tavle, 'Socket outlet 16A', 'Stikk stue');
    await nyKurs(page, tavle, 'Cooker 20A', 'Komfyr');
    // Numbers are given in the order the circuits were made, and nobody typed them. Both filters
    // apply to the same node, so a right code on the wrong circuit fails.
    for (const [namn, kode] of [
      ['Lys stue', 'T1.K1'],
      ['Stikk stue', 'T1.K2'],
      ['Komfyr', 'T1.K3'],
    ])
      await page
        .locator('[data-testid^="tre-node-"]')
        .filter({ hasText: namn })
        .filter({ hasText: kode })
        .waitFor();

    // Fuse and cross-section: the check speaks up while the values are typed, and Save turns orange.
    const lys = await nodeMedNamn(page, 'Lys stue');
    await redigerNode(page, lys);
    await editor(page).getByRole('tab', { name: 'Technical' }).click();
    // The template made this a 10A circuit. Raising the fuse to 20A while the cable is 1.5 mm² is
    // what brings out the finding.
    await editor(page).getByLabel('Ampere (A)').fill('20');
    await editor(page).getByLabel('Cross-section (mm²)').fill('1.5');
    await editor(page).getByLabel('Length (m)').fill('40');
    await editor(page)
      .getByTestId('kurs-funn')
      .getByText('Lys stue: The cable (1.5 mm²) is too thin for a 20A fuse.')
      .waitFor();
    // The figures agree with 2 × 40 m × 20 A × 0.0175 / 1.5 mm² = 18.67 V, which is 8.1% of 230 V.
    // A change to any of the three typed values changes this text.
    await editor(page).getByTestId('spenningsfall').getByText('Voltage drop: 18.67 V (8.1%)').waitFor();
    await bilde(page, 'editor_check_tablet_light');
    // The finding is a warning and does not stop the save.
    await lagreEditor(page);

    // Komfyr takes no. 1: Lys stue moves to Komfyr's old number, and the notice says so.
    const komfyr = await nodeMedNamn(page, 'Komfyr');
    await redigerNode(page, komfyr);
    await editor(page).getByLabel('Number').fill('1');
    await lagreEditor(page);
    await page.getByText('No. 1: swapped with "Lys stue" (now no. 3)').waitFor();
    // The uuids read before the swap still hold, as only the numbers have changed places: 3 became
    // 1 and 1 became 3.
    await page.getByTestId(`tre-node-${komfyr}`).filter({ hasText: 'T1.K1' }).waitFor();
    await page.getByTestId(`tre-node-${lys}`).filter({ hasText: 'T1.K3' }).waitFor();

    // A second board, then Stikk stue moves under it with the parent picker.
    await page.getByRole('button', { name: 'New unit' }).click();
    await editor(page).getByLabel('Name / Designation').fill('Underfordeling');
    await velType(page, 'tavle', /Board \/ Fuse box/);
    await lagreEditor(page);
    const uf = await nodeMedNamn(page, 'Underfordeling');
    const stikk = await nodeMedNamn(page, 'Stikk stue');
    await redigerNode(page, stikk);
    await editor(page).getByTestId('forelder-velgar').click();
    const ark = page.getByRole('dialog', { name: 'Select parent unit' });
    await ark.getByRole('textbox', { name: 'Search...' }).fill('under');
    await bilde(page, 'editor_parent_sheet_tablet_light');
    await ark.getByRole('button', { name: /Underfordeling/ }).click();
    // The field shows the new parent already, but nothing is stored until lagreEditor further
    // down, so parent, place and cabinet all go into one save.
    await editor(page).getByTestId('forelder-velgar').filter({ hasText: 'Underfordeling' }).waitFor();

    // In the same edit: building, floor and room.
    await editor(page).getByLabel('Building').click();
    await page.getByRole('option', { name: 'Hovudhus' }).click();
    await editor(page).getByLabel('Floor').click();
    await page.getByRole('option', { name: '2. etg' }).click();
    // Each field's label stands clear of its icon.
    for (const namn of ['Building', 'Floor']) {
      // On the ancestor axis [1] means the nearest match, so this is the field's own form control
      // and not one further out.
      const felt = editor(page)
        .getByLabel(namn, { exact: true })
        .locator('xpath=ancestor::div[contains(@class, "MuiFormControl-root")][1]');
      const l = await felt.locator('.MuiInputLabel-root').boundingBox();
      // Its first symbol, before the drop-down arrow.
      const i = await felt.locator('svg').first().boundingBox();
      // boundingBox gives null for an element that is not visible, and without this check the
      // comparison below could not be made.
      assert.ok(l && i);
      // Two boxes overlap only if they do so both across and down. Icon x 10 to 30 and label x 40
      // to 120 give 40 < 30, which is false, so they are clear; edges that just touch count as
      // clear too.
      const over = l.x < i.x + i.width && i.x < l.x + l.width && l.y < i.y + i.height && i.y < l.y + l.height;
      assert.equal(over, false, `the label "${namn}" over its icon`);
    }
    await editor(page).getByLabel('Room / Location').click();
    // Stue is on 1. etg and so must be gone from the list. allTextContents returns the raw text,
    // so the double spaces around the dot count here.
    assert.deepEqual(await page.getByRole('option').allTextContents(), ['— None —', 'Bad  ·  2. etg']);
    await page.getByRole('option', { name: 'Bad  ·  2. etg' }).click();
    await editor(page).getByTestId('stad-chip').getByText('Hovudhus › 2. etg › Bad').waitFor();

    // A cabinet made on the spot is chosen at once.
    await editor(page).getByLabel('Shared cabinet').click();
    await page.getByRole('option', { name: '+ New cabinet …' }).click();
    // Typed with spaces around it; the delete question further down expects «Teknisk rom» with
    // none inside the quotes.
    await page.getByRole('textbox', { name: 'New cabinet' }).fill('  Teknisk rom ');
    // The editor has a Save button of its own, so last() takes the one that comes latest in the
    // document, in the small dialog.
    await page.getByRole('button', { name: 'Save' }).last().click();
    await editor(page).getByLabel('Shared cabinet').filter({ hasText: 'Teknisk rom' }).waitFor();
    await bilde(page, 'editor_main_tablet_light');
    await lagreEditor(page);
    // The circuit keeps its number 2 from the old board, and the second board is T2, hence T2.K2.
    await page.getByTestId(`tre-node-${stikk}`).filter({ hasText: 'T2.K2' }).waitFor();
    await page.getByTestId(`tre-node-${stikk}`).filter({ hasText: 'Hovudhus' }).waitFor();

    // The register deletes the cabinet and takes it from the unit.
    await page.getByRole('button', { name: 'Labeling (HF/UF · auto/manual)' }).click();
    await page.getByRole('button', { name: 'Manage cabinet register' }).click();
    const register = page.getByRole('dialog', { name: 'Cabinet register' });
    await register.getByRole('button', { name: 'Delete: Teknisk rom' }).click();
    await page
      .getByText('Delete cabinet «Teknisk rom»? Units pointing to it will be set to «None».')
      .waitFor();
    await page.getByRole('dialog', { name: 'Delete' }).getByRole('button', { name: 'Delete' }).click();
    await register.getByText('No cabinets yet — create one.').waitFor();
    await register.getByRole('button', { name: 'Close' }).click();

    // The server has the moved unit under its new board, in its room, without the deleted cabinet.
    const pa = async () => {
      for (let i = 0; i < 50; i++) {
        const rad = serverContext(env.app.server)
          .db.prepare<[string], { detaljer: string; parent_uuid: string; rom_id: string }>(
            'SELECT detaljer, parent_uuid, rom_id FROM enheter WHERE uuid = ?',
          )
          .get(stikk);
        if (rad && !('skapId' in JSON.parse(rad.detaljer))) return rad;
        await page.waitForTimeout(100);
      }
      return null;
    };
    const rad = await pa();
    assert.ok(rad, 'the cabinet was not taken from the unit on the server');
    assert.deepEqual([rad.parent_uuid, rad.rom_id], [uf, 'r-bad']);
    await context.close();
  });

  test('phone, dark: the editor is a full page, bad input gets field messages, and a reader cannot edit', async () => {
    const { context, page } = await signedIn(owner, { width: 390, height: 844, colorScheme: 'dark' });
    await opneTre(page, 'Nytt bustadhus');
    const tavle = await nodeMedNamn(page, 'Hovudtavle');
    await page.getByTestId(`tre-node-${tavle}`).getByRole('button', { name: 'Add under' }).click();
    // The name must be shown as plain text: the last check of this part looks for the literal tags
    // in the tree, which would be gone if the name were rendered as markup.
    await editor(page)
      .getByLabel('Name / Designation')
      .fill('<b>x</b>' + 'y'.repeat(5000));
    await editor(page).getByLabel('Number').fill('tre');
    await editor(page).getByLabel('Function (=)').fill('LYS');
    // Pressed directly and not through lagreEditor, because this save must be refused and the
    // editor stay open. Both messages are expected from the one press.
    await editor(page).getByRole('button', { name: 'Save', exact: true }).click();
    await editor(page).getByText('Integer ≥ 1').waitFor();
    await editor(page).getByText('Start with = (e.g. =LIGHT)').waitFor();
    await bilde(page, 'editor_errors_phone_dark');
    // An empty number is accepted, unlike "tre", so the save below goes through without one.
    await editor(page).getByLabel('Number').fill('');
    await editor(page).getByLabel('Function (=)').fill('=LYS');
    await velType(page, 'kurs', /Circuit \/ Fuse/);
    await bilde(page, 'editor_main_phone_dark');
    await lagreEditor(page);
    await page.locator('[data-testid^="tre-node-"]').filter({ hasText: '<b>x</b>yyy' }).first().waitFor();
    await context.close();

    const lesar = await signedIn(les, { width: 390, height: 844, colorScheme: 'dark' });
    await opneTre(lesar.page, 'Felles lager');
    // count() does not wait, so a zero means something only because the tree has been opened
    // first.
    assert.equal(await lesar.page.getByRole('button', { name: 'New unit' }).count(), 0);
    // A reader's Edit brings a notice, not the editor.
    await lesar.page.getByTestId('tre-node-l-t1').getByRole('button', { name: 'Unit menu' }).click();
    await lesar.page.getByRole('menuitem', { name: 'Edit' }).click();
    const notis = lesar.page
      .getByRole('dialog')
      .filter({ hasText: 'You only have read access to this installation and cannot edit units.' });
    await notis.waitFor();
    assert.equal(await notis.getByRole('button', { name: 'Save' }).count(), 0);
    await bilde(lesar.page, 'editor_read_only_phone_dark');
    await notis.getByRole('button', { name: 'Close' }).last().click();
    await lesar.context.close();
  });
});
