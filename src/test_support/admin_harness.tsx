// The admin panel in jsdom: the home screen of a signed-in user with the given roles, and the panel
// opened from the home menu.
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AppHolders } from '../app_context';
import { ok } from './fake_server';
import { homeEnv, renderHome, USER, type HomeEnv } from './home_harness';

export type AdminEnv = HomeEnv;
export const EIGEN_UID = USER.uid;

export interface Roller {
  admin?: boolean;
  moderator?: boolean;
}

/** A signed-in user with the roles, and a server that answers the panel's reads with empty figures. */
export async function adminEnv({ admin = true, moderator = false }: Roller = {}): Promise<AdminEnv> {
  const env = await homeEnv();
  env.server
    .on('refresh_session', ok({ session_token: 'sess-1', is_admin: admin, is_moderator: moderator }))
    .on('admin_stats', ok({}))
    .on('admin_get_users', ok([]))
    .on('admin_get_varslar', ok([]))
    .on('admin_usage', ok({}))
    .on('admin_firma', ok({ groups: [], shares_total: 0 }))
    .on('admin_audit', ok({ events: [] }));
  return env;
}

/** Renders home, opens the panel from the menu; resolves with the panel's page. */
export async function opnePanel(env: AdminEnv): Promise<{ app: AppHolders; side: HTMLElement }> {
  const { app } = await renderHome(env);
  await userEvent.click(screen.getByRole('button', { name: 'More' }));
  await userEvent.click(await screen.findByRole('menuitem', { name: 'Admin panel' }));
  const side = await screen.findByTestId('admin-screen');
  return { app, side };
}

export async function velFane(side: HTMLElement, namn: string): Promise<void> {
  await userEvent.click(await within(side).findByRole('tab', { name: namn }));
}
