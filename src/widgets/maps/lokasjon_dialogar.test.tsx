/*
 * Drives the building and room dialogs as a user would, from opening to the value their promise
 * gives back. Each test starts a dialog through its static show call, finds fields and buttons by
 * their English labels, and then checks the returned record or null. The holders must be mounted
 * before a dialog is opened, so that is done before each test. The last group runs one length
 * check against both dialogs.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Bygning, Rom } from '../../models/anlegg_model';
import { renderWithHolders, shellEnv, type ShellEnv } from '../../test_support/app_harness';
import { BygningDialog } from './bygning_dialog';
import { RomDialog } from './rom_dialog';

/**
 * Replaced before each test and closed after it, so no test sees another's environment.
 */
let env: ShellEnv;
beforeEach(async () => {
  env = await shellEnv();
  renderWithHolders(env.holders(), null);
});
afterEach(() => env.done());

/**
 * Starts a dialog inside act, so that the state changes it causes are applied before the test goes
 * on. The promise comes back still pending and must be awaited only after a button has closed the
 * dialog. The assertion on p is needed because the compiler cannot tell that act runs its callback
 * at once.
 */
function open<T>(show: () => Promise<T>): Promise<T> {
  let p!: Promise<T>;
  act(() => {
    p = show();
  });
  return p;
}

describe('building dialog', () => {
  it('refuses a blank name on save only, then saves trimmed values', async () => {
    const svar = open(() =>
      BygningDialog.show({ anleggId: 'a', bygning: null, anleggStart: null, parentBygningId: 'p' }),
    );
    await screen.findByRole('heading', { name: 'New building' });
    const namn = screen.getByLabelText('Building name *');
    await userEvent.type(namn, '   ');
    expect(screen.queryByText('Name is required')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Name is required')).toBeTruthy();
    // The three spaces typed earlier are still in the field, so the name has blanks on both sides
    // when it is saved.
    await userEvent.type(namn, ' Verkstad ');
    await userEvent.type(screen.getByLabelText('Year built'), ' 1987 ');
    // With a decimal comma the area is expected to come back as null and not as 12.5, and the save
    // still goes through.
    await userEvent.type(screen.getByLabelText('Area (m²)'), '12,5');
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    const b = (await svar)!;
    expect(b).toMatchObject({
      namn: 'Verkstad',
      byggeaar: 1987,
      areal: null,
      parentBygningId: 'p',
      adresse: null,
    });
  });

  it('shows an area of 120 as 120.0 and "No GPS", and cancels with nothing', async () => {
    const gammal = Object.assign(new Bygning('u', 'a', 'Lager'), { areal: 120 });
    const svar = open(() =>
      BygningDialog.show({ anleggId: 'a', bygning: gammal, anleggStart: null, parentBygningId: null }),
    );
    await screen.findByRole('heading', { name: 'Edit building' });
    expect((screen.getByLabelText('Area (m²)') as HTMLInputElement).value).toBe('120.0');
    expect(screen.getByTestId('bygning-gps').textContent).toBe('No GPS');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await svar).toBeNull();
  });
});

describe('room dialog', () => {
  it('edits a sub-room: its title, banner and button; a preset replaces the floor; the position can be cleared', async () => {
    const gammal = new Rom('r', 'b', 'Bod', '2', null, 'a', 'forelder', 60.1, 10.2);
    const svar = open(() =>
      RomDialog.show({
        anleggId: 'a',
        bygningId: 'b',
        rom: gammal,
        parentRomId: 'forelder',
        anleggStart: null,
      }),
    );
    await screen.findByRole('heading', { name: 'Edit room' });
    expect(screen.getByTestId('underrom-banner').textContent).toBe('Sub-room (room within another room)');
    // The position is shown with five decimals, so 60.1 reads 60.10000.
    expect(screen.getByTestId('rom-gps').textContent).toBe('60.10000, 10.20000');
    await userEvent.click(screen.getByRole('button', { name: 'Select floor' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Loft' }));
    expect((screen.getByLabelText('Floor') as HTMLInputElement).value).toBe('Loft');
    await userEvent.click(screen.getByRole('button', { name: 'Remove GPS position' }));
    expect(screen.getByTestId('rom-gps').textContent).toBe('Add GPS position (optional)');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    const r = (await svar)!;
    expect([r.uuid, r.etasje, r.gpsLat, r.gpsLon, r.parentRomId]).toEqual([
      'r',
      'Loft',
      null,
      null,
      'forelder',
    ]);
    // The dialog must give back a changed record and leave the one it was given alone, so the old
    // floor is still there.
    expect(gammal.etasje).toBe('2');
  });

  it.each([
    [null, 'New room'],
    ['p', 'New sub-room'],
  ])('a new room with parent %s is titled %s', async (parentRomId, tittel) => {
    // The promise is not awaited, since this test looks only at the open dialog and never closes
    // it.
    open(() => RomDialog.show({ anleggId: 'a', bygningId: 'b', rom: null, parentRomId, anleggStart: null }));
    expect(await screen.findByRole('heading', { name: tittel })).toBeTruthy();
    expect(screen.queryByTestId('underrom-banner') !== null).toBe(parentRomId !== null);
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
  });
});

describe('name length', () => {
  it.each([
    [
      'building',
      'Building name *',
      () => BygningDialog.show({ anleggId: 'a', bygning: null, anleggStart: null, parentBygningId: null }),
    ],
    [
      'room',
      'Room name *',
      () =>
        RomDialog.show({ anleggId: 'a', bygningId: 'b', rom: null, parentRomId: null, anleggStart: null }),
    ],
  ])("a %s name stops at the server's length and counts its last characters", async (_k, label, show) => {
    // The two show functions resolve to different record types, so they are cast to one that fits
    // both.
    void open(show as () => Promise<unknown>);
    const namn = await screen.findByLabelText(label);
    await userEvent.click(namn);
    // At 179 characters no counter is expected yet.
    await userEvent.paste('x'.repeat(179));
    expect(namn).not.toHaveAccessibleDescription();
    await userEvent.paste('y'.repeat(40));
    // Pasting 40 more would make 219, so only the first 21 of them fit within 200, and the counter
    // then shows the limit reached.
    expect(namn).toHaveValue(`${'x'.repeat(179)}${'y'.repeat(21)}`);
    expect(namn).toHaveAccessibleDescription('200 / 200');
  });
});
