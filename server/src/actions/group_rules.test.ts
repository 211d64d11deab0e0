/*
 * Runs a matrix of five actors against nine group calls, then a table of requests the owner makes
 * that must be refused. Each matrix case builds its own group, takes a snapshot, makes the call
 * and either checks the change in the database or compares the snapshot with a new one. The server
 * and the users are created once and shared, while a counter keeps the names of groups and
 * installations apart. The tables are built before the server starts, so they reach users through
 * functions or placeholder words.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addMember, createGroup, makeAdmin } from '../cli_commands';
import {
  createTestUser,
  startTestServer,
  type CallResult,
  type TestServer,
  type TestUser,
} from '../test_support/test_user';

// Who may do what with a group, over real HTTP: each actor tries each group action on a group of
// its own making (so that one case never sees another's changes), and a refused action leaves the
// group as it was.

type Actor = 'owner' | 'skriv' | 'les' | 'stranger' | 'admin';
const ACTORS: Actor[] = ['owner', 'skriv', 'les', 'stranger', 'admin'];

let server: TestServer;
/**
 * Empty until beforeAll fills it, hence the cast; the cases read it inside their functions, which
 * run later.
 */
const users = {} as Record<Actor | 'target' | 'invitee', TestUser>;
/**
 * Numbers both the group's name and the installation's uuid. The database outlives each case, so a
 * reused uuid would save onto an earlier case's installation.
 */
let n = 0;

interface Fixture {
  groupId: string;
  anlegg: string;
}

interface GroupCase {
  name: string;
  /**
   * Whoever is not listed here is expected to be refused, so a new actor is tested as forbidden
   * until added.
   */
  allowed: Actor[];
  /**
   * Hands back the response unjudged, because the same call serves actors who are accepted and
   * actors who are refused.
   */
  act(u: TestUser, fx: Fixture): Promise<CallResult>;
  /** The change an accepted call makes, seen from the database. */
  effect?(fx: Fixture): void;
}

/**
 * A function rather than a value, since the server does not exist yet when the module is loaded.
 */
const db = () => server.ctx.db;
/**
 * Gives null for someone without a membership row, which is how the removal case sees that the
 * member is gone.
 */
const roleOf = (groupId: string, uid: string) =>
  db()
    .prepare<[string, string], { role: string }>(
      'SELECT role FROM group_members WHERE group_id = ? AND uid = ?',
    )
    .get(groupId, uid)?.role ?? null;
/**
 * The lists are sorted so that two snapshots of an unchanged group compare equal whatever order
 * the rows are stored in.
 */
const snapshot = (groupId: string) => ({
  members: db().prepare('SELECT uid, role FROM group_members WHERE group_id = ? ORDER BY uid').all(groupId),
  profile: db().prepare('SELECT firma_namn, logo_url FROM group_profiles WHERE group_id = ?').get(groupId),
  anlegg: db().prepare('SELECT uuid FROM anlegg WHERE group_id = ? ORDER BY uuid').all(groupId),
});

const CASES: GroupCase[] = [
  {
    name: 'get_group_members',
    allowed: ['owner', 'skriv', 'les', 'admin'],
    // The admin is no member of the fixture's group, yet may read the list, as the action's
    // staffReads flag is set.
    act: (u, fx) => u.call('get_group_members', { query: { group_id: fx.groupId } }),
  },
  {
    name: 'get_group_profile',
    allowed: ['owner', 'skriv', 'les', 'admin'],
    act: (u, fx) => u.call('get_group_profile', { query: { group_id: fx.groupId } }),
  },
  {
    name: 'leave_group',
    allowed: ['skriv', 'les'],
    act: (u, fx) => u.call('leave_group', { body: { group_id: fx.groupId } }),
  },
  {
    name: 'update_member_tilgang',
    allowed: ['owner'],
    // The target starts as "les", so finding "skriv" afterwards proves that the call changed
    // something.
    act: (u, fx) =>
      u.call('update_member_tilgang', {
        body: { group_id: fx.groupId, target_uid: users.target.uid, tilgang: 'skriv' },
      }),
    effect: (fx) => expect(roleOf(fx.groupId, users.target.uid)).toBe('skriv'),
  },
  {
    name: 'invite_user',
    allowed: ['owner'],
    // The invitee is left out of the fixture's cast; otherwise the owner's call would end in 409
    // for an existing member.
    act: (u, fx) =>
      u.call('invite_user', { body: { email: users.invitee.email, group_id: fx.groupId, tilgang: 'les' } }),
    effect: (fx) => expect(roleOf(fx.groupId, users.invitee.uid)).toBe('les'),
  },
  {
    name: 'transfer_group_ownership',
    allowed: ['owner'],
    act: (u, fx) =>
      u.call('transfer_group_ownership', { body: { group_id: fx.groupId, new_owner_uid: users.target.uid } }),
    // Both rows are checked: the target must have risen, and the old owner must remain as a member
    // who writes.
    effect(fx) {
      expect(roleOf(fx.groupId, users.target.uid)).toBe('owner');
      expect(roleOf(fx.groupId, users.owner.uid)).toBe('skriv');
    },
  },
  {
    name: 'remove_group_member',
    allowed: ['owner'],
    act: (u, fx) =>
      u.call('remove_group_member', { body: { group_id: fx.groupId, target_uid: users.target.uid } }),
    effect: (fx) => expect(roleOf(fx.groupId, users.target.uid)).toBeNull(),
  },
  {
    name: 'save_group_profile',
    allowed: ['owner'],
    // The padded name must be stored trimmed, and the empty logo address must be stored as null.
    act: (u, fx) =>
      u.call('save_group_profile', {
        body: { group_id: fx.groupId, firma_namn: '  Nytt Namn AS ', adresse: '', logo_url: '' },
      }),
    effect: (fx) =>
      expect(snapshot(fx.groupId).profile).toEqual({ firma_namn: 'Nytt Namn AS', logo_url: null }),
  },
  {
    name: 'move_anlegg_to_group (own installation in)',
    allowed: ['owner', 'skriv'],
    act: (u, fx) =>
      u.call('move_anlegg_to_group', { body: { anlegg_uuid: fx.anlegg, group_id: fx.groupId } }),
    // The fixture's group starts without installations, so the one moved in must be the whole
    // list.
    effect: (fx) => expect(snapshot(fx.groupId).anlegg).toEqual([{ uuid: fx.anlegg }]),
  },
];

/** A group with the fixed cast in its roles, and a personal installation of the actor's. */
async function fixture(actor: Actor): Promise<Fixture> {
  // Set up through the command line's functions and straight SQL, so a fault in the actions under
  // test does not spoil the fixture. The first call makes "Gruppe 1" and, below, "privat-1".
  const groupId = createGroup(db(), `Gruppe ${++n}`, 'firma', users.owner.email);
  addMember(db(), groupId, users.skriv.email, 'skriv');
  addMember(db(), groupId, users.les.email, 'les');
  addMember(db(), groupId, users.target.email, 'les');
  db()
    .prepare(
      "INSERT INTO group_profiles (group_id, firma_namn, updated_at) VALUES (?, 'Gamalt AS', '2026-01-01 00:00:00.000')",
    )
    .run(groupId);
  const anlegg = `privat-${n}`;
  // Saved by the actor over HTTP so that it belongs to the actor, and without a group id so that
  // it starts outside the group.
  const saved = await users[actor].call('save_anlegg', { body: { uuid: anlegg, navn: 'Mitt' } });
  expect(saved.status).toBe(200);
  return { groupId, anlegg };
}

beforeAll(async () => {
  server = await startTestServer();
  for (const name of [...ACTORS, 'target', 'invitee'] as const)
    users[name] = await createTestUser(server.baseUrl, `${name}@example.no`);
  // Comes after the loop because it names an account which the loop has to create first.
  makeAdmin(server.ctx.db, 'admin@example.no');
});
afterAll(() => server.close());

describe('group rights', () => {
  // Five actors times nine cases give 45 rows, for example "les" with leave_group and ok true.
  const table = ACTORS.flatMap((actor) => CASES.map((c) => ({ actor, c, ok: c.allowed.includes(actor) })));

  it.each(table)('$actor: $c.name → allowed $ok', async ({ actor, c, ok }) => {
    const fx = await fixture(actor);
    // Taken after the fixture is complete, so that any later difference comes from the call
    // itself.
    const before = snapshot(fx.groupId);
    const res = await c.act(users[actor], fx);
    if (ok) {
      expect(res.status, JSON.stringify(res.body)).toBe(200);
      c.effect?.(fx);
    } else {
      // The owner is a member who may not leave; everyone else lacks the right.
      const expected = actor === 'owner' && c.name === 'leave_group' ? 409 : 403;
      expect(res.status, JSON.stringify(res.body)).toBe(expected);
      expect(snapshot(fx.groupId)).toEqual(before);
    }
  });

  it('lets any signed-in user create a group, which that user owns', async () => {
    // The stranger and the admin are included, as creating a group asks for no earlier membership.
    // The padded name, such as " Lag les ", must come back trimmed.
    for (const actor of ACTORS) {
      const res = await users[actor].call('create_group', {
        body: { name: ` Lag ${actor} `, type: 'familie' },
      });
      expect(res.status).toBe(200);
      expect(res.body).toMatchObject({ group_name: `Lag ${actor}`, type: 'familie', role: 'owner' });
      expect(roleOf(res.body.group_id, users[actor].uid)).toBe('owner');
    }
  });

  it('answers an unknown group with 404 and a missing id with 400', async () => {
    const res = await users.owner.call('get_group_members', { query: { group_id: 'no-such-group' } });
    expect(res).toMatchObject({ status: 404, body: { error_code: 'GROUP_NOT_FOUND' } });
    expect((await users.owner.call('leave_group', { body: {} })).status).toBe(400);
  });
});

describe("the owner's own row and the members acted on", () => {
  // One group serves all the rows below. That works because each row expects a refusal and checks
  // that the group is unchanged.
  let fx: Fixture;
  beforeAll(async () => {
    fx = await fixture('owner');
  });

  // The words in capitals stand for users who do not exist yet when this table is built; they are
  // swapped for real ids and addresses inside the test.
  it.each([
    ['update_member_tilgang', { target_uid: 'OWNER', tilgang: 'les' }, 409, 'OWNER_ROW'],
    ['remove_group_member', { target_uid: 'OWNER' }, 409, 'OWNER_ROW'],
    ['transfer_group_ownership', { new_owner_uid: 'OWNER' }, 409, 'OWNER_ROW'],
    ['transfer_group_ownership', { new_owner_uid: 'STRANGER' }, 404, 'NOT_A_MEMBER'],
    ['remove_group_member', { target_uid: 'STRANGER' }, 404, 'NOT_A_MEMBER'],
    ['update_member_tilgang', { target_uid: 'TARGET', tilgang: 'owner' }, 400, 'INVALID_FIELD'],
    ['invite_user', { email: 'SKRIV', tilgang: 'les' }, 409, 'ALREADY_MEMBER'],
    ['invite_user', { email: 'nobody@example.no', tilgang: 'les' }, 404, 'USER_NOT_FOUND'],
    ['invite_user', { email: '   ', tilgang: 'les' }, 400, 'INVALID_FIELD'],
    ['invite_user', { email: 'INVITEE', tilgang: 'owner' }, 400, 'INVALID_FIELD'],
    ['create_group', { name: '   ', type: 'firma' }, 400, 'INVALID_FIELD'],
    ['create_group', { name: 'Klubb', type: 'klubb' }, 400, 'INVALID_FIELD'],
    ['create_group', { name: 'x'.repeat(201), type: 'firma' }, 400, 'INVALID_FIELD'],
  ] as const)('%s %j → %i %s', async (action, body, status, code) => {
    // Values that are no placeholder, such as "les" or "firma", pass through unchanged.
    const resolve = (v: string) =>
      v === 'OWNER'
        ? users.owner.uid
        : v === 'STRANGER'
          ? users.stranger.uid
          : v === 'TARGET'
            ? users.target.uid
            : v;
    const email = (v: string) =>
      v === 'SKRIV' ? 'Skriv@Example.no' : v === 'INVITEE' ? users.invitee.email : v;
    const sent = Object.fromEntries(
      Object.entries(body).map(([k, v]) => [k, k === 'email' ? email(v) : resolve(v)]),
    );
    const before = snapshot(fx.groupId);
    // Sent by the owner, so the role check passes and the refusal has to come from the action's
    // own checks.
    const res = await users.owner.call(action, { body: { group_id: fx.groupId, ...sent } });
    expect(res, JSON.stringify(res.body)).toMatchObject({ status, body: { error_code: code } });
    expect(typeof res.body.error).toBe('string');
    expect(snapshot(fx.groupId)).toEqual(before);
  });
});
