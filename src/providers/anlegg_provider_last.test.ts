/*
 * Exercises how the installation holder loads and shows data, decides what is read-only, and
 * forgets its state. Each test runs in a fresh environment with a fake server, sign-in, network,
 * log and notification count. Several tests replace `SyncService.fullSync` with a stub that saves
 * records itself and calls the progress callback, so the holder's reaction is tested apart from
 * the real sync. Where order matters, a gate holds the server or the sync until the test has
 * looked at the state in between. The role tests feed `get_my_groups` replies and mostly call
 * `_loadGroupRoles` directly, without a whole load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../services/api_service';
import { AnleggProvider } from './anlegg_provider';
import { QueuedOp, SyncResult, SyncService } from '../services/sync/sync_service';
import { fail, ok } from '../test_support/fake_server';
import { gate, holderEnv, lagAnlegg, lagEnhet, type HolderEnv } from '../test_support/holder_env';

let env: HolderEnv;
beforeEach(async () => {
  env = await holderEnv();
});
// Real timers and the real `fullSync` come back before the environment is closed, so neither the
// teardown nor the next test runs on a faked clock or a stub.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  env.done();
});

/**
 * Builds on a real SyncResult so that fields left out keep the defaults of the class. The
 * `loadError` table relies on this: it gives just `err` and expects the result to count as failed.
 */
function result(fields: Partial<SyncResult>): SyncResult {
  return Object.assign(new SyncResult(), fields);
}

describe('loadData', () => {
  it('without a signed-in user shows the local data, notifies twice and never calls the server', async () => {
    await env.hive.saveAnlegg(lagAnlegg('a1'));
    env.auth.forceSignOut();
    await env.provider.loadData();
    expect(env.provider.anlegg.map((a) => a.uuid)).toEqual(['a1']);
    // An exact count, so an extra redraw fails the test as surely as a missing one.
    expect(env.notifications()).toBe(2);
    expect(env.server.requests).toEqual([]);
    expect(env.provider.isLoading || env.provider.isSyncing).toBe(false);
  });

  it('offline shows the local data of the signed-in user and sends nothing', async () => {
    await env.hive.saveAnlegg(lagAnlegg('a1'));
    env.net.set(['none']);
    await env.provider.loadData();
    expect(env.provider.anlegg.map((a) => a.uuid)).toEqual(['a1']);
    expect(env.provider.isLoading || env.provider.isSyncing).toBe(false);
    // Being offline is a normal state, not a failed load, so no error may be shown.
    expect(env.provider.loadError).toBeNull();
    expect(env.server.requests).toEqual([]);
  });

  it('goes on with local data when the sign-in service is not ready', async () => {
    // The source of the user id is module state shared by the tests. The setter hands back a
    // function that restores it, and `finally` calls that even when the load fails.
    const { setCurrentUidSource } = await import('./session_user');
    const restore = setCurrentUidSource(() => {
      throw new Error('no app');
    });
    try {
      await env.provider.loadData();
    } finally {
      restore();
    }
    // The thrown message ends up in the log line, which shows that the load caught the error and
    // went on instead of rejecting.
    expect(env.log).toContain('AnleggProvider: Firebase ikkje klar (no app) — berre lokale data');
    expect(env.server.requests).toEqual([]);
  });

  it('shows the local data before the server answers, then what the sync brought', async () => {
    await env.hive.saveAnlegg(lagAnlegg('a1'));
    const hold = gate();
    // Holds the reply back so the test can look at the holder after the local read but before the
    // server's data.
    env.server.on('get_anlegg_since', async () => {
      await hold.promise;
      return ok({ updated: [lagAnlegg('a2').toJson()], deleted: [] });
    });
    const load = env.provider.loadData();
    // Once `isSyncing` is true the local part is over: `isLoading` has already dropped and a1 is
    // visible. The two flags thus cover separate stages of one load.
    await vi.waitFor(() => expect(env.provider.isSyncing).toBe(true));
    expect(env.provider.isLoading).toBe(false);
    expect(env.provider.anlegg.map((a) => a.uuid)).toEqual(['a1']);
    hold.open();
    await load;
    // a1 stays because the reply deletes nothing, and a2 is added from `updated`. Sorted, since
    // the order of the list is not under test.
    expect(env.provider.anlegg.map((a) => a.uuid).sort()).toEqual(['a1', 'a2']);
    expect(env.provider.isSyncing).toBe(false);
  });

  it('starts no second sync while one runs', async () => {
    const hold = gate();
    const sync = vi.spyOn(SyncService, 'fullSync').mockImplementation(async () => {
      await hold.promise;
      return result({ ok: true });
    });
    const first = env.provider.loadData();
    // The first sync must have reached the stub before the other calls are made, or they would not
    // meet a running one.
    await vi.waitFor(() => expect(sync).toHaveBeenCalledTimes(1));
    // Both calls are awaited while the gate is still shut, so they must return without waiting for
    // the running sync; otherwise the test would hang here.
    await env.provider.loadData();
    await env.provider.syncWithServer();
    hold.open();
    await first;
    expect(sync).toHaveBeenCalledTimes(1);
  });

  it('notifies at the start, with local data, per progress call that stored something and at the end; a counter change goes to the counters', async () => {
    // Counter changes have their own subscribers, counted apart from the notifications of the
    // holder itself.
    let teljarar = 0;
    env.provider.teljarar.subscribe(() => teljarar++);
    vi.spyOn(SyncService, 'fullSync').mockImplementation(async (progress) => {
      await env.hive.saveAnlegg(lagAnlegg('a1'));
      progress?.();
      await env.hive.saveEnhet(lagEnhet('e1', 'a1'));
      progress?.();
      // Nothing new since the last call: no redraw.
      progress?.();
      // Changes the queue but no shown record, so it should reach `teljarar` and leave the
      // notification count alone.
      await SyncService.enqueue(QueuedOp.deleteRom('r1'));
      return result({ ok: true });
    });
    await env.provider.loadData();
    // Five is one at the start, one with local data, two for the progress calls after a save, and
    // one at the end. The third progress call and the queued deletion add none.
    expect(env.notifications()).toBe(5);
    expect([teljarar, env.provider.queueSize]).toEqual([1, 1]);
  });

  it('tells the data apart from the flags: visingsRevisjon moves with stored changes only', async () => {
    await env.hive.saveAnlegg(lagAnlegg('a1'));
    env.provider.reloadLocal();
    const start = env.provider.visingsRevisjon;
    // Kept to compare by identity: views may hold on to the list, so it must remain the same
    // object while the records are unchanged.
    const lista = env.provider.anlegg;
    env.provider.setFirmContext('g1');
    // The same records read again keep the held list.
    env.provider.reloadLocal();
    expect(env.provider.visingsRevisjon).toBe(start);
    expect(env.provider.anlegg).toBe(lista);
    // Saving a unit moves the revision without any `reloadLocal`, so the number follows the store
    // and not just the held list.
    await env.hive.saveEnhet(lagEnhet('e1', 'a1'));
    const etterEnhet = env.provider.visingsRevisjon;
    expect(etterEnhet).not.toBe(start);
    await env.hive.saveAnlegg(lagAnlegg('a2'));
    env.provider.reloadLocal();
    expect(env.provider.anlegg).not.toBe(lista);
    expect(env.provider.visingsRevisjon).not.toBe(etterEnhet);
  });

  it('does not show the data of an account that signed in during the sync', async () => {
    vi.spyOn(SyncService, 'fullSync').mockImplementation(async (progress) => {
      await env.hive.saveAnlegg(lagAnlegg('b-anlegg'));
      // The account changes after a record is stored but before progress is reported, the moment
      // when a redraw would show one user's data to another.
      env.auth.signInAs({ uid: 'user-2' });
      progress?.();
      return result({ ok: false, err: 'konto bytta' });
    });
    await env.provider.loadData();
    expect(env.log).toContain('AnleggProvider: konto bytta under sync — hoppar over visning');
    expect(env.provider.anlegg).toEqual([]);
    expect(env.provider.isSyncing).toBe(false);
    // The stub returns a failed result with a reason and the list is empty, which would normally
    // give an error; a change of account must not.
    expect(env.provider.loadError).toBeNull();
  });

  // Each row gives a label, whether an installation is stored first, what the sync returns or
  // throws, and the expected `loadError`. Stored installations suppress the error, since there is
  // something to show, and a failure without a reason gives none. A thrown error has a wording of
  // its own, without "from the server".
  it.each([
    [
      'a failed sync with an empty store',
      false,
      result({ err: 'HTTP 500' }),
      'Could not load data from the server: HTTP 500',
    ],
    ['a failed sync with installations stored', true, result({ err: 'HTTP 500' }), null],
    ['a sync that failed without a reason', false, result({ ok: false }), null],
    ['a sync that throws', false, new Error('boom'), 'Could not load data: boom'],
  ])('sets loadError after %s', async (_label, stored, outcome, expected) => {
    if (stored) await env.hive.saveAnlegg(lagAnlegg('a1'));
    vi.spyOn(SyncService, 'fullSync').mockImplementation(async () => {
      if (outcome instanceof Error) throw outcome;
      return outcome;
    });
    await env.provider.loadData();
    expect(env.provider.loadError).toBe(expected);
    expect(env.provider.isSyncing).toBe(false);
  });

  it('gives up waiting after 180 s with "timed out" while the sync runs on', async () => {
    // Must come before `loadData`, so that the time limit is set on the faked clock and three
    // minutes pass at once.
    vi.useFakeTimers();
    const hold = gate();
    let finished = false;
    vi.spyOn(SyncService, 'fullSync').mockImplementation(async () => {
      await hold.promise;
      finished = true;
      return result({ ok: true });
    });
    const load = env.provider.loadData();
    await vi.advanceTimersByTimeAsync(180_000);
    // The load ends although the gate is still shut, so what ends it is the time limit and not the
    // sync.
    await load;
    expect(env.provider.loadError).toBe('Could not load data from the server: timed out');
    expect(env.log).toContain(
      'AnleggProvider: SyncResult(ok=false, anlegg +0 -0, enheter +0 -0, err=timed out)',
    );
    // Giving up does not cancel the sync: the stub is still waiting, and opening the gate
    // afterwards lets it finish.
    expect(finished).toBe(false);
    hold.open();
  });

  it('hides the admin panel copies from the list', async () => {
    await env.hive.saveAnlegg(lagAnlegg('a1'));
    // The copy is in the store like any other installation; it is left out when the list is built.
    await env.hive.saveAnlegg(lagAnlegg('a2', { metadata: { admin_view: true, read_only: true } }));
    env.provider.reloadLocal();
    expect(env.provider.anlegg.map((a) => a.uuid)).toEqual(['a1']);
  });

  it('reads the units of an installation from the store each time', async () => {
    await env.hive.saveEnhet(lagEnhet('e1', 'a1'));
    expect(env.provider.getEnheterForAnlegg('a1').map((e) => e.uuid)).toEqual(['e1']);
    // No `reloadLocal` follows this save, so a held list of units would still have one entry.
    await env.hive.saveEnhet(lagEnhet('e2', 'a1'));
    expect(env.provider.getEnheterForAnlegg('a1')).toHaveLength(2);
  });
});

describe('group roles and read-only rules', () => {
  const groups = (rows: unknown) => env.server.on('get_my_groups', ok(rows));

  // Just the boolean `true` makes an installation read-only through its metadata; 1 and "true" do
  // not. A reply row without a role is read as "skriv", and a group missing from the reply leaves
  // the installation writable. The "default" row with role "les" is there to show that a private
  // installation does not pick up its role.
  it.each([
    ['read_only true', lagAnlegg('a', { metadata: { read_only: true } }), true],
    ['read_only 1', lagAnlegg('a', { metadata: { read_only: 1 } }), false],
    ['read_only "true"', lagAnlegg('a', { metadata: { read_only: 'true' } }), false],
    ['role "les"', lagAnlegg('a', { groupId: 'g-les' }), true],
    ['role "skriv"', lagAnlegg('a', { groupId: 'g-skriv' }), false],
    ['role missing from the reply row', lagAnlegg('a', { groupId: 'g-utan' }), false],
    ['a group not in the list', lagAnlegg('a', { groupId: 'g-ukjend' }), false],
    ['a private one whatever "default" has', lagAnlegg('a'), false],
  ])('%s', async (_label, anlegg, readOnly) => {
    groups([
      { group_id: 'g-les', role: 'les', group_name: 'Les AS' },
      { group_id: 'g-skriv', role: 'skriv' },
      { group_id: 'g-utan' },
      { group_id: 'default', role: 'les' },
    ]);
    await env.provider._loadGroupRoles();
    expect(env.provider.isReadOnly(anlegg)).toBe(readOnly);
    expect(env.provider.kanEndre(anlegg)).toBe(!readOnly);
  });

  it('treats group installations as writable until the roles arrive', async () => {
    const a = lagAnlegg('a', { groupId: 'g1' });
    // Before any roles are known, a group installation counts as writable. The same object turns
    // read-only after the load, so the answer is worked out on each call from the current roles.
    expect(env.provider.isReadOnly(a)).toBe(false);
    groups([{ group_id: 'g1', role: 'les', group_name: 'Firma' }]);
    await env.provider.loadData();
    expect(env.provider.isReadOnly(a)).toBe(true);
    expect(env.provider.firmNavn(a)).toBe('Firma');
    expect(env.provider.groupRoles.get('g1')).toBe('les');
  });

  it('keeps the groups on the device: a start without network still names the section and knows the role', async () => {
    const a = lagAnlegg('a', { groupId: 'g1' });
    groups([{ group_id: 'g1', role: 'les', group_name: 'Firma AS' }]);
    await env.provider._loadGroupRoles();
    // The next start, offline: a new holder, nothing from the server.
    env.net.set(['none']);
    // This holder starts with no roles in memory and no network, so the name and role can only
    // come from what `_loadGroupRoles` kept on the device.
    const neste = new AnleggProvider();
    try {
      await neste.loadData();
      expect([neste.groupNames.get('g1'), neste.isReadOnly(a)]).toEqual(['Firma AS', true]);
      // The single call is the one made before the network went away; the second holder added
      // none.
      expect(env.server.calls('get_my_groups')).toHaveLength(1);
    } finally {
      neste.dispose();
    }
  });

  // The later row replaces the earlier one entirely. The first gives g1 the role "les" and the
  // name "A"; the second has no role, so the default "skriv" overwrites "les", and "B" overwrites
  // "A".
  it('defaults a role to "skriv" and lets a later row win', async () => {
    groups([
      { group_id: 'g1', role: 'les', group_name: 'A' },
      { group_id: 'g1', group_name: 'B' },
    ]);
    await env.provider._loadGroupRoles();
    expect(env.provider.groupRoles.get('g1')).toBe('skriv');
    expect(env.provider.groupNames.get('g1')).toBe('B');
  });

  // In the second case g2 is read before 'x' makes `lesGrupper` throw. Its maps are handed over
  // only when complete, so g2 never reaches the holder and the earlier roles stay whole.
  it.each([
    ['a refused request', fail(500, 'down')],
    ['a row that is not an object', ok([{ group_id: 'g2', role: 'les' }, 'x'])],
  ])('keeps the roles it had after %s', async (_label, reply) => {
    groups([{ group_id: 'g1', role: 'les' }]);
    await env.provider._loadGroupRoles();
    env.server.on('get_my_groups', reply);
    await env.provider._loadGroupRoles();
    expect([...env.provider.groupRoles]).toEqual([['g1', 'les']]);
  });

  it('gives a company name only for group installations', async () => {
    groups([{ group_id: 'g1', group_name: 'Firma' }]);
    await env.provider._loadGroupRoles();
    expect(env.provider.firmNavn(lagAnlegg('a', { groupId: 'g1' }))).toBe('Firma');
    // A group that the reply did not name gives null, the same answer as no group at all.
    expect(env.provider.firmNavn(lagAnlegg('b', { groupId: 'g9' }))).toBeNull();
    expect(env.provider.firmNavn(lagAnlegg('c'))).toBeNull();
  });

  it('refuses silently when asked to', async () => {
    await env.hive.saveAnlegg(lagAnlegg('ro', { metadata: { read_only: true } }));
    // `stille` changes whether the user gets a notice, not the answer. An unknown uuid and null
    // both count as not read-only.
    expect(env.provider._lesBerre('ro', { stille: true })).toBe(true);
    expect(env.notices).toEqual([]);
    expect(env.provider._lesBerre('ro')).toBe(true);
    expect(env.notices).toHaveLength(1);
    expect(env.provider._lesBerre('ukjend')).toBe(false);
    expect(env.provider._lesBerre(null)).toBe(false);
  });
});

describe('reset and the small operations', () => {
  it('forgets installations, roles, counters and the last push error', async () => {
    await env.hive.saveAnlegg(lagAnlegg('a1'));
    env.server.on('get_my_groups', ok([{ group_id: 'g1', role: 'les' }]));
    // The refusal sets both the push error and the attention count, giving `reset` something to
    // clear.
    env.server.on('save_enhet', fail(400, 'Ugyldig eining'));
    await env.provider.loadData();
    await env.provider.addEnhet(lagEnhet('e1', 'a1'));
    await SyncService.enqueue(QueuedOp.deleteRom('r1'));
    // A later successful answer does not wipe the earlier push error, which is still expected
    // below.
    await env.provider._afterPush(new ApiResponse(200, {}));
    env.provider.setFirmContext('g1');
    // Checked before the reset, since the empty values afterwards would prove nothing if these had
    // never been set.
    expect(env.provider.lastPushError).toBe('Ugyldig eining');
    expect(env.provider.attentionCount).toBe(1);

    env.provider.reset();
    expect(env.provider.anlegg).toEqual([]);
    expect([env.provider.queueSize, env.provider.attentionCount]).toEqual([0, 0]);
    expect(env.provider.groupRoles.size).toBe(0);
    expect(env.provider.firmContext).toBeNull();
    expect(env.provider.lastPushError).toBeNull();
  });

  it('clears the push error without notifying', async () => {
    env.server.on('save_anlegg', fail(403, 'Ingen tilgang'));
    await env.provider.addAnlegg(lagAnlegg('a1'));
    // Taken after the refused save, so its own notifications are not counted against
    // `clearPushError`.
    const before = env.notifications();
    env.provider.clearPushError();
    expect(env.provider.lastPushError).toBeNull();
    expect(env.notifications()).toBe(before);
  });

  it('refreshes the attention counter', async () => {
    env.server.on('save_anlegg', fail(400, 'nei'));
    await env.provider.addAnlegg(lagAnlegg('a1'));
    expect(env.provider.attentionCount).toBe(1);
    // Clears the entries in the service directly; `refreshAttention` then has to bring the
    // holder's number in line.
    await SyncService.clearAttention();
    await env.provider.refreshAttention();
    expect(env.provider.attentionCount).toBe(0);
  });
});
