/*
 * Runs the provider's write methods against a fake server and checks four things after each: the
 * local store, the offline queue, the requests sent and the notifications given. A change goes to
 * the queue and the store first, then to the server, by one of three roads: one push per unit, a
 * push delayed by a timer, or one bulk flush. Many cases hold a server reply or a lock at a gate,
 * so that a second write lands at a chosen point of the first. The shared environment is built
 * anew for each case, and expectations rely on its request log being in arrival order per action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Enhet, JsonMap } from '../models/anlegg_model';
import { locks, setLocks } from '../platform/locks';
import { MemoryPrefs, prefs, setPrefs } from '../platform/prefs';
import { OFFLINE_QUEUE_KEY, SyncService } from '../services/sync/sync_service';
import { applyVersion } from '../services/sync/sync_versions';
import { fail, ok, type RecordedRequest } from '../test_support/fake_server';
import { gate, holderEnv, lagAnlegg, lagEnhet, type HolderEnv } from '../test_support/holder_env';

let env: HolderEnv;
// Both installations are written straight to the store, past the provider, so the provider has to
// reload before it lists them. "a1" takes writes; "ro" is refused because of its metadata. The
// plain replies carry no version, so a case that needs a new one replaces the handler.
beforeEach(async () => {
  env = await holderEnv();
  env.server.on('save_enhet', ok({})).on('save_anlegg', ok({})).on('delete_enhet', ok({}));
  env.server.on('delete_anlegg', ok({}));
  await env.hive.saveAnlegg(lagAnlegg('a1'));
  await env.hive.saveAnlegg(lagAnlegg('ro', { metadata: { read_only: true } }));
  env.provider.reloadLocal();
});
// The real clock and the original methods come back before teardown, so a fake timer or a spied
// flush cannot leak into the next case.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  env.done();
});

/**
 * Reads the persisted queue rather than the provider's counter, so it shows what would survive a
 * restart. A key that was never written counts as an empty queue.
 */
const queue = () => JSON.parse(prefs().getString(OFFLINE_QUEUE_KEY) ?? '[]') as JsonMap[];
const bodies = (action: string) => env.server.calls(action).map((r) => r.body as JsonMap);
/**
 * Deletes carry the unit's id in the query, not in the body, hence a helper of their own.
 */
const deleted = () => env.server.calls('delete_enhet').map((r) => r.query.id);

describe('read-only refusals', () => {
  const unit = () => lagEnhet('e-ro', 'ro');
  // Each row is one way to write, and all must be stopped by the same check. The bulk row passes
  // two units yet still expects a single notice.
  it.each<[string, (h: HolderEnv) => Promise<unknown>]>([
    ['addEnhet', (h) => h.provider.addEnhet(unit())],
    ['updateEnhet', (h) => h.provider.updateEnhet(unit())],
    ['updateEnhetSnart', (h) => h.provider.updateEnhetSnart(unit())],
    ['bulkUpdateEnheter', (h) => h.provider.bulkUpdateEnheter([unit(), lagEnhet('e-ro2', 'ro')])],
    ['updateAnlegg', (h) => h.provider.updateAnlegg(lagAnlegg('ro', { metadata: { read_only: true } }))],
  ])('%s changes nothing, sends nothing and shows the notice', async (_label, write) => {
    // Taken as a baseline because the setup may already have notified; a refusal must not add to
    // it, since nothing on screen has changed.
    const before = env.notifications();
    await write(env);
    expect(env.hive.getEnhet('e-ro')).toBeNull();
    // The request log covers every action, so this also catches a write that leaves by an
    // unexpected road, such as a bulk sync.
    expect(env.server.requests).toEqual([]);
    expect(queue()).toEqual([]);
    expect(env.notifications()).toBe(before);
    expect(env.notices.map((n) => n.text)).toEqual([
      'You only have read access to this installation – the change was not saved.',
    ]);
  });

  // The unit is put in the store directly, because the provider would refuse to add it. It must
  // still be there after the refused delete.
  it('refuses deleting a stored unit of a read-only installation', async () => {
    await env.hive.saveEnhet(lagEnhet('e-ro', 'ro'));
    await env.provider.deleteEnhet('e-ro');
    expect(env.hive.getEnhet('e-ro')).not.toBeNull();
    expect(env.server.requests).toEqual([]);
  });

  // The fake clock has to be in place before the first refusal. Five refusals at time 0 give one
  // notice; at 3000 ms the window is over and the sixth refusal gives the second, so two in all.
  it('shows one notice for a burst of refusals, another once 3 s have passed', async () => {
    vi.useFakeTimers();
    for (let i = 0; i < 5; i++) await env.provider.updateEnhet(unit());
    await vi.advanceTimersByTimeAsync(3000);
    await env.provider.updateEnhet(unit());
    expect(env.notices).toHaveLength(2);
  });

  // A lock and lasting read access are kept apart: while Kari holds the lock the installation is
  // read-only, but harBerreLesetilgang stays false. The notice differs accordingly, naming the
  // holder and offering to take over.
  it('refuses writes while another user holds the lock, says who, and takes them again once it is free', async () => {
    // The same record is asked about before and after the lock is released, so the answer has to
    // come from the provider's own lock state and not from a field on the record.
    const a = env.provider.anlegg.find((x) => x.uuid === 'a1')!;
    const before = env.notifications();
    env.provider.settLaastAvAnnan('a1', 'Kari');
    expect([env.provider.isReadOnly(a), env.provider.harBerreLesetilgang(a)]).toEqual([true, false]);
    expect(env.notifications()).toBe(before + 1);
    await env.provider.addEnhet(lagEnhet('e1', 'a1'));
    expect([env.hive.getEnhet('e1'), env.server.requests, queue()]).toEqual([null, [], []]);
    expect(env.notices.map((n) => n.text)).toEqual([
      'Kari is editing this installation right now — you can read, or take over editing.',
    ]);
    // A null name releases the lock. The unit refused above is then given again, because a refused
    // write is not kept anywhere for a later attempt.
    env.provider.settLaastAvAnnan('a1', null);
    expect(env.provider.isReadOnly(a)).toBe(false);
    await env.provider.addEnhet(lagEnhet('e1', 'a1'));
    expect(env.hive.getEnhet('e1')).not.toBeNull();
  });

  // Here the installation has no read-only mark of its own; the refusal follows from the role in
  // its group. The roles must be fetched before the write, or there is nothing to refuse it by.
  it('refuses units of a group installation where the role is "les"', async () => {
    env.server.on('get_my_groups', ok([{ group_id: 'g1', role: 'les' }]));
    await env.hive.saveAnlegg(lagAnlegg('ga', { groupId: 'g1' }));
    await env.provider._loadGroupRoles();
    await env.provider.addEnhet(lagEnhet('e1', 'ga'));
    expect(env.hive.getEnhet('e1')).toBeNull();
    expect(env.notices).toHaveLength(1);
  });

  // Deleting is the exception to the read-only rule: the installation leaves this device, and the
  // request for it still goes to the server.
  it('still deletes a shared installation locally', async () => {
    await env.provider.deleteAnlegg('ro');
    expect(env.hive.getAnlegg('ro')).toBeNull();
    expect(env.server.calls('delete_anlegg').map((r) => r.query.id)).toEqual(['ro']);
  });
});

describe('read-only records', () => {
  // Records handed out are shared with the provider's own list, so a change in place would bypass
  // store, queue and version. Modules run in strict mode, where assigning to a frozen property
  // throws a TypeError instead of being ignored.
  it('hands out records that cannot be changed in place, down to their maps and lists', async () => {
    await env.hive.saveEnhet(lagEnhet('e1', 'a1').med({ detaljer: { ampere: '16' }, tilkoblinger: ['x'] }));
    const held = env.provider.getEnheterForAnlegg('a1')[0] as Enhet;
    expect(() => (held.navn = 'Endra')).toThrow(TypeError);
    expect(() => (held.detaljer.ampere = '32')).toThrow(TypeError);
    expect(() => held.tilkoblinger.push('y')).toThrow(TypeError);
    // The cast matters to the type checker alone; at run time the assignment must still throw, for
    // installations as for units.
    expect(() => ((env.provider.anlegg[0] as { navn: string }).navn = 'Endra')).toThrow(TypeError);
    expect(env.hive.getEnhet('e1')).toMatchObject({ navn: 'Eining e1', detaljer: { ampere: '16' } });
  });

  // An edit is made with med, which gives a changed copy. After a refusal the provider must still
  // hand out the very same object, checked by identity, so a screen that holds it shows no unsaved
  // values.
  it('leaves the held record as it was when a save is refused', async () => {
    await env.hive.saveEnhet(lagEnhet('e-ro', 'ro').med({ detaljer: { ampere: '16' } }));
    env.provider.reloadLocal();
    const held = env.provider.getEnheterForAnlegg('ro')[0];
    await env.provider.updateEnhet(held.med({ navn: 'Endra', detaljer: { ampere: '32' } }));
    await env.provider.bulkUpdateEnheter([held.med({ merkekode: '=X' })]);
    expect(env.provider.getEnheterForAnlegg('ro')[0]).toBe(held);
    expect(held).toMatchObject({ navn: 'Eining e-ro', merkekode: null, detaljer: { ampere: '16' } });
    expect(queue()).toEqual([]);
  });

  it('leaves the held record as it was when the store cannot take the change', async () => {
    await env.hive.saveEnhet(lagEnhet('e1', 'a1'));
    const held = env.provider.getEnheterForAnlegg('a1')[0];
    // A value the record codec cannot write makes the store refuse the save before anything changes.
    const kaputt = held.med({ navn: 'Endra', detaljer: { feil: () => 1 } });
    // Unlike a refusal for read access, which resolves and shows a notice, a store failure rejects
    // to the caller. Nothing may have been sent by then, and the held object must be untouched.
    await expect(env.provider.updateEnhet(kaputt)).rejects.toThrow();
    expect(env.provider.getEnheterForAnlegg('a1')[0]).toBe(held);
    expect(held.navn).toBe('Eining e1');
    expect(env.server.calls('save_enhet')).toEqual([]);
  });
});

describe('versions', () => {
  // The given copy is at version 2 and the store at 4. The save is lifted to 4 and sent with
  // base_version 4; sending 2 would look like an edit of an outdated copy. The reply names no
  // version, so the store stays at 4.
  it('sends an installation with the stored version when the given one is older', async () => {
    const stored = lagAnlegg('a2');
    stored.version = 4;
    await env.hive.saveAnlegg(stored);
    const stale = lagAnlegg('a2');
    stale.version = 2;
    await env.provider.updateAnlegg(stale);
    expect(bodies('save_anlegg')[0]).toMatchObject({ version: 4, base_version: 4 });
    expect(env.hive.getAnlegg('a2')!.version).toBe(4);
  });

  // Two steps in one save: the copy at 3 is lifted to the stored 5 before sending, then the
  // reply's 6 replaces it. Both the provider's list and the store must end at 6, or the next edit
  // would start from an old version.
  it('lifts a unit to its stored version and takes the version the server gives back', async () => {
    const stored = lagEnhet('e1', 'a1');
    stored.version = 5;
    await env.hive.saveEnhet(stored);
    env.server.on('save_enhet', ok({ version: 6 }));
    const edited = lagEnhet('e1', 'a1');
    edited.version = 3;
    await env.provider.updateEnhet(edited);
    expect(bodies('save_enhet')[0]).toMatchObject({
      version: 5,
      base_version: 5,
      change_description: 'Oppdatert',
    });
    expect(env.provider.getEnheterForAnlegg('a1')[0].version).toBe(6);
    expect(env.hive.getEnhet('e1')!.version).toBe(6);
  });

  // The stale copy has the helper's starting version, 1, against a stored 9. Writing it as given
  // would take the store back eight versions.
  it('never lowers a version on the bulk road', async () => {
    const stored = lagEnhet('e1', 'a1');
    stored.version = 9;
    await env.hive.saveEnhet(stored);
    const stale = lagEnhet('e1', 'a1');
    await env.provider.bulkUpdateEnheter([stale]);
    expect(env.hive.getEnhet('e1')!.version).toBe(9);
  });

  // An earlier push's reply raises the stored version while this change's queue write is under way;
  // storing the change at the version it started from would make its own push a conflict.
  describe('keeps a version the server gave while the change was being queued', () => {
    it.each<[string, 'enhet' | 'anlegg', (h: HolderEnv) => Promise<unknown>]>([
      ['updateEnhet', 'enhet', (h) => h.provider.updateEnhet(lagEnhet('e1', 'a1'))],
      ['bulkUpdateEnheter', 'enhet', (h) => h.provider.bulkUpdateEnheter([lagEnhet('e1', 'a1')])],
      ['updateAnlegg', 'anlegg', (h) => h.provider.updateAnlegg(lagAnlegg('a1'))],
    ])('%s', async (_namn, kind, write) => {
      await env.hive.saveEnhet(lagEnhet('e1', 'a1'));
      const uuid = kind === 'enhet' ? 'e1' : 'a1';
      const stored = () => (kind === 'enhet' ? env.hive.getEnhet(uuid) : env.hive.getAnlegg(uuid))!;
      expect(stored().version).toBe(1);
      // The write is started but not awaited, so it pauses at its first asynchronous step. The
      // version goes from 1 to 2 in that gap, and only then is the write allowed to finish.
      const skriv = write(env);
      await applyVersion(kind, uuid, 2);
      await skriv;
      expect(stored().version).toBe(2);
      // A single save sends the record as the body, while a bulk sync wraps records in a list per
      // kind. Both are flattened to one list so the three rows can share the check.
      const sendt = [
        ...bodies(kind === 'enhet' ? 'save_enhet' : 'save_anlegg'),
        ...bodies('bulk_sync').flatMap((b) => (kind === 'enhet' ? b.enheter : b.anlegg) as JsonMap[]),
      ];
      expect(sendt.at(-1)).toMatchObject({ base_version: 2 });
    });
  });
});

describe('the single road', () => {
  // The handler looks at the notification count at the moment the request arrives, which is the
  // one point where the order of notifying and pushing can be seen.
  it('adds a unit with "Opprettet", notifying before the push', async () => {
    let notifiedBeforeSend = false;
    env.server.on('save_enhet', (r) => {
      notifiedBeforeSend = env.notifications() > 0;
      return ok({ version: 1, echo: (r.body as JsonMap).uuid });
    });
    await env.provider.addEnhet(lagEnhet('e1', 'a1'));
    expect(notifiedBeforeSend).toBe(true);
    expect(bodies('save_enhet')[0].change_description).toBe('Opprettet');
    expect(queue()).toEqual([]);
  });

  // The first request is held at the gate while the second update is made. Pushes of one unit are
  // chained, so the second cannot overtake the first and leave the older name on the server.
  it('sends two updates of one unit one after the other, in call order', async () => {
    const hold = gate();
    const seen: string[] = [];
    env.server.on('save_enhet', async (r: RecordedRequest) => {
      seen.push(String((r.body as JsonMap).navn));
      if (seen.length === 1) await hold.promise;
      return ok({});
    });
    const e = lagEnhet('e1', 'a1');
    e.navn = 'første';
    const first = env.provider.updateEnhet(e);
    const e2 = lagEnhet('e1', 'a1');
    e2.navn = 'andre';
    const second = env.provider.updateEnhet(e2);
    // Each push sends the unit's queued change when its turn comes: the second may be in already,
    // and then it goes once.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // A short real wait gives a wrongly parallel second request time to show up. Without it the
    // next check could pass simply by being too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toHaveLength(1);
    hold.open();
    await Promise.all([first, second]);
    expect(seen.at(-1)).toBe('andre');
    expect(queue()).toEqual([]);
  });

  // Three names for one unit: the push of the first is held, the second waits behind it, and the
  // third comes by the bulk road. If the waiting push carried the copy it was started with, the
  // second name could land after the third.
  it('never sends an older copy over a newer change stored while its push waited its turn', async () => {
    const hold = gate();
    env.server.on('save_enhet', async () => {
      await hold.promise;
      return ok({ version: 2 });
    });
    const first = env.provider.updateEnhet(Object.assign(lagEnhet('e1', 'a1'), { navn: 'første' }));
    // Waits until the first request has reached the server, so that the next update really has a
    // push to line up behind.
    await vi.waitFor(() => expect(env.server.calls('save_enhet')).toHaveLength(1));
    // Chained behind the first push, then overtaken by a bulk change of the same unit.
    const second = env.provider.updateEnhet(Object.assign(lagEnhet('e1', 'a1'), { navn: 'andre' }));
    await env.provider.bulkUpdateEnheter([Object.assign(lagEnhet('e1', 'a1'), { navn: 'tredje' })]);
    hold.open();
    await Promise.all([first, second]);
    await vi.waitFor(() => expect(queue()).toEqual([]));
    // The unit is the body itself for a single save and the first entry of a list for a bulk sync;
    // the name is read from whichever applies.
    const sent = [...env.server.calls('save_enhet'), ...env.server.calls('bulk_sync')].map((c) => {
      const body = c.body as JsonMap & { enheter?: JsonMap[] };
      return String((body.enheter?.[0] ?? body).navn);
    });
    expect(sent.at(-1)).toBe('tredje');
  });

  // Both roads queue first and store afterwards. When a delete runs between those two steps, the
  // later store must notice it, or the deleted unit would reappear on this device.
  it.each<[string, (h: HolderEnv) => Promise<void>]>([
    ['an edit', (h) => h.provider.updateEnhet(Object.assign(lagEnhet('e1', 'a1'), { navn: 'ny' }))],
    [
      'a bulk change',
      (h) => h.provider.bulkUpdateEnheter([Object.assign(lagEnhet('e1', 'a1'), { navn: 'ny' })]),
    ],
  ])('%s stored after a delete of the unit was queued does not bring the unit back', async (_l, edit) => {
    env.server.on('bulk_sync', ok({ versions: {}, failed: [] }));
    await env.hive.saveEnhet(lagEnhet('e1', 'a1'));
    // The edit's queue write is done, but it goes on only once the delete is queued and carried out.
    const inner = locks();
    const held = gate();
    // Holds back one lock request, the first, which belongs to the edit. The work itself is done
    // and the inner lock released before the wait, so the delete can take the lock meanwhile.
    // Setting this to null lets later requests straight through; otherwise the delete would wait
    // for a gate that opens only after it.
    let hold: Promise<void> | null = held.promise;
    setLocks({
      request: async (name, work) => {
        const value = await inner.request(name, work);
        const h = hold;
        hold = null;
        if (h) await h;
        return value;
      },
      tryRequest: (name, work) => inner.tryRequest(name, work),
    });
    try {
      // The edit is left pending, the delete runs to its end, and then the gate lets the edit go
      // on. Awaiting the edit here would hang, as nothing would open the gate.
      const edited = edit(env);
      await env.provider.deleteEnhet('e1');
      held.open();
      await edited;
    } finally {
      // The lock provider is shared by the whole module, so the original goes back even when an
      // expectation or a call above throws.
      setLocks(inner);
    }
    expect(env.hive.getEnhet('e1')).toBeNull();
    await SyncService.flushQueue();
    expect(queue()).toEqual([]);
    // The flush of the bulk road may send the queued delete too: once or twice, it is a delete.
    expect(new Set(deleted())).toEqual(new Set(['e1']));
  });

  // Reaches the gap where queue and store disagree: the queue has the third name, the store does
  // not yet. A push that read the unit from the store at that moment would send the second name.
  it('a push whose turn comes while a bulk change is queued but not yet stored sends the bulk change', async () => {
    const hold = gate();
    env.server.on('save_enhet', async () => {
      await hold.promise;
      return ok({ version: 2 });
    });
    env.server.on('bulk_sync', ok({ versions: {}, failed: [] }));
    const first = env.provider.updateEnhet(Object.assign(lagEnhet('e1', 'a1'), { navn: 'første' }));
    await vi.waitFor(() => expect(env.server.calls('save_enhet')).toHaveLength(1));
    const second = env.provider.updateEnhet(Object.assign(lagEnhet('e1', 'a1'), { navn: 'andre' }));
    // The bulk road queues, then stores: the chained push starts in between.
    const stored = gate();
    // The real method is bound before the spy replaces it; calling it through the object inside
    // the spy would call the spy again.
    const save = env.hive.saveEnheter.bind(env.hive);
    vi.spyOn(env.hive, 'saveEnheter').mockImplementation(async (list) => {
      await stored.promise;
      return save(list);
    });
    const bulk = env.provider.bulkUpdateEnheter([Object.assign(lagEnhet('e1', 'a1'), { navn: 'tredje' })]);
    // One entry, not two or three: a new change of the same unit takes the place of the one queued
    // earlier.
    await vi.waitFor(() => expect(queue().map((q) => (q.data as JsonMap).navn)).toEqual(['tredje']));
    // The order of the gates is the point. Releasing the server first lets the waiting push run
    // while the bulk store is still held; the store is released after both pushes are done.
    hold.open();
    await Promise.all([first, second]);
    stored.open();
    await bulk;
    await SyncService.flushQueue();
    expect(queue()).toEqual([]);
    const sent = [...env.server.calls('save_enhet'), ...env.server.calls('bulk_sync')].map((c) => {
      const body = c.body as JsonMap & { enheter?: JsonMap[] };
      return String((body.enheter?.[0] ?? body).navn);
    });
    expect(sent.at(-1)).toBe('tredje');
    expect(env.hive.getEnhet('e1')!.navn).toBe('tredje');
  });

  // The server's reply is held, so the call returning at all shows that it does not wait for the
  // push. The change must be both stored and queued by then, since the caller has no other sign of
  // a failed push.
  it('in the background returns once stored and queued; the push follows and empties the queue', async () => {
    const hold = gate();
    env.server.on('save_enhet', async () => {
      await hold.promise;
      return ok({ version: 4 });
    });
    const e = lagEnhet('e1', 'a1');
    await env.provider.addEnhet(e, { bakgrunn: true });
    expect(env.hive.getEnhet('e1')).not.toBeNull();
    expect(queue().map((q) => [q.uuid, (q.data as JsonMap).change_description])).toEqual([
      ['e1', 'Opprettet'],
    ]);
    expect(env.notifications()).toBeGreaterThan(0);
    hold.open();
    await vi.waitFor(() => expect(queue()).toEqual([]));
    expect(env.server.calls('save_enhet')).toHaveLength(1);
    // Polled separately from the queue, because the queue may be empty a moment before the reply's
    // version has reached the store.
    await vi.waitFor(() => expect(env.hive.getEnhet('e1')!.version).toBe(4));
  });

  // The first push fails with a network error and the second succeeds. A failure must not break
  // the unit's chain, or later edits would stay behind it. The second push also clears the queue,
  // as it carries the newest change.
  it('still sends the next push of a unit after one that failed', async () => {
    let calls = 0;
    env.server.on('save_enhet', () => (++calls === 1 ? { networkError: 'offline' } : ok({})));
    const a = env.provider.updateEnhet(Object.assign(lagEnhet('e1', 'a1'), { navn: 'første' }));
    const b = env.provider.updateEnhet(Object.assign(lagEnhet('e1', 'a1'), { navn: 'andre' }));
    await Promise.all([a, b]);
    expect(bodies('save_enhet')).toHaveLength(2);
    expect(bodies('save_enhet')[1].navn).toBe('andre');
    expect(queue()).toEqual([]);
  });

  // The last two columns are the error kept and the queue length. A 400 is final: its text is kept
  // and the change leaves the queue. A lock also keeps its text, but the change stays for a later
  // attempt. A 500 or a network failure stays queued without an error text.
  it.each([
    ['a refusal for good', fail(400, 'Ugyldig eining'), 'Ugyldig eining', 0],
    ['a lock held by someone else', fail(409, 'Låst av Kari', 'ANLEGG_LOCKED'), 'Låst av Kari', 1],
    ['a server error', fail(500, 'Intern feil'), null, 1],
    ['a network failure', { networkError: 'offline' }, null, 1],
  ])('after %s keeps lastPushError %j and the change queued %d times', async (_l, reply, error, queued) => {
    env.server.on('save_enhet', reply);
    await env.provider.updateEnhet(lagEnhet('e1', 'a1'));
    expect(env.provider.lastPushError).toBe(error);
    expect(env.provider.queueSize).toBe(queued);
    // Whatever the server answers, the local edit is kept; a refusal for good takes it off the
    // queue but not out of the store.
    expect(env.hive.getEnhet('e1')).not.toBeNull();
  });

  // A 404 means the unit is already gone, which is what the delete wanted, so it counts as done
  // and adds nothing to the attention count.
  it('does not report a delete that the server no longer had', async () => {
    env.server.on('delete_enhet', fail(404, 'Not found'));
    await env.hive.saveEnhet(lagEnhet('e1', 'a1'));
    await env.provider.deleteEnhet('e1');
    expect(env.provider.lastPushError).toBeNull();
    expect(env.provider.attentionCount).toBe(0);
  });
});

describe('installations', () => {
  // The standard is filled in when the installation is added: "nek400" when no preference is
  // stored, otherwise the stored value. One that is already set wins over both, as the next case
  // shows.
  it.each([
    ['without the preference', {}, 'nek400'],
    ['with the preference', { el_standard: 'bs7671' }, 'bs7671'],
  ])('gives a new installation its standard %s', async (_label, stored, expected) => {
    setPrefs(new MemoryPrefs(stored));
    const a = lagAnlegg('ny');
    await env.provider.addAnlegg(a);
    expect(env.hive.getAnlegg('ny')!.metadata.el_standard).toBe(expected);
    expect(env.provider.anlegg.map((x) => x.uuid)).toContain('ny');
    expect(bodies('save_anlegg')[0].uuid).toBe('ny');
  });

  it('keeps a standard the new installation already has', async () => {
    await env.provider.addAnlegg(lagAnlegg('ny', { metadata: { el_standard: 'ss436' } }));
    expect(env.hive.getAnlegg('ny')!.metadata.el_standard).toBe('ss436');
  });

  // Private is written in two ways: null in the request, "default" in the local record. The call
  // returns null on success and an error text otherwise. A move leaves nothing in the offline
  // queue.
  it('moves an installation to private with group_id null and stores "default"', async () => {
    env.server.on('move_anlegg_to_group', ok({}));
    const a = lagAnlegg('ga', { groupId: 'g1' });
    await env.hive.saveAnlegg(a);
    env.provider.reloadLocal();
    expect(await env.provider.moveAnleggToGroup(a, null)).toBeNull();
    expect(bodies('move_anlegg_to_group')[0]).toEqual({ anlegg_uuid: 'ga', group_id: null });
    expect(env.hive.getAnlegg('ga')!.groupId).toBe('default');
    expect(queue()).toEqual([]);
  });

  // The move raises the server's version from 4 to 5. If the local record stayed at 4, the next
  // save would be sent with an outdated base.
  it('keeps the version the move gives, so that the next save is no conflict', async () => {
    env.server.on('move_anlegg_to_group', ok({ version: 5 }));
    const a = lagAnlegg('gb');
    a.version = 4;
    await env.hive.saveAnlegg(a);
    expect(await env.provider.moveAnleggToGroup(a, 'g1')).toBeNull();
    expect(env.hive.getAnlegg('gb')).toMatchObject({ groupId: 'g1', version: 5 });
  });

  // The second reply is not JSON, so it holds no message to show; the text is then built from the
  // status code. In both rows the stored group stays as it was.
  it.each([
    [fail(403, 'Ikkje medlem'), 'Ikkje medlem'],
    [{ status: 500, raw: '<html>' }, 'Unknown error (500)'],
  ])('returns the error of a refused move and changes nothing', async (reply, message) => {
    env.server.on('move_anlegg_to_group', reply);
    const a = lagAnlegg('a1');
    expect(await env.provider.moveAnleggToGroup(a, 'g1')).toBe(message);
    expect(env.hive.getAnlegg('a1')!.groupId).toBe('default');
  });

  it('deletes an installation with its units and drops it from the list', async () => {
    await env.hive.saveEnhet(lagEnhet('e1', 'a1'));
    await env.provider.deleteAnlegg('a1');
    expect(env.hive.getAnlegg('a1')).toBeNull();
    expect(env.hive.getEnhet('e1')).toBeNull();
    expect(env.provider.anlegg.map((a) => a.uuid)).toEqual(['ro']);
  });
});

describe('the quick road', () => {
  // Runs after the outer setup, so the environment is built on the real clock and the fake one
  // covers just the edits.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  async function edit(e: Enhet, navn: string): Promise<void> {
    await env.provider.updateEnhetSnart(e.med({ navn }));
  }

  // The edits come at 0, 200 and 400 ms, each restarting the wait, so the push is due at 1100 ms:
  // nothing at 1099, one request a millisecond later. Store and queue are written at every edit;
  // the notification and the push are what is held back.
  it('gives one notification and one push 700 ms after the last of three edits 200 ms apart', async () => {
    const base = env.notifications();
    let notifiedAtSend = -1;
    env.server.on('save_enhet', () => {
      notifiedAtSend = env.notifications() - base;
      return ok({});
    });
    const e = lagEnhet('e1', 'a1');
    await edit(e, 'A');
    await vi.advanceTimersByTimeAsync(200);
    await edit(e, 'B');
    await vi.advanceTimersByTimeAsync(200);
    await edit(e, 'C');
    expect(queue().map((q) => [q.type, q.uuid])).toEqual([['upsert', 'e1']]);
    expect(env.hive.getEnhet('e1')!.navn).toBe('C');
    expect(env.notifications()).toBe(base);
    await vi.advanceTimersByTimeAsync(699);
    expect(env.server.calls('save_enhet')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(bodies('save_enhet').map((b) => b.navn)).toEqual(['C']);
    expect(notifiedAtSend).toBe(1);
    expect(env.provider.quickEditTimers.size).toBe(0);
    expect(queue()).toEqual([]);
  });

  // With one timer shared by all units, the edit of "e2" would cancel the push of "e1". Sorting
  // the ids keeps the check independent of which push goes first.
  it('keeps a timer per unit', async () => {
    await edit(lagEnhet('e1', 'a1'), 'A');
    await edit(lagEnhet('e2', 'a1'), 'B');
    expect(env.provider.quickEditTimers.size).toBe(2);
    await vi.advanceTimersByTimeAsync(700);
    expect(
      bodies('save_enhet')
        .map((b) => b.uuid)
        .sort(),
    ).toEqual(['e1', 'e2']);
  });

  // The delete has to cancel the timer and take the waiting edit off the queue. A push left behind
  // would come after the delete and could create the unit again. Advancing 2000 ms goes well past
  // the 700 ms wait.
  it('sends nothing for a unit deleted while its edit waits', async () => {
    const e = lagEnhet('e1', 'a1');
    await edit(e, 'A');
    await env.provider.deleteEnhet('e1');
    await vi.advanceTimersByTimeAsync(2000);
    expect(env.server.calls('save_enhet')).toHaveLength(0);
    expect(deleted()).toEqual(['e1']);
    expect(queue()).toEqual([]);
    expect(env.provider.quickEditTimers.size).toBe(0);
  });

  // Deleting the installation has to reach the waiting edits of its units too, although they are
  // keyed by unit.
  it('sends nothing for units of an installation deleted while their edits wait', async () => {
    await edit(lagEnhet('e1', 'a1'), 'A');
    await env.provider.deleteAnlegg('a1');
    await vi.advanceTimersByTimeAsync(2000);
    expect(env.server.calls('save_enhet')).toHaveLength(0);
  });

  // Disposing stops the timers without sending, and the edit is not lost: it was queued when it
  // was made, so a later flush can take it.
  it('leaves waiting edits queued when the holder is disposed', async () => {
    await edit(lagEnhet('e1', 'a1'), 'A');
    env.provider.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(env.server.calls('save_enhet')).toHaveLength(0);
    expect(queue().map((q) => q.uuid)).toEqual(['e1']);
  });
});

describe('the bulk road', () => {
  // Two notifications are expected: one once the units are stored, before the request goes out,
  // and one after the flush. The count is therefore 1 inside the handler and 2 at the end, however
  // many units there are.
  it('saves all, notifies, then sends one "bulk_sync" with the change text', async () => {
    const units = [lagEnhet('e1', 'a1'), lagEnhet('e2', 'a1'), lagEnhet('e3', 'a1')];
    const base = env.notifications();
    let notifiedBeforeFlush = 0;
    env.server.on('bulk_sync', () => {
      notifiedBeforeFlush = env.notifications() - base;
      return ok({});
    });
    await env.provider.bulkUpdateEnheter(units, { logg: 'IEC 81346-merking generert' });
    const calls = bodies('bulk_sync');
    expect(calls).toHaveLength(1);
    const sent = calls[0].enheter as JsonMap[];
    expect(sent.map((e) => e.uuid)).toEqual(['e1', 'e2', 'e3']);
    expect(sent.every((e) => e.change_description === 'IEC 81346-merking generert')).toBe(true);
    expect(env.server.calls('save_enhet')).toHaveLength(0);
    expect(notifiedBeforeFlush).toBe(1);
    expect(env.notifications() - base).toBe(2);
    expect(env.hive.getEnheterForAnlegg('a1')).toHaveLength(3);
    expect(queue()).toEqual([]);
  });

  it('uses "Oppdatert" when no text is given', async () => {
    await env.provider.bulkUpdateEnheter([lagEnhet('e1', 'a1')]);
    expect((bodies('bulk_sync')[0].enheter as JsonMap[])[0].change_description).toBe('Oppdatert');
  });

  it('does nothing for an empty list', async () => {
    const base = env.notifications();
    await env.provider.bulkUpdateEnheter([]);
    expect(env.notifications()).toBe(base);
    expect(env.server.requests).toEqual([]);
  });

  // The units are stored and queued before the flush, so a failing flush is logged and not thrown.
  // The caller sees success and the change waits in the queue.
  it('keeps the changes queued when the flush fails', async () => {
    vi.spyOn(SyncService, 'flushQueue').mockRejectedValue(new Error('lock lost'));
    await env.provider.bulkUpdateEnheter([lagEnhet('e1', 'a1')]);
    expect(env.log).toContain('bulkUpdateEnheter: lock lost — blir liggjande i offline-kø');
    expect(env.provider.queueSize).toBe(1);
  });
});

describe('deleting a subtree', () => {
  // Saved on purpose in an order that is neither parents first nor children first, so the delete
  // order must come from the parent links and not from the order of storing.
  async function tree(): Promise<void> {
    // u ← c1 ← g, u ← c2; x lists u among its connections
    for (const e of [
      lagEnhet('c2', 'a1', 'u'),
      lagEnhet('g', 'a1', 'c1'),
      lagEnhet('u', 'a1'),
      lagEnhet('c1', 'a1', 'u'),
      lagEnhet('annan', 'a1'),
    ])
      await env.hive.saveEnhet(e);
    const x = lagEnhet('x', 'a1');
    x.tilkoblinger = ['u', 'annan'];
    await env.hive.saveEnhet(x);
  }

  // Each unit goes after all its descendants: "g" before "c1", and "u" last. If the run stops
  // halfway, no remaining unit points to a parent that is gone.
  it('deletes children first and sends the deletes in the same order', async () => {
    await tree();
    await env.provider.deleteEnhet('u');
    expect(deleted()).toEqual(['g', 'c1', 'c2', 'u']);
    for (const id of ['g', 'c1', 'c2', 'u']) expect(env.hive.getEnhet(id)).toBeNull();
    expect(env.hive.getEnhet('annan')).not.toBeNull();
  });

  // "x" is outside the subtree but lists "u". It loses that one connection, keeps "annan", and is
  // pushed as an ordinary save so the server drops the link as well.
  it('removes the deleted unit from the connections of others and pushes them', async () => {
    await tree();
    await env.provider.deleteEnhet('u');
    expect(env.hive.getEnhet('x')!.tilkoblinger).toEqual(['annan']);
    expect(bodies('save_enhet').map((b) => [b.uuid, b.change_description])).toEqual([
      ['x', 'Tilkobling fjerna (slett)'],
    ]);
  });

  // "p" and "q" are each other's parent. Following children without remembering those already met
  // would go round forever; here each is deleted once, with "q" first as the child of the unit
  // asked for.
  it('survives a parent cycle in damaged data', async () => {
    await env.hive.saveEnhet(lagEnhet('p', 'a1', 'q'));
    await env.hive.saveEnhet(lagEnhet('q', 'a1', 'p'));
    await env.provider.deleteEnhet('p');
    expect(deleted()).toEqual(['q', 'p']);
  });

  // The server may still have a unit this device lacks, so a missing local record is no reason to
  // leave out the request.
  it('sends a delete for a unit that is not stored', async () => {
    await env.provider.deleteEnhet('borte');
    expect(deleted()).toEqual(['borte']);
  });
});
