// Installations fetched in full (new on the device: a group joined, a share, a move into a group),
// full fetches cut short, pulls that race with a delete made on the device, and many installations
// pulled a few at a time.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Anlegg, Bygning, Enhet, Rom } from '../../models/anlegg_model';
import { prefs } from '../../platform/prefs';
import { fail, ok, type FakeReply, type RecordedRequest } from '../../test_support/fake_server';
import { gate } from '../../test_support/holder_env';
import { anleggRow, enhetRow } from '../../test_support/sync_rows';
import { syncEnv, type SyncEnv } from '../../test_support/sync_env';
import { ApiResponse } from '../api_service';
import { fullFetchPending } from './sync_cursor';
import { PULLS_IN_FLIGHT } from './sync_pull';
import { QueuedOp, SyncService } from './sync_service';

/**
 * Scripts a fake server action by action, seeds the device's store, runs `fullSync` and checks the
 * stored records, the requests made, the cursor and the marks of unfinished full fetches. What the
 * tests turn on is the choice between full lists and the "_since" deltas: an installation with
 * units here and no mark gets deltas, one without units or with a mark comes in full. A second
 * `on` for an action replaces its reply, which is how the server changes between two syncs. Where
 * syncs or deletes must overlap, a gate holds one reply back until the test opens it.
 */
let env: SyncEnv;
beforeEach(async () => {
  env = await syncEnv();
});
afterEach(() => env.done());

async function storeAnlegg(uuid: string): Promise<void> {
  // Stores the installation without units, which by itself makes the next sync fetch it in full; a
  // test that wants deltas for it also saves a unit.
  await env.hive.saveAnlegg(new Anlegg(uuid, `Anlegg ${uuid}`));
}

describe('a full fetch', () => {
  it('fetches the buildings and rooms of an installation new on the device in full, with its units', async () => {
    await prefs().setString('last_sync_ts', '2026-06-01 00:00:00');
    await storeAnlegg('old');
    // This unit is what makes "old" an installation already held, so that its places are asked for
    // by delta.
    await env.hive.saveEnhet(new Enhet('e0', 'old', 'E', 'Kurs'));
    // A group joined: its installation comes with the next pull, its places are older than the cursor.
    env.server.on('get_anlegg_since', ok({ updated: [anleggRow('joined')], deleted: [] }));
    env.server.on('get_bygningar', ok([{ uuid: 'b1', anlegg_id: 'joined', namn: 'Gamalt hus' }]));
    // The room names its building but no installation, yet it must be found under "joined" below.
    env.server.on('get_rom', ok([{ uuid: 'r1', bygning_id: 'b1', namn: 'Stove', etasje: '1' }]));
    expect((await SyncService.fullSync()).ok).toBe(true);
    expect(env.hive.getBygningarForAnlegg('joined').map((b) => b.namn)).toEqual(['Gamalt hus']);
    expect(env.hive.getRomForAnlegg('joined').map((r) => r.namn)).toEqual(['Stove']);
    const asked = (action: string) => env.server.calls(action).map((r) => r.query.anlegg_id);
    expect([asked('get_bygningar'), asked('get_rom')]).toEqual([['joined'], ['joined']]);
    // The two lists together show that neither installation was asked for in both ways.
    expect([asked('get_bygningar_since'), asked('get_rom_since')]).toEqual([['old'], ['old']]);
  });

  it('fetches an installation in full again while a full fetch of it has not all arrived, units or not', async () => {
    await prefs().setString('last_sync_ts', '2026-06-01 00:00:00');
    env.server.on('get_anlegg_since', ok({ updated: [anleggRow('joined')], deleted: [] }));
    env.server.on('get_enheter', ok({ updated: [enhetRow('e1', 'joined')] }));
    // The units arrive and the buildings fail, which leaves "joined" half fetched: with units on
    // the device, it would look complete if their presence were the sole test.
    env.server.on('get_bygningar', fail(503, 'down'));
    env.server.on('get_rom', ok([]));
    expect((await SyncService.fullSync()).ok).toBe(false);
    // What did arrive is stored even though the sync as a whole reports failure.
    expect(env.hive.getEnheterForAnlegg('joined')).toHaveLength(1);
    // Its units are here now, but its building, older than the cursor, is not: a delta would miss it.
    env.server.on('get_anlegg_since', ok({ updated: [], deleted: [] }));
    env.server.on('get_bygningar', ok([{ uuid: 'b1', anlegg_id: 'joined', namn: 'Gamalt hus' }]));
    expect((await SyncService.fullSync()).ok).toBe(true);
    expect(env.hive.getBygningarForAnlegg('joined').map((b) => b.namn)).toEqual(['Gamalt hus']);
    // Two calls are the failed one and the one that made up for it; no delta was asked for in
    // between.
    expect(env.server.calls('get_bygningar')).toHaveLength(2);
    expect(env.server.calls('get_bygningar_since')).toHaveLength(0);
    // Complete now: deltas from here on.
    await SyncService.fullSync();
    // Still two full calls, now with one delta beside them: the mark was dropped once everything
    // had arrived.
    expect(env.server.calls('get_bygningar')).toHaveLength(2);
    expect(env.server.calls('get_bygningar_since')).toHaveLength(1);
  });

  it.each([
    ['installation', 'get_anlegg_since', () => ok({ updated: [anleggRow('a1')], deleted: [] })],
    ['unit', 'get_enheter_since', () => ok({ updated: [enhetRow('e1', 'a1')], deleted: [] })],
  ] as const)('brings back no %s deleted while the pull that lists it runs', async (what, action, reply) => {
    await prefs().setString('last_sync_ts', '2026-06-01 00:00:00');
    await storeAnlegg('a1');
    await env.hive.saveEnhet(Enhet.fromJson(enhetRow('e1', 'a1')));
    // Serves the unit case, where the installation list has nothing to tell. In the installation
    // case the held handler below takes its place.
    env.server.on('get_anlegg_since', ok({ updated: [], deleted: [] }));
    const held = gate();
    let asked = false;
    env.server.on(action, async () => {
      asked = true;
      await held.promise;
      return reply();
    });
    const sync = SyncService.fullSync();
    // Waits until the request has reached the server, so that the delete falls inside the running
    // pull and not before it.
    await vi.waitFor(() => expect(asked).toBe(true));
    // Deleted here and its delete sent, before the older reply arrives.
    const op = what === 'unit' ? QueuedOp.deleteEnhet('e1') : QueuedOp.deleteAnlegg('a1');
    await SyncService.queueThenStore([op], () =>
      what === 'unit' ? env.hive.deleteEnhet('e1') : env.hive.deleteAnlegg('a1'),
    );
    // The stub answers 200 at once, so the delete is finished before the held reply is let
    // through. Looking for a delete still in the queue would therefore not be enough to keep the
    // old row out.
    await SyncService.pushOrQueue(op, () => Promise.resolve(new ApiResponse(200, { ok: true })));
    held.open();
    await sync;
    expect(what === 'unit' ? env.hive.getEnhet('e1') : env.hive.getAnlegg('a1')).toBeNull();
  });

  it('keeps the mark of a full fetch cut short when a sync beside it ends later', async () => {
    await prefs().setString('last_sync_ts', '2026-06-01 00:00:00');
    await storeAnlegg('a1');
    await env.hive.saveEnhet(Enhet.fromJson(enhetRow('e1', 'a1')));
    await storeAnlegg('y'); // no units here: fetched in full by both syncs
    const held = gate();
    let anleggCalls = 0;
    // Counts calls across both syncs: the first sees no change, the second is told of "joined",
    // and the third again sees none.
    env.server.on('get_anlegg_since', () =>
      ok({ updated: ++anleggCalls === 2 ? [anleggRow('joined')] : [], deleted: [] }),
    );
    let deltaCalls = 0;
    env.server.on('get_enheter_since', async () => {
      // The first delta for units is the one the first sync asks for a1, the one installation here
      // that has a unit. Later calls pass straight through, so the second sync can overtake it.
      if (++deltaCalls === 1) await held.promise;
      return ok({ updated: [], deleted: [] });
    });
    env.server.on('get_enheter', (r) =>
      ok({ updated: r.query.anlegg_id === 'joined' ? [enhetRow('j1', 'joined')] : [] }),
    );
    const bygningar = (r: { query: Record<string, string> }) =>
      r.query.anlegg_id === 'joined' ? fail(503, 'down') : ok([]);
    env.server.on('get_bygningar', bygningar);
    env.server.on('get_rom', ok([]));
    // The first sync waits on a1's units while the second pulls the group's installation, whose
    // buildings do not come; the first then ends and must not write back the marks it read.
    const first = SyncService.fullSync();
    // By now the first sync is stopped in the middle of its pulls; starting the second earlier
    // would not ensure the overlap.
    await vi.waitFor(() => expect(deltaCalls).toBe(1));
    expect((await SyncService.fullSync()).ok).toBe(false);
    held.open();
    await first;
    env.server.on('get_bygningar', (r) =>
      r.query.anlegg_id === 'joined' ? ok([{ uuid: 'b1', anlegg_id: 'joined', namn: 'Gamalt hus' }]) : ok([]),
    );
    // This sync is not told of "joined" again, and the unit j1 is already stored. The mark alone
    // leads to a full fetch; had the first sync overwritten it, b1 would be missed.
    expect((await SyncService.fullSync()).ok).toBe(true);
    expect(env.hive.getBygningarForAnlegg('joined').map((b) => b.uuid)).toEqual(['b1']);
  });

  it('on a first sync cut short, a unit deleted elsewhere meanwhile goes on the next try', async () => {
    // No cursor yet: the deltas since the epoch list the deletes that the full list cannot.
    env.server.on('get_anlegg_since', ok({ updated: [anleggRow('a1')], deleted: [] }));
    env.server.on('get_enheter', ok({ updated: [enhetRow('e1', 'a1'), enhetRow('e2', 'a1')] }));
    env.server.on('get_bygningar', fail(503, 'down'));
    env.server.on('get_rom', ok([]));
    expect((await SyncService.fullSync()).ok).toBe(false);
    // The failed sync leaves the cursor at the epoch, so the next try asks for deltas over the
    // whole time and learns of the delete.
    expect(SyncService.getLastSyncTs()).toBe('1970-01-01 00:00:00');
    // e2 is merely absent from this list, which does not remove it from the device; the delta that
    // follows names it as deleted.
    env.server.on('get_enheter', ok({ updated: [enhetRow('e1', 'a1')] }));
    env.server.on('get_enheter_since', ok({ updated: [], deleted: ['e2'] }));
    env.server.on('get_bygningar', ok([]));
    expect((await SyncService.fullSync()).ok).toBe(true);
    expect(env.hive.getEnheterForAnlegg('a1').map((e) => e.uuid)).toEqual(['e1']);
  });

  it('lets go of the buildings and rooms deleted elsewhere of an installation fetched in full, but keeps a queued one', async () => {
    // The installation has no units here, so its places come in full every time; a full list says
    // what is there, the deltas say what went: a building another device deleted goes with its rooms.
    await prefs().setString('last_sync_ts', '2026-06-01 00:00:00');
    await storeAnlegg('a1');
    // Three fates: "keep" is in the full list, "gone" is named by the delta, and "mine" is in
    // neither because the server has not received it.
    await env.hive.saveBygningar([
      Bygning.fromJson({ uuid: 'keep', anlegg_id: 'a1', namn: 'Anneks' }),
      Bygning.fromJson({ uuid: 'gone', anlegg_id: 'a1', namn: 'Hovudbygg' }),
      Bygning.fromJson({ uuid: 'mine', anlegg_id: 'a1', namn: 'Ny, ikkje send' }),
    ]);
    // r-gone is named in no reply and must go because its building goes; r-del is named itself,
    // while its building stays.
    await env.hive.saveRomList([
      Rom.fromJson({ uuid: 'r-keep', bygning_id: 'keep', anlegg_id: 'a1', namn: 'Gang', etasje: '1' }),
      Rom.fromJson({ uuid: 'r-gone', bygning_id: 'gone', anlegg_id: 'a1', namn: 'Stove', etasje: '2' }),
      Rom.fromJson({ uuid: 'r-del', bygning_id: 'keep', anlegg_id: 'a1', namn: 'Bod', etasje: '2' }),
    ]);
    await SyncService.enqueue(
      QueuedOp.upsertBygning({ uuid: 'mine', anlegg_id: 'a1', namn: 'Ny, ikkje send' }),
    );
    // The push before the pull fails for now, so "mine" is still queued when the full list without
    // it arrives.
    env.server.on('save_bygning', fail(503, 'later'));
    env.server.on('get_anlegg_since', ok({ updated: [], deleted: [] }));
    env.server.on('get_bygningar_since', ok({ updated: [], deleted: ['gone'] }));
    env.server.on('get_rom_since', ok({ updated: [], deleted: ['r-del'] }));
    env.server.on('get_bygningar', ok([{ uuid: 'keep', anlegg_id: 'a1', namn: 'Anneks', version: 2 }]));
    env.server.on(
      'get_rom',
      ok([{ uuid: 'r-keep', bygning_id: 'keep', anlegg_id: 'a1', namn: 'Gang', etasje: '1' }]),
    );
    await SyncService.fullSync();
    expect(env.hive.getBygningarForAnlegg('a1').map((b) => b.uuid)).toEqual(['keep', 'mine']);
    expect(env.hive.getRomForAnlegg('a1').map((r) => r.uuid)).toEqual(['r-keep']);
    // The delta is asked from the stored cursor although the places also come in full, since the
    // deletes are found there.
    expect(env.server.calls('get_bygningar_since').map((r) => r.query.since)).toEqual([
      '2026-06-01 00:00:00',
    ]);
  });
});

describe('many installations', () => {
  // The four held ones get a unit each and so come by delta; the ten new ones are announced by the
  // installation list and come in full.
  const HELD = ['h0', 'h1', 'h2', 'h3'];
  const NEW = Array.from({ length: 10 }, (_, i) => `n${i}`);
  const CURSOR = '2026-06-01 00:00:00';
  const SERVER_NOW = '2026-07-01 12:00:00';

  /** A server that answers each installation's pulls after a short random delay, counting those under way. */
  async function slowServer(failing: (r: RecordedRequest) => FakeReply | null = () => null) {
    await prefs().setString('last_sync_ts', CURSOR);
    for (const id of HELD) {
      await storeAnlegg(id);
      await env.hive.saveEnhet(Enhet.fromJson(enhetRow(`${id}-old`, id)));
    }
    env.server.on(
      'get_anlegg_since',
      ok({ updated: NEW.map((id) => anleggRow(id)), deleted: [], server_time: SERVER_NOW }),
    );
    // `running` counts the replies being waited for and `most` keeps its peak. The installation
    // list is answered without the delay and is not counted.
    const seen = { running: 0, most: 0 };
    const slow = (reply: (id: string) => FakeReply) => async (r: RecordedRequest) => {
      seen.running++;
      seen.most = Math.max(seen.most, seen.running);
      // Between 1 and 9 ms, so replies finish in a different order than they were asked for, and a
      // pull that relies on arrival order would show.
      await new Promise((resolve) => setTimeout(resolve, 1 + Math.random() * 8));
      seen.running--;
      // The failure is chosen after the wait, so a failing pull takes up its place among the
      // others like one that succeeds; null means the normal reply.
      return failing(r) ?? reply(r.query.anlegg_id);
    };
    const none = () => ok({ updated: [], deleted: [] });
    env.server.on(
      'get_enheter_since',
      slow((id) => ok({ updated: [enhetRow(`${id}-new`, id)], deleted: [] })),
    );
    env.server.on(
      'get_enheter',
      slow((id) => ok({ updated: [enhetRow(`${id}-1`, id), enhetRow(`${id}-2`, id)] })),
    );
    for (const action of ['get_bygningar_since', 'get_rom_since']) env.server.on(action, slow(none));
    for (const action of ['get_bygningar', 'get_rom'])
      env.server.on(
        action,
        slow(() => ok([])),
      );
    return seen;
  }

  const askedFor = (id: string) =>
    env.server.requests.filter((r) => r.query.anlegg_id === id).map((r) => r.action);
  const unitsOf = (id: string) => env.hive.getEnheterForAnlegg(id).length;

  it('pulls them a few at a time, each in its own order, with every result counted', async () => {
    const seen = await slowServer();
    const result = await SyncService.fullSync();
    expect(result.ok).toBe(true);
    // Equal, not merely at most: a lower peak would mean that the pulls did not run side by side
    // as far as they may.
    expect(seen.most).toBe(PULLS_IN_FLIGHT);
    for (const id of HELD) {
      expect(askedFor(id)).toEqual(['get_enheter_since', 'get_bygningar_since', 'get_rom_since']);
      // The unit stored beforehand and the one from the delta; for the new installations below,
      // both come from the full list.
      expect(unitsOf(id)).toBe(2);
    }
    for (const id of NEW) {
      expect(askedFor(id)).toEqual(['get_enheter', 'get_bygningar', 'get_rom']);
      expect(unitsOf(id)).toBe(2);
    }
    // 4 from the deltas and 2 × 10 from the full lists make 24. The units stored beforehand do not
    // count, and a total lost between parallel pulls would make it smaller.
    expect(result.enheterUpdated).toBe(HELD.length + 2 * NEW.length);
    expect(SyncService.getLastSyncTs()).toBe(SERVER_NOW);
    expect(fullFetchPending().size).toBe(0);
  });

  it.each([
    ['a failed reply', () => fail(503, 'down'), null],
    ['a reply that cannot be read', () => ok({ updated: [42] }), /not an object/],
  ])("keeps the cursor on %s for one of them, and the others' records", async (_case, bad, err) => {
    // One request out of all fails, the unit list of n1, so whatever else is missing afterwards
    // was lost by the sync itself.
    await slowServer((r) => (r.action === 'get_enheter' && r.query.anlegg_id === 'n1' ? bad() : null));
    const result = await SyncService.fullSync();
    expect(result.ok).toBe(false);
    // A refused reply fails the sync without an error text, while the unreadable one is thrown and
    // its message is reported.
    if (err === null) expect(result.err).toBeNull();
    else expect(result.err).toMatch(err);
    // With the cursor moved on, the next sync would not be told again of what this one failed to
    // store.
    expect(SyncService.getLastSyncTs()).toBe(CURSOR);
    expect(unitsOf('n1')).toBe(0);
    expect([...fullFetchPending()]).toEqual(['n1']);
    // Every other installation whose pulls began has them all stored (after a throw, no new one begins).
    const begun = [...HELD, ...NEW].filter((id) => id !== 'n1' && askedFor(id).length > 0);
    // 4 + 10 - 1 = 13: after a plain failure the remaining installations are still pulled.
    if (err === null) expect(begun).toHaveLength(HELD.length + NEW.length - 1);
    else expect(begun.length).toBeGreaterThanOrEqual(PULLS_IN_FLIGHT - 1);
    // The id is compared along with the count so that a failure tells which installation fell
    // short.
    for (const id of begun) expect([id, unitsOf(id)]).toEqual([id, 2]);
  });
});
