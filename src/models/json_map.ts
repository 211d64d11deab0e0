// The one reader of open JSON maps (server bodies, stored details and metadata, foreign files).

export type JsonMap = Record<string, unknown>;

/** A plain string-keyed object, as JSON.parse and the value decoder give for a map (no list, no null). */
export function isJsonMap(value: unknown): value is JsonMap {
  return Object.prototype.toString.call(value) === '[object Object]';
}
