/*
 * Runs the buildings tab against a fake server and a seeded local store, and checks what the user
 * sees, what is stored and what is sent. Each test hands its buildings and rooms to a shared
 * helper, which writes them locally, renders the tab and waits for the first pull; the test then
 * works through menus, dialogs or drags. The environment is made anew before each test and ended
 * after it, so call counts and store lengths start from nothing. The cases cover read-only
 * installations, the empty and rootless pages, the wording of deletes, and moves of buildings.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Bygning, Rom } from '../models/anlegg_model';
import { HiveService } from '../services/hive_service';
import {
  detailEnv,
  draOgSlepp,
  lagAnlegg,
  lagre,
  renderView,
  type DetailEnv,
} from '../test_support/detail_harness';
import { ok } from '../test_support/fake_server';
import { LokasjonScreen } from './lokasjon_screen';

let env: DetailEnv;
// The pulls answer with empty lists, so what the tests see comes from the local store, and the
// four write actions answer with success so that saves and deletes can finish.
beforeEach(async () => {
  env = await detailEnv();
  env.server.on('get_bygningar', ok([])).on('get_rom', ok([]));
  for (const a of ['save_bygning', 'save_rom', 'delete_bygning', 'delete_rom']) env.server.on(a, ok({}));
});
afterEach(() => env.done());

const A = 'anlegg-lok';
/**
 * The parent is assigned after construction because the constructor call here does not take it;
 * null puts the building at the top of the tree.
 */
const bygg = (uuid: string, namn: string, parent: string | null = null) =>
  Object.assign(new Bygning(uuid, A, namn), { parentBygningId: parent });
/**
 * A room belongs to a building and may also have a parent room; null for the parent puts it
 * directly under the building.
 */
const rom = (uuid: string, bygningId: string, namn: string, parent: string | null = null) =>
  new Rom(uuid, bygningId, namn, '', null, A, parent);

/**
 * The order matters: the records must be in the store before the tab renders. The wait for exactly
 * one get_rom call then holds the test back until the tab has started its pull, so later counts
 * are not mixed up with the loading.
 */
async function vis(meta: Record<string, unknown> = {}, bygningar: Bygning[] = [], romListe: Rom[] = []) {
  const a = lagAnlegg(A, 'Tunet', { meta });
  await lagre([a]);
  for (const b of bygningar) await HiveService.instance.saveBygning(b);
  for (const r of romListe) await HiveService.instance.saveRom(r);
  renderView(env, <LokasjonScreen anlegg={a} />);
  await waitFor(() => expect(env.server.calls('get_rom')).toHaveLength(1));
}

/**
 * The selector limits the label search to tree rows, so another element with the same label cannot
 * be picked. It throws when no row matches or when several do.
 */
const tile = (namn: string) => screen.getByLabelText(namn, { selector: '[data-testid^="lok-node-"]' });

describe('buildings tab', () => {
  it('offers no change on a read-only installation', async () => {
    await vis({ read_only: true }, [bygg('b1', 'Hovudbygg')], [rom('r1', 'b1', 'Gang')]);
    await screen.findByText('Read only: buildings and rooms cannot be changed.');
    expect(tile('Gang')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'New building' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
    expect(tile('Gang').getAttribute('data-slepp')).toBeNull();
  });

  it('offers no "Add building" on an empty read-only installation', async () => {
    await vis({ read_only: true });
    await screen.findByText('No buildings registered');
    expect(screen.queryByRole('button', { name: 'Add building' })).toBeNull();
  });

  // The parent 'borte' matches no stored building. The list is therefore not empty, which takes
  // the screen past its "No buildings registered" page, yet the tree has no top-level building to
  // draw.
  it('shows the tree with "No buildings yet." when every building has a parent', async () => {
    await vis({}, [bygg('b1', 'Foreldrelaus', 'borte')]);
    await screen.findByText('No buildings yet.');
    expect(screen.getByRole('button', { name: 'New building' })).toBeTruthy();
  });

  it('names what a building delete takes along, and deletes only on "Delete"', async () => {
    await vis(
      {},
      [bygg('b1', 'Hovudbygg'), bygg('b2', 'Anneks', 'b1')],
      [rom('r1', 'b1', 'Gang'), rom('r2', 'b2', 'Lager')],
    );
    // A function rather than an element, since it is used twice and the row may have been drawn
    // again after the first dialog closed.
    const meny = () => within(tile('Hovudbygg')).getByRole('button', { name: 'More' });
    await userEvent.click(meny());
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete building?' });
    // The building itself is not counted: b2 is the one sub-building, while r1 in b1 and r2 in b2
    // make the two rooms.
    expect(
      within(dialog).getByText('"Hovudbygg" has 1 sub-building and 2 rooms that will also be deleted.'),
    ).toBeTruthy();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Both buildings are still stored, so cancelling removed nothing.
    expect(HiveService.instance.bygningBox.length).toBe(2);

    await userEvent.click(meny());
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    // The empty page shows that the sub-building went along with its parent; the room box is
    // checked separately because rooms are not visible on that page.
    await screen.findByText('No buildings registered');
    expect(HiveService.instance.romBox.length).toBe(0);
  });

  // Two buildings deep, rooms with sub-rooms two deep: every kind that goes is named with its count.
  it.each([
    [
      'Hovudbygg',
      'Delete building?',
      '"Hovudbygg" has 2 sub-buildings, 3 rooms, and 2 sub-rooms that will also be deleted.',
    ],
    ['Anneks', 'Delete building?', '"Anneks" has 1 sub-building and 2 rooms that will also be deleted.'],
    ['Bod', 'Delete building?', '"Bod" has 1 room that will also be deleted.'],
    ['Gang', 'Delete room?', '"Gang" has 2 sub-rooms that will also be deleted.'],
    ['Kott', 'Delete room?', '"Kott" has 1 sub-room that will also be deleted.'],
    ['Skap', 'Delete room?', 'Delete "Skap"?'],
  ])('the confirmation for %s says what goes with it', async (namn, tittel, tekst) => {
    // The buildings nest b1 > b2 > b3, and in b1 the rooms nest r1 > r2 > r3. Deleting b1 thus
    // takes b2 and b3, the rooms r1, r4 and r5, and the sub-rooms r2 and r3: 2, 3 and 2. Skap is
    // innermost, so nothing follows it and the plain question is asked.
    await vis(
      {},
      [bygg('b1', 'Hovudbygg'), bygg('b2', 'Anneks', 'b1'), bygg('b3', 'Bod', 'b2')],
      [
        rom('r1', 'b1', 'Gang'),
        rom('r2', 'b1', 'Kott', 'r1'),
        rom('r3', 'b1', 'Skap', 'r2'),
        rom('r4', 'b2', 'Lager'),
        rom('r5', 'b3', 'Verkstad'),
      ],
    );
    await userEvent.click(within(tile(namn)).getByRole('button', { name: 'More' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog', { name: tittel });
    expect(within(dialog).getByText(tekst)).toBeTruthy();
  });

  it('refuses a building dropped on its own descendant and ignores one dropped on a room', async () => {
    await vis({}, [bygg('b1', 'Hovudbygg'), bygg('b2', 'Anneks', 'b1')], [rom('r1', 'b1', 'Gang')]);
    // Anneks lies under Hovudbygg, so this move would make a ring with no top; it must end in a
    // message and no save.
    await draOgSlepp(tile('Hovudbygg'), tile('Anneks'));
    expect(
      await screen.findByText('Nesting a building under its own descendant is not allowed.'),
    ).toBeTruthy();
    await draOgSlepp(tile('Anneks'), tile('Gang'));
    // Covers both drops above: neither the refused one nor the one on a room may reach the server.
    expect(env.server.calls('save_bygning')).toHaveLength(0);
    // The target is passed as a function, so the root zone is looked up by the drag helper and not
    // before the drag begins.
    await draOgSlepp(tile('Anneks'), () => screen.queryByTestId('lok-rot-sone'));
    // Exactly one save in total also shows that the earlier drops did not send anything late. The
    // stored parent is then null, meaning Anneks has become a top-level building.
    await waitFor(() => expect(env.server.calls('save_bygning')).toHaveLength(1));
    expect(HiveService.instance.bygningBox.get('b2')!.parentBygningId).toBeNull();
  });
});
