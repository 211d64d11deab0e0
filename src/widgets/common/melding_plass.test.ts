import { describe, expect, it } from 'vitest';
import { MELDING_MARG, meldingBotn } from './melding_plass';

describe('meldingBotn', () => {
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
    ['a control out of sight below', [{ top: 900, bottom: 950 }], MELDING_MARG],
  ])('with %s', (_namn, boksar, botn) => {
    expect(meldingBotn(boksar, H)).toBe(botn);
  });
});
