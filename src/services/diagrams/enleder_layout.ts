// The layout of the complete single-line view (and of the riser-only view, which gives its own units),
// and of the printed single-line pages: the shared tree layout, each with its own constants. Computed
// for every build (and every page or tile), never stored.
import type { Enhet } from '../../models/anlegg_model';
import { layoutTre, type TreLayoutKonstantar } from '../../drawing/tre_layout';
import { forsyningsTre } from './forsyning_tre';

/** One placed node: the centre of the unit's tile and the uuid of the node it hangs under. */
export interface SNode {
  readonly enhet: Enhet;
  readonly x: number;
  readonly y: number;
  readonly parentUuid: string | null;
}

export interface StigeLyt {
  readonly noder: readonly SNode[];
  readonly breidde: number;
  readonly hogd: number;
}

export const STIGE_BOKS = 72;
export const STIGE_HALV = 36;
export const STIGE_TILE = 63.36;

export const STIGE_KONSTANTAR: TreLayoutKonstantar = Object.freeze({
  bladBreidde: 72,
  soskenGap: 28,
  rotGap: 84,
  venstreKant: 80,
  forsteRad: 60,
  radAvstand: 150,
  // Half a box (36) and a margin of 80.
  hogreMargin: 116,
  breiddeStart: 160,
  minBreidde: 400,
  botnMargin: 132,
  hogdStart: 132,
});

export const StigeLyt = {
  /** Without a set every unit that is not a cable is shown. */
  build(enheter: readonly Enhet[], synlege?: ReadonlySet<string> | null): StigeLyt {
    const l = layoutTre(
      forsyningsTre(enheter, synlege),
      STIGE_KONSTANTAR,
      (enhet, x, y, _d, parentUuid): SNode => ({
        enhet,
        x,
        y,
        parentUuid,
      }),
    );
    return { noder: l.noder, breidde: l.breidde, hogd: l.hogd };
  },
};

/** The printed single-line: 60-unit slots, rows 140 apart; positions in layout units. */
export const PDF_KONSTANTAR: TreLayoutKonstantar = Object.freeze({
  bladBreidde: 60,
  soskenGap: 28,
  rotGap: 84,
  venstreKant: 60,
  forsteRad: 50,
  radAvstand: 140,
  // Half a symbol (30) and 60 beyond the rightmost centre.
  hogreMargin: 90,
  breiddeStart: 400,
  minBreidde: 400,
  botnMargin: 120,
  hogdStart: 120,
});

/** The drawing of an empty unit list. */
export const PDF_TOM = Object.freeze({ breidde: 400, hogd: 200 });

export const PdfLyt = {
  /** The printed layout: the same tree and sibling order as the screen's, the paper's constants. */
  build(enheter: readonly Enhet[], synlege?: ReadonlySet<string> | null): StigeLyt {
    if (enheter.length === 0) return { noder: [], ...PDF_TOM };
    const l = layoutTre(
      forsyningsTre(enheter, synlege),
      PDF_KONSTANTAR,
      (enhet, x, y, _d, parentUuid): SNode => ({ enhet, x, y, parentUuid }),
    );
    return { noder: l.noder, breidde: l.breidde, hogd: l.hogd };
  },
};
