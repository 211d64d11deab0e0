// The riser diagram document. On an automatic sheet one page per part, a part too small to read split
// along the board tree (three levels at most), each on the sheet it needs; on a fixed sheet everything on
// one page of that sheet, whole or cut into tiles packed in rows, whichever draws larger. Every walk over
// the units remembers where it has been.
import type { Enhet } from '../../models/anlegg_model';
import type { PdfDokument } from '../../pdf/dokument';
import { diagramElement } from '../../pdf/diagram_bakende';
import { bgap, boks, hgap, kolonne, rad, tekst, type Element } from '../../pdf/element';
import type { SideFormat } from '../../pdf/pdf_typar';
import { diagramPapir } from '../../theme/palette';
import { erStigeTavle } from '../diagrams/stigeskjema';
import { MerkingService } from '../labelling/merking_service';
import { arkRetningar } from './enlinje_ark';
import { pakkSkalaStorleik } from './enlinje_fliser';
import { PdfArk } from './pdf_ark';
import { PdfTilstand } from './pdf_tilstand';
import { RISER_MARG, RiserSide, type RiserKjelde, type RiserUtlegg } from './riser_side';

/** A laid-out part of the diagram. */
export interface RiserFlis extends RiserUtlegg {
  readonly del: readonly Enhet[];
  readonly namn: string;
}

const MAKS_DJUP = 3;
const MAKS_SKALA = 1.2;
const GAP = 14;

/** Walks over the whole unit list, indexed once. */
export class RiserTre {
  private readonly byUuid = new Map<string, Enhet>();
  private readonly born = new Map<string, Enhet[]>();

  constructor(enheter: readonly Enhet[]) {
    for (const e of enheter) this.byUuid.set(e.uuid, e);
    for (const e of enheter) {
      if (e.parentUuid === null || e.parentUuid === undefined) continue;
      const l = this.born.get(e.parentUuid);
      if (l) l.push(e);
      else this.born.set(e.parentUuid, [e]);
    }
  }

  /** The unit and everything below it, level by level. */
  under(u: Enhet): Enhet[] {
    const ut = [u];
    const sett = new Set([u.uuid]);
    for (let i = 0; i < ut.length; i++)
      for (const b of this.born.get(ut[i].uuid) ?? []) {
        if (sett.has(b.uuid)) continue;
        sett.add(b.uuid);
        ut.push(b);
      }
    return ut;
  }

  /** The units between u and a, nearest first (neither included); ends where the list does. */
  sti(u: Enhet, a: Enhet): Enhet[] {
    const ut: Enhet[] = [];
    const sett = new Set([u.uuid]);
    let p = u.parentUuid;
    while (p !== null && p !== undefined && p !== a.uuid && !sett.has(p)) {
      const e = this.byUuid.get(p);
      if (!e) break;
      sett.add(p);
      ut.push(e);
      p = e.parentUuid;
    }
    return ut;
  }

  /** The first board above u while the walk stays within S. */
  tavleOver(u: Enhet, s: ReadonlySet<string>): Enhet | null {
    const sett = new Set([u.uuid]);
    let p = u.parentUuid;
    while (p !== null && p !== undefined && s.has(p) && !sett.has(p)) {
      const e = this.byUuid.get(p);
      if (!e) return null;
      if (erStigeTavle(e)) return e;
      sett.add(p);
      p = e.parentUuid;
    }
    return null;
  }

  toppTavler(del: readonly Enhet[], s: ReadonlySet<string>): Enhet[] {
    return del.filter((e) => erStigeTavle(e) && this.tavleOver(e, s) === null).sort(MerkingService.sosken);
  }

  underTavler(del: readonly Enhet[], topp: Enhet, s: ReadonlySet<string>): Enhet[] {
    return del.filter((e) => erStigeTavle(e) && this.tavleOver(e, s) === topp).sort(MerkingService.sosken);
  }
}

/** The units in S, in their order, each once. */
function innanfor(l: readonly Enhet[], s: ReadonlySet<string>): Enhet[] {
  const sett = new Set<string>();
  return l.filter((e) => s.has(e.uuid) && !sett.has(e.uuid) && (sett.add(e.uuid), true));
}

export interface RiserKandidat {
  /** The whole diagram's scale in this orientation; none without a board. */
  readonly heil: number | null;
  /** The packed tiles' scale; none with fewer than two tiles. */
  readonly fliser: number | null;
}

/**
 * Landscape, then portrait: the whole diagram is taken when it is larger than the best so far; tiles when
 * they beat it by 15 %, or beat it at all once tiles are chosen. The chosen orientation and arrangement.
 */
export function velRiserOppsett(k: readonly RiserKandidat[]): {
  indeks: number;
  fliser: boolean;
  skala: number;
} {
  let b = 0;
  let indeks = -1;
  let fliser = false;
  k.forEach((c, i) => {
    if (c.heil !== null && c.heil > b) {
      b = c.heil;
      indeks = i;
      fliser = false;
    }
    if (c.fliser !== null && (c.fliser > b * 1.15 || (fliser && c.fliser > b))) {
      b = c.fliser;
      indeks = i;
      fliser = true;
    }
  });
  return { indeks, fliser, skala: b };
}

export class RiserDokument {
  /** The riser diagram of the given units, drawn by the given settings, into the document. */
  static bygg(dok: PdfDokument, k: RiserKjelde): void {
    const tre = new RiserTre(k.enheter);
    if (PdfTilstand.ark === PdfArk.auto) RiserDokument.teikn(dok, k, tre, k.enheter, null, 0);
    else RiserDokument.fastArk(dok, k, tre);
  }

  /** Automatic sheets: a page for the part, or its parts' pages when it would print below 0.5. */
  static teikn(
    dok: PdfDokument,
    k: RiserKjelde,
    tre: RiserTre,
    del: readonly Enhet[],
    namn: string | null,
    djup: number,
  ): void {
    const del_ = { ...k, enheter: del };
    const skala = RiserSide._riserSide(dok, del_, { berreSkala: true });
    if (skala !== null && skala < 0.5 && djup < MAKS_DJUP) {
      const s = new Set(del.map((e) => e.uuid));
      const namnFor = (t: Enhet) => (namn ? `${namn} › ${t.navn}` : t.navn);
      const topp = tre.toppTavler(del, s);
      if (topp.length >= 2) {
        for (const t of topp)
          RiserDokument.teikn(dok, k, tre, innanfor(tre.under(t), s), namnFor(t), djup + 1);
        return;
      }
      if (topp.length === 1) {
        const t = topp[0];
        const under = tre.underTavler(del, t, s);
        if (under.length >= 2) {
          for (const b of under)
            RiserDokument.teikn(
              dok,
              k,
              tre,
              innanfor([t, ...tre.sti(b, t), ...tre.under(b)], s),
              namnFor(b),
              djup + 1,
            );
          return;
        }
      }
    }
    RiserSide._riserSide(dok, del_, { delNavn: namn });
  }

  static flis(dok: PdfDokument, k: RiserKjelde, del: readonly Enhet[], namn: string): RiserFlis | null {
    let ut: RiserFlis | null = null;
    RiserSide._riserSide(dok, { ...k, enheter: del }, { flisUt: (u) => (ut = { ...u, del, namn }) });
    return ut;
  }

  /** A tile cut along the board tree: its top boards, or the sub-boards of its one top board. */
  static delAv(dok: PdfDokument, k: RiserKjelde, tre: RiserTre, f: RiserFlis): RiserFlis[] {
    const s = new Set(f.del.map((e) => e.uuid));
    const topp = tre.toppTavler(f.del, s);
    let delar: [Enhet[], string][] = [];
    if (topp.length >= 2) delar = topp.map((t) => [innanfor(tre.under(t), s), t.navn]);
    else if (topp.length === 1) {
      const t = topp[0];
      const under = tre.underTavler(f.del, t, s);
      if (under.length >= 2)
        delar = under.map((b) => [
          innanfor([t, ...tre.sti(b, t), ...tre.under(b)], s),
          `${f.namn} › ${b.navn}`,
        ]);
    }
    return delar.flatMap(([del, namn]) => RiserDokument.flis(dok, k, del, namn) ?? []);
  }

  /** Tiles cut while that raises their common scale by more than 3 %, at most 20 passes. */
  static finFliser(
    dok: PdfDokument,
    k: RiserKjelde,
    tre: RiserTre,
    start: readonly RiserFlis[],
    o: number,
    t: number,
  ): { fliser: readonly RiserFlis[]; skala: number } {
    const skalaAv = (l: readonly RiserFlis[]) =>
      pakkSkalaStorleik(
        l.map((f) => [f.w, f.h] as const),
        o,
        t,
      );
    let fliser = start;
    let u = skalaAv(fliser);
    for (let pass = 0; pass < 20; pass++) {
      let teke = false;
      for (const f of [...fliser].sort((a, b) => b.w - a.w).slice(0, 3)) {
        const delar = RiserDokument.delAv(dok, k, tre, f);
        if (delar.length < 2) continue;
        const i = fliser.indexOf(f);
        const prov = [...fliser.slice(0, i), ...delar, ...fliser.slice(i + 1)];
        const s = skalaAv(prov);
        if (s > u * 1.03) {
          fliser = prov;
          u = s;
          teke = true;
          break;
        }
      }
      if (!teke) break;
    }
    return { fliser, skala: u };
  }

  /** A fixed sheet: the whole diagram or its tiles on one page. */
  static fastArk(dok: PdfDokument, k: RiserKjelde, tre: RiserTre): void {
    const heil = RiserDokument.flis(dok, k, k.enheter, k.anlegg.navn);
    const topp = tre.toppTavler(k.enheter, new Set(k.enheter.map((e) => e.uuid)));
    const fliser =
      topp.length >= 2
        ? topp.flatMap((t) => RiserDokument.flis(dok, k, tre.under(t), t.navn) ?? [])
        : heil
          ? RiserDokument.delAv(dok, k, tre, heil)
          : [];
    const retningar = arkRetningar(PdfTilstand.ark);
    const pakkar = retningar.map((f) => {
      const o = f.breidd - 2 * RISER_MARG;
      const t = f.hogd - 2 * RISER_MARG - 96;
      const p = fliser.length >= 2 ? RiserDokument.finFliser(dok, k, tre, fliser, o, t) : null;
      return {
        heil: heil ? Math.min(o / heil.w, t / heil.h, MAKS_SKALA) : null,
        pakking: p,
        fliser: p ? Math.min(p.skala, MAKS_SKALA) : null,
      };
    });
    const val = velRiserOppsett(pakkar);
    const format: SideFormat = retningar[Math.max(0, val.indeks)];
    let diagram: Element | undefined;
    if (heil && !val.fliser) diagram = diagramElement(heil.teikn(val.skala), dok.fontar, { klipp: true });
    else if (val.fliser)
      diagram = RiserDokument.pakka(dok, pakkar[val.indeks].pakking!.fliser, val.skala, format);
    // Without a board, this adds the one no-board page.
    RiserSide._riserSide(dok, k, { ferdigDiagram: diagram, ferdigFmt: format });
  }

  /** Tiles in rows from the left, 14 apart, each under its title. */
  static pakka(dok: PdfDokument, fliser: readonly RiserFlis[], b: number, format: SideFormat): Element {
    const romB = format.breidd - 2 * RISER_MARG;
    const rader: Element[][] = [];
    let r: Element[] = [];
    let brukt = 0;
    for (const f of fliser) {
      const v = f.w * b;
      if (r.length > 0 && romB + 0.5 < brukt + v) {
        rader.push(r);
        r = [];
        brukt = 0;
      }
      if (r.length > 0) r.push(bgap(GAP));
      r.push(
        kolonne([
          boks(
            { breidd: v, hogd: 10 },
            tekst(f.namn, { storleik: 7, feit: true, farge: diagramPapir.flisTittel }, { maksLinjer: 1 }),
          ),
          diagramElement(f.teikn(b), dok.fontar, { klipp: true }),
        ]),
      );
      brukt += v + GAP;
    }
    if (r.length > 0) rader.push(r);
    return kolonne(rader.flatMap((x, i) => [i > 0 && hgap(GAP), rad(x)]));
  }
}
