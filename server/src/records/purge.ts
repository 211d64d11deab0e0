import { handOverOwnedGroups } from '../actions/group_store';
import { purgeImages } from '../actions/images';
import { purgeRevisions } from '../actions/revisions';
import type { ServerContext } from '../context';

/**
 * Removes everything the server holds of one user: their personal installations with all records
 * in them (a blank tombstone stays so that other devices and shares drop them), the shares to
 * them, their group memberships and session. A group they own passes to another member first,
 * whichever road the account leaves by; group installations stay with their group; a group left
 * without members goes with its installations.
 */
export function purgeUserData(ctx: ServerContext, uid: string, now: string): void {
  const db = ctx.db;
  handOverOwnedGroups(db, uid);
  const q = ctx.records;
  const wipe = (anleggUuid: string) => {
    q.wipeAnlegg.run({ uuid: anleggUuid, now });
    db.prepare('DELETE FROM enheter WHERE anlegg_id = ?').run(anleggUuid);
    db.prepare('DELETE FROM bygningar WHERE anlegg_id = ?').run(anleggUuid);
    db.prepare('DELETE FROM rom WHERE anlegg_ref = ?').run(anleggUuid);
    db.prepare('DELETE FROM change_log WHERE anlegg_id = ?').run(anleggUuid);
    purgeRevisions(db, anleggUuid);
    purgeImages(ctx, anleggUuid);
    db.prepare('DELETE FROM anlegg_locks WHERE anlegg_uuid = ?').run(anleggUuid);
    db.prepare('UPDATE shares SET revoked_at = ? WHERE anlegg_uuid = ? AND revoked_at IS NULL').run(
      now,
      anleggUuid,
    );
  };
  for (const { uuid } of q.personalAnleggOf.all(uid)) wipe(uuid);

  const groups = db
    .prepare<[string], { group_id: string }>('SELECT group_id FROM group_members WHERE uid = ?')
    .all(uid);
  db.prepare('DELETE FROM group_members WHERE uid = ?').run(uid);
  for (const { group_id } of groups) {
    if (q.groupMembers.all(group_id).length > 0) continue;
    const inGroup = db
      .prepare<[string], { uuid: string }>('SELECT uuid FROM anlegg WHERE group_id = ? AND deleted = 0')
      .all(group_id);
    for (const { uuid } of inGroup) wipe(uuid);
    db.prepare('DELETE FROM grupper WHERE id = ?').run(group_id);
  }

  db.prepare('DELETE FROM shares WHERE uid = ?').run(uid);
  db.prepare('DELETE FROM access_lost WHERE uid = ?').run(uid);
  db.prepare('DELETE FROM anlegg_locks WHERE holder_uid = ?').run(uid);
  db.prepare(
    'UPDATE users SET session_token_hash = NULL, profile_name = NULL, registered_at = NULL WHERE uid = ?',
  ).run(uid);
}
