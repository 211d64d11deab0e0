/*
 * Opens a bare page with no user or data set up, and passes once the consent button shows in
 * either language and the title matches.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { withAppAndBrowser } from './support';

const env = withAppAndBrowser();

test('the built app loads in Chromium from the stand-in server', async () => {
  const page = await env.browser.newPage();
  await page.goto(env.app.baseUrl);
  // A new device starts on the consent page.
  await page.getByRole('button', { name: /Accept and continue|Godta og fortsett/ }).waitFor();
  assert.equal(await page.title(), 'SIVRA');
  await page.close();
});
