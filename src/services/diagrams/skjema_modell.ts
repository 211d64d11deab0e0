// The physical diagram screen's own rules, apart from its drawing: the part of the installation shown,
// the part chooser's candidates, the boards of the cabinet merge and what a merge writes, and the
// cabinet ids that boards carry but the register lacks.
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import { ikkjeTomTekst } from '../../models/merke_verdi';
import { AnleggSkapRegister } from '../../models/skap';
import { kodeeiningOrden, smaaType } from '../enhet_typar';

export const HEILE_ANLEGGET = '__alt__';

export function erSkjemaTavle(e: Pick<Enhet, 'type'>): boolean {
  const t = smaaType(e.type);
  return t === 'tavle' || t === 'fordeling';
}

/** The unit and everything below it: the unit first, then depth-first with children in list order. */
export function delAv(enheter: readonly Enhet[], uuid: string): Enhet[] {
  const born = new Map<string, Enhet[]>();
  let rot: Enhet | undefined;
  for (const e of enheter) {
    if (e.uuid === uuid) rot ??= e;
    if (e.parentUuid === null || e.parentUuid === undefined) continue;
    const l = born.get(e.parentUuid);
    if (l) l.push(e);
    else born.set(e.parentUuid, [e]);
  }
  if (!rot) return [];
  const ut: Enhet[] = [];
  const sett = new Set<string>();
  const stabel = [rot];
  while (stabel.length > 0) {
    const e = stabel.pop()!;
    if (sett.has(e.uuid)) continue;
    sett.add(e.uuid);
    ut.push(e);
    const b = born.get(e.uuid) ?? [];
    for (let i = b.length - 1; i >= 0; i--) stabel.push(b[i]);
  }
  return ut;
}

const lagNamn = (e: Enhet) => e.navn.toLowerCase();

/** The part chooser's rows: top units and supply points, filtered by name, by lower-cased name. */
export function delKandidatar(enheter: readonly Enhet[], sok: string): Enhet[] {
  const q = sok.trim().toLowerCase();
  const typar = new Set(['tavle', 'fordeling', 'trafo', 'hovednett']);
  return enheter
    .filter((e) => e.parentUuid === null || e.parentUuid === undefined || typar.has(smaaType(e.type)))
    .filter((e) => q === '' || lagNamn(e).includes(q))
    .sort((a, b) => kodeeiningOrden(lagNamn(a), lagNamn(b)));
}

/** The boards offered in the cabinet merge, by lower-cased name. */
export function slaaSamanTavler(enheter: readonly Enhet[]): Enhet[] {
  return enheter.filter(erSkjemaTavle).sort((a, b) => kodeeiningOrden(lagNamn(a), lagNamn(b)));
}

export interface SlaaSamanPlan {
  /** The installation with the new cabinet, and without the cabinets the merge emptied. */
  readonly anlegg: Anlegg;
  /** The ticked boards with the new cabinet id. */
  readonly enheter: Enhet[];
}

const skapIdAv = (e: Enhet) => ikkjeTomTekst(e.detaljer['skapId']);

/**
 * A merge of the ticked boards into one new cabinet. A cabinet that a ticked board left is dropped
 * from the register only when no unit names it any more ("skapId" or "kabinett"); every other entry,
 * also one that no board uses yet, stays. Nothing handed in is changed.
 */
export function planleggSlaaSaman(
  anlegg: Anlegg,
  enheter: readonly Enhet[],
  tikka: ReadonlySet<string>,
  namn: string,
  nyId: string,
): SlaaSamanPlan | null {
  if (namn.trim() === '' || tikka.size < 2) return null;
  const nyttAnlegg = anlegg.kopi();
  AnleggSkapRegister.leggTilSkap(nyttAnlegg, nyId, namn);
  const forlatne = new Set<string>();
  const endra: Enhet[] = [];
  const etter = enheter.map((e) => {
    if (!tikka.has(e.uuid)) return e;
    const gammal = skapIdAv(e);
    if (gammal !== null && gammal !== nyId) forlatne.add(gammal);
    const ny = e.med({ detaljer: { ...e.detaljer, skapId: nyId } });
    endra.push(ny);
    return ny;
  });
  const framleis = new Set<string>();
  for (const e of etter) {
    const s = skapIdAv(e);
    if (s !== null) framleis.add(s);
    const k = ikkjeTomTekst(e.detaljer['kabinett']);
    if (k !== null) framleis.add(k);
  }
  for (const id of forlatne) if (!framleis.has(id)) AnleggSkapRegister.slettSkap(nyttAnlegg, id);
  return { anlegg: nyttAnlegg, enheter: endra };
}

/** Cabinet ids that boards carry in "skapId" and the register lacks, each once, named after the first board. */
export function manglandeSkap(anlegg: Anlegg, enheter: readonly Enhet[]): Array<[string, string]> {
  const kjende = new Set(AnleggSkapRegister.skapListe(anlegg).map((s) => s.id));
  const ut = new Map<string, string>();
  for (const e of enheter) {
    if (!erSkjemaTavle(e)) continue;
    const id = skapIdAv(e);
    if (id !== null && !kjende.has(id) && !ut.has(id)) ut.set(id, e.navn);
  }
  return [...ut.entries()];
}

/** The installation with the missing cabinets added, in the order found; none when nothing is missing. */
export function medManglandeSkap(anlegg: Anlegg, enheter: readonly Enhet[]): Anlegg | null {
  const mangel = manglandeSkap(anlegg, enheter);
  if (mangel.length === 0) return null;
  const ny = anlegg.kopi();
  for (const [id, navn] of mangel) AnleggSkapRegister.leggTilSkap(ny, id, navn);
  return ny;
}
