/*
 * Checks the mode switcher through what a user sees: button text, visible pages and reported
 * changes. Small probe components stand in for real pages, one revealing lost state and one
 * printing the visibility it reads from context. The tests tell a page that was never built, which
 * is absent from the DOM, from one that is merely hidden, which is present but not visible.
 */
import { useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModusFane } from './modus_fane';
import { SideSynleg, useSideSynleg } from '../common/side_synleg';

/**
 * The test DOM has no real layout, so the width is written by hand and the resize event announces
 * it. Wrapping both in act flushes the resulting state updates before the next assertion.
 */
function setWidth(width: number) {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

/**
 * Prints the context value as text, so it can be read even while the page around it is hidden.
 */
function Synleg({ name }: { name: string }) {
  return <span>{`${name}:${useSideSynleg() ? 'shown' : 'hidden'}`}</span>;
}

/**
 * The count lives in local state, so a remount would show as a fall back to 0.
 */
function Teljar({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name}:{n}
    </button>
  );
}

const fem = ['Single-line', 'Riser', 'Diagram 2', 'Network', 'Signal / IO'];

describe('ModusFane', () => {
  // The window is shared between the tests, so a narrow width would otherwise leak into the next
  // one.
  afterEach(() => setWidth(1024));

  // Five modes at 400 are both narrow and too many for text. At 520 the width is no longer below
  // the limit, and two modes keep their text even at 400.
  it.each([
    [5, 400, true],
    [5, 520, false],
    [2, 400, false],
  ])('with %i modes at width %i, icons only = %s', (count, width, iconsOnly) => {
    setWidth(width);
    const labels = fem.slice(0, count);
    render(
      <ModusFane
        labels={labels}
        icons={labels.map((l) => (
          <span key={l}>i</span>
        ))}
        pages={labels.map((l) => () => <div>page {l}</div>)}
      />,
    );
    const button = screen.getByRole('button', { name: labels[1] });
    expect(button.textContent).toBe(iconsOnly ? 'i' : `i${labels[1]}`);
    // The current mode's label shows under the buttons only when they carry no text.
    const underLine = screen.queryAllByText(labels[0]).filter((el) => !el.closest('button'));
    expect(underLine).toHaveLength(iconsOnly ? 1 : 0);
  });

  it('builds a page on first visit and keeps its state when switching back', async () => {
    const user = userEvent.setup();
    const built = vi.fn();
    render(
      <ModusFane
        labels={['A', 'B', 'C']}
        icons={[null, null, null]}
        pages={[
          () => <Teljar name="a" />,
          () => <Teljar name="b" />,
          () => {
            built();
            return <Teljar name="c" />;
          },
        ]}
      />,
    );
    await user.click(screen.getByText('a:0'));
    expect(screen.getByText('a:1')).toBeInTheDocument();
    // Null here means page B is not in the DOM at all, since it has not been visited.
    expect(screen.queryByText('b:0')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'B' }));
    expect(screen.getByText('b:0')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'A' }));
    expect(screen.getByText('a:1')).toBeVisible();
    // Page B is now found but not visible: it was kept, not removed.
    expect(screen.getByText('b:0')).not.toBeVisible();
    expect(built).not.toHaveBeenCalled();
  });

  it('reports a change of mode but not a tap on the current one', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(
      <ModusFane
        labels={['A', 'B']}
        icons={[null, null]}
        pages={[() => 'a', () => 'b']}
        onChanged={onChanged}
      />,
    );
    // Index 0 is current from the start, so this click changes nothing.
    await user.click(screen.getByRole('button', { name: 'A' }));
    expect(onChanged).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'B' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('tells a kept page whether it is shown, also inside a hidden tab', async () => {
    const user = userEvent.setup();
    const fane = (shown: boolean) => (
      <SideSynleg value={shown}>
        <ModusFane
          labels={['A', 'B']}
          icons={[null, null]}
          pages={[() => <Synleg name="a" />, () => <Synleg name="b" />]}
        />
      </SideSynleg>
    );
    const view = render(fane(true));
    await user.click(screen.getByRole('button', { name: 'B' }));
    expect(screen.getByText('a:hidden')).toBeInTheDocument();
    expect(screen.getByText('b:shown')).toBeInTheDocument();
    // B is still the current mode, but the outer value is now false, and a page counts as shown
    // only when both hold.
    view.rerender(fane(false));
    expect(screen.getByText('b:hidden')).toBeInTheDocument();
  });
});
