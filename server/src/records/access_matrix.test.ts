/*
 * Tries a list of record actions for seven actors on two installations and compares each outcome
 * with a hand-written table of rights. The table and the action list are multiplied into test
 * cases, and each case gets records of its own from a fixture before the actor tries the action.
 * Further tests cover the lists, the shares and attempts to take over another owner's records. The
 * server, users and installations are shared and changed along the way, so the tests depend on
 * running in the order written.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addMember, createGroup, makeAdmin, shareAnlegg } from '../cli_commands';
import {
  createTestUser,
  startTestServer,
  type CallResult,
  type TestServer,
  type TestUser,
} from '../test_support/test_user';
import { CREATED_VERSION } from './operations';

// Who may do what, on the server, for every record action. One personal installation (shared
// with one user) and one group installation; each actor tries each action on each.

type Actor = 'owner' | 'sharee' | 'groupOwner' | 'skriv' | 'les' | 'stranger' | 'admin';
type Target = 'personal' | 'group';
type Right = 'write' | 'read' | 'none';

/**
 * The expected answers, stated apart from the server's own rules so that a change there shows up
 * here. The Record type makes a new actor or target fail to compile until its rights are filled
 * in.
 */
const RIGHTS: Record<Actor, Record<Target, Right>> = {
  owner: { personal: 'write', group: 'none' },
  sharee: { personal: 'read', group: 'none' },
  groupOwner: { personal: 'none', group: 'write' },
  skriv: { personal: 'none', group: 'write' },
  les: { personal: 'none', group: 'read' },
  stranger: { personal: 'none', group: 'none' },
  admin: { personal: 'read', group: 'read' },
};

let server: TestServer;
const users = {} as Record<Actor, TestUser>;
const anleggId: Record<Target, string> = { personal: 'anlegg-personal', group: 'anlegg-group' };
/**
 * These actors need write access to their target, since the fixture fails unless their saves give
 * 200.
 */
const creatorOf: Record<Target, Actor> = { personal: 'owner', group: 'groupOwner' };
/**
 * Gives each fixture unused ids, so a case that deletes or renames its records does not disturb
 * the next one.
 */
let counter = 0;

const unit = (uuid: string, anlegg: string) => ({
  uuid,
  anlegg_id: anlegg,
  navn: 'Kurs',
  type: 'Kurs',
  version: 1,
  base_version: 1,
  change_description: 'Opprettet',
});

/** Fresh unit, building and room in the target, made by its creator, for one case to act on. */
async function fixture(target: Target) {
  const n = ++counter;
  const ids = { enhet: `e-${n}`, bygning: `b-${n}`, rom: `r-${n}`, anlegg: anleggId[target] };
  const creator = users[creatorOf[target]];
  const ok = (res: CallResult) => expect(res.status).toBe(200);
  ok(await creator.call('save_enhet', { body: unit(ids.enhet, ids.anlegg) }));
  ok(await creator.call('save_bygning', { body: { uuid: ids.bygning, anlegg_id: ids.anlegg, namn: 'Hus' } }));
  // The room names its building and not the installation, so the building has to exist first.
  ok(
    await creator.call('save_rom', {
      body: { uuid: ids.rom, bygning_id: ids.bygning, namn: 'Stove', etasje: '1' },
    }),
  );
  return ids;
}

type Ids = Awaited<ReturnType<typeof fixture>>;
interface ActionCase {
  name: string;
  kind: 'write' | 'read';
  act(user: TestUser, ids: Ids): Promise<CallResult>;
  /** Whether the reply means the action was carried out (default: status 200). */
  accepted?(res: CallResult, ids: Ids): boolean;
}

/**
 * Early enough that everything stored counts as changed since then.
 */
const since = '1970-01-01 00:00:00';
const ACTIONS: ActionCase[] = [
  {
    name: 'save_anlegg',
    kind: 'write',
    // No group is named here, yet later cases still expect the members' rights on the group
    // installation, so this save must leave its group as it was.
    act: (u, ids) => u.call('save_anlegg', { body: { uuid: ids.anlegg, navn: 'Endra', force: true } }),
  },
  {
    name: 'save_enhet (new)',
    kind: 'write',
    act: (u, ids) => u.call('save_enhet', { body: unit(`${ids.enhet}-new`, ids.anlegg) }),
  },
  {
    name: 'save_enhet (existing, forced)',
    kind: 'write',
    act: (u, ids) =>
      u.call('save_enhet', { body: { ...unit(ids.enhet, ids.anlegg), navn: 'Endra', force: true } }),
  },
  {
    name: 'save_bygning',
    kind: 'write',
    act: (u, ids) =>
      u.call('save_bygning', {
        body: { uuid: ids.bygning, anlegg_id: ids.anlegg, namn: 'Endra', force: true },
      }),
  },
  {
    name: 'save_rom',
    kind: 'write',
    act: (u, ids) =>
      u.call('save_rom', { body: { uuid: ids.rom, bygning_id: ids.bygning, namn: 'Endra', force: true } }),
  },
  {
    name: 'bulk_sync',
    kind: 'write',
    act: (u, ids) =>
      u.call('bulk_sync', {
        body: { anlegg: [], enheter: [{ ...unit(ids.enhet, ids.anlegg), force: true }], client_since: since },
      }),
    // A refused unit is reported in the reply's "failed" list and not by the status, so the status
    // alone proves nothing. The fixture made the unit at CREATED_VERSION, and one accepted change
    // puts it one higher.
    accepted: (res, ids) =>
      res.status === 200 &&
      res.body.failed.length === 0 &&
      res.body.versions[ids.enhet] === CREATED_VERSION + 1,
  },
  {
    name: 'delete_enhet',
    kind: 'write',
    act: (u, ids) => u.call('delete_enhet', { method: 'DELETE', query: { id: ids.enhet } }),
  },
  {
    name: 'delete_rom',
    kind: 'write',
    act: (u, ids) => u.call('delete_rom', { method: 'DELETE', query: { id: ids.rom } }),
  },
  {
    name: 'delete_bygning',
    kind: 'write',
    // The building still holds its room at this point, and for an actor with write access the
    // delete is expected to go through all the same.
    act: (u, ids) => u.call('delete_bygning', { method: 'DELETE', query: { id: ids.bygning } }),
  },
  {
    name: 'get_enheter',
    kind: 'read',
    act: (u, ids) => u.call('get_enheter', { query: { anlegg_id: ids.anlegg } }),
  },
  {
    name: 'get_bygningar',
    kind: 'read',
    act: (u, ids) => u.call('get_bygningar', { query: { anlegg_id: ids.anlegg } }),
  },
  { name: 'get_rom', kind: 'read', act: (u, ids) => u.call('get_rom', { query: { anlegg_id: ids.anlegg } }) },
  ...(['get_enheter_since', 'get_bygningar_since', 'get_rom_since'] as const).map((name): ActionCase => ({
    name,
    kind: 'read',
    act: (u, ids) => u.call(name, { query: { anlegg_id: ids.anlegg, since } }),
  })),
];

const allowed = (right: Right, kind: ActionCase['kind']) =>
  kind === 'read' ? right !== 'none' : right === 'write';

/**
 * 7 actors × 2 targets × 15 actions = 210 cases. They are listed before the setup runs, so they
 * hold names and functions, and the user is looked up inside the test.
 */
const CASES = (Object.keys(RIGHTS) as Actor[]).flatMap((actor) =>
  (['personal', 'group'] as Target[]).flatMap((target) =>
    ACTIONS.map((action) => ({ actor, target, action, ok: allowed(RIGHTS[actor][target], action.kind) })),
  ),
);

beforeAll(async () => {
  server = await startTestServer();
  // The accounts come first because the admin, group and share calls below name their users by
  // e-mail address.
  for (const actor of Object.keys(RIGHTS) as Actor[])
    users[actor] = await createTestUser(
      server.baseUrl,
      actor === 'admin' ? 'admin@example.no' : `${actor}@example.no`,
    );
  makeAdmin(server.ctx.db, 'admin@example.no');
  const db = server.ctx.db;
  const group = createGroup(db, 'Firma AS', 'firma', 'groupOwner@example.no');
  addMember(db, group, 'skriv@example.no', 'skriv');
  addMember(db, group, 'les@example.no', 'les');
  // Flags in the metadata grant nothing to anybody.
  const metadata = { read_only: false, admin_view: true };
  expect(
    (
      await users.owner.call('save_anlegg', {
        body: { uuid: anleggId.personal, navn: 'Privat', metadata, group_id: null },
      })
    ).status,
  ).toBe(200);
  expect(
    (
      await users.groupOwner.call('save_anlegg', {
        body: { uuid: anleggId.group, navn: 'Felles', metadata, group_id: group },
      })
    ).status,
  ).toBe(200);
  shareAnlegg(db, anleggId.personal, 'sharee@example.no');
});
afterAll(() => server.close());

describe('access rights', () => {
  it.each(CASES)(
    '$actor on the $target installation: $action.name → allowed $ok',
    async ({ actor, target, action, ok }) => {
      const ids = await fixture(target);
      const res = await action.act(users[actor], ids);
      expect(res.status).toBeLessThan(500);
      const accepted = action.accepted ? action.accepted(res, ids) : res.status === 200;
      expect(accepted).toBe(ok);
      // A refusal must be this one: a 404 or 409 also leaves the action undone but would not show
      // that the access check stopped it.
      if (!ok && !action.accepted)
        expect(res).toMatchObject({ status: 403, body: { error_code: 'FORBIDDEN' } });
      if (!ok && action.accepted)
        expect(res.body.failed[0]).toMatchObject({ entity: 'enhet', uuid: ids.enhet, code: 'access' });
      if (!ok) {
        // Nothing changed: the creator still sees the unit as it was made.
        const rows = (
          await users[creatorOf[target]].call('get_enheter', { query: { anlegg_id: ids.anlegg } })
        ).body;
        // Read as the creator, since the actor may have no access. A missing row fails too, which
        // covers refused deletes.
        expect(rows.find((r: { uuid: string }) => r.uuid === ids.enhet)).toMatchObject({
          navn: 'Kurs',
          version: CREATED_VERSION,
        });
      }
    },
  );
});

describe('lists', () => {
  // A shared installation, and one that an administrator may merely read, are left out of this
  // list. "stranger" must not own anything yet; a later test creates an installation for it.
  it.each([
    ['owner', ['anlegg-personal']],
    ['groupOwner', ['anlegg-group']],
    ['skriv', ['anlegg-group']],
    ['les', ['anlegg-group']],
    ['sharee', []],
    ['stranger', []],
    ['admin', []],
  ] as const)('get_anlegg_since of %s lists %j', async (actor, expected) => {
    const res = await users[actor].call('get_anlegg_since', { query: { since } });
    expect(res.body.updated.map((a: { uuid: string }) => a.uuid)).toEqual(expected);
  });

  it.each([
    ['sharee', ['anlegg-personal']],
    ['owner', []],
    ['stranger', []],
    ['les', []],
  ] as const)('get_shared_anlegg of %s gives %j', async (actor, expected) => {
    const res = await users[actor].call('get_shared_anlegg');
    expect(res.body.map((s: { anlegg: { uuid: string } }) => s.anlegg.uuid)).toEqual(expected);
  });

  it('never hands out a group installation as a share', async () => {
    shareAnlegg(server.ctx.db, anleggId.personal, 'stranger@example.no');
    // Written straight into the table to get a share on a group installation. The ordinary share
    // beside it proves that the list does answer for this user, so the missing group installation
    // is no accident.
    server.ctx.db
      .prepare("INSERT INTO shares (anlegg_uuid, uid, created_at) VALUES (?, ?, '2020-01-01 00:00:00')")
      .run(anleggId.group, users.stranger.uid);
    const res = await users.stranger.call('get_shared_anlegg');
    expect(res.body.map((s: { anlegg: { uuid: string } }) => s.anlegg.uuid)).toEqual([anleggId.personal]);
    expect(res.body[0]).toHaveProperty('enheter');
    expect((await users.stranger.call('get_enheter', { query: { anlegg_id: anleggId.group } })).status).toBe(
      403,
    );
  });

  it('lists the groups with the role and type', async () => {
    const res = await users.les.call('get_my_groups');
    expect(res.body).toMatchObject([
      { group_id: expect.any(String), group_name: 'Firma AS', role: 'les', type: 'firma' },
    ]);
    expect((await users.stranger.call('get_my_groups')).body).toEqual([]);
  });
});

describe('taking over', () => {
  it('never lets a uuid under another owner change hands', async () => {
    const ids = await fixture('personal');
    // The stranger gets a place where it may write, so a check of the destination alone would let
    // the move below through; the unit's present installation has to count as well.
    await users.stranger.call('save_anlegg', { body: { uuid: 'stranger-own', navn: 'Mitt' } });
    const moved = await users.stranger.call('save_enhet', {
      body: { ...unit(ids.enhet, 'stranger-own'), force: true },
    });
    expect(moved.status).toBe(403);
    const anlegg = await users.stranger.call('save_anlegg', {
      body: { uuid: ids.anlegg, navn: 'Mitt no', force: true },
    });
    expect(anlegg.status).toBe(403);
    // The two parents disagree: the building lies in the owner's installation, while the named
    // installation is the stranger's own. The building must decide.
    const room = await users.stranger.call('save_rom', {
      body: { uuid: 'stranger-room', bygning_id: ids.bygning, anlegg_id: 'stranger-own', namn: 'Inn' },
    });
    expect(room.status).toBe(403);
  });

  it('lets nobody but the owner delete or move a personal installation', async () => {
    // All three can read the installation by now, the stranger through the share given in an
    // earlier test, so this shows that reading is not enough.
    for (const actor of ['sharee', 'admin', 'stranger'] as const) {
      expect(
        (await users[actor].call('delete_anlegg', { method: 'DELETE', query: { id: anleggId.personal } }))
          .status,
      ).toBe(403);
      const move = await users[actor].call('move_anlegg_to_group', {
        body: { anlegg_uuid: anleggId.personal, group_id: null },
      });
      expect(move.status).toBe(403);
    }
  });
});
