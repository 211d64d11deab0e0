import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { AppLanguage, AppLocalizations } from './l10n/app_localizations';
import { katalogVarsel, lookupAppLocalizations } from './l10n/sprak_katalogar';
import { deviceLocale } from './platform/device_locale';
import { AnleggProvider } from './providers/anlegg_provider';
import { AppFunksjonarProvider } from './providers/app_funksjonar_provider';
import { AuthProvider } from './providers/auth_provider';
import { LocaleProvider } from './providers/locale_provider';
import { StandardProvider } from './providers/standard_provider';
import { ThemeProvider } from './providers/theme_provider';
import { useNotifier } from './utils/use_notifier';

// The app-wide state holders, created once by MyApp and handed down here. The hooks return the holder
// itself; a component that must re-render when it notifies wraps it in useNotifier.

export interface AppHolders {
  readonly auth: AuthProvider;
  readonly anlegg: AnleggProvider;
  readonly funksjonar: AppFunksjonarProvider;
  readonly theme: ThemeProvider;
  readonly locale: LocaleProvider;
  readonly standard: StandardProvider;
}

/** The holders in the order the app root creates them. */
export function createAppHolders(): AppHolders {
  const auth = new AuthProvider();
  const anlegg = new AnleggProvider();
  const funksjonar = new AppFunksjonarProvider();
  const theme = new ThemeProvider();
  const locale = new LocaleProvider();
  const standard = new StandardProvider();
  return { auth, anlegg, funksjonar, theme, locale, standard };
}

const AppContext = createContext<AppHolders | null>(null);

export function AppContextProvider({ holders, children }: { holders: AppHolders; children: ReactNode }) {
  return <AppContext.Provider value={holders}>{children}</AppContext.Provider>;
}

export function useAppHolders(): AppHolders {
  const holders = useContext(AppContext);
  if (!holders) throw new Error('useAppHolders: no AppContextProvider above this component');
  return holders;
}

export const useAuthProvider = (): AuthProvider => useAppHolders().auth;
export const useAnleggProvider = (): AnleggProvider => useAppHolders().anlegg;
export const useAppFunksjonarProvider = (): AppFunksjonarProvider => useAppHolders().funksjonar;
export const useThemeProvider = (): ThemeProvider => useAppHolders().theme;
export const useLocaleProvider = (): LocaleProvider => useAppHolders().locale;
export const useStandardProvider = (): StandardProvider => useAppHolders().standard;

function subscribeDevice(listener: () => void): () => void {
  return deviceLocale().subscribe(listener);
}
const deviceTag = () => deviceLocale().current();

/** The language the app shows now: the user's override, else the device's; re-renders when either changes. */
export function useAppLanguage(): AppLanguage {
  const locale = useNotifier(useLocaleProvider());
  const device = useSyncExternalStore(subscribeDevice, deviceTag, deviceTag);
  return locale.resolveFor(device);
}

/** The text catalogue of the current language; drawn again when a language that was not here arrives. */
export function useL10n(): AppLocalizations {
  useSyncExternalStore(katalogVarsel.subscribe, katalogVarsel.getRevision, katalogVarsel.getRevision);
  return lookupAppLocalizations(useAppLanguage());
}
