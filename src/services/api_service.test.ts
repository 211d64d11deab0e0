/*
 * Drives ApiService against a fake server and a fake sign-in platform, and checks what goes over
 * the wire, what comes back, and how tokens, time-outs, retries and server events behave.
 * ApiService is used through static methods and keeps its tokens and listener between calls, so
 * each test starts from a reset and a signed-in user. Time-dependent tests switch to fake timers
 * before the first request and move the clock by hand. The fakes record requests and token calls,
 * and most assertions read those records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAuthPlatform, setAuthPlatform } from '../platform/auth';
import { captureDebugLog, setDebugSink } from '../utils/debug_log';
import { FAKE_BASE, FakeServer, fail, ok } from '../test_support/fake_server';
import { ApiResponse, ApiService } from './api_service';

/**
 * Replaced before each test. The two restore functions undo the global platform and log sink, and
 * must be called before they are overwritten.
 */
let server: FakeServer;
let auth: FakeAuthPlatform;
let restoreAuth: () => void;
let restoreLog: () => void;

/**
 * Swaps in a platform with other options, such as a short token lifetime. It restores the earlier
 * platform first, so that afterEach has just one replacement to undo. Call it before the first
 * request of a test: it does not clear a token that ApiService has already cached.
 */
function signIn(options: ConstructorParameters<typeof FakeAuthPlatform>[0] = {}): void {
  restoreAuth();
  auth = new FakeAuthPlatform(options);
  restoreAuth = setAuthPlatform(auth);
  auth.signInAs({ uid: 'u1', email: 'ola@example.com' });
}

beforeEach(() => {
  restoreLog = setDebugSink(() => {});
  // Tokens live in static state, so one left by an earlier test would change the number of
  // platform calls counted here.
  ApiService.clearToken();
  ApiService.onServerEvent = null;
  server = new FakeServer().install();
  auth = new FakeAuthPlatform();
  restoreAuth = setAuthPlatform(auth);
  auth.signInAs({ uid: 'u1', email: 'ola@example.com' });
});

afterEach(() => {
  restoreLog();
  server.uninstall();
  restoreAuth();
  ApiService.onServerEvent = null;
  // Harmless after a test that used real timers, and needed after the others, even when they fail
  // halfway.
  vi.useRealTimers();
});

describe('ApiResponse', () => {
  // Status 418 is there to show up in the fallback message. A number under "error" or "error_code"
  // is not taken as text: the message falls back and the code is null.
  it.each([
    ['a map', { error: 'Nope', error_code: 'X' }, 'Nope', 'X', 0],
    ['a map without error', { a: 1 }, 'Unknown error (418)', null, 0],
    ['a list', [1, 2], 'Unknown error (418)', null, 2],
    ['text', '<html>', 'Unknown error (418)', null, 0],
    ['a number under "error"', { error: 5, error_code: 7 }, 'Unknown error (418)', null, 0],
  ])('reads %s', (_label, body, message, code, listLength) => {
    const r = new ApiResponse(418, body);
    expect(r.errorMessage).toBe(message);
    expect(r.errorCode).toBe(code);
    expect(r.asList).toHaveLength(listLength);
  });

  it('gives a copy as asMap, so a caller cannot change the reply', () => {
    const r = new ApiResponse(200, { a: 1 });
    // Each read of asMap gives a new object, so this write is lost and the next read still finds
    // 1.
    r.asMap.a = 2;
    expect(r.asMap.a).toBe(1);
  });

  it('builds the network failure', () => {
    const r = ApiResponse.networkError('offline');
    expect([r.statusCode, r.isNetworkError, r.errorMessage]).toEqual([0, true, 'offline']);
  });
});

describe('requests', () => {
  it('puts the action and the parameters in the query of a GET', async () => {
    server.on('get_images', ok([]));
    await ApiService.get('get_images', { anlegg_id: 'x' });
    expect(server.requests[0].url).toBe(`${FAKE_BASE}/api.php?action=get_images&anlegg_id=x`);
  });

  // The replaced action keeps its place at the front of the query, though it comes last in the
  // parameters.
  it('encodes parameters, blanks as %20, and lets a parameter named action replace the action', async () => {
    server.on('other', ok());
    await ApiService.get('get_anlegg_since', { since: '1970-01-01 00:00:00', action: 'other' });
    expect(server.requests[0].url).toBe(`${FAKE_BASE}/api.php?action=other&since=1970-01-01%2000%3A00%3A00`);
  });

  it('sends a POST body as JSON with the action alone in the query', async () => {
    server.on('save_enhet', ok({ version: 2 }));
    const r = await ApiService.post('save_enhet', { uuid: 'e1', navn: 'Kurs 1' });
    expect(server.requests[0].method).toBe('POST');
    expect(server.requests[0].query).toEqual({ action: 'save_enhet' });
    expect(server.requests[0].body).toEqual({ uuid: 'e1', navn: 'Kurs 1' });
    expect(r.asMap.version).toBe(2);
  });

  it('sends a DELETE with its parameters in the query and no body', async () => {
    server.on('delete_enhet', ok());
    await ApiService.delete('delete_enhet', { id: 'e1' });
    expect(server.requests[0]).toMatchObject({
      method: 'DELETE',
      query: { action: 'delete_enhet', id: 'e1' },
    });
    // toMatchObject passes over extra properties, so the missing body needs a check of its own.
    expect(server.requests[0].body).toBeUndefined();
  });

  it('sends the headers in order, without a session token until one is set', async () => {
    server.on('a', ok());
    await ApiService.get('a');
    // The order is checked on the keys, since the toEqual below accepts any order.
    expect(Object.keys(server.requests[0].headers)).toEqual([
      'Content-Type',
      'Authorization',
      'X-App-Version',
    ]);
    expect(server.requests[0].headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer fake-token-u1-1',
      'X-App-Version': '4.12.95',
    });
    ApiService.setSessionToken('sess-1');
    await ApiService.post('a', {});
    await ApiService.delete('a', {});
    // The first request was sent before the session token was set, so it is left out.
    for (const r of server.requests.slice(1)) expect(r.headers['X-Session-Token']).toBe('sess-1');
    // authHeaders carries no Content-Type, unlike the headers of the GET above.
    expect(await ApiService.authHeaders()).toEqual({
      Authorization: 'Bearer fake-token-u1-1',
      'X-App-Version': '4.12.95',
      'X-Session-Token': 'sess-1',
    });
  });

  it('forgets both tokens on clearToken', async () => {
    server.on('a', ok());
    ApiService.setSessionToken('sess-1');
    await ApiService.get('a');
    ApiService.clearToken();
    await ApiService.get('a');
    expect(server.requests[1].headers['X-Session-Token']).toBeUndefined();
    // Two platform calls show that the second request could not use a cached token. The second
    // false marks it as a plain fetch; a refresh of an ageing token is recorded as true.
    expect(auth.tokenCalls).toEqual([false, false]);
  });

  // A 502 is an answer from the server, so it is no network error. Callers have to look at
  // statusCode, as nothing is thrown.
  it('returns every status as a reply, keeping a body that is not JSON as text', async () => {
    server.on('a', { status: 502, raw: '<html><body>Bad gateway</body></html>' });
    const r = await ApiService.get('a');
    expect(r.statusCode).toBe(502);
    expect(r.isNetworkError).toBe(false);
    expect(r.body).toBe('<html><body>Bad gateway</body></html>');
    expect(r.asMap).toEqual({});
    expect(r.errorMessage).toBe('Unknown error (502)');
  });

  // The failure arrives as an ordinary reply with status 0, and the log line names the method and
  // the action.
  it('sends nothing and answers status 0 when nobody is signed in', async () => {
    auth.forceSignOut();
    const log = captureDebugLog();
    const results = [await ApiService.get('a'), await ApiService.post('a', {}), await ApiService.delete('a')];
    log.stop();
    for (const r of results)
      expect([r.statusCode, r.isNetworkError, r.errorMessage]).toEqual([0, true, 'Not authenticated']);
    expect(server.requests).toHaveLength(0);
    expect(log.lines).toEqual([
      'ApiService GET error [a]: Not authenticated',
      'ApiService POST error [a]: Not authenticated',
      'ApiService DELETE error [a]: Not authenticated',
    ]);
  });

  it('turns a connection failure into status 0 with the error text', async () => {
    server.on('a', { networkError: 'fetch failed' });
    const r = await ApiService.post('a', {});
    expect([r.statusCode, r.isNetworkError, r.errorMessage]).toEqual([0, true, 'fetch failed']);
  });

  // The third row passes its own limit as the last argument of post; the others rely on the
  // default of 20 seconds.
  it.each([
    ['GET', 20_000, () => ApiService.get('slow')],
    ['POST', 20_000, () => ApiService.post('slow', {})],
    ['POST with 60 s', 60_000, () => ApiService.post('slow', {}, 60_000)],
  ])('gives up a %s after its time-out', async (_label, limit, send) => {
    vi.useFakeTimers();
    // A promise that never settles stands for a server that accepts the request and stays silent.
    server.on('slow', () => new Promise(() => {}));
    const pending = send();
    // Stops one millisecond short of the limit, so that a time-out that is too early shows up as a
    // settled reply.
    await vi.advanceTimersByTimeAsync(limit - 1);
    let settled = false;
    void pending.then(() => (settled = true));
    // Advancing by 0 lets waiting promise callbacks run; without it "settled" could still be false
    // for a reply that had already come.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const r = await pending;
    expect(r.isNetworkError).toBe(true);
    // The request did reach the server, so it was the wait for the reply that ended, not the wait
    // for a token.
    expect(server.requests[0].headers).toBeDefined();
  });

  it('never writes a token to the debug log', async () => {
    server.on('a', ok());
    ApiService.setSessionToken('secret-session');
    const log = captureDebugLog();
    await ApiService.get('a');
    await ApiService.post('a', { x: 1 });
    log.stop();
    // Without this an empty log would pass the loop below without checking anything.
    expect(log.lines.length).toBeGreaterThan(0);
    for (const line of log.lines) {
      expect(line).not.toContain('fake-token');
      expect(line).not.toContain('secret-session');
    }
  });
});

describe('the ID-token cache', () => {
  // The limit for reusing a token lies around 300 seconds before expiry. With 299 left the second
  // request forces a refresh (true); with 301 it uses the cached token and the platform is asked
  // once.
  it.each([
    [299, [false, true]],
    [301, [false]],
  ])('with %i s left before expiry, asks the platform %j', async (lifetime, calls) => {
    // The faked clock stands still between the two requests, so the remaining lifetime is exactly
    // the one given.
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
    signIn({ tokenLifetimeSec: lifetime });
    server.on('a', ok());
    await ApiService.get('a');
    await ApiService.get('a');
    expect(auth.tokenCalls).toEqual(calls);
  });

  it('uses the cached token when a refresh takes more than 10 s', async () => {
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
    // 100 seconds is short enough for the second request to want a refresh, yet the token still
    // has 90 seconds left after the 10-second wait.
    signIn({ tokenLifetimeSec: 100 });
    server.on('a', ok());
    await ApiService.get('a');
    // Closed only after the first request, so that a token is already cached when the refresh
    // hangs.
    auth.tokenGate = new Promise(() => {});
    const log = captureDebugLog();
    const pending = ApiService.get('a');
    await vi.advanceTimersByTimeAsync(10_000);
    const r = await pending;
    log.stop();
    expect(r.statusCode).toBe(200);
    expect(server.requests[1].headers.Authorization).toBe('Bearer fake-token-u1-1');
    expect(log.lines).toContain('ApiService: token refresh timed out — using cached token');
  });

  // Nothing is cached here to fall back on, so the request ends after the 10 seconds of the token
  // wait, before anything is sent.
  it('fails the request when the first token fetch times out', async () => {
    vi.useFakeTimers();
    auth.tokenGate = new Promise(() => {});
    const pending = ApiService.get('a');
    await vi.advanceTimersByTimeAsync(10_000);
    const r = await pending;
    expect(r.isNetworkError).toBe(true);
    expect(server.requests).toHaveLength(0);
  });

  it('fails the request when the platform refuses the token', async () => {
    auth.tokenError = new Error('token revoked');
    const r = await ApiService.get('a');
    // The platform's own error text reaches the caller in the same status 0 form as a lost
    // connection.
    expect([r.statusCode, r.errorMessage]).toEqual([0, 'token revoked']);
  });

  it('logs whether the token was fetched or refreshed, with its expiry', async () => {
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
    signIn({ tokenLifetimeSec: 200 });
    server.on('a', ok());
    const log = captureDebugLog();
    await ApiService.get('a');
    await ApiService.get('a');
    log.stop();
    // 200 seconds after 10:00:00 is 10:03:20. Both lines show the same expiry because the clock
    // has not moved between the fetch and the refresh.
    expect(log.lines.filter((l) => l.startsWith('ApiService: token'))).toEqual([
      'ApiService: token fetched, expires 2026-03-01T10:03:20.000Z',
      'ApiService: token refreshed, expires 2026-03-01T10:03:20.000Z',
    ]);
  });
});

describe('server events', () => {
  // The event hangs on the error code alone, not on the status: even a 200 reply triggers it. The
  // caller still gets the status and body unchanged.
  it.each([200, 409, 426, 500])('hands the error code of a %i reply to onServerEvent', async (status) => {
    const codes: string[] = [];
    ApiService.onServerEvent = (code) => codes.push(code);
    const body = { error: 'Old app', error_code: 'CLIENT_OUTDATED' };
    server.on('a', { status, body });
    const r = await ApiService.get('a');
    expect(codes).toEqual(['CLIENT_OUTDATED']);
    expect(r.statusCode).toBe(status);
    expect(r.body).toEqual(body);
  });

  it('calls nothing for a reply without an error code', async () => {
    const codes: string[] = [];
    ApiService.onServerEvent = (code) => codes.push(code);
    server.on('a', fail(500, 'boom'));
    await ApiService.get('a');
    expect(codes).toEqual([]);
  });

  // An exception in the listener must not turn a received 409 into a network error, since callers
  // would then treat an answer as a lost connection.
  it('keeps the reply when the listener throws', async () => {
    ApiService.onServerEvent = () => {
      throw new Error('listener broke');
    };
    server.on('a', fail(409, 'Taken', 'SESSION_TAKEN_OVER'));
    const r = await ApiService.get('a');
    expect([r.statusCode, r.isNetworkError]).toEqual([409, false]);
  });
});

describe('registerUser', () => {
  it('sends e-mail and display name and stops after the first 200', async () => {
    server.on('register_user', ok());
    await ApiService.registerUser('kari@example.com', 'Kari');
    expect(server.calls('register_user').map((r) => r.body)).toEqual([
      { email: 'kari@example.com', display_name: 'Kari' },
    ]);
  });

  it('tries three times, waiting 2 s and then 4 s, and gives up without an error', async () => {
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
    const times: number[] = [];
    server.on('register_user', () => {
      times.push(Date.now());
      return fail(500, 'down');
    });
    const log = captureDebugLog();
    const done = ApiService.registerUser('kari@example.com', 'Kari');
    // 2 + 4 seconds is enough for the whole run. A further wait after the third attempt would
    // leave the next line hanging, as nothing moves the clock again.
    await vi.advanceTimersByTimeAsync(6_000);
    await done;
    log.stop();
    // Times are measured from the first attempt: the second comes at 2000 ms and the third 4000 ms
    // later, at 6000 ms.
    expect(times.map((t) => t - times[0])).toEqual([0, 2_000, 6_000]);
    expect(log.lines.filter((l) => l.startsWith('ApiService postWithRetry'))).toEqual([
      'ApiService postWithRetry attempt 1 failed: 500',
      'ApiService postWithRetry attempt 2 failed: 500',
      'ApiService postWithRetry attempt 3 failed: 500',
      'ApiService postWithRetry gave up after 3: register_user',
    ]);
  });
});

describe('uploadImage', () => {
  it('posts a multipart form with the identity headers and the file part "image"', async () => {
    server.on('upload_image', ok({ url: '/uploads/1.jpg' }));
    const reply = await ApiService.uploadImage(
      { anlegg_id: 'a1' },
      { name: 'p.jpg', bytes: new Uint8Array([1, 2]) },
    );
    const req = server.requests[0];
    expect(req.query).toEqual({ action: 'upload_image' });
    // The multipart Content-Type has to carry the boundary of the form, which fetch adds itself
    // when the header is left unset.
    expect(req.headers['Content-Type']).toBeUndefined();
    expect(req.headers.Authorization).toBe('Bearer fake-token-u1-1');
    const form = req.body as FormData;
    expect(form.get('anlegg_id')).toBe('a1');
    const file = form.get('image') as File;
    // The part is sent as a generic byte stream; the .jpg name does not change its type.
    expect([file.name, file.type, file.size]).toEqual(['p.jpg', 'application/octet-stream', 2]);
    // The reply comes back as raw text, so the caller parses it.
    expect(JSON.parse(reply.text)).toEqual({ url: '/uploads/1.jpg' });
  });

  // Unlike get, post and delete, which answer with status 0, uploadImage rejects, so its callers
  // need a catch.
  it('throws when nobody is signed in', async () => {
    auth.forceSignOut();
    await expect(ApiService.uploadImage({}, { name: 'p.jpg', bytes: new Uint8Array() })).rejects.toThrow(
      'Not authenticated',
    );
  });
});
