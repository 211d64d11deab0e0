/*
 * Runs a real AuthProvider against a scripted server, sign-in platform, network state and tab bus,
 * and checks what it sends, stores and reports to its listeners. A test usually sets the stored
 * keys and server replies first, signs a user in, and only then creates the holder, whose
 * constructor reads the current user and subscribes to later changes. The work after a sign-in
 * event is asynchronous, so tests poll for its end before they assert. The tests share the
 * environment, server and holder variables, which are set up and torn down around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Anlegg } from '../models/anlegg_model';
import { AuthError } from '../platform/auth';
import { prefs } from '../platform/prefs';
import { ApiService } from '../services/api_service';
import { setTabSession, TabSession } from '../services/tab_session';
import { MemoryTabBus } from '../platform/tab_channel';
import { ATTENTION_KEY } from '../services/sync/sync_attention';
import { OFFLINE_QUEUE_KEY } from '../services/sync/sync_queue';
import { config } from '../config';
import { fail, ok, type FakeServer } from '../test_support/fake_server';
import { shellServer } from '../test_support/app_harness';
import { syncEnv, type SyncEnv } from '../test_support/sync_env';
import {
  _generateNonce,
  AuthProvider,
  fallbackDisplayName,
  LAST_SYNC_TS_KEY,
  LAST_UID_KEY,
} from './auth_provider';

/**
 * One unsent change, in the exact text stored under OFFLINE_QUEUE_KEY. Tests compare the whole
 * string, so a kept queue must be left untouched, not parsed and written again.
 */
const queued = JSON.stringify([
  { type: 'upsert', entity: 'rom', uuid: 'r1', data: { uuid: 'r1', namn: 'Bad' } },
]);
/**
 * An attention entry, stored apart from the queue because the wipes treat it differently: a
 * sign-out leaves it, while an account switch or a deletion clears it.
 */
const attention = JSON.stringify([
  { type: 'upsert', entity: 'enhet', uuid: 'e1', navn: 'Kurs', code: 'gone' },
]);

let env: SyncEnv;
let server: FakeServer;
let holder: AuthProvider | null = null;

/**
 * Polls until the sign-in event for this uid (null when signed out) has been handled. Both
 * conditions are needed: just after a sign-out, authReady may still be true from the previous user
 * until the event arrives.
 */
async function ready(h: AuthProvider, uid: string | null): Promise<void> {
  await vi.waitFor(() => {
    expect(h.user?.uid ?? null).toBe(uid);
    expect(h.authReady).toBe(true);
  });
}

/**
 * Remembers only the latest holder for the teardown, so a test that creates two would leave the
 * first one subscribed.
 */
function create(): AuthProvider {
  holder = new AuthProvider();
  return holder;
}

// Signs out whoever the environment starts with, so each test chooses its own user, and swaps the
// environment's server for one with the shell's replies.
beforeEach(async () => {
  env = await syncEnv();
  env.auth.forceSignOut();
  env.server.uninstall();
  server = shellServer().install();
});

// The holder goes first, so its listeners and loading timer are gone before the server and the
// environment are taken down. Real timers come back here even when a fake-timer test fails midway.
afterEach(() => {
  holder?.dispose();
  holder = null;
  server.uninstall();
  vi.useRealTimers();
  env.done();
});

describe('the start-up work', () => {
  it('registers, opens a session and reads the notices', async () => {
    // Only plain objects count as notices: the string and the array are filtered out, which leaves
    // one of the three.
    server.on('get_aktive_varslar', ok([{ id: 1, tekst: 'Vedlikehald' }, 'not a map', [1]]));
    env.auth.signInAs({ uid: 'u1', email: 'kari.nordmann@example.com' });
    const h = create();
    await ready(h, 'u1');
    // The account has no display name, so the part before the @ is used with only its first letter
    // raised: "kari.nordmann" becomes "Kari.nordmann".
    expect(server.calls('register_user')[0].body).toEqual({
      email: 'kari.nordmann@example.com',
      display_name: 'Kari.nordmann',
    });
    // The token must reach both places: the holder exposes it to the app, and ApiService keeps its
    // own copy.
    expect(h.sessionToken).toBe('sess-1');
    expect(ApiService.sessionToken).toBe('sess-1');
    expect(h.varslar).toEqual([{ id: 1, tekst: 'Vedlikehald' }]);
    expect(prefs().getString(LAST_UID_KEY)).toBe('u1');
  });

  // Roles are on only for true or the number 1, so the strings "1" and "true" in the last row give
  // no rights. This is stricter than the feature switches, which also accept "1".
  it.each([
    [{ is_admin: true, is_moderator: 1 }, true, true],
    [{ is_admin: 1, is_moderator: false }, true, false],
    [{ is_admin: '1', is_moderator: 'true' }, false, false],
  ])(
    'reads the roles of %o from "get_profile" when "refresh_session" fails',
    async (body, admin, moderator) => {
      // "get_profile" is the fallback when "refresh_session" gives no usable answer. It supplies
      // roles but no token, so sessionToken stays null.
      server.on('refresh_session', fail(500, 'down')).on('get_profile', ok(body));
      env.auth.signInAs({ uid: 'u1', email: 'a@b.no' });
      const h = create();
      await ready(h, 'u1');
      expect([h.isAdmin, h.isModerator, h.sessionToken]).toEqual([admin, moderator, null]);
    },
  );

  // The rows follow the order of choice: a non-blank name wins, then the e-mail's local part, then
  // "Bruker" when both are empty.
  it.each([
    [null, 'kari@example.com', 'Kari'],
    ['', null, 'Bruker'],
    ['Ola', 'x@y.no', 'Ola'],
  ])('display name %s with e-mail %s registers as %s', (name, email, expected) => {
    expect(fallbackDisplayName(name, email)).toBe(expected);
  });

  it('registers a new account with the name typed at sign-up', async () => {
    const h = create();
    await ready(h, null);
    // The typed name is held in pendingSignUpName under the trimmed e-mail, so the start-up work
    // finds it even if the sign-in event comes before the display name is set. The spaces check
    // that both values are trimmed.
    await h.signUp(' ny@example.com ', 'hemmeleg', '  Nora Ny ');
    // signUp does not wait for the start-up work that its sign-in event begins, so the
    // registration has to be polled for.
    await vi.waitFor(() => expect(server.calls('register_user')).toHaveLength(1));
    expect(server.calls('register_user')[0].body).toEqual({
      email: 'ny@example.com',
      display_name: 'Nora Ny',
    });
    expect(h.user?.displayName).toBe('Nora Ny');
  });

  it('does not hold the user back longer than 15 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A reply that never comes leaves the timeout as the only way out. At 14,999 ms the user still
    // waits, and one millisecond more releases them.
    server.on('register_user', () => new Promise(() => {}));
    env.auth.signInAs({ uid: 'u1', email: 'a@b.no' });
    const h = create();
    await vi.advanceTimersByTimeAsync(14_999);
    expect(h.authReady).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.authReady).toBe(true);
    expect(env.log).toContain('AuthProvider: _onLogin feila/timeout: _onLogin: timed out after 15000 ms');
  });
});

describe('a start without network', () => {
  it('is ready at once without a request, and does the start-up work once the network is back', async () => {
    env.net.set(['none']);
    env.auth.signInAs({ uid: 'u1', email: 'a@b.no' });
    // A stored uid equal to the user's is what makes authReady true already at the first
    // notification. Without it, readiness would come only after the local steps.
    await prefs().setString(LAST_UID_KEY, 'u1');
    const h = create();
    // The gate never shows its waiting screen: the user is known and ready in the same step.
    const seen: boolean[] = [];
    h.addListener(() => {
      if (h.user !== null) seen.push(h.authReady);
    });
    await ready(h, 'u1');
    expect(seen.includes(false)).toBe(false);
    expect(server.requests).toEqual([]);
    expect(h.sessionToken).toBeNull();

    env.net.set(['wifi']);
    // The holder registered a callback for the network's return, and that callback runs the full
    // start-up work without a new sign-in event.
    await vi.waitFor(() => expect(h.sessionToken).toBe('sess-1'));
    expect(server.calls('register_user')).toHaveLength(1);
  });

  it('holds the re-sync back until the session is open, since writes without it are refused', async () => {
    env.net.set(['none']);
    env.auth.signInAs({ uid: 'u1', email: 'a@b.no' });
    await prefs().setString(LAST_UID_KEY, 'u1');
    const h = create();
    await ready(h, 'u1');
    const tokenWhenOpen: (string | null)[] = [];
    const open = h.naarOktaErOpen().then(() => tokenWhenOpen.push(h.sessionToken));
    // Gives a promise that resolves too early time to show itself before the empty list is
    // checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(tokenWhenOpen).toEqual([]);
    env.net.set(['wifi']);
    await open;
    expect(tokenWhenOpen).toEqual(['sess-1']);
    expect(ApiService.sessionToken).toBe('sess-1');
    // Nothing waits once the work is done.
    await expect(h.naarOktaErOpen()).resolves.toBeUndefined();
  });

  it('keeps the gate rules once it can ask: an outdated app, a session taken over', async () => {
    // "get_profile" has to refuse too: after a take-over event the holder asks it for
    // confirmation, and a 200 there would leave the flag down.
    server
      .on('refresh_session', fail(409, 'taken', 'SESSION_TAKEN_OVER'))
      .on('get_profile', fail(409, 'taken', 'SESSION_TAKEN_OVER'))
      .on('get_aktive_varslar', fail(426, 'old', 'CLIENT_OUTDATED'));
    env.net.set(['none']);
    env.auth.signInAs({ uid: 'u1', email: 'a@b.no' });
    const h = create();
    await ready(h, 'u1');
    expect([h.sessionTakenOver, h.clientOutdated]).toEqual([false, false]);
    env.net.set(['wifi']);
    await vi.waitFor(() => expect([h.sessionTakenOver, h.clientOutdated]).toEqual([true, true]));
  });

  it('still wipes another account offline, and sends nothing after a sign-out', async () => {
    // A different stored uid means the data belongs to someone else, so readiness must wait for
    // the wipe even without network.
    await prefs().setString(LAST_UID_KEY, 'u-forre');
    await prefs().setString(LAST_SYNC_TS_KEY, '2026-01-01');
    env.net.set(['none']);
    env.auth.signInAs({ uid: 'u1', email: 'a@b.no' });
    const h = create();
    await ready(h, 'u1');
    expect(prefs().getString(LAST_SYNC_TS_KEY)).toBeNull();
    expect(prefs().getString(LAST_UID_KEY)).toBe('u1');
    // The sign-out event cancels the pending wait for the network. Otherwise the return of the
    // network below could start work for a user who has left.
    env.auth.forceSignOut();
    await ready(h, null);
    env.net.set(['wifi']);
    // A request that must not happen cannot be polled for, so the test waits a fixed time and then
    // looks.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.calls('register_user')).toEqual([]);
  });
});

describe('the wipes', () => {
  // Fills the places a wipe can touch, with uid as the recorded owner: the queue, the attention
  // list, the sync timestamp and one stored installation.
  async function seedDeviceData(uid: string) {
    await prefs().setString(LAST_UID_KEY, uid);
    await prefs().setString(OFFLINE_QUEUE_KEY, queued);
    await prefs().setString(ATTENTION_KEY, attention);
    await prefs().setString(LAST_SYNC_TS_KEY, '2026-01-01 10:00:00');
    await env.hive.saveAnlegg(Anlegg.create({ navn: 'Hytta', lokasjon: {} }));
  }

  it('a first sign-in on the device wipes nothing', async () => {
    await seedDeviceData('u1');
    // With no recorded owner there is nothing to compare the new uid with, so the data is kept and
    // the user becomes its owner.
    await prefs().remove(LAST_UID_KEY);
    env.auth.signInAs({ uid: 'u1', email: 'a@b.no' });
    await ready(create(), 'u1');
    expect(prefs().getString(OFFLINE_QUEUE_KEY)).toBe(queued);
    expect(env.hive.getAllAnlegg()).toHaveLength(1);
  });

  it('another account takes everything of the previous one, before it registers', async () => {
    await seedDeviceData('old-user');
    let seenAtRegister: unknown[] = [];
    // Reads the device at the moment the registration arrives. Checking after the start-up work
    // would show that the wipe happened, but not that it came first.
    server.on('register_user', () => {
      seenAtRegister = [
        prefs().getString(OFFLINE_QUEUE_KEY),
        prefs().getString(ATTENTION_KEY),
        prefs().getString(LAST_SYNC_TS_KEY),
        env.hive.getAllAnlegg().length,
      ];
      return ok({});
    });
    env.auth.signInAs({ uid: 'new-user', email: 'ny@b.no' });
    await ready(create(), 'new-user');
    expect(seenAtRegister).toEqual([null, null, null, 0]);
    expect(env.log).toContain('AuthProvider: uid changed old-user → new-user, wiping local data');
  });

  it('sign-out keeps changes the server never got, and the same user gets them back', async () => {
    // Both sending routes fail, so the flush at sign-out cannot empty the queue.
    server.on('bulk_sync', { networkError: 'offline' }).on('save_rom', { networkError: 'offline' });
    env.auth.signInAs({ uid: 'u1', email: 'a@b.no', password: 'hemmeleg', providerIds: ['password'] });
    const h = create();
    await ready(h, 'u1');
    // Seeded after the start-up work, so what is found later is the result of the sign-out alone.
    await seedDeviceData('u1');

    await h.signOut();
    // The wipe runs twice, once in signOut and again for the signed-out event, and the queue must
    // survive both.
    await ready(h, null);
    expect(prefs().getString(OFFLINE_QUEUE_KEY)).toBe(queued);
    expect(prefs().getString(ATTENTION_KEY)).toBe(attention);
    expect(prefs().getString(LAST_SYNC_TS_KEY)).toBeNull();
    expect(env.hive.getAllAnlegg()).toHaveLength(0);
    expect(ApiService.sessionToken).toBeNull();

    // The uid matches the recorded one, so no account switch is seen and the queue is still there
    // to be sent.
    await h.signIn('a@b.no', 'hemmeleg');
    await ready(h, 'u1');
    expect(prefs().getString(OFFLINE_QUEUE_KEY)).toBe(queued);
  });

  it('sign-out with everything sent leaves no queue behind', async () => {
    env.auth.signInAs({ uid: 'u1', email: 'a@b.no' });
    const h = create();
    await ready(h, 'u1');
    await prefs().setString(OFFLINE_QUEUE_KEY, queued);
    // With this reply the flush empties the queue before the wipe counts it, and a count of zero
    // lets the key be removed even on a plain sign-out.
    server.on('save_rom', ok({}));
    await h.signOut();
    await ready(h, null);
    expect(server.calls('save_rom')).toHaveLength(1);
    expect(prefs().getString(OFFLINE_QUEUE_KEY)).toBeNull();
    expect(server.calls('invalidate_session')).toHaveLength(1);
  });
});

describe('server events', () => {
  it('ignores "SESSION_TAKEN_OVER" without a user, and sets "CLIENT_OUTDATED" once', async () => {
    const h = create();
    await ready(h, null);
    const notified = vi.fn();
    h.addListener(notified);
    h._onServerEvent('SESSION_TAKEN_OVER');
    expect(h.sessionTakenOver).toBe(false);
    h._onServerEvent('CLIENT_OUTDATED');
    h._onServerEvent('CLIENT_OUTDATED');
    h._onServerEvent('SOMETHING_ELSE');
    expect(h.clientOutdated).toBe(true);
    // Of the four events only the first "CLIENT_OUTDATED" changes anything, so listeners hear one
    // notification.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('reclaimSession opens a new session and lowers the flag', async () => {
    env.auth.signInAs({ uid: 'u1', email: 'a@b.no' });
    const h = create();
    await ready(h, 'u1');
    server.on('get_profile', fail(409, 'taken', 'SESSION_TAKEN_OVER'));
    // An ordinary request brings the refusal in, which checks the path from ApiService to the
    // holder's event handler. The holder then asks "get_profile" itself before it raises the flag.
    await ApiService.get('get_profile');
    await vi.waitFor(() => expect(h.sessionTakenOver).toBe(true));
    server.on('refresh_session', ok({ session_token: 'sess-2' }));
    await h.reclaimSession();
    expect(h.sessionTakenOver).toBe(false);
    expect(ApiService.sessionToken).toBe('sess-2');
  });
});

describe('tabs of one browser', () => {
  let bus: MemoryTabBus;
  let otherTab: TabSession;
  beforeEach(() => {
    bus = new MemoryTabBus();
    // Must be in place before the holder is created, since its constructor subscribes to the
    // current tab session. The two sessions on one bus act as two tabs.
    setTabSession(new TabSession(bus.channel()));
    otherTab = new TabSession(bus.channel());
  });
  afterEach(() => {
    otherTab.close();
    // Moves later tests to a bus of their own, where nothing from these tabs is heard.
    setTabSession(new TabSession(new MemoryTabBus().channel()));
  });

  it('hands the session it opens to the other tabs of the same user, and takes theirs', async () => {
    const told: string[] = [];
    otherTab.onAdopt((uid, token) => told.push(`${uid}:${token}`));
    env.auth.signInAs({ uid: 'u1', email: 'a@b.no' });
    const h = create();
    await ready(h, 'u1');
    await vi.waitFor(() => expect(told).toEqual(['u1:sess-1']));
    // Another user's session is not this tab's.
    otherTab.hold('someone-else', 'their-session');
    // Same uid, so the token is adopted, unlike the one offered just before. Adopting sets the
    // holder's and ApiService's token together.
    otherTab.hold('u1', 'sess-of-tab-2');
    await vi.waitFor(() => expect(ApiService.sessionToken).toBe('sess-of-tab-2'));
    expect([h.sessionToken, h.sessionTakenOver]).toEqual(['sess-of-tab-2', false]);
  });

  it('a refusal as taken over is no take-over when another tab holds the newer session', async () => {
    env.auth.signInAs({ uid: 'u1', email: 'a@b.no' });
    const h = create();
    await ready(h, 'u1');
    // The other tab opened a session of its own (it did not hear this one in time).
    otherTab.hold('u1', 'sess-of-tab-2');
    await vi.waitFor(() => expect(ApiService.sessionToken).toBe('sess-of-tab-2'));
    // A request still out with the old token is refused: the tab asks, and takes the newer one.
    ApiService.setSessionToken('sess-1');
    // The other tab answers with a token different from the held "sess-1", so it is adopted, and
    // "get_profile" then confirms it.
    h._onServerEvent('SESSION_TAKEN_OVER');
    await vi.waitFor(() => expect(ApiService.sessionToken).toBe('sess-of-tab-2'));
    expect(h.sessionTakenOver).toBe(false);
  });

  it('a refusal the server repeats, with no newer session in another tab, is a take-over by another device', async () => {
    env.auth.signInAs({ uid: 'u1', email: 'a@b.no' });
    const h = create();
    await ready(h, 'u1');
    // The other tab holds the very token that was refused, so there is nothing newer to adopt and
    // the server's second refusal decides.
    otherTab.hold('u1', 'sess-1');
    server.on('get_profile', fail(409, 'taken', 'SESSION_TAKEN_OVER'));
    h._onServerEvent('SESSION_TAKEN_OVER');
    await vi.waitFor(() => expect(h.sessionTakenOver).toBe(true));
  });
});

describe('account deletion and re-authentication', () => {
  it('refuses an e-mail account without a password before anything is sent', async () => {
    env.auth.signInAs({ uid: 'u1', email: 'a@b.no', password: 'hemmeleg', providerIds: ['password'] });
    const h = create();
    await ready(h, 'u1');
    // The start-up work has already sent requests, so the check compares counts instead of
    // expecting none.
    const before = server.requests.length;
    await expect(h.reauthForDeletion('')).rejects.toMatchObject({ code: 'missing-password' });
    expect(server.requests.length).toBe(before);
  });

  it('stops before touching anything local when the server refuses the deletion', async () => {
    env.auth.signInAs({ uid: 'u1', email: 'a@b.no' });
    const h = create();
    await ready(h, 'u1');
    await prefs().setString(OFFLINE_QUEUE_KEY, queued);
    // The server is asked first. A refusal throws before the platform account or any local data is
    // touched, so the user can go on working or try again.
    server.on('delete_account', fail(500, 'Database busy'));
    await expect(h.performDeletion()).rejects.toEqual(
      new AuthError('backend-delete-failed', 'Database busy'),
    );
    expect(h.user?.uid).toBe('u1');
    expect(prefs().getString(OFFLINE_QUEUE_KEY)).toBe(queued);
    expect(env.auth.calls).not.toContain('deleteUser');
  });

  it('a deleted account leaves nothing of its own on the device', async () => {
    env.auth.signInAs({ uid: 'u1', email: 'a@b.no' });
    const h = create();
    await ready(h, 'u1');
    await prefs().setString(OFFLINE_QUEUE_KEY, queued);
    await prefs().setString(ATTENTION_KEY, attention);
    // Unlike a sign-out, a deletion drops unsent changes too. The recorded uid also goes, so the
    // next sign-in counts as the first on this device.
    await h.performDeletion();
    expect([prefs().getString(OFFLINE_QUEUE_KEY), prefs().getString(ATTENTION_KEY)]).toEqual([null, null]);
    expect(prefs().getString(LAST_UID_KEY)).toBeNull();
  });

  it('deletes with the token of the fresh sign-in, not the one cached before it', async () => {
    env.auth.signInAs({ uid: 'u1', email: 'a@b.no', password: 'hemmeleg', providerIds: ['password'] });
    const h = create();
    await ready(h, 'u1');
    // The header of the latest request carries the ID token cached before re-authentication.
    // reauthForDeletion drops that cache, so the deletion must carry another.
    const before = server.requests.at(-1)!.headers.Authorization;
    await h.reauthForDeletion('hemmeleg');
    await h.performDeletion();
    const deletion = server.calls('delete_account')[0].headers.Authorization;
    expect(deletion).toMatch(/^Bearer /);
    expect(deletion).not.toBe(before);
  });

  it('re-authenticates an Apple account through a request that fails here', async () => {
    env.auth.signInAs({ uid: 'u1', email: 'a@b.no', providerIds: ['apple.com'] });
    const h = create();
    await ready(h, 'u1');
    // The platform's failure must reach the caller as an AuthError, and the recorded call shows
    // that the Apple branch was chosen from the provider id.
    await expect(h.reauthForDeletion(null)).rejects.toBeInstanceOf(AuthError);
    expect(env.auth.calls).toContain('reauthenticateWithApple');
  });

  it('makes nonces of 32 characters from the 65-character alphabet', () => {
    const nonces = Array.from({ length: 50 }, () => _generateNonce());
    // Random bytes of 195 and above are skipped, since 256 - 256 % 65 = 195. That leaves three
    // byte values for each of the 65 characters, so none is favoured.
    for (const n of nonces) expect(n).toMatch(/^[0-9A-Za-z\-._]{32}$/);
    expect(new Set(nonces).size).toBe(50);
  });
});

describe('Google sign-in', () => {
  it('fails with a plain error against the local sign-in server', async () => {
    // config is shared by the whole module graph, so the old value is put back in the finally
    // block even when an assertion fails.
    const previous = config.authEmulatorUrl;
    config.authEmulatorUrl = 'http://127.0.0.1:1';
    try {
      const h = create();
      // The holder throws a plain Error before it reaches the platform, which is why the error is
      // no AuthError and no Google call is recorded.
      await expect(h.signInWithGoogle()).rejects.not.toBeInstanceOf(AuthError);
      expect(env.auth.calls).not.toContain('signInWithGoogle');
    } finally {
      config.authEmulatorUrl = previous;
    }
  });
});
