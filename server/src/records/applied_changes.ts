import type { FastifyInstance } from 'fastify';
import { clock } from '../../../src/utils/clock';
import { debugLog } from '../../../src/utils/debug_log';
import { preparedPerDb, type Db } from '../db/database';
import { toStamp } from '../time';

// The changes each device sent and the server applied, by the device's own id for each change. A
// change whose reply was lost comes again with the same id and is answered with what it made the first
// time. A change that replaced such an unanswered one on the device names it under "replaces", and may
// build on the version it made: the record was changed by this same device, not by someone else.
//
// Devices send their queue out of order (a locked change waits while later ones go; a change replaced
// on the device moves to the end), so "skip anything at or below the last number applied" would drop
// changes; each id is looked up on its own instead.

/** How long an applied change is remembered: far longer than any queue waits for its reply. */
export const APPLIED_KEEP_DAYS = 30;
const SWEEP_MS = 60 * 60 * 1000;

export type ChangeEntity = 'anlegg' | 'enhet' | 'bygning' | 'rom';

/** What these steps need of a request: its database, its user and its moment. */
interface RequestOf {
  server: { db: Db };
  uid: string;
  now: string;
}

/** What a change says about itself: its id, and the ids of the unanswered changes it replaced. */
export interface ChangeStamp {
  changeId: string | null;
  replaces: readonly string[];
}

/** What a delete says about the record it removes: the version the device last saw of it. */
export interface DeleteBase extends ChangeStamp {
  baseVersion: number | null;
  force: boolean;
}

interface AppliedRow {
  uid: string;
  entity: string;
  uuid: string;
  version: number;
}

const q = preparedPerDb((db: Db) => ({
  get: db.prepare<[string], AppliedRow>(
    'SELECT uid, entity, uuid, version FROM applied_changes WHERE change_id = ?',
  ),
  remember: db.prepare(
    `INSERT OR IGNORE INTO applied_changes (change_id, uid, entity, uuid, version, ts)
     VALUES (@changeId, @uid, @entity, @uuid, @version, @now)`,
  ),
  sweep: db.prepare<[string]>('DELETE FROM applied_changes WHERE ts < ?'),
}));

function ownRow(ctx: RequestOf, entity: ChangeEntity, uuid: string, id: string): AppliedRow | null {
  const row = q(ctx.server.db).get.get(id);
  // An id of another user or another record proves nothing about this one.
  return row && row.uid === ctx.uid && row.entity === entity && row.uuid === uuid ? row : null;
}

/** The version the change made when it was applied before, or null when it was not. */
export function appliedBefore(
  ctx: RequestOf,
  entity: ChangeEntity,
  uuid: string,
  stamp: ChangeStamp,
): number | null {
  if (stamp.changeId === null) return null;
  return ownRow(ctx, entity, uuid, stamp.changeId)?.version ?? null;
}

/** Whether the record's current version is the one an unanswered change it replaced made. */
export function madeByReplaced(
  ctx: RequestOf,
  entity: ChangeEntity,
  uuid: string,
  stamp: ChangeStamp,
  current: number,
): boolean {
  return stamp.replaces.some((id) => ownRow(ctx, entity, uuid, id)?.version === current);
}

/** Notes an applied change, in the request's own transaction; a second note of one id is ignored. */
export function rememberApplied(
  ctx: RequestOf,
  entity: ChangeEntity,
  uuid: string,
  stamp: ChangeStamp,
  version: number,
): void {
  if (stamp.changeId === null) return;
  q(ctx.server.db).remember.run({
    changeId: stamp.changeId,
    uid: ctx.uid,
    entity,
    uuid,
    version,
    now: ctx.now,
  });
}

/** Forgets applied changes older than the keeping time. */
export function sweepAppliedChanges(db: Db, now: Date = clock().now()): number {
  const before = toStamp(new Date(now.getTime() - APPLIED_KEEP_DAYS * 24 * 60 * 60 * 1000));
  return q(db).sweep.run(before).changes;
}

export function startAppliedSweep(app: FastifyInstance, db: Db): void {
  const sweep = () => {
    try {
      sweepAppliedChanges(db);
    } catch (e) {
      debugLog(`SivraServer: sweep of applied changes failed: ${(e as Error).message}`);
    }
  };
  sweep();
  const timer = setInterval(sweep, SWEEP_MS);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
}
