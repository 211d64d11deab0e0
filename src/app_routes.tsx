import { lazy, useState, type ComponentType } from 'react';
import { Navigate, type RouteObject } from 'react-router';
import { AuthWrapper } from './widgets/common/auth_wrapper';
import { DialogHost } from './widgets/common/dialog_host';
import { MeldingHost } from './widgets/common/melding_host';
import { DokumentFramdriftHost } from './widgets/documents/dokument_framdrift_host';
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
const skjemaSkjerm = () => import('./screens/skjema_screen');
const nettverkSkjerm = () => import('./screens/nettverk_screen');
const signalSkjerm = () => import('./screens/signal_screen');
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
  AnleggDetalj: lazy(() =>
    import('./screens/anlegg_details_screen').then((m) => ({ default: m.AnleggDetaljVisning })),
  ),
  Lokasjon: lazy(() => import('./screens/lokasjon_screen').then((m) => ({ default: m.LokasjonScreen }))),
  Enleder: lazy(() => enlederSkjerm().then((m) => ({ default: m.EnlederScreen }))),
  enlinje: async (anlegg, editing) => (await enlederSkjerm()).EnlederScreen.vis(anlegg, editing),
  Skjema: lazy(() => skjemaSkjerm().then((m) => ({ default: m.SkjemaScreen }))),
  Nettverk: lazy(() => nettverkSkjerm().then((m) => ({ default: m.NettverkScreen }))),
  Signal: lazy(() => signalSkjerm().then((m) => ({ default: m.SignalScreen }))),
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

/**
 * A screen whose code loads on demand, like `lazy`; but once the code is there (fetched ahead), a new
 * mount shows the screen at once instead of through a Suspense fallback, which React reveals only
 * after a pause of its own.
 */
function framHenta(load: () => Promise<{ default: ComponentType }>): {
  Skjerm: ComponentType;
  hent: () => Promise<unknown>;
} {
  let lasta: ComponentType | null = null;
  const hent = () =>
    load().then((m) => {
      lasta = m.default;
      return m;
    });
  const Lat = lazy(hent);
  function Skjerm() {
    // Chosen once per mount: switching between the two would mount the screen anew.
    const [Klar] = useState(() => lasta);
    return Klar ? <Klar /> : <Lat />;
  }
  return { Skjerm, hent };
}

const detail = framHenta(
  medMenySkjermar(() =>
    import('./screens/anlegg_details_screen').then((m) => ({ default: m.AnleggDetailScreen })),
  ),
);
const AnleggDetailScreen = detail.Skjerm;
const home = framHenta(
  medMenySkjermar(() =>
    import('./screens/home_screen').then((m) => {
      // The installation screen is the next one opened from here: its code comes after the list's.
      clock().setTimeout(() => void detail.hent().catch(() => undefined), MENY_SKJERMAR_ETTER_MS);
      return { default: m.HomeScreen };
    }),
  ),
);
const HomeScreen = home.Skjerm;
const DjuplenkeScreen = lazy(() =>
  import('./screens/djuplenke_screen').then((m) => ({ default: m.DjuplenkeScreen })),
);
const KartOversiktScreen = lazy(() =>
  import('./screens/kart_oversikt_screen').then((m) => ({ default: m.KartOversiktScreen })),
);

/** Fetches the home screen's code ahead of time (while the user types the password, say). */
export function prefetchHomeScreen(): void {
  void home.hent().catch(() => {
    // fetched again when the route is shown
  });
}

function AppShell() {
  return (
    <>
      <AuthWrapper />
      <DialogHost />
      <MeldingHost />
      <DokumentFramdriftHost />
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
      // The links of the QR labels.
      { path: 'app', element: <DjuplenkeScreen /> },
      // The gate shows the login screen whenever nobody is signed in; signed in, "/login" means home.
      { path: 'login', element: <Navigate to="/" replace /> },
      { path: '*', element: <Navigate to="/" replace /> },
    ],
  },
];
