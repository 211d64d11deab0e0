import { lazy } from 'react';
import { Navigate, type RouteObject } from 'react-router';
import { AuthWrapper } from './widgets/common/auth_wrapper';
import { DialogHost } from './widgets/common/dialog_host';
import { MeldingHost } from './widgets/common/melding_host';
import { fyllSkjermtabell } from './widgets/common/navigasjon';
import { kartPosisjonVelgar } from './widgets/unit_editor/kart_posisjon_slot';
import { LoginScreen } from './screens/login_screen';
import { clock } from './utils/clock';

// The routes of the app. Every route sits under the sign-in gate; the screens after sign-in load on
// demand so that the first screen comes up with as little JavaScript as possible.

// The screens that widgets open. The login screen comes with the gate; the others are fetched after the
// screen whose menus open them, so that they open at once.
const standardarSkjerm = () => import('./screens/standardar_screen');
const endringsloggSkjerm = () => import('./screens/change_history_screen');
const enlederSkjerm = () => import('./screens/enleder_screen');
const grupperSkjerm = () => import('./screens/group_management_screen');
const adminSkjerm = () => import('./screens/admin_screen');

// The unit editor's location field picks a position on the map; the map's code comes when it opens.
kartPosisjonVelgar.registrer(async ({ initial, start }) => {
  const { GpsPickerDialog } = await import('./widgets/maps/gps_picker_dialog');
  return GpsPickerDialog.show({ initial, anleggStart: start });
});

fyllSkjermtabell({
  admin: async () => (await adminSkjerm()).AdminScreen.vis(),
  endringslogg: async (anlegg) => (await endringsloggSkjerm()).ChangeHistoryScreen.vis(anlegg),
  standardar: async () => (await standardarSkjerm()).StandardarScreen.vis(),
  grupper: async () => (await grupperSkjerm()).GroupManagementScreen.vis(),
  Login: LoginScreen,
  Lokasjon: lazy(() => import('./screens/lokasjon_screen').then((m) => ({ default: m.LokasjonScreen }))),
  Enleder: lazy(() => enlederSkjerm().then((m) => ({ default: m.EnlederScreen }))),
  enlinje: async (anlegg) => (await enlederSkjerm()).EnlederScreen.vis(anlegg),
});

/** Fetches the screens that menus open. */
export function lastMenySkjermar(): Promise<unknown> {
  return Promise.all([standardarSkjerm(), endringsloggSkjerm(), grupperSkjerm()]);
}

// A little after the screen that opens them has come up, so that their code does not compete with its first
// frames.
const MENY_SKJERMAR_ETTER_MS = 1500;

function medMenySkjermar<T>(last: () => Promise<T>): () => Promise<T> {
  return () =>
    last().then((m) => {
      clock().setTimeout(() => {
        void lastMenySkjermar().catch(() => {
          // fetched again when opened
        });
      }, MENY_SKJERMAR_ETTER_MS);
      return m;
    });
}

const loadHome = medMenySkjermar(() =>
  import('./screens/home_screen').then((m) => ({ default: m.HomeScreen })),
);
const HomeScreen = lazy(loadHome);
const AnleggDetailScreen = lazy(
  medMenySkjermar(() =>
    import('./screens/anlegg_details_screen').then((m) => ({ default: m.AnleggDetailScreen })),
  ),
);
const KartOversiktScreen = lazy(() =>
  import('./screens/kart_oversikt_screen').then((m) => ({ default: m.KartOversiktScreen })),
);

/** Fetches the home screen's code ahead of time (while the user types the password, say). */
export function prefetchHomeScreen(): void {
  void loadHome().catch(() => {
    // fetched again when the route is shown
  });
}

function AppShell() {
  return (
    <>
      <AuthWrapper />
      <DialogHost />
      <MeldingHost />
    </>
  );
}

export const appRoutes: RouteObject[] = [
  {
    path: '/',
    element: <AppShell />,
    children: [
      { index: true, element: <HomeScreen /> },
      { path: 'home', element: <HomeScreen /> },
      { path: 'anlegg/:uuid', element: <AnleggDetailScreen /> },
      { path: 'kart', element: <KartOversiktScreen /> },
      // The gate shows the login screen whenever nobody is signed in; signed in, "/login" means home.
      { path: 'login', element: <Navigate to="/" replace /> },
      { path: '*', element: <Navigate to="/" replace /> },
    ],
  },
];
