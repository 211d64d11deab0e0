// The change log the report prints: the installation's log as the server keeps it (the one the change
// history screen lists). The units' own lists cannot stand in: every sync brings units back without them.
import type { Anlegg } from '../../models/anlegg_model';
import { clock } from '../../utils/clock';
import { debugLog } from '../../utils/debug_log';
import { withTimeout } from '../../utils/with_timeout';
import { EndringsloggService } from '../endringslogg_service';
import type { EndringRad } from './dokument_jobb';

// Offline the request fails at once; a slow link should not hold the report up for longer than this.
const TIDSFRIST_MS = 8000;

const tekst = (v: unknown): string =>
  typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);

// A log asked for ahead (when the document dialog opens) serves the report started this soon after.
const FERSK_MS = 30_000;
let forhenta: { anlegg: string; ved: number; svar: Promise<EndringRad[] | null> } | null = null;

export class RapportLogg {
  /** Asks the server ahead, while the user picks the report's options. */
  static forhent(anlegg: Anlegg): void {
    forhenta = { anlegg: anlegg.uuid, ved: clock().now().getTime(), svar: RapportLogg.spor(anlegg) };
  }

  /** The installation's logged changes, oldest first; none when the server cannot be asked. */
  static hent(anlegg: Anlegg): Promise<EndringRad[] | null> {
    const f = forhenta;
    forhenta = null;
    if (f && f.anlegg === anlegg.uuid && clock().now().getTime() - f.ved < FERSK_MS) return f.svar;
    return RapportLogg.spor(anlegg);
  }

  private static async spor(anlegg: Anlegg): Promise<EndringRad[] | null> {
    try {
      const res = await withTimeout(EndringsloggService.hent(anlegg.uuid), TIDSFRIST_MS, 'get_change_log');
      if (res.statusCode !== 200) return null;
      const ut: EndringRad[] = [];
      for (const r of res.asList) {
        if (typeof r !== 'object' || r === null) continue;
        const m = r as Record<string, unknown>;
        if (typeof m.enhet_uuid !== 'string') continue;
        ut.push({
          enhetUuid: m.enhet_uuid,
          ts: tekst(m.ts),
          desc: tekst(m.description),
          user: tekst(m.user_name),
        });
      }
      // The server answers newest first.
      return ut.reverse();
    } catch (e) {
      debugLog(
        `PdfService: endringsloggen kunne ikkje hentast (${e instanceof Error ? e.message : String(e)})`,
      );
      return null;
    }
  }
}
