import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Bygning, Rom } from '../models/anlegg_model';
import { HiveService } from '../services/hive_service';
import {
  detailEnv,
  draOgSlepp,
  lagAnlegg,
  lagre,
  renderView,
  type DetailEnv,
} from '../test_support/detail_harness';
import { ok } from '../test_support/fake_server';
import { LokasjonScreen } from './lokasjon_screen';

let env: DetailEnv;
beforeEach(async () => {
  env = await detailEnv();
  env.server.on('get_bygningar', ok([])).on('get_rom', ok([]));
  for (const a of ['save_bygning', 'save_rom', 'delete_bygning', 'delete_rom']) env.server.on(a, ok({}));
});
afterEach(() => env.done());

const A = 'anlegg-lok';
const bygg = (uuid: string, namn: string, parent: string | null = null) =>
  Object.assign(new Bygning(uuid, A, namn), { parentBygningId: parent });
const rom = (uuid: string, bygningId: string, namn: string) => new Rom(uuid, bygningId, namn, '', null, A);

async function vis(meta: Record<string, unknown> = {}, bygningar: Bygning[] = [], romListe: Rom[] = []) {
  const a = lagAnlegg(A, 'Tunet', { meta });
  await lagre([a]);
  for (const b of bygningar) await HiveService.instance.saveBygning(b);
  for (const r of romListe) await HiveService.instance.saveRom(r);
  renderView(env, <LokasjonScreen anlegg={a} />);
  await waitFor(() => expect(env.server.calls('get_rom')).toHaveLength(1));
}

const tile = (namn: string) => screen.getByLabelText(namn, { selector: '[data-testid^="lok-node-"]' });

describe('buildings tab', () => {
  it('offers no change on a read-only installation', async () => {
    await vis({ read_only: true }, [bygg('b1', 'Hovudbygg')], [rom('r1', 'b1', 'Gang')]);
    await screen.findByText('Read only: buildings and rooms cannot be changed.');
    expect(tile('Gang')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'New building' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
    expect(tile('Gang').getAttribute('data-slepp')).toBeNull();
  });

  it('offers no "Add building" on an empty read-only installation', async () => {
    await vis({ read_only: true });
    await screen.findByText('No buildings registered');
    expect(screen.queryByRole('button', { name: 'Add building' })).toBeNull();
  });

  it('shows the tree with "No buildings yet." when every building has a parent', async () => {
    await vis({}, [bygg('b1', 'Foreldrelaus', 'borte')]);
    await screen.findByText('No buildings yet.');
    expect(screen.getByRole('button', { name: 'New building' })).toBeTruthy();
  });

  it('counts every room a building delete takes along, and deletes only on "Delete"', async () => {
    await vis(
      {},
      [bygg('b1', 'Hovudbygg'), bygg('b2', 'Anneks', 'b1')],
      [rom('r1', 'b1', 'Gang'), rom('r2', 'b2', 'Lager')],
    );
    const meny = () => within(tile('Hovudbygg')).getByRole('button', { name: 'More' });
    await userEvent.click(meny());
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete building?' });
    expect(within(dialog).getByText('"Hovudbygg" has 2 rooms that will also be deleted.')).toBeTruthy();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(HiveService.instance.bygningBox.length).toBe(2);

    await userEvent.click(meny());
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    await screen.findByText('No buildings registered');
    expect(HiveService.instance.romBox.length).toBe(0);
  });

  it('refuses a building dropped on its own descendant and ignores one dropped on a room', async () => {
    await vis({}, [bygg('b1', 'Hovudbygg'), bygg('b2', 'Anneks', 'b1')], [rom('r1', 'b1', 'Gang')]);
    await draOgSlepp(tile('Hovudbygg'), tile('Anneks'));
    expect(
      await screen.findByText('Nesting a building under its own descendant is not allowed.'),
    ).toBeTruthy();
    await draOgSlepp(tile('Anneks'), tile('Gang'));
    expect(env.server.calls('save_bygning')).toHaveLength(0);
    await draOgSlepp(tile('Anneks'), () => screen.queryByTestId('lok-rot-sone'));
    await waitFor(() => expect(env.server.calls('save_bygning')).toHaveLength(1));
    expect(HiveService.instance.bygningBox.get('b2')!.parentBygningId).toBeNull();
  });
});
