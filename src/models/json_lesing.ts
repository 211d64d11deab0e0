// The readers that the records' JSON forms share. Lenient with numbers and booleans (the server and old
// export files are not always tidy) but strict with texts: a number where a name belongs means the row is
// not what we think it is.
import { isJsonMap, type JsonMap } from './json_map';

export function kindOf(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (isJsonMap(value)) return 'map';
  return typeof value;
}

export function requireMap(json: unknown, record: string): JsonMap {
  if (!isJsonMap(json)) throw new TypeError(`${record}.fromJson: expected a map, got ${kindOf(json)}`);
  return json;
}

/** A text or null; any other kind under a text key fails the whole read. */
export function readText(json: JsonMap, key: string, record: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new TypeError(`${record}.fromJson: "${key}" must be text or null, got ${kindOf(value)}`);
}

/** The first key's text, else (only when that is null or missing) the second key's. */
export function readTextPair(json: JsonMap, first: string, second: string, record: string): string | null {
  return readText(json, first, record) ?? readText(json, second, record);
}

export function copyMap(value: unknown): JsonMap {
  return isJsonMap(value) ? { ...value } : {};
}

const intPattern = /^[+-]?\d+$/;
export const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export function intOrNull(value: unknown): number | null {
  // `+ 0` folds -0 into 0 so a truncated -0.5 reads back as plain zero.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : null;
  if (typeof value === 'string' && intPattern.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}
