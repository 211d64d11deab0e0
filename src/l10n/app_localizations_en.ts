// The English catalogue, loaded when the app speaks it: only one language's texts come with the
// first screen.
import type { AppLocalizations } from './app_localizations';
import { adminBrukTextsEn } from './admin_bruk_texts';
import { adminTextsEn } from './admin_texts';
import { commonTextsEn } from './common_texts';
import { detailTextsEn } from './detail_texts';
import { diagramPdfTextsEn } from './diagram_pdf_texts';
import { diagramTextsEn } from './diagram_texts';
import { dokumentTextsEn } from './dokument_texts';
import { editorFaneTextsEn } from './editor_fane_texts';
import { editorTextsEn } from './editor_texts';
import { einingarTextsEn } from './einingar_texts';
import { enhetTyparTextsEn } from './enhet_typar_texts';
import { filerTextsEn } from './filer_texts';
import { fysiskTextsEn } from './fysisk_texts';
import { gateTextsEn } from './gate_texts';
import { grupperTextsEn } from './grupper_texts';
import { historikkTextsEn } from './historikk_texts';
import { holderTextsEn } from './holder_texts';
import { homeTextsEn } from './home_texts';
import { kartTextsEn } from './kart_texts';
import { kursSjekkTextsEn } from './kurs_sjekk_texts';
import { kursTextsEn } from './kurs_texts';
import { loginTextsEn } from './login_texts';
import { lokasjonTextsEn } from './lokasjon_texts';
import { merkingTextsEn } from './merking_texts';
import { nettverkTextsEn } from './nettverk_texts';
import { omAppenTextsEn } from './om_appen_texts';
import { oversiktTextsEn } from './oversikt_texts';
import { pdfTextsEn } from './pdf_texts';
import { riserTextsEn } from './riser_texts';
import { settingsTextsEn } from './settings_texts';
import { skannTextsEn } from './skann_texts';

/**
 * English is the yardstick of the key test: the sorted keys of the other catalogues are compared
 * with the ones merged here. The test also pins some English wording, namely pdfInnhald,
 * meldingLesetilgangAvvist and the country for 'bs7671', so rewording those means changing the
 * test too. Freezing reaches one level deep: the entries spread in cannot be reassigned, but an
 * object held as a value could still be changed. Where two areas share a key, the lower spread
 * wins.
 */
const AppLocalizationsEn: AppLocalizations = Object.freeze({
  localeName: 'en',
  ...nettverkTextsEn,
  ...fysiskTextsEn,
  ...riserTextsEn,
  ...commonTextsEn,
  ...settingsTextsEn,
  ...holderTextsEn,
  ...detailTextsEn,
  ...einingarTextsEn,
  ...oversiktTextsEn,
  ...dokumentTextsEn,
  ...pdfTextsEn,
  ...diagramPdfTextsEn,
  ...homeTextsEn,
  ...loginTextsEn,
  ...gateTextsEn,
  ...historikkTextsEn,
  ...merkingTextsEn,
  ...kartTextsEn,
  ...lokasjonTextsEn,
  ...kursTextsEn,
  ...kursSjekkTextsEn,
  ...enhetTyparTextsEn,
  ...skannTextsEn,
  ...editorTextsEn,
  ...editorFaneTextsEn,
  ...diagramTextsEn,
  ...filerTextsEn,
  ...grupperTextsEn,
  ...adminTextsEn,
  ...adminBrukTextsEn,
  ...omAppenTextsEn,
});

/**
 * The same frozen object goes to each importer, so app_localizations_alle.ts can register it and
 * the test can compare it by identity with what the lookup of 'en' returns.
 */
export default AppLocalizationsEn;
