// A document in the making: single pages and flowing sections, each page with its own size. A flowing
// section is paginated as it is added (so the page count is known at once); single pages, headers and
// footers are laid out last, when every page number and the page count are known.
import type { Element } from './element';
import type { FontSett } from './fontar';
import { flyttKommando, lagUt } from './layout';
import { LayoutKontekst, type Lagd } from './layout_kontekst';
import { ombryt } from './ombryting';
import {
  kantar,
  type Kantar,
  type Kommando,
  type LagdDokument,
  type LagdSide,
  type SideFormat,
} from './pdf_typar';
import { lagUtTabell } from './tabell';
import { teiknLinjer } from './tekst_teikning';

/** Where a page stands in the finished document (1-based) and how many pages it has. */
export interface SideKontekst {
  readonly sideNr: number;
  readonly sideTal: number;
}

export type SideBygg = (ctx: SideKontekst) => Element;

export interface EiSideValg {
  readonly format: SideFormat;
  readonly marg: number | Partial<Kantar>;
  /** Called when the document is finished, so the page can show values known only then. */
  readonly innhald: SideBygg;
}

export interface FlytValg {
  readonly format: SideFormat;
  readonly marg: number | Partial<Kantar>;
  readonly topp?: SideBygg;
  readonly botn?: SideBygg;
  readonly innhald: readonly Element[];
}

type SidePlan =
  | { readonly t: 'ei'; readonly format: SideFormat; readonly marg: Kantar; readonly innhald: SideBygg }
  | {
      readonly t: 'flyt';
      readonly format: SideFormat;
      readonly marg: Kantar;
      readonly topp?: SideBygg;
      readonly botn?: SideBygg;
      readonly kropp: Kommando[];
    };

// Header and footer heights are measured with numbers this wide before the real ones are known.
const PROVE_KONTEKST: SideKontekst = { sideNr: 8888, sideTal: 8888 };

export class PdfDokument {
  readonly ctx: LayoutKontekst;
  private readonly sider: SidePlan[] = [];

  /** `nySide` is told the page count each time pages are added (it may throw to stop the document). */
  constructor(
    readonly fontar: FontSett,
    private readonly nySide?: (sider: number) => void,
  ) {
    this.ctx = new LayoutKontekst(fontar);
  }

  get sideTal(): number {
    return this.sider.length;
  }

  /** Formats of the pages so far, in order. */
  get format(): readonly SideFormat[] {
    return this.sider.map((s) => s.format);
  }

  leggTilEiSide(valg: EiSideValg): void {
    this.settInnEiSide(this.sider.length, valg);
  }

  /** Inserts a single page so that it gets the 0-based index `indeks`. */
  settInnEiSide(indeks: number, valg: EiSideValg): void {
    const i = Math.max(0, Math.min(indeks, this.sider.length));
    this.sider.splice(i, 0, { t: 'ei', format: valg.format, marg: kantar(valg.marg), innhald: valg.innhald });
    this.nySide?.(this.sider.length);
  }

  /** Lays the content out over as many pages as it needs; returns how many it added. */
  leggTilFlyt(valg: FlytValg): number {
    const sider = paginer(valg, this.ctx);
    const marg = kantar(valg.marg);
    for (const kropp of sider)
      this.sider.push({ t: 'flyt', format: valg.format, marg, topp: valg.topp, botn: valg.botn, kropp });
    if (sider.length > 0) this.nySide?.(this.sider.length);
    return sider.length;
  }

  /** Lays out single pages, headers and footers with their page numbers: the finished document. */
  ferdig(): LagdDokument {
    const n = this.sider.length;
    const sider: LagdSide[] = this.sider.map((plan, i) => {
      const sctx: SideKontekst = { sideNr: i + 1, sideTal: n };
      const { format, marg } = plan;
      const innB = format.breidd - marg.v - marg.h;
      const innH = format.hogd - marg.o - marg.n;
      const ut: Kommando[] = [];
      if (plan.t === 'ei') {
        lagUt(plan.innhald(sctx), innB, innH, this.ctx).teikn(marg.v, marg.o, ut);
      } else {
        if (plan.topp) lagUt(plan.topp(sctx), innB, Infinity, this.ctx).teikn(marg.v, marg.o, ut);
        ut.push(...plan.kropp);
        if (plan.botn) {
          const botn = lagUt(plan.botn(sctx), innB, Infinity, this.ctx);
          botn.teikn(marg.v, format.hogd - marg.n - botn.h, ut);
        }
      }
      return { breidd: format.breidd, hogd: format.hogd, kommandoar: ut };
    });
    return { sider, bilete: this.ctx.bilete };
  }
}

/** The body commands of each page of a flowing section. */
function paginer(valg: FlytValg, ctx: LayoutKontekst): Kommando[][] {
  const marg = kantar(valg.marg);
  const innB = valg.format.breidd - marg.v - marg.h;
  const toppH = valg.topp ? lagUt(valg.topp(PROVE_KONTEKST), innB, Infinity, ctx).h : 0;
  const botnH = valg.botn ? lagUt(valg.botn(PROVE_KONTEKST), innB, Infinity, ctx).h : 0;
  const x0 = marg.v;
  const y0 = marg.o + toppH;
  const kroppH = Math.max(1, valg.format.hogd - marg.o - marg.n - toppH - botnH);

  const sider: Kommando[][] = [[]];
  let y = 0;
  const ny = () => {
    sider.push([]);
    y = 0;
  };
  const ut = () => sider[sider.length - 1];
  const plasser = (l: Lagd) => {
    if (l.h > kroppH - y + 1e-6 && y > 0) ny();
    if (l.h > kroppH + 1e-6) {
      // Taller than a whole page and not divisible: shown cut at the page's foot rather than over the footer.
      const inn: Kommando[] = [];
      l.teikn(x0, y0 + y, inn);
      ut().push({ k: 'klipp', x: x0, y: y0, b: innB, h: kroppH, innhald: inn });
    } else {
      l.teikn(x0, y0 + y, ut());
    }
    y += l.h;
  };

  for (const el of valg.innhald) {
    if (el.t === 'sideskift') {
      if (y > 0) ny();
      continue;
    }
    if (el.t === 'tabell') {
      const t = lagUtTabell(el, innB, ctx);
      const hovudH = t.hovud?.h ?? 0;
      let forst = true;
      const opne = () => {
        if (t.hovud) t.hovud.teikn(x0, y0 + y, ut(), true);
        y += hovudH;
      };
      if (t.rader.length === 0) {
        if (t.hovud) plasser({ b: t.b, h: hovudH, teikn: (x, yy, u) => t.hovud!.teikn(x, yy, u, true) });
        continue;
      }
      for (const rad of t.rader) {
        const trengs = rad.h + (forst ? hovudH : 0);
        if (y + trengs > kroppH + 1e-6 && y > 0) {
          ny();
          forst = true;
        }
        if (forst) opne();
        if (y + rad.h > kroppH + 1e-6) {
          // One row taller than a page: kept whole, cut at the page's foot.
          const inn: Kommando[] = [];
          rad.teikn(x0, y0 + y, inn, !t.hovud && forst);
          ut().push({ k: 'klipp', x: x0, y: y0, b: innB, h: kroppH, innhald: inn });
        } else {
          rad.teikn(x0, y0 + y, ut(), !t.hovud && forst);
        }
        y += rad.h;
        forst = false;
      }
      continue;
    }
    if (el.t === 'tekst') {
      const linjer = ombryt(el.spans, innB, ctx.fontar, { maksLinjer: el.maksLinjer });
      let h = 0;
      for (const l of linjer) h += l.hogd;
      if (y + h <= kroppH + 1e-6 || h <= kroppH - 1e-6) {
        plasser(lagUt(el, innB, Infinity, ctx));
        continue;
      }
      // A text longer than a page goes on line by line.
      const b = el.justering && el.justering !== 'start' ? innB : Math.max(...linjer.map((l) => l.breidd));
      for (const l of linjer) {
        if (y + l.hogd > kroppH + 1e-6 && y > 0) ny();
        teiknLinjer([l], ctx.fontar, x0, y0 + y, b, el.justering, ut());
        y += l.hogd;
      }
      continue;
    }
    plasser(lagUt(el, innB, Infinity, ctx));
  }
  // A page break at the end, or a section with nothing in it, adds no blank page.
  while (sider.length > 0 && sider[sider.length - 1].length === 0) sider.pop();
  return sider;
}

/** The commands of a laid-out element placed at (x, y); for tests and drawings. */
export function kommandoarFor(el: Element, maksB: number, ctx: LayoutKontekst, x = 0, y = 0): Kommando[] {
  const ut: Kommando[] = [];
  lagUt(el, maksB, Infinity, ctx).teikn(0, 0, ut);
  return x === 0 && y === 0 ? ut : ut.map((k) => flyttKommando(k, x, y));
}
