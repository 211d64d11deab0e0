// The version a record's change is based on, and the version the server gave back, for all four
// kinds of record: installations, units, buildings and rooms all carry the server's counter.
import { debugLog } from '../../utils/debug_log';
import { errorText } from '../api_service';
import { HiveService } from '../hive_service';
import { isInteger, isJsonMap, type JsonMap } from './sync_normalise';

interface Stored {
  readonly version: number;
}

interface Kind {
  get(hive: HiveService, uuid: string): Stored | null | undefined;
  /** Saves a copy of the stored record with the given version (records are read-only). */
  saveWith(hive: HiveService, uuid: string, version: number): Promise<void> | undefined;
}

const KINDS: Record<string, Kind> = {
  anlegg: {
    get: (h, u) => h.getAnlegg(u),
    saveWith: (h, u, version) => {
      const a = h.getAnlegg(u);
      return a ? h.saveAnlegg(a.med({ version })) : undefined;
    },
  },
  enhet: {
    get: (h, u) => h.getEnhet(u),
    saveWith: (h, u, version) => {
      const e = h.getEnhet(u);
      return e ? h.saveEnhet(e.med({ version })) : undefined;
    },
  },
  bygning: {
    get: (h, u) => h.bygningBox.get(u),
    saveWith: (h, u, version) => {
      const b = h.bygningBox.get(u);
      return b ? h.saveBygning(b.med({ version })) : undefined;
    },
  },
  rom: {
    get: (h, u) => h.romBox.get(u),
    saveWith: (h, u, version) => {
      const r = h.romBox.get(u);
      return r ? h.saveRom(r.med({ version })) : undefined;
    },
  },
};

/** Never lowers a version: a change made on an older copy takes the stored one (as a copy). */
export function hevTilLagra<T extends { version: number; med(e: { version: number }): T }>(
  record: T,
  stored: Readonly<Stored> | null | undefined,
): T {
  return stored && stored.version > record.version ? record.med({ version: stored.version }) : record;
}

/** The locally stored version of a record; undefined when it is not stored or the store fails. */
export function localVersion(entity: string, uuid: string): number | undefined {
  const kind = KINDS[entity];
  if (!kind) return undefined;
  try {
    return kind.get(HiveService.instance, uuid)?.version;
  } catch {
    return undefined;
  }
}

/** Stores a version that the server returned on the local record, also a lower one. */
export async function applyVersion(entity: string, uuid: string, version: number): Promise<void> {
  const kind = KINDS[entity];
  if (!kind) return;
  try {
    const hive = HiveService.instance;
    const record = kind.get(hive, uuid);
    if (record && record.version !== version) await kind.saveWith(hive, uuid, version);
  } catch (error) {
    debugLog(`SyncService.applyVersion: ${errorText(error)}`);
  }
}

/** A queued upsert's data with its version raised to the locally stored one; the queue keeps the old data. */
export function medGjeldandeVersjon(entity: string, change: JsonMap): JsonMap {
  const copy: JsonMap = isJsonMap(change.data) ? { ...change.data } : {};
  const local = localVersion(entity, String(change.uuid));
  if (local !== undefined && !(isInteger(copy.version) && copy.version >= local)) {
    copy.version = local;
    copy.base_version = local;
  }
  return copy;
}
