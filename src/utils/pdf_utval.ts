import type { Enhet } from '../models/anlegg_model';

// Which units the handover report covers when the user ticks distribution boards.

const MAKS_NIVA = 8;

const erTavle = (e: Enhet) => e.type.toLowerCase() === 'tavle';

/** Number of board ancestors of a unit, at most 8; other ancestors are passed over. */
export function tavleNivaa(enhet: Enhet, byUuid: ReadonlyMap<string, Enhet>): number {
  let n = 0;
  let parent = enhet.parentUuid;
  // The step limit keeps a parent chain that loops without boards from spinning for ever.
  for (let steg = 0; parent && n < MAKS_NIVA && steg < byUuid.size; steg++) {
    const p = byUuid.get(parent);
    if (!p) break;
    if (erTavle(p)) n++;
    parent = p.parentUuid;
  }
  return n;
}

export function indekser(enheter: readonly Enhet[]): {
  byUuid: Map<string, Enhet>;
  barn: Map<string, Enhet[]>;
} {
  const byUuid = new Map<string, Enhet>();
  const barn = new Map<string, Enhet[]>();
  for (const e of enheter) {
    if (!byUuid.has(e.uuid)) byUuid.set(e.uuid, e);
    if (!e.parentUuid) continue;
    const list = barn.get(e.parentUuid);
    if (list) list.push(e);
    else barn.set(e.parentUuid, [e]);
  }
  return { byUuid, barn };
}

/** The board and every unit below it, depth first in list order; each unit once even if the tree loops. */
export function enheterUnderTavle(tavleId: string, enheter: readonly Enhet[]): Enhet[] {
  const { byUuid, barn } = indekser(enheter);
  const ut: Enhet[] = [];
  const sett = new Set<string>();
  const tavle = byUuid.get(tavleId);
  if (tavle) {
    ut.push(tavle);
    sett.add(tavle.uuid);
  }
  const stack: Enhet[] = [...(barn.get(tavleId) ?? [])].reverse();
  sett.add(tavleId);
  while (stack.length > 0) {
    const e = stack.pop()!;
    if (sett.has(e.uuid)) continue;
    sett.add(e.uuid);
    ut.push(e);
    const kids = barn.get(e.uuid);
    if (kids) for (let i = kids.length - 1; i >= 0; i--) stack.push(kids[i]);
  }
  return ut;
}

/** The units of the ticked boards, each once, at the place where it was first reached. */
export function enheterForValteTavler(valte: Iterable<string>, enheter: readonly Enhet[]): Enhet[] {
  const ut = new Map<string, Enhet>();
  for (const id of valte) {
    for (const e of enheterUnderTavle(id, enheter)) if (!ut.has(e.uuid)) ut.set(e.uuid, e);
  }
  return [...ut.values()];
}
