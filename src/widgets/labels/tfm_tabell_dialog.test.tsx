/*
 * Checks the TFM table from the order of its rows to what ends up in storage. Each test stores an
 * installation with its units, renders an empty page and opens the dialog over it, then types in
 * the fields and presses the buttons. Results are read back from HiveService and from the calls
 * the fake server received, so the whole path from field to stored metadata is covered. The
 * storage and server belong to an environment that is set up and released around each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Enhet } from '../../models/anlegg_model';
import { HiveService } from '../../services/hive_service';
import { TfmService } from '../../services/labelling/tfm_service';
import { enhet, kurs } from '../../test_support/detail_fixtures';
import { detailEnv, lagAnlegg, lagre, renderView, type DetailEnv } from '../../test_support/detail_harness';
import { ok } from '../../test_support/fake_server';
import { TfmTabellDialog, tfmTypar } from './tfm_tabell_dialog';

let env: DetailEnv;
beforeEach(async () => {
  env = await detailEnv();
  // The server's answer to a save; it is set for all tests, also those that expect no call.
  env.server.on('save_anlegg', ok({ version: 2 }));
});
afterEach(() => env.done());

/**
 * Gives three known types in use and one unknown, "Zzz ukjend", which shows what a row looks like
 * without drafts.
 */
function einingar(): Enhet[] {
  return [
    enhet('T1', 'Tavle', null, { kursnummer: 1 }),
    kurs('Lys', 'T1', '10', 'L1', { kursnummer: 1 }),
    enhet('VP', 'Varmepumpe', 'T1', { kursnummer: 1 }),
    enhet('Rar', 'Zzz ukjend', 'T1', { kursnummer: 1 }),
  ];
}

/**
 * Installation and units must be stored before the dialog opens, because it reads the types in use
 * once, when it mounts. Without tfm the metadata has no such key at all, which the refusal tests
 * rely on.
 */
async function opne(tfm?: Record<string, unknown>, enheter: Enhet[] = einingar()) {
  const a = lagAnlegg('A', 'Skule', { meta: tfm ? { tfm } : {} });
  await lagre([a], enheter);
  renderView(env, <main />);
  let lukka!: Promise<void>;
  act(() => {
    lukka = TfmTabellDialog.show(a);
  });
  const dialog = await screen.findByRole('dialog', { name: 'TFM table' });
  // lukka settles only when the dialog closes. Inside an object it is not awaited together with
  // opne, so the test gets the open dialog first.
  return { dialog, lukka };
}

/**
 * The test ids sit on the input elements themselves, not on the surrounding TextField, so value
 * can be read directly.
 */
const felt = (d: HTMLElement, id: string) => within(d).getByTestId(id) as HTMLInputElement;
/**
 * Fetches the installation anew on each call, so it shows what was stored and not the object the
 * test created.
 */
const lagraTfm = () => HiveService.instance.getAnlegg('A')!.metadata.tfm;

describe('opening', () => {
  it('lists the types in use first, then the drafts and class types, each once', () => {
    // Mixed case and a duplicate on purpose: "Varmepumpe" must come out in lower case and "kurs"
    // once.
    const typar = tfmTypar(['zzz ukjend', 'kurs', 'Varmepumpe', 'kurs']);
    expect(typar.slice(0, 3)).toEqual(['kurs', 'varmepumpe', 'zzz ukjend']);
    expect(new Set(typar).size).toBe(typar.length);
    expect(typar).toContain('hovednett');
    expect(typar).toContain('jordfeilbrytar');
    // Index 3 is the first type not in use; the sorting starts over there, so "antenne/tv" comes
    // after "zzz ukjend".
    expect(typar[3]).toBe('antenne/tv');
  });

  it('shows only the stored overrides, with the drafts as hints', async () => {
    const { dialog } = await opne({
      bygg: '0002',
      system: { lys: '442', kurs: '434' },
      komponent: { lys: 'LA' },
    });
    expect(felt(dialog, 'tfm-bygg').value).toBe('0002');
    // An override equal to the draft is no override.
    expect(felt(dialog, 'tfm-sys-lys').value).toBe('');
    // 442 is stored for lys but is also its draft, so the field is blank and the value shows as
    // the hint.
    expect(felt(dialog, 'tfm-sys-lys')).toHaveAttribute('placeholder', '442');
    expect(felt(dialog, 'tfm-komp-lys').value).toBe('LA');
    expect(felt(dialog, 'tfm-sys-kurs').value).toBe('434');
    expect(felt(dialog, 'tfm-sys-zzz ukjend')).toHaveAttribute('placeholder', '—');
    expect(felt(dialog, 'tfm-komp-zzz ukjend')).toHaveAttribute('placeholder', 'XX');
    expect(felt(dialog, 'tfm-sys-varmepumpe')).toHaveAttribute('placeholder', '—');
    expect(felt(dialog, 'tfm-komp-varmepumpe')).toHaveAttribute('placeholder', 'E');
    expect(felt(dialog, 'tfm-komp-kurs')).toHaveAttribute('placeholder', 'FC');
    const rader = within(dialog).getByTestId('tfm-rader');
    // Compares positions in the text: Kurs is in use and must stand above Hovednett, which is
    // listed only because the tables know it.
    expect(rader.textContent!.indexOf('Kurs')).toBeLessThan(rader.textContent!.indexOf('Hovednett'));
  });
});

describe('saving', () => {
  it('stores the overrides, closes, tells so, and the TFM codes follow', async () => {
    const { dialog, lukka } = await opne();
    await userEvent.type(felt(dialog, 'tfm-bygg'), 'B7');
    await userEvent.type(felt(dialog, 'tfm-sys-tavle'), '434');
    await userEvent.type(felt(dialog, 'tfm-sys-lys'), '433.002');
    await userEvent.type(felt(dialog, 'tfm-komp-kurs'), 'fq');
    // Capitals appear while typing, not first on saving.
    expect(felt(dialog, 'tfm-komp-kurs').value).toBe('FQ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    // The dialog closes after the update has finished, so the stored table can be read right after
    // this.
    await lukka;
    expect(await screen.findByText('TFM table saved')).toBeInTheDocument();
    // Only the typed values are stored, even though the table is built on a full copy of the
    // drafts.
    expect(lagraTfm()).toEqual({
      bygg: 'B7',
      system: { tavle: '434', lys: '433.002' },
      komponent: { kurs: 'FQ' },
    });
    await waitFor(() => expect(env.server.calls('save_anlegg')).toHaveLength(1));

    const a = HiveService.instance.getAnlegg('A')!;
    const kodar = TfmService.rekn(HiveService.instance.getEnheterForAnlegg('A'), a);
    // The reference combines three of the typed values: B7 for the building, 434 entered for tavle
    // and FQ entered for kurs. The 433.002 entered for lys plays no part in it.
    expect(kodar.get('Lys')!.ref).toBe('+B7=434.001-FQ001');
  });

  // One breach per field: a hyphen in the building number, two digits where at least three are
  // needed, and four letters where three are the most.
  it.each([
    ['tfm-bygg', '00-1', 'Letters and digits only'],
    ['tfm-sys-lys', '44', '3–4 digits, optionally a serial (433.002)'],
    ['tfm-komp-lys', 'LAXY', '1–3 capital letters (FC, JV …)'],
  ])('refuses %s = %s with a message', async (id, verdi, melding) => {
    const { dialog } = await opne();
    await userEvent.type(felt(dialog, id), verdi);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await within(dialog).findByText(melding)).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'TFM table' })).toBeInTheDocument();
    // The installation was opened without a table, so undefined means that nothing was written.
    expect(lagraTfm()).toBeUndefined();
  });

  it('drops a stored override of a type that is no longer listed', async () => {
    // "gamal type" is neither in use nor in the tables, so it has no field, and saving writes
    // overrides for listed types only.
    const { dialog } = await opne({ system: { 'gamal type': '999', kurs: '434' } });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(lagraTfm()).toEqual({ system: { kurs: '434' }, komponent: {} }));
  });

  it('Reset empties the type fields but keeps the building number; Cancel then keeps what was stored', async () => {
    const stored = { bygg: '0002', system: { kurs: '434' }, komponent: { lys: 'LA' } };
    const { dialog, lukka } = await opne(stored);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Reset' }));
    expect(felt(dialog, 'tfm-sys-kurs').value).toBe('');
    expect(felt(dialog, 'tfm-komp-lys').value).toBe('');
    expect(felt(dialog, 'tfm-bygg').value).toBe('0002');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await lukka;
    // Reset changes the fields alone; leaving with Cancel must touch neither the storage nor the
    // server.
    expect(lagraTfm()).toEqual(stored);
    expect(env.server.calls('save_anlegg')).toHaveLength(0);
  });

  it('Reset then Save stores no type overrides', async () => {
    const { dialog } = await opne({ bygg: '0002', system: { kurs: '434' }, komponent: { lys: 'LA' } });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Reset' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    // With all type fields blank both maps are stored empty, which brings back the drafts for each
    // type.
    await waitFor(() => expect(lagraTfm()).toEqual({ bygg: '0002', system: {}, komponent: {} }));
  });

  it('keeps the table open and claims nothing when the installation is read-only', async () => {
    const a = lagAnlegg('A', 'Delt', { meta: { read_only: true } });
    await lagre([a], einingar());
    renderView(env, <main />);
    // The promise is dropped because the dialog is expected to stay open, so waiting for it would
    // never end.
    act(() => void TfmTabellDialog.show(a));
    const dialog = await screen.findByRole('dialog', { name: 'TFM table' });
    await userEvent.type(felt(dialog, 'tfm-sys-kurs'), '434');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    // The refusal must be the only notice; a success message beside it would claim a save that did
    // not happen.
    expect(await screen.findByText(/only have read access/)).toBeInTheDocument();
    expect(screen.queryByText('TFM table saved')).toBeNull();
    expect(screen.getByRole('dialog', { name: 'TFM table' })).toBeInTheDocument();
  });
});
