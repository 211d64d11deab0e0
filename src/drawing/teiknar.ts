// A small pen over the display list, so painters read as drawing steps. Text goes through the injected
// measurer here: the painter says where the text box goes, the pen works out the lines and baselines.
import type {
  Fyll,
  GruppePrim,
  Primitiv,
  Rekt,
  Segment,
  Strek,
  TekstAnker,
  TekstPrim,
  TekstStil,
} from './display_list';
import type { Farge } from './farge';
import { brytTekst } from './tekst_bryting';
import { ascent, linjeHogd, type TekstMaalar } from './tekst_maaling';

export interface TekstPlass {
  /** Horizontal anchor point of the box. */
  readonly x: number;
  /** Top edge of the box. */
  readonly topp: number;
  /** Where x sits on the box: its left edge, its centre or its right edge. */
  readonly anker?: TekstAnker;
  readonly maksBreidde?: number;
  readonly maksLinjer?: number;
  /** What a line cut at the line limit ends with: an ellipsis unless given ('' cuts it plainly). */
  readonly ellipse?: string;
  /** Extra space between two lines. */
  readonly linjeAvstand?: number;
  /** A box behind the text: grown by `pad` (x, y) around the text box. */
  readonly boks?: {
    readonly fyll?: Fyll;
    readonly strek?: Strek;
    readonly radius?: number;
    readonly padX?: number;
    readonly padY?: number;
  };
}

export interface TekstMaal {
  readonly linjer: readonly string[];
  readonly breidde: number;
  readonly hogd: number;
}

export class Teiknar {
  readonly prim: Primitiv[] = [];

  constructor(readonly maalar: TekstMaalar) {}

  linje(x1: number, y1: number, x2: number, y2: number, strek: Strek): this {
    this.prim.push({ kind: 'linje', x1, y1, x2, y2, strek });
    return this;
  }

  polylinje(punkt: readonly number[], strek: Strek): this {
    this.prim.push({ kind: 'polylinje', punkt, strek });
    return this;
  }

  rekt(x: number, y: number, w: number, h: number, m: { fyll?: Fyll; strek?: Strek; radius?: number }): this {
    this.prim.push({ kind: 'rekt', x, y, w, h, fyll: m.fyll, strek: m.strek, radius: m.radius });
    return this;
  }

  /** A rectangle given by its centre. */
  rektSenter(
    cx: number,
    cy: number,
    w: number,
    h: number,
    m: { fyll?: Fyll; strek?: Strek; radius?: number },
  ): this {
    return this.rekt(cx - w / 2, cy - h / 2, w, h, m);
  }

  sirkel(cx: number, cy: number, r: number, m: { fyll?: Fyll; strek?: Strek }): this {
    this.prim.push({ kind: 'sirkel', cx, cy, r, fyll: m.fyll, strek: m.strek });
    return this;
  }

  polygon(punkt: readonly number[], m: { fyll?: Fyll; strek?: Strek }): this {
    this.prim.push({ kind: 'polygon', punkt, fyll: m.fyll, strek: m.strek });
    return this;
  }

  bane(
    startX: number,
    startY: number,
    segment: readonly Segment[],
    m: { fyll?: Fyll; strek?: Strek; lukka?: boolean },
  ): this {
    this.prim.push({ kind: 'bane', startX, startY, segment, fyll: m.fyll, strek: m.strek, lukka: m.lukka });
    return this;
  }

  gruppe(barn: readonly Primitiv[], g: Omit<GruppePrim, 'kind' | 'barn'> = {}): this {
    this.prim.push({ kind: 'gruppe', barn, ...g });
    return this;
  }

  /** The lines and size the text would take; `avstand` is extra space between lines. */
  maal(
    tekst: string,
    stil: TekstStil,
    maksBreidde?: number,
    maksLinjer?: number,
    valg: { ellipse?: string; avstand?: number } = {},
  ): TekstMaal {
    const lh = linjeHogd(stil);
    if (!tekst.includes('\n')) {
      // Most texts fit on one line: one measure, no wrapping.
      const w = this.maalar.breidde(tekst, stil);
      if (maksBreidde === undefined || w <= maksBreidde) return { linjer: [tekst], breidde: w, hogd: lh };
    }
    const b = brytTekst(tekst, maksBreidde ?? Infinity, stil, this.maalar, {
      maksLinjer,
      ellipse: valg.ellipse,
    });
    const n = b.linjer.length;
    return { linjer: b.linjer, breidde: b.breidde, hogd: n * lh + Math.max(0, n - 1) * (valg.avstand ?? 0) };
  }

  /** Lays the text out into the box at `plass` and returns the box it took (without padding). */
  tekst(tekst: string, stil: TekstStil, farge: Farge, plass: TekstPlass): Rekt {
    const m = this.maal(tekst, stil, plass.maksBreidde, plass.maksLinjer, {
      ellipse: plass.ellipse,
      avstand: plass.linjeAvstand,
    });
    return this.maaltTekst(m, stil, farge, plass);
  }

  /** As `tekst`, for text already measured with `maal`. */
  maaltTekst(m: TekstMaal, stil: TekstStil, farge: Farge, plass: TekstPlass): Rekt {
    const anker = plass.anker ?? 'start';
    const venstre =
      anker === 'start' ? plass.x : anker === 'middle' ? plass.x - m.breidde / 2 : plass.x - m.breidde;
    const boks: Rekt = { x: venstre, y: plass.topp, w: m.breidde, h: m.hogd };
    const b = plass.boks;
    const prim: TekstPrim = {
      kind: 'tekst',
      linjer: m.linjer,
      x: plass.x,
      y: plass.topp + ascent(stil),
      linjeHogd: linjeHogd(stil) + (plass.linjeAvstand ?? 0),
      anker,
      stil,
      farge,
      breidde: m.breidde,
      boks: b
        ? {
            x: venstre - (b.padX ?? 0),
            y: plass.topp - (b.padY ?? 0),
            w: m.breidde + 2 * (b.padX ?? 0),
            h: m.hogd + 2 * (b.padY ?? 0),
            fyll: b.fyll,
            strek: b.strek,
            radius: b.radius,
          }
        : undefined,
    };
    this.prim.push(prim);
    return boks;
  }
}
