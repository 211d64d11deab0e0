// The label and numbering operations as pure planners: given the units (and the installation), each gives
// the changed copies to save. The installation holder applies a plan through its write road; nothing here
// touches a record it was given.
import type { Anlegg, Bygning, Enhet, Rom } from '../../models/anlegg_model';
import { radOrden, typeKategori } from '../enhet_typar';
import { AnleggMerking } from './anlegg_merking';
import { IecMerkingService } from './iec_merking_service';
import { KursnummerRettingService, type KursnummerRetting } from './kursnummer_retting';
import { MerkingService } from './merking_service';

export const KURSNUMMER_MIGRERT = 'kursnummer_migrert';
export const KURSNUMMER_MIGRERT_V2 = 'kursnummer_migrert_v2';

type Einingar = readonly Readonly<Enhet>[];

const KURS_FAMILIE = MerkingService.nummerFamilie('kurs');

interface Nummergruppe {
  readonly einingar: Readonly<Enhet>[];
  /** Numbers held there by cables, which are never renumbered but read like the group's codes. */
  readonly fast: Set<number>;
}

/**
 * Units by parent and number family (`MerkingService.nummerFamilie`: one category each, except the types
 * that share a prefix, which are numbered together so that their codes differ), "kabel" left out; groups
 * in the order of their first unit, each sorted.
 */
function grupperForNummerering(enheter: Einingar): Map<string, Nummergruppe> {
  const grupper = new Map<string, Nummergruppe>();
  const gruppe = (e: Readonly<Enhet>) => {
    const k = `${e.parentUuid ?? '_root'}::${MerkingService.nummerFamilie(e.type)}`;
    let g = grupper.get(k);
    if (!g) grupper.set(k, (g = { einingar: [], fast: new Set() }));
    return g;
  };
  for (const e of enheter) {
    if (typeKategori(e.type) !== 'kabel') gruppe(e).einingar.push(e);
    else if (e.kursnummer !== null && e.kursnummer !== undefined) gruppe(e).fast.add(e.kursnummer);
  }
  for (const [k, g] of grupper) {
    if (g.einingar.length === 0) grupper.delete(k);
    else g.einingar.sort(radOrden);
  }
  return grupper;
}

/** Numbers a sorted group 1..n, past numbers held by others: the copies of the units whose number changes. */
function nummerer(gruppe: Einingar, fast: ReadonlySet<number> = new Set()): Enhet[] {
  const ut: Enhet[] = [];
  let nr = 0;
  for (const e of gruppe) {
    do nr++;
    while (fast.has(nr));
    if (e.kursnummer !== nr) ut.push(e.med({ kursnummer: nr }));
  }
  return ut;
}

/** Generated label codes frozen into the units; codes set by hand are never overwritten. */
export function planFrysMerking(
  enheter: Einingar,
  anlegg: Readonly<Anlegg> | null,
  opts: { behaldGammal?: boolean } = {},
): Enhet[] {
  const kodar = MerkingService.genererMerkekoder(enheter, { anlegg, force: true });
  const tfm = anlegg !== null && AnleggMerking.merkeSkjema(anlegg) === 'tfm';
  const endra: Enhet[] = [];
  for (const e of enheter) {
    if (e.merkeKjelde === 'tilpasset') continue;
    // The silent freeze after an ordinary save keeps a code the user took from the old label.
    if (opts.behaldGammal && e.merkeKjelde === 'gammal') continue;
    const kode = kodar.get(e.uuid);
    if (!kode || kode.includes('?')) continue;
    if (e.merkekode === kode && e.merkeKjelde === 'auto' && (!tfm || e.detaljer['tfm_ref'] === kode))
      continue;
    endra.push(
      e.med({
        merkekode: kode,
        merkeKjelde: 'auto',
        ...(tfm ? { detaljer: { ...e.detaljer, tfm_ref: kode } } : {}),
      }),
    );
  }
  return endra;
}

/** IEC designations frozen; units that share one with another unit are left for the user to fix. */
export function planFrysIecMerking(
  enheter: Einingar,
  bygningar: readonly Readonly<Bygning>[],
  rom: readonly Readonly<Rom>[],
): { endra: Enhet[]; kolliderande: number } {
  const merking = IecMerkingService.rekn(enheter, { bygningar, rom });
  const kolliderande = new Set<string>();
  for (const g of IecMerkingService.kollisjonar(enheter, merking).values())
    for (const e of g) kolliderande.add(e.uuid);
  const endra: Enhet[] = [];
  for (const e of enheter) {
    const m = merking.get(e.uuid);
    if (!m || m.frosen || kolliderande.has(e.uuid)) continue;
    endra.push(e.med({ detaljer: { ...e.detaljer, iec_ref: m.ref } }));
  }
  return { endra, kolliderande: kolliderande.size };
}

/** The codes that physical labels imply, adopted as the units' own codes. */
export function planFysiskMerke(enheter: Einingar): Enhet[] {
  const kodar = MerkingService.fysiskeKodar(enheter);
  const endra: Enhet[] = [];
  for (const e of enheter) {
    const kode = kodar.get(e.uuid);
    if (kode === undefined) continue;
    if (e.merkekode !== kode || e.merkeKjelde !== 'tilpasset')
      endra.push(e.med({ merkekode: kode, merkeKjelde: 'tilpasset' }));
  }
  return endra;
}

/** Number proposals applied; changed circuits lose their frozen automatic code so it follows the number. */
export function planKursnummerRetting(forslag: readonly KursnummerRetting[]): Enhet[] {
  const endra: Enhet[] = [];
  for (const f of forslag) {
    if (f.forslag === f.noverande) continue;
    const e = f.enhet;
    endra.push(
      e.med({ kursnummer: f.forslag, ...(e.merkeKjelde !== 'tilpasset' ? { merkekode: null } : {}) }),
    );
  }
  return endra;
}

/** Numbers 1..n per parent and number family across the installation; cables keep their numbers. */
export function planRenumberAnlegg(enheter: Einingar): Enhet[] {
  return [...grupperForNummerering(enheter).values()].flatMap((g) => nummerer(g.einingar, g.fast));
}

/** The circuits of one board numbered 1..n in the order its table shows them. */
export function planRenumberTavle(enheter: Einingar, tavleUuid: string): Enhet[] {
  const kurs = enheter.filter((e) => e.parentUuid === tavleUuid && typeKategori(e.type) === 'kurs');
  return nummerer(kurs.sort(radOrden));
}

/**
 * A number for every unit without one, once per installation: circuits take the number their label or
 * circuit list names when no other circuit wants it, the rest the lowest free numbers. Null when there is
 * nothing to do; else the numbered copies and the installation marked as numbered.
 */
export function planKursnummerMigrering(
  enheter: Einingar,
  anlegg: Readonly<Anlegg>,
): { enheter: Enhet[]; anlegg: Anlegg } | null {
  const utanNr = (e: Readonly<Enhet>) => e.kursnummer === null || e.kursnummer === undefined;
  const manglar = enheter.some((e) => utanNr(e) && typeKategori(e.type) !== 'kabel');
  if (!manglar && anlegg.metadata[KURSNUMMER_MIGRERT_V2] === true) return null;
  const merka = anlegg.med({
    metadata: { ...anlegg.metadata, [KURSNUMMER_MIGRERT]: true, [KURSNUMMER_MIGRERT_V2]: true },
  });

  const samla: Enhet[] = [];
  for (const [nokkel, { einingar: g, fast }] of grupperForNummerering(enheter)) {
    const teke = new Set<number>(fast);
    for (const e of g) if (!utanNr(e)) teke.add(e.kursnummer!);
    const nytt = new Map<string, number>();
    if (nokkel.endsWith(`::${KURS_FAMILIE}`)) {
      const ynskt = new Map<number, Readonly<Enhet>[]>();
      for (const e of g) {
        if (!utanNr(e)) continue;
        const n = KursnummerRettingService.onskjaNummer(e).nummer;
        if (n === null) continue;
        const l = ynskt.get(n);
        if (l) l.push(e);
        else ynskt.set(n, [e]);
      }
      for (const [n, l] of ynskt) {
        if (l.length !== 1 || teke.has(n)) continue;
        nytt.set(l[0].uuid, n);
        teke.add(n);
        samla.push(l[0].med({ kursnummer: n }));
      }
    }
    let neste = 1;
    for (const e of g) {
      if (!utanNr(e) || nytt.has(e.uuid)) continue;
      while (teke.has(neste)) neste++;
      teke.add(neste);
      samla.push(e.med({ kursnummer: neste }));
    }
  }
  return { enheter: samla, anlegg: merka };
}
