import { badRequest } from '../errors';

export type JsonMap = Record<string, unknown>;

export const isPlainObject = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const MAX_ID_LENGTH = 200;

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

  optText(key: string): string | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') this.fail(key, 'a text');
    return v;
  }

  text(key: string, fallback?: string): string {
    const v = this.optText(key);
    if (v === null) {
      if (fallback !== undefined) return fallback;
      this.fail(key, 'a text');
    }
    return v;
  }

  /** An identifier: a non-empty text of modest length. */
  id(key: string): string {
    const v = this.optId(key);
    if (v === null) this.fail(key, 'a non-empty id text');
    return v;
  }

  optId(key: string): string | null {
    const v = this.optText(key);
    if (v === null) return null;
    if (v === '' || v.length > MAX_ID_LENGTH)
      this.fail(key, `a non-empty id text of at most ${MAX_ID_LENGTH} characters`);
    return v;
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

  map(key: string): JsonMap {
    const v = this.raw(key);
    if (v === undefined || v === null) return {};
    if (!isPlainObject(v)) this.fail(key, 'a JSON object');
    return v;
  }

  textList(key: string): string[] {
    const v = this.raw(key);
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v) || v.some((item) => typeof item !== 'string')) this.fail(key, 'a list of texts');
    return v as string[];
  }

  /** A list member; missing or null gives an empty list. */
  list(key: string): unknown[] {
    const v = this.raw(key);
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) this.fail(key, 'a list');
    return v;
  }
}
