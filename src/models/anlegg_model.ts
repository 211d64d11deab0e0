// The records of an installation: Anlegg and Enhet with their JSON forms; Bygning and Rom (bygning.ts,
// rom.ts) are given from here too. The readers of json_lesing.ts are lenient with numbers, strict with texts.
import { v4 as uuidv4 } from 'uuid';
import { clock } from '../utils/clock';
import { isJsonMap, kopierJson, type JsonMap } from './json_map';
import { kindOf, requireMap, readText, readTextPair, copyMap, intOrNull } from './json_lesing';

export { isJsonMap, type JsonMap } from './json_map';
export { kindOf } from './json_lesing';
export { Bygning, type BygningCreateArgs, type BygningFelt } from './bygning';
export { Rom, type RomCreateArgs, type RomFelt } from './rom';

/**
 * Fills up with zeros on the left and never cuts: pad(9, 3) gives "009", while a number already
 * wider than width comes out whole.
 */
function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** Local date and time as ISO 8601 text without a zone designator, e.g. "2026-03-01T14:05:09.042". */
export function localIsoTimestamp(date: Date): string {
  // getMonth counts from 0, so without the + 1 January would read as 00.
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

function nowStamp(): string {
  return localIsoTimestamp(clock().now());
}

// ---------------------------------------------------------------------------------------------------

/** The stored fields of an installation: what `med` may change. */
export type AnleggFelt = Pick<
  Anlegg,
  'uuid' | 'navn' | 'beskrivelse' | 'lokasjon' | 'metadata' | 'groupId' | 'version'
>;

export class Anlegg {
  uuid: string;
  navn: string;
  beskrivelse: string | null;
  lokasjon: JsonMap;
  metadata: JsonMap;
  groupId: string;
  version: number;

  constructor(uuid: string, navn: string, beskrivelse: string | null = null) {
    this.uuid = uuid;
    this.navn = navn;
    this.beskrivelse = beskrivelse;
    this.lokasjon = {};
    // Stamps for a new record. fromJson replaces the whole map, so a stored record without
    // metadata ends up with {} and not with the time of reading.
    this.metadata = { versjon: '1.0', opprettet: nowStamp(), sistEndret: nowStamp() };
    this.groupId = 'default';
    this.version = 1;
  }

  static create(args: { navn: string; lokasjon: JsonMap }): Anlegg {
    const anlegg = new Anlegg(uuidv4(), args.navn, null);
    anlegg.lokasjon = args.lokasjon;
    return anlegg;
  }

  static _asMap(value: unknown): JsonMap {
    return copyMap(value);
  }

  /** A copy that shares no map with this record. */
  kopi(): Anlegg {
    // Later sources win in Object.assign: `this` first brings the fields over, maps included by
    // reference, then the deep copies replace those two maps. Swapping the order would leave the
    // copy sharing them with this record.
    return Object.assign(new Anlegg(this.uuid, this.navn), this, {
      lokasjon: kopierJson(this.lokasjon),
      metadata: kopierJson(this.metadata),
    });
  }

  /** A copy with the given fields changed; this record stays as it is. */
  med(endringar: Partial<AnleggFelt>): Anlegg {
    // The changes land on the copy. A field given as undefined is written as undefined, and a map
    // passed in is kept as the same object.
    return Object.assign(this.kopi(), endringar);
  }

  /**
   * The group 'default' goes out as null, and fromJson turns null back into 'default', so the
   * value survives the round trip. The maps are the record's own, so whoever changes the result
   * changes the record.
   */
  toJson(): JsonMap {
    return {
      uuid: this.uuid,
      navn: this.navn,
      beskrivelse: this.beskrivelse,
      lokasjon: this.lokasjon,
      metadata: this.metadata,
      group_id: this.groupId === 'default' ? null : this.groupId,
      version: this.version,
      base_version: this.version,
    };
  }

  /**
   * Throws a TypeError when a text field holds another kind; a missing or null text gets its
   * fallback. An empty text counts as present, so a navn of '' stays ''.
   */
  static fromJson(input: JsonMap): Anlegg {
    const json = requireMap(input, 'Anlegg');
    const uuid = readText(json, 'uuid', 'Anlegg') ?? uuidv4();
    const navn = readText(json, 'navn', 'Anlegg') ?? 'Uten navn';
    const beskrivelse = readText(json, 'beskrivelse', 'Anlegg');
    const anlegg = new Anlegg(uuid, navn, beskrivelse);
    anlegg.lokasjon = Anlegg._asMap(json.lokasjon);
    anlegg.metadata = Anlegg._asMap(json.metadata);
    anlegg.groupId = readTextPair(json, 'group_id', 'groupId', 'Anlegg') ?? 'default';
    // "3" gives 3 and 2.9 gives 2, but the text "2.9" does not read as an integer and gives 1. A
    // stored 0 stays 0, since ?? steps in for null, not for zero.
    anlegg.version = Enhet._asIntOrNull(json.version) ?? 1;
    return anlegg;
  }
}

// ---------------------------------------------------------------------------------------------------

/** The status values of a unit and the two derived properties. */
export const EnhetStatus = {
  fjerna: 'fjerna',
  planlagt: 'planlagt',
  erFjerna: (enhet: { status: string | null }): boolean => enhet.status === EnhetStatus.fjerna,
  erPlanlagt: (enhet: { status: string | null }): boolean => enhet.status === EnhetStatus.planlagt,
} as const;

export interface EnhetCreateArgs {
  anleggId: string;
  navn: string;
  type: string;
  parentUuid?: string | null;
  spenning?: string | null;
  detaljer?: JsonMap;
  lokasjon?: JsonMap;
  tilkoblinger?: string[];
  phase?: string;
  rcdProtected?: boolean;
}

/** The stored fields of a unit: what `med` may change. */
export type EnhetFelt = Pick<
  Enhet,
  | 'uuid'
  | 'anleggId'
  | 'parentUuid'
  | 'navn'
  | 'type'
  | 'spenning'
  | 'lokasjon'
  | 'detaljer'
  | 'tilkoblinger'
  | 'changeLog'
  | 'phase'
  | 'rcdProtected'
  | 'bygningId'
  | 'romId'
  | 'merkekode'
  | 'merkeKjelde'
  | 'sortOrder'
  | 'kursnummer'
  | 'gammelMerke'
  | 'status'
  | 'version'
>;

/**
 * A unit record, tied to its installation through anleggId. The field defaults here must agree
 * with the fallbacks in create and fromJson, or a unit would differ by the way it was made.
 */
export class Enhet {
  uuid: string;
  anleggId: string;
  parentUuid: string | null;
  navn: string;
  type: string;
  spenning: string | null;
  lokasjon: JsonMap = {};
  detaljer: JsonMap = {};
  tilkoblinger: string[] = [];
  changeLog: JsonMap[] = [];
  phase = 'L1';
  rcdProtected = false;
  bygningId: string | null = null;
  romId: string | null = null;
  merkekode: string | null = null;
  merkeKjelde = 'auto';
  sortOrder = 0;
  kursnummer: number | null = null;
  gammelMerke: string | null = null;
  status: string | null = null;
  version = 1;

  constructor(
    uuid: string,
    anleggId: string,
    navn: string,
    type: string,
    parentUuid: string | null = null,
    spenning: string | null = null,
  ) {
    this.uuid = uuid;
    this.anleggId = anleggId;
    this.navn = navn;
    this.type = type;
    this.parentUuid = parentUuid;
    this.spenning = spenning;
  }

  /**
   * A getter on the prototype, so Object.assign in kopi does not copy it; it follows the copied
   * status instead. med({ status: 'fjerna' }) gives a copy where this is true.
   */
  get erFjerna(): boolean {
    return EnhetStatus.erFjerna(this);
  }

  get erPlanlagt(): boolean {
    return EnhetStatus.erPlanlagt(this);
  }

  /**
   * Left out and null arguments get the same default. Maps and lists passed in are kept, not
   * copied; fields without an argument, such as status and version, keep their initial null and 1.
   */
  static create(args: EnhetCreateArgs): Enhet {
    const enhet = new Enhet(
      uuidv4(),
      args.anleggId,
      args.navn,
      args.type,
      args.parentUuid ?? null,
      args.spenning ?? null,
    );
    enhet.detaljer = args.detaljer ?? {};
    enhet.lokasjon = args.lokasjon ?? {};
    enhet.tilkoblinger = args.tilkoblinger ?? [];
    enhet.phase = args.phase ?? 'L1';
    enhet.rcdProtected = args.rcdProtected ?? false;
    return enhet;
  }

  /** A copy that shares no map or list with this record. */
  kopi(): Enhet {
    // The constructor arguments merely satisfy the signature, as assigning `this` sets the same
    // fields again and fills the rest. A spread is enough for tilkoblinger, which holds strings,
    // but changeLog holds maps and needs the deep copy.
    return Object.assign(new Enhet(this.uuid, this.anleggId, this.navn, this.type), this, {
      lokasjon: kopierJson(this.lokasjon),
      detaljer: kopierJson(this.detaljer),
      tilkoblinger: [...this.tilkoblinger],
      changeLog: kopierJson(this.changeLog),
    });
  }

  /** A copy with the given fields changed; this record stays as it is. */
  med(endringar: Partial<EnhetFelt>): Enhet {
    return Object.assign(this.kopi(), endringar);
  }

  /**
   * Gives the entry back without adding it to a changeLog; that is left to the caller.
   */
  static makeLogEntry(): JsonMap {
    return { ts: nowStamp(), desc: 'Oppdatert', user: 'ukjent' };
  }

  /**
   * Copies the top level only: nested maps are still those of the value given. Anything that is
   * not a map becomes {}.
   */
  static _asMap(value: unknown): JsonMap {
    return copyMap(value);
  }

  static _asIntOrNull(value: unknown): number | null {
    return intOrNull(value);
  }

  static _asInt(value: unknown): number {
    return intOrNull(value) ?? 0;
  }

  /**
   * Accepts several stored forms of a flag: true, a non-zero integer, "1", or "true" in upper or
   * lower case. The rest is false, so 0.5, "2" and "yes" do not switch it on.
   */
  static _asBool(value: unknown): boolean {
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return Number.isInteger(value) && value !== 0;
    if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
    return false;
  }

  toJson(): JsonMap {
    return {
      uuid: this.uuid,
      anlegg_id: this.anleggId,
      parent_uuid: this.parentUuid,
      navn: this.navn,
      type: this.type,
      spenning: this.spenning,
      phase: this.phase,
      rcd_protected: this.rcdProtected,
      lokasjon: this.lokasjon,
      detaljer: this.detaljer,
      tilkoblinger: this.tilkoblinger,
      bygning_id: this.bygningId,
      rom_id: this.romId,
      merkekode: this.merkekode,
      merke_kjelde: this.merkeKjelde,
      sort_order: this.sortOrder,
      kursnummer: this.kursnummer,
      gammel_merke: this.gammelMerke,
      status: this.status,
      version: this.version,
      base_version: this.version,
    };
  }

  static fromJson(input: JsonMap): Enhet {
    const r = 'Enhet';
    const json = requireMap(input, r);
    const uuid = readText(json, 'uuid', r) ?? uuidv4();
    // The camelCase key wins here when both hold a text, whereas bygning_id, rom_id and the like
    // put the snake_case key first.
    const anleggId = readTextPair(json, 'anleggId', 'anlegg_id', r) ?? '';
    const parentUuid = readTextPair(json, 'parentUuid', 'parent_uuid', r);
    const navn = readText(json, 'navn', r) ?? 'Uten navn';
    const type = readText(json, 'type', r) ?? 'Ukjent';
    const spenning = readText(json, 'spenning', r);
    const enhet = new Enhet(uuid, anleggId, navn, type, parentUuid, spenning);
    enhet.lokasjon = Enhet._asMap(json.lokasjon);
    enhet.detaljer = Enhet._asMap(json.detaljer);
    enhet.tilkoblinger = readTextList(json, 'tilkoblinger');
    enhet.changeLog = readMapList(json, 'changeLog');
    enhet.phase = readText(json, 'phase', r) ?? 'L1';
    // ?? and not ||: a stored false under rcd_protected must stand even if rcdProtected is true.
    const rcd = json.rcd_protected ?? json.rcdProtected;
    enhet.rcdProtected = Enhet._asBool(rcd);
    enhet.bygningId = readTextPair(json, 'bygning_id', 'bygningId', r);
    enhet.romId = readTextPair(json, 'rom_id', 'romId', r);
    enhet.merkekode = readText(json, 'merkekode', r);
    enhet.merkeKjelde = readTextPair(json, 'merke_kjelde', 'merkeKjelde', r) ?? 'auto';
    enhet.sortOrder = Enhet._asInt(json.sort_order ?? json.sortOrder);
    // Unlike sortOrder, an unreadable number stays null here and does not become 0.
    enhet.kursnummer = Enhet._asIntOrNull(json.kursnummer);
    enhet.gammelMerke = readTextPair(json, 'gammel_merke', 'gammelMerke', r);
    enhet.status = readText(json, 'status', r);
    enhet.version = Enhet._asIntOrNull(json.version) ?? 1;
    return enhet;
  }
}

/**
 * Missing or null gives an empty list; one item that is not a string fails the whole read, so no
 * partial list is returned.
 */
function readTextList(json: JsonMap, key: string): string[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value))
    throw new TypeError(`Enhet.fromJson: "${key}" must be a list, got ${kindOf(value)}`);
  for (const item of value) {
    if (typeof item !== 'string')
      throw new TypeError(`Enhet.fromJson: "${key}" must hold texts only, found ${kindOf(item)}`);
  }
  return [...(value as string[])];
}

function readMapList(json: JsonMap, key: string): JsonMap[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value))
    throw new TypeError(`Enhet.fromJson: "${key}" must be a list, got ${kindOf(value)}`);
  return value.map((item: unknown) => {
    if (!isJsonMap(item))
      throw new TypeError(`Enhet.fromJson: "${key}" must hold maps only, found ${kindOf(item)}`);
    // Copies the map one level deep; values nested inside are still shared with the input.
    return { ...item };
  });
}
