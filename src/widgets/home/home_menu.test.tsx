/*
 * Runs the home screen's "More" menu and the sheets it opens against a fake server, with the whole
 * home screen rendered. A fresh environment is built before each test and closed after it, and the
 * two helpers at the top open the menu and pick an entry by its visible name. The tests then look
 * at three places: the texts on screen, the calls recorded by the fake sign-in and server, and the
 * values left in prefs and HiveService. The last group checks the standards texts, mostly as plain
 * data.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standardarDelar, standardarDelarFor } from '../../l10n/standardar_texts';
import { ElStandard } from '../../models/el_standard';
import { prefs } from '../../platform/prefs';
import { HiveService } from '../../services/hive_service';
import { QueuedOp, SyncService } from '../../services/sync/sync_service';
import { ok } from '../../test_support/fake_server';
import { homeEnv, lagAnlegg, lagre, renderHome, type HomeEnv } from '../../test_support/home_harness';
import { showStandardPicker } from '../common/standard_picker';

// Renders nothing in place of LottieLight. Vitest hoists vi.mock above the imports, so the
// replacement is in place before any module loads the player, even though the call stands below
// them.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

let env: HomeEnv;
// The environment must exist before renderHome, since tests store installations, preferences and
// server answers that the first render has to find.
beforeEach(async () => {
  env = await homeEnv();
  // Registered for every test, so a save started along the way gets a successful answer without
  // each test having to set one.
  env.server.on('save_anlegg', ok({ version: 2 }));
});
afterEach(() => env.done());

/**
 * The button's accessible name is translated, so a test that has switched language must pass the
 * new one, such as "Mer" for Swedish. Waiting for the items makes sure the menu is open before the
 * caller clicks in it.
 */
async function openMenu(name = 'More') {
  await userEvent.click(await screen.findByRole('button', { name }));
  return screen.findAllByRole('menuitem');
}

/**
 * A string has to match the entry's whole accessible name. The entry for the electrical standard
 * also carries the name of the current standard, so it is chosen with a regular expression
 * instead.
 */
async function choose(entry: string | RegExp, menuName = 'More') {
  await openMenu(menuName);
  await userEvent.click(screen.getByRole('menuitem', { name: entry }));
}

describe('home menu', () => {
  it('lists the entries of a user who is no administrator, with the current standard', async () => {
    await renderHome(env);
    const items = await openMenu();
    // Compares the full list in order, so an added, moved or administrator-only entry makes it
    // fail. textContent joins the two lines of an entry without a space, hence "Electrical
    // standard" and "NEK 400" run together.
    expect(items.map((i) => i.textContent)).toEqual([
      'Import JSON',
      'Export all installations',
      'User info',
      'Dark theme',
      'Language',
      'Electrical standardNEK 400',
      'Standards and basis',
      'Log out',
    ]);
  });

  it('switches the theme and names the other one next time', async () => {
    const { app } = await renderHome(env);
    await choose('Dark theme');
    await waitFor(() => expect(app.theme.themeMode).toBe('dark'));
    // The entry names the theme a click leads to: with the dark theme on, it has to offer the
    // light one.
    expect((await openMenu()).map((i) => i.textContent)).toContain('Light theme');
  });

  describe('with changes not on the server yet', () => {
    // Called only after bulk_sync has been set to fail; with a working server the queue could be
    // emptied before the dialog counts it.
    const queueTwo = () =>
      SyncService.enqueueAll([
        QueuedOp.upsertAnlegg(lagAnlegg('Hytta', { uuid: 'u1' }).toJson()),
        QueuedOp.upsertAnlegg(lagAnlegg('Verkstad', { uuid: 'u2' }).toJson()),
      ]);

    it('says how many before signing out; waiting sends them, and then signs out', async () => {
      env.server.on('bulk_sync', { networkError: 'offline' });
      await renderHome(env);
      await queueTwo();
      await choose('Log out');
      const dialog = await screen.findByRole('dialog', { name: 'Changes not on the server yet' });
      expect(within(dialog).getByTestId('logg-ut-tekst')).toHaveTextContent(
        /^2 changes exist only on this device/,
      );
      // Opening the dialog must not sign out by itself; that waits for the user's choice.
      expect(env.auth.calls).not.toContain('signOut');

      // Still no network: the dialog stays and says so.
      await userEvent.click(within(dialog).getByRole('button', { name: 'Wait for the sync' }));
      // Queries inside the same dialog element as before, so this also requires the dialog to stay
      // mounted while its text changes.
      await waitFor(() =>
        expect(within(dialog).getByTestId('logg-ut-tekst')).toHaveTextContent(
          /^2 changes are still not on the server/,
        ),
      );
      // From here the server accepts the batch with no failed operations, so the second wait can
      // empty the queue and go on to sign out.
      env.server.on('bulk_sync', ok({ failed: [], versions: {} }));
      await userEvent.click(within(dialog).getByRole('button', { name: 'Wait for the sync' }));
      await waitFor(() => expect(env.auth.calls).toContain('signOut'));
      expect(await SyncService.queueSize()).toBe(0);
    });

    it.each([
      ['Cancel', false],
      ['Log out anyway', true],
    ])('"%s"', async (button, signedOut) => {
      env.server.on('bulk_sync', { networkError: 'offline' });
      await renderHome(env);
      await queueTwo();
      await choose('Log out');
      const dialog = await screen.findByRole('dialog', { name: 'Changes not on the server yet' });
      await userEvent.click(within(dialog).getByRole('button', { name: button }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // Gives a late sign-out time to show up. Without the pause the "Cancel" row could pass
      // merely because the check ran before the call was recorded.
      await new Promise((r) => setTimeout(r, 50));
      expect(env.auth.calls.includes('signOut')).toBe(signedOut);
    });
  });

  it('signs out', async () => {
    await renderHome(env);
    await choose('Log out');
    await waitFor(() => expect(env.auth.calls).toContain('signOut'));
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Electrical Installation' })).toBeNull(),
    );
  });
});

describe('language sheet', () => {
  it('marks the device language first, names each language in its own, switches the texts at once and can go back to the device', async () => {
    await renderHome(env);
    await choose('Language');
    let sheet = await screen.findByRole('radiogroup', { name: 'Language' });
    const rows = within(sheet).getAllByRole('radio');
    expect(rows.map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([
      ['Use device language', 'true'],
      ['Norsk', 'false'],
      ['English', 'false'],
      ['Svenska', 'false'],
      ['Dansk', 'false'],
    ]);
    // The first row has no lang attribute because its text is in the app's current language; the
    // others are marked with the language they are written in, which screen readers use for
    // pronunciation.
    expect(rows.map((r) => r.getAttribute('lang'))).toEqual([null, 'nn', 'en', 'sv', 'da']);
    await userEvent.click(within(sheet).getByRole('radio', { name: 'Svenska' }));
    expect(await screen.findByRole('heading', { name: 'Elanläggning' })).toBeInTheDocument();
    expect(prefs().getString('app_locale_override')).toBe('sv');

    // Both the entry and the button must now be found by their Swedish names, and the sheet is
    // looked up anew since the first one was closed by the choice.
    await choose('Språk', 'Mer');
    sheet = await screen.findByRole('radiogroup', { name: 'Språk' });
    // The same names in Swedish.
    expect(
      within(sheet)
        .getAllByRole('radio')
        .map((r) => r.textContent),
    ).toEqual(['Använd enhetens språk', 'Norsk', 'English', 'Svenska', 'Dansk']);
    expect(within(sheet).getByRole('radio', { name: 'Svenska' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(within(sheet).getByRole('radio', { name: 'Använd enhetens språk' }));
    expect(await screen.findByRole('heading', { name: 'Electrical Installation' })).toBeInTheDocument();
    // Going back to the device language removes the key rather than storing a value for it.
    expect(prefs().containsKey('app_locale_override')).toBe(false);
  });
});

describe('standard sheet', () => {
  it('sets the device-wide default only; installations with their own standard keep it', async () => {
    // Stored before the render, with a standard that differs from both the old default and the new
    // one, so an overwrite by either would show.
    await lagre([lagAnlegg('Eigen', { uuid: 'u1', meta: { el_standard: 'ss436' } })]);
    const { app } = await renderHome(env);
    await choose(/Electrical standard/);
    const sheet = await screen.findByRole('radiogroup', { name: 'Electrical standard' });
    const rows = within(sheet).getAllByRole('radio');
    expect(rows.map((r) => r.textContent)).toEqual([
      'NEK 400Norway',
      'IEC 60364International',
      'SS 436 40 00Sweden',
      'DS/HD 60364Denmark',
      'DIN VDE 0100Germany',
      'SFS 6000Finland',
      'BS 7671United Kingdom',
    ]);
    expect(rows[0]).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(within(sheet).getByRole('radio', { name: /BS 7671/ }));
    await waitFor(() => expect(app.standard.standard).toBe(ElStandard.bs7671));
    expect(prefs().getString('el_standard')).toBe('bs7671');
    expect(HiveService.instance.getAnlegg('u1')!.metadata.el_standard).toBe('ss436');
    expect((await openMenu()).map((i) => i.textContent)).toContain('Electrical standardBS 7671');
  });

  it('for one installation, stores its own standard and leaves the default', async () => {
    await lagre([lagAnlegg('Hytta', { uuid: 'u1' })]);
    const { app } = await renderHome(env);
    await screen.findByRole('button', { name: 'Hytta' });
    const anlegg = app.anlegg.anlegg[0];
    // The start value is there because TypeScript cannot see that the callback below assigns the
    // variable before it is awaited.
    let done: Promise<void> = Promise.resolve();
    // The braces keep the callback from returning the picker's promise. act would otherwise treat
    // the call as asynchronous, and it would have to be awaited before a choice could be made.
    act(() => {
      done = showStandardPicker({ anlegg });
    });
    const sheet = await screen.findByRole('radiogroup', {
      name: 'Electrical standard for this installation',
    });
    expect(within(sheet).getByRole('radio', { name: /NEK 400/ })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(within(sheet).getByRole('radio', { name: /BS 7671/ }));
    // Lets the picker finish inside act, so the state updates that follow the choice are applied
    // before the checks.
    await act(() => done);
    await waitFor(() => expect(HiveService.instance.getAnlegg('u1')!.metadata.el_standard).toBe('bs7671'));
    expect(app.standard.standard).toBe(ElStandard.nek400);
  });

  it('"What does this mean?" opens the standards screen without changing the choice', async () => {
    const { app } = await renderHome(env);
    await choose(/Electrical standard/);
    await userEvent.click(await screen.findByRole('button', { name: 'What does this mean?' }));
    const page = await screen.findByRole('dialog');
    expect(within(page).getByRole('heading', { level: 1, name: 'Standards and basis' })).toBeInTheDocument();
    expect(within(page).getAllByTestId('standard-del')).toHaveLength(7);
    expect(
      within(page)
        .getAllByRole('heading', { level: 2 })
        .map((h) => h.textContent)[0],
    ).toBe('What SIVRA is based on');
    await userEvent.click(within(page).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(app.standard.standard).toBe(ElStandard.nek400);
  });
});

describe('standards text', () => {
  it('has the same seven sections with the same shape in every language', () => {
    // Reduces each section to whether it lacks a title and how many entries its two lists have. An
    // untitled section with two and zero entries becomes [true, 2, 0], so a translation that drops
    // a paragraph or a point is noticed.
    const shape = (code: string) =>
      standardarDelar[code].map((d) => [d.tittel === null, d.avsnitt.length, d.punkt.length]);
    for (const code of ['no', 'sv', 'da']) expect(shape(code)).toEqual(shape('en'));
    // Together with the comparison above, this fixes the first section as untitled in all four
    // languages.
    expect(standardarDelar.en[0].tittel).toBeNull();
  });

  // "constructor" is a name every plain object inherits, so a bare lookup by key would return a
  // function instead of falling back.
  it.each(['de', 'constructor', ''])('falls back to Norwegian for %j', (code) =>
    expect(standardarDelarFor(code)).toBe(standardarDelar.no),
  );

  it('shows the Swedish sections with the app in Swedish', async () => {
    // Written before the render so that the app starts in Swedish; the title passed to renderHome
    // is the Swedish heading for the same reason.
    await prefs().setString('app_locale_override', 'sv');
    await renderHome(env, { title: 'Elanläggning' });
    await choose('Standarder och underlag', 'Mer');
    const page = await screen.findByRole('dialog');
    expect(
      within(page).getByRole('heading', { level: 2, name: 'Detta bygger SIVRA på' }),
    ).toBeInTheDocument();
  });
});
