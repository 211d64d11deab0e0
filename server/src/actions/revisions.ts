import type { FastifyInstance } from 'fastify';
import { debugLog } from '../../../src/utils/debug_log';
import type { ActionContext, ActionTable } from '../api/action';
import type { Fields } from '../api/input';
import { shownName } from '../auth/accounts';
import { preparedPerDb, type Db } from '../db/database';
import { ApiError, badRequest, notFound } from '../errors';
import { assertUnlocked } from '../records/access';
import { changeableAnlegg } from '../records/operations';
import type { AnleggRow } from '../records/rows';
import { nowStamp } from '../time';
import { applySnapshot, parseSnapshot, snapshotText, takeSnapshot } from './revision_snapshot';

// Revisions and the change log of installations. A revision is a saved state of the whole
// installation: by hand with a note, or by itself when an editing session ends (the edit lock is
// given back or runs out) and before a restore.

export const NOTE_MAX = 100;
/** Automatic revisions kept per installation; manual ones are kept until the installation goes. */
export const AUTO_KEEP = 50;
export const CHANGE_LOG_LIMIT = 500;
export const BEFORE_RESTORE_NOTE = 'Før gjenoppretting';
/** How often the server looks for edit locks that ran out. */
export const LOCK_SWEEP_MS = 30_000;

type Kind = 'manuell' | 'auto';

interface RevisionRow {
  id: number;
  anlegg_uuid: string;
  kind: string;
  note: string | null;
  created_at: string;
  snapshot: string;
  profile_name: string | null;
  display_name: string | null;
  email: string | null;
}

function prepare(db: Db) {
  return {
    insert: db.prepare(
      `INSERT INTO revisjonar (anlegg_uuid, kind, note, created_at, created_by, snapshot, snapshot_hash)
       VALUES (@anlegg, @kind, @note, @at, @by, @snapshot, @hash)`,
    ),
    latestHash: db.prepare<[string], { snapshot_hash: string }>(
      'SELECT snapshot_hash FROM revisjonar WHERE anlegg_uuid = ? ORDER BY id DESC LIMIT 1',
    ),
    pruneAuto: db.prepare(
      `DELETE FROM revisjonar WHERE anlegg_uuid = @anlegg AND kind <> 'manuell' AND id NOT IN (
         SELECT id FROM revisjonar WHERE anlegg_uuid = @anlegg AND kind <> 'manuell' ORDER BY id DESC LIMIT @keep)`,
    ),
    list: db.prepare<[string], Omit<RevisionRow, 'snapshot'>>(
      `SELECT r.id, r.anlegg_uuid, r.kind, r.note, r.created_at, u.profile_name, u.display_name, u.email
       FROM revisjonar r LEFT JOIN users u ON u.uid = r.created_by
       WHERE r.anlegg_uuid = ? ORDER BY r.id DESC`,
    ),
    one: db.prepare<[number], { id: number; anlegg_uuid: string; snapshot: string }>(
      'SELECT id, anlegg_uuid, snapshot FROM revisjonar WHERE id = ?',
    ),
    changeLog: db.prepare<
      [string, number],
      {
        enhet_uuid: string;
        user_uid: string;
        description: string;
        ts: string;
        enhet_navn: string | null;
        enhet_type: string | null;
        profile_name: string | null;
        display_name: string | null;
        email: string | null;
      }
    >(
      `SELECT c.enhet_uuid, c.user_uid, c.description, c.ts, c.enhet_navn, c.enhet_type,
              u.profile_name, u.display_name, u.email
       FROM change_log c LEFT JOIN users u ON u.uid = c.user_uid
       WHERE c.anlegg_id = ? ORDER BY c.id DESC LIMIT ?`,
    ),
    expiredLocks: db.prepare<[string], { anlegg_uuid: string; holder_uid: string; expires_at: string }>(
      'SELECT anlegg_uuid, holder_uid, expires_at FROM anlegg_locks WHERE expires_at <= ?',
    ),
    dropLock: db.prepare(
      'DELETE FROM anlegg_locks WHERE anlegg_uuid = ? AND holder_uid = ? AND expires_at <= ?',
    ),
    purge: db.prepare('DELETE FROM revisjonar WHERE anlegg_uuid = ?'),
  };
}

const q = preparedPerDb(prepare);

/**
 * Saves the current state of an installation as a revision. With `unlessUnchanged`, nothing is saved
 * when the state equals the latest revision (an editing session without changes). Returns the new
 * revision's id, or null when nothing was saved.
 */
export function saveRevision(
  db: Db,
  anleggUuid: string,
  r: { kind: Kind; note: string | null; by: string | null; at: string; unlessUnchanged?: boolean },
): number | null {
  const snap = takeSnapshot(db, anleggUuid);
  if (!snap) return null;
  const { text, hash } = snapshotText(snap);
  const s = q(db);
  if (r.unlessUnchanged && s.latestHash.get(anleggUuid)?.snapshot_hash === hash) return null;
  const id = Number(
    s.insert.run({ anlegg: anleggUuid, kind: r.kind, note: r.note, at: r.at, by: r.by, snapshot: text, hash })
      .lastInsertRowid,
  );
  if (r.kind !== 'manuell') s.pruneAuto.run({ anlegg: anleggUuid, keep: AUTO_KEEP });
  return id;
}

/**
 * The end of one user's editing session of an installation: the lock was given back, taken over or
 * ran out. Saves an automatic revision unless nothing changed since the last one. Never throws, so
 * that giving back a lock cannot fail on it.
 */
export function onEditSessionEnded(
  db: Db,
  anleggUuid: string,
  userId: string,
  at: string = nowStamp(),
): void {
  try {
    saveRevision(db, anleggUuid, { kind: 'auto', note: null, by: userId, at, unlessUnchanged: true });
  } catch (e) {
    debugLog(`SivraServer: automatic revision of ${anleggUuid} failed: ${(e as Error).message}`);
  }
}

/** Drops the edit locks that ran out and ends their sessions; returns how many there were. */
export function sweepExpiredLocks(db: Db, now: string = nowStamp()): number {
  const s = q(db);
  return db
    .transaction(() => {
      const expired = s.expiredLocks.all(now);
      for (const lock of expired) {
        s.dropLock.run(lock.anlegg_uuid, lock.holder_uid, now);
        onEditSessionEnded(db, lock.anlegg_uuid, lock.holder_uid, lock.expires_at);
      }
      return expired.length;
    })
    .immediate();
}

/** Looks for run-out locks while the server runs. */
export function startLockSweep(app: FastifyInstance, db: Db): void {
  const timer = setInterval(() => {
    try {
      sweepExpiredLocks(db);
    } catch (e) {
      debugLog(`SivraServer: lock sweep failed: ${(e as Error).message}`);
    }
  }, LOCK_SWEEP_MS);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
}

/** Removes the revisions of an installation whose data is wiped. */
export function purgeRevisions(db: Db, anleggUuid: string): void {
  q(db).purge.run(anleggUuid);
}

/** Stored UTC stamps as the server's local date and time, "YYYY-MM-DD HH:MM:SS". */
export function localStamp(stored: string): string {
  const d = new Date(stored.replace(' ', 'T') + 'Z');
  if (Number.isNaN(d.getTime())) return stored;
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  );
}

/** Stored UTC stamps as ISO 8601 with the zone, so that the app shows them in its own local time. */
export function isoStamp(stored: string): string {
  return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(stored) ? stored.replace(' ', 'T') + 'Z' : stored;
}

const nameOf = (u: { profile_name: string | null; display_name: string | null; email: string | null }) =>
  u.email ? shownName({ ...u, email: u.email }) : u.profile_name || u.display_name || null;

/** The installation a read asks about; null when the server does not hold it. */
function readable(ctx: ActionContext, uuid: string): AnleggRow | null {
  const row = ctx.q.anlegg.get(uuid);
  if (!row) return null;
  ctx.access.requireRead(row);
  return row;
}

function revisionId(f: Fields): number {
  const raw = f.raw('id');
  const id = typeof raw === 'string' && /^\d{1,15}$/.test(raw) ? Number(raw) : raw;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1)
    throw badRequest('"id" must be the id of a revision', 'INVALID_FIELD');
  return id;
}

/** A group installation is restored only by the member who holds its edit lock. */
function requireOwnLock(ctx: ActionContext, row: AnleggRow): void {
  if (row.group_id === null) {
    assertUnlocked(ctx.q, row.uuid, ctx.uid, ctx.now);
    return;
  }
  const lock = ctx.q.lock.get(row.uuid);
  if (!lock || lock.holder_uid !== ctx.uid || lock.expires_at <= ctx.now)
    throw new ApiError(409, 'LOCK_REQUIRED', 'Take the edit lock before restoring a group installation');
}

function restore(ctx: ActionContext, f: Fields) {
  const s = q(ctx.server.db);
  const rev = s.one.get(revisionId(f));
  // Someone without any right to the installation learns nothing of its revisions.
  const anlegg = rev ? ctx.q.anlegg.get(rev.anlegg_uuid) : undefined;
  if (!rev || !anlegg || ctx.access.of(anlegg) === 'none') throw notFound('No such revision');
  const row = changeableAnlegg(ctx, anlegg.uuid);
  requireOwnLock(ctx, row);
  const snap = parseSnapshot(rev.snapshot);
  saveRevision(ctx.server.db, row.uuid, {
    kind: 'auto',
    note: BEFORE_RESTORE_NOTE,
    by: ctx.uid,
    at: ctx.now,
  });
  const mayTakeFrom = (other: string) => {
    const home = ctx.q.anlegg.get(other);
    if (!home || home.deleted || ctx.access.of(home) !== 'write') return false;
    const lock = ctx.q.lock.get(other);
    return !lock || lock.holder_uid === ctx.uid || lock.expires_at <= ctx.now;
  };
  const result = applySnapshot(ctx, row, snap, mayTakeFrom);
  debugLog(
    `SivraServer: ${row.uuid} restored from revision ${rev.id} ` +
      `(${result.enheterWritten} units written, ${result.enheterDeleted} removed)`,
  );
  return { ok: true, restored_from: rev.id };
}

export const revisionActions: ActionTable = {
  get_change_log: {
    method: 'GET',
    run(ctx, f) {
      const row = readable(ctx, f.id('anlegg_id'));
      if (!row) return [];
      return q(ctx.server.db)
        .changeLog.all(row.uuid, CHANGE_LOG_LIMIT)
        .map((c) => ({
          enhet_uuid: c.enhet_uuid,
          user_uid: c.user_uid,
          description: c.description,
          ts: isoStamp(c.ts),
          enhet_navn: c.enhet_navn,
          enhet_type: c.enhet_type,
          user_name: nameOf(c),
        }));
    },
  },

  get_revisjonar: {
    method: 'GET',
    run(ctx, f) {
      const row = readable(ctx, f.id('anlegg_uuid'));
      if (!row) return [];
      return q(ctx.server.db)
        .list.all(row.uuid)
        .map((r) => ({
          id: r.id,
          anlegg_uuid: r.anlegg_uuid,
          kind: r.kind,
          note: r.note,
          created_at: localStamp(r.created_at),
          created_by_name: nameOf(r),
        }));
    },
  },

  save_revisjon: {
    method: 'POST',
    run(ctx, f) {
      const row = changeableAnlegg(ctx, f.id('anlegg_uuid'));
      const kind = f.text('kind', 'manuell');
      if (kind !== 'manuell') throw badRequest('"kind" must be "manuell"', 'INVALID_FIELD');
      const note = f.text('note', '').trim();
      if (note.length > NOTE_MAX)
        throw badRequest(`The note is longer than ${NOTE_MAX} characters`, 'INVALID_FIELD');
      const id = saveRevision(ctx.server.db, row.uuid, {
        kind,
        note: note || null,
        by: ctx.uid,
        at: ctx.now,
      });
      return { ok: true, id };
    },
  },

  restore_revisjon: { method: 'POST', run: restore },
};
