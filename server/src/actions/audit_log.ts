import type { ActionContext } from '../api/action';
import { preparedPerDb, type Db } from '../db/database';

// The administrators' own trail: every admin action that changes something leaves one line,
// with the actor's address as it was then, so the line outlives the account.

export interface AuditEvent {
  id: number;
  ts: string;
  email: string | null;
  action: string;
  description: string;
}

const AUDIT_FEED_LIMIT = 200;

const q = preparedPerDb((db: Db) => ({
  insert: db.prepare(
    `INSERT INTO admin_audit (ts, actor_uid, actor_email, action, target_uid, description)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ),
  latest: db.prepare<[number], AuditEvent>(
    `SELECT id, ts, actor_email AS email, action, description FROM admin_audit
     ORDER BY ts DESC, id DESC LIMIT ?`,
  ),
}));

export function writeAudit(
  ctx: ActionContext,
  action: string,
  description: string,
  targetUid: string | null = null,
): void {
  q(ctx.server.db).insert.run(ctx.now, ctx.uid, ctx.user.email, action, targetUid, description);
}

/** The latest events, newest first. */
export function latestAudit(db: Db): AuditEvent[] {
  return q(db).latest.all(AUDIT_FEED_LIMIT);
}
