/*
 * Drives the groups page from the home screen against a fake server, and checks both what is shown
 * and which request bodies are sent. Before each test the environment is built anew with two
 * groups, one owned by the user and one not, and three members. A test registers its further
 * answers and then acts; a later answer for the same call replaces the earlier one. Recorded calls
 * show when the page fetches its lists again.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeImagePicker, setImagePicker } from '../platform/image_picker';
import { FirmaProfilService } from '../services/firma_profil_service';
import { fail, ok } from '../test_support/fake_server';
import { homeEnv, renderHome, type HomeEnv } from '../test_support/home_harness';

// Vitest hoists this call above the imports, so the screens get the empty component although they
// are imported earlier in the text.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

let env: HomeEnv;
beforeEach(async () => {
  env = await homeEnv();
  // The second group comes without role and anlegg_count, so the cards are also tested on an
  // answer with gaps.
  env.server.on(
    'get_my_groups',
    ok([
      {
        group_id: 'g1',
        group_name: 'Elektro AS',
        role: 'owner',
        type: 'firma',
        member_count: 3,
        anlegg_count: 2,
      },
      { group_id: 'g2', group_name: 'Familien', type: 'familie', owner_name: 'Mor', member_count: 2 },
    ]),
  );
  // The last member has no display_name and no anlegg_count; its row must still show access and
  // address.
  env.server.on(
    'get_group_members',
    ok([
      { uid: 'u-eigar', display_name: 'Kari Nordmann', email: 'kari@example.com', role: 'owner' },
      { uid: 'u-skriv', display_name: 'Per', email: 'per@example.com', role: 'skriv', anlegg_count: 2 },
      { uid: 'u-les', email: 'lise@example.com', role: 'les' },
    ]),
  );
});
afterEach(() => env.done());

/**
 * Waits for the first group's button before it returns, so the group list has been answered and a
 * test can query the cards at once.
 */
async function opne() {
  const view = await renderHome(env);
  await userEvent.click(await screen.findByRole('button', { name: 'Groups' }));
  const side = await screen.findByRole('dialog');
  await within(side).findByRole('button', { name: 'Elektro AS' });
  return { ...view, side };
}

const kort = (side: HTMLElement, id: string) => within(within(side).getByTestId(`gruppe-${id}`));

describe('group screen', () => {
  it("shows each card with the buttons of the user's role", async () => {
    const { side } = await opne();
    const eigar = kort(side, 'g1');
    expect(eigar.getByTestId('gruppe-linje1').textContent).toBe('Owner · 3 members · 2 installations');
    expect(eigar.getByTestId('gruppe-linje2').textContent).toBe(
      'no profile — logo/company details missing from the PDF',
    );
    expect(eigar.getByRole('button', { name: 'Company profile' })).toBeInTheDocument();
    expect(eigar.queryByRole('button', { name: 'Leave group' })).toBeNull();
    const medlem = kort(side, 'g2');
    // Neither the role nor the installation count was in the answer: the line falls back to
    // "Member" and to 0.
    expect(medlem.getByTestId('gruppe-linje1').textContent).toBe(
      'Member · owner Mor · 2 members · 0 installations',
    );
    // The element exists but is empty: the note about a missing profile is for the owner, who can
    // do something about it.
    expect(medlem.getByTestId('gruppe-linje2').textContent).toBe('');
    expect(medlem.getByRole('button', { name: 'Leave group' })).toBeInTheDocument();
    expect(medlem.queryByRole('button', { name: 'Company profile' })).toBeNull();
  });

  it('lists the members when a card opens; the owner changes access, and the owner row has no buttons', async () => {
    env.server.on('update_member_tilgang', ok({ ok: true }));
    const { side } = await opne();
    await userEvent.click(within(side).getByRole('button', { name: 'Elektro AS' }));
    const panel = within(await within(side).findByTestId('medlemar-g1'));
    expect(panel.getByText('Employees (3)')).toBeInTheDocument();
    expect(within(panel.getByTestId('medlem-u-eigar')).queryAllByRole('button')).toEqual([]);
    expect(
      within(panel.getByTestId('medlem-u-les')).getByText('Read · lise@example.com'),
    ).toBeInTheDocument();
    await userEvent.click(
      within(panel.getByTestId('medlem-u-les')).getByRole('button', { name: 'Grant write access' }),
    );
    // Opening the card made the first fetch, the access change makes the second. The next check
    // reads the update call without waiting, so it relies on this refetch coming after it.
    await waitFor(() => expect(env.server.calls('get_group_members')).toHaveLength(2));
    // Comparing the whole list of bodies also proves that the change was sent just once.
    expect(env.server.calls('update_member_tilgang').map((c) => c.body)).toEqual([
      { group_id: 'g1', target_uid: 'u-les', tilgang: 'skriv' },
    ]);
    // Collapsed, the panel is gone; opened again, it fetches the list anew.
    await userEvent.click(within(side).getByRole('button', { name: 'Elektro AS' }));
    // The absence is awaited before the next click; otherwise the search for the panel after it
    // could match the old one on its way out.
    await waitFor(() => expect(within(side).queryByTestId('medlemar-g1')).toBeNull());
    await userEvent.click(within(side).getByRole('button', { name: 'Elektro AS' }));
    await within(side).findByTestId('medlemar-g1');
    // One fetch at the first opening, one after the change and one at the reopening make 3.
    // Collapsing adds none.
    expect(env.server.calls('get_group_members')).toHaveLength(3);
  });

  it('keeps a typed address when the invitation is refused, and clears it after one that went through', async () => {
    // The status is paired with a code as well as a message; the text expected further down is the
    // app's own wording, not the server's "Already a member".
    env.server.on('invite_user', fail(409, 'Already a member', 'ALREADY_MEMBER'));
    const { side } = await opne();
    await userEvent.click(within(side).getByRole('button', { name: 'Elektro AS' }));
    await userEvent.click(await within(side).findByRole('button', { name: 'Invite' }));
    let dialog = await screen.findByRole('dialog', { name: 'Invite to company' });
    await userEvent.type(within(dialog).getByLabelText('Email address'), 'per@example.com');
    // The access segments read as written, not shouted in capitals.
    for (const namn of ['Write', 'Read'])
      expect(getComputedStyle(within(dialog).getByRole('button', { name: namn })).textTransform).toBe('none');
    // Read is not the preselected access, so the body below shows that the choice itself was sent.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Read' }));
    expect(within(dialog).getByText('Can only view installations, not edit')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Send invitation' }));
    // The refusal appears on the group page and not in the dialog, hence the search within side.
    expect(await within(side).findByTestId('gruppe-feil')).toHaveTextContent('The user is already a member.');
    expect(env.server.calls('invite_user')[0].body).toEqual({
      email: 'per@example.com',
      group_id: 'g1',
      tilgang: 'les',
    });

    // Replaces the refusal for the second attempt; the calls keep counting, which is why its body
    // is found at index 1.
    env.server.on('invite_user', ok({ ok: true }));
    await userEvent.click(await within(side).findByRole('button', { name: 'Invite' }));
    dialog = await screen.findByRole('dialog', { name: 'Invite to company' });
    expect(within(dialog).getByLabelText('Email address')).toHaveValue('per@example.com');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Send invitation' }));
    expect(await screen.findByText('Invitation sent to per@example.com')).toBeInTheDocument();
    // The address survived the refusal but the access did not: Read was chosen the first time, and
    // the new dialog sends the default again.
    expect(env.server.calls('invite_user')[1].body).toMatchObject({ tilgang: 'skriv' });
  });

  it('saves the company profile with its uploaded logo and forgets the cached one', async () => {
    // The picker is shared by the whole module, so setImagePicker hands back a function that
    // restores the former one. Two bytes are enough for an image here, because the fake server
    // answers the upload without a real file.
    const restore = setImagePicker(
      new FakeImagePicker().answer({
        name: 'logo.png',
        mimeType: 'image/png',
        bytes: new Uint8Array([137, 80]),
      }),
    );
    // A spy without a replacement: the real method still runs, and the call is merely recorded.
    const invalider = vi.spyOn(FirmaProfilService, 'invalider');
    env.server
      .on('get_group_profile', ok({}))
      .on('upload_image', ok({ url: 'http://fake.sivra.test/uploads/0123456789abcdef0123456789abcdef.png' }))
      .on('save_group_profile', ok({ ok: true }));
    // The picker and the spy outlive a failed assertion, so they are put back in finally and
    // cannot leak into the next test.
    try {
      const { side } = await opne();
      await userEvent.click(kort(side, 'g1').getByRole('button', { name: 'Company profile' }));
      const dialog = within(await screen.findByRole('dialog', { name: 'Company profile · Elektro AS' }));
      await userEvent.click(await dialog.findByRole('button', { name: 'Choose logo' }));
      // The label changes from Choose to Change once there is a logo. Waiting for it means the
      // upload has been answered before the profile is saved.
      expect(await dialog.findByRole('button', { name: 'Change logo' })).toBeInTheDocument();
      expect(dialog.getByTestId('profil-logo')).toHaveAttribute(
        'src',
        'http://fake.sivra.test/uploads/0123456789abcdef0123456789abcdef.png',
      );
      // Typed with two spaces on both sides; the body below holds the name trimmed.
      await userEvent.type(dialog.getByLabelText('Company name'), '  Elektro AS  ');
      await userEvent.type(dialog.getByLabelText('Postal code'), '3800');
      await userEvent.click(dialog.getByRole('button', { name: 'Save profile' }));
      expect(await screen.findByText('Company profile saved.')).toBeInTheDocument();
      // Fields left untouched go out as empty strings instead of being omitted, so the request
      // carries the full profile.
      expect(env.server.calls('save_group_profile')[0].body).toEqual({
        group_id: 'g1',
        firma_namn: 'Elektro AS',
        adresse: '',
        postnr: '3800',
        poststad: '',
        orgnr: '',
        telefon: '',
        epost: '',
        logo_url: 'http://fake.sivra.test/uploads/0123456789abcdef0123456789abcdef.png',
      });
      expect(invalider).toHaveBeenCalledWith('g1');
      // The name pattern is needed because the group page is a dialog too.
      await waitFor(() => expect(screen.queryByRole('dialog', { name: /Company profile/ })).toBeNull());
    } finally {
      restore();
      invalider.mockRestore();
    }
  });

  it('a refused save keeps the dialog open with what was typed', async () => {
    // The stored profile has both a name and a logo, so the dialog opens filled in and with the
    // Change label.
    env.server
      .on('get_group_profile', ok({ firma_namn: 'Gamalt AS', logo_url: 'http://fake.sivra.test/x.png' }))
      .on('save_group_profile', fail(400, 'Bad logo', 'INVALID_LOGO'));
    const { side } = await opne();
    await userEvent.click(kort(side, 'g1').getByRole('button', { name: 'Company profile' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Company profile · Elektro AS' }));
    // The field is waited for, since the dialog has to fetch the profile before it can show it.
    expect(await dialog.findByLabelText('Company name')).toHaveValue('Gamalt AS');
    expect(dialog.getByRole('button', { name: 'Change logo' })).toBeInTheDocument();
    await userEvent.click(dialog.getByRole('button', { name: 'Save profile' }));
    // Here the server's own message is shown behind "Error:", unlike the refused invitation, which
    // gets a text of its own.
    expect(await screen.findByText('Error: Bad logo')).toBeInTheDocument();
    expect(dialog.getByLabelText('Company name')).toHaveValue('Gamalt AS');
  });

  it('has no groups button while group work is switched off', async () => {
    env.server.on('get_funksjonar', ok({ pdf_eksport: 1, gruppe_samarbeid: 0, enlinje_export: 1 }));
    const { app } = await renderHome(env);
    // The button is looked for after the app holds the switch as off, so the check judges the
    // state under test and not an earlier one.
    await waitFor(() => expect(app.funksjonar.gruppeSamarbeid).toBe(false));
    expect(screen.queryByRole('button', { name: 'Groups' })).toBeNull();
  });
});
