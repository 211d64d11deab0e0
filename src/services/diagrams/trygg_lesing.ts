// Ports and connections of a unit as the diagrams read them: entry by entry, so that one entry of a
// wrong kind (from another device or an old file) drops only itself, never the whole diagram.
import type { Enhet } from '../../models/anlegg_model';
import { Port } from '../../models/port';
import { Tilkopling } from '../../models/tilkopling';

function les<T>(liste: unknown, lag: (v: unknown) => T | null): T[] {
  if (!Array.isArray(liste)) return [];
  const ut: T[] = [];
  for (const v of liste) {
    try {
      const t = lag(v);
      if (t) ut.push(t);
    } catch {
      // An entry of the wrong kind is left out.
    }
  }
  return ut;
}

/** The unit's connections, in stored order. */
export function tilkoplingarAv(e: Pick<Enhet, 'detaljer'>): Tilkopling[] {
  return les(e.detaljer['tilkoplingar'], (v) => Tilkopling.fromMap(v));
}

/** The unit's ports, in stored order. */
export function portarAv(e: Pick<Enhet, 'detaljer'>): Port[] {
  return les(e.detaljer['portar'], (v) => Port.fromMap(v));
}
