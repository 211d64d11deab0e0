// Makes a document on its own thread and hands back the file: the units go over in pieces between
// frames, progress comes back as pages, Cancel ends the thread where it stands. One document at a
// time; a second one waits for the first. Without a document thread (Node, tests) the same steps run
// here, and Cancel stops them at the next page.
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Enhet } from '../../models/anlegg_model';
import type { FontBytes } from '../../pdf/fontar';
import { dokumentTrad, type DokumentTrad, type DokumentTradFabrikk } from '../../platform/dokument_trad';
import { delay } from '../../utils/clock';
import { debugLog } from '../../utils/debug_log';
import { dokumentAvbrote } from '../../utils/pdf_trygt';
import { dokumentFramdrift } from './dokument_framdrift';
import type { DokumentOppdrag } from './dokument_jobb';
import { PdfForebu } from './pdf_forebu';
import {
  EININGAR_PER_BIT,
  type DokumentListe,
  type FraArbeidar,
  type TilArbeidar,
} from './dokument_meldingar';

interface Arbeidar {
  readonly trad: DokumentTrad;
  /** The faces this worker has; they go over once. */
  fontar: FontBytes | null;
}

let arbeidar: Arbeidar | null = null;
let ko: Promise<unknown> = Promise.resolve();

function feilFraArbeidar(namn: string, melding: string): Error {
  const e = new Error(melding);
  e.name = namn;
  return e;
}

/**
 * `enheter` are the document's units, known at once; they go over while `forebu` still gathers the
 * rest (it must give the same list as the job's units).
 */
async function iTrad(
  fabrikk: DokumentTradFabrikk,
  enheter: readonly Enhet[],
  forebu: Promise<ForebuttDokument>,
  signal: AbortSignal,
): Promise<Uint8Array | null> {
  const a = (arbeidar ??= { trad: fabrikk(), fontar: null });
  const post = (m: TilArbeidar) => a.trad.post(m);
  return new Promise<Uint8Array | null>((resolve, reject) => {
    let ferdig = false;
    const slutt = (feil: unknown) => {
      if (ferdig) return;
      ferdig = true;
      // A thread stopped half-way cannot be trusted with the next document.
      a.trad.avslutt();
      if (arbeidar === a) arbeidar = null;
      reject(feil);
    };
    signal.addEventListener('abort', () => slutt(dokumentAvbrote()), { once: true });
    a.trad.onFeil = slutt;
    a.trad.onMelding = (data) => {
      const m = data as FraArbeidar;
      if (ferdig) return;
      if (m.t === 'framdrift') dokumentFramdrift.oppdater(m.fase, m.side, m.av);
      else if (m.t === 'feil') {
        ferdig = true;
        reject(feilFraArbeidar(m.namn, m.melding));
      } else {
        ferdig = true;
        resolve(m.bytes);
      }
    };
    const send = async () => {
      const bitar = async (liste: DokumentListe, einingar: readonly Enhet[]) => {
        for (let i = 0; i < einingar.length && !ferdig; i += EININGAR_PER_BIT) {
          post({ t: 'bit', liste, einingar: einingar.slice(i, i + EININGAR_PER_BIT) });
          // Each copy is its own task, so the screen draws between them.
          if (i + EININGAR_PER_BIT < einingar.length) await delay(0);
        }
      };
      const sendt = bitar('enheter', enheter);
      const [{ oppdrag: o, fontar }] = await Promise.all([forebu, sendt]);
      if (ferdig) return;
      if (o.jobb.enheter !== enheter) throw new Error('the job’s units are not the ones sent');
      if (a.fontar !== fontar) {
        post({ t: 'fontar', fontar });
        a.fontar = fontar;
      }
      if (o.ramme.kodeEiningar) await bitar('kode', o.ramme.kodeEiningar);
      if (ferdig) return;
      post({
        t: 'lag',
        oppdrag: {
          ...o,
          jobb: { ...o.jobb, enheter: [] },
          ramme: { ...o.ramme, kodeEiningar: o.ramme.kodeEiningar ? [] : null },
        },
      });
    };
    send().catch(slutt);
  });
}

async function her(
  o: DokumentOppdrag,
  l10n: AppLocalizations,
  fontar: FontBytes,
  signal: AbortSignal,
): Promise<Uint8Array | null> {
  const { byggDokument } = await import('./dokument_bygg');
  return byggDokument(o, l10n, fontar, (fase, side, av) => {
    if (signal.aborted) throw dokumentAvbrote();
    dokumentFramdrift.oppdater(fase, side, av);
  });
}

/** What a document has gathered on this thread before it is made. */
export interface ForebuttDokument {
  readonly oppdrag: DokumentOppdrag;
  readonly fontar: FontBytes;
}

export class DokumentKoyrar {
  /**
   * Gathers the document (`forebu`: the device's part, already under the progress notice) while its
   * units go over, then makes it. The finished file, or none when the document has no pages; a Cancel
   * rejects with an AbortError.
   */
  static lag(
    enheter: readonly Enhet[],
    forebu: () => Promise<ForebuttDokument>,
    l10n: AppLocalizations,
  ): Promise<Uint8Array | null> {
    const jobb = ko.then(async () => {
      const stopp = new AbortController();
      dokumentFramdrift.start(() => stopp.abort());
      try {
        const fabrikk = dokumentTrad();
        if (fabrikk) return await iTrad(fabrikk, enheter, forebu(), stopp.signal);
        const { oppdrag, fontar } = await forebu();
        if (stopp.signal.aborted) throw dokumentAvbrote();
        return await her(oppdrag, l10n, fontar, stopp.signal);
      } finally {
        dokumentFramdrift.slutt();
      }
    });
    ko = jobb.catch(() => undefined);
    return jobb;
  }

  /**
   * Starts the document thread and hands it the faces ahead of a document (when the document dialog
   * opens), so that the document itself does not wait for the thread to load and parse them.
   */
  static async forvarm(l10n: AppLocalizations): Promise<void> {
    const fabrikk = dokumentTrad();
    if (!fabrikk) return;
    try {
      const fontar = await PdfForebu._fontBytes(l10n);
      const a = (arbeidar ??= { trad: fabrikk(), fontar: null });
      if (a.fontar !== fontar) {
        a.trad.post({ t: 'fontar', fontar } satisfies TilArbeidar);
        a.fontar = fontar;
      }
    } catch (e) {
      // The document itself says what failed, when the user asks for it.
      debugLog(
        `PdfService: dokumenttråden kunne ikkje førebuast (${e instanceof Error ? e.message : String(e)})`,
      );
    }
  }

  /** Ends the document thread (tests, and a page that goes away). */
  static stopp(): void {
    arbeidar?.trad.avslutt();
    arbeidar = null;
  }
}
