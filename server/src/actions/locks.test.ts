/*
 * Drives the lock actions through a server started once for the whole run, with four users and one
 * group that the tests share. Each lock test works on an installation of its own, so a lock left
 * behind by one cannot hold back the next. Expiry is tested by moving the clock instead of
 * waiting, and the clock is put back before the test ends. The last block reads a group's profile
 * on the same server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setClock, systemClock } from '../../../src/utils/clock';
import { startGroupServer } from '../test_support/group_server';
import type { TestServer, TestUser } from '../test_support/test_user';
import { LOCK_TTL_MS } from './locks';

// Edit locks over real HTTP: who may take one, what the others see, and that writes respect it.

let srv: TestServer;
let owner: TestUser;
let skriv: TestUser;
let les: TestUser;
let stranger: TestUser;
let groupId: string;
let n = 0;

async function groupAnlegg(): Promise<string> {
  // The counter gives each call a uuid not yet used on the shared server: anlegg-1, anlegg-2 and
  // so on.
  const uuid = `anlegg-${++n}`;
  const res = await owner.call('save_anlegg', {
    body: { uuid, navn: 'Hus', lokasjon: {}, metadata: {}, group_id: groupId, version: 1, base_version: 1 },
  });
  expect(res.status).toBe(200);
  return uuid;
}

const lock = (u: TestUser, action: string, anlegg_uuid: string) => u.call(action, { body: { anlegg_uuid } });

beforeAll(async () => {
  ({ srv, owner, skriv, les, stranger, groupId } = await startGroupServer());
});
afterAll(() => srv.close());

describe('edit locks', () => {
  let a: string;
  beforeEach(async () => {
    a = await groupAnlegg();
  });

  it('gives one holder at a time and names the holder to the others', async () => {
    expect((await lock(owner, 'acquire_lock', a)).status).toBe(200);
    // Taking it again is fine for the holder.
    expect((await lock(owner, 'acquire_lock', a)).status).toBe(200);
    const other = await lock(skriv, 'acquire_lock', a);
    expect(other.status).toBe(409);
    expect(other.body.holder_name).toBe('Olga Eigar');
  });

  // The users are wrapped in functions because this table is built while tests are collected,
  // before beforeAll has assigned them; a bare les would be undefined here.
  it.each([
    ['a "les" member', () => les],
    ['a stranger', () => stranger],
  ])('refuses %s every lock action but release', async (_name, who) => {
    for (const action of ['acquire_lock', 'takeover_lock', 'heartbeat_lock'])
      expect((await lock(who(), action, a)).status).toBe(403);
    // Release checks no access: it deletes a row only where holder_uid is the caller, so here it
    // deletes nothing and still answers 200.
    expect((await lock(who(), 'release_lock', a)).status).toBe(200);
  });

  it('a takeover moves the lock; the former holder learns it from the next heartbeat', async () => {
    await lock(owner, 'acquire_lock', a);
    expect((await lock(skriv, 'takeover_lock', a)).status).toBe(200);
    // The row now names skriv, so the owner's beat is answered with the new holder's name and does
    // not extend the lock.
    const beat = await lock(owner, 'heartbeat_lock', a);
    expect(beat.status).toBe(409);
    expect(beat.body.holder_name).toBe('Sigurd Skriv');
    expect((await lock(skriv, 'heartbeat_lock', a)).status).toBe(200);
  });

  it("a heartbeat after release answers 409, and release only ever drops the caller's own lock", async () => {
    await lock(owner, 'acquire_lock', a);
    expect((await lock(skriv, 'release_lock', a)).status).toBe(200);
    // The 200 above proves little by itself; this 409 shows that the owner's lock survived the
    // other user's release.
    expect((await lock(skriv, 'acquire_lock', a)).status).toBe(409);
    await lock(owner, 'release_lock', a);
    expect((await lock(owner, 'heartbeat_lock', a)).status).toBe(409);
    expect((await lock(skriv, 'acquire_lock', a)).status).toBe(200);
  });

  it('refuses a write by someone else while the lock is held, and lets the holder write', async () => {
    await lock(skriv, 'acquire_lock', a);
    // With force set, the refusal below shows that forcing a save does not get past someone else's
    // lock.
    const body = { uuid: a, navn: 'Nytt namn', lokasjon: {}, metadata: {}, group_id: groupId, force: true };
    const refused = await owner.call('save_anlegg', { body: { ...body, version: 1, base_version: 1 } });
    expect(refused.status).toBe(409);
    expect(refused.body).toMatchObject({ error_code: 'ANLEGG_LOCKED', holder_name: 'Sigurd Skriv' });
    expect((await skriv.call('save_anlegg', { body: { ...body, version: 1, base_version: 1 } })).status).toBe(
      200,
    );
  });

  it('a lock whose holder stopped beating expires', async () => {
    await lock(owner, 'acquire_lock', a);
    // One second past the 120 000 ms a lock lasts: it counts as held only while expires_at is
    // later than now, so skriv can take it.
    const later = new Date(Date.now() + LOCK_TTL_MS + 1000);
    const restore = setClock({ ...systemClock, now: () => later });
    try {
      expect((await lock(skriv, 'acquire_lock', a)).status).toBe(200);
    } finally {
      // Restored in finally, since a failed expectation would otherwise leave later tests on the
      // moved clock.
      restore();
    }
  });

  it('tells a member who else holds the lock, and nobody once it is released or ran out', async () => {
    const status = async (u: TestUser) => (await lock(u, 'lock_status', a)).body;
    expect(await status(les)).toEqual({ held_by_other: false, holder_name: null });
    await lock(owner, 'acquire_lock', a);
    expect(await status(les)).toEqual({ held_by_other: true, holder_name: 'Olga Eigar' });
    expect(await status(skriv)).toEqual({ held_by_other: true, holder_name: 'Olga Eigar' });
    // The holder is not held back by its own lock.
    expect(await status(owner)).toEqual({ held_by_other: false, holder_name: null });
    const later = new Date(Date.now() + LOCK_TTL_MS + 1000);
    const restore = setClock({ ...systemClock, now: () => later });
    try {
      expect((await status(skriv)).held_by_other).toBe(false);
    } finally {
      restore();
    }
    // Asking for the status changed no row, so with the clock back the lock counts again and this
    // release has something to delete.
    await lock(owner, 'release_lock', a);
    expect((await status(skriv)).held_by_other).toBe(false);
    expect((await lock(stranger, 'lock_status', a)).status).toBe(403);
  });

  it('answers an unknown installation with 404 and a missing id with 400', async () => {
    expect((await lock(owner, 'acquire_lock', 'nope')).status).toBe(404);
    expect((await owner.call('acquire_lock', { body: {} })).status).toBe(400);
    expect((await owner.call('acquire_lock', { body: { anlegg_uuid: 7 } })).status).toBe(400);
  });
});

describe('group profiles', () => {
  it('answers {} without a profile, the stored fields with one, and 403 to a stranger', async () => {
    expect((await les.call('get_group_profile', { query: { group_id: groupId } })).body).toEqual({});
    srv.ctx.db
      .prepare(
        "INSERT INTO group_profiles (group_id, firma_namn, orgnr, updated_at) VALUES (?, 'Elektro AS', '999', 'x')",
      )
      .run(groupId);
    const res = await les.call('get_group_profile', { query: { group_id: groupId } });
    // The answer holds just the filled profile fields: group_id and updated_at are in the row but
    // not in the body.
    expect(res.body).toEqual({ firma_namn: 'Elektro AS', orgnr: '999' });
    expect((await stranger.call('get_group_profile', { query: { group_id: groupId } })).status).toBe(403);
  });
});
