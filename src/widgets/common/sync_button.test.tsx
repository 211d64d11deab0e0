/*
 * Checks the sync button and its attention dialog in two layers. The pure helpers run against
 * tables of input and expected text in several languages. The rendered tests then combine a fake
 * provider, whose counts are set by hand, with SyncService working on stored preferences and a
 * scripted server. Since the fake does not count stored entries, a test that needs the dialog must
 * both write the list to preferences and set attentionCount before it taps the button.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppLocalizationsDa,
  AppLocalizationsEn,
  AppLocalizationsNo,
  AppLocalizationsSv,
} from '../../l10n/app_localizations_alle';
import { prefs } from '../../platform/prefs';
import type { AnleggProvider } from '../../providers/anlegg_provider';
import { ATTENTION_KEY } from '../../services/sync/sync_attention';
import { shellEnv, renderWithHolders, type ShellEnv } from '../../test_support/app_harness';
import { ChangeNotifier } from '../../utils/change_notifier';
import { SyncButton, syncButtonLook } from './sync_button';
import { attentionLabel, konfliktDiff, vis } from './sync_attention_dialog';

/**
 * Has just the members that the button and dialog touch, which is why it is cast when passed as
 * the provider. Its async methods do nothing but record calls, so the counts stay as a test set
 * them even after entries are removed.
 */
class FakeAnlegg extends ChangeNotifier {
  /**
   * The button subscribes to this second notifier as well, so it has to exist, though set()
   * notifies through the outer one.
   */
  teljarar = new ChangeNotifier();
  isSyncing = false;
  queueSize = 0;
  attentionCount = 0;
  syncWithServer = vi.fn(async () => {});
  refreshAttention = vi.fn(async () => {});
  loadData = vi.fn(async () => {});
  /**
   * Values are assigned before listeners are told, so a listener that reads them at once sees the
   * new state. Fields left out keep their earlier value.
   */
  set(values: Partial<Pick<FakeAnlegg, 'isSyncing' | 'queueSize' | 'attentionCount'>>) {
    Object.assign(this, values);
    this.notifyListeners();
  }
}

// The badge adds both counts while the tooltip gives the count of its own state: 5 queued and 2
// refused show badge 7 with a tooltip about 2. The limit is tested from both sides, with 99 kept
// and 60 + 40 = 100 turned into '99+'. The last row shows that syncing outranks both counts and
// hides the badge.
describe('syncButtonLook', () => {
  it.each([
    // isSyncing, queue, attention, state, badge, tooltip
    [false, 0, 0, 'synced', null, 'Alt er synkronisert'],
    [false, 1, 0, 'queued', '1', '1 usynkronisert — trykk for å synkronisere'],
    [false, 3, 0, 'queued', '3', '3 usynkroniserte — trykk for å synkronisere'],
    [false, 5, 2, 'attention', '7', '2 endringar avvist av serveren — trykk for detaljar'],
    [false, 0, 1, 'attention', '1', '1 endring avvist av serveren — trykk for detaljar'],
    [false, 99, 0, 'queued', '99', '99 usynkroniserte — trykk for å synkronisere'],
    [false, 60, 40, 'attention', '99+', '40 endringar avvist av serveren — trykk for detaljar'],
    [true, 5, 2, 'syncing', null, 'Synkroniserer…'],
  ] as const)('syncing=%s queue=%i attention=%i → %s, badge %s', (syncing, q, a, state, badge, tooltip) => {
    expect(syncButtonLook(syncing, q, a, AppLocalizationsNo)).toEqual({ state, badge, tooltip });
  });

  // One and fifteen are both tried because Swedish and Danish inflect the word, as in "osynkad"
  // and "osynkade", while English does not.
  it.each([
    [
      AppLocalizationsEn,
      '1 unsynced — tap to sync',
      '15 unsynced — tap to sync',
      '2 changes refused by the server — tap for details',
    ],
    [
      AppLocalizationsSv,
      '1 osynkad — tryck för att synkronisera',
      '15 osynkade — tryck för att synkronisera',
      '2 ändringar avvisade av servern — tryck för detaljer',
    ],
    [
      AppLocalizationsDa,
      '1 usynkroniseret — tryk for at synkronisere',
      '15 usynkroniserede — tryk for at synkronisere',
      '2 ændringer afvist af serveren — tryk for detaljer',
    ],
  ])('counts in the language shown (%#)', (t, en, femten, avvist) => {
    expect(syncButtonLook(false, 1, 0, t).tooltip).toBe(en);
    expect(syncButtonLook(false, 15, 0, t).tooltip).toBe(femten);
    expect(syncButtonLook(false, 0, 2, t).tooltip).toBe(avvist);
  });
});

describe('attention entries', () => {
  // The rows cover the fallbacks in turn: no name, an empty name, no type (read as a change), an
  // unknown entity and a code without its own text. In the last row the stored error comes out the
  // same in both languages, as it is not translated.
  it.each([
    [
      { entity: 'enhet', navn: 'Kurs 3', type: 'upsert', code: 'gone' },
      'Eining «Kurs 3» (endring): Finst ikkje lenger på serveren.',
      'Unit «Kurs 3» (change): No longer exists on the server.',
    ],
    [
      { entity: 'rom', type: 'delete', code: 'error' },
      'Rom (sletting): Avvist av serveren',
      'Room (deletion): Refused by the server',
    ],
    [
      { entity: 'anlegg', navn: '', code: 'access' },
      'Anlegg (endring): Du har ikkje skrivetilgang til dette anlegget.',
      'Installation (change): You do not have write access to this installation.',
    ],
    [
      { entity: 'bygning', code: 'conflict' },
      'Bygning (endring): Nokon andre har endra dette etter at du henta det.',
      'Building (change): Someone else changed this after you fetched it.',
    ],
    [
      { entity: 'x', code: 'error', error: 'Ugyldig felt' },
      'Element (endring): Ugyldig felt',
      'Item (change): Ugyldig felt',
    ],
  ])('%o reads %s', (entry, norsk, english) => {
    expect(attentionLabel(entry, AppLocalizationsNo)).toBe(norsk);
    expect(attentionLabel(entry, AppLocalizationsEn)).toBe(english);
  });

  it('shows values trimmed and cut after 40 characters', () => {
    expect(vis(undefined)).toBe('—');
    expect(vis('   ')).toBe('—');
    expect(vis('  ab ')).toBe('ab');
    // The two sides of the limit: 40 characters come back unchanged, and the 41st is replaced by
    // the ellipsis.
    expect(vis('x'.repeat(40))).toBe('x'.repeat(40));
    expect(vis('y'.repeat(41))).toBe(`${'y'.repeat(40)}…`);
  });

  it('compares only plain, visible fields that differ, sorted by name', () => {
    // Each field but two drops out for its own reason: version and updated_at are hidden, type is
    // equal, tags is a list, meta is a map, and same matches once trimmed.
    const rows = konfliktDiff({
      data: {
        version: 3,
        updated_at: 'a',
        navn: 'Ny',
        type: 'kurs',
        b: 1,
        tags: [1],
        meta: { a: 1 },
        same: ' x',
      },
      server: { version: 4, updated_at: 'b', navn: 'Gammal', type: 'kurs', b: 2, tags: [2], same: 'x ' },
    });
    // navn stands before b in the input, so this order proves the sorting.
    expect(rows).toEqual([
      { field: 'b', mine: '1', server: '2' },
      { field: 'navn', mine: 'Ny', server: 'Gammal' },
    ]);
    // Two maps that differ in hidden fields alone give an empty array, while a missing server
    // version gives null.
    expect(konfliktDiff({ data: { version: 1 }, server: { version: 2, updated_at: 'z' } })).toEqual([]);
    expect(konfliktDiff({ data: { a: 1 } })).toBeNull();
  });
});

describe('SyncButton', () => {
  let env: ShellEnv;
  let fake: FakeAnlegg;
  // A new fake for each test also means new mocks, so call counts start from zero.
  beforeEach(async () => {
    env = await shellEnv();
    fake = new FakeAnlegg();
  });
  afterEach(() => env.done());

  // The fake goes in as a prop, which the button prefers over the provider from the context that
  // env supplies.
  const renderButton = () =>
    renderWithHolders(env.holders(), <SyncButton anleggProvider={fake as unknown as AnleggProvider} />);

  it('follows the holder: badge, state and a disabled button while syncing', async () => {
    renderButton();
    const button = screen.getByTestId('sync-button');
    expect(button).toHaveAttribute('data-state', 'synced');
    expect(screen.queryByTestId('sync-badge')).toBeNull();

    // Changing the fake makes the mounted button render again, so it is wrapped in act to have the
    // update applied before the next expectation.
    act(() => fake.set({ queueSize: 1 }));
    expect(button).toHaveAttribute('aria-label', '1 unsynced — tap to sync');
    expect(screen.getByTestId('sync-badge')).toHaveTextContent('1');

    // queueSize is still 1 here, so the missing badge comes from the syncing state and not from an
    // empty queue.
    act(() => fake.set({ isSyncing: true }));
    expect(button).toBeDisabled();
    expect(screen.queryByTestId('sync-badge')).toBeNull();

    // With nothing queued or refused, a tap still starts a sync.
    act(() => fake.set({ isSyncing: false, queueSize: 0 }));
    await userEvent.click(button);
    expect(fake.syncWithServer).toHaveBeenCalledTimes(1);
  });

  it('opens the attention list instead of syncing when changes were refused', async () => {
    // The list is read at the moment of the tap, so it has to be stored before then.
    await prefs().setString(
      ATTENTION_KEY,
      JSON.stringify([
        { type: 'upsert', entity: 'enhet', uuid: 'e1', navn: 'Kurs 3', code: 'gone', error: 'x' },
        {
          type: 'upsert',
          entity: 'anlegg',
          uuid: 'a1',
          navn: 'Hus',
          code: 'conflict',
          data: { uuid: 'a1', navn: 'Hus', beskrivelse: 'mi' },
          server: { uuid: 'a1', navn: 'Hus', beskrivelse: 'server' },
        },
      ]),
    );
    // Set before rendering, so no act is needed: nobody listens yet, and the button reads the
    // values on its first render. The badge is then 2 + 5 = 7.
    fake.set({ attentionCount: 2, queueSize: 5 });
    renderButton();
    expect(screen.getByTestId('sync-badge')).toHaveTextContent('7');
    await userEvent.click(screen.getByTestId('sync-button'));

    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Changes that were not saved on the server')).toBeInTheDocument();
    expect(
      within(dialog).getByText('Unit «Kurs 3» (change): No longer exists on the server.'),
    ).toBeInTheDocument();
    // uuid is hidden and navn is equal, which leaves beskrivelse as the one row. The lookup also
    // requires exactly one comparison, so the 'gone' entry must not draw one.
    expect(within(dialog).getByTestId('konflikt-diff')).toHaveTextContent(
      'beskrivelse: mine mi · server server',
    );
    expect(fake.syncWithServer).not.toHaveBeenCalled();

    await userEvent.click(within(dialog).getByRole('button', { name: 'Clear the list' }));
    // The dialog closes only after the awaited clearing, so its disappearance marks the point
    // where the stored list can be checked.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Clearing removes the key itself, unlike settling the last entry, which leaves an empty array
    // behind.
    expect(prefs().getString(ATTENTION_KEY)).toBeNull();
    expect(fake.refreshAttention).toHaveBeenCalled();
  });

  it.each([
    [
      'a refused unit',
      { type: 'upsert', entity: 'enhet', uuid: 'e1', navn: 'Kurs 3', data: { uuid: 'e1', navn: 'Kurs 3' } },
      'save_enhet',
    ],
    [
      'a refused delete',
      { type: 'delete', entity: 'rom', uuid: 'r1', navn: '', base_version: 4 },
      'delete_rom',
    ],
  ])('sends %s again from the list, and the server then takes it', async (_name, entry, action) => {
    env.auth.signInAs({ uid: 'u1', email: 'ola@example.com' });
    // The code 'access' is not a conflict, so the row offers sending again.
    await prefs().setString(
      ATTENTION_KEY,
      JSON.stringify([{ ...entry, code: 'access', error: 'Ingen tilgang' }]),
    );
    // The reply is registered before the tap, since the request goes out as soon as the button is
    // pressed.
    env.server.on(action, { status: 200, body: { version: 5 } });
    fake.set({ attentionCount: 1 });
    renderButton();
    await userEvent.click(screen.getByTestId('sync-button'));
    const dialog = await screen.findByRole('dialog');
    // No conflict: no choice between two versions, but sending again or removing.
    expect(within(dialog).queryByRole('button', { name: 'Keep mine' })).toBeNull();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Send again' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const [sent] = env.server.calls(action);
    // A delete carries its values in the query, where base_version 4 becomes the text '4'; a save
    // carries its data in the body.
    if (entry.type === 'delete') expect(sent.query).toMatchObject({ id: 'r1', base_version: '4' });
    else expect(sent.body).toMatchObject({ uuid: 'e1', navn: 'Kurs 3' });
    expect(JSON.parse(prefs().getString(ATTENTION_KEY)!)).toEqual([]);
    expect(fake.refreshAttention).toHaveBeenCalled();
  });

  it('removes one refused change alone', async () => {
    const entry = (uuid: string) => ({
      type: 'upsert',
      entity: 'enhet',
      uuid,
      navn: uuid,
      code: 'error',
      error: 'Nei',
    });
    await prefs().setString(ATTENTION_KEY, JSON.stringify([entry('e1'), entry('e2')]));
    fake.set({ attentionCount: 2 });
    renderButton();
    await userEvent.click(screen.getByTestId('sync-button'));
    const dialog = await screen.findByRole('dialog');
    // Each row has its own Remove button, in list order, so the first belongs to e1 and e2 must be
    // left.
    await userEvent.click(within(dialog).getAllByRole('button', { name: 'Remove' })[0]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect((JSON.parse(prefs().getString(ATTENTION_KEY)!) as { uuid: string }[]).map((e) => e.uuid)).toEqual([
      'e2',
    ]);
  });

  it('says "None." for a list that cannot be read, and "Sync" closes and syncs', async () => {
    // Text that can't be parsed counts as an empty list. attentionCount is 1 nonetheless, which is
    // what makes the tap open the dialog instead of syncing.
    await prefs().setString(ATTENTION_KEY, '{not json');
    fake.set({ attentionCount: 1 });
    renderButton();
    await userEvent.click(screen.getByTestId('sync-button'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('None.')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Sync' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(fake.syncWithServer).toHaveBeenCalledTimes(1);
  });
});
