/*
 * Runs the panel's delete flow through the rendered dialogs: the button asks first, "Cancel"
 * leaves the callback uncalled, and a yes calls it once. A second, table-driven test holds the
 * wording in four languages and sets the panel's dialog beside the one from `bekreftSlettEnhet`.
 * Each test gets a new environment, and `panel` sets the language before it renders.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLanguage } from '../../l10n/app_localizations';
import { lookupAppLocalizations } from '../../l10n/sprak_katalogar';
import { enhet } from '../../test_support/detail_fixtures';
import { detailEnv, renderView, type DetailEnv } from '../../test_support/detail_harness';
import { bekreftSlettEnhet } from '../detail/slett_enhet_dialog';
import { LettPanel } from './lett_panel';

let env: DetailEnv;
beforeEach(async () => {
  env = await detailEnv();
});
afterEach(() => env.done());

const tavle = enhet('Leilegheit 101', 'fordeling');

async function panel(spraak: AppLanguage, onSlett: () => void) {
  await act(() => env.app.locale.setLocale(spraak));
  renderView(
    env,
    <LettPanel enhet={tavle} nettTekst={null} onRediger={() => {}} onSlett={onSlett} onLukk={() => {}} />,
  );
  return screen.getByTestId('fysiskPanel');
}

describe('deleting from a diagram', () => {
  it('asks in the physical diagram with the title "Delete" and the name, and deletes only on yes', async () => {
    const user = userEvent.setup();
    const slett = vi.fn();
    const p = await panel('en', slett);
    // Scoped to the panel, because the dialog's confirming button has the same name.
    await user.click(within(p).getByRole('button', { name: 'Delete' }));
    const dlg = await screen.findByRole('dialog');
    expect(within(dlg).getByRole('heading')).toHaveTextContent(/^Delete$/);
    expect(within(dlg).getByText('Leilegheit 101')).toBeInTheDocument();
    await user.click(within(dlg).getByRole('button', { name: 'Cancel' }));
    // Waiting for the dialog to go gives a wrong call time to show, and keeps the next
    // `findByRole('dialog')` from matching the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(slett).not.toHaveBeenCalled();
    await user.click(within(p).getByRole('button', { name: 'Delete' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    // The panel calls `onSlett` only after awaiting the answer, so the call may come after the
    // click has resolved.
    await waitFor(() => expect(slett).toHaveBeenCalledTimes(1));
  });

  // The Swedish row shows that the two dialogs have separate texts: "Radera" in one, "Ta bort" in
  // the other.
  it.each([
    ['en', 'Delete', 'Delete "K1" and all children?'],
    ['no', 'Slett', 'Slett "K1" og alle barn?'],
    ['sv', 'Radera', 'Ta bort "K1" och alla underordnade?'],
    ['da', 'Slet', 'Slet "K1" og alle underordnede?'],
  ] as const)(
    '%s: the physical diagram deletes with "%s", the single-line asks %j',
    async (spraak, fysisk, enlinje) => {
      const user = userEvent.setup();
      const p = await panel(spraak, () => {});
      await user.click(within(p).getByRole('button', { name: fysisk }));
      const dlg = await screen.findByRole('dialog');
      expect(within(dlg).getByRole('button', { name: fysisk })).toBeInTheDocument();
      await user.click(
        within(dlg).getByRole('button', { name: lookupAppLocalizations(spraak).commonAvbryt }),
      );
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

      // Not awaited, since the test reads the question and leaves it unanswered.
      void bekreftSlettEnhet('K1', lookupAppLocalizations(spraak));
      expect(await screen.findByText(enlinje)).toBeInTheDocument();
    },
  );
});
