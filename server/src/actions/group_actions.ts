/*
 * Builds the action table for listing, founding and leaving groups and for reading installations
 * shared with the caller. Handlers in the plain table work from ctx.uid alone, while the one
 * wrapped by groupTable is also handed the group and the caller's role in it. Group listings come
 * from one prepared query whose rows are reshaped into cards, and shared installations are put
 * together directly as JSON text. Refusals are thrown as errors, so a handler that returns has
 * succeeded.
 */
import { shownName } from '../auth/accounts';
import { RawJson, type ActionContext, type ActionTable } from '../api/action';
import { preparedPerDb, type Db } from '../db/database';
import { ApiError, badRequest } from '../errors';
import { anleggJson, bygningJson, enhetJson, jsonList, romJson } from '../records/rows';
import { shownLogo } from './firma_profil';
import { dropMember, GROUP_TYPES, insertGroup, isGroupType, MAX_GROUP_NAME_LENGTH } from './group_store';
import { isoStamp } from './revisions';
import { groupTable } from './role_gate';

/**
 * One row per membership of the caller. The profile and owner columns come from LEFT JOINs, so
 * they are null when the group has no profile or no owner row with a user behind it.
 */
interface MyGroupRow {
  group_id: string;
  group_name: string;
  role: string;
  type: string;
  logo_url: string | null;
  firma_namn: string | null;
  orgnr: string | null;
  poststad: string | null;
  member_count: number;
  anlegg_count: number;
  enhet_count: number;
  anlegg_changed: string | null;
  enhet_changed: string | null;
  owner_email: string | null;
  owner_profile_name: string | null;
  owner_display_name: string | null;
}

/**
 * The owner join relies on a group having a single owner: a second owner row would list the group
 * twice. The two MAX subqueries leave out the deleted filter that the counts use, so the stamp of
 * a deleted row still counts as activity.
 */
const q = preparedPerDb((db: Db) => ({
  // The caller's groups with what the group cards show: profile, owner, sizes and last change.
  myGroups: db.prepare<[string], MyGroupRow>(
    `SELECT g.id AS group_id, g.name AS group_name, m.role, g.type,
            p.logo_url, p.firma_namn, p.orgnr, p.poststad,
            (SELECT COUNT(*) FROM group_members c WHERE c.group_id = g.id) AS member_count,
            (SELECT COUNT(*) FROM anlegg a WHERE a.group_id = g.id AND a.deleted = 0) AS anlegg_count,
            (SELECT COUNT(*) FROM enheter e JOIN anlegg a ON a.uuid = e.anlegg_id
             WHERE a.group_id = g.id AND a.deleted = 0 AND e.deleted = 0) AS enhet_count,
            (SELECT MAX(a.updated_at) FROM anlegg a WHERE a.group_id = g.id) AS anlegg_changed,
            (SELECT MAX(e.updated_at) FROM enheter e JOIN anlegg a ON a.uuid = e.anlegg_id
             WHERE a.group_id = g.id) AS enhet_changed,
            ou.email AS owner_email, ou.profile_name AS owner_profile_name,
            ou.display_name AS owner_display_name
     FROM group_members m JOIN grupper g ON g.id = m.group_id
     LEFT JOIN group_profiles p ON p.group_id = g.id
     LEFT JOIN group_members om ON om.group_id = g.id AND om.role = 'owner'
     LEFT JOIN users ou ON ou.uid = om.uid
     WHERE m.uid = ? ORDER BY g.name COLLATE NOCASE, g.id`,
  ),
}));

/**
 * Compares stamps as text, so both must be in the same sortable form. A null loses to any stamp,
 * and two nulls give null.
 */
const later = (a: string | null, b: string | null) => (a === null ? b : b === null || a >= b ? a : b);

/**
 * The owner's email decides whether there is an owner name at all; without it the card gets null
 * instead of a name made from empty fields.
 */
function groupEntry(ctx: ActionContext, r: MyGroupRow) {
  const lastActivity = later(r.anlegg_changed, r.enhet_changed);
  return {
    group_id: r.group_id,
    group_name: r.group_name,
    role: r.role,
    type: r.type,
    logo_url: shownLogo(ctx, r.logo_url),
    firma_namn: r.firma_namn,
    owner_name: r.owner_email
      ? shownName({
          email: r.owner_email,
          profile_name: r.owner_profile_name,
          display_name: r.owner_display_name,
        })
      : null,
    member_count: r.member_count,
    anlegg_count: r.anlegg_count,
    enhet_count: r.enhet_count,
    last_activity: lastActivity === null ? null : isoStamp(lastActivity),
    orgnr: r.orgnr,
    poststad: r.poststad,
  };
}

export const groupActions: ActionTable = {
  get_my_groups: {
    method: 'GET',
    run: (ctx) =>
      q(ctx.server.db)
        .myGroups.all(ctx.uid)
        .map((r) => groupEntry(ctx, r)),
  },

  // Any signed-in user may found a group, and owns it.
  create_group: {
    method: 'POST',
    run(ctx, f) {
      // Trimming comes before both checks, so a name of blanks counts as empty and outer spaces do
      // not use up the length limit.
      const name = f.text('name').trim();
      if (name === '') throw badRequest('The group needs a name', 'INVALID_FIELD');
      if (name.length > MAX_GROUP_NAME_LENGTH)
        throw badRequest(
          `The group name is longer than ${MAX_GROUP_NAME_LENGTH} characters`,
          'INVALID_FIELD',
        );
      const type = f.text('type', 'gruppe');
      if (!isGroupType(type))
        throw badRequest(`"type" must be one of ${GROUP_TYPES.join(', ')}`, 'INVALID_FIELD');
      const id = insertGroup(ctx.server.db, name, type, ctx.uid, ctx.now);
      // The role is stated without reading it back, so it holds only as long as insertGroup
      // records ctx.uid as the owner.
      return { ok: true, group_id: id, group_name: name, type, role: 'owner' };
    },
  },

  ...groupTable({
    leave_group: {
      method: 'POST',
      role: 'member',
      run(ctx, _f, { group, role }) {
        // This must come before dropMember, or the group would lose its owner row.
        if (role === 'owner')
          throw new ApiError(
            409,
            'OWNER_CANNOT_LEAVE',
            'The owner cannot leave the group: transfer the ownership to a member first',
          );
        dropMember(ctx.server.db, group.id, ctx.uid, ctx.now);
        return { ok: true };
      },
    },
  }),

  // Personal installations shared directly with the caller, whole; group installations never.
  get_shared_anlegg: {
    method: 'GET',
    run(ctx) {
      // The row helpers return JSON text, so the parts are joined as they are; passing them
      // through JSON.stringify would quote them a second time. With nothing shared the result is
      // "[]".
      const items = ctx.q.sharedWithMe
        .all({ uid: ctx.uid })
        .map(
          (a) =>
            `{"anlegg":${anleggJson(a)},"enheter":${jsonList(ctx.q.enheterOf.all(a.uuid), enhetJson)}` +
            `,"bygningar":${jsonList(ctx.q.bygningarOf.all(a.uuid), bygningJson)}` +
            `,"rom":${jsonList(ctx.q.romOf.all(a.uuid), romJson)}}`,
        );
      return new RawJson(`[${items.join(',')}]`);
    },
  },

  // Shares that ended (removed, or the installation went into a group), unless the caller can
  // still read the installation some other way.
  get_revoked_shares: {
    method: 'GET',
    run(ctx) {
      // A set, because the same installation may have been shared and ended more than once.
      const ended = new Set<string>();
      for (const { anlegg_uuid } of ctx.q.sharesEndedFor.all(ctx.uid)) {
        const row = ctx.q.anlegg.get(anlegg_uuid);
        // A missing row is tested first, since access can only be worked out for an installation
        // that still exists.
        if (!row || ctx.access.of(row, false) === 'none') ended.add(anlegg_uuid);
      }
      return [...ended];
    },
  },
};
