import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthError } from '../platform/auth';
import { renderWithHolders, shellEnv, type ShellEnv } from '../test_support/app_harness';
import { LoginScreen, mapAuthError } from './login_screen';

describe('mapAuthError', () => {
  it.each([
    ['user-not-found', 'Feil e-post eller passord.'],
    ['invalid-credential', 'Feil e-post eller passord.'],
    ['INVALID_LOGIN_CREDENTIALS', 'Feil e-post eller passord.'],
    ['wrong-password', 'Feil passord.'],
    ['invalid-email', 'Ugyldig e-postadresse.'],
    ['weak-password', 'Passordet er for svakt (minst 6 tegn).'],
    ['email-already-in-use', 'E-posten er allerede registrert. Prøv å logge inn.'],
    ['too-many-requests', 'For mange forsøk. Vent litt og prøv igjen.'],
    ['network-request-failed', 'Nettverksfeil. Sjekk internettforbindelsen.'],
    ['operation-not-allowed', 'Registrering er ikke aktivert.'],
    ['user-disabled', 'Denne kontoen er deaktivert.'],
  ])('%s → %s', (code, text) => {
    expect(mapAuthError(code, 'ignored')).toBe(text);
  });

  it('gives an unknown code its own message, or the code when there is none', () => {
    expect(mapAuthError('quota-exceeded', 'Quota exceeded.')).toBe('Quota exceeded.');
    expect(mapAuthError('quota-exceeded', null)).toBe('Innloggingsfeil (quota-exceeded)');
  });
});

describe('LoginScreen', () => {
  let env: ShellEnv;
  beforeEach(async () => {
    env = await shellEnv();
  });
  afterEach(() => {
    vi.useRealTimers();
    env.done();
  });

  function setWidth(width: number) {
    act(() => {
      window.innerWidth = width;
      window.dispatchEvent(new Event('resize'));
    });
  }

  const show = () => renderWithHolders(env.holders(), <LoginScreen />);
  const email = () => screen.getByLabelText('Email');
  const password = () => screen.getByLabelText('Password');
  const submit = () =>
    screen
      .getAllByRole('button', { name: /^(Log in|Create account)$/ })
      .find((b) => b.getAttribute('type') === 'submit')!;

  it.each([
    [800, 'narrow', false],
    [801, 'wide', true],
  ])('at %i px wide shows the %s layout', (width, _name, wide) => {
    setWidth(width);
    show();
    expect(
      screen.queryByText('Electrical installation documentation', {
        normalizer: (t) => t.replace(/\s+/g, ' '),
      }) !== null,
    ).toBe(wide);
    expect(screen.getAllByText('OTHER APPS')).toHaveLength(1);
    setWidth(1024);
  });

  it('checks the fields only on submit, and by the mode', async () => {
    const signIn = vi.spyOn(env.auth, 'signInWithEmail');
    show();
    await userEvent.type(email(), 'ola');
    expect(screen.queryByText('Invalid email address')).toBeNull();
    await userEvent.click(submit());
    expect(screen.getByText('Invalid email address')).toBeInTheDocument();
    expect(screen.getByText('Enter password')).toBeInTheDocument();
    expect(signIn).not.toHaveBeenCalled();

    await userEvent.type(email(), '@');
    await userEvent.type(password(), 'x');
    await userEvent.click(submit());
    await waitFor(() => expect(signIn).toHaveBeenCalledWith('ola@', 'x'));

    await userEvent.click(screen.getByRole('button', { name: 'Sign up' }));
    await userEvent.type(screen.getByLabelText('Name'), 'Ola');
    await userEvent.type(password(), '12345');
    await userEvent.click(submit());
    expect(screen.getByText('At least 6 characters')).toBeInTheDocument();
  });

  it('switching mode keeps the e-mail and empties the rest', async () => {
    env.auth.addAccount({ email: 'kari@example.com', password: 'riktig1' });
    show();
    await userEvent.type(email(), 'kari@example.com');
    await userEvent.type(password(), 'feil');
    await userEvent.click(submit());
    expect(await screen.findByRole('alert')).toHaveTextContent('Feil passord.');

    await userEvent.click(screen.getByRole('button', { name: 'Sign up' }));
    expect(screen.getByRole('heading', { name: 'Create account' })).toBeInTheDocument();
    expect(email()).toHaveValue('kari@example.com');
    expect(password()).toHaveValue('');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    [390, 1024],
    [1024, 390],
  ])('keeps sign-up, its fields and their checks when the width goes from %i to %i px', async (fra, til) => {
    setWidth(fra);
    show();
    await userEvent.click(screen.getByRole('button', { name: 'Sign up' }));
    await userEvent.type(screen.getByLabelText('Name'), 'Kari');
    await userEvent.type(email(), 'kari@');
    await userEvent.type(password(), 'hemm');
    await userEvent.click(submit());
    expect(screen.getByText('At least 6 characters')).toBeInTheDocument();

    setWidth(til);
    expect(screen.getByRole('heading', { name: 'Create account' })).toBeInTheDocument();
    expect(screen.getByLabelText('Name')).toHaveValue('Kari');
    expect(email()).toHaveValue('kari@');
    expect(password()).toHaveValue('hemm');
    expect(screen.getByText('At least 6 characters')).toBeInTheDocument();
    setWidth(1024);
  });

  it('sends the trimmed e-mail and maps Firebase codes into the error box', async () => {
    const signIn = vi
      .spyOn(env.auth, 'signInWithEmail')
      .mockRejectedValue(new AuthError('invalid-credential', 'INVALID_LOGIN_CREDENTIALS'));
    show();
    await userEvent.type(email(), '  ola@example.com ');
    await userEvent.type(password(), ' pw ');
    await userEvent.click(submit());
    expect(await screen.findByRole('alert')).toHaveTextContent('Feil e-post eller passord.');
    expect(signIn).toHaveBeenCalledWith('ola@example.com', ' pw ');
  });

  it('gives up waiting after 30 s and lets the user try again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    vi.spyOn(env.auth, 'signInWithEmail').mockReturnValue(new Promise(() => {}));
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    show();
    await user.type(email(), 'ola@example.com');
    await user.type(password(), 'pw');
    await user.click(submit());
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Something went wrong: signIn: timed out after 30000 ms',
    );
    expect(submit()).toBeEnabled();
  });

  it('Google sign-in against the local sign-in server fails with its message', async () => {
    show();
    await userEvent.click(screen.getByRole('button', { name: 'Continue with Google' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Google sign-in failed: /);
  });

  it('the password reset does nothing for an empty field and keeps the dialog open on a refusal', async () => {
    env.auth.addAccount({ email: 'kari@example.com', password: 'riktig1' });
    const reset = vi.spyOn(env.auth, 'sendPasswordReset');
    show();
    await userEvent.click(screen.getByRole('button', { name: 'Forgot password?' }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(screen.getByRole('button', { name: 'Send email' }));
    expect(reset).not.toHaveBeenCalled();

    await userEvent.type(screen.getAllByLabelText('Email').at(-1)!, 'ukjend@example.com');
    await userEvent.click(screen.getByRole('button', { name: 'Send email' }));
    expect(await screen.findByText('Feil e-post eller passord.')).toBeInTheDocument();
    expect(dialog).toBeInTheDocument();

    const field = screen.getAllByLabelText('Email').at(-1)!;
    await userEvent.clear(field);
    await userEvent.type(field, ' kari@example.com ');
    await userEvent.click(screen.getByRole('button', { name: 'Send email' }));
    expect(await screen.findByText('Reset link sent! Check your email.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(reset).toHaveBeenLastCalledWith('kari@example.com');
  });
});
