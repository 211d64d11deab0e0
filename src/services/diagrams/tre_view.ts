// The tree view of the single-line screen: every unit in a fixed 84 × 84 box, children centred under
// their parent by name, straight lines from each child's top to its parent's bottom, the path from the
// selected unit up to its root darker, and the cabinet frames or badges.
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import type { DiagramFargar } from '../../drawing/diagram_fargar';
import type { Strek, Teikning } from '../../drawing/display_list';
import { IecSymbolPainter } from '../../drawing/symbol/iec_symbol';
import { Teiknar } from '../../drawing/teiknar';
import type { TekstMaalar } from '../../drawing/tekst_maaling';
import { layoutTre, type TreLayoutKonstantar } from '../../drawing/tre_layout';
import type { ValidationResult } from '../../utils/electrical_validator';
import { kodeeiningOrden } from '../enhet_typar';
import { MerkingService } from '../labelling/merking_service';
import { badgesFor, finnRotter } from './enleder_modell';
import { teiknSkapMerke } from './skap_merke';

export const TRE_BOKS = 84;
export const TRE_HALV = 42;
export const TRE_TILE = 73.92;

/** One placed node: the left and top of the unit's box. */
export interface TP {
  readonly enhet: Enhet;
  readonly x: number;
  readonly y: number;
}

export interface TreLyt {
  readonly breidde: number;
  readonly hogd: number;
  readonly noder: readonly TP[];
}

// In centre terms: the first box's top at 40, levels 140 apart, 40 free to the right of and below the
// last box.
export const TRE_KONSTANTAR: TreLayoutKonstantar = Object.freeze({
  bladBreidde: 84,
  soskenGap: 24,
  rotGap: 72,
  venstreKant: 40,
  forsteRad: 40 + 42,
  radAvstand: 140,
  hogreMargin: 42 + 40,
  breiddeStart: 40,
  minBreidde: 400,
  botnMargin: 42 + 40,
  hogdStart: 40,
});

const namnOrden = (a: Enhet, b: Enhet) => kodeeiningOrden(a.navn, b.navn);

export function byggTreLayout(enheter: readonly Enhet[]): TreLyt {
  const born = new Map<string, Enhet[]>();
  for (const e of enheter) {
    if (e.parentUuid === null || e.parentUuid === undefined) continue;
    const l = born.get(e.parentUuid);
    if (l) l.push(e);
    else born.set(e.parentUuid, [e]);
  }
  for (const l of born.values()) l.sort(namnOrden);
  const ingen: readonly Enhet[] = [];
  const l = layoutTre(
    { rotter: finnRotter(enheter), born: (e) => born.get(e.uuid) ?? ingen, id: (e) => e.uuid },
    TRE_KONSTANTAR,
    (enhet, x, y): TP => ({ enhet, x: x - TRE_HALV, y: y - TRE_HALV }),
  );
  return { breidde: l.breidde, hogd: l.hogd, noder: l.noder };
}

/** The selected unit and its ancestors among the view's units; ends at a missing parent or a loop. */
export function treSti(enheter: readonly Enhet[], valt: string | null): Set<string> {
  const sti = new Set<string>();
  if (valt === null) return sti;
  const byUuid = new Map(enheter.map((e) => [e.uuid, e]));
  let u: string | null = valt;
  while (u !== null && !sti.has(u)) {
    sti.add(u);
    const e = byUuid.get(u);
    if (!e) break;
    u = e.parentUuid ?? null;
  }
  return sti;
}

export interface TreTeikningInput {
  readonly lyt: TreLyt;
  readonly enheter: readonly Enhet[];
  readonly valt: string | null;
  readonly anlegg: Anlegg;
  readonly kodar: ReadonlyMap<string, string>;
  /** Findings per circuit, or null when the indicators are off. */
  readonly valKart: ReadonlyMap<string, readonly ValidationResult[]> | null;
  readonly fargar: DiagramFargar;
  readonly maalar: TekstMaalar;
}

export function teiknTre(i: TreTeikningInput): Teikning {
  const { lyt, fargar: f } = i;
  const t = new Teiknar(i.maalar);
  const plasserte = new Map(lyt.noder.map((n) => [n.enhet.uuid, n]));
  const sti = treSti(i.enheter, i.valt);
  const senter = lyt.noder.map((n) => ({ enhet: n.enhet, x: n.x + TRE_HALV, y: n.y + TRE_HALV }));
  teiknSkapMerke(t, senter, i.enheter, i.anlegg, f, {
    halv: TRE_HALV,
    skapVaks: 22,
    kapsling: false,
    badgeKant: false,
  });

  const stiStrek: Strek = { farge: f.sti, breidde: 2.5, ende: 'round' };
  const vanleg: Strek = { farge: f.treLinje, breidde: 1.4, ende: 'round' };
  for (const n of lyt.noder) {
    const p = n.enhet.parentUuid;
    if (p === null || p === undefined || p === n.enhet.uuid) continue;
    const forelder = plasserte.get(p);
    if (!forelder) continue;
    const erSti = sti.has(n.enhet.uuid) && sti.has(p);
    t.linje(n.x + TRE_HALV, n.y, forelder.x + TRE_HALV, forelder.y + TRE_BOKS, erSti ? stiStrek : vanleg);
  }

  for (const n of lyt.noder) {
    const e = n.enhet;
    t.prim.push(
      IecSymbolPainter.node(
        e.uuid,
        e,
        n.x + TRE_HALV,
        n.y + TRE_HALV,
        {
          storleik: TRE_TILE,
          valt: e.uuid === i.valt,
          badges: i.valKart ? badgesFor(i.valKart.get(e.uuid)) : [],
          merkekode: MerkingService.hentMerkekode(e, i.kodar) || null,
          fargar: f,
        },
        i.maalar,
        { boks: TRE_BOKS },
      ),
    );
  }
  return { breidde: lyt.breidde, hogd: lyt.hogd, prim: t.prim };
}
