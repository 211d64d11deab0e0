import type { ActionContext } from '../api/action';
import { ApiError, forbidden, notFound } from '../errors';
import { assertUnlocked, WRITE_ROLES } from './access';
import {
  anleggJson,
  enhetJson,
  normaliseGroupId,
  type AnleggInput,
  type AnleggRow,
  type BygningInput,
  type EnhetInput,
  type EnhetRow,
  type RomInput,
  type Versioned,
} from './rows';

// The writes of the four records. Each checks, in this order: the record exists (deletes), the
// caller's right to the installation it lies in now and the one it is going to, whether it was
// deleted, the edit lock, and the version. Only then does it write.

export const DELETED_LOG_TEXT = 'Sletta';

const gone = (what: string) => notFound(`The ${what} has been deleted`, 'DELETED');
const missingAnlegg = () => notFound('The installation is not on the server', 'ANLEGG_NOT_FOUND');

function conflict(serverRow: string): ApiError {
  return new ApiError(409, 'CONFLICT', 'Changed by someone else since your last sync', {
    server: JSON.parse(serverRow),
  });
}

function checkVersion(input: Versioned, current: number, serverRow: () => string): void {
  if (!input.force && input.baseVersion !== current) throw conflict(serverRow());
}

/** An installation the caller may change: present, writable and not deleted; its lock is not looked at. */
export function changeableAnlegg(ctx: ActionContext, uuid: string): AnleggRow {
  const row = ctx.q.anlegg.get(uuid);
  if (!row) throw missingAnlegg();
  ctx.access.requireWrite(row);
  if (row.deleted) throw gone('installation');
  return row;
}

/** The installation a record may be written into: present, writable, not deleted, not locked. */
export function writableAnlegg(ctx: ActionContext, uuid: string): AnleggRow {
  const row = changeableAnlegg(ctx, uuid);
  assertUnlocked(ctx.q, row.uuid, ctx.uid, ctx.now);
  return row;
}

/** The installation a stored record lies in: the caller must be allowed to write there. */
function currentHome(ctx: ActionContext, anleggUuid: string): AnleggRow {
  const row = ctx.q.anlegg.get(anleggUuid);
  // A record without its installation belongs to nobody who can prove it: never taken over.
  if (!row) throw forbidden('No write access to this record');
  ctx.access.requireWrite(row);
  return row;
}

export function saveAnlegg(ctx: ActionContext, a: AnleggInput): number {
  const existing = ctx.q.anlegg.get(a.uuid);
  if (!existing) {
    if (a.groupId !== null) {
      const role = ctx.access.role(a.groupId);
      if (role === null || !WRITE_ROLES.has(role)) throw forbidden('No write access in that group');
    }
    ctx.q.insertAnlegg.run({
      ...a,
      owner_uid: ctx.uid,
      group_id: a.groupId,
      version: 1,
      now: ctx.now,
      uid: ctx.uid,
    });
    return 1;
  }
  ctx.access.requireWrite(existing);
  if (existing.deleted) throw gone('installation');
  assertUnlocked(ctx.q, existing.uuid, ctx.uid, ctx.now);
  checkVersion(a, existing.version, () => anleggJson(existing));
  // The group is changed only by a move, which checks both groups; a save keeps it.
  const version = existing.version + 1;
  ctx.q.updateAnlegg.run({ ...a, version, now: ctx.now, uid: ctx.uid });
  return version;
}

export function saveEnhet(ctx: ActionContext, e: EnhetInput): number {
  const existing: EnhetRow | undefined = ctx.q.enhet.get(e.uuid);
  if (existing) {
    currentHome(ctx, existing.anlegg_id);
    if (existing.deleted) throw gone('unit');
  }
  writableAnlegg(ctx, e.anlegg_id);
  if (existing && existing.anlegg_id !== e.anlegg_id)
    assertUnlocked(ctx.q, existing.anlegg_id, ctx.uid, ctx.now);
  if (existing) checkVersion(e, existing.version, () => enhetJson(existing));
  const version = existing ? existing.version + 1 : 1;
  const row = { ...e, version, now: ctx.now, uid: ctx.uid };
  if (existing) ctx.q.updateEnhet.run(row);
  else ctx.q.insertEnhet.run(row);
  const description = e.changeDescription?.trim() || (existing ? 'Oppdatert' : 'Opprettet');
  ctx.q.insertLog.run(e.anlegg_id, e.uuid, ctx.uid, description.slice(0, 500), ctx.now, e.navn, e.type);
  return version;
}

export function saveBygning(ctx: ActionContext, b: BygningInput): void {
  const existing = ctx.q.bygning.get(b.uuid);
  if (existing) {
    currentHome(ctx, existing.anlegg_id);
    if (existing.deleted) throw gone('building');
  }
  writableAnlegg(ctx, b.anlegg_id);
  const moved = existing !== undefined && existing.anlegg_id !== b.anlegg_id;
  if (moved) assertUnlocked(ctx.q, existing.anlegg_id, ctx.uid, ctx.now);
  ctx.q.upsertBygning.run({ ...b, now: ctx.now, uid: ctx.uid });
  // Rooms follow their building to its new installation.
  if (moved) ctx.q.moveRomOfBygning.run({ anlegg: b.anlegg_id, bygning: b.uuid, now: ctx.now, uid: ctx.uid });
}

export function saveRom(ctx: ActionContext, r: RomInput): void {
  const existing = ctx.q.rom.get(r.uuid);
  if (existing) {
    currentHome(ctx, existing.anlegg_ref);
    if (existing.deleted) throw gone('room');
  }
  // The building decides which installation a room lies in; the room's own id only counts while
  // the server does not hold the building.
  const bygning = ctx.q.bygning.get(r.bygning_id);
  const anleggUuid = bygning ? bygning.anlegg_id : r.anlegg_id;
  if (!anleggUuid) throw notFound("The room's building is not on the server", 'BYGNING_NOT_FOUND');
  writableAnlegg(ctx, anleggUuid);
  if (bygning?.deleted) throw gone('building');
  if (existing && existing.anlegg_ref !== anleggUuid)
    assertUnlocked(ctx.q, existing.anlegg_ref, ctx.uid, ctx.now);
  ctx.q.upsertRom.run({ ...r, anlegg_ref: anleggUuid, now: ctx.now, uid: ctx.uid });
}

function deletable(ctx: ActionContext, anleggUuid: string, deleted: number, what: string): void {
  currentHome(ctx, anleggUuid);
  if (deleted) throw gone(what);
  assertUnlocked(ctx.q, anleggUuid, ctx.uid, ctx.now);
}

/** Deletes an installation with its units, buildings and rooms; tombstones stay for the pulls. */
export function deleteAnlegg(ctx: ActionContext, uuid: string): void {
  const row = ctx.q.anlegg.get(uuid);
  if (!row) throw notFound('No such installation');
  deletable(ctx, row.uuid, row.deleted, 'installation');
  const args = { anlegg: uuid, now: ctx.now, uid: ctx.uid };
  ctx.q.tombstoneAnlegg.run({ uuid, now: ctx.now, uid: ctx.uid });
  ctx.q.tombstoneEnheterOf.run(args);
  ctx.q.tombstoneBygningarOf.run(args);
  ctx.q.tombstoneRomOf.run(args);
}

export function deleteEnhet(ctx: ActionContext, uuid: string): void {
  const row = ctx.q.enhet.get(uuid);
  if (!row) throw notFound('No such unit');
  deletable(ctx, row.anlegg_id, row.deleted, 'unit');
  ctx.q.tombstoneEnhet.run({ uuid, now: ctx.now, uid: ctx.uid });
  ctx.q.insertLog.run(row.anlegg_id, uuid, ctx.uid, DELETED_LOG_TEXT, ctx.now, row.navn, row.type);
}

/** Deletes a building and its rooms. */
export function deleteBygning(ctx: ActionContext, uuid: string): void {
  const row = ctx.q.bygning.get(uuid);
  if (!row) throw notFound('No such building');
  deletable(ctx, row.anlegg_id, row.deleted, 'building');
  ctx.q.tombstoneBygning.run({ uuid, now: ctx.now, uid: ctx.uid });
  ctx.q.tombstoneRomOfBygning.run({ bygning: uuid, now: ctx.now, uid: ctx.uid });
}

export function deleteRom(ctx: ActionContext, uuid: string): void {
  const row = ctx.q.rom.get(uuid);
  if (!row) throw notFound('No such room');
  deletable(ctx, row.anlegg_ref, row.deleted, 'room');
  ctx.q.tombstoneRom.run({ uuid, now: ctx.now, uid: ctx.uid });
}

function readers(ctx: ActionContext, groupId: string | null, owner: string): Set<string> {
  if (groupId === null) return new Set([owner]);
  return new Set(ctx.q.groupMembers.all(groupId).map((m) => m.uid));
}

/**
 * Moves an installation into a group or makes it private. A personal one is moved by its owner
 * only; a group one by a member with "owner" or "skriv"; and the caller needs that role in the
 * target group too. Members who lose the installation see it under "deleted" in their next pull.
 */
export function moveAnlegg(ctx: ActionContext, uuid: string, groupIdIn: string | null): number {
  const row = ctx.q.anlegg.get(uuid);
  if (!row) throw notFound('No such installation');
  if (row.group_id === null) {
    if (row.owner_uid !== ctx.uid) throw forbidden('Only the owner can move this installation');
  } else {
    const role = ctx.access.role(row.group_id);
    if (role === null || !WRITE_ROLES.has(role)) throw forbidden('No write access in the current group');
  }
  if (row.deleted) throw gone('installation');
  const target = normaliseGroupId(groupIdIn);
  if (target !== null) {
    const role = ctx.access.role(target);
    if (role === null || !WRITE_ROLES.has(role)) throw forbidden('No write access in the target group');
  }
  assertUnlocked(ctx.q, uuid, ctx.uid, ctx.now);
  if (target === row.group_id) return row.version;
  // Made private, it becomes the mover's own.
  const owner = target === null ? ctx.uid : row.owner_uid;
  const after = readers(ctx, target, owner);
  for (const uid of readers(ctx, row.group_id, row.owner_uid))
    if (!after.has(uid)) ctx.q.recordAccessLost.run(uuid, uid, ctx.now);
  ctx.q.moveAnlegg.run({ uuid, group_id: target, owner_uid: owner, now: ctx.now, uid: ctx.uid });
  return row.version + 1;
}
