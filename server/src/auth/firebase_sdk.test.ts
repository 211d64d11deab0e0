/*
 * Drives the firebase client SDK through sign-up, sign-in, profile, password and deletion flows
 * against a test server started once for the suite, and checks the results and error codes that
 * the SDK reports. The tests share that server and its accounts, so each one signs up with an
 * address of its own. newAuth gives a test a separate SDK app, and the shared list of apps
 * supplies unique names and lets the teardown delete them before the server closes. Expected
 * failures go through errorCode, which turns a rejection into a code to compare.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  confirmPasswordReset,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  EmailAuthProvider,
  getAuth,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  updateProfile,
  type Auth,
} from 'firebase/auth';
import { setClock, systemClock } from '../../../src/utils/clock';
import { callApi, startTestServer, type TestServer } from '../test_support/test_user';

// The real firebase SDK in Node, in emulator mode, against this server.

let server: TestServer;
/**
 * The length of this list names the next app, so entries must stay in it until the teardown.
 */
const apps: FirebaseApp[] = [];

function newAuth(): Auth {
  // The SDK keeps apps by name, so they run app-0, app-1 and so on; a reused name would not give
  // the test its own sign-in state.
  const app = initializeApp(
    { apiKey: 'test-key', authDomain: 'localhost', projectId: 'sivra-test', appId: 'test' },
    `app-${apps.length}`,
  );
  apps.push(app);
  const auth = getAuth(app);
  // The SDK wants the emulator chosen before the Auth instance makes its first network call.
  connectAuthEmulator(auth, server.baseUrl, { disableWarnings: true });
  return auth;
}

/**
 * Awaits a promise that has to reject and returns the code of the error. A promise that resolves
 * reaches the throw at the end, which stands outside the try so that the catch cannot swallow it.
 */
async function errorCode(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (e) {
    return (e as { code: string }).code;
  }
  throw new Error('expected a failure');
}

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await Promise.all(apps.map((a) => deleteApp(a)));
  await server.close();
});

describe('the firebase SDK against the sign-in endpoints', () => {
  it('signs up, signs in again, updates the profile and refreshes the token', async () => {
    const auth = newAuth();
    const cred = await createUserWithEmailAndPassword(auth, 'Ola@Example.no', 'hemmeleg1');
    // The server trims and lower-cases addresses, which is why the sign-in below finds the same
    // account with the lower-case spelling.
    expect(cred.user.email).toBe('ola@example.no');
    expect(cred.user.providerData.map((p) => p.providerId)).toEqual(['password']);

    await updateProfile(cred.user, { displayName: 'Ola Nordmann' });
    expect(auth.currentUser?.displayName).toBe('Ola Nordmann');

    // After signing out, the name checked below has to come from the server's reply, so it shows
    // that the profile update was stored.
    await signOut(auth);
    const again = await signInWithEmailAndPassword(auth, 'ola@example.no', 'hemmeleg1');
    expect(again.user.uid).toBe(cred.user.uid);
    expect(again.user.displayName).toBe('Ola Nordmann');

    const first = await again.user.getIdTokenResult();
    expect(first.signInProvider).toBe('password');
    expect(first.claims.sub).toBe(cred.user.uid);
    expect(Date.parse(first.expirationTime) - Date.parse(first.issuedAtTime)).toBe(3600 * 1000);
    // Five seconds later on the server's clock, so the new token differs from the old one.
    const restore = setClock({ ...systemClock, now: () => new Date(Date.now() + 5000) });
    // The argument true forces a refresh although the current token is still valid, and finally
    // puts the clock back whether or not the refresh succeeds.
    const refreshed = await again.user.getIdToken(true).finally(restore);
    expect(refreshed).not.toBe(first.token);

    // The refreshed token opens the API.
    const res = await callApi(server.baseUrl, refreshed, 'get_profile');
    expect(res).toMatchObject({ status: 200, body: { is_admin: false } });
  });

  it('maps the server errors to the SDK error codes', async () => {
    const auth = newAuth();
    await createUserWithEmailAndPassword(auth, 'kari@example.no', 'hemmeleg1');
    await signOut(auth);
    // This password is eight characters long and would be accepted, so the taken address is what
    // causes the refusal.
    expect(await errorCode(createUserWithEmailAndPassword(auth, 'kari@example.no', 'x1234567'))).toBe(
      'auth/email-already-in-use',
    );
    expect(await errorCode(createUserWithEmailAndPassword(auth, 'per@example.no', '123'))).toBe(
      'auth/weak-password',
    );
    expect(await errorCode(signInWithEmailAndPassword(auth, 'kari@example.no', 'feil-passord'))).toBe(
      'auth/invalid-credential',
    );
    // An address without an account gives the same code as a wrong password.
    expect(await errorCode(signInWithEmailAndPassword(auth, 'ingen@example.no', 'hemmeleg1'))).toBe(
      'auth/invalid-credential',
    );
  });

  it('resets a forgotten password with the code from the outbox', async () => {
    const auth = newAuth();
    await createUserWithEmailAndPassword(auth, 'glemsk@example.no', 'gammalt1');
    await signOut(auth);
    await sendPasswordResetEmail(auth, 'glemsk@example.no');
    const mail = server.ctx.outbox.lastFor('glemsk@example.no');
    expect(mail?.kind).toBe('PASSWORD_RESET');

    await confirmPasswordReset(auth, mail!.oobCode, 'nyttpassord');
    // Setting the password deletes the user's reset codes in the same transaction, so the second
    // use finds none.
    expect(await errorCode(confirmPasswordReset(auth, mail!.oobCode, 'endaeitt'))).toBe(
      'auth/invalid-action-code',
    );
    expect(await errorCode(signInWithEmailAndPassword(auth, 'glemsk@example.no', 'gammalt1'))).toBe(
      'auth/invalid-credential',
    );
    await signInWithEmailAndPassword(auth, 'glemsk@example.no', 'nyttpassord');
    expect(auth.currentUser?.email).toBe('glemsk@example.no');
  });

  it('changes the password after re-authentication and keeps the user signed in', async () => {
    const auth = newAuth();
    const { user } = await createUserWithEmailAndPassword(auth, 'byter@example.no', 'forst111');
    // Taken before the change, because getIdToken returns the replacement token afterwards.
    const oldToken = await user.getIdToken();
    // Signing in again renews the sign-in time, which the server checks before it accepts a new
    // password.
    await reauthenticateWithCredential(user, EmailAuthProvider.credential('byter@example.no', 'forst111'));
    await updatePassword(user, 'andre222');
    // Tokens issued before the change are revoked; the SDK holds new ones.
    expect((await callApi(server.baseUrl, oldToken, 'get_profile')).status).toBe(401);
    expect((await callApi(server.baseUrl, await user.getIdToken(), 'get_profile')).status).toBe(200);
    await signOut(auth);
    await signInWithEmailAndPassword(auth, 'byter@example.no', 'andre222');
  });

  it('deletes the account', async () => {
    const auth = newAuth();
    const { user } = await createUserWithEmailAndPassword(auth, 'borte@example.no', 'hemmeleg1');
    const token = await user.getIdToken();
    await user.delete();
    // The SDK drops its local user; the two checks after this one cover the server, where the old
    // token and the old password must both fail.
    expect(auth.currentUser).toBeNull();
    expect((await callApi(server.baseUrl, token, 'get_profile')).status).toBe(401);
    expect(await errorCode(signInWithEmailAndPassword(auth, 'borte@example.no', 'hemmeleg1'))).toBe(
      'auth/invalid-credential',
    );
  });
});
