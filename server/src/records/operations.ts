import type { ActionContext } from '../api/action';
import { ApiError, badRequest, forbidden, notFound } from '../errors';
import { assertUnlocked, WRITE_ROLES } from './access';
import {
  appliedBefore,
  madeByReplaced,
  rememberApplied,
  type ChangeEntity,
  type DeleteBase,
} from './applied_changes';

import {
  anleggJson,
  BYGNING_COLUMNS,
  bygningJson,
  ENHET_COLUMNS,
  enhetJson,
  normaliseGroupId,
  ROM_COLUMNS,
  romJson,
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
// deleted, the edit lock, its references, and the version. Only then does it write.

export const DELETED_LOG_TEXT = 'Sletta';

/**
 * The version a record gets when it is created. A client's new record carries version 1, and so does
 * its first update once the create has been accepted at 1: starting one higher tells the two apart,
 * so a second create of the same uuid meets the version check instead of overwriting the first.
 */
export const CREATED_VERSION = 2;

const gone = (what: string) => notFound(`The ${what} has been deleted`, 'DELETED');
const missingAnlegg = () => notFound('The installation is not on the server', 'ANLEGG_NOT_FOUND');

function conflict(serverRow: string): ApiError {
  return new ApiError(409, 'CONFLICT', 'Changed by someone else since your last sync', {
    server: JSON.parse(serverRow),
  });
}

type Row = Record<string, unknown>;

const sameData = (input: Row, stored: Row, columns: readonly string[]) =>
  columns.every((c) => (input[c] ?? null) === (stored[c] ?? null));

/**
 * The version a save of an existing record leads to, or null when it changes nothing. A save based on
 * an older version is a conflict, unless it holds what the server holds already (the retry of a write
 * whose reply was lost: it gets the same result as the first time), or the current version was made by
 * a change of this device that the save replaced while its reply was still out (`ownMade`).
 */
function versionCheck(
  input: Versioned,
  current: number,
  same: () => boolean,
  serverRow: () => string,
  ownMade: () => boolean,
): number | null {
  if (input.force || input.baseVersion === current) return current + 1;
  if (same()) return null;
  if (ownMade()) return current + 1;
  throw conflict(serverRow());
}

/**
 * The update of an existing record: its new version, written by `write`; or the current version,
 * nothing written, when it holds what the server holds already.
 */
function updateVersioned<R extends { version: number; uuid: string }>(
  ctx: ActionContext,
  entity: ChangeEntity,
  input: Versioned & object,
  existing: R,
  columns: readonly string[],
  serverRow: (row: R) => string,
  write: (version: number) => void,
): number {
  const same = () => sameData(input as unknown as Row, existing as unknown as Row, columns);
  const version = versionCheck(
    input,
    existing.version,
    same,
    () => serverRow(existing),
    () => madeByReplaced(ctx, entity, existing.uuid, input, existing.version),
  );
  if (version === null) return existing.version;
  write(version);
  return version;
}

/**
 * Runs a save once per change id: a change applied now is remembered in the same transaction, and one
 * refused (a conflict, above all) that was applied before is answered with the version it made then
 * instead. Looked up only on a refusal, so the usual save costs one insert and no read.
 */
function once(
  ctx: ActionContext,
  entity: ChangeEntity,
  input: Versioned & { uuid: string },
  save: () => number,
): number {
  let version: number;
  try {
    version = save();
  } catch (e) {
    const before = e instanceof ApiError ? appliedBefore(ctx, entity, input.uuid, input) : null;
    if (before === null) throw e;
    return before;
  }
  rememberApplied(ctx, entity, input.uuid, input, version);
  return version;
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
  // Within one request the answer stays the same; a bulk asks it for every unit of an installation.
  let known = writable.get(ctx);
  if (!known) writable.set(ctx, (known = new Map()));
  const cached = known.get(uuid);
  if (cached) return cached;
  const row = changeableAnlegg(ctx, uuid);
  assertUnlocked(ctx.q, row.uuid, ctx.uid, ctx.now);
  known.set(uuid, row);
  return row;
}

const writable = new WeakMap<ActionContext, Map<string, AnleggRow>>();

/** The installation a stored record lies in: the caller must be allowed to write there. */
function currentHome(ctx: ActionContext, anleggUuid: string): AnleggRow {
  const row = ctx.q.anlegg.get(anleggUuid);
  // A record without its installation belongs to nobody who can prove it: never taken over.
  if (!row) throw forbidden('No write access to this record');
  ctx.access.requireWrite(row);
  return row;
}

const ANLEGG_DATA = ['navn', 'beskrivelse', 'lokasjon', 'metadata'] as const;

export function saveAnlegg(ctx: ActionContext, a: AnleggInput): number {
  return once(ctx, 'anlegg', a, () => writeAnlegg(ctx, a));
}

function writeAnlegg(ctx: ActionContext, a: AnleggInput): number {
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
      version: CREATED_VERSION,
      now: ctx.now,
      uid: ctx.uid,
    });
    return CREATED_VERSION;
  }
  ctx.access.requireWrite(existing);
  if (existing.deleted) throw gone('installation');
  assertUnlocked(ctx.q, existing.uuid, ctx.uid, ctx.now);
  // The group is changed only by a move, which checks both groups; a save keeps it.
  return updateVersioned(ctx, 'anlegg', a, existing, ANLEGG_DATA, anleggJson, (version) =>
    ctx.q.updateAnlegg.run({ ...a, version, now: ctx.now, uid: ctx.uid }),
  );
}

const REFERENCES = [
  ['parent_uuid', 'unit'],
  ['bygning_id', 'building'],
  ['rom_id', 'room'],
] as const;

/**
 * A unit's parent, building and room must lie in the unit's own installation (a deleted one counts:
 * another device may have deleted it meanwhile). A reference the stored unit already carries is
 * left alone, so older data never locks a unit against edits.
 */
function checkReferences(ctx: ActionContext, e: EnhetInput, existing: EnhetRow | undefined): void {
  for (const [key, what] of REFERENCES) {
    const id = e[key];
    if (id === null) continue;
    if (existing && existing[key] === id && existing.anlegg_id === e.anlegg_id) continue;
    if (homeOf(ctx, key, id) !== e.anlegg_id)
      throw badRequest(`"${key}" must name a ${what} of the same installation`, 'INVALID_REFERENCE');
  }
}

// The installation of each record a request's units named, found once per request: a bulk of
// thousands of units names the same few boards, buildings and rooms. Only found ones are kept, so a
// record the same request writes later is still found.
const homes = new WeakMap<ActionContext, Map<string, string>>();

function homeOf(ctx: ActionContext, key: (typeof REFERENCES)[number][0], id: string): string | undefined {
  let known = homes.get(ctx);
  if (!known) homes.set(ctx, (known = new Map()));
  const memo = `${key}\u0000${id}`;
  const cached = known.get(memo);
  if (cached !== undefined) return cached;
  const home =
    key === 'parent_uuid'
      ? ctx.q.enhet.get(id)?.anlegg_id
      : key === 'bygning_id'
        ? ctx.q.bygning.get(id)?.anlegg_id
        : ctx.q.rom.get(id)?.anlegg_ref;
  if (home !== undefined) known.set(memo, home);
  return home;
}

export function saveEnhet(ctx: ActionContext, e: EnhetInput): number {
  return once(ctx, 'enhet', e, () => writeEnhet(ctx, e));
}

function writeEnhet(ctx: ActionContext, e: EnhetInput): number {
  const existing: EnhetRow | undefined = ctx.q.enhet.get(e.uuid);
  if (existing) {
    currentHome(ctx, existing.anlegg_id);
    if (existing.deleted) throw gone('unit');
  }
  writableAnlegg(ctx, e.anlegg_id);
  if (existing && existing.anlegg_id !== e.anlegg_id)
    assertUnlocked(ctx.q, existing.anlegg_id, ctx.uid, ctx.now);
  checkReferences(ctx, e, existing);
  const version = existing
    ? versionCheck(
        e,
        existing.version,
        () => sameData(e as unknown as Row, existing as unknown as Row, ENHET_COLUMNS),
        () => enhetJson(existing),
        () => madeByReplaced(ctx, 'enhet', e.uuid, e, existing.version),
      )
    : CREATED_VERSION;
  if (version === null) return existing!.version;
  const row = { ...e, version, now: ctx.now, uid: ctx.uid };
  if (existing) ctx.q.updateEnhet.run(row);
  else ctx.q.insertEnhet.run(row);
  const description = e.changeDescription?.trim() || (existing ? 'Oppdatert' : 'Opprettet');
  ctx.q.insertLog.run(e.anlegg_id, e.uuid, ctx.uid, description.slice(0, 500), ctx.now, e.navn, e.type);
  return version;
}

export function saveBygning(ctx: ActionContext, b: BygningInput): number {
  return once(ctx, 'bygning', b, () => writeBygning(ctx, b));
}

function writeBygning(ctx: ActionContext, b: BygningInput): number {
  const existing = ctx.q.bygning.get(b.uuid);
  if (existing) {
    currentHome(ctx, existing.anlegg_id);
    if (existing.deleted) throw gone('building');
    // Its rooms would stay behind in the old installation or be carried into the new one.
    if (existing.anlegg_id !== b.anlegg_id)
      throw badRequest('A building cannot move to another installation', 'BYGNING_MOVED');
  }
  writableAnlegg(ctx, b.anlegg_id);
  if (!existing) {
    // Rooms of another installation that name this id would be shown in this one.
    if (ctx.q.foreignRomOfBygning.get(b.uuid, b.anlegg_id))
      throw new ApiError(409, 'ID_IN_USE', 'Rooms of another installation already use this building id');
    ctx.q.insertBygning.run({ ...b, version: CREATED_VERSION, now: ctx.now, uid: ctx.uid });
    return CREATED_VERSION;
  }
  return updateVersioned(ctx, 'bygning', b, existing, BYGNING_COLUMNS, bygningJson, (version) =>
    ctx.q.updateBygning.run({ ...b, version, now: ctx.now, uid: ctx.uid }),
  );
}

export function saveRom(ctx: ActionContext, r: RomInput): number {
  return once(ctx, 'rom', r, () => writeRom(ctx, r));
}

function writeRom(ctx: ActionContext, r: RomInput): number {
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
  const row = { ...r, anlegg_ref: anleggUuid };
  if (!existing) {
    ctx.q.insertRom.run({ ...row, version: CREATED_VERSION, now: ctx.now, uid: ctx.uid });
    return CREATED_VERSION;
  }
  return updateVersioned(ctx, 'rom', row, existing, ROM_COLUMNS, romJson, (version) =>
    ctx.q.updateRom.run({ ...row, version, now: ctx.now, uid: ctx.uid }),
  );
}

function deletable(ctx: ActionContext, anleggUuid: string, deleted: number, what: string): void {
  currentHome(ctx, anleggUuid);
  if (deleted) throw gone(what);
  assertUnlocked(ctx.q, anleggUuid, ctx.uid, ctx.now);
}

export const UNCHECKED_DELETE: DeleteBase = { baseVersion: null, force: false, changeId: null, replaces: [] };

/**
 * A delete based on an older version than the server's would throw away a change the device never
 * saw: it is a conflict, answered with the server's row. A delete without a version is not checked.
 */
function checkDeleteBase(
  ctx: ActionContext,
  entity: ChangeEntity,
  row: { uuid: string; version: number },
  base: DeleteBase,
  serverRow: () => string,
): void {
  if (base.force || base.baseVersion === null || base.baseVersion === row.version) return;
  if (madeByReplaced(ctx, entity, row.uuid, base, row.version)) return;
  throw conflict(serverRow());
}

/** Deletes an installation with its units, buildings and rooms; tombstones stay for the pulls. */
export function deleteAnlegg(ctx: ActionContext, uuid: string, base: DeleteBase = UNCHECKED_DELETE): void {
  const row = ctx.q.anlegg.get(uuid);
  if (!row) throw notFound('No such installation');
  deletable(ctx, row.uuid, row.deleted, 'installation');
  checkDeleteBase(ctx, 'anlegg', row, base, () => anleggJson(row));
  const args = { anlegg: uuid, now: ctx.now, uid: ctx.uid };
  ctx.q.tombstoneAnlegg.run({ uuid, now: ctx.now, uid: ctx.uid });
  ctx.q.tombstoneEnheterOf.run(args);
  ctx.q.tombstoneBygningarOf.run(args);
  ctx.q.tombstoneRomOf.run(args);
}

export function deleteEnhet(ctx: ActionContext, uuid: string, base: DeleteBase = UNCHECKED_DELETE): void {
  const row = ctx.q.enhet.get(uuid);
  if (!row) throw notFound('No such unit');
  deletable(ctx, row.anlegg_id, row.deleted, 'unit');
  checkDeleteBase(ctx, 'enhet', row, base, () => enhetJson(row));
  ctx.q.tombstoneEnhet.run({ uuid, now: ctx.now, uid: ctx.uid });
  ctx.q.insertLog.run(row.anlegg_id, uuid, ctx.uid, DELETED_LOG_TEXT, ctx.now, row.navn, row.type);
}

/** Deletes a building and its rooms. */
export function deleteBygning(ctx: ActionContext, uuid: string, base: DeleteBase = UNCHECKED_DELETE): void {
  const row = ctx.q.bygning.get(uuid);
  if (!row) throw notFound('No such building');
  deletable(ctx, row.anlegg_id, row.deleted, 'building');
  checkDeleteBase(ctx, 'bygning', row, base, () => bygningJson(row));
  ctx.q.tombstoneBygning.run({ uuid, now: ctx.now, uid: ctx.uid });
  ctx.q.tombstoneRomOfBygning.run({ bygning: uuid, now: ctx.now, uid: ctx.uid });
}

export function deleteRom(ctx: ActionContext, uuid: string, base: DeleteBase = UNCHECKED_DELETE): void {
  const row = ctx.q.rom.get(uuid);
  if (!row) throw notFound('No such room');
  deletable(ctx, row.anlegg_ref, row.deleted, 'room');
  checkDeleteBase(ctx, 'rom', row, base, () => romJson(row));
  ctx.q.tombstoneRom.run({ uuid, now: ctx.now, uid: ctx.uid });
}

function readers(ctx: ActionContext, groupId: string | null, owner: string): Set<string> {
  if (groupId === null) return new Set([owner]);
  return new Set(ctx.q.groupMembers.all(groupId).map((m) => m.uid));
}

/**
 * Moves an installation into a group or makes it private. A personal one is moved by its owner only;
 * one is taken out of its group only by the group's owner or by the member who made it (with write
 * access still), until a transfer of the group hands every installation in it to the new owner; and
 * the caller needs write access in the target group too. Every move ends the
 * installation's direct shares. Members who lose the installation see it under "deleted" in their
 * next pull.
 */
export function moveAnlegg(ctx: ActionContext, uuid: string, groupIdIn: string | null): number {
  const row = ctx.q.anlegg.get(uuid);
  if (!row) throw notFound('No such installation');
  const target = normaliseGroupId(groupIdIn);
  if (row.group_id === null) {
    if (row.owner_uid !== ctx.uid) throw forbidden('Only the owner can move this installation');
  } else {
    const role = ctx.access.role(row.group_id);
    if (role === null || !WRITE_ROLES.has(role)) throw forbidden('No write access in the current group');
    if (target !== row.group_id && role !== 'owner' && row.owner_uid !== ctx.uid)
      throw forbidden("Only the group's owner or the installation's creator can take it out of the group");
  }
  if (row.deleted) throw gone('installation');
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
  ctx.q.endShares.run({ uuid, now: ctx.now });
  ctx.q.moveAnlegg.run({ uuid, group_id: target, owner_uid: owner, now: ctx.now, uid: ctx.uid });
  return row.version + 1;
}
