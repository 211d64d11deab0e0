// Cutting a single-line diagram into its top-level branches: parts of their own pages on an automatic
// sheet, tiles packed side by side on a fixed one. Every walk remembers the units it has met, so a parent
// loop in stored data ends it.
import type { Enhet } from '../../models/anlegg_model';
import { PdfLyt, type StigeLyt } from '../diagrams/enleder_layout';
import { MerkingService } from '../labelling/merking_service';
import { a3Skala } from './enlinje_ark';

/** One branch drawn on its own: the trunk above it and the branch, their layout, and its title. */
export interface Flis {
  readonly enheter: readonly Enhet[];
  readonly lyt: StigeLyt;
  readonly namn: string;
}

/** A part of a split diagram. */
export interface EnlinjeDel {
  readonly tittel: string;
  readonly enheter: readonly Enhet[];
}

interface Greiner {
  /** The single root and the units below it that have one child each, top first. */
  readonly stamme: readonly Enhet[];
  /** The branches, in sibling order for display. */
  readonly rotter: readonly Enhet[];
  /** A branch root and everything below it, breadth first. */
  under(rot: Enhet): Enhet[];
}

/** The top-level branches of the units, and the trunk above them when there is a single root. */
function greiner(enheter: readonly Enhet[]): Greiner {
  const uuids = new Set<string>();
  for (const e of enheter) uuids.add(e.uuid);
  const born = new Map<string, Enhet[]>();
  const rotter: Enhet[] = [];
  for (const e of enheter) {
    const p = e.parentUuid;
    if (p === null || p === undefined || !uuids.has(p)) {
      rotter.push(e);
      continue;
    }
    const l = born.get(p);
    if (l) l.push(e);
    else born.set(p, [e]);
  }
  const under = (rot: Enhet): Enhet[] => {
    const ut = [rot];
    const sett = new Set([rot.uuid]);
    for (let i = 0; i < ut.length; i++) {
      for (const b of born.get(ut[i].uuid) ?? []) {
        if (sett.has(b.uuid)) continue;
        sett.add(b.uuid);
        ut.push(b);
      }
    }
    return ut;
  };
  rotter.sort(MerkingService.sosken);
  if (rotter.length !== 1) return { stamme: [], rotter, under };
  const stamme: Enhet[] = [];
  const sett = new Set<string>();
  let e = rotter[0];
  for (;;) {
    stamme.push(e);
    sett.add(e.uuid);
    const b = born.get(e.uuid) ?? [];
    if (b.length !== 1 || sett.has(b[0].uuid)) break;
    e = b[0];
  }
  const siste = stamme[stamme.length - 1];
  const nye = (born.get(siste.uuid) ?? []).filter((b) => !sett.has(b.uuid)).sort(MerkingService.sosken);
  return { stamme, rotter: nye, under };
}

/** One tile per top-level branch, or null when there are fewer than two. */
export function greinFliser(enheter: readonly Enhet[], synlege?: ReadonlySet<string> | null): Flis[] | null {
  const g = greiner(enheter);
  if (g.rotter.length < 2) return null;
  return g.rotter.map((r) => {
    const del = [...g.stamme, ...g.under(r)];
    return { enheter: del, lyt: PdfLyt.build(del, synlege), namn: r.navn };
  });
}

const GAP = 14;
const TITTEL = 10;

/** Whether the sizes fit the room at scale s, placed in rows from the left in their order. */
function passar(
  storleikar: readonly (readonly [number, number])[],
  s: number,
  b: number,
  h: number,
): boolean {
  let radB = 0;
  let radH = 0;
  let brukt = 0;
  for (const [w, hh] of storleikar) {
    const sw = w * s;
    if (sw > b) return false;
    if (radB > 0 && radB + sw > b) {
      brukt += radH + GAP;
      radB = 0;
      radH = 0;
    }
    radH = Math.max(radH, hh * s + TITTEL);
    radB += sw + GAP;
  }
  return h >= brukt + radH;
}

/** The largest common scale (0 .. 3, by 40 halvings) at which the sizes fit the room. */
export function pakkSkalaStorleik(
  storleikar: readonly (readonly [number, number])[],
  b: number,
  h: number,
): number {
  let lo = 0;
  let hi = 3;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (passar(storleikar, mid, b, h)) lo = mid;
    else hi = mid;
  }
  return lo;
}

export function pakkSkala(fliser: readonly Flis[], b: number, h: number): number {
  return pakkSkalaStorleik(
    fliser.map((f) => [f.lyt.breidde, f.lyt.hogd] as const),
    b,
    h,
  );
}

/** Cuts the widest tiles into their own branches as long as that makes the common scale grow by 3 %. */
export function finPakk(
  start: readonly Flis[],
  synlege: ReadonlySet<string> | null | undefined,
  b: number,
  h: number,
): { fliser: readonly Flis[]; skala: number } {
  let fliser = start;
  let c = pakkSkala(fliser, b, h);
  const provd = new Set<string>();
  for (let pass = 0; pass < 40; pass++) {
    const kandidatar = fliser
      .filter((f) => !provd.has(f.namn))
      .sort((x, y) => y.lyt.breidde - x.lyt.breidde)
      .slice(0, 3);
    let teke = false;
    for (const f of kandidatar) {
      const under = greinFliser(f.enheter, synlege);
      if (under) {
        const i = fliser.indexOf(f);
        const ny = [
          ...fliser.slice(0, i),
          ...under.map((u) => ({ ...u, namn: `${f.namn} › ${u.namn}` })),
          ...fliser.slice(i + 1),
        ];
        const s = pakkSkala(ny, b, h);
        if (s > c * 1.03) {
          fliser = ny;
          c = s;
          teke = true;
          break;
        }
      }
      provd.add(f.namn);
    }
    if (!teke) break;
  }
  return { fliser, skala: c };
}

/** The parts of a diagram too small on A3: neighbouring branches together as long as they fit at 0.5. */
export function delEnlinje(
  enheter: readonly Enhet[],
  synlege?: ReadonlySet<string> | null,
): EnlinjeDel[] | null {
  const g = greiner(enheter);
  if (g.rotter.length < 2) return null;
  const grupper: Enhet[][] = [];
  const underAv = new Map<Enhet, Enhet[]>();
  let gruppe: Enhet[] = [];
  let einingar: Enhet[] = [];
  for (const r of g.rotter) {
    const dine = g.under(r);
    underAv.set(r, dine);
    if (gruppe.length > 0) {
      const lyt = PdfLyt.build([...g.stamme, ...einingar, ...dine], synlege);
      if (a3Skala(lyt.breidde, lyt.hogd) < 0.5) {
        grupper.push(gruppe);
        gruppe = [];
        einingar = [];
      }
    }
    gruppe.push(r);
    einingar.push(...dine);
  }
  if (gruppe.length > 0) grupper.push(gruppe);
  if (grupper.length < 2) return null;
  return grupper.map((gr) => ({
    tittel: gr.length === 1 ? gr[0].navn : `${gr[0].navn} – ${gr[gr.length - 1].navn}`,
    enheter: [...g.stamme, ...gr.flatMap((r) => underAv.get(r)!)],
  }));
}
