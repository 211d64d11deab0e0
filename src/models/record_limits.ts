// What the server takes of each record, member by member, so that the app can refuse a record before it
// stores it rather than keep one on the device that the server will never take (a file import above all).
// The server applies the same limits when it reads a record; a test holds the two together.
import { FORBIDDEN_KEYS, jsonDepth } from './json_form';
import {
  MAX_ADDRESS_LENGTH,
  MAX_CONNECTIONS,
  MAX_DETAILS_BYTES,
  MAX_LOCATION_BYTES,
  MAX_MAP_DEPTH,
  MAX_METADATA_BYTES,
  MAX_NAME_LENGTH,
  MAX_NOTE_LENGTH,
} from './text_limits';

export type RecordKind = 'anlegg' | 'enhet' | 'bygning' | 'rom';

/** How one member is read: an id, a reference (an id or nothing), a text, an open map, a list of ids, a number. */
type Rule =
  | { key: string; kind: 'id' | 'ref' | 'int' | 'number' }
  | { key: string; kind: 'text'; max: number; required?: boolean }
  | { key: string; kind: 'map'; maxBytes: number }
  | { key: string; kind: 'ids'; max: number };

const id = (key: string): Rule => ({ key, kind: 'id' });
const ref = (key: string): Rule => ({ key, kind: 'ref' });
const name = (key: string, required = false): Rule => ({ key, kind: 'text', max: MAX_NAME_LENGTH, required });
const text = (key: string, max: number): Rule => ({ key, kind: 'text', max });
const map = (key: string, maxBytes: number): Rule => ({ key, kind: 'map', maxBytes });
const int = (key: string): Rule => ({ key, kind: 'int' });
const num = (key: string): Rule => ({ key, kind: 'number' });

const RULES: Record<RecordKind, Rule[]> = {
  anlegg: [
    id('uuid'),
    name('navn', true),
    text('beskrivelse', MAX_NOTE_LENGTH),
    map('lokasjon', MAX_LOCATION_BYTES),
    map('metadata', MAX_METADATA_BYTES),
    int('version'),
  ],
  enhet: [
    id('uuid'),
    id('anlegg_id'),
    ref('parent_uuid'),
    name('navn', true),
    name('type', true),
    name('spenning'),
    name('phase'),
    map('lokasjon', MAX_LOCATION_BYTES),
    map('detaljer', MAX_DETAILS_BYTES),
    { key: 'tilkoblinger', kind: 'ids', max: MAX_CONNECTIONS },
    ref('bygning_id'),
    ref('rom_id'),
    name('merkekode'),
    name('merke_kjelde'),
    int('sort_order'),
    int('kursnummer'),
    name('gammel_merke'),
    name('status'),
    int('version'),
  ],
  bygning: [
    id('uuid'),
    id('anlegg_id'),
    name('namn', true),
    text('adresse', MAX_ADDRESS_LENGTH),
    num('gps_lat'),
    num('gps_lon'),
    text('beskriving', MAX_NOTE_LENGTH),
    int('byggeaar'),
    num('areal_m2'),
    ref('parent_bygning_id'),
    int('version'),
  ],
  rom: [
    id('uuid'),
    id('bygning_id'),
    name('namn', true),
    name('etasje'),
    text('beskriving', MAX_NOTE_LENGTH),
    ref('anlegg_id'),
    ref('parent_rom_id'),
    num('gps_lat'),
    num('gps_lon'),
    int('version'),
  ],
};

export const MAX_ID_LENGTH = 128;
// Letters, digits and a few marks: every id the app makes (UUIDs) and the short ids of the tools.
const ID_PATTERN = /^[A-Za-z0-9][A-Za-z0-9._:-]*$/;

export function isWellFormedId(v: string): boolean {
  return v.length > 0 && v.length <= MAX_ID_LENGTH && ID_PATTERN.test(v);
}

/** What is wrong with one member, for a message in the caller's words. */
export type LimitProblem =
  | { key: string; problem: 'id' | 'missing' | 'number' | 'kind' | 'forbidden' }
  | { key: string; problem: 'long' | 'big' | 'deep' | 'many'; limit: number };

/** Bytes of a text in UTF-8, without encoding it. */
export function utf8Length(value: string): number {
  let bytes = value.length;
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i);
    if (c < 0x80) continue;
    if (c >= 0xd800 && c < 0xdc00) {
      // A surrogate pair: four bytes for its two code units.
      bytes += 2;
      i++;
    } else bytes += c < 0x800 ? 1 : 2;
  }
  return bytes;
}

function judge(rule: Rule, v: unknown): LimitProblem | null {
  const { key } = rule;
  if (v === undefined || v === null) {
    if (rule.kind === 'id' || (rule.kind === 'text' && rule.required)) return { key, problem: 'missing' };
    return null;
  }
  switch (rule.kind) {
    case 'id':
    case 'ref':
      if (rule.kind === 'ref' && v === '') return null;
      return typeof v === 'string' && isWellFormedId(v) ? null : { key, problem: 'id' };
    case 'text':
      if (typeof v !== 'string') return { key, problem: 'kind' };
      return v.length > rule.max ? { key, problem: 'long', limit: rule.max } : null;
    case 'int':
      return typeof v === 'number' && Number.isSafeInteger(v) ? null : { key, problem: 'number' };
    case 'number':
      return typeof v === 'number' && Number.isFinite(v) ? null : { key, problem: 'number' };
    case 'ids':
      if (!Array.isArray(v)) return { key, problem: 'kind' };
      if (v.length > rule.max) return { key, problem: 'many', limit: rule.max };
      return v.every((x) => typeof x === 'string' && isWellFormedId(x)) ? null : { key, problem: 'id' };
    case 'map': {
      if (typeof v !== 'object' || Array.isArray(v)) return { key, problem: 'kind' };
      if (jsonDepth(v, MAX_MAP_DEPTH) > MAX_MAP_DEPTH) return { key, problem: 'deep', limit: MAX_MAP_DEPTH };
      return utf8Length(JSON.stringify(v)) > rule.maxBytes
        ? { key, problem: 'big', limit: rule.maxBytes }
        : null;
    }
  }
}

const camel = (key: string) => key.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());

/** The members a record of the kind may carry, in the server's form and the app's own (camelCase). */
export function recordMembers(kind: RecordKind): ReadonlySet<string> {
  return new Set(RULES[kind].flatMap((r) => [r.key, camel(r.key)]));
}

/**
 * The first member of a record, in its JSON form as sent to the server, that the server would refuse;
 * null when it takes them all. A forbidden key anywhere in the record is refused too.
 */
export function recordLimitProblem(kind: RecordKind, json: Record<string, unknown>): LimitProblem | null {
  for (const key of Object.keys(json)) if (FORBIDDEN_KEYS.has(key)) return { key, problem: 'forbidden' };
  for (const rule of RULES[kind]) {
    const problem = judge(rule, Object.hasOwn(json, rule.key) ? json[rule.key] : undefined);
    if (problem) return problem;
  }
  return null;
}
