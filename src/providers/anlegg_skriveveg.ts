// The one write road of a batch of changed units, shared by the bulk update and the label operations: one
// upsert queued each with the change text, then each unit stored (never below its stored version), the
// listeners told once and one flush (a failure is only logged; the changes stay queued), then the
// after-push step.
// An installation given with them is stored before the notification and pushed after the flush.
import type { Anlegg, Enhet, JsonMap } from '../models/anlegg_model';
import { ApiResponse, errorText } from '../services/api_service';
import { HiveService } from '../services/hive_service';
import { QueuedOp, SyncService } from '../services/sync/sync_service';
import { debugLog } from '../utils/debug_log';

/** A batch of changed units (copies) on its way to the store, the listeners and the server queue. */
export interface Endringar {
  enheter: readonly Enhet[];
  /** The change text of the queued upserts. */
  logg: string;
  /** The operation's name in the log line of a failed flush. */
  kjelde: string;
  /** An installation stored beside the units and pushed after them. */
  anlegg?: Anlegg;
  /** Queue and send in the background once the batch is stored and shown. */
  iBakgrunnen?: boolean;
}

/** What the road uses of the installation holder (it implements this; no import of it here). */
export interface Skrivehaldar {
  notifyListeners(): void;
  _hevVersjon(e: Enhet): Enhet;
  _lagreAnleggLokalt(a: Anlegg): Promise<void>;
  _enhetPayload(e: Readonly<Enhet>, tekst: string): JsonMap;
  _pushAnlegg(a: Readonly<Anlegg>): Promise<void>;
  _afterPush(res: ApiResponse): Promise<void>;
}

export async function lagreEndringar(p: Skrivehaldar, endringar: Endringar): Promise<void> {
  const { enheter, logg, kjelde, anlegg } = endringar;
  if (enheter.length === 0 && !anlegg) return;
  const hive = HiveService.instance;
  const lagra = enheter.map((endra) => p._hevVersjon(endra));
  // One write of the stored queue for the lot (the same as queuing them one by one, in order), then
  // the units in transactions of a bounded size: done means both are on the device.
  await SyncService.queueThenStore(
    lagra.map((e) => QueuedOp.upsertEnhet(p._enhetPayload(e, logg))),
    // Raised again: a reply to an earlier push may have raised a version during the queue write.
    (sletta) =>
      hive.saveEnheter(
        (sletta.size > 0 ? lagra.filter((e) => !sletta.has(e.uuid)) : lagra).map((e) => p._hevVersjon(e)),
      ),
  );
  if (anlegg) await p._lagreAnleggLokalt(anlegg);
  p.notifyListeners();
  const send = async () => {
    try {
      await SyncService.flushQueue();
    } catch (error) {
      debugLog(`${kjelde}: ${errorText(error)} — blir liggjande i offline-kø`);
    }
    if (anlegg) await p._pushAnlegg(anlegg);
    else await p._afterPush(new ApiResponse(200, {}, false));
  };
  if (!endringar.iBakgrunnen) return send();
  void send().catch((error: unknown) =>
    debugLog(`${kjelde}: ${errorText(error)} — blir liggjande i offline-kø`),
  );
}
