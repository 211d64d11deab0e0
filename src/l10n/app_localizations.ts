// The text catalogue: one interface made of the areas' interfaces, one object per language.
// An area is one file `<area>_texts.ts`; adding one means one `extends` entry and one spread per language,
// and the compiler then refuses any language that lacks a key.

import { type CommonTexts, commonTextsDa, commonTextsEn, commonTextsNo, commonTextsSv } from './common_texts';
import { type HolderTexts, holderTextsDa, holderTextsEn, holderTextsNo, holderTextsSv } from './holder_texts';
import {
  type SettingsTexts,
  settingsTextsDa,
  settingsTextsEn,
  settingsTextsNo,
  settingsTextsSv,
} from './settings_texts';
import { type DetailTexts, detailTextsDa, detailTextsEn, detailTextsNo, detailTextsSv } from './detail_texts';
import {
  type EiningarTexts,
  einingarTextsDa,
  einingarTextsEn,
  einingarTextsNo,
  einingarTextsSv,
} from './einingar_texts';
import {
  type OversiktTexts,
  oversiktTextsDa,
  oversiktTextsEn,
  oversiktTextsNo,
  oversiktTextsSv,
} from './oversikt_texts';
import {
  type DokumentTexts,
  dokumentTextsDa,
  dokumentTextsEn,
  dokumentTextsNo,
  dokumentTextsSv,
} from './dokument_texts';
import { type PdfTexts, pdfTextsDa, pdfTextsEn, pdfTextsNo, pdfTextsSv } from './pdf_texts';
import {
  type DiagramPdfTexts,
  diagramPdfTextsDa,
  diagramPdfTextsEn,
  diagramPdfTextsNo,
  diagramPdfTextsSv,
} from './diagram_pdf_texts';
import { type HomeTexts, homeTextsDa, homeTextsEn, homeTextsNo, homeTextsSv } from './home_texts';
import { type LoginTexts, loginTextsDa, loginTextsEn, loginTextsNo, loginTextsSv } from './login_texts';
import { type GateTexts, gateTextsDa, gateTextsEn, gateTextsNo, gateTextsSv } from './gate_texts';
import {
  type HistorikkTexts,
  historikkTextsDa,
  historikkTextsEn,
  historikkTextsNo,
  historikkTextsSv,
} from './historikk_texts';
import { type KursTexts, kursTextsDa, kursTextsEn, kursTextsNo, kursTextsSv } from './kurs_texts';
import {
  type EnhetTyparTexts,
  enhetTyparTextsDa,
  enhetTyparTextsEn,
  enhetTyparTextsNo,
  enhetTyparTextsSv,
} from './enhet_typar_texts';
import {
  type KursSjekkTexts,
  kursSjekkTextsDa,
  kursSjekkTextsEn,
  kursSjekkTextsNo,
  kursSjekkTextsSv,
} from './kurs_sjekk_texts';
import { type SkannTexts, skannTextsDa, skannTextsEn, skannTextsNo, skannTextsSv } from './skann_texts';
import { type EditorTexts, editorTextsDa, editorTextsEn, editorTextsNo, editorTextsSv } from './editor_texts';
import {
  type EditorFaneTexts,
  editorFaneTextsDa,
  editorFaneTextsEn,
  editorFaneTextsNo,
  editorFaneTextsSv,
} from './editor_fane_texts';
import { type FilerTexts, filerTextsDa, filerTextsEn, filerTextsNo, filerTextsSv } from './filer_texts';
import {
  type GrupperTexts,
  grupperTextsDa,
  grupperTextsEn,
  grupperTextsNo,
  grupperTextsSv,
} from './grupper_texts';
import { type AdminTexts, adminTextsDa, adminTextsEn, adminTextsNo, adminTextsSv } from './admin_texts';
import {
  type OmAppenTexts,
  omAppenTextsDa,
  omAppenTextsEn,
  omAppenTextsNo,
  omAppenTextsSv,
} from './om_appen_texts';
import {
  type AdminBrukTexts,
  adminBrukTextsDa,
  adminBrukTextsEn,
  adminBrukTextsNo,
  adminBrukTextsSv,
} from './admin_bruk_texts';
import {
  type MerkingTexts,
  merkingTextsDa,
  merkingTextsEn,
  merkingTextsNo,
  merkingTextsSv,
} from './merking_texts';
import { type KartTexts, kartTextsDa, kartTextsEn, kartTextsNo, kartTextsSv } from './kart_texts';
import {
  type LokasjonTexts,
  lokasjonTextsDa,
  lokasjonTextsEn,
  lokasjonTextsNo,
  lokasjonTextsSv,
} from './lokasjon_texts';

import {
  type DiagramTexts,
  diagramTextsDa,
  diagramTextsEn,
  diagramTextsNo,
  diagramTextsSv,
} from './diagram_texts';
import { type RiserTexts, riserTextsDa, riserTextsEn, riserTextsNo, riserTextsSv } from './riser_texts';
import { type FysiskTexts, fysiskTextsDa, fysiskTextsEn, fysiskTextsNo, fysiskTextsSv } from './fysisk_texts';
import {
  type NettverkTexts,
  nettverkTextsDa,
  nettverkTextsEn,
  nettverkTextsNo,
  nettverkTextsSv,
} from './nettverk_texts';

export type AppLanguage = 'da' | 'en' | 'no' | 'sv';

/** The supported languages, in this order. */
export const supportedLanguages: readonly AppLanguage[] = Object.freeze(['da', 'en', 'no', 'sv'] as const);

/** Each language by its own name, as language pickers show them whatever language the app speaks. */
export const spraakEigeNamn: Readonly<Record<AppLanguage, string>> = Object.freeze({
  da: 'Dansk',
  en: 'English',
  no: 'Norsk',
  sv: 'Svenska',
});

/** The code of a language as the page's `lang` attribute gives it (the Norwegian texts are Nynorsk). */
export function htmlLang(language: AppLanguage): string {
  return language === 'no' ? 'nn' : language;
}

export interface AppLocalizations
  extends
    CommonTexts,
    SettingsTexts,
    HolderTexts,
    DetailTexts,
    EiningarTexts,
    OversiktTexts,
    DokumentTexts,
    PdfTexts,
    DiagramPdfTexts,
    HomeTexts,
    LoginTexts,
    GateTexts,
    MerkingTexts,
    HistorikkTexts,
    KartTexts,
    LokasjonTexts,
    KursTexts,
    KursSjekkTexts,
    EnhetTyparTexts,
    SkannTexts,
    EditorTexts,
    EditorFaneTexts,
    DiagramTexts,
    FilerTexts,
    GrupperTexts,
    RiserTexts,
    FysiskTexts,
    NettverkTexts,
    AdminTexts,
    AdminBrukTexts,
    OmAppenTexts {
  readonly localeName: AppLanguage;
}

export const AppLocalizationsDa: AppLocalizations = Object.freeze({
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

export const AppLocalizationsEn: AppLocalizations = Object.freeze({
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

export const AppLocalizationsNo: AppLocalizations = Object.freeze({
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

export const AppLocalizationsSv: AppLocalizations = Object.freeze({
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

const catalogues: Record<AppLanguage, AppLocalizations> = {
  da: AppLocalizationsDa,
  en: AppLocalizationsEn,
  no: AppLocalizationsNo,
  sv: AppLocalizationsSv,
};

export function isSupportedLanguage(code: string | null | undefined): code is AppLanguage {
  return code != null && (supportedLanguages as readonly string[]).includes(code);
}

/** The catalogue of a supported language code; any other code is a programming error. */
export function lookupAppLocalizations(code: string): AppLocalizations {
  if (!isSupportedLanguage(code)) {
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${code}". ` +
        'The supported languages are da, en, no and sv.',
    );
  }
  return catalogues[code];
}
