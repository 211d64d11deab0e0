// The supply tree as the single-line diagrams draw it: each shown unit hangs under its nearest shown
// ancestor; cables and hidden units are passed over, so a unit fed through a cable hangs under the unit
// that feeds the cable. The upward walks remember where they have been: a parent loop ends the walk and
// the unit becomes a root (a loop of shown units has no root and is not drawn).
import type { Enhet } from '../../models/anlegg_model';
import type { TreKjelde } from '../../drawing/tre_layout';
import { kodeeiningOrden, MANGLAR_NR, smaaType } from '../enhet_typar';
import { kategoriOrd } from './sosken_orden';

export interface ForsyningsTre extends TreKjelde<Enhet> {
  /** Each shown unit's layout parent (null for a root). */
  readonly forelder: ReadonlyMap<string, string | null>;
  readonly byUuid: ReadonlyMap<string, Enhet>;
}

const KORT_VEG = 16;

export function erKabel(e: Pick<Enhet, 'type'>): boolean {
  return smaaType(e.type) === 'kabel';
}

/**
 * The tree over the given units: shown are the units that are not cables and, when a set is given, whose
 * uuid is in it. Children and roots are in sibling order.
 */
export function forsyningsTre(
  enheter: readonly Enhet[],
  synlege?: ReadonlySet<string> | null,
): ForsyningsTre {
  const byUuid = new Map<string, Enhet>();
  for (const e of enheter) byUuid.set(e.uuid, e);
  const synleg = (e: Enhet) => !erKabel(e) && (!synlege || synlege.has(e.uuid));

  const forelder = new Map<string, string | null>();
  const born = new Map<string, Enhet[]>();
  const rotter: Enhet[] = [];
  for (const e of enheter) {
    if (!synleg(e) || forelder.has(e.uuid)) continue;
    let p = e.parentUuid;
    let funne: Enhet | null = null;
    // Short walks are the rule; past a few steps the walk notes where it has been, so a parent loop (or
    // one back to the unit itself) ends it and the unit becomes a root.
    let sett: Set<string> | null = null;
    for (let steg = 0; p !== null && p !== undefined && p !== e.uuid; steg++) {
      if (steg >= KORT_VEG) {
        sett ??= new Set();
        if (sett.has(p)) break;
        sett.add(p);
      }
      const a = byUuid.get(p);
      if (!a) break;
      if (synleg(a)) {
        funne = a;
        break;
      }
      p = a.parentUuid;
    }
    forelder.set(e.uuid, funne ? funne.uuid : null);
    if (!funne) rotter.push(e);
    else {
      const liste = born.get(funne.uuid);
      if (liste) liste.push(e);
      else born.set(funne.uuid, [e]);
    }
  }
  sorterSosken(rotter);
  for (const l of born.values()) if (l.length > 1) sorterSosken(l);
  const ingen: readonly Enhet[] = [];
  return {
    rotter,
    born: (e) => born.get(e.uuid) ?? ingen,
    id: (e) => e.uuid,
    forelder,
    byUuid,
  };
}

/** Sorts in sibling order, working out each unit's category once. */
function sorterSosken(l: Enhet[]): void {
  const kat = new Map<Enhet, number>();
  for (const e of l) kat.set(e, kategoriOrd(e.type));
  l.sort(
    (a, b) =>
      a.sortOrder - b.sortOrder ||
      kat.get(a)! - kat.get(b)! ||
      (a.kursnummer ?? MANGLAR_NR) - (b.kursnummer ?? MANGLAR_NR) ||
      kodeeiningOrden(a.navn, b.navn),
  );
}
