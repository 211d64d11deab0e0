/*
 * Drives the unit editor as a user would: opens it through EnhetEditDialog.show over a small
 * stored installation, fills in fields, saves, and then looks at the stored records and the server
 * calls. The tests cover inheritance of the voltage, the quick templates, re-choosing a type,
 * refused input, a label code in use, and read-only access.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prefs } from '../../platform/prefs';
import { HiveService } from '../../services/hive_service';
import { enhet, kurs } from '../../test_support/detail_fixtures';
import { detailEnv, lagAnlegg, lagre, renderView, type DetailEnv } from '../../test_support/detail_harness';
import { ok } from '../../test_support/fake_server';
import { EnhetEditDialog, type EnhetEditArgs } from './enhet_edit_dialog';

let env: DetailEnv;
beforeEach(async () => {
  env = await detailEnv();
  env.server.on('save_enhet', ok({})).on('bulk_sync', ok({})).on('get_images', ok([]));
});
afterEach(() => {
  vi.restoreAllMocks();
  env.done();
});

/**
 * Stores installation A with the board T and the circuit K under it, loads them into the app and
 * opens the editor. Awaiting lukka waits for the editor to close, and stored reads a unit back
 * from local storage. The meta argument ends up on the installation.
 */
async function opne(args: EnhetEditArgs | (() => EnhetEditArgs), meta: Record<string, unknown> = {}) {
  await lagre(
    [lagAnlegg('A', 'Hus', { meta })],
    [
      enhet('T', 'Tavle', null, { kursnummer: 1 }),
      kurs('K', 'T', '16', 'L1', { kursnummer: 1, detaljer: { ampere: '16', kvadrat: '2.5' } }),
    ],
  );
  env.app.anlegg.reloadLocal();
  // The view itself is empty; the editor arrives through show, not as a rendered child.
  renderView(env, <main />);
  let lukka!: Promise<void>;
  act(() => {
    // args may be a function so that it runs here, after the records are stored, and can read one
    // of them.
    lukka = EnhetEditDialog.show(typeof args === 'function' ? args() : args);
  });
  return { lukka, stored: (uuid: string) => HiveService.instance.getEnhet(uuid) };
}

const lagreKnapp = () => screen.getByRole('button', { name: 'Save' });

describe('EnhetEditDialog', () => {
  it('offers the last voltage to a new unit only; an existing unit keeps inheriting', async () => {
    // Set before opening, because the editor reads this preference once when it mounts.
    await prefs().setString('last_spenning', '400V');
    const { lukka, stored } = await opne({ anleggId: 'A', eksisterendeEnhet: enhet('K', 'Kurs', 'T') });
    // The fields mount in a task after the frame, so the first lookup in a test has to wait.
    const spenning = await screen.findByLabelText('Voltage');
    expect(spenning).toHaveValue('');
    // The remembered voltage is only a placeholder here. The value stays empty, so saving stores
    // null and the unit keeps inheriting.
    expect(spenning).toHaveAttribute('placeholder', '400V');
    await userEvent.click(lagreKnapp());
    await lukka;
    expect(stored('K')!.spenning).toBeNull();
  });

  it('names the quick templates and the technical fields in the language shown', async () => {
    const user = userEvent.setup();
    await opne({ anleggId: 'A', parentUuid: 'T' });
    // The templates are offered only for a new unit, hence a parentUuid and no existing unit.
    const malar = await screen.findByRole('group', { name: 'Quick templates' });
    await user.click(within(malar).getByText('💡 Lighting 10A B-10, 1.5mm²'));
    expect(within(malar).getByText('🚗 EV charger 32A C-32, 6mm²')).toBeInTheDocument();
    // A tab's page is mounted on its first visit, so the technical fields do not exist before this
    // click.
    await user.click(screen.getByRole('tab', { name: /Technical/ }));
    for (const felt of ['Characteristic', 'Cross-section (mm²)', 'Length (m)', 'Load / Room'])
      expect(await screen.findByLabelText(felt)).toBeInTheDocument();
  });

  it('re-choosing the type that is set keeps the technical values', async () => {
    const user = userEvent.setup();
    // K has to be read from storage with its detaljer, and is not there until opne has stored it.
    const { lukka, stored } = await opne(() => ({
      anleggId: 'A',
      eksisterendeEnhet: HiveService.instance.getEnhet('K'),
    }));
    await user.click(await screen.findByTestId('type-velgar'));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Type' })).getByRole('button', {
        name: /Circuit \/ Fuse/,
      }),
    );
    // While the type chooser is open, the editor behind it is hidden from role queries and the
    // Save button could not be found.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Type' })).toBeNull());
    await user.click(lagreKnapp());
    await lukka;
    expect(stored('K')!.detaljer).toMatchObject({ ampere: '16', kvadrat: '2.5' });
  });

  it('keeps the editor open with field messages and writes nothing on bad input', async () => {
    const user = userEvent.setup();
    await opne({ anleggId: 'A', parentUuid: 'T' });
    // Two faults at once: the name is left empty and the number is below 1, so both messages
    // should show.
    await user.type(await screen.findByLabelText('Number'), '-3');
    await user.click(lagreKnapp());
    expect(await screen.findByText('Required')).toBeInTheDocument();
    expect(screen.getByText('Integer ≥ 1')).toBeInTheDocument();
    // Still only T and K, the two units opne stored.
    expect(HiveService.instance.getEnheterForAnlegg('A')).toHaveLength(2);
    expect(env.server.calls('save_enhet')).toEqual([]);
  });

  it('refuses a label code typed by hand that another unit shows, and saves another', async () => {
    const user = userEvent.setup();
    const { lukka, stored } = await opne({ anleggId: 'A', parentUuid: 'T' });
    await user.type(await screen.findByLabelText(/^Name \/ Designation/), 'Lys gang');
    const merke = screen.getByLabelText('Mark (code)');
    // The code K already goes by, as the message below says.
    await user.type(merke, 'T1.K1');
    await user.click(lagreKnapp());
    expect(
      await screen.findByText('"T1.K1" is already the code of "K". Choose another code.'),
    ).toBeInTheDocument();
    expect(HiveService.instance.getEnheterForAnlegg('A')).toHaveLength(2);
    // The refusal leaves the editor usable: the same field takes a free code and the second save
    // goes through.
    await user.clear(merke);
    await user.type(merke, 'L-1');
    await user.click(lagreKnapp());
    await lukka;
    // The new unit's uuid is not known beforehand, so it is found by the name typed above.
    const ny = HiveService.instance.getEnheterForAnlegg('A').find((e) => e.navn === 'Lys gang')!;
    expect([stored(ny.uuid)!.merkekode, stored(ny.uuid)!.merkeKjelde]).toEqual(['L-1', 'tilpasset']);
  });

  it('shows only the read-access notice on a read-only installation, also for a new unit', async () => {
    const user = userEvent.setup();
    const { lukka } = await opne({ anleggId: 'A' }, { read_only: true });
    expect(
      await screen.findByText('You only have read access to this installation and cannot edit units.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    // Both the title bar and the foot of the notice have a Close button; the last one is the
    // foot's.
    await user.click(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    await lukka;
  });
});
