// The delta sync: after the queue is flushed, pull what changed on the server since the cursor.
// A queued local upsert of an installation or unit wins over the server's row of it.
import { Anlegg, Bygning, Enhet, Rom } from '../../models/anlegg_model';
import { authPlatform } from '../../platform/auth';
import { clock } from '../../utils/clock';
import { forEachBounded } from '../../utils/bounded_pool';
import { debugLog } from '../../utils/debug_log';
import { ApiService, errorText } from '../api_service';
import { HiveService } from '../hive_service';
import { importSharedAnleggSilently } from './shared_import';
import { isJsonMap, normaliseAnleggJson, normaliseEnhetJson, type JsonMap } from './sync_normalise';
import { localVersion } from './sync_versions';
import {
  deletedAfter,
  pendingUpsertUuids,
  pendingUuids,
  queueRevision,
  queueTurn,
  type SyncEntity,
} from './sync_queue';

import {
  clearFullFetchPending,
  fullFetchPending,
  getLastSyncTs,
  markFullFetchPending,
  serverTimeOf,
  setLastSyncTs,
} from './sync_cursor';

export { LAST_SYNC_KEY, cursorText, getLastSyncTs, setLastSyncTs } from './sync_cursor';

/** The error text of a sync that did not run because sending is paused. */
export const SYNC_PAUSED_TEXT = 'sync paused';
export const ACCOUNT_CHANGED = 'konto bytta';

export class SyncResult {
  ok = false;
  anleggUpdated = 0;
  anleggDeleted = 0;
  enheterUpdated = 0;
  enheterDeleted = 0;
  err: string | null = null;

  toString(): string {
    const err = this.err !== null ? `, err=${this.err}` : '';
    return (
      `SyncResult(ok=${this.ok}, anlegg +${this.anleggUpdated} -${this.anleggDeleted}, ` +
      `enheter +${this.enheterUpdated} -${this.enheterDeleted}${err})`
    );
  }
}

export interface DeltaResult {
  updated: number;
  deleted: number;
  ok: boolean;
}

const NOT_OK: DeltaResult = { updated: 0, deleted: 0, ok: false };

/**
 * Records whose server row must not be stored: those with a queued local change. A queued delete
 * counts as well as a queued upsert, or a pull would bring back a record that the user deleted
 * while the delete waits to be sent (and an edit of it would then be lost to that delete). Asked
 * right before each row is stored, so a change queued while the pull runs counts too; the queue is
 * read again only when it was written since.
 */
class QueuedChanges {
  private seen = -1;
  private uuids = new Set<string>();
  /** Made before the request leaves: a record deleted (and its delete sent) while it runs stays deleted. */
  private readonly turn = queueTurn();

  constructor(
    private readonly entity: SyncEntity,
    private readonly upsertsToo: boolean,
  ) {}

  has(uuid: unknown): boolean {
    if (typeof uuid !== 'string') return false;
    if (deletedAfter(this.turn, this.entity, uuid)) return true;
    if (this.seen !== queueRevision()) {
      this.seen = queueRevision();
      this.uuids = pendingUuids('delete', this.entity);
      if (this.upsertsToo) for (const u of pendingUpsertUuids(this.entity)) this.uuids.add(u);
    }
    return this.uuids.has(uuid);
  }
}

/**
 * A row older than the record the device holds: the server's versions only grow, so the device got
 * the newer one from a reply to its own change after this pull's request left. Stored, it would undo
 * that change here and send the next one from the older version, a conflict with the device's own edit.
 */
function olderThanHeld(entity: SyncEntity, record: { uuid: string; version: number }): boolean {
  const held = localVersion(entity, record.uuid);
  return held !== undefined && record.version < held;
}

function requireRow(row: unknown, what: string): JsonMap {
  if (!isJsonMap(row))
    throw new TypeError(`${what} row is not an object: ${JSON.stringify(row) ?? String(row)}`);
  return row;
}

/** Updated rows: the body's "updated", or the body itself when it is a bare list (if allowed). */
function rowsOf(body: unknown, bareListAllowed: boolean): unknown[] {
  if (isJsonMap(body)) return Array.isArray(body.updated) ? body.updated : [];
  return bareListAllowed && Array.isArray(body) ? body : [];
}

function deletedOf(body: unknown): string[] {
  if (!isJsonMap(body) || !Array.isArray(body.deleted)) return [];
  return body.deleted.filter((id): id is string => typeof id === 'string');
}

interface AnleggDelta extends DeltaResult {
  /** The server's time of the pull, the next cursor; null from a server that does not say it. */
  serverTime: string | null;
}

async function pullAnleggDelta(since: string): Promise<AnleggDelta> {
  const pending = new QueuedChanges('anlegg', true);
  const reply = await ApiService.get('get_anlegg_since', { since });
  if (reply.statusCode !== 200) return { ...NOT_OK, serverTime: null };
  const hive = HiveService.instance;
  const rows = rowsOf(reply.body, true).map((row) => requireRow(row, 'anlegg'));
  const records = rows.map((r) => Anlegg.fromJson(normaliseAnleggJson(r)));
  // Checked and put in memory in one step, so a change queued meanwhile is never overwritten.
  const fresh = records.filter((a) => !pending.has(a.uuid) && !olderThanHeld('anlegg', a));
  await hive.saveAnleggList(fresh);
  let deleted = 0;
  for (const id of deletedOf(reply.body)) {
    if (!hive.getAnlegg(id)) continue;
    await hive.deleteAnlegg(id);
    debugLog(`SyncService: purged deleted anlegg ${id}`);
    deleted++;
  }
  debugLog(`SyncService: anlegg delta — ${fresh.length} updated, ${deleted} deleted`);
  return { updated: fresh.length, deleted, ok: true, serverTime: serverTimeOf(reply.body) };
}

/**
 * Stores pulled units unless their installation has left the store meanwhile (a sync beside this
 * one purged it): stored then, the units would stay behind with no installation to pull them. The
 * checks and the store's in-memory write happen in one step, with no other work in between.
 */
async function storeUnitsOf(anleggId: string, rows: JsonMap[], skip: QueuedChanges): Promise<number> {
  const units = rows.map((r) => Enhet.fromJson(normaliseEnhetJson(r)));
  const hive = HiveService.instance;
  if (!hive.getAnlegg(anleggId)) return 0;
  const fresh = units.filter((e) => !skip.has(e.uuid) && !olderThanHeld('enhet', e));
  await hive.saveEnheter(fresh);
  return fresh.length;
}

async function pullEnhetDelta(anleggId: string, since: string): Promise<DeltaResult> {
  const queued = new QueuedChanges('enhet', true);
  const reply = await ApiService.get('get_enheter_since', { anlegg_id: anleggId, since });
  if (reply.statusCode !== 200) return NOT_OK;
  const hive = HiveService.instance;
  const rows = rowsOf(reply.body, true).map((row) => requireRow(row, 'enhet'));
  const updated = await storeUnitsOf(anleggId, rows, queued);
  let deleted = 0;
  for (const id of deletedOf(reply.body)) {
    if (!hive.getEnhet(id)) continue;
    await hive.deleteEnhet(id);
    debugLog(`SyncService: purged deleted enhet ${id}`);
    deleted++;
  }
  if (updated > 0 || deleted > 0)
    debugLog(`SyncService: enheter delta for ${anleggId} — ${updated} updated, ${deleted} deleted`);
  return { updated, deleted, ok: true };
}

/**
 * Every unit of an installation. A unit with a queued change keeps it: the installation may have units
 * here already when an earlier full fetch of it was cut short.
 */
export async function fullFetchEnheter(anleggId: string): Promise<{ count: number; ok: boolean }> {
  const queued = new QueuedChanges('enhet', true);
  const reply = await ApiService.get('get_enheter', { anlegg_id: anleggId });
  if (reply.statusCode !== 200) return { count: 0, ok: false };
  const rows = rowsOf(reply.body, true).map((row) => requireRow(row, 'enhet'));
  const count = await storeUnitsOf(anleggId, rows, queued);
  debugLog(`SyncService: full fetch ${count} enheter for ${anleggId}`);
  return { count, ok: true };
}

/**
 * Buildings and rooms as units have them: versioned, so a queued local change of one wins over the
 * server's row of it (stored, it would raise the version the change is sent with, and overwrite).
 */
const PLACES = {
  bygning: {
    since: 'get_bygningar_since',
    all: 'get_bygningar',
    read: (r: JsonMap) => Bygning.fromJson(r),
    store: (records: Bygning[]) => HiveService.instance.saveBygningar(records),
    has: (id: string) => HiveService.instance.bygningBox.get(id) !== undefined,
    remove: (id: string) => HiveService.instance.deleteBygning(id),
  },
  rom: {
    since: 'get_rom_since',
    all: 'get_rom',
    read: (r: JsonMap) => Rom.fromJson(r),
    store: (records: Rom[]) => HiveService.instance.saveRomList(records),
    has: (id: string) => HiveService.instance.romBox.get(id) !== undefined,
    remove: (id: string) => HiveService.instance.deleteRom(id),
  },
} as const;

async function storePlaces(
  entity: 'bygning' | 'rom',
  rows: unknown[],
  queued: QueuedChanges,
): Promise<number> {
  const place = PLACES[entity];
  const records = rows.map((row) => place.read(requireRow(row, entity)));
  const fresh = records.filter((x) => !queued.has(x.uuid) && !olderThanHeld(entity, x));
  await (place.store as (r: typeof fresh) => Promise<void>)(fresh);
  return fresh.length;
}

async function pullPlaceDelta(
  entity: 'bygning' | 'rom',
  anleggId: string,
  since: string,
): Promise<DeltaResult> {
  const place = PLACES[entity];
  const queued = new QueuedChanges(entity, true);
  const reply = await ApiService.get(place.since, { anlegg_id: anleggId, since });
  if (reply.statusCode !== 200) return NOT_OK;
  const updated = await storePlaces(entity, rowsOf(reply.body, false), queued);
  let deleted = 0;
  for (const id of deletedOf(reply.body)) {
    if (!place.has(id)) continue;
    await place.remove(id);
    deleted++;
  }
  if (updated > 0 || deleted > 0)
    debugLog(`SyncService: ${entity} delta for ${anleggId} — ${updated} updated, ${deleted} deleted`);
  return { updated, deleted, ok: true };
}

/** Every building or room of an installation, for one whose units are fetched in full too. */
async function fullFetchPlaces(entity: 'bygning' | 'rom', anleggId: string): Promise<boolean> {
  const queued = new QueuedChanges(entity, true);
  const reply = await ApiService.get(PLACES[entity].all, { anlegg_id: anleggId });
  if (reply.statusCode !== 200) return false;
  const count = await storePlaces(entity, rowsOf(reply.body, true), queued);
  if (count > 0) debugLog(`SyncService: full fetch ${count} ${entity} for ${anleggId}`);
  return true;
}

function holdsPlaces(anleggId: string): boolean {
  const hive = HiveService.instance;
  return (
    hive.getBygningarForAnlegg(anleggId).length > 0 ||
    hive.romBox.where((r) => r.anleggId === anleggId).length > 0
  );
}

async function processRevokedShares(): Promise<void> {
  try {
    const reply = await ApiService.get('get_revoked_shares');
    if (reply.statusCode !== 200) return;
    for (const uuid of reply.asList) {
      if (typeof uuid !== 'string') continue;
      await HiveService.instance.deleteAnlegg(uuid);
      debugLog(`SyncService: deleted revoked anlegg ${uuid}`);
    }
  } catch (error) {
    debugLog(`SyncService._processRevokedShares error: ${errorText(error)}`);
  }
}

function currentUid(): string | null {
  return authPlatform().currentUser()?.uid ?? null;
}

/** How many installations' pulls are under way at once. */
export const PULLS_IN_FLIGHT = 6;

/** Where an installation's pulls count what they brought, as each step ends. */
interface PullTally {
  add(updated: number, deleted: number): void;
  failed(): void;
}

/**
 * One installation's pulls, in order: the deltas of what the device holds of it, or (new here, or
 * a full fetch of it cut short) a full fetch of its units, buildings and rooms under a durable mark.
 */
async function pullInstallation(
  id: string,
  since: string,
  deltasOnly: boolean,
  unitsHere: boolean,
  into: PullTally,
): Promise<void> {
  if (deltasOnly) {
    const d = await pullEnhetDelta(id, since);
    if (!d.ok) into.failed();
    into.add(d.updated, d.deleted);
    if (!(await pullPlaceDelta('bygning', id, since)).ok) into.failed();
    if (!(await pullPlaceDelta('rom', id, since)).ok) into.failed();
    return;
  }
  // New here (a group joined, an installation moved into one): its buildings and rooms may be
  // older than the cursor, so they come in full with its units.
  await markFullFetchPending(id);
  // What the device holds of it already learns of its deletes from the deltas (since the
  // epoch too, which lists every delete): a full list says what is there, not what went.
  if (unitsHere) {
    const d = await pullEnhetDelta(id, since);
    if (!d.ok) into.failed();
    into.add(0, d.deleted);
  }
  if (holdsPlaces(id)) {
    if (!(await pullPlaceDelta('bygning', id, since)).ok) into.failed();
    if (!(await pullPlaceDelta('rom', id, since)).ok) into.failed();
  }
  const f = await fullFetchEnheter(id);
  into.add(f.count, 0);
  const bygningar = await fullFetchPlaces('bygning', id);
  const rom = await fullFetchPlaces('rom', id);
  if (!(f.ok && bygningar && rom)) into.failed();
  else await clearFullFetchPending([id]);
}

export async function fullSyncRun(
  progress: () => void,
  flush: () => Promise<void>,
  pausedBy: () => string | null = () => null,
): Promise<SyncResult> {
  const result = new SyncResult();
  const paused = pausedBy();
  if (paused !== null) {
    // The server answers nothing for this session until it is claimed back (or the app updated).
    result.err = `${SYNC_PAUSED_TEXT} (${paused})`;
    debugLog(`SyncService: no sync while paused (${paused})`);
    return result;
  }
  const uid = currentUid();
  const stale = () => {
    if (currentUid() === uid) return false;
    result.err = ACCOUNT_CHANGED;
    return true;
  };
  try {
    await flush();
    if (stale()) return result;
    await processRevokedShares();
    result.anleggUpdated += await importSharedAnleggSilently();
    if (stale()) return result;

    // The cursor is taken before the first pull, not after the last: a row that changes on the
    // server while the pulls run then comes again next time instead of being skipped for good.
    const since = getLastSyncTs();
    // Used only when the server does not say its own time.
    const startedAt = clock().now();
    const anlegg = await pullAnleggDelta(since);
    let ok = anlegg.ok;
    result.anleggUpdated += anlegg.updated;
    result.anleggDeleted = anlegg.deleted;
    if (stale()) return result;
    progress();

    const hive = HiveService.instance;
    // Indexed once: which installations already have units locally (a full fetch otherwise).
    const withUnits = new Set<string>();
    for (const e of hive.enhetBox.values()) withUnits.add(e.anleggId);
    // A full fetch cut short last time (a failed reply, a closed app) is done again, not replaced by
    // deltas since a cursor its older records never reached.
    const pending = fullFetchPending();
    const unitsHere = new Set(withUnits);
    for (const id of pending) withUnits.delete(id);
    const held = hive.getAllAnlegg().filter((a) => a.metadata?.admin_view !== true);
    const into: PullTally = {
      add: (updated, deleted) => {
        result.enheterUpdated += updated;
        result.enheterDeleted += deleted;
      },
      failed: () => {
        ok = false;
      },
    };
    // A few at a time: one after another, the round trips add up to most of a first sync.
    await forEachBounded(
      held,
      PULLS_IN_FLIGHT,
      async (a) => {
        await pullInstallation(a.uuid, since, withUnits.has(a.uuid), unitsHere.has(a.uuid), into);
        progress();
      },
      stale,
    );
    if (stale()) return result;
    // Installations no longer held need no fetch (asked now: another sync may have pulled one since).
    await clearFullFetchPending([...fullFetchPending()].filter((id) => !hive.getAnlegg(id)));
    if (ok) await setLastSyncTs(anlegg.serverTime ?? startedAt);
    else debugLog('SyncService: delvis sync — last_sync_ts IKKJE flytta (prøver på nytt neste gong)');
    result.ok = ok;
    return result;
  } catch (error) {
    result.err = errorText(error);
    result.ok = false;
    const stack = error instanceof Error && error.stack ? error.stack : '';
    debugLog(`SyncService.fullSync error: ${result.err}\n${stack}`);
    return result;
  }
}
