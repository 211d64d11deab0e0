/*
 * Checks which screen a user meets from start-up through sign-in, session loss and sign-out. The
 * pure parts, the choice of view and the overlay's text, are tested as tables; the rest renders
 * the app shell against a fake server and a fake sign-in service, both held by an environment
 * built anew for each test. A test usually signs in, waits for HOME, and only then changes a
 * server answer, so that start-up has finished before the failure arrives. The last group renders
 * the update screen alone, on fake timers.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthUser } from '../../platform/auth';
import { prefs } from '../../platform/prefs';
import { ApiService } from '../../services/api_service';
import { OFFLINE_QUEUE_KEY } from '../../services/sync/sync_queue';
import { fail, ok } from '../../test_support/fake_server';
import { renderShell, renderWithHolders, shellEnv, type ShellEnv } from '../../test_support/app_harness';
import { AppLocalizationsEn, AppLocalizationsNo } from '../../l10n/app_localizations_alle';
import { gateView } from './auth_wrapper';
import { GDPR_ACCEPTED_KEY, UPDATE_RELOAD_KEY, UpdateRequiredScreen } from './gate_screens';

const kari = { uid: 'kari', email: 'kari@example.com', password: 'hemmeleg', providerIds: ['password'] };

/**
 * A stored offline queue of `n` room changes with distinct ids: `queueOf(3)` holds r0, r1 and r2.
 */
function queueOf(n: number): string {
  return JSON.stringify(
    Array.from({ length: n }, (_, i) => ({
      type: 'upsert',
      entity: 'rom',
      uuid: `r${i}`,
      data: { uuid: `r${i}` },
    })),
  );
}

// The rows set conflicting flags on purpose, to pin the order of the rules: the first is outdated,
// loading and without a user at once and must still give 'outdated', and the third has a ready
// user but is still loading. The last two differ in `authReady` alone.
describe('gateView', () => {
  const user: AuthUser = { uid: 'u', email: null, displayName: null, providerIds: [] };
  it.each([
    [{ clientOutdated: true, loading: true, user: null, authReady: false }, 'outdated'],
    [{ clientOutdated: true, loading: false, user, authReady: true }, 'outdated'],
    [{ clientOutdated: false, loading: true, user, authReady: true }, 'loading'],
    [{ clientOutdated: false, loading: false, user: null, authReady: true }, 'signedOut'],
    [{ clientOutdated: false, loading: false, user, authReady: true }, 'ready'],
    [{ clientOutdated: false, loading: false, user, authReady: false }, 'waiting'],
  ])('%o shows %s', (state, view) => {
    expect(gateView(state)).toBe(view);
  });
});

describe('the session-taken-over text', () => {
  it.each([
    [0, null, null],
    [1, 'Du har 1 usynka endring — dei blir bevart.', 'You have 1 unsynced change — it will be kept.'],
    [3, 'Du har 3 usynka endringar — dei blir bevart.', 'You have 3 unsynced changes — they will be kept.'],
  ])('with %i queued changes', (n, norsk, english) => {
    const no = AppLocalizationsNo.sessionTakenOverOverlayTekst(n);
    const en = AppLocalizationsEn.sessionTakenOverOverlayTekst(n);
    expect(no.startsWith('Du (eller nokon) logga inn på ei anna eining.')).toBe(true);
    expect(en.startsWith('You (or someone else) signed in on another device.')).toBe(true);
    // With an empty queue neither language may have a second paragraph; joining the two texts lets
    // one check cover both. Otherwise the sentence must stand last, after a blank line, in the
    // singular for 1 and the plural for 3.
    if (norsk === null) expect([no, en].join()).not.toContain('\n');
    else {
      expect(no.endsWith(`\n\n${norsk}`)).toBe(true);
      expect(en.endsWith(`\n\n${english}`)).toBe(true);
    }
  });
});

describe('AuthWrapper', () => {
  let env: ShellEnv;
  beforeEach(async () => {
    env = await shellEnv();
  });
  afterEach(() => {
    // Real timers come back even when a test on fake ones fails halfway; otherwise the waits of
    // the next test would hang.
    vi.useRealTimers();
    env.done();
  });

  it('shows the loading screen until the first sign-in event, at most 6 s, then the consent page', async () => {
    // Faked before the render, so that the gate's time limit is set on the fake clock. The two
    // steps below, 5999 ms and then 1 ms, put the change at exactly 6000 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A sign-in service that never reports its state.
    vi.spyOn(env.auth, 'onAuthStateChanged').mockImplementation(() => () => {});
    renderShell(env.holders());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Privacy and terms')).toBeNull();
    act(() => vi.advanceTimersByTime(5_999));
    expect(screen.queryByText('Privacy and terms')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('Privacy and terms')).toBeInTheDocument();
  });

  it('asks for consent once per device, then shows the login screen', async () => {
    const first = renderShell(env.holders());
    await userEvent.click(await screen.findByRole('button', { name: 'Accept and continue' }));
    expect(await screen.findByRole('heading', { name: 'Log in' })).toBeInTheDocument();
    expect(prefs().getBool(GDPR_ACCEPTED_KEY)).toBe(true);
    // Consent is kept in the prefs and not in the component tree, so the second render goes
    // straight to the login screen.
    first.unmount();

    renderShell(env.holders());
    expect(await screen.findByRole('heading', { name: 'Log in' })).toBeInTheDocument();
    expect(screen.queryByText('Privacy and terms')).toBeNull();
  });

  it('shows "Logging in…" while the start-up work runs, then the home screen, and loads once', async () => {
    // The promise runs its callback at once, so `release` is set before anything can call it.
    // Until then the `register_user` answer hangs, which keeps the start-up work unfinished for as
    // long as the test needs.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    env.server.on('register_user', async () => {
      await held;
      return ok({});
    });
    env.auth.signInAs(kari);
    renderShell(env.holders());
    expect(await screen.findByText('Logging in…')).toBeInTheDocument();
    expect(screen.queryByText('HOME')).toBeNull();
    release();
    expect(await screen.findByText('HOME')).toBeInTheDocument();
    // The load starts in an effect once the gate is ready, so the request may come slightly after
    // HOME is seen.
    await waitFor(() => expect(env.server.calls('get_funksjonar')).toHaveLength(1));
    // Later notifications (roles, notices) start nothing again.
    await act(() => ApiService.get('get_aktive_varslar'));
    expect(env.server.calls('get_funksjonar')).toHaveLength(1);
  });

  it('replaces every screen with the update-required screen on "CLIENT_OUTDATED", for good', async () => {
    env.auth.signInAs(kari);
    const holders = env.holders();
    renderShell(holders);
    expect(await screen.findByText('HOME')).toBeInTheDocument();
    // One answer with this code, to whichever call, is enough to mark the client as outdated. That
    // rule comes first in `gateView`, which is why the sign-out further down changes nothing on
    // the screen.
    env.server.on('get_profile', fail(426, 'Too old', 'CLIENT_OUTDATED'));
    await act(() => ApiService.get('get_profile'));
    expect(screen.getByText('New version required')).toBeInTheDocument();
    expect(screen.queryByText('HOME')).toBeNull();
    // Signing out does not bring any other screen back.
    await act(() => holders.auth.signOut());
    expect(screen.getByText('New version required')).toBeInTheDocument();
    expect(screen.queryByText('Privacy and terms')).toBeNull();
  });

  it('lays the overlay over the home screen and takes it away after "Log in here again"', async () => {
    // Stored before the render, so that the queue is there when the app starts. Both ways of
    // sending it fail below; if either got through, the overlay could count fewer than 3.
    await prefs().setString(OFFLINE_QUEUE_KEY, queueOf(3));
    // Keep the queue as it is while the overlay reads it.
    env.server.on('bulk_sync', { networkError: 'offline' });
    env.server.on('save_rom', { networkError: 'offline' });
    env.auth.signInAs(kari);
    renderShell(env.holders());
    expect(await screen.findByText('HOME')).toBeInTheDocument();
    // Start-up may open a session too, so the test counts from here and expects exactly one more
    // after the button.
    const sessionsBefore = env.server.calls('refresh_session').length;

    env.server.on('get_profile', fail(409, 'Taken over', 'SESSION_TAKEN_OVER'));
    await act(() => ApiService.get('get_profile'));
    expect(await screen.findByText('Session taken over')).toBeInTheDocument();
    expect(await screen.findByText(/You have 3 unsynced changes — they will be kept\./)).toBeInTheDocument();
    expect(screen.getByText('HOME')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Log in here again' }));
    await waitFor(() => expect(screen.queryByText('Session taken over')).toBeNull());
    expect(env.server.calls('refresh_session').length).toBe(sessionsBefore + 1);
    // Taking the session back must not pass through the waiting screen, since that would replace
    // the open page instead of just lifting the overlay.
    expect(screen.queryByText('Logging in…')).toBeNull();
    expect(screen.getByText('HOME')).toBeInTheDocument();
  });

  it('"Log out" on the overlay signs out to the login screen', async () => {
    // Without stored consent, signing out would end on the consent page and not on the login
    // screen.
    await prefs().setBool(GDPR_ACCEPTED_KEY, true);
    env.auth.signInAs(kari);
    renderShell(env.holders());
    expect(await screen.findByText('HOME')).toBeInTheDocument();
    env.server.on('get_profile', fail(409, 'Taken over', 'SESSION_TAKEN_OVER'));
    await act(() => ApiService.get('get_profile'));
    await userEvent.click(await screen.findByRole('button', { name: 'Log out' }));
    expect(await screen.findByRole('heading', { name: 'Log in' })).toBeInTheDocument();
    expect(env.server.calls('invalidate_session')).toHaveLength(1);
  });

  it('signing out deep in the stack returns to the first route with the list emptied', async () => {
    await prefs().setBool(GDPR_ACCEPTED_KEY, true);
    env.auth.signInAs(kari);
    const holders = env.holders();
    const { router } = renderShell(holders, { initialPath: '/deep' });
    expect(await screen.findByText('DEEP')).toBeInTheDocument();
    // Spied on after start-up, so that the call seen below comes from the sign-out.
    const reset = vi.spyOn(holders.anlegg, 'reset');
    await act(() => holders.auth.signOut());
    expect(await screen.findByRole('heading', { name: 'Log in' })).toBeInTheDocument();
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
    expect(reset).toHaveBeenCalled();

    // Signing in again lands on the home screen, not the old deep screen, and loads again.
    const loads = env.server.calls('get_funksjonar').length;
    // The same user signs in again, with spaces around the address that must not matter. The data
    // loads a second time because the gate forgets whom it loaded for when nobody is signed in.
    await act(async () => {
      await holders.auth.signIn(' kari@example.com ', 'hemmeleg');
    });
    expect(await screen.findByText('HOME')).toBeInTheDocument();
    await waitFor(() => expect(env.server.calls('get_funksjonar').length).toBe(loads + 1));
  });
});

describe('UpdateRequiredScreen', () => {
  let env: ShellEnv;
  beforeEach(async () => {
    env = await shellEnv();
    // Faked after the environment is ready, so that its own set-up runs on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    env.done();
  });

  it('reloads the page once per session, 1800 ms after it opens', () => {
    const holders = env.holders();
    const first = renderWithHolders(holders, <UpdateRequiredScreen />);
    // The flag is written when the screen opens, not when the reload happens, so it is already in
    // place for the page that comes after.
    expect(env.page.sessionGet(UPDATE_RELOAD_KEY)).toBe('1');
    act(() => vi.advanceTimersByTime(1_799));
    expect(env.page.reloads).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    expect(env.page.reloads).toBe(1);
    first.unmount();

    // The reloaded page finds the flag and stays put.
    renderWithHolders(holders, <UpdateRequiredScreen />);
    act(() => vi.advanceTimersByTime(5_000));
    expect(env.page.reloads).toBe(1);
    // A plain click, because `userEvent` waits on `setTimeout` between its steps and that is faked
    // here. The button ignores the flag, so the count goes from 1 to 2.
    act(() => screen.getByRole('button', { name: 'Reload now' }).click());
    expect(env.page.reloads).toBe(2);
  });
});
