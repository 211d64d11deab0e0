/*
 * Checks the sign-in endpoints and their tokens over plain HTTP, without the SDK, down to raw
 * messages, headers and claims. Apart from the restart test, which builds its own app twice from
 * one settings object, the tests start a fresh server, keep it in the shared variable and leave
 * the closing to afterEach. They make accounts through createTestUser where they need one and send
 * its tokens, intact or altered, back to the API or the refresh endpoint. One test moves time by
 * replacing the shared clock and has to put it back.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { setClock, systemClock } from '../../../src/utils/clock';
import { testSettings } from '../test_support/settings';
import {
  callApi,
  createTestUser,
  identityCall,
  startTestServer,
  TEST_PASSWORD,
  type TestServer,
} from '../test_support/test_user';
import { SIGNING_KEY_FILE } from './keys';

let server: TestServer;
// The restart test comes first and never sets the variable, so the optional call is needed there.
afterEach(async () => {
  await server?.close();
});

/**
 * Sends the refresh request as a form, not as JSON, and returns the raw response so that the
 * caller can check both status and body.
 */
const refresh = (baseUrl: string, refreshToken: string) =>
  fetch(`${baseUrl}/securetoken.googleapis.com/v1/token?key=k`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: refreshToken }),
  });

/**
 * Reads one dot-separated part of a JWT without checking the signature: index 0 is the header and
 * 1 the claims. The third part is a binary signature and would not parse as JSON.
 */
function decodePart(token: string, index: number) {
  return JSON.parse(Buffer.from(token.split('.')[index], 'base64url').toString('utf8'));
}

describe('signing key and tokens', () => {
  it('keeps its key pair beside the database, for the owner only, across restarts', async () => {
    // Both builds get this same object, so the second app opens the data directory that the first
    // one filled.
    const settings = testSettings();
    let app = await buildServer(settings);
    // Port 0 lets the system pick a free port, so the base address has to be read again after the
    // restart.
    let base = await app.listen({ host: '127.0.0.1', port: 0 });
    const user = await createTestUser(base, 'fast@example.no');
    await user.call('save_anlegg', { body: { uuid: 'a-1', navn: 'Hytta', version: 1, base_version: 1 } });
    await app.close();

    const keyFile = path.join(settings.dataDir, SIGNING_KEY_FILE);
    // The mask 0o777 removes the file-type bits from the mode; 0o600 means that the owner may read
    // and write and nobody else may do either.
    expect(fs.statSync(keyFile).mode & 0o777).toBe(0o600);
    const keyBefore = fs.readFileSync(keyFile, 'utf8');

    app = await buildServer(settings);
    base = await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      // Unchanged text shows that the second start loaded the key and did not make a new one. With
      // a new key, the signature on the earlier token would no longer verify.
      expect(fs.readFileSync(keyFile, 'utf8')).toBe(keyBefore);
      // The token from before the restart still opens the API, and the data is still there.
      const res = await callApi(base, user.idToken, 'get_anlegg_since', {
        query: { since: '1970-01-01 00:00:00' },
      });
      expect(res.status).toBe(200);
      expect(res.body.updated.map((a: { navn: string }) => a.navn)).toEqual(['Hytta']);
    } finally {
      // Runs even when an expectation fails, and closes the app before its data directory is
      // removed.
      await app.close();
      fs.rmSync(settings.dataDir, { recursive: true, force: true });
    }
  });

  it('issues RS256 tokens with the claims the SDK reads, an hour long', async () => {
    server = await startTestServer();
    const user = await createTestUser(server.baseUrl, 'claims@example.no');
    expect(decodePart(user.idToken, 0)).toMatchObject({ alg: 'RS256', typ: 'JWT' });
    const claims = decodePart(user.idToken, 1);
    expect(claims).toMatchObject({
      sub: user.uid,
      user_id: user.uid,
      email: 'claims@example.no',
      aud: 'sivra-test',
      iss: 'https://securetoken.google.com/sivra-test',
      firebase: { sign_in_provider: 'password' },
    });
    expect(claims.exp - claims.iat).toBe(3600);
    // The two are equal because the account has just signed in. After a refresh they can differ,
    // as the new token keeps the original sign-in time.
    expect(claims.auth_time).toBe(claims.iat);
  });

  // Each row holds a name for the test title and a function that turns a genuine token into a bad
  // one; the last row ignores its input.
  it.each([
    [
      'a changed payload',
      (t: string) => {
        // Keeps the header and signature but swaps the subject, so the signature no longer matches
        // the payload.
        const [h, , s] = t.split('.');
        const p = Buffer.from(JSON.stringify({ ...decodePart(t, 1), sub: 'someone-else' })).toString(
          'base64url',
        );
        return `${h}.${p}.${s}`;
      },
    ],
    [
      'the "none" algorithm',
      (t: string) => {
        // The result ends in a dot: the signature part is present but empty, as an unsigned token
        // has it.
        const h = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');
        return `${h}.${t.split('.')[1]}.`;
      },
    ],
    [
      'a token signed by another key',
      (t: string) => {
        // This signature is well formed and does match the header and payload; the only thing
        // wrong is the key that made it.
        const { privateKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
        const [h, p] = t.split('.');
        const s = crypto.sign('sha256', Buffer.from(`${h}.${p}`), privateKey).toString('base64url');
        return `${h}.${p}.${s}`;
      },
    ],
    ['garbage', () => 'not.a.token'],
  ])('refuses %s with 401', async (_name, forge) => {
    server = await startTestServer();
    const user = await createTestUser(server.baseUrl, 'forge@example.no');
    const res = await callApi(server.baseUrl, forge(user.idToken), 'get_profile');
    expect(res).toMatchObject({ status: 401, body: { error_code: 'INVALID_TOKEN' } });
  });

  it('refuses an expired token, and a refreshed one works again', async () => {
    server = await startTestServer();
    const user = await createTestUser(server.baseUrl, 'gammal@example.no');
    // One second past the 3600-second lifetime, which is just enough for the token to have
    // expired.
    const restore = setClock({ ...systemClock, now: () => new Date(Date.now() + 3601 * 1000) });
    try {
      const res = await user.call('get_profile');
      expect(res).toMatchObject({ status: 401, body: { error_code: 'TOKEN_EXPIRED' } });
      const renewed = await refresh(server.baseUrl, user.refreshToken);
      expect(renewed.status).toBe(200);
      const body = await renewed.json();
      // The refresh token comes back unchanged, since refreshing does not replace it.
      expect(body).toMatchObject({ user_id: user.uid, expires_in: '3600', refresh_token: user.refreshToken });
      // Called while the clock is still ahead, so the new token is judged by the same shifted time
      // as the expired one.
      expect((await callApi(server.baseUrl, body.id_token, 'get_profile')).status).toBe(200);
    } finally {
      restore();
    }
  });

  it('revokes refresh tokens and earlier ID tokens when the password is reset', async () => {
    server = await startTestServer();
    const user = await createTestUser(server.baseUrl, 'stolen@example.no');
    await identityCall(server.baseUrl, 'sendOobCode', { requestType: 'PASSWORD_RESET', email: user.email });
    // The outbox holds the code itself, whereas the database has only its digest, so the test must
    // read it here.
    const code = server.ctx.outbox.lastFor(user.email)!.oobCode;
    expect(
      (await identityCall(server.baseUrl, 'resetPassword', { oobCode: code, newPassword: 'nytt-og-sterkt' }))
        .status,
    ).toBe(200);

    // The reset deleted the user's refresh token rows, so the lookup by digest finds nothing and
    // the endpoint answers 400.
    const renewed = await refresh(server.baseUrl, user.refreshToken);
    expect(renewed.status).toBe(400);
    expect(await renewed.json()).toMatchObject({ error: { code: 400, message: 'INVALID_REFRESH_TOKEN' } });
    // This ID token is still within its hour, so expiry is not what gets it refused.
    expect((await user.call('get_profile')).status).toBe(401);
  });

  it('keeps no secret in the clear in the database', async () => {
    server = await startTestServer();
    const user = await createTestUser(server.baseUrl, 'secret@example.no');
    const session = await user.refreshSession();
    await identityCall(server.baseUrl, 'sendOobCode', { requestType: 'PASSWORD_RESET', email: user.email });
    const code = server.ctx.outbox.lastFor(user.email)!.oobCode;
    // Whole rows are serialised, so a column added to one of these tables later is covered too.
    const dump = JSON.stringify([
      server.ctx.db.prepare('SELECT * FROM users').all(),
      server.ctx.db.prepare('SELECT * FROM refresh_tokens').all(),
      server.ctx.db.prepare('SELECT * FROM password_resets').all(),
    ]);
    for (const secret of [TEST_PASSWORD, user.refreshToken, session, code])
      expect(dump).not.toContain(secret);
    // Proves that the dump does contain the stored password hash; without this, the checks above
    // would also pass on empty tables.
    expect(dump).toMatch(/scrypt\$16384\$8\$1\$/);
  });
});

describe('sign-in endpoint replies', () => {
  // Each row gives the operation, the body and the exact message. No account is created here, so
  // the sign-in row covers an address that nobody has.
  it.each([
    ['signUp', { email: 'ikkje-ei-adresse', password: 'hemmeleg1' }, 'INVALID_EMAIL'],
    ['signUp', { email: 'a@b.no' }, 'MISSING_PASSWORD'],
    ['signUp', { email: 'a@b.no', password: 12345678 }, 'INVALID_ARGUMENT : password must be a string'],
    ['signInWithPassword', { email: 'a@b.no', password: 'x' }, 'INVALID_LOGIN_CREDENTIALS'],
    ['lookup', { idToken: 'x.y.z' }, 'INVALID_ID_TOKEN'],
    ['resetPassword', { oobCode: 'unknown' }, 'INVALID_OOB_CODE'],
    [
      'sendOobCode',
      { requestType: 'VERIFY_EMAIL', email: 'a@b.no' },
      'OPERATION_NOT_ALLOWED : Only password reset is offered',
    ],
  ])('%s %j answers 400 %s', async (op, body, message) => {
    server = await startTestServer();
    const res = await identityCall(server.baseUrl, op, body);
    expect(res).toMatchObject({ status: 400, body: { error: { code: 400, message } } });
  });

  it('answers a reset request for an unknown address like any other, and sends nothing', async () => {
    server = await startTestServer();
    const res = await identityCall(server.baseUrl, 'sendOobCode', {
      requestType: 'PASSWORD_RESET',
      email: 'no@one.no',
    });
    // The reply repeats the address as it would for a known one; only the empty outbox shows the
    // difference.
    expect(res).toMatchObject({ status: 200, body: { email: 'no@one.no' } });
    expect(server.ctx.outbox.all()).toHaveLength(0);
  });

  it('slows down password guessing for one address', async () => {
    server = await startTestServer();
    await createTestUser(server.baseUrl, 'target@example.no', { register: false });
    // Ten failures are enough to close the address. The attempt after them is refused although it
    // uses TEST_PASSWORD, because the limit is checked before the password.
    for (let i = 0; i < 10; i++)
      await identityCall(server.baseUrl, 'signInWithPassword', {
        email: 'target@example.no',
        password: `guess${i}`,
      });
    const res = await identityCall(server.baseUrl, 'signInWithPassword', {
      email: 'target@example.no',
      password: TEST_PASSWORD,
    });
    expect(res.body.error.message).toMatch(/^TOO_MANY_ATTEMPTS_TRY_LATER/);
  });

  it('answers preflights and sends the CORS header on every reply, errors too', async () => {
    server = await startTestServer();
    const preflight = await fetch(
      `${server.baseUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k`,
      {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:5173',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type,x-client-version',
        },
      },
    );
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    // The reply repeats the header names that the preflight asked for.
    expect(preflight.headers.get('access-control-allow-headers')).toBe('content-type,x-client-version');
    // These three fail in different places: a sign-in operation without a token, an API call
    // without a token, and a path that does not exist. A browser hides a reply without this header
    // from the page, so the app could not read the error.
    for (const url of [
      '/identitytoolkit.googleapis.com/v1/accounts:lookup',
      '/api.php?action=get_profile',
      '/nowhere',
    ]) {
      const res = await fetch(`${server.baseUrl}${url}`, { method: url.includes('api') ? 'GET' : 'POST' });
      expect(res.status).toBeGreaterThanOrEqual(400);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
    }
  });
});
