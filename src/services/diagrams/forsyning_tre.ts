// The supply tree as the single-line diagrams draw it: each shown unit hangs under its nearest shown
// ancestor; cables and hidden units are passed over, so a unit fed through a cable hangs under the unit
// that feeds the cable. The upward walks remember where they have been: a parent loop ends the walk and
// the unit becomes a root (a loop of shown units has no root and is not drawn).
import type { Enhet } from '../../models/anlegg_model';
import type { TreKjelde } from '../../drawing/tre_layout';
import { smaaType } from '../enhet_typar';
import { soskenOrden } from './sosken_orden';

export interface ForsyningsTre extends TreKjelde<Enhet> {
  /** Each shown unit's layout parent (null for a root). */
  readonly forelder: ReadonlyMap<string, string | null>;
  readonly byUuid: ReadonlyMap<string, Enhet>;
}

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
    const sett = new Set<string>([e.uuid]);
    let p = e.parentUuid;
    let funne: Enhet | null = null;
    while (p !== null && p !== undefined && !sett.has(p)) {
      const a = byUuid.get(p);
      if (!a) break;
      if (synleg(a)) {
        funne = a;
        break;
      }
      sett.add(p);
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
  rotter.sort(soskenOrden);
  for (const l of born.values()) l.sort(soskenOrden);
  const ingen: readonly Enhet[] = [];
  return {
    rotter,
    born: (e) => born.get(e.uuid) ?? ingen,
    id: (e) => e.uuid,
    forelder,
    byUuid,
  };
}
