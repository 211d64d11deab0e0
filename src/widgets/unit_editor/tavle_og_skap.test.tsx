/*
 * Clicks through the board dialog and the cabinet dialog as a user would, against a fake server
 * and the local store. Each test first calls oppsett, which seeds one installation with a main
 * supply H and a circuit K, reloads the provider and renders the view. It then opens a dialog
 * inside act and finds the controls by their accessible names. Outcomes are read from the store,
 * the provider's memory or the server's request list, after waiting for a visible sign that the
 * dialog has finished.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HiveService } from '../../services/hive_service';
import { enhet } from '../../test_support/detail_fixtures';
import { detailEnv, lagAnlegg, lagre, renderView, type DetailEnv } from '../../test_support/detail_harness';
import { ok } from '../../test_support/fake_server';
import { NyTavleDialog } from './ny_tavle_dialog';
import { SkapManagerDialog } from './skap_dialogar';

let env: DetailEnv;
beforeEach(async () => {
  env = await detailEnv();
  env.server.on('save_enhet', ok({})).on('save_anlegg', ok({})).on('bulk_sync', ok({}));
});
afterEach(() => {
  // The spy sits on an object that env owns, so it is taken off while env still stands.
  vi.restoreAllMocks();
  env.done();
});

/**
 * Serves both as the seeded register and as the expected value in the read-only test, so its
 * content must stay the same.
 */
const skap = [{ id: 's1', navn: 'Hovudskap' }];

/**
 * K names cabinet s1 and also carries "notat", which shows that deleting the cabinet leaves the
 * other details alone. Keys in meta are spread last, so they add to the seeded metadata or
 * override it.
 */
async function oppsett(meta: Record<string, unknown> = {}) {
  const a = lagAnlegg('A', 'Hus', { meta: { skap, ...meta } });
  await lagre(
    [a],
    [
      enhet('H', 'Hovednett', null, { kursnummer: 1 }),
      enhet('K', 'Kurs', 'H', { kursnummer: 1, detaljer: { skapId: 's1', notat: 'n' } }),
    ],
  );
  act(() => env.app.anlegg.reloadLocal());
  renderView(env, <main />);
  return env.app.anlegg.finnAnlegg('A')!;
}

describe('NyTavleDialog', () => {
  it('makes a three-phase board under the only main supply, with its number and code', async () => {
    const user = userEvent.setup();
    const a = await oppsett();
    let svar!: Promise<unknown>;
    // The promise settles when the dialog closes, so it is kept here and awaited after the click;
    // awaiting it at this point would block the test.
    act(() => {
      svar = NyTavleDialog.show(a);
    });
    await user.type(await screen.findByTestId('nyTavleNamn'), '  UF1 ');
    await user.click(screen.getByRole('button', { name: 'Create board' }));
    const tavle = (await svar) as { uuid: string };
    const lagra = HiveService.instance.getEnhet(tavle.uuid)!;
    // The typed name had blanks at both ends and is stored without them. No parent was given to
    // the dialog, yet H is expected, and the number is 1 although K under H also has 1.
    expect([lagra.navn, lagra.type, lagra.phase, lagra.parentUuid, lagra.kursnummer]).toEqual([
      'UF1',
      'Tavle',
      '3-fase',
      'H',
      1,
    ]);
    await waitFor(() => expect(HiveService.instance.getEnhet(tavle.uuid)!.merkekode).toBe('T1'));
  });

  it('after a failed save can try again: the button is not left disabled and the failure is shown', async () => {
    const user = userEvent.setup();
    const a = await oppsett();
    // Just the first call is rejected; the second goes through to the real addEnhet.
    const add = vi.spyOn(env.app.anlegg, 'addEnhet').mockRejectedValueOnce(new Error('disk full'));
    act(() => {
      void NyTavleDialog.show(a);
    });
    await user.type(await screen.findByTestId('nyTavleNamn'), 'UF1');
    await user.click(screen.getByRole('button', { name: 'Create board' }));
    expect(await screen.findByText('Could not create the board: disk full')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Create board' })).toBeEnabled();
    await user.click(screen.getByRole('button', { name: 'Create board' }));
    await waitFor(() => expect(add).toHaveBeenCalledTimes(2));
  });
});

describe('SkapManagerDialog', () => {
  it('deletes a cabinet from the units naming it, then from the register', async () => {
    const user = userEvent.setup();
    await oppsett();
    act(() => {
      void SkapManagerDialog.show('A');
    });
    await user.click(await screen.findByRole('button', { name: 'Delete: Hovudskap' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Delete' })).getByRole('button', { name: 'Delete' }),
    );
    await screen.findByText('No cabinets yet — create one.');
    expect(HiveService.instance.getEnhet('K')!.detaljer).toEqual({ notat: 'n' });
    expect(HiveService.instance.getAnlegg('A')!.metadata['skap']).toEqual([]);
  });

  it('changes nothing on a read-only installation, not even in memory', async () => {
    const user = userEvent.setup();
    await oppsett({ read_only: true });
    act(() => {
      void SkapManagerDialog.show('A');
    });
    await user.click(await screen.findByRole('button', { name: 'Delete: Hovudskap' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Delete' })).getByRole('button', { name: 'Delete' }),
    );
    // Waits for the confirmation to close, since checking earlier could pass before the deletion
    // had been attempted.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Delete' })).toBeNull());
    expect(env.app.anlegg.getEnheterForAnlegg('A').find((e) => e.uuid === 'K')!.detaljer['skapId']).toBe(
      's1',
    );
    expect(HiveService.instance.getAnlegg('A')!.metadata['skap']).toEqual(skap);
    expect(
      env.server.requests.filter((r) => r.action === 'save_enhet' || r.action === 'save_anlegg'),
    ).toEqual([]);
  });
});
