import { MAX_MAP_DEPTH, MAX_NAME_LENGTH } from '../../../src/models/text_limits';
import { jsonShape } from '../../../src/models/json_form';
import { isWellFormedId, MAX_ID_LENGTH } from '../../../src/models/record_limits';
import { badRequest } from '../errors';

export type JsonMap = Record<string, unknown>;

export const isPlainObject = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export interface MapLimits {
  maxBytes: number;
  maxDepth?: number;
}

/**
 * Reads the members of one request object with strict kinds: a value of the wrong kind is refused
 * with a 400 that names the member, never coerced. Missing and null are the same.
 */
export class Fields {
  constructor(
    private readonly obj: JsonMap,
    private readonly where = '',
  ) {}

  static of(value: unknown, where = ''): Fields {
    if (!isPlainObject(value)) throw badRequest(`${where || 'The request body'} must be a JSON object`);
    return new Fields(value, where);
  }

  private name(key: string): string {
    return this.where ? `"${this.where}.${key}"` : `"${key}"`;
  }

  private fail(key: string, kind: string): never {
    throw badRequest(`${this.name(key)} must be ${kind}`, 'INVALID_FIELD');
  }

  raw(key: string): unknown {
    return Object.hasOwn(this.obj, key) ? this.obj[key] : undefined;
  }

  has(key: string): boolean {
    const v = this.raw(key);
    return v !== undefined && v !== null;
  }

  /** A text of at most `max` characters (none: no limit of its own; the body limit still holds). */
  optText(key: string, max = Infinity): string | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') this.fail(key, 'a text');
    if (v.length > max) this.fail(key, `a text of at most ${max} characters`);
    return v;
  }

  text(key: string, fallback?: string, max = Infinity): string {
    const v = this.optText(key, max);
    if (v === null) {
      if (fallback !== undefined) return fallback;
      this.fail(key, 'a text');
    }
    return v;
  }

  /** A name or another short text of a record. */
  shortText(key: string, fallback?: string): string {
    return this.text(key, fallback, MAX_NAME_LENGTH);
  }

  optShortText(key: string): string | null {
    return this.optText(key, MAX_NAME_LENGTH);
  }

  /** An identifier: letters, digits and ". _ : -", starting with a letter or digit, of modest length. */
  id(key: string): string {
    const v = this.optId(key);
    if (v === null) this.fail(key, 'a non-empty id text');
    return v;
  }

  optId(key: string): string | null {
    const v = this.optText(key);
    if (v === null) return null;
    if (!isWellFormedId(v))
      this.fail(key, `an id of letters, digits and ". _ : -" of at most ${MAX_ID_LENGTH} characters`);
    return v;
  }

  /** A reference to another record: an id, or nothing (null, missing or the empty text). */
  optRef(key: string): string | null {
    return this.raw(key) === '' ? null : this.optId(key);
  }

  optInt(key: string): number | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    if (typeof v !== 'number' || !Number.isSafeInteger(v)) this.fail(key, 'a whole number');
    return v;
  }

  int(key: string, fallback: number): number {
    return this.optInt(key) ?? fallback;
  }

  optNumber(key: string): number | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    if (typeof v !== 'number' || !Number.isFinite(v)) this.fail(key, 'a number');
    return v;
  }

  /** A flag: true or false, or the numbers 1 and 0. */
  bool(key: string, fallback: boolean): boolean {
    const v = this.raw(key);
    if (v === undefined || v === null) return fallback;
    if (v === true || v === 1) return true;
    if (v === false || v === 0) return false;
    this.fail(key, 'true or false');
  }

  /**
   * An object member, checked for depth and for keys such as "__proto__" before anything walks it;
   * missing or null gives {}.
   */
  map(key: string, maxDepth = MAX_MAP_DEPTH): JsonMap {
    const v = this.raw(key);
    if (v === undefined || v === null) return {};
    if (!isPlainObject(v)) this.fail(key, 'a JSON object');
    const shape = jsonShape(v, maxDepth);
    if (shape.depth > maxDepth) this.fail(key, `a JSON object nested at most ${maxDepth} levels deep`);
    if (shape.forbidden !== null)
      throw badRequest(
        `${this.name(key)} holds the key "${shape.forbidden}", which no record may carry`,
        'FORBIDDEN_KEY',
      );
    return v;
  }

  /** An object member as JSON text, within the given size (UTF-8 bytes) and depth. */
  mapText(key: string, limits: MapLimits): string {
    const text = JSON.stringify(this.map(key, limits.maxDepth));
    const max = limits.maxBytes;
    if (text.length > max || (text.length * 3 > max && Buffer.byteLength(text, 'utf8') > max))
      this.fail(key, `a JSON object of at most ${Math.floor(max / 1024)} KB`);
    return text;
  }

  textList(key: string): string[] {
    const v = this.raw(key);
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v) || v.some((item) => typeof item !== 'string')) this.fail(key, 'a list of texts');
    return v as string[];
  }

  /** A list of ids, at most `max` of them. */
  idList(key: string, max: number): string[] {
    const list = this.textList(key);
    if (list.length > max) this.fail(key, `a list of at most ${max} ids`);
    if (!list.every(isWellFormedId)) this.fail(key, 'a list of ids');
    return list;
  }

  /** A list member; missing or null gives an empty list. */
  list(key: string): unknown[] {
    const v = this.raw(key);
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) this.fail(key, 'a list');
    return v;
  }
}
