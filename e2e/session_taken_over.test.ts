/*
 * Plays one account on two devices, each a browser context of its own, and follows the session as
 * it moves from the first to the second and back. A device is made to notice the loss by pressing
 * its sync button, which sends a request. The steps build on each other and cannot be reordered.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { withAppAndBrowser } from './support';
import { acceptConsent, createAccount, freshEmail, newDevice, signIn, waitForHome } from './journeys';

const env = withAppAndBrowser();

test('signing in on a second device raises the overlay on the first, which can take the session back', async () => {
  const email = freshEmail('to-einingar');
  await createAccount(env.app.baseUrl, email, 'hemmeleg1');
  const first = await newDevice(env.browser, env.app.baseUrl);
  await acceptConsent(first.page);
  await signIn(first.page, email, 'hemmeleg1');
  await waitForHome(first.page);

  // A second tab of the same browser is the same device: it shares the session, takes nothing over,
  // and the first tab's sync goes through.
  const tab = await first.context.newPage();
  // The tab comes from the first device's own context, so it has the same cookies and storage and
  // needs no sign-in.
  await tab.goto('/');
  await waitForHome(tab);
  await first.page.getByTestId('sync-button').click();
  await first.page.locator('[data-testid="sync-button"][data-state="synced"]').waitFor();
  await tab.getByTestId('sync-button').click();
  await tab.locator('[data-testid="sync-button"][data-state="synced"]').waitFor();
  // An overlay that should not come cannot be waited for, and count looks only once, so a late one
  // gets half a second to show up.
  await first.page.waitForTimeout(500);
  for (const p of [first.page, tab])
    assert.equal(await p.getByRole('heading', { name: 'Session taken over' }).count(), 0);
  await tab.close();

  const second = await newDevice(env.browser, env.app.baseUrl);
  await acceptConsent(second.page);
  await signIn(second.page, email, 'hemmeleg1');
  await waitForHome(second.page);

  // The first device learns of it with its next request.
  await first.page.getByTestId('sync-button').click();
  await first.page.getByRole('heading', { name: 'Session taken over' }).waitFor();
  await first.page.getByText(/You \(or someone else\) signed in on another device\./).waitFor();

  // One click is enough, with no email or password typed. It also takes the session from the
  // second device.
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
