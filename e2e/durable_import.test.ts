// Done means stored: a TFM list of 3,000 rows is imported, the page is closed the moment the notice
// says so, and on the next visit every unit is on the device, and after the sync on the server.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { createTestUser, type TestUser } from '../server/src/test_support/test_user';
import { Anlegg } from '../src/models/anlegg_model';
import { withAppAndBrowser } from './support';
import { acceptConsent, freshEmail, newDevice, signIn, waitForHome } from './journeys';

const PASSORD = 'hemmeleg-import';
const ANLEGG = ['5f0c2a1e-7b3d-4c9e-8a6f-1d2e3f4a5b6c', '6a1d3b2f-8c4e-4dab-9b7a-2e3f4a5b6c7d'];
const RADER = 3000;
// Each of the three systems gets a board of its own above its rows.
const EININGAR = RADER + 3;

const env = withAppAndBrowser();

/** A TFM list: three systems of a thousand components each, one row per unit. */
function tfmListe(): Buffer {
  const linjer = ['TFM-kode;Beskrivelse;Merknad'];
  for (let i = 0; i < RADER; i++) {
    const system = 431 + Math.floor(i / 1000);
    const nr = String((i % 1000) + 1).padStart(3, '0');
    linjer.push(`=${system}.001-FC${nr};Kurs ${system}-${nr};`);
  }
  return Buffer.from(linjer.join('\r\n'), 'utf8');
}

/**
 * The units of the installation in the page's own record store. Given as text: the test's compiler
 * would wrap inner functions in helpers the page does not have.
 */
function einingarPaaEininga(page: Page, anlegg: string): Promise<number> {
  return page.evaluate(`
    new Promise((resolve, reject) => {
      const open = indexedDB.open('sivra_records');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        const all = db
          .transaction('rows', 'readonly')
          .objectStore('rows')
          .getAll(IDBKeyRange.bound(['enhetBox'], ['enhetBox', []]));
        all.onerror = () => reject(all.error);
        all.onsuccess = () => {
          // Each stored unit holds its installation's uuid as text: enough to count by.
          const id = new TextEncoder().encode(${JSON.stringify(anlegg)});
          let count = 0;
          for (const bytes of all.result) {
            search: for (let i = 0; i + id.length <= bytes.length; i++) {
              for (let j = 0; j < id.length; j++) if (bytes[i + j] !== id[j]) continue search;
              count++;
              break;
            }
          }
          db.close();
          resolve(count);
        };
      };
    })
  `);
}

async function paaTenaren(user: TestUser, anlegg: string): Promise<number> {
  const res = await user.call('get_enheter', { query: { anlegg_id: anlegg } });
  return (res.body as unknown[]).length;
}

/** Signs a fresh user in on a new device, at the installation, the TFM list picked and reviewed. */
async function readyToImport(navn: string, uuid: string) {
  const email = freshEmail('stor-import');
  const user = await createTestUser(env.app.baseUrl, email, { password: PASSORD });
  const anlegg = new Anlegg(uuid, navn);
  assert.equal((await user.call('save_anlegg', { body: anlegg.toJson() })).status, 200);
  const { context, page } = await newDevice(env.browser, env.app.baseUrl);
  await acceptConsent(page);
  await signIn(page, email, PASSORD);
  await waitForHome(page);
  await page.getByRole('button', { name: navn }).first().click();
  await page.getByRole('button', { name: 'Got it' }).click();
  await page.getByRole('heading', { name: navn }).waitFor();
  // The TFM import is offered in editing mode only.
  await page.getByRole('banner').getByRole('button', { name: 'Edit', exact: true }).click();
  await page.getByRole('banner').getByRole('button', { name: 'Exit', exact: true }).waitFor();
  const velg = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Import TFM list (CSV)' }).click();
  await (await velg).setFiles({ name: 'stor.csv', mimeType: 'text/csv', buffer: tfmListe() });
  const sjekk = page.getByRole('dialog', { name: 'Import TFM list (CSV)' });
  await sjekk.getByText(`${EININGAR} new units in 3 systems`, { exact: false }).waitFor({ timeout: 60_000 });
  return { user, context, page, importer: () => sjekk.getByRole('button', { name: 'Import' }).click() };
}

const notis = (page: Page) =>
  page.locator('[role="status"]', { hasText: `${EININGAR} units imported from the TFM list` });

/** The next visit: every unit on the device at once, and on the server once the sync has run. */
async function nesteBesok(context: BrowserContext, user: TestUser, uuid: string): Promise<void> {
  const again = await context.newPage();
  await again.goto('/');
  await waitForHome(again, 60_000);
  for (let i = 0; i < 240 && (await einingarPaaEininga(again, uuid)) < EININGAR; i++)
    await again.waitForTimeout(250);
  assert.equal(await einingarPaaEininga(again, uuid), EININGAR);
  for (let i = 0; i < 240 && (await paaTenaren(user, uuid)) < EININGAR; i++) await again.waitForTimeout(500);
  assert.equal(await paaTenaren(user, uuid), EININGAR);
  await context.close();
}

describe('a big import', { timeout: 300_000 }, () => {
  test('is all on the device after the page closes at the notice, and on the server after the sync', async () => {
    const { user, context, page, importer } = await readyToImport('Lagerbygg', ANLEGG[0]);
    await importer();
    await notis(page).waitFor({ timeout: 120_000 });
    // Closed the moment the notice shows, as a user who is done would.
    await page.close();
    await nesteBesok(context, user, ANLEGG[0]);
  });

  test('closed half way, is finished at the next visit instead of left half done and unsent', async () => {
    const { user, context, page, importer } = await readyToImport('Lagerbygg 2', ANLEGG[1]);
    await importer();
    // Closed as soon as some of the units are on the device, before the notice.
    for (let i = 0; i < 600 && (await einingarPaaEininga(page, ANLEGG[1])) === 0; i++)
      await page.waitForTimeout(20);
    assert.equal(await notis(page).count(), 0, 'the import finished before the page could be closed');
    await page.close();
    await nesteBesok(context, user, ANLEGG[1]);
  });
});
