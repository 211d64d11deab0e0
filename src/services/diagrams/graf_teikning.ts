// The physical diagram painted into the display list: the cabinet boxes with their title plates and
// section dividers, the edges routed orthogonally (coloured and dashed by kind, with phase and conductor
// labels), far-feed arrows where a section is fed from far to the side, and over all of it the tiles.
import type { Strek, Teikning, TekstStil } from '../../drawing/display_list';
import type { DiagramFargar, FysiskFargar } from '../../drawing/diagram_fargar';
import { IecSymbolPainter } from '../../drawing/symbol/iec_symbol';
import { Teiknar } from '../../drawing/teiknar';
import type { TekstMaalar } from '../../drawing/tekst_maaling';
import { EnhetStatus, type Anlegg } from '../../models/anlegg_model';
import { AnleggSkapRegister } from '../../models/skap';
import { smaaType } from '../enhet_typar';
import { MerkingService } from '../labelling/merking_service';
import { GRAF_HALV, type GNode, type GrafLyt, type Kant } from './graf_lyt';

/**
 * The finished layout and what the drawing needs besides it. The field valt is the uuid of the
 * selected unit, or null for none, and kodar is handed on to the lookup of marking codes.
 */
export interface GrafTeikningInput {
  readonly lyt: GrafLyt;
  readonly valt: string | null;
  readonly anlegg: Anlegg;
  readonly kodar: ReadonlyMap<string, string>;
  readonly fargar: DiagramFargar;
  readonly maalar: TekstMaalar;
}

/**
 * Size of the symbol itself, kept below the 72 box so that it has a margin inside the tile.
 */
export const GRAF_TILE = 63.36;
/**
 * Must stay twice GRAF_HALV: the layout spaces units, and the edges stop, by that half width.
 */
const GRAF_BOKS = 72;
/** Beyond this horizontal distance a section's supply edge becomes a short arrow with the source's name. */
export const FJERN_MATE = 500;
/**
 * Opacity of tiles for units that are planned or removed.
 */
const DIM = 0.45;

const TITTEL: TekstStil = { storleik: 10.5, vekt: 700 };
const FASE: TekstStil = { storleik: 8, vekt: 600 };
const LEDAR: TekstStil = { storleik: 8.5 };
const FJERN: TekstStil = { storleik: 8.5, vekt: 700 };

/**
 * The kind of a connection is free text from the unit's data, so unknown kinds must give a colour
 * too; they share the one for "tre".
 */
export function kantFarge(kind: string, f: FysiskFargar): string {
  switch (kind) {
    case 'forsyning':
      return f.forsyning;
    case 'styring':
      return f.styring;
    case 'signal':
      return f.signal;
    case 'nett':
      return f.nett;
    default:
      return f.tre;
  }
}

/**
 * Selection changes the width for "tre" only. Other kinds show it by colour alone, so a selected
 * supply connection stays 2.4.
 */
export function kantBreidde(kind: string, valt: boolean): number {
  if (kind === 'forsyning') return 2.4;
  if (kind === 'tre') return valt ? 2.6 : 1.5;
  return 1.3;
}

/** The phase text as the label under a circuit's edge shows it: "3-fase+N" as "3~+N", "3-fase" as "3~". */
export function faseEtikett(phase: string): string {
  // Text without "3-fase" passes through trimmed, and blank text becomes empty, which teiknKant
  // relies on to leave the label out.
  return phase.trim().replaceAll('3-fase+N', '3~+N').replaceAll('3-fase', '3~');
}

/** The far-feed arrow's text: "↑ " and the source's name, cut to 21 characters and "…" past 22. */
export function fjernMateTekst(navn: string): string {
  // Spreading splits by code point, so a cut never lands inside a surrogate pair. A name of 22 is
  // kept whole, since 21 characters and "…" would be just as long.
  const teikn = [...navn];
  return `↑ ${teikn.length > 22 ? `${teikn.slice(0, 21).join('')}…` : navn}`;
}

/** The route of an edge: 6 below the source tile down, across at half height, down to 6 above the target. */
export function lRute(fra: GNode, til: GNode): number[] {
  const y0 = fra.y + GRAF_HALV + 6;
  const y1 = til.y - GRAF_HALV - 6;
  // Nearly aligned tiles get one straight line at the source's x for both ends, which avoids a
  // tiny visible jog from rounding in the layout.
  if (Math.abs(til.x - fra.x) < 0.5) return [fra.x, y0, fra.x, y1];
  const m = (y0 + y1) / 2;
  return [fra.x, y0, fra.x, m, til.x, m, til.x, y1];
}

/**
 * Paints the cabinet boxes, and has to run before edges and tiles because the box fill would cover
 * them. Members without a node are dropped. The rest are sorted by x, since medlemar has the
 * anchor first, which need not be the leftmost, and the dividers need true neighbours.
 */
function teiknKlynger(t: Teiknar, i: GrafTeikningInput, noder: ReadonlyMap<string, GNode>): void {
  const f = i.fargar.fysisk;
  for (const k of i.lyt.klynger) {
    const med = k.medlemar
      .map((m) => noder.get(m))
      .filter((n): n is GNode => !!n)
      .sort((a, b) => a.x - b.x);
    if (med.length === 0) continue;
    const xs = med.map((n) => n.x);
    const ys = med.map((n) => n.y);
    // Sections at x 100 and 300 on y 74 give left 52, top 8, right 348 and bottom 120. The top
    // margin is the largest because the title plate lies there.
    const left = Math.min(...xs) - GRAF_HALV - 12;
    const top = Math.min(...ys) - GRAF_HALV - 30;
    const right = Math.max(...xs) + GRAF_HALV + 12;
    const bottom = Math.max(...ys) + GRAF_HALV + 10;
    t.rekt(left, top, right - left, bottom - top, {
      fyll: { farge: f.skapFyll },
      strek: { farge: f.skapKant, breidde: 1.4 },
      radius: 10,
    });
    // The name comes from the cabinet register, else from the anchor, else the bare id.
    // medlemar[0] is used and not med[0], which after sorting is the leftmost section.
    const tittel =
      AnleggSkapRegister.skapNavn(i.anlegg, k.skapId) ?? noder.get(k.medlemar[0])?.enhet.navn ?? k.skapId;
    const m = t.maal(`🗄 ${tittel}`, TITTEL, right - left - 16, 1);
    t.rekt(left + 6, top + 4, m.breidde + 12, m.hogd + 5, { fyll: { farge: f.skapKant }, radius: 6 });
    t.maaltTekst(m, TITTEL, f.skapTittel, { x: left + 12, topp: top + 6.5 });
    // One divider for each pair of neighbours, so a cabinet with a single section gets none.
    for (let j = 0; j + 1 < med.length; j++) {
      const x = (med[j].x + GRAF_HALV + (med[j + 1].x - GRAF_HALV)) / 2;
      t.linje(x, top + 28, x, bottom - 4, { farge: f.skapSkilje, breidde: 1 });
    }
  }
}

/**
 * Stands in for the whole edge: a shaft from 62 to 42 above the tile's centre, ending 6 clear of
 * the tile like an ordinary edge, with the head at the upper end pointing towards the supply. The
 * text plate lies 3 above the tip. For a tile at y 224 the shaft runs from 182 up to 162.
 */
function teiknFjernMate(t: Teiknar, n: GNode, namn: string, f: FysiskFargar): void {
  const strek: Strek = { farge: f.fjernMate, breidde: 2, ende: 'round', skot: 'round' };
  t.linje(n.x, n.y - 42, n.x, n.y - 62, strek);
  t.polylinje([n.x - 4, n.y - 55, n.x, n.y - 62, n.x + 4, n.y - 55], strek);
  const m = t.maal(fjernMateTekst(namn), FJERN);
  const left = n.x - m.breidde / 2 - 2;
  const top = n.y - 62 - m.hogd - 3;
  t.rekt(left, top, m.breidde + 4, m.hogd + 2, { fyll: { farge: f.fjernMateFyll }, radius: 3 });
  t.maaltTekst(m, FJERN, f.fjernMate, { x: left + 2, topp: top + 1 });
}

/**
 * Draws one edge and its label. An edge counts as selected when the selected unit is at either
 * end, so selecting a board lights up both its feed and its circuits.
 */
function teiknKant(t: Teiknar, i: GrafTeikningInput, k: Kant, fra: GNode, til: GNode): void {
  const f = i.fargar.fysisk;
  const valt = i.valt !== null && (k.fra === i.valt || k.til === i.valt);
  const farge = valt ? f.valt : kantFarge(k.kind, f);
  const punkt = lRute(fra, til);
  const stipla = k.kind === 'styring' || k.kind === 'signal';
  t.polylinje(punkt, {
    farge,
    breidde: kantBreidde(k.kind, valt),
    ...(stipla ? { strek: [6, 4] } : {}),
  });
  if (k.kind === 'tre') {
    // The label sits just right of the last vertical run, above the circuit's tile. Tree edges
    // return here and show no conductors.
    const fase = faseEtikett(til.enhet.phase ?? '');
    if (smaaType(til.enhet.type) === 'kurs' && fase !== '')
      t.tekst(fase, FASE, f.fase, { x: til.x + 5, topp: til.y - GRAF_HALV - 18 });
    return;
  }
  if (k.ledarar.length === 0) return;
  const m = t.maal(k.ledarar.join(','), LEDAR);
  const cx = (fra.x + til.x) / 2;
  // This is the same height as the horizontal run in lRute, so the plate lies in the middle of the
  // edge. For y 74 and 224 it is 149.
  const cy = (fra.y + GRAF_HALV + (til.y - GRAF_HALV)) / 2;
  const left = cx - (m.breidde + 6) / 2;
  const top = cy - (m.hogd + 2) / 2;
  t.rekt(left, top, m.breidde + 6, m.hogd + 2, { fyll: { farge: f.ledarFyll }, radius: 3 });
  // The text keeps the colour of its kind even when the edge itself is drawn as selected.
  t.maaltTekst(m, LEDAR, kantFarge(k.kind, f), { x: left + 3, topp: top + 1 });
}

/**
 * Builds the list back to front: cabinet boxes, then edges, then tiles, as later primitives cover
 * earlier ones. Width and height are passed on from the layout unchanged.
 */
export function teiknGraf(i: GrafTeikningInput): Teikning {
  const t = new Teiknar(i.maalar);
  const noder = new Map<string, GNode>();
  for (const n of i.lyt.noder) noder.set(n.enhet.uuid, n);
  teiknKlynger(t, i, noder);

  // Holds the members of every cluster, also those with one section, as these can be fed from far
  // away too.
  const medlemar = new Set<string>();
  for (const k of i.lyt.klynger) for (const m of k.medlemar) medlemar.add(m);
  for (const k of i.lyt.kantar) {
    const fra = noder.get(k.fra);
    const til = noder.get(k.til);
    // An edge with an end that has no node is skipped.
    if (!fra || !til) continue;
    // The distance must exceed 500, so exactly 500 still draws the edge. Connections of other
    // kinds are drawn in full at any distance, as are tree edges to units that are not sections.
    if (k.kind === 'tre' && medlemar.has(k.til) && Math.abs(til.x - fra.x) > FJERN_MATE) {
      teiknFjernMate(t, til, fra.enhet.navn, i.fargar.fysisk);
      continue;
    }
    teiknKant(t, i, k, fra, til);
  }

  for (const n of i.lyt.noder) {
    const e = n.enhet;
    const dim = EnhetStatus.erPlanlagt(e) || EnhetStatus.erFjerna(e);
    const kode = MerkingService.hentMerkekode(e, i.kodar);
    // The uuid goes first, which ties the drawn tile to its unit. An empty marking code is turned
    // into null.
    t.prim.push(
      IecSymbolPainter.node(
        e.uuid,
        e,
        n.x,
        n.y,
        {
          storleik: GRAF_TILE,
          valt: e.uuid === i.valt,
          badges: [],
          merkekode: kode || null,
          fargar: i.fargar,
        },
        i.maalar,
        { boks: GRAF_BOKS, opasitet: dim ? DIM : undefined },
      ),
    );
  }
  return { breidde: i.lyt.breidde, hogd: i.lyt.hogd, prim: t.prim };
}
