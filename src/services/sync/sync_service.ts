// Offline queue, push, flush, delta sync and the attention list. Every change is stored in the
// queue before it is sent, and leaves it only when the server has it or has refused it for good.
import { Anlegg, Enhet } from '../../models/anlegg_model';
import { connectivity, isOnline } from '../../platform/connectivity';
import { locks } from '../../platform/locks';
import { debugLog } from '../../utils/debug_log';
import { ApiResponse, ApiService, errorText } from '../api_service';
import { HiveService } from '../hive_service';
import * as attention from './sync_attention';
import { type Rejection } from './sync_attention';
import {
  isInteger,
  isJsonMap,
  normaliseAnleggJson,
  normaliseEnhetJson,
  type JsonMap,
} from './sync_normalise';
import {
  enqueueOps,
  pendingUpsertUuids,
  QueuedOp,
  readQueue,
  removeProcessed,
  settleQueue,
  snapshotQueue,
  type SyncEntity,
} from './sync_queue';
import { RecordGate, recordKey } from './sync_record_gate';
import { fullSyncRun, getLastSyncTs, setLastSyncTs, type SyncResult } from './sync_pull';

export { QueuedOp, OFFLINE_QUEUE_KEY, type QueuedOpType, type SyncEntity } from './sync_queue';
export { ATTENTION_KEY } from './sync_attention';
export { LAST_SYNC_KEY, SyncResult } from './sync_pull';
export type { JsonMap } from './sync_normalise';

const FLUSH_LOCK = 'sivra_offline_flush';

/** A refused change with the stored text by which it leaves the queue. */
interface Refusal extends Rejection {
  text: string;
}

/** An entry of the stored queue together with its stored text, by which it is removed. */
interface Sent {
  entry: JsonMap;
  text: string;
}

function serverRow(value: unknown): JsonMap | null {
  return isJsonMap(value) ? { ...value } : null;
}

export class SyncService {
  private static flushing = false;
  private static gate = new RecordGate();
  private static connectivityCancel: (() => void) | null = null;

  // ------------------------------------------------------------------ queue and push

  /** Stores the change, replacing a queued change of the same record and type. */
  static async enqueue(op: QueuedOp): Promise<void> {
    await enqueueOps([op]);
  }

  /** The same as calling `enqueue` for each change in order, with one write of the stored queue. */
  static async enqueueAll(ops: readonly QueuedOp[]): Promise<void> {
    await enqueueOps(ops);
  }

  static async queueSize(): Promise<number> {
    return readQueue().length;
  }

  static pendingUpsertUuids(entity: SyncEntity): Set<string> {
    return pendingUpsertUuids(entity);
  }

  /** Queues the change first, then sends it; whatever happens, the change is either sent, refused or still queued. */
  static async pushOrQueue(op: QueuedOp, send: () => Promise<ApiResponse>): Promise<ApiResponse> {
    const [text] = await enqueueOps([op]);
    // Not held back by a flush, unless that flush carries this very record.
    const release = await SyncService.gate.take(recordKey(op.entity, op.uuid));
    try {
      let reply: ApiResponse;
      try {
        reply = await send();
      } catch (error) {
        return ApiResponse.networkError(errorText(error));
      }
      if (reply.statusCode === 200 || (op.type === 'delete' && reply.statusCode === 404)) {
        await removeProcessed([text]);
        const version = reply.asMap.version;
        if (op.type === 'upsert' && isInteger(version))
          await SyncService.applyVersion(op.entity, op.uuid, version);
        return reply;
      }
      if (SyncService.nonRetryable(reply)) {
        const change = JSON.parse(text) as JsonMap;
        const server = serverRow(reply.asMap.server);
        await SyncService.settle(
          [],
          [{ text, change, code: SyncService.codeFor(reply), error: reply.errorMessage, server }],
        );
      }
      return reply;
    } finally {
      release();
    }
  }

  /** True when the reply refuses the change for good. */
  static nonRetryable(reply: ApiResponse): boolean {
    if (reply.isNetworkError) return false;
    const status = reply.statusCode;
    if (status < 400 || status > 499 || status === 401 || status === 429) return false;
    return reply.errorCode !== 'ANLEGG_LOCKED';
  }

  /** The attention code of a reply that refused a change. */
  static codeFor(reply: ApiResponse): string {
    if (reply.statusCode === 403) return 'access';
    if (reply.statusCode === 404) return 'gone';
    if (reply.statusCode === 409 && reply.errorCode === 'CONFLICT') return 'conflict';
    return 'error';
  }

  /** Stores a version that the server returned on the local record, also a lower one. */
  static async applyVersion(entity: string, uuid: string, version: number): Promise<void> {
    try {
      const hive = HiveService.instance;
      if (entity === 'enhet') {
        const e = hive.getEnhet(uuid);
        if (e && e.version !== version) {
          e.version = version;
          await hive.saveEnhet(e);
        }
      } else if (entity === 'anlegg') {
        const a = hive.getAnlegg(uuid);
        if (a && a.version !== version) {
          a.version = version;
          await hive.saveAnlegg(a);
        }
      }
    } catch (error) {
      debugLog(`SyncService.applyVersion: ${errorText(error)}`);
    }
  }

  /** A queued upsert's data with its version raised to the locally stored one; the queue keeps the old data. */
  static medGjeldandeVersjon(entity: string, change: JsonMap): JsonMap {
    const copy: JsonMap = isJsonMap(change.data) ? { ...change.data } : {};
    let local: number | undefined;
    try {
      const uuid = String(change.uuid);
      const stored =
        entity === 'enhet' ? HiveService.instance.getEnhet(uuid) : HiveService.instance.getAnlegg(uuid);
      local = stored ? stored.version : undefined;
    } catch {
      local = undefined;
    }
    if (local !== undefined && !(isInteger(copy.version) && copy.version >= local)) {
      copy.version = local;
      copy.base_version = local;
    }
    return copy;
  }

  /** Sends the queue once. Returns at once while another flush runs, in this tab or another. */
  static async flushQueue(): Promise<void> {
    if (SyncService.flushing) return;
    SyncService.flushing = true;
    try {
      await locks().tryRequest(FLUSH_LOCK, () => SyncService.doFlush());
    } finally {
      SyncService.flushing = false;
    }
  }

  private static async doFlush(): Promise<void> {
    const stored: Sent[] = (await snapshotQueue()).map((entry) => ({ entry, text: JSON.stringify(entry) }));
    if (stored.length === 0) return;
    // Records that a single push is sending right now wait for the next flush.
    const releases = new Map<string, () => void>();
    const queue = stored.filter(({ entry }) => {
      const key = recordKey(entry.entity, entry.uuid);
      if (releases.has(key)) return true;
      const release = SyncService.gate.tryTake(key);
      if (release) releases.set(key, release);
      else debugLog(`SyncService: ${String(entry.uuid)} is being sent on its own — left for the next flush`);
      return release !== null;
    });
    try {
      await SyncService.sendQueued(queue, stored.length);
    } finally {
      for (const release of releases.values()) release();
    }
  }

  private static async sendQueued(queue: Sent[], storedCount: number): Promise<void> {
    debugLog(`SyncService: flushing ${storedCount} queued ops`);
    const processed: string[] = [];
    const rejections: Refusal[] = [];
    const reject = (sent: Sent, code: string, error: string, server: JsonMap | null = null) => {
      rejections.push({ text: sent.text, change: sent.entry, code, error, server });
    };
    const of = (type: string, entity: string) =>
      queue.filter((s) => s.entry.type === type && s.entry.entity === entity);

    const anlegg = of('upsert', 'anlegg');
    const enheter = of('upsert', 'enhet');
    if (anlegg.length > 0 || enheter.length > 0) {
      const reply = await ApiService.post('bulk_sync', {
        anlegg: anlegg.map((s) => SyncService.medGjeldandeVersjon('anlegg', s.entry)),
        enheter: enheter.map((s) => SyncService.medGjeldandeVersjon('enhet', s.entry)),
        client_since: SyncService.getLastSyncTs(),
      });
      if (reply.statusCode === 200) {
        const body = reply.asMap;
        const failed = new Map<string, JsonMap>();
        if (Array.isArray(body.failed)) {
          for (const f of body.failed)
            if (isJsonMap(f)) failed.set(`${String(f.entity)}:${String(f.uuid)}`, f);
        }
        const versions = isJsonMap(body.versions) ? body.versions : null;
        for (const sent of [...anlegg, ...enheter]) {
          const entity = String(sent.entry.entity);
          const uuid = String(sent.entry.uuid);
          const failure = failed.get(`${entity}:${uuid}`);
          if (!failure) {
            processed.push(sent.text);
            const version = versions?.[uuid];
            if (isInteger(version)) await SyncService.applyVersion(entity, uuid, version);
          } else if (failure.code === 'locked') {
            debugLog(`SyncService: ${uuid} låst (${String(failure.holder_name ?? '')}) — ventar`);
          } else {
            const code = failure.code == null ? 'error' : String(failure.code);
            const error = failure.error == null ? '' : String(failure.error);
            reject(sent, code, error, serverRow(failure.server));
          }
        }
      } else if (SyncService.nonRetryable(reply)) {
        const code = SyncService.codeFor(reply);
        for (const sent of [...anlegg, ...enheter]) reject(sent, code, reply.errorMessage);
      } else {
        debugLog(`SyncService: bulk_sync failed (${reply.statusCode}) — keeping upserts in queue`);
      }
    }

    for (const [entity, action] of [
      ['bygning', 'save_bygning'],
      ['rom', 'save_rom'],
    ] as const) {
      for (const sent of of('upsert', entity)) {
        const data = isJsonMap(sent.entry.data) ? sent.entry.data : {};
        const reply = await ApiService.post(action, data);
        if (reply.statusCode === 200) processed.push(sent.text);
        else if (SyncService.nonRetryable(reply))
          reject(sent, SyncService.codeFor(reply), reply.errorMessage);
        else debugLog(`SyncService: ${action} failed for ${String(sent.entry.uuid)} — keeping in queue`);
      }
    }

    for (const entity of ['enhet', 'rom', 'bygning', 'anlegg']) {
      for (const sent of of('delete', entity)) {
        const reply = await ApiService.delete(`delete_${entity}`, { id: String(sent.entry.uuid) });
        if (reply.statusCode === 200 || reply.statusCode === 404) processed.push(sent.text);
        else if (SyncService.nonRetryable(reply))
          reject(sent, SyncService.codeFor(reply), reply.errorMessage);
        else debugLog(`SyncService: delete failed for ${String(sent.entry.uuid)} — keeping in queue`);
      }
    }

    await SyncService.settle(processed, rejections);
    const remaining = await SyncService.queueSize();
    debugLog(
      remaining > 0 ? `SyncService: ${remaining} ops remain in queue` : 'SyncService: queue fully flushed',
    );
  }

  /** Removes the sent changes and keeps the refused ones that are still current in the attention list. */
  private static async settle(done: string[], refused: Refusal[]): Promise<void> {
    const superseded = await settleQueue(done, refused, (current) => attention.addAttention(current));
    for (const r of superseded)
      debugLog(
        `SyncService: refused ${String(r.change.type)}/${String(r.change.entity)} ${String(r.change.uuid)} was replaced by a newer change — not kept`,
      );
  }

  // ------------------------------------------------------------------ delta sync

  /** Flushes, then brings the local store up to date with the server. Never throws. */
  static fullSync(progress: () => void = () => {}): Promise<SyncResult> {
    return fullSyncRun(progress, () => SyncService.flushQueue());
  }

  static getLastSyncTs(): string {
    return getLastSyncTs();
  }

  /** Stores the cursor: the given moment (default now) in UTC as "YYYY-MM-DD HH:MM:SS". */
  static setLastSyncTs(at?: Date): Promise<void> {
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

  /** Sends the user's version again with "force"; a rejected delete is only removed. */
  static async resolveKeepMine(entry: JsonMap): Promise<ApiResponse> {
    if (!isJsonMap(entry.data)) {
      await attention.removeAttention(entry);
      return new ApiResponse(200, null);
    }
    const copy: JsonMap = { ...entry.data, force: true };
    const target = KEEP_MINE[String(entry.entity)];
    if (!target) {
      // Nothing to send it with; keep the entry rather than drop the user's version.
      return new ApiResponse(400, { error: `Unknown entity ${String(entry.entity)}` });
    }
    const op = target.op(copy);
    await attention.removeAttention(entry);
    return SyncService.pushOrQueue(op, () => ApiService.post(target.action, copy));
  }

  /** Stores the server's row locally (installations and units), then drops the entry. */
  static async resolveKeepServer(entry: JsonMap): Promise<void> {
    const server = entry.server;
    if (isJsonMap(server)) {
      if (entry.entity === 'enhet')
        await HiveService.instance.saveEnhet(Enhet.fromJson(normaliseEnhetJson(server)));
      else if (entry.entity === 'anlegg')
        await HiveService.instance.saveAnlegg(Anlegg.fromJson(normaliseAnleggJson(server)));
    }
    await attention.removeAttention(entry);
  }

  /** For tests: forget the in-process flush flag and the connectivity watch. */
  static resetForTest(): void {
    SyncService.flushing = false;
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
