/*
 * Prepares the SQL that reads and writes installations, units, buildings and rooms, along with the
 * groups, shares and locks around them. Deleting a record sets deleted to 1, raises its version
 * and renews updated_at; the row stays, so the queries for changes since a moment can report it.
 * The update statements write the version they are given and compare nothing, so checking a change
 * against the stored version is the caller's part. No transaction is opened here either: deleting
 * an installation with its contents takes several statements, which the caller has to hold
 * together.
 */
import type { Db } from '../db/database';
import type { AnleggRow, BygningRow, EnhetRow, RomRow } from './rows';

// Every statement of the record actions, prepared once per server.
export function prepareRecordStatements(db: Db) {
  // Lookups by uuid also return deleted rows, so callers must look at the flag; the list queries
  // filter on it. Since-queries use >=, so a row changed at exactly that moment is sent again
  // rather than missed. A group installation is also listed when the user joined since then: if it
  // was last changed at 09:00, the user joined at 11:00 and the device asks from 10:00, updated_at
  // alone would leave it out. access_lost keeps one row for each installation and user, and a
  // repeated loss only moves its time.
  return {
    // Installations.
    anlegg: db.prepare<[string], AnleggRow>('SELECT * FROM anlegg WHERE uuid = ?'),
    insertAnlegg: db.prepare(
      `INSERT INTO anlegg (uuid, owner_uid, group_id, navn, beskrivelse, lokasjon, metadata, version, deleted,
                           created_at, updated_at, updated_by)
       VALUES (@uuid, @owner_uid, @group_id, @navn, @beskrivelse, @lokasjon, @metadata, @version, 0, @now, @now, @uid)`,
    ),
    updateAnlegg: db.prepare(
      `UPDATE anlegg SET navn = @navn, beskrivelse = @beskrivelse, lokasjon = @lokasjon, metadata = @metadata,
              version = @version, updated_at = @now, updated_by = @uid WHERE uuid = @uuid`,
    ),
    moveAnlegg: db.prepare(
      `UPDATE anlegg SET group_id = @group_id, owner_uid = @owner_uid, version = version + 1,
              updated_at = @now, updated_by = @uid WHERE uuid = @uuid`,
    ),
    tombstoneAnlegg: db.prepare(
      'UPDATE anlegg SET deleted = 1, version = version + 1, updated_at = @now, updated_by = @uid WHERE uuid = @uuid',
    ),
    wipeAnlegg: db.prepare(
      `UPDATE anlegg SET deleted = 1, navn = '', beskrivelse = NULL, lokasjon = '{}', metadata = '{}',
              version = version + 1, updated_at = @now, updated_by = NULL WHERE uuid = @uuid`,
    ),
    personalAnleggOf: db.prepare<[string], { uuid: string }>(
      'SELECT uuid FROM anlegg WHERE owner_uid = ? AND group_id IS NULL AND deleted = 0',
    ),
    // Installations a user holds as owner or member, changed since a moment, and the deleted ones.
    listedAnleggSince: db.prepare<{ uid: string; since: string }, AnleggRow>(
      `SELECT a.* FROM anlegg a
       WHERE a.deleted = 0 AND (
         (a.group_id IS NULL AND a.owner_uid = @uid AND a.updated_at >= @since)
         OR a.group_id IN (SELECT m.group_id FROM group_members m WHERE m.uid = @uid
                           AND (a.updated_at >= @since OR m.joined_at >= @since)))
       ORDER BY a.updated_at, a.uuid`,
    ),
    deletedAnleggSince: db.prepare<{ uid: string; since: string }, { uuid: string }>(
      `SELECT a.uuid FROM anlegg a
       WHERE a.deleted = 1 AND a.updated_at >= @since AND (
         (a.group_id IS NULL AND a.owner_uid = @uid)
         OR a.group_id IN (SELECT group_id FROM group_members WHERE uid = @uid)
         OR (a.group_id IS NULL AND EXISTS (SELECT 1 FROM shares s WHERE s.anlegg_uuid = a.uuid AND s.uid = @uid
                                            AND s.revoked_at IS NULL)))
       ORDER BY a.updated_at, a.uuid`,
    ),
    accessLostSince: db.prepare<{ uid: string; since: string }, { anlegg_uuid: string }>(
      'SELECT anlegg_uuid FROM access_lost WHERE uid = @uid AND at >= @since',
    ),
    recordAccessLost: db.prepare(
      `INSERT INTO access_lost (anlegg_uuid, uid, at) VALUES (?, ?, ?)
       ON CONFLICT (anlegg_uuid, uid) DO UPDATE SET at = excluded.at`,
    ),

    // Units.
    enhet: db.prepare<[string], EnhetRow>('SELECT * FROM enheter WHERE uuid = ?'),
    insertEnhet: db.prepare(
      `INSERT INTO enheter (uuid, anlegg_id, parent_uuid, navn, type, spenning, phase, rcd_protected, lokasjon,
                            detaljer, tilkoblinger, bygning_id, rom_id, merkekode, merke_kjelde, sort_order,
                            kursnummer, gammel_merke, status, version, deleted, created_at, updated_at, updated_by)
       VALUES (@uuid, @anlegg_id, @parent_uuid, @navn, @type, @spenning, @phase, @rcd_protected, @lokasjon,
               @detaljer, @tilkoblinger, @bygning_id, @rom_id, @merkekode, @merke_kjelde, @sort_order,
               @kursnummer, @gammel_merke, @status, @version, 0, @now, @now, @uid)`,
    ),
    updateEnhet: db.prepare(
      `UPDATE enheter SET anlegg_id = @anlegg_id, parent_uuid = @parent_uuid, navn = @navn, type = @type,
              spenning = @spenning, phase = @phase, rcd_protected = @rcd_protected, lokasjon = @lokasjon,
              detaljer = @detaljer, tilkoblinger = @tilkoblinger, bygning_id = @bygning_id, rom_id = @rom_id,
              merkekode = @merkekode, merke_kjelde = @merke_kjelde, sort_order = @sort_order,
              kursnummer = @kursnummer, gammel_merke = @gammel_merke, status = @status, version = @version,
              updated_at = @now, updated_by = @uid
       WHERE uuid = @uuid`,
    ),
    tombstoneEnhet: db.prepare(
      'UPDATE enheter SET deleted = 1, version = version + 1, updated_at = @now, updated_by = @uid WHERE uuid = @uuid',
    ),
    tombstoneEnheterOf: db.prepare(
      `UPDATE enheter SET deleted = 1, version = version + 1, updated_at = @now, updated_by = @uid
       WHERE anlegg_id = @anlegg AND deleted = 0`,
    ),
    enheterOf: db.prepare<[string], EnhetRow>(
      'SELECT * FROM enheter WHERE anlegg_id = ? AND deleted = 0 ORDER BY sort_order, uuid',
    ),
    enheterSince: db.prepare<{ anlegg: string; since: string }, EnhetRow>(
      'SELECT * FROM enheter WHERE anlegg_id = @anlegg AND updated_at >= @since AND deleted = 0 ORDER BY updated_at',
    ),
    deletedEnheterSince: db.prepare<{ anlegg: string; since: string }, { uuid: string }>(
      'SELECT uuid FROM enheter WHERE anlegg_id = @anlegg AND updated_at >= @since AND deleted = 1',
    ),
    insertLog: db.prepare(
      `INSERT INTO change_log (anlegg_id, enhet_uuid, user_uid, description, ts, enhet_navn, enhet_type)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ),

    // Buildings.
    bygning: db.prepare<[string], BygningRow>('SELECT * FROM bygningar WHERE uuid = ?'),
    insertBygning: db.prepare(
      `INSERT INTO bygningar (uuid, anlegg_id, namn, adresse, gps_lat, gps_lon, beskriving, byggeaar, areal_m2,
                              parent_bygning_id, version, deleted, created_at, updated_at, updated_by)
       VALUES (@uuid, @anlegg_id, @namn, @adresse, @gps_lat, @gps_lon, @beskriving, @byggeaar, @areal_m2,
               @parent_bygning_id, @version, 0, @now, @now, @uid)`,
    ),
    updateBygning: db.prepare(
      `UPDATE bygningar SET namn = @namn, adresse = @adresse, gps_lat = @gps_lat, gps_lon = @gps_lon,
              beskriving = @beskriving, byggeaar = @byggeaar, areal_m2 = @areal_m2,
              parent_bygning_id = @parent_bygning_id, version = @version, updated_at = @now, updated_by = @uid
       WHERE uuid = @uuid`,
    ),
    // Rooms of other installations that already name a building id.
    foreignRomOfBygning: db.prepare<[string, string], { uuid: string }>(
      'SELECT uuid FROM rom WHERE bygning_id = ? AND anlegg_ref <> ? LIMIT 1',
    ),
    tombstoneBygning: db.prepare(
      'UPDATE bygningar SET deleted = 1, version = version + 1, updated_at = @now, updated_by = @uid WHERE uuid = @uuid',
    ),
    tombstoneBygningarOf: db.prepare(
      `UPDATE bygningar SET deleted = 1, version = version + 1, updated_at = @now, updated_by = @uid
       WHERE anlegg_id = @anlegg AND deleted = 0`,
    ),
    bygningarOf: db.prepare<[string], BygningRow>(
      'SELECT * FROM bygningar WHERE anlegg_id = ? AND deleted = 0 ORDER BY namn, uuid',
    ),
    bygningarSince: db.prepare<{ anlegg: string; since: string }, BygningRow>(
      'SELECT * FROM bygningar WHERE anlegg_id = @anlegg AND updated_at >= @since AND deleted = 0 ORDER BY updated_at',
    ),
    deletedBygningarSince: db.prepare<{ anlegg: string; since: string }, { uuid: string }>(
      'SELECT uuid FROM bygningar WHERE anlegg_id = @anlegg AND updated_at >= @since AND deleted = 1',
    ),

    // Rooms.
    rom: db.prepare<[string], RomRow>('SELECT * FROM rom WHERE uuid = ?'),
    insertRom: db.prepare(
      `INSERT INTO rom (uuid, bygning_id, anlegg_ref, namn, etasje, beskriving, anlegg_id, parent_rom_id, gps_lat,
                        gps_lon, version, deleted, created_at, updated_at, updated_by)
       VALUES (@uuid, @bygning_id, @anlegg_ref, @namn, @etasje, @beskriving, @anlegg_id, @parent_rom_id, @gps_lat,
               @gps_lon, @version, 0, @now, @now, @uid)`,
    ),
    updateRom: db.prepare(
      `UPDATE rom SET bygning_id = @bygning_id, anlegg_ref = @anlegg_ref, namn = @namn, etasje = @etasje,
              beskriving = @beskriving, anlegg_id = @anlegg_id, parent_rom_id = @parent_rom_id, gps_lat = @gps_lat,
              gps_lon = @gps_lon, version = @version, updated_at = @now, updated_by = @uid
       WHERE uuid = @uuid`,
    ),
    tombstoneRom: db.prepare(
      'UPDATE rom SET deleted = 1, version = version + 1, updated_at = @now, updated_by = @uid WHERE uuid = @uuid',
    ),
    tombstoneRomOfBygning: db.prepare(
      `UPDATE rom SET deleted = 1, version = version + 1, updated_at = @now, updated_by = @uid
       WHERE bygning_id = @bygning AND deleted = 0`,
    ),
    tombstoneRomOf: db.prepare(
      `UPDATE rom SET deleted = 1, version = version + 1, updated_at = @now, updated_by = @uid
       WHERE anlegg_ref = @anlegg AND deleted = 0`,
    ),
    romOf: db.prepare<[string], RomRow>(
      'SELECT * FROM rom WHERE anlegg_ref = ? AND deleted = 0 ORDER BY etasje, namn, uuid',
    ),
    romSince: db.prepare<{ anlegg: string; since: string }, RomRow>(
      'SELECT * FROM rom WHERE anlegg_ref = @anlegg AND updated_at >= @since AND deleted = 0 ORDER BY updated_at',
    ),
    deletedRomSince: db.prepare<{ anlegg: string; since: string }, { uuid: string }>(
      'SELECT uuid FROM rom WHERE anlegg_ref = @anlegg AND updated_at >= @since AND deleted = 1',
    ),

    // Groups, shares and locks.
    memberRole: db.prepare<[string, string], { role: string }>(
      'SELECT role FROM group_members WHERE group_id = ? AND uid = ?',
    ),
    groupMembers: db.prepare<[string], { uid: string }>('SELECT uid FROM group_members WHERE group_id = ?'),
    groupExists: db.prepare<[string], { id: string }>('SELECT id FROM grupper WHERE id = ?'),
    myGroups: db.prepare<[string], { group_id: string; group_name: string; role: string; type: string }>(
      `SELECT g.id AS group_id, g.name AS group_name, m.role, g.type FROM group_members m
       JOIN grupper g ON g.id = m.group_id WHERE m.uid = ? ORDER BY g.name COLLATE NOCASE, g.id`,
    ),
    // Every move of an installation ends its direct shares, so none comes back to life later.
    endShares: db.prepare(
      'UPDATE shares SET revoked_at = @now WHERE anlegg_uuid = @uuid AND revoked_at IS NULL',
    ),
    activeShare: db.prepare<[string, string], { uid: string }>(
      'SELECT uid FROM shares WHERE anlegg_uuid = ? AND uid = ? AND revoked_at IS NULL',
    ),
    sharedWithMe: db.prepare<{ uid: string }, AnleggRow>(
      `SELECT a.* FROM shares s JOIN anlegg a ON a.uuid = s.anlegg_uuid
       WHERE s.uid = @uid AND s.revoked_at IS NULL AND a.deleted = 0 AND a.group_id IS NULL AND a.owner_uid <> @uid
       ORDER BY a.navn, a.uuid`,
    ),
    sharesEndedFor: db.prepare<[string], { anlegg_uuid: string }>(
      `SELECT s.anlegg_uuid FROM shares s LEFT JOIN anlegg a ON a.uuid = s.anlegg_uuid
       WHERE s.uid = ? AND (s.revoked_at IS NOT NULL OR a.group_id IS NOT NULL) ORDER BY s.anlegg_uuid`,
    ),
    lock: db.prepare<
      [string],
      {
        /**
         * Read from the lock row itself, so it is there even when no user matches it. Compare this
         * id, and not the names below, to tell whether a lock belongs to the user who asks.
         */
        holder_uid: string;
        /**
         * The query does not compare this with the current time, so a lock that has run out is
         * still returned as long as its row exists. Finding a row does not prove that the lock
         * holds; the caller has to check the time as well.
         */
        expires_at: string;
        /**
         * This and the two columns below come through a LEFT JOIN, so all three are null when the
         * holder has no row in users. An inner join would drop the whole result in that case, and
         * a locked installation would look unlocked.
         */
        profile_name: string | null;
        /**
         * The query returns the three columns as stored and prefers none of them, so the order in
         * which they stand in for each other is settled where the lock is shown.
         */
        display_name: string | null;
        /**
         * May be null together with both names, which leaves holder_uid as the only thing known
         * about the holder. Code that shows the holder needs an answer for that case.
         */
        email: string | null;
      }
    >(
      `SELECT l.holder_uid, l.expires_at, u.profile_name, u.display_name, u.email
       FROM anlegg_locks l LEFT JOIN users u ON u.uid = l.holder_uid WHERE l.anlegg_uuid = ?`,
    ),
  };
}

/**
 * Follows from the object returned above, so a statement added there appears here with its
 * parameter and row types. Those types are only claims about the SQL: the compiler does not read
 * the query text, so renaming a column in a row type leaves the queries as they were. SELECT * can
 * also return more than the type names; units, for example, have created_at, updated_at and
 * updated_by, which EnhetRow does not list. Statements with ? take their values by position, those
 * with @ by name.
 */
export type RecordStore = ReturnType<typeof prepareRecordStatements>;
