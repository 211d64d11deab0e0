// The home screen in jsdom behind the real sign-in gate, with a signed-in user, a scripted server and
// a stand-in detail screen.
import { screen } from '@testing-library/react';
import { useNavigate, useParams } from 'react-router';
import type { AppHolders } from '../app_context';
import type { Anlegg } from '../models/anlegg_model';
import { HomeScreen, resetHomeScreenForTests } from '../screens/home_screen';
import { GeocodingService } from '../services/geocoding_service';
import { nyttAnlegg, renderShell, shellEnv, type AnleggOpts, type ShellEnv } from './app_harness';

export type HomeEnv = ShellEnv;

export const USER = {
  uid: 'uid-home-0001',
  email: 'kari@example.com',
  password: 'hemmeleg1',
  displayName: 'Kari Nordmann',
};

/**
 * An absent displayName and a null one differ: leaving it out gives USER's name, while null is
 * passed on and signs in a user without a name. Without providerIds the user has the password
 * provider alone.
 */
export async function homeEnv(
  opts: { providerIds?: string[]; displayName?: string | null } = {},
): Promise<HomeEnv> {
  const env = await shellEnv();
  // Both resets come before the sign-in and before anything is rendered, so state kept outside env
  // doesn't carry over from an earlier test.
  resetHomeScreenForTests();
  GeocodingService.resetInstance();
  env.auth.signInAs({
    ...USER,
    displayName: opts.displayName === undefined ? USER.displayName : opts.displayName,
    providerIds: opts.providerIds ?? ['password'],
  });
  return env;
}

export { lagre } from './app_harness';

/**
 * The uuid is derived from the name unless given: "Hytte 1" becomes "a-hytte-1". Equal names give
 * equal uuids, so pass one for a second installation of the same name. Letters such as å count as
 * separators too.
 */
export function lagAnlegg(navn: string, opts: AnleggOpts & { uuid?: string } = {}): Anlegg {
  return nyttAnlegg(opts.uuid ?? `a-${navn.toLowerCase().replace(/\W+/g, '-')}`, navn, opts);
}

function DetailStandIn() {
  const { uuid } = useParams();
  const navigate = useNavigate();
  return (
    <main>
      <h1>DETAIL {uuid}</h1>
      <button onClick={() => navigate(-1)}>back</button>
    </main>
  );
}

/** Renders the app on "/" with the home screen; resolves when its title is up (null: at once). */
export async function renderHome(
  env: HomeEnv,
  { title = 'Electrical Installation' }: { title?: string | null } = {},
): Promise<ReturnType<typeof renderShell> & { app: AppHolders }> {
  const app = env.holders();
  const view = renderShell(app, {
    routes: [
      { index: true, element: <HomeScreen /> },
      { path: 'anlegg/:uuid', element: <DetailStandIn /> },
    ],
  });
  // Waits for the heading and rejects if it doesn't appear in time, so pass null when the home
  // screen isn't expected to show.
  if (title !== null) await screen.findByRole('heading', { name: title });
  return { ...view, app };
}
