/*
 * Checks the notices strip on the home screen with notices served by the fake server: their
 * colour, icon and order, and that closing one lasts. The server reply is registered before the
 * screen is rendered, and the tests then wait for the strips to appear. The last case renders
 * twice against the same stored preferences to stand in for a restart.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prefs } from '../../platform/prefs';
import { ok } from '../../test_support/fake_server';
import { homeEnv, renderHome, type HomeEnv } from '../../test_support/home_harness';
import { DISMISSED_VARSLAR_KEY } from './varslar_banner';

vi.mock('lottie-react', () => ({ LottieLight: () => null }));

let env: HomeEnv;
beforeEach(async () => {
  env = await homeEnv();
});
afterEach(() => env.done());

/**
 * Gives an empty list instead of throwing when there are no strips, so it can be polled while the
 * reply is under way.
 */
const strips = () => screen.queryAllByTestId('varsel');

describe('notices banner', () => {
  it('takes no space without notices', async () => {
    await renderHome(env);
    expect(screen.queryByTestId('varslar-banner')).toBeNull();
  });

  it('colours and marks each notice by its type, in server order', async () => {
    env.server.on(
      'get_aktive_varslar',
      ok([
        { id: 'n1', type: 'nedetid', tittel: 'Vedlikehald', tekst: 'Tenaren er nede i kveld' },
        { id: 'n2', tittel: 'Nyheit' },
        { id: 'n3', type: 'advarsel', tekst: 'Hugs å synkronisere' },
      ]),
    );
    await renderHome(env);
    await waitFor(() => expect(strips()).toHaveLength(3));
    // The middle notice has no type, which must look like "info".
    const [ned, info, adv] = strips();
    expect(getComputedStyle(ned).backgroundColor).toBe('rgb(198, 40, 40)');
    expect(within(ned).getByTestId('varsel-ikon-nedetid')).toBeInTheDocument();
    // Title and text are separate elements, so their contents join without a space.
    expect(ned).toHaveTextContent('VedlikehaldTenaren er nede i kveld');
    expect(getComputedStyle(info).backgroundColor).toBe('rgb(21, 101, 192)');
    expect(within(info).getByTestId('varsel-ikon-info')).toBeInTheDocument();
    expect(getComputedStyle(adv).backgroundColor).toBe('rgb(194, 78, 0)');
    expect(within(adv).getByTestId('varsel-ikon-advarsel')).toBeInTheDocument();
  });

  it('keeps a closed notice hidden after a restart; another id shows; one without id cannot be closed', async () => {
    // The id comes as the number 7 here and as the text "7" after the restart; both must count as
    // the same notice.
    env.server.on('get_aktive_varslar', ok([{ id: 7, tittel: 'Sju' }, { tittel: 'Utan id' }]));
    await renderHome(env);
    await waitFor(() => expect(strips()).toHaveLength(2));
    expect(within(strips()[1]).queryByRole('button', { name: 'Close' })).toBeNull();
    await userEvent.click(within(strips()[0]).getByRole('button', { name: 'Close' }));
    expect(strips().map((s) => s.textContent)).toEqual(['Utan id']);
    // The number has been stored as text, the form in which ids are compared.
    expect(prefs().getStringList(DISMISSED_VARSLAR_KEY)).toEqual(['7']);

    // Unmounts the screen but leaves the preferences alone, so the next render must read the
    // closed ids from there.
    cleanup();
    env.server.on(
      'get_aktive_varslar',
      ok([
        { id: '7', tittel: 'Sju' },
        { id: '8', tittel: '<b>Åtte</b>' },
      ]),
    );
    await renderHome(env);
    await waitFor(() => expect(strips().map((s) => s.textContent)).toEqual(['<b>Åtte</b>']));
    // Notice text is displayed literally: the tags are visible as characters and create no
    // element.
    expect(strips()[0].querySelector('b')).toBeNull();
  });
});
