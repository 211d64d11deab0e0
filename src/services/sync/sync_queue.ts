// The stored offline queue: one JSON text under "offline_queue_v2", oldest change first. Every
// read-modify-write holds the queue lock and re-reads the preferences first, because other tabs
// of the app write the same queue.
import { v4 as uuidv4 } from 'uuid';
import { locks } from '../../platform/locks';
import { prefs, type Prefs } from '../../platform/prefs';
import { debugLog } from '../../utils/debug_log';
import { isJsonMap, type JsonMap } from './sync_normalise';

export const OFFLINE_QUEUE_KEY = 'offline_queue_v2';
export const QUEUE_LOCK = 'sivra_offline_queue';

export type QueuedOpType = 'upsert' | 'delete';
export type SyncEntity = 'anlegg' | 'enhet' | 'bygning' | 'rom';

export class QueuedOp {
  /**
   * A delete names the version of the record that the device last saw (`baseVersion`, none when it
   * never had one): the server refuses it when someone changed the record since. `force` deletes
   * whatever the server holds (the user chose to keep the delete over a newer change).
   */
  constructor(
    readonly type: QueuedOpType,
    readonly entity: SyncEntity,
    readonly uuid: string,
    readonly data: JsonMap | null = null,
    readonly baseVersion: number | null = null,
    readonly force = false,
  ) {}

  private static upsert(entity: SyncEntity, json: JsonMap): QueuedOp {
    const uuid = json.uuid;
    if (typeof uuid !== 'string') throw new TypeError(`QueuedOp: ${entity} without a text uuid`);
    return new QueuedOp('upsert', entity, uuid, json);
  }

  static upsertAnlegg(json: JsonMap): QueuedOp {
    return QueuedOp.upsert('anlegg', json);
  }

  static upsertEnhet(json: JsonMap): QueuedOp {
    return QueuedOp.upsert('enhet', json);
  }

  static upsertBygning(json: JsonMap): QueuedOp {
    return QueuedOp.upsert('bygning', json);
  }

  static upsertRom(json: JsonMap): QueuedOp {
    return QueuedOp.upsert('rom', json);
  }

  static deleteAnlegg(id: string, baseVersion: number | null = null): QueuedOp {
    return new QueuedOp('delete', 'anlegg', id, null, baseVersion);
  }

  static deleteEnhet(id: string, baseVersion: number | null = null): QueuedOp {
    return new QueuedOp('delete', 'enhet', id, null, baseVersion);
  }

  static deleteBygning(id: string, baseVersion: number | null = null): QueuedOp {
    return new QueuedOp('delete', 'bygning', id, null, baseVersion);
  }

  static deleteRom(id: string, baseVersion: number | null = null): QueuedOp {
    return new QueuedOp('delete', 'rom', id, null, baseVersion);
  }

  toJson(): JsonMap {
    const json: JsonMap = { type: this.type, entity: this.entity, uuid: this.uuid };
    if (this.data !== null) json.data = this.data;
    if (this.baseVersion !== null) json.base_version = this.baseVersion;
    if (this.force) json.force = true;
    return json;
  }
}

// Each queued change gets an id of its own, which the server remembers once it has applied the change:
// sent again after a lost reply, it is answered as applied. A change that replaces a queued one of the
// same record keeps the ids it replaced (the older change may have reached the server unanswered), so
// the server lets it build on what those made. Only the latest few are kept; older ones were answered
// long ago or never sent.
export const CHANGE_ID_KEY = 'change_id';
export const REPLACES_KEY = 'replaces';
const REPLACES_KEPT = 16;

function changeIdsOf(entry: JsonMap | undefined): string[] {
  if (!entry) return [];
  const earlier = Array.isArray(entry[REPLACES_KEY])
    ? entry[REPLACES_KEY].filter((id): id is string => typeof id === 'string')
    : [];
  const own = entry[CHANGE_ID_KEY];
  return typeof own === 'string' ? [...earlier, own] : earlier;
}

// Ids that grow with time, so the server files each next to the last one of the device instead of at
// a random place: the moment, a random mark of this page (tabs of one browser share the queue), and a
// count within the page.
const pageMark = uuidv4().replace(/-/g, '').slice(0, 10);
let changeCount = 0;
const newChangeId = (): string => `${Date.now().toString(36)}-${pageMark}-${(++changeCount).toString(36)}`;

/** What a queued change tells the server about itself, in a request body. */
export function bodyStamp(entry: JsonMap): JsonMap {
  const stamp: JsonMap = {};
  if (typeof entry[CHANGE_ID_KEY] === 'string') stamp.change_id = entry[CHANGE_ID_KEY];
  const replaces = changeIdsOf({ [REPLACES_KEY]: entry[REPLACES_KEY] });
  if (replaces.length > 0) stamp.replaces = replaces;
  return stamp;
}

/** What a queued delete tells the server besides the id, as query texts. */
export function deleteQuery(entry: JsonMap): Record<string, string> {
  const query: Record<string, string> = {};
  const base = entry.base_version;
  if (typeof base === 'number' && Number.isSafeInteger(base) && base >= 0) query.base_version = String(base);
  if (entry.force === true) query.force = '1';
  const replaces = changeIdsOf({ [REPLACES_KEY]: entry[REPLACES_KEY] });
  if (replaces.length > 0) query.replaces = replaces.join(',');
  return query;
}

/** The stored queue as a list of maps; an unreadable text reads as empty. */
export function readQueue(p: Prefs = prefs()): JsonMap[] {
  const text = p.getString(OFFLINE_QUEUE_KEY) ?? '[]';
  try {
    const decoded: unknown = JSON.parse(text);
    return Array.isArray(decoded) ? decoded.filter(isJsonMap) : [];
  } catch {
    return [];
  }
}

let parsedText: string | null = null;
let parsed: JsonMap[] = [];

/** The stored queue as this tab holds it now, decoded once per stored text (read-only: do not change). */
export function currentQueue(p: Prefs = prefs()): readonly JsonMap[] {
  const text = p.getString(OFFLINE_QUEUE_KEY) ?? '[]';
  if (text !== parsedText) {
    parsed = readQueue(p);
    parsedText = text;
  }
  return parsed;
}

let revision = 0;

/** Counts the writes of the stored queue in this tab, so readers know when to read it again. */
export function queueRevision(): number {
  return revision;
}

const countListeners = new Set<() => void>();

/**
 * Calls the listener whenever the queue or the attention list may have changed size: written in this
 * tab, or in another. The sync button counts from them, so it never shows a change as sent that is not.
 */
export function onSyncCountsChanged(listener: () => void, p: Prefs = prefs()): () => void {
  countListeners.add(listener);
  const stop = p.onOtherTabChange((key) => {
    if (key === OFFLINE_QUEUE_KEY || key === ATTENTION_KEY_NAME) listener();
  });
  return () => {
    countListeners.delete(listener);
    stop();
  };
}

/** Tells the listeners that this tab wrote the queue or the attention list. */
export function syncCountsWritten(): void {
  for (const listener of countListeners) listener();
}

// The attention list's key, named here too so that this module needs nothing of that one.
const ATTENTION_KEY_NAME = 'sync_attention_v1';

function writeQueue(p: Prefs, queue: JsonMap[]): Promise<void> {
  // The prefs hold the new text in memory once setString returns; the write to disk follows.
  const written = p.setString(OFFLINE_QUEUE_KEY, JSON.stringify(queue));
  revision++;
  syncCountsWritten();
  return written;
}

/** Runs `change` on the freshly read queue under the lock and writes back what it returns. */
export function mutateQueue<T>(
  change: (queue: JsonMap[]) => { next: JsonMap[] | null; result: T },
): Promise<T> {
  return locks().request(QUEUE_LOCK, async () => {
    const p = prefs();
    await p.reload();
    const { next, result } = change(readQueue(p));
    if (next !== null) await writeQueue(p, next);
    return result;
  });
}

/** The stored queue as it is now, read under the lock after the other tabs' writes. */
export function snapshotQueue(): Promise<JsonMap[]> {
  return locks().request(QUEUE_LOCK, async () => {
    const p = prefs();
    await p.reload();
    return readQueue(p);
  });
}

let anonymous = 0;
function slot(entry: JsonMap): string {
  // Entries without a text uuid or type are kept as they are, each in a slot of its own.
  if (typeof entry.uuid !== 'string' || typeof entry.type !== 'string') return `?${anonymous++}`;
  return `${entry.type}\u0000${entry.uuid}`;
}

/**
 * Adds changes in order, each replacing a queued change of the same record and type (which thus
 * moves to the end). A delete also drops a queued upsert of the same record: sent later, that
 * upsert would bring the deleted record back. Resolves with each change's stored JSON text, its data
 * taken when the call is made, so a caller that changes the data afterwards cannot alter what is queued.
 */
export async function enqueueOps(ops: readonly QueuedOp[]): Promise<string[]> {
  return (await enqueueOpsInTurn(ops)).texts;
}

// Each write of changes into the queue in this tab takes a turn; the turn of each record's last
// queued delete is kept (a bounded number), so a caller learns whether a delete came after its change.
let turn = 0;
const deleteTurns = new Map<string, number>();
const DELETE_TURNS_KEPT = 20_000;

/** The turn of the last write of changes into the queue in this tab. */
export function queueTurn(): number {
  return turn;
}

/** Whether a delete of the record was queued in this tab after the given turn. */
export function deletedAfter(after: number, entity: SyncEntity, uuid: string): boolean {
  return (deleteTurns.get(`${entity}:${uuid}`) ?? -1) > after;
}

/** As `enqueueOps`, with the turn this write took. */
export function enqueueOpsInTurn(ops: readonly QueuedOp[]): Promise<{ texts: string[]; turn: number }> {
  const texts = ops.map((op) => JSON.stringify(op.toJson()));
  if (ops.length === 0) return Promise.resolve({ texts, turn });
  return mutateQueue((queue) => {
    const now = ++turn;
    for (const op of ops) {
      if (op.type !== 'delete') continue;
      const key = `${op.entity}:${op.uuid}`;
      deleteTurns.delete(key);
      deleteTurns.set(key, now);
      if (deleteTurns.size > DELETE_TURNS_KEPT) deleteTurns.delete(deleteTurns.keys().next().value!);
    }
    const slots = new Map<string, JsonMap>();
    for (const entry of queue) slots.set(slot(entry), entry);
    const sizes: number[] = [];
    ops.forEach((op, i) => {
      const entry = JSON.parse(texts[i]) as JsonMap;
      const key = slot(entry);
      const replaced = changeIdsOf(slots.get(key));
      slots.delete(key);
      if (op.type === 'delete') {
        const upsertKey = `upsert\u0000${op.uuid}`;
        const upsert = slots.get(upsertKey);
        if (upsert?.entity === op.entity) {
          replaced.push(...changeIdsOf(upsert));
          slots.delete(upsertKey);
        }
      }
      entry[CHANGE_ID_KEY] = newChangeId();
      if (replaced.length > 0) entry[REPLACES_KEY] = replaced.slice(-REPLACES_KEPT);
      texts[i] = JSON.stringify(entry);
      slots.set(key, entry);
      sizes.push(slots.size);
    });
    ops.forEach((op, i) =>
      debugLog(`SyncService: queued ${op.type}/${op.entity} ${op.uuid} (queue size: ${sizes[i]})`),
    );
    return { next: [...slots.values()], result: { texts, turn: now } };
  });
}

/** Drops the given entries (compared as JSON text); an entry replaced meanwhile has other text and stays. */
export function removeProcessed(texts: readonly string[]): Promise<void> {
  if (texts.length === 0) return Promise.resolve();
  const done = new Set(texts);
  return mutateQueue((queue) => {
    const rest = queue.filter((entry) => !done.has(JSON.stringify(entry)));
    return { next: rest.length === queue.length ? null : rest, result: undefined };
  });
}

/**
 * Ends the given changes in one step under the lock: `done` leave the queue; each refused one is
 * handed to `keep` (the attention list) and leaves it too, but only while it is still the change
 * queued for its record. One replaced meanwhile by a newer change of the same record is superseded:
 * the newer change is sent and judged on its own, and an entry for the old one would hide it.
 */
export function settleQueue<R extends { text: string }>(
  done: readonly string[],
  refused: readonly R[],
  keep: (current: R[]) => Promise<void>,
): Promise<R[]> {
  if (done.length === 0 && refused.length === 0) return Promise.resolve([]);
  return locks().request(QUEUE_LOCK, async () => {
    const p = prefs();
    await p.reload();
    const queue = readQueue(p);
    const texts = queue.map((entry) => JSON.stringify(entry));
    const present = new Set(texts);
    const current = refused.filter((r) => present.has(r.text));
    // Kept before they leave the queue, so that a crash in between loses nothing.
    await keep(current);
    const drop = new Set([...done, ...current.map((r) => r.text)]);
    const rest = queue.filter((_, i) => !drop.has(texts[i]));
    if (rest.length !== queue.length) await writeQueue(p, rest);
    return refused.filter((r) => !present.has(r.text));
  });
}

export function pendingUpsertUuids(entity: SyncEntity): Set<string> {
  return pendingUuids('upsert', entity);
}

/** The uuids of the queued changes of one type and entity. */
export function pendingUuids(type: QueuedOpType, entity: SyncEntity): Set<string> {
  const uuids = new Set<string>();
  for (const entry of readQueue()) {
    if (entry.type === type && entry.entity === entity && typeof entry.uuid === 'string')
      uuids.add(entry.uuid);
  }
  return uuids;
}
