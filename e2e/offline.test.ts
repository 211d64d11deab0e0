import assert from 'node:assert/strict';
import { test } from 'node:test';
import { Anlegg, Bygning, Enhet } from '../src/models/anlegg_model';
import { eksportBytes, eksportDokument } from '../src/services/files/eksport_fil';
import { withAppAndBrowser } from './support';
import {
  acceptConsent,
  chooseFromHomeMenu,
  freshEmail,
  newDevice,
  signIn,
  signUp,
  waitForHome,
} from './journeys';

const env = withAppAndBrowser();

/** An export file of one installation with a building and two units. */
function eksportFil(navn: string): Buffer {
  const a = Anlegg.create({ navn, lokasjon: {} });
  const b = Bygning.create({ anleggId: a.uuid, namn: 'Hovudhus' });
  const tavle = Enhet.create({ anleggId: a.uuid, navn: 'Hovudtavle', type: 'Tavle' });
  const kurs = Enhet.create({ anleggId: a.uuid, navn: 'Kurs 1', type: 'Kurs', parentUuid: tavle.uuid });
  return Buffer.from(
    eksportBytes(eksportDokument({ anlegg: [a], enheter: [tavle, kurs], bygningar: [b], rom: [] })),
  );
}

test('a signed-in user who opens the installed app offline gets the app', { timeout: 120_000 }, async () => {
  const { context, page } = await newDevice(env.browser, env.app.baseUrl);
  const email = freshEmail('offline');
  await acceptConsent(page);
  await signUp(page, 'Fjell', email, 'hemmeleg1');
  await waitForHome(page);
  // The worker has cached the shell once it controls the page.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20_000 });

  await context.setOffline(true);
  await page.reload();
  // Offline, the start-up work gives up after its retries and the home screen opens.
  await waitForHome(page, 30_000);

  // A file imported offline waits in the queue, and the sync button says so.
  const velg = page.waitForEvent('filechooser');
  await chooseFromHomeMenu(page, 'Import JSON');
  await (
    await velg
  ).setFiles({ name: 'hytte.json', mimeType: 'application/json', buffer: eksportFil('Hytte utan nett') });
  await page.getByText(/^The import is saved on this device\. 4 items are waiting/).waitFor();
  await page.getByRole('button', { name: 'Hytte utan nett' }).waitFor();
  assert.equal(await page.getByTestId('sync-button').getAttribute('data-state'), 'queued');

  // Back online, the queue goes out by itself.
  await context.setOffline(false);
  await page.locator('[data-testid="sync-button"][data-state="synced"]').waitFor({ timeout: 30_000 });

  // Signed out and in again, the installation comes from the server: the device kept nothing.
  await chooseFromHomeMenu(page, 'Log out');
  await page.getByRole('heading', { name: 'Log in' }).waitFor();
  await signIn(page, email, 'hemmeleg1');
  await waitForHome(page);
  await page.getByRole('button', { name: 'Hytte utan nett' }).waitFor({ timeout: 30_000 });
  await context.close();
});
