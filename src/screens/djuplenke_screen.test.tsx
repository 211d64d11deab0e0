/*
 * Opens label links in the app shell with three routes: a HOME stub, the link screen at "app" and
 * the installation screen. The cases fill the device with an installation of two units or leave it
 * empty, start at an address whose hash names installation and unit, and check both the router's
 * position and what is shown. The environment is built anew before each case and closed after it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Enhet } from '../models/anlegg_model';
import { MemoryConnectivity, setConnectivity } from '../platform/connectivity';
import { prefs } from '../platform/prefs';
import { renderShell } from '../test_support/app_harness';
import { DETAIL_USER, detailEnv, lagAnlegg, lagre, type DetailEnv } from '../test_support/detail_harness';
import { GDPR_ACCEPTED_KEY } from '../widgets/common/gate_screens';
import { AnleggDetailScreen } from './anlegg_details_screen';
import { DjuplenkeScreen } from './djuplenke_screen';

// Vitest hoists this call above the imports, so the screens get a component that renders nothing
// in place of the animation.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

const A = 'ad000000-0000-4000-8000-0000000000a1';
const TAVLE = 'ad000000-0000-4000-8000-0000000000b1';
const KURS = 'ad000000-0000-4000-8000-0000000000b2';

let env: DetailEnv;
// The accepted flag is stored before a case renders the shell; no case clicks through a consent
// step.
beforeEach(async () => {
  env = await detailEnv();
  await prefs().setBool(GDPR_ACCEPTED_KEY, true);
});
afterEach(() => env.done());

/**
 * Builds the tree A > TAVLE > KURS, the last argument of a unit being its parent. Nothing is
 * stored until a case calls this, which the offline case relies on.
 */
async function medAnlegg(): Promise<void> {
  await lagre(
    [lagAnlegg(A, 'Kundens hus')],
    [new Enhet(TAVLE, A, 'Hovudtavle', 'Tavle', null), new Enhet(KURS, A, 'Stikk stove', 'Kurs', TAVLE)],
  );
}

/**
 * The path picks the route and the hash carries installation and unit. A case overrides only the
 * part of the link that it wants to point elsewhere.
 */
function opne(enhet: string, anlegg = A) {
  return renderShell(env.app, {
    initialPath: `/app#/e/${anlegg}/${enhet}`,
    routes: [
      { index: true, element: <main>HOME</main> },
      { path: 'app', element: <DjuplenkeScreen /> },
      { path: 'anlegg/:uuid', element: <AnleggDetailScreen /> },
    ],
  });
}

// The unit editor's code is fetched on its first opening, which takes a while in a busy parallel run.
const editoren = (namn: string) => screen.findByRole('dialog', { name: `Edit ${namn}` }, { timeout: 15_000 });

describe("a QR label's link", () => {
  it('opens the unit in its installation once, with the installations under it for "Back"', async () => {
    await medAnlegg();
    const { router } = opne(KURS);
    expect(await editoren('Stikk stove')).toBeInTheDocument();
    // The open modal dialog hides the rest of the page from assistive technology, and role queries
    // skip such elements unless told otherwise.
    expect(screen.getByRole('heading', { name: 'Kundens hus', hidden: true })).toBeInTheDocument();
    expect(router.state.location.pathname).toBe(`/anlegg/${A}`);
    // The link screen handed the unit over in the router state. Null shows that it has been used
    // up, so this history entry does not ask for the editor a second time.
    expect(router.state.location.state).toBeNull();
    // "Back" leads to the user's installations, not out of the app.
    await userEvent.click(within(await editoren('Stikk stove')).getByRole('button', { name: 'Cancel' }));
    // While the dialog is there, the "Back" button behind it cannot be found by role.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('HOME')).toBeInTheDocument();
  }, 30_000);

  it('leads a signed-out user through the login to the unit', async () => {
    await act(() => env.app.auth.signOut());
    // What the sync brings once signed in (the sign-out leaves nothing of the last user behind).
    await medAnlegg();
    const { router } = opne(KURS);
    expect(await screen.findByRole('heading', { name: 'Log in' })).toBeInTheDocument();
    // The login stands at the link's own address, so the hash that names the unit is still there
    // after the sign-in.
    expect(router.state.location.pathname).toBe('/app');
    await act(() => env.app.auth.signIn(DETAIL_USER.email, DETAIL_USER.password));
    expect(await editoren('Stikk stove')).toBeInTheDocument();
    // The link screen puts "/" into the history on its way, but the user must end up past it.
    expect(screen.queryByText('HOME')).toBeNull();
  }, 30_000);

  it("says so when the installation is not the user's to see, and offers the way home", async () => {
    await medAnlegg();
    // The unit is held, but no stored installation has this uuid, so the lookup finds nothing and
    // the online text is chosen.
    opne(KURS, 'ad000000-0000-4000-8000-00000000ffff');
    expect(
      await screen.findByText(
        'You have no access to the installation on this label. Ask its owner to share it with you.',
      ),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'To my installations' }));
    expect(await screen.findByText('HOME')).toBeInTheDocument();
  });

  it('offline, says the installation is not on this device yet', async () => {
    // The empty list makes the device offline, and setConnectivity returns the function that puts
    // the former connectivity back.
    const tilbake = setConnectivity(new MemoryConnectivity([]));
    try {
      opne(KURS);
      expect(
        await screen.findByText(
          'The installation on this label is not on this device yet. Connect to the network and open the label again.',
        ),
      ).toBeInTheDocument();
    } finally {
      // Done in finally, since a failed assertion would otherwise leave the cases after this one
      // offline.
      tilbake();
    }
  });

  it('opens the installation and says so when the unit is no longer in it', async () => {
    await medAnlegg();
    // The installation is found, so the link screen navigates on as usual; the missing unit is
    // reported only after that.
    opne('ad000000-0000-4000-8000-0000000000bf');
    expect(await screen.findByRole('heading', { name: 'Kundens hus' })).toBeInTheDocument();
    expect(
      await screen.findByText('The unit on this label is no longer in the installation.'),
    ).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
