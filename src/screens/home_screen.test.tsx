/*
 * Runs the home screen through the app harness and checks the list, the search, the opening of
 * installations and a refused push. A test stores its installations and preferences before it
 * renders, because the first load reads them. Reopening the last installation turns on one
 * preference key and a 500 ms wait. Some tests let that time pass for real, while the nested group
 * installs a clock that holds the wait until the test releases it. Timers, spies and the
 * environment are undone after each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Enhet } from '../models/anlegg_model';
import { prefs } from '../platform/prefs';
import { SyncService } from '../services/sync/sync_service';
import { fail, ok } from '../test_support/fake_server';
import { homeEnv, lagAnlegg, lagre, renderHome, type HomeEnv } from '../test_support/home_harness';
import { setClock, systemClock } from '../utils/clock';
import { LAST_ANLEGG_UUID_KEY } from './home_screen';

// The vector player needs a canvas, which jsdom lacks.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

let env: HomeEnv;

beforeEach(async () => {
  env = await homeEnv();
});
// Real timers and methods come back before the environment is closed, so its cleanup does not run
// on mocks. Tests that spy on SyncService can leave the restoring to this step.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  env.done();
});

/**
 * Gives the titles in the order they stand in the document, so one comparison checks both which
 * cards are shown and how they are sorted.
 */
const cardNames = () =>
  screen
    .queryAllByTestId('anlegg-kort')
    // The card's own button is named by its text, the title alone.
    .map((c) => within(c).getAllByRole('button')[0].textContent);
/**
 * The title and the count of a section run together in textContent: "Private" with one
 * installation reads "Private1".
 */
const headers = () => screen.queryAllByTestId('seksjon-hovud').map((h) => h.textContent);

/**
 * Throws with the name when no card matches, so a failing test says which one was missing and
 * callers get an element without a null check.
 */
function kort(navn: string): HTMLElement {
  const found = screen
    .getAllByTestId('anlegg-kort')
    .find((c) => within(c).queryByRole('button', { name: navn }));
  if (!found) throw new Error(`no card ${navn}`);
  return found;
}

describe('list', () => {
  it('shows only private installations without headers: folders first, then loose cards by name', async () => {
    // Stored out of order on purpose. By character code "Zulu" would come before "alfa", as Z is
    // 90 and a is 97, so the expected order shows that case is ignored. The folder name with
    // spaces around it must join the plain one, which gives one folder with 2 installations.
    await lagre([
      lagAnlegg('Zulu'),
      lagAnlegg('alfa'),
      lagAnlegg('Bravo', { mappe: 'Hytter' }),
      lagAnlegg('Charlie', { mappe: ' Hytter ' }),
    ]);
    await renderHome(env);
    await waitFor(() => expect(cardNames()).toEqual(['Bravo', 'Charlie', 'alfa', 'Zulu']));
    expect(headers()).toEqual([]);
    const mappe = screen.getByTestId('mappe');
    expect(mappe).toHaveTextContent('Hytter');
    expect(mappe).toHaveTextContent('2 installations');
  });

  it('titles sections private, group and shared, and collapses a folder', async () => {
    env.server.on('get_my_groups', ok([{ group_id: 'g1', group_name: 'Elektro AS', role: 'skriv' }]));
    // One installation for each section: no group, a known group, and no group but marked
    // read_only, which places it under the shared ones.
    await lagre([
      lagAnlegg('Heime'),
      lagAnlegg('Skulen', { groupId: 'g1', mappe: 'Kommune' }),
      lagAnlegg('Naboen', { meta: { read_only: true } }),
    ]);
    await renderHome(env);
    // Waited for, since the group's name comes from the server and may arrive after the local
    // cards.
    await waitFor(() => expect(headers()).toEqual(['Private1', 'Elektro AS1', 'Shared with me1']));
    expect(cardNames()).toEqual(['Heime', 'Skulen', 'Naboen']);
    expect(within(kort('Skulen')).getByTestId('gruppe-chip')).toHaveTextContent('Elektro AS');

    await userEvent.click(screen.getByRole('button', { name: 'Kommune' }));
    // Collapsing takes the folder's card out of the document, so it is missing from the names and
    // not just hidden.
    expect(cardNames()).toEqual(['Heime', 'Naboen']);
    await userEvent.click(screen.getByRole('button', { name: 'Kommune' }));
    expect(cardNames()).toEqual(['Heime', 'Skulen', 'Naboen']);
  });

  it('shows the error page when a load finds nothing, and loads again on "Try again"', async () => {
    // Rejects the first call; later ones would reach the real method.
    const sync = vi.spyOn(SyncService, 'fullSync').mockRejectedValueOnce(new Error('Serveren er nede'));
    // A null title keeps the harness from waiting for the home heading, which the error page does
    // not have.
    await renderHome(env, { title: null });
    const page = await screen.findByTestId('home-error');
    expect(page).toHaveTextContent('Could not load data: Serveren er nede');
    expect(screen.queryByRole('heading', { name: 'Electrical Installation' })).toBeNull();

    // Nothing is stored locally, so the card below can come just from the answer registered here,
    // which proves that the retry asked the server.
    sync.mockRestore();
    env.server.on('get_anlegg_since', ok({ updated: [lagAnlegg('Frå serveren').toJson()], deleted: [] }));
    await userEvent.click(within(page).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Frå serveren' })).toBeInTheDocument();
  });
});

describe('search', () => {
  it('finds an installation by a unit detail, shows the searching empty state, and clears', async () => {
    const garasje = lagAnlegg('Garasjen');
    // The search word stands in a unit's details and in neither installation's name or address, so
    // a hit has to come by way of the unit.
    const kabel = new Enhet('e1', garasje.uuid, 'Kurs 1', 'Kurs');
    kabel.detaljer = { kabeltype: 'PFSP 3x2,5' };
    await lagre([lagAnlegg('Hovudhuset', { adresse: 'Storgata 1' }), garasje], [kabel]);
    await renderHome(env);
    await waitFor(() => expect(cardNames()).toHaveLength(2));

    const field = screen.getByTestId('home-sok');
    await userEvent.type(field, 'PFSP');
    // Read without waiting: the list is filtered by the time the typing is done.
    expect(cardNames()).toEqual(['Garasjen']);
    expect(within(kort('Garasjen')).getByText('1 unit')).toBeInTheDocument();

    await userEvent.clear(field);
    await userEvent.type(field, 'ingenting her');
    expect(cardNames()).toEqual([]);
    expect(screen.getByText('No matches')).toBeInTheDocument();
    // With a search active the empty page offers no create button, unlike the page for an empty
    // list tested next.
    expect(screen.queryByRole('button', { name: 'Add installation' })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(cardNames()).toEqual(['Garasjen', 'Hovudhuset']);
  });

  it('shows the empty state with its create button when there is nothing', async () => {
    await renderHome(env);
    expect(await screen.findByText('No installations found')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Add installation' }));
    expect(await screen.findByRole('dialog', { name: 'New electrical installation' })).toBeInTheDocument();
  });
});

describe('opening an installation', () => {
  it('stores the uuid, opens the detail screen and forgets the uuid when it is closed', async () => {
    await lagre([lagAnlegg('Hytta', { uuid: 'u-hytta' })]);
    await renderHome(env);
    await userEvent.click(await screen.findByRole('button', { name: 'Hytta' }));
    expect(await screen.findByRole('heading', { name: 'DETAIL u-hytta' })).toBeInTheDocument();
    expect(prefs().getString(LAST_ANLEGG_UUID_KEY)).toBe('u-hytta');

    await userEvent.click(screen.getByRole('button', { name: 'back' }));
    await screen.findByRole('button', { name: 'Hytta' });
    // The list can be back before the key is removed, so the removal is awaited.
    await waitFor(() => expect(prefs().getString(LAST_ANLEGG_UUID_KEY)).toBeNull());
  });

  it('reopens the last installation 500 ms after a start and keeps the key after closing it', async () => {
    await lagre([lagAnlegg('Hytta', { uuid: 'u-hytta' })]);
    // Setting the key before the render makes this a restore and not a tap. The two differ at
    // closing: a tapped installation clears the key, a restored one leaves it.
    await prefs().setString(LAST_ANLEGG_UUID_KEY, 'u-hytta');
    await renderHome(env);
    expect(await screen.findByRole('heading', { name: 'DETAIL u-hytta' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'back' }));
    await screen.findByRole('button', { name: 'Hytta' });
    // Back on the list, it is not opened again, and the key stays for the next start.
    await new Promise((r) => setTimeout(r, 700));
    // 700 ms is longer than the 500 ms wait, so a second opening would have shown by now.
    expect(screen.queryByRole('heading', { name: /DETAIL/ })).toBeNull();
    expect(prefs().getString(LAST_ANLEGG_UUID_KEY)).toBe('u-hytta');
  });

  describe('gives way to the user', () => {
    // The restore's 500 ms wait is held until the test lets it go, so that the user acts inside it.
    let slepp: () => void = () => {};
    // Puts the former clock back; it is set anew in beforeEach.
    let attende: () => void = () => {};
    // Counts the held waits that were not cancelled. Releasing does not take them out of the set,
    // so the number says something just before slepp is called.
    let venter: () => number = () => 0;
    beforeEach(async () => {
      // The array holds the release functions, the set the handles still in force; cancelling
      // touches the set alone.
      const halde: Array<() => void> = [];
      const haldne = new Set<unknown>();
      attende = setClock({
        ...systemClock,
        setTimeout: (fn, ms) => {
          // Recognises the restore by its length of exactly 500 ms. Other timers go to the system
          // clock, so the rest of the app keeps running while this one is held.
          if (ms !== 500) return systemClock.setTimeout(fn, ms);
          // A new object per wait, since the set tells handles apart by identity.
          const h = { halde: true };
          haldne.add(h);
          // Whether the wait still counts is decided at release: if clearTimeout has removed the
          // handle meanwhile, has gives false and fn is not called.
          halde.push(() => haldne.has(h) && fn());
          return h;
        },
        // Handles from this clock are dropped from the set, others are passed on to the clock that
        // made them.
        clearTimeout: (h) => (haldne.has(h) ? haldne.delete(h) : systemClock.clearTimeout(h)),
      });
      // splice empties the array before the functions run, so a second release does not fire them
      // again. Inside act, React applies the resulting updates before the test goes on.
      slepp = () => act(() => halde.splice(0).forEach((f) => f()));
      venter = () => haldne.size;
      await lagre([lagAnlegg('Hytta', { uuid: 'u-hytta' }), lagAnlegg('Verkstad', { uuid: 'u-verkstad' })]);
      await prefs().setString(LAST_ANLEGG_UUID_KEY, 'u-hytta');
    });
    afterEach(() => attende());

    it('opens the tapped card, not the last one, and back leads home', async () => {
      await renderHome(env);
      await userEvent.click(await screen.findByRole('button', { name: 'Verkstad' }));
      // Released after the tap, as if the 500 ms ran out just after the user had chosen another
      // card.
      slepp();
      expect(await screen.findByRole('heading', { name: 'DETAIL u-verkstad' })).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'back' }));
      expect(await screen.findByRole('button', { name: 'Hytta' })).toBeInTheDocument();
      expect(screen.queryByRole('heading', { name: /DETAIL/ })).toBeNull();
    });

    // The actions are functions because the screen does not exist yet when the table is built.
    it.each([
      [
        'the new-installation dialog',
        () => userEvent.click(screen.getByRole('button', { name: 'New Installation' })),
      ],
      ['a tap into the search field', () => userEvent.click(screen.getByTestId('home-sok'))],
    ])('stays home after %s', async (_namn, handling) => {
      await renderHome(env);
      await screen.findByRole('button', { name: 'Hytta' });
      await handling();
      slepp();
      // Leaves time for an unwanted opening to appear; right after the release its absence would
      // prove little.
      await new Promise((r) => setTimeout(r, 100));
      // A dialog hides the page from the accessibility tree; it is still the home screen.
      expect(screen.queryByRole('heading', { name: /DETAIL/, hidden: true })).toBeNull();
      expect(
        screen.getByRole('heading', { name: 'Electrical Installation', hidden: true }),
      ).toBeInTheDocument();
    });

    it('counts its wait from when the cards are there, however long the local load takes', async () => {
      let lastaFerdig: () => void = () => {};
      // Holds the local load open: the promise settles when the test calls lastaFerdig, which is
      // assigned once the app asks for the load.
      vi.spyOn(SyncService, 'reconcileOnce').mockImplementation(
        () => new Promise<number>((r) => (lastaFerdig = () => r(0))),
      );
      await renderHome(env, { title: null });
      await new Promise((r) => setTimeout(r, 50));
      expect(screen.queryByRole('button', { name: 'Hytta' })).toBeNull();
      // No cards yet and no wait started. Had it begun at the render, it would count 1 here.
      expect(venter()).toBe(0);
      await act(async () => lastaFerdig());
      await screen.findByRole('button', { name: 'Hytta' });
      expect(venter()).toBe(1);
      slepp();
      expect(await screen.findByRole('heading', { name: 'DETAIL u-hytta' })).toBeInTheDocument();
    });

    // The counterpart of the tests above: it shows that slepp really does trigger the restore, so
    // their staying home is due to what the user did.
    it('still opens the last one when the user did nothing', async () => {
      await renderHome(env);
      await screen.findByRole('button', { name: 'Hytta' });
      slepp();
      expect(await screen.findByRole('heading', { name: 'DETAIL u-hytta' })).toBeInTheDocument();
    });
  });

  it('opens nothing for a stored uuid whose installation is gone', async () => {
    await lagre([lagAnlegg('Hytta', { uuid: 'u-hytta' })]);
    await prefs().setString(LAST_ANLEGG_UUID_KEY, 'u-borte');
    await renderHome(env);
    await new Promise((r) => setTimeout(r, 700));
    expect(screen.queryByRole('heading', { name: /DETAIL/ })).toBeNull();
    // The key is kept although it leads nowhere now.
    expect(prefs().getString(LAST_ANLEGG_UUID_KEY)).toBe('u-borte');
  });
});

describe('server refusals', () => {
  it('shows a refused push once, in red, with the server message', async () => {
    env.server.on('save_anlegg', fail(403, 'Ingen tilgang', 'FORBIDDEN'));
    await lagre([lagAnlegg('Hytta', { uuid: 'u-hytta' })]);
    const { app } = await renderHome(env);
    await screen.findByRole('button', { name: 'Hytta' });
    // The same uuid with a new name makes this a change to the stored installation, and its push
    // meets the refusal registered above.
    await act(async () => {
      await app.anlegg.updateAnlegg(lagAnlegg('Hytta 2', { uuid: 'u-hytta' }));
    });
    await waitFor(() => expect(screen.getByText(/^Not saved on the server: /)).toBeInTheDocument());
    // The error is cleared from the provider once it has been shown, so a later render has nothing
    // to show again; the count of 1 below confirms it.
    expect(app.anlegg.lastPushError).toBeNull();
    expect(screen.getAllByText(/^Not saved on the server: /)).toHaveLength(1);
  });
});
