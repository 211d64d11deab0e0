/*
 * Drives the label settings dialog through the rendered view with simulated clicks. Results are
 * checked in the dialog's own DOM, in the records held by HiveService and in the calls that
 * reached the fake server. Each test stores an installation with its units, renders the view,
 * opens the dialog and then works it together with the questions that open over it. The
 * environment in `env` is built anew before each test and closed after it. Buttons and messages
 * are matched by their English text, so a changed translation breaks the tests as much as changed
 * behaviour does.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import { HiveService } from '../../services/hive_service';
import { enhet, kurs } from '../../test_support/detail_fixtures';
import { detailEnv, lagAnlegg, lagre, renderView, type DetailEnv } from '../../test_support/detail_harness';
import { ok } from '../../test_support/fake_server';
import { MerkeInnstillingarDialog } from './merke_innstillingar_dialog';
import { skapRegister } from './skap_register_slot';

let env: DetailEnv;
beforeEach(async () => {
  env = await detailEnv();
  // The replies hang on the server that detailEnv() returns, so that call must have resolved
  // first, and they must be in place before a test triggers a write.
  env.server.on('save_anlegg', ok({ version: 2 })).on('save_enhet', ok({ version: 2 }));
});
// Restoring the mocks undoes the spy on `skapRegister.opne`, which would otherwise stay on the
// shared object and carry its calls into later tests.
afterEach(() => {
  vi.restoreAllMocks();
  env.done();
});

/**
 * One board with two circuits under it and no stored codes. The names double as keys: the circuits
 * point to their parent as 'Tavle 1', and the tests fetch units with `getEnhet('Lys stue')`. The
 * array is built on each call, so a test may alter its entries before storing them.
 */
function tavleMedKurs(): Enhet[] {
  return [
    enhet('Tavle 1', 'Tavle', null, { kursnummer: 1 }),
    kurs('Lys stue', 'Tavle 1', '10', 'L1', { kursnummer: 1 }),
    kurs('Stikk kjøkken', 'Tavle 1', '16', 'L2', { kursnummer: 2 }),
  ];
}

/**
 * Stores the records before rendering, so that the view and the dialog find them. The promise from
 * `show` is not awaited here: it resolves only when the dialog closes, and waiting for it would
 * hang the test.
 */
async function opne(a: Anlegg, enheter: Enhet[] = tavleMedKurs()) {
  await lagre([a], enheter);
  renderView(env, <main />);
  // The `!` tells TypeScript that the variable is set before use; the callback given to `act` runs
  // at once and assigns it.
  let lukka!: Promise<void>;
  act(() => {
    lukka = MerkeInnstillingarDialog.show(a);
  });
  const dialog = await screen.findByTestId('merke-innstillingar');
  // The promise travels inside an object on purpose. Returned bare from an async function it would
  // be awaited by the caller's `await opne(...)`, which would then wait for the dialog to close.
  return { dialog, lukka };
}

/**
 * Reads the stored record and not the object the test passed in, since Save works on a copy. The
 * default 'A' is the uuid the tests give their installation.
 */
const stored = (uuid = 'A') => HiveService.instance.getAnlegg(uuid)!;
const notis = (tekst: string | RegExp) => screen.findByText(tekst, {});

/**
 * Answers the question lying over the settings. Both are dialogs and both can have a Cancel
 * button, so the question is picked as the named dialog that is not "Label settings", and the
 * button is searched for inside it only.
 */
async function svar(knapp: string) {
  const sporsmaal = await screen.findByRole('dialog', { name: (n) => n !== '' && !/Label settings/.test(n) });
  await userEvent.click(within(sporsmaal).getByRole('button', { name: knapp }));
}

describe('settings', () => {
  it('reads the settings from the installation and keeps scheme tiles off while auto-labelling is off', async () => {
    const a = lagAnlegg('A', 'Skule', {
      meta: { merke_skjema: 'hu', auto_merking: false, skap_visning: 'badge' },
    });
    const { dialog } = await opne(a);
    const hu = within(dialog).getByTestId('skjema-hu');
    const tfm = within(dialog).getByTestId('skjema-tfm');
    expect(hu).toHaveAttribute('aria-checked', 'true');
    expect(tfm).toHaveAttribute('aria-disabled', 'true');
    // The tile is a plain element with an aria state, not a disabled control, so the click does
    // reach its handler. The missing `onVel` is what keeps the choice on 'hu'.
    await userEvent.click(tfm);
    expect(tfm).toHaveAttribute('aria-checked', 'false');

    await userEvent.click(within(dialog).getByRole('switch', { name: 'Auto-labelling' }));
    expect(tfm).toHaveAttribute('aria-disabled', 'false');
    await userEvent.click(tfm);
    expect(tfm).toHaveAttribute('aria-checked', 'true');
    expect(hu).toHaveAttribute('aria-checked', 'false');
    expect(within(dialog).getByRole('button', { name: 'Label' })).toHaveAttribute('aria-pressed', 'true');
  });

  // Two settings are changed first so that there is something to lose. The fixture has no stored
  // settings, so `undefined` afterwards shows that not even a default was written.
  it.each(['Cancel', 'Close'])('drops the changes on %s', async (knapp) => {
    const a = lagAnlegg('A', 'Skule');
    const { dialog, lukka } = await opne(a);
    await userEvent.click(within(dialog).getByTestId('skjema-tfm'));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Off' }));
    await userEvent.click(within(dialog).getByRole('button', { name: knapp }));
    await lukka;
    expect(stored().metadata.merke_skjema).toBeUndefined();
    expect(stored().metadata.skap_visning).toBeUndefined();
    expect(env.server.calls('save_anlegg')).toHaveLength(0);
  });

  it('saves the three settings with a new "sistEndret" through the holder', async () => {
    const a = lagAnlegg('A', 'Skule', { meta: { sistEndret: '2020-01-01T00:00:00.000' } });
    const { dialog, lukka } = await opne(a);
    // The tile must be clicked before the switch further down: turning automatic labelling off
    // disables the tiles, and the scheme would then stay unchanged.
    await userEvent.click(within(dialog).getByTestId('skjema-hu'));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Off' }));
    await userEvent.click(within(dialog).getByRole('switch', { name: 'Auto-labelling' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await lukka;
    // Save closes the dialog without waiting for the update, so the server call may come after
    // `lukka` has resolved.
    await waitFor(() => expect(env.server.calls('save_anlegg')).toHaveLength(1));
    expect(stored().metadata).toMatchObject({ merke_skjema: 'hu', auto_merking: false, skap_visning: 'av' });
    expect(stored().metadata.sistEndret).not.toBe('2020-01-01T00:00:00.000');
    // The caller's record is not changed behind its back; the holder gets a new one.
    expect(a.metadata.merke_skjema).toBeUndefined();
  });

  // Save does not compare with the old values: an untouched dialog still sends one call and renews
  // the timestamp.
  it('saves even when nothing changed', async () => {
    const a = lagAnlegg('A', 'Skule', { meta: { sistEndret: '2020-01-01T00:00:00.000' } });
    const { dialog } = await opne(a);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(env.server.calls('save_anlegg')).toHaveLength(1));
    expect(stored().metadata.sistEndret).not.toBe('2020-01-01T00:00:00.000');
  });

  it('opens the cabinet register of the installation', async () => {
    // A spy without a replacement still calls the real method, so the test can check both the
    // argument and the register that opens.
    const opne_ = vi.spyOn(skapRegister, 'opne');
    const { dialog } = await opne(
      lagAnlegg('A', 'Skule', { meta: { skap: [{ id: 's1', navn: 'Hovudskap' }] } }),
    );
    // The register reads the installations the holder holds.
    act(() => env.app.anlegg.reloadLocal());
    await userEvent.click(within(dialog).getByRole('button', { name: 'Manage cabinet register' }));
    expect(opne_).toHaveBeenCalledWith('A');
    const register = await screen.findByRole('dialog', { name: 'Cabinet register' });
    expect(within(register).getByText('Hovudskap')).toBeInTheDocument();
  });
});

describe('maintenance', () => {
  it('freezes the codes after the question, closes and tells how many', async () => {
    const { dialog, lukka } = await opne(lagAnlegg('A', 'Skule'));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Generate marking (stable)' }));
    await svar('Generate');
    await lukka;
    // Three units are the board and its two circuits. Board number 1 and circuit number 1 give the
    // code T1.K1 checked below.
    expect(await notis('Marking generated for 3 units.')).toBeInTheDocument();
    expect(HiveService.instance.getEnhet('Lys stue')!.merkekode).toBe('T1.K1');
  });

  it('asks nothing more and changes nothing when the question is cancelled', async () => {
    const { dialog } = await opne(lagAnlegg('A', 'Skule'));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Generate marking (stable)' }));
    await svar('Cancel');
    expect(screen.getByTestId('merke-innstillingar')).toBeInTheDocument();
    expect(HiveService.instance.getEnhet('Lys stue')!.merkekode).toBeNull();
  });

  // This action shows its message also for a count of 0, while the IEC, physical label and number
  // fixing actions end silently on 0.
  it('reports 0 units for a read-only installation', async () => {
    const { dialog } = await opne(lagAnlegg('A', 'Delt', { meta: { read_only: true } }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Generate marking (stable)' }));
    await svar('Generate');
    expect(await notis('Marking generated for 0 units.')).toBeInTheDocument();
    expect(HiveService.instance.getEnhet('Lys stue')!.merkekode).toBeNull();
  });

  // The numbers start with gaps, 4 for the board and 7 and 9 for the circuits. The circuits are
  // counted from 1 under their board, following `sortOrder`, so the result is 1, 1, 2.
  it('renumbers after the question, closes and names the installation', async () => {
    const enheter = [
      enhet('Tavle 1', 'Tavle', null, { kursnummer: 4 }),
      kurs('Lys', 'Tavle 1', '10', 'L1', { kursnummer: 7, sortOrder: 0 }),
      kurs('Stikk', 'Tavle 1', '16', 'L1', { kursnummer: 9, sortOrder: 1 }),
    ];
    const { dialog, lukka } = await opne(lagAnlegg('A', 'Skule'), enheter);
    await userEvent.click(
      within(dialog).getByRole('button', { name: 'Renumber circuits for the entire installation' }),
    );
    await svar('Reassign');
    await lukka;
    expect(await notis('Circuit numbers reassigned for "Skule".')).toBeInTheDocument();
    expect(['Tavle 1', 'Lys', 'Stikk'].map((u) => HiveService.instance.getEnhet(u)!.kursnummer)).toEqual([
      1, 1, 2,
    ]);
  });

  it('does not report a refused renumbering as done', async () => {
    const { dialog } = await opne(lagAnlegg('A', 'Delt', { meta: { read_only: true } }));
    await userEvent.click(
      within(dialog).getByRole('button', { name: 'Renumber circuits for the entire installation' }),
    );
    await svar('Reassign');
    expect(await notis(/only have read access/)).toBeInTheDocument();
    // Checked only after the refusal message has appeared; an absence tested earlier would pass
    // before the action had finished.
    expect(screen.queryByText(/Circuit numbers reassigned/)).toBeNull();
    expect(screen.getByTestId('merke-innstillingar')).toBeInTheDocument();
  });

  describe('IEC designations', () => {
    it('shows 0 units and a disabled Generate when every designation is frozen', async () => {
      const enheter = tavleMedKurs().map((e, i) => {
        // Each unit gets its own reference, =X0 to =X2, so nothing collides and the 0 in the text
        // comes from the units being frozen alone.
        e.detaljer = { ...e.detaljer, iec_ref: `=X${i}` };
        return e;
      });
      const { dialog } = await opne(lagAnlegg('A', 'Skule'), enheter);
      await userEvent.click(within(dialog).getByRole('button', { name: 'Generate IEC 81346 designations' }));
      const sporsmaal = await screen.findByTestId('iec-sporsmaal');
      expect(sporsmaal).toHaveTextContent(
        /^0 units get their IEC 81346 designation stored \(stable\)\. 0 share/,
      );
      expect(screen.getByRole('button', { name: 'Generate' })).toBeDisabled();
    });

    it('lists at most 12 of 15 collisions and skips the colliding units', async () => {
      const enheter: Enhet[] = [enhet('Tavle 1', 'Tavle', null, { kursnummer: 1 })];
      // Each round adds two circuits with the same number under the same board, which makes 15
      // colliding pairs. With the board and 'Måler' there are 32 units: 30 collide and 2 can be
      // stored.
      for (let n = 1; n <= 15; n++) {
        enheter.push(kurs(`A${n}`, 'Tavle 1', '10', 'L1', { kursnummer: n }));
        enheter.push(kurs(`B${n}`, 'Tavle 1', '10', 'L1', { kursnummer: n }));
      }
      enheter.push(enhet('Måler', 'Måler', null));
      const { dialog } = await opne(lagAnlegg('A', 'Skule'), enheter);
      await userEvent.click(within(dialog).getByRole('button', { name: 'Generate IEC 81346 designations' }));
      const sporsmaal = await screen.findByTestId('iec-sporsmaal');
      expect(sporsmaal).toHaveTextContent(/^2 units get .* 30 share a designation/);
      const linjer = within(sporsmaal).getAllByTestId('iec-kollisjon');
      expect(linjer).toHaveLength(12);
      // The line is built with two spaces on each side of the arrow; `toHaveTextContent` collapses
      // whitespace, so single spaces match.
      expect(linjer[0]).toHaveTextContent('-UC1-FC1 ← A1 / B1');

      await svar('Generate');
      expect(await notis('2 IEC designations stored')).toBeInTheDocument();
      expect(screen.getByTestId('merke-innstillingar')).toBeInTheDocument();
      expect(HiveService.instance.getEnhet('A1')!.detaljer.iec_ref).toBeUndefined();
      expect(HiveService.instance.getEnhet('Tavle 1')!.detaljer.iec_ref).toBe('-UC1');
    });
  });

  describe('physical labels', () => {
    it('tells that no unit differs and asks nothing', async () => {
      const enheter = tavleMedKurs();
      // Only the board has a physical label, yet the circuits get codes derived from it. Their
      // stored codes must therefore match too, or they would count as differing.
      enheter[0].gammelMerke = 'T1';
      enheter[0].merkekode = 'T1';
      enheter[1].merkekode = 'T1.K1';
      enheter[2].merkekode = 'T1.K2';
      const { dialog } = await opne(lagAnlegg('A', 'Skule'), enheter);
      await userEvent.click(within(dialog).getByRole('button', { name: 'Use physical labels as codes' }));
      // Heard over the open dialog, and clear of its buttons, which stay in the actions row under the scroll.
      const status = await screen.findByRole('status', {});
      expect(status).toHaveTextContent('No units have a physical label that differs from their code.');
      // The settings are the only dialog left standing, which shows that no question was opened.
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
      for (const knapp of ['Cancel', 'Save'])
        expect(
          within(dialog).getByRole('button', { name: knapp }).closest('.MuiDialogActions-root'),
        ).not.toBeNull();
    });

    it('asks with examples and adopts the codes', async () => {
      const enheter = tavleMedKurs();
      // One label on the board is enough for three candidates: the board becomes +H1 and the
      // circuits +H1.K1 and +H1.K2.
      enheter[0].gammelMerke = '+H1';
      const { dialog } = await opne(lagAnlegg('A', 'Skule'), enheter);
      await userEvent.click(within(dialog).getByRole('button', { name: 'Use physical labels as codes' }));
      const q = await screen.findByRole('dialog', { name: 'Use physical labels as codes' });
      // Examples in the holder's unit order, which is the store's key order.
      expect(q).toHaveTextContent(
        '3 units get their code from the physical label (e.g. +H1.K1, +H1.K2, +H1).',
      );
      await svar('Apply to 3');
      expect(await notis('3 codes set from physical labels')).toBeInTheDocument();
      expect(HiveService.instance.getEnhet('Stikk kjøkken')).toMatchObject({
        merkekode: '+H1.K2',
        merkeKjelde: 'tilpasset',
      });
    });
  });

  it('opens the number fixing and tells how many were fixed; the settings stay open', async () => {
    const enheter = [
      enhet('Tavle 1', 'Tavle', null, { kursnummer: 1 }),
      kurs('K1 Lys', 'Tavle 1', '10', 'L1', { kursnummer: 2 }),
      kurs('Stikk', 'Tavle 1', '16', 'L1', { kursnummer: 1 }),
    ];
    const { dialog } = await opne(lagAnlegg('A', 'Skule'), enheter);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Fix circuit numbers from labels…' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Fix 2 circuits' }));
    expect(await notis('2 circuit numbers fixed')).toBeInTheDocument();
    expect(screen.getByTestId('merke-innstillingar')).toBeInTheDocument();
    expect(HiveService.instance.getEnhet('K1 Lys')!.kursnummer).toBe(1);
  });
});
