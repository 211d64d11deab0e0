/*
 * Feeds meldingBotn plain boxes and compares the distance it returns from the window's foot, with
 * no DOM involved. Expected values are written as window height minus the control's top plus the
 * gap of 8, so each row shows which control decided the result.
 */
import { describe, expect, it } from 'vitest';
import { MELDING_MARG, meldingBotn } from './melding_plass';

describe('meldingBotn', () => {
  // The lower half starts at 422. A notice 48 high at the margin of 16 spans 780 to 828; moved
  // over the floating button it spans 724 to 772, which meets actions ending at 740 but not those
  // ending at 640.
  const H = 844;
  it.each([
    ['nothing at the foot', [], MELDING_MARG],
    ['the floating button', [{ top: 780, bottom: 828 }], 844 - 780 + 8],
    ['a dialog with its actions at the foot', [{ top: 770, bottom: 844 }], 844 - 770 + 8],
    [
      'a sheet, the highest of two',
      [
        { top: 780, bottom: 828 },
        { top: 500, bottom: 844 },
      ],
      844 - 500 + 8,
    ],
    ['actions in the upper half only', [{ top: 200, bottom: 260 }], MELDING_MARG],
    // A small dialog in the middle: the notice at the foot covers none of it, so it stays there.
    ['actions of a small dialog well above the foot', [{ top: 430, bottom: 470 }], MELDING_MARG],
    [
      'the floating button, and above the notice over it the actions of a dialog',
      [
        { top: 780, bottom: 828 },
        { top: 700, bottom: 740 },
      ],
      844 - 700 + 8,
    ],
    [
      'the floating button, and actions well above the notice over it',
      [
        { top: 780, bottom: 828 },
        { top: 600, bottom: 640 },
      ],
      844 - 780 + 8,
    ],
    ['a control out of sight below', [{ top: 900, bottom: 950 }], MELDING_MARG],
  ])('with %s', (_namn, boksar, botn) => {
    expect(meldingBotn(boksar, H, 48)).toBe(botn);
  });

  // At 140 high the notice reaches up to 688 and meets the box ending at 740; at 48 it stops at
  // 780.
  it('keeps a tall notice of a long text clear of actions that a short one would not reach', () => {
    const handlingar = [{ top: 740, bottom: 790 }];
    expect(meldingBotn(handlingar, H, 48)).toBe(844 - 740 + 8);
    expect(meldingBotn([{ top: 700, bottom: 740 }], H, 48)).toBe(MELDING_MARG);
    expect(meldingBotn([{ top: 700, bottom: 740 }], H, 140)).toBe(844 - 700 + 8);
  });
});
