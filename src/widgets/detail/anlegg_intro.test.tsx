/*
 * Exercises the site guide through the dialog host, both by its direct call and by its first-visit
 * wrapper. Each test starts a call without awaiting it, because the promise stays pending until
 * the sheet closes, then acts on the sheet and waits for the call to report that it is done. The
 * stored preference and the open dialog count show whether a later visit would bring the guide up
 * again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { prefs } from '../../platform/prefs';
import { renderWithHolders, shellEnv, type ShellEnv } from '../../test_support/app_harness';
import { INTRO_ANLEGG_KEY, visAnleggIntro, visAnleggIntroForsteGong } from './anlegg_intro';
import { openDialogCount } from '../common/dialog_host';

let env: ShellEnv;
beforeEach(async () => {
  env = await shellEnv();
  renderWithHolders(env.holders(), null);
});
afterEach(() => env.done());

/** Starts one call and tells when it has finished. */
function start(run: () => Promise<void>): { done: () => boolean } {
  // The returned `done` reads this variable when called, so it sees the change made after `start`
  // has returned.
  let finished = false;
  act(() => {
    void run().then(() => (finished = true));
  });
  return { done: () => finished };
}

const guide = () => screen.findByRole('heading', { name: 'How a site is laid out' });

describe('the guide', () => {
  it('shows nine rows, tabs first, and closes on "Got it"', async () => {
    const call = start(visAnleggIntro);
    await guide();
    const rows = screen.getAllByTestId('intro-rad');
    // The first text in each row is its title, so this fixes the order without depending on the
    // descriptions.
    expect(rows.map((r) => within(r).getAllByText(/./)[0].textContent)).toEqual([
      'Overview',
      'Tree',
      'Circuits',
      'Diagrams',
      'Map',
      'Buildings',
      'Scan',
      'Quick circuit',
      'Edit',
    ]);
    expect(rows[0].textContent).toContain('Status, phase balance and standard warnings');
    await userEvent.click(screen.getByTestId('introSkjonar'));
    await waitFor(() => expect(call.done()).toBe(true));
  });

  it('from the menu, shows whatever the preference holds and leaves it alone', async () => {
    await prefs().setBool(INTRO_ANLEGG_KEY, true);
    const call = start(visAnleggIntro);
    await guide();
    await userEvent.click(screen.getByRole('button', { name: 'Got it' }));
    await waitFor(() => expect(call.done()).toBe(true));
    expect(prefs().getBool(INTRO_ANLEGG_KEY)).toBe(true);
  });
});

describe('visAnleggIntroForsteGong', () => {
  it('shows the guide on the first visit only', async () => {
    const first = start(() => visAnleggIntroForsteGong(() => true));
    await guide();
    // The key is written only after the sheet has closed, so it is still unset while the guide is
    // up.
    expect(prefs().getBool(INTRO_ANLEGG_KEY)).toBeNull();
    await userEvent.click(screen.getByTestId('introSkjonar'));
    await waitFor(() => expect(first.done()).toBe(true));
    expect(prefs().getBool(INTRO_ANLEGG_KEY)).toBe(true);

    // This call can be awaited directly: with the key set it returns before opening a sheet.
    await act(() => visAnleggIntroForsteGong(() => true));
    expect(openDialogCount()).toBe(0);
  });

  it('counts dismissing the sheet as closing it', async () => {
    const call = start(() => visAnleggIntroForsteGong(() => true));
    const heading = await guide();
    fireEvent.keyDown(heading, { key: 'Escape' });
    await waitFor(() => expect(call.done()).toBe(true));
    expect(prefs().getBool(INTRO_ANLEGG_KEY)).toBe(true);
  });

  it('shows nothing for a screen that is gone, so the next one shows it', async () => {
    // A false answer returns before the preference is written, which leaves the first visit unused
    // for the next call.
    await act(() => visAnleggIntroForsteGong(() => false));
    expect(openDialogCount()).toBe(0);
    expect(prefs().containsKey(INTRO_ANLEGG_KEY)).toBe(false);
    start(() => visAnleggIntroForsteGong(() => true));
    await guide();
  });
});
