/*
 * Runs SyncService against a scripted server and checks what a full sync asks for, stores, counts
 * and logs. A test seeds the local store, the queue or the saved cursor, sets replies per action,
 * runs fullSync and then reads the store and the result. The sync flushes the queue first and
 * pulls afterwards, so many cases turn on what is still queued, or changes locally, when a pulled
 * row arrives. The cursor may move only after a complete sync, and the failure cases check that it
 * stays. The last groups cover the reading of odd server data, the printed result and the watch
 * for a returning connection.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Anlegg, Bygning, Enhet, Rom } from '../../models/anlegg_model';
import { prefs } from '../../platform/prefs';
import { setClock, systemClock } from '../../utils/clock';
import { fail, ok } from '../../test_support/fake_server';
import { anleggRow, enhetRow } from '../../test_support/sync_rows';
import { syncEnv, type SyncEnv } from '../../test_support/sync_env';
import { QueuedOp, SyncResult, SyncService } from './sync_service';

let env: SyncEnv;
/**
 * Starts as a function that does nothing, so that afterEach can call it whether or not the test
 * replaced the clock.
 */
let restoreClock: () => void = () => {};
beforeEach(async () => {
  env = await syncEnv();
});
afterEach(() => {
  restoreClock();
  // Cleared after use, so a later test that leaves the clock alone does not run an old restore
  // again.
  restoreClock = () => {};
  env.done();
});

/** A clock that stands still until a test moves it. */
function manualClock(startIso: string): { set(iso: string): void } {
  let now = new Date(startIso);
  // Only now() is replaced; the rest of the system clock stays real. Each call gives a new Date,
  // so a caller that changes its copy cannot move the test's time.
  restoreClock = setClock({ ...systemClock, now: () => new Date(now.getTime()) });
  return { set: (iso) => (now = new Date(iso)) };
}

/**
 * Saves to the local store only. No change is queued, so the following sync has nothing to flush
 * on its account.
 */
async function storeAnlegg(uuid: string, metadata: Record<string, unknown> = {}): Promise<void> {
  const a = new Anlegg(uuid, `Anlegg ${uuid}`);
  a.metadata = metadata;
  await env.hive.saveAnlegg(a);
}

describe('fullSync', () => {
  it('pulls everything on the first sync, full-fetches units, and moves the cursor to the start of the pulls', async () => {
    // The start has 700 ms in it and the expected cursor is 08:00:00, so the fraction is cut off
    // and not rounded up. Rounding up would skip changes made in the rest of that second.
    const clock = manualClock('2026-05-01T08:00:00.700Z');
    env.server.on('get_anlegg_since', () => {
      // With the end time as cursor, 08:00:42, a change made on the server at 08:00:20 after its
      // list was read would not be asked for again.
      clock.set('2026-05-01T08:00:42Z'); // time passes while the pulls run
      return ok({ updated: [anleggRow('a1')], deleted: [] });
    });
    env.server.on('get_enheter', ok({ updated: [enhetRow('e1', 'a1'), enhetRow('e2', 'a1')] }));
    let progress = 0;
    const result = await SyncService.fullSync(() => progress++);
    expect(result.ok).toBe(true);
    // With no saved cursor the sync asks from 1970, which means everything.
    expect(env.server.calls('get_anlegg_since')[0].query.since).toBe('1970-01-01 00:00:00');
    // The device holds no units of a1, so they are fetched whole through get_enheter. An
    // installation with stored units gets the delta call instead.
    expect(env.server.calls('get_enheter').map((r) => r.query.anlegg_id)).toEqual(['a1']);
    expect(env.server.calls('get_enheter_since')).toHaveLength(0);
    expect(
      env.hive
        .getEnheterForAnlegg('a1')
        .map((e) => e.uuid)
        .sort(),
    ).toEqual(['e1', 'e2']);
    expect([result.anleggUpdated, result.enheterUpdated]).toEqual([1, 2]);
    expect(SyncService.getLastSyncTs()).toBe('2026-05-01 08:00:00');
    expect(progress).toBe(2);
    expect(env.log).toContain('SyncService: last sync set to 2026-05-01 08:00:00');
    expect(env.log).toContain('SyncService: full fetch 2 enheter for a1');
  });

  // A device clock ten minutes fast would put the cursor at 08:10 and miss ten minutes of changes.
  // The server's own time, when the reply has it, is used in place of the device's.
  it.each([
    ['10 minutes fast', '2026-05-01T08:10:00Z'],
    ['10 minutes slow', '2026-05-01T07:50:00Z'],
  ])('keeps the server time of the pull as the cursor with a device clock %s', async (_l, device) => {
    manualClock(device);
    env.server.on('get_anlegg_since', ok({ updated: [], deleted: [], server_time: '2026-05-01 08:00:00' }));
    expect((await SyncService.fullSync()).ok).toBe(true);
    expect(SyncService.getLastSyncTs()).toBe('2026-05-01 08:00:00');
    await SyncService.fullSync();
    expect(env.server.calls('get_anlegg_since')[1].query.since).toBe('2026-05-01 08:00:00');
  });

  it('asks in order: flush, revoked shares, shared import, installations, then per installation units, buildings, rooms', async () => {
    // Each line of this setup brings out one part of the order: the queued change gives the flush
    // something to send, the stored unit selects the delta call, and the saved cursor gives a
    // value to look for in since.
    await SyncService.enqueue(QueuedOp.upsertAnlegg({ uuid: 'a1', navn: 'x' }));
    await storeAnlegg('a1');
    await env.hive.saveEnhet(new Enhet('e1', 'a1', 'E', 'Kurs'));
    await prefs().setString('last_sync_ts', '2026-01-01 00:00:00');
    await SyncService.fullSync();
    expect(env.server.actions).toEqual([
      'bulk_sync',
      'get_revoked_shares',
      'get_shared_anlegg',
      'get_anlegg_since',
      'get_enheter_since',
      'get_bygningar_since',
      'get_rom_since',
    ]);
    // The first three requests are the flush and the two share calls, which are not checked for a
    // cursor.
    for (const r of env.server.requests.slice(3)) expect(r.query.since).toBe('2026-01-01 00:00:00');
  });

  it('stores the rest, reports not ok and keeps the cursor when one pull fails', async () => {
    await prefs().setString('last_sync_ts', '2026-01-01 00:00:00');
    await storeAnlegg('a1');
    await storeAnlegg('a2');
    // Both installations need a stored unit, or the sync would use get_enheter and miss the
    // handler below.
    for (const a of ['a1', 'a2']) await env.hive.saveEnhet(new Enhet(`old-${a}`, a, 'E', 'Kurs'));
    env.server.on('get_enheter_since', (r) =>
      ok({ updated: [enhetRow(`e-${r.query.anlegg_id}`, r.query.anlegg_id)] }),
    );
    // Only the rooms of a1 fail. The rooms of a2 are asked for later and must still be stored.
    env.server.on('get_rom_since', (r) =>
      r.query.anlegg_id === 'a1'
        ? fail(500, 'Boom')
        : ok({ updated: [{ uuid: 'r2', bygning_id: 'b2', namn: 'R' }] }),
    );
    const result = await SyncService.fullSync();
    expect(result.ok).toBe(false);
    // A failed reply makes the result not ok without filling err, since no exception ended the
    // sync.
    expect(result.err).toBeNull();
    expect(env.hive.getEnhet('e-a1')).not.toBeNull();
    expect(env.hive.getEnhet('e-a2')).not.toBeNull();
    expect(env.hive.romBox.get('r2')).toBeDefined();
    // The old cursor makes the next sync ask for the same period again, which gives the rooms of
    // a1 another chance. Moving it would leave them out until they changed again.
    expect(SyncService.getLastSyncTs()).toBe('2026-01-01 00:00:00');
    expect(env.log).toContain(
      'SyncService: delvis sync — last_sync_ts IKKJE flytta (prøver på nytt neste gong)',
    );
  });

  it('skips the server row of a unit or building with a queued upsert', async () => {
    await storeAnlegg('a1');
    await env.hive.saveEnhet(new Enhet('e1', 'a1', 'Mine', 'Kurs'));
    await env.hive.saveBygning(new Bygning('b1', 'a1', 'Mitt bygg'));
    await SyncService.enqueue(QueuedOp.upsertEnhet({ uuid: 'e1', navn: 'Mine' }));
    await SyncService.enqueue(QueuedOp.upsertBygning({ uuid: 'b1', anlegg_id: 'a1', namn: 'Mitt bygg' }));
    env.server.on('bulk_sync', fail(500, 'down')); // the queued upsert stays
    // Units go through bulk_sync and buildings through save_bygning, so both have to fail for both
    // changes to stay queued.
    env.server.on('save_bygning', fail(500, 'down'));
    env.server.on(
      'get_enheter_since',
      ok({ updated: [enhetRow('e1', 'a1', { navn: 'Theirs' })], deleted: [] }),
    );
    env.server.on(
      'get_bygningar_since',
      ok({ updated: [{ uuid: 'b1', anlegg_id: 'a1', namn: 'Deira bygg' }] }),
    );
    const result = await SyncService.fullSync();
    expect(env.hive.getEnhet('e1')!.navn).toBe('Mine');
    // The skipped row is not counted as an update either.
    expect(result.enheterUpdated).toBe(0);
    // Stored, the server's row would raise the version the queued change is sent with.
    expect(env.hive.bygningBox.get('b1')!.namn).toBe('Mitt bygg');
  });

  it.each([
    ['an installation', 'get_anlegg_since', QueuedOp.deleteAnlegg('x1'), () => env.hive.getAnlegg('x1')],
    ['a unit (delta)', 'get_enheter_since', QueuedOp.deleteEnhet('x1'), () => env.hive.getEnhet('x1')],
    ['a unit (full fetch)', 'get_enheter', QueuedOp.deleteEnhet('x1'), () => env.hive.getEnhet('x1')],
    [
      'a building',
      'get_bygningar_since',
      QueuedOp.deleteBygning('x1'),
      () => env.hive.bygningBox.get('x1') ?? null,
    ],
    ['a room', 'get_rom_since', QueuedOp.deleteRom('x1'), () => env.hive.romBox.get('x1') ?? null],
  ])('does not bring back %s whose delete is still queued', async (_label, action, del, read) => {
    await storeAnlegg('a1');
    // The full fetch is used only when the installation has no stored units, so that case must go
    // without e0.
    if (action !== 'get_enheter') await env.hive.saveEnhet(new Enhet('e0', 'a1', 'E0', 'Kurs'));
    await SyncService.enqueue(del);
    // The deletes fail with 503, so they are still waiting in the queue when the pulls run.
    for (const a of ['delete_anlegg', 'delete_enhet', 'delete_bygning', 'delete_rom'])
      env.server.on(a, fail(503, 'down'));
    // One row serves the five cases. It has both name spellings and both parent ids, so each kind
    // of record finds the fields it needs and can only be missing because it was skipped.
    const row = {
      uuid: 'x1',
      anlegg_id: 'a1',
      bygning_id: 'b1',
      navn: 'Back again',
      namn: 'Back again',
      type: 'Kurs',
    };
    env.server.on(action, ok({ updated: [row], deleted: [] }));
    await SyncService.fullSync();
    // x1 was never stored locally, so finding it here would mean that the pull had added it.
    expect(read()).toBeNull();
    expect(await SyncService.queueSize()).toBe(1);
  });

  it.each([
    ['an installation', 'get_anlegg_since', () => env.hive.getAnlegg('a1')!],
    ['a unit', 'get_enheter_since', () => env.hive.getEnhet('e1')!],
    ['a building', 'get_bygningar_since', () => env.hive.bygningBox.get('b1')!],
  ])(
    'keeps %s newer than the pulled row: a reply to its own change came in meanwhile',
    async (_l, action, read) => {
      const a = new Anlegg('a1', 'Mitt');
      // The stored version is 5 and the pulled row has 4. Nothing is queued in this test, so
      // comparing versions is the only thing that can keep the local record.
      a.version = 5;
      await env.hive.saveAnlegg(a);
      const e = new Enhet('e1', 'a1', 'Mitt', 'Kurs');
      e.version = 5;
      await env.hive.saveEnhet(e);
      await env.hive.saveBygning(
        new Bygning('b1', 'a1', 'Mitt', null, null, null, null, null, null, null, 5),
      );
      // Spread last into the row, so this uuid wins over those set by anleggRow and enhetRow.
      const old = {
        uuid: action === 'get_bygningar_since' ? 'b1' : action === 'get_anlegg_since' ? 'a1' : 'e1',
      };
      const row = {
        ...anleggRow('a1'),
        ...enhetRow('e1', 'a1'),
        anlegg_id: 'a1',
        namn: 'Eldre',
        navn: 'Eldre',
        version: 4,
        ...old,
      };
      env.server.on(action, ok({ updated: [row], deleted: [] }));
      await SyncService.fullSync();
      // Buildings keep their name in namn, the other two kinds in navn; the check picks the field
      // that the record has.
      expect([read().version, 'navn' in read() ? (read() as Enhet).navn : (read() as Bygning).namn]).toEqual([
        5,
        'Mitt',
      ]);
    },
  );

  it('does not bring back a unit that the user deletes while the pull waits for its reply', async () => {
    await storeAnlegg('a1');
    await env.hive.saveEnhet(new Enhet('e2', 'a1', 'E2', 'Kurs'));
    env.server.on('delete_enhet', fail(503, 'down'));
    // The deletion happens inside the reply handler, after the request has left. A list of queued
    // deletes taken before the request would not contain e2, so the queue has to be looked at once
    // the reply is in.
    env.server.on('get_enheter_since', async () => {
      // The user deletes e2 while the pull is under way.
      await env.hive.deleteEnhet('e2');
      await SyncService.enqueue(QueuedOp.deleteEnhet('e2'));
      return ok({ updated: [enhetRow('e1', 'a1'), enhetRow('e2', 'a1')], deleted: [] });
    });
    const result = await SyncService.fullSync();
    expect(env.hive.getEnhet('e2')).toBeNull();
    expect(env.hive.getEnhet('e1')).not.toBeNull();
    // Two rows came in and one was stored, so the count is 1.
    expect(result.enheterUpdated).toBe(1);
  });

  it.each([
    ['a full fetch', 'get_enheter', false],
    ['a delta', 'get_enheter_since', true],
  ])(
    'stores no units from %s of an installation that a sync beside it purged meanwhile',
    async (_l, action, hasUnits) => {
      await storeAnlegg('a1');
      // A stored unit is what makes the sync choose the delta call, so it is added for that case
      // alone.
      if (hasUnits) await env.hive.saveEnhet(new Enhet('e0', 'a1', 'E0', 'Kurs'));
      env.server.on(action, async () => {
        // The installation disappears between the request and its reply. Units stored after that
        // would belong to nothing on the device.
        await env.hive.deleteAnlegg('a1');
        return ok({ updated: [enhetRow('e1', 'a1'), enhetRow('e2', 'a1')], deleted: [] });
      });
      await SyncService.fullSync();
      // Reads the whole box and not the units of a1, so a unit left without its installation would
      // show up. e0 has to be gone too.
      expect(env.hive.enhetBox.values()).toEqual([]);
    },
  );

  it('accepts a bare list from get_anlegg_since, but not from get_bygningar_since', async () => {
    await storeAnlegg('a0');
    await env.hive.saveEnhet(new Enhet('e0', 'a0', 'E', 'Kurs'));
    env.server.on('get_anlegg_since', ok([anleggRow('a1')]));
    // For this action a bare list counts as no rows. It is not treated as a failure, so the sync
    // still ends ok.
    env.server.on('get_bygningar_since', ok([{ uuid: 'b1', anlegg_id: 'a0', namn: 'B' }]));
    const result = await SyncService.fullSync();
    expect(env.hive.getAnlegg('a1')).not.toBeNull();
    expect(env.hive.bygningBox.values()).toHaveLength(0);
    expect(result.ok).toBe(true);
  });

  it('deletes and counts only the deleted ids that are stored', async () => {
    await storeAnlegg('a1');
    await storeAnlegg('a2');
    await env.hive.saveEnhet(new Enhet('e1', 'a1', 'E1', 'Kurs'));
    await env.hive.saveEnhet(new Enhet('e2', 'a1', 'E2', 'Kurs'));
    await env.hive.saveBygning(new Bygning('b1', 'a1', 'B'));
    await env.hive.saveRom(new Rom('r1', 'b1', 'R', ''));
    // Each deleted list pairs a stored id with an unknown one. The unknown ids are passed over, so
    // the counts are 1 and not 2.
    env.server.on('get_anlegg_since', ok({ updated: [], deleted: ['a2', 'a-unknown'] }));
    env.server.on('get_enheter_since', ok({ updated: [], deleted: ['e2', 'e-unknown'] }));
    env.server.on('get_rom_since', ok({ updated: [], deleted: ['r1', 'r-unknown'] }));
    const result = await SyncService.fullSync();
    expect([result.anleggDeleted, result.enheterDeleted]).toEqual([1, 1]);
    expect(env.hive.getAnlegg('a2')).toBeNull();
    expect(env.hive.getEnhet('e2')).toBeNull();
    expect(env.hive.romBox.get('r1')).toBeUndefined();
    expect(env.log).toContain('SyncService: purged deleted anlegg a2');
    expect(env.log).toContain('SyncService: purged deleted enhet e2');
    expect(env.log).toContain('SyncService: rom delta for a1 — 0 updated, 1 deleted');
  });

  it('gives an admin view no unit, building or room pull', async () => {
    await storeAnlegg('adm', { admin_view: true, read_only: true });
    // The flag must be the boolean true. The text 'true' does not make an admin view, so this
    // installation is pulled like any other.
    await storeAnlegg('fake-adm', { admin_view: 'true' });
    await SyncService.fullSync();
    // Calls that are not about a single installation have no anlegg_id and drop out here. The Set
    // below then folds the several pulls of one installation into one entry.
    const perInstallation = env.server.requests
      .filter((r) => r.query.anlegg_id)
      .map((r) => r.query.anlegg_id);
    expect(new Set(perInstallation)).toEqual(new Set(['fake-adm']));
  });

  it('stops with "konto bytta" and keeps the cursor when another user signs in during the sync', async () => {
    await storeAnlegg('a1');
    env.server.on('get_anlegg_since', () => {
      // The account changes before the reply is handed over, so the rows were asked for by one
      // user and arrive while another is signed in. The sync must stop before it pulls any units.
      env.auth.signInAs({ uid: 'user-2' });
      return ok({ updated: [anleggRow('a9')] });
    });
    const result = await SyncService.fullSync();
    expect([result.ok, result.err]).toEqual([false, 'konto bytta']);
    expect(env.server.calls('get_enheter')).toHaveLength(0);
    // Read from the preferences directly, which shows that no cursor was written at all.
    expect(prefs().getString('last_sync_ts')).toBeNull();
  });

  it('counts shared imports into anleggUpdated', async () => {
    const shared = ['s1', 's2', 's3'].map((u) => ({ anlegg: anleggRow(u) }));
    env.server.on('get_shared_anlegg', ok(shared));
    env.server.on('get_anlegg_since', ok({ updated: [anleggRow('p1'), anleggRow('p2')] }));
    // Three shared imports and two installations from the ordinary pull make 5.
    expect((await SyncService.fullSync()).anleggUpdated).toBe(5);
  });

  it('deletes revoked installations with their units, stored or not', async () => {
    await storeAnlegg('a1');
    await env.hive.saveEnhet(new Enhet('e1', 'a1', 'E', 'Kurs'));
    // 'gone' is not on the device. Deleting it is no error and is logged like the stored one, so a
    // repeated list of revoked shares does no harm.
    env.server.on('get_revoked_shares', ok(['a1', 'gone']));
    await SyncService.fullSync();
    expect(env.hive.getAnlegg('a1')).toBeNull();
    expect(env.hive.getEnhet('e1')).toBeNull();
    expect(env.log).toContain('SyncService: deleted revoked anlegg a1');
    expect(env.log).toContain('SyncService: deleted revoked anlegg gone');
  });

  it('goes on when the revoked shares cannot be processed', async () => {
    env.server.on('get_revoked_shares', ok(['a1']));
    // The error stays within the step for revoked shares, which logs it. The installations are
    // pulled afterwards as usual.
    env.hive.deleteAnlegg = () => Promise.reject(new Error('store locked'));
    env.server.on('get_anlegg_since', ok({ updated: [anleggRow('a2')] }));
    const result = await SyncService.fullSync();
    expect(result.anleggUpdated).toBe(1);
    expect(env.log).toContain('SyncService._processRevokedShares error: store locked');
  });

  it('never throws: a flush that fails ends the sync with its error', async () => {
    await SyncService.enqueue(QueuedOp.upsertAnlegg({ uuid: 'a1', navn: 'x' }));
    // This failure hits the flush, the first step, and is not contained there. fullSync catches it
    // and returns its message in err, so callers check the result and need no catch.
    prefs().reload = () => Promise.reject(new Error('prefs gone'));
    const result = await SyncService.fullSync();
    expect([result.ok, result.err]).toEqual([false, 'prefs gone']);
    // The message is followed by a line break and more text, so only the start of the log entry is
    // compared.
    expect(env.log.some((l) => l.startsWith('SyncService.fullSync error: prefs gone\n'))).toBe(true);
  });
});

describe('what the server sends', () => {
  beforeEach(async () => {
    await storeAnlegg('a1');
    // With a unit in store the sync uses get_enheter_since, the action that unitFrom answers.
    await env.hive.saveEnhet(new Enhet('e0', 'a1', 'E0', 'Kurs'));
  });

  // Sends one unit with the given fields laid over a standard row, and returns it as stored after
  // a full sync. The value has then passed both the normalising and the record reader.
  const unitFrom = async (row: Record<string, unknown>): Promise<Enhet> => {
    env.server.on('get_enheter_since', ok({ updated: [enhetRow('e1', 'a1', row)] }));
    expect((await SyncService.fullSync()).ok).toBe(true);
    return env.hive.getEnhet('e1')!;
  };

  // Only true and the number 1 count as set. Texts such as '1' and 'true' give false, because the
  // comparison is strict and converts nothing.
  it.each([
    [1, true],
    [true, true],
    ['1', false],
    [0, false],
    ['true', false],
  ])('"rcd_protected" %j gives the residual-current flag %s', async (value, expected) => {
    expect((await unitFrom({ rcd_protected: value })).rcdProtected).toBe(expected);
  });

  // asMap decides these. '[1,2]' parses, but to a list, and '{ampere' makes JSON.parse throw; both
  // end as an empty map, so a bad value costs the details and not the whole unit.
  it.each([
    ['an object', { ampere: '16' }, { ampere: '16' }],
    ['JSON text of an object', '{"ampere":"16"}', { ampere: '16' }],
    ['JSON text of a list', '[1,2]', {}],
    ['text that is not JSON', '{ampere', {}],
    ['a number', 16, {}],
  ])('"detaljer" as %s', async (_label, value, expected) => {
    expect((await unitFrom({ detaljer: value })).detaljer).toEqual(expected);
  });

  it('reads camelCase keys, ignores unknown keys and empties the change log', async () => {
    // Setting anlegg_id to undefined removes the standard row's value, so the reader has to fall
    // back on anleggId. Of the three links only the text 'e0' is kept, since 7 and null are no
    // unit ids.
    const e = await unitFrom({
      anlegg_id: undefined,
      anleggId: 'a1',
      parentUuid: 'e0',
      merkeKjelde: 'tilpasset',
      sortOrder: 4,
      gammelMerke: 'X1',
      changeLog: [{ ts: 'x', desc: 'server log' }],
      tilkoblinger: ['e0', 7, null],
      something_new: { nested: true },
    });
    expect([e.anleggId, e.parentUuid, e.merkeKjelde, e.sortOrder, e.gammelMerke]).toEqual([
      'a1',
      'e0',
      'tilpasset',
      4,
      'X1',
    ]);
    // The server's log is dropped on purpose by the normalising, which puts an empty list there
    // whatever the row holds.
    expect(e.changeLog).toEqual([]);
    expect(e.tilkoblinger).toEqual(['e0']);
    expect(e.phase).toBe('L1');
  });

  it('reads installation maps given as JSON text', async () => {
    env.server.on(
      'get_anlegg_since',
      ok({
        updated: [anleggRow('a1', { metadata: '{"mappe":"Kunder"}', lokasjon: '{"adresse":"Gata 1"}' })],
      }),
    );
    await SyncService.fullSync();
    const a = env.hive.getAnlegg('a1')!;
    expect([a.metadata, a.lokasjon]).toEqual([{ mappe: 'Kunder' }, { adresse: 'Gata 1' }]);
  });

  // The two fail at different points. The name 42 passes the normalising, which does not check its
  // type, and is refused when the record is read; the text 'e1' is already refused by requireRow.
  it.each([
    ['a number under a text key', { updated: [enhetRow('e1', 'a1', { navn: 42 })] }],
    ['a row that is not an object', { updated: ['e1'] }],
  ])('ends the sync with an error on %s, keeping what was stored', async (_label, body) => {
    await prefs().setString('last_sync_ts', '2026-01-01 00:00:00');
    env.server.on('get_anlegg_since', ok({ updated: [anleggRow('a2')] }));
    env.server.on('get_enheter_since', ok(body));
    const result = await SyncService.fullSync();
    expect(result.ok).toBe(false);
    expect(result.err).toMatch(/.+/);
    // Installations are pulled before units, so a2 was stored before the error and stays. The
    // cursor does not move, so the same period is asked for again.
    expect(env.hive.getAnlegg('a2')).not.toBeNull();
    expect(SyncService.getLastSyncTs()).toBe('2026-01-01 00:00:00');
  });

  // With status 200 an unreadable body counts as an empty answer and not as a failure. The text
  // under "deleted" must not be taken for ids, so a1 stays.
  it.each([
    ['text that is not JSON', { status: 200, raw: '<html>maintenance</html>' }],
    ['a number', { status: 200, body: 5 }],
    ['an object without lists', { status: 200, body: { updated: 'x', deleted: 'y' } }],
  ])('reads a pull body of %s as no rows', async (_label, reply) => {
    env.server.on('get_anlegg_since', reply);
    env.server.on('get_enheter_since', reply);
    const result = await SyncService.fullSync();
    expect(result.ok).toBe(true);
    expect(env.hive.getAllAnlegg().map((a) => a.uuid)).toEqual(['a1']);
  });
});

describe('SyncResult', () => {
  it('prints itself for the log, with the error only when there is one', () => {
    const r = new SyncResult();
    expect(String(r)).toBe('SyncResult(ok=false, anlegg +0 -0, enheter +0 -0)');
    Object.assign(r, { ok: true, anleggUpdated: 3, anleggDeleted: 1, enheterUpdated: 20, enheterDeleted: 2 });
    expect(String(r)).toBe('SyncResult(ok=true, anlegg +3 -1, enheter +20 -2)');
    r.err = 'tidsavbrot';
    // The error is printed whenever err is set, here even beside ok=true; the two fields are
    // independent.
    expect(String(r)).toBe('SyncResult(ok=true, anlegg +3 -1, enheter +20 -2, err=tidsavbrot)');
  });
});

describe('connectivity watch', () => {
  // Lets work that is already waiting finish, so the watch has its starting state before a test
  // sends events.
  const tick = () => new Promise((r) => setTimeout(r, 0));

  // Only a step from offline to online counts. In 'two outages' the states run offline, online,
  // offline, online, which gives 2. A list counts as offline only if it names no real connection,
  // so none together with wifi is online.
  it.each<[string, ('wifi' | 'mobile' | 'none')[][], number]>([
    ['no connection to Wi-Fi', [['none'], ['wifi']], 1],
    ['the start while online', [], 0],
    ['Wi-Fi to mobile data', [['wifi'], ['mobile']], 0],
    ['two outages', [['none'], ['wifi'], ['none'], ['mobile', 'wifi']], 2],
    ['a list with none and wifi', [['none'], ['none', 'wifi']], 1],
  ])('on %s calls the reconnection %i times', async (_label, events, calls) => {
    let n = 0;
    SyncService.startConnectivityWatch(() => n++);
    await tick();
    for (const kinds of events) env.net.set(kinds);
    expect(n).toBe(calls);
    if (calls > 0) expect(env.log).toContain('SyncService: reconnected (offline→online) — re-sync');
  });

  it('does not call on the first event even when it says offline, and stops listening on stop', async () => {
    // Set before the watch starts, so offline is its starting state. That first reading only gives
    // something to compare with; the change to Wi-Fi is then the first reconnection.
    env.net.set(['none']);
    let n = 0;
    SyncService.startConnectivityWatch(() => n++);
    await tick();
    expect(n).toBe(0);
    env.net.set(['wifi']);
    expect(n).toBe(1);
    SyncService.stopConnectivityWatch();
    // A listener left behind would go on starting syncs after the watch was stopped.
    expect(env.net.listenerCount).toBe(0);
  });

  it('keeps only one subscription when started twice', async () => {
    SyncService.startConnectivityWatch(() => {});
    SyncService.startConnectivityWatch(() => {});
    // With two subscriptions each reconnection would be handled twice.
    expect(env.net.listenerCount).toBe(1);
  });
});
