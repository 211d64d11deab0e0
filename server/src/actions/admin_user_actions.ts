/*
 * Lists users, shows one user or one installation, and changes roles or deletes accounts. Reads go
 * from the request fields through `targetUser` or a search to the statements in `q`. Changes go
 * through `changeableUser` first, which refuses with an error before anything is written, and they
 * leave an audit line with the address of the account. Both role actions come from `roleSwitch`
 * and differ only in the field, the column and the wording.
 */
import { shownName, type UserRow } from '../auth/accounts';
import { RawJson, type ActionContext, type ActionTable } from '../api/action';
import type { Fields } from '../api/input';
import { preparedPerDb, type Db } from '../db/database';
import { ApiError, badRequest, notFound } from '../errors';
import { purgeUserData } from '../records/purge';
import { anleggJson, bygningJson, enhetJson, jsonList, romJson } from '../records/rows';
import { writeAudit } from './audit_log';
import { staffTable } from './role_gate';
import { recordBytesSql } from './usage_figures';
import { LAST_SEEN_SQL } from './user_activity';

// The users of the admin panel: moderators look (list, detail, installations), administrators
// also grant and take roles and delete accounts. Role flags travel as 1 and 0.

const DETAIL_ANLEGG_LIMIT = 500;
const RECENT_ACTIVITY_LIMIT = 50;

/**
 * These rows go to the client as they are, so the aliases in the SQL must match these names.
 * `num_enheter` counts only units that are not deleted, in installations that are not deleted. The
 * two role fields are 0 or 1.
 */
interface UserListRow {
  uid: string;
  email: string;
  display_name: string | null;
  is_admin: number;
  moderator: number;
  num_anlegg: number;
  num_enheter: number;
  last_seen: string | null;
  created_at: string;
}

/**
 * The function must be registered before the `users` statement is prepared, because SQLite looks
 * up function names when it prepares a statement. Values that are not text pass through unchanged.
 */
const q = preparedPerDb((db: Db) => {
  // Case-folding beyond ASCII, so that a search for "ø" finds "Ø".
  db.function('sivra_fold', { deterministic: true }, (text: unknown) =>
    typeof text === 'string' ? text.toLowerCase() : text,
  );
  // In the user list, installations and units are each summed per owner before they are joined, so
  // a user stays one row and neither count multiplies the other; a user without any gets 0.
  // `instr` looks for the plain text, so `%` and `_` in a search are ordinary characters.
  return {
    // The search is data: a bound text looked for inside the address and the names.
    users: db.prepare<{ search: string | null }, UserListRow>(
      `WITH owned AS (SELECT owner_uid AS uid, COUNT(*) AS n FROM anlegg WHERE deleted = 0 GROUP BY owner_uid),
            units AS (SELECT a.owner_uid AS uid, SUM(c.n) AS n
                      FROM (SELECT anlegg_id, COUNT(*) AS n FROM enheter WHERE deleted = 0 GROUP BY anlegg_id) c
                      JOIN anlegg a ON a.uuid = c.anlegg_id WHERE a.deleted = 0 GROUP BY a.owner_uid)
       SELECT u.uid, u.email, COALESCE(u.profile_name, u.display_name) AS display_name, u.is_admin,
              u.is_moderator AS moderator, COALESCE(o.n, 0) AS num_anlegg, COALESCE(n.n, 0) AS num_enheter,
              ${LAST_SEEN_SQL} AS last_seen, u.created_at
       FROM users u LEFT JOIN owned o ON o.uid = u.uid LEFT JOIN units n ON n.uid = u.uid
       WHERE @search IS NULL
          OR instr(sivra_fold(u.email || ' ' || IFNULL(u.profile_name, '') || ' ' || IFNULL(u.display_name, '')),
                   @search) > 0
       ORDER BY u.email`,
    ),
    lastSeen: db.prepare<[string], { last_seen: string | null }>(
      `SELECT ${LAST_SEEN_SQL} AS last_seen FROM users u WHERE u.uid = ?`,
    ),
    counts: db.prepare<{ uid: string }, { anlegg: number; enheter: number; bygningar: number; rom: number }>(
      `SELECT (SELECT COUNT(*) FROM anlegg WHERE owner_uid = @uid AND deleted = 0) AS anlegg,
              (SELECT COUNT(*) FROM enheter e JOIN anlegg a ON a.uuid = e.anlegg_id
               WHERE a.owner_uid = @uid AND a.deleted = 0 AND e.deleted = 0) AS enheter,
              (SELECT COUNT(*) FROM bygningar b JOIN anlegg a ON a.uuid = b.anlegg_id
               WHERE a.owner_uid = @uid AND a.deleted = 0 AND b.deleted = 0) AS bygningar,
              (SELECT COUNT(*) FROM rom r JOIN anlegg a ON a.uuid = r.anlegg_ref
               WHERE a.owner_uid = @uid AND a.deleted = 0 AND r.deleted = 0) AS rom`,
    ),
    photoBytes: db.prepare<[string], { bytes: number }>(
      'SELECT IFNULL(SUM(byte_size), 0) AS bytes FROM bilete WHERE uploader_uid = ?',
    ),
    recordBytes: db.prepare<{ uid: string }, { bytes: number }>(recordBytesSql('a.owner_uid = @uid')),
    ocr: db.prepare<[string], { calls: number; ok: number; fail: number }>(
      `SELECT COUNT(*) AS calls, IFNULL(SUM(outcome = 'ok'), 0) AS ok, IFNULL(SUM(outcome = 'fail'), 0) AS fail
       FROM ocr_bruk WHERE uid = ?`,
    ),
    anleggListe: db.prepare<[string, number], Record<string, unknown>>(
      `SELECT a.uuid, a.navn, g.name AS gruppe_namn, a.updated_at,
              (SELECT COUNT(*) FROM enheter e WHERE e.anlegg_id = a.uuid AND e.deleted = 0) AS num_enheter
       FROM anlegg a LEFT JOIN grupper g ON g.id = a.group_id
       WHERE a.owner_uid = ? AND a.deleted = 0 ORDER BY a.updated_at DESC, a.uuid LIMIT ?`,
    ),
    groups: db.prepare<[string], { group_id: string; name: string; role: string }>(
      `SELECT g.id AS group_id, g.name, m.role FROM group_members m JOIN grupper g ON g.id = m.group_id
       WHERE m.uid = ? ORDER BY g.name COLLATE NOCASE, g.id`,
    ),
    activity: db.prepare<
      [string, number],
      { ts: string; description: string; enhet_navn: string | null; anlegg_navn: string | null }
    >(
      `SELECT l.ts, l.description, l.enhet_navn, a.navn AS anlegg_navn
       FROM change_log l LEFT JOIN anlegg a ON a.uuid = l.anlegg_id
       WHERE l.user_uid = ? ORDER BY l.ts DESC, l.id DESC LIMIT ?`,
    ),
    adminCount: db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM users WHERE is_admin = 1'),
    setAdmin: db.prepare('UPDATE users SET is_admin = ? WHERE uid = ?'),
    setModerator: db.prepare('UPDATE users SET is_moderator = ? WHERE uid = ?'),
    dropOcrUsage: db.prepare('DELETE FROM ocr_bruk WHERE uid = ?'),
    group: db.prepare<[string], { name: string }>('SELECT name FROM grupper WHERE id = ?'),
  };
});

/**
 * SQLite has no boolean type, so a role is stored as 1 or 0, and the same numbers go back in the
 * answer.
 */
const flag = (on: boolean) => (on ? 1 : 0);

/** A role change must say which way it goes: a forgotten member never takes a role away. */
function requiredFlag(f: Fields, key: string): boolean {
  // Without this check the default `false` on the next line would turn an empty body into a
  // removal. The role tests expect status 400 for it.
  if (!f.has(key)) throw badRequest(`"${key}" is required (true or false)`, 'INVALID_FIELD');
  return f.bool(key, false);
}

/**
 * Throws 404 when the id matches no account, so callers get a user row and need no check of their
 * own.
 */
function targetUser(ctx: ActionContext, f: Fields): UserRow {
  const user = ctx.server.accounts.byUid(f.id('target_uid'));
  if (!user) throw notFound('No such user', 'USER_NOT_FOUND');
  return user;
}

/**
 * The account an administrator may change: never the last administrator's (so that someone can
 * still run the panel) and never the caller's own (roles and deletion are for others to decide).
 */
function changeableUser(ctx: ActionContext, f: Fields): UserRow {
  const user = targetUser(ctx, f);
  // The count includes the target, so 1 means that nobody else has the role. Only a target who is
  // an administrator is counted for. This check stands before the own-account one: a sole
  // administrator acting on their own account gets LAST_ADMIN, and with two administrators the
  // same request gets OWN_ACCOUNT.
  if (user.is_admin === 1 && q(ctx.server.db).adminCount.get()!.n <= 1)
    throw new ApiError(409, 'LAST_ADMIN', 'The last administrator cannot be changed or deleted');
  if (user.uid === ctx.uid)
    throw new ApiError(409, 'OWN_ACCOUNT', 'Your own account cannot be changed or deleted here');
  return user;
}

/** Grants or takes one role: the body's flag under `key` says which way. */
function roleSwitch(action: string, key: 'is_admin' | 'moderator', role: 'admin' | 'moderator') {
  // The handler runs without an await, so no other request in this process can take away a role
  // between the count of administrators and the update.
  return (ctx: ActionContext, f: Fields) => {
    const user = changeableUser(ctx, f);
    // Read after the account checks, so an unknown user gives 404 and a protected account 409 even
    // when the flag is missing too.
    const on = requiredFlag(f, key);
    const s = q(ctx.server.db);
    // The update runs even if the user already has the wanted value, and an audit line follows in
    // that case as well.
    (role === 'admin' ? s.setAdmin : s.setModerator).run(flag(on), user.uid);
    writeAudit(
      ctx,
      action,
      on ? `Gav ${role}-tilgang til ${user.email}` : `Tok ${role}-tilgang frå ${user.email}`,
      user.uid,
    );
    // The answer names the field that was sent: `{ is_admin: true }` gives `{ ok: true, is_admin:
    // 1 }`.
    return { ok: true, [key]: flag(on) };
  };
}

export const adminUserActions: ActionTable = staffTable({
  admin_get_users: {
    method: 'GET',
    role: 'staff',
    run(ctx, f) {
      // Lower-cased here in the same way as `sivra_fold` does for the stored text; the two must
      // stay alike or matches are lost. " ØY " becomes "øy". A missing or blank search becomes
      // null, which the query takes as no filter.
      const search = (f.optText('search') ?? '').trim().toLowerCase();
      return q(ctx.server.db).users.all({ search: search === '' ? null : search });
    },
  },

  admin_user_detail: {
    method: 'GET',
    role: 'staff',
    run(ctx, f) {
      const user = targetUser(ctx, f);
      const s = q(ctx.server.db);
      // Photos count for the user who uploaded them, but records for the owner of the
      // installation, so a photo taken in someone else's installation still adds to the uploader's
      // figure.
      const storage = s.photoBytes.get(user.uid)!.bytes + (s.recordBytes.get({ uid: user.uid })?.bytes ?? 0);
      // An activity line puts the names before the text: "Hytta", "Stova" and "Endra" give "Hytta
      // · Stova: Endra". A null or empty name drops out together with its separator. The
      // installations and the activity are cut at their limits, while `counts` covers everything
      // the user owns.
      return {
        user: {
          uid: user.uid,
          email: user.email,
          display_name: user.profile_name ?? user.display_name,
          is_admin: user.is_admin,
          moderator: user.is_moderator,
          created_at: user.created_at,
          last_seen: s.lastSeen.get(user.uid)?.last_seen ?? null,
        },
        counts: s.counts.get({ uid: user.uid }),
        storage_bytes: storage,
        ocr: s.ocr.get(user.uid),
        anlegg_liste: s.anleggListe.all(user.uid, DETAIL_ANLEGG_LIMIT),
        groups: s.groups.all(user.uid),
        recent_activity: s.activity.all(user.uid, RECENT_ACTIVITY_LIMIT).map((a) => ({
          ts: a.ts,
          description: [a.anlegg_navn, a.enhet_navn].filter(Boolean).join(' · ') + `: ${a.description}`,
        })),
      };
    },
  },

  // Read-only: the viewer keeps what it gets away from the caller's own records.
  admin_get_anlegg_full: {
    method: 'GET',
    role: 'staff',
    run(ctx, f) {
      const row = ctx.q.anlegg.get(f.id('anlegg_uuid'));
      // An installation marked as deleted gets the same 404 as one that never existed.
      if (!row || row.deleted) throw notFound('The installation is not on the server', 'ANLEGG_NOT_FOUND');
      const owner = ctx.server.accounts.byUid(row.owner_uid);
      const group = row.group_id === null ? undefined : q(ctx.server.db).group.get(row.group_id);
      // The row helpers return finished JSON text, so the object is put together as a string and
      // wrapped in `RawJson`. Names must go through `JSON.stringify` to have their quotes escaped,
      // and `?? null` is needed because `undefined` would not give valid JSON. A missing owner or
      // group is sent as null.
      return new RawJson(
        `{"anlegg":${anleggJson(row)},"enheter":${jsonList(ctx.q.enheterOf.all(row.uuid), enhetJson)}` +
          `,"bygningar":${jsonList(ctx.q.bygningarOf.all(row.uuid), bygningJson)}` +
          `,"rom":${jsonList(ctx.q.romOf.all(row.uuid), romJson)}` +
          `,"eigar_namn":${JSON.stringify(owner ? shownName(owner) : null)}` +
          `,"gruppe_namn":${JSON.stringify(group?.name ?? null)}}`,
      );
    },
  },

  admin_set_admin: { method: 'POST', role: 'admin', run: roleSwitch('admin_set_admin', 'is_admin', 'admin') },
  admin_set_moderator: {
    method: 'POST',
    role: 'admin',
    run: roleSwitch('admin_set_moderator', 'moderator', 'moderator'),
  },

  // The account and everything it holds go; groups it owns pass to another member first.
  admin_delete_user: {
    method: 'POST',
    role: 'admin',
    run(ctx, f) {
      // Must come before the audit line and the deletions, since it is the step that refuses with
      // 404 or 409.
      const user = changeableUser(ctx, f);
      writeAudit(ctx, 'admin_delete_user', `Sletta brukaren ${user.email}`, user.uid);
      purgeUserData(ctx.server, user.uid, ctx.now);
      // The administrators' totals for readings are summed from these rows, so they drop by this
      // user's share.
      q(ctx.server.db).dropOcrUsage.run(user.uid);
      // The account row goes last, so it still exists while the data under its uid is being
      // cleared.
      ctx.server.accounts.deleteUser(user.uid);
      return { ok: true };
    },
  },
});
