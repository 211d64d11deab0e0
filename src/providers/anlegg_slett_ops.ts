// Deleting units from the installation holder: the whole subtree, children first, with the
// connections that named them. The holder's own state stays in the holder; these are its steps.
import type { Enhet } from '../models/anlegg_model';
import { ApiService, type ApiResponse } from '../services/api_service';
import { HiveService } from '../services/hive_service';
import { QueuedOp, SyncService } from '../services/sync/sync_service';
import { finnTilkoplaTil, samleUndertre } from './anlegg_provider_hjelp';

export const ENDRING_TILKOBLING_FJERNA = 'Tilkobling fjerna (slett)';

/** What the delete steps need of the holder. */
export interface SlettHaldar {
  _lesBerre(anleggId: string | null | undefined, opts?: { stille?: boolean }): boolean;
  _avbrytSnart(uuids: readonly string[]): void;
  _lagraEnhet(e: Enhet, tekst: string): Promise<void>;
  _pushEnhet(e: Enhet, tekst: string): Promise<void>;
  _logResponse(action: string, res: ApiResponse): void;
  _afterPush(res: ApiResponse, opts?: { sletting?: boolean }): Promise<void>;
  notifyListeners(): void;
}

export async function deleteEnhet(p: SlettHaldar, id: string): Promise<void> {
  const hive = HiveService.instance;
  const stored = hive.getEnhet(id);
  if (stored && p._lesBerre(stored.anleggId)) return;
  const snapshot = hive.enhetBox.values();
  const ids = samleUndertre(id, snapshot);
  // A waiting quick edit of a deleted unit must not send it again 700 ms later. Its queued
  // upsert goes when the delete is queued.
  p._avbrytSnart(ids);
  const tilkopla = finnTilkoplaTil(ids, snapshot);
  // The deletes are queued before the units leave the store.
  await SyncService.enqueueAll(ids.map((u) => new QueuedOp('delete', 'enhet', u, null)));
  for (const u of ids) {
    await hive.deleteEnhet(u);
    await cleanOrphanTilkoblinger(p, u, tilkopla.get(u) ?? []);
  }
  p.notifyListeners();
  let last: ApiResponse | null = null;
  for (const u of ids) {
    last = await SyncService.pushOrQueue(new QueuedOp('delete', 'enhet', u, null), () =>
      ApiService.delete('delete_enhet', { id: u }),
    );
    p._logResponse('delete_enhet', last);
  }
  if (last) await p._afterPush(last, { sletting: true });
}

/**
 * Removes a deleted unit's uuid from the units connected with it, pushing each changed unit.
 * `kandidatar` narrows the search to units known to have listed it; each is read fresh.
 */
export async function cleanOrphanTilkoblinger(
  p: SlettHaldar,
  id: string,
  kandidatar?: readonly string[],
): Promise<void> {
  const hive = HiveService.instance;
  const enheter =
    kandidatar === undefined
      ? hive.enhetBox.values().filter((e) => e.tilkoblinger.includes(id))
      : kandidatar
          .map((u) => hive.getEnhet(u))
          .filter((e): e is Enhet => e != null && e.tilkoblinger.includes(id));
  for (const e of enheter) {
    e.tilkoblinger = e.tilkoblinger.filter((t) => t !== id);
    await p._lagraEnhet(e, ENDRING_TILKOBLING_FJERNA);
    await p._pushEnhet(e, ENDRING_TILKOBLING_FJERNA);
  }
  if (enheter.length > 0) p.notifyListeners();
}
