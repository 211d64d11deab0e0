// The stored form of the four records: a field-count byte, then for each field its number and one
// encoded value. Fields are checked on the way in as well as on the way out, because a record
// written with a wrong kind would make its whole box unreadable at the next start.
import type { BinaryReader, BinaryWriter, TypeAdapter } from '../platform/record_codec';
import { Anlegg, Bygning, Enhet, Rom, isJsonMap, kindOf, type JsonMap } from './anlegg_model';

/**
 * What a field may hold. A missing value is treated in three ways: 'int' takes the field's
 * fallback, the kinds ending in OrNull become null, and the rest are refused. A new kind needs a
 * case in fits, and a place in required if it must be present.
 */
type Kind =
  | 'text'
  | 'textOrNull'
  | 'map'
  | 'textList'
  | 'mapList'
  | 'bool'
  | 'int' // missing or null gives the field's default
  | 'intOrNull'
  | 'numberOrNull';

/**
 * The position in a table is the field's number in the stored form. A field can be added at the
 * end, but moving or removing one would make records already stored read into the wrong fields.
 */
interface Field {
  readonly name: string;
  readonly kind: Kind;
  /**
   * Read for 'int' alone. An 'int' field without it would come out as undefined, since that branch
   * of readFields skips the check.
   */
  readonly fallback?: number;
}

/**
 * Undefined does not count as null here, so writeFields turns it into null beforehand for the
 * kinds that may be missing, and readFields settles those cases before it asks.
 */
function fits(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'textOrNull':
      return value === null || typeof value === 'string';
    case 'map':
      return isJsonMap(value);
    case 'textList':
      // An empty list passes as either kind of list, because every holds when there are no items.
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
    case 'mapList':
      return Array.isArray(value) && value.every(isJsonMap);
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
    case 'intOrNull':
      // Nothing is converted: '3', 1.5 and NaN all fail. For 'int' both callers deal with null
      // before they get here.
      return (value === null && kind === 'intOrNull') || Number.isInteger(value);
    case 'numberOrNull':
      // Whole numbers pass too, so 60 is as good a latitude as 59.91.
      return value === null || typeof value === 'number';
  }
}

/**
 * Typed by Kind so that the compiler asks for a wording when a kind is added.
 */
const wanted: Record<Kind, string> = {
  text: 'text',
  textOrNull: 'text or null',
  map: 'a map',
  textList: 'a list of texts',
  mapList: 'a list of maps',
  bool: 'a boolean',
  int: 'an integer',
  intOrNull: 'an integer or null',
  numberOrNull: 'a number or null',
};

/**
 * Undefined is reported as missing, which tells an absent field from one of the wrong kind. A room
 * without its floor gives "Rom record: field 3 (etasje) must be text, got missing".
 */
function fieldError(record: string, no: number, field: Field, value: unknown): TypeError {
  const got = value === undefined ? 'missing' : kindOf(value);
  return new TypeError(
    `${record} record: field ${no} (${field.name}) must be ${wanted[field.kind]}, got ${got}`,
  );
}

// Kinds that must be present with a value; the others may be missing (read as null or the default).
const required = new Set<Kind>(['text', 'map', 'textList', 'mapList', 'bool']);

/**
 * Fields and values are matched by index alone, so the caller must list the values in the order of
 * the table. The count has to fit in one byte.
 */
function writeFields(
  writer: BinaryWriter,
  record: string,
  fields: readonly Field[],
  values: unknown[],
): void {
  // Check everything first so a bad record leaves the writer untouched.
  for (let no = 0; no < fields.length; no++) {
    const field = fields[no];
    // Optional kinds treat undefined as null. Required kinds keep the original value, so that the
    // error can say "missing" for undefined.
    const value = values[no] ?? (required.has(field.kind) ? values[no] : null);
    // A null is no error for 'int': it is stored as null and becomes the fallback when read back.
    if (field.kind === 'int' && value === null) continue;
    if (!fits(field.kind, value)) throw fieldError(record, no, field, value);
  }
  writer.writeByte(fields.length);
  for (let no = 0; no < fields.length; no++) {
    writer.writeByte(no);
    // Replaces undefined and null alone, so 0 and false are stored as they are.
    writer.write(values[no] ?? null);
  }
}

/** Gathers number → value (a later duplicate wins, unknown numbers are dropped) and checks each field. */
function readFields(reader: BinaryReader, record: string, fields: readonly Field[]): unknown[] {
  // The count comes from the record, not the table, so records with fewer or more fields are still
  // read to their end. An older building with ten fields fills 0 to 9 and leaves 10 for the second
  // loop.
  const count = reader.readByte();
  // An unfilled slot reads as undefined, which keeps a field that was not stored apart from one
  // stored as null.
  const values: unknown[] = new Array(fields.length);
  for (let i = 0; i < count; i++) {
    const no = reader.readByte();
    // Read even when the number is unknown; otherwise the value's bytes would be taken for the
    // next field number.
    const value = reader.read();
    if (no < fields.length) values[no] = value;
  }
  for (let no = 0; no < fields.length; no++) {
    const field = fields[no];
    const value = values[no];
    // This branch must come first, because fits refuses null for 'int'. A stored version 0 is
    // neither undefined nor null, so it goes on to the check and stays 0.
    if (field.kind === 'int' && (value === undefined || value === null)) values[no] = field.fallback;
    else if (value === undefined && !required.has(field.kind)) values[no] = null;
    else if (!fits(field.kind, value)) throw fieldError(record, no, field, value);
  }
  // The casts in the read methods rest on these checks.
  return values;
}

abstract class RecordAdapter<T> implements TypeAdapter<T> {
  abstract readonly typeId: number;
  /**
   * With never[] as parameters, classes whose constructors differ as much as Anlegg and Rom both
   * fit.
   */
  abstract readonly recordType: abstract new (...args: never[]) => T;

  /** Adapters are equal when they are of the same class; the hash is the type number's. */
  equals(other: unknown): boolean {
    // The instanceof test comes first because other may be null, which has no constructor to
    // compare.
    return other instanceof RecordAdapter && other.constructor === this.constructor;
  }

  get hashCode(): number {
    return this.typeId;
  }

  abstract write(writer: BinaryWriter, record: T): void;
  abstract read(reader: BinaryReader): T;
}

// ---------------------------------------------------------------------------------------------------

const anleggFields: readonly Field[] = [
  { name: 'uuid', kind: 'text' },
  { name: 'navn', kind: 'text' },
  { name: 'beskrivelse', kind: 'textOrNull' },
  { name: 'lokasjon', kind: 'map' },
  { name: 'metadata', kind: 'map' },
  { name: 'groupId', kind: 'text' },
  { name: 'version', kind: 'int', fallback: 1 },
];

export class AnleggAdapter extends RecordAdapter<Anlegg> {
  readonly typeId = 0;
  readonly recordType = Anlegg;

  /**
   * The array must follow anleggFields entry by entry. uuid and navn are both texts, so the checks
   * would not notice if they changed places.
   */
  write(writer: BinaryWriter, a: Anlegg): void {
    writeFields(writer, 'Anlegg', anleggFields, [
      a.uuid,
      a.navn,
      a.beskrivelse,
      a.lokasjon,
      a.metadata,
      a.groupId,
      a.version,
    ]);
  }

  read(reader: BinaryReader): Anlegg {
    const f = readFields(reader, 'Anlegg', anleggFields);
    // The constructor stamps fresh metadata, which the stored map then replaces, so a record read
    // back keeps the stamps it was stored with.
    const anlegg = new Anlegg(f[0] as string, f[1] as string, f[2] as string | null);
    anlegg.lokasjon = f[3] as JsonMap;
    anlegg.metadata = f[4] as JsonMap;
    anlegg.groupId = f[5] as string;
    anlegg.version = f[6] as number;
    return anlegg;
  }
}

/**
 * Numbers 0 to 20. Those from 16 on may be missing, so a record with the first sixteen fields
 * still reads: sortOrder becomes 0, version 1 and the other three null.
 */
const enhetFields: readonly Field[] = [
  { name: 'uuid', kind: 'text' },
  { name: 'anleggId', kind: 'text' },
  { name: 'parentUuid', kind: 'textOrNull' },
  { name: 'navn', kind: 'text' },
  { name: 'type', kind: 'text' },
  { name: 'spenning', kind: 'textOrNull' },
  { name: 'lokasjon', kind: 'map' },
  { name: 'detaljer', kind: 'map' },
  { name: 'tilkoblinger', kind: 'textList' },
  { name: 'changeLog', kind: 'mapList' },
  { name: 'phase', kind: 'text' },
  { name: 'rcdProtected', kind: 'bool' },
  { name: 'bygningId', kind: 'textOrNull' },
  { name: 'romId', kind: 'textOrNull' },
  { name: 'merkekode', kind: 'textOrNull' },
  { name: 'merkeKjelde', kind: 'text' },
  { name: 'sortOrder', kind: 'int', fallback: 0 },
  { name: 'kursnummer', kind: 'intOrNull' },
  { name: 'gammelMerke', kind: 'textOrNull' },
  { name: 'status', kind: 'textOrNull' },
  { name: 'version', kind: 'int', fallback: 1 },
];

export class EnhetAdapter extends RecordAdapter<Enhet> {
  readonly typeId = 1;
  readonly recordType = Enhet;

  write(writer: BinaryWriter, e: Enhet): void {
    // lokasjon and detaljer are both maps, and bygningId, romId and merkekode are all text or
    // null, so only the order keeps them apart.
    writeFields(writer, 'Enhet', enhetFields, [
      e.uuid,
      e.anleggId,
      e.parentUuid,
      e.navn,
      e.type,
      e.spenning,
      e.lokasjon,
      e.detaljer,
      e.tilkoblinger,
      e.changeLog,
      e.phase,
      e.rcdProtected,
      e.bygningId,
      e.romId,
      e.merkekode,
      e.merkeKjelde,
      e.sortOrder,
      e.kursnummer,
      e.gammelMerke,
      e.status,
      e.version,
    ]);
  }

  read(reader: BinaryReader): Enhet {
    const f = readFields(reader, 'Enhet', enhetFields);
    // The constructor's order is not the stored one: parentUuid is number 2 but the fifth
    // argument, after navn (3) and type (4).
    const e = new Enhet(
      f[0] as string,
      f[1] as string,
      f[3] as string,
      f[4] as string,
      f[2] as string | null,
      f[5] as string | null,
    );
    e.lokasjon = f[6] as JsonMap;
    e.detaljer = f[7] as JsonMap;
    e.tilkoblinger = f[8] as string[];
    e.changeLog = f[9] as JsonMap[];
    e.phase = f[10] as string;
    e.rcdProtected = f[11] as boolean;
    e.bygningId = f[12] as string | null;
    e.romId = f[13] as string | null;
    e.merkekode = f[14] as string | null;
    e.merkeKjelde = f[15] as string;
    e.sortOrder = f[16] as number;
    e.kursnummer = f[17] as number | null;
    e.gammelMerke = f[18] as string | null;
    e.status = f[19] as string | null;
    e.version = f[20] as number;
    return e;
  }
}

/**
 * byggeaar must be whole while areal may have a fraction, so a year of 1987.6 would be refused
 * here.
 */
const bygningFields: readonly Field[] = [
  { name: 'uuid', kind: 'text' },
  { name: 'anleggId', kind: 'text' },
  { name: 'namn', kind: 'text' },
  { name: 'adresse', kind: 'textOrNull' },
  { name: 'gpsLat', kind: 'numberOrNull' },
  { name: 'gpsLon', kind: 'numberOrNull' },
  { name: 'beskriving', kind: 'textOrNull' },
  { name: 'byggeaar', kind: 'intOrNull' },
  { name: 'areal', kind: 'numberOrNull' },
  { name: 'parentBygningId', kind: 'textOrNull' },
  // Added later: records stored before it read as version 1, the server's first.
  { name: 'version', kind: 'int', fallback: 1 },
];

export class BygningAdapter extends RecordAdapter<Bygning> {
  readonly typeId = 2;
  readonly recordType = Bygning;

  write(writer: BinaryWriter, b: Bygning): void {
    writeFields(writer, 'Bygning', bygningFields, [
      b.uuid,
      b.anleggId,
      b.namn,
      b.adresse,
      b.gpsLat,
      b.gpsLon,
      b.beskriving,
      b.byggeaar,
      b.areal,
      b.parentBygningId,
      b.version,
    ]);
  }

  read(reader: BinaryReader): Bygning {
    const f = readFields(reader, 'Bygning', bygningFields);
    // The constructor takes its arguments in field order, so a new field at the end of the table
    // belongs at the end of this call as well.
    return new Bygning(
      f[0] as string,
      f[1] as string,
      f[2] as string,
      f[3] as string | null,
      f[4] as number | null,
      f[5] as number | null,
      f[6] as string | null,
      f[7] as number | null,
      f[8] as number | null,
      f[9] as string | null,
      f[10] as number,
    );
  }
}

/**
 * The floor is required, so a stored room without it fails to read, whereas a missing anleggId
 * reads as null.
 */
const romFields: readonly Field[] = [
  { name: 'uuid', kind: 'text' },
  { name: 'bygningId', kind: 'text' },
  { name: 'namn', kind: 'text' },
  { name: 'etasje', kind: 'text' },
  { name: 'beskriving', kind: 'textOrNull' },
  { name: 'anleggId', kind: 'textOrNull' },
  { name: 'parentRomId', kind: 'textOrNull' },
  { name: 'gpsLat', kind: 'numberOrNull' },
  { name: 'gpsLon', kind: 'numberOrNull' },
  { name: 'version', kind: 'int', fallback: 1 },
];

export class RomAdapter extends RecordAdapter<Rom> {
  readonly typeId = 3;
  readonly recordType = Rom;

  write(writer: BinaryWriter, r: Rom): void {
    // Numbers 4 to 6 are of one kind and so are 7 and 8; a swap among them would be stored without
    // an error.
    writeFields(writer, 'Rom', romFields, [
      r.uuid,
      r.bygningId,
      r.namn,
      r.etasje,
      r.beskriving,
      r.anleggId,
      r.parentRomId,
      r.gpsLat,
      r.gpsLon,
      r.version,
    ]);
  }

  read(reader: BinaryReader): Rom {
    const f = readFields(reader, 'Rom', romFields);
    return new Rom(
      f[0] as string,
      f[1] as string,
      f[2] as string,
      f[3] as string,
      f[4] as string | null,
      f[5] as string | null,
      f[6] as string | null,
      f[7] as number | null,
      f[8] as number | null,
      f[9] as number,
    );
  }
}
