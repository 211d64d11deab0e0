/*
 * Drags the sheet by firing pointer events at its handle, then reads the height it settles at or
 * awaits the promise from `show`. The window is set to 800 pixels before each test, so 80 pixels
 * of drag are a tenth of the height.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RiserSettings } from '../../services/diagrams/riser_settings';
import { detailEnv, renderView, type DetailEnv } from '../../test_support/detail_harness';
import { RiserSettingsSheet } from './riser_settings_sheet';

let env: DetailEnv;
beforeEach(async () => {
  env = await detailEnv();
});
afterEach(() => env.done());

/** Opens the sheet; its answer is handed back as a promise. */
async function opne(vis = true): Promise<{ svar: Promise<RiserSettings | undefined> }> {
  if (vis) renderView(env, null);
  const svar = RiserSettingsSheet.show(RiserSettings.standard);
  await screen.findByTestId('riserSettings');
  // Wrapped in an object, because an async function adopts a bare promise it returns: `await
  // opne()` would then wait for the sheet to close.
  return { svar };
}

/** Drags the handle from y = 400 by `dy` pixels on the 800-pixel screen and lets go. */
function dra(dy: number) {
  const h = screen.getByTestId('riserSettingsHandtak');
  fireEvent.pointerDown(h, { clientY: 400, pointerId: 1 });
  // The height follows from this move; the release only settles the last one.
  fireEvent.pointerMove(h, { clientY: 400 + dy, pointerId: 1 });
  fireEvent.pointerUp(h, { clientY: 400 + dy, pointerId: 1 });
}

const hogd = () => getComputedStyle(screen.getByTestId('riserSettings')).height;

describe('the riser settings sheet', () => {
  beforeEach(() => {
    window.innerHeight = 800;
  });

  // Pulling up 600 gives 0.7 + 0.75 = 1.45, capped at 0.95. Down 280 gives 0.35, above the closing
  // limit of 0.3, so it settles at 0.4.
  it.each([
    ['opens at 70 %', 0, '70vh'],
    ['drags up to 80 %', -80, '80vh'],
    ['stops at 95 % however far it is pulled up', -600, '95vh'],
    ['drags down to 50 %', 160, '50vh'],
    ['settles at 40 % when let go a little below it', 280, '40vh'],
  ])('%s', async (_n, dy, vent) => {
    await opne();
    if (dy !== 0) dra(dy);
    expect(hogd()).toBe(vent);
  });

  it('closes without a result when pulled well down, and applies only on "Apply"', async () => {
    const ned = await opne();
    // 0.7 - 400/800 = 0.2, below the closing limit.
    dra(400);
    expect(await ned.svar).toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('riserSettings')).toBeNull());

    const { svar } = await opne(false);
    await userEvent.click(screen.getByLabelText('Compact mode'));
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect((await svar)?.kompakt).toBe(true);
  });
});
