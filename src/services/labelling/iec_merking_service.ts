// IEC 81346 reference designations: function ("="), location ("+") and product ("-") aspects computed
// from the unit tree, plus aliases, collisions and the "merking.v1" export. Nothing is stored here; a
// designation is fixed only once the holder freezes it into the unit's details as "iec_ref".
import {
  localIsoTimestamp,
  type Anlegg,
  type Bygning,
  type Enhet,
  type Rom,
} from '../../models/anlegg_model';
import { clock } from '../../utils/clock';
import { erTavleType, kodeeiningOrden, kursOrden, smaaType } from '../enhet_typar';
import { isJsonMap } from '../../models/json_map';
import { ikkjeTomTekst, tekstForm, type VerdiMap } from '../../models/merke_verdi';

/** Lower-cased unit type to IEC 81346-2 class letters; the order matters to callers that search it. */
export const IEC_KLASSE_TABELL: ReadonlyArray<readonly [string, string]> = [
  ['tavle', 'UC'],
  ['fordeling', 'UC'],
  ['hovednett', 'UC'],
  ['kurs', 'FC'],
  ['kabel', 'WD'],
  ['trafo', 'TA'],
  ['nødgenerator', 'GA'],
  ['motor', 'MA'],
  ['kontaktor', 'QA'],
  ['nødstraumsvender', 'QA'],
  ['måler', 'PG'],
  ['varmepumpe', 'E'],
  ['ventilasjon', 'E'],
  ['varmekjel', 'E'],
  ['nettverk', 'KF'],
  ['automasjon', 'KF'],
  ['kamera', 'BG'],
];
/**
 * Lookup is by lower-case type, so a new row in the table with a capital letter would not be
 * found.
 */
const KLASSE = new Map(IEC_KLASSE_TABELL);

/**
 * Greatest number of units visited on a walk upward. It also ends the walk when units are each
 * other's parents.
 */
const MAKS_NIVA = 30;
/**
 * The sign "=" and one letter or digit are required; dots, underscores and hyphens may follow from
 * the second character on.
 */
const FUNKSJON_RE = /^=[A-Za-z0-9ÆØÅæøå][A-Za-z0-9ÆØÅæøå._-]*$/;
const HA_PREFIKS = ['sensor.', 'switch.', 'light.', 'binary_sensor.'];

/**
 * The aspects are computed even when `frosen` is true, so `ref` need not equal function, location
 * and product joined together.
 */
export class IecMerking {
  constructor(
    public readonly klasse: string | null,
    public readonly funksjon: string | null,
    public readonly plassering: string | null,
    public readonly produkt: string,
    public readonly frosen: boolean,
    public readonly ref: string,
  ) {}
}

export class IecAlias {
  constructor(
    public readonly kode: string,
    public readonly kjelde: string,
    public readonly av: string | null = null,
  ) {}

  toMap(): VerdiMap {
    const m: VerdiMap = { kode: this.kode, kjelde: this.kjelde };
    // The key is left out when there is no value, so a map written back does not gain an empty
    // member.
    if (this.av !== null) m['av'] = this.av;
    return m;
  }
}

/** A finished product chain: its text and how many parts it has. */
export interface ProduktKjede {
  s: string;
  /**
   * Needed to tell whether a remembered chain still fits within MAKS_NIVA once more parts are
   * added below it.
   */
  n: number;
}

/**
 * A list left out counts as empty, which means that no location can be found.
 */
export interface IecReknOpts {
  bygningar?: readonly Bygning[];
  rom?: readonly Rom[];
}

/**
 * If two entries share a uuid, the later one wins.
 */
function indeks<T extends { uuid: string }>(liste: readonly T[]): Map<string, T> {
  const m = new Map<string, T>();
  for (const x of liste) m.set(x.uuid, x);
  return m;
}

/**
 * A root and a unit whose parent is not in the list both give undefined, so walks treat them alike
 * as the top.
 */
function forelderAv(e: Enhet, byUuid: ReadonlyMap<string, Enhet>): Enhet | undefined {
  return e.parentUuid === null || e.parentUuid === undefined ? undefined : byUuid.get(e.parentUuid);
}

/**
 * Only non-empty text freezes a designation; the text is returned untrimmed, just as it was
 * stored.
 */
function frosenRef(e: Enhet): string | null {
  const v = (e.detaljer ?? {})['iec_ref'];
  return typeof v === 'string' && v !== '' ? v : null;
}

/** Lowest number from 1 upward not yet held; the register only grows, so the search can resume. */
function ledigFraa(register: Map<number, string>): () => number {
  let neste = 1;
  // The number returned is not reserved. The caller must enter it in the register before asking
  // again, or the same number comes back.
  return () => {
    while (register.has(neste)) neste++;
    return neste;
  };
}

export class IecMerkingService {
  static klasse(type: string): string | null {
    return KLASSE.get(smaaType(type)) ?? null;
  }

  static _erTavle(e: Enhet): boolean {
    return erTavleType(e.type);
  }

  /**
   * Computes all designations in one pass. Board and product numbers must be ready first, because
   * a unit's chain contains the numbers of the units above it. The chain memory lives for this
   * call only, since a change in the tree would make its texts wrong.
   */
  static rekn(enheter: readonly Enhet[], opts: IecReknOpts = {}): Map<string, IecMerking> {
    const byUuid = indeks(enheter);
    const bygningar = indeks(opts.bygningar ?? []);
    const rom = indeks(opts.rom ?? []);
    const tavleNr = IecMerkingService.tavleNummer(enheter);
    const produktNr = IecMerkingService.produktNummer(enheter);
    const kjeder = new Map<string, ProduktKjede>();
    const ut = new Map<string, IecMerking>();
    for (const e of enheter) {
      const f = IecMerkingService.funksjon(e, byUuid);
      const p = IecMerkingService.plassering(e, byUuid, bygningar, rom);
      const pr = IecMerkingService.produkt(e, byUuid, tavleNr, produktNr, kjeder);
      const lagra = frosenRef(e);
      // A frozen text replaces the whole reference. Otherwise missing aspects count as empty:
      // "=V01", "+BYGGA.ROM101" and "-UC2-FC5" are simply joined in that order.
      const ref = lagra ?? (f ?? '') + (p ?? '') + pr;
      ut.set(e.uuid, new IecMerking(IecMerkingService.klasse(e.type), f, p, pr, lagra !== null, ref));
    }
    return ut;
  }

  /**
   * Returns the nearest function, starting with the unit itself. Unlike the location search, this
   * walk continues past boards.
   */
  static funksjon(enhet: Enhet, byUuid: ReadonlyMap<string, Enhet>): string | null {
    let cur: Enhet | undefined = enhet;
    for (let n = 0; cur && n < MAKS_NIVA; n++) {
      const f = ikkjeTomTekst((cur.detaljer ?? {})['iec_funksjon']);
      if (f !== null) return f;
      cur = forelderAv(cur, byUuid);
    }
    return null;
  }

  static plassering(
    enhet: Enhet,
    byUuid: ReadonlyMap<string, Enhet>,
    bygningar: ReadonlyMap<string, Bygning>,
    rom: ReadonlyMap<string, Rom>,
  ): string | null {
    let cur: Enhet | undefined = enhet;
    for (let n = 0; cur && n < MAKS_NIVA; n++) {
      const r = cur.romId ? rom.get(cur.romId) : undefined;
      // With a known room only the room's building is tried; if that one is missing from the list,
      // the unit's own building is not used and the walk moves up.
      const bId = r ? r.bygningId : cur.bygningId;
      const b = bId ? bygningar.get(bId) : undefined;
      if (b) {
        const bk = IecMerkingService._kode(b.namn);
        return r ? `+${bk}.${IecMerkingService._kode(r.namn)}` : `+${bk}`;
      }
      // Tested after the board's own place, so units below can inherit from their board but not
      // from anything above it.
      if (erTavleType(cur.type)) return null;
      cur = forelderAv(cur, byUuid);
    }
    return null;
  }

  /**
   * The product aspect. `minne` (used by `rekn`) remembers the chains that ended at a board or a root,
   * so that a unit below reuses its parent's chain instead of walking up again.
   */
  static produkt(
    enhet: Enhet,
    byUuid: ReadonlyMap<string, Enhet>,
    tavleNr: ReadonlyMap<string, number>,
    produktNr: ReadonlyMap<string, number>,
    minne?: Map<string, ProduktKjede>,
  ): string {
    // Filled from the unit upward and written out in reverse, so that the topmost part comes
    // first.
    const veg: Enhet[] = [];
    let topp: ProduktKjede | null = null;
    let heil = false;
    let cur: Enhet | undefined = enhet;
    while (cur && veg.length < MAKS_NIVA) {
      const m = minne?.get(cur.uuid);
      // A remembered chain is used only if the total stays within the limit. With 30 parts at c29,
      // its child c30 would reach 31, so the walk goes on by itself and stops at c1.
      if (m && veg.length + m.n <= MAKS_NIVA) {
        topp = m;
        heil = true;
        break;
      }
      veg.push(cur);
      // The board has already been added at this point, so its "-UC" part is included as the first
      // in the chain.
      if (erTavleType(cur.type)) {
        heil = true;
        break;
      }
      cur = forelderAv(cur, byUuid);
      // No parent left means that the chain is complete. If the loop ends at the level limit
      // instead, `heil` stays false.
      if (!cur) heil = true;
    }
    let tekst = topp?.s ?? '';
    let n = topp?.n ?? 0;
    for (let i = veg.length - 1; i >= 0; i--) {
      const u = veg[i];
      // Boards use their flat number. Other units use the assigned number, then their circuit
      // number, then 0, with X for a type without a class.
      tekst += erTavleType(u.type)
        ? `-UC${tavleNr.get(u.uuid) ?? 0}`
        : `-${IecMerkingService.klasse(u.type) ?? 'X'}${produktNr.get(u.uuid) ?? u.kursnummer ?? 0}`;
      n++;
      // Each step downward yields the finished chain of that unit, so all of them can be kept. A
      // chain cut at the limit is not stored, because where it begins depends on the unit the walk
      // started from.
      if (heil && minne) minne.set(u.uuid, { s: tekst, n });
    }
    return tekst;
  }

  /** Boards numbered flat across the installation by circuit number, sort order and name. */
  static tavleNummer(enheter: readonly Enhet[]): Map<string, number> {
    // filter returns a new array, so the sorting below does not disturb the caller's list.
    const tavler = enheter.filter((e) => erTavleType(e.type));
    tavler.sort(kursOrden);
    const ut = new Map<string, number>();
    tavler.forEach((t, i) => ut.set(t.uuid, i + 1));
    return ut;
  }

  /** Numbers per parent and class; a unit keeps its circuit number unless another type holds it. */
  static produktNummer(enheter: readonly Enhet[]): Map<string, number> {
    const grupper = new Map<string, Enhet[]>();
    for (const e of enheter) {
      if (erTavleType(e.type)) continue;
      // Units without a parent share one group per class, and so do units naming the same absent
      // parent. Types without a class are counted together under X.
      const k = `${e.parentUuid ?? ''}::${IecMerkingService.klasse(e.type) ?? 'X'}`;
      const g = grupper.get(k);
      if (g) g.push(e);
      else grupper.set(k, [e]);
    }
    const ut = new Map<string, number>();
    for (const g of grupper.values()) {
      // The order settles who keeps a disputed number: lowest sort order first, then name.
      g.sort((a, b) => a.sortOrder - b.sortOrder || kodeeiningOrden(a.navn, b.navn));
      const register = new Map<number, string>();
      const tilSides: Enhet[] = [];
      for (const e of g) {
        const nr = e.kursnummer;
        const t = smaaType(e.type);
        if (nr === null || nr === undefined) {
          tilSides.push(e);
          continue;
        }
        const haldar = register.get(nr);
        // Units of the same type may share a number, which kollisjonar then reports. A different
        // type of the same class has to give way: if a "Kontaktor" holds 2, a "Nødstraumsvender"
        // that also asks for 2 is set aside.
        if (haldar === undefined || haldar === t) {
          register.set(nr, t);
          ut.set(e.uuid, nr);
        } else {
          tilSides.push(e);
        }
      }
      // Free numbers are given out only after the whole group has claimed its circuit numbers, so
      // a unit without a number cannot take one that a later unit holds. With 2 taken, the first
      // unit set aside gets 1 and the next gets 3.
      const ledig = ledigFraa(register);
      for (const e of tilSides) {
        const nr = ledig();
        register.set(nr, smaaType(e.type));
        ut.set(e.uuid, nr);
      }
    }
    return ut;
  }

  /** Building and room names as designation letters: "Rom 1.01" gives "ROM101". */
  static _kode(namn: string): string {
    // Upper case comes first because the replacements match only capitals, and the special letters
    // must be spelled out before the last step strips everything outside A-Z and 0-9. "Ærø"
    // becomes "ÆRØ" and then "AERO". Different names can give the same code, as "Rom 1.01" and
    // "Rom 101" do.
    const t = namn
      .toUpperCase()
      .replace(/Æ/g, 'AE')
      .replace(/Ø/g, 'O')
      .replace(/Å/g, 'AA')
      .replace(/[^A-Z0-9]+/g, '');
    return t === '' ? 'X' : t;
  }

  /**
   * Groups units by final reference, so frozen texts can collide with computed ones. Units without
   * an entry in `merking` are passed over.
   */
  static kollisjonar(
    enheter: readonly Enhet[],
    merking: ReadonlyMap<string, IecMerking>,
  ): Map<string, Enhet[]> {
    const grupper = new Map<string, Enhet[]>();
    for (const e of enheter) {
      const ref = merking.get(e.uuid)?.ref;
      if (ref === undefined) continue;
      const g = grupper.get(ref);
      if (g) g.push(e);
      else grupper.set(ref, [e]);
    }
    // A Map allows the current key to be deleted during iteration, so no copy is needed.
    for (const [ref, g] of grupper) if (g.length < 2) grupper.delete(ref);
    return grupper;
  }

  static alias(enhet: Enhet): IecAlias[] {
    const ut: IecAlias[] = [];
    const fysisk = ikkjeTomTekst(enhet.gammelMerke);
    if (fysisk !== null) ut.push(new IecAlias(fysisk, 'fysisk'));
    const liste = (enhet.detaljer ?? {})['alias'];
    if (Array.isArray(liste)) {
      for (const a of liste) {
        // An entry without a code is skipped, but an empty code is kept. A missing source reads as
        // 'annan', and other kinds of value go through tekstForm.
        if (!isJsonMap(a) || a['kode'] === null || a['kode'] === undefined) continue;
        const kjelde = a['kjelde'] === null || a['kjelde'] === undefined ? 'annan' : tekstForm(a['kjelde']);
        const av = a['av'] === null || a['av'] === undefined ? null : tekstForm(a['av']);
        ut.push(new IecAlias(tekstForm(a['kode']), kjelde, av));
      }
    }
    return ut;
  }

  /**
   * Writes the codes alone, without the old label, source or `av`. Text sent back through
   * aliasFraaTekst therefore gets its source worked out anew from the prefix.
   */
  static aliasTilTekst(enhet: Enhet): string {
    const liste = (enhet.detaljer ?? {})['alias'];
    if (!Array.isArray(liste)) return '';
    return liste
      .filter(isJsonMap)
      .map((a) => tekstForm(a['kode']))
      .filter((k) => k !== '')
      .join(', ');
  }

  static aliasFraaTekst(tekst: string): VerdiMap[] {
    return tekst
      .split(/[,;\n]/)
      .map((s) => s.trim())
      .filter((s) => s !== '')
      .map((kode) => ({ kode, kjelde: HA_PREFIKS.some((p) => kode.startsWith(p)) ? 'ha' : 'annan' }));
  }

  static portRef(ref: string, portId: string): string {
    return `${ref}:${portId}`;
  }

  static gyldigFunksjon(tekst: string): boolean {
    return FUNKSJON_RE.test(tekst);
  }

  /** The "merking.v1" document: designations, aliases and collisions for other tools. */
  static eksport(
    anlegg: Anlegg,
    enheter: readonly Enhet[],
    bygningar: readonly Bygning[],
    rom: readonly Rom[],
  ): VerdiMap {
    // Collisions are taken from the same result as the units below, so the two parts of the
    // document agree.
    const merking = IecMerkingService.rekn(enheter, { bygningar, rom });
    const kollisjonar = [...IecMerkingService.kollisjonar(enheter, merking).keys()];
    const einingar = enheter.map((e) => {
      // The lookup cannot miss, because rekn made an entry for each unit in this same list.
      const m = merking.get(e.uuid)!;
      // Keys appear in the order they are set here, and optional ones are left out rather than
      // written as null.
      const o: VerdiMap = { id: e.uuid, namn: e.navn, type: e.type };
      if (m.klasse !== null) o['iec_klasse'] = m.klasse;
      o['ref'] = m.ref;
      o['ref_frosen'] = m.frosen;
      const aspekt: VerdiMap = {};
      if (m.funksjon !== null) aspekt['funksjon'] = m.funksjon;
      if (m.plassering !== null) aspekt['plassering'] = m.plassering;
      aspekt['produkt'] = m.produkt;
      o['aspekt'] = aspekt;
      o['alias'] = IecMerkingService.alias(e).map((a) => a.toMap());
      // These are the ids stored on the unit itself; a place inherited from a board appears only
      // in the location aspect.
      if (e.parentUuid) o['forelder'] = e.parentUuid;
      if (e.bygningId) o['bygning'] = e.bygningId;
      if (e.romId) o['rom'] = e.romId;
      return o;
    });
    return {
      v: 'merking.v1',
      kjelde: 'SIVRA',
      anlegg: { id: anlegg.uuid, namn: anlegg.navn },
      eksportert: localIsoTimestamp(clock().now()),
      kollisjonar,
      einingar,
    };
  }
}
