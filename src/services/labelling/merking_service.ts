// Label codes ("merkekode") computed from the unit tree on demand, plus the small type and ordering
// helpers that the rest of the labelling code and the screens share. Pure: nothing is stored here.
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import { AnleggMerking } from './anlegg_merking';
import {
  erKraftKjeldeType,
  erTavleType,
  kodeeiningOrden,
  kursOrden,
  MANGLAR_NR,
  typeKategori,
} from '../enhet_typar';
import { ikkjeTomTekst } from '../../models/merke_verdi';
import { TfmService } from './tfm_service';

export { AnleggMerking } from './anlegg_merking';
export type { MerkeSkjema, SkapVisning } from './anlegg_merking';
export { AnleggSkapRegister, Skap } from '../../models/skap';

export enum MerkeType {
  auto = 'auto',
  gammal = 'gammal',
  tilpasset = 'tilpasset',
}

/** A label code as shown, with the kind that displays colour it by. */
export class MerkeInfo {
  constructor(
    public readonly kode: string,
    public readonly type: MerkeType,
  ) {}
}

export interface GenererMerkekoderOpts {
  anlegg?: Anlegg | null;
  /** Compute even when the installation has automatic labelling switched off. */
  force?: boolean;
}

const HF = 'HF';
const FYSISK_MAKS_NIVA = 30;
const SKAP_MAKS_NIVA = 64;
const SKILJ_MAKS_NIVA = 64;

function nrEllerSpm(e: Enhet): string {
  return e.kursnummer === null || e.kursnummer === undefined ? '?' : String(e.kursnummer);
}

export class MerkingService {
  static typeKategori(type: string): string {
    return typeKategori(type);
  }

  static _erTavle(type: string): boolean {
    return erTavleType(type);
  }

  static _erKraftKjelde(type: string): boolean {
    return erKraftKjeldeType(type);
  }

  static _typePrefiks(skjema: string, type: string, erUnderfordeling: boolean): string {
    const t = type.toLowerCase();
    if (skjema === 'hu' && (t === 'tavle' || t === 'fordeling')) return erUnderfordeling ? 'UF' : HF;
    switch (t) {
      case 'tavle':
        return 'T';
      case 'fordeling':
      case 'koblingsboks':
        return 'KB';
      case 'hovednett':
        return 'HN';
      case 'kurs':
        return 'K';
      case 'måler':
        return 'M';
      case 'trafo':
        return 'TR';
      case 'varmekjel':
        return 'V';
      case 'nødgenerator':
      case 'generator':
        return 'G';
      case 'motor':
        return 'MOT';
      default:
        return 'E';
    }
  }

  /**
   * The family whose numbers must differ among the units of one parent, so that no two of them read
   * alike on a label: for a unit that is not a board, its prefix (every type the prefix table does not
   * know shares "E"); for boards, whose codes are counted rather than numbered, their category.
   */
  static nummerFamilie(type: string): string {
    if (erTavleType(type)) return typeKategori(type);
    return MerkingService._typePrefiks('standard', type, false);
  }

  static genererMerkekoder(enheter: readonly Enhet[], opts: GenererMerkekoderOpts = {}): Map<string, string> {
    const anlegg = opts.anlegg ?? null;
    if (anlegg && !opts.force && !AnleggMerking.autoMerking(anlegg)) return new Map();
    const skjema = anlegg ? AnleggMerking.merkeSkjema(anlegg) : 'standard';

    if (skjema === 'tfm') {
      const tfm = TfmService.rekn(enheter, anlegg);
      const ut = new Map<string, string>();
      for (const e of enheter) ut.set(e.uuid, tfm.get(e.uuid)?.ref ?? '');
      return ut;
    }

    const byUuid = new Map<string, Enhet>();
    for (const e of enheter) byUuid.set(e.uuid, e);
    const forelder = (e: Enhet): Enhet | undefined =>
      e.parentUuid === null || e.parentUuid === undefined ? undefined : byUuid.get(e.parentUuid);

    const hfIndeks =
      skjema === 'hu' ? MerkingService._byggHfGlobalIndeks(enheter, byUuid) : new Map<string, number>();

    const tavler = enheter.filter((e) => erTavleType(e.type));
    tavler.sort(kursOrden);

    const teljarar = new Map<string, number>();
    if (hfIndeks.size > 0) {
      let hogst = 0;
      for (const v of hfIndeks.values()) if (v > hogst) hogst = v;
      teljarar.set(HF, hogst);
    }

    const tavleKode = new Map<string, string>();
    for (const t of tavler) {
      const f = forelder(t);
      const under = f !== undefined && !erKraftKjeldeType(f.type);
      const prefiks = MerkingService._typePrefiks(skjema, t.type, under);
      const hfNr = hfIndeks.get(t.uuid);
      let nr: number;
      if (hfNr !== undefined && prefiks === HF) {
        nr = hfNr;
      } else {
        nr = (teljarar.get(prefiks) ?? 0) + 1;
        teljarar.set(prefiks, nr);
      }
      tavleKode.set(t.uuid, prefiks + nr);
    }

    // Nearest board at or above a unit, remembered per unit so deep trees stay linear; a loop in damaged
    // data ends the walk as if the chain had no board.
    const naermaste = new Map<string, string | null>();
    const tavleOver = (start: Enhet | undefined): string | null => {
      const veg: Enhet[] = [];
      const sett = new Set<string>();
      let cur = start;
      let svar: string | null = null;
      while (cur) {
        const k = tavleKode.get(cur.uuid);
        if (k !== undefined && erTavleType(cur.type)) {
          svar = k;
          break;
        }
        const m = naermaste.get(cur.uuid);
        if (m !== undefined) {
          svar = m;
          break;
        }
        if (sett.has(cur.uuid)) break;
        sett.add(cur.uuid);
        veg.push(cur);
        cur = forelder(cur);
      }
      for (const v of veg) naermaste.set(v.uuid, svar);
      return svar;
    };

    const ut = new Map<string, string>();
    const eigne = new Map<string, string>();
    for (const e of enheter) {
      if (erTavleType(e.type)) {
        ut.set(e.uuid, tavleKode.get(e.uuid) ?? '');
        continue;
      }
      const eigen = MerkingService._typePrefiks(skjema, e.type, false) + nrEllerSpm(e);
      if (erKraftKjeldeType(e.type)) {
        ut.set(e.uuid, eigen);
        continue;
      }
      eigne.set(e.uuid, eigen);
      const over = tavleOver(forelder(e));
      ut.set(e.uuid, over === null ? eigen : `${over}.${eigen}`);
    }
    skiljLikeKodar(enheter, ut, eigne, forelder);
    return ut;
  }

  /** Numbers the main distributions of the whole installation in one sequence ("hu" scheme). */
  static _byggHfGlobalIndeks(
    enheter: readonly Enhet[],
    byUuid: ReadonlyMap<string, Enhet>,
  ): Map<string, number> {
    const harForelder = (e: Enhet) =>
      e.parentUuid !== null && e.parentUuid !== undefined && byUuid.has(e.parentUuid);
    const sortKey = (a: Enhet, b: Enhet) =>
      (a.kursnummer ?? MANGLAR_NR) - (b.kursnummer ?? MANGLAR_NR) || kodeeiningOrden(a.navn, b.navn);

    const roter = enheter.filter((e) => erKraftKjeldeType(e.type) && !harForelder(e)).sort(sortKey);
    const tavlerUnder = new Map<string, Enhet[]>();
    const rotTavler: Enhet[] = [];
    for (const e of enheter) {
      if (!erTavleType(e.type)) continue;
      if (!harForelder(e)) {
        rotTavler.push(e);
      } else {
        const liste = tavlerUnder.get(e.parentUuid!);
        if (liste) liste.push(e);
        else tavlerUnder.set(e.parentUuid!, [e]);
      }
    }

    const indeks = new Map<string, number>();
    let n = 0;
    for (const r of roter) {
      for (const t of (tavlerUnder.get(r.uuid) ?? []).slice().sort(sortKey)) {
        if (!indeks.has(t.uuid)) indeks.set(t.uuid, ++n);
      }
    }
    for (const t of rotTavler.sort(sortKey)) {
      if (!indeks.has(t.uuid)) indeks.set(t.uuid, ++n);
    }
    return indeks;
  }

  static hentMerkekode(enhet: Enhet, kodar: ReadonlyMap<string, string>): string {
    const lagra = enhet.merkekode;
    if (lagra !== null && lagra !== undefined && lagra !== '') return lagra;
    return kodar.get(enhet.uuid) ?? '';
  }

  static merkeInfo(enhet: Enhet, kodar: ReadonlyMap<string, string>): MerkeInfo {
    const type =
      enhet.merkeKjelde === 'tilpasset'
        ? MerkeType.tilpasset
        : enhet.merkeKjelde === 'gammal'
          ? MerkeType.gammal
          : MerkeType.auto;
    return new MerkeInfo(MerkingService.hentMerkekode(enhet, kodar), type);
  }

  /**
   * The unit that shows a code now (its stored code, else the generated one), other than the given one;
   * null when no other unit shows it. A code set by hand must not be one that is already on a label.
   */
  static vistAv(
    kode: string,
    eigenUuid: string | null,
    enheter: readonly Enhet[],
    kodar: ReadonlyMap<string, string>,
  ): Enhet | null {
    const k = kode.trim();
    if (k === '') return null;
    for (const e of enheter)
      if (e.uuid !== eigenUuid && MerkingService.hentMerkekode(e, kodar) === k) return e;
    return null;
  }

  /** Sibling order for display: numbered units first by number, then sort order, then natural name. */
  static sosken(a: Enhet, b: Enhet): number {
    const na = a.kursnummer ?? null;
    const nb = b.kursnummer ?? null;
    if (na !== null && nb !== null && na !== nb) return na - nb;
    if (na !== null && nb === null) return -1;
    if (na === null && nb !== null) return 1;
    if (a.sortOrder !== b.sortOrder) return a.sortOrder - b.sortOrder;
    return MerkingService.naturleg(a.navn, b.navn);
  }

  /** Natural text order: "K2" before "K10", letter case ignored. */
  static naturleg(a: string, b: string): number {
    const ra = a.toLowerCase().match(/(\d+)|(\D+)/g) ?? [];
    const rb = b.toLowerCase().match(/(\d+)|(\D+)/g) ?? [];
    const n = Math.min(ra.length, rb.length);
    for (let i = 0; i < n; i++) {
      const x = ra[i];
      const y = rb[i];
      const c = erSiffer(x) && erSiffer(y) ? talOrden(x, y) : kodeeiningOrden(x, y);
      if (c !== 0) return c;
    }
    return ra.length - rb.length;
  }

  /** Codes implied by physical labels: the unit's own old label, or its board's label plus ".K<nr>". */
  static fysiskeKodar(enheter: readonly Enhet[]): Map<string, string> {
    const byUuid = new Map<string, Enhet>();
    for (const e of enheter) byUuid.set(e.uuid, e);
    const ut = new Map<string, string>();
    for (const e of enheter) {
      if (e.merkeKjelde === 'tilpasset') continue;
      const eigen = ikkjeTomTekst(e.gammelMerke);
      if (eigen !== null) {
        ut.set(e.uuid, eigen);
        continue;
      }
      if (typeKategori(e.type) !== 'kurs' || e.kursnummer === null || e.kursnummer === undefined) continue;
      let cur = e.parentUuid ? byUuid.get(e.parentUuid) : undefined;
      for (let niva = 0; cur && niva < FYSISK_MAKS_NIVA; niva++) {
        if (erTavleType(cur.type)) {
          const tavleMerke = ikkjeTomTekst(cur.gammelMerke);
          if (tavleMerke !== null) ut.set(e.uuid, `${tavleMerke}.K${e.kursnummer}`);
          break;
        }
        cur = cur.parentUuid ? byUuid.get(cur.parentUuid) : undefined;
      }
    }
    return ut;
  }

  /**
   * One above the highest number among the units of that parent and category; gaps are not filled. A
   * number that would give a code the board already has is passed over (`nummerTeke`).
   */
  static nesteLedigeKursnummer(
    enheter: readonly Enhet[],
    parentUuid: string | null | undefined,
    type: string,
  ): number {
    const { hogst, teke } = nummerOversyn(enheter, parentUuid ?? null, type, null);
    let nr = hogst === null ? 1 : hogst + 1;
    while (teke.has(nr)) nr++;
    return nr;
  }

  /**
   * Whether a unit of that type under that parent with that number would read like another unit's
   * code: one held there by a unit of another category with the same prefix (a light beside a socket,
   * both "E"), or by a unit of the same prefix under another circuit of the same board (both would read
   * "T1.E1"). The unit itself (`eigenUuid`) does not count.
   */
  static nummerTeke(
    enheter: readonly Enhet[],
    parentUuid: string | null | undefined,
    type: string,
    nr: number,
    eigenUuid: string | null = null,
  ): boolean {
    return nummerOversyn(enheter, parentUuid ?? null, type, eigenUuid).teke.has(nr);
  }

  /** The cabinet a unit sits in: its own, or the nearest ancestor's, at most 64 levels up. */
  static skapIdFor(enhet: Enhet, byUuid: ReadonlyMap<string, Enhet>): string | null {
    let cur: Enhet | undefined = enhet;
    for (let niva = 0; cur && niva < SKAP_MAKS_NIVA; niva++) {
      const d = cur.detaljer ?? {};
      const skap = ikkjeTomTekst(d['skapId']) ?? ikkjeTomTekst(d['kabinett']);
      if (skap !== null) return skap;
      cur = cur.parentUuid ? byUuid.get(cur.parentUuid) : undefined;
    }
    return null;
  }
}

/**
 * The numbers that a new unit of that type under that parent must not take, and the highest number of
 * its category there. Boards are counted and power sources read no board, so only the other units share
 * a board's codes beyond their own parent.
 */
function nummerOversyn(
  enheter: readonly Enhet[],
  forelder: string | null,
  type: string,
  eigenUuid: string | null,
): { hogst: number | null; teke: Set<number> } {
  const kat = typeKategori(type);
  const familie = MerkingService.nummerFamilie(type);
  const delerTavle = (t: string) => !erTavleType(t) && !erKraftKjeldeType(t);
  const tavle = delerTavle(type) ? naermasteTavle(enheter) : null;
  const minTavle = tavle?.(forelder);
  let hogst: number | null = null;
  const teke = new Set<number>();
  for (const e of enheter) {
    if (e.kursnummer === null || e.kursnummer === undefined || e.uuid === eigenUuid) continue;
    const p = e.parentUuid ?? null;
    const sameFamilie = MerkingService.nummerFamilie(e.type) === familie;
    if (p !== forelder) {
      if (tavle && sameFamilie && delerTavle(e.type) && tavle(p) === minTavle) teke.add(e.kursnummer);
      continue;
    }
    if (sameFamilie) teke.add(e.kursnummer);
    if (typeKategori(e.type) !== kat) continue;
    if (hogst === null || e.kursnummer > hogst) hogst = e.kursnummer;
  }
  return { hogst, teke };
}

/**
 * The nearest board at or above a unit, by the parent uuid it starts from (null for none): the board
 * whose code a label code begins with. Remembered per uuid, so one pass over the list stays linear; a
 * parent loop ends the walk as if there were no board.
 */
function naermasteTavle(enheter: readonly Enhet[]): (uuid: string | null) => string | null {
  const byUuid = new Map<string, Enhet>();
  for (const e of enheter) byUuid.set(e.uuid, e);
  const svar = new Map<string, string | null>();
  return (start) => {
    const veg = new Set<string>();
    let cur = start;
    let funne: string | null = null;
    while (cur !== null) {
      const kjent = svar.get(cur);
      if (kjent !== undefined) {
        funne = kjent;
        break;
      }
      const e = byUuid.get(cur);
      if (!e || veg.has(cur)) break;
      if (erTavleType(e.type)) {
        funne = e.uuid;
        break;
      }
      veg.add(cur);
      cur = e.parentUuid ?? null;
    }
    for (const v of veg) svar.set(v, funne);
    return funne;
  };
}

/** Whether a stored code reads as a unit's own part after more levels than its board's code gives. */
function erLangForm(lagra: string, kort: string, eigen: string | undefined): boolean {
  if (eigen === undefined || !lagra.endsWith(`.${eigen}`)) return false;
  return lagra.split('.').length > kort.split('.').length;
}

/** The code a unit shows of its own, set by hand or taken from an old label; null when it shows the generated one. */
function eigenKode(e: Enhet): string | null {
  if (e.merkeKjelde !== 'tilpasset' && e.merkeKjelde !== 'gammal') return null;
  return ikkjeTomTekst(e.merkekode);
}

/**
 * Codes that two units would read alike, or that a unit already shows by hand, are told apart by the
 * circuit (or other numbered unit) above them: "T1.K2.E1" beside "T1.K1.E1", where both read "T1.E1" by
 * their board; a unit without a number between (a cable) is passed over. A unit right under its board, a
 * board or a power source has nothing above to take and keeps its code; so does the one unit that already
 * carries the code, so that a clash made later moves only the newcomer's label, and a unit whose stored
 * code reads in the longer form keeps that form. Codes that are unique stay as they are, and nothing
 * depends on the order of the list.
 */
function skiljLikeKodar(
  enheter: readonly Enhet[],
  ut: Map<string, string>,
  eigne: ReadonlyMap<string, string>,
  forelder: (e: Enhet) => Enhet | undefined,
): void {
  const handsett = new Set<string>();
  // Most codes are held once: a list is made only for a second holder.
  const forste = new Map<string, Enhet>();
  const fleire = new Map<string, Enhet[]>();
  // Units that already read with the unit above in front keep doing so, so that removing the other of
  // two does not move a label back.
  const lange: Enhet[] = [];
  for (const e of enheter) {
    const eigen = eigenKode(e);
    if (eigen !== null) {
      handsett.add(eigen);
      continue;
    }
    const kode = ut.get(e.uuid);
    if (kode === undefined || kode === '' || kode.includes('?')) continue;
    const lagra = e.merkekode;
    if (lagra && lagra !== kode && erLangForm(lagra, kode, eigne.get(e.uuid))) lange.push(e);
    const f = forste.get(kode);
    if (f === undefined) forste.set(kode, e);
    else {
      const g = fleire.get(kode);
      if (g) g.push(e);
      else fleire.set(kode, [f, e]);
    }
  }
  for (const kode of handsett) {
    const f = forste.get(kode);
    if (f !== undefined && !fleire.has(kode)) fleire.set(kode, [f]);
  }
  if (fleire.size === 0 && lange.length === 0) return;

  const vist = (e: Enhet) => eigenKode(e) ?? ut.get(e.uuid) ?? '';
  // The unit whose code goes in front: the nearest one above, below the board, that reads a number. A
  // parent loop in damaged data ends the walk, as does a chain deeper than any real tree.
  const anker = (e: Enhet): Enhet | null => {
    if (!eigne.has(e.uuid)) return null;
    let steg = 0;
    for (let f = forelder(e); f && !erTavleType(f.type) && steg < SKILJ_MAKS_NIVA; f = forelder(f), steg++)
      if (!vist(f).includes('?')) return f;
    return null;
  };
  const vikar = new Map<string, Enhet>();
  for (const [kode, g] of fleire) {
    const over = g.map(anker);
    let held: Enhet | null = null;
    if (!handsett.has(kode) && !over.includes(null)) {
      const berar = g.filter((e) => e.merkekode === kode);
      if (berar.length === 1) held = berar[0];
    }
    g.forEach((e, i) => {
      const a = over[i];
      if (e !== held && a !== null) vikar.set(e.uuid, a);
    });
  }
  for (const e of lange) {
    const a = anker(e);
    if (a !== null) vikar.set(e.uuid, a);
  }

  const ferdig = new Map<string, string>();
  const kodeFor = (e: Enhet, djupn: number): string => {
    const kjent = ferdig.get(e.uuid);
    if (kjent !== undefined) return kjent;
    const a = vikar.get(e.uuid);
    if (a === undefined || djupn > SKILJ_MAKS_NIVA) return vist(e);
    const kode = `${eigenKode(a) ?? kodeFor(a, djupn + 1)}.${eigne.get(e.uuid)}`;
    ferdig.set(e.uuid, kode);
    return kode;
  };
  for (const e of enheter) if (vikar.has(e.uuid)) ut.set(e.uuid, kodeFor(e, 0));
}

function erSiffer(s: string): boolean {
  const c = s.charCodeAt(0);
  return c >= 48 && c <= 57;
}

/** Compares two digit runs by value without converting, so runs of any length stay exact. */
function talOrden(a: string, b: string): number {
  const x = a.replace(/^0+/, '');
  const y = b.replace(/^0+/, '');
  if (x.length !== y.length) return x.length - y.length;
  return kodeeiningOrden(x, y);
}
