/*
 * Checks the sign-in screen through what a user sees and through the calls that reach the auth
 * object. The error mapping is tested directly, in several languages; the rest renders the whole
 * screen in an environment built anew for each test, with English texts. A test prepares accounts,
 * spies and window width first, then calls `show`, types and clicks, and reads the page. The small
 * lookup helpers search the page on every call, so they also work after the form has been redrawn
 * in another mode or layout.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthError } from '../platform/auth';
import { renderWithHolders, shellEnv, type ShellEnv } from '../test_support/app_harness';
import { LoginScreen, mapAuthError } from './login_screen';
import { AppLocalizationsEn, AppLocalizationsNo, AppLocalizationsSv } from '../l10n/app_localizations_alle';

describe('mapAuthError', () => {
  // Each row holds a code, its Norwegian text and its English text.
  it.each([
    ['user-not-found', 'Feil e-post eller passord.', 'Wrong email or password.'],
    ['invalid-credential', 'Feil e-post eller passord.', 'Wrong email or password.'],
    ['INVALID_LOGIN_CREDENTIALS', 'Feil e-post eller passord.', 'Wrong email or password.'],
    ['wrong-password', 'Feil passord.', 'Wrong password.'],
    ['invalid-email', 'Ugyldig e-postadresse.', 'Invalid email address.'],
    [
      'weak-password',
      'Passordet er for svakt (minst 6 tegn).',
      'The password is too weak (at least 6 characters).',
    ],
    [
      'email-already-in-use',
      'E-posten er allerede registrert. Prøv å logge inn.',
      'This email is already registered. Try logging in.',
    ],
    [
      'too-many-requests',
      'For mange forsøk. Vent litt og prøv igjen.',
      'Too many attempts. Wait a moment and try again.',
    ],
    [
      'network-request-failed',
      'Nettverksfeil. Sjekk internettforbindelsen.',
      'Network error. Check your internet connection.',
    ],
    ['operation-not-allowed', 'Registrering er ikke aktivert.', 'Registration is not enabled.'],
    ['user-disabled', 'Denne kontoen er deaktivert.', 'This account has been disabled.'],
  ])('%s → %s / %s', (code, norsk, english) => {
    // The message "ignored" must not show up in the result: for a listed code only the code
    // counts.
    expect(mapAuthError(code, 'ignored', AppLocalizationsNo)).toBe(norsk);
    expect(mapAuthError(code, 'ignored', AppLocalizationsEn)).toBe(english);
  });

  it('gives an unknown code its own message, or the code when there is none', () => {
    // The first line has a message and gets it back unchanged; the next two have null and get the
    // code inside a translated sentence.
    expect(mapAuthError('quota-exceeded', 'Quota exceeded.', AppLocalizationsNo)).toBe('Quota exceeded.');
    expect(mapAuthError('quota-exceeded', null, AppLocalizationsNo)).toBe('Innloggingsfeil (quota-exceeded)');
    expect(mapAuthError('quota-exceeded', null, AppLocalizationsSv)).toBe('Inloggningsfel (quota-exceeded)');
  });
});

describe('LoginScreen', () => {
  let env: ShellEnv;
  beforeEach(async () => {
    env = await shellEnv();
  });
  afterEach(() => {
    // Comes before `env.done`, so the clean-up runs on the real clock even after the test that
    // fakes it.
    vi.useRealTimers();
    env.done();
  });

  // jsdom does no layout, so the width is assigned by hand and the resize event sent by hand.
  // `act` lets the renders this causes finish before the test goes on.
  function setWidth(width: number) {
    act(() => {
      window.innerWidth = width;
      window.dispatchEvent(new Event('resize'));
    });
  }

  const show = () => renderWithHolders(env.holders(), <LoginScreen />);
  const email = () => screen.getByLabelText('Email');
  const password = () => screen.getByLabelText('Password');
  // In sign-up mode two buttons match, "Create account" and the mode link "Log in", so the `type`
  // attribute picks the right one. During a call the spinner has replaced the submit button, and
  // this lookup can't find it.
  const submit = () =>
    screen
      .getAllByRole('button', { name: /^(Log in|Create account)$/ })
      .find((b) => b.getAttribute('type') === 'submit')!;

  // The two widths lie on either side of the breakpoint: 800 is the last narrow width and 801 the
  // first wide one.
  it.each([
    [800, 'narrow', false],
    [801, 'wide', true],
  ])('at %i px wide shows the %s layout', (width, _name, wide) => {
    setWidth(width);
    show();
    // Uses a query that gives null instead of throwing, as the text must be absent at 800. The
    // normalizer folds line breaks and repeated spaces into one space before comparing.
    expect(
      screen.queryByText('Electrical installation documentation', {
        normalizer: (t) => t.replace(/\s+/g, ' '),
      }) !== null,
    ).toBe(wide);
    // Exactly one in both layouts: LoginForm leaves its own block out when `wide` is true.
    expect(screen.getAllByText('OTHER APPS')).toHaveLength(1);
    for (const name of ['Our apps', 'Privacy', 'Terms'])
      expect(screen.getByRole('button', { name })).toBeVisible();
    // The window is shared by the tests of the file, so the width is put back for the next one.
    setWidth(1024);
  });

  it('checks the fields only on submit, and by the mode', async () => {
    const signIn = vi.spyOn(env.auth, 'signInWithEmail');
    show();
    // Has no @ and would fail the check, yet no error may appear until the submit below.
    await userEvent.type(email(), 'ola');
    expect(screen.queryByText('Invalid email address')).toBeNull();
    await userEvent.click(submit());
    expect(screen.getByText('Invalid email address')).toBeInTheDocument();
    expect(screen.getByText('Enter password')).toBeInTheDocument();
    expect(signIn).not.toHaveBeenCalled();

    // Typing adds to what is there, so the field now holds "ola@", which passes. The one-letter
    // password passes too, because sign-in has no length rule.
    await userEvent.type(email(), '@');
    await userEvent.type(password(), 'x');
    await userEvent.click(submit());
    await waitFor(() => expect(signIn).toHaveBeenCalledWith('ola@', 'x'));

    // Switching empties the password, so the field then holds just "12345", one character under
    // the limit. Had the "x" remained, the six characters would have passed.
    await userEvent.click(screen.getByRole('button', { name: 'Sign up' }));
    await userEvent.type(screen.getByLabelText('Name'), 'Ola');
    await userEvent.type(password(), '12345');
    await userEvent.click(submit());
    expect(screen.getByText('At least 6 characters')).toBeInTheDocument();
  });

  it('switching mode keeps the e-mail and empties the rest', async () => {
    // The account has to exist for the answer to be about the password alone.
    env.auth.addAccount({ email: 'kari@example.com', password: 'riktig1' });
    show();
    await userEvent.type(email(), 'kari@example.com');
    await userEvent.type(password(), 'feil');
    await userEvent.click(submit());
    expect(await screen.findByRole('alert')).toHaveTextContent('Wrong password.');

    await userEvent.click(screen.getByRole('button', { name: 'Sign up' }));
    expect(screen.getByRole('heading', { name: 'Create account' })).toBeInTheDocument();
    // The e-mail is the one field that survives the switch; the password and the alert from the
    // failed attempt are gone.
    expect(email()).toHaveValue('kari@example.com');
    expect(password()).toHaveValue('');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Both directions cross the breakpoint, so the form is moved out of each layout once.
  it.each([
    [390, 1024],
    [1024, 390],
  ])('keeps sign-up, its fields and their checks when the width goes from %i to %i px', async (fra, til) => {
    setWidth(fra);
    show();
    await userEvent.click(screen.getByRole('button', { name: 'Sign up' }));
    await userEvent.type(screen.getByLabelText('Name'), 'Kari');
    // The e-mail passes and the four-letter password fails, so there is a field error to carry
    // over and no sign-up call is made.
    await userEvent.type(email(), 'kari@');
    await userEvent.type(password(), 'hemm');
    await userEvent.click(submit());
    expect(screen.getByText('At least 6 characters')).toBeInTheDocument();

    setWidth(til);
    expect(screen.getByRole('heading', { name: 'Create account' })).toBeInTheDocument();
    expect(screen.getByLabelText('Name')).toHaveValue('Kari');
    expect(email()).toHaveValue('kari@');
    expect(password()).toHaveValue('hemm');
    // The error is still there without a new submit, so the field errors are kept along with the
    // typed values.
    expect(screen.getByText('At least 6 characters')).toBeInTheDocument();
    setWidth(1024);
  });

  it('sends the trimmed e-mail and maps Firebase codes into the error box', async () => {
    // Code and message differ, so the alert text below shows that the code was the one translated.
    const signIn = vi
      .spyOn(env.auth, 'signInWithEmail')
      .mockRejectedValue(new AuthError('invalid-credential', 'INVALID_LOGIN_CREDENTIALS'));
    show();
    await userEvent.type(email(), '  ola@example.com ');
    await userEvent.type(password(), ' pw ');
    await userEvent.click(submit());
    expect(await screen.findByRole('alert')).toHaveTextContent('Wrong email or password.');
    // The spaces around the e-mail are gone, while those in the password are kept.
    expect(signIn).toHaveBeenCalledWith('ola@example.com', ' pw ');
  });

  it('gives up waiting after 30 s and lets the user try again', async () => {
    // Only the two timeout functions are faked. `shouldAdvanceTime` lets the fake clock follow the
    // real one, so the waiting done by the test library doesn't hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    // A promise that never settles, so nothing but the time limit can end the wait.
    vi.spyOn(env.auth, 'signInWithEmail').mockReturnValue(new Promise(() => {}));
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    show();
    await user.type(email(), 'ola@example.com');
    await user.type(password(), 'pw');
    await user.click(submit());
    // Shows that the call is under way, since `loading` disables this button.
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeDisabled();
    // The async variant also lets pending promise callbacks run, which the rejection needs in
    // order to reach the form.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Something went wrong: signIn: timed out after 30000 ms',
    );
    expect(submit()).toBeEnabled();
  });

  it('Google sign-in against the local sign-in server fails with its message', async () => {
    show();
    await userEvent.click(screen.getByRole('button', { name: 'Continue with Google' }));
    // Only the start of the text is checked; what follows is the message of the failure itself.
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Google sign-in failed: /);
  });

  it('the password reset does nothing for an empty field and keeps the dialog open on a refusal', async () => {
    env.auth.addAccount({ email: 'kari@example.com', password: 'riktig1' });
    const reset = vi.spyOn(env.auth, 'sendPasswordReset');
    show();
    await userEvent.click(screen.getByRole('button', { name: 'Forgot password?' }));
    const dialog = await screen.findByRole('dialog');
    // The form's e-mail is empty, so the dialog starts empty as well, and the send button must do
    // nothing.
    await userEvent.click(screen.getByRole('button', { name: 'Send email' }));
    expect(reset).not.toHaveBeenCalled();

    // The form behind the dialog has an "Email" field too. The dialog is placed later in the
    // document, so the last match is its field.
    await userEvent.type(screen.getAllByLabelText('Email').at(-1)!, 'ukjend@example.com');
    await userEvent.click(screen.getByRole('button', { name: 'Send email' }));
    expect(await screen.findByText('Wrong email or password.')).toBeInTheDocument();
    // The same element is still in the page, so the dialog stayed open and wasn't closed and
    // opened again.
    expect(dialog).toBeInTheDocument();

    const field = screen.getAllByLabelText('Email').at(-1)!;
    // Typing would otherwise add to the refused address.
    await userEvent.clear(field);
    await userEvent.type(field, ' kari@example.com ');
    await userEvent.click(screen.getByRole('button', { name: 'Send email' }));
    expect(await screen.findByText('Reset link sent! Check your email.')).toBeInTheDocument();
    // The dialog may close with a transition, so its removal is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(reset).toHaveBeenLastCalledWith('kari@example.com');
  });
});
