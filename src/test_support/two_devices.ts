// Two devices of one user, each a RemoteClient in its own worker, against one stand-in server per
// test file. Devices are closed after each test so that no worker outlives the test that made it.
import { afterAll, afterEach, beforeAll } from 'vitest';
import {
  createTestUser,
  startTestServer,
  type TestServer,
  type TestUser,
} from '../../server/src/test_support/test_user';
import { RemoteClient } from './remote_client';
import type { ClientSetup, Intent, Snapshot } from './sync_client';

export interface TwoDevices {
  user: TestUser;
  a: RemoteClient;
  b: RemoteClient;
}

/** With a seed, device A's requests go through a fault transport seeded `seed + 1`, B's `seed + 2`. */
export interface DeviceFaults {
  seed: number;
  rate?: number;
}

/** How each device differs from a plain one: its clock, its session, the extra kinds of work. */
export type DeviceOptions = Pick<ClientSetup, 'clockOffsetMs' | 'sessions' | 'extras' | 'round2'>;

export interface TwoDeviceServer {
  /** The running server; only there once the file's `beforeAll` has run. */
  readonly server: TestServer;
  /** A fresh user whose e-mail starts with `emailPrefix`, and its two devices A and B. */
  twoDevices: (
    faults?: DeviceFaults,
    options?: { a?: DeviceOptions; b?: DeviceOptions },
  ) => Promise<TwoDevices>;
}

/** Registers the file's hooks; call once at the top of a test file. */
export function twoDeviceServer(emailPrefix: string): TwoDeviceServer {
  let server: TestServer | undefined;
  let users = 0;
  const open: RemoteClient[] = [];

  beforeAll(async () => {
    server = await startTestServer({ bodyLimit: 32 * 1024 * 1024 });
  });
  afterAll(() => server?.close());
  afterEach(async () => {
    await Promise.all(open.splice(0).map((c) => c.close()));
  });

  const running = (): TestServer => {
    if (!server) throw new Error('the test server is not started yet');
    return server;
  };

  return {
    get server() {
      return running();
    },
    async twoDevices(faults, options = {}) {
      const { baseUrl } = running();
      const user = await createTestUser(baseUrl, `${emailPrefix}${++users}@example.com`);
      const device = (name: string, offset: number, extra: DeviceOptions = {}) =>
        RemoteClient.start({
          name,
          baseUrl,
          uid: user.uid,
          email: user.email,
          idToken: user.idToken,
          faultSeed: faults === undefined ? undefined : faults.seed + offset,
          faultRate: faults?.rate,
          ...extra,
        });
      const [a, b] = await Promise.all([device('A', 1, options.a), device('B', 2, options.b)]);
      open.push(a, b);
      return { user, a, b };
    },
  };
}

export interface DeviceState {
  name: string;
  snapshot: Snapshot;
  intents: Intent[];
}

/** What each device holds and every change it made, in the form the convergence checks take. */
export function deviceStates(clients: RemoteClient[], withTabs = false): Promise<DeviceState[]> {
  return Promise.all(
    clients.map(async (c) => ({ name: c.name, snapshot: await c.snapshot(), intents: await c.intentList() })),
  ).then(async (states) => {
    if (!withTabs) return states;
    // A device's second tab holds what the device holds; its changes are its own.
    const tabs = await Promise.all(
      clients.map(async (c, i) => ({ ...states[i], name: `${c.name}2`, intents: await c.tabIntentList() })),
    );
    return [...states, ...tabs];
  });
}
