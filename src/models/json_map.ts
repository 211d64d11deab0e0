// The one reader of open JSON maps (server bodies, stored details and metadata, foreign files).

export type JsonMap = Record<string, unknown>;

/** A plain string-keyed object, as JSON.parse and the value decoder give for a map (no list, no null). */
export function isJsonMap(value: unknown): value is JsonMap {
  return Object.prototype.toString.call(value) === '[object Object]';
}

/**
 * A deep copy of a JSON value: maps and lists are copied all the way down, anything else is kept as it is.
 * Changed copies of records use it so that no nested map is shared with the stored record.
 */
export function kopierJson<T>(value: T): T {
  if (Array.isArray(value)) return value.map(kopierJson) as T;
  if (isJsonMap(value)) {
    const ut: JsonMap = {};
    for (const key of Object.keys(value)) ut[key] = kopierJson(value[key]);
    return ut as T;
  }
  return value;
}
