/*
 * Runs the progress notice through one document's life: started, laid out, written, cancelled and
 * ended. The shared `dokumentFramdrift` notifier is driven by hand, and the host under test
 * follows it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dokumentFramdrift } from '../../services/documents/dokument_framdrift';
import { renderWithHolders, shellEnv, type ShellEnv } from '../../test_support/app_harness';
import { DokumentFramdriftHost } from './dokument_framdrift_host';

let env: ShellEnv;
beforeEach(async () => {
  env = await shellEnv();
});
afterEach(() => {
  // The notifier outlives a test, so a run left open by a failure would show in the next one.
  dokumentFramdrift.slutt();
  env.done();
});

describe('the progress notice of a document', () => {
  it('shows only for a document that takes a while, says how far it is, and Cancel stops it', async () => {
    const stopp = vi.fn();
    renderWithHolders(env.holders(), <DokumentFramdriftHost />);
    act(() => dokumentFramdrift.start(stopp));
    // A document that is done at once flashes nothing.
    expect(screen.queryByTestId('dokument-framdrift')).toBeNull();
    // Role queries skip hidden elements, so this waits out the panel's delay and also the
    // measuring that makes it visible.
    await screen.findByRole('status');
    const panel = screen.getByTestId('dokument-framdrift');
    expect(panel).toHaveTextContent('Making the document…');
    act(() => dokumentFramdrift.oppdater('layout', 40, 0));
    expect(panel).toHaveTextContent('Making the document… page 40');
    // 100 * 120 / 480 gives the 25 expected of the bar.
    act(() => dokumentFramdrift.oppdater('skriv', 120, 480));
    expect(screen.getByRole('status')).toHaveTextContent('Page 120 of 480');
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Cancel' }));
    expect(stopp).toHaveBeenCalledTimes(1);
    // Cancel only calls `stopp` here; the run is ended separately.
    act(() => dokumentFramdrift.slutt());
    expect(screen.queryByTestId('dokument-framdrift')).toBeNull();
  });
});
