// Offline queue, push, flush, delta sync and the attention list. Every change is stored in the
// queue before it is sent, and leaves it only when the server has it or has refused it for good.
// When the server says the session was taken over or the app is outdated, sending pauses and the
// queue waits as it is until the session is claimed back or the app is updated.
import { Anlegg, Bygning, Enhet, Rom } from '../../models/anlegg_model';
import { connectivity, isOnline } from '../../platform/connectivity';
import { locks } from '../../platform/locks';
import { debugLog } from '../../utils/debug_log';
import { ApiResponse, ApiService, errorText } from '../api_service';
import { HiveService } from '../hive_service';
import * as attention from './sync_attention';
import { flushOnce, settle, type FlushContext } from './sync_flush';
import {
  isInteger,
  isJsonMap,
  normaliseAnleggJson,
  normaliseEnhetJson,
  type JsonMap,
} from './sync_normalise';
import { parentKeys, queuedParents, upsertKeys } from './sync_parents';
import {
  bodyStamp,
  currentQueue,
  deleteQuery,
  deletedAfter,
  enqueueOps,
  enqueueOpsInTurn,
  onSyncCountsChanged,
  pendingUpsertUuids,
  pendingUuids,
  QueuedOp,
  readQueue,
  removeProcessed,
  type SyncEntity,
} from './sync_queue';
import { reconcileQueueWithStore } from './sync_reconcile';
import { RecordGate, recordKey } from './sync_record_gate';
import { fullSyncRun, getLastSyncTs, setLastSyncTs, type SyncResult } from './sync_pull';
import { applyVersion, medGjeldandeVersjon } from './sync_versions';

export { QueuedOp, OFFLINE_QUEUE_KEY, type QueuedOpType, type SyncEntity } from './sync_queue';
export { ATTENTION_KEY } from './sync_attention';
export { LAST_SYNC_KEY, SyncResult } from './sync_pull';
export type { JsonMap } from './sync_normalise';

const FLUSH_LOCK = 'sivra_offline_flush';
const SYNC_LOCK = 'sivra_full_sync';

/** Replies after which nothing more is sent until the cause is gone; the queue keeps every change. */
export const PAUSE_CODES: ReadonlySet<string> = new Set(['SESSION_TAKEN_OVER', 'CLIENT_OUTDATED']);

/** Why sending is paused, as the text of a reply that was not sent. */
export const SYNC_PAUSED = 'Sync paused';

function serverRow(value: unknown): JsonMap | null {
  return isJsonMap(value) ? { ...value } : null;
}

/** What a queued change adds to its request: body members for a save, query texts for a delete. */
export interface SendStamp {
  body: JsonMap;
  query: Record<string, string>;
}

function sendStamp(entry: JsonMap): SendStamp {
  return { body: bodyStamp(entry), query: deleteQuery(entry) };
}

export class SyncService {
  private static flushing = false;
  private static flushAgain = false;
  private static running: Promise<void> | null = null;
  private static gate = new RecordGate();
  private static connectivityCancel: (() => void) | null = null;
  private static pause: string | null = null;
  private static reconciled = false;
  private static syncsHere = 0;

  // ------------------------------------------------------------------ pause

  /** The error code that paused sending, or null while changes are sent. */
  static get pausedBy(): string | null {
    return SyncService.pause;
  }

  /** Notes a reply that pauses sending; true when it did. */
  static pauseFor(reply: ApiResponse): boolean {
    const code = reply.errorCode;
    if (code === null || !PAUSE_CODES.has(code)) return false;
    if (SyncService.pause === null)
      debugLog(`SyncService: ${code} — sending paused, ${readQueue().length} changes stay queued`);
    SyncService.pause = code;
    return true;
  }

  /** Sends again: the session is claimed back (a new session token) or the app was updated. */
  static resume(): void {
    if (SyncService.pause === null) return;
    debugLog(`SyncService: sending resumed after ${SyncService.pause}`);
    SyncService.pause = null;
  }

  private static pausedReply(): ApiResponse {
    return new ApiResponse(0, { error: SYNC_PAUSED, error_code: SyncService.pause }, true);
  }

  // ------------------------------------------------------------------ queue and push

  /** Stores the change, replacing a queued change of the same record and type. */
  static async enqueue(op: QueuedOp): Promise<void> {
    await enqueueOps([op]);
  }

  /** The same as calling `enqueue` for each change in order, with one write of the stored queue. */
  static async enqueueAll(ops: readonly QueuedOp[]): Promise<void> {
    await enqueueOps(ops);
  }

  /**
   * Queues the changes, then stores the records: the queue is durable before anything counts as
   * done, and a start-up after a crash in between writes the queued changes into the store.
   */
  static async queueThenStore(
    ops: readonly QueuedOp[],
    store: (overtaken: ReadonlySet<string>) => Promise<void>,
  ): Promise<void> {
    const { turn } = await enqueueOpsInTurn(ops);
    // A delete of the record queued meanwhile (after this change) wins: storing the change now would
    // bring back a record the user has just deleted, and a later edit of it would go with the delete.
    const gone = new Set(
      ops.filter((op) => op.type === 'upsert' && deletedAfter(turn, op.entity, op.uuid)).map((op) => op.uuid),
    );
    if (gone.size > 0 && ops.every((op) => op.type === 'upsert' && gone.has(op.uuid))) return;
    await store(gone);
  }

  /**
   * Once per start: writes queued changes that the store lacks into it (a page closed between the
   * queue write and the store write). Returns how many records it wrote or removed.
   */
  static async reconcileOnce(): Promise<number> {
    if (SyncService.reconciled) return 0;
    SyncService.reconciled = true;
    try {
      return await reconcileQueueWithStore();
    } catch (error) {
      debugLog(`SyncService: queue and store not compared: ${errorText(error)}`);
      return 0;
    }
  }

  static async queueSize(): Promise<number> {
    return currentQueue().length;
  }

  /** Calls the listener whenever the queue or the attention list may have changed, in this tab or another. */
  static onCountsChanged(listener: () => void): () => void {
    return onSyncCountsChanged(listener);
  }

  /** The records with a queued change, as "entity:uuid", one per queued change. */
  static queuedKeys(): string[] {
    return readQueue().map((e) => `${String(e.entity)}:${String(e.uuid)}`);
  }

  static pendingUpsertUuids(entity: SyncEntity): Set<string> {
    return pendingUpsertUuids(entity);
  }

  static pendingDeleteUuids(entity: SyncEntity): Set<string> {
    return pendingUuids('delete', entity);
  }

  /**
   * Queues the change first, then sends it; whatever happens, the change is either sent, refused or
   * still queued. The send function adds what the queued change tells the server about itself (its
   * id, the ids it replaced, a delete's base version) to its body or query.
   */
  static async pushOrQueue(
    op: QueuedOp,
    send: (stamp: SendStamp) => Promise<ApiResponse>,
  ): Promise<ApiResponse> {
    const [text] = await enqueueOps([op]);
    if (SyncService.pause !== null) return SyncService.pausedReply();
    // A record whose installation, parent, building or room has not reached the server yet goes
    // after it, with the queue: sent alone now it would be refused as pointing at nothing.
    const entry = JSON.parse(text) as JsonMap;
    const waiting = queuedParents(entry, upsertKeys(currentQueue()));
    if (waiting.length > 0) return SyncService.sendAfterParents(text, waiting);
    // Not held back by a flush, unless that flush carries this very record.
    const release = await SyncService.gate.take(recordKey(op.entity, op.uuid));
    return SyncService.sendHeld(entry, text, release, () => send(sendStamp(entry)));
  }

  /**
   * Sends the upsert queued for a record, as it is queued once its turn comes, with the version
   * stored then. Queued already by the caller, the change is never queued again here: an older copy
   * queued by a push that waited its turn would put a newer change (the bulk road's) out of the queue.
   */
  static async pushQueued(
    entity: SyncEntity,
    uuid: string,
    send: (data: JsonMap) => Promise<ApiResponse>,
  ): Promise<ApiResponse> {
    if (SyncService.pause !== null) return SyncService.pausedReply();
    const release = await SyncService.gate.take(recordKey(entity, uuid));
    const queue = currentQueue();
    const entry = queue.find((e) => e.type === 'upsert' && e.entity === entity && e.uuid === uuid);
    if (!entry) {
      // A flush took it meanwhile: it is on the server, refused, or no longer wanted.
      release();
      return new ApiResponse(200, {}, false);
    }
    const text = JSON.stringify(entry);
    const waiting = queuedParents(entry, upsertKeys(queue));
    if (waiting.length > 0) {
      release();
      return SyncService.sendAfterParents(text, waiting);
    }
    return SyncService.sendHeld(entry, text, release, () =>
      send({ ...medGjeldandeVersjon(entity, entry), ...bodyStamp(entry) }),
    );
  }

  /** Sends one queued change while its record is held, and ends it by the reply. */
  private static async sendHeld(
    entry: JsonMap,
    text: string,
    release: () => void,
    send: () => Promise<ApiResponse>,
  ): Promise<ApiResponse> {
    const type = String(entry.type);
    const entity = String(entry.entity);
    const uuid = String(entry.uuid);
    let ended = false;
    try {
      let reply: ApiResponse;
      try {
        reply = await send();
      } catch (error) {
        return ApiResponse.networkError(errorText(error));
      }
      if (SyncService.pauseFor(reply)) return reply;
      if (reply.statusCode === 200 || (type === 'delete' && reply.statusCode === 404)) {
        await removeProcessed([text]);
        const version = reply.asMap.version;
        if (type === 'upsert' && isInteger(version)) await SyncService.applyVersion(entity, uuid, version);
        await attention.clearAttentionFor([entry]);
        ended = true;
        return reply;
      }
      if (SyncService.nonRetryable(reply)) {
        ended = true;
        const server = serverRow(reply.asMap.server);
        await settle(
          [],
          [{ text, change: entry, code: SyncService.codeFor(reply), error: reply.errorMessage, server }],
        );
      }
      return reply;
    } finally {
      release();
      // Children that waited for this record go now: it is on the server, or refused for good.
      if (ended && type === 'upsert' && SyncService.hasWaitingChildren(recordKey(entity, uuid)))
        void SyncService.flushSoon();
    }
  }

  private static hasWaitingChildren(key: string): boolean {
    return currentQueue().some((e) => parentKeys(e).includes(key));
  }

  private static flushSoon(): Promise<void> {
    return SyncService.flushQueue().catch((error: unknown) =>
      debugLog(`SyncService: flush failed: ${errorText(error)}`),
    );
  }

  /** Sends the queue, which orders the change after its parents, and answers for the change. */
  private static async sendAfterParents(text: string, waiting: string[]): Promise<ApiResponse> {
    debugLog(`SyncService: ${waiting.join(', ')} not on the server yet — sending with the queue`);
    await SyncService.flushSoon();
    const still = currentQueue().some((e) => JSON.stringify(e) === text);
    if (!still) return new ApiResponse(200, {}, false);
    return ApiResponse.networkError(`Waiting for ${waiting.join(', ')} to reach the server`);
  }

  /** True when the reply refuses the change for good. */
  static nonRetryable(reply: ApiResponse): boolean {
    if (reply.isNetworkError) return false;
    const status = reply.statusCode;
    if (status < 400 || status > 499 || status === 401 || status === 429) return false;
    const code = reply.errorCode;
    return code !== 'ANLEGG_LOCKED' && (code === null || !PAUSE_CODES.has(code));
  }

  /** The attention code of a reply that refused a change. */
  static codeFor(reply: ApiResponse): string {
    if (reply.statusCode === 403) return 'access';
    if (reply.statusCode === 404) return 'gone';
    if (reply.statusCode === 409 && reply.errorCode === 'CONFLICT') return 'conflict';
    return 'error';
  }

  /** Stores a version that the server returned on the local record, also a lower one. */
  static applyVersion(entity: string, uuid: string, version: number): Promise<void> {
    return applyVersion(entity, uuid, version);
  }

  /** A queued upsert's data with its version raised to the locally stored one; the queue keeps the old data. */
  static medGjeldandeVersjon(entity: string, change: JsonMap): JsonMap {
    return medGjeldandeVersjon(entity, change);
  }

  /**
   * Sends the queue. While another flush runs, in this tab or another, returns at once; the running
   * flush in this tab then goes once more, so the changes of this call do not wait for the next sync.
   */
  static async flushQueue(): Promise<void> {
    if (SyncService.pause !== null) return;
    if (SyncService.flushing) {
      SyncService.flushAgain = true;
      return;
    }
    SyncService.flushing = true;
    const run = (async () => {
      try {
        do {
          SyncService.flushAgain = false;
          await locks().tryRequest(FLUSH_LOCK, () => flushOnce(SyncService.flushContext));
        } while (SyncService.flushAgain && SyncService.pause === null);
      } finally {
        SyncService.flushing = false;
      }
    })();
    SyncService.running = run;
    await run;
  }

  /**
   * Sends the queue and resolves once a flush that read the queue after this call has ended in this
   * tab (a running flush goes once more for it). Another tab's flush is not waited for.
   */
  static async flushAndWait(): Promise<void> {
    if (SyncService.flushing && SyncService.running) {
      SyncService.flushAgain = true;
      await SyncService.running.catch(() => undefined);
      return;
    }
    await SyncService.flushQueue();
  }

  private static readonly flushContext: FlushContext = {
    get gate() {
      return SyncService.gate;
    },
    nonRetryable: (reply) => SyncService.nonRetryable(reply),
    codeFor: (reply) => SyncService.codeFor(reply),
    pausedBy: (reply) => SyncService.pauseFor(reply),
  };

  // ------------------------------------------------------------------ delta sync

  /**
   * Flushes, then brings the local store up to date with the server. Never throws. The tabs of one
   * browser share the store: one of them syncs at a time, and another tab's sync waits for it.
   */
  static async fullSync(progress: () => void = () => {}): Promise<SyncResult> {
    const run = async () => {
      SyncService.syncsHere++;
      try {
        return await fullSyncRun(
          progress,
          () => SyncService.flushQueue(),
          () => SyncService.pause,
        );
      } finally {
        SyncService.syncsHere--;
      }
    };
    // A sync of this tab that a caller stopped waiting for may still run; the next one of this tab
    // goes beside it, as it always did. Only other tabs wait.
    return SyncService.syncsHere > 0 ? run() : locks().request(SYNC_LOCK, run);
  }

  static getLastSyncTs(): string {
    return getLastSyncTs();
  }

  /** Stores the cursor: the server's time as given, or a moment (default now) in UTC as "YYYY-MM-DD HH:MM:SS". */
  static setLastSyncTs(at?: Date | string): Promise<void> {
    return setLastSyncTs(at);
  }

  static normaliseAnleggJson(row: unknown): JsonMap {
    return normaliseAnleggJson(row);
  }

  static normaliseEnhetJson(row: unknown): JsonMap {
    return normaliseEnhetJson(row);
  }

  /** Calls `onReconnect` whenever the device comes back online; the first event never does. */
  static startConnectivityWatch(onReconnect: () => unknown): void {
    SyncService.stopConnectivityWatch();
    let offline = false;
    SyncService.connectivityCancel = connectivity().onChange((kinds) => {
      const online = isOnline(kinds);
      if (online && offline) {
        debugLog('SyncService: reconnected (offline→online) — re-sync');
        try {
          void Promise.resolve(onReconnect()).catch((error: unknown) =>
            debugLog(`SyncService: re-sync failed: ${errorText(error)}`),
          );
        } catch (error) {
          debugLog(`SyncService: re-sync failed: ${errorText(error)}`);
        }
      }
      offline = !online;
    });
  }

  static stopConnectivityWatch(): void {
    SyncService.connectivityCancel?.();
    SyncService.connectivityCancel = null;
  }

  // ------------------------------------------------------------------ attention list

  static async attentionList(): Promise<JsonMap[]> {
    return attention.attentionList();
  }

  static async attentionCount(): Promise<number> {
    return attention.attentionCount();
  }

  static removeAttention(entry: JsonMap): Promise<void> {
    return attention.removeAttention(entry);
  }

  static clearAttention(): Promise<void> {
    return attention.clearAttention();
  }

  /**
   * Keeps the user's version over the server's: sends it again with "force". A delete refused as a
   * conflict is sent again with force too (the record was changed elsewhere and the user still wants
   * it gone); any other refused delete is only removed.
   */
  static async resolveKeepMine(entry: JsonMap): Promise<ApiResponse> {
    if (!isJsonMap(entry.data) && !(entry.type === 'delete' && entry.code === 'conflict')) {
      await attention.removeAttention(entry);
      return new ApiResponse(200, null);
    }
    return SyncService.sendFromAttention(entry, true);
  }

  /**
   * Sends a refused change again as it was, without force: the cause may be gone (access given back,
   * a missing parent now there). Refused again, it comes back to the list; unreachable, it waits in
   * the queue.
   */
  static sendAgain(entry: JsonMap): Promise<ApiResponse> {
    return SyncService.sendFromAttention(entry, false);
  }

  private static async sendFromAttention(entry: JsonMap, force: boolean): Promise<ApiResponse> {
    const entity = String(entry.entity);
    const uuid = entry.uuid;
    const target = KEEP_MINE[entity];
    if (!target || typeof uuid !== 'string') {
      // Nothing to send it with; keep the entry rather than drop the user's version.
      return new ApiResponse(400, { error: `Unknown entity ${entity}` });
    }
    if (entry.type === 'delete') {
      const base = isInteger(entry.base_version) ? entry.base_version : null;
      const op = new QueuedOp('delete', entity as SyncEntity, uuid, null, base, force);
      await attention.removeAttention(entry);
      return SyncService.pushOrQueue(op, (stamp) =>
        ApiService.delete(`delete_${entity}`, { id: uuid, ...stamp.query }),
      );
    }
    if (!isJsonMap(entry.data)) return new ApiResponse(400, { error: 'Nothing to send' });
    const copy: JsonMap = { ...entry.data };
    if (force) copy.force = true;
    else delete copy.force;
    const op = target.op(copy);
    await attention.removeAttention(entry);
    return SyncService.pushOrQueue(op, (stamp) => ApiService.post(target.action, { ...copy, ...stamp.body }));
  }

  /** Stores the server's row locally, then drops the entry. */
  static async resolveKeepServer(entry: JsonMap): Promise<void> {
    const server = entry.server;
    const hive = HiveService.instance;
    if (isJsonMap(server)) {
      if (entry.entity === 'enhet') await hive.saveEnhet(Enhet.fromJson(normaliseEnhetJson(server)));
      else if (entry.entity === 'anlegg') await hive.saveAnlegg(Anlegg.fromJson(normaliseAnleggJson(server)));
      else if (entry.entity === 'bygning') await hive.saveBygning(Bygning.fromJson(server));
      else if (entry.entity === 'rom') await hive.saveRom(Rom.fromJson(server));
    }
    await attention.removeAttention(entry);
  }

  /** For tests: forget the in-process flush flag and the connectivity watch. */
  static resetForTest(): void {
    SyncService.flushing = false;
    SyncService.flushAgain = false;
    SyncService.running = null;
    SyncService.pause = null;
    SyncService.reconciled = false;
    SyncService.syncsHere = 0;
    SyncService.gate = new RecordGate();
    SyncService.stopConnectivityWatch();
  }
}

const KEEP_MINE: Record<string, { action: string; op: (data: JsonMap) => QueuedOp }> = {
  anlegg: { action: 'save_anlegg', op: QueuedOp.upsertAnlegg },
  enhet: { action: 'save_enhet', op: QueuedOp.upsertEnhet },
  bygning: { action: 'save_bygning', op: QueuedOp.upsertBygning },
  rom: { action: 'save_rom', op: QueuedOp.upsertRom },
};
