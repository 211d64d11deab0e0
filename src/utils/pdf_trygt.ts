import type { AppLocalizations } from '../l10n/app_localizations';
import { debugLog } from './debug_log';
import { melding } from './melding';

const AVBROTE = 'AbortError';

/** The failure of a document the user cancelled. */
export function dokumentAvbrote(): Error {
  const e = new Error('The document was cancelled');
  e.name = AVBROTE;
  return e;
}

/** Whether a document's failure is the user's own Cancel, which is no failure to report. */
export function erAvbrote(e: unknown): boolean {
  return e instanceof Error && e.name === AVBROTE;
}

/** Runs a document job; a failure is logged and shown as a red notice, never thrown. */
export async function pdfTrygt(job: () => Promise<void>, l10n: AppLocalizations): Promise<void> {
  try {
    await job();
  } catch (e) {
    if (erAvbrote(e)) return;
    const tekst = e instanceof Error ? e.message : String(e);
    debugLog(`PDF feila: ${tekst}`);
    melding.show({ text: l10n.pdfKlarteIkkje(tekst.split('\n')[0]), kind: 'error' });
  }
}
