// The home screen in jsdom behind the real sign-in gate, with a signed-in user, a scripted server and
// a stand-in detail screen.
import { screen } from '@testing-library/react';
import { useNavigate, useParams } from 'react-router';
import type { AppHolders } from '../app_context';
import { Anlegg, Enhet } from '../models/anlegg_model';
import { HiveService } from '../services/hive_service';
import { HomeScreen, resetHomeScreenForTests } from '../screens/home_screen';
import { GeocodingService } from '../services/geocoding_service';
import { renderShell, shellEnv, type ShellEnv } from './app_harness';

export type HomeEnv = ShellEnv;

export const USER = {
  uid: 'uid-home-0001',
  email: 'kari@example.com',
  password: 'hemmeleg1',
  displayName: 'Kari Nordmann',
};

export async function homeEnv(
  opts: { providerIds?: string[]; displayName?: string | null } = {},
): Promise<HomeEnv> {
  const env = await shellEnv();
  resetHomeScreenForTests();
  GeocodingService.resetInstance();
  env.auth.signInAs({
    ...USER,
    displayName: opts.displayName === undefined ? USER.displayName : opts.displayName,
    providerIds: opts.providerIds ?? ['password'],
  });
  return env;
}

export function lagAnlegg(
  navn: string,
  opts: {
    uuid?: string;
    groupId?: string;
    mappe?: string;
    adresse?: string;
    meta?: Record<string, unknown>;
  } = {},
): Anlegg {
  const a = new Anlegg(opts.uuid ?? `a-${navn.toLowerCase().replace(/\W+/g, '-')}`, navn);
  if (opts.groupId) a.groupId = opts.groupId;
  if (opts.mappe !== undefined) a.metadata.mappe = opts.mappe;
  if (opts.adresse !== undefined) a.lokasjon.adresse = opts.adresse;
  Object.assign(a.metadata, opts.meta ?? {});
  return a;
}

export async function lagre(anlegg: Anlegg[], enheter: Enhet[] = []): Promise<void> {
  const hive = HiveService.instance;
  for (const a of anlegg) await hive.saveAnlegg(a);
  for (const e of enheter) await hive.saveEnhet(e);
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
  if (title !== null) await screen.findByRole('heading', { name: title }, { timeout: 4000 });
  return { ...view, app };
}
