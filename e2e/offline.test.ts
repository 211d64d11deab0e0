import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchBrowser, startApp, type TestApp } from './support';
import { acceptConsent, freshEmail, newDevice, signUp, waitForHome } from './journeys';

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

test('a signed-in user who opens the installed app offline gets the app', { timeout: 90_000 }, async () => {
  const { context, page } = await newDevice(browser, app.baseUrl);
  await acceptConsent(page);
  await signUp(page, 'Fjell', freshEmail('offline'), 'hemmeleg1');
  await waitForHome(page);
  // The worker has cached the shell once it controls the page.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20_000 });

  await context.setOffline(true);
  await page.reload();
  // Offline, the start-up work gives up after its retries and the home screen opens.
  await waitForHome(page, 30_000);
  await context.close();
});
