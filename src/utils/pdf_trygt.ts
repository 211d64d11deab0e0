import type { AppLocalizations } from '../l10n/app_localizations';
import { debugLog } from './debug_log';
import { melding } from './melding';

/** Runs a document job; a failure is logged and shown as a red notice, never thrown. */
export async function pdfTrygt(job: () => Promise<void>, l10n: AppLocalizations): Promise<void> {
  try {
    await job();
  } catch (e) {
    const tekst = e instanceof Error ? e.message : String(e);
    debugLog(`PDF feila: ${tekst}`);
    melding.show({ text: l10n.pdfKlarteIkkje(tekst.split('\n')[0]), kind: 'error' });
  }
}
