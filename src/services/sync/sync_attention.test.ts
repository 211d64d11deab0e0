/*
 * Drives changes through SyncService into a fake server that refuses them, then checks the stored
 * attention list and the two ways out of it. The helper reject makes an entry by a real push, so
 * the entries have the form the sync code writes. An entry then goes to resolveKeepMine, which may
 * send the change again with force, or to resolveKeepServer, which may store the server's row
 * locally. The list, the queue, the local store and the recorded requests all belong to the env
 * that is set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Anlegg, Enhet } from '../../models/anlegg_model';
import { prefs } from '../../platform/prefs';
import { fail, ok } from '../../test_support/fake_server';
import { syncEnv, type SyncEnv } from '../../test_support/sync_env';
import { ApiService } from '../api_service';
import { ATTENTION_KEY, QueuedOp, SyncService, type JsonMap } from './sync_service';

let env: SyncEnv;
beforeEach(async () => {
  env = await syncEnv();
});
afterEach(() => env.done());

/** Pushes a change that the server refuses with the given reply, which lands it in the list. */
async function reject(op: QueuedOp, reply = fail(400, 'Refused')): Promise<JsonMap> {
  // The server action follows from the change itself: a delete of an enhet gives delete_enhet, an
  // upsert of a bygning gives save_bygning.
  const action = op.type === 'delete' ? `delete_${op.entity}` : `save_${op.entity}`;
  env.server.on(action, reply);
  await SyncService.pushOrQueue(op, () =>
    op.type === 'delete'
      ? ApiService.delete(action, { id: op.uuid })
      : ApiService.post(action, op.data ?? {}),
  );
  const list = await SyncService.attentionList();
  // The newest refusal stands last even when its record was listed before, so this is the entry of
  // op. It holds only if the reply really is a refusal for good; otherwise an older entry or
  // undefined comes back.
  return list[list.length - 1];
}

describe('attention entries', () => {
  it('keeps one entry per record, the later one, at the end', async () => {
    await reject(QueuedOp.upsertEnhet({ uuid: 'e1', navn: 'Kurs 1' }), fail(400, 'first'));
    await reject(QueuedOp.upsertEnhet({ uuid: 'e2', navn: 'Kurs 2' }));
    // The list is e1, e2 at this point. Adding e1 again takes its old key out of the map before
    // setting it, which moves it to the end; setting alone would keep it in first place.
    await reject(QueuedOp.deleteEnhet('e1'), fail(403, 'second'));
    const list = await SyncService.attentionList();
    expect(list.map((e) => [e.uuid, e.type, e.error])).toEqual([
      ['e2', 'upsert', 'Refused'],
      ['e1', 'delete', 'second'],
    ]);
    expect(env.log).toContain('SyncService: enhet e1 treng merksemd (access): second');
  });

  // The name is read from navn in the change's data, so a building, which has namn, gets an empty
  // one, and so does the number 5. The delete carries no data and its refusal no server row, which
  // leaves nothing to name it by.
  it.each([
    ['a unit with a name', QueuedOp.upsertEnhet({ uuid: 'e1', navn: 'Kurs 1' }), 'Kurs 1', true],
    ['a building', QueuedOp.upsertBygning({ uuid: 'b1', namn: 'Hovudbygg' }), '', true],
    ['a unit whose name is not text', QueuedOp.upsertEnhet({ uuid: 'e1', navn: 5 }), '', true],
    ['a delete', QueuedOp.deleteAnlegg('a1'), '', false],
  ])('names %s and keeps its data when it has any', async (_label, op, navn, hasData) => {
    const entry = await reject(op);
    expect(entry.navn).toBe(navn);
    expect('data' in entry).toBe(hasData);
    expect(entry.ts).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('reads an unreadable stored list as empty and replaces it on the next addition', async () => {
    // This text fails in JSON.parse, which readList turns into an empty list, so the next addition
    // writes a good list over it.
    await prefs().setString(ATTENTION_KEY, 'oops');
    expect(await SyncService.attentionCount()).toBe(0);
    await reject(QueuedOp.upsertEnhet({ uuid: 'e1', navn: 'K' }));
    expect(await SyncService.attentionCount()).toBe(1);
  });

  it('removes one entry by record, and clears them all', async () => {
    await reject(QueuedOp.upsertEnhet({ uuid: 'e1', navn: 'A' }));
    // A record is its uuid together with its entity: removing enhet e1 below must leave this one,
    // although the uuid is the same.
    await reject(QueuedOp.upsertAnlegg({ uuid: 'e1', navn: 'same uuid, other entity' }));
    await reject(QueuedOp.upsertEnhet({ uuid: 'e2', navn: 'B' }));
    await SyncService.removeAttention({ uuid: 'e1', entity: 'enhet' });
    expect((await SyncService.attentionList()).map((e) => `${String(e.entity)} ${String(e.uuid)}`)).toEqual([
      'anlegg e1',
      'enhet e2',
    ]);
    await SyncService.clearAttention();
    expect(await SyncService.attentionCount()).toBe(0);
  });
});

describe('resolveKeepMine', () => {
  it('keeps a delete refused over a newer change: it goes again with force, named by the server row', async () => {
    const entry = await reject(
      QueuedOp.deleteEnhet('e1', 3),
      fail(409, 'Changed by someone else', 'CONFLICT', {
        server: { uuid: 'e1', navn: 'Nyare namn', version: 4 },
      }),
    );
    // A delete has no data of its own, so the name comes from the server's row. The base version 3
    // stays the one the delete was made on, not the server's 4.
    expect(entry).toMatchObject({ type: 'delete', code: 'conflict', navn: 'Nyare namn', base_version: 3 });
    env.server.on('delete_enhet', ok());
    await SyncService.resolveKeepMine(entry);
    // The values of a delete travel in the query, hence text: 3 becomes '3' and force is '1'.
    expect(env.server.calls('delete_enhet').at(-1)!.query).toMatchObject({
      id: 'e1',
      base_version: '3',
      force: '1',
    });
    expect([await SyncService.attentionCount(), await SyncService.queueSize()]).toEqual([0, 0]);
  });

  it('only removes a rejected delete, sending nothing', async () => {
    const entry = await reject(QueuedOp.deleteEnhet('e1'));
    // Counted after the refused push, so that the comparison below sees just what resolving sends.
    // The 200 therefore comes without any request behind it.
    const sent = env.server.requests.length;
    const r = await SyncService.resolveKeepMine(entry);
    expect(r.statusCode).toBe(200);
    expect(env.server.requests).toHaveLength(sent);
    expect(await SyncService.attentionCount()).toBe(0);
  });

  it('sends an installation again with force and leaves neither entry nor queued change on 200', async () => {
    const a = new Anlegg('a1', 'Mitt hus');
    const entry = await reject(
      QueuedOp.upsertAnlegg(a.toJson()),
      fail(409, 'Changed elsewhere', 'CONFLICT', { server: { uuid: 'a1', navn: 'Deira hus' } }),
    );
    expect(entry.code).toBe('conflict');
    env.server.on('save_anlegg', ok({ version: 3 }));
    const r = await SyncService.resolveKeepMine(entry);
    expect(r.statusCode).toBe(200);
    const last = env.server.requests[env.server.requests.length - 1];
    expect(last.action).toBe('save_anlegg');
    // The whole body is compared: beyond the installation itself it may hold just force and
    // change_id, whose value is not known beforehand.
    expect(last.body).toEqual({ ...a.toJson(), force: true, change_id: expect.any(String) });
    expect(await SyncService.attentionCount()).toBe(0);
    expect(await SyncService.queueSize()).toBe(0);
  });

  it('keeps the forced change queued when the server cannot be reached, and flushes it with force', async () => {
    const entry = await reject(
      QueuedOp.upsertEnhet({ uuid: 'e1', navn: 'K', version: 2 }),
      fail(409, 'x', 'CONFLICT'),
    );
    env.server.on('save_enhet', { networkError: 'offline' });
    await SyncService.resolveKeepMine(entry);
    // The entry is gone although nothing has reached the server, because the queue now holds the
    // change; the flush then carries it in bulk_sync instead of save_enhet, and force must survive
    // that move.
    expect(await SyncService.attentionCount()).toBe(0);
    await SyncService.flushQueue();
    const body = env.server.calls('bulk_sync')[0].body as { enheter: JsonMap[] };
    expect(body.enheter[0]).toMatchObject({ uuid: 'e1', force: true });
  });

  it('lands in the list again when the server refuses again', async () => {
    const entry = await reject(QueuedOp.upsertEnhet({ uuid: 'e1', navn: 'K' }), fail(409, 'x', 'CONFLICT'));
    env.server.on('save_enhet', fail(403, 'Not any more'));
    const r = await SyncService.resolveKeepMine(entry);
    expect(r.statusCode).toBe(403);
    // One entry, not two: the 403 has taken the place of the conflict, and its code is now access.
    expect((await SyncService.attentionList()).map((e) => e.code)).toEqual(['access']);
  });

  it('sends a building with save_bygning', async () => {
    const entry = await reject(QueuedOp.upsertBygning({ uuid: 'b1', namn: 'B' }));
    env.server.on('save_bygning', ok());
    await SyncService.resolveKeepMine(entry);
    expect(env.server.calls('save_bygning').pop()!.body).toEqual({
      uuid: 'b1',
      namn: 'B',
      force: true,
      change_id: expect.any(String),
    });
  });
});

describe('resolveKeepServer', () => {
  it("replaces the local unit with the server's row, empties its change log and removes the entry", async () => {
    const local = new Enhet('e1', 'a1', 'Mine', 'Kurs');
    // Starts with one line in the change log, so the empty log at the end shows that it was
    // cleared along with the local edit.
    local.changeLog = [{ ts: 't', desc: 'Oppdatert', user: 'ukjent' }];
    await env.hive.saveEnhet(local);
    const server = {
      uuid: 'e1',
      anlegg_id: 'a1',
      navn: 'Theirs',
      type: 'Kurs',
      rcd_protected: 1,
      version: 7,
    };
    const entry = await reject(QueuedOp.upsertEnhet(local.toJson()), fail(409, 'x', 'CONFLICT', { server }));
    await SyncService.resolveKeepServer(entry);
    const e = env.hive.getEnhet('e1')!;
    // The server's row has rcd_protected as 1, which must arrive in the unit as true.
    expect([e.navn, e.version, e.rcdProtected, e.changeLog]).toEqual(['Theirs', 7, true, []]);
    expect(await SyncService.attentionCount()).toBe(0);
  });

  it("stores the server's installation", async () => {
    // Metadata comes as JSON text in the server's row and must be an object once stored. No local
    // copy is saved beforehand, so the installation read back is the server's.
    const server = { uuid: 'a1', navn: 'Theirs', metadata: '{"mappe":"X"}', version: 4 };
    const entry = await reject(
      QueuedOp.upsertAnlegg({ uuid: 'a1', navn: 'Mine' }),
      fail(409, 'x', 'CONFLICT', { server }),
    );
    await SyncService.resolveKeepServer(entry);
    expect(env.hive.getAnlegg('a1')).toMatchObject({ navn: 'Theirs', version: 4, metadata: { mappe: 'X' } });
  });

  it('only removes an entry without a server row', async () => {
    await env.hive.saveEnhet(new Enhet('e1', 'a1', 'Mine', 'Kurs'));
    // This refusal is a plain 400 without a server row, so there is nothing to put in place of the
    // local unit and it keeps its name.
    const entry = await reject(QueuedOp.upsertEnhet({ uuid: 'e1', navn: 'Mine' }));
    await SyncService.resolveKeepServer(entry);
    expect(env.hive.getEnhet('e1')!.navn).toBe('Mine');
    expect(await SyncService.attentionCount()).toBe(0);
  });
});
