/*
 * Exercises the offline queue through its public calls, with a fake server, a local store and a
 * log made anew for each test. Changes enter by `enqueue`, `enqueueAll` or `pushOrQueue` and are
 * sent by a single push or a flush. The reply then decides whether a change leaves the queue,
 * stays for a later try or moves to the attention list. The races are played out by send functions
 * and server handlers that queue a newer change midway, or that wait on a promise the test
 * releases. Results are read from the stored text, the recorded requests, the store and the log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Anlegg, Bygning, Enhet } from '../../models/anlegg_model';
import { IdbPrefs, prefs, setPrefs } from '../../platform/prefs';
import { locks } from '../../platform/locks';
import { fail, ok, type FakeReply } from '../../test_support/fake_server';
import { syncEnv, type SyncEnv } from '../../test_support/sync_env';
import { ApiResponse, ApiService } from '../api_service';
import { OFFLINE_QUEUE_KEY, QueuedOp, SyncService, type JsonMap } from './sync_service';

let env: SyncEnv;
beforeEach(async () => {
  env = await syncEnv();
});
afterEach(() => env.done());

/**
 * The uuid follows from the name, so two calls with "A" give two objects for the same record e-A.
 * Pass a uuid to change the name while keeping the record.
 */
function unit(navn: string, version = 1, uuid = `e-${navn}`): Enhet {
  const e = new Enhet(uuid, 'a1', navn, 'Kurs');
  e.version = version;
  return e;
}

function unitOp(e: Enhet, description = 'Oppdatert'): QueuedOp {
  return QueuedOp.upsertEnhet({ ...e.toJson(), change_description: description });
}

/**
 * Asks for `prefs()` at call time, so after `setPrefs` it reads the queue of the prefs put in
 * place.
 */
function stored(): JsonMap[] {
  return JSON.parse(prefs().getString(OFFLINE_QUEUE_KEY) ?? '[]') as JsonMap[];
}

const summary = (q: JsonMap[]) => q.map((c) => `${String(c.type)}/${String(c.entity)} ${String(c.uuid)}`);

describe('QueuedOp', () => {
  it('keeps the given map as its data and writes "data" only when there is one', () => {
    const json = { uuid: 'a1', navn: 'Hus' };
    const op = QueuedOp.upsertAnlegg(json);
    // The operation holds the caller's own map, not a copy. The copy is taken when the change is
    // queued, by turning it into JSON text.
    expect(op.data).toBe(json);
    expect(op.toJson()).toEqual({ type: 'upsert', entity: 'anlegg', uuid: 'a1', data: json });
    // The absent base version and the unset `force` are left out as well, so a plain delete is
    // stored with three keys.
    expect(QueuedOp.deleteRom('r1').toJson()).toEqual({ type: 'delete', entity: 'rom', uuid: 'r1' });
  });

  it('refuses an upsert whose uuid is not text', () => {
    // The uuid is checked when the operation is built, so a record without a usable key never gets
    // as far as the queue.
    expect(() => QueuedOp.upsertEnhet({ uuid: 7 })).toThrow(TypeError);
  });
});

describe('enqueue', () => {
  it('keeps one upsert per record, the newest, at the end of the queue', async () => {
    await SyncService.enqueue(unitOp(unit('A')));
    await SyncService.enqueue(unitOp(unit('B')));
    const changed = unit('A');
    // Marks the newer change, so the test can tell which of the two upserts of e-A survived.
    changed.spenning = '230V';
    await SyncService.enqueue(unitOp(changed));
    const q = stored();
    // The old upsert of e-A is taken out of its slot before the new one is set, which puts the new
    // one last: A, B, A gives B, A. The logged size is 2 for the same reason.
    expect(summary(q)).toEqual(['upsert/enhet e-B', 'upsert/enhet e-A']);
    expect((q[1].data as JsonMap).spenning).toBe('230V');
    expect(env.log).toContain('SyncService: queued upsert/enhet e-A (queue size: 2)');
  });

  it('drops a queued upsert of the record when its delete is queued', async () => {
    await SyncService.enqueue(unitOp(unit('A')));
    await SyncService.enqueue(unitOp(unit('B')));
    // Upserts and deletes of a record have different slots, so replacing by slot would leave the
    // upsert of e-A in place. The delete has to drop it explicitly.
    await SyncService.enqueue(QueuedOp.deleteEnhet('e-A'));
    expect(summary(stored())).toEqual(['upsert/enhet e-B', 'delete/enhet e-A']);
  });

  it('keeps an upsert queued after the delete of the same record, and a flush sends the upsert first', async () => {
    await SyncService.enqueue(QueuedOp.deleteEnhet('e-A'));
    await SyncService.enqueue(unitOp(unit('A')));
    // The rule works in one direction: a delete drops a queued upsert, but an upsert leaves a
    // queued delete alone, so both entries remain.
    expect(summary(stored())).toEqual(['delete/enhet e-A', 'upsert/enhet e-A']);
    env.server.on('delete_enhet', ok());
    await SyncService.flushQueue();
    expect(env.server.actions).toEqual(['bulk_sync', 'delete_enhet']);
  });

  it('loses no change when many are queued at once over the device prefs', async () => {
    const device = await IdbPrefs.open('sivra_prefs_concurrent');
    setPrefs(device);
    try {
      const units = Array.from({ length: 40 }, (_, i) => unit(`U${i}`));
      // The forty calls overlap. Each one reads, changes and writes the queue under its lock;
      // without that, several would start from the same old text and the last write would erase
      // the others' changes.
      await Promise.all(units.map((u) => SyncService.enqueue(unitOp(u))));
      expect(new Set(stored().map((c) => c.uuid))).toEqual(new Set(units.map((u) => u.uuid)));
      expect(await SyncService.queueSize()).toBe(40);
    } finally {
      device.close();
    }
  });

  it('enqueueAll gives the same queue as one enqueue after the other', async () => {
    // The third change removes the first. Within one call it must find an upsert queued moments
    // earlier by the same call, not just those that were stored before. Both ways should leave B,
    // the delete of A with one replaced id, and C.
    const ops = [unitOp(unit('A')), unitOp(unit('B')), QueuedOp.deleteEnhet('e-A'), unitOp(unit('C'))];
    await SyncService.enqueueAll(ops);
    const together = stored();
    // Empties the queue so that the one-by-one run starts from the same state as the joint one.
    await prefs().remove(OFFLINE_QUEUE_KEY);
    for (const op of ops) await SyncService.enqueue(op);
    // Each change has an id of its own; the shape of the queue is the same.
    const shape = (q: JsonMap[]) =>
      q.map(({ change_id, replaces, ...rest }) => ({
        ...rest,
        id: typeof change_id,
        replaced: Array.isArray(replaces) ? replaces.length : 0,
      }));
    expect(shape(stored())).toEqual(shape(together));
  });

  it('gives each change an id; a change that replaces queued ones of its record names their ids', async () => {
    await SyncService.enqueue(unitOp(unit('A')));
    const [first] = stored();
    await SyncService.enqueue(unitOp(unit('A', 2)));
    const [second] = stored();
    await SyncService.enqueue(QueuedOp.deleteEnhet('e-A', 2));
    const [removal] = stored();
    const ids = [first, second, removal].map((c) => c.change_id);
    expect(new Set(ids).size).toBe(3);
    // The second upsert takes over the id of the first. The delete then collects what that upsert
    // had replaced, followed by the upsert's own id, so the list runs from oldest to newest.
    expect(second.replaces).toEqual([first.change_id]);
    // The delete drops the queued upsert and names every change it stands in for.
    expect(removal).toMatchObject({
      type: 'delete',
      base_version: 2,
      replaces: [first.change_id, second.change_id],
    });
    env.server.on('delete_enhet', ok());
    await SyncService.flushQueue();
    // A delete has no body here, so its facts travel as query texts: the version 2 becomes "2" and
    // the ids are joined by commas. `force` is left out because it was not set.
    expect(env.server.calls('delete_enhet')[0].query).toEqual({
      action: 'delete_enhet',
      id: 'e-A',
      base_version: '2',
      replaces: `${String(first.change_id)},${String(second.change_id)}`,
    });
  });

  it('treats an unreadable stored queue as empty', async () => {
    // Text that does not parse is read as an empty list, and the next change that is queued
    // overwrites it.
    await prefs().setString(OFFLINE_QUEUE_KEY, '{not json');
    expect(await SyncService.queueSize()).toBe(0);
    await SyncService.enqueue(unitOp(unit('A')));
    expect(summary(stored())).toEqual(['upsert/enhet e-A']);
  });

  it("sees another tab's queued change before writing its own", async () => {
    // Two tabs: two prefs over the same database, each with its own copy in memory.
    const tabA = await IdbPrefs.open('sivra_prefs_two_tabs');
    const tabB = await IdbPrefs.open('sivra_prefs_two_tabs');
    try {
      setPrefs(tabA);
      await SyncService.enqueue(unitOp(unit('A')));
      setPrefs(tabB);
      // Tab B was opened before tab A wrote, so its copy in memory lacks e-A. It has to reload
      // under the lock before it changes the queue, or its write would drop the other tab's
      // change.
      await SyncService.enqueue(unitOp(unit('B')));
      expect(summary(stored())).toEqual(['upsert/enhet e-A', 'upsert/enhet e-B']);
    } finally {
      tabA.close();
      tabB.close();
    }
  });
});

describe('pushOrQueue', () => {
  it('stores the change before sending it, and removes it and applies the version on 200', async () => {
    const e = unit('A', 3);
    await env.hive.saveEnhet(e);
    let queuedWhileSending = 0;
    const reply = await SyncService.pushOrQueue(unitOp(e), async () => {
      // The size is read from inside the send function, which shows that the change is on record
      // while the request is under way. A page closed at that moment still has it queued.
      queuedWhileSending = await SyncService.queueSize();
      return new ApiResponse(200, { version: 4 });
    });
    expect(reply.statusCode).toBe(200);
    expect(queuedWhileSending).toBe(1);
    expect(await SyncService.queueSize()).toBe(0);
    expect(env.hive.getEnhet('e-A')!.version).toBe(4);
  });

  it('applies a lower server version too', async () => {
    await env.hive.saveEnhet(unit('A', 7));
    // The server's number is taken as it is, not as the larger of the two: a stored 7 becomes 2.
    await SyncService.pushOrQueue(unitOp(unit('A', 7)), async () => new ApiResponse(200, { version: 2 }));
    expect(env.hive.getEnhet('e-A')!.version).toBe(2);
  });

  // Replies that say nothing final about the change itself: the connection, the sign-in, the rate,
  // the server or a lock held by someone may be different at the next try. The 302 shows that an
  // unexpected status outside the refusals also keeps the change.
  it.each<[string, FakeReply]>([
    ['network failure', { networkError: 'offline' }],
    ['401', fail(401, 'Token expired')],
    ['429', fail(429, 'Slow down')],
    ['500', fail(500, 'Boom')],
    ['409 ANLEGG_LOCKED', fail(409, 'Locked by Kari', 'ANLEGG_LOCKED')],
    ['302', { status: 302, body: {} }],
  ])('keeps the change queued after a %s', async (_label, reply) => {
    env.server.on('save_enhet', reply);
    const r = await SyncService.pushOrQueue(unitOp(unit('A')), () => ApiService.post('save_enhet', {}));
    // A network failure carries no HTTP status, so the reply reports 0.
    expect(r.statusCode).toBe('status' in reply ? reply.status : 0);
    expect(await SyncService.queueSize()).toBe(1);
    expect(await SyncService.attentionCount()).toBe(0);
  });

  // Replies that sending the same data again would not alter. The third column is the code stored
  // in the attention entry. A 409 counts as a conflict only when the reply says so; without a code
  // it is an ordinary error.
  it.each<[string, FakeReply, string]>([
    ['400', fail(400, 'Bad unit'), 'error'],
    ['403', fail(403, 'No access'), 'access'],
    ['404', fail(404, 'Gone'), 'gone'],
    [
      '409 CONFLICT',
      fail(409, 'Changed by someone else', 'CONFLICT', { server: { uuid: 'e-A', navn: 'S' } }),
      'conflict',
    ],
    ['409 without code', fail(409, 'Duplicate'), 'error'],
    ['422', { status: 422, raw: 'not json' }, 'error'],
  ])('moves the change to the attention list after a %s', async (_label, reply, code) => {
    env.server.on('save_enhet', reply);
    await SyncService.pushOrQueue(unitOp(unit('A')), () => ApiService.post('save_enhet', {}));
    expect(await SyncService.queueSize()).toBe(0);
    const [entry] = await SyncService.attentionList();
    expect(entry).toMatchObject({ type: 'upsert', entity: 'enhet', uuid: 'e-A', navn: 'A', code });
    const r = reply as { status: number; body?: JsonMap };
    // The entry takes the server's own message when there is one. The 422 has a body that is not
    // JSON, so its text falls back to "Unknown error (422)".
    expect(entry.error).toBe(
      typeof r.body?.error === 'string' ? r.body.error : `Unknown error (${r.status})`,
    );
    // The server's row is kept for a conflict alone, where the user needs it to choose between the
    // two sides.
    if (code === 'conflict') expect(entry.server).toEqual({ uuid: 'e-A', navn: 'S' });
    else expect(entry.server).toBeUndefined();
  });

  it('counts a delete answered 404 as done, without an attention entry', async () => {
    // A record that is already gone is what the delete wanted, so nothing is left to do or to
    // show. The same 404 on an upsert becomes an attention entry with the code "gone".
    env.server.on('delete_enhet', fail(404, 'Not found'));
    await SyncService.pushOrQueue(QueuedOp.deleteEnhet('e-A'), () =>
      ApiService.delete('delete_enhet', { id: 'e-A' }),
    );
    expect(await SyncService.queueSize()).toBe(0);
    expect(await SyncService.attentionCount()).toBe(0);
  });

  it('answers a throwing send function with a network failure and keeps the change', async () => {
    const r = await SyncService.pushOrQueue(unitOp(unit('A')), async () => {
      throw new Error('socket hang up');
    });
    // The thrown error is turned into a reply with status 0 and the error's message, so callers
    // handle it in the same way as being offline, and the change stays queued.
    expect([r.statusCode, r.isNetworkError, r.errorMessage]).toEqual([0, true, 'socket hang up']);
    expect(await SyncService.queueSize()).toBe(1);
  });

  it('keeps the newer change of a unit that was changed again while its push ran', async () => {
    const first = unit('A');
    const second = unit('A');
    second.spenning = '400V';
    await SyncService.pushOrQueue(unitOp(first), async () => {
      // The newer change replaces the queued one while the older is being sent. When the 200
      // arrives, finished changes are removed by their exact JSON text; the 400V entry has another
      // text, so it stays and will be sent later.
      await SyncService.enqueue(unitOp(second));
      return new ApiResponse(200, { version: 2 });
    });
    const q = stored();
    expect(q).toHaveLength(1);
    expect((q[0].data as JsonMap).spenning).toBe('400V');
  });

  it('keeps no entry for a refused change that a newer change of the record replaced meanwhile', async () => {
    const newer = unit('A');
    newer.spenning = '400V';
    await SyncService.pushOrQueue(unitOp(unit('A')), async () => {
      // By the time the 409 comes back, the refused text is no longer in the queue. The refusal is
      // then dropped, because the newer change will be judged by its own reply.
      await SyncService.enqueue(unitOp(newer));
      return new ApiResponse(409, { error: 'Changed', error_code: 'CONFLICT' });
    });
    expect(await SyncService.attentionCount()).toBe(0);
    expect((stored()[0].data as JsonMap).spenning).toBe('400V');
  });

  it('is not fooled by a caller that changes the data after queuing it', async () => {
    const data: JsonMap = { ...unit('A').toJson(), change_description: 'Oppdatert' };
    await SyncService.pushOrQueue(QueuedOp.upsertEnhet(data), async () => {
      // Changes the very map that was queued. Removal after the 200 compares stored texts, and the
      // text was taken when the change was queued, so the entry is still found and leaves the
      // queue.
      data.navn = 'changed meanwhile';
      return new ApiResponse(200, {});
    });
    expect(await SyncService.queueSize()).toBe(0);
  });
});

describe('nonRetryable and codeFor', () => {
  // The refusals lie in the range 400 to 499, with 400 and 499 accepted as its ends and 304 and
  // 500 outside it. Within it, 401, 429 and a 409 with `ANLEGG_LOCKED` are exceptions that may be
  // sent again.
  it.each([
    [0, undefined, false],
    [100, undefined, false],
    [200, undefined, false],
    [304, undefined, false],
    [400, undefined, true],
    [401, undefined, false],
    [403, undefined, true],
    [404, undefined, true],
    [409, 'ANLEGG_LOCKED', false],
    [409, 'CONFLICT', true],
    [429, undefined, false],
    [499, undefined, true],
    [500, undefined, false],
    [503, undefined, false],
  ])('status %i with code %s: %s', (status, code, expected) => {
    const reply =
      status === 0 ? ApiResponse.networkError('x') : new ApiResponse(status, { error_code: code });
    expect(SyncService.nonRetryable(reply)).toBe(expected);
  });

  // The status comes first: `CONFLICT` gives "conflict" with a 409, while the same code with a 400
  // is a plain error.
  it.each([
    [403, undefined, 'access'],
    [404, undefined, 'gone'],
    [409, 'CONFLICT', 'conflict'],
    [409, 'OTHER', 'error'],
    [400, 'CONFLICT', 'error'],
    [422, undefined, 'error'],
  ])('status %i with code %s gives %s', (status, code, expected) => {
    expect(SyncService.codeFor(new ApiResponse(status, { error_code: code }))).toBe(expected);
  });
});

describe('medGjeldandeVersjon', () => {
  // The larger version is sent, and the base version follows it: 3 against a stored 5 gives 5/5,
  // and 6 against 5 gives 6/6. A version that is text, such as "7", does not count as a number, so
  // the stored 5 is used.
  it.each([
    [3, 5, 5, 5],
    [6, 5, 6, 6],
    [5, 5, 5, 5],
    ['7', 5, 5, 5],
  ])(
    'data version %s with stored version %i is sent as %s/%s',
    async (dataVersion, storedVersion, v, base) => {
      await env.hive.saveEnhet(unit('A', storedVersion));
      const data = { ...unit('A').toJson(), version: dataVersion, base_version: dataVersion };
      const change = QueuedOp.upsertEnhet(data).toJson();
      const sent = SyncService.medGjeldandeVersjon('enhet', change);
      expect([sent.version, sent.base_version]).toEqual([v, base]);
      // The queued data must not be changed in passing. Entries are later found by their JSON
      // text, and the raised version belongs to the request alone.
      expect(data.version).toBe(dataVersion);
    },
  );

  it('leaves the data as it is when the record is not stored', () => {
    const change = QueuedOp.upsertAnlegg({ uuid: 'a9', version: 2 }).toJson();
    // With no stored record there is nothing to compare with, and no `base_version` is added
    // either.
    expect(SyncService.medGjeldandeVersjon('anlegg', change)).toEqual({ uuid: 'a9', version: 2 });
  });
});

describe('flushQueue', () => {
  it('sends nothing for an empty queue', async () => {
    await SyncService.flushQueue();
    expect(env.server.requests).toEqual([]);
  });

  it('returns at once while a flush runs, sending nothing itself', async () => {
    let release!: () => void;
    // The reply is held back until `release` is called, which keeps the first flush running for as
    // long as the test needs.
    env.server.on('bulk_sync', () => new Promise((r) => (release = () => r(ok({})))));
    await SyncService.enqueue(unitOp(unit('A')));
    const first = SyncService.flushQueue();
    // Lets the first flush get as far as its request. Before that, `release` has no value and the
    // second call would not meet a flush that is waiting for the server.
    await new Promise((r) => setTimeout(r, 0));
    // This is awaited while the first flush is still held, so a second flush that waited its turn
    // would hang here.
    await SyncService.flushQueue();
    expect(env.server.calls('bulk_sync')).toHaveLength(1);
    release();
    await first;
    expect(await SyncService.queueSize()).toBe(0);
  });

  it("returns at once while another tab's flush holds the lock", async () => {
    await SyncService.enqueue(unitOp(unit('A')));
    let release!: () => void;
    // Takes the flush lock by name, as another tab would. It is a different lock from the queue's
    // own, so changes can still be queued while a flush is running.
    const held = locks().request('sivra_offline_flush', () => new Promise<void>((r) => (release = r)));
    await new Promise((r) => setTimeout(r, 0));
    await SyncService.flushQueue();
    expect(env.server.requests).toEqual([]);
    release();
    await held;
  });

  it('sends installations and units in one bulk_sync with the cursor, raised to the stored versions', async () => {
    const a = new Anlegg('a1', 'Hus');
    a.version = 4;
    await env.hive.saveAnlegg(a);
    await env.hive.saveEnhet(unit('A', 9));
    await prefs().setString('last_sync_ts', '2026-01-02 03:04:05');
    await SyncService.enqueue(unitOp(unit('A', 2)));
    // Queued after the unit and with an older version than the stored 4. The request still puts it
    // in its own list and raises it to 4/4, just as the unit goes from 2 to the stored 9.
    await SyncService.enqueue(QueuedOp.upsertAnlegg(new Anlegg('a1', 'Hus').toJson()));
    await SyncService.flushQueue();
    const [req] = env.server.calls('bulk_sync');
    const body = req.body as { anlegg: JsonMap[]; enheter: JsonMap[]; client_since: string };
    expect(body.client_since).toBe('2026-01-02 03:04:05');
    expect(body.anlegg.map((x) => [x.uuid, x.version, x.base_version])).toEqual([['a1', 4, 4]]);
    expect(body.enheter.map((x) => [x.uuid, x.version, x.base_version, x.change_description])).toEqual([
      ['e-A', 9, 9, 'Oppdatert'],
    ]);
    expect(await SyncService.queueSize()).toBe(0);
    expect(env.log).toContain('SyncService: flushing 2 queued ops');
    expect(env.log).toContain('SyncService: queue fully flushed');
  });

  it('removes every sent change on a bare 200 and changes no version', async () => {
    await env.hive.saveEnhet(unit('A', 3));
    await SyncService.enqueue(unitOp(unit('A', 3)));
    await SyncService.enqueue(unitOp(unit('B', 1)));
    // The reply names neither failures nor versions. A sent change that is not listed as failed
    // counts as accepted, and without a version the stored 3 stays.
    await SyncService.flushQueue();
    expect(await SyncService.queueSize()).toBe(0);
    expect(env.hive.getEnhet('e-A')!.version).toBe(3);
  });

  it('reads "failed" and "versions" of the bulk reply', async () => {
    for (const n of ['A', 'B', 'C', 'D']) await env.hive.saveEnhet(unit(n, 1));
    for (const n of ['A', 'B', 'C', 'D']) await SyncService.enqueue(unitOp(unit(n, 1)));
    const serverRow = { uuid: 'e-B', navn: 'Server B', version: 5 };
    // The four units cover the outcomes: e-A is not listed and is done, e-B is a conflict, e-C is
    // locked and has to wait, and e-D is refused without a code or message. `versions` also names
    // e-B, to show that a refused unit does not take a version.
    env.server.on(
      'bulk_sync',
      ok({
        failed: [
          { entity: 'enhet', uuid: 'e-B', code: 'conflict', error: 'Changed', server: serverRow },
          { entity: 'enhet', uuid: 'e-C', code: 'locked', holder_name: 'Kari' },
          { entity: 'enhet', uuid: 'e-D' },
        ],
        versions: { 'e-A': 2, 'e-B': 9 },
      }),
    );
    await SyncService.flushQueue();
    expect(summary(stored())).toEqual(['upsert/enhet e-C']);
    expect(env.hive.getEnhet('e-A')!.version).toBe(2);
    // The 9 given for e-B is ignored because its change was refused, so the store keeps 1. Taking
    // it would make the local copy look as if it were built on the server's newer row.
    expect(env.hive.getEnhet('e-B')!.version).toBe(1);
    const list = await SyncService.attentionList();
    expect(list.map((e) => [e.uuid, e.code, e.error])).toEqual([
      ['e-B', 'conflict', 'Changed'],
      ['e-D', 'error', ''],
    ]);
    expect(list[0].server).toEqual(serverRow);
    expect(env.log).toContain('SyncService: e-C låst (Kari) — ventar');
    expect(env.log).toContain('SyncService: 1 ops remain in queue');
  });

  it('keeps no entry for a refused change that the user changed again during the flush', async () => {
    await SyncService.enqueue(unitOp(unit('Old', 1, 'e-1')));
    env.server.on('bulk_sync', async () => {
      // Same uuid, other name: the change replaces the one being sent, so the refusal in the reply
      // below concerns a text that has already left the queue.
      await SyncService.enqueue(unitOp(unit('New', 1, 'e-1')));
      return ok({ failed: [{ entity: 'enhet', uuid: 'e-1', code: 'conflict', error: 'y' }] });
    });
    await SyncService.flushQueue();
    expect(await SyncService.attentionCount()).toBe(0);
    expect(stored().map((c) => (c.data as JsonMap).navn)).toEqual(['New']);
    expect(env.log).toContain(
      'SyncService: refused upsert/enhet e-1 was replaced by a newer change — not kept',
    );
  });

  it('keeps all upserts after a retryable bulk failure', async () => {
    await SyncService.enqueue(unitOp(unit('A')));
    await SyncService.enqueue(QueuedOp.upsertAnlegg({ uuid: 'a1', navn: 'Hus' }));
    env.server.on('bulk_sync', fail(503, 'Maintenance'));
    await SyncService.flushQueue();
    // The request failed as a whole and says nothing about single records, so the installation and
    // the unit both wait for the next flush.
    expect(await SyncService.queueSize()).toBe(2);
    expect(env.log).toContain('SyncService: bulk_sync failed (503) — keeping upserts in queue');
  });

  it('rejects every sent upsert after a bulk reply that refuses for good', async () => {
    await SyncService.enqueue(unitOp(unit('A')));
    await SyncService.enqueue(unitOp(unit('B')));
    env.server.on('bulk_sync', fail(403, 'Not yours'));
    await SyncService.flushQueue();
    expect(await SyncService.queueSize()).toBe(0);
    // One refusal of the whole request is spread over the changes it carried: each gets an entry
    // of its own with the same code and message.
    expect((await SyncService.attentionList()).map((e) => [e.uuid, e.code, e.error])).toEqual([
      ['e-A', 'access', 'Not yours'],
      ['e-B', 'access', 'Not yours'],
    ]);
  });

  it('sends buildings, then rooms, one by one, and then the deletes by entity', async () => {
    const b = new Bygning('b1', 'a1', 'Hovudbygg');
    // The changes are queued out of order on purpose, with the delete of an installation first and
    // the unit's upsert last.
    await SyncService.enqueue(QueuedOp.deleteAnlegg('a-old'));
    await SyncService.enqueue(QueuedOp.deleteRom('r-old'));
    await SyncService.enqueue(QueuedOp.upsertRom({ uuid: 'r1', bygning_id: 'b1', namn: 'Kjøkken' }));
    await SyncService.enqueue(QueuedOp.deleteBygning('b-old'));
    await SyncService.enqueue(QueuedOp.upsertBygning(b.toJson()));
    await SyncService.enqueue(QueuedOp.deleteEnhet('e-old'));
    await SyncService.enqueue(unitOp(unit('A')));
    for (const a of [
      'save_bygning',
      'save_rom',
      'delete_enhet',
      'delete_rom',
      'delete_bygning',
      'delete_anlegg',
    ])
      env.server.on(a, ok());
    await SyncService.flushQueue();
    // Upserts go from the container to its contents, buildings before rooms. Deletes go the other
    // way, from units through rooms and buildings to the installation, so a record is not removed
    // ahead of what may lie inside it.
    expect(env.server.requests.map((r) => `${r.action} ${r.query.id ?? ''}`.trim())).toEqual([
      'bulk_sync',
      'save_bygning',
      'save_rom',
      'delete_enhet e-old',
      'delete_rom r-old',
      'delete_bygning b-old',
      'delete_anlegg a-old',
    ]);
    // The body is the record's own JSON plus the id of the change. There is no `replaces`, since
    // this change took the place of no earlier one.
    expect(env.server.calls('save_bygning')[0].body).toEqual({
      ...b.toJson(),
      change_id: expect.any(String),
    });
    expect(await SyncService.queueSize()).toBe(0);
  });

  it('keeps, rejects or removes buildings, rooms and deletes by their replies', async () => {
    await SyncService.enqueue(QueuedOp.upsertBygning({ uuid: 'b1', namn: 'Bygg' }));
    // This room names no building, so the failing save of b1 does not hold it back and it gets a
    // reply of its own.
    await SyncService.enqueue(QueuedOp.upsertRom({ uuid: 'r1', namn: 'Rom' }));
    await SyncService.enqueue(QueuedOp.deleteEnhet('e1'));
    await SyncService.enqueue(QueuedOp.deleteEnhet('e2'));
    await SyncService.enqueue(QueuedOp.deleteEnhet('e3'));
    env.server.on('save_bygning', fail(500, 'Boom'));
    env.server.on('save_rom', fail(400, 'Bad room'));
    // One action with three outcomes: e1 is already gone and counts as done, e2 cannot be reached
    // and stays queued, and e3 is refused and moves to the attention list.
    env.server.on('delete_enhet', (r) =>
      r.query.id === 'e1'
        ? fail(404, 'Gone')
        : r.query.id === 'e2'
          ? { networkError: 'offline' }
          : fail(403, 'No'),
    );
    await SyncService.flushQueue();
    expect(summary(stored())).toEqual(['upsert/bygning b1', 'delete/enhet e2']);
    expect((await SyncService.attentionList()).map((e) => [e.entity, e.uuid, e.code, e.navn])).toEqual([
      ['rom', 'r1', 'error', ''],
      ['enhet', 'e3', 'access', ''],
    ]);
    expect(env.log).toContain('SyncService: save_bygning failed for b1 — keeping in queue');
    expect(env.log).toContain('SyncService: delete failed for e2 — keeping in queue');
  });

  it('leaves changes queued after the flush read the queue for the next flush', async () => {
    await SyncService.enqueue(unitOp(unit('A')));
    env.server.on('bulk_sync', async () => {
      // Queued while the bulk request is being answered. The flush works on the queue as it read
      // it at the start, so e-B is neither sent nor removed by it, and the flush ends after one
      // request.
      await SyncService.enqueue(unitOp(unit('B')));
      return ok({});
    });
    await SyncService.flushQueue();
    expect(summary(stored())).toEqual(['upsert/enhet e-B']);
    expect(env.server.calls('bulk_sync')).toHaveLength(1);
  });

  it('clears the running flag when the flush throws, so the next one runs', async () => {
    await SyncService.enqueue(unitOp(unit('A')));
    const original = prefs().setString.bind(prefs());
    let broken = true;
    // Fails writes of the queue alone, so the change is sent but its removal afterwards cannot be
    // stored. `original` was bound beforehand because the method itself is replaced here.
    prefs().setString = (key: string, value: string) =>
      broken && key === OFFLINE_QUEUE_KEY ? Promise.reject(new Error('disk full')) : original(key, value);
    await expect(SyncService.flushQueue()).rejects.toThrow('disk full');
    broken = false;
    // The change is still queued after the failed write. This call could not send it if the first
    // flush had left itself marked as running.
    await SyncService.flushQueue();
    expect(await SyncService.queueSize()).toBe(0);
  });
});

describe('one record at a time', () => {
  it('lets a single push of a unit that a running flush carries wait for the flush, then send', async () => {
    const e = unit('A', 1);
    await env.hive.saveEnhet(e);
    await SyncService.enqueue(unitOp(e));
    const order: string[] = [];
    let releaseBulk!: () => void;
    // The handler notes its start and its end, so the order shows whether the push slipped in
    // while the bulk request was still open.
    env.server.on('bulk_sync', async () => {
      order.push('bulk sent');
      await new Promise<void>((r) => (releaseBulk = r));
      order.push('bulk answered');
      return ok({ versions: { 'e-A': 2 } });
    });
    const flush = SyncService.flushQueue();
    await new Promise((r) => setTimeout(r, 0));
    const newer = e.med({ navn: 'A, newer' });
    const push = SyncService.pushOrQueue(unitOp(newer), async () => {
      // Reads the stored version at the moment of sending. A 2 here means that the flush had not
      // just been answered but had also stored the new version before the push went out.
      order.push(`push sent with version ${env.hive.getEnhet('e-A')!.version}`);
      return new ApiResponse(200, { version: 3 });
    });
    // Gives the push time to start while the bulk request is held. If it did not wait for the
    // record, its entry would appear ahead of "bulk answered".
    await new Promise((r) => setTimeout(r, 5));
    releaseBulk();
    await Promise.all([flush, push]);
    expect(order).toEqual(['bulk sent', 'bulk answered', 'push sent with version 2']);
    expect(await SyncService.queueSize()).toBe(0);
  });

  it('leaves a unit whose single push is under way out of the flush', async () => {
    await SyncService.enqueue(unitOp(unit('B')));
    let releasePush!: () => void;
    // Holds e-A until `releasePush` is called, which happens after the flush below has returned.
    const push = SyncService.pushOrQueue(unitOp(unit('A')), async () => {
      await new Promise<void>((r) => (releasePush = r));
      return new ApiResponse(200, {});
    });
    await new Promise((r) => setTimeout(r, 0));
    // The flush has to skip the busy record, not wait for it: the push is released further down,
    // so waiting would never end. e-B goes out as usual.
    await SyncService.flushQueue();
    const body = env.server.calls('bulk_sync')[0].body as { enheter: JsonMap[] };
    expect(body.enheter.map((x) => x.uuid)).toEqual(['e-B']);
    expect(env.log).toContain('SyncService: e-A is being sent on its own — left for the next flush');
    releasePush();
    await push;
    expect(await SyncService.queueSize()).toBe(0);
  });
});

describe('applyVersion', () => {
  it('sets the version of a stored installation and ignores other entities and unknown records', async () => {
    await env.hive.saveAnlegg(new Anlegg('a1', 'Hus'));
    await SyncService.applyVersion('anlegg', 'a1', 6);
    // No building with the uuid a1 is stored. The call must neither fail nor reach the
    // installation that has the same uuid, which therefore keeps 6.
    await SyncService.applyVersion('bygning', 'a1', 9);
    await SyncService.applyVersion('enhet', 'missing', 9);
    expect(env.hive.getAnlegg('a1')!.version).toBe(6);
  });

  it('logs and swallows a failing store', async () => {
    await env.hive.saveEnhet(unit('A'));
    // Makes the write fail after the record has been found. The call still has to resolve, since
    // the server has already accepted the change, and the failure shows up in the log alone.
    env.hive.saveEnhet = () => Promise.reject(new Error('quota'));
    await SyncService.applyVersion('enhet', 'e-A', 2);
    expect(env.log).toContain('SyncService.applyVersion: quota');
  });
});
