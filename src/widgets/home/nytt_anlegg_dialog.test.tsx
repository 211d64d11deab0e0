/*
 * Drives the new-installation dialog from the home screen as a user would: a case renders the
 * screen against a fake server, opens the dialog by its button, then checks what is displayed,
 * what reached the local store or what the map picker was called with. Group replies are
 * registered before the render and the firm context is set before the dialog opens, because the
 * dialog takes its groups and its starting owner at the moment it opens. The exact counts of
 * stored installations rely on a test starting with an empty store.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeocodingService } from '../../services/geocoding_service';
import { HiveService } from '../../services/hive_service';
import { GpsPickerDialog } from '../maps/gps_picker_dialog';
import { ok } from '../../test_support/fake_server';
import { homeEnv, renderHome, type HomeEnv } from '../../test_support/home_harness';

// vi.mock is hoisted above the imports, so the home screen already gets this empty component
// although the call stands below them.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

let env: HomeEnv;
beforeEach(async () => {
  env = await homeEnv();
  // A default reply for the save call, so that cases which press Create need not register one
  // themselves.
  env.server.on('save_anlegg', ok({ version: 1 }));
});
afterEach(() => {
  // The geocoder and map picker spies sit on objects shared by the whole module; left in place
  // they would answer in the tests that follow.
  vi.restoreAllMocks();
  env.done();
});

/**
 * Turns compact [id, name, role] tuples into a server reply with the field names the client reads.
 * Called without arguments it gives a successful reply with an empty list, which is the "no
 * groups" case.
 */
const groups = (...list: [string, string, string][]) =>
  ok(list.map(([group_id, group_name, role]) => ({ group_id, group_name, role })));

async function openDialog() {
  await userEvent.click(await screen.findByRole('button', { name: 'New Installation' }));
  return screen.findByRole('dialog', { name: 'New electrical installation' });
}

/**
 * Reads the store anew at the call, so inside waitFor it sees writes that land after the click.
 */
const stored = () => HiveService.instance.getAllAnlegg();

describe('new installation', () => {
  it('takes no more of a name than the server does, and counts the last characters', async () => {
    await renderHome(env);
    const dialog = await openDialog();
    const name = within(dialog).getByRole('textbox', { name: 'Installation name' });
    // Paste goes to whatever element has focus, so the name field must hold it first.
    await userEvent.click(name);
    await userEvent.paste('x'.repeat(179));
    expect(name).not.toHaveAccessibleDescription();
    // The 180th character is the first at which the counter shows; at 179 the field has no
    // description.
    await userEvent.type(name, 'y');
    expect(name).toHaveAccessibleDescription('180 / 200');
    // The field holds 180 characters, so of these 50 just 20 fit: 179 + 1 + 20 = 200.
    await userEvent.paste('z'.repeat(50));
    expect(name).toHaveValue(`${'x'.repeat(179)}y${'z'.repeat(20)}`);
    expect(name).toHaveAccessibleDescription('200 / 200');
    // A full field is not an error; the surplus is cut off without marking the name invalid.
    expect(name).toHaveAttribute('aria-invalid', 'false');
  });

  it('refuses a blank name and keeps the input; stores a trimmed name and no blank address', async () => {
    await renderHome(env);
    const dialog = await openDialog();
    const name = within(dialog).getByRole('textbox', { name: 'Installation name' });
    const address = within(dialog).getByRole('textbox', { name: 'Address' });
    expect(name).toHaveFocus();
    expect(name).toHaveAttribute('placeholder', 'e.g. "Household Smith"');
    // Three spaces make the field non-empty but trim to nothing, so this tests the trimming and
    // not just an untouched field.
    await userEvent.type(name, '   ');
    await userEvent.type(address, '   ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Create' }));
    // The field says it, not a notice.
    expect(name).toHaveAccessibleDescription('You must enter a name');
    expect(name).toHaveAttribute('aria-invalid', 'true');
    // The click on Create moved focus to the button, so finding it here shows that the refusal
    // sent it back.
    expect(name).toHaveFocus();
    expect(screen.queryByRole('status')).toBeNull();
    expect(dialog).toBeInTheDocument();
    expect(address).toHaveValue('   ');

    // The three spaces are still in the field, so the value becomes "   Hytta  ", which must be
    // stored as "Hytta".
    await userEvent.type(name, 'Hytta  ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Create' }));
    expect(await screen.findByText('Installation "Hytta" created')).toBeInTheDocument();
    // The notice does not wait for the save, so seeing it is no proof that the store has the
    // installation yet.
    await waitFor(() => expect(stored()).toHaveLength(1));
    const [a] = stored();
    expect(a.navn).toBe('Hytta');
    // The address still holds its three spaces; a blank one must leave out the key instead of
    // storing an empty text.
    expect(a.lokasjon).toEqual({});
    expect(a.groupId).toBe('default');
    // The dialog sets no standard itself; the value comes from creating or adding the
    // installation.
    expect(a.metadata.el_standard).toBe('nek400');
    expect(await screen.findByRole('button', { name: 'Hytta' })).toBeInTheDocument();
  });

  it.each([
    ['no groups', groups()],
    ['only a read group', groups(['g1', 'Lesegruppa', 'les'])],
  ])('shows no ownership row with %s', async (_label, reply) => {
    env.server.on('get_my_groups', reply);
    await renderHome(env);
    // Without this wait the row could be missing simply because the groups had not been asked for
    // yet.
    await waitFor(() => expect(env.server.calls('get_my_groups')).toHaveLength(1));
    const dialog = await openDialog();
    expect(within(dialog).queryByText('Ownership:')).toBeNull();
  });

  it('sends it to the firm context without an ownership row when that group is not writable here', async () => {
    const { app } = await renderHome(env);
    // This case registers no group "g9", so its role is unknown, and an unknown role keeps the
    // firm context as owner. A role known to be read-only, as in the next case, does not.
    act(() => app.anlegg.setFirmContext('g9'));
    const dialog = await openDialog();
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Installation name' }), 'Lager');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(stored().map((a) => a.groupId)).toEqual(['g9']));
  });

  it('starts private when the firm context is a group where the user only reads', async () => {
    env.server.on('get_my_groups', groups(['g1', 'Lesegruppa', 'les']));
    const { app } = await renderHome(env);
    // The starting owner is worked out from the roles when the dialog opens. Opened before "les"
    // has arrived, "g1" would count as a group of unknown role and be kept.
    await waitFor(() => expect(app.anlegg.groupRoles.get('g1')).toBe('les'));
    act(() => app.anlegg.setFirmContext('g1'));
    const dialog = await openDialog();
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Installation name' }), 'Lager');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(stored().map((a) => a.groupId)).toEqual(['default']));
  });

  it('preselects the firm context among the writable groups; "Private" overrides it', async () => {
    env.server.on(
      'get_my_groups',
      groups(['g1', 'Elektro AS', 'owner'], ['g2', 'Lesegruppa', 'les'], ['g3', 'Bygg', 'skriv']),
    );
    const { app } = await renderHome(env);
    // The names include the read-only group, hence three; leaving it out is the dialog's own work.
    await waitFor(() => expect(app.anlegg.groupNames.size).toBe(3));
    act(() => app.anlegg.setFirmContext('g3'));

    let dialog = await openDialog();
    const chips = within(dialog).getAllByRole('radio');
    // Three groups minus the read-only one, plus "Private" in front, give three chips, with the
    // groups in the order of the reply.
    expect(chips.map((c) => [c.textContent, c.getAttribute('aria-checked')])).toEqual([
      ['Private', 'false'],
      ['Elektro AS', 'false'],
      ['Bygg', 'true'],
    ]);
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Installation name' }), 'Verkstad');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(stored().map((a) => a.groupId)).toEqual(['g3']));

    // A new opening starts over from the firm context "g3", so choosing "Private" below is a real
    // change of owner.
    dialog = await openDialog();
    await userEvent.click(within(dialog).getByRole('radio', { name: 'Private' }));
    // The second click must leave the choice standing: these chips act as radio buttons, not as
    // toggles.
    await userEvent.click(within(dialog).getByRole('radio', { name: 'Private' }));
    expect(within(dialog).getByRole('radio', { name: 'Private' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Installation name' }), 'Heime');
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Address' }), 'Fjordvegen 2');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(stored()).toHaveLength(2));
    // Looked up by name, so the test does not depend on the order in which the store returns
    // installations.
    const heime = stored().find((a) => a.navn === 'Heime')!;
    expect(heime.groupId).toBe('default');
    expect(heime.lokasjon).toEqual({ adresse: 'Fjordvegen 2' });
  });

  // The columns are the typed address, the geocoder's answer and the start point expected at the
  // picker. No installation is stored here, so an address that is not found has no earlier
  // position to fall back on and gives null.
  it.each([
    ['Bryggen 1, Bergen', { lat: 60.3975, lon: 5.3236 }, { lat: 60.3975, lon: 5.3236 }],
    ['Nowhere 99', null, null],
    ['  ', null, null],
  ])('opens the map at the typed address "%s" where it can be found', async (adresse, funne, start) => {
    const geocode = vi.spyOn(GeocodingService.instance, 'geocode').mockResolvedValue(funne);
    // The dialog loads the picker by dynamic import, which yields the same class object as the
    // import above, so the spy catches the call. Resolving with null stands for leaving the map
    // without choosing a point.
    const picker = vi.spyOn(GpsPickerDialog, 'show').mockResolvedValue(null);
    await renderHome(env);
    const dialog = await openDialog();
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Address' }), adresse);
    await userEvent.click(within(dialog).getByTestId('nyttAnleggPosisjon'));
    await waitFor(() => expect(picker).toHaveBeenCalledWith({ initial: null, anleggStart: start }));
    // A blank address must not cost a lookup; the picker then opens without the geocoder having
    // been asked.
    if (adresse.trim() === '') expect(geocode).not.toHaveBeenCalled();
    else expect(geocode).toHaveBeenCalledWith(adresse);
  });
});
