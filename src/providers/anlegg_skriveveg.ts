// The one write road of a batch of changed units, shared by the bulk update and the label operations: each
// unit stored (never below its stored version), the listeners told once, one upsert queued each with the
// change text and one flush (a failure is only logged; the changes stay queued), then the after-push step.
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

// A write of many units goes in parts of this size; in the background, with a pause between parts so
// that the screen draws its frames meanwhile (the one-time numbering of a large installation).
const DEL = 250;

function pause(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function delar<T>(list: readonly T[], bakgrunn: boolean): (readonly T[])[] {
  if (!bakgrunn) return list.length > 0 ? [list] : [];
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += DEL) out.push(list.slice(i, i + DEL));
  return out;
}

export async function lagreEndringar(p: Skrivehaldar, endringar: Endringar): Promise<void> {
  const { enheter, logg, kjelde, anlegg } = endringar;
  if (enheter.length === 0 && !anlegg) return;
  const hive = HiveService.instance;
  const bakgrunn = endringar.iBakgrunnen === true;
  const lagra: Enhet[] = [];
  for (const [i, del] of delar(enheter, bakgrunn).entries()) {
    if (i > 0) await pause();
    const hevne = del.map((endra) => p._hevVersjon(endra));
    await hive.saveEnheter(hevne);
    lagra.push(...hevne);
  }
  if (anlegg) await p._lagreAnleggLokalt(anlegg);
  p.notifyListeners();
  const send = async () => {
    // One write of the stored queue for the lot (one a part in the background); the same as queuing
    // them one by one, in order.
    for (const del of delar(lagra, bakgrunn)) {
      if (bakgrunn) await pause();
      await SyncService.enqueueAll(del.map((e) => QueuedOp.upsertEnhet(p._enhetPayload(e, logg))));
    }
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
