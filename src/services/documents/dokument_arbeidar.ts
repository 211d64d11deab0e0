// The document worker's side of the conversation: collects the pieces, makes the document and answers.
// Kept apart from the worker's entry file so that it runs in Node tests as it runs in the worker.
import { lastAppLocalizations } from '../../l10n/sprak_katalogar';
import type { Enhet } from '../../models/anlegg_model';
import type { FontBytes } from '../../pdf/fontar';
import { setClock, systemClock } from '../../utils/clock';
import { byggDokument, fontSettFor } from './dokument_bygg';
import { gjenopplivJobb, type DokumentOppdrag } from './dokument_jobb';
import type { DokumentListe, FraArbeidar, TilArbeidar } from './dokument_meldingar';

type Post = (melding: FraArbeidar, overfor?: Transferable[]) => void;

// Progress goes out about this often; a message per page would swamp the screen's thread.
const FRAMDRIFT_MS = 100;

/** The handler of the messages that reach the worker; `post` answers the screen's thread. */
export function dokumentArbeidar(
  post: Post,
  no: () => number = () => performance.now(),
  /** Compresses page contents on helper threads; none compresses here. */
  pakk?: (bytes: Uint8Array) => Promise<Uint8Array | null>,
): (m: TilArbeidar) => Promise<void> {
  let fontar: FontBytes | null = null;
  let lister: Record<DokumentListe, Enhet[]> = { enheter: [], kode: [] };

  return async (m) => {
    if (m.t === 'fontar') {
      fontar = m.fontar;
      // Parsed now: the faces often come ahead of the document, while the user still picks options.
      fontSettFor(fontar);
      return;
    }
    if (m.t === 'bit') {
      for (const e of m.einingar) lister[m.liste].push(e);
      return;
    }
    const motteke = lister;
    lister = { enheter: [], kode: [] };
    try {
      if (!fontar) throw new Error('no faces were sent before the document');
      const o: DokumentOppdrag = {
        ...m.oppdrag,
        jobb: { ...m.oppdrag.jobb, enheter: motteke.enheter },
        ramme: { ...m.oppdrag.ramme, kodeEiningar: m.oppdrag.ramme.kodeEiningar ? motteke.kode : null },
      };
      gjenopplivJobb(o);
      // Every date the document prints is the one the screen showed when the user asked for it.
      const tilbake = setClock({ ...systemClock, now: () => new Date(o.ramme.naa) });
      let sist = -Infinity;
      try {
        const bytes = await byggDokument(
          o,
          await lastAppLocalizations(o.spraak),
          fontar,
          (fase, side, av) => {
            const t = no();
            if (t - sist < FRAMDRIFT_MS && side !== av) return;
            sist = t;
            post({ t: 'framdrift', fase, side, av });
          },
          pakk,
        );
        post({ t: 'ferdig', bytes }, bytes ? [bytes.buffer] : []);
      } finally {
        tilbake();
      }
    } catch (e) {
      post({
        t: 'feil',
        namn: e instanceof Error ? e.name : 'Error',
        melding: e instanceof Error ? e.message : String(e),
      });
    }
  };
}
