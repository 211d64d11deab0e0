// The drawing representation that every diagram paints into and every back end (SVG on screen, PDF on
// paper) draws from. Plain data, y grows downwards, lengths in the diagram's own units. Text arrives
// already laid out (lines, baseline, anchor), so a back end never measures.
import type { Farge } from './farge';

export type LinjeEnde = 'butt' | 'round' | 'square';
export type LinjeSkot = 'miter' | 'round' | 'bevel';

export interface Strek {
  readonly farge: Farge;
  readonly breidde: number;
  readonly ende?: LinjeEnde;
  readonly skot?: LinjeSkot;
  /** Dash and gap lengths, repeated along the outline from its start. */
  readonly strek?: readonly number[];
}

export interface Fyll {
  readonly farge: Farge;
}

interface Maalbar {
  readonly fyll?: Fyll;
  readonly strek?: Strek;
}

export interface LinjePrim {
  readonly kind: 'linje';
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
  readonly strek: Strek;
}

/** An open run of straight pieces; points as x0, y0, x1, y1, … */
export interface PolylinjePrim {
  readonly kind: 'polylinje';
  readonly punkt: readonly number[];
  readonly strek: Strek;
}

export interface RektPrim extends Maalbar {
  readonly kind: 'rekt';
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly radius?: number;
}

export interface SirkelPrim extends Maalbar {
  readonly kind: 'sirkel';
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
}

/** A closed polygon; points as x0, y0, x1, y1, … */
export interface PolygonPrim extends Maalbar {
  readonly kind: 'polygon';
  readonly punkt: readonly number[];
}

export type Segment =
  | { readonly kind: 'L'; readonly x: number; readonly y: number }
  | {
      readonly kind: 'C';
      readonly c1x: number;
      readonly c1y: number;
      readonly c2x: number;
      readonly c2y: number;
      readonly x: number;
      readonly y: number;
    };

export interface BanePrim extends Maalbar {
  readonly kind: 'bane';
  readonly startX: number;
  readonly startY: number;
  readonly segment: readonly Segment[];
  readonly lukka?: boolean;
}

export type TekstFamilie = 'sans' | 'mono';
export type TekstAnker = 'start' | 'middle' | 'end';

export interface TekstStil {
  readonly storleik: number;
  /** 100..900; 600 and above use the bold face. */
  readonly vekt?: number;
  readonly familie?: TekstFamilie;
  /** Extra space after every character. */
  readonly bokstavAvstand?: number;
}

/** Text already laid out: each line's baseline is `y + i × linjeHogd`, anchored at x. */
export interface TekstPrim {
  readonly kind: 'tekst';
  readonly linjer: readonly string[];
  readonly x: number;
  readonly y: number;
  readonly linjeHogd: number;
  readonly anker: TekstAnker;
  readonly stil: TekstStil;
  readonly farge: Farge;
  /** The widest line's measured width, for bounds and culling. */
  readonly breidde?: number;
  /** A box drawn behind the text (badges, captions). */
  readonly boks?: Omit<RektPrim, 'kind'>;
}

/**
 * A group: a node of a diagram (id for hit-testing and selection), an opacity for its children, and
 * the bounds a back end may cull by.
 */
export interface GruppePrim {
  readonly kind: 'gruppe';
  readonly barn: readonly Primitiv[];
  readonly id?: string;
  readonly opasitet?: number;
  /** Where a tap selects the group; also its bounds for culling when `grenser` is absent. */
  readonly treff?: Rekt;
  readonly grenser?: Rekt;
}

export type Primitiv =
  LinjePrim | PolylinjePrim | RektPrim | SirkelPrim | PolygonPrim | BanePrim | TekstPrim | GruppePrim;

export interface Rekt {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** A finished drawing: its size and its primitives in painting order (later over earlier). */
export interface Teikning {
  readonly breidde: number;
  readonly hogd: number;
  readonly prim: readonly Primitiv[];
}

export function rektOverlappar(a: Rekt, b: Rekt): boolean {
  return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
}

export function rektInneheld(r: Rekt, x: number, y: number): boolean {
  return x >= r.x && x <= r.x + r.w && y >= r.y && y <= r.y + r.h;
}

export function vaks(r: Rekt, d: number): Rekt {
  return { x: r.x - d, y: r.y - d, w: r.w + 2 * d, h: r.h + 2 * d };
}

function utvid(acc: number[], x: number, y: number): void {
  if (x < acc[0]) acc[0] = x;
  if (y < acc[1]) acc[1] = y;
  if (x > acc[2]) acc[2] = x;
  if (y > acc[3]) acc[3] = y;
}

function punktGrenser(acc: number[], punkt: readonly number[]): void {
  for (let i = 0; i + 1 < punkt.length; i += 2) utvid(acc, punkt[i], punkt[i + 1]);
}

function samle(acc: number[], p: Primitiv): void {
  const halv = 'strek' in p && p.strek ? p.strek.breidde / 2 : 0;
  switch (p.kind) {
    case 'linje':
      utvid(acc, Math.min(p.x1, p.x2) - halv, Math.min(p.y1, p.y2) - halv);
      utvid(acc, Math.max(p.x1, p.x2) + halv, Math.max(p.y1, p.y2) + halv);
      return;
    case 'polylinje':
    case 'polygon': {
      const a = [Infinity, Infinity, -Infinity, -Infinity];
      punktGrenser(a, p.punkt);
      if (a[0] <= a[2]) {
        utvid(acc, a[0] - halv, a[1] - halv);
        utvid(acc, a[2] + halv, a[3] + halv);
      }
      return;
    }
    case 'rekt':
      utvid(acc, p.x - halv, p.y - halv);
      utvid(acc, p.x + p.w + halv, p.y + p.h + halv);
      return;
    case 'sirkel':
      utvid(acc, p.cx - p.r - halv, p.cy - p.r - halv);
      utvid(acc, p.cx + p.r + halv, p.cy + p.r + halv);
      return;
    case 'bane': {
      // Control points bound a cubic curve, so their box is a safe (if loose) bound.
      utvid(acc, p.startX - halv, p.startY - halv);
      utvid(acc, p.startX + halv, p.startY + halv);
      for (const s of p.segment) {
        utvid(acc, s.x - halv, s.y - halv);
        utvid(acc, s.x + halv, s.y + halv);
        if (s.kind === 'C') {
          utvid(acc, s.c1x, s.c1y);
          utvid(acc, s.c2x, s.c2y);
        }
      }
      return;
    }
    case 'tekst': {
      if (p.boks) samle(acc, { kind: 'rekt', ...p.boks });
      const w = p.breidde ?? 0;
      const x0 = p.anker === 'start' ? p.x : p.anker === 'middle' ? p.x - w / 2 : p.x - w;
      // Baseline to roughly an em above it and the last line's descent below.
      utvid(acc, x0, p.y - p.stil.storleik);
      utvid(acc, x0 + w, p.y + (p.linjer.length - 1) * p.linjeHogd + p.stil.storleik * 0.3);
      return;
    }
    case 'gruppe': {
      const g = p.grenser ?? p.treff;
      if (g) {
        utvid(acc, g.x, g.y);
        utvid(acc, g.x + g.w, g.y + g.h);
      } else for (const b of p.barn) samle(acc, b);
      return;
    }
  }
}

/** The box around the given primitives, or null when there are none. */
export function grenserFor(prim: readonly Primitiv[]): Rekt | null {
  const acc = [Infinity, Infinity, -Infinity, -Infinity];
  for (const p of prim) samle(acc, p);
  if (acc[0] > acc[2]) return null;
  return { x: acc[0], y: acc[1], w: acc[2] - acc[0], h: acc[3] - acc[1] };
}

/** The topmost group with an id whose tap area holds the point, searched from the last painted. */
export function treffId(prim: readonly Primitiv[], x: number, y: number): string | null {
  for (let i = prim.length - 1; i >= 0; i--) {
    const p = prim[i];
    if (p.kind !== 'gruppe') continue;
    const inne = treffId(p.barn, x, y);
    if (inne !== null) return inne;
    if (p.id !== undefined && p.treff && rektInneheld(p.treff, x, y)) return p.id;
  }
  return null;
}
