// The diagram symbol tile: a light tile, a small schematic symbol by the unit's type, the label code in a
// green badge, the name under the symbol and up to two validation badges. Symbols come from tables, one
// per variant through the same switch (`registrerSymbolVariant`): the screen's, and the printed
// single-line's (`papirTile`: a tinted square and the paper's drawing, nothing more).
import type { Fyll, GruppePrim, Primitiv, Strek } from '../display_list';
import { lysDiagram, type DiagramFargar } from '../diagram_fargar';
import { Teiknar } from '../teiknar';
import type { TekstMaalar } from '../tekst_maaling';
import { diagramPapir } from '../../theme/palette';
import { papirBakgrunn, papirSymbol } from './papir_symbol';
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
registrerSymbolVariant('pdf', papirSymbol);

/** What the printed tile's painters are given for the outline paint (each sets its own widths). */
const PAPIR_OMRISS: Strek = { farge: diagramPapir.blekk, breidde: 1 };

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

// Paints are shared between tiles: thousands of tiles, a handful of paints.
const malingar = new WeakMap<
  DiagramFargar,
  { omriss: [Strek, Strek]; kant: Strek; tile: [Fyll, Fyll]; kode: Fyll }
>();

function maling(f: DiagramFargar) {
  let m = malingar.get(f);
  if (!m) {
    m = {
      omriss: [
        { farge: f.blekk, breidde: 1.8, ende: 'round' },
        { farge: f.valt, breidde: 2.5, ende: 'round' },
      ],
      kant: { farge: f.valt, breidde: 2 },
      tile: [{ farge: f.tile }, { farge: f.tileValt }],
      kode: { farge: f.kodeFyll },
    };
    malingar.set(f, m);
  }
  return m;
}

function tile(t: Teiknar, e: SymbolEining, cx: number, cy: number, v: TileValg): void {
  const s = v.storleik;
  const r = s / 2;
  const f = v.fargar;
  const p = maling(f);
  const omriss = p.omriss[v.valt ? 1 : 0];
  t.rektSenter(cx, cy, s, s, {
    radius: TILE_RADIUS,
    fyll: p.tile[v.valt ? 1 : 0],
    strek: v.valt ? p.kant : undefined,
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
      boks: { fyll: p.kode, radius: 3, padX: 4, padY: 2 },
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

// Tiles repeat from build to build: the same primitives are handed back for the same content and look,
// so a back end can skip what did not change, and a rebuild after a sync (new records, same content)
// costs little. Keyed by the measurer and everything a tile reads: type, name, a cable's cross-section,
// position and look. Dropped when it grows past what a large installation's views need.
const MAKS_MINNE = 40_000;
const minne = new WeakMap<TekstMaalar, Map<string, readonly Primitiv[]>>();

function nokkel(e: SymbolEining, cx: number, cy: number, v: TileValg): string {
  let q = '';
  if (e.type.length === 5 && e.type.toLowerCase() === 'kabel') {
    const d = e.detaljer;
    q = `${String(d['tverrsnitt'] ?? '')}/${String(d['kvadrat'] ?? '')}`;
  }
  const f = v.fargar.mork ? 'm' : 'l';
  return `${e.type}\u0001${e.navn}\u0001${q}\u0001${cx}|${cy}|${v.storleik}|${v.valt ? 1 : 0}|${v.badges.join(',')}|${v.merkekode ?? ''}|${f}`;
}

function minneFor<V>(alle: WeakMap<TekstMaalar, Map<string, V>>, maalar: TekstMaalar): Map<string, V> {
  let m = alle.get(maalar);
  if (!m) {
    m = new Map();
    alle.set(maalar, m);
  }
  if (m.size >= MAKS_MINNE) m.clear();
  return m;
}

// A node is remembered by its id with what it was drawn from; the next build compares those fields
// (no key text to build, which matters over thousands of nodes) and hands the same group back.
interface SistNode {
  type: string;
  navn: string;
  kabel: unknown;
  kabelQ: unknown;
  cx: number;
  cy: number;
  v: TileValg;
  b: NodeBoks;
  g: GruppePrim;
}
// The last two looks of each node: a screen that shows two views of the same units (the complete view
// and the tree) hands each its own groups back when the user switches between them.
const nodeMinne = new WeakMap<TekstMaalar, Map<string, [SistNode, SistNode?]>>();

function likeBadges(a: readonly ValidationBadge[], b: readonly ValidationBadge[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function likeInndata(
  s: SistNode,
  e: SymbolEining,
  cx: number,
  cy: number,
  v: TileValg,
  b: NodeBoks,
): boolean {
  return (
    s.type === e.type &&
    s.navn === e.navn &&
    s.kabel === e.detaljer['tverrsnitt'] &&
    s.kabelQ === e.detaljer['kvadrat'] &&
    s.cx === cx &&
    s.cy === cy &&
    s.v.storleik === v.storleik &&
    s.v.valt === v.valt &&
    s.v.merkekode === v.merkekode &&
    s.v.fargar === v.fargar &&
    likeBadges(s.v.badges, v.badges) &&
    s.b.boks === b.boks &&
    s.b.opasitet === b.opasitet
  );
}

export interface NodeBoks {
  /** The side of the square box the tile sits in (its tap area). */
  readonly boks: number;
  /** For dimmed units. */
  readonly opasitet?: number;
}

export const IecSymbolPainter = {
  /**
   * A printed tile in the area of w × h with its top-left corner at (x, y): the type's tint in a square
   * 2 % in from the edges, outlined, then the paper's symbol. Every line width is times `strekFaktor`.
   */
  papirTile(
    e: SymbolEining,
    x: number,
    y: number,
    w: number,
    h: number,
    strekFaktor: number,
    maalar: TekstMaalar,
  ): readonly Primitiv[] {
    const t = new Teiknar(maalar);
    t.rekt(x + 0.02 * w, y + 0.02 * h, 0.96 * w, 0.96 * h, {
      fyll: { farge: papirBakgrunn(e.type) },
      strek: { farge: diagramPapir.tileKant, breidde: 0.6 * strekFaktor },
    });
    symbolFor(
      'pdf',
      e.type,
    )({
      t,
      eining: e,
      cx: x + w / 2,
      cy: y + h / 2,
      r: 0.44 * w,
      s: w,
      omriss: PAPIR_OMRISS,
      fargar: lysDiagram,
      strekFaktor,
    });
    return t.prim;
  },

  /** The tile of one unit centred on (cx, cy), screen variant. */
  tile(e: SymbolEining, cx: number, cy: number, v: TileValg, maalar: TekstMaalar): readonly Primitiv[] {
    const m = minneFor(minne, maalar);
    const k = nokkel(e, cx, cy, v);
    const hit = m.get(k);
    if (hit) return hit;
    const t = new Teiknar(maalar);
    tile(t, e, cx, cy, v);
    m.set(k, t.prim);
    return t.prim;
  },

  /**
   * A diagram node: the tile in a group with the node's id, its box as the tap area, loose bounds for
   * culling (name and code may run past the box) and the opacity. Remembered like the tile.
   */
  node(
    id: string,
    e: SymbolEining,
    cx: number,
    cy: number,
    v: TileValg,
    maalar: TekstMaalar,
    b: NodeBoks,
  ): GruppePrim {
    const m = minneFor(nodeMinne, maalar);
    const sist = m.get(id);
    if (sist) {
      if (likeInndata(sist[0], e, cx, cy, v, b)) return sist[0].g;
      const forrige = sist[1];
      if (forrige && likeInndata(forrige, e, cx, cy, v, b)) {
        m.set(id, [forrige, sist[0]]);
        return forrige.g;
      }
    }
    const g = nyNode(id, e, cx, cy, v, maalar, b);
    const d = e.detaljer;
    const ny = { type: e.type, navn: e.navn, kabel: d['tverrsnitt'], kabelQ: d['kvadrat'], cx, cy, v, b, g };
    m.set(id, [ny, sist?.[0]]);
    return g;
  },
};

// Name and code may run past the box: the bounds for culling are loose.
function nyNode(...[id, e, cx, cy, v, maalar, b]: Parameters<typeof IecSymbolPainter.node>): GruppePrim {
  const h = b.boks / 2;
  return {
    kind: 'gruppe',
    id,
    treff: { x: cx - h, y: cy - h, w: b.boks, h: b.boks },
    grenser: { x: cx - b.boks, y: cy - h - 12, w: 2 * b.boks, h: b.boks + 32 },
    opasitet: b.opasitet,
    barn: IecSymbolPainter.tile(e, cx, cy, v, maalar),
  };
}
