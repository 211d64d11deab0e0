// Cabinet marks of the tree-shaped diagrams, by the installation's cabinet display setting: dashed
// frames around the tiles that share a cabinet (and, in the single-line view, around each board with what
// hangs under it), or a small badge over each tile that names its own cabinet. The views differ in their
// box size and margins only.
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

/** A caption sitting on the frame's top edge, on a filled strip as high as the text. */
function tittel(
  t: Teiknar,
  r: Rekt,
  tekst: string,
  stil: { storleik: number; vekt: number },
  farge: string,
  fyll: string,
  innrykk: number,
  pad: number,
): void {
  const m = t.maal(tekst, stil);
  t.maaltTekst(m, stil, farge, {
    x: r.x + innrykk,
    topp: r.y - m.hogd / 2,
    boks: { fyll: { farge: fyll }, padX: pad },
  });
}

function skapNamn(anlegg: Anlegg, id: string): string {
  return SKAP_IKON + (AnleggSkapRegister.skapNavn(anlegg, id) ?? id);
}

function skapRammer(
  t: Teiknar,
  noder: readonly SkapNode[],
  enheter: readonly Enhet[],
  anlegg: Anlegg,
  f: DiagramFargar,
  m: SkapMerkeMaal,
): void {
  const byUuid = new Map(enheter.map((e) => [e.uuid, e]));
  const grupper = new Map<string, SkapNode[]>();
  for (const n of noder) {
    const skap = MerkingService.skapIdFor(n.enhet, byUuid);
    if (skap === null) continue;
    const g = grupper.get(skap);
    if (g) g.push(n);
    else grupper.set(skap, [n]);
  }
  for (const [skap, g] of grupper) {
    if (g.length < 2) continue;
    const r = omkring(g, m.halv, m.skapVaks);
    t.rekt(r.x, r.y, r.w, r.h, { radius: 14, strek: { farge: f.skapRamme, breidde: 1.6, strek: [8, 4] } });
    tittel(t, r, skapNamn(anlegg, skap), SKAP_TEKST, f.skapTekst, f.skapTekstFyll, 8, 4);
  }
}

const KAPSLING_TYPAR = new Set(['tavle', 'fordeling', 'koblingsboks']);

/** Each board or junction box around itself and the placed units that hang under it by their own links. */
function kapslingRammer(t: Teiknar, noder: readonly SkapNode[], f: DiagramFargar, halv: number): void {
  const etterForelder = new Map<string, SkapNode[]>();
  for (const n of noder) {
    const p = n.enhet.parentUuid;
    if (p === null || p === undefined) continue;
    const l = etterForelder.get(p);
    if (l) l.push(n);
    else etterForelder.set(p, [n]);
  }
  for (const n of noder) {
    if (!KAPSLING_TYPAR.has(smaaType(n.enhet.type))) continue;
    const samla: SkapNode[] = [];
    const sett = new Set<string>();
    const ko = [n];
    while (ko.length > 0) {
      const x = ko.pop()!;
      if (sett.has(x.enhet.uuid)) continue;
      sett.add(x.enhet.uuid);
      samla.push(x);
      ko.push(...(etterForelder.get(x.enhet.uuid) ?? []));
    }
    if (samla.length < 2) continue;
    const r = omkring(samla, halv, 16);
    t.rekt(r.x, r.y, r.w, r.h, {
      radius: 10,
      strek: { farge: f.kapslingRamme, breidde: 1.3, strek: [6, 4] },
    });
    tittel(t, r, n.enhet.navn, KAPSLING_TEKST, f.kapslingTekst, f.kapslingTekstFyll, 6, 3);
  }
}

function skapBadges(
  t: Teiknar,
  noder: readonly SkapNode[],
  anlegg: Anlegg,
  f: DiagramFargar,
  m: SkapMerkeMaal,
): void {
  for (const n of noder) {
    const eigen = n.enhet.detaljer['skapId'];
    const skap = typeof eigen === 'string' ? eigen.trim() : '';
    if (skap === '') continue;
    const mt = t.maal(skapNamn(anlegg, skap), BADGE_TEKST);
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
  if (visning === 'av') return;
  if (visning === 'badge') {
    skapBadges(t, noder, anlegg, f, m);
    return;
  }
  if (m.kapsling) kapslingRammer(t, noder, f, m.halv);
  skapRammer(t, noder, enheter, anlegg, f, m);
}
