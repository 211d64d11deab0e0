// The content of a page as plain data: texts, boxes, rows and columns, tables, images, QR codes and
// drawings. Documents build these; the layout stage turns them into draw commands.
import type { Span, TekstStil } from './ombryting';
import type { Farge, Kantar, Kommando } from './pdf_typar';
import { kantar } from './pdf_typar';

export type Justering = 'start' | 'midt' | 'slutt';
export type KryssJustering = Justering | 'strekk';

export interface TekstElement {
  readonly t: 'tekst';
  readonly spans: readonly Span[];
  readonly maksLinjer?: number;
  readonly justering?: Justering;
}

export interface Ramme {
  readonly farge: Farge;
  readonly breidd: number;
}

export interface BoksElement {
  readonly t: 'boks';
  readonly barn?: Element;
  /** A fixed width, or the full width available. Unset: as wide as the child and its padding. */
  readonly breidd?: number | 'fyll';
  readonly hogd?: number;
  /** Space inside the decoration. */
  readonly indre: Kantar;
  /** Space outside the decoration. */
  readonly ytre: Kantar;
  readonly bakgrunn?: Farge;
  readonly ramme?: Ramme;
  readonly radius?: number;
  /** Where a child smaller than a fixed-size box sits. */
  readonly justering?: Justering;
  readonly vertikal?: Justering;
}

export interface KolonneElement {
  readonly t: 'kolonne';
  readonly barn: readonly Element[];
  readonly kryss?: KryssJustering;
}

export interface RadElement {
  readonly t: 'rad';
  readonly barn: readonly Element[];
  /** 'mellom' pushes the children apart (free space between them). */
  readonly hovud?: Justering | 'mellom';
  readonly kryss?: Justering | 'botn';
}

/** A child that takes a share of the free main-axis space of its row or column. */
export interface FlexElement {
  readonly t: 'flex';
  readonly flex: number;
  readonly barn?: Element;
}

export interface MellomromElement {
  readonly t: 'mellomrom';
  readonly b: number;
  readonly h: number;
}

/** A horizontal rule over the full width. */
export interface LinjeElement {
  readonly t: 'linje';
  readonly farge: Farge;
  readonly tjukk: number;
  readonly breidd?: number;
}

export interface BileteElement {
  readonly t: 'bilete';
  readonly bytes: Uint8Array;
  /** The picture's own size in pixels (only its proportions matter). */
  readonly pikslarB: number;
  readonly pikslarH: number;
  /** The box the picture is fitted into, centred, without distortion; unset: the space available. */
  readonly b?: number;
  readonly h?: number;
}

export interface QrElement {
  readonly t: 'qr';
  readonly tekst: string;
  readonly storleik: number;
}

/**
 * Draw commands in a box of their own, coordinates from its top-left corner. With `skala` the commands
 * are in units of their own (a diagram's layout units) and drawn `skala` points per unit, strokes and
 * texts included; `b` and `h` are the box in points.
 */
export interface TeikningElement {
  readonly t: 'teikning';
  readonly b: number;
  readonly h: number;
  readonly kommandoar: readonly Kommando[];
  readonly skala?: number;
  readonly klipp?: boolean;
}

export type KolonneBreidd = { readonly fast: number } | { readonly flex: number } | 'auto';

export interface TabellKolonne {
  readonly breidd?: KolonneBreidd;
  readonly justering?: Justering;
}

export interface TabellStil {
  readonly tekst: TekstStil;
  readonly hovud: TekstStil;
  readonly hovudBakgrunn?: Farge;
  readonly hovudJustering?: Justering;
  readonly bakgrunn?: Farge;
  readonly linje: Ramme;
  readonly indre: Kantar;
  readonly minRadHogd?: number;
  readonly vertikal?: 'topp' | 'midt';
}

/** A table of texts; across pages it breaks between rows and repeats its heading row. */
export interface TabellElement {
  readonly t: 'tabell';
  readonly kolonner: readonly TabellKolonne[];
  readonly hovud: readonly string[] | null;
  readonly rader: readonly (readonly string[])[];
  readonly stil: TabellStil;
}

/** In a flowing section: go on at the top of the next page (nothing on an empty page). */
export interface SideskiftElement {
  readonly t: 'sideskift';
}

export type Element =
  | TekstElement
  | BoksElement
  | KolonneElement
  | RadElement
  | FlexElement
  | MellomromElement
  | LinjeElement
  | BileteElement
  | QrElement
  | TeikningElement
  | TabellElement
  | SideskiftElement;

// Builders: short to write in documents, plain data out.

export function tekst(
  innhald: string,
  stil: TekstStil,
  valg: { maksLinjer?: number; justering?: Justering } = {},
): TekstElement {
  return { t: 'tekst', spans: [{ ...stil, tekst: innhald }], ...valg };
}

export function rikTekst(
  spans: readonly Span[],
  valg: { maksLinjer?: number; justering?: Justering } = {},
): TekstElement {
  return { t: 'tekst', spans, ...valg };
}

export interface BoksValg {
  readonly breidd?: number | 'fyll';
  readonly hogd?: number;
  readonly indre?: number | Partial<Kantar>;
  readonly ytre?: number | Partial<Kantar>;
  readonly bakgrunn?: Farge;
  readonly ramme?: Ramme;
  readonly radius?: number;
  readonly justering?: Justering;
  readonly vertikal?: Justering;
}

export function boks(valg: BoksValg, barn?: Element): BoksElement {
  return { ...valg, t: 'boks', barn, indre: kantar(valg.indre), ytre: kantar(valg.ytre) };
}

/** Space around a child. */
export function luft(rundt: number | Partial<Kantar>, barn: Element): BoksElement {
  return boks({ ytre: rundt }, barn);
}

export function kolonne(
  barn: readonly (Element | null | false)[],
  kryss: KryssJustering = 'start',
): KolonneElement {
  return { t: 'kolonne', barn: barn.filter((b): b is Element => !!b), kryss };
}

export function rad(
  barn: readonly (Element | null | false)[],
  valg: { hovud?: Justering | 'mellom'; kryss?: Justering | 'botn' } = {},
): RadElement {
  return { t: 'rad', barn: barn.filter((b): b is Element => !!b), ...valg };
}

export function flex(barn?: Element, n = 1): FlexElement {
  return { t: 'flex', flex: n, barn };
}

/** Takes the free space of its row or column. */
export const fyll = (): FlexElement => ({ t: 'flex', flex: 1 });

export function rom(b: number, h: number): MellomromElement {
  return { t: 'mellomrom', b, h };
}

export const hgap = (h: number): MellomromElement => rom(0, h);
export const bgap = (b: number): MellomromElement => rom(b, 0);

export function linje(farge: Farge, tjukk = 1): LinjeElement {
  return { t: 'linje', farge, tjukk };
}

export function qr(innhald: string, storleik: number): QrElement {
  return { t: 'qr', tekst: innhald, storleik };
}

export function teikning(
  b: number,
  h: number,
  kommandoar: readonly Kommando[],
  valg: { klipp?: boolean; skala?: number } = {},
): TeikningElement {
  return { t: 'teikning', b, h, kommandoar, ...valg };
}

export const sideskift = (): SideskiftElement => ({ t: 'sideskift' });
