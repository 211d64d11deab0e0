/*
 * Checks the import summary and the preview line as plain functions, then drives the dialog itself
 * as a user would. Each test gets a fresh environment with an empty page rendered in it, which is
 * released again afterwards. The plans are made up from a number of units and four counts, without
 * any CSV being read. The review tests open the dialog, act on its buttons or the keyboard, and
 * then await the answer that was pending meanwhile.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AppLocalizationsDa,
  AppLocalizationsEn,
  AppLocalizationsNo,
  AppLocalizationsSv,
} from '../../l10n/app_localizations_alle';
import { Enhet } from '../../models/anlegg_model';
import { TfmImport } from '../../services/labelling/tfm_import';
import { detailEnv, renderView, type DetailEnv } from '../../test_support/detail_harness';
import { forhandsLinje, TfmImportDialog, tfmSamandrag } from './tfm_import_dialog';

let env: DetailEnv;
beforeEach(async () => {
  env = await detailEnv();
  renderView(env, <main />);
});
afterEach(() => env.done());

/**
 * The four numbers are, in order, systems, signal rows, skipped rows and rows without a code. They
 * are passed on as given and are independent of n, so a plan can have no units and still report
 * one system.
 */
function plan(n: number, tal: [number, number, number, number] = [3, 4, 0, 2]): TfmImport {
  const einingar = Array.from({ length: n }, (_, i) => {
    const e = new Enhet(`u${i}`, 'A', `Eining ${i + 1}`, 'Kurs', null);
    // The serial is padded to three digits: i = 0 gives =433.001-FC001 and i = 24 gives
    // =433.001-FC025.
    e.detaljer['tfm_ref'] = `=433.001-FC${String(i + 1).padStart(3, '0')}`;
    return e;
  });
  return new TfmImport(einingar, ...tal);
}

async function vis(p: TfmImport) {
  // The assignment happens inside the act callback, which TypeScript does not follow, hence the
  // "!".
  let svar!: Promise<boolean>;
  act(() => {
    svar = TfmImportDialog.show(p, AppLocalizationsEn);
  });
  const dialog = await screen.findByRole('dialog', { name: 'Import TFM list (CSV)' });
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited along with vis, and the test would hang before it could press a button.
  return { dialog, svar };
}

describe('texts', () => {
  it('builds the summary from the counts in the same order in every language', () => {
    // The default counts include a 0, so this also covers the plural wording for zero.
    expect(tfmSamandrag(AppLocalizationsNo, plan(12))).toBe(
      '12 nye enheter i 3 system. 4 signalrader blir porter. 0 finnes fra før og hoppes over. 2 rader uten TFM-kode.',
    );
  });

  it.each([
    [
      AppLocalizationsEn,
      '1 new unit in 1 system. 1 signal row becomes a port. 1 already exists and is skipped. 1 row without a TFM code.',
    ],
    [
      AppLocalizationsNo,
      '1 ny enhet i 1 system. 1 signalrad blir port. 1 finnes fra før og hoppes over. 1 rad uten TFM-kode.',
    ],
    [
      AppLocalizationsSv,
      '1 ny enhet i 1 system. 1 signalrad blir port. 1 finns redan och hoppas över. 1 rad utan TFM-kod.',
    ],
    [
      AppLocalizationsDa,
      '1 ny enhed i 1 system. 1 signalrække bliver en port. 1 findes allerede og springes over. 1 række uden TFM-kode.',
    ],
  ])('counts of one in the singular (%#)', (t, tekst) => {
    // One unit and four counts of 1 put each part of the sentence in the singular at once.
    expect(tfmSamandrag(t, plan(1, [1, 1, 1, 1]))).toBe(tekst);
  });

  // The reference wins over the system when both are set, the system stands in when it is alone,
  // and with neither the line starts with the two blanks.
  it.each([
    [{ tfm_ref: '=433.001-FC001', tfm_system: '433.001' }, '=433.001-FC001  Lys · Circuit'],
    [{ tfm_system: '433.001' }, '433.001  Lys · Circuit'],
    [{}, '  Lys · Circuit'],
  ])('previews a unit with %j as %j', (detaljer, linje) => {
    const e = new Enhet('u', 'A', 'Lys', 'Kurs', null);
    e.detaljer = detaljer;
    expect(forhandsLinje(e, AppLocalizationsEn)).toBe(linje);
  });
});

describe('review', () => {
  it('previews the first 10 of 25 units and imports on the button', async () => {
    const { dialog, svar } = await vis(plan(25));
    const linjer = within(dialog).getAllByTestId('tfm-forhandsvising');
    // Ten unit lines plus one line for the rest, which counts 25 - 10 = 15.
    expect(linjer).toHaveLength(11);
    // toHaveTextContent collapses white space, so the two blanks after the reference are written
    // as one here.
    expect(linjer[0]).toHaveTextContent('=433.001-FC001 Eining 1 · Circuit');
    expect(linjer[10]).toHaveTextContent('… +15');
    expect(within(dialog).getByTestId('tfm-samandrag')).toHaveTextContent(/^25 new units in 3 systems\./);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Import' }));
    expect(await svar).toBe(true);
  });

  it('shows the summary with a disabled Import when every row exists already', async () => {
    // An empty unit list is what disables Import; the other counts do not matter for it.
    const { dialog, svar } = await vis(plan(0, [1, 1, 4, 0]));
    expect(within(dialog).getByTestId('tfm-samandrag')).toHaveTextContent(
      '0 new units in 1 system. 1 signal row becomes a port. 4 already exist and are skipped. 0 rows without a TFM code.',
    );
    expect(within(dialog).getByRole('button', { name: 'Import' })).toBeDisabled();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(await svar).toBe(false);
  });

  it('counts dismissing as no', async () => {
    const { svar } = await vis(plan(2));
    // Escape closes the dialog without either button's value, and show turns that into false.
    await userEvent.keyboard('{Escape}');
    expect(await svar).toBe(false);
  });
});
