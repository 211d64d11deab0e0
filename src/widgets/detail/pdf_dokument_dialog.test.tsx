/*
 * Runs the document dialog from showPdfDialog to the arguments the report generator receives, with
 * the generator replaced by a spy so that no PDF is built. A fresh env and fresh spies are set up
 * before each test and taken down after it. opne starts a dialog and hands back its promise. The
 * hand-over tests click their choices, close the dialog, await that promise and then read the
 * spy's first call through handed; reading earlier could find no call at all.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_alle';
import type { Enhet } from '../../models/anlegg_model';
import { prefs } from '../../platform/prefs';
import { PDF_ARK_NOKKEL } from '../../services/documents/pdf_ark';
import { PdfOptions, PdfService } from '../../services/pdf_service';
import { detailEnv, lagAnlegg, renderView, type DetailEnv } from '../../test_support/detail_harness';
import { enhet, kurs } from '../../test_support/detail_fixtures';
import { showPdfDialog } from './pdf_dokument_dialog';

let env: DetailEnv;
/**
 * Kept in an object so that tests can inspect the spy's calls or, as the failure test does, swap
 * its outcome for a rejection.
 */
let gen: { genererHandoverRapport: ReturnType<typeof vi.spyOn> };

beforeEach(async () => {
  env = await detailEnv();
  gen = {
    genererHandoverRapport: vi.spyOn(PdfService, 'genererHandoverRapport').mockResolvedValue(undefined),
  };
  // Both answer false whatever the units hold, which keeps the network and IO section out of the
  // dialog. They must be in place before the dialog mounts, because it asks once and keeps the
  // answer.
  vi.spyOn(PdfService, 'harNettverk').mockReturnValue(false);
  vi.spyOn(PdfService, 'harIo').mockReturnValue(false);
});
afterEach(() => {
  vi.restoreAllMocks();
  env.done();
});

const a = lagAnlegg('A', 'Hus');
/**
 * A small tree: HT holds K1 and Kab, Kab leads on to UT, UT holds K2, and K2 feeds Lys. The two
 * boards spell their type "Tavle" and "tavle", so both count as boards only if case is ignored.
 */
const units: Enhet[] = [
  enhet('HT', 'Tavle'),
  kurs('K1', 'HT', '10'),
  enhet('Kab', 'Kabel', 'HT'),
  enhet('UT', 'tavle', 'Kab'),
  kurs('K2', 'UT', '16'),
  enhet('Lys', 'Lys', 'K2'),
];
const kursar = units.filter((u) => u.type.toLowerCase() === 'kurs');

/**
 * The promise is returned inside an object, not awaited: it settles only after the dialog has
 * closed, so waiting for it here would hang the test before it could click anything.
 */
async function opne() {
  renderView(env, <span />);
  const done = showPdfDialog(a, units, kursar, {
    l10n: AppLocalizationsEn,
    brukarNamn: () => 'Per',
    standardNamn: 'NEK 400',
    mobil: false,
  });
  const dialog = await screen.findByRole('dialog');
  return { dialog, done };
}

const handed = () => {
  // Skips the installation and the localizations, the first and fourth arguments. Destructuring
  // throws if the generator was never called, so a missing hand-over fails the test here.
  const [, namn, enheter, , args] = gen.genererHandoverRapport.mock.calls[0];
  return { namn, uuids: (enheter as Enhet[]).map((e) => e.uuid), options: args.options as PdfOptions };
};

describe('document dialog', () => {
  it('hands over the defaults and all units, with the user name and standard set before', async () => {
    const user = userEvent.setup();
    const { dialog, done } = await opne();
    expect(within(dialog).queryByText('Network and IO')).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: 'Generate PDF' }));
    await done;
    const h = handed();
    expect(h.namn).toBe('Per');
    expect(h.uuids).toEqual(units.map((u) => u.uuid));
    // The spread turns the PdfOptions instance into a plain object of its fields for the
    // comparison with the defaults.
    expect({ ...h.options }).toEqual({ ...PdfOptions.standardFelt });
    expect(PdfService.standardNamn).toBe('NEK 400');
  });

  it('"Select distribution boards" with nothing ticked gives the whole report', async () => {
    const user = userEvent.setup();
    const { dialog, done } = await opne();
    await user.click(within(dialog).getByRole('radio', { name: /Select distribution boards/ }));
    expect(dialog).toHaveTextContent('None selected — select below');
    await user.click(within(dialog).getByRole('button', { name: 'Generate PDF' }));
    await done;
    expect(handed().uuids).toHaveLength(units.length);
  });

  // UT lies two steps below HT, but the cable between them is no board, so its level is 1. UT is
  // ticked first, so its units lead: UT, K2, Lys. HT then adds HT, K1 and Kab, and UT's branch is
  // not repeated.
  it('ticking a sub-board and its board gives each unit once, and shows the sub-level', async () => {
    const user = userEvent.setup();
    const { dialog, done } = await opne();
    await user.click(within(dialog).getByRole('radio', { name: /Select distribution boards/ }));
    expect(within(dialog).getByText('Sublevel 1')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('checkbox', { name: /UT/ }));
    await user.click(within(dialog).getByRole('checkbox', { name: /HT/ }));
    expect(dialog).toHaveTextContent('2 of 2 selected');
    await user.click(within(dialog).getByRole('button', { name: 'Generate PDF' }));
    await done;
    expect(handed().uuids).toEqual(['UT', 'K2', 'Lys', 'HT', 'K1', 'Kab']);
  });

  it('"Circuits only" hands over exactly the circuits', async () => {
    const user = userEvent.setup();
    const { dialog, done } = await opne();
    await user.click(within(dialog).getByRole('radio', { name: /Circuits only/ }));
    await user.click(within(dialog).getByRole('button', { name: 'Generate PDF' }));
    await done;
    expect(handed().uuids).toEqual(['K1', 'K2']);
  });

  // Turning the switch off again only hides the radio buttons; the mode picked while they were
  // visible still reaches the generator.
  it('shows the map selection while a map switch is on and keeps the chosen mode when hidden', async () => {
    const user = userEvent.setup();
    const { dialog, done } = await opne();
    expect(within(dialog).queryByText('Selection:')).toBeNull();
    await user.click(within(dialog).getByRole('switch', { name: /Coordinate table/ }));
    await user.click(within(dialog).getByRole('radio', { name: 'Per building' }));
    await user.click(within(dialog).getByRole('switch', { name: /Coordinate table/ }));
    expect(within(dialog).queryByText('Selection:')).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: 'Generate PDF' }));
    await done;
    expect(handed().options.kartModus).toBe('perBygning');
    expect(handed().options.koordinattabell).toBe(false);
  });

  it('offers the sheet picker under the single-line options and stores the pick', async () => {
    const user = userEvent.setup();
    const { dialog } = await opne();
    const chip = within(dialog).getByTestId('pdfArkVelgar');
    expect(chip).toHaveTextContent('Paper: Auto');
    await user.click(chip);
    await user.click(await screen.findByRole('menuitem', { name: /^A3/ }));
    expect(chip).toHaveTextContent('Paper: A3');
    // Waits because the label may change before the value has been stored.
    await waitFor(() => expect(prefs().getString(PDF_ARK_NOKKEL)).toBe('a3'));
    await user.click(within(dialog).getByRole('switch', { name: /Include single-line diagram/ }));
    expect(within(dialog).queryByTestId('pdfArkVelgar')).toBeNull();
  });

  it('Cancel builds nothing; a failing generator shows the red notice', async () => {
    const user = userEvent.setup();
    const first = await opne();
    await user.click(within(first.dialog).getByRole('button', { name: 'Cancel' }));
    await first.done;
    expect(gen.genererHandoverRapport).not.toHaveBeenCalled();

    gen.genererHandoverRapport.mockRejectedValue(new Error('Font missing\nstack'));
    const done = showPdfDialog(a, units, kursar, {
      l10n: AppLocalizationsEn,
      brukarNamn: () => null,
      standardNamn: 'NEK 400',
      mobil: false,
    });
    // The cancelled dialog can linger while it closes. With a single dialog left, the "Generate
    // PDF" lookup below finds one button and not two.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'Generate PDF' }));
    await done;
    // Only the first line of the error message is shown, so "stack" after the line break is left
    // out. That done resolved at all shows the rejection was handled inside showPdfDialog.
    expect(await screen.findByText('Could not create PDF: Font missing')).toBeInTheDocument();
  });
});
