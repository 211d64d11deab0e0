/*
 * Checks the zoom limits, the fixed point under the pointer and the pan limit on a 400 × 300 view.
 */
import { describe, expect, it } from 'vitest';
import { klemPan, zoomVed } from './bilete_zoom';

const f = { w: 400, h: 300 };

describe('photo viewer zoom', () => {
  it.each([
    ['stops at six times', { skala: 4, x: 0, y: 0 }, 10, 0, 0, { skala: 6, x: 0, y: 0 }],
    ['never below the fitted size', { skala: 2, x: 50, y: 20 }, 0.1, 0, 0, { skala: 1, x: 0, y: 0 }],
    [
      'keeps the point under the pointer',
      { skala: 1, x: 0, y: 0 },
      2,
      100,
      50,
      { skala: 2, x: -100, y: -50 },
    ],
  ])('%s', (_n, v, faktor, cx, cy, venta) => {
    expect(zoomVed(v, faktor, cx, cy, f)).toEqual(venta);
  });

  it('keeps the zoomed photo on screen when panned far', () => {
    // At scale 2 the photo overhangs by 400 / 2 = 200 sideways and 300 / 2 = 150 up and down.
    expect(klemPan({ skala: 2, x: 5000, y: -5000 }, f)).toEqual({ skala: 2, x: 200, y: -150 });
  });
});
