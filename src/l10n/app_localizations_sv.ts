// The Swedish catalogue, loaded when the app speaks it: only one language's texts come with the
// first screen.
import type { AppLocalizations } from './app_localizations';
import { adminBrukTextsSv } from './admin_bruk_texts';
import { adminTextsSv } from './admin_texts';
import { commonTextsSv } from './common_texts';
import { detailTextsSv } from './detail_texts';
import { diagramPdfTextsSv } from './diagram_pdf_texts';
import { diagramTextsSv } from './diagram_texts';
import { dokumentTextsSv } from './dokument_texts';
import { editorFaneTextsSv } from './editor_fane_texts';
import { editorTextsSv } from './editor_texts';
import { einingarTextsSv } from './einingar_texts';
import { enhetTyparTextsSv } from './enhet_typar_texts';
import { filerTextsSv } from './filer_texts';
import { fysiskTextsSv } from './fysisk_texts';
import { gateTextsSv } from './gate_texts';
import { grupperTextsSv } from './grupper_texts';
import { historikkTextsSv } from './historikk_texts';
import { holderTextsSv } from './holder_texts';
import { homeTextsSv } from './home_texts';
import { kartTextsSv } from './kart_texts';
import { kursSjekkTextsSv } from './kurs_sjekk_texts';
import { kursTextsSv } from './kurs_texts';
import { loginTextsSv } from './login_texts';
import { lokasjonTextsSv } from './lokasjon_texts';
import { merkingTextsSv } from './merking_texts';
import { nettverkTextsSv } from './nettverk_texts';
import { omAppenTextsSv } from './om_appen_texts';
import { oversiktTextsSv } from './oversikt_texts';
import { pdfTextsSv } from './pdf_texts';
import { riserTextsSv } from './riser_texts';
import { settingsTextsSv } from './settings_texts';
import { skannTextsSv } from './skann_texts';

/**
 * localeName must match the language of the spreads, and the compiler cannot tell: 'da' is an
 * AppLanguage too, and settingsTextsDa would fit where settingsTextsSv stands. The lookup test
 * catches a wrong localeName, but a wrong spread brings the same keys and gets past the key test,
 * so look at the suffix when adding a line. Keys must also stay unique across the areas, since of
 * two with the same name the one spread last replaces the other. Assigning to a text afterwards
 * throws in module code, because the object is frozen.
 */
const AppLocalizationsSv: AppLocalizations = Object.freeze({
  localeName: 'sv',
  ...nettverkTextsSv,
  ...fysiskTextsSv,
  ...riserTextsSv,
  ...commonTextsSv,
  ...settingsTextsSv,
  ...holderTextsSv,
  ...detailTextsSv,
  ...einingarTextsSv,
  ...oversiktTextsSv,
  ...dokumentTextsSv,
  ...pdfTextsSv,
  ...diagramPdfTextsSv,
  ...homeTextsSv,
  ...loginTextsSv,
  ...gateTextsSv,
  ...historikkTextsSv,
  ...merkingTextsSv,
  ...kartTextsSv,
  ...lokasjonTextsSv,
  ...kursTextsSv,
  ...kursSjekkTextsSv,
  ...enhetTyparTextsSv,
  ...skannTextsSv,
  ...editorTextsSv,
  ...editorFaneTextsSv,
  ...diagramTextsSv,
  ...filerTextsSv,
  ...grupperTextsSv,
  ...adminTextsSv,
  ...adminBrukTextsSv,
  ...omAppenTextsSv,
});

/**
 * Registered through app_localizations_alle.ts in tests and scripts, where the lookup of 'sv' is
 * expected to return this same object.
 */
export default AppLocalizationsSv;
