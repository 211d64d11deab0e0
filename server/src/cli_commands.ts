/*
 * Dispatches a command line to a function that checks its input, writes to the database and hands
 * back a line to print. runCommand checks the argument count, and the called function checks the
 * values before its first write, so a refused command changes nothing. People are named by e-mail
 * address and resolved to a uid through userByEmail, which throws for an unknown one. Groups are
 * reached through the statements of group_store, while shares are written here directly.
 */
import {
  GROUP_TYPES,
  groupStore,
  insertGroup,
  isGroupType,
  ROLES,
  setMemberRole,
  transferOwnership,
} from './actions/group_store';
import { AccountStore, type UserRow } from './auth/accounts';
import type { Db } from './db/database';
import { nowStamp } from './time';

// The hand tools of the command line, for administrators on the server's own machine: groups,
// members and shares can be set up without the app. Each returns a line to print, or throws an
// Error with the reason.

export { GROUP_TYPES, ROLES };

function userByEmail(db: Db, email: string): UserRow {
  const user = new AccountStore(db).byEmail(email);
  if (!user) throw new Error(`No account with the e-mail address ${email} (sign up in the app first)`);
  return user;
}

export function createGroup(db: Db, name: string, type: string, ownerEmail: string): string {
  if (!name.trim()) throw new Error('The group needs a name');
  if (!isGroupType(type)) throw new Error(`The type must be one of ${GROUP_TYPES.join(', ')}`);
  const owner = userByEmail(db, ownerEmail);
  // db.transaction only wraps the function, and the trailing call runs it. The stored name is
  // trimmed, so " Nes " is saved as "Nes".
  return db.transaction(() => insertGroup(db, name.trim(), type, owner.uid, nowStamp()))();
}

/**
 * Adds a member, or changes the role of one who is already in the group. Making someone "owner"
 * hands the ownership over: the group keeps one owner, and the old one stays with "skriv".
 */
export function addMember(db: Db, groupId: string, email: string, role: string): void {
  if (!(ROLES as readonly string[]).includes(role))
    throw new Error(`The role must be one of ${ROLES.join(', ')}`);
  const s = groupStore(db);
  if (!s.group.get(groupId)) throw new Error(`No group with the id ${groupId}`);
  const user = userByEmail(db, email);
  const current = s.member.get(groupId, user.uid)?.role;
  // Nothing is written when the role is unchanged. This also lets the owner be named "owner" again
  // without reaching the refusal below.
  if (current === role) return;
  // Demoting the owner directly would leave the group with none, so ownership moves only by naming
  // its next holder.
  if (current === 'owner')
    throw new Error('That account owns the group: make another member "owner" to hand the ownership over');
  // Joining and changing role succeed or fail together: if the handover throws, the newly inserted
  // member is rolled back too.
  db.transaction(() => {
    // A newcomer who is to own the group first joins as "skriv", so there are never two owner
    // rows. With Kari as owner and Ola new, Ola is inserted as "skriv" and the transfer below then
    // swaps the ownership.
    if (current === undefined)
      s.insertMember.run(groupId, user.uid, role === 'owner' ? 'skriv' : role, nowStamp());
    if (role !== 'owner') {
      setMemberRole(db, groupId, user.uid, role);
      return;
    }
    // A group that has no owner has nobody to take the ownership from, so the role is then set
    // directly.
    const owner = s.members.all(groupId).find((m) => m.role === 'owner');
    if (owner) transferOwnership(db, groupId, owner.uid, user.uid);
    else s.setRole.run('owner', groupId, user.uid);
  })();
}

function personalAnlegg(db: Db, uuid: string): { owner_uid: string } {
  const row = db
    .prepare<[string], { owner_uid: string; group_id: string | null; deleted: number }>(
      'SELECT owner_uid, group_id, deleted FROM anlegg WHERE uuid = ?',
    )
    .get(uuid);
  // A deleted installation keeps its row with deleted = 1, and is reported just like an id that
  // never existed.
  if (!row || row.deleted) throw new Error(`No installation with the id ${uuid}`);
  if (row.group_id !== null)
    throw new Error('Group installations are shared through their group, not directly');
  return row;
}

export function shareAnlegg(db: Db, anleggUuid: string, email: string): void {
  const anlegg = personalAnlegg(db, anleggUuid);
  const user = userByEmail(db, email);
  if (user.uid === anlegg.owner_uid) throw new Error('That account owns the installation already');
  // The key is (anlegg_uuid, uid), so sharing again after a revocation revives the old row:
  // revoked_at is cleared and created_at keeps the first date.
  db.prepare(
    `INSERT INTO shares (anlegg_uuid, uid, created_at, revoked_at) VALUES (?, ?, ?, NULL)
     ON CONFLICT (anlegg_uuid, uid) DO UPDATE SET revoked_at = NULL`,
  ).run(anleggUuid, user.uid, nowStamp());
}

export function unshareAnlegg(db: Db, anleggUuid: string, email: string): void {
  const user = userByEmail(db, email);
  // Revoking marks the row instead of removing it. The IS NULL condition keeps the first
  // revocation time, so a second unshare changes 0 rows and is refused below.
  const changes = db
    .prepare('UPDATE shares SET revoked_at = ? WHERE anlegg_uuid = ? AND uid = ? AND revoked_at IS NULL')
    .run(nowStamp(), anleggUuid, user.uid).changes;
  if (changes === 0) throw new Error('That installation is not shared with that account');
}

export function makeAdmin(db: Db, email: string): void {
  // Called for its check alone: an unknown address throws here, before the account store is asked
  // to change anything.
  userByEmail(db, email);
  new AccountStore(db).makeAdmin(email);
}

export const USAGE = `Usage: npm run server -- <command>

  create-group <name> <firma|familie|gruppe> <owner e-mail>   prints the new group's id
  add-member <group id> <e-mail> <owner|skriv|les>            "owner" hands the ownership over
  share <installation id> <e-mail>
  unshare <installation id> <e-mail>
  make-admin <e-mail>

The database is the one the server uses (SIVRA_DATA_DIR, default ./data).`;

/** Runs one command line; returns what to print. */
export function runCommand(db: Db, args: string[]): string {
  const [command, ...rest] = args;
  // The count must match exactly, so a group name with spaces has to be quoted in the shell or it
  // arrives as several arguments.
  const need = (n: number) => {
    if (rest.length !== n) throw new Error(`${command} takes ${n} arguments\n\n${USAGE}`);
  };
  switch (command) {
    case 'create-group':
      need(3);
      return createGroup(db, rest[0], rest[1], rest[2]);
    case 'add-member':
      need(3);
      addMember(db, rest[0], rest[1], rest[2]);
      return `${rest[1]} is now "${rest[2]}" in the group`;
    case 'share':
      need(2);
      shareAnlegg(db, rest[0], rest[1]);
      return `Shared with ${rest[1]}`;
    case 'unshare':
      need(2);
      unshareAnlegg(db, rest[0], rest[1]);
      return `No longer shared with ${rest[1]}`;
    case 'make-admin':
      need(1);
      makeAdmin(db, rest[0]);
      return `${rest[0]} is now an administrator`;
    default:
      throw new Error(command ? `Unknown command "${command}"\n\n${USAGE}` : USAGE);
  }
}
