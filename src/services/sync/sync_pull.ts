// The delta sync: after the queue is flushed, pull what changed on the server since the cursor.
// A queued local upsert of an installation or unit wins over the server's row of it.
import { Anlegg, Bygning, Enhet, Rom } from '../../models/anlegg_model';
import { authPlatform } from '../../platform/auth';
import { prefs } from '../../platform/prefs';
import { clock } from '../../utils/clock';
import { debugLog } from '../../utils/debug_log';
import { ApiService, errorText } from '../api_service';
import { HiveService } from '../hive_service';
import { importSharedAnleggSilently } from './shared_import';
import { isJsonMap, normaliseAnleggJson, normaliseEnhetJson, type JsonMap } from './sync_normalise';
import { pendingUpsertUuids, pendingUuids, queueRevision, type SyncEntity } from './sync_queue';

export const LAST_SYNC_KEY = 'last_sync_ts';
const EPOCH_CURSOR = '1970-01-01 00:00:00';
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

  constructor(
    private readonly entity: SyncEntity,
    private readonly upsertsToo: boolean,
  ) {}

  has(uuid: unknown): boolean {
    if (typeof uuid !== 'string') return false;
    if (this.seen !== queueRevision()) {
      this.seen = queueRevision();
      this.uuids = pendingUuids('delete', this.entity);
      if (this.upsertsToo) for (const u of pendingUpsertUuids(this.entity)) this.uuids.add(u);
    }
    return this.uuids.has(uuid);
  }
}

/** The cursor form: UTC, "YYYY-MM-DD HH:MM:SS". */
export function cursorText(at: Date): string {
  return at.toISOString().replace('T', ' ').slice(0, 19);
}

export function getLastSyncTs(): string {
  return prefs().getString(LAST_SYNC_KEY) ?? EPOCH_CURSOR;
}

export async function setLastSyncTs(at: Date = clock().now()): Promise<void> {
  const text = cursorText(at);
  await prefs().setString(LAST_SYNC_KEY, text);
  debugLog(`SyncService: last sync set to ${text}`);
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

async function pullAnleggDelta(since: string): Promise<DeltaResult> {
  const reply = await ApiService.get('get_anlegg_since', { since });
  if (reply.statusCode !== 200) return NOT_OK;
  const hive = HiveService.instance;
  const pending = new QueuedChanges('anlegg', true);
  let updated = 0;
  let deleted = 0;
  for (const row of rowsOf(reply.body, true)) {
    const r = requireRow(row, 'anlegg');
    if (pending.has(r.uuid)) continue;
    await hive.saveAnlegg(Anlegg.fromJson(normaliseAnleggJson(r)));
    updated++;
  }
  for (const id of deletedOf(reply.body)) {
    if (!hive.getAnlegg(id)) continue;
    await hive.deleteAnlegg(id);
    debugLog(`SyncService: purged deleted anlegg ${id}`);
    deleted++;
  }
  debugLog(`SyncService: anlegg delta — ${updated} updated, ${deleted} deleted`);
  return { updated, deleted, ok: true };
}

/**
 * Stores a pulled unit row unless its installation has left the store meanwhile (a sync beside
 * this one purged it): stored then, the units would stay behind with no installation to pull them.
 * The check and the store's in-memory write happen in one step, with no other work in between.
 */
async function storeUnitOf(anleggId: string, row: JsonMap): Promise<boolean> {
  const unit = Enhet.fromJson(normaliseEnhetJson(row));
  const hive = HiveService.instance;
  if (!hive.getAnlegg(anleggId)) return false;
  await hive.saveEnhet(unit);
  return true;
}

async function pullEnhetDelta(anleggId: string, since: string): Promise<DeltaResult> {
  const reply = await ApiService.get('get_enheter_since', { anlegg_id: anleggId, since });
  if (reply.statusCode !== 200) return NOT_OK;
  const hive = HiveService.instance;
  const pending = new QueuedChanges('enhet', true);
  let updated = 0;
  let deleted = 0;
  for (const row of rowsOf(reply.body, true)) {
    const r = requireRow(row, 'enhet');
    if (pending.has(r.uuid)) continue;
    if (!(await storeUnitOf(anleggId, r))) break;
    updated++;
  }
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

/** Every unit of an installation; queued upserts are not consulted, queued deletes are. */
export async function fullFetchEnheter(anleggId: string): Promise<{ count: number; ok: boolean }> {
  const reply = await ApiService.get('get_enheter', { anlegg_id: anleggId });
  if (reply.statusCode !== 200) return { count: 0, ok: false };
  const deleting = new QueuedChanges('enhet', false);
  let count = 0;
  for (const row of rowsOf(reply.body, true)) {
    const r = requireRow(row, 'enhet');
    if (deleting.has(r.uuid)) continue;
    if (!(await storeUnitOf(anleggId, r))) break;
    count++;
  }
  debugLog(`SyncService: full fetch ${count} enheter for ${anleggId}`);
  return { count, ok: true };
}

async function pullBygningDelta(anleggId: string, since: string): Promise<DeltaResult> {
  const reply = await ApiService.get('get_bygningar_since', { anlegg_id: anleggId, since });
  if (reply.statusCode !== 200) return NOT_OK;
  const hive = HiveService.instance;
  const deleting = new QueuedChanges('bygning', false);
  let updated = 0;
  let deleted = 0;
  for (const row of rowsOf(reply.body, false)) {
    const r = requireRow(row, 'bygning');
    if (deleting.has(r.uuid)) continue;
    await hive.saveBygning(Bygning.fromJson(r));
    updated++;
  }
  for (const id of deletedOf(reply.body)) {
    if (!hive.bygningBox.get(id)) continue;
    await hive.deleteBygning(id);
    deleted++;
  }
  if (updated > 0 || deleted > 0)
    debugLog(`SyncService: bygning delta for ${anleggId} — ${updated} updated, ${deleted} deleted`);
  return { updated, deleted, ok: true };
}

async function pullRomDelta(anleggId: string, since: string): Promise<DeltaResult> {
  const reply = await ApiService.get('get_rom_since', { anlegg_id: anleggId, since });
  if (reply.statusCode !== 200) return NOT_OK;
  const hive = HiveService.instance;
  const deleting = new QueuedChanges('rom', false);
  let updated = 0;
  let deleted = 0;
  for (const row of rowsOf(reply.body, false)) {
    const r = requireRow(row, 'rom');
    if (deleting.has(r.uuid)) continue;
    await hive.saveRom(Rom.fromJson(r));
    updated++;
  }
  for (const id of deletedOf(reply.body)) {
    if (!hive.romBox.get(id)) continue;
    await hive.deleteRom(id);
    deleted++;
  }
  if (updated > 0 || deleted > 0)
    debugLog(`SyncService: rom delta for ${anleggId} — ${updated} updated, ${deleted} deleted`);
  return { updated, deleted, ok: true };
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

export async function fullSyncRun(progress: () => void, flush: () => Promise<void>): Promise<SyncResult> {
  const result = new SyncResult();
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
    for (const a of hive.getAllAnlegg()) {
      if (a.metadata?.admin_view === true) continue;
      if (stale()) return result;
      if (withUnits.has(a.uuid)) {
        const d = await pullEnhetDelta(a.uuid, since);
        if (!d.ok) ok = false;
        result.enheterUpdated += d.updated;
        result.enheterDeleted += d.deleted;
      } else {
        const f = await fullFetchEnheter(a.uuid);
        if (!f.ok) ok = false;
        result.enheterUpdated += f.count;
      }
      if (!(await pullBygningDelta(a.uuid, since)).ok) ok = false;
      if (!(await pullRomDelta(a.uuid, since)).ok) ok = false;
      progress();
    }
    if (stale()) return result;
    if (ok) await setLastSyncTs(startedAt);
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
