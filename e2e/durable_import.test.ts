// Done means stored: a TFM list of 3,000 rows is imported, the page is closed the moment the notice
// says so, and on the next visit every unit is on the device, and after the sync on the server.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { createTestUser, type TestUser } from '../server/src/test_support/test_user';
import { Anlegg } from '../src/models/anlegg_model';
import { withAppAndBrowser } from './support';
import { acceptConsent, freshEmail, newDevice, signIn, waitForHome } from './journeys';

const PASSORD = 'hemmeleg-import';
const ANLEGG = '5f0c2a1e-7b3d-4c9e-8a6f-1d2e3f4a5b6c';
const NAVN = 'Lagerbygg';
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
function einingarPaaEininga(page: Page): Promise<number> {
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
          const id = new TextEncoder().encode(${JSON.stringify(ANLEGG)});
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

async function paaTenaren(user: TestUser): Promise<number> {
  const res = await user.call('get_enheter', { query: { anlegg_id: ANLEGG } });
  return (res.body as unknown[]).length;
}

describe('a big import', { timeout: 600_000 }, () => {
  test('is all on the device after the page closes at the notice, and on the server after the sync', async () => {
    const email = freshEmail('stor-import');
    const user = await createTestUser(env.app.baseUrl, email, { password: PASSORD });
    assert.equal((await user.call('save_anlegg', { body: new Anlegg(ANLEGG, NAVN).toJson() })).status, 200);

    const { context, page } = await newDevice(env.browser, env.app.baseUrl);
    await acceptConsent(page);
    await signIn(page, email, PASSORD);
    await waitForHome(page);
    await page.getByRole('button', { name: NAVN }).first().click();
    await page.getByRole('button', { name: 'Got it' }).click();
    await page.getByRole('heading', { name: NAVN }).waitFor();

    const velg = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Import TFM list (CSV)' }).click();
    await (await velg).setFiles({ name: 'stor.csv', mimeType: 'text/csv', buffer: tfmListe() });
    const sjekk = page.getByRole('dialog', { name: 'Import TFM list (CSV)' });
    await sjekk
      .getByText(`${EININGAR} new units in 3 systems`, { exact: false })
      .waitFor({ timeout: 60_000 });
    console.log('T dialog', Date.now());
    await sjekk.getByRole('button', { name: 'Import' }).click();
    await page
      .locator('[role="status"]', { hasText: `${EININGAR} units imported from the TFM list` })
      .waitFor({ timeout: 120_000 });
    console.log('T notice', Date.now(), await paaTenaren(user));
    // Closed the moment the notice shows, as a user who is done would.
    await page.close();

    const again = await context.newPage();
    await again.goto('/');
    await waitForHome(again, 60_000);
    console.log('T home', Date.now());
    console.log('T device', await einingarPaaEininga(again), await paaTenaren(user));
    assert.equal(await einingarPaaEininga(again), EININGAR);
    for (let i = 0; i < 240 && (await paaTenaren(user)) < EININGAR; i++) await again.waitForTimeout(500);
    assert.equal(await paaTenaren(user), EININGAR);
    await context.close();
  });
});
