/*
 * Sends requests to one test server and checks which of them the API refuses before the action
 * runs, with the status and error code of each refusal. The first group covers the token, the
 * method and the app version. The second has one account act as two devices, where the device that
 * opened a session last holds it. The server and its data are shared by all the tests, so each
 * account has its own email, and the session tests open sessions afresh, in an order that matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  callApi,
  createTestUser,
  startTestServer,
  type TestServer,
  type TestUser,
} from '../test_support/test_user';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ minAppVersion: '4.12.0' });
});
afterAll(() => server.close());

describe('request checks', () => {
  it('asks for an ID token', async () => {
    const res = await callApi(server.baseUrl, null, 'get_profile');
    expect(res).toMatchObject({ status: 401, body: { error_code: 'AUTH_REQUIRED' } });
    expect(typeof res.body.error).toBe('string');
  });

  // The method is checked before the version and the token, and the user is signed in, so only the
  // method can cause the refusal.
  it('refuses an action called with the wrong method', async () => {
    const user = await createTestUser(server.baseUrl, 'method@example.no');
    const res = await user.call('get_profile', { method: 'POST', body: {} });
    expect(res).toMatchObject({ status: 405, body: { error_code: 'METHOD_NOT_ALLOWED' } });
  });

  // Versions compare part by part as numbers: 4.9 is older than 4.12.0 because 9 < 12, though as
  // text it would sort later. One that cannot be read counts as 0, below any minimum above 0.
  it.each([
    ['4.11.99', 426],
    ['4.9', 426],
    ['garbage', 426],
    [null, 426],
    ['4.12.0', 200],
    ['4.12.95', 200],
    ['5.0.0', 200],
  ])('answers the app version %s with %i', async (version, status) => {
    const user = await createTestUser(server.baseUrl, `v${version}@example.no`, { register: false });
    const res = await user.call('get_profile', { headers: { 'X-App-Version': version } });
    expect(res.status).toBe(status);
    if (status === 426) expect(res.body.error_code).toBe('CLIENT_OUTDATED');
  });

  // This request has two faults, no token and an old version; getting 426 instead of 401 pins the
  // order of the checks.
  it('tells an outdated app so before it looks at the token', async () => {
    const res = await callApi(server.baseUrl, null, 'get_profile', { headers: { 'X-App-Version': '1.0.0' } });
    expect(res).toMatchObject({ status: 426, body: { error_code: 'CLIENT_OUTDATED' } });
  });
});

describe('session take-over', () => {
  let phone: TestUser;
  let laptop: TestUser;

  beforeAll(async () => {
    phone = await createTestUser(server.baseUrl, 'twodevices@example.no');
    // The same account on a second device: the same ID token is fine, sessions are what differ.
    laptop = { ...phone, sessionToken: null };
    // The token is read at each call, not when the function is made, so a later refreshSession
    // takes effect. It stands after the spread so that it wins over one in the options.
    laptop.call = (action, options = {}) =>
      callApi(server.baseUrl, phone.idToken, action, { ...options, sessionToken: laptop.sessionToken });
    // The first call here carries no session token while phone may hold the session; that POST
    // passes only because opening a session is exempt from the session check.
    laptop.refreshSession = async () => {
      const res = await laptop.call('refresh_session', { body: {} });
      laptop.sessionToken = res.body.session_token;
      return laptop.sessionToken!;
    };
  });

  it('refuses the older session once another device has opened one', async () => {
    await phone.refreshSession();
    expect((await phone.call('get_funksjonar')).status).toBe(200);
    await laptop.refreshSession();
    expect(laptop.sessionToken).not.toBe(phone.sessionToken);

    const res = await phone.call('get_funksjonar');
    expect(res).toMatchObject({ status: 409, body: { error_code: 'SESSION_TAKEN_OVER' } });
    // The session is checked before the body is read, so what the body holds plays no part in this
    // 409.
    expect((await phone.call('save_anlegg', { body: { uuid: 'x', navn: 'x' } })).status).toBe(409);
    expect((await laptop.call('get_funksjonar')).status).toBe(200);
  });

  it('lets the older device claim the session back, which in turn refuses the other', async () => {
    await phone.refreshSession();
    // Laptop must come last: this replaces the session phone has just opened, which phone then
    // claims back.
    await laptop.refreshSession();
    // Claiming back runs register_user and refresh_session with the replaced token still set.
    expect(
      (await phone.call('register_user', { body: { email: phone.email, display_name: 'P' } })).status,
    ).toBe(200);
    await phone.refreshSession();
    expect((await phone.call('get_profile')).status).toBe(200);
    expect((await laptop.call('get_profile')).body.error_code).toBe('SESSION_TAKEN_OVER');
  });

  it('refuses every write that leaves the session token out once a session is open, and still serves reads', async () => {
    await phone.refreshSession();
    await laptop.refreshSession();
    const bare = (action: string, options: Parameters<typeof callApi>[3] = {}) =>
      callApi(server.baseUrl, phone.idToken, action, options);
    // The picture need not exist, since the refusal comes before the action looks for it.
    const writes: [string, Parameters<typeof callApi>[3]][] = [
      ['save_anlegg', { body: { uuid: 'bare-write', navn: 'Utan økt' } }],
      ['update_profile', { body: { display_name: 'Utan økt' } }],
      ['delete_image', { query: { filename: `${'0'.repeat(32)}.png` } }],
    ];
    for (const [action, options] of writes)
      expect(await bare(action, options), action).toMatchObject({
        status: 409,
        body: { error_code: 'SESSION_TAKEN_OVER' },
      });
    // Looked up in the store itself, and before laptop saves the same uuid below, so a row here
    // could only come from the refused write.
    expect(server.ctx.records.anlegg.get('bare-write')).toBeUndefined();
    expect((await bare('get_profile')).status).toBe(200);
    // The device that holds the session writes on.
    expect((await laptop.call('save_anlegg', { body: { uuid: 'bare-write', navn: 'Med økt' } })).status).toBe(
      200,
    );
  });

  it('ends only its own session when a replaced device signs out', async () => {
    await phone.refreshSession();
    await laptop.refreshSession();
    // Signing out is not exempt from the session check, so phone's replaced token is stopped
    // before the action could end laptop's session.
    expect((await phone.call('invalidate_session', { body: {} })).status).toBe(409);
    expect((await laptop.call('get_profile')).status).toBe(200);
    expect((await laptop.call('invalidate_session', { body: {} })).status).toBe(200);
    // A request without a session token is still served: the app has none before its first session.
    expect((await callApi(server.baseUrl, phone.idToken, 'get_profile')).status).toBe(200);
  });
});
