// The sync layer against the real stand-in server: fresh database, real HTTP on an ephemeral port.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  createTestUser,
  startTestServer,
  type TestServer,
  type TestUser,
} from '../../../server/src/test_support/test_user';
import { CREATED_VERSION } from '../../../server/src/records/operations';
import { Enhet } from '../../models/anlegg_model';
import { SyncClient } from '../../test_support/sync_client';
import { fetchTransport, setHttpTransport, textResponse } from '../../platform/http';
import { ApiService } from '../api_service';
import { QueuedOp, SyncService, type JsonMap } from './sync_service';

let server: TestServer;
let user: TestUser;
let client: SyncClient;
/**
 * Keeps e-mail addresses unique. The server and its database live for the whole file, so tests
 * stay apart by user and not by a clean database.
 */
let users = 0;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// The user must exist before the client starts, because the client takes its uid and id token.
// Both are replaced before each test, so nothing may hold on to them across tests.
beforeEach(async () => {
  user = await createTestUser(server.baseUrl, `user${++users}@example.com`);
  client = await SyncClient.start({
    name: 'A',
    baseUrl: server.baseUrl,
    uid: user.uid,
    email: user.email,
    idToken: user.idToken,
  });
});

/**
 * Reads the units over HTTP and not from the device's store, so an assertion on them shows what
 * the server holds. The default user is looked up at call time, which gives the current test's
 * user. The reply may be a bare list or an object with "updated".
 */
async function serverUnits(anleggId: string, as: TestUser = user): Promise<JsonMap[]> {
  const res = await as.call('get_enheter', { query: { anlegg_id: anleggId } });
  expect(res.status).toBe(200);
  return Array.isArray(res.body) ? res.body : res.body.updated;
}

/**
 * Asking since 1970 makes the delta endpoint return the user's installations whatever their age.
 */
async function serverAnlegg(as: TestUser = user): Promise<JsonMap[]> {
  const res = await as.call('get_anlegg_since', { query: { since: '1970-01-01 00:00:00' } });
  expect(res.status).toBe(200);
  return res.body.updated;
}

describe('push', () => {
  it('creates an installation and a unit on the server and keeps the versions the server returns', async () => {
    const a = await client.createAnlegg('Hus');
    // createAnlegg resolves with the uuid and a separate push promise. Awaiting the push here ends
    // the attempt for the installation before a unit that names it is created.
    await a.push;
    const e = await client.createEnhet(a.uuid, null, 'Hovudtavle');
    await e.push;
    await (
      await client.editEnhet(e.uuid, 'Hovudtavle 2')
    ).push;
    expect((await serverAnlegg()).map((x) => x.navn)).toEqual(['Hus']);
    const [unit] = await serverUnits(a.uuid);
    // The create gives CREATED_VERSION and the single edit adds 1. The device must end on the same
    // number, or its next edit would start from a version the server has already left.
    expect(unit).toMatchObject({ uuid: e.uuid, navn: 'Hovudtavle 2', version: CREATED_VERSION + 1 });
    expect(client.hive.getEnhet(e.uuid)!.version).toBe(CREATED_VERSION + 1);
    expect(await SyncService.queueSize()).toBe(0);
  });

  it('keeps a change queued while the server cannot be reached, and flushes it later', async () => {
    const a = await client.createAnlegg('Hus');
    await a.push;
    const goodBase = server.baseUrl;
    // Nothing is expected to listen on port 1, so requests fail at the connection and not with an
    // HTTP status. This changes the shared config object, so the address has to be put back before
    // the flush below.
    (await import('../../config')).config.apiBase = 'http://127.0.0.1:1';
    const e = await client.createEnhet(a.uuid, null, 'Offline');
    // The push settles without throwing although the server is out of reach; the change is then
    // found in the queue.
    await e.push;
    expect(await SyncService.queueSize()).toBe(1);
    (await import('../../config')).config.apiBase = goodBase;
    await SyncService.flushQueue();
    expect(await SyncService.queueSize()).toBe(0);
    expect((await serverUnits(a.uuid)).map((u) => u.navn)).toEqual(['Offline']);
  });

  it('deletes on the server, and counts a delete of something the server never had as done', async () => {
    const a = await client.createAnlegg('Hus');
    await a.push;
    const e = await client.createEnhet(a.uuid);
    await e.push;
    await (
      await client.deleteEnhet(e.uuid)
    ).push;
    // pushOrQueue gets the change twice: as the operation to queue if sending fails, and as the
    // call that sends it now. A 404 on a delete means the record is already absent, so nothing is
    // queued and nothing is put before the user.
    const never = await SyncService.pushOrQueue(QueuedOp.deleteEnhet('never-there'), () =>
      ApiService.delete('delete_enhet', { id: 'never-there' }),
    );
    expect(never.statusCode).toBe(404);
    expect(await serverUnits(a.uuid)).toEqual([]);
    expect([await SyncService.queueSize(), await SyncService.attentionCount()]).toEqual([0, 0]);
  });
});

describe('a reply lost on the way back', () => {
  // The versions run from CREATED_VERSION on both sides, to +1 on the server alone when the reply
  // is lost, to +2 on both after the second edit. The device makes that second edit without having
  // learned of +1.
  it('is no conflict with the second edit made before the next sync: the server knows its own first one', async () => {
    const a = await client.createAnlegg('Hus');
    await a.push;
    const e = await client.createEnhet(a.uuid, null, 'Tavle');
    await e.push;
    // The first edit reaches the server; its reply never reaches the device.
    let lose = true;
    // The real request runs first and the error comes after it, so the server has applied the
    // change while the device sees a failed call. The flag limits the loss to the first
    // save_enhet, letting later sends through.
    setHttpTransport(async (request) => {
      const res = await fetchTransport(request);
      if (lose && request.url.includes('action=save_enhet')) {
        lose = false;
        // fetch reports a network failure as a TypeError, so the sync code meets the same kind of
        // error as with a real broken connection.
        throw new TypeError('connection reset');
      }
      return res;
    });
    try {
      await (
        await client.editEnhet(e.uuid, 'Tavle 1')
      ).push;
      // The device cannot tell a lost reply from a request that never arrived, so it has to keep
      // the change.
      expect(await SyncService.queueSize()).toBe(1);
      await (
        await client.editEnhet(e.uuid, 'Tavle 2')
      ).push;
    } finally {
      // Restored in finally, because the transport is shared and a failed assertion would
      // otherwise leave the losing one in place for later tests.
      setHttpTransport(fetchTransport);
    }
    expect([await SyncService.queueSize(), await SyncService.attentionCount()]).toEqual([0, 0]);
    const [unit] = await serverUnits(a.uuid);
    // Each edit counts once. A resend taken as a fresh change would have raised the version to +3.
    expect(unit).toMatchObject({ navn: 'Tavle 2', version: CREATED_VERSION + 2 });
    expect(client.hive.getEnhet(e.uuid)!.version).toBe(CREATED_VERSION + 2);
  });

  it('answers a resend of the applied change as applied, leaving a newer change of another device alone', async () => {
    const a = await client.createAnlegg('Hus');
    await a.push;
    const e = await client.createEnhet(a.uuid, null, 'Tavle');
    await e.push;
    let lose = true;
    setHttpTransport(async (request) => {
      const res = await fetchTransport(request);
      if (lose && request.url.includes('action=save_enhet')) {
        lose = false;
        // Another device changes the unit before this one sends its change again.
        const [row] = await serverUnits(a.uuid);
        // The row was read after this device's change was applied, so its version is
        // CREATED_VERSION + 1. Sent as base_version, it makes this an ordinary edit on top of that
        // change and not a conflict.
        await user.call('save_enhet', { body: { ...row, navn: 'Frå den andre', base_version: row.version } });
        throw new TypeError('connection reset');
      }
      return res;
    });
    try {
      await (
        await client.editEnhet(e.uuid, 'Mi endring')
      ).push;
    } finally {
      setHttpTransport(fetchTransport);
    }
    await client.flush();
    expect([await SyncService.queueSize(), await SyncService.attentionCount()]).toEqual([0, 0]);
    // Had the resend been applied again, the name would be back at 'Mi endring' and the other
    // device's later edit would be lost.
    expect((await serverUnits(a.uuid))[0].navn).toBe('Frå den andre');
  });
});

describe('bulk flush', () => {
  it('sends the queue in one bulk_sync and reads "versions" and "failed"', async () => {
    const a = await client.createAnlegg('Hus');
    await a.push;
    const units: Enhet[] = [];
    for (const n of ['K1', 'K2', 'K3']) {
      const { uuid, push } = await client.createEnhet(a.uuid, null, n);
      await push;
      // Read back after the push, so each unit carries the version the server gave it. The bulk
      // changes below are built from these copies.
      units.push(client.hive.getEnhet(uuid)!);
    }
    // Another device changes K2 meanwhile, so this device's change of it is based on an old version.
    const k2 = (await serverUnits(a.uuid)).find((u) => u.navn === 'K2')!;
    // The server's K2 moves to CREATED_VERSION + 1, while the copy in units stays one behind. That
    // gap makes its bulk change a conflict.
    expect((await user.call('save_enhet', { body: { ...k2, navn: 'K2 elsewhere' } })).status).toBe(200);
    // A unit of an installation that is deleted on the server meanwhile.
    const gone = await client.createAnlegg('Gone');
    await gone.push;
    const orphan = await client.createEnhet(gone.uuid, null, 'Orphan');
    await orphan.push;
    // Deleted through the user's own API call and not through the client, so the device still
    // holds the installation and its unit and can queue a change of it.
    expect((await user.call('delete_anlegg', { method: 'DELETE', query: { id: gone.uuid } })).status).toBe(
      200,
    );

    const ops = [...units, client.hive.getEnhet(orphan.uuid)!].map((e) =>
      QueuedOp.upsertEnhet({
        ...e.med({ navn: `${e.navn} bulk` }).toJson(),
        change_description: 'Kursnummer retta frå merket',
      }),
    );
    // Queued directly, without a push attempt for each, so that the flush finds four changes
    // waiting together.
    await SyncService.enqueueAll(ops);
    await SyncService.flushQueue();

    // Refused changes leave the queue as well. They move to the attention list, so a flush does
    // not keep sending them.
    expect(await SyncService.queueSize()).toBe(0);
    const edited = CREATED_VERSION + 1;
    expect(client.hive.getEnhet(units[0].uuid)!.version).toBe(edited);
    expect(client.hive.getEnhet(units[2].uuid)!.version).toBe(edited);
    const attention = await SyncService.attentionList();
    expect(attention.map((x) => [x.navn, x.code])).toEqual([
      ['K2 bulk', 'conflict'],
      ['Orphan bulk', 'gone'],
    ]);
    expect(attention[0].server).toMatchObject({ uuid: k2.uuid, navn: 'K2 elsewhere', version: edited });
    const onServer = Object.fromEntries((await serverUnits(a.uuid)).map((u) => [u.navn, u.version]));
    // All three stand at the same version, K1 and K3 through the bulk change and K2 through the
    // other device's edit. The names show whose change won.
    expect(onServer).toEqual({ 'K1 bulk': edited, 'K2 elsewhere': edited, 'K3 bulk': edited });
  });
});

describe('conflict with the server row', () => {
  // Builds a real conflict: the device edits from CREATED_VERSION after another save has taken the
  // unit to +1. The other save also sets rcd_protected, so a test can tell whether the whole row
  // is taken over or only its name.
  async function conflicted(): Promise<{ uuid: string; anleggId: string; entry: JsonMap }> {
    const a = await client.createAnlegg('Hus');
    await a.push;
    const e = await client.createEnhet(a.uuid, null, 'Mine');
    await e.push;
    const row = (await serverUnits(a.uuid))[0];
    await user.call('save_enhet', { body: { ...row, navn: 'Theirs', rcd_protected: true } });
    await (
      await client.editEnhet(e.uuid, 'Mine again')
    ).push;
    const [entry] = await SyncService.attentionList();
    return { uuid: e.uuid, anleggId: a.uuid, entry };
  }

  it("lands in the attention list with the server's row, and keep-server stores that row", async () => {
    const { uuid, entry } = await conflicted();
    expect(entry).toMatchObject({
      code: 'conflict',
      navn: 'Mine again',
      server: { navn: 'Theirs', version: CREATED_VERSION + 1 },
    });
    await SyncService.resolveKeepServer(entry);
    expect(client.hive.getEnhet(uuid)).toMatchObject({
      navn: 'Theirs',
      version: CREATED_VERSION + 1,
      rcdProtected: true,
    });
    expect(await SyncService.attentionCount()).toBe(0);
  });

  it('keep-mine sends the change with force and the server takes it', async () => {
    const { uuid, anleggId, entry } = await conflicted();
    const r = await SyncService.resolveKeepMine(entry);
    expect(r.statusCode).toBe(200);
    // The server's row stood at +1 with 'Theirs'. The forced save counts as one more change on top
    // of it, which gives +2.
    expect((await serverUnits(anleggId))[0]).toMatchObject({
      navn: 'Mine again',
      version: CREATED_VERSION + 2,
    });
    expect(client.hive.getEnhet(uuid)!.version).toBe(CREATED_VERSION + 2);
    expect([await SyncService.queueSize(), await SyncService.attentionCount()]).toEqual([0, 0]);
  });

  // Unlike conflicted(), this saves the edit locally and queues it with no attempt to send. The
  // conflict exists but has not been met yet, so the next full sync decides what happens.
  async function queuedEditOfChangedUnit(): Promise<{ uuid: string }> {
    const a = await client.createAnlegg('Hus');
    await a.push;
    const e = await client.createEnhet(a.uuid, null, 'Mine');
    await e.push;
    await client.sync();
    const row = (await serverUnits(a.uuid))[0];
    await user.call('save_enhet', { body: { ...row, navn: 'Theirs' } });
    const local = client.hive.getEnhet(e.uuid)!.med({ navn: 'Mine, queued' });
    await client.hive.saveEnhet(local);
    await SyncService.enqueue(QueuedOp.upsertEnhet({ ...local.toJson(), change_description: 'Oppdatert' }));
    return { uuid: e.uuid };
  }

  it("keeps a queued change against the server's newer row while the flush cannot send it", async () => {
    const { uuid } = await queuedEditOfChangedUnit();
    // Only bulk_sync fails; the pulls still reach the real server and can bring the 'Theirs' row.
    // The returned function puts the previous transport back.
    const restore = setHttpTransport((req) =>
      req.url.includes('action=bulk_sync') ? Promise.resolve(textResponse(503, '{}')) : fetchTransport(req),
    );
    try {
      // The result is ok although the flush got a 503, so a change left in the queue does not make
      // the sync count as failed.
      expect((await SyncService.fullSync()).ok).toBe(true);
    } finally {
      restore();
    }
    expect(client.hive.getEnhet(uuid)!.navn).toBe('Mine, queued');
    expect(await SyncService.queueSize()).toBe(1);
  });

  it("takes the server's row once the flush met the conflict, keeping the user's version in the list", async () => {
    const { uuid } = await queuedEditOfChangedUnit();
    expect((await SyncService.fullSync()).ok).toBe(true);
    // The flush comes before the pulls. Once the conflict has taken the change out of the queue,
    // nothing shields the local unit and the pulled row replaces it. The user's text lives on in
    // the entry's data.
    expect(client.hive.getEnhet(uuid)!.navn).toBe('Theirs');
    const [entry] = await SyncService.attentionList();
    expect(entry).toMatchObject({ code: 'conflict', data: { navn: 'Mine, queued' } });
  });
});

describe('sharing', () => {
  let owner: TestUser;
  beforeEach(async () => {
    // The outer beforeEach runs first and has already raised the counter, so the number is new for
    // each test and matches that of the user.
    owner = await createTestUser(server.baseUrl, `owner${users}@example.com`);
  });

  async function ownerInstallation(): Promise<string> {
    const uuid = crypto.randomUUID();
    // The installation is saved before the unit, since the unit names it in anlegg_id. It carries
    // no metadata, so the read_only flag seen later on the device cannot come from the owner's
    // data.
    expect(
      (await owner.call('save_anlegg', { body: { uuid, navn: 'Delt hus', version: 1, base_version: 1 } }))
        .status,
    ).toBe(200);
    const unit = {
      uuid: crypto.randomUUID(),
      anlegg_id: uuid,
      navn: 'Tavle',
      type: 'Tavle',
      version: 1,
      base_version: 1,
    };
    expect((await owner.call('save_enhet', { body: unit })).status).toBe(200);
    return uuid;
  }

  // Writes the share straight into the server's database. A NULL in revoked_at marks it as active.
  const share = (anleggUuid: string) =>
    server.ctx.db
      .prepare('INSERT INTO shares (anlegg_uuid, uid, created_at, revoked_at) VALUES (?, ?, ?, NULL)')
      .run(anleggUuid, user.uid, '2026-01-01 00:00:00.000');

  it('imports a shared installation read-only with its units, and removes it when the share is revoked', async () => {
    const uuid = await ownerInstallation();
    share(uuid);
    const first = await SyncService.fullSync();
    expect(first.ok).toBe(true);
    const a = client.hive.getAnlegg(uuid)!;
    expect(a.metadata.read_only).toBe(true);
    expect(client.hive.getEnheterForAnlegg(uuid).map((e) => e.navn)).toEqual(['Tavle']);

    // Revoking keeps the share row and only stamps it. The next sync has to learn of it from the
    // server and remove the local copy, units included.
    server.ctx.db
      .prepare('UPDATE shares SET revoked_at = ? WHERE anlegg_uuid = ? AND uid = ?')
      .run('2026-06-01 00:00:00.000', uuid, user.uid);
    await SyncService.fullSync();
    expect(client.hive.getAnlegg(uuid)).toBeNull();
    expect(client.hive.getEnheterForAnlegg(uuid)).toEqual([]);
  });

  it("refuses this user's change of a shared installation for good", async () => {
    const uuid = await ownerInstallation();
    share(uuid);
    await SyncService.fullSync();
    const [unit] = client.hive.getEnheterForAnlegg(uuid);
    await (
      await client.editEnhet(unit.uuid, 'Not allowed')
    ).push;
    // The refusal is final: the change goes to the attention list as 'access'. Reading the unit as
    // the owner then shows that the name on the server is untouched.
    expect((await SyncService.attentionList()).map((x) => x.code)).toEqual(['access']);
    expect((await serverUnits(uuid, owner))[0].navn).toBe('Tavle');
  });
});
