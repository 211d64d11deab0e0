/*
 * Tests the revisions dialog against a fake server, from the row texts to saving and restoring.
 * Each test registers its replies, opens the dialog through open, works the buttons and then
 * checks three traces: the requests the server got, the notices collected in notices, and whether
 * the dialog's promise has settled. Slow requests are imitated with a gate that holds the reply
 * until the test lets it go. The variables at the top are filled anew for each test, so none of
 * them carries over.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_alle';
import { renderWithHolders, shellEnv, type ShellEnv } from '../../test_support/app_harness';
import { fail, ok, type FakeReply } from '../../test_support/fake_server';
import { gate } from '../../test_support/holder_env';
import { melding, type Melding } from '../../utils/melding';
import { RevisjonarDialog, revisjonTid, revisjonTittel, revisjonUndertittel } from './revisjonar_dialog';

let env: ShellEnv;
let notices: Melding[];
let loadData: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  env = await shellEnv();
  env.auth.signInAs({ uid: 'uid-1', email: 'kari@example.com' });
  notices = [];
  melding.subscribe((m) => notices.push(m));
});
afterEach(() => env.done());

/**
 * The note has spaces around it and the time has a fraction, so the rows show whether both are
 * cleaned up: "Før ombygging" and 14:07:12.
 */
const MANUELL = {
  id: 7,
  kind: 'manuell',
  created_at: '2024-03-05 14:07:12.123456',
  note: ' Før ombygging ',
  created_by_name: 'Olga',
};
const AUTO = {
  id: 6,
  kind: 'auto',
  created_at: '2024-03-04 09:00:00',
  note: null,
  created_by_name: 'Sigurd',
};

/**
 * Turns true once the promise from RevisjonarDialog.show resolves, which is how the tests see that
 * the dialog has really closed.
 */
let closed: boolean;

/**
 * The list reply has to be registered before the dialog is shown, because the dialog asks for its
 * revisions as it opens. The default is one manual and one automatic revision, the manual one
 * first.
 */
async function open(revisjonar: FakeReply = ok([MANUELL, AUTO])) {
  env.server.on('get_revisjonar', revisjonar);
  const holders = env.holders();
  loadData = vi.fn(async () => {});
  holders.anlegg.loadData = loadData as never;
  renderWithHolders(holders, null);
  closed = false;
  act(() => {
    // Not awaited: the promise stays pending as long as the dialog is open.
    void RevisjonarDialog.show({ uuid: 'a-1' }).then(() => (closed = true));
  });
  return screen.findByRole('dialog', { name: 'Revisions' });
}

const texts = () => notices.map((n) => `${n.kind}: ${n.text}`);

describe('row texts', () => {
  const t = AppLocalizationsEn;
  // The fraction of a second is cut off, any kind other than "manuell" is titled Auto, and a
  // missing time leaves the separator with nothing after it.
  it.each([
    [{ kind: 'manuell', created_at: '2024-03-05 14:07:12.5' }, 'Manual · 2024-03-05 14:07:12'],
    [{ kind: 'auto', created_at: '2024-03-05 14:07:12' }, 'Auto · 2024-03-05 14:07:12'],
    [{ kind: 'whatever' }, 'Auto · '],
  ])('titles %j as %j', (r, title) => expect(revisjonTittel(r, t)).toBe(title));

  // Only parts with text are joined, so no stray separator appears. A note of blanks counts as
  // none, and a note that is not a string, such as 5, is ignored.
  it.each([
    [{ note: '  Notat ', created_by_name: 'Kari' }, 'Notat · Kari'],
    [{ note: '   ' }, ''],
    [{ note: null, created_by_name: 'Kari' }, 'Kari'],
    [{ note: 5, created_by_name: '' }, ''],
  ])('gives %j the subtitle %j', (r, sub) => expect(revisjonUndertittel(r)).toBe(sub));

  it('gives no time for a revision without "created_at"', () => expect(revisjonTid({})).toBe(''));
});

describe('RevisjonarDialog', () => {
  it('lists the revisions of the installation in the order received', async () => {
    const dialog = await open();
    expect(env.server.calls('get_revisjonar')[0].query).toEqual({
      action: 'get_revisjonar',
      anlegg_uuid: 'a-1',
    });
    const rows = await within(dialog).findAllByRole('listitem');
    expect(rows[0].textContent).toContain('Manual · 2024-03-05 14:07:12');
    expect(rows[0].textContent).toContain('Før ombygging · Olga');
    expect(within(rows[0]).getByTestId('ikon-manuell')).toBeInTheDocument();
    expect(rows[1].textContent).toContain('Auto · 2024-03-04 09:00:00');
    expect(within(rows[1]).getByTestId('ikon-auto')).toBeInTheDocument();
  });

  // A failed load and a reply of the wrong shape look just like an empty list to the user; none of
  // the three raises a notice.
  it.each([
    ['an empty list', ok([])],
    ['a failure', fail(500, 'Boom')],
    ['a map', ok({ id: 1 })],
  ])('shows the empty text after %s, without a notice', async (_name, reply) => {
    const dialog = await open(reply);
    expect(await within(dialog).findByText(/^No revisions yet\./)).toBeInTheDocument();
    expect(notices).toEqual([]);
  });

  describe('saving a revision by hand', () => {
    it('sends the trimmed note, tells so and loads the list again', async () => {
      const dialog = await open(ok([]));
      // Registered after the dialog has opened, which is early enough since nothing is saved until
      // the note dialog is confirmed.
      env.server.on('save_revisjon', ok({ ok: true, id: 9 }));
      await userEvent.click(within(dialog).getByRole('button', { name: 'Save revision' }));
      const note = await screen.findByRole('dialog', { name: 'Save revision' });
      const field = within(note).getByLabelText('Note (optional)');
      expect(field).toHaveFocus();
      await userEvent.type(field, '   ');
      // Swapped in before the save is confirmed, so the first load gave an empty list and the
      // reload after saving finds the new revision.
      env.server.on('get_revisjonar', ok([MANUELL]));
      await userEvent.click(within(note).getByRole('button', { name: 'Save revision' }));
      await waitFor(() => expect(texts()).toEqual(['success: Revision saved.']));
      // Three typed blanks are trimmed to an empty string, and the note is still sent as a field
      // and not left out.
      expect(env.server.calls('save_revisjon')[0].body).toEqual({
        anlegg_uuid: 'a-1',
        kind: 'manuell',
        note: '',
      });
      expect(await within(dialog).findByText('Manual · 2024-03-05 14:07:12')).toBeInTheDocument();
      expect(env.server.calls('get_revisjonar')).toHaveLength(2);
    });

    // Of 120 typed characters the last 20 are dropped in the field itself, and the counter shows
    // the limit as reached.
    it('takes at most 100 characters', async () => {
      const dialog = await open(ok([]));
      await userEvent.click(within(dialog).getByRole('button', { name: 'Save revision' }));
      const note = await screen.findByRole('dialog', { name: 'Save revision' });
      const field = within(note).getByLabelText('Note (optional)');
      await userEvent.type(field, 'x'.repeat(120));
      expect((field as HTMLInputElement).value).toHaveLength(100);
      expect(within(note).getByText('100/100')).toBeInTheDocument();
    });

    it('sends nothing when the note dialog is cancelled', async () => {
      const dialog = await open(ok([]));
      await userEvent.click(within(dialog).getByRole('button', { name: 'Save revision' }));
      const note = await screen.findByRole('dialog', { name: 'Save revision' });
      await userEvent.click(within(note).getByRole('button', { name: 'Cancel' }));
      // Waits for the note dialog to go away first; until then a request could still be on its
      // way, and the check for no calls would prove little.
      await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Save revision' })).toBeNull());
      expect(env.server.calls('save_revisjon')).toEqual([]);
      expect(within(dialog).getByRole('button', { name: 'Save revision' })).toBeEnabled();
    });

    it('shows the error and keeps the list on a refusal', async () => {
      const dialog = await open();
      env.server.on('save_revisjon', fail(403, 'No write access to this installation'));
      await userEvent.click(within(dialog).getByRole('button', { name: 'Save revision' }));
      await userEvent.click(
        within(await screen.findByRole('dialog', { name: 'Save revision' })).getByRole('button', {
          name: 'Save revision',
        }),
      );
      await waitFor(() => expect(texts()).toEqual(['error: Error: No write access to this installation']));
      // Still just the load from opening: a refused save does not fetch the list again.
      expect(env.server.calls('get_revisjonar')).toHaveLength(1);
      await waitFor(() =>
        expect(within(dialog).getByRole('button', { name: 'Save revision' })).toBeEnabled(),
      );
    });

    // The save is held at the server while the dialog is closed with Escape. Letting the reply
    // through afterwards must not produce a message about a dialog the user has left.
    it('shows no notice when the dialog was closed while the save ran', async () => {
      const dialog = await open(ok([]));
      const held = gate();
      env.server.on('save_revisjon', async () => {
        await held.promise;
        return ok({ ok: true });
      });
      await userEvent.click(within(dialog).getByRole('button', { name: 'Save revision' }));
      await userEvent.click(
        within(await screen.findByRole('dialog', { name: 'Save revision' })).getByRole('button', {
          name: 'Save revision',
        }),
      );
      // The request must have reached the server before the dialog is closed, or the test would
      // not cover a save in progress.
      await waitFor(() => expect(env.server.calls('save_revisjon')).toHaveLength(1));
      await waitFor(() =>
        expect(within(dialog).getByRole('button', { name: 'Save revision' })).toBeDisabled(),
      );
      fireEvent.keyDown(dialog, { key: 'Escape' });
      await waitFor(() => expect(closed).toBe(true));
      // Releasing the reply inside act lets the updates that follow from it run before the notices
      // are checked.
      await act(async () => held.open());
      expect(notices).toEqual([]);
    });
  });

  describe('restoring', () => {
    // Opens the dialog, presses Restore on the first row, which is the manual revision with id 7,
    // and stops at the question. Nothing has been sent at that point; each test decides whether to
    // confirm. A reply can be given as a function when it has to be held back.
    async function restoreFirst(reply: FakeReply | (() => Promise<FakeReply>)) {
      const dialog = await open();
      env.server.on('restore_revisjon', typeof reply === 'function' ? reply : () => reply);
      const [first] = await within(dialog).findAllByRole('button', { name: 'Restore' });
      await userEvent.click(first);
      const confirm = await screen.findByRole('dialog', { name: 'Restore' });
      return { dialog, confirm };
    }

    it('asks first, then restores, reloads the installations and closes', async () => {
      const { confirm } = await restoreFirst(ok({ ok: true }));
      // The question names the revision by its time without the fraction, and says that the
      // current state is saved first.
      expect(confirm.textContent).toContain(
        'Replace the installation with the revision from 2024-03-05 14:07:12? The current state is saved as its own revision first.',
      );
      await userEvent.click(within(confirm).getByRole('button', { name: 'Restore' }));
      await waitFor(() => expect(closed).toBe(true));
      expect(env.server.calls('restore_revisjon')[0].body).toEqual({ id: 7 });
      // The restored content comes from the server, so the installations are loaded once more
      // after a success.
      expect(loadData).toHaveBeenCalledTimes(1);
      expect(texts()).toEqual(['success: The installation was restored from the revision.']);
    });

    it('sends nothing when the question is cancelled', async () => {
      const { confirm } = await restoreFirst(ok({ ok: true }));
      await userEvent.click(within(confirm).getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Restore' })).toBeNull());
      expect(env.server.calls('restore_revisjon')).toEqual([]);
    });

    // The code LOCK_REQUIRED gets its own warning telling the user to enter edit mode. Other
    // refusals and a lost network show the error's text as an error.
    it.each([
      [
        'the lock is not held',
        fail(409, 'Take the edit lock first', 'LOCK_REQUIRED'),
        'warning: You must be in edit mode to restore a group installation — press “Edit” first.',
      ],
      ['another refusal', fail(404, 'No such revision', 'NOT_FOUND'), 'error: Error: No such revision'],
      ['no network', { networkError: 'Failed to fetch' }, 'error: Error: Failed to fetch'],
    ])('keeps the dialog open when %s', async (_name, reply, notice) => {
      const { confirm, dialog } = await restoreFirst(reply);
      await userEvent.click(within(confirm).getByRole('button', { name: 'Restore' }));
      await waitFor(() => expect(texts()).toEqual([notice]));
      // A failed restore changes nothing: the dialog stays, neither the installations nor the list
      // are loaded again, and the buttons come back so the user can try once more.
      expect(closed).toBe(false);
      expect(loadData).not.toHaveBeenCalled();
      expect(env.server.calls('get_revisjonar')).toHaveLength(1);
      await waitFor(() => {
        for (const b of within(dialog).getAllByRole('button', { name: 'Restore' })) expect(b).toBeEnabled();
      });
    });

    it('disables every request button while the restore runs', async () => {
      const held = gate();
      const { confirm, dialog } = await restoreFirst(async () => {
        await held.promise;
        // A refusal is used because a successful restore would close the dialog, leaving no
        // buttons to find enabled again at the end.
        return fail(409, 'x', 'LOCK_REQUIRED');
      });
      await userEvent.click(within(confirm).getByRole('button', { name: 'Restore' }));
      await waitFor(() =>
        expect(within(dialog).getByRole('button', { name: 'Save revision' })).toBeDisabled(),
      );
      // Needs no wait of its own: once the save button is seen disabled, the restore buttons must
      // be disabled in that same state.
      for (const b of within(dialog).getAllByRole('button', { name: 'Restore' })) expect(b).toBeDisabled();
      await act(async () => held.open());
      await waitFor(() =>
        expect(within(dialog).getByRole('button', { name: 'Save revision' })).toBeEnabled(),
      );
    });
  });
});
