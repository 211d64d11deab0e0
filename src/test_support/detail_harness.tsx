// The detail screen and its views in jsdom: real holders over the in-memory store, a scripted server and
// a signed-in user.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppHolders } from '../app_context';
import type { Anlegg } from '../models/anlegg_model';
import { AnleggDetailScreen } from '../screens/anlegg_details_screen';
import { LockService } from '../services/lock_service';
import { prefs } from '../platform/prefs';
import { INTRO_ANLEGG_KEY } from '../widgets/detail/anlegg_intro';
import { HALD_MS } from '../widgets/common/langtrykk_dra';
import { nyttAnlegg, renderShell, renderWithHolders, shellEnv, type ShellEnv } from './app_harness';

export const DETAIL_USER = {
  uid: 'uid-detail-01',
  email: 'per@example.com',
  password: 'hemmeleg1',
  displayName: 'Per Elektro',
};

export interface DetailEnv extends ShellEnv {
  app: AppHolders;
}

export async function detailEnv(): Promise<DetailEnv> {
  const env = await shellEnv();
  LockService.resetForTest();
  env.auth.signInAs({ ...DETAIL_USER, providerIds: ['password'] });
  // The first-visit guide is tested on its own; here it would cover the screen.
  await prefs().setBool(INTRO_ANLEGG_KEY, true);
  return {
    ...env,
    app: env.holders(),
    done() {
      // Unmount first: a screen that closes still gives its lock back, and that request must meet
      // the test's server, not the real sign-in service that env.done() puts back.
      cleanup();
      env.done();
    },
  };
}

export { lagre } from './app_harness';

export function lagAnlegg(
  uuid: string,
  navn: string,
  opts: { groupId?: string; meta?: Record<string, unknown> } = {},
): Anlegg {
  return nyttAnlegg(uuid, navn, opts);
}

export function renderView(env: DetailEnv, ui: ReactNode) {
  return renderWithHolders(env.app, ui);
}

/** The app on "/anlegg/<uuid>" behind the sign-in gate; resolves when the screen's title is up. */
export async function renderDetail(env: DetailEnv, anlegg: Anlegg) {
  const view = renderShell(env.app, {
    initialPath: `/anlegg/${anlegg.uuid}`,
    routes: [
      { index: true, element: <main>HOME</main> },
      { path: 'anlegg/:uuid', element: <AnleggDetailScreen /> },
    ],
  });
  await screen.findByRole('heading', { name: anlegg.navn });
  return view;
}

/** Holds a tree node, drags it and lets go over `target` (an element carrying data-slepp, or a finder). */
export async function draOgSlepp(
  source: HTMLElement,
  target: HTMLElement | null | (() => Element | null),
): Promise<void> {
  const original = document.elementFromPoint;
  document.elementFromPoint = typeof target === 'function' ? target : () => target;
  try {
    fireEvent.pointerDown(source, { button: 0, clientX: 20, clientY: 20, pointerId: 1 });
    await act(() => new Promise((r) => setTimeout(r, HALD_MS + 50)));
    fireEvent.pointerMove(window, { clientX: 40, clientY: 120, pointerId: 1 });
    fireEvent.pointerUp(window, { clientX: 40, clientY: 120, pointerId: 1 });
    await act(() => new Promise((r) => setTimeout(r, 20)));
  } finally {
    document.elementFromPoint = original;
  }
}
