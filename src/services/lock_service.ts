import { ApiService, type ApiResponse } from './api_service';
import { httpRequest } from '../platform/http';
import { debugLog } from '../utils/debug_log';

// Client of the server's edit locks for group installations. The screen holds the lock state;
// this class only keeps the shared count of failed heartbeats.

export const lockActions = {
  acquire: 'acquire_lock',
  takeover: 'takeover_lock',
  heartbeat: 'heartbeat_lock',
  release: 'release_lock',
  status: 'lock_status',
} as const;

export class LockStatus {
  constructor(
    readonly acquired: boolean,
    readonly heldByOther: boolean,
    readonly holderName: string | null = null,
    readonly error: string | null = null,
    /** The request never reached the server. */
    readonly utanNett = false,
  ) {}
}

/** How the release is sent when the page is going away; the platform layer knows how to outlive the page. */
export type ReleaseSender = (action: string, body: Record<string, unknown>) => Promise<unknown>;

/**
 * Sends the release so that it survives the page being closed ("pagehide"): a plain fetch would be
 * cancelled with the page. The cached token makes this go out in the same task in practice.
 */
export const keepaliveSender: ReleaseSender = async (action, body) => {
  const headers = await ApiService.authHeaders();
  headers['Content-Type'] = 'application/json';
  await httpRequest({
    method: 'POST',
    url: ApiService.uri(action, {}),
    headers,
    body: JSON.stringify(body),
    keepalive: true,
  });
};

export class LockService {
  private static heartbeatFailures = 0;

  /** Heartbeats that failed otherwise than 200/409 before the lock counts as lost. */
  static readonly maxHeartbeatFailures = 3;

  static get heartbeatFailureCount(): number {
    return LockService.heartbeatFailures;
  }

  /** For tests: start again from a clean count. */
  static resetForTest(): void {
    LockService.heartbeatFailures = 0;
  }

  private static body(anleggUuid: string): Record<string, unknown> {
    return { anlegg_uuid: anleggUuid };
  }

  static async acquire(anleggUuid: string): Promise<LockStatus> {
    const res = await ApiService.post(lockActions.acquire, LockService.body(anleggUuid));
    if (res.statusCode === 200) {
      LockService.heartbeatFailures = 0;
      return new LockStatus(true, false);
    }
    if (res.statusCode === 409) return new LockStatus(false, true, holderNameOf(res));
    return new LockStatus(false, false, null, res.errorMessage, res.isNetworkError);
  }

  static async takeover(anleggUuid: string): Promise<LockStatus> {
    const res = await ApiService.post(lockActions.takeover, LockService.body(anleggUuid));
    if (res.statusCode === 200) return new LockStatus(true, false);
    return new LockStatus(false, false, null, res.errorMessage, res.isNetworkError);
  }

  /** True while the lock is still to be treated as held. */
  static async heartbeat(anleggUuid: string): Promise<boolean> {
    const res = await ApiService.post(lockActions.heartbeat, LockService.body(anleggUuid));
    if (res.statusCode === 200) {
      LockService.heartbeatFailures = 0;
      return true;
    }
    if (res.statusCode === 409) {
      LockService.heartbeatFailures = 0;
      return false;
    }
    LockService.heartbeatFailures++;
    debugLog(`LockService: heartbeat feila (${res.statusCode}), ${LockService.heartbeatFailures} på rad`);
    return LockService.heartbeatFailures < LockService.maxHeartbeatFailures;
  }

  /**
   * Whether another user holds the lock now, and who: null when the question failed (offline, say), so
   * that what is known stays as it was.
   */
  static async status(
    anleggUuid: string,
  ): Promise<{ heldByOther: boolean; holderName: string | null } | null> {
    const res = await ApiService.post(lockActions.status, LockService.body(anleggUuid));
    if (res.statusCode !== 200) return null;
    return { heldByOther: res.asMap['held_by_other'] === true, holderName: holderNameOf(res) };
  }

  /** Gives the lock back; never fails. With a sender, the request goes through it (page unload). */
  static async release(anleggUuid: string, sender?: ReleaseSender): Promise<void> {
    try {
      if (sender) await sender(lockActions.release, LockService.body(anleggUuid));
      else await ApiService.post(lockActions.release, LockService.body(anleggUuid));
    } catch (e) {
      debugLog(`LockService: release feila: ${String(e)}`);
    }
  }
}

function holderNameOf(res: ApiResponse): string | null {
  const name = res.asMap['holder_name'];
  if (name === undefined || name === null) return null;
  return String(name);
}
