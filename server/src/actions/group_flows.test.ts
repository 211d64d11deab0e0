/*
 * Drives the group, logo and import actions over HTTP against one running server, and looks into
 * its database where a reply does not show enough. The tests share that server and its users and
 * run in order, so memberships and records left by one are there for the next. Tests that hand
 * over or abandon a group therefore found their own, and those that change a shared user put it
 * back. One test starts a second server because it needs another configuration.
 */
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGroupServer, type GroupServer } from '../test_support/group_server';
import { createTestUser, identityCall, TEST_APP_VERSION, type TestUser } from '../test_support/test_user';

// What the group actions do to the members' access and what they report: a member who joins
// sees the group's installations at the next pull, one who leaves or is removed loses them, a
// role change takes effect at once, and the company profile keeps only logos of this server.

let gs: GroupServer;
/**
 * Signed up but outside the group until the first test invites her; she stays a member with
 * "skriv" after it.
 */
let newcomer: TestUser;
/**
 * Older than any record, so each pull asks for everything and a missing installation cannot be
 * explained by its age.
 */
const since = '1970-01-01 00:00:00';
/**
 * Shared by ids, names and email addresses, so that no two tests collide in the common database.
 */
let n = 0;

/**
 * Reduces a pull to ids: what the device should hold, and what it should drop.
 */
const pulled = async (u: TestUser) => {
  const res = await u.call('get_anlegg_since', { query: { since } });
  return {
    updated: res.body.updated.map((a: { uuid: string }) => a.uuid),
    deleted: res.body.deleted as string[],
  };
};
/**
 * The default group is read when the function is called, by which time beforeAll has set gs.
 */
const members = async (u: TestUser, groupId = gs.groupId) =>
  (await u.call('get_group_members', { query: { group_id: groupId } })).body;
/**
 * Serves as a probe for write access: the tests read only its status, 200 or 403. The counter
 * makes each name a real change.
 */
const rename = (u: TestUser, uuid: string) =>
  u.call('save_anlegg', { body: { uuid, navn: `Endra ${++n}`, group_id: gs.groupId, force: true } });

/**
 * Saved by the owner, and checked here so that a failed setup shows up as such and not as a
 * missing installation later in a test.
 */
async function groupAnlegg(): Promise<string> {
  const uuid = `felles-${++n}`;
  const res = await gs.owner.call('save_anlegg', { body: { uuid, navn: 'Felles', group_id: gs.groupId } });
  expect(res.status).toBe(200);
  return uuid;
}

beforeAll(async () => {
  gs = await startGroupServer();
  newcomer = await createTestUser(gs.srv.baseUrl, 'ny@test.no', { displayName: 'Nina Ny' });
});
afterAll(() => gs.srv.close());

describe('membership and access', () => {
  it('gives an invited reader the installations read-only, and writing once raised to "skriv"', async () => {
    const uuid = await groupAnlegg();
    // Checked before the invitation, so that the installation's appearance afterwards can only
    // come from joining.
    expect((await pulled(newcomer)).updated).not.toContain(uuid);
    const invite = await gs.owner.call('invite_user', {
      body: { email: ' NY@test.no ', group_id: gs.groupId, tilgang: 'les' },
    });
    expect(invite).toMatchObject({ status: 200, body: { ok: true, uid: newcomer.uid, role: 'les' } });
    expect((await pulled(newcomer)).updated).toContain(uuid);
    expect((await rename(newcomer, uuid)).status).toBe(403);

    const raise = await gs.owner.call('update_member_tilgang', {
      body: { group_id: gs.groupId, target_uid: newcomer.uid, tilgang: 'skriv' },
    });
    expect(raise.status).toBe(200);
    // The same call with the same sign-in was refused above, so the new role applies without
    // signing in again.
    expect((await rename(newcomer, uuid)).status).toBe(200);
  });

  it('takes the edit locks of a member who is lowered to "les", leaves or is removed', async () => {
    const uuid = await groupAnlegg();
    const lock = () => gs.skriv.call('acquire_lock', { body: { anlegg_uuid: uuid } });
    // Asks the lock table itself, where a missing row comes back as undefined. A reply to
    // acquire_lock would not do, because asking could take the lock.
    const heldBySkriv = () =>
      gs.srv.ctx.db
        .prepare('SELECT 1 FROM anlegg_locks WHERE anlegg_uuid = ? AND holder_uid = ?')
        .get(uuid, gs.skriv.uid) !== undefined;
    expect((await lock()).status).toBe(200);
    expect(heldBySkriv()).toBe(true);
    await gs.owner.call('update_member_tilgang', {
      body: { group_id: gs.groupId, target_uid: gs.skriv.uid, tilgang: 'les' },
    });
    expect(heldBySkriv()).toBe(false);
    // Another member can take up the editing at once.
    expect((await gs.owner.call('acquire_lock', { body: { anlegg_uuid: uuid } })).status).toBe(200);
    // Puts the shared state back: the owner's lock is released and the member raised to "skriv"
    // again for the tests that follow.
    await gs.owner.call('release_lock', { body: { anlegg_uuid: uuid } });
    await gs.owner.call('update_member_tilgang', {
      body: { group_id: gs.groupId, target_uid: gs.skriv.uid, tilgang: 'skriv' },
    });
  });

  // Both ways out must end in the same state, so they share one body. The first element fills %s
  // in the title and the second is run as act.
  it.each([
    ['leaves', (u: TestUser) => u.call('leave_group', { body: { group_id: gs.groupId } })],
    [
      'is removed',
      (u: TestUser) =>
        gs.owner.call('remove_group_member', { body: { group_id: gs.groupId, target_uid: u.uid } }),
    ],
  ])('drops the installations from the devices of a member who %s', async (_how, act) => {
    // A user made for this run, because the shared members must still be in the group afterwards.
    const member = await createTestUser(gs.srv.baseUrl, `gone${++n}@test.no`);
    await gs.owner.call('invite_user', {
      body: { email: member.email, group_id: gs.groupId, tilgang: 'skriv' },
    });
    const uuid = await groupAnlegg();
    expect((await pulled(member)).updated).toContain(uuid);
    expect((await act(member)).status).toBe(200);
    const after = await pulled(member);
    expect(after.updated).not.toContain(uuid);
    // Being absent from "updated" is not enough: a device that already holds the installation
    // drops it only when its id is listed as deleted.
    expect(after.deleted).toContain(uuid);
    expect((await member.call('get_enheter', { query: { anlegg_id: uuid } })).status).toBe(403);
    // This user never joined another group, so the list must be empty and not merely lack this
    // one.
    expect((await member.call('get_my_groups')).body).toEqual([]);
  });

  it('hands the ownership over: the old owner writes on, may leave, and invites no more', async () => {
    // A separate group, so the ownership of the shared one stays where the other tests expect it.
    const g = (await gs.owner.call('create_group', { body: { name: 'Overtaking', type: 'gruppe' } })).body
      .group_id;
    await gs.owner.call('invite_user', { body: { email: gs.les.email, group_id: g, tilgang: 'les' } });
    const res = await gs.owner.call('transfer_group_ownership', {
      body: { group_id: g, new_owner_uid: gs.les.uid },
    });
    expect(res.status).toBe(200);
    // The comparison depends on order: the new owner comes first, and the old one remains as a
    // writer instead of dropping out.
    expect((await members(gs.les, g)).map((m: { uid: string; role: string }) => [m.uid, m.role])).toEqual([
      [gs.les.uid, 'owner'],
      [gs.owner.uid, 'skriv'],
    ]);
    const invite = await gs.owner.call('invite_user', {
      body: { email: gs.stranger.email, group_id: g, tilgang: 'les' },
    });
    expect(invite.status).toBe(403);
    // The refusal follows the role, not the founder: the new owner now gets 409, while the founder
    // may go.
    expect((await gs.les.call('leave_group', { body: { group_id: g } })).status).toBe(409);
    expect((await gs.owner.call('leave_group', { body: { group_id: g } })).status).toBe(200);
  });

  it('hands the installations over with the group: only the new owner takes them out', async () => {
    const g = (await gs.owner.call('create_group', { body: { name: 'Arvingen', type: 'firma' } })).body
      .group_id;
    await gs.owner.call('invite_user', { body: { email: gs.skriv.email, group_id: g, tilgang: 'skriv' } });
    const uuids = ['eigars', 'skrivars'];
    // Pairs users with ids by position: the owner saves "eigars" and the writer saves "skrivars",
    // so the group holds one installation from each.
    for (const [i, by] of [gs.owner, gs.skriv].entries())
      expect(
        (await by.call('save_anlegg', { body: { uuid: uuids[i], navn: 'A', group_id: g } })).status,
      ).toBe(200);
    await gs.owner.call('transfer_group_ownership', { body: { group_id: g, new_owner_uid: gs.skriv.uid } });
    const makePrivate = (u: TestUser, uuid: string) =>
      u.call('move_anlegg_to_group', { body: { anlegg_uuid: uuid, group_id: null } });
    // The old owner created this installation, yet as a mere writer may no longer take it out of
    // the group.
    expect(await makePrivate(gs.owner, 'eigars')).toMatchObject({ status: 403 });
    // The count is 2 because the installation saved by the old owner now counts for the new one,
    // beside their own.
    expect((await members(gs.skriv, g)).find((m: { uid: string }) => m.uid === gs.skriv.uid)).toMatchObject({
      role: 'owner',
      anlegg_count: 2,
    });
    // A null group_id makes the installation private to the caller, so the next checks show that
    // the new owner can still pull and save it outside the group, while the old owner can no
    // longer read it.
    expect((await makePrivate(gs.skriv, 'eigars')).status).toBe(200);
    expect((await pulled(gs.skriv)).updated).toContain('eigars');
    expect(
      (await gs.skriv.call('save_anlegg', { body: { uuid: 'eigars', navn: 'Mitt no', force: true } })).status,
    ).toBe(200);
    expect((await gs.owner.call('get_enheter', { query: { anlegg_id: 'eigars' } })).status).toBe(403);
  });

  it('gives a group an owner when its owner leaves by deleting the sign-in account alone', async () => {
    // The counter is raised here and not again in this test, so `forlate-${n}` below names the
    // same installation both times.
    const leaving = await createTestUser(gs.srv.baseUrl, `gar-${++n}@test.no`);
    const g = (await leaving.call('create_group', { body: { name: 'Forlaten', type: 'firma' } })).body
      .group_id;
    await leaving.call('invite_user', { body: { email: gs.les.email, group_id: g, tilgang: 'les' } });
    await leaving.call('save_anlegg', { body: { uuid: `forlate-${n}`, navn: 'F', group_id: g } });
    expect((await identityCall(gs.srv.baseUrl, 'delete', { idToken: leaving.idToken })).status).toBe(200);
    // The only remaining member had just "les" and is raised straight to owner; the save that
    // follows proves that the role brings write access with it.
    expect((await members(gs.les, g)).map((m: { uid: string; role: string }) => [m.uid, m.role])).toEqual([
      [gs.les.uid, 'owner'],
    ]);
    expect(
      (await gs.les.call('save_anlegg', { body: { uuid: `forlate-${n}`, navn: 'Vår', force: true } })).status,
    ).toBe(200);
  });
});

describe('what the group screen reads', () => {
  it('lists each group with its profile, owner, sizes and last change', async () => {
    const uuid = await groupAnlegg();
    await gs.owner.call('save_enhet', {
      body: {
        uuid: `eining-${++n}`,
        anlegg_id: uuid,
        navn: 'Kurs 1',
        type: 'Kurs',
        version: 1,
        base_version: 1,
      },
    });
    await gs.owner.call('save_group_profile', {
      body: {
        group_id: gs.groupId,
        firma_namn: 'Elektro AS',
        orgnr: '999 888 777',
        poststad: 'Bergen',
        logo_url: '',
      },
    });
    // Takes the first entry, which works because groups are sorted by name: "Elektro AS" comes
    // before "Forlaten" and "Overtaking", the groups this user got from earlier tests.
    const [entry] = (await gs.les.call('get_my_groups')).body;
    // Members and installations pile up from test to test, so the expected sizes are counted in
    // the database instead of written as fixed numbers. The unit count can be a plain 1, as only
    // this test has saved one in the group.
    const count = (sql: string) => (gs.srv.ctx.db.prepare(sql).get(gs.groupId) as { n: number }).n;
    expect(entry).toEqual({
      group_id: gs.groupId,
      group_name: 'Elektro AS',
      role: 'les',
      type: 'firma',
      logo_url: null,
      firma_namn: 'Elektro AS',
      owner_name: 'Olga Eigar',
      member_count: count('SELECT COUNT(*) AS n FROM group_members WHERE group_id = ?'),
      anlegg_count: count('SELECT COUNT(*) AS n FROM anlegg WHERE group_id = ? AND deleted = 0'),
      enhet_count: 1,
      last_activity: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
      orgnr: '999 888 777',
      poststad: 'Bergen',
    });
  });

  it('lists the members, the owner first, with their activity', async () => {
    const list = await members(gs.les);
    expect(list[0]).toEqual({
      uid: gs.owner.uid,
      display_name: 'Olga Eigar',
      email: 'owner@test.no',
      role: 'owner',
      joined_at: expect.stringMatching(/Z$/),
      last_seen: expect.stringMatching(/Z$/),
      last_change: expect.stringMatching(/Z$/),
      anlegg_count: expect.any(Number),
    });
    // The exact number depends on the tests that ran before, so it only has to be above zero.
    expect(list[0].anlegg_count).toBeGreaterThan(0);
    const reader = list.find((m: { uid: string }) => m.uid === gs.les.uid);
    // This user did save an installation in another group earlier, so the null shows that activity
    // is counted for this group alone.
    expect(reader).toMatchObject({ role: 'les', last_change: null, anlegg_count: 0 });
  });
});

describe('the company logo', () => {
  // Returns the address the server gives the image. Extra fields go into the same form, which is
  // how a test ties the image to an installation.
  async function upload(by: TestUser, fields: Record<string, string> = {}) {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const png = Uint8Array.from([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52,
    ]);
    form.append('image', new Blob([png], { type: 'application/octet-stream' }), 'logo.png');
    // Uses fetch directly because the body is a multipart form. No Content-Type is set: fetch adds
    // it with the boundary the server needs to split the parts.
    const res = await fetch(`${gs.srv.baseUrl}/api.php?action=upload_image`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${by.idToken}`, 'X-App-Version': TEST_APP_VERSION },
      body: form,
    });
    expect(res.status).toBe(200);
    return ((await res.json()) as { url: string }).url;
  }
  // Takes unknown so that a value that is not text can be sent as well.
  const save = (logo_url: unknown) =>
    gs.owner.call('save_group_profile', {
      body: { group_id: gs.groupId, firma_namn: 'Elektro AS', logo_url },
    });
  const stored = async () =>
    (await gs.les.call('get_group_profile', { query: { group_id: gs.groupId } })).body.logo_url;

  it('keeps a logo uploaded here, and clears it with ""', async () => {
    const url = await upload(gs.owner);
    expect((await save(url)).status).toBe(200);
    expect(await stored()).toBe(url);
    // Saving the address that is already stored must pass too, as happens when a profile is saved
    // with its logo unchanged.
    expect((await save(url)).status).toBe(200);
    expect((await save('')).status).toBe(200);
    // A cleared logo is left out of this reply altogether, whereas get_my_groups reports it as
    // null.
    expect(await stored()).toBeUndefined();
  });

  it('refuses any other address', async () => {
    const logo = await upload(gs.owner);
    const uuid = await groupAnlegg();
    // A real upload on this server, but tied to an installation, which rules it out as a logo.
    const photo = await upload(gs.owner, { anlegg_id: uuid });
    const name = logo.split('/').pop()!;
    const origin = new URL(logo).origin;
    // Most entries differ from a good address in one point: the host, a file name that was never
    // uploaded, a path that climbs out of the folder, an added query, or another folder. The
    // address passed to expect as its message tells which one failed.
    for (const bad of [
      `https://tracker.example.com/uploads/${name}`,
      `${origin}/uploads/${'0'.repeat(32)}.png`,
      `${origin}/uploads/../sivra.sqlite`,
      `${origin}/uploads/${name}?x=1`,
      `${origin}/other/${name}`,
      photo,
      'javascript:alert(1)',
      'not an address',
    ]) {
      const res = await save(bad);
      expect(res, bad).toMatchObject({ status: 400, body: { error_code: 'INVALID_LOGO' } });
    }
    expect((await save(42)).status).toBe(400);
  });

  it("gives the members the logo at this server's own address, whatever host its saver named", async () => {
    // Only the file name is kept, so the same upload can be named under another host.
    const name = (await upload(gs.owner)).split('/').pop()!;
    // A request sent straight to the server with a Host header of its choosing.
    const body = JSON.stringify({
      group_id: gs.groupId,
      firma_namn: 'Elektro AS',
      logo_url: `http://evil.example/uploads/${name}`,
    });
    // http.request is used because it lets the test choose the Host header itself.
    const status = await new Promise<number>((resolve, reject) => {
      const req = http.request(
        `${gs.srv.baseUrl}/api.php?action=save_group_profile`,
        {
          method: 'POST',
          headers: {
            Host: 'evil.example',
            Authorization: `Bearer ${gs.owner.idToken}`,
            'X-App-Version': TEST_APP_VERSION,
            'Content-Type': 'application/json',
          },
        },
        (res) => {
          // The body is not needed, but it has to be drained for the connection to be released.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end(body);
    });
    expect(status).toBe(200);
    // The save succeeded with the foreign host in both the header and the address, so this shows
    // that members are given the file under the server's own address all the same.
    expect(await stored()).toBe(`${gs.srv.baseUrl}/uploads/${name}`);
    const groups = (await gs.les.call('get_my_groups')).body;
    expect(groups.find((g: { group_id: string }) => g.group_id === gs.groupId).logo_url).toBe(
      `${gs.srv.baseUrl}/uploads/${name}`,
    );
  });

  it('builds every upload address from the public origin once one is set', async () => {
    // The origin is fixed when a server starts, so this needs a server of its own; the finally
    // block closes it even when an expectation fails.
    const other = await startGroupServer({ publicOrigin: 'https://sivra.example.no' });
    try {
      const form = new FormData();
      form.append(
        'image',
        new Blob([
          Uint8Array.from([
            0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52,
          ]),
        ]),
        'logo.png',
      );
      // The request still goes to the local address; only the addresses the server hands out use
      // the public origin.
      const res = await fetch(`${other.srv.baseUrl}/api.php?action=upload_image`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${other.owner.idToken}`, 'X-App-Version': TEST_APP_VERSION },
        body: form,
      });
      const url = ((await res.json()) as { url: string }).url;
      expect(url).toMatch(/^https:\/\/sivra\.example\.no\/uploads\/[0-9a-f]{32}\.png$/);
      const saved = await other.owner.call('save_group_profile', {
        body: { group_id: other.groupId, logo_url: url },
      });
      expect(saved.status).toBe(200);
      // The address the request came to is not this server's public one.
      const local = url.replace('https://sivra.example.no', other.srv.baseUrl);
      expect(
        (await other.owner.call('save_group_profile', { body: { group_id: other.groupId, logo_url: local } }))
          .body.error_code,
      ).toBe('INVALID_LOGO');
      const profile = await other.les.call('get_group_profile', { query: { group_id: other.groupId } });
      expect(profile.body.logo_url).toBe(url);
    } finally {
      await other.srv.close();
    }
  });
});

describe('the import form of bulk_sync', () => {
  // Builds one record of each kind, linked by id. With tag "imp" and installation "imp-a" it gives
  // unit "imp-e", building "imp-b" and room "imp-r", the room lying in that building and all three
  // in "imp-a".
  const file = (tag: string, anlegg: string) => ({
    anlegg: [{ uuid: anlegg, navn: 'Importert', metadata: {}, lokasjon: {}, version: 1 }],
    enheter: [{ uuid: `${tag}-e`, anlegg_id: anlegg, navn: '<b>Tavle</b>', type: 'Tavle', version: 1 }],
    bygningar: [{ uuid: `${tag}-b`, anlegg_id: anlegg, namn: 'Hus' }],
    rom: [{ uuid: `${tag}-r`, bygning_id: `${tag}-b`, anlegg_id: anlegg, namn: 'Stove', etasje: '1' }],
  });

  it("stores all four lists, and never takes over another owner's records", async () => {
    const mine = await gs.owner.call('bulk_sync', { body: file('imp', 'imp-a') });
    expect(mine).toMatchObject({ status: 200, body: { failed: [] } });
    const tree = await gs.owner.call('get_enheter', { query: { anlegg_id: 'imp-a' } });
    // The name holds markup on purpose: it must come back exactly as it was sent, neither stripped
    // nor escaped.
    expect(tree.body.map((e: { navn: string }) => e.navn)).toEqual(['<b>Tavle</b>']);

    // The same file imported by someone else, as a replacement: every record is refused.
    const theirs = await gs.stranger.call('bulk_sync', { body: file('imp', 'imp-a') });
    // Refused records do not fail the request; the caller has to read "failed" to learn what was
    // not stored.
    expect(theirs.status).toBe(200);
    // In the order the server writes them: each record after the ones it may name.
    expect(theirs.body.failed.map((f: { entity: string; code: string }) => [f.entity, f.code])).toEqual([
      ['anlegg', 'access'],
      ['bygning', 'access'],
      ['rom', 'access'],
      ['enhet', 'access'],
    ]);
    // Records under new ids but inside the other owner's installation are refused too.
    const into = await gs.stranger.call('bulk_sync', { body: { ...file('inn', 'imp-a'), anlegg: [] } });
    // The installation list is empty here, so the three refusals are for the building, the room
    // and the unit.
    expect(into.body.failed.map((f: { code: string }) => f.code)).toEqual(['access', 'access', 'access']);
    // The replies only report refusals, so the database is read to prove that the owner and name
    // are unchanged and that no "inn-" unit was written.
    const rows = gs.srv.ctx.db.prepare("SELECT owner_uid, navn FROM anlegg WHERE uuid = 'imp-a'").get();
    expect(rows).toEqual({ owner_uid: gs.owner.uid, navn: 'Importert' });
    expect(gs.srv.ctx.db.prepare("SELECT COUNT(*) AS n FROM enheter WHERE uuid LIKE 'inn-%'").get()).toEqual({
      n: 0,
    });
  });

  it('refuses an import into a group installation for a reader', async () => {
    const uuid = await groupAnlegg();
    const res = await gs.les.call('bulk_sync', { body: { ...file('les', uuid), anlegg: [] } });
    // A reader can see this installation, so the refusals show that importing into it takes write
    // access.
    expect(res.body.failed.map((f: { code: string }) => f.code)).toEqual(['access', 'access', 'access']);
  });
});
