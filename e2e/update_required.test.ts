import { test } from 'node:test';
import assert from 'node:assert/strict';
import { withAppAndBrowser } from './support';
import { acceptConsent, freshEmail, newDevice, signUp } from './journeys';

// A server that serves only versions newer than this build.
const env = withAppAndBrowser({ settings: { minAppVersion: '99.0.0' } });

test('an outdated client gets the update-required screen, and reloads once only', async () => {
  const { context, page } = await newDevice(env.browser, env.app.baseUrl);
  let loads = 0;
  page.on('load', () => loads++);
  await acceptConsent(page);
  await signUp(page, 'Gammal', freshEmail('gammal'), 'hemmeleg1');
  await page.getByRole('heading', { name: 'New version required' }).waitFor();
  assert.equal(await page.getByTestId('sync-button').count(), 0);

  // One reload after 1.8 s fetches the newest build; the reloaded page, still outdated, stays put.
  await page.waitForEvent('load', { timeout: 10_000 });
  await page.getByRole('heading', { name: 'New version required' }).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(2_500);
  assert.equal(loads, 1);
  assert.equal(await page.evaluate(() => sessionStorage.getItem('sivra_upd_reload')), '1');
  await context.close();
});
