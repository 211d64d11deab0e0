import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { launchBrowser, startApp, type TestApp } from './support';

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

test('the built app loads in Chromium from the stand-in server', async () => {
  const page = await browser.newPage();
  await page.goto(app.baseUrl);
  // A new device starts on the consent page.
  await page.getByRole('button', { name: /Accept and continue|Godta og fortsett/ }).waitFor();
  assert.equal(await page.title(), 'SIVRA');
  await page.close();
});
