// The import against the real stand-in server: what it refuses, and the versions it hands back.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createTestUser,
  startTestServer,
  type TestServer,
  type TestUser,
} from '../../../server/src/test_support/test_user';
import { CREATED_VERSION } from '../../../server/src/records/operations';
import { config } from '../../config';
import { AppLocalizationsEn } from '../../l10n/app_localizations_alle';
import { FakeAuthPlatform, setAuthPlatform } from '../../platform/auth';
import { fetchTransport, setHttpTransport } from '../../platform/http';
import { MemoryLocks, setLocks } from '../../platform/locks';
import { FIX, filFixture } from '../../test_support/fil_fixture';
import { freshStore } from '../../test_support/store';
import { setDebugSink } from '../../utils/debug_log';
import { resetMeldingForTests } from '../../utils/melding';
import { ApiService } from '../api_service';
import type { HiveService } from '../hive_service';
import { SyncService } from '../sync/sync_service';
import { eksportBytes, eksportDokument, type EksportInnhald } from './eksport_fil';
import { FileService } from './file_service';

let server: TestServer;
/**
 * Raised before each use, so addresses like eigar1, eigar2 and framand3 stay distinct through the
 * whole run.
 */
let users = 0;
/**
 * Read while the module loads, before device() points config.apiBase at a test server, so
 * afterEach has the configured address to put back.
 */
const baseApi = config.apiBase;

beforeAll(() => {
  setDebugSink(() => {});
  setHttpTransport(fetchTransport);
  setLocks(new MemoryLocks());
});
// The fixture's ids are fixed: each test gets a server of its own.
beforeEach(async () => {
  resetMeldingForTests();
  server = await startTestServer();
});
afterEach(async () => {
  config.apiBase = baseApi;
  await server.close();
});

/** This process becomes the app of the given user, with an empty device. */
async function device(user: TestUser): Promise<HiveService> {
  const hive = await freshStore();
  // The server is new for each test, so its address has to be set here before any request goes
  // out.
  config.apiBase = server.baseUrl;
  const auth = new FakeAuthPlatform({ tokenFor: () => user.idToken });
  auth.signInAs({ uid: user.uid, email: user.email });
  setAuthPlatform(auth);
  // Static state outlives a change of user. The second test calls device() twice, and without
  // these two resets the second user would start with what the first one left behind.
  ApiService.clearToken();
  SyncService.resetForTest();
  return hive;
}

/**
 * Fills only the local store, one awaited save at a time. The records reach the server through the
 * import that follows.
 */
async function lagre(hive: HiveService, i: EksportInnhald): Promise<void> {
  for (const a of i.anlegg) await hive.saveAnlegg(a);
  for (const e of i.enheter) await hive.saveEnhet(e);
  for (const b of i.bygningar) await hive.saveBygning(b);
  for (const r of i.rom) await hive.saveRom(r);
}

/**
 * Stands in for the app's dialogs: velModus answers the question of mode with a fixed choice, and
 * visAvvising records the title and text of a refusal so a test can read them from its mock calls.
 */
function importOpts(modus: 'kopi' | 'erstatt' | undefined) {
  return {
    provider: { isReadOnly: () => false, reloadLocal: () => {}, loadData: async () => {} },
    l10n: AppLocalizationsEn,
    velModus: vi.fn(async () => modus),
    visAvvising: vi.fn(async (_tittel: string, _tekst: string) => {}),
  };
}

/**
 * Serialises at the moment of the call, so the bytes keep the versions the records had then,
 * whatever happens to the objects later.
 */
const fil = (i: EksportInnhald) => eksportBytes(eksportDokument(i));

/**
 * Reads from the server rather than the local store, so it shows what was really kept there. A
 * missing unit gives undefined, and reading navn from it then fails the test.
 */
async function serverEining(user: TestUser, uuid: string): Promise<Record<string, unknown>> {
  const res = await user.call('get_enheter', { query: { anlegg_id: FIX.anlegg } });
  return (res.body as Record<string, unknown>[]).find((e) => e.uuid === uuid)!;
}

describe('import against the server', () => {
  it('replacing with an older file: the newer records are refused as changed by someone else', async () => {
    const eigar = await createTestUser(server.baseUrl, `eigar${++users}@example.com`);
    const hive = await device(eigar);
    const start = filFixture();
    for (const r of [...start.anlegg, ...start.enheter]) r.version = 1;
    // First onto the server as a fresh upload, then the file of that moment is kept.
    await lagre(hive, start);
    const forste = importOpts('erstatt');
    await FileService._processImportBytes(fil(start), forste);
    expect(forste.visAvvising).not.toHaveBeenCalled();
    expect(hive.getEnhet(FIX.tavle)!.version).toBe(CREATED_VERSION);
    const gammal = fil(start);

    // Someone changes the board after the file was written.
    const tavle = hive.getEnhet(FIX.tavle)!;
    // Sent straight to the server with the version the local store has just received, so it is
    // accepted. The server's record now differs from the one in the older file.
    const res = await eigar.call('save_enhet', {
      body: { ...tavle.toJson(), navn: 'Hovudtavle ny', change_description: 'Oppdatert' },
    });
    expect(res.status).toBe(200);

    const o = importOpts('erstatt');
    await FileService._processImportBytes(gammal, o);
    // One import gives one message, however many records it concerns.
    expect(o.visAvvising).toHaveBeenCalledTimes(1);
    const [tittel, tekst] = o.visAvvising.mock.calls[0];
    // The fixture holds nine records and only the board was changed in between, so the other eight
    // are accepted again. The text gives the reason with its count, then an example that opens
    // with the same reason.
    expect(tittel).toBe('The server refused 1 of 9 items');
    expect(tekst).toMatch(
      /^Changed by someone else since the last sync — 1\nE\.g\.: Changed by someone else/,
    );
    expect((await serverEining(eigar, FIX.tavle)).navn).toBe('Hovudtavle ny');
  });

  it("never takes over the records of another owner, and a copy of them is the importer's own", async () => {
    const eigar = await createTestUser(server.baseUrl, `eigar${++users}@example.com`);
    await lagre(await device(eigar), filFixture());
    await FileService._processImportBytes(fil(filFixture()), importOpts('erstatt'));
    const framand = await createTestUser(server.baseUrl, `framand${++users}@example.com`);
    const hive = await device(framand);
    // The second user's device holds records with the same ids as those already on the server
    // under the first user, which is what makes all nine refusals below possible.
    await lagre(hive, filFixture());

    const o = importOpts('erstatt');
    await FileService._processImportBytes(fil(filFixture()), o);
    const [tittel, tekst] = o.visAvvising.mock.calls[0];
    expect(tittel).toBe('The server refused 9 of 9 items');
    expect(tekst).toMatch(/^No write access to the installation — 9\n/);
    expect((await serverEining(eigar, FIX.tavle)).navn).toBe('Hovudtavle');

    const kopi = importOpts('kopi');
    await FileService._processImportBytes(fil(filFixture()), kopi);
    expect(kopi.visAvvising).not.toHaveBeenCalled();
    // A start date this early asks for everything the user can reach. Exactly one name in the list
    // shows that the copy arrived and that the refused import before it left no installation
    // behind.
    const mine = await framand.call('get_anlegg_since', { query: { since: '1970-01-01 00:00:00' } });
    expect(mine.body.updated.map((a: { navn: string }) => a.navn)).toEqual(['Hytte på fjellet']);
    // The versions the server gave are kept: a change of a copied unit goes through.
    const kopiTavle = hive.enhetBox.values().find((e) => e.navn === 'Hovudtavle' && e.uuid !== FIX.tavle)!;
    expect(kopiTavle.version).toBe(CREATED_VERSION);
    const endra = await framand.call('save_enhet', { body: { ...kopiTavle.toJson(), navn: 'Mi tavle' } });
    expect(endra.status).toBe(200);
  });
});
