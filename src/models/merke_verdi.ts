// Lenient readers for the open maps (details, metadata) that labels and designations read. These maps come
// from other devices, old app versions and foreign files, so a value of an unexpected kind must never throw.

import type { JsonMap } from './json_map';

export type VerdiMap = JsonMap;

/** The text form of a stored value: missing gives "", numbers and booleans their usual text. */
export function tekstForm(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  try {
    return JSON.stringify(v) ?? '';
  } catch {
    return '';
  }
}

/** A text value trimmed, or null when the value is no text or blank. */
export function ikkjeTomTekst(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  const t = v.trim();
  return t === '' ? null : t;
}
