/*
 * Runs every case against one server, started before the first test and closed after the last, so
 * data and locks left by one case are still there in the next. Each case makes its own
 * installation, and the counter `n` keeps the names apart. The helpers send calls as one of
 * several users, and most go through `ok`, which stops the test at an answer other than 200. Saves
 * name the version they build on, so the order of calls within a case matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setClock, systemClock } from '../../../src/utils/clock';
import { startGroupServer } from '../test_support/group_server';
import type { TestServer, TestUser } from '../test_support/test_user';
import { CREATED_VERSION } from '../records/operations';
import { LOCK_TTL_MS } from './locks';
import { BEFORE_RESTORE_NOTE, sweepExpiredLocks } from './revisions';

// Revisions and the change log over real HTTP: who may read, save and restore, what a restore
// writes back for the next pull, and the automatic revision when an editing session ends.

let srv: TestServer;
/**
 * In the group installations below, `skriv` can edit, `les` can only read and `stranger` has no
 * access.
 */
let owner: TestUser;
let skriv: TestUser;
let les: TestUser;
let stranger: TestUser;
let groupId: string;
/**
 * Raised by `newAnlegg`, so a uuid built from it must be formed after that call to be unique to
 * the case.
 */
let n = 0;

beforeAll(async () => {
  ({ srv, owner, skriv, les, stranger, groupId } = await startGroupServer());
});
afterAll(() => srv.close());

/**
 * Builds the body of a unit save. One argument fills both `version` and `base_version`, and
 * `extra` is spread last, so it can replace any field.
 */
const enhet = (uuid: string, anlegg: string, version: number, extra: Record<string, unknown> = {}) => ({
  uuid,
  anlegg_id: anlegg,
  parent_uuid: null,
  navn: 'Kurs 1',
  type: 'Kurs',
  phase: 'L1',
  lokasjon: {},
  detaljer: { ampere: '16' },
  tilkoblinger: [],
  sort_order: 0,
  version,
  base_version: version,
  ...extra,
});

/**
 * The body is passed as the message of the expectation, so a failing call shows what the server
 * answered.
 */
async function ok(res: Promise<{ status: number; body: any }>) {
  const r = await res;
  expect(r.status, JSON.stringify(r.body)).toBe(200);
  return r.body;
}

/**
 * Without a group the installation is private to the user who makes it. Later saves in a case
 * build on `CREATED_VERSION`, not on the 1 sent here.
 */
async function newAnlegg(by: TestUser, group: string | null = null): Promise<string> {
  const uuid = `anlegg-${++n}`;
  await ok(
    by.call('save_anlegg', {
      body: { uuid, navn: 'Hus', lokasjon: {}, metadata: {}, group_id: group, version: 1, base_version: 1 },
    }),
  );
  return uuid;
}

/**
 * Gives the version the server assigned, which a following save of the same unit can use as its
 * base.
 */
async function saveEnhet(by: TestUser, body: Record<string, unknown>): Promise<number> {
  return (await ok(by.call('save_enhet', { body }))).version;
}

/**
 * Returns the bare response, unlike the helpers above, so that a test can also check a refusal.
 */
const revisions = (by: TestUser, a: string) => by.call('get_revisjonar', { query: { anlegg_uuid: a } });
const lockCall = (by: TestUser, action: string, a: string) => by.call(action, { body: { anlegg_uuid: a } });
/**
 * The server's time form in UTC: a date of 10 characters, a space and a time of 8 make the 19 that
 * are kept, dropping the fraction and the zone.
 */
const cursor = () => new Date().toISOString().replace('T', ' ').slice(0, 19);

describe('change log', () => {
  it('lists every accepted unit save, newest first, with the description and the user', async () => {
    const a = await newAnlegg(owner);
    await saveEnhet(owner, enhet('k1', a, 1, { change_description: 'Opprettet' }));
    await saveEnhet(
      owner,
      enhet('k1', a, CREATED_VERSION, { navn: 'Kurs 1b', change_description: 'Kursnummer auto-tildelt' }),
    );
    const log = await ok(owner.call('get_change_log', { query: { anlegg_id: a } }));
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({
      enhet_uuid: 'k1',
      user_uid: owner.uid,
      user_name: 'Olga Eigar',
      description: 'Kursnummer auto-tildelt',
      enhet_navn: 'Kurs 1b',
      enhet_type: 'Kurs',
    });
    // A zone on the time stamp, so that the app shows it in its own local time.
    expect(log[0].ts).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(log[1].description).toBe('Opprettet');
  });

  it('is read by group members, refused to strangers, and empty for an installation not on the server', async () => {
    const a = await newAnlegg(owner, groupId);
    await saveEnhet(owner, enhet(`g-${n}`, a, 1));
    expect(await ok(les.call('get_change_log', { query: { anlegg_id: a } }))).toHaveLength(1);
    expect((await stranger.call('get_change_log', { query: { anlegg_id: a } })).status).toBe(403);
    // An installation the server has never seen gives an empty list with status 200, not an error.
    expect(await ok(owner.call('get_change_log', { query: { anlegg_id: 'not-yet-synced' } }))).toEqual([]);
  });
});

describe('manual revisions', () => {
  it('saves a revision with the trimmed note and lists it with the name of who saved it', async () => {
    const a = await newAnlegg(owner);
    await ok(
      owner.call('save_revisjon', { body: { anlegg_uuid: a, kind: 'manuell', note: '  Før ombygging ' } }),
    );
    // A note of spaces only is trimmed to nothing and stored as null. The newest revision comes
    // first, so this one is `list[0]` below.
    await ok(owner.call('save_revisjon', { body: { anlegg_uuid: a, kind: 'manuell', note: '   ' } }));
    const list = await ok(revisions(owner, a));
    expect(list).toHaveLength(2);
    expect(list[1]).toMatchObject({ kind: 'manuell', note: 'Før ombygging', created_by_name: 'Olga Eigar' });
    expect(list[0].note).toBeNull();
    expect(list[0].created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The list leaves out the stored state itself.
    expect(list[0]).not.toHaveProperty('snapshot');
  });

  // Each case spreads one wrong field over a valid body, so only that field can cause the refusal.
  // The note of 101 characters is the shortest that is too long.
  it.each([
    ['a note over 100 characters', { note: 'x'.repeat(101) }, 400],
    ['another kind', { kind: 'auto' }, 400],
    ['a note of the wrong kind', { note: 5 }, 400],
  ])('refuses %s', async (_name, extra, status) => {
    const a = await newAnlegg(owner);
    const res = await owner.call('save_revisjon', {
      body: { anlegg_uuid: a, kind: 'manuell', note: '', ...extra },
    });
    expect(res.status).toBe(status);
  });

  it('lets readers list but not save, and strangers neither', async () => {
    const a = await newAnlegg(owner, groupId);
    expect((await les.call('save_revisjon', { body: { anlegg_uuid: a, note: '' } })).status).toBe(403);
    expect((await revisions(les, a)).status).toBe(200);
    expect((await revisions(stranger, a)).status).toBe(403);
    expect((await stranger.call('save_revisjon', { body: { anlegg_uuid: a, note: '' } })).status).toBe(403);
  });
});

describe('restore', () => {
  // Changes a saved state in each way a restore must handle (renamed, deleted and added units, a
  // removed building and a renamed installation), then checks the result through the pulls a
  // client makes.
  it('brings back the saved state in the next delta pull, with deleted units, and keeps the state before', async () => {
    const a = await newAnlegg(owner);
    const keep = `keep-${n}`;
    const gone = `gone-${n}`;
    const added = `added-${n}`;
    await saveEnhet(owner, enhet(keep, a, 1, { navn: 'Lys stove' }));
    await saveEnhet(owner, enhet(gone, a, 1, { navn: 'Varme bad' }));
    await ok(owner.call('save_bygning', { body: { uuid: `b-${n}`, anlegg_id: a, namn: 'Hovudhus' } }));
    await ok(
      owner.call('save_revisjon', { body: { anlegg_uuid: a, kind: 'manuell', note: 'Utgangspunkt' } }),
    );
    const [saved] = await ok(revisions(owner, a));

    // Later work: a rename, a deletion, a new unit and a removed building.
    const v = await saveEnhet(owner, enhet(keep, a, CREATED_VERSION, { navn: 'Lys kjøkken' }));
    await ok(owner.call('delete_enhet', { method: 'DELETE', query: { id: gone } }));
    await saveEnhet(owner, enhet(added, a, 1, { navn: 'Ny kurs' }));
    await ok(owner.call('delete_bygning', { method: 'DELETE', query: { id: `b-${n}` } }));
    await ok(
      owner.call('save_anlegg', {
        body: { uuid: a, navn: 'Omdøypt', lokasjon: {}, metadata: {}, base_version: CREATED_VERSION },
      }),
    );

    // Taken after the later work and before the restore, so the pulls below ask for what the
    // restore changed.
    const since = cursor();
    await ok(owner.call('restore_revisjon', { body: { id: saved.id } }));

    const units = await ok(owner.call('get_enheter_since', { query: { anlegg_id: a, since } }));
    const byUuid = Object.fromEntries(units.updated.map((e: any) => [e.uuid, e]));
    expect(byUuid[keep]).toMatchObject({ navn: 'Lys stove' });
    // A restore brings back old content under a new, higher version; the number saved with the
    // revision is not reused.
    expect(byUuid[keep].version).toBeGreaterThan(v);
    expect(byUuid[gone]).toMatchObject({ navn: 'Varme bad' });
    // Only the unit missing from the revision is reported as deleted. The one deleted before the
    // restore is live again.
    expect(units.deleted).toEqual([added]);
    const buildings = await ok(owner.call('get_bygningar_since', { query: { anlegg_id: a, since } }));
    expect(buildings.updated.map((b: any) => b.namn)).toEqual(['Hovudhus']);
    const installations = await ok(owner.call('get_anlegg_since', { query: { since } }));
    // The rename raised the version by one and the restore by one more, hence the 2.
    expect(installations.updated.find((x: any) => x.uuid === a)).toMatchObject({
      navn: 'Hus',
      version: CREATED_VERSION + 2,
    });

    // The restored version is the base of the next save.
    await saveEnhet(owner, enhet(keep, a, byUuid[keep].version, { navn: 'Etter' }));

    // The restore first saved the state it was about to replace, and that revision is now the
    // newest.
    const list = await ok(revisions(owner, a));
    expect(list[0]).toMatchObject({ kind: 'auto', note: BEFORE_RESTORE_NOTE });
    const log = await ok(owner.call('get_change_log', { query: { anlegg_id: a } }));
    // The entries of the earlier saves are in the log as well, so this asks only that these three
    // are among them, in any order.
    expect(log.map((e: any) => `${e.enhet_uuid}:${e.description}`)).toEqual(
      expect.arrayContaining([
        `${keep}:Gjenoppretta frå revisjon`,
        `${gone}:Gjenoppretta frå revisjon`,
        `${added}:Sletta`,
      ]),
    );
  });

  it('restoring the state before a restore undoes it', async () => {
    const a = await newAnlegg(owner);
    const u = `u-${n}`;
    await saveEnhet(owner, enhet(u, a, 1, { navn: 'Første' }));
    await ok(owner.call('save_revisjon', { body: { anlegg_uuid: a, note: '' } }));
    const [first] = await ok(revisions(owner, a));
    await saveEnhet(owner, enhet(u, a, CREATED_VERSION, { navn: 'Andre' }));
    await ok(owner.call('restore_revisjon', { body: { id: first.id } }));
    // The newest revision is now the automatic one holding "Andre", not the manual one restored a
    // moment ago.
    const [before] = await ok(revisions(owner, a));
    await ok(owner.call('restore_revisjon', { body: { id: before.id } }));
    const units = await ok(owner.call('get_enheter', { query: { anlegg_id: a } }));
    expect(units.map((e: any) => e.navn)).toEqual(['Andre']);
  });

  // The calls go from no lock at all, through a lock held by another user, to the holder's own
  // restore, so their order matters.
  it('asks for the edit lock of a group installation, and refuses readers and strangers', async () => {
    const a = await newAnlegg(owner, groupId);
    await ok(owner.call('save_revisjon', { body: { anlegg_uuid: a, note: 'Gruppe' } }));
    const [rev] = await ok(revisions(owner, a));
    const restore = (by: TestUser) => by.call('restore_revisjon', { body: { id: rev.id } });

    const refused = await restore(skriv);
    expect(refused.status).toBe(409);
    expect(refused.body.error_code).toBe('LOCK_REQUIRED');
    // Someone else's lock does not count either.
    await ok(lockCall(owner, 'acquire_lock', a));
    expect((await restore(skriv)).body.error_code).toBe('LOCK_REQUIRED');
    // The reader is refused for lack of write access, whoever holds the lock.
    expect((await restore(les)).status).toBe(403);
    // An outsider gets the same status as for a revision that does not exist.
    expect((await restore(stranger)).status).toBe(404);
    // Passes because the owner still holds the lock acquired above.
    await ok(restore(owner));
  });

  it.each([
    ['an unknown id', { id: 999999 }, 404],
    ['an id of the wrong kind', { id: 'abc' }, 400],
    ['no id', {}, 400],
  ])('answers %s', async (_name, body, status) => {
    expect((await owner.call('restore_revisjon', { body })).status).toBe(status);
  });
});

describe('automatic revisions when an editing session ends', () => {
  it('saves one when the lock is given back after a change, and none after a session without changes', async () => {
    const a = await newAnlegg(skriv, groupId);
    await ok(lockCall(skriv, 'acquire_lock', a));
    await saveEnhet(skriv, enhet(`s-${n}`, a, 1));
    await ok(lockCall(skriv, 'release_lock', a));
    const list = await ok(revisions(skriv, a));
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ kind: 'auto', created_by_name: 'Sigurd Skriv' });

    // A second session that changes nothing, so the count below must still be one.
    await ok(lockCall(skriv, 'acquire_lock', a));
    await ok(lockCall(skriv, 'release_lock', a));
    // Releasing a lock one does not hold ends nobody's session.
    await ok(lockCall(owner, 'release_lock', a));
    expect(await ok(revisions(skriv, a))).toHaveLength(1);
  });

  it('saves one for the former holder on a takeover', async () => {
    const a = await newAnlegg(owner, groupId);
    await ok(lockCall(owner, 'acquire_lock', a));
    await saveEnhet(owner, enhet(`t-${n}`, a, 1));
    // The takeover ends the owner's session, so the revision bears the owner's name and not that
    // of the user taking over.
    await ok(lockCall(skriv, 'takeover_lock', a));
    const [rev] = await ok(revisions(owner, a));
    expect(rev).toMatchObject({ kind: 'auto', created_by_name: 'Olga Eigar' });
  });

  it('saves one when the lock runs out, and drops the lock', async () => {
    const a = await newAnlegg(owner, groupId);
    await ok(lockCall(owner, 'acquire_lock', a));
    await saveEnhet(owner, enhet(`x-${n}`, a, 1));
    // Moves the app's clock five seconds past the lifetime of a lock, so the test need not wait.
    // The server runs in this process and sees the same clock.
    const restoreClock = setClock({ ...systemClock, now: () => new Date(Date.now() + LOCK_TTL_MS + 5000) });
    try {
      // At least one and not exactly one, because locks left by earlier cases on the shared server
      // run out too.
      expect(sweepExpiredLocks(srv.ctx.db)).toBeGreaterThanOrEqual(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave the clock ahead for whatever
      // runs next.
      restoreClock();
    }
    expect(await ok(revisions(owner, a))).toHaveLength(1);
    // With the clock back, the lock would still be within its lifetime, so the refusal shows that
    // the sweep removed it.
    expect((await lockCall(owner, 'heartbeat_lock', a)).status).toBe(409);
  });
});
