// Renders parts of the app shell in jsdom with real holders over the in-memory platform: a scripted
// server, a fake sign-in service, an in-memory page and store.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { createMemoryRouter, RouterProvider, type RouteObject } from 'react-router';
import { ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { AppContextProvider, brukInnloggaDel, createAppHolders, type AppHolders } from '../app_context';
import * as innloggaDelen from '../innlogga_del';
import { Anlegg, type Enhet } from '../models/anlegg_model';
import { FakeAuthPlatform, setAuthPlatform } from '../platform/auth';
import { MemoryConnectivity, setConnectivity } from '../platform/connectivity';
import { MemoryDeviceLocale, setDeviceLocale } from '../platform/device_locale';
import { MemoryLocks, setLocks } from '../platform/locks';
import { MemoryPage, setPage } from '../platform/page';
import { MemoryUrlOpener, setUrlOpener } from '../platform/url_opener';
import { ApiService } from '../services/api_service';
import { HiveService } from '../services/hive_service';
import { SyncService } from '../services/sync/sync_service';
import { sivraLysTema } from '../theme/sivra_theme';
import { setDebugSink } from '../utils/debug_log';
import { resetMeldingForTests } from '../utils/melding';
import { AuthWrapper } from '../widgets/common/auth_wrapper';
import { dismissAllDialogs, DialogHost } from '../widgets/common/dialog_host';
import { MeldingHost } from '../widgets/common/melding_host';
import { FakeServer, ok } from './fake_server';
import { freshStore } from './store';

// The signed-in part comes with the test's own imports: the screens behind the gate show at once.
brukInnloggaDel(innloggaDelen);

export interface ShellEnv {
  auth: FakeAuthPlatform;
  server: FakeServer;
  page: MemoryPage;
  links: MemoryUrlOpener;
  log: string[];
  /** Creates the holders (after the test has arranged the platform); once per test. */
  holders(): AppHolders;
  done(): void;
}

/** A server that answers the sign-in start-up work and an empty sync. */
export function shellServer(): FakeServer {
  return new FakeServer()
    .withSyncDefaults()
    .on('register_user', ok({ ok: true }))
    .on('refresh_session', ok({ session_token: 'sess-1', is_admin: false, is_moderator: false }))
    .on('get_profile', ok({}))
    .on('get_aktive_varslar', ok([]))
    .on('get_funksjonar', ok({ pdf_eksport: 1, gruppe_samarbeid: 1, enlinje_export: 1 }))
    .on('get_my_groups', ok([]))
    .on('invalidate_session', ok({}))
    .on('update_profile', ok({}))
    .on('delete_account', ok({}));
}

export async function shellEnv(): Promise<ShellEnv> {
  const log: string[] = [];
  const restoreLog = setDebugSink((line) => log.push(line));
  await freshStore();
  const server = shellServer().install();
  const auth = new FakeAuthPlatform();
  const restoreAuth = setAuthPlatform(auth);
  const restoreNet = setConnectivity(new MemoryConnectivity(['wifi']));
  const restoreLocks = setLocks(new MemoryLocks());
  const page = new MemoryPage();
  const restorePage = setPage(page);
  const restoreLocale = setDeviceLocale(new MemoryDeviceLocale('en-GB'));
  const links = new MemoryUrlOpener();
  setUrlOpener(links);
  ApiService.clearToken();
  ApiService.onServerEvent = null;
  SyncService.resetForTest();
  resetMeldingForTests();
  const made: AppHolders[] = [];
  return {
    auth,
    server,
    page,
    links,
    log,
    holders() {
      const h = createAppHolders();
      made.push(h);
      return h;
    },
    done() {
      dismissAllDialogs();
      for (const h of made) {
        h.auth.dispose();
        h.anlegg.dispose();
      }
      SyncService.stopConnectivityWatch();
      SyncService.resetForTest();
      server.uninstall();
      restoreAuth();
      restoreNet();
      restoreLocks();
      restorePage();
      restoreLocale();
      restoreLog();
    },
  };
}

/** The gate with stand-in screens behind it, on a memory router. */
export function renderShell(
  holders: AppHolders,
  { initialPath = '/', routes }: { initialPath?: string; routes?: RouteObject[] } = {},
) {
  const router = createMemoryRouter(
    [
      {
        path: '/',
        element: (
          <>
            <AuthWrapper />
            <DialogHost />
            <MeldingHost />
          </>
        ),
        children: routes ?? [
          { index: true, element: <main>HOME</main> },
          { path: 'deep', element: <main>DEEP</main> },
        ],
      },
    ],
    { initialEntries: [initialPath] },
  );
  const view = render(
    <AppContextProvider holders={holders}>
      <MuiThemeProvider theme={sivraLysTema()}>
        <RouterProvider router={router} />
      </MuiThemeProvider>
    </AppContextProvider>,
  );
  return { ...view, router };
}

/** One component with the holders' context and the light theme around it. */
export function renderWithHolders(holders: AppHolders, ui: ReactNode) {
  return render(
    <AppContextProvider holders={holders}>
      <MuiThemeProvider theme={sivraLysTema()}>
        {ui}
        <DialogHost />
        <MeldingHost />
      </MuiThemeProvider>
    </AppContextProvider>,
  );
}

export interface AnleggOpts {
  groupId?: string;
  mappe?: string;
  adresse?: string;
  /** Laid over the rest, so it can override `mappe`. */
  meta?: Record<string, unknown>;
}

export function nyttAnlegg(uuid: string, navn: string, opts: AnleggOpts = {}): Anlegg {
  const a = new Anlegg(uuid, navn);
  if (opts.groupId) a.groupId = opts.groupId;
  if (opts.mappe !== undefined) a.metadata.mappe = opts.mappe;
  if (opts.adresse !== undefined) a.lokasjon.adresse = opts.adresse;
  Object.assign(a.metadata, opts.meta ?? {});
  return a;
}

/** Puts rows straight into the local store, as if an earlier session had left them there. */
export async function lagre(anlegg: Anlegg[], enheter: Enhet[] = []): Promise<void> {
  const hive = HiveService.instance;
  for (const a of anlegg) await hive.saveAnlegg(a);
  for (const e of enheter) await hive.saveEnhet(e);
}
