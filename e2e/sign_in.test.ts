/*
 * Walks through the ways into the app: a new account, a wrong password, Google, and opening the
 * app while already signed in. Each test starts on a new device, so the consent has to be accepted
 * before the form can be used, and each uses its own email so that the accounts do not collide.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { withAppAndBrowser } from './support';
import {
  acceptConsent,
  chooseFromHomeMenu,
  createAccount,
  freshEmail,
  newDevice,
  signIn,
  signUp,
  waitForHome,
} from './journeys';

const env = withAppAndBrowser();

describe('signing in', () => {
  test('a new user accepts the consent, creates an account, signs out and signs in again', async () => {
    const { context, page } = await newDevice(env.browser, env.app.baseUrl);
    const email = freshEmail('ny');
    await page.getByRole('heading', { name: 'Privacy and terms' }).waitFor();
    await acceptConsent(page);
    await signUp(page, 'Nora Ny', email, 'hemmeleg1');
    await waitForHome(page);

    await chooseFromHomeMenu(page, 'Log out');
    // Consent is given once per device: signing out leads straight to the login screen.
    await page.getByRole('heading', { name: 'Log in' }).waitFor();
    // count does not wait, so the login heading must have appeared first for a zero to mean
    // anything.
    assert.equal(await page.getByText('Privacy and terms').count(), 0);
    assert.equal(new URL(page.url()).pathname, '/');

    // The address is typed with spaces around it and must still match the account created without
    // them.
    await signIn(page, `  ${email} `, 'hemmeleg1');
    await waitForHome(page);
    await context.close();
  });

  test('a wrong password says "Wrong email or password." and the form stays usable', async () => {
    const email = freshEmail('feil');
    await createAccount(env.app.baseUrl, email, 'riktig-passord');
    const { context, page } = await newDevice(env.browser, env.app.baseUrl);
    await acceptConsent(page);
    await signIn(page, email, 'galt-passord');
    await page.getByRole('alert').filter({ hasText: 'Wrong email or password.' }).waitFor();
    // A failed attempt must not leave the other way of signing in disabled.
    assert.equal(await page.getByRole('button', { name: 'Continue with Google' }).isEnabled(), true);

    // Only the password is typed again, so this also requires that the form has kept the email.
    await page.getByLabel('Password', { exact: true }).fill('riktig-passord');
    await page.locator('button[type="submit"]').click();
    await waitForHome(page);
    await context.close();
  });

  test('Google sign-in against the stand-in server fails with its message', async () => {
    const { context, page } = await newDevice(env.browser, env.app.baseUrl);
    await acceptConsent(page);
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    await page
      .getByRole('alert')
      .filter({ hasText: /^Google sign-in failed: / })
      .waitFor();
    await context.close();
  });

  test('a signed-in user who opens the app again goes straight to the home screen', async () => {
    const { context, page } = await newDevice(env.browser, env.app.baseUrl);
    await acceptConsent(page);
    await signUp(page, 'Att', freshEmail('att'), 'hemmeleg1');
    await waitForHome(page);
    // Whatever address is opened, the app starts at its gate.
    await page.goto('/home');
    await waitForHome(page);
    assert.equal(new URL(page.url()).pathname, '/');
    await context.close();
  });
});
