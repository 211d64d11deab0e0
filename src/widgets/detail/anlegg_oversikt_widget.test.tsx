/*
 * Checks the overview page against saved installations: its totals, the NEK 400 bar, the board and
 * building cards, and how it behaves while hidden behind another tab. Most tests save their units
 * through `vis`, which renders the page and waits for the validation bar before anything is read.
 * The last test builds its own wrapper, since it has to change visibility and props after the
 * first render.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Bygning, Rom, type Anlegg } from '../../models/anlegg_model';
import { HiveService } from '../../services/hive_service';
import { detailEnv, lagAnlegg, lagre, renderView, type DetailEnv } from '../../test_support/detail_harness';
import { enhet, kurs } from '../../test_support/detail_fixtures';
import { SideSynleg } from '../common/side_synleg';
import { AnleggOversiktWidget } from './anlegg_oversikt_widget';

let env: DetailEnv;
beforeEach(async () => {
  env = await detailEnv();
});
afterEach(() => env.done());

/**
 * `fn` runs after the units are saved but before rendering, so the buildings and rooms it stores
 * are there from the first draw.
 */
async function vis(units: Parameters<typeof lagre>[1], fn?: () => Promise<void>) {
  const a = lagAnlegg('A', 'Hus');
  await lagre([a], units);
  await fn?.();
  renderView(env, <AnleggOversiktWidget anlegg={a} />);
  await screen.findByTestId('validering');
}

/**
 * A circuit under board T on L1, with breaker size `a` and cross-section `q`. The cases below use
 * 16 on 2.5 as passing, 16 on 1.5 as a warning, and 20 or 25 on 1.5 as a fault.
 */
const circuit = (navn: string, a: string, q: string) =>
  kurs(navn, 'T', a, 'L1', { detaljer: { kvadrat: q } });

describe('AnleggOversiktWidget', () => {
  it('an installation without units shows zeroes, the way forward, no all-clear and only the type card title', async () => {
    await vis([]);
    expect(screen.getByTestId('stat-Units')).toHaveTextContent('0');
    expect(screen.getByTestId('stat-Sum of breakers')).toHaveTextContent('0A');
    expect(screen.getByTestId('validering')).toHaveTextContent('NEK 400 — No circuits have been checked yet');
    expect(screen.getByTestId('validering')).not.toHaveTextContent('No deviations found');
    expect(
      within(screen.getByTestId('oversikt-tomt')).getByRole('button', { name: 'New unit' }),
    ).toBeInTheDocument();
    // No collapsed section may be offered, as there is nothing to unfold.
    expect(screen.queryByRole('button', { expanded: false })).toBeNull();
    for (const id of ['fasebalanse', 'kabelstatistikk', 'bygningar', 'siste-endringar'])
      expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.getByTestId('typefordeling')).toHaveTextContent('Units by type');
  });

  it('units without circuits: nothing was checked, and no way-forward card', async () => {
    await vis([enhet('T', 'Tavle')]);
    // The bar reads the same as for an empty installation, because it goes by circuits; the
    // way-forward card goes by units and is therefore gone.
    expect(screen.getByTestId('validering')).toHaveTextContent('NEK 400 — No circuits have been checked yet');
    expect(screen.queryByTestId('oversikt-tomt')).toBeNull();
  });

  it('circuits that pass the check give the all-clear', async () => {
    await vis([enhet('T', 'Tavle'), circuit('a', '16', '2.5')]);
    expect(screen.getByTestId('validering')).toHaveTextContent('NEK 400 — No deviations found');
  });

  it.each([
    ['two errors', [circuit('a', '20', '1.5'), circuit('b', '25', '1.5')], 'NEK 400 — 2 faults', '#C62828'],
    [
      'three warnings',
      [circuit('a', '16', '1.5'), circuit('b', '16', '1.5'), circuit('c', '16', '1.5')],
      'NEK 400 — 3 warnings',
      '#C24E00',
    ],
    [
      'one of each',
      [circuit('a', '20', '1.5'), circuit('b', '16', '1.5')],
      'NEK 400 — 1 fault, 1 warning',
      '#C62828',
    ],
  ])('%s', async (_name, circuits, text, colour) => {
    const user = userEvent.setup();
    await vis([enhet('T', 'Tavle'), ...circuits]);
    const bar = within(screen.getByTestId('validering')).getByRole('button');
    expect(bar).toHaveTextContent(text);
    // The worst finding sets the colour: one fault with one warning gets the same #C62828 as two
    // faults.
    expect(bar).toHaveStyle({ backgroundColor: colour });
    await user.click(bar);
    // The findings are listed once the bar has been tapped. Each line starts with its circuit's
    // name, and the count proves one finding for each circuit.
    expect(within(screen.getByTestId('validering')).getAllByText(/^[abc]: /)).toHaveLength(circuits.length);
    // Each finding names its circuit once.
    expect(within(screen.getByTestId('validering')).queryAllByText(/^([abc]): \1: /)).toHaveLength(0);
  });

  it('a board card sums its circuits and opens its unit list', async () => {
    const user = userEvent.setup();
    await vis([
      enhet('T', 'Tavle'),
      kurs('K1', 'T', '16', 'L1', { detaljer: { karakteristikk: 'C' } }),
      kurs('K2', 'T', '10', 'L2'),
    ]);
    const card = screen.getByTestId('tavle-T');
    // 16 + 10 gives 26A. The board itself is not among its 2 units.
    expect(card.textContent).toContain('2 units  ·  2 circuits  ·  26A total');
    expect(within(card).getByText('L1')).toBeInTheDocument();
    await user.click(within(card).getByRole('button'));
    // The breaker label joins the characteristic C and the size 16, and is looked for only after
    // the card has been opened.
    expect(within(card).getByText('C16 A')).toBeInTheDocument();
    expect(screen.getByText('Consumer units (1)')).toBeInTheDocument();
  });

  it('a building without rooms shows no arrow; one with rooms opens on tap', async () => {
    const user = userEvent.setup();
    // The lamp belongs to building B1 directly, without a room; B2 gets a room but no units.
    await vis([enhet('L', 'Lys', null, { bygningId: 'B1' })], async () => {
      await HiveService.instance.saveBygning(new Bygning('B1', 'A', 'Fjøs'));
      await HiveService.instance.saveBygning(new Bygning('B2', 'A', 'Hus'));
      await HiveService.instance.saveRom(new Rom('R1', 'B2', 'Stove', '1'));
    });
    const card = screen.getByTestId('bygningar');
    expect(card.textContent).toContain('Buildings & Rooms  (2)');
    // The single button is the one for B2, as B1 has no rooms to unfold.
    expect(within(card).getAllByRole('button')).toHaveLength(1);
    // B1's line: a unit placed in the building counts even though there is no room for it.
    expect(card.textContent).toContain('0 rooms  ·  1 unit');
    await user.click(within(card).getByRole('button'));
    expect(card.textContent).toContain('Stove  (1)');
  });

  // Kept alive behind another tab, the page must not redraw for every save made there.
  it('hidden behind another tab keeps what it showed through changes, and catches up when shown', async () => {
    const a = lagAnlegg('A', 'Hus');
    await lagre([a], [enhet('T', 'Tavle')]);
    // Shadows the file's `vis` helper inside this test. It is a placeholder until `Fane` renders
    // and assigns a function that sets visibility and record together, wrapped in `act`.
    let vis: (synleg: boolean, anlegg: Anlegg) => void = () => {};
    function Fane() {
      const [s, setS] = useState({ synleg: true, anlegg: a });
      vis = (synleg, anlegg) => act(() => setS({ synleg, anlegg }));
      return (
        <SideSynleg value={s.synleg}>
          <AnleggOversiktWidget anlegg={s.anlegg} />
        </SideSynleg>
      );
    }
    renderView(env, <Fane />);
    await screen.findByTestId('validering');
    expect(screen.getByTestId('stat-Units')).toHaveTextContent('1');
    // Hidden with the same record first, so the unit added next arrives while the page is out of
    // sight.
    vis(false, a);
    await act(() => env.app.anlegg.addEnhet(kurs('K1', 'T', '16', 'L1')));
    // The installation record changes too (a label freeze stores it), as a new copy.
    vis(false, a.med({ navn: 'Hus 2' }));
    // Still 1, although both a unit and a new record came in: neither the provider's change nor
    // the changed prop may redraw a hidden page.
    expect(screen.getByTestId('stat-Units')).toHaveTextContent('1');
    vis(true, a.med({ navn: 'Hus 2' }));
    // Now 2, the board and K1, without any further save: being shown is enough to bring the page
    // up to date.
    await waitFor(() => expect(screen.getByTestId('stat-Units')).toHaveTextContent('2'));
  });
});
