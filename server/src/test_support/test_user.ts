import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { buildServer, serverContext } from '../app';
import { AccountStore } from '../auth/accounts';
import type { Db } from '../db/database';
import type { ServerContext } from '../context';
import type { ServerSettings } from '../settings';
import { testSettings } from './settings';

// Test helpers shared by the server's tests and the app's integration tests: a server on an
// ephemeral port with a fresh database, and signed-up users that call actions over real HTTP.

export const TEST_APP_VERSION = '4.12.95';
export const TEST_PASSWORD = 'correct horse battery';

export interface TestServer {
  app: FastifyInstance;
  baseUrl: string;
  settings: ServerSettings;
  /** The server's database, key and mail outbox. */
  ctx: ServerContext;
  close(): Promise<void>;
}

export async function startTestServer(overrides: Partial<ServerSettings> = {}): Promise<TestServer> {
  const settings = testSettings(overrides);
  const app = await buildServer(settings);
  const baseUrl = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    app,
    baseUrl,
    settings,
    ctx: serverContext(app),
    async close() {
      await app.close();
      fs.rmSync(settings.dataDir, { recursive: true, force: true });
    },
  };
}

export interface CallOptions {
  /** Default: POST when there is a body, else GET. */
  method?: 'GET' | 'POST' | 'DELETE';
  body?: unknown;
  query?: Record<string, string>;
  /** Extra or replacing headers; a header set to null is left out. */
  headers?: Record<string, string | null>;
}

export interface CallResult {
  status: number;
  /** The decoded JSON reply, or the text when it is no JSON. */
  body: any;
}

export interface TestUser {
  uid: string;
  email: string;
  password: string;
  idToken: string;
  refreshToken: string;
  /** Sent as "X-Session-Token" once set; `refreshSession` sets it. */
  sessionToken: string | null;
  call(action: string, options?: CallOptions): Promise<CallResult>;
  /** Opens a server session ("refresh_session") and keeps its token for later calls. */
  refreshSession(): Promise<string>;
}

async function decode(res: Response): Promise<any> {
  const text = await res.text();
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** One request to "/api.php" with the app's headers. */
export async function callApi(
  baseUrl: string,
  idToken: string | null,
  action: string,
  options: CallOptions & { sessionToken?: string | null } = {},
): Promise<CallResult> {
  const method = options.method ?? (options.body === undefined ? 'GET' : 'POST');
  const params = new URLSearchParams({ action, ...(method === 'POST' ? {} : options.query) });
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    'X-App-Version': TEST_APP_VERSION,
  };
  if (idToken) headers.Authorization = `Bearer ${idToken}`;
  if (options.sessionToken) headers['X-Session-Token'] = options.sessionToken;
  for (const [name, value] of Object.entries(options.headers ?? {})) {
    if (value === null) delete headers[name];
    else headers[name] = value;
  }
  const res = await fetch(`${baseUrl}/api.php?${params}`, {
    method,
    headers,
    body:
      method === 'POST'
        ? typeof options.body === 'string'
          ? options.body
          : JSON.stringify(options.body ?? {})
        : undefined,
  });
  return { status: res.status, body: await decode(res) };
}

/** POSTs one call to the sign-in endpoints, as the firebase SDK does. */
export async function identityCall(
  baseUrl: string,
  op: string,
  body: Record<string, unknown>,
): Promise<CallResult> {
  const res = await fetch(`${baseUrl}/identitytoolkit.googleapis.com/v1/accounts:${op}?key=test-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await decode(res) };
}

/**
 * Signs a new user up through the sign-in endpoints and registers them with the server, as the app
 * does after sign-in. `register: false` leaves out "register_user".
 */
export async function createTestUser(
  baseUrl: string,
  email: string,
  options: { password?: string; displayName?: string; register?: boolean } = {},
): Promise<TestUser> {
  const password = options.password ?? TEST_PASSWORD;
  const signUp = await identityCall(baseUrl, 'signUp', { email, password, returnSecureToken: true });
  if (signUp.status !== 200) throw new Error(`sign-up of ${email} failed: ${JSON.stringify(signUp.body)}`);
  const user: TestUser = {
    uid: signUp.body.localId,
    email: signUp.body.email,
    password,
    idToken: signUp.body.idToken,
    refreshToken: signUp.body.refreshToken,
    sessionToken: null,
    call: (action, callOptions = {}) =>
      callApi(baseUrl, user.idToken, action, { ...callOptions, sessionToken: user.sessionToken }),
    async refreshSession() {
      const res = await user.call('refresh_session', { body: {} });
      if (res.status !== 200) throw new Error(`refresh_session failed: ${JSON.stringify(res.body)}`);
      user.sessionToken = res.body.session_token;
      return user.sessionToken!;
    },
  };
  if (options.register !== false) {
    const name = options.displayName ?? email.split('@')[0];
    const res = await user.call('register_user', { body: { email, display_name: name } });
    if (res.status !== 200) throw new Error(`register_user failed: ${JSON.stringify(res.body)}`);
  }
  return user;
}

/** A signed-up user made administrator the way the command line does it (sign-up grants no role). */
export async function createTestAdmin(
  baseUrl: string,
  db: Db,
  email: string,
  options: Parameters<typeof createTestUser>[2] = {},
): Promise<TestUser> {
  const user = await createTestUser(baseUrl, email, options);
  new AccountStore(db).makeAdmin(email);
  return user;
}
