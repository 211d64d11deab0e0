// Two devices of one user, each with its own local store, queue and holder, against the running
// stand-in server: what one changes, the other sees after its next sync.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  createTestUser,
  startTestServer,
  type TestServer,
  type TestUser,
} from '../../server/src/test_support/test_user';

/**
 * Types only, so they are erased and load nothing. The modules themselves must first be loaded
 * inside device(), after the registry is reset, or both devices would share one copy.
 */
type ModelsModule = typeof import('../models/anlegg_model');
type ProviderModule = typeof import('./anlegg_provider');
type HiveModule = typeof import('../services/hive_service');
type SyncModule = typeof import('../services/sync/sync_service');

interface Device {
  provider: InstanceType<ProviderModule['AnleggProvider']>;
  hive: HiveModule['HiveService']['instance'];
  models: ModelsModule;
  sync: SyncModule['SyncService'];
  log: string[];
}

/**
 * A device: its own copy of every module (so the shared store, prefs, queue and token cache are
 * its own), signed in as the user with the server's ID token.
 */
async function device(server: TestServer, user: TestUser): Promise<Device> {
  // Must come before the first dynamic import: each module imported after it is evaluated anew,
  // while those below still share one copy with each other.
  vi.resetModules();
  const { config } = await import('../config');
  // Set for each device, since each has a config copy of its own.
  config.apiBase = server.baseUrl;
  const { setDebugSink } = await import('../utils/debug_log');
  const log: string[] = [];
  setDebugSink((line) => log.push(line));
  const { freshStore } = await import('../test_support/store');
  const hive = await freshStore();
  const auth = await import('../platform/auth');
  const fake = new auth.FakeAuthPlatform({ tokenFor: () => user.idToken });
  auth.setAuthPlatform(fake);
  // Signing in has to precede loadData, which without a uid shows the local data and returns
  // before any sync.
  fake.signInAs({ uid: user.uid, email: user.email });
  const { AnleggProvider } = await import('./anlegg_provider');
  const { SyncService } = await import('../services/sync/sync_service');
  const models = await import('../models/anlegg_model');
  // Constructed last, because the provider's field initializers subscribe to the store and the
  // sync service at once.
  return { provider: new AnleggProvider(), hive, models, sync: SyncService, log };
}

let server: TestServer;
let user: TestUser;
let a: Device;
let b: Device;

beforeAll(async () => {
  server = await startTestServer();
  user = await createTestUser(server.baseUrl, 'kari@example.com');
  // One after the other, not in parallel: both calls reset the same module registry, and
  // interleaved imports could mix the two devices' modules.
  a = await device(server, user);
  b = await device(server, user);
});

afterAll(async () => {
  // The optional calls cover a beforeAll that failed before these were assigned.
  a?.provider.dispose();
  b?.provider.dispose();
  await server?.close();
});

describe('two devices editing one installation', () => {
  // The tests below share these ids and build on each other's state, so they depend on running in
  // this order.
  const anleggId = '0f6d1c2e-7c1a-4d55-9a57-2d7b8f0f1a01';
  const tavleId = '0f6d1c2e-7c1a-4d55-9a57-2d7b8f0f1a02';
  const kursId = '0f6d1c2e-7c1a-4d55-9a57-2d7b8f0f1a03';

  it('shows the installation and units made on one device on the other after a sync', async () => {
    await a.provider.loadData();
    const anlegg = new a.models.Anlegg(anleggId, 'Bustad Solbakken');
    // Each add waits for its push, so the installation goes out before the board, and the board
    // before the circuit that names it as parent.
    await a.provider.addAnlegg(anlegg);
    await a.provider.addEnhet(new a.models.Enhet(tavleId, anleggId, 'Hovudtavle', 'Tavle'));
    const kurs = new a.models.Enhet(kursId, anleggId, 'Lys stove', 'Kurs', tavleId);
    kurs.kursnummer = 1;
    await a.provider.addEnhet(kurs);
    expect(a.provider.lastPushError).toBeNull();
    // lastPushError is set only for a lasting refusal or a lock; a change still waiting to be sent
    // shows up here instead.
    expect(a.provider.queueSize).toBe(0);

    expect(b.hive).not.toBe(a.hive);
    expect(b.hive.getAllAnlegg()).toEqual([]);
    await b.provider.loadData();
    // loadData catches sync errors rather than throwing, so a failure has to be looked for here.
    expect(b.provider.loadError).toBeNull();
    expect(b.provider.anlegg.map((x) => x.navn)).toEqual(['Bustad Solbakken']);
    const units = b.provider.getEnheterForAnlegg(anleggId);
    expect(units.map((e) => e.navn).sort()).toEqual(['Hovudtavle', 'Lys stove']);
    expect(b.hive.getEnhet(kursId)!.parentUuid).toBe(tavleId);
  });

  it('brings a change made on the second device back to the first', async () => {
    const kurs = b.hive.getEnhet(kursId)!;
    await b.provider.updateEnhet(
      kurs.med({ navn: 'Lys stove og gang', detaljer: { ...kurs.detaljer, ampere: '10' } }),
    );
    expect(b.provider.lastPushError).toBeNull();

    // Read before the sync, which replaces the stored copy.
    const before = a.hive.getEnhet(kursId)!.version;
    await a.provider.syncWithServer();
    const seen = a.hive.getEnhet(kursId)!;
    expect(seen.navn).toBe('Lys stove og gang');
    expect(seen.detaljer.ampere).toBe('10');
    expect(seen.version).toBeGreaterThan(before);
  });

  it('carries changes of the bulk road and of the installation both ways', async () => {
    const units = a.provider
      .getEnheterForAnlegg(anleggId)
      .map((e) => e.med({ merkekode: `=${e.navn.slice(0, 3).toUpperCase()}` }));
    await a.provider.bulkUpdateEnheter(units, { logg: 'Merkekode frå fysisk merke' });
    const anlegg = b.hive.getAnlegg(anleggId)!;
    await b.provider.updateAnlegg(anlegg.med({ beskrivelse: 'Einebustad, 2 etasjar' }));
    // Neither count can be negative, so a sum of 0 means both queues are empty.
    expect(a.provider.queueSize + b.provider.queueSize).toBe(0);

    await b.provider.syncWithServer();
    await a.provider.syncWithServer();
    expect(b.hive.getEnhet(tavleId)!.merkekode).toBe('=HOV');
    expect(a.provider.anlegg[0].beskrivelse).toBe('Einebustad, 2 etasjar');
  });

  it('removes a subtree deleted on one device from the other', async () => {
    // Only the board is named; the circuit goes with it because its parentUuid points there.
    await b.provider.deleteEnhet(tavleId);
    expect(b.hive.getEnheterForAnlegg(anleggId)).toEqual([]);
    await a.provider.syncWithServer();
    expect(a.hive.getEnheterForAnlegg(anleggId)).toEqual([]);
    expect(a.provider.attentionCount + b.provider.attentionCount).toBe(0);
  });
});
