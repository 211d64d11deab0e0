import type { Enhet } from '../../models/anlegg_model';
import { MerkingService } from '../labelling/merking_service';

// The unit tree of one installation as the tree view shows it: roots, sibling order, the rows that
// are visible for a set of collapsed nodes, search, and the move rules of drag and drop.

const rootRank: Record<string, number> = {
  hovednett: 0,
  trafo: 1,
  tavle: 2,
  måler: 3,
  kabel: 4,
  kurs: 5,
};

export function typeOrd(type: string): number {
  return rootRank[type.toLowerCase()] ?? 6;
}

export interface TreRad {
  enhet: Enhet;
  djupn: number;
  harBarn: boolean;
}

export interface TreIndeks {
  byUuid: Map<string, Enhet>;
  /** Children by parent uuid, in sibling order. */
  barn: Map<string, Enhet[]>;
  rotar: Enhet[];
}

/** Indexes the units once: who is where, roots in rank order, children in sibling order. */
export function byggTreIndeks(units: readonly Enhet[]): TreIndeks {
  const byUuid = new Map<string, Enhet>();
  for (const u of units) byUuid.set(u.uuid, u);
  const barn = new Map<string, Enhet[]>();
  const rotar: Enhet[] = [];
  for (const u of units) {
    const p = u.parentUuid;
    if (!p || !byUuid.has(p)) {
      rotar.push(u);
      continue;
    }
    const list = barn.get(p);
    if (list) list.push(u);
    else barn.set(p, [u]);
  }
  for (const list of barn.values()) list.sort(MerkingService.sosken);
  // Stable sort: roots of equal rank stay in unit order.
  rotar.sort((a, b) => typeOrd(a.type) - typeOrd(b.type));
  return { byUuid, barn, rotar };
}

/** The rows shown for the tree: depth-first from the roots, skipping what lies under collapsed nodes. */
export function synlegeRader(indeks: TreIndeks, samanfalda: ReadonlySet<string>): TreRad[] {
  const rader: TreRad[] = [];
  const seen = new Set<string>();
  const stack: Array<{ enhet: Enhet; djupn: number }> = [];
  for (let i = indeks.rotar.length - 1; i >= 0; i--) stack.push({ enhet: indeks.rotar[i], djupn: 0 });
  while (stack.length > 0) {
    const { enhet, djupn } = stack.pop()!;
    if (seen.has(enhet.uuid)) continue;
    seen.add(enhet.uuid);
    const kids = indeks.barn.get(enhet.uuid) ?? [];
    rader.push({ enhet, djupn, harBarn: kids.length > 0 });
    if (samanfalda.has(enhet.uuid)) continue;
    for (let i = kids.length - 1; i >= 0; i--) stack.push({ enhet: kids[i], djupn: djupn + 1 });
  }
  return rader;
}

export interface Stadnamn {
  bygning(id: string): string | null;
  rom(id: string): string | null;
}

/** Units whose name, type, building or room contains the text (lower-cased, not trimmed). */
export function sokEiningar(units: readonly Enhet[], tekst: string, stad: Stadnamn): Enhet[] {
  const q = tekst.toLowerCase();
  return units.filter((u) => {
    if (u.navn.toLowerCase().includes(q) || u.type.toLowerCase().includes(q)) return true;
    const b = u.bygningId ? stad.bygning(u.bygningId) : null;
    if (b !== null && b.toLowerCase().includes(q)) return true;
    const r = u.romId ? stad.rom(u.romId) : null;
    return r !== null && r.toLowerCase().includes(q);
  });
}

/** True when the target is the dragged unit or lies below it; a loop in the parent chain ends the walk. */
export function erEtterkomar(dragged: string, target: string, byUuid: ReadonlyMap<string, Enhet>): boolean {
  const visited = new Set<string>();
  let current: string | null | undefined = target;
  while (current && !visited.has(current)) {
    visited.add(current);
    if (current === dragged) return true;
    current = byUuid.get(current)?.parentUuid;
  }
  return false;
}

export type FlyttPlan =
  | { kind: 'ingenting' }
  | { kind: 'etterkomar' }
  | { kind: 'flytt'; enhet: Enhet; parentUuid: string | null; kursnummer: number | null; mal: Enhet | null };

/**
 * What a drop of `dragged` onto `target` (null: the root zone) should change. Nothing is written here,
 * so the caller can refuse the move before touching the unit.
 */
export function planleggFlytt(
  dragged: string | null,
  target: string | null,
  units: readonly Enhet[],
): FlyttPlan {
  if (!dragged || dragged === target) return { kind: 'ingenting' };
  const byUuid = new Map<string, Enhet>();
  for (const u of units) byUuid.set(u.uuid, u);
  const enhet = byUuid.get(dragged);
  if (!enhet) return { kind: 'ingenting' };
  if (target !== null && erEtterkomar(dragged, target, byUuid)) return { kind: 'etterkomar' };
  const mal = target === null ? null : (byUuid.get(target) ?? null);
  if (target !== null && !mal) return { kind: 'ingenting' };

  const parentUuid = target;
  let kursnummer = enhet.kursnummer ?? null;
  const kategori = MerkingService.typeKategori(enhet.type);
  // Any unit whose code would read like the moved one's at its new place counts as a clash (a light and
  // a socket both read "E"; sockets under two circuits of one board both read "T1.E1"), so that the move
  // never gives two units one label code.
  const kollisjon =
    kursnummer !== null && MerkingService.nummerTeke(units, parentUuid, enhet.type, kursnummer, enhet.uuid);
  if (kollisjon || (kursnummer === null && (kategori === 'kurs' || kategori === 'tavle'))) {
    // The moved unit already counts under its new parent, with the parent it is about to get.
    const flytta = enhet.med({ parentUuid });
    const etter = units.map((u) => (u === enhet ? flytta : u));
    kursnummer = MerkingService.nesteLedigeKursnummer(etter, parentUuid, enhet.type);
  }
  return { kind: 'flytt', enhet, parentUuid, kursnummer, mal };
}
