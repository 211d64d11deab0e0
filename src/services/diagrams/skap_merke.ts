// Cabinet marks of the tree-shaped diagrams, by the installation's cabinet display setting: dashed
// frames around the tiles that share a cabinet (and, in the single-line view, around each board with what
// hangs under it), or a small badge over each tile that names its own cabinet. The views differ in their
// box size and margins; the printed single-line also in its rules (`papir`): solid frames named from the
// register or "Skap", badges from the unit's own untrimmed id, and only "ramme" or "badge" show marks.
import { melding } from '../../utils/melding';
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import type { DiagramFargar } from '../../drawing/diagram_fargar';
import type { Rekt } from '../../drawing/display_list';
import type { Teiknar } from '../../drawing/teiknar';
import { AnleggMerking } from '../labelling/anlegg_merking';
import { smaaType } from '../enhet_typar';
import { AnleggSkapRegister, MerkingService } from '../labelling/merking_service';

export interface SkapNode {
  readonly enhet: Enhet;
  /** Centre of the node's box. */
  readonly x: number;
  readonly y: number;
}

export interface SkapMerkeMaal {
  /** Half the side of a node's square box. */
  readonly halv: number;
  /** How far a cabinet frame stands off the boxes. */
  readonly skapVaks: number;
  /** Whether the single-line view's board frames are drawn. */
  readonly kapsling: boolean;
  /** Whether cabinet badges get an outline. */
  readonly badgeKant: boolean;
  /** The printed drawing's rules, with node positions in layout units drawn at `skala`. */
  readonly papir?: SkapPapir;
}

export interface SkapPapir {
  readonly skala: number;
  /** Text sizes in points, as the sheet allows them. */
  readonly rammeTekst: number;
  readonly badgeTekst: number;
}

export const SKAP_IKON = '🗄 ';

const SKAP_TEKST = { storleik: 12, vekt: 700 } as const;
const KAPSLING_TEKST = { storleik: 11, vekt: 700 } as const;
const BADGE_TEKST = { storleik: 9, vekt: 700 } as const;

function omkring(noder: readonly SkapNode[], halv: number, vaks: number): Rekt {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const n of noder) {
    x0 = Math.min(x0, n.x - halv);
    y0 = Math.min(y0, n.y - halv);
    x1 = Math.max(x1, n.x + halv);
    y1 = Math.max(y1, n.y + halv);
  }
  return { x: x0 - vaks, y: y0 - vaks, w: x1 - x0 + 2 * vaks, h: y1 - y0 + 2 * vaks };
}

/** The strip a caption on the frame's top edge takes: as high as the text, `pad` beside it. */
function tittelBoks(
  t: Teiknar,
  r: Rekt,
  tekst: string,
  stil: TittelStil,
  innrykk: number,
  pad: number,
): Rekt {
  const m = t.maal(tekst, stil);
  return { x: r.x + innrykk - pad, y: r.y - m.hogd / 2, w: m.breidde + 2 * pad, h: m.hogd };
}

/** A caption sitting on the frame's top edge, on a filled strip as high as the text; its strip. */
function tittel(
  t: Teiknar,
  r: Rekt,
  tekst: string,
  stil: TittelStil,
  farge: string,
  fyll: string,
  innrykk: number,
  pad: number,
): Rekt {
  const m = t.maal(tekst, stil);
  t.maaltTekst(m, stil, farge, {
    x: r.x + innrykk,
    topp: r.y - m.hogd / 2,
    boks: { fyll: { farge: fyll }, padX: pad },
  });
  return tittelBoks(t, r, tekst, stil, innrykk, pad);
}

type TittelStil = { storleik: number; vekt: number };

const overlappar = (a: Rekt, b: Rekt) =>
  a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

/**
 * A cabinet frame whose caption would lie over a board frame's caption (the board at the top of the
 * cabinet, whose frame stands 10 inside) is raised at its top, so that its caption clears the other by 2.
 */
function loftOver(t: Teiknar, r: Rekt, tekst: string, andre: readonly Rekt[]): Rekt {
  let ny = r;
  for (let i = 0; i < andre.length; i++) {
    const eigen = tittelBoks(t, ny, tekst, SKAP_TEKST, 8, 4);
    const under = andre.find((a) => overlappar(eigen, a));
    if (!under) break;
    const topp = under.y - 2 - eigen.h / 2;
    ny = { x: ny.x, y: topp, w: ny.w, h: ny.h + (ny.y - topp) };
  }
  return ny;
}

function skapNamn(anlegg: Anlegg, id: string, papir: boolean): string {
  const namn = AnleggSkapRegister.skapNavn(anlegg, id);
  // What the printed marks call a cabinet the register does not name, in the language shown.
  if (papir) return namn === null || namn === '' ? melding.tekstar().dokSkapUtanNamn : namn;
  return SKAP_IKON + (namn ?? id);
}

function skalert(r: Rekt, s: number): Rekt {
  return { x: r.x * s, y: r.y * s, w: r.w * s, h: r.h * s };
}

function skapRammer(
  t: Teiknar,
  noder: readonly SkapNode[],
  enheter: readonly Enhet[],
  anlegg: Anlegg,
  f: DiagramFargar,
  m: SkapMerkeMaal,
  kapslingTitlar: readonly Rekt[],
): void {
  // Most installations name no cabinet at all: then there is nothing to group.
  if (!enheter.some((e) => e.detaljer['skapId'] != null || e.detaljer['kabinett'] != null)) return;
  const byUuid = new Map<string, Enhet>();
  for (const e of enheter) byUuid.set(e.uuid, e);
  const grupper = new Map<string, SkapNode[]>();
  for (const n of noder) {
    const skap = MerkingService.skapIdFor(n.enhet, byUuid);
    if (skap === null) continue;
    const g = grupper.get(skap);
    if (g) g.push(n);
    else grupper.set(skap, [n]);
  }
  const p = m.papir;
  for (const [skap, g] of grupper) {
    if (g.length < 2) continue;
    const r0 = omkring(g, m.halv, m.skapVaks);
    if (!p) {
      const namn = skapNamn(anlegg, skap, false);
      const r = loftOver(t, r0, namn, kapslingTitlar);
      t.rekt(r.x, r.y, r.w, r.h, { radius: 14, strek: { farge: f.skapRamme, breidde: 1.6, strek: [8, 4] } });
      tittel(t, r, namn, SKAP_TEKST, f.skapTekst, f.skapTekstFyll, 8, 4);
      continue;
    }
    const r = r0;
    // Paper: a solid frame whose outline and corners keep their size at any scale, the name on its edge.
    const rs = skalert(r, p.skala);
    t.rekt(rs.x, rs.y, rs.w, rs.h, { radius: 8, strek: { farge: f.skapRamme, breidde: 1.2 } });
    t.tekst(skapNamn(anlegg, skap, true), { storleik: p.rammeTekst, vekt: 700 }, f.skapTekst, {
      // The box (padding included) has its corner at 4 right of and 8 above the frame's; on the top row
      // that is above the drawing, where the page would cut the name in half, so it stays inside.
      x: rs.x + 4 * p.skala + 3,
      topp: Math.max(1, rs.y - 8 * p.skala + 1),
      boks: { fyll: { farge: f.skapTekstFyll }, padX: 3, padY: 1 },
    });
  }
}

const KAPSLING_TYPAR = new Set(['tavle', 'fordeling', 'koblingsboks']);

/**
 * Each board or junction box around itself and the placed units that hang under it by their own links;
 * the strips of their captions.
 */
function kapslingRammer(t: Teiknar, noder: readonly SkapNode[], f: DiagramFargar, halv: number): Rekt[] {
  // One pass from the leaves up: each node's box grown by everything below it. A node is counted under
  // the first node that reaches it, so a parent loop in the data cannot count anything twice.
  const indeks = new Map<string, number>();
  noder.forEach((n, i) => indeks.set(n.enhet.uuid, i));
  // Children as linked lists: first child and next sibling, by index.
  const forste = new Int32Array(noder.length).fill(-1);
  const neste = new Int32Array(noder.length).fill(-1);
  noder.forEach((n, i) => {
    const p = n.enhet.parentUuid;
    const j = p === null || p === undefined ? undefined : indeks.get(p);
    if (j !== undefined && j !== i) {
      neste[i] = forste[j];
      forste[j] = i;
    }
  });
  const n = noder.length;
  const x0 = new Float64Array(n);
  const y0 = new Float64Array(n);
  const x1 = new Float64Array(n);
  const y1 = new Float64Array(n);
  const tal = new Int32Array(n).fill(1);
  for (let i = 0; i < n; i++) {
    x0[i] = noder[i].x - halv;
    y0[i] = noder[i].y - halv;
    x1[i] = noder[i].x + halv;
    y1[i] = noder[i].y + halv;
  }
  // Depth-first from each node not yet done; a negative entry on the stack means "children done".
  const ferdig = new Uint8Array(n);
  const stabel: number[] = [];
  for (let r = 0; r < n; r++) {
    if (ferdig[r]) continue;
    stabel.push(r);
    while (stabel.length > 0) {
      const v = stabel.pop()!;
      if (v < 0) {
        const i = -v - 1;
        for (let b = forste[i]; b >= 0; b = neste[b]) {
          if (ferdig[b] !== 2) continue;
          if (x0[b] < x0[i]) x0[i] = x0[b];
          if (y0[b] < y0[i]) y0[i] = y0[b];
          if (x1[b] > x1[i]) x1[i] = x1[b];
          if (y1[b] > y1[i]) y1[i] = y1[b];
          tal[i] += tal[b];
        }
        ferdig[i] = 2;
        continue;
      }
      if (ferdig[v]) continue;
      ferdig[v] = 1;
      stabel.push(-v - 1);
      for (let b = forste[v]; b >= 0; b = neste[b]) if (!ferdig[b]) stabel.push(b);
    }
  }
  const titlar: Rekt[] = [];
  noder.forEach((n, i) => {
    if (!KAPSLING_TYPAR.has(smaaType(n.enhet.type)) || tal[i] < 2) return;
    const r = { x: x0[i] - 16, y: y0[i] - 16, w: x1[i] - x0[i] + 32, h: y1[i] - y0[i] + 32 };
    t.rekt(r.x, r.y, r.w, r.h, {
      radius: 10,
      strek: { farge: f.kapslingRamme, breidde: 1.3, strek: [6, 4] },
    });
    titlar.push(tittel(t, r, n.enhet.navn, KAPSLING_TEKST, f.kapslingTekst, f.kapslingTekstFyll, 6, 3));
  });
  return titlar;
}

function skapBadges(
  t: Teiknar,
  noder: readonly SkapNode[],
  anlegg: Anlegg,
  f: DiagramFargar,
  m: SkapMerkeMaal,
): void {
  const p = m.papir;
  if (p) {
    // Paper: the unit's own id as stored, named from the register or "Skap", just above the tile.
    for (const n of noder) {
      const eigen = n.enhet.detaljer['skapId'];
      if (typeof eigen !== 'string' || eigen === '') continue;
      t.tekst(skapNamn(anlegg, eigen, true), { storleik: p.badgeTekst, vekt: 700 }, f.skapTekst, {
        x: (n.x - m.halv) * p.skala + 2,
        topp: (n.y - 40) * p.skala + 0.5,
        boks: { fyll: { farge: f.skapBadgeFyll }, padX: 2, padY: 0.5 },
      });
    }
    return;
  }
  for (const n of noder) {
    const eigen = n.enhet.detaljer['skapId'];
    const skap = typeof eigen === 'string' ? eigen.trim() : '';
    if (skap === '') continue;
    const mt = t.maal(skapNamn(anlegg, skap, false), BADGE_TEKST);
    t.maaltTekst(mt, BADGE_TEKST, f.skapTekst, {
      x: n.x,
      topp: n.y - m.halv - 3 - mt.hogd,
      anker: 'middle',
      boks: {
        fyll: { farge: f.skapBadgeFyll },
        ...(m.badgeKant ? { strek: { farge: f.skapBadgeKant, breidde: 0.8 } } : {}),
        radius: 4,
        padX: 4,
        padY: 1,
      },
    });
  }
}

/** The cabinet marks the installation asks for, under the lines of the diagram. */
export function teiknSkapMerke(
  t: Teiknar,
  noder: readonly SkapNode[],
  enheter: readonly Enhet[],
  anlegg: Anlegg,
  f: DiagramFargar,
  m: SkapMerkeMaal,
): void {
  const visning = AnleggMerking.skapVisning(anlegg);
  // The screen draws frames for any value but "av" and "badge"; paper only for "ramme".
  if (visning === 'av' || (m.papir && visning !== 'ramme' && visning !== 'badge')) return;
  if (visning === 'badge') {
    skapBadges(t, noder, anlegg, f, m);
    return;
  }
  const kapslingTitlar = m.kapsling ? kapslingRammer(t, noder, f, m.halv) : [];
  skapRammer(t, noder, enheter, anlegg, f, m, kapslingTitlar);
}
