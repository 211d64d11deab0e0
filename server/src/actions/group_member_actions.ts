/*
 * Answers requests on a group's member list. The table wrapper hands each handler the group and
 * holds the role each action asks for, so the handlers themselves check just the member acted on
 * and the role given. Role change, transfer and removal share one lookup that turns away outsiders
 * and the owner, then leave the writing to the store, which also sees to locks and installations.
 * An invitation goes from e-mail address to account and inserts the membership itself.
 */
import type { ActionContext, ActionTable } from '../api/action';
import type { Fields } from '../api/input';
import { preparedPerDb, type Db } from '../db/database';
import { ApiError, badRequest, notFound } from '../errors';
import {
  dropMember,
  groupStore,
  isMemberRole,
  MEMBER_ROLES,
  setMemberRole,
  transferOwnership,
} from './group_store';
import { isoStamp } from './revisions';
import { groupTable } from './role_gate';
import { LAST_SEEN_SQL } from './user_activity';

// The members of a group: every member reads the list; the owner invites, changes roles, hands
// the ownership over and removes. The owner's own row is changed only by a transfer.

interface MemberListRow {
  uid: string;
  role: string;
  joined_at: string;
  email: string;
  name: string | null;
  last_seen: string | null;
  last_change: string | null;
  anlegg_count: number;
}

/**
 * The last change and the installation count are subqueries per member, so someone with neither
 * still keeps a row: MAX over nothing gives null, COUNT gives 0. Changes are matched through the
 * installation's present group, so work logged before an installation joined the group counts too.
 */
const q = preparedPerDb((db: Db) => ({
  memberList: db.prepare<[string], MemberListRow>(
    `SELECT m.uid, m.role, m.joined_at, u.email, COALESCE(u.profile_name, u.display_name) AS name,
            ${LAST_SEEN_SQL} AS last_seen,
            (SELECT MAX(l.ts) FROM change_log l JOIN anlegg a ON a.uuid = l.anlegg_id
             WHERE l.user_uid = m.uid AND a.group_id = m.group_id) AS last_change,
            (SELECT COUNT(*) FROM anlegg a
             WHERE a.group_id = m.group_id AND a.owner_uid = m.uid AND a.deleted = 0) AS anlegg_count
     FROM group_members m JOIN users u ON u.uid = m.uid WHERE m.group_id = ?
     ORDER BY CASE m.role WHEN 'owner' THEN 0 WHEN 'skriv' THEN 1 ELSE 2 END, m.joined_at, m.uid`,
  ),
}));

const stamp = (v: string | null) => (v === null ? null : isoStamp(v));

/**
 * MEMBER_ROLES leaves out "owner", so a request with that role is refused here and cannot give a
 * group a second owner.
 */
function memberRole(f: Fields, key: string): string {
  const role = f.text(key, 'skriv');
  if (!isMemberRole(role))
    throw badRequest(`"${key}" must be one of ${MEMBER_ROLES.join(', ')}`, 'INVALID_FIELD');
  return role;
}

/** A member other than the owner, named by `key`. */
function otherMember(ctx: ActionContext, groupId: string, f: Fields, key: string): string {
  const uid = f.id(key);
  // An unknown account and one outside the group both give undefined here, and so the same 404.
  const role = groupStore(ctx.server.db).member.get(groupId, uid)?.role;
  if (role === undefined) throw notFound('That user is not a member of this group', 'NOT_A_MEMBER');
  // Without this refusal, a role change or a removal aimed at the owner would leave the group with
  // no owner.
  if (role === 'owner')
    throw new ApiError(
      409,
      'OWNER_ROW',
      "The owner's own membership changes only by a transfer of ownership",
    );
  return uid;
}

export const groupMemberActions: ActionTable = groupTable({
  get_group_members: {
    method: 'GET',
    role: 'member',
    staffReads: true,
    run: (ctx, _f, { group }) =>
      q(ctx.server.db)
        .memberList.all(group.id)
        .map((m) => ({
          uid: m.uid,
          display_name: m.name,
          email: m.email,
          role: m.role,
          joined_at: isoStamp(m.joined_at),
          last_seen: stamp(m.last_seen),
          last_change: stamp(m.last_change),
          anlegg_count: m.anlegg_count,
        })),
  },

  update_member_tilgang: {
    method: 'POST',
    role: 'owner',
    run(ctx, f, { group }) {
      const uid = otherMember(ctx, group.id, f, 'target_uid');
      const role = memberRole(f, 'tilgang');
      setMemberRole(ctx.server.db, group.id, uid, role);
      return { ok: true, role };
    },
  },

  // The account joins at once; its next sync brings the group's installations.
  invite_user: {
    method: 'POST',
    role: 'owner',
    run(ctx, f, { group }) {
      const email = f.text('email').trim();
      if (email === '') throw badRequest('"email" must not be empty', 'INVALID_FIELD');
      const role = memberRole(f, 'tilgang');
      const user = ctx.server.accounts.byEmail(email);
      if (!user) throw notFound('No user with that e-mail address', 'USER_NOT_FOUND');
      const s = groupStore(ctx.server.db);
      // Looked up before the insert so that a repeated invitation answers 409 and leaves the
      // existing role and joining time alone.
      if (s.member.get(group.id, user.uid))
        throw new ApiError(409, 'ALREADY_MEMBER', 'That user is already a member of this group');
      s.insertMember.run(group.id, user.uid, role, ctx.now);
      return { ok: true, uid: user.uid, role };
    },
  },

  transfer_group_ownership: {
    method: 'POST',
    role: 'owner',
    run(ctx, f, { group }) {
      const uid = otherMember(ctx, group.id, f, 'new_owner_uid');
      // The caller is passed as the present owner and drops to "skriv" while the target rises to
      // "owner". This relies on the "owner" role asked for above: with another caller the old
      // owner's row would stay, and the group would have two.
      transferOwnership(ctx.server.db, group.id, ctx.uid, uid);
      return { ok: true };
    },
  },

  remove_group_member: {
    method: 'POST',
    role: 'owner',
    run(ctx, f, { group }) {
      const uid = otherMember(ctx, group.id, f, 'target_uid');
      dropMember(ctx.server.db, group.id, uid, ctx.now);
      return { ok: true };
    },
  },
});
