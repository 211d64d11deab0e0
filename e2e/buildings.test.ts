/*
 * Builds up and tears down a small tree of buildings and rooms on one device, then checks that a
 * second device ends up with the same tree. The setup puts two users in one group and saves an
 * empty installation there through the server's own call. The single test is one long walk in
 * which each step starts from the tree the step before left behind. Small helpers open the tab,
 * work the row menus and dialogs, and read the tree back as indented names, so that order and
 * nesting are compared together.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { serverContext } from '../server/src/app';
import { addMember, createGroup } from '../server/src/cli_commands';
import { createTestUser, type TestUser } from '../server/src/test_support/test_user';
import { freshEmail, signedInDevice, type Device } from './journeys';
import { withAppAndBrowser } from './support';

// The buildings tab in Chromium: a building with rooms on two floors, a move by long press, a delete
// that takes the rooms along, and a colleague in the same group seeing it gone after the next sync.

const SHOTS = '/tmp/shots';
const ANLEGG = 'c0ffee00-0000-4000-8000-00000000b001';
const NAVN = 'Bygdetunet';

const env = withAppAndBrowser({ setUp });
let user: TestUser;
let kollega: TestUser;

async function setUp(): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  user = await createTestUser(env.app.baseUrl, freshEmail('bygg'));
  kollega = await createTestUser(env.app.baseUrl, freshEmail('kollega'));
  const db = serverContext(env.app.server).db;
  const groupId = createGroup(db, 'Elektro AS', 'firma', user.email);
  addMember(db, groupId, kollega.email, 'skriv');
  // Saved with the group's id, so that the colleague's device lists the installation too.
  const res = await user.call('save_anlegg', {
    body: {
      uuid: ANLEGG,
      navn: NAVN,
      lokasjon: { gps: { lat: 60.3975, lon: 5.3236 } },
      metadata: { kursnummer_migrert_v2: true },
      group_id: groupId,
      version: 1,
      base_version: 1,
    },
  });
  assert.equal(res.status, 200);
}

async function openBuildings(d: Device): Promise<Page> {
  const p = d.page;
  await p.getByRole('button', { name: NAVN }).first().click();
  const intro = p.getByTestId('introSkjonar');
  // The guide may or may not come up. A wait that runs out after three seconds is turned into
  // false, so a missing guide is no failure.
  if (
    await intro.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    )
  )
    await intro.click();
  await p.getByRole('tab', { name: 'Buildings' }).click();
  return p;
}

/** Presses the dialog's main button and waits until the dialog has gone. */
async function add(p: Page): Promise<void> {
  await p.getByRole('button', { name: 'Add', exact: true }).click();
  await p.getByRole('dialog').waitFor({ state: 'detached' });
}

/**
 * The text match takes any row that contains the name, so no name used in the test may be part of
 * another.
 */
const node = (p: Page, namn: string) => p.locator('[data-testid^="lok-node-"]', { hasText: namn });

async function menu(p: Page, namn: string, item: string): Promise<void> {
  await node(p, namn).getByRole('button', { name: 'More' }).click();
  await p.getByRole('menuitem', { name: item }).click();
}

/**
 * The parent row's menu entry decides what is made: "Add room" on a building, "Add sub-room" on a
 * room. It returns once the new row is in the tree, so the next call can use that row as its
 * parent.
 */
async function addRoom(p: Page, under: string, item: string, namn: string, etasje: string): Promise<void> {
  await menu(p, under, item);
  await p.getByLabel('Room name *').fill(namn);
  await p.getByRole('textbox', { name: 'Floor' }).fill(etasje);
  await add(p);
  await node(p, namn).waitFor();
}

/** The names in the tree, top to bottom, each indented by two blanks per level. */
async function tree(p: Page): Promise<string[]> {
  return p.locator('[data-testid^="lok-node-"]').evaluateAll((els) =>
    els.map((el) => {
      // The level is read from the left padding of the row's parent element, 24 px a level: 48 px
      // gives 2, so four blanks before the name. Rounding takes up fractions of a pixel.
      const depth = Math.round(Number.parseFloat(getComputedStyle(el.parentElement!).paddingLeft) / 24);
      return `${'  '.repeat(depth)}${el.getAttribute('aria-label')}`;
    }),
  );
}

async function longPressOnto(p: Page, from: string, to: string): Promise<void> {
  // Both places are measured before the press, while the tree is at rest. A row that isn't visible
  // has no box, which the assertion catches.
  const src = await node(p, from).boundingBox();
  const dst = await node(p, to).boundingBox();
  assert.ok(src && dst);
  await p.mouse.move(src.x + 16, src.y + src.height / 2);
  await p.mouse.down();
  // The button is held still until the press counts as long and the dragged card appears. Moving
  // earlier would not test a long press.
  await p.waitForTimeout(400);
  await p.getByTestId('lok-dra-kort').waitFor();
  await p.mouse.move(dst.x + dst.width / 2, dst.y + dst.height / 2, { steps: 8 });
  await p.mouse.up();
}

test('buildings and rooms: create, move by long press, delete, and the other device follows', async () => {
  // Both devices are signed in before any building exists, so all that the colleague sees later
  // has come by way of the server.
  const a = await signedInDevice(env.browser, env.app.baseUrl, user, { width: 390, height: 800 });
  const b = await signedInDevice(env.browser, env.app.baseUrl, kollega, {
    width: 1024,
    height: 768,
    colorScheme: 'dark',
  });
  try {
    const p = await openBuildings(a);
    await p.getByRole('button', { name: 'Add building' }).click();
    await p.getByLabel('Building name *').fill('Hovudbygg');
    await p.getByLabel('Year built').fill('1987');
    await p.getByLabel('Area (m²)').fill('12.7');
    await add(p);
    // The area was typed as 12.7 and shows as 12: the fraction is dropped, not rounded up to 13.
    await node(p, 'Hovudbygg').getByText('1987 · 12 m²').waitFor();

    await addRoom(p, 'Hovudbygg', 'Add room', 'Gang', '1. etasje');
    await addRoom(p, 'Hovudbygg', 'Add room', 'Stove', '2. etasje');
    await addRoom(p, 'Stove', 'Add sub-room', 'Bod', '2. etasje');
    await p.getByRole('button', { name: 'New building' }).click();
    await p.getByLabel('Building name *').fill('Anneks');
    await add(p);
    await node(p, 'Anneks').waitFor();
    // Anneks was added last but stands first, so the tree does not follow the order of creation.
    assert.deepEqual(await tree(p), ['Anneks', 'Hovudbygg', '  Gang', '  Stove', '    Bod']);

    // A room goes where it is dropped.
    await longPressOnto(p, 'Gang', 'Anneks');
    // Still five rows means that none was lost or doubled by the move. The wait for Gang in second
    // place follows because tree() reads only once and would not wait for the new order.
    await p.waitForFunction(() => document.querySelectorAll('[data-testid^="lok-node-"]').length === 5);
    await p.locator('[data-testid^="lok-node-"]').nth(1).filter({ hasText: 'Gang' }).waitFor();
    assert.deepEqual(await tree(p), ['Anneks', '  Gang', 'Hovudbygg', '  Stove', '    Bod']);
    await p.screenshot({ path: `${SHOTS}/buildings-390-light.png` });

    // The colleague has the lot once the tab opens.
    const q = await openBuildings(b);
    await node(q, 'Bod').waitFor();
    assert.deepEqual(await tree(q), ['Anneks', '  Gang', 'Hovudbygg', '  Stove', '    Bod']);

    await menu(p, 'Hovudbygg', 'Delete');
    const dialog = p.getByRole('dialog', { name: 'Delete building?' });
    // Gang has moved to Anneks by now, so only Stove counts as a room and Bod, under it, as a
    // sub-room.
    await dialog.getByText('"Hovudbygg" has 1 room and 1 sub-room that will also be deleted.').waitFor();
    await p.waitForTimeout(400);
    await p.screenshot({ path: `${SHOTS}/buildings-delete-390-light.png` });
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await node(p, 'Hovudbygg').waitFor({ state: 'detached' });
    assert.deepEqual(await tree(p), ['Anneks', '  Gang']);

    // Pressing sync brings the delete to this device; its tree is compared only after the
    // building's row has gone.
    await q.getByTestId('sync-button').click();
    await node(q, 'Hovudbygg').waitFor({ state: 'detached' });
    assert.deepEqual(await tree(q), ['Anneks', '  Gang']);
    await q.screenshot({ path: `${SHOTS}/buildings-1024-dark.png` });
    await menu(q, 'Anneks', 'Delete');
    const spurt = q.getByRole('dialog', { name: 'Delete building?' });
    // With one room and nothing below it, the sentence leaves out the part about sub-rooms. The
    // dialog is then cancelled, so Anneks stays.
    await spurt.getByText('"Anneks" has 1 room that will also be deleted.').waitFor();
    await q.waitForTimeout(400);
    await q.screenshot({ path: `${SHOTS}/buildings-delete-1024-dark.png` });
    await spurt.getByRole('button', { name: 'Cancel' }).click();
    await spurt.waitFor({ state: 'detached' });
  } finally {
    // Both contexts are closed even when a step fails, so no open device is left in the shared
    // browser.
    await a.context.close();
    await b.context.close();
  }
});
