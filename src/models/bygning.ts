// A building of an installation and its JSON form.
import { v4 as uuidv4 } from 'uuid';
import type { JsonMap } from './json_map';
import { requireMap, readText, readTextPair, intOrNull, decimalPattern } from './json_lesing';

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

/** The stored fields of a building: what `med` may change. */
export type BygningFelt = Pick<
  Bygning,
  | 'uuid'
  | 'anleggId'
  | 'namn'
  | 'adresse'
  | 'gpsLat'
  | 'gpsLon'
  | 'beskriving'
  | 'byggeaar'
  | 'areal'
  | 'parentBygningId'
  | 'version'
>;

/**
 * A building record. The constructor parameters are also the fields, so their order is a contract
 * with create and fromJson, which pass them by position: several neighbours share a type, and a
 * swap would still compile.
 */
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

  /**
   * A flat copy is enough, since the fields hold only texts, numbers and null.
   */
  kopi(): Bygning {
    return Object.assign(new Bygning(this.uuid, this.anleggId, this.namn), this);
  }

  /** A copy with the given fields changed; this record stays as it is. */
  med(endringar: Partial<BygningFelt>): Bygning {
    return Object.assign(this.kopi(), endringar);
  }

  /** A number from a number or from decimal text with a point; anything unreadable gives null. */
  static _asDouble(value: unknown): number | null {
    if (typeof value === 'number') return Number.isFinite(value) ? value : null;
    if (typeof value === 'string') {
      const text = value.trim();
      // The decimal mark must be a point: " 59.91 " gives 59.91, while "59,91" fails the pattern
      // and gives null. The test also stops an empty text, which Number would turn into 0.
      return decimalPattern.test(text) ? Number(text) : null;
    }
    return null;
  }

  /**
   * Takes digits without surrounding spaces, unlike _asDouble: "1987" gives 1987 and " 1987 "
   * gives null. A number loses its decimals, so 1987.6 gives 1987.
   */
  static _asInt(value: unknown): number | null {
    return intOrNull(value);
  }

  /**
   * The area goes out as areal_m2, the one key fromJson reads it from.
   */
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

  /**
   * A text field of the wrong kind throws a TypeError, but an unreadable number becomes null, or 1
   * for the version. The two id links are read under snake_case first and then camelCase;
   * coordinates and area under snake_case alone.
   */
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
