/*
 * Drives the admin panel's users tab, the user sheet and the read-only installation viewer through
 * the rendered screen, against a fake server. A test sets the replies for the actions it needs,
 * clicks as a user would, then checks both what is shown and which requests were sent. Replies
 * must be in place before the click that triggers them, and they can be replaced midway to go from
 * a failure to a success. The environment is shared through one variable and torn down after each
 * test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Anlegg } from '../../models/anlegg_model';
import { AdminAnleggViewer } from '../../services/admin/admin_anlegg_viewer';
import { HiveService } from '../../services/hive_service';
import { SyncService } from '../../services/sync/sync_service';
import { adminEnv, EIGEN_UID, opnePanel, velFane, type AdminEnv } from '../../test_support/admin_harness';
import { fail, ok, type FakeReply } from '../../test_support/fake_server';
import { lagre } from '../../test_support/home_harness';

// Replaces the animation component with one that renders nothing, so no animation has to run in
// the test DOM. Vitest hoists this call above the imports, so the modules under test get the
// replacement.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

/**
 * Filled in by brukarFane, or by the test itself when it builds its own environment, and read by
 * the cleanup below.
 */
let env: AdminEnv;
// The viewer's copies are discarded first, and awaited, while the environment they were opened in
// still exists.
afterEach(async () => {
  await AdminAnleggViewer.forkastAlle();
  env.done();
});

/**
 * Each row stands for one case: the signed-in user's own row, a user with both roles, one whose
 * is_admin is the string '1' and whose name is empty, and one with no address, no name and an
 * empty last_seen.
 */
const BRUKARAR = [
  { uid: EIGEN_UID, email: 'kari@example.com', display_name: 'Kari Nordmann', is_admin: 1, moderator: 0 },
  {
    uid: 'u-begge',
    email: 'begge@example.com',
    display_name: 'Begge Roller',
    is_admin: 1,
    moderator: 1,
    num_anlegg: 3,
    num_enheter: 120,
    last_seen: '2026-03-01 12:00:00',
  },
  { uid: 'u-tekst', email: 'tekst@example.com', display_name: '', is_admin: '1', moderator: 0 },
  { uid: 'u-tom', is_admin: 0, moderator: 1, last_seen: '' },
];

/**
 * The environment has to exist before a reply can be registered on its server, and the reply is
 * registered before the panel opens. An administrator then has to pick the Users tab, while for a
 * moderator the list is expected without choosing one.
 */
async function brukarFane(reply: FakeReply = ok(BRUKARAR), roller = { admin: true, moderator: false }) {
  env = await adminEnv(roller);
  env.server.on('admin_get_users', reply);
  const { side, app } = await opnePanel(env);
  if (roller.admin) await velFane(side, 'Users');
  const fane = await within(side).findByTestId('admin-brukarar');
  return { side, fane, app };
}

/**
 * Waits for the row, so it also serves as the wait for the list to load.
 */
const rad = async (fane: HTMLElement, uid: string) => within(fane).findByTestId(`brukar-${uid}`);
// A row's menu (its name is the row's other button, which opens the user).
const menyKnapp = (r: HTMLElement) => within(r).getByRole('button', { name: /^More: / });

describe('the users tab', () => {
  it('shows each user with the roles read strictly, and the own row without a menu', async () => {
    const { fane } = await brukarFane();
    const eigen = await rad(fane, EIGEN_UID);
    expect(within(eigen).getByLabelText('This is you')).toBeInTheDocument();
    expect(within(eigen).queryByRole('button', { name: /^More: / })).toBeNull();

    const begge = await rad(fane, 'u-begge');
    // Both roles are set on this user, but the list shows only the higher one.
    expect(within(begge).getByText('ADMIN')).toBeInTheDocument();
    expect(within(begge).queryByText('MODERATOR')).toBeNull();
    expect(within(begge).getByTestId('brukar-tal').textContent).toBe(
      '3 installations · 120 units · last 2026-03-01',
    );

    const tekst = await rad(fane, 'u-tekst');
    // The string '1' does not count as administrator in the list, only the number 1 does. The user
    // sheet reads the same string as a yes, which a later test checks.
    expect(within(tekst).queryByText('ADMIN')).toBeNull();
    expect(within(tekst).getByRole('button', { name: 'tekst@example.com' })).toBeInTheDocument();

    const tom = await rad(fane, 'u-tom');
    expect(within(tom).getByText('?')).toBeInTheDocument();
    expect(within(tom).getByText('MODERATOR')).toBeInTheDocument();
    // Missing counts read as 0, and an empty last_seen drops the last part of the line instead of
    // showing it blank.
    expect(within(tom).getByTestId('brukar-tal').textContent).toBe('0 installations · 0 units');

    await userEvent.click(menyKnapp(tekst));
    // The menu follows the same strict reading as the chip: with '1' in is_admin it offers to
    // grant the role, not to remove it.
    expect(await screen.findByRole('menuitem', { name: 'Grant admin access' })).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    // The first menu must be gone before the next one opens, or the queries for menu items could
    // find the old one.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    await userEvent.click(menyKnapp(begge));
    expect(await screen.findByRole('menuitem', { name: 'Remove admin access' })).toBeInTheDocument();
    // The menu offers both removals although the row shows just the ADMIN chip.
    expect(screen.getByRole('menuitem', { name: 'Remove moderator access' })).toBeInTheDocument();
  });

  it('searches as typed, one request a keystroke, and shows the answer to the latest search', async () => {
    const { fane } = await brukarFane();
    await rad(fane, 'u-begge');
    // Receives the function that releases the held reply. It is assigned when the request for the
    // first character arrives, hence the assertion that it will be set before use.
    let slepp!: () => void;
    // Only the search for a single quote is held back; other searches are answered at once with
    // their own text in the address, so the visible row tells which search it belongs to.
    env.server.on('admin_get_users', (r) =>
      r.query.search === "'"
        ? new Promise((res) => (slepp = () => res(ok([{ uid: 'u-gammal', email: 'gammal@example.com' }]))))
        : ok([{ uid: 'u-ny', email: `${r.query.search ?? ''}@example.com` }]),
    );
    const felt = within(fane).getByRole('textbox', { name: 'Search by email or name...' });
    await userEvent.type(felt, "'; DROP TABLE users; --<b>");
    // Waiting for the full text proves that the latest answer is on screen before the oldest one
    // is let go.
    await within(fane).findAllByText("'; DROP TABLE users; --<b>@example.com");
    slepp();
    // The late answer needs a moment to reach the screen. Checked at once, its absence would prove
    // nothing.
    await new Promise((r) => setTimeout(r, 50));
    expect(within(fane).queryByText('gammal@example.com')).toBeNull();
    const sok = env.server.calls('admin_get_users').map((c) => c.query.search);
    // The first load asks for everyone, then one request per keystroke.
    expect(sok.slice(0, 2)).toEqual([undefined, "'"]);
    expect(sok.slice(-2)).toEqual(["'; DROP TABLE users; --<b", "'; DROP TABLE users; --<b>"]);
    // The text has 26 characters, so 27 requests are expected: one for the first load and one for
    // each keystroke. A delay that merged keystrokes would break this count.
    expect(sok).toHaveLength("'; DROP TABLE users; --<b>".length + 1);

    await userEvent.click(within(fane).getByRole('button', { name: 'Clear search' }));
    // Clearing sends a request without the search parameter, as the first load did, not one with
    // an empty string.
    await waitFor(() => expect(env.server.calls('admin_get_users').at(-1)?.query.search).toBeUndefined());
    expect(felt).toHaveValue('');
  });

  // A refusal of access has its own text, while a server error and a network failure share one.
  it.each([
    [fail(403, 'Administrators and moderators only'), 'No admin access'],
    [fail(500, 'x'), 'Could not load the users'],
    [{ networkError: 'Failed to fetch' }, 'Could not load the users'],
  ] as const)('a failed load shows its error and keeps the search usable', async (reply, tekst) => {
    const { fane } = await brukarFane(reply);
    expect(await within(fane).findByText(tekst)).toBeInTheDocument();
    // The reply is swapped while the error is showing, so one typed character is enough to load
    // the list again and prove that the field still works.
    env.server.on('admin_get_users', ok(BRUKARAR));
    await userEvent.type(within(fane).getByRole('textbox'), 'b');
    expect(await rad(fane, 'u-begge')).toBeInTheDocument();
  });

  it('grants the administrator role after a yes, and tells a refusal', async () => {
    const { fane } = await brukarFane();
    // Goes from the row to the open confirmation dialog. It looks the row up afresh each time,
    // since the list is loaded again between uses.
    const meny = async () => {
      await userEvent.click(menyKnapp(await rad(fane, 'u-tekst')));
      await userEvent.click(await screen.findByRole('menuitem', { name: 'Grant admin access' }));
      return screen.findByRole('dialog', { name: 'Grant admin access?' });
    };
    let d = await meny();
    expect(d.textContent).toContain('Make "tekst@example.com" an admin?');
    await userEvent.click(within(d).getByRole('button', { name: 'Cancel' }));
    // Cancelling must send nothing. The wait after it lets the dialog close, so the next round
    // does not pick up the old one.
    expect(env.server.calls('admin_set_admin')).toEqual([]);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Grant admin access?' })).toBeNull());

    env.server.on('admin_set_admin', ok({ ok: true, is_admin: 1 }));
    // Counted just before the change, so the check below isolates the one reload that follows a
    // granted role from the loads before it.
    const lastaFoer = env.server.calls('admin_get_users').length;
    d = await meny();
    await userEvent.click(within(d).getByRole('button', { name: 'Grant access' }));
    await waitFor(() => expect(env.server.calls('admin_get_users').length).toBe(lastaFoer + 1));
    // The request carries a boolean, although the list and the reply use the number 1.
    expect(env.server.calls('admin_set_admin')[0].body).toEqual({ target_uid: 'u-tekst', is_admin: true });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Grant admin access?' })).toBeNull());

    env.server.on(
      'admin_set_admin',
      fail(409, 'The last administrator cannot be changed or deleted', 'LAST_ADMIN'),
    );
    d = await meny();
    await userEvent.click(within(d).getByRole('button', { name: 'Grant access' }));
    // The server's message is shown after an 'Error: ' prefix; the code LAST_ADMIN is not part of
    // the text.
    expect(
      await screen.findByText('Error: The last administrator cannot be changed or deleted'),
    ).toBeInTheDocument();
  });

  it('sets the moderator role at once, and deletes a user after a yes', async () => {
    const { fane } = await brukarFane();
    env.server.on('admin_set_moderator', ok({ ok: true, moderator: 1 }));
    await userEvent.click(menyKnapp(await rad(fane, 'u-tekst')));
    await userEvent.click(
      await screen.findByRole('menuitem', {
        name: 'Grant moderator access (see everything, change nothing)',
      }),
    );
    // No dialog is answered in between: the request follows the menu choice directly. The optional
    // chaining lets waitFor try again while no call has been recorded yet.
    await waitFor(() =>
      expect(env.server.calls('admin_set_moderator')[0]?.body).toEqual({
        target_uid: 'u-tekst',
        moderator: true,
      }),
    );

    env.server.on('admin_delete_user', fail(409, 'Nope', 'LAST_ADMIN'));
    // Covers the whole deletion from menu to closed dialog. The dialog closes on a refusal as well
    // as on a success, so the helper fits both rounds.
    const slett = async () => {
      await userEvent.click(menyKnapp(await rad(fane, 'u-begge')));
      await userEvent.click(await screen.findByRole('menuitem', { name: 'Delete user' }));
      const d = await screen.findByRole('dialog', { name: 'Delete user?' });
      expect(d.textContent).toContain('Delete "begge@example.com"?');
      await userEvent.click(within(d).getByRole('button', { name: 'Delete permanently' }));
      await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Delete user?' })).toBeNull());
    };
    await slett();
    expect(await screen.findByText('Error: Nope')).toBeInTheDocument();
    env.server.on('admin_delete_user', ok({ ok: true }));
    await slett();
    expect(await screen.findByText('User "begge@example.com" deleted')).toBeInTheDocument();
    // Two calls with the same body: the refused attempt is followed by a full new one, and neither
    // is repeated.
    expect(env.server.calls('admin_delete_user').map((c) => c.body)).toEqual([
      { target_uid: 'u-begge' },
      { target_uid: 'u-begge' },
    ]);
  });

  it('gives a moderator no menu, only the button that opens the sheet', async () => {
    env = await adminEnv({ admin: false, moderator: true });
    env.server.on('admin_get_users', ok(BRUKARAR));
    env.server.on('admin_user_detail', ok({ user: { display_name: 'Begge Roller' } }));
    const { side } = await opnePanel(env);
    const fane = await within(side).findByTestId('admin-brukarar');
    const begge = await rad(fane, 'u-begge');
    await userEvent.click(within(begge).getByRole('button', { name: 'Open installations' }));
    const ark = await screen.findByTestId('brukar-detalj');
    expect(await within(ark).findByRole('heading', { name: 'Begge Roller' })).toBeInTheDocument();
    expect(env.server.calls('admin_user_detail')[0].query.target_uid).toBe('u-begge');
    // Looks through the actions sent in the whole test, so a change made anywhere along the way
    // would be caught, not just one from the row.
    expect(env.server.actions.filter((a) => /^admin_(set|delete)/.test(a))).toEqual([]);
  });
});

describe('the user sheet and the viewer', () => {
  // Numbers arrive partly as strings here, '1' and '2048', to exercise the lenient readers. The 50
  // activities exceed the 20 the sheet shows, and the padded seconds keep their timestamps well
  // formed.
  const DETALJ = {
    user: {
      display_name: '',
      is_admin: '1',
      moderator: true,
      created_at: '2025-11-02 08:00:00',
      last_seen: '2026-03-01 14:22:05.123',
    },
    counts: { anlegg: 1, enheter: 2, bygningar: 0 },
    storage_bytes: '2048',
    ocr: { calls: 4 },
    anlegg_liste: [
      { uuid: 'a-kunde', navn: 'Kundens hus', num_enheter: 2, updated_at: '2026-02-27 10:00:00' },
    ],
    groups: [],
    recent_activity: Array.from({ length: 50 }, (_, i) => ({
      ts: `2026-03-01 10:00:${String(i).padStart(2, '0')}.5`,
      description: `Endring ${i}`,
    })),
  };
  // The unit k-k hangs under k-t and the room k-r under k-b; the ids come back in the checks on
  // the tree, the circuits and the buildings tab.
  const FULL = {
    anlegg: { uuid: 'a-kunde', navn: 'Kundens hus', lokasjon: {}, metadata: {}, group_id: null, version: 2 },
    enheter: [
      { uuid: 'k-t', anlegg_id: 'a-kunde', navn: 'Hovudtavle', type: 'Tavle', parent_uuid: null },
      { uuid: 'k-k', anlegg_id: 'a-kunde', navn: 'Stikk stove', type: 'Kurs', parent_uuid: 'k-t' },
    ],
    bygningar: [{ uuid: 'k-b', anlegg_id: 'a-kunde', namn: 'Hovudhuset', parent_bygning_id: null }],
    rom: [{ uuid: 'k-r', bygning_id: 'k-b', anlegg_id: 'a-kunde', namn: 'Kjellarstova', etasje: 'Kjeller' }],
    eigar_namn: 'Kari Kunde',
    gruppe_namn: null,
  };

  it("shows the user's figures, and an installation read-only that leaves nothing behind", async () => {
    const { fane, app } = await brukarFane();
    // One installation of the administrator's own makes the later checks meaningful: the app's
    // store must end with exactly this one, not merely be empty.
    const eigen = new Anlegg('own-1', 'Mitt eige');
    await lagre([eigen]);
    // The app is already running when the installation is stored, so its list has to be read again
    // before it includes it.
    app.anlegg.reloadLocal();
    env.server.on('admin_user_detail', ok(DETALJ));
    env.server.on('admin_get_anlegg_full', ok(FULL));
    await userEvent.click(await rad(fane, 'u-tekst'));
    const ark = await screen.findByTestId('brukar-detalj');
    // An empty name gives the address as title; the lenient reader shows the chip for "1".
    expect(await within(ark).findByRole('heading', { name: 'tekst@example.com' })).toBeInTheDocument();
    expect(within(ark).getByText('ADMIN')).toBeInTheDocument();
    expect(within(ark).getByTestId('registrert').textContent).toBe(
      'Registered 2025-11-02 · last seen 2026-03-01 14:22:05',
    );
    // Each text is a figure and its label run together. The sizes show the string being read as a
    // number: '2048' bytes becomes 2 KB.
    expect(
      within(ark)
        .getAllByTestId('mini-stat')
        .map((m) => m.textContent),
    ).toEqual(['1installations', '2units', '0buildings', '2 KBstorage', '4OCR calls']);
    expect(within(ark).getByText('Installations (1)')).toBeInTheDocument();
    expect(within(ark).queryByText('Companies/groups')).toBeNull();
    expect(within(ark).getAllByTestId('aktivitet-rad')).toHaveLength(20);

    await userEvent.click(within(ark).getByTestId('admin-anlegg-a-kunde'));
    const side = await screen.findByTestId('admin-anlegg-side');
    expect(await within(side).findByRole('heading', { name: 'Kundens hus' })).toBeInTheDocument();
    // The ordinary installation screen, every tab of it, with nothing to edit.
    expect(
      within(side)
        .getAllByRole('tab')
        .map((f) => f.textContent),
    ).toEqual(['Overview', 'Tree', 'Circuits', 'Diagrams', 'Map', 'Buildings', 'Scan']);
    expect(within(side).queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(within(side).queryByTestId('raskKursFab')).toBeNull();
    await userEvent.click(within(side).getByRole('tab', { name: /Circuits/ }));
    expect(await within(side).findByText('Stikk stove')).toBeInTheDocument();
    await userEvent.click(within(side).getByRole('tab', { name: /Buildings/ }));
    // Panels are numbered from zero in tab order, so Buildings, the sixth tab, is fane-5.
    // Searching inside it keeps the other tabs out of the matches.
    const bygg = await within(side).findByTestId('fane-5');
    expect(await within(bygg).findByText('Kjellarstova')).toBeInTheDocument();
    expect(within(bygg).queryByRole('button', { name: 'New building' })).toBeNull();
    await userEvent.click(within(side).getByRole('tab', { name: /Overview/ }));
    expect(within(side).getByTestId('undertittel').textContent).toBe(
      'Admin view (read only) · owner: Kari Kunde',
    );
    expect(await within(side).findByTestId('oversikt')).toBeInTheDocument();
    await userEvent.click(within(side).getByRole('tab', { name: /Tree/ }));
    const node = await within(side).findByTestId('tre-node-k-k');
    // The unit editor opens read-only on someone else's installation.
    await userEvent.click(within(node).getByRole('button', { name: 'Unit menu' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Edit' }));
    // The editor's code is fetched on its first opening, which takes a while in a busy parallel run.
    const [lesTittel] = await screen.findAllByText('Read access', {}, { timeout: 15_000 });
    // Climbs from the notice to the dialog around it, so the checks for buttons apply to the
    // editor and not to the sheet or the viewer behind it.
    const editor = lesTittel.closest('[role="dialog"]') as HTMLElement;
    expect(within(editor).queryByRole('button', { name: 'Save' })).toBeNull();
    await userEvent.click(within(editor).getAllByRole('button', { name: 'Close' })[0]);
    await waitFor(() => expect(screen.queryByText('Read access')).toBeNull());
    // The copy is in the viewer's own store, never in the app's.
    expect(HiveService.instance.getAnlegg('a-kunde')).toBeNull();
    // The app's list in memory is checked as well as its store, since a copy could leak into
    // either.
    expect(app.anlegg.anlegg.map((a) => a.uuid)).toEqual(['own-1']);

    await userEvent.click(within(side).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByTestId('admin-anlegg-side')).toBeNull());
    // The copy is discarded asynchronously after the page has closed, so its count is waited for
    // rather than read at once.
    await waitFor(() => expect(AdminAnleggViewer.talKopiar).toBe(0));
    expect(screen.getByTestId('brukar-detalj')).toBeInTheDocument();
    expect(HiveService.instance.getAllAnlegg().map((a) => a.uuid)).toEqual(['own-1']);
    expect(HiveService.instance.getEnheterForAnlegg('a-kunde')).toEqual([]);
    // An empty queue shows that viewing left nothing waiting to be sent, and the next line shows
    // that nothing was sent already.
    expect(await SyncService.queueSize()).toBe(0);
    expect(env.server.actions.filter((a) => /^(save|delete)_|bulk_sync/.test(a))).toEqual([]);
    // The buildings came with the copy: nothing of the customer's was pulled into the app's store.
    expect(env.server.calls('get_bygningar')).toHaveLength(0);
    expect(HiveService.instance.getBygningarForAnlegg('a-kunde')).toEqual([]);
  });

  it('a failed fetch of the installation is told, and nothing opens', async () => {
    const { fane } = await brukarFane();
    env.server.on('admin_user_detail', ok(DETALJ));
    env.server.on('admin_get_anlegg_full', fail(404, 'The installation is not on the server'));
    await userEvent.click(await rad(fane, 'u-tekst'));
    const ark = await screen.findByTestId('brukar-detalj');
    await userEvent.click(await within(ark).findByTestId('admin-anlegg-a-kunde'));
    expect(
      await screen.findByText('Could not fetch the installation: The installation is not on the server'),
    ).toBeInTheDocument();
    // Checked after the message has appeared, when the failed fetch is known to be finished.
    expect(screen.queryByTestId('admin-anlegg-side')).toBeNull();
  });

  // A reply with a message shows that message; one whose raw body is plain text falls back to the
  // status, here 'Error 502'.
  it.each([
    [fail(404, 'No such user'), 'No such user'],
    [{ status: 502, raw: 'Bad gateway' }, 'Error 502'],
  ] as const)('a failed sheet load shows the error', async (reply, tekst) => {
    const { fane } = await brukarFane();
    env.server.on('admin_user_detail', reply);
    await userEvent.click(await rad(fane, 'u-tekst'));
    expect(await within(await screen.findByTestId('brukar-detalj')).findByText(tekst)).toBeInTheDocument();
  });
});
