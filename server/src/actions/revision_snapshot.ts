/*
 * Reads an installation out of the database as plain rows, turns them into JSON text with a hash,
 * parses such text again and writes it back over the current records. The column lists drive the
 * selects, the upserts and the comparison alike, so a column added to a list takes part in all
 * three. Restoring runs many statements and opens no transaction of its own; whether they succeed
 * or fail together is up to the caller.
 */
import crypto from 'node:crypto';
import type { ActionContext } from '../api/action';
import { preparedPerDb, type Db } from '../db/database';
import { DELETED_LOG_TEXT } from '../records/operations';
import { BYGNING_COLUMNS, ENHET_COLUMNS, ROM_COLUMNS, type AnleggRow } from '../records/rows';

// The state of an installation as a revision keeps it: the installation's own fields and every live
// unit, building and room, column by column as the server stores them. Restoring writes back only
// the records that differ, with fresh versions and time stamps, so the clients' next delta pull
// brings them and the records missing from the revision come as deleted.

export const RESTORED_LOG_TEXT = 'Gjenoppretta frå revisjon';

/**
 * These values survive JSON unchanged and compare with ===, which `sameData` relies on.
 */
type Cell = string | number | null;
type Row = Record<string, Cell>;
/**
 * Deleting only sets a flag, so a stored row may be a deleted one; check `deleted` before treating
 * it as live.
 */
type StoredRow = Row & { uuid: string; deleted: number };

export interface Snapshot {
  anlegg: { navn: string; beskrivelse: string | null; lokasjon: string; metadata: string };
  enheter: Row[];
  bygningar: Row[];
  rom: Row[];
}

/**
 * A column the row lacks becomes null, so a revision saved before a column existed still has a
 * value for every parameter the write statements bind.
 */
const pick = (row: Row, keys: readonly string[]): Row =>
  Object.fromEntries(keys.map((k) => [k, row[k] ?? null]));

/**
 * Looks at the named columns only, so a differing version or time stamp does not count as a
 * change. A missing value equals null.
 */
const sameData = (a: Row, b: Row, keys: readonly string[]) =>
  keys.every((k) => (a[k] ?? null) === (b[k] ?? null));

function prepare(db: Db) {
  const cols = (keys: readonly string[]) => keys.join(', ');
  const params = (keys: readonly string[]) => keys.map((k) => `@${k}`).join(', ');
  // The uuid is what the upsert conflicts on, so it is equal already and needs no assignment.
  const sets = (keys: readonly string[]) =>
    keys
      .filter((k) => k !== 'uuid')
      .map((k) => `${k} = @${k}`)
      .join(', ');
  // The live queries order by uuid so that an unchanged state gives the same text. The "all"
  // queries include deleted rows, and the lookups by uuid search every installation. Units get
  // their version from the caller, whereas buildings and rooms add one in the SQL.
  return {
    anlegg: db.prepare<[string], AnleggRow>('SELECT * FROM anlegg WHERE uuid = ?'),
    liveEnheter: db.prepare<[string], Row>(
      `SELECT ${cols(ENHET_COLUMNS)} FROM enheter WHERE anlegg_id = ? AND deleted = 0 ORDER BY uuid`,
    ),
    liveBygningar: db.prepare<[string], Row>(
      `SELECT ${cols(BYGNING_COLUMNS)} FROM bygningar WHERE anlegg_id = ? AND deleted = 0 ORDER BY uuid`,
    ),
    liveRom: db.prepare<[string], Row>(
      `SELECT ${cols(ROM_COLUMNS)} FROM rom WHERE anlegg_ref = ? AND deleted = 0 ORDER BY uuid`,
    ),
    allEnheter: db.prepare<[string], StoredRow & { version: number }>(
      'SELECT * FROM enheter WHERE anlegg_id = ?',
    ),
    allBygningar: db.prepare<[string], StoredRow>('SELECT * FROM bygningar WHERE anlegg_id = ?'),
    allRom: db.prepare<[string], StoredRow>('SELECT * FROM rom WHERE anlegg_ref = ?'),
    enhet: db.prepare<[string], StoredRow & { version: number }>('SELECT * FROM enheter WHERE uuid = ?'),
    bygning: db.prepare<[string], StoredRow>('SELECT * FROM bygningar WHERE uuid = ?'),
    rom: db.prepare<[string], StoredRow>('SELECT * FROM rom WHERE uuid = ?'),
    writeEnhet: db.prepare(
      `INSERT INTO enheter (${cols(ENHET_COLUMNS)}, version, deleted, created_at, updated_at, updated_by)
       VALUES (${params(ENHET_COLUMNS)}, @version, 0, @now, @now, @by)
       ON CONFLICT (uuid) DO UPDATE SET ${sets(ENHET_COLUMNS)}, version = @version, deleted = 0,
         updated_at = @now, updated_by = @by`,
    ),
    writeBygning: db.prepare(
      `INSERT INTO bygningar (${cols(BYGNING_COLUMNS)}, deleted, created_at, updated_at, updated_by)
       VALUES (${params(BYGNING_COLUMNS)}, 0, @now, @now, @by)
       ON CONFLICT (uuid) DO UPDATE SET ${sets(BYGNING_COLUMNS)}, version = bygningar.version + 1, deleted = 0,
         updated_at = @now, updated_by = @by`,
    ),
    writeRom: db.prepare(
      `INSERT INTO rom (${cols(ROM_COLUMNS)}, deleted, created_at, updated_at, updated_by)
       VALUES (${params(ROM_COLUMNS)}, 0, @now, @now, @by)
       ON CONFLICT (uuid) DO UPDATE SET ${sets(ROM_COLUMNS)}, version = rom.version + 1, deleted = 0,
         updated_at = @now, updated_by = @by`,
    ),
    dropEnhet: db.prepare(
      'UPDATE enheter SET deleted = 1, version = version + 1, updated_at = @now, updated_by = @by WHERE uuid = @uuid',
    ),
    dropBygning: db.prepare(
      'UPDATE bygningar SET deleted = 1, version = version + 1, updated_at = @now, updated_by = @by WHERE uuid = @uuid',
    ),
    dropRom: db.prepare(
      'UPDATE rom SET deleted = 1, version = version + 1, updated_at = @now, updated_by = @by WHERE uuid = @uuid',
    ),
    writeAnlegg: db.prepare(
      `UPDATE anlegg SET navn = @navn, beskrivelse = @beskrivelse, lokasjon = @lokasjon, metadata = @metadata,
              version = version + 1, updated_at = @now, updated_by = @by WHERE uuid = @uuid`,
    ),
    log: db.prepare(
      `INSERT INTO change_log (anlegg_id, enhet_uuid, user_uid, description, ts, enhet_navn, enhet_type)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ),
  };
}

const q = preparedPerDb(prepare);

/** The live state of an installation; null when the server does not hold it or it was deleted. */
export function takeSnapshot(db: Db, anleggUuid: string): Snapshot | null {
  const s = q(db);
  const a = s.anlegg.get(anleggUuid);
  if (!a || a.deleted) return null;
  return {
    anlegg: { navn: a.navn, beskrivelse: a.beskrivelse, lokasjon: a.lokasjon, metadata: a.metadata },
    enheter: s.liveEnheter.all(anleggUuid),
    bygningar: s.liveBygningar.all(anleggUuid),
    rom: s.liveRom.all(anleggUuid),
  };
}

/**
 * Columns and rows are selected in a fixed order, so two snapshots of the same state have the same
 * hash.
 */
export function snapshotText(snap: Snapshot): { text: string; hash: string } {
  const text = JSON.stringify(snap);
  return { text, hash: crypto.createHash('sha256').update(text).digest('hex') };
}

/** Reads a stored snapshot; the columns it does not name come back empty. */
export function parseSnapshot(text: string): Snapshot {
  // The cast checks nothing, which is why the lists and their rows are tested below.
  const raw = JSON.parse(text) as Partial<Snapshot>;
  // A row without a text uuid is left out. A missing list counts as empty, and restoring it marks
  // the live records of that kind as deleted.
  const rows = (list: unknown, keys: readonly string[]) =>
    (Array.isArray(list) ? (list as Row[]) : [])
      .filter((r) => typeof r?.uuid === 'string')
      .map((r) => pick(r, keys));
  if (!raw.anlegg) throw new Error('revision without installation');
  return {
    anlegg: raw.anlegg,
    enheter: rows(raw.enheter, ENHET_COLUMNS),
    bygningar: rows(raw.bygningar, BYGNING_COLUMNS),
    rom: rows(raw.rom, ROM_COLUMNS),
  };
}

/**
 * Puts an installation back into the state of a snapshot. A unit that has since moved to another
 * installation comes back only when the caller may write there and nobody else holds its lock.
 */
export function applySnapshot(
  ctx: ActionContext,
  anlegg: AnleggRow,
  snap: Snapshot,
  mayTakeFrom: (otherAnleggUuid: string) => boolean,
): { enheterWritten: number; enheterDeleted: number } {
  const s = q(ctx.server.db);
  const by = ctx.uid;
  const now = ctx.now;
  const uuid = anlegg.uuid;
  // Name and type are copied from the row passed in: the snapshot's for a restored unit, the
  // stored one for a deleted unit.
  const logUnit = (e: Row, text: string) =>
    s.log.run(uuid, e.uuid, by, text, now, e.navn ?? null, e.type ?? null);

  // Written without a comparison, so each restore raises the installation's version by one even
  // when its fields are the same.
  s.writeAnlegg.run({ ...snap.anlegg, uuid, now, by });

  let enheterWritten = 0;
  let enheterDeleted = 0;
  const keepEnheter = new Set<string>();
  // Holds deleted units too, so that one deleted since the revision is found with its version and
  // can be revived.
  const here = new Map(s.allEnheter.all(uuid).map((r) => [r.uuid, r]));
  for (const e of snap.enheter) {
    const uuidE = e.uuid as string;
    // The second lookup finds a unit that now belongs to another installation.
    const current = here.get(uuidE) ?? s.enhet.get(uuidE);
    // A unit skipped here is not in `here` either, so the deleting pass below leaves it alone.
    if (current && current.anlegg_id !== uuid && !mayTakeFrom(current.anlegg_id as string)) continue;
    keepEnheter.add(uuidE);
    // An untouched unit keeps its version and is neither written nor logged.
    if (current && !current.deleted && sameData(current, e, ENHET_COLUMNS)) continue;
    // The version goes on from the stored one: a unit at 7 comes back as 8, and one the table no
    // longer holds starts at 1. The installation's uuid is set last, overriding any in the
    // snapshot.
    s.writeEnhet.run({ ...e, anlegg_id: uuid, version: current ? current.version + 1 : 1, now, by });
    logUnit(e, RESTORED_LOG_TEXT);
    enheterWritten++;
  }
  // What is live here but not among the kept uuids was added after the revision, so it goes. This
  // must follow the loop above, which fills that set.
  for (const current of here.values()) {
    if (current.deleted || keepEnheter.has(current.uuid)) continue;
    s.dropEnhet.run({ uuid: current.uuid, now, by });
    logUnit(current, DELETED_LOG_TEXT);
    enheterDeleted++;
  }

  // Buildings name their installation in `anlegg_id`, rooms in `anlegg_ref`; the column is passed
  // along so that one function serves both.
  restorePlain(snap.bygningar, s.allBygningar.all(uuid), s.bygning, 'anlegg_id', BYGNING_COLUMNS, {
    write: (b) => s.writeBygning.run({ ...b, anlegg_id: uuid, now, by }),
    drop: (id) => s.dropBygning.run({ uuid: id, now, by }),
    home: uuid,
    mayTakeFrom,
  });
  restorePlain(snap.rom, s.allRom.all(uuid), s.rom, 'anlegg_ref', ROM_COLUMNS, {
    write: (r) => s.writeRom.run({ ...r, anlegg_ref: uuid, now, by }),
    drop: (id) => s.dropRom.run({ uuid: id, now, by }),
    home: uuid,
    mayTakeFrom,
  });
  // The counts cover units only.
  return { enheterWritten, enheterDeleted };
}

/** Buildings and rooms: the same as units, without log entries. */
function restorePlain(
  wanted: Row[],
  currentRows: StoredRow[],
  byUuid: { get(uuid: string): StoredRow | undefined },
  homeKey: string,
  keys: readonly string[],
  op: { write(row: Row): void; drop(uuid: string): void; home: string; mayTakeFrom(other: string): boolean },
): void {
  const here = new Map(currentRows.map((r) => [r.uuid, r]));
  const keep = new Set<string>();
  for (const row of wanted) {
    const id = row.uuid as string;
    const current = here.get(id) ?? byUuid.get(id);
    // As with units, a record held by another installation stays there unless the caller may take
    // it.
    if (current && current[homeKey] !== op.home && !op.mayTakeFrom(current[homeKey] as string)) continue;
    keep.add(id);
    if (current && !current.deleted && sameData(current, row, keys)) continue;
    op.write(row);
  }
  // Rows already deleted are passed over, so their versions do not rise again.
  for (const current of here.values()) if (!current.deleted && !keep.has(current.uuid)) op.drop(current.uuid);
}
