// The silent import of the installations that other users share with the signed-in user: part of every
// full sync, so it lives with the pull. `FileService.importSharedAnleggSilently` carries it under that name.
import { Anlegg, Bygning, Enhet, Rom } from '../../models/anlegg_model';
import { debugLog } from '../../utils/debug_log';
import { ApiService, errorText } from '../api_service';
import { HiveService } from '../hive_service';
import { isJsonMap, type JsonMap } from './sync_normalise';

function requireMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what} is not an object`);
  return value;
}

/** A member that is absent or null gives no records; anything but a list is an error. */
function listOf(value: unknown, what: string): unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return value;
}

/**
 * Stores every installation shared with the user, read-only, with its units, buildings and
 * rooms. Returns how many it stored; 0 on any failure (what was stored before it stays).
 */
export async function importSharedAnleggSilently(): Promise<number> {
  try {
    const reply = await ApiService.get('get_shared_anlegg');
    if (reply.statusCode !== 200) return 0;
    const shared = reply.asList;
    if (shared.length === 0) return 0;
    const hive = HiveService.instance;
    let count = 0;
    for (const item of shared) {
      const element = requireMap(item, 'shared element');
      const anlegg = Anlegg.fromJson(requireMap(element.anlegg, '"anlegg"'));
      anlegg.metadata.read_only = true;
      await hive.saveAnlegg(anlegg);
      for (const row of listOf(element.enheter, '"enheter"'))
        await hive.saveEnhet(Enhet.fromJson(requireMap(row, 'unit')));
      for (const row of listOf(element.bygningar, '"bygningar"'))
        await hive.saveBygning(Bygning.fromJson(requireMap(row, 'building')));
      for (const row of listOf(element.rom, '"rom"'))
        await hive.saveRom(Rom.fromJson(requireMap(row, 'room')));
      count++;
    }
    return count;
  } catch (error) {
    debugLog(`importSharedAnleggSilently feil: ${errorText(error)}`);
    return 0;
  }
}
