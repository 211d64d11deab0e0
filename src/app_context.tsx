import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { AppLanguage, AppLocalizations } from './l10n/app_localizations';
import { katalogVarsel, lookupAppLocalizations } from './l10n/sprak_katalogar';
import { deviceLocale } from './platform/device_locale';
import type { AnleggProvider } from './providers/anlegg_provider';
import { AppFunksjonarProvider } from './providers/app_funksjonar_provider';
import { AuthProvider } from './providers/auth_provider';
import { LocaleProvider } from './providers/locale_provider';
import { StandardProvider } from './providers/standard_provider';
import { ThemeProvider } from './providers/theme_provider';
import { useNotifier } from './utils/use_notifier';

// The app-wide state holders, created once by MyApp and handed down here. The hooks return the holder
// itself; a component that must re-render when it notifies wraps it in useNotifier.

type InnloggaDel = typeof import('./innlogga_del');

let innlogga: InnloggaDel | null = null;
let innloggaLastar: Promise<InnloggaDel> | null = null;
const innloggaLyttarar = new Set<() => void>();

/** The store, sync and installation holder's code once it is here; null before. */
export function innloggaDel(): InnloggaDel | null {
  return innlogga;
}

/** Fetches the store, sync and installation holder's code (once; again after a failed fetch). */
export function lastInnloggaDel(): Promise<InnloggaDel> {
  innloggaLastar ??= import('./innlogga_del').then(
    (m) => {
      brukInnloggaDel(m);
      return m;
    },
    (error: unknown) => {
      innloggaLastar = null;
      throw error;
    },
  );
  return innloggaLastar;
}

/** Hands the part over as already here (tests, which load it with everything else). */
export function brukInnloggaDel(del: InnloggaDel): void {
  innlogga = del;
  for (const l of [...innloggaLyttarar]) l();
}

function subscribeInnlogga(listener: () => void): () => void {
  innloggaLyttarar.add(listener);
  return () => innloggaLyttarar.delete(listener);
}

/** Whether the signed-in part's code is here; re-renders when it arrives. */
export function useInnloggaDel(): InnloggaDel | null {
  return useSyncExternalStore(subscribeInnlogga, innloggaDel, innloggaDel);
}

export interface AppHolders {
  readonly auth: AuthProvider;
  /**
   * The installation holder. It comes with the signed-in part's code: read it behind the sign-in gate,
   * which waits for that code, or once `innloggaDel()` is there.
   */
  readonly anlegg: AnleggProvider;
  readonly funksjonar: AppFunksjonarProvider;
  readonly theme: ThemeProvider;
  readonly locale: LocaleProvider;
  readonly standard: StandardProvider;
}

/** The holders in the order the app root creates them. */
export function createAppHolders(): AppHolders {
  const auth = new AuthProvider();
  let anlegg: AnleggProvider | null = null;
  const funksjonar = new AppFunksjonarProvider();
  const theme = new ThemeProvider();
  const locale = new LocaleProvider();
  const standard = new StandardProvider();
  return {
    auth,
    // Made on first read, once its code is here; the same one for the page's life.
    get anlegg(): AnleggProvider {
      if (!anlegg) {
        const del = innloggaDel();
        if (!del) throw new Error('AppHolders: the installation holder is read before its code has come');
        anlegg = new del.AnleggProvider();
      }
      return anlegg;
    },
    funksjonar,
    theme,
    locale,
    standard,
  };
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
