// The sign-in rules under attack, over real HTTP: guesses sent side by side, a flood of failures
// meant to push a blocked address out of the throttle, and sensitive changes with an old sign-in.
import { afterEach, describe, expect, it } from 'vitest';
import { setClock, systemClock } from '../../../src/utils/clock';
import {
  callApi,
  createTestUser,
  identityCall,
  startTestServer,
  TEST_PASSWORD,
  type TestServer,
} from '../test_support/test_user';
import { readTrustedProxies } from '../client_address';
import { LoginThrottle, MAX_FAILURES_PER_CLIENT, MAX_FAILURES_PER_ACCOUNT } from './throttle';

let server: TestServer;
afterEach(async () => {
  // The optional call covers a run in which no server was started, such as a throttle test run
  // alone.
  await server?.close();
});

const signIn = (email: string, password: string) =>
  identityCall(server.baseUrl, 'signInWithPassword', { email, password, returnSecureToken: true });
/**
 * Falls back to an empty string, so a successful reply compares as unequal to every error code.
 */
const message = (res: { body: any }) => String(res.body?.error?.message ?? '');
const tooMany = (res: { body: any }) => message(res).startsWith('TOO_MANY_ATTEMPTS_TRY_LATER');
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('password guessing', () => {
  // Each attempt is counted before its password hash is awaited, so exactly ten get as far as the
  // check and the other 490 are refused. Refused attempts are not counted, so the client's own
  // limit of 100 plays no part here.
  it('checks no more than ten of 500 wrong passwords sent at once', { timeout: 60_000 }, async () => {
    server = await startTestServer();
    await createTestUser(server.baseUrl, 'victim@example.no', { register: false });
    const replies = await Promise.all(
      Array.from({ length: 500 }, (_, i) => signIn('victim@example.no', `guess-${i}`)),
    );
    const checked = replies.filter((r) => message(r) === 'INVALID_LOGIN_CREDENTIALS');
    expect(checked).toHaveLength(MAX_FAILURES_PER_ACCOUNT);
    expect(replies.filter(tooMany)).toHaveLength(500 - MAX_FAILURES_PER_ACCOUNT);
  });

  it('keeps the right password out when it comes among 60 guesses in parallel', async () => {
    server = await startTestServer();
    await createTestUser(server.baseUrl, 'victim@example.no', { register: false });
    const guesses = Array.from({ length: 59 }, (_, i) => signIn('victim@example.no', `guess-${i}`));
    // The right one goes while the guesses are still being checked: once they have reached the
    // server (it counts them), or at the latest when the first of them is answered.
    const arrived = (async () => {
      // Asking blocked() counts nothing, so polling does not disturb the result. It turns true
      // once ten guesses are counted, which is before their hashes need to be finished.
      while (!server.ctx.throttle.blocked('victim@example.no', '127.0.0.1')) await sleep(2);
    })();
    await Promise.race([arrived, Promise.race(guesses)]);
    const right = await signIn('victim@example.no', TEST_PASSWORD);
    await Promise.all(guesses);
    // The throttle answers with status 400, like a wrong password, so the message has to tell the
    // two apart.
    expect(right.status).toBe(400);
    expect(tooMany(right)).toBe(true);
  });

  it('stays blocked after failures on 10,050 other addresses', { timeout: 120_000 }, async () => {
    server = await startTestServer();
    await createTestUser(server.baseUrl, 'victim@example.no', { register: false });
    for (let i = 0; i < MAX_FAILURES_PER_ACCOUNT; i++) await signIn('victim@example.no', `guess-${i}`);
    // 67 batches of 150 make 10,050 addresses, more than THROTTLE_CAPACITY, with at most 150
    // requests open at a time.
    for (let batch = 0; batch < 10_050; batch += 150)
      await Promise.all(
        Array.from({ length: 150 }, (_, i) => signIn(`other-${batch + i}@example.no`, 'wrong-password')),
      );
    // Everything comes from one client, so two limits hold by now: the pair has its ten failures,
    // and the client reached 100 with ninety of the others. The eviction of entries is tested on
    // LoginThrottle directly, with a new client for each address.
    const right = await signIn('victim@example.no', TEST_PASSWORD);
    expect(tooMany(right)).toBe(true);
  });

  it('limits one client over all addresses, and a success is not counted against it', async () => {
    server = await startTestServer();
    await createTestUser(server.baseUrl, 'legit@example.no', { register: false });
    // Each success takes its attempt back from the client's count, which is therefore 0 when the
    // spray starts.
    for (let i = 0; i < 5; i++) expect((await signIn('legit@example.no', TEST_PASSWORD)).status).toBe(200);
    const spray = await Promise.all(
      Array.from({ length: MAX_FAILURES_PER_CLIENT + 20 }, (_, i) => signIn(`spray-${i}@example.no`, 'x1')),
    );
    // Of 120 attempts 100 are counted and 20 refused. Had the five successes stayed counted, 25
    // would be refused.
    expect(spray.filter(tooMany)).toHaveLength(20);
    // This address has no failures of its own, so only the client limit can refuse it.
    expect(tooMany(await signIn('legit@example.no', TEST_PASSWORD))).toBe(true);
  });
});

describe('client addresses behind a proxy', () => {
  const from = (forwarded: string, password: string) =>
    fetch(`${server.baseUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=k`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': forwarded },
      body: JSON.stringify({ email: 'victim@example.no', password, returnSecureToken: true }),
    }).then(async (res) => ({ status: res.status, body: await res.json() }));

  it.each([
    // The proxy in front is named: each forwarded address is a client of its own.
    { trustProxy: ['127.0.0.1'], ownerGetsIn: true },
    { trustProxy: ['127.0.0.0/8'], ownerGetsIn: true },
    // Nobody named, or another proxy: a forwarded address is a header anybody can write.
    { trustProxy: [], ownerGetsIn: false },
    { trustProxy: ['10.1.2.3'], ownerGetsIn: false },
  ])('believes X-Forwarded-For from $trustProxy: owner gets in $ownerGetsIn', async (c) => {
    server = await startTestServer({ trustProxy: c.trustProxy });
    await createTestUser(server.baseUrl, 'victim@example.no', { register: false });
    // All ten failures name the same forwarded address. Whether they count against it or against
    // the connection's own address depends on trustProxy.
    for (let i = 0; i < MAX_FAILURES_PER_ACCOUNT; i++) await from('203.0.113.7', `guess-${i}`);
    expect(tooMany(await from('203.0.113.7', TEST_PASSWORD))).toBe(true);
    // The owner comes with a different forwarded address. If the proxy is trusted, that is a new
    // pair with no failures; if not, both addresses collapse into the one connection address,
    // which is already blocked.
    const owner = await from('198.51.100.2', TEST_PASSWORD);
    expect(owner.status === 200).toBe(c.ownerGetsIn);
    // Makes sure that the refusal comes from the throttle and not from some other error.
    if (!c.ownerGetsIn) expect(tooMany(owner)).toBe(true);
  });

  it.each(['203.0.113.7', '10.0.0.0/8', '::1', 'fd00::/8', 'loopback'])('takes %s as a proxy', (entry) => {
    expect(readTrustedProxies(entry)).toEqual([entry]);
  });

  // The first entry is valid, so this also shows that one bad entry refuses the whole list. A /33
  // is longer than an IPv4 address, and 300 does not fit in one byte.
  it.each(['proxy.example.no', '10.0.0.0/33', '300.1.1.1', '1.2.3.4/8/1', '*'])('refuses %s', (entry) => {
    expect(() => readTrustedProxies(`127.0.0.1, ${entry}`)).toThrow(/SIVRA_TRUST_PROXY/);
  });
});

describe('the throttle itself', () => {
  it('never drops a blocked entry to make room, however many others come', () => {
    const throttle = new LoginThrottle(100);
    // succeeded() is never called on the returned attempts, so each one stays counted as a
    // failure.
    for (let i = 0; i < MAX_FAILURES_PER_ACCOUNT; i++) throttle.begin('victim', 'attacker');
    // Failures from ever new client addresses, each on a new e-mail address.
    for (let i = 0; i < 5_000; i++) throttle.begin(`other-${i}`, `client-${i}`);
    // From the 101st entry on, makeRoom walks the map in insertion order, passes over the victim
    // pair with its count of 10 and deletes the oldest other entry. The client entry, at 10 of
    // 100, is not blocked and may be dropped, so the pair alone upholds this block.
    expect(throttle.blocked('victim', 'attacker')).toBe(true);
    expect(throttle.begin('victim', 'attacker')).toBeNull();
    expect(throttle.sizes.account).toBeLessThanOrEqual(101);
  });

  it("blocks the guesser's address for the account, never the account everywhere", () => {
    const throttle = new LoginThrottle();
    for (let i = 0; i < MAX_FAILURES_PER_ACCOUNT; i++) throttle.begin('victim', 'attacker');
    expect(throttle.begin('victim', 'attacker')).toBeNull();
    expect(throttle.begin('victim', 'owner-at-home')).not.toBeNull();
    // The client has ten counted attempts here, far below its limit of 100, so a different account
    // is still open to it.
    expect(throttle.begin('someone-else', 'attacker')).not.toBeNull();
  });

  it('lets an address try again once its window has passed', () => {
    const throttle = new LoginThrottle();
    for (let i = 0; i < MAX_FAILURES_PER_ACCOUNT; i++) throttle.begin('victim', 'c');
    expect(throttle.begin('victim', 'c')).toBeNull();
    // 16 minutes lie past the 15-minute window. The comparison is strict, so at exactly 15 minutes
    // the entry would still block.
    const restore = setClock({ ...systemClock, now: () => new Date(Date.now() + 16 * 60 * 1000) });
    try {
      expect(throttle.begin('victim', 'c')).not.toBeNull();
    } finally {
      // Restoring in finally keeps a failed expectation from leaving later tests with a shifted
      // clock.
      restore();
    }
  });
});

describe('sensitive account changes', () => {
  const later = (minutes: number) =>
    setClock({ ...systemClock, now: () => new Date(Date.now() + minutes * 60 * 1000) });

  it('need a sign-in of the last five minutes; a refreshed token does not count as one', async () => {
    server = await startTestServer();
    const user = await createTestUser(server.baseUrl, 'sensitive@example.no');
    // Six minutes is past the five-minute limit for sensitive changes but well within the one-hour
    // life of the ID token, so the refusals below are about the age of the sign-in and not about
    // expiry.
    const restore = later(6);
    try {
      const refreshed = await fetch(`${server.baseUrl}/securetoken.googleapis.com/v1/token?key=k`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: user.refreshToken }),
      });
      const token = (await refreshed.json()).id_token as string;
      // The second token was issued just now but must still carry the auth_time of the original
      // sign-in. If a refresh renewed it, a stolen or forgotten session could pass as a recent
      // sign-in.
      for (const idToken of [user.idToken, token]) {
        const change = await identityCall(server.baseUrl, 'update', { idToken, password: 'nytt-passord' });
        expect(change).toMatchObject({
          status: 400,
          body: { error: { message: 'CREDENTIAL_TOO_OLD_LOGIN_AGAIN' } },
        });
        const gone = await identityCall(server.baseUrl, 'delete', { idToken });
        expect(message(gone)).toBe('CREDENTIAL_TOO_OLD_LOGIN_AGAIN');
        // The app's own API reports the same condition in another form: status 403 and an
        // error_code field.
        const purge = await callApi(server.baseUrl, idToken, 'delete_account', { body: {} });
        expect(purge).toMatchObject({ status: 403, body: { error_code: 'CREDENTIAL_TOO_OLD_LOGIN_AGAIN' } });
      }
      // A name change is not sensitive; the account is still whole.
      expect(
        (await identityCall(server.baseUrl, 'update', { idToken: token, displayName: 'Ny' })).status,
      ).toBe(200);
      // Three refused changes with each of two tokens must have left the account in place.
      expect(server.ctx.accounts.byUid(user.uid)).toBeDefined();

      // This sign-in happens under the shifted clock, so its auth_time is recent by that clock.
      const fresh = await signIn(user.email, TEST_PASSWORD);
      const idToken = fresh.body.idToken as string;
      // The order matters: delete_account leaves the account itself standing, so the same token is
      // still accepted by the delete call after it. Only that second call removes the account.
      expect((await callApi(server.baseUrl, idToken, 'delete_account', { body: {} })).status).toBe(200);
      expect((await identityCall(server.baseUrl, 'delete', { idToken })).status).toBe(200);
      expect(server.ctx.accounts.byUid(user.uid)).toBeUndefined();
    } finally {
      restore();
    }
  });
});
