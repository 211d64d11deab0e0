import { lazy } from 'react';
import { Navigate, type RouteObject } from 'react-router';
import { AuthWrapper } from './widgets/common/auth_wrapper';
import { DialogHost } from './widgets/common/dialog_host';
import { MeldingHost } from './widgets/common/melding_host';

// The routes of the app. Every route sits under the sign-in gate; the screens after sign-in load on
// demand so that the first screen comes up with as little JavaScript as possible.

const loadHome = () => import('./screens/home_screen').then((m) => ({ default: m.HomeScreen }));
const HomeScreen = lazy(loadHome);
const AnleggDetailScreen = lazy(() =>
  import('./screens/anlegg_details_screen').then((m) => ({ default: m.AnleggDetailScreen })),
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
      // The gate shows the login screen whenever nobody is signed in; signed in, "/login" means home.
      { path: 'login', element: <Navigate to="/" replace /> },
      { path: '*', element: <Navigate to="/" replace /> },
    ],
  },
];
