/*
 * Checks the app's theme and language in Chromium, first changed from the home menu, then taken
 * from the device's locale. Both tests share one server and browser, but every device they open
 * has its context closed at the end.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { withAppAndBrowser } from './support';
import { acceptConsent, chooseFromHomeMenu, freshEmail, newDevice, signUp, waitForHome } from './journeys';

/**
 * Kept whole, not destructured: its getters throw until the before hook has started both.
 */
const env = withAppAndBrowser();

// The body fades between themes: wait for the colour it settles on rather than read it mid-fade.
async function waitForBackground(page: Page, colour: string): Promise<void> {
  await page
    .waitForFunction((c) => getComputedStyle(document.body).backgroundColor === c, colour, { timeout: 5000 })
    .catch(async () => {
      // Read afresh once the wait has failed, so the error names the colour actually shown.
      const seen = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      throw new Error(`the page's background settled on ${seen}, not ${colour}`);
    });
}

test('switching theme and language takes effect at once and survives a reload', async () => {
  const { context, page } = await newDevice(env.browser, env.app.baseUrl);
  await acceptConsent(page);
  await signUp(page, 'Tema', freshEmail('tema'), 'hemmeleg1');
  await waitForHome(page);
  // The light colour is awaited first, so the dark one below proves a change.
  await waitForBackground(page, 'rgb(248, 250, 251)');

  await chooseFromHomeMenu(page, 'Dark theme');
  await waitForBackground(page, 'rgb(18, 18, 18)');

  await chooseFromHomeMenu(page, 'Language');
  await page.getByRole('radio', { name: 'Norsk' }).click();
  // Without `exact`, a name matches by substring, so longer names containing "Mer" would count
  // too.
  await page.getByRole('button', { name: 'Mer', exact: true }).waitFor();
  // `evaluate` does not retry, so the translated button is awaited before this.
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'nn');

  await page.reload();
  await waitForHome(page);
  await page.getByRole('button', { name: 'Mer', exact: true }).waitFor();
  await waitForBackground(page, 'rgb(18, 18, 18)');
  await context.close();
});

test('the device language picks the texts: Swedish and Nynorsk devices, German falls back to English', async () => {
  for (const [locale, title] of [
    ['sv-FI', 'Integritet och villkor'],
    ['nn-NO', 'Personvern og vilkår'],
    ['de-DE', 'Privacy and terms'],
  ]) {
    const { context, page } = await newDevice(env.browser, env.app.baseUrl, { locale });
    await page.getByRole('heading', { name: title }).waitFor();
    await context.close();
  }
});
