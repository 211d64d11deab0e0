/*
 * Renders the unit list over a small saved installation and checks filtering, folding, the two
 * empty states and what a tap does. The expectations read the cards in display order, so they
 * cover the tree order as well as which units are present. The editor is replaced by a spy where a
 * tap would open it.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { detailEnv, lagAnlegg, lagre, renderView, type DetailEnv } from '../../test_support/detail_harness';
import { enhet, kurs } from '../../test_support/detail_fixtures';
import { AnleggListView } from './anlegg_list_view';
import { enhetEditor } from './enhet_editor_slot';

let env: DetailEnv;
beforeEach(async () => {
  env = await detailEnv();
});
afterEach(() => {
  // Puts the real `enhetEditor.opne` back, so the spy of one test does not reach the next.
  vi.restoreAllMocks();
  env.done();
});

// Each card is named by its own button, which holds the unit's name.
const kort = () =>
  screen.queryAllByTestId(/^liste-kort-/).map((k) => within(k).getAllByRole('button')[0].textContent);

/**
 * Saves three levels: Hovudtavle holds Stikk stue and Kabel 1, and Stikk stue holds Lampe. The
 * names double as uuids, which is why the card test ids can be written with them. The units load
 * asynchronously, hence the wait for the first card.
 */
async function oppsett() {
  const a = lagAnlegg('A', 'Hus');
  await lagre(
    [a],
    [
      enhet('Hovudtavle', 'Tavle'),
      kurs('Stikk stue', 'Hovudtavle', '16'),
      enhet('Lampe', 'lys', 'Stikk stue'),
      enhet('Kabel 1', 'KABEL', 'Hovudtavle'),
    ],
  );
  renderView(env, <AnleggListView anleggUuid="A" anlegg={a} />);
  await screen.findByTestId('liste-kort-Hovudtavle');
}

describe('AnleggListView', () => {
  it('filters by type chip, making circuits roots, and clears with a second tap', async () => {
    const user = userEvent.setup();
    await oppsett();
    // With no type chosen the "All" chip is the pressed one, so asking for unpressed buttons
    // leaves just the type chips.
    const chips = screen.getAllByRole('button', { pressed: false }).map((c) => c.textContent);
    expect(chips).toEqual(['Board', 'Cable', 'Circuit', 'Light']);
    await user.click(screen.getByRole('button', { name: 'Circuit' }));
    expect(kort()).toEqual(['Stikk stue']);
    expect(screen.getByRole('button', { name: 'Circuit', pressed: true })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Circuit' }));
    // Kabel 1 comes before Stikk stue although it was saved after it, and Lampe follows directly
    // after its parent.
    expect(kort()).toEqual(['Hovudtavle', 'Kabel 1', 'Stikk stue', 'Lampe']);
  });

  it('shows the empty text when nothing passes the filter', async () => {
    const user = userEvent.setup();
    await oppsett();
    await user.type(screen.getByRole('textbox'), 'zzz');
    expect(screen.getByText('No units to show.')).toBeInTheDocument();
  });

  it('an installation without units gets the way forward instead of an empty list', async () => {
    const a = lagAnlegg('A', 'Tomt');
    await lagre([a]);
    renderView(env, <AnleggListView anleggUuid="A" anlegg={a} />);
    const tomt = await screen.findByTestId('tomt-anlegg');
    expect(within(tomt).getByRole('button', { name: 'New unit' })).toBeInTheDocument();
    expect(screen.queryByText('Ingen enheter å vise.')).toBeNull();
  });

  it('a card with children folds on tap and has no menu; a leaf opens the editor', async () => {
    const user = userEvent.setup();
    const opne = vi.spyOn(enhetEditor, 'opne').mockResolvedValue(undefined);
    await oppsett();
    const tavle = screen.getByTestId('liste-kort-Hovudtavle');
    expect(within(tavle).queryByRole('button', { name: 'Unit menu' })).toBeNull();
    expect(within(screen.getByTestId('liste-kort-Kabel 1')).getByText('Cable')).toBeInTheDocument();
    await user.click(tavle);
    // Folding the board hides its whole branch, Lampe included, not just its direct children. The
    // second tap below must unfold it before Lampe can be clicked.
    expect(kort()).toEqual(['Hovudtavle']);
    await user.click(tavle);
    await user.click(screen.getByTestId('liste-kort-Lampe'));
    expect(opne).toHaveBeenCalledWith({
      anleggId: 'A',
      eksisterendeEnhet: expect.objectContaining({ uuid: 'Lampe' }),
    });
  });
});
