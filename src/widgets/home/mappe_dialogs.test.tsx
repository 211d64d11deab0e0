/*
 * Drives the rendered home screen through its menus and dialogs and checks the outcome in the
 * local store, on the screen and in the calls the fake server received. Each test gets a new
 * environment with prepared server answers, saves its installations with `lagre` and only then
 * renders. The small helpers find a card or a folder block first and search inside it, because
 * button names repeat across the screen. Changes finish after the click that starts them, so their
 * results are awaited with `waitFor` or a `findBy` query.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HiveService } from '../../services/hive_service';
import { ok } from '../../test_support/fake_server';
import { homeEnv, lagAnlegg, lagre, renderHome, type HomeEnv } from '../../test_support/home_harness';

// Vitest hoists this above the imports, so the home screen gets a component that draws nothing in
// place of the animation.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

/**
 * Replaced before every test and shut down after it, so recorded server calls do not carry over
 * from one test to the next.
 */
let env: HomeEnv;

beforeEach(async () => {
  // The answers must be in place before a test renders. Group g1 gives the tests a second section
  // beside the personal one.
  env = await homeEnv();
  env.server
    .on('save_anlegg', ok({ version: 2 }))
    .on('delete_anlegg', ok({}))
    .on('get_my_groups', ok([{ group_id: 'g1', group_name: 'Elektro AS', role: 'skriv' }]));
});
afterEach(() => env.done());

/**
 * Reads the raw value from the local store, blanks included. It is undefined both for an
 * installation without a folder and for one that does not exist, so a test that needs the
 * difference must check existence separately.
 */
const mappeAv = (uuid: string) => HiveService.instance.getAnlegg(uuid)?.metadata.mappe;

/**
 * Finds the card by the button carrying the installation's name, and throws with that name so a
 * failure tells which card was absent.
 */
function kort(navn: string): HTMLElement {
  const found = screen
    .getAllByTestId('anlegg-kort')
    .find((c) => within(c).queryByRole('button', { name: navn }));
  if (!found) throw new Error(`no card ${navn}`);
  return found;
}

async function kortMeny(navn: string, entry: string) {
  // The menu button is looked up inside the card, but its entries on the whole screen, since MUI
  // renders an open menu outside the card.
  await userEvent.click(within(kort(navn)).getByRole('button', { name: 'Installation menu' }));
  await userEvent.click(await screen.findByRole('menuitem', { name: entry }));
}

/**
 * Two sections can each have a folder of the same name; `nr` picks among them in screen order,
 * with 0 for the first.
 */
async function mappeKnapp(mappe: string, knapp: 'Rename' | 'Delete folder', nr = 0) {
  const block = screen.getAllByTestId('mappe').filter((m) => within(m).queryByText(mappe))[nr];
  await userEvent.click(within(block).getByRole('button', { name: knapp }));
}

describe('move to folder', () => {
  it('offers the section’s folders, also those the search hides, and stores a typed name trimmed', async () => {
    await lagre([
      lagAnlegg('Hytta', { uuid: 'u1' }),
      lagAnlegg('Naust', { uuid: 'u2', mappe: 'Sjøen' }),
      lagAnlegg('Skulen', { uuid: 'u3', groupId: 'g1', mappe: 'Kommune' }),
    ]);
    await renderHome(env);
    // The search hides Naust, so finding its folder Sjøen in the dialog proves that the choices do
    // not come from the visible cards.
    await userEvent.type(await screen.findByTestId('home-sok'), 'hytta');
    await kortMeny('Hytta', 'Move to folder');
    const dialog = await screen.findByRole('dialog', { name: 'Move to folder' });
    // Hytta is in no folder, so there is nothing to move it out of. Kommune must be absent because
    // it belongs to the section of g1.
    expect(within(dialog).queryByText('No folder')).toBeNull();
    expect(within(dialog).getByText('Sjøen')).toBeInTheDocument();
    expect(within(dialog).queryByText('Kommune')).toBeNull();

    // With no name typed, Move must leave the dialog open.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Move' }));
    expect(dialog).toBeInTheDocument();
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Folder name' }), '  Fritid  ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Move' }));
    await waitFor(() => expect(mappeAv('u1')).toBe('Fritid'));
  });

  it('offers only "No folder" and the new-folder row when the own folder is the only one', async () => {
    await lagre([lagAnlegg('Naust', { uuid: 'u2', mappe: 'Sjøen' })]);
    await renderHome(env);
    await kortMeny('Naust', 'Move to folder');
    const dialog = await screen.findByRole('dialog', { name: 'Move to folder' });
    // Comparing the whole list also proves that Sjøen, the folder Naust is already in, is not
    // offered.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['No folder', 'Move', 'Cancel']);
    await userEvent.click(within(dialog).getByRole('button', { name: 'No folder' }));
    // The value has to be gone, not an empty string. The card then remains while the folder block
    // disappears, as no installation names the folder any more.
    await waitFor(() => expect(mappeAv('u2')).toBeUndefined());
    expect(await screen.findByRole('button', { name: 'Naust' })).toBeInTheDocument();
    expect(screen.queryByTestId('mappe')).toBeNull();
  });
});

describe('rename and delete a folder', () => {
  // Sets up two folders called Fritid, one personal and one in g1. The leading blank in p2 is
  // deliberate test data: it must count as the same folder as p1. Waiting for Klubbhuset makes
  // sure the group's card is on screen before a folder is picked by position.
  beforeEach(async () => {
    await lagre([
      lagAnlegg('Hytta', { uuid: 'p1', mappe: 'Fritid' }),
      lagAnlegg('Båten', { uuid: 'p2', mappe: ' Fritid' }),
      lagAnlegg('Klubbhuset', { uuid: 'g1a', groupId: 'g1', mappe: 'Fritid' }),
    ]);
    await renderHome(env);
    await screen.findByRole('button', { name: 'Klubbhuset' });
  });

  it('renames only the folder of its own section', async () => {
    await mappeKnapp('Fritid', 'Rename');
    const dialog = await screen.findByRole('dialog', { name: 'Rename' });
    const field = within(dialog).getByRole('textbox', { name: 'Folder name' });
    expect(field).toHaveValue('Fritid');
    await userEvent.clear(field);
    await userEvent.type(field, ' Ferie ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    // p2 follows p1 despite its blank, g1a keeps its folder because it is in another section, and
    // " Ferie " is stored trimmed.
    await waitFor(() =>
      expect([mappeAv('p1'), mappeAv('p2'), mappeAv('g1a')]).toEqual(['Ferie', 'Ferie', 'Fritid']),
    );
  });

  it.each([
    ['the same name', 'Fritid', 'Save'],
    ['cancel', 'Noko anna', 'Cancel'],
  ])('changes nothing for %s', async (_label, text, button) => {
    await mappeKnapp('Fritid', 'Rename');
    const dialog = await screen.findByRole('dialog', { name: 'Rename' });
    const field = within(dialog).getByRole('textbox', { name: 'Folder name' });
    await userEvent.clear(field);
    if (text !== '') await userEvent.type(field, text);
    await userEvent.click(within(dialog).getByRole('button', { name: button }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(env.server.calls('save_anlegg')).toHaveLength(0);
    // The blank shows that nothing was written: a rename to "Fritid" that went through would have
    // stored p2 without it.
    expect(mappeAv('p2')).toBe(' Fritid');
  });

  it('marks a name of blanks on the field and keeps the dialog; nothing changes', async () => {
    await mappeKnapp('Fritid', 'Rename');
    const dialog = await screen.findByRole('dialog', { name: 'Rename' });
    const field = within(dialog).getByRole('textbox', { name: 'Folder name' });
    await userEvent.clear(field);
    await userEvent.type(field, '   ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    // The message must be tied to the field for assistive technology, not merely be visible
    // somewhere in the dialog.
    expect(field).toHaveAccessibleDescription('You must enter a name');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(env.server.calls('save_anlegg')).toHaveLength(0);
    expect(mappeAv('p2')).toBe(' Fritid');
  });

  it('deletes a folder by moving its installations out of it; they stay as loose cards', async () => {
    await mappeKnapp('Fritid', 'Delete folder');
    const dialog = await screen.findByRole('dialog', { name: 'Delete folder?' });
    expect(dialog).toHaveTextContent(
      'The folder "Fritid" will be deleted. The installations will be moved to "No folder".',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await waitFor(() =>
      expect([mappeAv('p1'), mappeAv('p2'), mappeAv('g1a')]).toEqual([undefined, undefined, 'Fritid']),
    );
    // All three installations survive, and the one folder block left is that of g1.
    expect(HiveService.instance.getAllAnlegg()).toHaveLength(3);
    expect(screen.getAllByTestId('mappe')).toHaveLength(1);
  });
});

describe('delete an installation', () => {
  it('asks first, then deletes it locally and on the server and says so', async () => {
    await lagre([lagAnlegg('Hytta', { uuid: 'u1' }), lagAnlegg('Naust', { uuid: 'u2' })]);
    await renderHome(env);
    await screen.findByRole('button', { name: 'Hytta' });

    await kortMeny('Hytta', 'Delete');
    let dialog = await screen.findByRole('dialog', { name: 'Delete installation?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The cancelled round must leave the installation in the store before the second round
    // confirms.
    expect(HiveService.instance.getAnlegg('u1')).not.toBeNull();

    await kortMeny('Hytta', 'Delete');
    dialog = await screen.findByRole('dialog', { name: 'Delete installation?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Delete anyway' }));
    expect(await screen.findByText('Installation deleted')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Hytta' })).toBeNull());
    expect(HiveService.instance.getAnlegg('u1')).toBeNull();
    // Exactly one call, for u1, also shows that the cancelled round sent nothing.
    await waitFor(() => expect(env.server.calls('delete_anlegg').map((r) => r.query.id)).toEqual(['u1']));
  });
});
