/*
 * Turns request fields into typed inputs for installations, units, buildings and rooms, and turns
 * stored rows into JSON text for replies. Each reader checks its fields through Fields and ends
 * with the base version, force flag and change stamp from versioned; deletes go through
 * readDeleteBase instead. Inputs already have the stored form, with JSON as text and the unit's
 * flag as 0 or 1, so their names match the parameters of the SQL statements for the most part. A
 * new column therefore has to be added to the row type, column list, reader, JSON function and
 * statements together.
 */
import {
  MAX_ADDRESS_LENGTH,
  MAX_CONNECTIONS,
  MAX_DETAILS_BYTES,
  MAX_LOCATION_BYTES,
  MAX_METADATA_BYTES,
  MAX_NOTE_LENGTH,
} from '../../../src/models/text_limits';
import { Fields } from '../api/input';
import { badRequest } from '../errors';
import type { ChangeStamp, DeleteBase } from './applied_changes';

// Stored rows of the four records, what a request may say about them, and their JSON forms.
// The JSON columns hold text that the server itself wrote with JSON.stringify, so replies splice
// that text in unchanged instead of parsing and re-encoding every unit's details.

export interface AnleggRow {
  uuid: string;
  owner_uid: string;
  /**
   * Null marks a personal installation. The queries that list by owner test for exactly null, so
   * an empty text stored here would hide the installation from its owner.
   */
  group_id: string | null;
  navn: string;
  beskrivelse: string | null;
  /**
   * JSON text, like metadata below. It goes into replies without escaping, so text that is not
   * valid JSON would break the whole reply and not just this field.
   */
  lokasjon: string;
  metadata: string;
  version: number;
  /**
   * 0 or 1. A deleted row stays in the table so that later queries can report the deletion to
   * devices.
   */
  deleted: number;
  created_at: string;
  updated_at: string;
  /**
   * Null after wipeAnlegg, which clears the user along with the contents.
   */
  updated_by: string | null;
}

export interface EnhetRow {
  uuid: string;
  anlegg_id: string;
  parent_uuid: string | null;
  navn: string;
  type: string;
  spenning: string | null;
  phase: string;
  /**
   * Stored as 0 or 1; readEnhet makes it from a boolean and enhetJson turns it back into true or
   * false.
   */
  rcd_protected: number;
  lokasjon: string;
  detaljer: string;
  /**
   * JSON text of an array of ids, whereas lokasjon and detaljer are read as maps.
   */
  tilkoblinger: string;
  bygning_id: string | null;
  rom_id: string | null;
  merkekode: string | null;
  merke_kjelde: string;
  sort_order: number;
  kursnummer: number | null;
  gammel_merke: string | null;
  status: string | null;
  version: number;
  deleted: number;
}

export interface BygningRow {
  uuid: string;
  anlegg_id: string;
  namn: string;
  adresse: string | null;
  gps_lat: number | null;
  gps_lon: number | null;
  beskriving: string | null;
  byggeaar: number | null;
  areal_m2: number | null;
  parent_bygning_id: string | null;
  version: number;
  deleted: number;
}

export interface RomRow {
  uuid: string;
  bygning_id: string;
  /**
   * The installation that the room queries select by. It is not read from the request and not sent
   * in replies, so whoever stores a room has to supply it.
   */
  anlegg_ref: string;
  namn: string;
  etasje: string;
  beskriving: string | null;
  /**
   * An optional reference taken from the request and sent back as it is. Unlike anlegg_ref, it
   * plays no part in which rooms the queries list.
   */
  anlegg_id: string | null;
  parent_rom_id: string | null;
  gps_lat: number | null;
  gps_lon: number | null;
  version: number;
  deleted: number;
}

/** The columns of each record that hold its data: all but its version and deleted flag. */
export const ENHET_COLUMNS = [
  'uuid',
  'anlegg_id',
  'parent_uuid',
  'navn',
  'type',
  'spenning',
  'phase',
  'rcd_protected',
  'lokasjon',
  'detaljer',
  'tilkoblinger',
  'bygning_id',
  'rom_id',
  'merkekode',
  'merke_kjelde',
  'sort_order',
  'kursnummer',
  'gammel_merke',
  'status',
] as const satisfies readonly (keyof EnhetRow)[];

/**
 * The satisfies clause makes a misspelt column fail to compile and keeps the exact names as types.
 * It does not notice a column that is left out.
 */
export const BYGNING_COLUMNS = [
  'uuid',
  'anlegg_id',
  'namn',
  'adresse',
  'gps_lat',
  'gps_lon',
  'beskriving',
  'byggeaar',
  'areal_m2',
  'parent_bygning_id',
] as const satisfies readonly (keyof BygningRow)[];

export const ROM_COLUMNS = [
  'uuid',
  'bygning_id',
  'anlegg_ref',
  'namn',
  'etasje',
  'beskriving',
  'anlegg_id',
  'parent_rom_id',
  'gps_lat',
  'gps_lon',
] as const satisfies readonly (keyof RomRow)[];

/**
 * The version the client based its change on ("base_version", else "version"; null when neither), and
 * the change's own id with the ids of the unanswered changes it replaced on the device.
 */
export interface Versioned extends ChangeStamp {
  baseVersion: number | null;
  force: boolean;
}

/**
 * Holds no owner_uid, because the owner is not something a request may state through this reader.
 * The group is named groupId here but group_id in the row and the SQL, so it has to be mapped when
 * stored.
 */
export interface AnleggInput extends Versioned {
  uuid: string;
  navn: string;
  beskrivelse: string | null;
  lokasjon: string;
  metadata: string;
  groupId: string | null;
}

export type EnhetInput = Versioned &
  Omit<EnhetRow, 'version' | 'deleted'> & {
    /**
     * Has no column in the unit's row, so it must be kept apart from the values that are stored
     * there.
     */
    changeDescription: string | null;
  };

export type BygningInput = Versioned & Omit<BygningRow, 'version' | 'deleted'>;
/**
 * anlegg_ref is left out as well, because insertRom and updateRom need it but readRom does not
 * give it.
 */
export type RomInput = Versioned & Omit<RomRow, 'version' | 'deleted' | 'anlegg_ref'>;

/** "default" and the empty text both mean a personal installation. */
export function normaliseGroupId(groupId: string | null): string | null {
  // The comparison is exact, so "Default" would count as a real group id.
  return groupId === null || groupId === '' || groupId === 'default' ? null : groupId;
}

/** Unanswered changes a device keeps naming; more than that are never sent. */
export const MAX_REPLACED_CHANGES = 32;

/** The change's id and the ids it replaced, from the body or from query texts (the replaced ones joined by ","). */
export function changeStamp(f: Fields): ChangeStamp {
  // "a,b" becomes the two ids a and b. The empty text is handled apart because ''.split(',') gives
  // one empty id instead of none. The split ids go through idList again, so both forms meet the
  // same checks and the same limit.
  const raw = f.raw('replaces');
  const replaces =
    typeof raw === 'string'
      ? Fields.of({ replaces: raw === '' ? [] : raw.split(',') }, 'query').idList(
          'replaces',
          MAX_REPLACED_CHANGES,
        )
      : f.idList('replaces', MAX_REPLACED_CHANGES);
  return { changeId: f.optId('change_id'), replaces };
}

/**
 * What a delete names besides its id, read as its other parameters are (query texts): "base_version",
 * the version the device last saw, and "force" ("1" or "true") to delete whatever the server holds.
 */
export function readDeleteBase(f: Fields): DeleteBase {
  const raw = f.raw('base_version');
  let baseVersion: number | null;
  if (typeof raw === 'string' && raw !== '') {
    // Digits only, so "2x", "-1" and "1.5" are refused. Fifteen digits stay below
    // Number.MAX_SAFE_INTEGER, which has sixteen, so Number gives the exact value.
    if (!/^\d{1,15}$/.test(raw))
      throw badRequest('"query.base_version" must be a whole number', 'INVALID_FIELD');
    baseVersion = Number(raw);
  } else baseVersion = raw === '' ? null : f.optInt('base_version');
  // Query texts and real JSON values are both accepted. Anything else, such as "yes", counts as no
  // force and raises no error.
  const force = f.raw('force');
  return {
    baseVersion,
    force: force === '1' || force === 'true' || force === true || force === 1,
    ...changeStamp(f),
  };
}

/**
 * A base_version of 3 beside a version of 5 gives 3; version counts only when base_version is
 * null. The ?? operator keeps a base version of 0, which || would pass over.
 */
function versioned(f: Fields): Versioned {
  const version = f.optInt('version');
  return {
    baseVersion: f.optInt('base_version') ?? version,
    force: f.bool('force', false),
    ...changeStamp(f),
  };
}

const LOCATION = { maxBytes: MAX_LOCATION_BYTES };

export function readAnlegg(f: Fields): AnleggInput {
  return {
    uuid: f.id('uuid'),
    navn: f.shortText('navn'),
    beskrivelse: f.optText('beskrivelse', MAX_NOTE_LENGTH),
    lokasjon: f.mapText('lokasjon', LOCATION),
    metadata: f.mapText('metadata', { maxBytes: MAX_METADATA_BYTES }),
    groupId: normaliseGroupId(f.optText('group_id')),
    ...versioned(f),
  };
}

/**
 * Gives a value for every data column, also for those the request did not name, and updateEnhet
 * writes all of them. A field that a client leaves out is therefore not kept from the stored row
 * by this reader.
 */
export function readEnhet(f: Fields): EnhetInput {
  return {
    uuid: f.id('uuid'),
    anlegg_id: f.id('anlegg_id'),
    parent_uuid: f.optRef('parent_uuid'),
    navn: f.shortText('navn'),
    type: f.shortText('type'),
    spenning: f.optShortText('spenning'),
    phase: f.shortText('phase', 'L1'),
    rcd_protected: f.bool('rcd_protected', false) ? 1 : 0,
    lokasjon: f.mapText('lokasjon', LOCATION),
    detaljer: f.mapText('detaljer', { maxBytes: MAX_DETAILS_BYTES }),
    tilkoblinger: JSON.stringify(f.idList('tilkoblinger', MAX_CONNECTIONS)),
    bygning_id: f.optRef('bygning_id'),
    rom_id: f.optRef('rom_id'),
    merkekode: f.optShortText('merkekode'),
    merke_kjelde: f.shortText('merke_kjelde', 'auto'),
    sort_order: f.int('sort_order', 0),
    kursnummer: f.optInt('kursnummer'),
    gammel_merke: f.optShortText('gammel_merke'),
    status: f.optShortText('status'),
    changeDescription: f.optText('change_description'),
    ...versioned(f),
  };
}

/**
 * anlegg_id matters when a building is inserted; updateBygning does not set it, so a later save
 * cannot move the building through that statement.
 */
export function readBygning(f: Fields): BygningInput {
  return {
    uuid: f.id('uuid'),
    anlegg_id: f.id('anlegg_id'),
    namn: f.shortText('namn'),
    adresse: f.optText('adresse', MAX_ADDRESS_LENGTH),
    gps_lat: f.optNumber('gps_lat'),
    gps_lon: f.optNumber('gps_lon'),
    beskriving: f.optText('beskriving', MAX_NOTE_LENGTH),
    byggeaar: f.optInt('byggeaar'),
    areal_m2: f.optNumber('areal_m2'),
    parent_bygning_id: f.optRef('parent_bygning_id'),
    ...versioned(f),
  };
}

export function readRom(f: Fields): RomInput {
  return {
    uuid: f.id('uuid'),
    bygning_id: f.id('bygning_id'),
    namn: f.shortText('namn'),
    etasje: f.shortText('etasje', ''),
    beskriving: f.optText('beskriving', MAX_NOTE_LENGTH),
    anlegg_id: f.optRef('anlegg_id'),
    parent_rom_id: f.optRef('parent_rom_id'),
    gps_lat: f.optNumber('gps_lat'),
    gps_lon: f.optNumber('gps_lon'),
    ...versioned(f),
  };
}

/**
 * Quotes and escapes a text, so a name such as a"b cannot end its JSON string early; null becomes
 * the bare word null.
 */
const s = (v: string | null) => (v === null ? 'null' : JSON.stringify(v));
/**
 * The number must be finite, since String would write NaN or Infinity, which JSON does not have.
 */
const n = (v: number | null) => (v === null ? 'null' : String(v));

/**
 * owner_uid, the deleted flag and the time columns are left out, so a reply that needs them has to
 * add them itself.
 */
export function anleggJson(r: AnleggRow): string {
  return (
    `{"uuid":${s(r.uuid)},"navn":${s(r.navn)},"beskrivelse":${s(r.beskrivelse)},"lokasjon":${r.lokasjon}` +
    `,"metadata":${r.metadata},"group_id":${s(r.group_id)},"version":${r.version}}`
  );
}

export function enhetJson(r: EnhetRow): string {
  return (
    `{"uuid":${s(r.uuid)},"anlegg_id":${s(r.anlegg_id)},"parent_uuid":${s(r.parent_uuid)},"navn":${s(r.navn)}` +
    `,"type":${s(r.type)},"spenning":${s(r.spenning)},"phase":${s(r.phase)}` +
    `,"rcd_protected":${r.rcd_protected ? 'true' : 'false'},"lokasjon":${r.lokasjon},"detaljer":${r.detaljer}` +
    `,"tilkoblinger":${r.tilkoblinger},"bygning_id":${s(r.bygning_id)},"rom_id":${s(r.rom_id)}` +
    `,"merkekode":${s(r.merkekode)},"merke_kjelde":${s(r.merke_kjelde)},"sort_order":${r.sort_order}` +
    `,"kursnummer":${n(r.kursnummer)},"gammel_merke":${s(r.gammel_merke)},"status":${s(r.status)}` +
    `,"version":${r.version}}`
  );
}

export function bygningJson(r: BygningRow): string {
  return (
    `{"uuid":${s(r.uuid)},"anlegg_id":${s(r.anlegg_id)},"namn":${s(r.namn)},"adresse":${s(r.adresse)}` +
    `,"gps_lat":${n(r.gps_lat)},"gps_lon":${n(r.gps_lon)},"beskriving":${s(r.beskriving)}` +
    `,"byggeaar":${n(r.byggeaar)},"areal_m2":${n(r.areal_m2)},"parent_bygning_id":${s(r.parent_bygning_id)}` +
    `,"version":${r.version}}`
  );
}

export function romJson(r: RomRow): string {
  return (
    `{"uuid":${s(r.uuid)},"bygning_id":${s(r.bygning_id)},"namn":${s(r.namn)},"etasje":${s(r.etasje)}` +
    `,"beskriving":${s(r.beskriving)},"anlegg_id":${s(r.anlegg_id)},"parent_rom_id":${s(r.parent_rom_id)}` +
    `,"gps_lat":${n(r.gps_lat)},"gps_lon":${n(r.gps_lon)},"version":${r.version}}`
  );
}

/**
 * The rows are joined as finished text, so toJson must return one complete JSON value for each. No
 * rows give "[]".
 */
export const jsonList = <T>(rows: readonly T[], toJson: (row: T) => string) =>
  `[${rows.map(toJson).join(',')}]`;
