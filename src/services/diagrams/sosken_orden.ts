// Sibling order of the supply-tree diagrams (single-line on screen and on paper, physical diagram):
// sort order, then the type's category, then the circuit number (missing as 999), then the name.
import type { Enhet } from '../../models/anlegg_model';
import { kodeeiningOrden, MANGLAR_NR, smaaType } from '../enhet_typar';

const KATEGORI: ReadonlyMap<string, number> = new Map([
  ['trafo', 0],
  ['hovednett', 1],
  ['tavle', 2],
  ['fordeling', 2],
  ['kurs', 3],
  ['måler', 4],
  ['koblingsboks', 5],
]);
const ANNA = 9;

export function kategoriOrd(type: string): number {
  return KATEGORI.get(smaaType(type)) ?? ANNA;
}

export type SoskenFelt = Pick<Enhet, 'sortOrder' | 'type' | 'kursnummer' | 'navn'>;

export function soskenOrden(a: SoskenFelt, b: SoskenFelt): number {
  return (
    a.sortOrder - b.sortOrder ||
    kategoriOrd(a.type) - kategoriOrd(b.type) ||
    (a.kursnummer ?? MANGLAR_NR) - (b.kursnummer ?? MANGLAR_NR) ||
    kodeeiningOrden(a.navn, b.navn)
  );
}
