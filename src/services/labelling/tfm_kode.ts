// TFM (NS 3451) codes of the form +B=SSS.LLL-KKNNN%XXnn: which building, which technical system and which
// instance of it, which kind of component and its number, and for a port the signal. System codes and
// component letters come from the installation's TFM tables, overridden per unit by its details.
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import { erTavleType, kodeeiningOrden, kursOrden, smaaType } from '../enhet_typar';
import { IEC_KLASSE_TABELL, IecMerkingService } from './iec_merking_service';
import { ikkjeTomTekst } from '../../models/merke_verdi';
import { KOMPONENT_UTKAST, TfmTabell } from './tfm_tabell';

/** Types that start a system of their own when their system code differs from their parent's. */
export const SYSTEMBERANDE_TYPAR: ReadonlySet<string> = new Set([
  'hovednett',
  'inntak',
  'trafo',
  'tavle',
  'fordeling',
  'nødgenerator',
  'ups',
  'solcelle',
  'tele/data',
  'nettverk',
  'automasjon',
  'brannalarm',
]);

/**
 * Display names that are looked up before the general rule of raising the first letter, which
 * would give "Ups" and "Tele/data". Keys are in lower case.
 */
const VISNAMN: ReadonlyMap<string, string> = new Map([
  ['tele/data', 'Tele/Data'],
  ['antenne/tv', 'Antenne/TV'],
  ['el-bil lader', 'El-bil lader'],
  ['ups', 'UPS'],
]);

/**
 * Accepts "433" as well as "433.1"; the second group is undefined when no instance number is
 * given.
 */
const SYSTEM_RE = /^(\d{3,4})(?:\.(\d{1,4}))?$/;
const KOMPONENT_RE = /^[A-Z]{1,3}$/;
/**
 * Letters and number of a component come together or not at all, and only the building part may
 * hold lower-case letters. Groups in order: building, system, instance, component letters,
 * component number, signal.
 */
const KODE_RE =
  /^(?:\+([A-Za-z0-9]+))?=(\d{3,4})\.(\d{1,4})(?:-([A-Z]{1,3})(\d{1,4}))?(?:%([A-Z]{2}\d{2}))?$/;
const PORT_RE = /^([A-Za-z]+)(\d+)$/;

const MAKS_EIGAR_STEG = 41;
const STANDARD_SYSTEM = '433';

/**
 * The calculated code of one unit. `ref` may be a stored reference, so it need not agree with the
 * other fields; take system and number from the fields instead of parsing `ref`.
 */
export class TfmMerking {
  constructor(
    public readonly system: string,
    public readonly lopenr: number,
    public readonly komponent: string,
    public readonly eier: string,
    public readonly ref: string,
  ) {}
}

/**
 * A parsed code. `komponent` and `nummer` are null together for a bare system code, and the
 * building part is not kept.
 */
export class TfmKode {
  constructor(
    public readonly system: string,
    public readonly lopenr: number,
    public readonly komponent: string | null,
    public readonly nummer: number | null,
    public readonly signal: string | null,
  ) {}
}

/**
 * One system instance is identified by both fields, because a unit can own instances with several
 * codes. `kode` can therefore differ from the owner's own system code.
 */
export interface SystemEigar {
  eier: string;
  kode: string;
}

export interface EigeSystem {
  kode: string;
  lop: number | null;
}

/** The part of a port that a signal suffix needs. */
export interface SignalPort {
  id: string;
}

/**
 * A non-empty stored reference is used exactly as written, without being checked against the code
 * form.
 */
function frosenTfm(e: Enhet): string | null {
  const v = (e.detaljer ?? {})['tfm_ref'];
  return typeof v === 'string' && v !== '' ? v : null;
}

function leggTil<K, V>(m: Map<K, V[]>, k: K, v: V): void {
  const l = m.get(k);
  if (l) l.push(v);
  else m.set(k, [v]);
}

/** The codes themselves; `TfmService` adds the table and list readers under their names. */
export class TfmKodar {
  /**
   * Owners must be found first, since both the system numbers and the component numbers are
   * grouped by them. Every unit in the list gets an entry. System 433, instance 1, letters FC and
   * number 2 give "=433.001-FC002", with the building in front when the table has one.
   */
  static rekn(enheter: readonly Enhet[], anlegg: Anlegg | null | undefined): Map<string, TfmMerking> {
    const tabell = TfmTabell.forAnlegg(anlegg);
    const eigarar = TfmKodar.systemEigar(enheter, tabell);
    const lopenr = TfmKodar.systemLopenr(enheter, eigarar, tabell);
    const komp = TfmKodar.komponentNummer(enheter, eigarar, tabell);
    const bygg = tabell.bygg ? `+${tabell.bygg}` : '';
    const ut = new Map<string, TfmMerking>();
    for (const e of enheter) {
      const eig = eigarar.get(e.uuid)!;
      const bokstavar = TfmKodar.komponentkode(e, tabell);
      const lop = lopenr.get(TfmKodar.instans(eig)) ?? 1;
      const nr = komp.get(e.uuid) ?? 1;
      const ref = frosenTfm(e) ?? `${bygg}=${eig.kode}.${TfmKodar.tre(lop)}-${bokstavar}${TfmKodar.tre(nr)}`;
      ut.set(e.uuid, new TfmMerking(eig.kode, lop, bokstavar, eig.eier, ref));
    }
    return ut;
  }

  /**
   * A valid `tfm_system` in the details goes before the type table: "433.2" gives code 433 and
   * number 2. Text of another form is ignored and the table decides, in which case the number is
   * null.
   */
  static _eigeSystem(enhet: Enhet, tabell: TfmTabell): EigeSystem | null {
    const v = (enhet.detaljer ?? {})['tfm_system'];
    if (typeof v === 'string') {
      const m = SYSTEM_RE.exec(v.trim());
      if (m) return { kode: m[1], lop: m[2] === undefined ? null : Number(m[2]) };
    }
    const fraTabell = tabell.systemFor(enhet.type);
    return fraTabell === null ? null : { kode: fraTabell, lop: null };
  }

  private static _eksplisittSystem(enhet: Enhet): boolean {
    const v = (enhet.detaljer ?? {})['tfm_system'];
    return typeof v === 'string' && SYSTEM_RE.test(v.trim());
  }

  /**
   * The unit owning each unit's system instance. Results are remembered per unit; the depth limit keeps a
   * looped parent chain in damaged data from running away.
   */
  static systemEigar(enheter: readonly Enhet[], tabell: TfmTabell): Map<string, SystemEigar> {
    const byUuid = new Map<string, Enhet>();
    for (const e of enheter) byUuid.set(e.uuid, e);
    const ferdig = new Map<string, SystemEigar>();
    const rotSystem = tabell.systemFor('tavle') ?? STANDARD_SYSTEM;

    const los = (e: Enhet, steg: number): SystemEigar => {
      const kjend = ferdig.get(e.uuid);
      if (kjend) return kjend;
      const o = TfmKodar._eigeSystem(e, tabell);
      const s = o !== null && TfmKodar._eksplisittSystem(e);
      const f = e.parentUuid ? byUuid.get(e.parentUuid) : undefined;
      // The parent is resolved first, as the answer may be inherited from it. Nothing is stored
      // until this call returns, so in a looped chain it is the step limit, not the lookup above,
      // that ends the recursion.
      const p = f !== undefined && steg < MAKS_EIGAR_STEG ? los(f, steg + 1) : null;
      let svar: SystemEigar;
      // The unit owns its system when the code is set in its details, when it is a board type,
      // when it has no resolved parent, or when its type is system-bearing and its code differs
      // from the parent's.
      if (
        o !== null &&
        (s ||
          erTavleType(e.type) ||
          p === null ||
          (SYSTEMBERANDE_TYPAR.has(smaaType(e.type)) && p.kode !== o.kode))
      ) {
        svar = { eier: e.uuid, kode: o.kode };
      } else if (o === null || p === null || p.kode === o.kode) {
        // Without a code of its own, or with the same code as the parent, the unit joins the
        // parent's instance. With neither code nor parent it becomes an owner under the root
        // system.
        svar = p ?? { eier: e.uuid, kode: rotSystem };
      } else {
        // Another code on a type that is not system-bearing opens an instance owned by the direct
        // parent: a 442 unit under a 433 parent gives that parent a 442 instance as well. Siblings
        // with the same code then share it.
        svar = { eier: f!.uuid, kode: o.kode };
      }
      ferdig.set(e.uuid, svar);
      return svar;
    };

    const ut = new Map<string, SystemEigar>();
    for (const e of enheter) ut.set(e.uuid, los(e, 0));
    return ut;
  }

  /**
   * Numbers the instances separately for each system code. Numbers written in the details are
   * placed first, and the remaining instances fill the gaps in sorted order.
   */
  static systemLopenr(
    enheter: readonly Enhet[],
    eigarar: ReadonlyMap<string, SystemEigar>,
    tabell: TfmTabell,
  ): Map<string, number> {
    const byUuid = new Map<string, Enhet>();
    for (const e of enheter) byUuid.set(e.uuid, e);
    const tavleNr = IecMerkingService.tavleNummer(enheter);

    const par = new Map<string, SystemEigar>();
    for (const e of enheter) {
      const eig = eigarar.get(e.uuid);
      if (eig && !par.has(TfmKodar.instans(eig))) par.set(TfmKodar.instans(eig), eig);
    }
    const liste = [...par.entries()].map(([k, eig]) => ({ k, eig, eining: byUuid.get(eig.eier) }));
    // This order decides which instance gets the lower number: owners with a board number first,
    // by that number, then the rest by `kursOrden`. Changing it renumbers systems that have no
    // fixed number.
    liste.sort((x, y) => {
      const a = x.eining;
      const b = y.eining;
      if (!a || !b) return 0;
      const ta = tavleNr.get(a.uuid);
      const tb = tavleNr.get(b.uuid);
      if (ta !== undefined && tb !== undefined && ta !== tb) return ta - tb;
      if (ta !== undefined && tb === undefined) return -1;
      if (ta === undefined && tb !== undefined) return 1;
      return kursOrden(a, b);
    });

    const brukt = new Map<string, Set<number>>();
    const bruktFor = (kode: string) => {
      let s = brukt.get(kode);
      if (!s) brukt.set(kode, (s = new Set()));
      return s;
    };
    const ut = new Map<string, number>();
    for (const { k, eig, eining } of liste) {
      const eige = eining ? TfmKodar._eigeSystem(eining, tabell) : null;
      // A fixed number applies only to the owner's own code. An owner marked 433.002 does not pass
      // number 2 on to a 442 instance that it also owns.
      if (eige !== null && eige.lop !== null && eige.kode === eig.kode) {
        ut.set(k, eige.lop);
        bruktFor(eig.kode).add(eige.lop);
      }
    }
    // Must run after all fixed numbers are reserved. If 2 is taken, two instances without a number
    // get 1 and 3.
    const neste = new Map<string, number>();
    for (const { k, eig } of liste) {
      if (ut.has(k)) continue;
      const s = bruktFor(eig.kode);
      let n = neste.get(eig.kode) ?? 1;
      while (s.has(n)) n++;
      s.add(n);
      neste.set(eig.kode, n);
      ut.set(k, n);
    }
    return ut;
  }

  /**
   * Numbers components within each combination of system instance and letters. Usable course
   * numbers are kept in a first pass; the units set aside then get the lowest free numbers.
   */
  static komponentNummer(
    enheter: readonly Enhet[],
    eigarar: ReadonlyMap<string, SystemEigar>,
    tabell: TfmTabell,
  ): Map<string, number> {
    const grupper = new Map<string, Enhet[]>();
    for (const e of enheter) {
      const eig = eigarar.get(e.uuid);
      if (!eig) continue;
      leggTil(grupper, `${TfmKodar.instans(eig)}::${TfmKodar.komponentkode(e, tabell)}`, e);
    }
    const eigSjolv = (e: Enhet) => eigarar.get(e.uuid)?.eier === e.uuid;
    const ut = new Map<string, number>();
    for (const g of grupper.values()) {
      // Sorting settles who keeps a contested number and the order in which free ones are handed
      // out. The system owner comes first, then sort order, then name.
      g.sort(
        (a, b) =>
          Number(eigSjolv(b)) - Number(eigSjolv(a)) ||
          a.sortOrder - b.sortOrder ||
          kodeeiningOrden(a.navn, b.navn),
      );
      const register = new Map<number, string>();
      const tilSides: Enhet[] = [];
      for (const e of g) {
        const eier = eigarar.get(e.uuid)!.eier;
        const nr = e.kursnummer;
        // A course number counts only for a direct child of the system owner and only from 1
        // upwards. The owner itself and units deeper in the tree are numbered automatically.
        const ynskt =
          !eigSjolv(e) && e.parentUuid === eier && nr !== null && nr !== undefined && nr >= 1 ? nr : null;
        const t = smaaType(e.type);
        if (ynskt === null) {
          tilSides.push(e);
          continue;
        }
        const haldar = register.get(ynskt);
        // Units of the same type may share a number, and both keep it. A different type asking for
        // a taken number is set aside for a new one.
        if (haldar === undefined || haldar === t) {
          register.set(ynskt, t);
          ut.set(e.uuid, ynskt);
        } else {
          tilSides.push(e);
        }
      }
      let neste = 1;
      for (const e of tilSides) {
        // Runs only when all kept numbers are registered. With 1 and 3 taken, two units set aside
        // get 2 and 4.
        while (register.has(neste)) neste++;
        register.set(neste, smaaType(e.type));
        ut.set(e.uuid, neste);
      }
    }
    return ut;
  }

  /**
   * Letters in the details override the type table only when they are one to three capitals;
   * otherwise the table decides.
   */
  static komponentkode(enhet: Enhet, tabell: TfmTabell): string {
    const v = ikkjeTomTekst((enhet.detaljer ?? {})['tfm_komponent']);
    if (v !== null && KOMPONENT_RE.test(v)) return v;
    return tabell.komponentFor(enhet.type);
  }

  /**
   * Key shared by the numbering methods; a change in its form must apply to them all, since `rekn`
   * looks numbers up by it.
   */
  static instans(eigar: SystemEigar): string {
    return `${eigar.eier}|${eigar.kode}`;
  }

  /**
   * Pads to at least three digits without cutting: 7 gives "007" and 1234 stays "1234". Import
   * keys are built with it too, so "433.1" and "433.001" meet in one key.
   */
  static tre(n: number): string {
    return String(n).padStart(3, '0');
  }

  /** The signal suffix of a port: "AI1" gives "%AI01"; an id of another form gives "%XX" + position. */
  static signal(port: SignalPort, posisjon: number): string {
    const m = PORT_RE.exec((port.id ?? '').trim());
    if (!m) return `%XX${String(posisjon).padStart(2, '0')}`;
    // Padding comes before cutting, so one letter is filled out ("T" gives "TX") and longer names
    // are shortened ("TEMP" gives "TE").
    const bokstavar = m[1].toUpperCase().padEnd(2, 'X').slice(0, 2);
    // Only the last two digits survive, so "AI123" gives "%AI23", the same as "AI23".
    const siffer = String(Number(m[2].slice(-2))).padStart(2, '0');
    return `%${bokstavar}${siffer}`;
  }

  static portRef(kode: string, port: SignalPort, posisjon: number): string {
    return kode + TfmKodar.signal(port, posisjon);
  }

  /**
   * Returns null for anything that is not a complete code. Spaces are removed everywhere first, so
   * "= 433.1 - FC 1" gives system 433, instance 1, letters FC and number 1. Letter case is not
   * adjusted, and a building prefix is accepted but dropped.
   */
  static tolk(tekst: string | null | undefined): TfmKode | null {
    if (typeof tekst !== 'string') return null;
    const m = KODE_RE.exec(tekst.trim().replace(/ /g, ''));
    if (!m) return null;
    return new TfmKode(
      m[2],
      Number(m[3]),
      m[4] ?? null,
      m[5] === undefined ? null : Number(m[5]),
      m[6] ?? null,
    );
  }

  /**
   * Accepts the bare form, such as "433" or "433.001", not a full code with "=" in front.
   */
  static gyldigSystem(tekst: string): boolean {
    return SYSTEM_RE.test(tekst.trim());
  }

  static gyldigKomponent(tekst: string): boolean {
    return KOMPONENT_RE.test(tekst.trim());
  }

  /** The unit type that best fits imported component letters and a system code, as a display name. */
  static typeFor(bokstavar: string | null | undefined, system: string, tabell: TfmTabell): string {
    const vis = TfmKodar._visTypenamn;
    // Types with this system code, in table order; that order decides when several types fit
    // equally well.
    const medKode = [...tabell.system].filter(([, k]) => k === system).map(([t]) => t);
    if (bokstavar === null || bokstavar === undefined) return medKode.length > 0 ? vis(medKode[0]) : 'Tavle';
    // The tests run from most to least specific. A type that matches both system and letters is
    // the best fit.
    for (const t of medKode) if (tabell.komponentFor(t) === bokstavar) return vis(t);
    for (const [t, l] of tabell.komponent) {
      // Next come letters where the table departs from `KOMPONENT_UTKAST`; they go before the
      // general IEC table, which could otherwise claim the same letters for another type.
      if (l === bokstavar && KOMPONENT_UTKAST.get(t) !== l) return vis(t);
    }
    if (bokstavar === 'UC') {
      const t = medKode.find(
        (x) => x === 'tavle' || x === 'fordeling' || x === 'hovednett' || x === 'inntak',
      );
      return t === undefined ? 'Tavle' : vis(t);
    }
    // The first IEC entry with these letters wins, whatever the system code; the type table gets a
    // last try before the general "Utstyr".
    const iec = IEC_KLASSE_TABELL.find(([, k]) => k === bokstavar);
    if (iec) return vis(iec[0]);
    for (const [t, l] of tabell.komponent) if (l === bokstavar) return vis(t);
    return 'Utstyr';
  }

  static _visTypenamn(type: string): string {
    const fast = VISNAMN.get(type);
    if (fast !== undefined) return fast;
    if (type === '') return '';
    // Takes a whole code point, so a first character made of two UTF-16 units is not split; the
    // slice below uses its length for the same reason.
    const forste = String.fromCodePoint(type.codePointAt(0)!);
    return forste.toUpperCase() + type.slice(forste.length);
  }
}
