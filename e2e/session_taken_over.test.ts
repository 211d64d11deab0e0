import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { launchBrowser, startApp, type TestApp } from './support';
import { acceptConsent, createAccount, freshEmail, newDevice, signIn, waitForHome } from './journeys';

let app: TestApp;
let browser: Browser;

before(async () => {
  app = await startApp();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await app?.close();
});

test('signing in on a second device raises the overlay on the first, which can take the session back', async () => {
  const email = freshEmail('to-einingar');
  await createAccount(app.baseUrl, email, 'hemmeleg1');
  const first = await newDevice(browser, app.baseUrl);
  await acceptConsent(first.page);
  await signIn(first.page, email, 'hemmeleg1');
  await waitForHome(first.page);

  const second = await newDevice(browser, app.baseUrl);
  await acceptConsent(second.page);
  await signIn(second.page, email, 'hemmeleg1');
  await waitForHome(second.page);

  // The first device learns of it with its next request.
  await first.page.getByTestId('sync-button').click();
  await first.page.getByRole('heading', { name: 'Session taken over' }).waitFor();
  await first.page.getByText(/Du \(eller nokon\) logga inn på ei anna eining\./).waitFor();

  await first.page.getByRole('button', { name: 'Log in here again' }).click();
  await first.page.getByRole('heading', { name: 'Session taken over' }).waitFor({ state: 'detached' });
  await waitForHome(first.page);

  // Now the second device is the one that was taken over.
  await second.page.getByTestId('sync-button').click();
  await second.page.getByRole('heading', { name: 'Session taken over' }).waitFor();
  await second.page.getByRole('button', { name: 'Log out' }).click();
  await second.page.getByRole('heading', { name: 'Log in' }).waitFor();
  assert.equal(await first.page.getByRole('heading', { name: 'Session taken over' }).count(), 0);

  await first.context.close();
  await second.context.close();
});
