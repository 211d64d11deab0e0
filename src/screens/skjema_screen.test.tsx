/*
 * Renders SkjemaScreen over stored records and a fake server, then checks the local store, the
 * requests and what is on screen. Each test starts with vis, which sets up one installation with
 * three boards, and slaaSaman takes the merge dialog from opening to closing. The register holds
 * S1 to S3 while board T9 carries S9, so the repair has one id to find, and S3 is a cabinet that
 * no board uses.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Anlegg } from '../models/anlegg_model';
import { AnleggSkapRegister } from '../models/skap';
import { HiveService } from '../services/hive_service';
import { enhet } from '../test_support/detail_fixtures';
import { detailEnv, lagAnlegg, lagre, renderView, type DetailEnv } from '../test_support/detail_harness';
import { ok } from '../test_support/fake_server';
import { SkjemaScreen } from './skjema_screen';

// The physical diagram's two writes, the cabinet merge and the register repair, against the real holders.

let env: DetailEnv;
beforeEach(async () => {
  env = await detailEnv();
  env.server.on('save_anlegg', ok({ version: 2 })).on('bulk_sync', ok({ enheter: [], anlegg: [] }));
});
afterEach(() => env.done());

const SKAP = [
  { id: 'S1', navn: 'Skap 1' },
  { id: 'S2', navn: 'Skap 2' },
  { id: 'S3', navn: 'Ledig skap' },
];

async function vis(lesBerre: boolean): Promise<Anlegg> {
  const a = lagAnlegg('A', 'Verkstad', {
    meta: { kursnummer_migrert_v2: true, skap: SKAP, ...(lesBerre ? { read_only: true } : {}) },
  });
  await lagre(
    [a],
    [
      enhet('T1', 'Tavle', null, { detaljer: { skapId: 'S1' } }),
      enhet('T2', 'Tavle', null, { detaljer: { skapId: 'S2' } }),
      enhet('T9', 'Tavle', null, { detaljer: { skapId: 'S9' } }),
    ],
  );
  // Comes after the records are stored and before the render, so the screen can find them on its
  // first look at the provider.
  env.app.anlegg.reloadLocal();
  renderView(env, <SkjemaScreen anlegg={a} />);
  // The screen draws this button only when the installation has units, so finding it shows that
  // the records got there.
  await screen.findByRole('button', { name: 'Merge cabinets' });
  return a;
}

/**
 * The confirm button is looked up by a label that holds the count, so two boards must give "Merge
 * (2)" and a board that was not ticked makes the lookup fail. Waiting for the dialog to go lets
 * the caller check the outcome next.
 */
async function slaaSaman(...tavler: string[]): Promise<void> {
  // A click alone: the button sits on the viewer, whose pan gesture jsdom cannot capture.
  fireEvent.click(screen.getByRole('button', { name: 'Merge cabinets' }));
  const dlg = await screen.findByRole('dialog');
  for (const t of tavler) await userEvent.click(within(dlg).getByTestId(`skap-tavle-${t}`));
  await userEvent.clear(within(dlg).getByLabelText('Cabinet name'));
  await userEvent.type(within(dlg).getByLabelText('Cabinet name'), 'Samleskap');
  await userEvent.click(within(dlg).getByRole('button', { name: `Merge (${tavler.length})` }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

const register = () => AnleggSkapRegister.skapListe(HiveService.instance.getAnlegg('A')!).map((s) => s.id);
const skapAv = (uuid: string) => HiveService.instance.getEnhet(uuid)?.detaljer['skapId'];

describe('SkjemaScreen', () => {
  it('on a read-only installation merges nothing, repairs nothing and shows only the refusal', async () => {
    await vis(true);
    await slaaSaman('T1', 'T2');
    // Awaited before the checks for absence, which would prove little if the merge had not yet
    // answered.
    await screen.findByText(/only have read access/);
    expect(screen.queryByText(/Samleskap — 2/)).toBeNull();
    // S9 stays out although T9 carries it, because the repair saves only when the installation may
    // be changed.
    expect(register()).toEqual(['S1', 'S2', 'S3']);
    expect([skapAv('T1'), skapAv('T2')]).toEqual(['S1', 'S2']);
    expect(env.server.calls('save_anlegg')).toHaveLength(0);
  });

  it('adds a cabinet boards carry to the register, and a merge keeps the cabinet nobody uses yet', async () => {
    await vis(false);
    // The repair runs in an animation frame after the render, so the register has to be waited
    // for.
    await waitFor(() => expect(register()).toEqual(['S1', 'S2', 'S3', 'S9']));
    await slaaSaman('T1', 'T2');
    await screen.findByText('🗄 Samleskap — 2');
    const ny = skapAv('T1');
    expect(skapAv('T2')).toBe(ny);
    // S1 and S2 lost their only boards and are gone, S3 had none before the merge and stays, S9 is
    // still used by T9, and the new cabinet comes last.
    expect(register()).toEqual(['S3', 'S9', ny]);
  });

  it('marks a chosen part by a purple filled filter icon on the plain button', async () => {
    await vis(false);
    // The button's name goes from the installation text to the part's name, so the pattern accepts
    // both.
    const knapp = () => screen.getByRole('button', { name: /Entire installation|^T2$/ });
    expect(knapp()).toHaveClass('MuiButton-outlined');
    fireEvent.click(knapp());
    const dlg = await screen.findByRole('dialog');
    await userEvent.click(within(dlg).getByText('T2'));
    await waitFor(() => expect(knapp()).toHaveTextContent('T2'));
    expect(knapp()).toHaveClass('MuiButton-outlined');
    expect(knapp()).not.toHaveClass('MuiButton-contained');
    const ikon = knapp().querySelector('svg')!;
    expect(ikon).toHaveAttribute('data-testid', 'FilterAltIcon');
    expect(getComputedStyle(ikon).color).toBe('rgb(124, 58, 237)');
  });
});
