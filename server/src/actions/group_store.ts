import crypto from 'node:crypto';
import { preparedPerDb, type Db } from '../db/database';

// Groups and their members, shared by the group actions and the command line. A group has
// exactly one "owner"; these operations keep it so.

export const GROUP_TYPES = ['firma', 'familie', 'gruppe'] as const;
export const ROLES = ['owner', 'skriv', 'les'] as const;
/** The roles an owner hands out; "owner" changes hands only by a transfer. */
export const MEMBER_ROLES = ['skriv', 'les'] as const;
export const MAX_GROUP_NAME_LENGTH = 200;

export interface GroupRow {
  id: string;
  name: string;
  type: string;
  created_at: string;
}

export interface MemberRow {
  uid: string;
  role: string;
  joined_at: string;
  email: string;
  profile_name: string | null;
  display_name: string | null;
}

export const isGroupType = (type: string) => (GROUP_TYPES as readonly string[]).includes(type);
export const isMemberRole = (role: string) => (MEMBER_ROLES as readonly string[]).includes(role);

export const groupStore = preparedPerDb((db: Db) => ({
  group: db.prepare<[string], GroupRow>('SELECT id, name, type, created_at FROM grupper WHERE id = ?'),
  insertGroup: db.prepare('INSERT INTO grupper (id, name, type, created_at) VALUES (?, ?, ?, ?)'),
  deleteGroup: db.prepare('DELETE FROM grupper WHERE id = ?'),
  member: db.prepare<[string, string], { role: string }>(
    'SELECT role FROM group_members WHERE group_id = ? AND uid = ?',
  ),
  // The owner first, then those who write, then those who read; longest-standing first in each.
  members: db.prepare<[string], MemberRow>(
    `SELECT m.uid, m.role, m.joined_at, u.email, u.profile_name, u.display_name
     FROM group_members m JOIN users u ON u.uid = m.uid WHERE m.group_id = ?
     ORDER BY CASE m.role WHEN 'owner' THEN 0 WHEN 'skriv' THEN 1 ELSE 2 END, m.joined_at, m.uid`,
  ),
  insertMember: db.prepare('INSERT INTO group_members (group_id, uid, role, joined_at) VALUES (?, ?, ?, ?)'),
  setRole: db.prepare('UPDATE group_members SET role = ? WHERE group_id = ? AND uid = ?'),
  deleteMember: db.prepare('DELETE FROM group_members WHERE group_id = ? AND uid = ?'),
  ownedGroups: db.prepare<[string], { group_id: string }>(
    "SELECT group_id FROM group_members WHERE uid = ? AND role = 'owner'",
  ),
  groupAnlegg: db.prepare<[string], { uuid: string }>(
    'SELECT uuid FROM anlegg WHERE group_id = ? AND deleted = 0',
  ),
  // The same row the pulls read, so that a member who lost the group drops its installations.
  accessLost: db.prepare(
    `INSERT INTO access_lost (anlegg_uuid, uid, at) VALUES (?, ?, ?)
     ON CONFLICT (anlegg_uuid, uid) DO UPDATE SET at = excluded.at`,
  ),
  // Every installation of the group, its tombstones too: the stored owner is who may take it out.
  handOverAnlegg: db.prepare('UPDATE anlegg SET owner_uid = ? WHERE group_id = ?'),
  releaseLocksIn: db.prepare(
    `DELETE FROM anlegg_locks WHERE holder_uid = ?
       AND anlegg_uuid IN (SELECT uuid FROM anlegg WHERE group_id = ?)`,
  ),
}));

/** Creates a group with its owner; returns the new group's id. */
export function insertGroup(db: Db, name: string, type: string, ownerUid: string, now: string): string {
  const id = crypto.randomUUID();
  const s = groupStore(db);
  s.insertGroup.run(id, name, type, now);
  s.insertMember.run(id, ownerUid, 'owner', now);
  return id;
}

/**
 * The new owner takes the group and every installation in it; the old owner stays as a member who
 * writes, and no longer takes the installations out of the group as their creator.
 */
export function transferOwnership(db: Db, groupId: string, fromUid: string, toUid: string): void {
  const s = groupStore(db);
  s.setRole.run('skriv', groupId, fromUid);
  s.setRole.run('owner', groupId, toUid);
  s.handOverAnlegg.run(toUid, groupId);
}

/** Drops the user from the group: the group's installations leave their devices at the next pull. */
export function dropMember(db: Db, groupId: string, uid: string, now: string): void {
  const s = groupStore(db);
  s.deleteMember.run(groupId, uid);
  for (const { uuid } of s.groupAnlegg.all(groupId)) s.accessLost.run(uuid, uid, now);
  s.releaseLocksIn.run(uid, groupId);
}

/** A member who may no longer write gives up the edit locks held in the group. */
export function setMemberRole(db: Db, groupId: string, uid: string, role: string): void {
  const s = groupStore(db);
  s.setRole.run(role, groupId, uid);
  if (role === 'les') s.releaseLocksIn.run(uid, groupId);
}

/**
 * Before an account goes, each group it owns passes to the longest-standing member who writes,
 * else to the longest-standing reader, so that no group is left without an owner. A group
 * without other members is left alone (the account's removal takes it with it).
 */
export function handOverOwnedGroups(db: Db, uid: string): void {
  const s = groupStore(db);
  for (const { group_id } of s.ownedGroups.all(uid)) {
    const heir = s.members.all(group_id).find((m) => m.uid !== uid);
    if (heir) transferOwnership(db, group_id, uid, heir.uid);
  }
}
