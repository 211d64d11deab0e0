// The Norwegian catalogue, loaded when the app speaks it: only one language's texts come with the
// first screen.
import type { AppLocalizations } from './app_localizations';
import { adminBrukTextsNo } from './admin_bruk_texts';
import { adminTextsNo } from './admin_texts';
import { commonTextsNo } from './common_texts';
import { detailTextsNo } from './detail_texts';
import { diagramPdfTextsNo } from './diagram_pdf_texts';
import { diagramTextsNo } from './diagram_texts';
import { dokumentTextsNo } from './dokument_texts';
import { editorFaneTextsNo } from './editor_fane_texts';
import { editorTextsNo } from './editor_texts';
import { einingarTextsNo } from './einingar_texts';
import { enhetTyparTextsNo } from './enhet_typar_texts';
import { filerTextsNo } from './filer_texts';
import { fysiskTextsNo } from './fysisk_texts';
import { gateTextsNo } from './gate_texts';
import { grupperTextsNo } from './grupper_texts';
import { historikkTextsNo } from './historikk_texts';
import { holderTextsNo } from './holder_texts';
import { homeTextsNo } from './home_texts';
import { kartTextsNo } from './kart_texts';
import { kursSjekkTextsNo } from './kurs_sjekk_texts';
import { kursTextsNo } from './kurs_texts';
import { loginTextsNo } from './login_texts';
import { lokasjonTextsNo } from './lokasjon_texts';
import { merkingTextsNo } from './merking_texts';
import { nettverkTextsNo } from './nettverk_texts';
import { omAppenTextsNo } from './om_appen_texts';
import { oversiktTextsNo } from './oversikt_texts';
import { pdfTextsNo } from './pdf_texts';
import { riserTextsNo } from './riser_texts';
import { settingsTextsNo } from './settings_texts';
import { skannTextsNo } from './skann_texts';

/**
 * localeName is 'no', the code that AppLanguage, supportedLanguages and the lookup use, and not
 * the tag for the page: htmlLang turns 'no' into 'nn'. Writing 'nn' or 'nb' here would not
 * compile, as neither is an AppLanguage. The areas' entries are copied in once, when the module
 * loads, so a later assignment to an entry of commonTextsNo would not show in this object. The
 * order of the spreads matters only if two areas share a key, in which case the lower line wins.
 */
const AppLocalizationsNo: AppLocalizations = Object.freeze({
  localeName: 'no',
  ...nettverkTextsNo,
  ...fysiskTextsNo,
  ...riserTextsNo,
  ...commonTextsNo,
  ...settingsTextsNo,
  ...holderTextsNo,
  ...detailTextsNo,
  ...einingarTextsNo,
  ...oversiktTextsNo,
  ...dokumentTextsNo,
  ...pdfTextsNo,
  ...diagramPdfTextsNo,
  ...homeTextsNo,
  ...loginTextsNo,
  ...gateTextsNo,
  ...historikkTextsNo,
  ...merkingTextsNo,
  ...kartTextsNo,
  ...lokasjonTextsNo,
  ...kursTextsNo,
  ...kursSjekkTextsNo,
  ...enhetTyparTextsNo,
  ...skannTextsNo,
  ...editorTextsNo,
  ...editorFaneTextsNo,
  ...diagramTextsNo,
  ...filerTextsNo,
  ...grupperTextsNo,
  ...adminTextsNo,
  ...adminBrukTextsNo,
  ...omAppenTextsNo,
});

/**
 * Imported by app_localizations_alle.ts, which registers it; the lookup of 'no' must then give
 * back this object itself, not a copy.
 */
export default AppLocalizationsNo;
