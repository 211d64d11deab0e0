/*
 * Renders real toolkit components and checks which of them hindringarPaaSkjermen picks out by
 * their class names. Element.prototype.getBoundingClientRect is replaced in each test by a lookup
 * in a table keyed on those classes, and the spy is restored afterwards.
 */
import { render } from '@testing-library/react';
import { Button, Dialog, DialogActions, Drawer, Fab } from '@mui/material';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hindringarPaaSkjermen, meldingBotn } from './melding_plass';

// The controls a notice keeps clear of, found in the toolkit's own markup: jsdom lays nothing out, so
// each kind of element reports the box the test gives it.
const BOKSAR: Array<[string, { top: number; bottom: number }]> = [
  ['MuiDrawer-paper', { top: 100, bottom: 844 }],
  ['MuiDialogActions-root', { top: 700, bottom: 752 }],
  ['MuiFab-root', { top: 772, bottom: 828 }],
];

/**
 * The first matching class wins. An element with none of them gets a height of 0, which
 * hindringarPaaSkjermen skips.
 */
function boksFor(el: Element) {
  const b = BOKSAR.find(([klasse]) => el.classList.contains(klasse))?.[1] ?? { top: 0, bottom: 0 };
  return {
    ...b,
    left: 0,
    right: 390,
    x: 0,
    y: b.top,
    width: 390,
    height: b.bottom - b.top,
    toJSON: () => ({}),
  };
}

afterEach(() => vi.restoreAllMocks());

describe('where a notice may sit', () => {
  it('keeps above an open bottom sheet, whose rows hold what the user is tapping', () => {
    // A function rather than an arrow, because this must be the element being measured.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return boksFor(this);
    });
    render(
      <Drawer anchor="bottom" open>
        <Button>Save and next</Button>
      </Drawer>,
    );
    expect(hindringarPaaSkjermen()).toEqual([{ top: 100, bottom: 844 }]);
    // The sheet reaches the foot, so the notice goes above its top edge, 752 pixels up.
    expect(meldingBotn(hindringarPaaSkjermen(), 844, 48)).toBe(844 - 100 + 8);
  });

  it("under an open dialog counts only the dialog's own actions, not the page's floating button", () => {
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return boksFor(this);
    });
    render(
      <>
        <Fab>+</Fab>
        <Dialog open>
          <DialogActions>
            <Button>OK</Button>
          </DialogActions>
        </Dialog>
      </>,
    );
    // The button has a box with a real size too; it is left out because it lies outside the
    // dialog's root and in no drawer.
    expect(hindringarPaaSkjermen()).toEqual([{ top: 700, bottom: 752 }]);
  });
});
