// The geometry of the still map picture: Web Mercator world coordinates, the frame round the markers
// and lines, the zoom that fits it, the window of world pixels the picture shows, and the tiles that
// cover that window.

export const BILDE_BREIDD = 1500;
export const BILDE_HOGD = 1050;
export const TILE = 256;
// The deepest zoom the tile service has; its window is the least the picture shows, a few hundred
// metres across, so the points of one building spread over the picture instead of one corner of it.
const MAKS_ZOOM = 19;
const MIN_ZOOM = 3;
// Room kept free round the points, in pixels of the picture: a label runs up to about 250 pixels to
// the right of its marker, and a marker's ring and label stick out above and below it.
export const KANT_X = 260;
export const KANT_Y = 60;
// Mercator has no finite y at the poles; the usual web-map edge of the world stands in for ±90.
const MAKS_BREIDDE = 85.05112878;

export interface Punkt {
  readonly lat: number;
  readonly lon: number;
}

export function verdX(lon: number): number {
  return (lon + 180) / 360;
}

export function verdY(lat: number): number {
  const phi = (Math.max(-MAKS_BREIDDE, Math.min(MAKS_BREIDDE, lat)) * Math.PI) / 180;
  const s = Math.sin(phi);
  return 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI);
}

export interface BildeRamme {
  readonly zoom: number;
  /** World size in pixels at this zoom. */
  readonly verd: number;
  /** World pixel at the picture's top-left corner. */
  readonly left: number;
  readonly top: number;
}

/**
 * Frames the points: the deepest zoom at which their spread fits the picture inside the room kept for
 * the labels, centred on them; none for no point.
 */
export function planleggRamme(punkt: readonly Punkt[]): BildeRamme | null {
  const ok = punkt.filter((p) => Number.isFinite(p.lat) && Number.isFinite(p.lon));
  if (ok.length === 0) return null;
  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  for (const p of ok) {
    const x = verdX(p.lon);
    const y = verdY(p.lat);
    minX = Math.min(minX, x);
    maxX = Math.max(maxX, x);
    minY = Math.min(minY, y);
    maxY = Math.max(maxY, y);
  }
  const fx = maxX - minX;
  const fy = maxY - minY;
  const cx = (minX + maxX) / 2;
  const cy = (minY + maxY) / 2;
  let zoom = MIN_ZOOM;
  for (let z = MAKS_ZOOM; z >= MIN_ZOOM; z--) {
    const w = TILE * 2 ** z;
    if (fx * w <= BILDE_BREIDD - 2 * KANT_X && fy * w <= BILDE_HOGD - 2 * KANT_Y) {
      zoom = z;
      break;
    }
  }
  const verd = TILE * 2 ** zoom;
  return { zoom, verd, left: cx * verd - BILDE_BREIDD / 2, top: cy * verd - BILDE_HOGD / 2 };
}

/** Where a point lands in the picture. */
export function bildePunkt(r: BildeRamme, p: Punkt): { x: number; y: number } {
  return { x: verdX(p.lon) * r.verd - r.left, y: verdY(p.lat) * r.verd - r.top };
}

export interface TileJob {
  /** Column as seen from the window; may lie outside the world. */
  readonly c: number;
  readonly r: number;
  /** The column wrapped into the world: the one requested. */
  readonly x: number;
}

/** The tiles that cover the window, column by column; rows outside the world are left out. */
export function tileJobbar(r: BildeRamme): TileJob[] {
  const n = 2 ** r.zoom;
  const jobbar: TileJob[] = [];
  for (let c = Math.floor(r.left / TILE); c <= Math.floor((r.left + BILDE_BREIDD) / TILE); c++) {
    for (let row = Math.floor(r.top / TILE); row <= Math.floor((r.top + BILDE_HOGD) / TILE); row++) {
      if (row < 0 || row >= n) continue;
      jobbar.push({ c, r: row, x: ((c % n) + n) % n });
    }
  }
  return jobbar;
}

/** A label of more than 22 characters is cut to 21 and "…". */
export function kortEtikett(tekst: string): string {
  return tekst.length > 22 ? `${tekst.slice(0, 21)}…` : tekst;
}

/** The tile address from a "{z}/{x}/{y}" template ("{s}" gets the first subdomain). */
export function tileAdresse(mal: string, z: number, x: number, y: number): string {
  return mal
    .replace('{z}', String(z))
    .replace('{x}', String(x))
    .replace('{y}', String(y))
    .replace('{s}', 'a');
}

export interface EtikettBoks {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

const overlappar = (a: EtikettBoks, b: EtikettBoks) =>
  a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

// A label that would cover one placed before it moves a row down or up, the nearest free row first;
// markers at one spot (an installation and its building) then show both names.
const RAD_FORSOK = [1, -1, 2, -2, 3, -3];
const RAD_LUFT = 2;

/** Vertical shifts, in list order, that keep each label box off the ones before it where a near row is free. */
export function etikettSkift(boksar: readonly EtikettBoks[]): number[] {
  const plassert: EtikettBoks[] = [];
  return boksar.map((b) => {
    const fri = (dy: number) => {
      const flytt = { ...b, y: b.y + dy };
      return plassert.every((p) => !overlappar(flytt, p)) ? flytt : null;
    };
    let dy = 0;
    let stad = fri(0);
    for (const k of RAD_FORSOK) {
      if (stad) break;
      dy = k * (b.h + RAD_LUFT);
      stad = fri(dy);
    }
    if (!stad) dy = 0;
    plassert.push({ ...b, y: b.y + dy });
    return dy;
  });
}
