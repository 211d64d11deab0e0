/*
 * Checks how RaskKursFab, a panel at the foot and a foot bar share the bottom of the page through
 * the fab context. Heights travel from the panel up to the button, and the button's width travels
 * down to the bar. The stubbed measurements make both sums exact.
 */
import { useRef, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFabLyft, useFabPlass } from '../common/fab_plass';
import { RaskKursFab } from './rask_kurs_fab';

// jsdom lays nothing out: elements report the size their data attributes give them.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // The button carries no data-w, so it is recognised by its test id and given a width of 136.
    const w = Number(this.dataset.w ?? (this.dataset.testid === 'raskKursFab' ? 136 : 0));
    const h = Number(this.dataset.h ?? 0);
    return { x: 0, y: 0, top: 0, left: 0, right: w, bottom: h, width: w, height: h, toJSON: () => ({}) };
  });
});
afterEach(() => vi.restoreAllMocks());

function Panel({ hogd }: { hogd: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useFabLyft(ref);
  return <div ref={ref} data-h={hogd} />;
}

function FotBar() {
  return <div data-testid="bar" data-hogre={useFabPlass().hogre} />;
}

/**
 * Side puts its state setter here on render, so a test can remove the panel from outside the tree.
 */
let visPanel: (v: boolean) => void = () => {};
function Side() {
  const [vis, setVis] = useState(true);
  visPanel = setVis;
  return (
    <>
      <FotBar />
      {vis && <Panel hogd={90} />}
    </>
  );
}

const fab = (skjult: boolean) => (
  <RaskKursFab skjult={skjult} medTekst tekst="Quick circuit" tips="Tips" botn={16} onClick={() => {}}>
    <Side />
  </RaskKursFab>
);

describe('the quick-circuit button over the pages', () => {
  it('stands above a panel at the foot while it is shown, and leaves a foot bar its corner', () => {
    render(fab(false));
    const knapp = screen.getByTestId('raskKursFab');
    // The foot distance of 16 plus the panel's 90.
    expect(getComputedStyle(knapp).bottom).toBe('106px');
    // Its own width, 16 to the edge and 8 to the bar.
    expect(screen.getByTestId('bar').dataset.hogre).toBe(String(136 + 24));
    // Unmounting the panel must withdraw its height, which brings the button back to 16.
    act(() => visPanel(false));
    expect(getComputedStyle(knapp).bottom).toBe('16px');
  });

  it('takes no room where there is no button', () => {
    render(fab(true));
    expect(screen.queryByTestId('raskKursFab')).toBeNull();
    expect(screen.getByTestId('bar').dataset.hogre).toBe('0');
  });
});
