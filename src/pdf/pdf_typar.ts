// What the layout stage hands to a back end: pages of plain draw commands, nothing but numbers, texts and
// image indexes. Coordinates are points from the page's top-left corner, y downwards; a back end flips
// them for its own origin.

/** An opaque RGB colour written "#RRGGBB". */
export type Farge = string;

/** Which face draws a run: 0 base, 1 bold, 2 and up the symbol faces in theme order. */
export type FontIndeks = number;

export interface TekstKommando {
  readonly k: 'tekst';
  readonly x: number;
  /** The baseline. */
  readonly y: number;
  readonly tekst: string;
  readonly font: FontIndeks;
  readonly storleik: number;
  readonly farge: Farge;
  /** Extra space after every character, in points. */
  readonly bokstavAvstand?: number;
}

export interface RektKommando {
  readonly k: 'rekt';
  readonly x: number;
  readonly y: number;
  readonly b: number;
  readonly h: number;
  readonly fyll?: Farge;
  readonly strek?: Farge;
  readonly strekBreidd?: number;
  readonly strekMonster?: readonly number[];
  readonly radius?: number;
}

export interface LinjeKommando {
  readonly k: 'linje';
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
  readonly farge: Farge;
  readonly breidd: number;
  readonly runde?: boolean;
  /** Dash pattern: lengths of dash and gap, in points. */
  readonly strekMonster?: readonly number[];
}

export interface SirkelKommando {
  readonly k: 'sirkel';
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  readonly fyll?: Farge;
  readonly strek?: Farge;
  readonly strekBreidd?: number;
  readonly strekMonster?: readonly number[];
}

/** Path segments: move, line, cubic curve, close. */
export type StiSegment =
  | readonly ['M', number, number]
  | readonly ['L', number, number]
  | readonly ['C', number, number, number, number, number, number]
  | readonly ['Z'];

export interface StiKommando {
  readonly k: 'sti';
  readonly segment: readonly StiSegment[];
  readonly fyll?: Farge;
  readonly strek?: Farge;
  readonly strekBreidd?: number;
  readonly strekMonster?: readonly number[];
}

export interface BileteKommando {
  readonly k: 'bilete';
  readonly x: number;
  readonly y: number;
  readonly b: number;
  readonly h: number;
  /** Index into the document's image table. */
  readonly bilete: number;
}

/** Draws its commands clipped to the rectangle. */
export interface KlippKommando {
  readonly k: 'klipp';
  readonly x: number;
  readonly y: number;
  readonly b: number;
  readonly h: number;
  readonly innhald: readonly Kommando[];
}

export type Kommando =
  | TekstKommando
  | RektKommando
  | LinjeKommando
  | SirkelKommando
  | StiKommando
  | BileteKommando
  | KlippKommando;

export interface LagdSide {
  readonly breidd: number;
  readonly hogd: number;
  readonly kommandoar: readonly Kommando[];
}

export interface LagdDokument {
  readonly sider: readonly LagdSide[];
  /** Image bytes (PNG or JPEG) that commands refer to by index. */
  readonly bilete: readonly Uint8Array[];
}

/** A page size in points, width first. */
export interface SideFormat {
  readonly breidd: number;
  readonly hogd: number;
}

export const A4: SideFormat = Object.freeze({ breidd: 595.28, hogd: 841.89 });

export function liggande(f: SideFormat): SideFormat {
  return f.breidd >= f.hogd ? f : { breidd: f.hogd, hogd: f.breidd };
}

export function staande(f: SideFormat): SideFormat {
  return f.breidd <= f.hogd ? f : { breidd: f.hogd, hogd: f.breidd };
}

export interface Kantar {
  readonly v: number;
  readonly o: number;
  readonly h: number;
  readonly n: number;
}

export const INGEN_KANT: Kantar = Object.freeze({ v: 0, o: 0, h: 0, n: 0 });

/** Edges: one number for all four, or left/top/right/bottom by name (v, o, h, n: venstre, oppe, høgre, nede). */
export function kantar(k: number | Partial<Kantar> | undefined): Kantar {
  if (k === undefined) return INGEN_KANT;
  if (typeof k === 'number') return { v: k, o: k, h: k, n: k };
  return { v: k.v ?? 0, o: k.o ?? 0, h: k.h ?? 0, n: k.n ?? 0 };
}

/** Symmetric edges: horizontal and vertical. */
export function kantarHV(horisontal: number, vertikal: number): Kantar {
  return { v: horisontal, o: vertikal, h: horisontal, n: vertikal };
}
