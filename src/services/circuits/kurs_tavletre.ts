// Which rows the circuit directory shows: the boards as a tree, the rows under a chosen board, and for
// the all-boards page the boards in tree order with each board's own rows. Only the type "tavle" counts
// as a board here; "fordeling" and "hovednett" under a board are ordinary rows. Units are indexed by
// parent once per call, so a large installation costs one pass, not one pass per board.
import type { Enhet } from '../../models/anlegg_model';
import { radOrden } from '../enhet_typar';

export interface TavleNode {
  readonly tavle: Enhet;
  readonly djupn: number;
  readonly barn: readonly TavleNode[];
}

export const erKursTavle = (e: Pick<Enhet, 'type'>): boolean => e.type.toLowerCase() === 'tavle';

/** Plain character-code order: upper case before lower case, "T10" before "T2". */
export function kodeOrden(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const etterNamn = (a: Enhet, b: Enhet) => kodeOrden(a.navn, b.navn);

function barnEtterForelder(units: readonly Enhet[]): Map<string | null, Enhet[]> {
  const ut = new Map<string | null, Enhet[]>();
  for (const e of units) {
    const k = e.parentUuid ?? null;
    let liste = ut.get(k);
    if (!liste) ut.set(k, (liste = []));
    liste.push(e);
  }
  return ut;
}

/** The boards as a tree: a board hangs under its nearest board ancestor, past any cables between. */
export function finnTavler(units: readonly Enhet[]): TavleNode[] {
  const byUuid = new Map<string, Enhet>();
  for (const e of units) byUuid.set(e.uuid, e);
  const grupper = new Map<string | null, Enhet[]>();
  for (const t of units) {
    if (!erKursTavle(t)) continue;
    let forfar: string | null = null;
    const sett = new Set<string>();
    let cur = t.parentUuid;
    // A parent loop would walk for ever; it ends the walk at the top level.
    while (cur && !sett.has(cur)) {
      sett.add(cur);
      const u = byUuid.get(cur);
      if (!u) break;
      if (erKursTavle(u)) {
        forfar = u.uuid;
        break;
      }
      cur = u.parentUuid;
    }
    let g = grupper.get(forfar);
    if (!g) grupper.set(forfar, (g = []));
    g.push(t);
  }
  const bygg = (forelder: string | null, djupn: number, sett: Set<string>): TavleNode[] =>
    [...(grupper.get(forelder) ?? [])].sort(etterNamn).flatMap((t) => {
      if (sett.has(t.uuid)) return [];
      sett.add(t.uuid);
      return [{ tavle: t, djupn, barn: bygg(t.uuid, djupn + 1, sett) }];
    });
  return bygg(null, 0, new Set());
}

/** The node and all nodes below it, in pre-order. */
export function flatNodes(node: TavleNode): TavleNode[] {
  return [node, ...node.barn.flatMap(flatNodes)];
}

/**
 * The rows of the choice: without a board every unit that is not a board, in store order; with one,
 * every non-board unit under it, depth first, siblings by sort order, then number, then name. A sub-board and
 * everything under it belong to that board's own table.
 */
export function kursarForTavle(valt: string | null, units: readonly Enhet[]): Enhet[] {
  if (valt === null) return units.filter((e) => !erKursTavle(e));
  const barn = barnEtterForelder(units);
  const ut: Enhet[] = [];
  const sett = new Set<string>();
  const saml = (forelder: string) => {
    const liste = (barn.get(forelder) ?? []).filter((e) => !erKursTavle(e)).sort(radOrden);
    for (const e of liste) {
      if (sett.has(e.uuid)) continue;
      sett.add(e.uuid);
      ut.push(e);
      saml(e.uuid);
    }
  };
  saml(valt);
  return ut;
}

export function finnTavleEnhet(uuid: string | null, units: readonly Enhet[]): Enhet | null {
  if (uuid === null) return null;
  return units.find((e) => e.uuid === uuid) ?? null;
}

/** The table's title: "All circuits" without a choice, the board's name, or "Unknown" for a lost one. */
export function tavleTittel(
  valt: string | null,
  units: readonly Enhet[],
  t: { alleKursar: string; ukjent: string },
): string {
  if (valt === null) return t.alleKursar;
  return finnTavleEnhet(valt, units)?.navn ?? t.ukjent;
}

function tekstAv(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : String(v);
}

/** Building, floor and room of a board, then its voltage, joined by " · "; null when there is none. */
export function lokSub(tavle: Enhet): string | null {
  const delar = ['bygning', 'etasje', 'rom'].map((k) => tekstAv(tavle.lokasjon[k])).filter((t) => t !== '');
  if (tavle.spenning) delar.push(tavle.spenning);
  return delar.length > 0 ? delar.join(' · ') : null;
}

/**
 * The heads of the all-boards page: every board, and every top-level unit that is neither a board nor a
 * circuit (a TFM import hangs its circuits under a "Hovednett", a "Fordeling" or a "Trafo" at the top),
 * so that every circuit under something shows on the page and its count is the overview's. A
 * "fordeling" under a board stays one of that board's rows.
 */
function erSideHovud(e: Enhet, uuids: ReadonlySet<string>): boolean {
  if (erKursTavle(e)) return true;
  const topp = !e.parentUuid || !uuids.has(e.parentUuid);
  return topp && e.type.toLowerCase() !== 'kurs';
}

/**
 * The all-boards page's heads: top ones (no parent, or a parent that is no head) by name, each followed
 * depth first by the heads directly under it, by name.
 */
export function flatTavlerITreorden(units: readonly Enhet[]): Enhet[] {
  const uuids = new Set(units.map((u) => u.uuid));
  const tavler = units.filter((e) => erSideHovud(e, uuids));
  const erTavle = new Set(tavler.map((t) => t.uuid));
  const under = new Map<string, Enhet[]>();
  const topp: Enhet[] = [];
  for (const t of tavler) {
    if (t.parentUuid && erTavle.has(t.parentUuid)) {
      let g = under.get(t.parentUuid);
      if (!g) under.set(t.parentUuid, (g = []));
      g.push(t);
    } else topp.push(t);
  }
  const ut: Enhet[] = [];
  const sett = new Set<string>();
  const gaa = (t: Enhet) => {
    if (sett.has(t.uuid)) return;
    sett.add(t.uuid);
    ut.push(t);
    for (const b of [...(under.get(t.uuid) ?? [])].sort(etterNamn)) gaa(b);
  };
  for (const t of topp.sort(etterNamn)) gaa(t);
  return ut;
}

/**
 * Each head's rows for the all-boards page: every unit under it, in store order, depth first, down to
 * (without) the next head.
 */
export function kursarPerTavle(tavler: readonly Enhet[], units: readonly Enhet[]): Map<string, Enhet[]> {
  const barn = barnEtterForelder(units);
  const hovud = new Set(tavler.map((t) => t.uuid));
  const ut = new Map<string, Enhet[]>();
  for (const t of tavler) {
    const rader: Enhet[] = [];
    const sett = new Set<string>();
    const saml = (forelder: string) => {
      for (const e of barn.get(forelder) ?? []) {
        if (erKursTavle(e) || hovud.has(e.uuid) || sett.has(e.uuid)) continue;
        sett.add(e.uuid);
        rader.push(e);
        saml(e.uuid);
      }
    };
    saml(t.uuid);
    ut.set(t.uuid, rader);
  }
  return ut;
}

/**
 * The rows under no head of the all-boards page: circuits at the top of the tree (no parent, or one that
 * is not in the list) and what hangs under them, down to (without) the next head, in store order. The
 * overview counts these circuits too, so the page shows them under a heading of their own.
 */
export function kursarUtanTavle(tavler: readonly Enhet[], units: readonly Enhet[]): Enhet[] {
  const uuids = new Set(units.map((u) => u.uuid));
  const barn = barnEtterForelder(units);
  const hovud = new Set(tavler.map((t) => t.uuid));
  const ut: Enhet[] = [];
  const sett = new Set<string>();
  const saml = (e: Enhet) => {
    if (erKursTavle(e) || hovud.has(e.uuid) || sett.has(e.uuid)) return;
    sett.add(e.uuid);
    ut.push(e);
    for (const b of barn.get(e.uuid) ?? []) saml(b);
  };
  for (const e of units) if (!e.parentUuid || !uuids.has(e.parentUuid)) saml(e);
  return ut;
}

/** The circuits among a table's rows: what the page counts, by the overview's rule. */
export const talKursar = (rader: readonly Enhet[]): number =>
  rader.reduce((n, e) => (e.type.toLowerCase() === 'kurs' ? n + 1 : n), 0);
