import type { Bygning, Enhet, Rom } from '../../models/anlegg_model';
import {
  ElectricalValidator,
  ValidationSeverity,
  type ValidationResult,
} from '../../utils/electrical_validator';
import { MerkingService } from '../labelling/merking_service';

// The figures of an installation's overview dashboard. Everything here is computed afresh from the
// records on every build; the unit list is indexed by parent once so that nothing grows quadratically.

export type Fase = 'L1' | 'L2' | 'L3';

export interface FaseSummar {
  L1: number;
  L2: number;
  L3: number;
}

export interface FunnPost {
  enhet: string;
  funn: ValidationResult;
}

export interface TavleTal {
  tavle: Enhet;
  /** The board's own units, depth first, down to (without) the next board. */
  einingar: Enhet[];
  kursar: Enhet[];
  totalAmpere: number;
  fasar: FaseSummar;
  maks: number;
  /** Bar fraction per phase, 0..1. */
  brokdel: FaseSummar;
  merkekode: string;
}

export interface FaseBalanse {
  fasar: FaseSummar;
  totalInstallert: number;
  maks: number;
  min: number;
  ubalanseProsent: number;
  balansert: boolean;
  brokdel: FaseSummar;
}

export interface KabelGruppe {
  tverrsnitt: string;
  antal: number;
  totalLengde: number;
}

export interface KabelStatistikk {
  grupper: KabelGruppe[];
  kursarTalde: number;
  storsteAntal: number;
  /** Bar fraction per group, in group order. */
  brokdel: number[];
}

export interface BygningRadTal {
  bygning: Bygning;
  rom: Rom[];
  einingar: number;
}

export interface TypeRadTal {
  type: string;
  antal: number;
  brokdel: number;
  prosent: number;
}

export interface EndringPost {
  ts: string;
  enhet: string;
  type: string;
  desc: string;
  user: string;
}

export interface OversiktTal {
  einingar: number;
  tavler: Enhet[];
  kursar: Enhet[];
  totalAmpere: number;
  funn: FunnPost[];
  feil: number;
  atvaringar: number;
  tavleTal: TavleTal[];
  faseBalanse: FaseBalanse | null;
  kabel: KabelStatistikk | null;
  bygningar: BygningRadTal[];
  typar: TypeRadTal[];
  endringar: EndringPost[];
}

/** Rounds half away from zero, unlike Math.round which rounds half up. */
export function rundAvFraNull(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The text form of the first key that is present and not null, else the empty text. */
export function detaljTekst(detaljer: Record<string, unknown>, ...keys: string[]): string {
  for (const key of keys) {
    const v = detaljer[key];
    if (v !== undefined && v !== null) return typeof v === 'string' ? v : String(v);
  }
  return '';
}

const heiltal = /^[+-]?\d+$/;
const desimaltal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A whole decimal number, or null ("16A", "16.0" and "" give null). */
export function lesHeiltal(text: string): number | null {
  const t = text.trim();
  if (!heiltal.test(t)) return null;
  const n = Number.parseInt(t, 10);
  return Number.isFinite(n) ? n : null;
}

/** A decimal number with a point as decimal mark, or null ("2,5" gives null). */
export function lesDesimal(text: string): number | null {
  const t = text.trim();
  if (!desimaltal.test(t)) return null;
  const n = Number.parseFloat(t);
  return Number.isFinite(n) ? n : null;
}

/**
 * A cross-section in mm²: a decimal comma reads as a point, since lists and older circuits write "1,5"
 * where the rest of the app writes "1.5"; null when it is no plain number ("2x2.5" gives null).
 */
export function lesTverrsnitt(text: string): number | null {
  return lesDesimal(text.replace(',', '.'));
}

/** The cross-section as the cable groups key it: "1,5" and "1.5" are one group. */
export const tverrsnittNokkel = (e: Enhet) => tverrsnittTekst(e).replace(/,/g, '.');

export const ampereTekst = (e: Enhet) => detaljTekst(e.detaljer, 'ampere', 'sikring');
export const tverrsnittTekst = (e: Enhet) => detaljTekst(e.detaljer, 'kvadrat', 'tverrsnitt');
export const lengdeTekst = (e: Enhet) => detaljTekst(e.detaljer, 'lengde', 'kabel_lengde');
export const karakteristikkTekst = (e: Enhet) => detaljTekst(e.detaljer, 'karakteristikk');

/** Amperes of a unit; 0 when absent or no whole number. */
export function ampere(e: Enhet): number {
  return lesHeiltal(ampereTekst(e)) ?? 0;
}

const lower = (s: string | null | undefined) => (s ?? '').toLowerCase();
export const erTavle = (e: Enhet) => lower(e.type) === 'tavle';
export const erKurs = (e: Enhet) => lower(e.type) === 'kurs';

/** Children by parent uuid, each list in unit order. */
export function barnEtterForelder(units: readonly Enhet[]): Map<string, Enhet[]> {
  const map = new Map<string, Enhet[]>();
  for (const u of units) {
    const p = u.parentUuid;
    if (p === null || p === undefined) continue;
    let list = map.get(p);
    if (!list) {
      list = [];
      map.set(p, list);
    }
    list.push(u);
  }
  return map;
}

/** The board's own units: depth first below it, a sub-board ("tavle") skipped with its whole subtree. */
export function direkteBarn(tavle: Enhet, barn: Map<string, Enhet[]>): Enhet[] {
  const out: Enhet[] = [];
  const seen = new Set<string>([tavle.uuid]);
  const stack: Enhet[] = [...(barn.get(tavle.uuid) ?? [])].reverse();
  while (stack.length > 0) {
    const u = stack.pop()!;
    // A parent chain that loops back would otherwise walk forever.
    if (seen.has(u.uuid)) continue;
    seen.add(u.uuid);
    if (erTavle(u)) continue;
    out.push(u);
    const kids = barn.get(u.uuid);
    if (kids) for (let i = kids.length - 1; i >= 0; i--) stack.push(kids[i]);
  }
  return out;
}

const nullFasar = (): FaseSummar => ({ L1: 0, L2: 0, L3: 0 });

/** Phase sums of a board: "contains" rules on the phase text as stored. */
export function tavleFasar(kursar: readonly Enhet[]): FaseSummar {
  const s = nullFasar();
  for (const k of kursar) {
    const a = ampere(k);
    const p = k.phase ?? '';
    const h1 = p.includes('L1');
    const h2 = p.includes('L2');
    const h3 = p.includes('L3');
    if (h1 && !h2 && !h3) s.L1 += a;
    if (h2 && !h1 && !h3) s.L2 += a;
    if (h3 && !h1 && !h2) s.L3 += a;
    if (p.includes('3-fase')) {
      s.L1 += a;
      s.L2 += a;
      s.L3 += a;
    }
  }
  return s;
}

/** Phase sums of the installation: exact comparisons after lower-casing. */
export function anleggFasar(kursar: readonly Enhet[]): FaseSummar {
  const s = nullFasar();
  for (const k of kursar) {
    const a = ampere(k);
    const p = lower(k.phase);
    if (p === 'l1' || p === 'l1+n') s.L1 += a;
    else if (p === 'l2' || p === 'l2+n') s.L2 += a;
    else if (p === 'l3' || p === 'l3+n') s.L3 += a;
    else if (p.includes('3-fase')) {
      s.L1 += a;
      s.L2 += a;
      s.L3 += a;
    }
  }
  return s;
}

function brokdelar(s: FaseSummar, maks: number): FaseSummar {
  if (maks < 1) return nullFasar();
  return { L1: s.L1 / maks, L2: s.L2 / maks, L3: s.L3 / maks };
}

export function tavleTal(
  tavle: Enhet,
  barn: Map<string, Enhet[]>,
  koder: ReadonlyMap<string, string>,
): TavleTal {
  const einingar = direkteBarn(tavle, barn);
  const kursar = einingar.filter(erKurs);
  let totalAmpere = 0;
  for (const k of kursar) totalAmpere += ampere(k);
  const fasar = tavleFasar(kursar);
  const maks = Math.max(0, fasar.L1, fasar.L2, fasar.L3);
  return {
    tavle,
    einingar,
    kursar,
    totalAmpere,
    fasar,
    maks,
    brokdel: brokdelar(fasar, maks),
    merkekode: MerkingService.hentMerkekode(tavle, koder),
  };
}

export function faseBalanse(kursar: readonly Enhet[]): FaseBalanse | null {
  const fasar = anleggFasar(kursar);
  const totalInstallert = fasar.L1 + fasar.L2 + fasar.L3;
  if (totalInstallert === 0) return null;
  const maks = Math.max(fasar.L1, fasar.L2, fasar.L3);
  const min = Math.min(fasar.L1, fasar.L2, fasar.L3);
  const ubalanseProsent = maks > 0 ? rundAvFraNull(((maks - min) / maks) * 100) : 0;
  return {
    fasar,
    totalInstallert,
    maks,
    min,
    ubalanseProsent,
    balansert: ubalanseProsent <= 20,
    brokdel: brokdelar(fasar, maks),
  };
}

export function kabelStatistikk(kursar: readonly Enhet[]): KabelStatistikk | null {
  const grupper = new Map<string, KabelGruppe>();
  for (const k of kursar) {
    const key = tverrsnittNokkel(k);
    if (key === '') continue;
    let g = grupper.get(key);
    if (!g) {
      g = { tverrsnitt: key, antal: 0, totalLengde: 0 };
      grupper.set(key, g);
    }
    g.antal += 1;
    g.totalLengde += lesDesimal(lengdeTekst(k)) ?? 0;
  }
  if (grupper.size === 0) return null;
  // Array.prototype.sort is stable, so equal keys keep their first-seen order.
  const sorterte = [...grupper.values()].sort(
    (a, b) => (lesTverrsnitt(a.tverrsnitt) ?? 0) - (lesTverrsnitt(b.tverrsnitt) ?? 0),
  );
  let kursarTalde = 0;
  let storsteAntal = 0;
  for (const g of sorterte) {
    kursarTalde += g.antal;
    storsteAntal = Math.max(storsteAntal, g.antal);
  }
  return {
    grupper: sorterte,
    kursarTalde,
    storsteAntal,
    brokdel: sorterte.map((g) => (storsteAntal < 1 ? 0 : g.antal / storsteAntal)),
  };
}

/** A group's length in whole metres, or null when it has none. */
export function kabelLengdeTekst(g: KabelGruppe): string | null {
  return g.totalLengde > 0 ? g.totalLengde.toFixed(0) : null;
}

export function bygningOversikt(
  bygningar: readonly Bygning[],
  rom: readonly Rom[],
  units: readonly Enhet[],
): BygningRadTal[] {
  const romPer = new Map<string, Rom[]>();
  for (const r of rom) {
    const list = romPer.get(r.bygningId);
    if (list) list.push(r);
    else romPer.set(r.bygningId, [r]);
  }
  const einingarPer = new Map<string, number>();
  for (const u of units) {
    if (u.bygningId) einingarPer.set(u.bygningId, (einingarPer.get(u.bygningId) ?? 0) + 1);
  }
  return bygningar.map((b) => ({
    bygning: b,
    rom: romPer.get(b.uuid) ?? [],
    einingar: einingarPer.get(b.uuid) ?? 0,
  }));
}

export function romTekst(r: Rom): string {
  return r.etasje ? `${r.namn}  (${r.etasje})` : r.namn;
}

export function typeFordeling(units: readonly Enhet[]): TypeRadTal[] {
  const tal = new Map<string, number>();
  for (const u of units) tal.set(u.type, (tal.get(u.type) ?? 0) + 1);
  const rader = [...tal.entries()].sort((a, b) => b[1] - a[1]);
  const storst = rader.length > 0 ? rader[0][1] : 1;
  return rader.map(([type, antal]) => ({
    type,
    antal,
    brokdel: antal / storst,
    prosent: rundAvFraNull((antal / units.length) * 100),
  }));
}

function tekstEllerTom(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : String(v);
}

export function sisteEndringar(units: readonly Enhet[], maks = 8): EndringPost[] {
  const alle: EndringPost[] = [];
  for (const u of units) {
    for (const entry of u.changeLog ?? []) {
      const m = (entry ?? {}) as Record<string, unknown>;
      alle.push({
        ts: tekstEllerTom(m['ts']),
        enhet: u.navn,
        type: u.type,
        desc: tekstEllerTom(m['desc']),
        user: tekstEllerTom(m['user']),
      });
    }
  }
  alle.sort((a, b) => (a.ts < b.ts ? 1 : a.ts > b.ts ? -1 : 0));
  return alle.slice(0, maks);
}

const isoTid = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** "dd.mm.yyyy  hh:mm" in local time; a text that is no ISO date is returned as it is. */
export function fmtTs(ts: string): string {
  const t = ts.trim();
  if (!isoTid.test(t)) return ts;
  // A date without time or zone is local midnight, as the device would read it.
  const d = new Date(t.length === 10 ? `${t}T00:00:00` : t.replace(' ', 'T'));
  if (Number.isNaN(d.getTime())) return ts;
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getDate())}.${p(d.getMonth() + 1)}.${d.getFullYear()}  ${p(d.getHours())}:${p(d.getMinutes())}`;
}

/** Runs the circuit checks over every circuit, in unit order. */
export function kursFunn(kursar: readonly Enhet[]): FunnPost[] {
  const out: FunnPost[] = [];
  for (const k of kursar) {
    const forbruker = k.detaljer['forbruker'];
    const funn = ElectricalValidator.validateKurs(
      lesHeiltal(ampereTekst(k)),
      forbruker === undefined || forbruker === null ? null : String(forbruker),
      lesTverrsnitt(tverrsnittTekst(k)),
      lesDesimal(lengdeTekst(k)),
      k.navn,
      k.rcdProtected,
    );
    for (const f of funn) out.push({ enhet: k.navn, funn: f });
  }
  return out;
}

export function reknOversikt(
  units: readonly Enhet[],
  bygningar: readonly Bygning[],
  rom: readonly Rom[],
  koder: ReadonlyMap<string, string>,
): OversiktTal {
  const tavler = units.filter(erTavle);
  const kursar = units.filter(erKurs);
  let totalAmpere = 0;
  for (const k of kursar) totalAmpere += ampere(k);
  const funn = kursFunn(kursar);
  let feil = 0;
  let atvaringar = 0;
  for (const f of funn) {
    if (f.funn.severity === ValidationSeverity.error) feil++;
    else if (f.funn.severity === ValidationSeverity.warning) atvaringar++;
  }
  const barn = barnEtterForelder(units);
  return {
    einingar: units.length,
    tavler,
    kursar,
    totalAmpere,
    funn,
    feil,
    atvaringar,
    tavleTal: tavler.map((t) => tavleTal(t, barn, koder)),
    faseBalanse: faseBalanse(kursar),
    kabel: kabelStatistikk(kursar),
    bygningar: bygningOversikt(bygningar, rom, units),
    typar: typeFordeling(units),
    endringar: sisteEndringar(units),
  };
}
