// The rules by which the queue sends: a paused session keeps everything queued, a record goes after
// the records it names, a newer accepted write ends an old refusal, and buildings and rooms carry
// their versions as units do.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Anlegg, Bygning, Enhet, Rom } from '../../models/anlegg_model';
import { prefs } from '../../platform/prefs';
import { fail, ok, type RecordedRequest } from '../../test_support/fake_server';
import { syncEnv, type SyncEnv } from '../../test_support/sync_env';
import { ApiService } from '../api_service';
import { OFFLINE_QUEUE_KEY, QueuedOp, SyncService, type JsonMap } from './sync_service';

let env: SyncEnv;
beforeEach(async () => {
  env = await syncEnv();
});
afterEach(() => env.done());

/**
 * The queued data carries `change_description` on top of the unit's own JSON, while the direct
 * send in `pushUnit` posts the unit without it.
 */
const unitOp = (e: Enhet) => QueuedOp.upsertEnhet({ ...e.toJson(), change_description: 'Oppdatert' });
/**
 * The send function passed here runs only when the unit may go on its own. The tests below
 * therefore count `save_enhet` calls to tell a direct push from one that went with the queue or
 * stayed in it.
 */
const pushUnit = (e: Enhet) =>
  SyncService.pushOrQueue(unitOp(e), () => ApiService.post('save_enhet', { ...e.toJson() }));
/**
 * Reads the stored text itself and keeps its order, so an expectation also fixes which change is
 * the older one.
 */
const queued = () =>
  (JSON.parse(prefs().getString(OFFLINE_QUEUE_KEY) ?? '[]') as JsonMap[]).map(
    (q) => `${String(q.type)}/${String(q.entity)} ${String(q.uuid)}`,
  );
/**
 * Lists installations before units whatever order they were queued in, because the request holds
 * them in two separate lists.
 */
const bulkUuids = (r: RecordedRequest) => {
  const body = r.body as { anlegg: JsonMap[]; enheter: JsonMap[] };
  return [...body.anlegg, ...body.enheter].map((x) => x.uuid);
};

describe('a paused session', () => {
  it.each([
    ['SESSION_TAKEN_OVER', 409],
    ['CLIENT_OUTDATED', 426],
  ])(
    'after %s keeps every change queued, sends nothing more, and sends once resumed',
    async (code, status) => {
      // A 409 without a known code would move the change to the attention list. Here the code
      // decides, so the change must stay queued and the attention count must stay 0.
      env.server.on('save_enhet', fail(status, 'Not this device', code));
      const first = new Enhet('e1', 'a1', 'Første', 'Kurs');
      await pushUnit(first);
      expect(queued()).toEqual(['upsert/enhet e1']);
      expect(await SyncService.attentionCount()).toBe(0);
      expect(SyncService.pausedBy).toBe(code);

      // Counted after the pausing reply: the push, the flush and the full sync that follow must
      // together add no request.
      const before = env.server.requests.length;
      const second = await pushUnit(new Enhet('e2', 'a1', 'Andre', 'Kurs'));
      // The caller gets the same kind of reply as when offline, and the change has already been
      // stored in the queue.
      expect(second.isNetworkError).toBe(true);
      await SyncService.flushQueue();
      const sync = await SyncService.fullSync();
      expect(sync.err).toMatch(/paused/);
      expect(env.server.requests.length).toBe(before);
      expect(queued()).toEqual(['upsert/enhet e1', 'upsert/enhet e2']);

      SyncService.resume();
      await SyncService.flushQueue();
      // The failing `save_enhet` reply is still set, but the resumed flush carries units through
      // `bulk_sync`, so both changes get through in one request.
      expect(bulkUuids(env.server.calls('bulk_sync')[0])).toEqual(['e1', 'e2']);
      expect(queued()).toEqual([]);
    },
  );

  it('stops a flush at the reply that pauses it, and leaves the rest queued', async () => {
    await SyncService.enqueue(QueuedOp.upsertBygning(new Bygning('b1', 'a1', 'Hus').toJson()));
    // The delete concerns another record and would be sent after the building, so the pausing
    // reply to `save_bygning` has to end the flush before its turn comes.
    await SyncService.enqueue(QueuedOp.deleteEnhet('e9'));
    env.server.on('save_bygning', fail(409, 'Taken over', 'SESSION_TAKEN_OVER'));
    await SyncService.flushQueue();
    expect(env.server.calls('delete_enhet')).toHaveLength(0);
    expect(queued()).toEqual(['upsert/bygning b1', 'delete/enhet e9']);
    expect(await SyncService.attentionCount()).toBe(0);
  });
});

describe('records after the records they name', () => {
  // Gives the single saves a plain success. A test that needs a failure sets its own reply for the
  // action afterwards, which takes the place of this one.
  beforeEach(() => {
    for (const a of ['save_anlegg', 'save_enhet', 'save_bygning', 'save_rom'])
      env.server.on(a, ok({ version: 2 }));
  });

  it('sends a unit whose installation is still queued with it in the queue, not alone', async () => {
    const a = new Anlegg('a1', 'Hus');
    env.server.on('save_anlegg', { networkError: 'offline' });
    // The failed push is what leaves a1 in the queue. Without it the unit below would name no
    // queued record and could be sent alone.
    await SyncService.pushOrQueue(QueuedOp.upsertAnlegg(a.toJson()), () =>
      ApiService.post('save_anlegg', a.toJson()),
    );
    env.server.on('save_anlegg', ok({ version: 2 }));
    const reply = await pushUnit(new Enhet('e1', 'a1', 'Tavle', 'Tavle'));
    // The unit's own send function is not called. The push goes through the queue instead, and its
    // caller still gets a 200 because the bulk request carried both records.
    expect(env.server.calls('save_enhet')).toHaveLength(0);
    expect(bulkUuids(env.server.calls('bulk_sync')[0])).toEqual(['a1', 'e1']);
    expect(reply.statusCode).toBe(200);
    expect(queued()).toEqual([]);
  });

  it('keeps a unit queued while its parent waits to be sent, and sends it once the parent is there', async () => {
    env.server.on('bulk_sync', { networkError: 'offline' });
    await SyncService.enqueue(unitOp(new Enhet('far', 'a1', 'Tavle', 'Tavle')));
    // The last argument makes "far" the parent of "barn". The installation a1 is not queued here,
    // so the parent alone holds the child back.
    const child = await pushUnit(new Enhet('barn', 'a1', 'Kurs', 'Kurs', 'far'));
    expect(child.isNetworkError).toBe(true);
    expect(env.server.calls('save_enhet')).toHaveLength(0);
    expect(queued()).toEqual(['upsert/enhet far', 'upsert/enhet barn']);
    env.server.on('bulk_sync', ok({}));
    await SyncService.flushQueue();
    // Takes the last bulk request, since the push above may already have tried one while the
    // server was unreachable.
    expect(bulkUuids(env.server.calls('bulk_sync').at(-1)!)).toEqual(['far', 'barn']);
  });

  it('sends a room after its building, and units in them after both, in one flush', async () => {
    const b = new Bygning('b1', 'a1', 'Hus');
    const r = new Rom('r1', 'b1', 'Stove', '1');
    // e1 names both the building and the room, while e2 names neither. The changes are queued with
    // the room and e1 ahead of the building, so sending in queue order would give another result.
    const placed = Object.assign(new Enhet('e1', 'a1', 'Lys', 'Kurs'), { bygningId: 'b1', romId: 'r1' });
    await SyncService.enqueue(QueuedOp.upsertRom(r.toJson()));
    await SyncService.enqueue(unitOp(placed));
    await SyncService.enqueue(unitOp(new Enhet('e2', 'a1', 'Fri', 'Kurs')));
    await SyncService.enqueue(QueuedOp.upsertBygning(b.toJson()));
    await SyncService.flushQueue();
    const order = env.server.requests.map((q) =>
      q.action === 'bulk_sync' ? `bulk ${bulkUuids(q).join(',')}` : q.action,
    );
    // e2 waits for nothing and goes in the first bulk request. b1 follows, then r1, which names
    // b1, and last e1 in a second bulk request once both are there.
    expect(order).toEqual(['bulk e2', 'save_bygning', 'save_rom', 'bulk e1']);
    expect(queued()).toEqual([]);
  });

  it('sends a building in the same flush as its installation, also when that one is refused', async () => {
    await SyncService.enqueue(QueuedOp.upsertAnlegg(new Anlegg('a1', 'Hus').toJson()));
    await SyncService.enqueue(QueuedOp.upsertBygning(new Bygning('b1', 'a1', 'Hus').toJson()));
    // The request succeeds as a whole but refuses a1 in its `failed` list. A refused change leaves
    // the queue, so b1 has nothing left to wait for and is still sent in this flush.
    env.server.on(
      'bulk_sync',
      ok({ failed: [{ entity: 'anlegg', uuid: 'a1', code: 'conflict', error: 'Changed', server: {} }] }),
    );
    await SyncService.flushQueue();
    expect(env.server.calls('save_bygning')).toHaveLength(1);
    expect(queued()).toEqual([]);
  });

  it('leaves the child queued when its building cannot be sent', async () => {
    // Unlike a refusal, a 503 keeps the building queued for a later try. The room names that
    // building, so it has to stay behind it, unsent.
    env.server.on('save_bygning', fail(503, 'down'));
    await SyncService.enqueue(QueuedOp.upsertBygning(new Bygning('b1', 'a1', 'Hus').toJson()));
    await SyncService.enqueue(QueuedOp.upsertRom(new Rom('r1', 'b1', 'Stove', '1').toJson()));
    await SyncService.flushQueue();
    expect(env.server.calls('save_rom')).toHaveLength(0);
    expect(queued()).toEqual(['upsert/bygning b1', 'upsert/rom r1']);
  });
});

describe('a refusal that a newer write overtook', () => {
  // Leaves one attention entry for e1 and the refusing `save_enhet` reply in place, so a test that
  // wants a later push to succeed must set a new reply first.
  async function refused(): Promise<Enhet> {
    const e = new Enhet('e1', 'a1', 'Gammal', 'Kurs');
    env.server.on('save_enhet', fail(409, 'Changed', 'CONFLICT', { server: { uuid: 'e1', navn: 'Deira' } }));
    await pushUnit(e);
    expect(await SyncService.attentionCount()).toBe(1);
    return e;
  }

  it('is dropped when a newer push of the record succeeds', async () => {
    const e = await refused();
    env.server.on('save_enhet', ok({ version: 5 }));
    e.navn = 'Ny';
    await pushUnit(e);
    expect(await SyncService.attentionCount()).toBe(0);
  });

  it('is dropped when a flush carries a newer change of the record through', async () => {
    const e = await refused();
    e.navn = 'Ny';
    await SyncService.enqueue(unitOp(e));
    // `save_enhet` would still refuse, but the flush sends the unit in `bulk_sync`, and that
    // success is what ends the old entry.
    await SyncService.flushQueue();
    expect(await SyncService.attentionCount()).toBe(0);
  });

  it('stays when another record is sent', async () => {
    await refused();
    env.server.on('save_enhet', ok({ version: 2 }));
    // Entries are matched by record: the success of e2 says nothing about the refused change of
    // e1.
    await pushUnit(new Enhet('e2', 'a1', 'Anna', 'Kurs'));
    expect(await SyncService.attentionCount()).toBe(1);
  });
});

describe('versions of buildings and rooms', () => {
  it('are raised to the stored one when flushed, and take the version the server gives back', async () => {
    await env.hive.saveBygning(Object.assign(new Bygning('b1', 'a1', 'Hus'), { version: 6 }));
    // The queued data is built without the stored version 6. Sending must raise both `version` and
    // `base_version` to 6, and the reply then moves the stored building on to 7.
    await SyncService.enqueue(QueuedOp.upsertBygning(new Bygning('b1', 'a1', 'Hus 2').toJson()));
    env.server.on('save_bygning', ok({ ok: true, version: 7 }));
    await SyncService.flushQueue();
    expect(env.server.calls('save_bygning')[0].body).toMatchObject({ version: 6, base_version: 6 });
    expect(env.hive.bygningBox.get('b1')!.version).toBe(7);
  });

  it('keep the server row of a conflict, and "keep server" stores it', async () => {
    await env.hive.saveRom(new Rom('r1', 'b1', 'Mi stove', '1'));
    const server = { uuid: 'r1', bygning_id: 'b1', namn: 'Deira stove', etasje: '2', version: 4 };
    env.server.on('save_rom', fail(409, 'Changed', 'CONFLICT', { server }));
    await SyncService.enqueue(QueuedOp.upsertRom(new Rom('r1', 'b1', 'Mi stove', '1').toJson()));
    await SyncService.flushQueue();
    const [entry] = await SyncService.attentionList();
    expect(entry).toMatchObject({ entity: 'rom', code: 'conflict', server });
    // The entry carries the server's whole row, so the choice can be stored from it: name, floor
    // and version 4 all replace the local values.
    await SyncService.resolveKeepServer(entry);
    expect(env.hive.romBox.get('r1')).toMatchObject({ namn: 'Deira stove', etasje: '2', version: 4 });
  });
});
