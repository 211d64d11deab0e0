// The records a queued change names, which the server must hold before it takes the change: a
// unit's installation, parent unit, building and room; a building's installation; a room's building.
import { recordKey } from './sync_record_gate';
import type { JsonMap } from './sync_normalise';

const REFERENCES: Record<string, [key: string, entity: string][]> = {
  enhet: [
    ['anlegg_id', 'anlegg'],
    ['parent_uuid', 'enhet'],
    ['bygning_id', 'bygning'],
    ['rom_id', 'rom'],
  ],
  bygning: [['anlegg_id', 'anlegg']],
  rom: [['bygning_id', 'bygning']],
};

/** The record keys ("entity:uuid") that an upsert names; none for a delete. */
export function parentKeys(entry: JsonMap): string[] {
  if (entry.type !== 'upsert') return [];
  const data = entry.data;
  if (typeof data !== 'object' || data === null) return [];
  const keys: string[] = [];
  for (const [key, entity] of REFERENCES[String(entry.entity)] ?? []) {
    const id = (data as JsonMap)[key];
    if (typeof id === 'string' && id !== '' && id !== entry.uuid) keys.push(recordKey(entity, id));
  }
  return keys;
}

/** The keys of every queued upsert. */
export function upsertKeys(queue: readonly JsonMap[]): Set<string> {
  const keys = new Set<string>();
  for (const entry of queue) if (entry.type === 'upsert') keys.add(recordKey(entry.entity, entry.uuid));
  return keys;
}

/** The parents of a change that still wait in the queue to reach the server. */
export function queuedParents(entry: JsonMap, queued: ReadonlySet<string>): string[] {
  return parentKeys(entry).filter((key) => queued.has(key));
}
