/*
 * Tests wiring between units and photo handling through the browser, against one installation
 * shared with a reader. setUp seeds two units with fixed uuids and writes three bad image files to
 * a temporary folder. Both tests reload the page midway and open the editor again, so that what
 * they then see comes from storage and not from the state of the page. The fixture path is
 * resolved from the working directory, so the tests must be started from the folder that holds
 * e2e.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { serverContext } from '../server/src/app';
import { addMember, createGroup } from '../server/src/cli_commands';
import { createTestUser, type TestUser } from '../server/src/test_support/test_user';
import { freshEmail, signedInDevice, type DeviceOptions } from './journeys';
import { withAppAndBrowser } from './support';
import {
  anleggRad,
  bilde,
  enhetRad,
  lagrar,
  lagreEditor,
  opneTre,
  redigerNode,
  SHOTS,
} from './editor_journeys';

// The unit editor's ports and photos in Chromium: two units wired port to port and seen from both
// sides after a reload, a device template, photos uploaded, seen again after a reload and by a reader
// on another browser, viewed full-size and deleted; and files that are no photos.

const FIXTURES = path.resolve('e2e/fixtures');
const env = withAppAndBrowser({ setUp });
let owner: TestUser;
let les: TestUser;
let tmp: string;
const ANLEGG = 'd7c1d2e3-0000-4000-8000-00000000f001';
const NAVN = 'Kontorbygg';

async function setUp(): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'sivra-foto-'));
  const db = serverContext(env.app.server).db;
  owner = await createTestUser(env.app.baseUrl, freshEmail('foto-eigar'), { displayName: 'Olga Eigar' });
  les = await createTestUser(env.app.baseUrl, freshEmail('foto-les'), { displayName: 'Lene Les' });
  const groupId = createGroup(db, 'Elektro AS', 'firma', owner.email);
  // With the role les the second user can open the installation but not change it.
  addMember(db, groupId, les.email, 'les');
  const save = lagrar(owner);
  await save('save_anlegg', anleggRad(ANLEGG, NAVN, groupId));
  const enhet = (uuid: string, navn: string, type: string, nr: number) =>
    save('save_enhet', enhetRad(uuid, ANLEGG, navn, type, { kursnummer: nr }));
  await enhet('f-switch', 'Nettverksskap', 'Nettverk', 1);
  await enhet('f-kamera', 'Kamera inngang', 'Kamera', 2);
  const jpg = fs.readFileSync(path.join(FIXTURES, 'eining_tavle.jpg'));
  // Plain text under a .jpg name: it can be refused only by looking at the content, not at the
  // extension.
  fs.writeFileSync(path.join(tmp, 'notat.jpg'), 'Dette er ein tekst, ikkje eit bilete.\n');
  // Half of a real JPEG. It begins as a proper image, so it passes for the right type and fails
  // only when the picture is read.
  fs.writeFileSync(path.join(tmp, 'avkutta.jpg'), jpg.subarray(0, Math.floor(jpg.length / 2)));
  // 20 × 1024 × 1024 is 20,971,520 bytes, above the 15 MB limit. The real JPEG is copied in at the
  // start and the rest stays zero, so size is the reason left to refuse it.
  const stort = Buffer.alloc(20 * 1024 * 1024);
  jpg.copy(stort);
  fs.writeFileSync(path.join(tmp, 'stort.jpg'), stort);
}

const signedIn = (user: TestUser, opts: DeviceOptions) =>
  signedInDevice(env.browser, env.app.baseUrl, user, opts);

/**
 * Fills a unit's ports from a device template. The picker is looked up on the page, since it is a
 * dialog of its own and not inside `dlg`; waiting until it is detached keeps it from covering the
 * next click.
 */
async function velMal(page: Page, dlg: Locator, sok: string, namn: string): Promise<void> {
  await dlg.getByTestId('portar-vel-mal').click();
  const mal = page.getByRole('dialog', { name: 'Choose component' });
  await mal.getByRole('textbox', { name: 'Search for unit …' }).fill(sok);
  await mal.getByRole('button', { name: new RegExp(namn) }).click();
  await mal.waitFor({ state: 'detached' });
}

/**
 * The wait for the file chooser is started before the click and awaited after it. Awaiting it
 * first would hang, and starting it after the click could miss the event.
 */
async function lastOpp(page: Page, dlg: Locator, ...filer: string[]): Promise<void> {
  const velgar = page.waitForEvent('filechooser');
  await dlg.getByTestId('bilete-galleri').click();
  await (await velgar).setFiles(filer);
}

/**
 * Matches on both the start and the end of the test id, which leaves out bilete-galleri and
 * bilete-visar. Being a CSS match, it also counts thumbnails that are hidden from the
 * accessibility tree.
 */
const miniatyrar = (dlg: Locator) =>
  dlg.locator('[data-testid^="bilete-"][data-testid$=".jpg"], [data-testid^="bilete-"][data-testid$=".png"]');

describe('unit editor: ports and photos', () => {
  test('tablet: a template, two ports wired and seen from both sides after a reload', async () => {
    const { context, page } = await signedIn(owner, { width: 1024, height: 768 });
    await opneTre(page, NAVN);

    let dlg = await redigerNode(page, 'f-switch');
    await dlg.getByRole('tab', { name: 'Ports' }).click();
    await dlg.getByText('No ports yet.', { exact: false }).waitFor();
    await velMal(page, dlg, 'switch, 8', 'Switch, 8 ports');
    for (const id of ['230V', 'P1', 'P8']) await dlg.getByTestId(`port-${id}`).waitFor();
    // The switch must be saved with its ports before the camera is opened, or there would be no P1
    // to choose.
    await lagreEditor(page);

    dlg = await redigerNode(page, 'f-kamera');
    await dlg.getByRole('tab', { name: 'Ports' }).click();
    await velMal(page, dlg, 'camera', 'IP camera');
    await dlg.getByRole('button', { name: 'Connect ETH' }).click();
    const kople = page.getByRole('dialog', { name: 'Connect ETH to' });
    await kople.getByRole('button', { name: /Nettverksskap/ }).click();
    await kople.getByLabel('Port on the other unit').click();
    await page.getByRole('option', { name: 'P1  RJ45' }).click();
    await kople.getByLabel('Cable label (e.g. ETH 23)').fill('ETH 1');
    await kople.getByRole('button', { name: 'Connect' }).click();
    // The connection shows in the camera's port list before the editor is saved.
    await dlg.getByTestId('port-ETH').getByText('Nettverksskap · P1  ·  ETH 1  ·  Cat6').waitFor();
    await bilde(page, 'editor_ports_tablet_light');
    await lagreEditor(page);

    await page.reload();
    await page.getByRole('heading', { name: NAVN }).waitFor();
    await page.getByRole('tab', { name: 'Tree' }).click();
    dlg = await redigerNode(page, 'f-switch');
    await dlg.getByRole('tab', { name: 'Ports' }).click();
    // The cable was connected from the camera alone, yet the switch must name the other end: its
    // P1 leads to ETH on Kamera inngang.
    await dlg.getByTestId('port-P1').getByText('Kamera inngang · ETH').waitFor();
    await dlg.getByRole('button', { name: 'Cancel' }).click();
    dlg = await redigerNode(page, 'f-kamera');
    await dlg.getByRole('tab', { name: 'Ports' }).click();
    await dlg
      .getByTestId('port-ETH')
      .getByText(/Nettverksskap · P1/)
      .waitFor();
    await dlg.getByRole('tab', { name: 'Connections' }).click();
    // The far end comes first, here P1 on the switch, then the port on the unit being edited.
    await dlg.getByText('Network · Nettverksskap · P1 → ETH · ETH 1').waitFor();
    await context.close();
  });

  test('phone, dark: photos uploaded, seen again and by a reader, viewed, deleted; bad files refused', async () => {
    const { context, page } = await signedIn(owner, { width: 390, height: 844, colorScheme: 'dark' });
    await opneTre(page, NAVN);
    let dlg = await redigerNode(page, 'f-kamera');
    await dlg.getByRole('tab', { name: 'Photos' }).click();
    await dlg.getByText('No photos yet.', { exact: false }).waitFor();
    // Two files in one choice, one JPEG and one PNG, so both endings that miniatyrar looks for are
    // in use.
    await lastOpp(
      page,
      dlg,
      path.join(FIXTURES, 'eining_tavle.jpg'),
      path.join(FIXTURES, 'eining_skilt.png'),
    );
    await dlg.getByText('Tap to view full size. Long-press to delete.').waitFor();
    assert.equal(await miniatyrar(dlg).count(), 2);
    await bilde(page, 'editor_photos_phone_dark');

    for (const [fil, melding] of [
      ['notat.jpg', 'notat.jpg is not an image (JPEG, PNG, WebP or GIF).'],
      ['avkutta.jpg', 'avkutta.jpg could not be read: the file is damaged or incomplete.'],
      ['stort.jpg', 'stort.jpg is larger than 15 MB.'],
    ]) {
      // Each message begins with its file's name, so an alert left from the round before cannot
      // pass for this one.
      await lastOpp(page, dlg, path.join(tmp, fil));
      await dlg.getByRole('alert').getByText(melding).waitFor();
      // and() demands that the same button is also enabled, so a new upload starts only when the
      // last has ended.
      await dlg.getByTestId('bilete-galleri').and(page.locator(':enabled')).waitFor();
    }
    assert.equal(await miniatyrar(dlg).count(), 2);

    // Save has not been pressed since the upload, so the photos must have been stored on their
    // own, apart from the rest of the edit.
    await page.reload();
    await page.getByRole('heading', { name: NAVN }).waitFor();
    await page.getByRole('tab', { name: 'Tree' }).click();
    dlg = await redigerNode(page, 'f-kamera');
    await dlg.getByRole('tab', { name: 'Photos' }).click();
    await dlg.getByText('Tap to view full size. Long-press to delete.').waitFor();
    assert.equal(await miniatyrar(dlg).count(), 2);

    // A reader on another browser sees both and can add or delete none.
    const lesar = await signedIn(les, { width: 1024, height: 768 });
    await opneTre(lesar.page, NAVN);
    await lesar.page.getByTestId('tre-node-f-kamera').getByRole('button', { name: 'Unit menu' }).click();
    await lesar.page.getByRole('menuitem', { name: 'Edit' }).click();
    const notis = lesar.page.getByRole('dialog').filter({ hasText: 'You only have read access' });
    await notis.getByRole('button', { name: 'Photo', exact: true }).first().waitFor();
    // Without exact, "Photo" would match any button whose name contains the word, such as "Delete
    // photo".
    assert.equal(await notis.getByRole('button', { name: 'Photo', exact: true }).count(), 2);
    assert.equal(await notis.getByTestId('bilete-galleri').count(), 0);
    await bilde(lesar.page, 'editor_photos_reader_tablet_light');
    await lesar.context.close();

    // Full size, zoomed with the wheel, and deleted from there.
    await dlg.getByRole('button', { name: 'Photo', exact: true }).first().click();
    const visar = page.getByTestId('bilete-visar');
    await visar.waitFor();
    await visar.hover();
    // The wheel acts where the pointer is, which is why the viewer is hovered first. An untouched
    // image would have the computed transform "none".
    await page.mouse.wheel(0, -600);
    const zoom = await visar.locator('img').evaluate((img) => getComputedStyle(img).transform);
    assert.notEqual(zoom, 'none');
    await bilde(page, 'editor_photo_viewer_phone_dark');
    await page.getByRole('button', { name: 'Delete photo' }).click();
    const sporsmaal = page.getByRole('dialog', { name: 'Delete photo?' });
    await sporsmaal.getByRole('button', { name: 'Delete' }).click();
    await sporsmaal.waitFor({ state: 'detached' });
    // The editor is hidden from the accessibility tree while the viewer and the question are up.
    await dlg.getByRole('button', { name: 'Photo', exact: true }).first().waitFor();
    // The thumbnail may go a little after the question closes, so the count is polled for about
    // five seconds. The assertion after the loop decides, as the loop itself ends quietly when
    // time runs out.
    for (let i = 0; i < 50 && (await miniatyrar(dlg).count()) !== 1; i++) await page.waitForTimeout(100);
    assert.equal(await miniatyrar(dlg).count(), 1);
    await context.close();
  });
});
