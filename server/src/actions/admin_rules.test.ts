/*
 * Drives the admin actions through one running server and checks both the answer and the database
 * behind it. The first block crosses every case with every actor, giving each test fresh targets
 * from `fixture`. The second block cuts the administrators down to one and then tests the limits
 * on changing accounts. The users and the database are shared throughout, and tests in the second
 * block build on the roles that earlier ones left, so their order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  createTestUser,
  startTestServer,
  type CallResult,
  type TestServer,
  type TestUser,
} from '../test_support/test_user';

// Who may call which admin action, over real HTTP: administrators everything, moderators only
// look (users, one user, one installation), ordinary users nothing. A change leaves a line in the
// audit feed; a refusal changes nothing at all.

type Actor = 'admin' | 'moderator' | 'user';
const ACTORS: Actor[] = ['admin', 'moderator', 'user'];

/**
 * Set in `beforeAll`, after vitest has collected the tests. Tables built during collection can
 * therefore hold actor names, but not the server or the users themselves.
 */
let server: TestServer;
const users = {} as Record<Actor, TestUser>;
let n = 0;

interface Fixture {
  target: TestUser;
  varselId: number;
  anlegg: string;
}

/**
 * `who` is the lowest right that suffices: 'staff' lets moderators and administrators in, 'admin'
 * only administrators. `changes` marks a case that must add exactly one audit line when it
 * succeeds; without it the case must add none.
 */
interface AdminCase {
  name: string;
  who: 'staff' | 'admin';
  changes?: boolean;
  act(u: TestUser, fx: Fixture): Promise<CallResult>;
}

const CASES: AdminCase[] = [
  { name: 'admin_stats', who: 'admin', act: (u) => u.call('admin_stats') },
  { name: 'admin_get_users', who: 'staff', act: (u) => u.call('admin_get_users') },
  {
    name: 'admin_user_detail',
    who: 'staff',
    act: (u, fx) => u.call('admin_user_detail', { query: { target_uid: fx.target.uid } }),
  },
  {
    name: 'admin_get_anlegg_full',
    who: 'staff',
    act: (u, fx) => u.call('admin_get_anlegg_full', { query: { anlegg_uuid: fx.anlegg } }),
  },
  {
    name: 'admin_set_admin',
    who: 'admin',
    changes: true,
    act: (u, fx) => u.call('admin_set_admin', { body: { target_uid: fx.target.uid, is_admin: true } }),
  },
  {
    name: 'admin_set_moderator',
    who: 'admin',
    changes: true,
    act: (u, fx) => u.call('admin_set_moderator', { body: { target_uid: fx.target.uid, moderator: true } }),
  },
  {
    name: 'admin_delete_user',
    who: 'admin',
    changes: true,
    act: (u, fx) => u.call('admin_delete_user', { body: { target_uid: fx.target.uid } }),
  },
  { name: 'admin_get_varslar', who: 'admin', act: (u) => u.call('admin_get_varslar') },
  {
    name: 'admin_save_varsel (new)',
    who: 'admin',
    changes: true,
    act: (u) => u.call('admin_save_varsel', { body: { type: 'info', tittel: 'Ny', tekst: '', aktiv: true } }),
  },
  {
    name: 'admin_save_varsel (edit)',
    who: 'admin',
    changes: true,
    // Sending the fixture's `id` is what makes this an edit; the case above sends none and so
    // creates a new row.
    act: (u, fx) =>
      u.call('admin_save_varsel', { body: { id: fx.varselId, type: 'nedetid', tittel: 'Endra' } }),
  },
  {
    name: 'admin_delete_varsel',
    who: 'admin',
    changes: true,
    act: (u, fx) => u.call('admin_delete_varsel', { body: { id: fx.varselId } }),
  },
  { name: 'admin_get_funksjonar', who: 'admin', act: (u) => u.call('admin_get_funksjonar') },
  {
    name: 'admin_save_funksjonar',
    who: 'admin',
    changes: true,
    // The present value is read as the administrator, because the actor under test may be refused
    // that read too. Sending its opposite makes the save a real change whatever earlier cases left
    // behind; sending the same value could hide a write that should have been refused.
    act: async (u) => {
      const now = (await users.admin.call('admin_get_funksjonar')).body.ocr_skanning;
      return u.call('admin_save_funksjonar', { body: { ocr_skanning: !now } });
    },
  },
  { name: 'admin_usage', who: 'admin', act: (u) => u.call('admin_usage') },
  { name: 'admin_firma', who: 'admin', act: (u) => u.call('admin_firma') },
  { name: 'admin_audit', who: 'admin', act: (u) => u.call('admin_audit') },
];

/**
 * A function, since `server` has no value yet when this line runs.
 */
const db = () => server.ctx.db;

/** Everything an admin action can change, to show that a refused one changed none of it. */
const snapshot = () => ({
  users: db().prepare('SELECT uid, is_admin, is_moderator FROM users ORDER BY uid').all(),
  varslar: db().prepare('SELECT * FROM varslar ORDER BY id').all(),
  funksjonar: db().prepare('SELECT * FROM funksjonar ORDER BY key').all(),
  anlegg: db().prepare('SELECT uuid, deleted FROM anlegg ORDER BY uuid').all(),
  audit: db().prepare('SELECT COUNT(*) AS n FROM admin_audit').get(),
});
const auditCount = () => (db().prepare('SELECT COUNT(*) AS n FROM admin_audit').get() as { n: number }).n;

/**
 * Makes a user, an installation owned by that user and a notice. The installation belongs to none
 * of the three actors, so access to it has to come from the role. This adds rows itself and must
 * run before `snapshot` or `auditCount` is taken.
 */
async function fixture(): Promise<Fixture> {
  const target = await createTestUser(server.baseUrl, `target${++n}@example.no`);
  const anlegg = `privat-${n}`;
  expect((await target.call('save_anlegg', { body: { uuid: anlegg, navn: 'Hytta' } })).status).toBe(200);
  // The driver may give the row id as a number or a bigint; `Number` makes it fit a JSON body.
  const varselId = Number(
    db()
      .prepare(
        "INSERT INTO varslar (type, tittel, tekst, created_at) VALUES ('info', 'Gamal', '', '2026-01-01')",
      )
      .run().lastInsertRowid,
  );
  return { target, varselId, anlegg };
}

beforeAll(async () => {
  server = await startTestServer();
  for (const actor of ACTORS) users[actor] = await createTestUser(server.baseUrl, `${actor}@example.no`);
  // Roles are written straight to the table, so the set-up does not depend on the role actions
  // being tested.
  db().prepare('UPDATE users SET is_admin = 1 WHERE uid = ?').run(users.admin.uid);
  db().prepare('UPDATE users SET is_moderator = 1 WHERE uid = ?').run(users.moderator.uid);
});
afterAll(() => server.close());

describe('admin rights', () => {
  // 16 cases for 3 actors make 48 tests. All 16 are allowed for the administrator and the 3
  // 'staff' cases for the moderator, 19 in all; the other 29 must be refused.
  const table = ACTORS.flatMap((actor) =>
    CASES.map((c) => ({ actor, c, ok: actor === 'admin' || (actor === 'moderator' && c.who === 'staff') })),
  );

  it.each(table)('$actor: $c.name → allowed $ok', async ({ actor, c, ok }) => {
    const fx = await fixture();
    const before = snapshot();
    const audits = auditCount();
    const res = await c.act(users[actor], fx);
    if (ok) {
      // The second argument prints the body when the status is wrong, which shows the error code
      // and not just the number.
      expect(res.status, JSON.stringify(res.body)).toBe(200);
      expect(auditCount()).toBe(audits + (c.changes ? 1 : 0));
    } else {
      expect(res, JSON.stringify(res.body)).toMatchObject({ status: 403, body: { error_code: 'FORBIDDEN' } });
      // The snapshot holds the number of audit lines too, so a refusal that logged something would
      // fail here.
      expect(snapshot()).toEqual(before);
    }
  });

  it('lists every change in the audit feed, newest first, with who made it', async () => {
    const fx = await fixture();
    await users.admin.call('admin_set_moderator', { body: { target_uid: fx.target.uid, moderator: true } });
    await users.admin.call('admin_set_moderator', { body: { target_uid: fx.target.uid, moderator: false } });
    const events = (await users.admin.call('admin_audit')).body.events;
    // Earlier tests leave their own events, so only the two newest are compared. The removal was
    // made last and must come first. It is matched in full, so an extra field in an event would
    // fail the test; the second is matched by its description alone.
    expect(events.slice(0, 2)).toEqual([
      {
        id: expect.any(Number),
        ts: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/),
        email: 'admin@example.no',
        action: 'admin_set_moderator',
        description: `Tok moderator-tilgang frå ${fx.target.email}`,
      },
      expect.objectContaining({ description: `Gav moderator-tilgang til ${fx.target.email}` }),
    ]);
  });

  it('makes a role change take effect at the next request', async () => {
    const fx = await fixture();
    expect((await fx.target.call('admin_get_users')).status).toBe(403);
    // The flag goes as the number 1 here, so this also shows that 1 is accepted as well as `true`.
    await users.admin.call('admin_set_moderator', { body: { target_uid: fx.target.uid, moderator: 1 } });
    expect((await fx.target.call('get_profile')).body).toEqual({ is_admin: false, is_moderator: true });
    expect((await fx.target.call('admin_get_users')).status).toBe(200);
    expect((await fx.target.call('admin_stats')).status).toBe(403);
  });
});

describe('the own account and the last administrator', () => {
  let second: TestUser;
  // Sends one change from `by` about `target`; `extra` carries the role flag, which a deletion
  // does not need.
  const change = (by: TestUser, action: string, target: TestUser, extra: object = {}) =>
    by.call(action, { body: { target_uid: target.uid, ...extra } });
  const CHANGES: [string, object][] = [
    ['admin_set_admin', { is_admin: false }],
    ['admin_set_moderator', { moderator: true }],
    ['admin_delete_user', {}],
  ];

  beforeAll(async () => {
    // `second` starts without any role. It becomes an administrator only when the tests for the
    // caller's own account grant it.
    second = await createTestUser(server.baseUrl, 'second-admin@example.no');
    // The table above made administrators of its targets: start again from one.
    db().prepare('UPDATE users SET is_admin = 0 WHERE uid <> ?').run(users.admin.uid);
  });

  // The caller here is both the last administrator and the owner of the account, so this also
  // fixes which refusal wins: LAST_ADMIN.
  it.each(CHANGES)('refuses %s of the last administrator', async (action, extra) => {
    const before = snapshot();
    const res = await change(users.admin, action, users.admin, extra);
    expect(res).toMatchObject({ status: 409, body: { error_code: 'LAST_ADMIN' } });
    expect(snapshot()).toEqual(before);
  });

  it.each(CHANGES)(
    "refuses %s of the caller's own account beside another administrator",
    async (action, extra) => {
      // With two administrators the last-administrator rule no longer applies, and the own-account
      // rule shows. The grant is repeated in each of the three runs and must answer 200 even when
      // the role is already there.
      expect((await change(users.admin, 'admin_set_admin', second, { is_admin: true })).status).toBe(200);
      const before = snapshot();
      const res = await change(users.admin, action, users.admin, extra);
      expect(res).toMatchObject({ status: 409, body: { error_code: 'OWN_ACCOUNT' } });
      expect(snapshot()).toEqual(before);
    },
  );

  // Needs the two administrators left by the test above. After the first removal `second` is the
  // only one, so its attempt on itself gives LAST_ADMIN. The last step gives the role back,
  // because the next test calls as `users.admin`.
  it('lets one administrator remove another, and then keeps the last one', async () => {
    expect((await change(second, 'admin_set_admin', users.admin, { is_admin: false })).status).toBe(200);
    expect((await change(second, 'admin_set_admin', second, { is_admin: false })).body.error_code).toBe(
      'LAST_ADMIN',
    );
    expect((await change(second, 'admin_set_admin', users.admin, { is_admin: true })).status).toBe(200);
  });

  // `second` is neither the caller nor the only administrator at this point, so the two 400
  // answers can only be about the flag.
  it('needs the flag and a known user', async () => {
    expect((await change(users.admin, 'admin_set_admin', second, {})).status).toBe(400);
    expect((await change(users.admin, 'admin_set_moderator', second, { moderator: 'yes' })).status).toBe(400);
    const unknown = await users.admin.call('admin_delete_user', { body: { target_uid: 'no-such-user' } });
    expect(unknown).toMatchObject({ status: 404, body: { error_code: 'USER_NOT_FOUND' } });
  });
});
