/*
 * Renders BileteFane for a saved unit whose photo list is empty, once with the right to change it
 * and once without, and checks the text and the add button.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BileteService } from '../../services/bilete_service';
import { detailEnv, renderView, type DetailEnv } from '../../test_support/detail_harness';
import { BileteFane } from './bilete_fane';

let env: DetailEnv;
beforeEach(async () => {
  env = await detailEnv();
  // An empty list is a finished load, so the tab shows its text instead of the spinner.
  vi.spyOn(BileteService, 'forEining').mockResolvedValue([]);
});
afterEach(() => {
  vi.restoreAllMocks();
  env.done();
});

describe('the photos tab without photos', () => {
  it.each<[string, boolean, RegExp, boolean]>([
    ['asks whoever may change the unit to attach one', true, /^No photos yet\. Attach a photo/, true],
    ['tells a reader only that there are none', false, /^No photos yet\.$/, false],
  ])('%s', async (_n, kanEndre, tekst, knappar) => {
    renderView(env, <BileteFane anleggId="A" enhetUuid="K1" kanEndre={kanEndre} />);
    expect(await screen.findByText(tekst)).toBeInTheDocument();
    // queryByTestId gives null for a missing button, where getByTestId would throw.
    expect(screen.queryByTestId('bilete-galleri') !== null).toBe(knappar);
  });
});
