// The sync cursor: the moment up to which the device has every change of the server, as UTC text
// "YYYY-MM-DD HH:MM:SS". It is the server's own time when the server says it, so that a device clock
// that runs fast or slow never skips a change.
import { prefs } from '../../platform/prefs';
import { clock } from '../../utils/clock';
import { debugLog } from '../../utils/debug_log';

export const LAST_SYNC_KEY = 'last_sync_ts';
export const EPOCH_CURSOR = '1970-01-01 00:00:00';
/** The member of a pull reply that carries the server's time of the pull. */
export const SERVER_TIME_KEY = 'server_time';

const CURSOR_PATTERN = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The cursor form of a moment: UTC, "YYYY-MM-DD HH:MM:SS". */
export function cursorText(at: Date): string {
  return at.toISOString().replace('T', ' ').slice(0, 19);
}

/** The server's time in a pull reply, when it is there in the cursor's form. */
export function serverTimeOf(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const value = (body as Record<string, unknown>)[SERVER_TIME_KEY];
  return typeof value === 'string' && CURSOR_PATTERN.test(value) ? value : null;
}

export function getLastSyncTs(): string {
  return prefs().getString(LAST_SYNC_KEY) ?? EPOCH_CURSOR;
}

/** Stores the cursor: the server's time as it gave it, or a moment of the device (default now). */
export async function setLastSyncTs(at: Date | string = clock().now()): Promise<void> {
  const text = typeof at === 'string' ? at : cursorText(at);
  await prefs().setString(LAST_SYNC_KEY, text);
  debugLog(`SyncService: last sync set to ${text}`);
}

/** Forgets the cursor, so that the next sync pulls everything again. */
export async function resetLastSyncTs(): Promise<void> {
  await prefs().remove(LAST_SYNC_KEY);
}

/**
 * Installations whose units, buildings and rooms are being fetched in full and have not all arrived:
 * their records may be older than the cursor, so they are fetched in full again until all three do,
 * even when some of their units are on the device by then.
 */
export const FULL_FETCH_PENDING_KEY = 'sync_full_fetch_pending';

export function fullFetchPending(): Set<string> {
  return new Set(prefs().getStringList(FULL_FETCH_PENDING_KEY) ?? []);
}

// Read and written in one step each: syncs run side by side, and one writing back a copy it read
// earlier would drop the marker another has just set.

export async function markFullFetchPending(id: string): Promise<void> {
  const ids = fullFetchPending();
  if (ids.has(id)) return;
  ids.add(id);
  await prefs().setStringList(FULL_FETCH_PENDING_KEY, [...ids].sort());
}

export async function clearFullFetchPending(done: readonly string[]): Promise<void> {
  const ids = fullFetchPending();
  const before = ids.size;
  for (const id of done) ids.delete(id);
  if (ids.size === before) return;
  if (ids.size === 0) await prefs().remove(FULL_FETCH_PENDING_KEY);
  else await prefs().setStringList(FULL_FETCH_PENDING_KEY, [...ids].sort());
}
