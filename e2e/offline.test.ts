import { test } from 'node:test';
import { withAppAndBrowser } from './support';
import { acceptConsent, freshEmail, newDevice, signUp, waitForHome } from './journeys';

const env = withAppAndBrowser();

test('a signed-in user who opens the installed app offline gets the app', { timeout: 90_000 }, async () => {
  const { context, page } = await newDevice(env.browser, env.app.baseUrl);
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
