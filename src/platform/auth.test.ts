// The Firebase layer with the real SDK against the stand-in server's emulator-mode endpoints.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callApi, startTestServer, type TestServer } from '../../server/src/test_support/test_user';
import { config } from '../config';
import { AuthError, FakeAuthPlatform, firebaseAuthPlatform as auth, type AuthUser } from './auth';

/**
 * One server for the whole file; the accounts made in one test are still there in the next.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  // Must be set before `init`, since the SDK layer reads the address once, when it creates its
  // Auth object.
  config.authEmulatorUrl = server.baseUrl;
  await auth.init();
});
afterAll(async () => {
  // A failed sign-out is ignored so that the server is still closed.
  await auth.signOut().catch(() => {});
  await server.close();
});

// These tests depend on their order: the first creates the account, the second changes its
// password, the third needs the address to be taken, and the fourth deletes the account.
describe('firebaseAuthPlatform', () => {
  it('creates an account, reports it, and hands out ID tokens that the server accepts', async () => {
    const events: (string | null)[] = [];
    const stop = auth.onAuthStateChanged((u) => events.push(u?.email ?? null));
    const user = await auth.createUserWithEmail('kari@example.com', 'correct horse 1');
    expect(user).toMatchObject({ email: 'kari@example.com', providerIds: ['password'] });
    expect(auth.currentUser()?.uid).toBe(user.uid);
    const { token, expirationTime } = await auth.getIdTokenResult(false);
    expect(expirationTime!.getTime()).toBeGreaterThan(Date.now());
    const fresh = await auth.getIdTokenResult(true);
    // Three base64url parts separated by dots, the compact form of a JWT.
    expect(fresh.token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    // Uses the first token, not the forced one, so fetching a new token must not make the earlier
    // one unusable.
    const res = await callApi(server.baseUrl, token, 'register_user', {
      body: { email: user.email, display_name: 'Kari' },
    });
    expect(res.status).toBe(200);
    // Listener calls arrive asynchronously; this gives them time before the listener is removed.
    await new Promise((r) => setTimeout(r, 20));
    stop();
    // Checks only that the address was reported, as the number of null events before it is not
    // fixed.
    expect(events).toContain('kari@example.com');
  });

  it('changes the display name and the password, re-authenticates, and signs in again', async () => {
    await auth.updateDisplayName('Kari N.');
    expect(auth.currentUser()?.displayName).toBe('Kari N.');
    await auth.reauthenticateWithPassword('kari@example.com', 'correct horse 1');
    await auth.updatePassword('correct horse 2');
    await auth.signOut();
    expect(auth.currentUser()).toBeNull();
    await expect(auth.signInWithEmail('kari@example.com', 'correct horse 1')).rejects.toBeInstanceOf(
      AuthError,
    );
    const again = await auth.signInWithEmail('kari@example.com', 'correct horse 2');
    // The name comes back after a full sign-out, so it was stored in the account and not just in
    // the local user object.
    expect(again.displayName).toBe('Kari N.');
  });

  it('gives errors with Firebase codes without the "auth/" prefix', async () => {
    // Turning the rejection into a value lets both its class and its code be checked from a single
    // call.
    const error = await auth.createUserWithEmail('kari@example.com', 'whatever 123').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthError);
    expect((error as AuthError).code).toBe('email-already-in-use');
  });

  it('sends a password reset and deletes the account', async () => {
    await auth.sendPasswordReset('kari@example.com');
    // Works on the user still signed in from the second test; the failed creation in between did
    // not sign anyone out.
    await auth.deleteUser();
    expect(auth.currentUser()).toBeNull();
    await expect(auth.signInWithEmail('kari@example.com', 'correct horse 2')).rejects.toBeInstanceOf(
      AuthError,
    );
  });

  it('has no Apple sign-in', async () => {
    // Nobody is signed in at this point, and the call still fails with this code because it never
    // looks at the user.
    await expect(auth.reauthenticateWithApple('nonce')).rejects.toMatchObject({
      code: 'operation-not-supported-in-this-environment',
    });
  });
});

describe('FakeAuthPlatform', () => {
  it('signs in and out, tells listeners, and caches its token until forced', async () => {
    const fake = new FakeAuthPlatform();
    const seen: (AuthUser | null)[] = [];
    fake.onAuthStateChanged((u) => seen.push(u));
    // The first listener call is queued as a microtask. Without this pause the sign-in below would
    // be reported before the initial null, and the order checked at the end would differ.
    await Promise.resolve();
    await fake.createUserWithEmail('ola@example.com', 'secret1');
    const a = await fake.getIdTokenResult(false);
    expect((await fake.getIdTokenResult(false)).token).toBe(a.token);
    // Each issued token carries a running count in its text, so a forced one differs from the
    // cached one.
    expect((await fake.getIdTokenResult(true)).token).not.toBe(a.token);
    await fake.signOut();
    await expect(fake.signInWithEmail('ola@example.com', 'nope')).rejects.toMatchObject({
      code: 'wrong-password',
    });
    await fake.signInWithEmail('ola@example.com', 'secret1');
    // One event each for registration, account creation, sign-out and the second sign-in; the
    // attempt with the wrong password adds none.
    expect(seen.map((u) => u?.email ?? null)).toEqual([null, 'ola@example.com', null, 'ola@example.com']);
    fake.googleAnswer = null;
    expect(await fake.signInWithGoogle()).toBeNull();
  });
});
