/*
 * Runs the label code dialog inside the app harness, with codes and the lookup for taken codes
 * coming from the real MerkingService. `skriv` opens the dialog for one unit, switches to Custom
 * and types a code. One table then expects a refusal with Save disabled, the other expects the
 * dialog's promise to settle with the typed code.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_alle';
import { MerkingService } from '../../services/labelling/merking_service';
import { renderWithHolders, shellEnv, type ShellEnv } from '../../test_support/app_harness';
import { eining } from '../../test_support/einingar';
import { visMerkDialog, type MerkeVal } from './kurs_dialogar';

let env: ShellEnv;
beforeEach(async () => {
  env = await shellEnv();
  renderWithHolders(env.holders(), null);
});
afterEach(() => env.done());

// Board T1 with circuits 1 and 2; circuit 2 shows a code set by hand, so its generated T1.K2 is on no label.
const units = [
  eining({ uuid: 't', type: 'Tavle' }),
  eining({ uuid: 'k1', navn: 'Lys stue', parent: 't', nr: 1 }),
  eining({ uuid: 'k2', navn: 'Stikk', parent: 't', nr: 2, merke: 'S-2', kjelde: 'tilpasset' }),
];
const kodar = MerkingService.genererMerkekoder(units);

/**
 * `svar` starts as null, so "not answered yet" stays apart from the undefined of a Cancel.
 */
async function skriv(uuid: string, kode: string) {
  const e = units.find((u) => u.uuid === uuid)!;
  let svar: MerkeVal | undefined | null = null;
  act(() => {
    void visMerkDialog(e, kodar.get(uuid) ?? '', AppLocalizationsEn, (k) =>
      MerkingService.vistAv(k, uuid, units, kodar),
    ).then((v) => (svar = v));
  });
  const user = userEvent.setup();
  await user.click(await screen.findByRole('radio', { name: 'Custom' }));
  // The field exists once Custom is chosen. For k2 it opens holding S-2, so without the clear the
  // typed code would be appended to that.
  const felt = screen.getByLabelText('Custom label code');
  await user.clear(felt);
  await user.type(felt, kode);
  // A getter, because the dialog is still open here: a plain value would stay null after Save.
  return { user, svar: () => svar };
}

describe('a label code typed by hand', () => {
  it.each([
    ['a generated code another unit shows', 'k2', 'T1.K1', 'Lys stue'],
    ['a code another unit has by hand', 'k1', 'S-2', 'Stikk'],
  ])('is refused when it is %s', async (_namn, uuid, kode, namn) => {
    await skriv(uuid, kode);
    expect(
      await screen.findByText(`"${kode}" is already the code of "${namn}". Choose another code.`),
    ).toBeInTheDocument();
    const lagre = screen.getByRole('button', { name: 'Save' });
    expect(lagre).toBeDisabled();
    // And it looks it, beside Cancel.
    expect(getComputedStyle(lagre).color).not.toBe(
      getComputedStyle(screen.getByRole('button', { name: 'Cancel' })).color,
    );
  });

  // S-2 passes as k2's own code; T1.K2 passes because k2, which it was generated for, shows S-2
  // instead.
  it.each([
    ["the unit's own stored code", 'k2', 'S-2'],
    ['a generated code no label shows', 'k1', 'T1.K2'],
  ])('is saved when it is %s', async (_namn, uuid, kode) => {
    const { user, svar } = await skriv(uuid, kode);
    expect(screen.queryByText(/is already the code of/)).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(svar()).toEqual({ kjelde: 'tilpasset', kode }));
  });
});
