/*
 * Runs the map tab against a fake location service and a real Leaflet map. One test follows the
 * staged build-up of the tab, two follow "Centre" through a timeout and through a position that
 * arrives, and one toggles the installation's card. `visKart` brings the last three to a common
 * start: the map is up and the live layer is off, so the watch count reflects "Centre" alone. The
 * watch count then shows whether listening has started and stopped.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import L from 'leaflet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Enhet } from '../../models/anlegg_model';
import { FakeLocation, setLocationService } from '../../platform/location';
import { detailEnv, lagAnlegg, lagre, renderView, type DetailEnv } from '../../test_support/detail_harness';
import { KartTab } from './kart_tab';
import { SENTRER_VENT_MS } from './use_sentrer_paa_meg';

let env: DetailEnv;
let gps: FakeLocation;
/**
 * Undoes the swap of the location service, so the fake does not leak into other tests.
 */
let stoppGps: () => void;
beforeEach(async () => {
  env = await detailEnv();
  gps = new FakeLocation();
  stoppGps = setLocationService(gps);
});
afterEach(() => {
  // Real timers come back before the rest of the cleanup, even when the test that faked them
  // failed halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
  stoppGps();
  env.done();
});

const BRYGGEN = { lat: 60.3975, lon: 5.3236 };

/**
 * The order counts: the installation is stored before the tab renders, and the map must exist
 * before "My pos" is switched off.
 */
async function visKart() {
  const a = lagAnlegg('a-kart', 'Kaia');
  a.lokasjon = { gps: BRYGGEN, adresse: 'Bryggen 1' };
  await lagre([a]);
  renderView(env, <KartTab anlegg={a} />);
  await screen.findByTestId('kart-tab-kart');
  // The map itself comes in the frame after the tab.
  await waitFor(() => expect(document.querySelector('.leaflet-container')).not.toBeNull());
  // "My pos" off: no live layer hands in a fix.
  await userEvent.click(screen.getByRole('button', { name: 'My pos' }));
}

describe('the map tab', () => {
  it('comes up in steps, a frame each: the tab, then the map, then the markers a group at a time', async () => {
    const a = lagAnlegg('a-mange', 'Mange');
    a.lokasjon = { gps: BRYGGEN };
    // Spreads the units over a grid so that no two share a point: `i % 8` steps the latitude and
    // `i / 8`, rounded down, the longitude. Unit 9 lands one step north and one step east; the 60
    // units fill seven columns of eight and one of four.
    const einingar = Array.from({ length: 60 }, (_, i) => {
      const e = new Enhet(`u${i}`, a.uuid, `Stikk ${i}`, 'Stikkontakt', null);
      e.kursnummer = i + 1;
      e.lokasjon = {
        gps: { lat: BRYGGEN.lat + (i % 8) * 0.0002, lon: BRYGGEN.lon + Math.floor(i / 8) * 0.0003 },
      };
      return e;
    });
    await lagre([a], einingar);
    renderView(env, <KartTab anlegg={a} />);
    const flate = await screen.findByTestId('kart-tab-kart');
    const markorar = () => flate.querySelectorAll('.sivra-markor').length;
    // The first frame has the switches and an empty map area.
    expect(screen.getByTestId('kart-brytarar')).toBeInTheDocument();
    // Checked without waiting, since it concerns the frame before the map is created.
    expect(flate.querySelector('.leaflet-container')).toBeNull();
    await waitFor(() => expect(flate.querySelector('.leaflet-container')).not.toBeNull());
    const sett = new Set<number>();
    await waitFor(
      () => {
        // Recorded before the expectation, which throws until all markers are there; placed after
        // it, only the final count would be kept. The short polling interval gives more chances to
        // see a partial count.
        sett.add(markorar());
        // The installation's own marker and the 60 units'.
        expect(markorar()).toBe(61);
      },
      { interval: 1 },
    );
    // Some frame showed part of them: they came in more than one go.
    expect([...sett].some((n) => n > 1 && n < 61)).toBe(true);
  });

  it('"Centre" without a position waits for one, then says none was found', async () => {
    await visKart();
    // Faked only now, because the waits in `visKart` need real time. Promises are left alone, so
    // the permission check can still settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The permission check settles on promises only.
    await act(async () => {
      // A plain DOM click, since `userEvent` waits on `setTimeout` between its steps and would
      // hang with that faked. The loop gives the promise chain a few turns inside `act`.
      screen.getByRole('button', { name: 'Centre' }).click();
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    expect(screen.getByText('Waiting for GPS position…')).toBeInTheDocument();
    expect(gps.watchCount).toBe(1);
    // Stops one millisecond short of the limit to pin down that the failure text does not come
    // early; the next advance crosses it.
    act(() => vi.advanceTimersByTime(SENTRER_VENT_MS - 1));
    expect(screen.queryByText(/No position was found/)).toBeNull();
    // The waiting notice makes way for the outcome.
    act(() => vi.advanceTimersByTime(1));
    act(() => vi.advanceTimersByTime(1000));
    expect(
      screen.getByText('No position was found. Check that location is switched on and allowed for this app.'),
    ).toBeInTheDocument();
    // Giving up must also end the watch, just as finding a position does.
    expect(gps.watchCount).toBe(0);
  });

  it('"Centre" moves the map to a position that comes while it waits, and stops listening', async () => {
    await visKart();
    // Spied on the prototype because the test has no reference to the map instance. The real
    // method still runs, and calls made while the map was set up are not recorded.
    const setView = vi.spyOn(L.Map.prototype, 'setView');
    await userEvent.click(screen.getByRole('button', { name: 'Centre' }));
    // The position is emitted only once the watch is in place, so there is a listener to receive
    // it.
    await waitFor(() => expect(gps.watchCount).toBe(1));
    act(() => gps.emit({ latitude: 60.4, longitude: 5.33 }));
    await waitFor(() => expect(setView).toHaveBeenCalledWith([60.4, 5.33], 18));
    expect(gps.watchCount).toBe(0);
    await waitFor(() => expect(screen.queryByText('Waiting for GPS position…')).toBeNull());
  });

  it("tapping the installation's marker shows its card; tapping it again closes it", async () => {
    await visKart();
    const markor = screen.getByTestId('kart-anlegg');
    await userEvent.click(markor);
    const kort = await screen.findByTestId('kart-anlegg-detalj');
    expect(within(kort).getByText('Kaia')).toBeInTheDocument();
    expect(within(kort).getByText('Bryggen 1')).toBeInTheDocument();
    expect(within(kort).getByText('60.39750, 5.32360')).toBeInTheDocument();
    // The same marker opens and closes the card, so the second click has to find it selected; the
    // first one was awaited until the card was there.
    await userEvent.click(markor);
    expect(screen.queryByTestId('kart-anlegg-detalj')).toBeNull();
  });
});
