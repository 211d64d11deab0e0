/*
 * Renders the admin panel over a fake server and checks what each role sees, how failed loads are
 * told, and what the tabs draw and send. A test first builds its environment with adminEnv, then
 * registers replies with env.server.on, then opens the panel with opnePanel, which hands back the
 * element to search in; velFane switches tab. A reply has to be registered before the step that
 * asks for it, and a later registration for the same action replaces the earlier one, which is how
 * a failure is followed by a working retry. The recorded requests, read through env.server.calls,
 * show what was asked and in what order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { adminEnv, opnePanel, velFane, type AdminEnv } from '../test_support/admin_harness';
import { fail, ok } from '../test_support/fake_server';
import { renderHome } from '../test_support/home_harness';

// Vitest lifts this call above the imports, so the harness and the screens it loads get the stub.
// The component draws nothing, and LottieLight is the one export the stub offers.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

/**
 * Assigned at the start of each test and shared with the hook below, which ends whatever
 * environment it holds. A test that did not assign it would end the previous test's environment a
 * second time.
 */
let env: AdminEnv;
afterEach(() => env.done());

/**
 * The English labels in the order of the tab bar. The first test compares the whole list, so
 * adding, renaming or moving a tab in the panel means changing it here too.
 */
const FANER = ['Overview', 'Users', 'Usage', 'Companies', 'Notifications', 'Features', 'About the app'];

describe('the panel frame', () => {
  it('gives an administrator seven tabs and the refresh', async () => {
    env = await adminEnv({ admin: true, moderator: true });
    const { side } = await opnePanel(env);
    expect(within(side).getByRole('heading', { name: 'Admin panel' })).toBeInTheDocument();
    // The search is satisfied by the first tab it finds; the comparison that follows is what
    // checks the number and the order.
    const faner = await within(side).findAllByRole('tab');
    expect(faner.map((f) => f.textContent)).toEqual(FANER);
    expect(within(side).getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
  });

  it('gives a moderator the users alone, without tabs or refresh', async () => {
    env = await adminEnv({ admin: false, moderator: true });
    const mod = await opnePanel(env);
    // A name given as a string must match the whole heading, so this tells the moderator's title
    // from the administrator's plain "Admin panel".
    expect(within(mod.side).getByRole('heading', { name: 'Admin panel · moderator' })).toBeInTheDocument();
    expect(within(mod.side).queryAllByRole('tab')).toEqual([]);
    expect(within(mod.side).queryByRole('button', { name: 'Refresh' })).toBeNull();
    await within(mod.side).findByTestId('admin-brukarar');
    // A moderator may not read the statistics, so the panel does not ask (a refusal would be logged).
    await waitFor(() => expect(env.server.calls('admin_get_users')).not.toHaveLength(0));
    // The zero proves something because the users request has been seen by now: the panel is
    // mounted and its effects have run, so a statistics request would already be recorded.
    expect(env.server.calls('admin_stats')).toHaveLength(0);
  });

  it('follows the roles: losing them while open turns the panel into the moderator view, then a refusal', async () => {
    env = await adminEnv({ admin: true, moderator: true });
    const { app, side } = await opnePanel(env);
    await within(side).findAllByRole('tab');
    // Setting the flag alone changes nothing on screen; the notification does. Inside act the new
    // render is finished before the next line, which therefore needs no waiting.
    act(() => {
      app.auth.isAdmin = false;
      app.auth.notifyListeners();
    });
    expect(within(side).getByRole('heading', { name: 'Admin panel · moderator' })).toBeInTheDocument();
    // The second role goes while the panel is still open, so the same mounted component passes
    // from the moderator's view to the refusal without being opened again.
    act(() => {
      app.auth.isModerator = false;
      app.auth.notifyListeners();
    });
    // The refusal has the bare title "Admin". Since the name is matched in full, neither of the
    // two earlier titles could satisfy this.
    expect(within(side).getByRole('heading', { name: 'Admin' })).toBeInTheDocument();
    expect(within(side).getByText('No access.')).toBeInTheDocument();
  });

  it('an ordinary user has no menu entry', async () => {
    env = await adminEnv({ admin: false, moderator: false });
    await renderHome(env);
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    // Waiting for an entry that is there proves that the menu has opened. Without it the absence
    // checked next would also hold for a menu that was still closed.
    await screen.findByRole('menuitem', { name: 'Log out' });
    expect(screen.queryByRole('menuitem', { name: 'Admin panel' })).toBeNull();
  });

  // One row for each way the text is found: a 403 has its own wording, a body that is no JSON
  // gives the status number, an error message is shown as it came, and an object without a message
  // leaves the bare word. The last row has status 200 but an array as its body, so it passes the
  // status check and is stopped by the check for an object.
  it.each([
    [fail(403, 'Administrators only'), 'No admin access'],
    [{ status: 500, raw: 'Internal Server Error' }, 'Error 500'],
    [fail(500, 'x'), 'x'],
    [{ status: 500, body: {} }, 'Error'],
    [ok([1, 2]), 'Error: the reply is not a JSON object'],
  ])(
    'a failed statistics load hides every tab behind the error; a retry brings them back',
    async (reply, tekst) => {
      env = await adminEnv();
      // Registered before the panel opens, because the request goes out as soon as an
      // administrator's panel is mounted.
      env.server.on('admin_stats', reply);
      const { side } = await opnePanel(env);
      expect(await within(side).findByText(tekst)).toBeInTheDocument();
      // The tab's content must be absent, not merely covered by the error.
      expect(within(side).queryByTestId('admin-oversikt')).toBeNull();
      // The reply is swapped while the error is showing, so the retry in the same open panel is
      // what brings the content back.
      env.server.on('admin_stats', ok({ users: 3 }));
      await userEvent.click(within(side).getByRole('button', { name: 'Try again' }));
      expect(await within(side).findByTestId('admin-oversikt')).toBeInTheDocument();
    },
  );

  it('keeps the chosen tab through a refresh', async () => {
    env = await adminEnv();
    const { side } = await opnePanel(env);
    await velFane(side, 'About the app');
    const om = await within(side).findByTestId('admin-om');
    // The reference speaks the language shown, card by card.
    for (const tittel of ['Tabs (AnleggDetailScreen)', 'Planned features (TODO)'])
      expect(within(om).getByRole('heading', { name: tittel })).toBeInTheDocument();
    // A refresh replaces the tab's content with the loading sign and then builds it anew. The
    // chosen index is kept in the screen itself, outside that content, and so survives.
    await userEvent.click(within(side).getByRole('button', { name: 'Refresh' }));
    expect(await within(side).findByTestId('admin-om')).toBeInTheDocument();
    expect(within(side).getByRole('tab', { name: 'About the app' })).toHaveAttribute('aria-selected', 'true');
    // One request from opening and one from the refresh. Changing tab does not ask for the
    // statistics again.
    expect(env.server.calls('admin_stats')).toHaveLength(2);
  });
});

describe('the overview', () => {
  it('an empty reply shows seven cards of 0 and nothing else', async () => {
    env = await adminEnv();
    const { side } = await opnePanel(env);
    const oversikt = await within(side).findByTestId('admin-oversikt');
    const kort = within(oversikt).getAllByTestId('stat-kort');
    // The text of a card runs together without spaces: "0Users0 admin" is the figure 0, the label
    // "Users" and the line "0 admin" beneath it.
    expect(kort.map((k) => k.textContent)).toEqual([
      '0Users0 admin',
      '0Installations',
      '0Units',
      '0Buildings0 rooms',
      '0Groups',
      '0Images',
      '0Chg. (7 d)',
    ]);
    // These blocks have no zero form: without their lists in the reply they are left out
    // altogether.
    for (const id of ['aktivitet', 'admin-typar', 'admin-topp', 'admin-tabellar'])
      expect(within(oversikt).queryByTestId(id)).toBeNull();
  });

  it('draws the day bars, the type bars and the table sizes as the reply gives them', async () => {
    env = await adminEnv();
    const idag = new Date();
    // Built from the local date parts, with the month counted from 0 and both parts padded, so 5
    // March gives "03-05". Taking the day from toISOString would give the UTC day, which near
    // midnight is another one than the local day.
    const iso = `${idag.getFullYear()}-${String(idag.getMonth() + 1).padStart(2, '0')}-${String(idag.getDate()).padStart(2, '0')}`;
    // The figures come partly as numbers and partly as strings, and some fields are left out on
    // purpose: the last type has no name and a count that is not whole, and the second table has
    // no row count.
    env.server.on(
      'admin_stats',
      ok({
        enheter: 10,
        daily_activity: [{ dag: iso, cnt: '7' }],
        enheter_typer: [{ type: 'Kurs', cnt: 5 }, { type: 'Tavle', cnt: '20' }, { cnt: 2.5 }],
        top_users: [{ email: 'a@example.com', num_anlegg: 3 }],
        db_tables: [
          { table_name: 'enheter', table_rows: 100, size_kb: 1023.6 },
          { table_name: 'users', size_kb: '1024' },
        ],
      }),
    );
    const { side } = await opnePanel(env);
    const oversikt = await within(side).findByTestId('admin-oversikt');
    const bars = within(oversikt).getAllByTestId('aktivitet-bar');
    expect(bars).toHaveLength(30);
    // Thirty days ending today. The one day with activity is the last, and its count of 7 is drawn
    // with the height 64, so the height is not the count itself.
    expect(bars.map((b) => Number(b.dataset.hogd))).toEqual([...Array(29).fill(0), 64]);
    const typar = within(oversikt).getAllByTestId('type-rad');
    // The nameless type is shown as "?", and its count of 2.5 is not taken as a count but becomes
    // 0. The string "20" is read as the number 20.
    expect(typar.map((r) => r.textContent)).toEqual(['Kurs5', 'Tavle20', '?0']);
    // The shares are measured against the 10 units in the reply: 5 of 10 is 0.5, 20 of 10 would be
    // 2 and is held at 1, and the unusable count gives 0.
    expect(
      within(oversikt)
        .getAllByTestId('type-bar')
        .map((b) => b.dataset.del),
    ).toEqual(['0.5', '1', '0']);
    // Read as the rank 1, the address, the address once more, and the count. The reply has no name
    // for this user, and the address fills both places.
    expect(within(oversikt).getByTestId('admin-topp').textContent).toBe(
      '1a@example.coma@example.com3 installations',
    );
    const tabell = within(oversikt).getByTestId('admin-tabellar');
    // The unit is chosen before rounding: 1023.6 is below 1024, so it stays in KB and is rounded
    // to "1024 KB", while the string "1024" reaches the limit and becomes "1.0 MB". The missing
    // row count is shown as 0.
    expect(
      within(tabell)
        .getAllByRole('row')
        .map((r) => r.textContent),
    ).toEqual(['TableRowsSize', 'enheter1001024 KB', 'users01.0 MB']);
    // The sum is made from the unrounded sizes, strings included: 1023.6 + 1024 = 2047.6 KB, which
    // divided by 1024 is just under 2 and is shown as 2.0.
    expect(within(tabell).getByTestId('tabellar-sum').textContent).toBe('2.0 MB');
    expect(within(tabell).getByText('SQLite — database tables')).toBeInTheDocument();
  });
});

describe('what the server is', () => {
  // What a server that describes itself adds to its statistics reply. The second row below leaves
  // it out, so both the detailed and the plain wording are covered.
  const server = {
    runtime: 'Node.js 20.19.5',
    framework: 'Fastify 5.12.10',
    database: 'SQLite 3.46.1',
    schema_version: 5,
    latest_migration: '005_admin_audit_usage',
  };

  // The backend text is matched from its start up to the dash, since more text follows it; the
  // migrations text is compared in full. Without the server's description the versions and the
  // schema number drop out, but the sentences stay whole.
  it.each([
    {
      reply: { db_tables: [{ table_name: 'users', size_kb: 4 }], server },
      heading: 'SQLite 3.46.1 — database tables',
      backend: /^Node\.js 20\.19\.5 \+ Fastify 5\.12\.10, SQLite 3\.46\.1 — /,
      migrations:
        'server/src/db/migrations — numbered, run by themselves at start; schema 5 (005_admin_audit_usage)',
    },
    {
      reply: { db_tables: [{ table_name: 'users', size_kb: 4 }] },
      heading: 'SQLite — database tables',
      backend: /^Node\.js \+ Fastify, SQLite — /,
      migrations: 'server/src/db/migrations — numbered, run by themselves at start',
    },
  ])(
    'names its runtime, database and migrations: $heading',
    async ({ reply, heading, backend, migrations }) => {
      env = await adminEnv();
      env.server.on('admin_stats', ok(reply));
      const { side } = await opnePanel(env);
      const oversikt = await within(side).findByTestId('admin-oversikt');
      expect(within(oversikt).getByText(heading)).toBeInTheDocument();
      // Both tabs are fed from the same statistics reply, so one registered answer is enough for
      // the heading checked above and for the texts checked here.
      await velFane(side, 'About the app');
      const om = await within(side).findByTestId('admin-om');
      // The value is the node right after its label, so this check depends on the two staying next
      // to each other.
      expect(within(om).getByText('Backend').nextSibling?.textContent).toMatch(backend);
      expect(within(om).getByText('Migrations').nextSibling?.textContent).toBe(migrations);
      expect(om.textContent).not.toMatch(/PHP|MySQL|\.htaccess|migrate\.php/);
    },
  );
});

describe('the feature switches', () => {
  // All eight switches on. It serves as the loaded state and, with one value changed, as the body
  // expected in the save.
  const alle = {
    pdf_eksport: true,
    bilete_opplasting: true,
    gruppe_samarbeid: true,
    ocr_skanning: true,
    samsvarserklaring: true,
    gps_kart: true,
    kabelnett_kart: true,
    enlinje_export: true,
  };

  it('a failed load shows the failure and no switch that could be saved', async () => {
    env = await adminEnv();
    // Just this one action fails. The statistics still load, which the panel needs before it shows
    // any tab content.
    env.server.on('admin_get_funksjonar', { status: 500, raw: 'oops' });
    const { side } = await opnePanel(env);
    await velFane(side, 'Features');
    expect(await within(side).findByText('Error 500')).toBeInTheDocument();
    // Switches drawn without loaded values would all carry made-up states, and saving them would
    // overwrite the real ones. So both the switches and the save button must be missing.
    expect(within(side).queryAllByRole('switch')).toEqual([]);
    expect(within(side).queryByRole('button', { name: 'Save changes' })).toBeNull();
    // The number 1 counts as on, and the switches not mentioned in the reply count as off.
    env.server.on('admin_get_funksjonar', ok({ pdf_eksport: 1, gruppe_samarbeid: false }));
    await userEvent.click(within(side).getByRole('button', { name: 'Try again' }));
    expect(await within(side).findByRole('switch', { name: 'PDF export' })).toBeChecked();
    expect(within(side).getByRole('switch', { name: 'Group collaboration' })).not.toBeChecked();
    // Taken over all switches: of everything on the tab, PDF export alone is on, which covers the
    // keys missing from the reply.
    expect(
      within(side)
        .getAllByRole('switch')
        .filter((s) => (s as HTMLInputElement).checked),
    ).toHaveLength(1);
  });

  it('confirms a save the server took, and shows a refusal instead of the confirmation', async () => {
    env = await adminEnv();
    env.server.on('admin_get_funksjonar', ok(alle));
    env.server.on('admin_save_funksjonar', fail(403, 'Administrators only'));
    const { side } = await opnePanel(env);
    await velFane(side, 'Features');
    // The loaded state has this switch on, so the click turns it off.
    await userEvent.click(await within(side).findByRole('switch', { name: 'Single-line diagram export' }));
    await userEvent.click(within(side).getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText('Error: Administrators only')).toBeInTheDocument();
    expect(screen.queryByText('Features saved')).toBeNull();
    // Nothing is clicked on the switch between the two saves. The second one can carry the change
    // only if the refusal left the user's choice standing.
    env.server.on('admin_save_funksjonar', ok({ ...alle, enlinje_export: false }));
    await userEvent.click(within(side).getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText('Features saved')).toBeInTheDocument();
    // Index 1 is the second request, the refused one being index 0. The body holds all eight
    // values and not just the changed one.
    expect(env.server.calls('admin_save_funksjonar')[1].body).toEqual({ ...alle, enlinje_export: false });
  });
});

describe('the notices', () => {
  // Put into the page as HTML, this would create an image and a bold element; as text it creates
  // neither.
  const MARKUP = '<img src=x onerror="alert(1)"><b>fet</b>';

  it('lists the notices with their state, shows markup as text, and a new one with only a title', async () => {
    env = await adminEnv();
    // The first notice has a start but no end. The second has a type the panel does not know, an
    // empty text, no dates, and its state given as the number 0.
    env.server.on(
      'admin_get_varslar',
      ok([
        { id: 1, type: 'nedetid', tittel: MARKUP, tekst: MARKUP, aktiv: true, gyldig_fra: '2026-03-01' },
        { id: 2, type: 'rar', tittel: 'Anna', tekst: '', aktiv: 0 },
      ]),
    );
    env.server.on('admin_save_varsel', ok({ ok: true, id: 3 }));
    const { side } = await opnePanel(env);
    await velFane(side, 'Notifications');
    const kort = await within(side).findAllByTestId('varsel-kort');
    // Twice, once for the title and once for the text, since both fields hold the same string.
    expect(within(kort[0]).getAllByText(MARKUP)).toHaveLength(2);
    expect(kort[0].querySelector('img, b')).toBeNull();
    expect(within(kort[0]).getByTestId('varsel-tilstand').textContent).toBe('Active');
    // Compared with the raw text because of the double spaces around the arrow, which
    // toHaveTextContent would fold into one. The missing end is drawn as a dash.
    expect(kort[0].textContent).toContain('Valid: 2026-03-01  →  –');
    // An unknown type borrows the colours of "info" but keeps its own word as the label.
    expect(within(kort[1]).getByTestId('varsel-type').dataset.palett).toBe('info');
    expect(within(kort[1]).getByTestId('varsel-type').textContent).toBe('rar');
    expect(within(kort[1]).getByTestId('varsel-tilstand').textContent).toBe('Inactive');

    await userEvent.click(within(side).getByRole('button', { name: 'New notice' }));
    const dialog = await screen.findByRole('dialog', { name: 'New notice' });
    // An empty title saves nothing and says nothing.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Create' }));
    expect(env.server.calls('admin_save_varsel')).toEqual([]);
    await userEvent.type(within(dialog).getByLabelText('Title *'), 'Vedlikehald');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Create' }));
    // The dialog closes once the save has been answered, so after this wait the request is there
    // to be read at index 0.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'New notice' })).toBeNull());
    const sendt = env.server.calls('admin_save_varsel')[0].body as Record<string, unknown>;
    const dag = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // Only the title was typed, so the rest are the dialog's defaults: type info, active, from
    // today until seven days later. Opened on 1 March it would send 1 March and 8 March, as local
    // days.
    expect(sendt).toEqual({
      type: 'info',
      tittel: 'Vedlikehald',
      tekst: '',
      aktiv: true,
      gyldig_fra: dag(new Date()),
      gyldig_til: dag(new Date(Date.now() + 7 * 24 * 3600 * 1000)),
    });
    // The first fetch came from opening the tab; a further one shows that the list is read again
    // after a save.
    await waitFor(() => expect(env.server.calls('admin_get_varslar').length).toBeGreaterThan(1));
  });

  it('a start after the end is refused by the server; the dialog says so and keeps what was typed', async () => {
    env = await adminEnv();
    // The refusal is fixed here and does not depend on the dates sent. The code decides the text:
    // the dialog shows its own sentence for it and not the server's message.
    env.server.on('admin_save_varsel', fail(400, 'The notice ends before it starts', 'INVALID_DATES'));
    const { side } = await opnePanel(env);
    await velFane(side, 'Notifications');
    await userEvent.click(await within(side).findByRole('button', { name: 'New notice' }));
    const dialog = await screen.findByRole('dialog', { name: 'New notice' });
    await userEvent.type(within(dialog).getByLabelText('Title *'), 'Seint');
    // The value is set in one step in the year-month-day form of a date input. The visible field
    // beside it shows the same day as 1.6.2029, without leading zeros.
    fireEvent.change(within(dialog).getByTestId('varsel-fra'), { target: { value: '2029-06-01' } });
    expect(within(dialog).getByTestId('varsel-fra-felt').querySelector('input')!.value).toBe('1.6.2029');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Create' }));
    expect(await within(dialog).findByTestId('varsel-feil')).toHaveTextContent(
      'The end date is before the start date.',
    );
    expect(within(dialog).getByLabelText('Title *')).toHaveValue('Seint');
    // What is sent keeps the year-month-day form, not the form shown to the user.
    expect((env.server.calls('admin_save_varsel')[0].body as { gyldig_fra: string }).gyldig_fra).toBe(
      '2029-06-01',
    );
  });

  it('deletes only after a yes', async () => {
    env = await adminEnv();
    env.server.on('admin_get_varslar', ok([{ id: 7, type: 'info', tittel: 'T', aktiv: 1 }]));
    env.server.on('admin_delete_varsel', ok({ ok: true }));
    const { side } = await opnePanel(env);
    await velFane(side, 'Notifications');
    const kort = await within(side).findByTestId('varsel-kort');
    await userEvent.click(within(kort).getByRole('button', { name: 'Delete' }));
    // A function and not a stored element, because the question is opened twice and the first
    // dialog is gone by the second time.
    const sporsmal = () => screen.findByRole('dialog', { name: 'Delete notice?' });
    await userEvent.click(within(await sporsmal()).getByRole('button', { name: 'Cancel' }));
    expect(env.server.calls('admin_delete_varsel')).toEqual([]);
    // The first question has to be out of the page before Delete is pressed again, or the next
    // search could find the closing dialog and press its button.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Delete notice?' })).toBeNull());
    await userEvent.click(within(kort).getByRole('button', { name: 'Delete' }));
    await userEvent.click(within(await sporsmal()).getByRole('button', { name: 'Delete' }));
    // Until the request is recorded there is no entry 0; the optional access then gives undefined,
    // the comparison fails, and waitFor tries again.
    await waitFor(() => expect(env.server.calls('admin_delete_varsel')[0]?.body).toEqual({ id: 7 }));
  });
});

describe('the usage and companies tabs', () => {
  it('name their figures, counts and roles in the language shown', async () => {
    env = await adminEnv();
    // The calls can be chained because on returns the server. Both replies are in place before
    // either tab is opened.
    env.server
      .on(
        'admin_usage',
        ok({ storage: { total_bytes: 2048 }, ocr: { total: 4, ok: 3, fail: 1 }, top_storage: [] }),
      )
      .on(
        'admin_firma',
        ok({
          groups: [
            {
              group_id: 'g1',
              name: 'Elektro AS',
              members: 2,
              anlegg: 1,
              owner_email: 'eigar@example.com',
              member_list: [{ email: 'kari@example.com', role: 'skriv' }],
            },
          ],
          shares_total: 0,
        }),
      );
    const { side } = await opnePanel(env);
    await velFane(side, 'Usage');
    const bruk = await within(side).findByTestId('admin-bruk');
    // The empty list of largest users gives a sentence of its own, and the two OCR outcomes are
    // joined in one line.
    for (const tekst of ['Storage', 'Total storage', 'OCR use', '3 ok · 1 failed', 'No storage recorded.'])
      expect(within(bruk).getByText(tekst)).toBeInTheDocument();

    await velFane(side, 'Companies');
    const firma = await within(side).findByTestId('admin-firma');
    expect(within(firma).getByText('Companies/groups')).toBeInTheDocument();
    // The number decides the form of the word: 2 gives "members" and 1 gives "installation".
    expect(
      within(firma).getByText('2 members · 1 installation · owner: eigar@example.com'),
    ).toBeInTheDocument();
    // The members are shown after a click on the group's name, and the stored role "skriv" is then
    // written as "Write".
    await userEvent.click(within(firma).getByText('Elektro AS'));
    expect(await within(firma).findByText('Write')).toBeInTheDocument();
  });
});
