/*
 * Stores one board with one circuit and two circuits that belong to no board, renders the page
 * over them, and checks the totals line, the heading of the boardless group and a row for both
 * boardless circuits.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enhet, kurs } from '../../test_support/detail_fixtures';
import { detailEnv, lagAnlegg, lagre, renderView, type DetailEnv } from '../../test_support/detail_harness';
import { KursOversiktWidget } from './kurs_oversikt_widget';

let env: DetailEnv;
beforeEach(async () => {
  env = await detailEnv();
});
afterEach(() => env.done());

describe('the all-boards page', () => {
  it('shows circuits under no board under a heading of their own and counts them as the overview does', async () => {
    const anlegg = lagAnlegg('A', 'Hus');
    await lagre(
      [anlegg],
      [
        enhet('Hovudtavle', 'Tavle', null, { kursnummer: 1 }, 'T'),
        kurs('K1', 'T', '16', 'L1', { kursnummer: 1 }),
        kurs('Utelys', null, '10', 'L2', { kursnummer: 1 }),
        kurs('Carport', null, '10', 'L3', { kursnummer: 2 }),
      ],
    );
    // The units are stored first and the provider reloaded after that, so that the page already
    // finds them at its first render.
    env.app.anlegg.reloadLocal();
    renderView(env, <KursOversiktWidget anlegg={anlegg} editing={false} toggleEditing={() => {}} />);
    // The group without a board adds its circuits to the total but is not counted as a board: 1 +
    // 2 circuits gives 3, beside 1 board.
    expect(await screen.findByTestId('alle-tavler-tal')).toHaveTextContent('1 board · 3 circuits total');
    const hovud = await screen.findByTestId('alle-tavle-utan-tavle');
    expect(hovud).toHaveTextContent('Not under a board');
    expect(within(hovud).getByText('2 circuits')).toBeInTheDocument();
    expect(screen.getByTestId('alle-Utelys')).toHaveTextContent('Utelys');
    expect(screen.getByTestId('alle-Carport')).toHaveTextContent('Carport');
  });
});
