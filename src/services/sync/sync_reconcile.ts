// At start-up the queue and the local store must agree. A change is queued before it is stored, so a
// page closed in between (in the middle of a long import, say) leaves queued changes the store lacks:
// they are written into the store, and a queued delete takes the record out of it.
import { Anlegg, Bygning, Enhet, Rom } from '../../models/anlegg_model';
import { debugLog } from '../../utils/debug_log';
import { HiveService } from '../hive_service';
import { isJsonMap, type JsonMap } from './sync_normalise';
import { snapshotQueue } from './sync_queue';

/** The JSON of a queued change without what only travels to the server. */
function sameRecord(stored: { toJson(): JsonMap }, queued: { toJson(): JsonMap }): boolean {
  const a = { ...stored.toJson(), version: 0, base_version: 0 };
  const b = { ...queued.toJson(), version: 0, base_version: 0 };
  return JSON.stringify(a) === JSON.stringify(b);
}

type Versioned = { uuid: string; version: number; toJson(): JsonMap };

/** Writes each queued upsert the store lacks into it, and carries out each queued delete. */
export async function reconcileQueueWithStore(): Promise<number> {
  const queue = await snapshotQueue();
  if (queue.length === 0) return 0;
  const hive = HiveService.instance;
  const kinds = {
    anlegg: { read: (d: JsonMap) => Anlegg.fromJson(d), get: (u: string) => hive.getAnlegg(u) },
    enhet: { read: (d: JsonMap) => Enhet.fromJson(d), get: (u: string) => hive.getEnhet(u) },
    bygning: { read: (d: JsonMap) => Bygning.fromJson(d), get: (u: string) => hive.bygningBox.get(u) },
    rom: { read: (d: JsonMap) => Rom.fromJson(d), get: (u: string) => hive.romBox.get(u) },
  } as const;
  const put = { anlegg: [] as Anlegg[], enhet: [] as Enhet[], bygning: [] as Bygning[], rom: [] as Rom[] };
  let fixed = 0;
  for (const entry of queue) {
    const entity = String(entry.entity) as keyof typeof kinds;
    const kind = kinds[entity];
    const uuid = entry.uuid;
    if (!kind || typeof uuid !== 'string') continue;
    const stored = kind.get(uuid) as Versioned | null | undefined;
    if (entry.type === 'delete') {
      if (!stored) continue;
      if (entity === 'anlegg') await hive.deleteAnlegg(uuid);
      else if (entity === 'enhet') await hive.deleteEnhet(uuid);
      else if (entity === 'bygning') await hive.deleteBygning(uuid);
      else await hive.deleteRom(uuid);
      fixed++;
      continue;
    }
    if (entry.type !== 'upsert' || !isJsonMap(entry.data)) continue;
    let record: Versioned;
    try {
      record = kind.read(entry.data) as Versioned;
    } catch (error) {
      debugLog(`SyncService: queued ${entity} ${uuid} cannot be read: ${String(error)}`);
      continue;
    }
    if (stored && sameRecord(stored, record)) continue;
    // The server's version may have reached the store after the change was queued.
    if (stored && stored.version > record.version) record.version = stored.version;
    if (record instanceof Enhet && stored instanceof Enhet) record.changeLog = stored.changeLog;
    (put[entity] as Versioned[]).push(record);
    fixed++;
  }
  await hive.saveAnleggList(put.anlegg);
  await hive.saveEnheter(put.enhet);
  await hive.saveBygningar(put.bygning);
  await hive.saveRomList(put.rom);
  if (fixed > 0)
    debugLog(`SyncService: ${fixed} queued changes written into the local store after an interruption`);
  return fixed;
}
