// Type words of units, shared by label codes, IEC and TFM designations, and the order of siblings in
// lists. Kept apart from the services so that those can use each other without import cycles.
import type { Enhet } from '../models/anlegg_model';

const TAVLE_ORD = new Set(['tavle', 'fordeling', 'hovednett']);
const KRAFTKJELDE_ORD = new Set(['trafo', 'hovednett', 'nødgenerator', 'generator']);

// Type words repeat across thousands of units, so their lower-cased form is remembered; the cache is
// emptied should free-text types ever make it large.
const SMAA = new Map<string, string>();
const MAKS_SMAA = 2000;

/** The type lower-cased, remembered per distinct text. */
export function smaaType(type: string): string {
  let t = SMAA.get(type);
  if (t === undefined) {
    if (SMAA.size >= MAKS_SMAA) SMAA.clear();
    t = type.toLowerCase();
    SMAA.set(type, t);
  }
  return t;
}

/** The lower-cased type, with every board word folded to "tavle". */
export function typeKategori(type: string): string {
  const t = smaaType(type);
  return TAVLE_ORD.has(t) ? 'tavle' : t;
}

export function erTavleType(type: string): boolean {
  return TAVLE_ORD.has(smaaType(type));
}

export function erKraftKjeldeType(type: string): boolean {
  return KRAFTKJELDE_ORD.has(smaaType(type));
}

/** Plain code-unit order, the order used wherever names break ties. */
export function kodeeiningOrden(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Stands in for a missing circuit number, so that such units come after the numbered ones. */
export const MANGLAR_NR = 999;

/** Circuit number (missing ones last), then sort order, then name. */
export function kursOrden(
  a: Pick<Enhet, 'kursnummer' | 'sortOrder' | 'navn'>,
  b: Pick<Enhet, 'kursnummer' | 'sortOrder' | 'navn'>,
): number {
  return (
    (a.kursnummer ?? MANGLAR_NR) - (b.kursnummer ?? MANGLAR_NR) ||
    a.sortOrder - b.sortOrder ||
    kodeeiningOrden(a.navn, b.navn)
  );
}

/**
 * The order of siblings in a list: sort order, then circuit number (missing ones last), then name. Rows
 * whose sort orders tie (circuits made before each got its own) read in number order, not by name.
 */
export function radOrden(
  a: Pick<Enhet, 'kursnummer' | 'sortOrder' | 'navn'>,
  b: Pick<Enhet, 'kursnummer' | 'sortOrder' | 'navn'>,
): number {
  return (
    a.sortOrder - b.sortOrder ||
    (a.kursnummer ?? Number.MAX_SAFE_INTEGER) - (b.kursnummer ?? Number.MAX_SAFE_INTEGER) ||
    kodeeiningOrden(a.navn, b.navn)
  );
}

/** The sort order a new unit under that parent takes: one past its last sibling, 0 for the first. */
export function nesteSortOrder(
  units: readonly Pick<Enhet, 'parentUuid' | 'sortOrder'>[],
  parentUuid: string | null | undefined,
): number {
  const forelder = parentUuid ?? null;
  let neste = 0;
  for (const u of units)
    if ((u.parentUuid ?? null) === forelder && u.sortOrder >= neste) neste = u.sortOrder + 1;
  return neste;
}
