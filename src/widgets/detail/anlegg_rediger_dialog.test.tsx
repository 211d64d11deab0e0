/*
 * Checks the editing of an installation on two levels: gpsAv and redigertAnlegg as plain
 * functions, and the dialog as a user meets it on the home screen. The dialog tests store a
 * record, render the home screen, open the dialog through the card's menu, and then read the
 * result from HiveService and from the calls the fake server received. Each test gets its own
 * environment, and the server is told beforehand how to answer save_anlegg.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Anlegg } from '../../models/anlegg_model';
import { GeocodingService } from '../../services/geocoding_service';
import { HiveService } from '../../services/hive_service';
import { ok } from '../../test_support/fake_server';
import { homeEnv, lagAnlegg, lagre, renderHome, type HomeEnv } from '../../test_support/home_harness';
import { gpsAv, redigertAnlegg } from './anlegg_rediger_dialog';

// The animation component is replaced by one that renders nothing, so no animation runs in these
// tests.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

let env: HomeEnv;
beforeEach(async () => {
  env = await homeEnv();
  env.server.on('save_anlegg', ok({ version: 4 }));
});
// The geocoding spy sits on a shared singleton, so it must be taken off here or it would answer
// lookups in later tests.
afterEach(() => {
  vi.restoreAllMocks();
  env.done();
});

/**
 * Picks the card holding a button with the installation's name, then works inside that card, since
 * the menu button has the same label whatever the installation. The menu item and the dialog are
 * looked up on the whole screen because they do not render inside the card.
 */
async function openEdit(navn: string) {
  const card = (await screen.findAllByTestId('anlegg-kort')).find((c) =>
    within(c).queryByRole('button', { name: navn }),
  )!;
  await userEvent.click(within(card).getByRole('button', { name: 'Installation menu' }));
  await userEvent.click(await screen.findByRole('menuitem', { name: 'Edit' }));
  return screen.findByRole('dialog', { name: 'Edit installation' });
}

describe('gpsAv', () => {
  // A point needs both numbers: a missing lon, a latitude given as text, a plain array and an
  // absent gps each read as no position.
  it.each([
    [{ gps: { lat: 60.37, lon: 6.15 } }, { lat: 60.37, lon: 6.15 }],
    [{ gps: { lat: 60 } }, null],
    [{ gps: { lat: '60', lon: 6 } }, null],
    [{ gps: [60, 6] }, null],
    [{}, null],
  ])('reads %j as %j', (lokasjon, punkt) => expect(gpsAv(lokasjon)).toEqual(punkt));
});

describe('redigertAnlegg', () => {
  it('writes only name, address, position and description; keeps metadata, group and version', () => {
    const a = new Anlegg('u', 'Gamal');
    a.lokasjon = { adresse: 'Gata 1', gps: { lat: 1, lon: 2 }, etasjar: 3 };
    a.metadata = { mappe: 'M', el_standard: 'bs7671' };
    a.groupId = 'g1';
    a.version = 7;
    const ny = redigertAnlegg(a, { namn: ' Ny ', adresse: '  ', skildring: '   ', posisjon: null });
    expect(ny.toJson()).toMatchObject({
      uuid: 'u',
      navn: 'Ny',
      beskrivelse: null,
      lokasjon: { etasjar: 3 },
      metadata: { mappe: 'M', el_standard: 'bs7671' },
      group_id: 'g1',
      version: 7,
    });
    // The record passed in must stay as it was; the edit works on a copy of its location map.
    expect(a.lokasjon.adresse).toBe('Gata 1');
  });
});

describe('edit dialog', () => {
  it('starts from the record, refuses an empty name, and saves through the holder', async () => {
    const a = lagAnlegg('Hytta', { uuid: 'u1', adresse: 'Fjordvegen 2' });
    // Half a position: gpsAv reads it as null, so the dialog shows none and offers nothing to
    // remove. The kommune key is there to show that location data outside the form survives the
    // save.
    a.lokasjon.gps = { lat: 60.37 };
    a.lokasjon.kommune = 'Voss';
    a.beskrivelse = 'Gamal tekst';
    await lagre([a]);
    await renderHome(env);
    const dialog = await openEdit('Hytta');
    expect(within(dialog).getByTestId('anleggPos')).toHaveTextContent('No position set');
    expect(within(dialog).queryByRole('button', { name: 'Remove position' })).toBeNull();
    const namn = within(dialog).getByTestId('anleggNamn');
    expect(namn).toHaveValue('Hytta');

    // An empty name keeps the dialog open, and the message is tied to the field as its accessible
    // description.
    await userEvent.clear(namn);
    await userEvent.click(within(dialog).getByTestId('anleggLagre'));
    expect(dialog).toBeInTheDocument();
    expect(namn).toHaveAccessibleDescription('You must enter a name');

    await userEvent.type(namn, '  Hytta på fjellet ');
    await userEvent.clear(within(dialog).getByTestId('anleggAdresse'));
    await userEvent.clear(within(dialog).getByRole('textbox', { name: 'Description' }));
    await userEvent.click(within(dialog).getByTestId('anleggLagre'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const saved = HiveService.instance.getAnlegg('u1')!;
    expect(saved.navn).toBe('Hytta på fjellet');
    expect(saved.beskrivelse).toBeNull();
    // The cleared address and the incomplete gps are removed as keys, not stored as empty values,
    // which leaves kommune alone.
    expect(saved.lokasjon).toEqual({ kommune: 'Voss' });
    // The dialog closes without waiting for the save, so the request may arrive later than the
    // closing and has to be waited for.
    await waitFor(() => expect(env.server.calls('save_anlegg')).toHaveLength(1));
  });

  it('finds the position from the address, and shows a miss until the next lookup', async () => {
    const geocode = vi.spyOn(GeocodingService.instance, 'geocode');
    // The first lookup finds nothing; those after it find the point.
    geocode.mockResolvedValueOnce(null).mockResolvedValue({ lat: 60.397512, lon: 5.323611 });
    await lagre([lagAnlegg('Hytta', { uuid: 'u1' })]);
    await renderHome(env);
    const dialog = await openEdit('Hytta');
    const finn = within(dialog).getByTestId('anleggFinnAdresse');
    expect(finn).toBeDisabled();
    const adresse = within(dialog).getByTestId('anleggAdresse');
    await userEvent.type(adresse, '   ');
    expect(finn).toBeDisabled();

    // The field now holds three spaces, the address and one more space; the lookup must receive
    // the trimmed text.
    await userEvent.type(adresse, 'Ukjend gate 9 ');
    await userEvent.click(finn);
    expect(await within(dialog).findByRole('alert')).toHaveTextContent(
      'Could not find the address on the map',
    );
    expect(geocode).toHaveBeenLastCalledWith('Ukjend gate 9');

    await userEvent.clear(adresse);
    await userEvent.type(adresse, 'Bryggen 1, Bergen');
    await userEvent.click(finn);
    // The display rounds to five decimals: 60.397512 shows as 60.39751 and 5.323611 as 5.32361.
    await waitFor(() =>
      expect(within(dialog).getByTestId('anleggPos')).toHaveTextContent('60.39751, 5.32361'),
    );
    expect(within(dialog).queryByRole('alert')).toBeNull();

    // Removing the position leaves the address in place, so the same address can be looked up
    // again at once.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Remove position' }));
    expect(within(dialog).getByTestId('anleggPos')).toHaveTextContent('No position set');
    await userEvent.click(within(dialog).getByTestId('anleggFinnAdresse'));
    await waitFor(() => expect(within(dialog).getByTestId('anleggPos')).toHaveTextContent('60.39751'));
    await userEvent.click(within(dialog).getByTestId('anleggLagre'));
    // The stored point has all its decimals; the rounding belongs to the display.
    await waitFor(() =>
      expect(HiveService.instance.getAnlegg('u1')!.lokasjon).toEqual({
        adresse: 'Bryggen 1, Bergen',
        gps: { lat: 60.397512, lon: 5.323611 },
      }),
    );
  });

  it('cancels without saving', async () => {
    await lagre([lagAnlegg('Hytta', { uuid: 'u1' })]);
    await renderHome(env);
    const dialog = await openEdit('Hytta');
    await userEvent.type(within(dialog).getByTestId('anleggNamn'), ' endra');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The typed text lived in the form's state alone, so neither the local store nor the server
    // has seen it.
    expect(HiveService.instance.getAnlegg('u1')!.navn).toBe('Hytta');
    expect(env.server.calls('save_anlegg')).toHaveLength(0);
  });
});
