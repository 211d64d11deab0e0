// The language catalogues this page holds. Each language is a chunk of its own, fetched the first time the
// app speaks it, so the first screen brings one language's texts, not four. The start waits for the
// language it opens in; a switch waits for the new one before anything shows it.
import { ChangeNotifier } from '../utils/change_notifier';
import { type AppLanguage, type AppLocalizations, isSupportedLanguage } from './app_localizations';

const lastarar: Record<AppLanguage, () => Promise<{ default: AppLocalizations }>> = {
  da: () => import('./app_localizations_da'),
  en: () => import('./app_localizations_en'),
  no: () => import('./app_localizations_no'),
  sv: () => import('./app_localizations_sv'),
};

const lasta = new Map<AppLanguage, AppLocalizations>();
const undervegs = new Map<AppLanguage, Promise<AppLocalizations>>();

/** Tells the screens that a catalogue has arrived, so one drawn with a stand-in draws again. */
export const katalogVarsel = new ChangeNotifier();

function sjekk(code: string): asserts code is AppLanguage {
  if (!isSupportedLanguage(code))
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${code}". ` +
        'The supported languages are da, en, no and sv.',
    );
}

/** Keeps a catalogue that is already at hand (tests and Node scripts load all four at once). */
export function registrerAppLocalizations(katalog: AppLocalizations): void {
  if (lasta.get(katalog.localeName) === katalog) return;
  lasta.set(katalog.localeName, katalog);
  katalogVarsel.notifyListeners();
}

/** The catalogue of a language, fetched once; a failed fetch may be tried again. */
export function lastAppLocalizations(code: string): Promise<AppLocalizations> {
  sjekk(code);
  const har = lasta.get(code);
  if (har) return Promise.resolve(har);
  let p = undervegs.get(code);
  if (!p) {
    p = lastarar[code]()
      .then((m) => {
        registrerAppLocalizations(m.default);
        return m.default;
      })
      .finally(() => undervegs.delete(code));
    undervegs.set(code, p);
  }
  return p;
}

/**
 * The catalogue of a supported language code; any other code is a programming error. A language not
 * fetched yet (the device changed its language while the app runs) is fetched, and until it is here a
 * catalogue already held stands in, English first.
 */
export function lookupAppLocalizations(code: string): AppLocalizations {
  sjekk(code);
  const har = lasta.get(code);
  if (har) return har;
  void lastAppLocalizations(code).catch(() => undefined);
  const standIn = lasta.get('en') ?? lasta.values().next().value;
  if (!standIn) throw new Error(`no text catalogue is loaded (asked for "${code}")`);
  return standIn;
}

/** A catalogue this page holds, for code that speaks before any screen has chosen (English first). */
export function eitLastaKatalog(): AppLocalizations | null {
  return lasta.get('en') ?? lasta.values().next().value ?? null;
}
