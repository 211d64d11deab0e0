// The colours of the diagrams, one set per theme. The light set is the drawing as it prints; the dark
// set carries it onto a dark surface: pale fills become faint tints, near-black ink becomes light.
import { argb, flateTone, type Farge } from './farge';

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
}

export const lysDiagram: DiagramFargar = {
  mork: false,
  bakgrunn: argb('#FFF1F5F9'),
  rotBar: argb('#FFE2E8F0'),
  valBar: argb('#FFF1F5F9'),
  tile: argb('#FFFFFFFF'),
  tileValt: argb('#FFE3F2FD'),
  valt: argb('#FF1976D2'),
  blekk: argb('#DD000000'),
  kodeTekst: argb('#FF065F46'),
  kodeFyll: argb('#FFD1FAE5'),
  feil: argb('#FFE53935'),
  aatvaring: argb('#FFFFA000'),
  badgeGlyph: argb('#FFFFFFFF'),
  nodlysTekst: argb('#FFFFFFFF'),
  symbolFyll: (f) => f,
  linje: argb('#FF64748B'),
  sti: argb('#FF1A3A5C'),
  feilLinje: argb('#FFDC2626'),
  treLinje: argb('#FFB0BEC5'),
  skapRamme: argb('#FF7C3AED'),
  skapTekst: argb('#FF6D28D9'),
  skapTekstFyll: argb('#FFF5F3FF'),
  skapBadgeFyll: argb('#FFEDE9FE'),
  skapBadgeKant: argb('#FFC4B5FD'),
  kapslingRamme: argb('#FF0EA5E9'),
  kapslingTekst: argb('#FF0369A1'),
  kapslingTekstFyll: argb('#FFE0F2FE'),
  inntakFyll: argb('#FFC8E6C9'),
  inntakTekst: argb('#FF2E7D32'),
};

const MORK_FLATE = '#1E1E1E';
const MORK_HEVA = '#2A2A2A';
const toneMinne = new Map<Farge, Farge>();
function tone(f: Farge): Farge {
  let t = toneMinne.get(f);
  if (t === undefined) {
    t = flateTone(f, MORK_FLATE, MORK_HEVA);
    toneMinne.set(f, t);
  }
  return t;
}

export const morkDiagram: DiagramFargar = {
  mork: true,
  bakgrunn: '#121212',
  rotBar: '#1E2630',
  valBar: '#181C21',
  tile: MORK_FLATE,
  tileValt: tone(argb('#FFE3F2FD')),
  valt: '#4A90D9',
  blekk: '#E8EEF4DD',
  kodeTekst: '#6EE7B7',
  kodeFyll: tone(argb('#FFD1FAE5')),
  feil: '#EF5350',
  aatvaring: '#FFB300',
  badgeGlyph: '#FFFFFF',
  nodlysTekst: '#FFFFFF',
  symbolFyll: tone,
  linje: '#94A3B8',
  sti: '#93C5FD',
  feilLinje: '#F87171',
  treLinje: '#607D8B',
  skapRamme: '#A78BFA',
  skapTekst: '#C4B5FD',
  skapTekstFyll: tone(argb('#FFF5F3FF')),
  skapBadgeFyll: tone(argb('#FFEDE9FE')),
  skapBadgeKant: '#7C3AED',
  kapslingRamme: '#38BDF8',
  kapslingTekst: '#7DD3FC',
  kapslingTekstFyll: tone(argb('#FFE0F2FE')),
  inntakFyll: tone(argb('#FFC8E6C9')),
  inntakTekst: '#81C784',
};

export function diagramFargar(mork: boolean): DiagramFargar {
  return mork ? morkDiagram : lysDiagram;
}
