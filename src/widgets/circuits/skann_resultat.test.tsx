/*
 * Runs ResultatPanel against a real provider from the test environment and checks both what is on
 * screen and which circuits end up stored. Each test goes through oppsett, which stores an
 * installation with one board, loads it and renders the panel; kursar then reads the result back
 * from the provider. The window width set before a test decides whether the panel shows its table
 * or its cards.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Anlegg } from '../../models/anlegg_model';
import { blankRad, medRad } from '../../services/circuits/skann_rader';
import { detailEnv, lagAnlegg, lagre, renderView, type DetailEnv } from '../../test_support/detail_harness';
import { enhet } from '../../test_support/detail_fixtures';
import { ResultatPanel } from './skann_resultat';

/**
 * Made anew before each test and shut down after it, so stored circuits do not leak from one test
 * to the next.
 */
let env: DetailEnv;
beforeEach(async () => {
  env = await detailEnv();
  // Wide enough for the keyboard table.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 });
});
afterEach(() => env.done());

/**
 * Three filled rows, numbered '1' to '3' in the order of the names.
 */
const rader = () =>
  ['Lys', 'Stikk', 'Komfyr'].map((b, i) => medRad(blankRad(), { kursnr: String(i + 1), beskriving: b }));
/**
 * Reads the circuits under board 'T' from the provider, not from the screen, as strings like '1
 * Lys'. The sort is by text, which gives number order only while the numbers have one digit.
 */
const kursar = () =>
  env.app.anlegg
    .getEnheterForAnlegg('A')
    .filter((e) => e.parentUuid === 'T')
    .map((e) => `${e.kursnummer} ${e.navn}`)
    .sort();

/**
 * The units must be stored before loadData, which is what brings them into the provider. The
 * returned spy is onLagra, so a test can tell whether the panel reported a finished save.
 */
async function oppsett(a: Anlegg, gitt = rader()) {
  const tavle = enhet('Tavle', 'Tavle', null, {}, 'T');
  await lagre([a], [tavle]);
  await env.app.anlegg.loadData();
  const ferdig = vi.fn();
  renderView(
    env,
    <ResultatPanel rader={gitt} ocrTekst="" tavle={tavle} anlegg={a} onLagra={ferdig} onAvbryt={vi.fn()} />,
  );
  return ferdig;
}

describe('saving reviewed rows', () => {
  it('after a save that fails half-way, saving again creates only the rows not saved yet', async () => {
    const user = userEvent.setup();
    const ferdig = await oppsett(lagAnlegg('A', 'Hus'));
    const holder = env.app.anlegg;
    // Bound before the spy is put in place; taken afterwards, it would be the spy itself.
    const ekte = holder.addEnhet.bind(holder);
    const add = vi.spyOn(holder, 'addEnhet');
    // The first call stores 'Lys', the second fails, and later calls fall through to the real
    // method, so the second attempt can succeed.
    add.mockImplementationOnce(ekte).mockRejectedValueOnce(new Error('disken er full'));

    await user.click(screen.getByRole('button', { name: 'Save 3 circuits' }));
    await screen.findByText('Error: disken er full');
    expect(kursar()).toEqual(['1 Lys']);
    expect(screen.getAllByTestId('skann-lagra')).toHaveLength(1);
    expect(ferdig).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'Save 2 circuits' }));
    await waitFor(() => expect(ferdig).toHaveBeenCalled());
    expect(kursar()).toEqual(['1 Lys', '2 Stikk', '3 Komfyr']);
    // Two calls in the first attempt, one stored and one failed, and two in the second. A fifth
    // would mean that 'Lys' had been sent again.
    expect(add).toHaveBeenCalledTimes(4);
  });

  it('a read-only installation creates nothing, says so, and keeps the rows', async () => {
    const user = userEvent.setup();
    const ferdig = await oppsett(lagAnlegg('A', 'Hus', { meta: { read_only: true } }));
    await user.click(screen.getByRole('button', { name: 'Save 3 circuits' }));
    // The panel returns without a message of its own here, so the text has to come from the
    // provider's read-only check.
    await screen.findByText('You only have read access to this installation – the change was not saved.');
    expect(kursar()).toEqual([]);
    expect(ferdig).not.toHaveBeenCalled();
    expect(screen.queryByText(/circuits saved under/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Save 3 circuits' })).toBeEnabled();
  });
});

describe('rows typed in by hand', () => {
  it('leaves out the rows nobody filled in, and counts only what it will save', async () => {
    const user = userEvent.setup();
    const blanke = Array.from({ length: 5 }, blankRad);
    const ferdig = await oppsett(lagAnlegg('A', 'Hus'), blanke);
    screen.getByText('Add circuits manually under "Tavle"');
    expect(screen.getByRole('button', { name: 'Save 0 circuits' })).toBeDisabled();

    // Row ids count from 0, so this is the second row. It is still saved as circuit 1: the number
    // does not follow the row's place in the list.
    await user.type(within(screen.getByTestId('skann-rad-1')).getByLabelText('Description / load'), 'Lys');
    screen.getByText('1 circuit found — check and adjust');
    await user.click(screen.getByRole('button', { name: 'Save 1 circuit' }));
    await waitFor(() => expect(ferdig).toHaveBeenCalled());
    expect(kursar()).toEqual(['1 Lys']);
  });
});

describe('pasting several lines into a description', () => {
  const lim = (celle: HTMLElement, tekst: string) => {
    const data = { getData: () => tekst };
    fireEvent.paste(celle, { clipboardData: data });
  };

  it('reads each pasted line on its own when the cell has text, and the row keeps its text', async () => {
    await oppsett(lagAnlegg('A', 'Hus'));
    const celle = within(screen.getByTestId('skann-rad-1')).getByLabelText('Description / load');
    lim(celle, '7 Kjøkken 16A C 2,5mm2\n8 Bad 10A jf');
    // Three rows and two pasted lines make five, so index 4 appears only once the paste has been
    // handled.
    await screen.findByTestId('skann-rad-4');
    const vist = (i: number) =>
      (within(screen.getByTestId(`skann-rad-${i}`)).getByLabelText('Description / load') as HTMLInputElement)
        .value;
    // The paste lands in 'Stikk', which keeps its text. The two new rows come right after it and
    // push 'Komfyr' from index 2 to 4.
    expect([0, 1, 2, 3, 4].map(vist)).toEqual(['Lys', 'Stikk', 'Kjøkken', 'Bad', 'Komfyr']);
  });
});

describe('cards on a phone', () => {
  it('keeps the label of an empty fuse field clear of its unit ("AmpereA")', async () => {
    // Below the panel's limit of 700, so it draws cards. The beforeEach above sets 1024 again for
    // the next test.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
    await oppsett(lagAnlegg('A', 'Hus'), [blankRad()]);
    // Card ids count from 1, unlike the row ids of the table.
    const felt = within(screen.getByTestId('skann-kort-1')).getByLabelText('Ampere');
    const label = document.querySelector(`label[for="${felt.id}"]`);
    // MUI sets data-shrink on a label that rests above the field, so the test needs no measuring
    // of positions.
    expect(label).toHaveAttribute('data-shrink', 'true');
  });
});
