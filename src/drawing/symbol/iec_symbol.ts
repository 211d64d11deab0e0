// The diagram symbol tile: a light tile, a small schematic symbol by the unit's type, the label code in a
// green badge, the name under the symbol and up to two validation badges. Symbols come from tables, one
// per variant: the screen's tables are here; the printed single-line draws its own variant through the
// same switch (`registrerSymbolVariant`), so both share one tile model and one lookup.
import type { Primitiv, Strek } from '../display_list';
import type { DiagramFargar } from '../diagram_fargar';
import { Teiknar } from '../teiknar';
import type { TekstMaalar } from '../tekst_maaling';
import { skjermSymbol } from './skjerm_symbol';
import { registrerSymbolVariant, symbolFor, type SymbolEining } from './symbol_tabell';

export type {
  SymbolEining,
  SymbolKontekst,
  SymbolTabell,
  SymbolTeiknar,
  SymbolVariant,
} from './symbol_tabell';
export { registrerSymbolVariant, smaaTekst, symbolFor, symbolTabell } from './symbol_tabell';

registrerSymbolVariant('skjerm', skjermSymbol);

export enum ValidationBadge {
  error = 'error',
  warning = 'warning',
}

export interface TileValg {
  /** The side of the tile square. */
  readonly storleik: number;
  readonly valt: boolean;
  readonly badges: readonly ValidationBadge[];
  readonly merkekode: string | null;
  readonly fargar: DiagramFargar;
}

export const TILE_RADIUS = 10;
const NAMN_STIL = { storleik: 9, vekt: 500 } as const;
const BADGE_RADIUS = 7;
const BADGE_STEG = 18;

function tile(t: Teiknar, e: SymbolEining, cx: number, cy: number, v: TileValg): void {
  const s = v.storleik;
  const r = s / 2;
  const f = v.fargar;
  const omriss: Strek = {
    farge: v.valt ? f.valt : f.blekk,
    breidde: v.valt ? 2.5 : 1.8,
    ende: 'round',
  };
  t.rektSenter(cx, cy, s, s, {
    radius: TILE_RADIUS,
    fyll: { farge: v.valt ? f.tileValt : f.tile },
    ...(v.valt ? { strek: { farge: f.valt, breidde: 2 } } : {}),
  });

  symbolFor('skjerm', e.type)({ t, eining: e, cx, cy, r, s, omriss, fargar: f, strekFaktor: 1 });

  if (v.merkekode) {
    const stil = { storleik: 0.13 * s, vekt: 800, familie: 'mono' as const };
    const m = t.maal(v.merkekode, stil);
    const by = cy - 0.95 * r;
    t.maaltTekst(m, stil, f.kodeTekst, {
      x: cx,
      topp: by - m.hogd / 2,
      anker: 'middle',
      boks: { fyll: { farge: f.kodeFyll }, radius: 3, padX: 4, padY: 2 },
    });
  }

  t.tekst(e.navn, NAMN_STIL, f.blekk, {
    x: cx,
    topp: cy + 0.52 * r,
    anker: 'middle',
    maksBreidde: 1.4 * s,
    maksLinjer: 2,
  });

  v.badges.forEach((b, i) => {
    const bx = cx + 0.55 * r + BADGE_STEG * i;
    const by = cy - 0.55 * r;
    t.sirkel(bx, by, BADGE_RADIUS, { fyll: { farge: b === ValidationBadge.error ? f.feil : f.aatvaring } });
    const stil = { storleik: 8, vekt: 700 };
    const m = t.maal(b === ValidationBadge.error ? '✕' : '!', stil);
    t.maaltTekst(m, stil, f.badgeGlyph, { x: bx, topp: by - m.hogd / 2, anker: 'middle' });
  });
}

// Tiles repeat from build to build with the same unit and the same look: the same primitives are handed
// back, so a back end can skip what did not change. Keyed by the measurer, the unit record (records are
// replaced, not changed, when edited) and every input of the look.
type Minne = WeakMap<object, { nokkel: string; prim: readonly Primitiv[] }>;
const minne = new WeakMap<TekstMaalar, Minne>();

function nokkel(cx: number, cy: number, v: TileValg): string {
  const f = v.fargar.mork ? 'm' : 'l';
  return `${cx}|${cy}|${v.storleik}|${v.valt ? 1 : 0}|${v.badges.join(',')}|${v.merkekode ?? ''}|${f}`;
}

export const IecSymbolPainter = {
  /** The tile of one unit centred on (cx, cy), screen variant. */
  tile(e: SymbolEining, cx: number, cy: number, v: TileValg, maalar: TekstMaalar): readonly Primitiv[] {
    const k = nokkel(cx, cy, v);
    let m = minne.get(maalar);
    if (!m) {
      m = new WeakMap();
      minne.set(maalar, m);
    }
    const hit = m.get(e);
    if (hit && hit.nokkel === k) return hit.prim;
    const t = new Teiknar(maalar);
    tile(t, e, cx, cy, v);
    m.set(e, { nokkel: k, prim: t.prim });
    return t.prim;
  },
};
