/*
 * Renders the notice host and sends it messages through the shared melding channel, checking what
 * a screen reader would get. Text content alone cannot tell, since the text is in the page while
 * still invisible, so a helper strips the hidden parts first. Channel and dialogs outlive a single
 * test, so both are reset after each.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { melding, resetMeldingForTests } from '../../utils/melding';
import { DialogHost, dismissAllDialogs, showDialog } from './dialog_host';
import { MeldingHost } from './melding_host';

afterEach(() => {
  act(() => dismissAllDialogs());
  resetMeldingForTests();
});

/** The text assistive technology is given: what is not hidden from it by visibility. */
function hoyrbar(el: HTMLElement): string {
  // Works on a copy, so that removing the hidden parts leaves React's own nodes alone.
  const kopi = el.cloneNode(true) as HTMLElement;
  for (const skjult of kopi.querySelectorAll('[style*="visibility: hidden"]')) skjult.remove();
  return kopi.textContent ?? '';
}

describe('notices for screen readers', () => {
  it('come as a polite live region that gets its text after it is there, so that it is read out', async () => {
    render(<MeldingHost />);
    act(() => melding.show({ text: 'Lagra' }));
    const status = screen.getByRole('status');
    expect(status).toHaveAttribute('aria-live', 'polite');
    // First the empty region (its text only holding the place, unseen and unheard), then the text.
    expect(hoyrbar(status)).toBe('');
    // This matcher ignores visibility, so it finds the text already in place while it is still
    // hidden.
    expect(status).toHaveTextContent('Lagra');
    await waitFor(() => expect(hoyrbar(screen.getByRole('status'))).toBe('Lagra'));
  });

  it('are heard over an open dialog, which hides what lay under it when it opened', async () => {
    render(
      <>
        <MeldingHost />
        <DialogHost />
      </>,
    );
    // The void keeps act from being handed a promise, which it would treat as asynchronous work to
    // await.
    act(() => void showDialog(() => <p>Innhald</p>, { ariaLabel: 'Dialog' }));
    await screen.findByRole('dialog', { name: 'Dialog' });
    act(() => melding.show({ text: 'Lagra over dialogen' }));
    const status = await screen.findByRole('status');
    expect(status.closest('[aria-hidden="true"]')).toBeNull();
    await waitFor(() => expect(hoyrbar(status)).toBe('Lagra over dialogen'));
  });
});
