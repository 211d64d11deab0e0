import crypto from 'node:crypto';
import { AccountStore, type UserRow } from './auth/accounts';
import type { Db } from './db/database';
import { nowStamp } from './time';

// The hand tools of the command line, so that the app's group and sharing paths can be tried
// before their screens exist. Each returns a line to print, or throws an Error with the reason.

export const GROUP_TYPES = ['firma', 'familie', 'gruppe'] as const;
export const ROLES = ['owner', 'skriv', 'les'] as const;

function userByEmail(db: Db, email: string): UserRow {
  const user = new AccountStore(db).byEmail(email);
  if (!user) throw new Error(`No account with the e-mail address ${email} (sign up in the app first)`);
  return user;
}

export function createGroup(db: Db, name: string, type: string, ownerEmail: string): string {
  if (!name.trim()) throw new Error('The group needs a name');
  if (!(GROUP_TYPES as readonly string[]).includes(type))
    throw new Error(`The type must be one of ${GROUP_TYPES.join(', ')}`);
  const owner = userByEmail(db, ownerEmail);
  const id = crypto.randomUUID();
  const now = nowStamp();
  db.transaction(() => {
    db.prepare('INSERT INTO grupper (id, name, type, created_at) VALUES (?, ?, ?, ?)').run(
      id,
      name.trim(),
      type,
      now,
    );
    db.prepare("INSERT INTO group_members (group_id, uid, role, joined_at) VALUES (?, ?, 'owner', ?)").run(
      id,
      owner.uid,
      now,
    );
  })();
  return id;
}

/** Adds a member, or changes the role of one who is already in the group. */
export function addMember(db: Db, groupId: string, email: string, role: string): void {
  if (!(ROLES as readonly string[]).includes(role))
    throw new Error(`The role must be one of ${ROLES.join(', ')}`);
  if (!db.prepare('SELECT 1 FROM grupper WHERE id = ?').get(groupId))
    throw new Error(`No group with the id ${groupId}`);
  const user = userByEmail(db, email);
  db.prepare(
    `INSERT INTO group_members (group_id, uid, role, joined_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (group_id, uid) DO UPDATE SET role = excluded.role`,
  ).run(groupId, user.uid, role, nowStamp());
}

function personalAnlegg(db: Db, uuid: string): { owner_uid: string } {
  const row = db
    .prepare<[string], { owner_uid: string; group_id: string | null; deleted: number }>(
      'SELECT owner_uid, group_id, deleted FROM anlegg WHERE uuid = ?',
    )
    .get(uuid);
  if (!row || row.deleted) throw new Error(`No installation with the id ${uuid}`);
  if (row.group_id !== null)
    throw new Error('Group installations are shared through their group, not directly');
  return row;
}

export function shareAnlegg(db: Db, anleggUuid: string, email: string): void {
  const anlegg = personalAnlegg(db, anleggUuid);
  const user = userByEmail(db, email);
  if (user.uid === anlegg.owner_uid) throw new Error('That account owns the installation already');
  db.prepare(
    `INSERT INTO shares (anlegg_uuid, uid, created_at, revoked_at) VALUES (?, ?, ?, NULL)
     ON CONFLICT (anlegg_uuid, uid) DO UPDATE SET revoked_at = NULL`,
  ).run(anleggUuid, user.uid, nowStamp());
}

export function unshareAnlegg(db: Db, anleggUuid: string, email: string): void {
  const user = userByEmail(db, email);
  const changes = db
    .prepare('UPDATE shares SET revoked_at = ? WHERE anlegg_uuid = ? AND uid = ? AND revoked_at IS NULL')
    .run(nowStamp(), anleggUuid, user.uid).changes;
  if (changes === 0) throw new Error('That installation is not shared with that account');
}

export function makeAdmin(db: Db, email: string): void {
  userByEmail(db, email);
  new AccountStore(db).makeAdmin(email);
}

export const USAGE = `Usage: npm run server -- <command>

  create-group <name> <firma|familie|gruppe> <owner e-mail>   prints the new group's id
  add-member <group id> <e-mail> <owner|skriv|les>
  share <installation id> <e-mail>
  unshare <installation id> <e-mail>
  make-admin <e-mail>

The database is the one the server uses (SIVRA_DATA_DIR, default ./data).`;

/** Runs one command line; returns what to print. */
export function runCommand(db: Db, args: string[]): string {
  const [command, ...rest] = args;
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
