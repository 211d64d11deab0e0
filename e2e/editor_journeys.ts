// Steps the unit editor's browser journeys share: installations and units seeded through the server, the
// detail screen's tree, the editor dialog, and screenshots once dialogs have settled.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { TestUser } from '../server/src/test_support/test_user';

export const SHOTS = '/tmp/shots';

/** One action of the owner, which must succeed. */
export function lagrar(owner: TestUser) {
  return async (action: string, body: Record<string, unknown>): Promise<void> => {
    const res = await owner.call(action, { body });
    assert.equal(res.status, 200, `${action}: ${JSON.stringify(res.body)}`);
  };
}

export function anleggRad(uuid: string, navn: string, group: string | null): Record<string, unknown> {
  return {
    uuid,
    navn,
    beskrivelse: null,
    lokasjon: {},
    metadata: { kursnummer_migrert_v2: true },
    group_id: group,
    version: 1,
    base_version: 1,
  };
}

export { enhetRad } from './journeys';

/** Opens the installation from the home screen (putting the first-visit guide away) on its tree. */
export async function opneTre(page: Page, navn: string): Promise<void> {
  await page.getByRole('button', { name: navn }).first().click();
  // Each device here opens its first installation: the guide comes up once and is put away.
  const guide = page.getByTestId('introSkjonar');
  await guide.click({ timeout: 15_000 });
  await guide.waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: navn }).waitFor();
  await page.getByRole('tab', { name: 'Tree' }).click();
}

/** The open unit editor (a dialog, or the page on a phone). */
export function editor(page: Page): Locator {
  return page.getByRole('dialog').filter({ has: page.getByRole('tab', { name: 'Main' }) });
}

/** Opens the editor on a unit through its menu in the tree. */
export async function redigerNode(page: Page, uuid: string): Promise<Locator> {
  await page.getByTestId(`tre-node-${uuid}`).getByRole('button', { name: 'Unit menu' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const dlg = editor(page);
  await dlg.waitFor();
  return dlg;
}

export async function lagreEditor(page: Page): Promise<void> {
  await editor(page).getByRole('button', { name: 'Save', exact: true }).click();
  await editor(page).waitFor({ state: 'detached' });
}

/** A screenshot once dialogs and sheets have finished moving in. */
export async function bilde(page: Page, namn: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${namn}.png` });
}
