import type { ActionContext, ActionTable } from '../api/action';
import type { Fields } from '../api/input';
import { shownName } from '../auth/accounts';
import { ApiError, notFound } from '../errors';
import type { AnleggRow } from '../records/rows';
import { toStamp } from '../time';
import { onEditSessionEnded } from './revisions';

// Edit locks of installations: one holder at a time, kept alive by heartbeats. A lock whose holder
// stopped beating (app closed, network gone) expires and holds nobody back any more.

/** The client beats every 30 s and gives up after three misses; the server waits a little longer. */
export const LOCK_TTL_MS = 120_000;

interface LockRow {
  holder_uid: string;
  expires_at: string;
  profile_name: string | null;
  display_name: string | null;
  email: string | null;
}

function expiry(now: string): string {
  return toStamp(new Date(new Date(now.replace(' ', 'T') + 'Z').getTime() + LOCK_TTL_MS));
}

function holderName(lock: LockRow): string | null {
  if (!lock.email) return lock.profile_name || lock.display_name || null;
  return shownName({ profile_name: lock.profile_name, display_name: lock.display_name, email: lock.email });
}

function heldElsewhere(lock: LockRow | undefined, uid: string, now: string): lock is LockRow {
  return lock !== undefined && lock.holder_uid !== uid && lock.expires_at > now;
}

function lockedBy(lock: LockRow): ApiError {
  const name = holderName(lock);
  return new ApiError(409, 'ANLEGG_LOCKED', `The installation is being edited by ${name ?? 'another user'}`, {
    holder_name: name,
  });
}

/** The installation named by the request, which the caller must be allowed to change. */
function writable(ctx: ActionContext, f: Fields): AnleggRow {
  const uuid = f.id('anlegg_uuid');
  const row = ctx.q.anlegg.get(uuid);
  if (!row || row.deleted) throw notFound('No such installation');
  ctx.access.requireWrite(row);
  return row;
}

function take(ctx: ActionContext, anleggUuid: string): void {
  ctx.server.db
    .prepare(
      `INSERT INTO anlegg_locks (anlegg_uuid, holder_uid, acquired_at, expires_at) VALUES (@a, @u, @now, @exp)
       ON CONFLICT (anlegg_uuid) DO UPDATE SET
         acquired_at = CASE WHEN holder_uid = excluded.holder_uid THEN acquired_at ELSE excluded.acquired_at END,
         holder_uid = excluded.holder_uid,
         expires_at = excluded.expires_at`,
    )
    .run({ a: anleggUuid, u: ctx.uid, now: ctx.now, exp: expiry(ctx.now) });
}

export const lockActions: ActionTable = {
  acquire_lock: {
    method: 'POST',
    run(ctx, f) {
      const row = writable(ctx, f);
      const lock = ctx.q.lock.get(row.uuid);
      const former = lock?.holder_uid;
      if (heldElsewhere(lock, ctx.uid, ctx.now)) throw lockedBy(lock);
      // A lock of someone else that ran out ends that session.
      if (former !== undefined && former !== ctx.uid)
        onEditSessionEnded(ctx.server.db, row.uuid, former, ctx.now);
      take(ctx, row.uuid);
      return { ok: true };
    },
  },

  // Takes the lock whoever holds it; the former holder learns it from the answer to their next beat.
  takeover_lock: {
    method: 'POST',
    run(ctx, f) {
      const row = writable(ctx, f);
      const lock = ctx.q.lock.get(row.uuid);
      if (lock && lock.holder_uid !== ctx.uid)
        onEditSessionEnded(ctx.server.db, row.uuid, lock.holder_uid, ctx.now);
      take(ctx, row.uuid);
      return { ok: true };
    },
  },

  heartbeat_lock: {
    method: 'POST',
    run(ctx, f) {
      const row = writable(ctx, f);
      const lock = ctx.q.lock.get(row.uuid);
      // A lock that is gone was released or taken over meanwhile: the caller no longer holds it.
      if (!lock)
        throw new ApiError(409, 'LOCK_LOST', 'The edit lock is no longer held', { holder_name: null });
      if (lock.holder_uid !== ctx.uid) throw lockedBy(lock);
      take(ctx, row.uuid);
      return { ok: true };
    },
  },

  // Who else holds the lock now, for a reader's screen to follow: nobody once it was released or ran out.
  lock_status: {
    method: 'POST',
    run(ctx, f) {
      const uuid = f.id('anlegg_uuid');
      const row = ctx.q.anlegg.get(uuid);
      if (!row || row.deleted) throw notFound('No such installation');
      ctx.access.requireRead(row);
      const lock = ctx.q.lock.get(row.uuid);
      if (!heldElsewhere(lock, ctx.uid, ctx.now)) return { held_by_other: false, holder_name: null };
      return { held_by_other: true, holder_name: holderName(lock) };
    },
  },

  // Gives back the caller's own lock; anything else is left alone and the answer is the same.
  release_lock: {
    method: 'POST',
    run(ctx, f) {
      const uuid = f.id('anlegg_uuid');
      const released = ctx.server.db
        .prepare('DELETE FROM anlegg_locks WHERE anlegg_uuid = ? AND holder_uid = ?')
        .run(uuid, ctx.uid);
      if (released.changes > 0) onEditSessionEnded(ctx.server.db, uuid, ctx.uid, ctx.now);
      return { ok: true };
    },
  },
};
