/*
 * Drives the position picker in a rendered app shell, with the HTTP transport and the location
 * service swapped for fakes. Requests with `/reverse?` in their URL go to the replaceable
 * `reverse` function and the rest to the transport that was in place before, so a test decides
 * what the address lookup gets. The dialog tests open the picker, wait for its texts, then click a
 * button and check the answer or the notice; the table test calls the start view function
 * directly.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { httpTransport, setHttpTransport, textResponse } from '../../platform/http';
import { FakeLocation, setLocationService } from '../../platform/location';
import { renderWithHolders, shellEnv, type ShellEnv } from '../../test_support/app_harness';
import { GpsPickerDialog, startVising } from './gps_picker_dialog';

let env: ShellEnv;
let reverse: () => Promise<ReturnType<typeof textResponse>>;
const restore: Array<() => void> = [];

beforeEach(async () => {
  env = await shellEnv();
  // Fetched before the swap below, so that the fallback reaches the earlier transport and not
  // itself.
  const api = httpTransport();
  reverse = async () => textResponse(200, '{"display_name":"Bryggen 1, Bergen"}');
  // The handler reads `reverse` at the time of each request, so a test may reassign it after this
  // setup. The undo functions are popped in the opposite order of the pushes.
  restore.push(
    setHttpTransport((r) => (r.url.includes('/reverse?') ? reverse() : api(r))),
    setLocationService(new FakeLocation()),
  );
  renderWithHolders(env.holders(), null);
});
afterEach(() => {
  while (restore.length) restore.pop()!();
  env.done();
});

/**
 * Deliberately not async: an async function would adopt the dialog's promise, and awaiting it
 * would last until the dialog closed.
 */
function open(opts: Parameters<typeof GpsPickerDialog.show>[0]) {
  let p!: ReturnType<typeof GpsPickerDialog.show>;
  act(() => {
    p = GpsPickerDialog.show(opts);
  });
  return p;
}

describe('position picker', () => {
  it.each([
    [{ lat: 1, lon: 2 }, { lat: 3, lon: 4 }, { lat: 1, lon: 2 }, 17, 'eigen'],
    [null, { lat: 3, lon: 4 }, { lat: 3, lon: 4 }, 16.5, 'start'],
    [null, null, { lat: 60.37, lon: 6.15 }, 8, 'noreg'],
  ])('starts with initial %j and start %j on %j at zoom %d (%s)', (initial, start, senter, zoom, merke) => {
    expect(startVising(initial, start)).toEqual({ senter, zoom, merke });
  });

  it('opened with nothing: "Norway", nothing to select, and Cancel answers null', async () => {
    const svar = open({});
    expect(await screen.findByTestId('gps-merke')).toHaveTextContent('Norway');
    expect(screen.getByTestId('gps-adresse')).toHaveTextContent('Tap the map to select a position');
    expect(screen.getByRole('button', { name: 'Select this' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Remove marker' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await svar).toBeNull();
  });

  it('opened on an own position: its address, no "Remove marker", and "Select this" answers it', async () => {
    const svar = open({ initial: { lat: 60.3975, lon: 5.3236 } });
    expect(await screen.findByTestId('gps-merke')).toHaveTextContent('Own position');
    await waitFor(() => expect(screen.getByTestId('gps-adresse')).toHaveTextContent('Bryggen 1, Bergen'));
    expect(screen.getByTestId('gps-koordinatar')).toHaveTextContent('60.397500, 5.323600');
    expect(screen.queryByRole('button', { name: 'Remove marker' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Select this' }));
    expect(await svar).toEqual({ lat: 60.3975, lon: 5.3236 });
  });

  it('says "Could not fetch address" for a 503 and asks for a fix before "My position"', async () => {
    // Set before opening, because the lookup for an initial point starts as the page mounts.
    reverse = async () => textResponse(503, '');
    open({ initial: { lat: 1, lon: 2 } });
    await waitFor(() =>
      expect(screen.getByTestId('gps-adresse')).toHaveTextContent('Could not fetch address'),
    );
    await userEvent.click(screen.getByRole('button', { name: 'My position' }));
    expect(await screen.findByText('Waiting for GPS position…')).toBeTruthy();
  });
});
