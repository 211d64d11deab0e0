// One flush of the offline queue: installations and units in "bulk_sync" requests of bounded size, then
// buildings and rooms one by one, then the deletes. A change goes only after the records it names (its installation,
// parent, building, room): one whose parent is still queued and not sent in this flush waits for the
// next, and units that name a building or room sent in this flush follow in a second "bulk_sync".
import { utf8Length } from '../../models/record_limits';
import { debugLog } from '../../utils/debug_log';
import { ApiService, type ApiResponse } from '../api_service';
import { clearAttentionFor, addAttention, type Rejection } from './sync_attention';
import { getLastSyncTs } from './sync_cursor';
import { isInteger, isJsonMap, type JsonMap } from './sync_normalise';
import { parentKeys, queuedParents, upsertKeys } from './sync_parents';
import { bodyStamp, deleteQuery, readQueue, settleQueue, snapshotQueue } from './sync_queue';
import { recordKey, type RecordGate } from './sync_record_gate';
import { applyVersion, medGjeldandeVersjon } from './sync_versions';

/** What a flush needs of the service around it. */
export interface FlushContext {
  gate: RecordGate;
  /** Judges a reply: false means "refused for good". */
  nonRetryable(reply: ApiResponse): boolean;
  codeFor(reply: ApiResponse): string;
  /** True when the reply paused the sync (the session was taken over, the app is outdated). */
  pausedBy(reply: ApiResponse): boolean;
}

/** A refused change with the stored text by which it leaves the queue. */
export interface Refusal extends Rejection {
  text: string;
}

/** An entry of the stored queue with its stored text, by which it is removed, and its record key. */
interface Sent {
  entry: JsonMap;
  text: string;
  key: string;
}

function serverRow(value: unknown): JsonMap | null {
  return isJsonMap(value) ? { ...value } : null;
}

/** Ends the given changes: sent ones leave the queue, refused ones go to the attention list. */
export async function settle(done: string[], refused: Refusal[], accepted: JsonMap[] = []): Promise<void> {
  const superseded = await settleQueue(done, refused, (current) => addAttention(current));
  for (const r of superseded)
    debugLog(
      `SyncService: refused ${String(r.change.type)}/${String(r.change.entity)} ${String(r.change.uuid)} was replaced by a newer change — not kept`,
    );
  await clearAttentionFor(accepted);
}

/** Sends the stored queue once; records that a single push is sending right now wait for the next. */
export async function flushOnce(ctx: FlushContext): Promise<void> {
  const stored: Sent[] = (await snapshotQueue()).map((entry) => ({
    entry,
    text: JSON.stringify(entry),
    key: recordKey(entry.entity, entry.uuid),
  }));
  if (stored.length === 0) return;
  const releases = new Map<string, () => void>();
  const queue = stored.filter(({ entry, key }) => {
    if (releases.has(key)) return true;
    const release = ctx.gate.tryTake(key);
    if (release) releases.set(key, release);
    else debugLog(`SyncService: ${String(entry.uuid)} is being sent on its own — left for the next flush`);
    return release !== null;
  });
  try {
    // Within one flush every upsert it carries counts as a parent to wait for, whatever its version: a
    // record sent in a later request of the flush must not be named by one sent before it.
    const waitFor = upsertKeys(stored.map((s) => s.entry));
    for (const s of queue) if (s.entry.type === 'upsert') waitFor.add(s.key);
    await new Flush(ctx, queue, waitFor).run(stored.length);
  } finally {
    for (const release of releases.values()) release();
  }
}

/** The most records and bytes one "bulk_sync" carries: far below the server's body limit. */
export const PIECE_MAX_RECORDS = 1000;
export const PIECE_MAX_BYTES = 4 * 1024 * 1024;

interface BulkItem {
  sent: Sent;
  entity: 'anlegg' | 'enhet';
  json: JsonMap;
  bytes: number;
}

/** Cuts the items, in their order, into pieces within both limits; a record larger than that goes alone. */
function pieces(items: readonly BulkItem[]): BulkItem[][] {
  const out: BulkItem[][] = [];
  let current: BulkItem[] = [];
  let bytes = 0;
  for (const item of items) {
    if (current.length > 0 && (current.length >= PIECE_MAX_RECORDS || bytes + item.bytes > PIECE_MAX_BYTES)) {
      out.push(current);
      current = [];
      bytes = 0;
    }
    current.push(item);
    bytes += item.bytes;
  }
  if (current.length > 0) out.push(current);
  return out;
}

/** The units with every parent among them before its children, otherwise in their order. */
function parentsFirst(units: readonly Sent[]): Sent[] {
  const byKey = new Map(units.map((u) => [u.key, u]));
  const placed = new Set<string>();
  const out: Sent[] = [];
  for (const start of units) {
    if (placed.has(start.key)) continue;
    const stack = [start];
    const onStack = new Set([start.key]);
    while (stack.length > 0) {
      const top = stack[stack.length - 1];
      const parent = parentKeys(top.entry)
        .map((k) => byKey.get(k))
        .find((p) => p !== undefined && !placed.has(p.key) && !onStack.has(p.key));
      if (parent) {
        stack.push(parent);
        onStack.add(parent.key);
        continue;
      }
      stack.pop();
      onStack.delete(top.key);
      if (!placed.has(top.key)) {
        placed.add(top.key);
        out.push(top);
      }
    }
  }
  return out;
}

class Flush {
  private readonly processed: string[] = [];
  private readonly rejections: Refusal[] = [];
  /** Records whose change this flush ended (taken or refused), by key; and the taken ones' entries. */
  private readonly done = new Set<string>();
  private readonly accepted: JsonMap[] = [];
  private paused = false;

  constructor(
    private readonly ctx: FlushContext,
    private readonly queue: Sent[],
    private readonly queued: ReadonlySet<string>,
  ) {}

  private of(type: string, entity: string): Sent[] {
    return this.queue.filter((s) => s.entry.type === type && s.entry.entity === entity);
  }

  private reject(sent: Sent, code: string, error: string, server: JsonMap | null = null): void {
    this.rejections.push({ text: sent.text, change: sent.entry, code, error, server });
    // Refused, it leaves the queue too: its children need not wait for it, the server judges them.
    this.done.add(sent.key);
  }

  private accept(sent: Sent): void {
    this.processed.push(sent.text);
    this.done.add(sent.key);
    this.accepted.push(sent.entry);
  }

  /** Whether each queued parent is taken already, or goes along (`along`) in the same request. */
  private ready(sent: Sent, along: ReadonlySet<string> = new Set()): boolean {
    return queuedParents(sent.entry, this.queued).every((p) => this.done.has(p) || along.has(p));
  }

  /** The units that can go in one bulk with the given installations: parents before or beside them. */
  private sendable(units: Sent[], anlegg: Sent[]): Sent[] {
    const along = new Set([...anlegg.map((a) => a.key), ...units.map((u) => u.key)]);
    for (let changed = true; changed;) {
      changed = false;
      for (const u of units)
        if (along.has(u.key) && !this.ready(u, along)) {
          along.delete(u.key);
          changed = true;
        }
    }
    return units.filter((u) => along.has(u.key));
  }

  private stopOn(reply: ApiResponse): boolean {
    if (this.ctx.pausedBy(reply)) this.paused = true;
    return this.paused;
  }

  async run(storedCount: number): Promise<void> {
    debugLog(`SyncService: flushing ${storedCount} queued ops`);
    const anlegg = this.of('upsert', 'anlegg');
    const units = this.of('upsert', 'enhet');
    const first = this.sendable(units, anlegg);
    if (anlegg.length > 0 || first.length > 0) await this.bulk(anlegg, first);

    for (const [entity, action] of [
      ['bygning', 'save_bygning'],
      ['rom', 'save_rom'],
    ] as const)
      for (const sent of this.of('upsert', entity)) {
        if (this.paused) break;
        if (this.ready(sent)) await this.one(action, entity, sent);
      }

    // Units that named a building or room of this flush, now that the server has it.
    const firstSet = new Set(first);
    const later = this.sendable(
      units.filter((u) => !firstSet.has(u)),
      [],
    );
    if (later.length > 0 && !this.paused) await this.bulk([], later);

    for (const entity of ['enhet', 'rom', 'bygning', 'anlegg'])
      for (const sent of this.of('delete', entity)) {
        if (this.paused) break;
        await this.remove(entity, sent);
      }

    await settle(this.processed, this.rejections, this.accepted);
    const remaining = readQueue().length;
    debugLog(
      remaining > 0 ? `SyncService: ${remaining} ops remain in queue` : 'SyncService: queue fully flushed',
    );
  }

  /**
   * Sends installations and units in pieces of bounded size, every record after the records of the
   * same flush that it names. A piece the server cannot take as a whole (too large, or unreadable
   * because of one record) is split until the record at fault stands alone; only a record refused on
   * its own goes to the attention list. A passing fault (no network, a server error) keeps the piece
   * and everything after it queued.
   */
  private async bulk(anlegg: Sent[], enheter: Sent[]): Promise<void> {
    if (this.paused) return;
    const items = [...anlegg, ...parentsFirst(enheter)].map((sent) => {
      const entity = sent.entry.entity === 'anlegg' ? 'anlegg' : 'enhet';
      const json: JsonMap = { ...medGjeldandeVersjon(entity, sent.entry), ...bodyStamp(sent.entry) };
      // Measured by the stored change, which holds the record and a little more: no second encoding.
      return { sent, entity, json, bytes: utf8Length(sent.text) } as const;
    });
    for (const piece of pieces(items)) if ((await this.piece(piece)) === 'stop') return;
  }

  /** One piece; 'stop' when nothing more should be sent in this flush. */
  private async piece(items: readonly BulkItem[]): Promise<'ok' | 'stop'> {
    if (this.paused) return 'stop';
    const reply = await ApiService.post('bulk_sync', {
      anlegg: items.filter((i) => i.entity === 'anlegg').map((i) => i.json),
      enheter: items.filter((i) => i.entity === 'enhet').map((i) => i.json),
      client_since: getLastSyncTs(),
    });
    if (this.stopOn(reply)) return 'stop';
    if (reply.statusCode === 200) {
      await this.judge(items, reply);
      return 'ok';
    }
    if (!this.ctx.nonRetryable(reply)) {
      debugLog(`SyncService: bulk_sync failed (${reply.statusCode}) — keeping upserts in queue`);
      return 'stop';
    }
    if (items.length > 1) {
      debugLog(
        `SyncService: bulk_sync of ${items.length} refused whole (${reply.statusCode}) — sending it in halves`,
      );
      const half = Math.ceil(items.length / 2);
      for (const part of [items.slice(0, half), items.slice(half)])
        if ((await this.piece(part)) === 'stop') return 'stop';
      return 'ok';
    }
    this.reject(items[0].sent, this.ctx.codeFor(reply), reply.errorMessage);
    return 'ok';
  }

  /** Reads the per-record answers of a bulk the server took. */
  private async judge(items: readonly BulkItem[], reply: ApiResponse): Promise<void> {
    const body = reply.asMap;
    const failed = new Map<string, JsonMap>();
    if (Array.isArray(body.failed))
      for (const f of body.failed) if (isJsonMap(f)) failed.set(`${String(f.entity)}:${String(f.uuid)}`, f);
    const versions = isJsonMap(body.versions) ? body.versions : null;
    for (const { sent: s } of items) {
      const entity = String(s.entry.entity);
      const uuid = String(s.entry.uuid);
      const failure = failed.get(`${entity}:${uuid}`);
      if (!failure) {
        this.accept(s);
        const version = versions?.[uuid];
        if (isInteger(version)) await applyVersion(entity, uuid, version);
      } else if (failure.code === 'locked') {
        debugLog(`SyncService: ${uuid} låst (${String(failure.holder_name ?? '')}) — ventar`);
      } else {
        const code = failure.code == null ? 'error' : String(failure.code);
        const error = failure.error == null ? '' : String(failure.error);
        this.reject(s, code, error, serverRow(failure.server));
      }
    }
  }

  private async one(action: string, entity: string, sent: Sent): Promise<void> {
    const reply = await ApiService.post(action, {
      ...medGjeldandeVersjon(entity, sent.entry),
      ...bodyStamp(sent.entry),
    });
    if (this.stopOn(reply)) return;
    if (reply.statusCode === 200) {
      this.accept(sent);
      const version = reply.asMap.version;
      if (isInteger(version)) await applyVersion(entity, String(sent.entry.uuid), version);
    } else if (this.ctx.nonRetryable(reply))
      this.reject(sent, this.ctx.codeFor(reply), reply.errorMessage, serverRow(reply.asMap.server));
    else debugLog(`SyncService: ${action} failed for ${String(sent.entry.uuid)} — keeping in queue`);
  }

  private async remove(entity: string, sent: Sent): Promise<void> {
    const reply = await ApiService.delete(`delete_${entity}`, {
      id: String(sent.entry.uuid),
      ...deleteQuery(sent.entry),
    });
    if (this.stopOn(reply)) return;
    if (reply.statusCode === 200 || reply.statusCode === 404) this.accept(sent);
    else if (this.ctx.nonRetryable(reply)) this.reject(sent, this.ctx.codeFor(reply), reply.errorMessage);
    else debugLog(`SyncService: delete failed for ${String(sent.entry.uuid)} — keeping in queue`);
  }
}
