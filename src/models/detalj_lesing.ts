// Readers shared by the small lists kept inside a unit's details. Lenient with what is missing,
// strict with a value of the wrong kind: such a value fails the whole read.

import type { JsonMap } from './json_map';

export type DetaljMap = JsonMap;

/** The text under key, or null when missing; anything else but text is an error. */
export function lesTekst(map: DetaljMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new TypeError(`"${key}" must be text, got ${typeof value}`);
  }
  return value;
}
