// The text catalogue: one interface made of the areas' interfaces, and one module per language
// (app_localizations_<code>.ts) that spreads the areas' objects of that language. An area is one file
// `<area>_texts.ts`; adding one means one `extends` entry here and one spread in each language's module,
// and the compiler then refuses any language that lacks a key. sprak_katalogar.ts loads the languages.

import { type CommonTexts } from './common_texts';
import { type HolderTexts } from './holder_texts';
import { type SettingsTexts } from './settings_texts';
import { type DetailTexts } from './detail_texts';
import { type EiningarTexts } from './einingar_texts';
import { type OversiktTexts } from './oversikt_texts';
import { type DokumentTexts } from './dokument_texts';
import { type PdfTexts } from './pdf_texts';
import { type DiagramPdfTexts } from './diagram_pdf_texts';
import { type HomeTexts } from './home_texts';
import { type LoginTexts } from './login_texts';
import { type GateTexts } from './gate_texts';
import { type HistorikkTexts } from './historikk_texts';
import { type KursTexts } from './kurs_texts';
import { type EnhetTyparTexts } from './enhet_typar_texts';
import { type KursSjekkTexts } from './kurs_sjekk_texts';
import { type SkannTexts } from './skann_texts';
import { type EditorTexts } from './editor_texts';
import { type EditorFaneTexts } from './editor_fane_texts';
import { type FilerTexts } from './filer_texts';
import { type GrupperTexts } from './grupper_texts';
import { type AdminTexts } from './admin_texts';
import { type OmAppenTexts } from './om_appen_texts';
import { type AdminBrukTexts } from './admin_bruk_texts';
import { type MerkingTexts } from './merking_texts';
import { type KartTexts } from './kart_texts';
import { type LokasjonTexts } from './lokasjon_texts';

import { type DiagramTexts } from './diagram_texts';
import { type RiserTexts } from './riser_texts';
import { type FysiskTexts } from './fysisk_texts';
import { type NettverkTexts } from './nettverk_texts';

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

export function isSupportedLanguage(code: string | null | undefined): code is AppLanguage {
  return code != null && (supportedLanguages as readonly string[]).includes(code);
}
