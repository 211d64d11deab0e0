// Pan and zoom as plain maths: a transform maps the drawing onto the viewport (screen = drawing × skala
// + (x, y)); every step keeps the scale within its limits and the drawing, with its free margin, where
// the user can still reach it. The viewer's gesture hook only feeds these functions.
import type { Rekt } from './display_list';

export interface Transform {
  readonly skala: number;
  readonly x: number;
  readonly y: number;
}

export interface Storleik {
  readonly w: number;
  readonly h: number;
}

export interface PanZoomGrenser {
  readonly skalaMin: number;
  readonly skalaMax: number;
  /** Free room around the drawing, in drawing units. */
  readonly margin: number;
  readonly innhald: Storleik;
  readonly vindauge: Storleik;
}

export const IDENTITET: Transform = Object.freeze({ skala: 1, x: 0, y: 0 });

export function klemSkala(skala: number, g: Pick<PanZoomGrenser, 'skalaMin' | 'skalaMax'>): number {
  return Math.min(g.skalaMax, Math.max(g.skalaMin, skala));
}

/**
 * One axis: when the drawing with its margin is wider than the viewport, the viewport may not leave it;
 * when narrower, the drawing may not leave the viewport.
 */
function klemAkse(t: number, skala: number, lengd: number, margin: number, vindauge: number): number {
  const lo = -margin * skala;
  const hi = (lengd + margin) * skala;
  const a = vindauge - hi;
  const b = -lo;
  return Math.min(Math.max(t, Math.min(a, b)), Math.max(a, b));
}

export function avgrens(t: Transform, g: PanZoomGrenser): Transform {
  const skala = klemSkala(t.skala, g);
  return {
    skala,
    x: klemAkse(t.x, skala, g.innhald.w, g.margin, g.vindauge.w),
    y: klemAkse(t.y, skala, g.innhald.h, g.margin, g.vindauge.h),
  };
}

export function panorer(t: Transform, dx: number, dy: number, g: PanZoomGrenser): Transform {
  return avgrens({ skala: t.skala, x: t.x + dx, y: t.y + dy }, g);
}

/** Scales by `faktor` about the viewport point (px, py), which keeps the drawing point under it. */
export function zoomRundt(
  t: Transform,
  faktor: number,
  px: number,
  py: number,
  g: PanZoomGrenser,
): Transform {
  const skala = klemSkala(t.skala * faktor, g);
  const k = skala / t.skala;
  return avgrens({ skala, x: px - (px - t.x) * k, y: py - (py - t.y) * k }, g);
}

/** The scale factor of one wheel step; a negative delta (wheel away from the user) zooms in. */
export function hjulFaktor(deltaY: number, deltaMode = 0): number {
  const px = deltaMode === 1 ? deltaY * 16 : deltaMode === 2 ? deltaY * 400 : deltaY;
  return Math.exp(-Math.max(-400, Math.min(400, px)) * 0.0015);
}

/** The whole drawing centred in the viewport with `pad` around it, scaled down (never up past 1). */
export function tilpass(
  innhald: Storleik,
  vindauge: Storleik,
  pad: number,
  g: Pick<PanZoomGrenser, 'skalaMin' | 'skalaMax'>,
): Transform {
  const sx = (vindauge.w - 2 * pad) / Math.max(1, innhald.w);
  const sy = (vindauge.h - 2 * pad) / Math.max(1, innhald.h);
  const skala = klemSkala(Math.min(1, sx, sy), g);
  return {
    skala,
    x: (vindauge.w - innhald.w * skala) / 2,
    y: (vindauge.h - innhald.h * skala) / 2,
  };
}

/**
 * The view a diagram opens with: the drawn part `b` centred in the viewport with `pad` around it (`topp`
 * above it, where buttons lie over the drawing), scaled down to fit (never up past 1). Where it cannot
 * fit even at the least scale, its top stays in view.
 */
export function tilpassRekt(
  b: Rekt,
  vindauge: Storleik,
  pad: number,
  g: Pick<PanZoomGrenser, 'skalaMin' | 'skalaMax'>,
  topp = pad,
): Transform {
  const h = vindauge.h - topp - pad;
  const sx = (vindauge.w - 2 * pad) / Math.max(1, b.w);
  const sy = h / Math.max(1, b.h);
  const skala = klemSkala(Math.min(1, sx, sy), g);
  const y = b.h * skala <= h ? topp + (h - b.h * skala) / 2 : topp;
  return { skala, x: (vindauge.w - b.w * skala) / 2 - b.x * skala, y: y - b.y * skala };
}

export function skjermTilTeikning(t: Transform, sx: number, sy: number): { x: number; y: number } {
  return { x: (sx - t.x) / t.skala, y: (sy - t.y) / t.skala };
}

export function teikningTilSkjerm(t: Transform, x: number, y: number): { x: number; y: number } {
  return { x: x * t.skala + t.x, y: y * t.skala + t.y };
}

/** The part of the drawing that the viewport shows. */
export function synlegDel(t: Transform, vindauge: Storleik): Rekt {
  return { x: -t.x / t.skala, y: -t.y / t.skala, w: vindauge.w / t.skala, h: vindauge.h / t.skala };
}

/** A transform that brings the drawing point (x, y) to the viewport's centre, keeping the scale. */
export function sentrerPaa(t: Transform, x: number, y: number, g: PanZoomGrenser): Transform {
  return avgrens({ skala: t.skala, x: g.vindauge.w / 2 - x * t.skala, y: g.vindauge.h / 2 - y * t.skala }, g);
}

export function likeTransform(a: Transform, b: Transform): boolean {
  return a.skala === b.skala && a.x === b.x && a.y === b.y;
}
