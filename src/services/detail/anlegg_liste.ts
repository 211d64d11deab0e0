/*
 * Turns the units of an installation into the rows of a list view. `byggListeTre` filters the
 * units and links those that pass into roots and children, both sorted by type rank and then as
 * siblings; `listeRader` walks that tree and leaves out what lies under collapsed units.
 * Collapsing therefore needs only a new walk, while a changed filter needs a new tree. The
 * remaining functions make the chip types and the card texts.
 */
import type { Enhet } from '../../models/anlegg_model';
import { MerkingService } from '../labelling/merking_service';

// The unit list view: filters, chip types and the filtered tree flattened into the rows on screen.

const listRank: Record<string, number> = {
  hovednett: 0,
  trafo: 1,
  tavle: 2,
  kabel: 3,
  motor: 4,
  nødgenerator: 5,
  solcelle: 6,
  ups: 7,
  kurs: 8,
  stikkontakt: 9,
  lys: 10,
  varmekabel: 11,
  'el-bil lader': 12,
  varmepumpe: 13,
  koblingsboks: 14,
  brannalarm: 15,
  nødlys: 16,
};

/**
 * The table's keys are lower-case, so the type is lowered before the lookup. A type that isn't
 * listed gets 99 and sorts after 'nødlys' at 16.
 */
export function listeRang(type: string): number {
  return listRank[type.toLowerCase()] ?? 99;
}

/** Distinct lower-cased types of all units, by rank; equal ranks keep first-seen order. */
export function chipTypar(units: readonly Enhet[]): string[] {
  const seen = new Set<string>();
  const typar: string[] = [];
  for (const u of units) {
    const t = u.type.toLowerCase();
    if (!seen.has(t)) {
      seen.add(t);
      typar.push(t);
    }
  }
  return typar.sort((a, b) => listeRang(a) - listeRang(b));
}

/**
 * `type` must already be lower-case, as `chipTypar` returns it: 'KURS' would match no unit. The
 * search text may be in any case, and both filters must pass.
 */
export function passerFilter(u: Enhet, tekst: string, type: string | null): boolean {
  if (type !== null && u.type.toLowerCase() !== type) return false;
  if (tekst === '') return true;
  const q = tekst.toLowerCase();
  return u.navn.toLowerCase().includes(q) || u.type.toLowerCase().includes(q);
}

function listeOrden(a: Enhet, b: Enhet): number {
  return listeRang(a.type) - listeRang(b.type) || MerkingService.sosken(a, b);
}

export interface ListeRad {
  enhet: Enhet;
  djupn: number;
  harBarn: boolean;
}

export interface ListeTre {
  rotar: Enhet[];
  barn: Map<string, Enhet[]>;
}

/** Roots are the filtered units whose parent did not pass; children are filtered units only. */
export function byggListeTre(units: readonly Enhet[], tekst: string, type: string | null): ListeTre {
  const filtrerte = units.filter((u) => passerFilter(u, tekst, type));
  const i = new Set(filtrerte.map((u) => u.uuid));
  const rotar: Enhet[] = [];
  const barn = new Map<string, Enhet[]>();
  for (const u of filtrerte) {
    const p = u.parentUuid;
    // A unit whose parent was filtered out becomes a root, so a match is not lost with its board.
    if (!p || !i.has(p)) {
      rotar.push(u);
      continue;
    }
    const list = barn.get(p);
    if (list) list.push(u);
    else barn.set(p, [u]);
  }
  rotar.sort(listeOrden);
  for (const list of barn.values()) list.sort(listeOrden);
  return { rotar, barn };
}

export function listeRader(tre: ListeTre, samanfalda: ReadonlySet<string>): ListeRad[] {
  const rader: ListeRad[] = [];
  const seen = new Set<string>();
  const stack: Array<{ enhet: Enhet; djupn: number }> = [];
  // The stack gives back the last item first, so roots, and children below, are pushed in reverse
  // to come out in sorted order.
  for (let i = tre.rotar.length - 1; i >= 0; i--) stack.push({ enhet: tre.rotar[i], djupn: 0 });
  while (stack.length > 0) {
    const { enhet, djupn } = stack.pop()!;
    if (seen.has(enhet.uuid)) continue;
    seen.add(enhet.uuid);
    const kids = tre.barn.get(enhet.uuid) ?? [];
    // `harBarn` is set before the collapse check, so a collapsed unit still shows that it has
    // children.
    rader.push({ enhet, djupn, harBarn: kids.length > 0 });
    if (samanfalda.has(enhet.uuid)) continue;
    for (let k = kids.length - 1; k >= 0; k--) stack.push({ enhet: kids[k], djupn: djupn + 1 });
  }
  return rader;
}

function tekst(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The card's second line: voltage, building/floor/room of `lokasjon`, then amperes. */
export function listeUndertittel(u: Enhet): string {
  const deler: string[] = [];
  if (u.spenning) deler.push(u.spenning);
  for (const key of ['bygning', 'etasje', 'rom']) {
    const v = tekst(u.lokasjon[key]);
    if (v) deler.push(v);
  }
  // `??` passes on only null and undefined: an empty `ampere` is kept and then adds nothing, even
  // where `sikring` has a value.
  const a = u.detaljer['ampere'] ?? u.detaljer['sikring'];
  if (a !== undefined && a !== null && String(a) !== '') deler.push(`${String(a)}A`);
  return deler.join(' · ');
}

/** "Tavle" for "tavle" or "TAVLE"; an empty type stays empty. */
export function typeChipTekst(type: string): string {
  if (type === '') return '';
  return type.charAt(0).toUpperCase() + type.slice(1).toLowerCase();
}
