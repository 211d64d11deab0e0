// The records of an installation: Anlegg, Enhet, Bygning and Rom, with their JSON forms.
// Readers are lenient with numbers and booleans (the server and old export files are not always tidy)
// but strict with texts: a number where a name belongs means the row is not what we think it is.
import { v4 as uuidv4 } from 'uuid';
import { clock } from '../utils/clock';

import { isJsonMap, type JsonMap } from './json_map';

export { isJsonMap, type JsonMap } from './json_map';

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** Local date and time as ISO 8601 text without a zone designator, e.g. "2026-03-01T14:05:09.042". */
export function localIsoTimestamp(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

function nowStamp(): string {
  return localIsoTimestamp(clock().now());
}

export function kindOf(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (isJsonMap(value)) return 'map';
  return typeof value;
}

function requireMap(json: unknown, record: string): JsonMap {
  if (!isJsonMap(json)) throw new TypeError(`${record}.fromJson: expected a map, got ${kindOf(json)}`);
  return json;
}

/** A text or null; any other kind under a text key fails the whole read. */
function readText(json: JsonMap, key: string, record: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new TypeError(`${record}.fromJson: "${key}" must be text or null, got ${kindOf(value)}`);
}

/** The first key's text, else (only when that is null or missing) the second key's. */
function readTextPair(json: JsonMap, first: string, second: string, record: string): string | null {
  return readText(json, first, record) ?? readText(json, second, record);
}

function copyMap(value: unknown): JsonMap {
  return isJsonMap(value) ? { ...value } : {};
}

const intPattern = /^[+-]?\d+$/;
const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function intOrNull(value: unknown): number | null {
  // `+ 0` folds -0 into 0 so a truncated -0.5 reads back as plain zero.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : null;
  if (typeof value === 'string' && intPattern.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

// ---------------------------------------------------------------------------------------------------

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

  static fromJson(input: JsonMap): Anlegg {
    const json = requireMap(input, 'Anlegg');
    const uuid = readText(json, 'uuid', 'Anlegg') ?? uuidv4();
    const navn = readText(json, 'navn', 'Anlegg') ?? 'Uten navn';
    const beskrivelse = readText(json, 'beskrivelse', 'Anlegg');
    const anlegg = new Anlegg(uuid, navn, beskrivelse);
    anlegg.lokasjon = Anlegg._asMap(json.lokasjon);
    anlegg.metadata = Anlegg._asMap(json.metadata);
    anlegg.groupId = readTextPair(json, 'group_id', 'groupId', 'Anlegg') ?? 'default';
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

  get erFjerna(): boolean {
    return EnhetStatus.erFjerna(this);
  }

  get erPlanlagt(): boolean {
    return EnhetStatus.erPlanlagt(this);
  }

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

  static makeLogEntry(): JsonMap {
    return { ts: nowStamp(), desc: 'Oppdatert', user: 'ukjent' };
  }

  static _asMap(value: unknown): JsonMap {
    return copyMap(value);
  }

  static _asIntOrNull(value: unknown): number | null {
    return intOrNull(value);
  }

  static _asInt(value: unknown): number {
    return intOrNull(value) ?? 0;
  }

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
    const rcd = json.rcd_protected ?? json.rcdProtected;
    enhet.rcdProtected = Enhet._asBool(rcd);
    enhet.bygningId = readTextPair(json, 'bygning_id', 'bygningId', r);
    enhet.romId = readTextPair(json, 'rom_id', 'romId', r);
    enhet.merkekode = readText(json, 'merkekode', r);
    enhet.merkeKjelde = readTextPair(json, 'merke_kjelde', 'merkeKjelde', r) ?? 'auto';
    enhet.sortOrder = Enhet._asInt(json.sort_order ?? json.sortOrder);
    enhet.kursnummer = Enhet._asIntOrNull(json.kursnummer);
    enhet.gammelMerke = readTextPair(json, 'gammel_merke', 'gammelMerke', r);
    enhet.status = readText(json, 'status', r);
    enhet.version = Enhet._asIntOrNull(json.version) ?? 1;
    return enhet;
  }
}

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
    return { ...item };
  });
}

// ---------------------------------------------------------------------------------------------------

export interface BygningCreateArgs {
  anleggId: string;
  namn: string;
  adresse?: string | null;
  gpsLat?: number | null;
  gpsLon?: number | null;
  beskriving?: string | null;
  byggeaar?: number | null;
  areal?: number | null;
  parentBygningId?: string | null;
}

export class Bygning {
  constructor(
    public uuid: string,
    public anleggId: string,
    public namn: string,
    public adresse: string | null = null,
    public gpsLat: number | null = null,
    public gpsLon: number | null = null,
    public beskriving: string | null = null,
    public byggeaar: number | null = null,
    public areal: number | null = null,
    public parentBygningId: string | null = null,
    /** The server's version counter, as with installations and units. */
    public version: number = 1,
  ) {}

  static create(args: BygningCreateArgs): Bygning {
    return new Bygning(
      uuidv4(),
      args.anleggId,
      args.namn,
      args.adresse ?? null,
      args.gpsLat ?? null,
      args.gpsLon ?? null,
      args.beskriving ?? null,
      args.byggeaar ?? null,
      args.areal ?? null,
      args.parentBygningId ?? null,
    );
  }

  /** A number from a number or from decimal text with a point; anything unreadable gives null. */
  static _asDouble(value: unknown): number | null {
    if (typeof value === 'number') return Number.isFinite(value) ? value : null;
    if (typeof value === 'string') {
      const text = value.trim();
      return decimalPattern.test(text) ? Number(text) : null;
    }
    return null;
  }

  static _asInt(value: unknown): number | null {
    return intOrNull(value);
  }

  toJson(): JsonMap {
    return {
      uuid: this.uuid,
      anlegg_id: this.anleggId,
      namn: this.namn,
      adresse: this.adresse,
      gps_lat: this.gpsLat,
      gps_lon: this.gpsLon,
      beskriving: this.beskriving,
      byggeaar: this.byggeaar,
      areal_m2: this.areal,
      parent_bygning_id: this.parentBygningId,
      version: this.version,
      base_version: this.version,
    };
  }

  static fromJson(input: JsonMap): Bygning {
    const r = 'Bygning';
    const json = requireMap(input, r);
    return new Bygning(
      readText(json, 'uuid', r) ?? uuidv4(),
      readTextPair(json, 'anlegg_id', 'anleggId', r) ?? '',
      readText(json, 'namn', r) ?? 'Ukjent bygning',
      readText(json, 'adresse', r),
      Bygning._asDouble(json.gps_lat),
      Bygning._asDouble(json.gps_lon),
      readText(json, 'beskriving', r),
      Bygning._asInt(json.byggeaar),
      Bygning._asDouble(json.areal_m2),
      readTextPair(json, 'parent_bygning_id', 'parentBygningId', r),
      intOrNull(json.version) ?? 1,
    );
  }
}

// ---------------------------------------------------------------------------------------------------

export interface RomCreateArgs {
  anleggId: string | null;
  bygningId: string;
  etasje: string;
  namn: string;
  beskriving?: string | null;
  gpsLat?: number | null;
  gpsLon?: number | null;
  parentRomId?: string | null;
}

export class Rom {
  constructor(
    public uuid: string,
    public bygningId: string,
    public namn: string,
    public etasje: string,
    public beskriving: string | null = null,
    public anleggId: string | null = null,
    public parentRomId: string | null = null,
    public gpsLat: number | null = null,
    public gpsLon: number | null = null,
    /** The server's version counter, as with installations and units. */
    public version: number = 1,
  ) {}

  static create(args: RomCreateArgs): Rom {
    return new Rom(
      uuidv4(),
      args.bygningId,
      args.namn,
      args.etasje,
      args.beskriving ?? null,
      args.anleggId,
      args.parentRomId ?? null,
      args.gpsLat ?? null,
      args.gpsLon ?? null,
    );
  }

  toJson(): JsonMap {
    return {
      uuid: this.uuid,
      bygning_id: this.bygningId,
      namn: this.namn,
      etasje: this.etasje,
      beskriving: this.beskriving,
      anlegg_id: this.anleggId,
      parent_rom_id: this.parentRomId,
      gps_lat: this.gpsLat,
      gps_lon: this.gpsLon,
      version: this.version,
      base_version: this.version,
    };
  }

  static fromJson(input: JsonMap): Rom {
    const r = 'Rom';
    const json = requireMap(input, r);
    return new Rom(
      readText(json, 'uuid', r) ?? uuidv4(),
      readTextPair(json, 'bygning_id', 'bygningId', r) ?? '',
      readText(json, 'namn', r) ?? 'Ukjent rom',
      readText(json, 'etasje', r) ?? '',
      readText(json, 'beskriving', r),
      readTextPair(json, 'anlegg_id', 'anleggId', r),
      readTextPair(json, 'parent_rom_id', 'parentRomId', r),
      Bygning._asDouble(json.gps_lat),
      Bygning._asDouble(json.gps_lon),
      intOrNull(json.version) ?? 1,
    );
  }
}
