/*
 * Renders a small component on a counting holder and checks that the hook follows its
 * notifications, stays still without them and lets go of the holder on unmount or when another is
 * handed in. State changes that should reach the screen run inside `act`, so React has rendered
 * before the expectations read the output.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { useNotifier } from './use_notifier';

class Teljar extends ChangeNotifier {
  verdi = 0;
  auk(): void {
    this.verdi++;
    this.notifyListeners();
  }
}

/**
 * Shared by the tests and never reset, so compare it with a value read earlier in the same test.
 */
let renders = 0;
function Vising({ teljar }: { teljar: Teljar }) {
  renders++;
  const t = useNotifier(teljar);
  return <output aria-label="verdi">{t.verdi}</output>;
}

describe('useNotifier', () => {
  it('re-renders when the holder notifies and shows its new state', () => {
    const teljar = new Teljar();
    render(<Vising teljar={teljar} />);
    expect(screen.getByLabelText('verdi')).toHaveTextContent('0');
    act(() => teljar.auk());
    expect(screen.getByLabelText('verdi')).toHaveTextContent('1');
    act(() => {
      teljar.auk();
      teljar.auk();
    });
    expect(screen.getByLabelText('verdi')).toHaveTextContent('3');
  });

  it('does not re-render while the holder is quiet', () => {
    const teljar = new Teljar();
    render(<Vising teljar={teljar} />);
    const before = renders;
    teljar.verdi = 9; // changed without notifying: nothing to show yet
    // Flushes any pending update, so an unwanted render would show up in the count.
    act(() => {});
    expect(renders).toBe(before);
    expect(screen.getByLabelText('verdi')).toHaveTextContent('0');
  });

  // In development StrictMode subscribes, unsubscribes and subscribes again on mount; a
  // subscription left over from that would keep `hasListeners` true after the unmount.
  it('unsubscribes on unmount, also under StrictMode', () => {
    const teljar = new Teljar();
    const { unmount } = render(
      <StrictMode>
        <Vising teljar={teljar} />
      </StrictMode>,
    );
    expect(teljar.hasListeners).toBe(true);
    unmount();
    expect(teljar.hasListeners).toBe(false);
  });

  // React subscribes anew when it is given a different subscribe function, so each holder needs
  // its own for the old one to be released.
  it('follows a new holder handed in', () => {
    const a = new Teljar();
    const b = new Teljar();
    b.verdi = 5;
    const { rerender } = render(<Vising teljar={a} />);
    rerender(<Vising teljar={b} />);
    expect(screen.getByLabelText('verdi')).toHaveTextContent('5');
    expect(a.hasListeners).toBe(false);
    act(() => b.auk());
    expect(screen.getByLabelText('verdi')).toHaveTextContent('6');
  });
});
