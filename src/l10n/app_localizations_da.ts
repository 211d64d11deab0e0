// The Danish catalogue, loaded when the app speaks it: only one language's texts come with the
// first screen.
import type { AppLocalizations } from './app_localizations';
import { adminBrukTextsDa } from './admin_bruk_texts';
import { adminTextsDa } from './admin_texts';
import { commonTextsDa } from './common_texts';
import { detailTextsDa } from './detail_texts';
import { diagramPdfTextsDa } from './diagram_pdf_texts';
import { diagramTextsDa } from './diagram_texts';
import { dokumentTextsDa } from './dokument_texts';
import { editorFaneTextsDa } from './editor_fane_texts';
import { editorTextsDa } from './editor_texts';
import { einingarTextsDa } from './einingar_texts';
import { enhetTyparTextsDa } from './enhet_typar_texts';
import { filerTextsDa } from './filer_texts';
import { fysiskTextsDa } from './fysisk_texts';
import { gateTextsDa } from './gate_texts';
import { grupperTextsDa } from './grupper_texts';
import { historikkTextsDa } from './historikk_texts';
import { holderTextsDa } from './holder_texts';
import { homeTextsDa } from './home_texts';
import { kartTextsDa } from './kart_texts';
import { kursSjekkTextsDa } from './kurs_sjekk_texts';
import { kursTextsDa } from './kurs_texts';
import { loginTextsDa } from './login_texts';
import { lokasjonTextsDa } from './lokasjon_texts';
import { merkingTextsDa } from './merking_texts';
import { nettverkTextsDa } from './nettverk_texts';
import { omAppenTextsDa } from './om_appen_texts';
import { oversiktTextsDa } from './oversikt_texts';
import { pdfTextsDa } from './pdf_texts';
import { riserTextsDa } from './riser_texts';
import { settingsTextsDa } from './settings_texts';
import { skannTextsDa } from './skann_texts';

/**
 * The spreads run top to bottom, so if two areas held the same key, the later one would win: a key
 * in both commonTextsDa and adminTextsDa would show the admin text. The compiler accepts that as
 * long as the types agree, and the merged object still has the right keys, so it takes the
 * duplicate test in app_localizations.test.ts to reveal it. localeName stands before the spreads
 * and could be overwritten in the same way, so no area may use that key name. The freeze stops
 * later code from replacing a text.
 */
const AppLocalizationsDa: AppLocalizations = Object.freeze({
  localeName: 'da',
  ...nettverkTextsDa,
  ...fysiskTextsDa,
  ...riserTextsDa,
  ...commonTextsDa,
  ...settingsTextsDa,
  ...holderTextsDa,
  ...detailTextsDa,
  ...einingarTextsDa,
  ...oversiktTextsDa,
  ...dokumentTextsDa,
  ...pdfTextsDa,
  ...diagramPdfTextsDa,
  ...homeTextsDa,
  ...loginTextsDa,
  ...gateTextsDa,
  ...historikkTextsDa,
  ...merkingTextsDa,
  ...kartTextsDa,
  ...lokasjonTextsDa,
  ...kursTextsDa,
  ...kursSjekkTextsDa,
  ...enhetTyparTextsDa,
  ...skannTextsDa,
  ...editorTextsDa,
  ...editorFaneTextsDa,
  ...diagramTextsDa,
  ...filerTextsDa,
  ...grupperTextsDa,
  ...adminTextsDa,
  ...adminBrukTextsDa,
  ...omAppenTextsDa,
});

/**
 * app_localizations_alle.ts imports this default and registers it; the test expects the lookup of
 * 'da' to return this very object.
 */
export default AppLocalizationsDa;
