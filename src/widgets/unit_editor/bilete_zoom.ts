// The photo viewer's zoom as plain maths: a point p of the fitted photo (from its centre) is shown at
// (x, y) + skala × p. Zooming keeps the point under the fingers or the pointer where it is, and panning
// never lets the photo leave the screen.

export const MAKS_ZOOM = 6;

export interface Visning {
  readonly skala: number;
  readonly x: number;
  readonly y: number;
}

export interface Flate {
  readonly w: number;
  readonly h: number;
}

export function klemPan(v: Visning, f: Flate): Visning {
  const mx = (f.w * (v.skala - 1)) / 2;
  const my = (f.h * (v.skala - 1)) / 2;
  const klem = (t: number, m: number) => Math.min(m, Math.max(-m, t)) + 0;
  return { skala: v.skala, x: klem(v.x, mx), y: klem(v.y, my) };
}

/** Zooms by `faktor` about the point (cx, cy), measured from the centre of the view. */
export function zoomVed(v: Visning, faktor: number, cx: number, cy: number, f: Flate): Visning {
  const skala = Math.min(MAKS_ZOOM, Math.max(1, v.skala * faktor));
  const k = skala / v.skala;
  return klemPan({ skala, x: cx - (cx - v.x) * k, y: cy - (cy - v.y) * k }, f);
}
