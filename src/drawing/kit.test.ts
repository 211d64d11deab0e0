/*
 * Checks the drawing kit's pure functions on inputs small enough to work out by hand: colour
 * conversion, line breaking, the pan and zoom transform, hit-testing and bounds, and tree
 * placement. The wrapping cases take their widths from a fixed-width measurer, so their expected
 * lines depend on character counts and not on a font; one separate case measures with real faces.
 * The pan and zoom cases share one set of limits, and changing a number there moves most of the
 * expected positions in that group.
 */
import { describe, expect, it } from 'vitest';
import { grenserFor, treffId, type Primitiv } from './display_list';
import { argb, flateTone, medAlpha, rgba } from './farge';
import {
  avgrens,
  hjulFaktor,
  skjermTilTeikning,
  teikningTilSkjerm,
  tilpass,
  tilpassRekt,
  zoomRundt,
  type PanZoomGrenser,
} from './pan_zoom';
import { brytTekst } from './tekst_bryting';
import { fastMaalar, linjeHogd } from './tekst_maaling';
import { nodeMaalar } from './pdf/tekst_maaling_node';
import { layoutTre } from './tre_layout';

describe('colours', () => {
  it('turns #AARRGGBB into the kit form and back into parts', () => {
    // An opaque alpha is dropped and any other moves from the front to the end, so DD leads in the
    // input and trails in the result.
    expect(argb('#FF64748B')).toBe('#64748B');
    expect(argb('#DD000000')).toBe('#000000DD');
    expect(rgba('#000000DD')).toEqual({ r: 0, g: 0, b: 0, a: 0xdd / 255 });
    // 0.25 × 255 is 63.75, which rounds to 64, hex 40.
    expect(medAlpha('#FFFFFF', 0.25)).toBe('#FFFFFF40');
    expect(() => argb('#123')).toThrow();
  });

  it('carries pale fills onto a dark surface: greys to the surfaces, colours to a faint tint', () => {
    // Both greys have no saturation, so lightness decides: white lies above the 0.97 limit and
    // takes the surface, while EE is about 0.93 and takes the raised one.
    expect(flateTone('#FFFFFF', '#1E1E1E', '#2A2A2A')).toBe('#1E1E1E');
    expect(flateTone('#EEEEEE', '#1E1E1E', '#2A2A2A')).toBe('#2A2A2A');
    const t = rgba(flateTone('#C8E6C9', '#1E1E1E', '#2A2A2A'));
    expect(t.g).toBeGreaterThan(t.r);
    // The tint is 22 % of the hue at half lightness over 78 % of the surface: green comes to about
    // 0.22 × 175 + 0.78 × 30 = 62.
    expect(t.g).toBeLessThan(90);
  });
});

describe('text', () => {
  const m = fastMaalar(0.5); // 10 px text: 5 px a character
  const stil = { storleik: 10 };

  it('wraps at spaces and cuts the last allowed line with an ellipsis', () => {
    // "aa bb" is five characters, exactly 25 px, so a line that just fills the width still fits.
    expect(brytTekst('aa bb cc', 25, stil, m).linjer).toEqual(['aa bb', 'cc']);
    const b = brytTekst('aa bb cc dd ee', 25, stil, m, { maksLinjer: 2 });
    // The ellipsis counts towards the width: "cc d…" is 25 px, and one more character would make
    // it 30.
    expect(b.linjer).toEqual(['aa bb', 'cc d…']);
    expect(b.kutta).toBe(true);
    expect(brytTekst('aa bb', 25, stil, m, { maksLinjer: 2 }).kutta).toBe(false);
  });

  it('breaks a word wider than the width between characters and keeps it whole in the cut line', () => {
    expect(brytTekst('abcdefghij', 20, stil, m).linjer).toEqual(['abcd', 'efgh', 'ij']);
    expect(brytTekst('abcdefghij', 20, stil, m, { maksLinjer: 2 }).linjer).toEqual(['abcd', 'efg…']);
    expect(brytTekst('abcdefghij', 20, stil, m, { maksLinjer: 1 }).linjer).toEqual(['abc…']);
  });

  it('measures with the bundled faces in Node: bold is wider, symbols fall back', () => {
    const n = nodeMaalar();
    const r = n.breidde('Hovudtavle 123', { storleik: 10 });
    // The face's own advances (72.95 with kerning; kerning is left out, which never makes text narrower).
    expect(r).toBeGreaterThan(72.9);
    expect(r).toBeLessThan(74);
    expect(n.breidde('Hovudtavle 123', { storleik: 10, vekt: 700 })).toBeGreaterThan(r);
    expect(n.breidde('🗄 ', { storleik: 12 })).toBeGreaterThan(6);
    expect(n.breidde('K1', { storleik: 10, familie: 'mono' })).toBe(12);
    expect(linjeHogd({ storleik: 10 })).toBeCloseTo(13.62, 5);
  });
});

describe('pan and zoom', () => {
  // The margin is in drawing units and scales with the drawing: 100 px on screen at scale 1, 20 px
  // at 0.2.
  const g: PanZoomGrenser = {
    skalaMin: 0.2,
    skalaMax: 5,
    margin: 100,
    innhald: { w: 2000, h: 1000 },
    vindauge: { w: 400, h: 300 },
  };

  it('zooms about the pointer within the scale limits', () => {
    const t = zoomRundt({ skala: 1, x: -500, y: -300 }, 2, 200, 150, g);
    expect(t.skala).toBe(2);
    // The drawing point under the pointer stays under it.
    expect(skjermTilTeikning(t, 200, 150)).toEqual({ x: 700, y: 450 });
    expect(zoomRundt(t, 100, 0, 0, g).skala).toBe(5);
    expect(zoomRundt(t, 0.0001, 0, 0, g).skala).toBe(0.2);
  });

  it('keeps the viewport on the drawing and its margin, and a small drawing inside the viewport', () => {
    expect(avgrens({ skala: 1, x: 500, y: 500 }, g)).toEqual({ skala: 1, x: 100, y: 100 });
    // The far limits are viewport minus drawing minus margin: 400 − 2000 − 100 = −1700 across and
    // 300 − 1000 − 100 = −800 down.
    expect(avgrens({ skala: 1, x: -5000, y: -5000 }, g)).toEqual({ skala: 1, x: -1700, y: -800 });
    // At 0.2 the drawing with its margin is 440 × 240: wider than the viewport, not as high.
    expect(avgrens({ skala: 0.2, x: -100, y: 50 }, g)).toEqual({ skala: 0.2, x: -20, y: 50 });
    // Down, the 200 px high drawing may slide between 20 and 300 − 200 − 20 = 80, so its margin
    // stays inside the viewport at both ends.
    expect(avgrens({ skala: 0.2, x: 0, y: 0 }, g).y).toBe(20);
    expect(avgrens({ skala: 0.2, x: 0, y: 200 }, g).y).toBe(80);
  });

  it('fits a drawing into the viewport and maps points both ways', () => {
    const t = tilpass({ w: 800, h: 200 }, { w: 400, h: 300 }, 0, g);
    // The width decides the scale, 400 / 800 = 0.5; the drawing is then 100 px high and centred
    // with 100 px above it.
    expect(t).toEqual({ skala: 0.5, x: 0, y: 100 });
    expect(teikningTilSkjerm(t, 400, 100)).toEqual({ x: 200, y: 150 });
    expect(hjulFaktor(-100)).toBeGreaterThan(1);
    // Opposite wheel steps must cancel, or scrolling in and out again would drift from the
    // starting scale.
    expect(hjulFaktor(100) * hjulFaktor(-100)).toBeCloseTo(1, 10);
  });

  // Each row holds a name, the box drawn, the room kept above and the expected transform. In the
  // wide row the scale is (400 − 2 × 8) / 768 = 0.5.
  it.each([
    // A small drawing with marks above its origin: whole, at 1, centred on what is drawn.
    ['small', { x: -20, y: -10, w: 200, h: 100 }, 8, { skala: 1, x: 120, y: 110 }],
    // Too wide: scaled to the width, centred across and down.
    ['wide', { x: 0, y: 0, w: 768, h: 100 }, 8, { skala: 0.5, x: 8, y: 125 }],
    // Room kept above for buttons over the drawing.
    ['wide, room above', { x: 0, y: 0, w: 768, h: 100 }, 48, { skala: 0.5, x: 8, y: 145 }],
    // Too big even at the least scale: the top stays in view, below the room kept.
    ['huge', { x: 0, y: -50, w: 10000, h: 10000 }, 48, { skala: 0.2, x: -800, y: 58 }],
  ] as const)('opens a %s drawing fitted to the viewport', (_n, b, topp, vent) => {
    const t = tilpassRekt(b, { w: 400, h: 300 }, 8, g, topp);
    expect(t.skala).toBeCloseTo(vent.skala, 10);
    expect(t.x).toBeCloseTo(vent.x, 10);
    expect(t.y).toBeCloseTo(vent.y, 10);
  });
});

describe('display list', () => {
  it('hit-tests the topmost node and bounds primitives', () => {
    const node = (id: string, x: number): Primitiv => ({
      kind: 'gruppe',
      id,
      treff: { x, y: 0, w: 10, h: 10 },
      barn: [],
    });
    const prim = [node('a', 0), node('b', 5)];
    // x = 7 lies in both tap areas, 0 to 10 and 5 to 15; the later painted group wins.
    expect(treffId(prim, 7, 5)).toBe('b');
    expect(treffId(prim, 2, 5)).toBe('a');
    expect(treffId(prim, 20, 5)).toBeNull();
    // Half the stroke width, 1, is added on every side, so 10 × 5 grows to 12 × 7 and starts at
    // −1.
    expect(
      grenserFor([{ kind: 'linje', x1: 0, y1: 0, x2: 10, y2: 5, strek: { farge: '#000000', breidde: 2 } }]),
    ).toEqual({ x: -1, y: -1, w: 12, h: 7 });
  });
});

describe('tree layout', () => {
  it('places nodes depth-first and never places a node twice', () => {
    // x has two parents and b points back to the root, so a walk that did not remember placed
    // nodes would repeat x and never end.
    const born: Record<string, string[]> = { r: ['a', 'b'], a: ['x'], b: ['x', 'r'] };
    const l = layoutTre(
      { rotter: ['r'], born: (n) => born[n] ?? [], id: (n) => n },
      {
        bladBreidde: 10,
        soskenGap: 2,
        rotGap: 5,
        venstreKant: 0,
        forsteRad: 0,
        radAvstand: 20,
        hogreMargin: 0,
        breiddeStart: 0,
        minBreidde: 0,
        botnMargin: 0,
        hogdStart: 0,
      },
    );
    // x stays under a, which reaches it first, so b is laid out as a leaf: its centre is 10 + 2 +
    // 5 = 17, and r sits midway between 5 and 17.
    expect(l.noder.map((n) => [n.node, n.x, n.y, n.forelder])).toEqual([
      ['r', 11, 0, null],
      ['a', 5, 20, 'r'],
      ['x', 5, 40, 'a'],
      ['b', 17, 20, 'r'],
    ]);
  });
});
