// The user's language override (none: follow the device), and how a locale maps to a catalogue.

import { type AppLanguage, isSupportedLanguage, supportedLanguages } from '../l10n/app_localizations';
import { lastAppLocalizations } from '../l10n/sprak_katalogar';
import { deviceLocale } from '../platform/device_locale';
import { prefs } from '../platform/prefs';
import { ChangeNotifier } from '../utils/change_notifier';
import { debugLog } from '../utils/debug_log';
import { melding } from '../utils/melding';

export const LOCALE_OVERRIDE_KEY = 'app_locale_override';

// Every text lookup asks for the language, so each tag is read once: a device has one or two.
const lesneTaggar = new Map<string, string | null>();
const KJENDE_MAKS = 64;

/** The canonical language subtag of a locale tag ("nb-NO" → "nb", "iw" → "he"); null when unreadable. */
export function canonicalLanguage(tag: string): string | null {
  const kjend = lesneTaggar.get(tag);
  if (kjend !== undefined) return kjend;
  const language = lesSprak(tag);
  if (lesneTaggar.size >= KJENDE_MAKS) lesneTaggar.clear();
  lesneTaggar.set(tag, language);
  return language;
}

function lesSprak(tag: string): string | null {
  const cleaned = tag.trim().replace(/_/g, '-');
  if (cleaned === '') return null;
  try {
    return new Intl.Locale(cleaned).language.toLowerCase();
  } catch {
    const first = cleaned.split('-')[0].toLowerCase();
    return /^[a-z]{2,8}$/.test(first) ? first : null;
  }
}

export class LocaleProvider extends ChangeNotifier {
  private _locale: AppLanguage | null = null;
  readonly ready: Promise<void>;

  constructor() {
    super();
    this.ready = this._load();
  }

  /** The override's language code, or null to follow the device. */
  get locale(): AppLanguage | null {
    return this._locale;
  }

  private async _load(): Promise<void> {
    // Listeners that subscribe right after creation still hear of the loaded value.
    await Promise.resolve();
    try {
      const stored = prefs().getString(LOCALE_OVERRIDE_KEY);
      if (stored) {
        const language = LocaleProvider.resolve(stored);
        this._locale = language;
        this.notifyListeners();
      }
    } catch (error) {
      debugLog(`LocaleProvider: load failed: ${String(error)}`);
    }
  }

  /** The language the app opens in: the stored override, else the device's. Read after the preferences. */
  static startSprak(): AppLanguage {
    return LocaleProvider.resolve(prefs().getString(LOCALE_OVERRIDE_KEY) ?? deviceLocale().current());
  }

  async setLocale(code: AppLanguage | null): Promise<void> {
    // The new language's texts are fetched first, so no screen shows the switch half done.
    try {
      await lastAppLocalizations(LocaleProvider.resolve(code ?? deviceLocale().current()));
    } catch (error) {
      debugLog(
        `LocaleProvider: texts of ${code ?? 'the device language'} could not be loaded: ${String(error)}`,
      );
      melding.show({ text: melding.tekstar().commonSpraakIkkjeLasta, kind: 'error' });
      return;
    }
    this._locale = code;
    this.notifyListeners();
    try {
      if (code === null) await prefs().remove(LOCALE_OVERRIDE_KEY);
      else await prefs().setString(LOCALE_OVERRIDE_KEY, code);
    } catch (error) {
      debugLog(`LocaleProvider: store failed: ${String(error)}`);
    }
  }

  /**
   * The supported language for a locale: Norwegian Bokmål, Nynorsk and "no" give Norwegian, a
   * supported language itself, anything else English. Country and script play no part.
   */
  static resolve(
    deviceLocale: string | null | undefined,
    supported: readonly AppLanguage[] = supportedLanguages,
  ): AppLanguage {
    if (deviceLocale == null) return 'en';
    const language = canonicalLanguage(deviceLocale);
    if (language === null) return 'en';
    if (language === 'nb' || language === 'nn' || language === 'no') return 'no';
    const match = supported.find((code) => code === language);
    return match && isSupportedLanguage(match) ? match : 'en';
  }

  /** The language to show: the override when set, else the device's preferred locale. */
  resolveFor(deviceLocale: string | null | undefined): AppLanguage {
    return LocaleProvider.resolve(this._locale ?? deviceLocale);
  }
}
