// A room of a building and its JSON form.
import { v4 as uuidv4 } from 'uuid';
import { Bygning } from './bygning';
import type { JsonMap } from './json_map';
import { intOrNull, requireMap, readText, readTextPair } from './json_lesing';

/**
 * The three optional members end as null when left out. anleggId may be null too, but the caller
 * has to say so.
 */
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

/** The stored fields of a room: what `med` may change. */
export type RomFelt = Pick<
  Rom,
  | 'uuid'
  | 'bygningId'
  | 'namn'
  | 'etasje'
  | 'beskriving'
  | 'anleggId'
  | 'parentRomId'
  | 'gpsLat'
  | 'gpsLon'
  | 'version'
>;

/**
 * A mutable record whose fields are all texts, numbers or null, so a shallow copy shares nothing
 * with its source. create makes a new room, fromJson reads a stored one, and kopi and med derive
 * one room from another.
 */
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

  /**
   * The arguments are positional and bygningId, namn and etasje are all strings, so the compiler
   * would not catch a swap. The version is not passed and starts at 1.
   */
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

  /**
   * The constructor gets only the four required fields; Object.assign then copies the rest, uuid
   * and version included. A field added to the class is therefore copied without a change here.
   */
  kopi(): Rom {
    return Object.assign(new Rom(this.uuid, this.bygningId, this.namn, this.etasje), this);
  }

  /** A copy with the given fields changed; this record stays as it is. */
  med(endringar: Partial<RomFelt>): Rom {
    // A key that is present with the value undefined overwrites the field, so leave a key out to
    // keep its value.
    return Object.assign(this.kopi(), endringar);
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

  /**
   * Without a uuid the room gets a fresh one, so reading the same input twice gives two different
   * rooms. A missing bygning_id becomes the empty text, and a missing version becomes 1.
   */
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
