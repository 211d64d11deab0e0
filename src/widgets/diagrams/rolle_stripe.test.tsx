/*
 * Exercises two small widgets through the rendered DOM, in an environment created before each test
 * and closed after it. The strip is followed from a missing info button to an opened and closed
 * dialog. The sheet picker is followed from a stored preference, through its menu, and back to the
 * stored value.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import Schema from '@mui/icons-material/Schema';
import { prefs } from '../../platform/prefs';
import { detailEnv, renderView, type DetailEnv } from '../../test_support/detail_harness';
import { PdfArkVelgar } from '../documents/pdf_ark_velgar';
import { RolleStripe } from './rolle_stripe';

let env: DetailEnv;
beforeEach(async () => {
  env = await detailEnv();
});
afterEach(() => env.done());

describe('RolleStripe', () => {
  it('offers the info button only with an explanation, titled by the title', async () => {
    const user = userEvent.setup();
    const utan = renderView(env, <RolleStripe ikon={<Schema />} rolle="Rolle" tittel="Tittel" />);
    // Searched inside the strip, so a button elsewhere in the rendered view cannot fail the check.
    expect(within(screen.getByTestId('rolleStripe')).queryByRole('button')).toBeNull();
    // The first strip has to leave the document before the second render, or both would answer the
    // same queries.
    utan.unmount();
    renderView(
      env,
      <RolleStripe ikon={<Schema />} rolle="Rolle" tittel="Tittel" forklaring="Lang forklaring" />,
    );
    await user.click(screen.getByRole('button', { name: 'Tittel' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Lang forklaring');
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    // The dialog may leave the document some time after the click, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('PdfArkVelgar', () => {
  it('shows the stored sheet and saves a pick at once', async () => {
    const user = userEvent.setup();
    // Stored before the render, so that A2 can only come from the preference and not from a pick.
    await prefs().setString('pdf_skjema_ark', 'a2');
    renderView(env, <PdfArkVelgar />);
    await screen.findByText('Paper: A2');
    await user.click(screen.getByTestId('pdfArkVelgar'));
    const menu = await screen.findByRole('menu');
    const postar = within(menu).getAllByRole('menuitem');
    // Compares the primary text alone, since an item can carry more text, as A3 does below.
    expect(postar.map((m) => m.querySelector('.MuiListItemText-primary')?.textContent)).toEqual([
      'Auto',
      'A4',
      'A3',
      'A2',
      'A1',
      'A0',
    ]);
    expect(postar[2]).toHaveTextContent('A3: the whole diagram on one page');
    await user.click(within(menu).getByText('A3'));
    await screen.findByText('Paper: A3');
    expect(prefs().getString('pdf_skjema_ark')).toBe('a3');
  });
});
