/*
 * Tests the dialog that proposes corrected circuit numbers, from the rows it displays to what the
 * fix writes. A case stores an installation with its units, opens the dialog through its static
 * method and compares row texts, the summary and the value the dialog resolves with. The units
 * must be stored before the dialog opens, since the proposals are computed at that moment. In the
 * fixtures the first argument serves as both id and name, which is why circuits are looked up by
 * names such as "K1 Lys".
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_alle';
import type { Enhet } from '../../models/anlegg_model';
import { HiveService } from '../../services/hive_service';
import { enhet, kurs } from '../../test_support/detail_fixtures';
import { detailEnv, lagAnlegg, lagre, renderView, type DetailEnv } from '../../test_support/detail_harness';
import { KursnummerRettingDialog } from './kursnummer_retting_dialog';

let env: DetailEnv;
beforeEach(async () => {
  env = await detailEnv();
});
afterEach(() => env.done());

/**
 * Stores the data, renders an empty page to host the dialog, then opens it. The promise is
 * returned inside an object on purpose: returned bare, the async function would wait for it, and
 * it settles just when the dialog closes.
 */
async function opne(enheter: Enhet[], meta: Record<string, unknown> = {}) {
  const a = lagAnlegg('A', 'Skule', { meta });
  await lagre([a], enheter);
  renderView(env, <main />);
  // Assigned inside the act callback, which the compiler cannot follow, hence the assertion.
  let svar!: Promise<number | undefined>;
  act(() => {
    svar = KursnummerRettingDialog.show(a);
  });
  const dialog = await screen.findByRole('dialog', { name: 'Fix circuit numbers from labels' });
  return { dialog, svar };
}

/**
 * Reads the stored unit at the call, so after a fix it gives the new number; the unit must exist.
 */
const nr = (uuid: string) => HiveService.instance.getEnhet(uuid)!.kursnummer;
/**
 * Row texts in display order. Name, number and reason join without spaces: "K3 Lys" with number 1
 * and a conflict reads "K3 Lys1conflicts with …".
 */
const rader = (gruppe: HTMLElement) =>
  within(gruppe)
    .getAllByTestId('retting-rad')
    .map((r) => r.textContent);

describe('what the dialog shows', () => {
  it('says that all numbers match and offers only Cancel', async () => {
    // "K1 Lys" already has number 1, and "Stikk" names no number, so its 2 contradicts nothing.
    const { dialog, svar } = await opne([
      enhet('T1', 'Tavle', null, { kursnummer: 1 }),
      kurs('K1 Lys', 'T1', '10', 'L1', { kursnummer: 1 }),
      kurs('Stikk', 'T1', '16', 'L1', { kursnummer: 2 }),
    ]);
    expect(dialog).toHaveTextContent('All circuit numbers match their labels and names.');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Cancel']);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Cancel resolves with undefined, which sets it apart from a fix that changed 0 units.
    expect(await svar).toBeUndefined();
  });

  it('shows review-only proposals without a fix button', async () => {
    const { dialog } = await opne([
      enhet('T1', 'Tavle', null, { kursnummer: 1 }),
      kurs('K3 Lys', 'T1', '10', 'L1', { kursnummer: 1 }),
      kurs('K3 Stikk', 'T1', '16', 'L1', { kursnummer: 2 }),
    ]);
    // Both circuits claim number 3 by name, so neither gets it: no change, two rows to look at.
    expect(within(dialog).getByTestId('retting-samandrag')).toHaveTextContent(
      '0 circuits get a new number · 2 need your review',
    );
    expect(rader(within(dialog).getByRole('group', { name: 'T1' }))).toEqual([
      'K3 Lys1conflicts with "K3 Stikk"',
      'K3 Stikk2conflicts with "K3 Lys"',
    ]);
    expect(within(dialog).queryByRole('button', { name: /^Fix/ })).toBeNull();
  });

  it('groups by the parent name in plain order, "—" for the top level, review rows first', async () => {
    // Covers four situations at once: a circuit without a number, a name that disagrees with the
    // list (4 against 5), a plain correction from the name (2 to 7), and a circuit at the top
    // level.
    const { dialog } = await opne([
      enhet('Tavle 2', 'Tavle', null, { kursnummer: 1 }),
      enhet('Tavle 10', 'Tavle', null, { kursnummer: 2 }),
      kurs('Stikk', 'Tavle 2', '16', 'L1', { kursnummer: null }),
      kurs('K4 Bad', 'Tavle 2', '16', 'L1', { kursnummer: 4, detaljer: { kursnummer: 5 } }),
      kurs('K7 Lys', 'Tavle 10', '10', 'L1', { kursnummer: 2 }),
      kurs('K2 Ute', null, '10', 'L1', { kursnummer: 1 }),
    ]);
    const grupper = within(dialog)
      .getAllByRole('group')
      .map((g) => g.getAttribute('aria-label'));
    // Plain comparison goes character by character, so "Tavle 10" comes before "Tavle 2" because
    // "1" sorts before "2". The dash sorts after Latin letters and therefore ends up last here.
    expect(grupper).toEqual(['Tavle 10', 'Tavle 2', '—']);
    // The uncertain row comes first although its circuit was stored after "Stikk". It keeps its 4,
    // while the missing number is written as a dash before the arrow.
    expect(rader(within(dialog).getByRole('group', { name: 'Tavle 2' }))).toEqual([
      'K4 Bad4uncertain: name/list 4/5',
      'Stikk– → 1moved — number was taken',
    ]);
    expect(rader(within(dialog).getByRole('group', { name: '—' }))).toEqual(['K2 Ute1 → 2name']);
    // The three changes are "Stikk" to 1, "K7 Lys" from 2 to 7 and "K2 Ute" from 1 to 2; "K4 Bad"
    // is the one to review.
    expect(within(dialog).getByTestId('retting-samandrag')).toHaveTextContent(
      '3 circuits get a new number · 1 needs your review',
    );
  });
});

describe('fixing', () => {
  it('applies every changed proposal, clears frozen auto codes and resolves with the count', async () => {
    const { dialog, svar } = await opne([
      enhet('T1', 'Tavle', null, { kursnummer: 1 }),
      kurs('K1 Lys', 'T1', '10', 'L1', { kursnummer: 2, merkekode: 'T1.K2', merkeKjelde: 'auto' }),
      kurs('Stikk', 'T1', '16', 'L1', { kursnummer: 1, merkekode: 'X9', merkeKjelde: 'tilpasset' }),
    ]);
    // The two circuits swap numbers: "K1 Lys" goes from 2 to 1, and "Stikk", which held 1, moves
    // to 2.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Fix 2 circuits' }));
    expect(await svar).toBe(2);
    expect([nr('K1 Lys'), nr('Stikk')]).toEqual([1, 2]);
    // The automatic code "T1.K2" was built on the old number and must go; the custom code "X9"
    // stays as it was.
    expect(HiveService.instance.getEnhet('K1 Lys')!.merkekode).toBeNull();
    expect(HiveService.instance.getEnhet('Stikk')!.merkekode).toBe('X9');
    // Two changed circuits, yet one call to the server: the fix is sent as a batch.
    await waitFor(() => expect(env.server.calls('bulk_sync')).toHaveLength(1));
  });

  // The explanation promises that conflicts keep their number unless another circuit takes it; the
  // count on the button and what the fix writes must say the same.
  it('moves a conflicting circuit only when its number is taken, as the explanation says', async () => {
    // "K2 Lys" takes 2 by its name, which pushes "K3 Stikk" to the free 1. Nobody needs 5, so "K3
    // Ovn" keeps it although it is in the same conflict.
    const { dialog, svar } = await opne([
      enhet('T1', 'Tavle', null, { kursnummer: 1 }),
      kurs('K2 Lys', 'T1', '10', 'L1', { kursnummer: 1 }),
      kurs('K3 Stikk', 'T1', '16', 'L1', { kursnummer: 2, sortOrder: 1 }),
      kurs('K3 Ovn', 'T1', '16', 'L1', { kursnummer: 5, sortOrder: 2 }),
    ]);
    expect(dialog).toHaveTextContent(AppLocalizationsEn.kursnummerRettingForklaring);
    expect(rader(within(dialog).getByRole('group', { name: 'T1' }))).toEqual([
      'K3 Ovn5conflicts with "K3 Stikk"',
      'K3 Stikk2 → 1conflicts with "K3 Ovn"',
      'K2 Lys1 → 2name',
    ]);
    // The count covers "K2 Lys" and also "K3 Stikk", which is a review row that changes number.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Fix 2 circuits' }));
    expect(await svar).toBe(2);
    expect([nr('K2 Lys'), nr('K3 Stikk'), nr('K3 Ovn')]).toEqual([2, 1, 5]);
  });

  it('changes nothing in a read-only installation', async () => {
    const { dialog, svar } = await opne(
      [enhet('T1', 'Tavle', null, { kursnummer: 1 }), kurs('K1 Lys', 'T1', '10', 'L1', { kursnummer: 2 })],
      { read_only: true },
    );
    // The button is still offered in a read-only installation; what counts is that pressing it
    // gives 0 and leaves the number alone.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Fix 1 circuit' }));
    expect(await svar).toBe(0);
    expect(nr('K1 Lys')).toBe(2);
  });
});
