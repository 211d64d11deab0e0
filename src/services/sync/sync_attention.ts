// The attention list: changes that the server refused for good, kept under "sync_attention_v1" so
// that the user sees them instead of losing them. At most one entry per record.
import { locks } from '../../platform/locks';
import { prefs } from '../../platform/prefs';
import { clock } from '../../utils/clock';
import { debugLog } from '../../utils/debug_log';
import { isJsonMap, type JsonMap } from './sync_normalise';
import { syncCountsWritten } from './sync_queue';

export const ATTENTION_KEY = 'sync_attention_v1';
const ATTENTION_LOCK = 'sivra_sync_attention';

/** One refused change: its queue JSON form, why it was refused and, for a conflict, the server's row. */
export interface Rejection {
  change: JsonMap;
  code: string;
  error: string;
  server?: JsonMap | null;
}

function sameRecord(a: JsonMap, b: JsonMap): boolean {
  return a.uuid === b.uuid && a.entity === b.entity;
}

function readList(): JsonMap[] {
  const text = prefs().getString(ATTENTION_KEY) ?? '[]';
  try {
    const decoded: unknown = JSON.parse(text);
    return Array.isArray(decoded) ? decoded.filter(isJsonMap) : [];
  } catch {
    return [];
  }
}

function mutate(change: (list: JsonMap[]) => JsonMap[]): Promise<void> {
  return locks().request(ATTENTION_LOCK, async () => {
    const p = prefs();
    await p.reload();
    const written = p.setString(ATTENTION_KEY, JSON.stringify(change(readList())));
    syncCountsWritten();
    await written;
  });
}

/** The record's name: from the change, else (a delete) from the server's row, which names it too. */
function nameOf(data: unknown, server: unknown): string {
  if (isJsonMap(data)) return typeof data.navn === 'string' ? data.navn : '';
  if (isJsonMap(server)) {
    const navn = server.navn ?? server.namn;
    return typeof navn === 'string' ? navn : '';
  }
  return '';
}

function entryFor(r: Rejection, ts: string): JsonMap {
  const { change } = r;
  const data = change.data;
  const navn = nameOf(data, r.server);
  const entry: JsonMap = {
    type: change.type,
    entity: change.entity,
    uuid: change.uuid,
    navn,
    code: r.code,
    error: r.error,
    ts,
  };
  if (isJsonMap(data)) entry.data = data;
  // A delete sent again goes on the version it was based on.
  if (typeof change.base_version === 'number') entry.base_version = change.base_version;
  if (isJsonMap(r.server)) entry.server = { ...r.server };
  return entry;
}

/** Adds entries in order, each replacing an older entry of the same record. */
export async function addAttention(rejections: readonly Rejection[]): Promise<void> {
  if (rejections.length === 0) return;
  const ts = clock().now().toISOString();
  await mutate((list) => {
    const byRecord = new Map<string, JsonMap>();
    const key = (e: JsonMap) => `${String(e.entity)}\u0000${String(e.uuid)}`;
    for (const e of list) byRecord.set(key(e), e);
    for (const r of rejections) {
      const entry = entryFor(r, ts);
      byRecord.delete(key(entry));
      byRecord.set(key(entry), entry);
    }
    return [...byRecord.values()];
  });
  for (const r of rejections)
    debugLog(
      `SyncService: ${String(r.change.entity)} ${String(r.change.uuid)} treng merksemd (${r.code}): ${r.error}`,
    );
}

export function attentionList(): JsonMap[] {
  return readList();
}

export function attentionCount(): number {
  return readList().length;
}

export function removeAttention(entry: JsonMap): Promise<void> {
  return mutate((list) => list.filter((e) => !sameRecord(e, entry)));
}

/**
 * Drops the entries of records whose newer write the server has just taken: the refused change is
 * out of date, and "keep mine" would write it over the newer one. Writes only when one matches.
 */
export async function clearAttentionFor(
  records: readonly { entity?: unknown; uuid?: unknown }[],
): Promise<void> {
  // This tab's copy was read again with the last queue change: with no entry there, none is stale.
  if (records.length === 0 || readList().length === 0) return;
  const key = (e: { entity?: unknown; uuid?: unknown }) => `${String(e.entity)}\u0000${String(e.uuid)}`;
  const keys = new Set(records.map(key));
  const dropped = await locks().request(ATTENTION_LOCK, async () => {
    const p = prefs();
    await p.reload();
    const list = readList();
    const rest = list.filter((e) => !keys.has(key(e)));
    if (rest.length !== list.length) {
      const written = p.setString(ATTENTION_KEY, JSON.stringify(rest));
      syncCountsWritten();
      await written;
    }
    return list.filter((e) => keys.has(key(e)));
  });
  for (const e of dropped)
    debugLog(
      `SyncService: ${String(e.entity)} ${String(e.uuid)} was taken in a newer form — its refusal is dropped`,
    );
}

export function clearAttention(): Promise<void> {
  return locks().request(ATTENTION_LOCK, async () => {
    const removed = prefs().remove(ATTENTION_KEY);
    syncCountsWritten();
    await removed;
  });
}
