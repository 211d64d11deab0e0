// The symbol tables of the diagram tiles: one table per variant (the screen's, the printed single-line's),
// looked up by the unit's lower-cased type. The tile model and the lookup are shared; a variant differs
// only in its painters.
import type { Strek } from '../display_list';
import type { DiagramFargar } from '../diagram_fargar';
import type { Teiknar } from '../teiknar';

/** What a tile reads of a unit. */
export interface SymbolEining {
  readonly type: string;
  readonly navn: string;
  readonly detaljer: Readonly<Record<string, unknown>>;
}

export type SymbolVariant = 'skjerm' | 'pdf';

/** Everything a symbol painter needs: the pen, the centre, the half size and the paints. */
export interface SymbolKontekst {
  readonly t: Teiknar;
  readonly eining: SymbolEining;
  readonly cx: number;
  readonly cy: number;
  /** Half the tile size on screen; the variant decides what it means elsewhere. */
  readonly r: number;
  /** The tile size. */
  readonly s: number;
  readonly omriss: Strek;
  readonly fargar: DiagramFargar;
  /** Multiplies every line width (the printed variant's stroke factor); 1 on screen. */
  readonly strekFaktor: number;
}

export type SymbolTeiknar = (k: SymbolKontekst) => void;

export interface SymbolTabell {
  /** Painters by lower-cased type text, looked up by equality in this order. */
  readonly typar: ReadonlyMap<string, SymbolTeiknar>;
  readonly standard: SymbolTeiknar;
}

const variantar = new Map<SymbolVariant, SymbolTabell>();

export function registrerSymbolVariant(variant: SymbolVariant, tabell: SymbolTabell): void {
  variantar.set(variant, tabell);
}

export function symbolTabell(variant: SymbolVariant): SymbolTabell {
  const t = variantar.get(variant);
  if (!t) throw new Error(`symbolTabell: no symbols registered for "${variant}"`);
  return t;
}

// Types drawn as another type's symbol: a "fordeling" is a distribution board like a "tavle", as the
// diagrams and the riser treat it everywhere else; as an unknown type it showed the grey "?".
const SOM_TYPE: ReadonlyMap<string, string> = new Map([['fordeling', 'tavle']]);

/** The type whose symbol a type is drawn with, lower-cased. */
export function symbolType(type: string): string {
  const t = type.toLowerCase();
  return SOM_TYPE.get(t) ?? t;
}

/** The painter for a type: the first equal type text, else the default symbol. */
export function symbolFor(variant: SymbolVariant, type: string): SymbolTeiknar {
  const tabell = symbolTabell(variant);
  return tabell.typar.get(symbolType(type)) ?? tabell.standard;
}

/** The small bold text of the symbols ("N", "M", "kWh", "?", the cross-section), centred on a point. */
export function smaaTekst(k: SymbolKontekst, tekst: string, x: number, y: number, skala = 1): void {
  const stil = { storleik: 0.14 * k.s * skala, vekt: 700 };
  const m = k.t.maal(tekst, stil);
  k.t.maaltTekst(m, stil, k.fargar.blekk, { x, topp: y - m.hogd / 2, anker: 'middle' });
}
