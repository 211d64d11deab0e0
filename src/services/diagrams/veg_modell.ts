// The route view's model: a unit's chain from the top of its supply tree (the service entrance) down to
// it, the feed text between two steps, a step's second line, the lists and the siblings.
import type { Enhet } from '../../models/anlegg_model';
import { kodeeiningOrden, smaaType } from '../enhet_typar';
import { tekstForm } from '../../models/merke_verdi';

function verdi(e: Enhet, nokkel: string): string | null {
  const v = e.detaljer[nokkel];
  return v === undefined || v === null ? null : tekstForm(v);
}

function rating(e: Enhet): string {
  return verdi(e, 'ampere') ?? verdi(e, 'sikring') ?? '';
}

/** The route, top first and the chosen unit last; a parent chain that comes back on itself ends there. */
export function byggVeg(enheter: readonly Enhet[], valt: string | null): Enhet[] {
  if (valt === null) return [];
  const byUuid = new Map(enheter.map((e) => [e.uuid, e]));
  const veg: Enhet[] = [];
  const sett = new Set<string>();
  let u: string | null = valt;
  while (u !== null && !sett.has(u)) {
    const e = byUuid.get(u);
    if (!e) break;
    sett.add(u);
    veg.push(e);
    u = e.parentUuid ?? null;
  }
  return veg.reverse();
}

/** The feed text above a step: its cable and its rating, the empty parts left out. */
export function kabelInfo(e: Enhet): string {
  const kabel = verdi(e, 'innmatingskabel') ?? verdi(e, 'kvadrat') ?? '';
  const r = rating(e);
  return [kabel, r === '' ? '' : `${r}A`].filter((d) => d !== '').join('  ');
}

/** Whether the connector above this unit carries a feed text. */
export function harKabelInfo(e: Enhet): boolean {
  return verdi(e, 'innmatingskabel') !== null || verdi(e, 'ampere') !== null;
}

/** A step's second line: the type, then the rating, the cross-section and the voltage when set. */
export function vegSub(e: Enhet): string {
  const r = rating(e);
  const kv = verdi(e, 'kvadrat') ?? '';
  return [e.type, r === '' ? '' : `${r}A`, kv, e.spenning ?? '']
    .filter((d, i) => i === 0 || d !== '')
    .join('  ·  ');
}

/** The other units on the same parent, of any type, in list order; none for a unit without parent. */
export function sosken(valt: Enhet, enheter: readonly Enhet[]): Enhet[] {
  if (valt.parentUuid === null || valt.parentUuid === undefined) return [];
  return enheter.filter((e) => e.parentUuid === valt.parentUuid && e.uuid !== valt.uuid);
}

/** The sibling chip's text: the name, and two blanks and the rating with "A" when it has one. */
export function soskenTekst(e: Enhet): string {
  const r = rating(e);
  return r === '' ? e.navn : `${e.navn}  ${r}A`;
}

/** The listed boards and circuits, each by name. */
export function vegLister(enheter: readonly Enhet[]): { tavler: Enhet[]; kursar: Enhet[] } {
  const etter = (type: string) =>
    enheter.filter((e) => smaaType(e.type) === type).sort((a, b) => kodeeiningOrden(a.navn, b.navn));
  return { tavler: etter('tavle'), kursar: etter('kurs') };
}
