// The colours of the diagrams, one set per theme, from the app's palette. The light set is the drawing as
// it prints; the dark set carries it onto a dark surface: pale fills become faint tints, ink becomes light.
import { diagram } from '../theme/palette';
import { flateTone, type Farge } from './farge';

export interface DiagramFargar {
  readonly mork: boolean;
  /** Behind the whole diagram (and the screen around it). */
  readonly bakgrunn: Farge;
  /** The single-line screen's root bar and its options bar. */
  readonly rotBar: Farge;
  readonly valBar: Farge;
  // Tiles
  readonly tile: Farge;
  readonly tileValt: Farge;
  readonly valt: Farge;
  readonly blekk: Farge;
  readonly kodeTekst: Farge;
  readonly kodeFyll: Farge;
  readonly feil: Farge;
  readonly aatvaring: Farge;
  readonly badgeGlyph: Farge;
  readonly nodlysTekst: Farge;
  /** A symbol's own fill (given as the light drawing has it) in this theme. */
  symbolFyll(lys: Farge): Farge;
  // Lines and labels
  readonly linje: Farge;
  readonly sti: Farge;
  readonly feilLinje: Farge;
  readonly treLinje: Farge;
  // Cabinet marks
  readonly skapRamme: Farge;
  readonly skapTekst: Farge;
  readonly skapTekstFyll: Farge;
  readonly skapBadgeFyll: Farge;
  readonly skapBadgeKant: Farge;
  readonly kapslingRamme: Farge;
  readonly kapslingTekst: Farge;
  readonly kapslingTekstFyll: Farge;
  /** The route view's "service entrance" tag. */
  readonly inntakFyll: Farge;
  readonly inntakTekst: Farge;
  readonly riser: RiserFargar;
  readonly fysisk: FysiskFargar;
  readonly flerlinje: FlerlinjeFargar;
}

type Fargesett<T> = { readonly [K in keyof T]: T[K] extends readonly string[] ? readonly Farge[] : Farge };

export type RiserFargar = Fargesett<typeof diagram.riser.lys>;
export type FysiskFargar = Fargesett<typeof diagram.fysisk.lys>;
export type FlerlinjeFargar = Fargesett<typeof diagram.flerlinje.lys>;

const L = diagram.lys;
const M = diagram.mork;

export const lysDiagram: DiagramFargar = {
  ...L,
  mork: false,
  symbolFyll: (f) => f,
  riser: diagram.riser.lys,
  fysisk: diagram.fysisk.lys,
  flerlinje: diagram.flerlinje.lys,
};

const toneMinne = new Map<Farge, Farge>();
function tone(f: Farge): Farge {
  let t = toneMinne.get(f);
  if (t === undefined) {
    t = flateTone(f, M.tile, M.hevaFlate);
    toneMinne.set(f, t);
  }
  return t;
}

export const morkDiagram: DiagramFargar = {
  ...L,
  ...M,
  mork: true,
  tileValt: tone(L.tileValt),
  kodeFyll: tone(L.kodeFyll),
  symbolFyll: tone,
  skapTekstFyll: tone(L.skapTekstFyll),
  skapBadgeFyll: tone(L.skapBadgeFyll),
  kapslingTekstFyll: tone(L.kapslingTekstFyll),
  inntakFyll: tone(L.inntakFyll),
  riser: { ...diagram.riser.lys, ...diagram.riser.mork },
  fysisk: diagram.fysisk.mork,
  flerlinje: diagram.flerlinje.mork,
};

export function diagramFargar(mork: boolean): DiagramFargar {
  return mork ? morkDiagram : lysDiagram;
}
