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

/**
 * The keys of the queued upserts of records the server may not hold yet. The server gives a record a
 * version above 1 the first time it takes it, so a queued change at a higher version is an edit of a
 * record the server has, and nothing needs to wait for it.
 */
export function upsertKeys(queue: readonly JsonMap[]): Set<string> {
  const keys = new Set<string>();
  for (const entry of queue) {
    if (entry.type !== 'upsert') continue;
    const version = (entry.data as JsonMap | undefined)?.version;
    if (typeof version === 'number' && version > 1) continue;
    keys.add(recordKey(entry.entity, entry.uuid));
  }
  return keys;
}

/** The parents of a change that still wait in the queue to reach the server. */
export function queuedParents(entry: JsonMap, queued: ReadonlySet<string>): string[] {
  return parentKeys(entry).filter((key) => queued.has(key));
}
