/*
 * Checks where the keyboard focus lands after a dialog or sheet closes: on the button that opened
 * it, on the menu button when the menu item that opened it is gone, or inside the dialog
 * underneath. The tests render a `DialogHost`, open windows through the module's functions and
 * close them as a user would, by button or Escape. The list of open windows belongs to the module
 * and outlives a render, so it is emptied after each test.
 */
import { useState } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost, dismissAllDialogs, showBottomSheet, showDialog, type CloseFn } from './dialog_host';

afterEach(() => {
  act(() => dismissAllDialogs());
});

const innhald = (close: CloseFn<boolean>) => <Button onClick={() => close(true)}>Ferdig</Button>;

/** A button that opens a menu whose one item opens a dialog or sheet, as the app's menus do. */
function MenyOgDialog({ opna }: { opna: () => void }) {
  // The clicked button serves both as the menu's anchor and as its open flag; null means closed.
  const [el, setEl] = useState<HTMLElement | null>(null);
  return (
    <>
      <Button onClick={(e) => setEl(e.currentTarget)}>Meny</Button>
      <Menu anchorEl={el} open={el !== null} onClose={() => setEl(null)}>
        <MenuItem
          onClick={() => {
            // The menu is told to close before the dialog opens, so the item that had the focus is
            // no longer there to take it back.
            setEl(null);
            opna();
          }}
        >
          Opna
        </MenuItem>
      </Menu>
    </>
  );
}

describe('focus when a dialog closes', () => {
  // The promise is dropped on purpose: the test closes the window through its button and doesn't
  // need the answer.
  it.each([
    ['dialog', () => void showDialog(innhald, { ariaLabel: 'Vindauge' })],
    ['sheet', () => void showBottomSheet(innhald, { ariaLabel: 'Vindauge' })],
  ])('goes back to the button that opened the %s', async (_namn, opna) => {
    const user = userEvent.setup();
    render(
      <>
        <Button onClick={opna}>Opna</Button>
        <DialogHost />
      </>,
    );
    await user.click(screen.getByRole('button', { name: 'Opna' }));
    await user.click(await screen.findByRole('button', { name: 'Ferdig' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'Opna' })).toHaveFocus();
  });

  it.each([
    ['dialog', () => void showDialog(innhald, { ariaLabel: 'Vindauge' })],
    ['sheet', () => void showBottomSheet(innhald, { ariaLabel: 'Vindauge' })],
  ])('goes back to the menu button when the %s came from a menu item, which is gone', async (_namn, opna) => {
    const user = userEvent.setup();
    render(
      <>
        <MenyOgDialog opna={opna} />
        <DialogHost />
      </>,
    );
    await user.click(screen.getByRole('button', { name: 'Meny' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Opna' }));
    await user.click(await screen.findByRole('button', { name: 'Ferdig' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The menu leaves with a transition of its own, and while it remains it could hide the button
    // from the role query.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(screen.getByRole('button', { name: 'Meny' })).toHaveFocus();
  });

  it('goes back into the dialog under it when a dialog over another closes, by Escape', async () => {
    const user = userEvent.setup();
    render(<DialogHost />);
    // Opened from code, so no button outside the dialogs plays a part here.
    act(
      () =>
        void showDialog(
          () => <Button onClick={() => void showDialog(innhald, { ariaLabel: 'Over' })}>Vel</Button>,
          { ariaLabel: 'Under' },
        ),
    );
    await user.click(await screen.findByRole('button', { name: 'Vel' }));
    await screen.findByRole('dialog', { name: 'Over' });
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Over' })).toBeNull());
    // Finding this button by role also shows that the lower dialog is still open and no longer
    // hidden from assistive technology.
    expect(screen.getByRole('button', { name: 'Vel' })).toHaveFocus();
  });
});
