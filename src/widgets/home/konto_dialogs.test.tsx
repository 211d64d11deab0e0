/*
 * Tests the user information, profile and account deletion dialogs by opening them through the
 * home menu, as a user would, and checks the error texts separately as a table. Each dialog test
 * calls start, which builds the environment and renders the home screen, before it uses the
 * helpers that click their way to a dialog. The environment is shared through one variable that is
 * emptied after each test. Outcomes are read both from the dialogs and from the calls recorded by
 * the fake sign-in and server, so a test can also show that something was not sent.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthError } from '../../platform/auth';
import { fail } from '../../test_support/fake_server';
import { homeEnv, renderHome, USER, type HomeEnv } from '../../test_support/home_harness';
import { AppLocalizationsEn, AppLocalizationsNo } from '../../l10n/app_localizations_alle';
import { deleteErrText } from './konto_dialogs';

// Keeps the animation player out of these tests as well; the call takes effect before the imports
// above it.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

// Each test starts its own signed-in user; the table of error texts needs none.
let env: HomeEnv | null = null;
// The optional call covers the tests that never start an environment. Setting the variable to null
// makes a later test that forgets start fail in e instead of using a closed environment.
afterEach(() => {
  env?.done();
  env = null;
});

/**
 * Gives the environment without the null type, and turns a missing start into a clear message.
 */
const e = (): HomeEnv => {
  if (!env) throw new Error('start() first');
  return env;
};

/**
 * Takes the same options as homeEnv, with the type derived from its first parameter so the two
 * cannot drift apart. Without options the user signs in with a password; providerIds or
 * displayName change that.
 */
async function start(opts: Parameters<typeof homeEnv>[0] = {}) {
  env = await homeEnv(opts);
  return renderHome(env);
}

/**
 * The first step for both helpers below, since the profile and the deletion dialog are reached
 * from buttons in this one.
 */
async function openUserInfo() {
  await userEvent.click(await screen.findByRole('button', { name: 'More' }));
  await userEvent.click(await screen.findByRole('menuitem', { name: 'User info' }));
  return screen.findByRole('dialog', { name: 'User information' });
}

async function openProfile() {
  const info = await openUserInfo();
  await userEvent.click(within(info).getByRole('button', { name: 'Edit profile' }));
  return screen.findByRole('dialog', { name: 'Edit profile' });
}

async function openDeletion() {
  const info = await openUserInfo();
  await userEvent.click(within(info).getByRole('button', { name: 'Delete account' }));
  return screen.findByRole('dialog', { name: 'Delete account permanently' });
}

/**
 * A string must match the whole label, so "New password" does not also hit "Confirm new password".
 */
const field = (dialog: HTMLElement, label: string) => within(dialog).getByLabelText(label);

describe('deleteErrText', () => {
  // Shows the order of choice: a known code gives a translated text and its own message is
  // ignored, as with "x" in the first row. Other errors show their message untranslated, and an
  // AuthError made without a message shows its code, as with "network-request-failed".
  it.each([
    [new AuthError('wrong-password', 'x'), 'Feil passord.', 'Wrong password.'],
    [new AuthError('invalid-credential', 'INVALID_LOGIN_CREDENTIALS'), 'Feil passord.', 'Wrong password.'],
    [new AuthError('missing-password'), 'Passord krevst.', 'A password is needed.'],
    [
      new AuthError('requires-recent-login'),
      'Logg inn på nytt og prøv igjen.',
      'Log in again and try once more.',
    ],
    [new AuthError('reauth-cancelled'), 'Avbroten.', 'Cancelled.'],
    [
      new AuthError('backend-delete-failed', 'Databasen svarar ikkje'),
      'Databasen svarar ikkje',
      'Databasen svarar ikkje',
    ],
    [new AuthError('network-request-failed'), 'network-request-failed', 'network-request-failed'],
    [new Error('Noko gjekk gale'), 'Noko gjekk gale', 'Noko gjekk gale'],
  ])('%s → %s', (error, norsk, english) => {
    expect(deleteErrText(error, AppLocalizationsNo)).toBe(norsk);
    expect(deleteErrText(error, AppLocalizationsEn)).toBe(english);
  });

  // The third argument picks a longer text for a missing password, the one the deletion dialog
  // shows. The local e is the error here and hides the helper of the same name.
  it('asks for the password to delete the account in the deletion dialog', () => {
    const e = new AuthError('missing-password');
    expect(deleteErrText(e, AppLocalizationsNo, true)).toBe('Passord krevst for å slette kontoen.');
    expect(deleteErrText(e, AppLocalizationsEn, true)).toBe('A password is needed to delete the account.');
  });
});

describe('user information', () => {
  it('shows who is signed in and how, and the app version', async () => {
    await start();
    const info = await openUserInfo();
    expect(info).toHaveTextContent(USER.displayName);
    expect(info).toHaveTextContent(USER.email);
    // Only a shortened user id is shown, ending in three dots.
    expect(info).toHaveTextContent('UID: uid-home...');
    expect(info).toHaveTextContent('Login: password');
    expect(info).toHaveTextContent('Version: 4.12.95');
    // The list is compared in full, so the order of the buttons counts too.
    expect(
      within(info)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Delete account', 'Close', 'Edit profile']);
  });

  it('names a user without display name "Unknown name"', async () => {
    await start({ displayName: null });
    expect(await openUserInfo()).toHaveTextContent('Unknown name');
  });
});

describe('profile', () => {
  it('saves nothing for an unchanged profile and says it is updated', async () => {
    await start();
    const dialog = await openProfile();
    // With the name untouched and no new password, a current password alone is not a change. It is
    // therefore not even checked, as the missing re-authentication below shows.
    await userEvent.type(field(dialog, 'Current password'), 'berre-dette');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Profile updated!')).toBeInTheDocument();
    expect(e().server.calls('update_profile')).toHaveLength(0);
    expect(e().auth.calls).not.toContain('reauthenticateWithPassword');
  });

  // Each row breaks one rule and keeps the others, so the message can only come from that rule.
  // The differing passwords are both six characters long, for instance, which gets them past the
  // length check.
  it.each([
    ['a blank name', { name: '   ' }, 'Enter name'],
    [
      'a new password of 5 characters',
      { current: USER.password, next: '12345', confirm: '12345' },
      'At least 6 characters',
    ],
    [
      'a confirmation that differs',
      { current: USER.password, next: '123456', confirm: '123457' },
      'Passwords do not match',
    ],
    [
      'a new password without the current one',
      { next: '123456', confirm: '123456' },
      'Enter current password',
    ],
  ])(
    'refuses %s',
    async (_label, input: { name?: string; current?: string; next?: string; confirm?: string }, message) => {
      await start();
      const dialog = await openProfile();
      // The field already holds the user's name, so it must be cleared before typing. Rows without
      // a name leave it as it is.
      if (input.name !== undefined) {
        await userEvent.clear(field(dialog, 'Name'));
        await userEvent.type(field(dialog, 'Name'), input.name);
      }
      if (input.current) await userEvent.type(field(dialog, 'Current password'), input.current);
      if (input.next) await userEvent.type(field(dialog, 'New password'), input.next);
      if (input.confirm) await userEvent.type(field(dialog, 'Confirm new password'), input.confirm);
      await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
      expect(await within(dialog).findByText(message)).toBeInTheDocument();
      // Neither the password nor the name may be sent: the input is checked as a whole before
      // anything is saved.
      expect(e().auth.calls).not.toContain('updatePassword');
      expect(e().server.calls('update_profile')).toHaveLength(0);
    },
  );

  it('changes the name and the password of six characters', async () => {
    await start();
    const dialog = await openProfile();
    await userEvent.clear(field(dialog, 'Name'));
    // The spaces around the name are removed on the way: " Kari N. " is sent as "Kari N.".
    await userEvent.type(field(dialog, 'Name'), ' Kari N. ');
    await userEvent.type(field(dialog, 'Current password'), USER.password);
    // Six characters is the shortest password accepted; the table above refuses five.
    await userEvent.type(field(dialog, 'New password'), '123456');
    await userEvent.type(field(dialog, 'Confirm new password'), '123456');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Profile updated!')).toBeInTheDocument();
    expect(
      e()
        .server.calls('update_profile')
        .map((r) => r.body),
    ).toEqual([{ display_name: 'Kari N.' }]);
    // arrayContaining checks that the three calls were made, not the order they came in or whether
    // there were others.
    expect(e().auth.calls).toEqual(
      expect.arrayContaining(['updateDisplayName', 'reauthenticateWithPassword', 'updatePassword']),
    );
  });

  // The name and the password are two separate changes with no rollback between them. A refused
  // password therefore leaves the name already saved.
  it('keeps the dialog and its input after a wrong current password; the name change stays made', async () => {
    await start();
    const dialog = await openProfile();
    await userEvent.clear(field(dialog, 'Name'));
    await userEvent.type(field(dialog, 'Name'), 'Kari Ny');
    await userEvent.type(field(dialog, 'Current password'), 'feil-passord');
    await userEvent.type(field(dialog, 'New password'), '1234567');
    await userEvent.type(field(dialog, 'Confirm new password'), '1234567');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('Wrong password.');
    expect(field(dialog, 'New password')).toHaveValue('1234567');
    // Save has to be usable again after the error, so that the user can correct the current
    // password and retry without typing the rest anew.
    expect(within(dialog).getByRole('button', { name: 'Save' })).toBeEnabled();
    // The one call is the name change, made even though the password was wrong.
    expect(e().server.calls('update_profile')).toHaveLength(1);
  });

  // An account with Google as its only provider has no password here to change.
  it('shows no password fields to a Google account', async () => {
    await start({ providerIds: ['google.com'] });
    const dialog = await openProfile();
    expect(within(dialog).queryByLabelText('Current password')).toBeNull();
    expect(within(dialog).queryByText('Change password')).toBeNull();
  });
});

describe('account deletion', () => {
  it('stays disabled until confirmed, and reports an empty password inside the dialog', async () => {
    await start();
    const dialog = await openDeletion();
    const button = within(dialog).getByRole('button', { name: 'Delete account' });
    expect(button).toBeDisabled();
    await userEvent.click(within(dialog).getByRole('checkbox'));
    expect(button).toBeEnabled();
    await userEvent.click(button);
    // The text is put together from the dialog's own prefix and the longer missing-password text
    // that deleteErrText gives.
    expect(await within(dialog).findByRole('alert')).toHaveTextContent(
      'Could not delete account: A password is needed to delete the account.',
    );
    // The empty password stops the deletion before the server is asked.
    expect(e().server.calls('delete_account')).toHaveLength(0);
  });

  it('reports a cancelled Google re-authentication, without a password field', async () => {
    await start({ providerIds: ['google.com'] });
    // Set after start, as the fake sign-in does not exist before that. The null answer stands for
    // a user who closes the Google sign-in, which ends as "Cancelled.".
    e().auth.googleAnswer = null;
    const dialog = await openDeletion();
    expect(within(dialog).queryByLabelText('Password')).toBeNull();
    await userEvent.click(within(dialog).getByRole('checkbox'));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Delete account' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent(
      'Could not delete account: Cancelled.',
    );
  });

  it('deletes the account at the server and at sign-in, and leaves the home screen', async () => {
    await start();
    const dialog = await openDeletion();
    await userEvent.type(field(dialog, 'Password'), USER.password);
    await userEvent.click(within(dialog).getByRole('checkbox'));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Delete account' }));
    // The deletion has two parts, the data at the server and the account at sign-in, and both must
    // have been called.
    await waitFor(() => expect(e().auth.calls).toContain('deleteUser'));
    expect(e().server.calls('delete_account')).toHaveLength(1);
    // The home heading disappears because nobody is signed in any more.
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Electrical Installation' })).toBeNull(),
    );
  });

  it('tells the user when the server refuses the deletion, who stays signed in', async () => {
    await start();
    // Replaces the answer to the deletion only. The text is the server's own and is expected
    // unchanged both on screen and in the log.
    e().server.on('delete_account', fail(500, 'Databasen svarar ikkje'));
    const dialog = await openDeletion();
    await userEvent.type(field(dialog, 'Password'), USER.password);
    await userEvent.click(within(dialog).getByRole('checkbox'));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Delete account' }));
    expect(await screen.findByText('Could not delete account: Databasen svarar ikkje')).toBeInTheDocument();
    // The account at sign-in may only be removed after the server has accepted. In the other order
    // a refusal would leave data behind with no user able to sign in and delete it.
    expect(e().auth.calls).not.toContain('deleteUser');
    expect(e().log).toContain('performDeletion failed: Databasen svarar ikkje');
    expect(await screen.findByRole('heading', { name: 'Electrical Installation' })).toBeInTheDocument();
  });
});
