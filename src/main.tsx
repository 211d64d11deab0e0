import { StrictMode, useEffect, useMemo, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserRouter, MemoryRouter, useRoutes } from 'react-router';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { daDK, enUS, nnNO, svSE } from '@mui/material/locale';
import {
  AppContextProvider,
  createAppHolders,
  innloggaDel,
  lastInnloggaDel,
  useAppLanguage,
  useL10n,
  useThemeProvider,
  type AppHolders,
} from './app_context';
import { appRoutes, prefetchHomeScreen } from './app_routes';
import { htmlLang, type AppLanguage } from './l10n/app_localizations';
import { lastAppLocalizations } from './l10n/sprak_katalogar';
import { authPlatform } from './platform/auth';
import { initPrefs, prefs } from './platform/prefs';
import { LAST_UID_KEY } from './providers/auth_provider';
import { LocaleProvider } from './providers/locale_provider';
import { page } from './platform/page';
import { BEROERING_TEMA, sivraLysTema, sivraMorkTema, TEMA_TONING_ATTR } from './theme/sivra_theme';
import './theme/fonts.css';
import { debugLog } from './utils/debug_log';
import { melding } from './utils/melding';
import { Djuplenke } from './utils/djuplenke';
import { useNotifier } from './utils/use_notifier';
import { withTimeout } from './utils/with_timeout';
import { lastVertsflate } from './widgets/common/vertsflate_lasting';
import { lysSkjema, morkSkjema } from './theme/palette';

const FIREBASE_INIT_TIMEOUT_MS = 20_000;
const STORE_INIT_TIMEOUT_MS = 12_000;

const toolkitTexts: Record<AppLanguage, typeof enUS> = { da: daDK, en: enUS, no: nnNO, sv: svSE };

// The routes on the plain history router: the app loads no data through the router, and the data
// router's code would be most of the router in the first screen's script.
function Routes() {
  return useRoutes(appRoutes);
}

function ThemedApp({ initialPath }: { initialPath?: string }) {
  const mode = useNotifier(useThemeProvider()).themeMode;
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const beroering = useMediaQuery('(hover: none)', { noSsr: true });
  const dark = mode === 'dark' || (mode === 'system' && systemDark);
  const language = useAppLanguage();
  const l10n = useL10n();
  const theme = useMemo(
    () =>
      createTheme(
        dark ? sivraMorkTema() : sivraLysTema(),
        toolkitTexts[language],
        beroering ? BEROERING_TEMA : {},
        // Every spinner is named for assistive technology, unless it names itself.
        { components: { MuiCircularProgress: { defaultProps: { 'aria-label': l10n.commonLastar } } } },
      ),
    [dark, language, beroering, l10n],
  );

  // Notices from code without a screen speak the language shown now.
  const current = useRef(l10n);
  current.current = l10n;
  useEffect(() => melding.setLocalizations(() => current.current), []);
  useEffect(() => {
    document.documentElement.lang = htmlLang(language);
    document
      .querySelector('meta[name="theme-color"]')
      ?.setAttribute('content', dark ? morkSkjema.surface : lysSkjema.appBar);
  }, [language, dark]);

  useEffect(() => {
    // Two frames: the first paint has happened in the chosen theme, so only later switches fade.
    let id = requestAnimationFrame(() => {
      id = requestAnimationFrame(() => document.body.setAttribute(TEMA_TONING_ATTR, ''));
    });
    return () => cancelAnimationFrame(id);
  }, []);

  return (
    <MuiThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      {initialPath !== undefined || typeof window === 'undefined' || !('history' in window) ? (
        <MemoryRouter initialEntries={[initialPath ?? '/']}>
          <Routes />
        </MemoryRouter>
      ) : (
        <BrowserRouter>
          <Routes />
        </BrowserRouter>
      )}
    </MuiThemeProvider>
  );
}

/** The app root: the app-wide holders, created once, the themes, the languages and the routes. */
export function MyApp({ holders, initialPath }: { holders?: AppHolders; initialPath?: string } = {}) {
  const [h] = useState(() => holders ?? createAppHolders());
  useEffect(() => {
    // Warm the next screen's code while the first one is in use.
    const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => number }).requestIdleCallback;
    const hent = () => {
      prefetchHomeScreen();
      void lastInnloggaDel().catch(() => {
        // fetched again when the gate needs it
      });
      void lastVertsflate().catch(() => {
        // fetched again with the first dialog
      });
    };
    if (idle) idle(hent);
    else setTimeout(hent, 1500);
  }, []);
  return (
    <AppContextProvider holders={h}>
      <ThemedApp initialPath={initialPath} />
    </AppContextProvider>
  );
}

function showStartFailure(root: HTMLElement, error: unknown): void {
  root.textContent = '';
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText =
    // The app's faces may be what failed to load: this one message uses the machine's own.
    // eslint-disable-next-line no-restricted-syntax
    'font-family:sans-serif;max-width:420px;margin:20vh auto;padding:24px;text-align:center';
  box.textContent = `SIVRA could not start: ${error instanceof Error ? error.message : String(error)}`;
  root.appendChild(box);
}

export async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) throw new Error('main: no #root element');
  // The app starts on the sign-in gate whatever address the page was opened on, except a label's link,
  // whose unit opens once signed in.
  const { pathname, hash } = window.location;
  if (pathname !== '/' && !Djuplenke.les(pathname, hash)) window.history.replaceState(null, '', '/');

  await initPrefs();
  // Only the language the app opens in is fetched; it comes while the sign-in and the store start.
  const texts = lastAppLocalizations(LocaleProvider.startSprak()).then(
    () => null,
    (error: unknown) => error,
  );
  // Writes still queued for the device go at once when the page is hidden or closed (there are none
  // before the store's code is here).
  page().onLeave(() => innloggaDel()?.recordStore().flushNow());
  if (prefs().getString(LAST_UID_KEY)) {
    // A device someone has signed in on most likely opens on the home screen: its code comes while the
    // sign-in state and the store are read.
    prefetchHomeScreen();
    try {
      await withTimeout(authPlatform().init(), FIREBASE_INIT_TIMEOUT_MS, 'Firebase init');
    } catch (error) {
      debugLog(`main: Firebase init failed: ${String(error)}`);
      showStartFailure(root, error);
      return;
    }
    try {
      const { HiveService } = await lastInnloggaDel();
      await withTimeout(HiveService.instance.ensureInitialized(), STORE_INIT_TIMEOUT_MS, 'Hive init');
    } catch (error) {
      debugLog(`main: Hive init feila/timeout ved oppstart: ${String(error)}`);
    }
  }
  const textsFailed = await texts;
  if (textsFailed !== null) {
    debugLog(`main: the texts could not be loaded: ${String(textsFailed)}`);
    showStartFailure(root, textsFailed);
    return;
  }
  // A new device shows its first screens at once: the sign-in code comes after their first frame, the
  // store's once they are up.

  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

if (typeof document !== 'undefined' && document.getElementById('root') && !import.meta.env?.VITEST)
  void main();
