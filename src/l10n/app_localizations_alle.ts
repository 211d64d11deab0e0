// All four catalogues at once, for tests and Node scripts (benchmarks): the app itself loads the one it
// speaks through sprak_katalogar.ts.
import AppLocalizationsDa from './app_localizations_da';
import AppLocalizationsEn from './app_localizations_en';
import AppLocalizationsNo from './app_localizations_no';
import AppLocalizationsSv from './app_localizations_sv';
import { registrerAppLocalizations } from './sprak_katalogar';

for (const k of [AppLocalizationsDa, AppLocalizationsEn, AppLocalizationsNo, AppLocalizationsSv])
  registrerAppLocalizations(k);

export { AppLocalizationsDa, AppLocalizationsEn, AppLocalizationsNo, AppLocalizationsSv };
