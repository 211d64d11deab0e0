// The unit editor's working copy and its reducer. Everything the editor shows is in here; the unit and
// the store are not touched before Save, and Cancel simply drops the copy.
import { v4 as uuidv4 } from 'uuid';
import type { Anlegg, Enhet, JsonMap } from '../../models/anlegg_model';
import type { KomponentMal } from '../../models/komponent_mal';
import { Port } from '../../models/port';
import { Schema } from '../../models/schema';
import { Tilkopling } from '../../models/tilkopling';
import { IecMerkingService } from '../../services/labelling/iec_merking_service';
import type { ValidationResult } from '../../utils/electrical_validator';
import type { EnhetTemplate } from '../../utils/enhet_templates';
import { lesPosisjon, type Posisjon } from './lokasjon_val';
import { kursFunn } from './teknisk';

/** Stands for the unit's own uuid in other units' connections while the unit has never been saved. */
export const SJOLV = '__sjolv__';

export interface EnhetEditTekstar {
  readonly navn: string;
  readonly spenning: string;
  readonly kursnummer: string;
  readonly gammelMerke: string;
  readonly iecFunksjon: string;
  readonly alias: string;
  readonly tfmSystem: string;
  readonly tfmKomponent: string;
  readonly merke: string;
  readonly beskrivelse: string;
}

export type TekstFelt = keyof EnhetEditTekstar;

export interface EnhetEditKopi {
  readonly anleggId: string;
  /** The unit as it was when the editor opened; null for a new unit. */
  readonly eksisterande: Readonly<Enhet> | null;
  /** The uuid a new unit gets, fixed when the editor opens so that a retried save stores one unit. */
  readonly nyUuid: string;
  readonly tekst: EnhetEditTekstar;
  readonly skapId: string | null;
  readonly type: string;
  readonly detaljer: Readonly<JsonMap>;
  readonly tilkoplingar: readonly Tilkopling[];
  readonly portar: readonly Port[];
  readonly komponentMal: string | null;
  /** Complete new connection lists of other units, in the order they were first changed. */
  readonly andreKoplingar: ReadonlyMap<string, readonly Tilkopling[]>;
  readonly tilkoblinger: readonly string[];
  readonly phase: string;
  readonly rcdProtected: boolean;
  readonly status: string | null;
  /** The installation's units when the editor opened, this unit included. */
  readonly enheter: readonly Readonly<Enhet>[];
  readonly lastSpenning: string | null;
  readonly bygningId: string | null;
  readonly romId: string | null;
  readonly parentUuid: string | null;
  readonly gps: Posisjon | null;
  readonly anleggGps: Posisjon | null;
  readonly lokasjon: Readonly<JsonMap>;
  readonly funn: readonly ValidationResult[];
}

export interface OpneArgs {
  anleggId: string;
  parentUuid?: string | null;
  eksisterandeEnhet?: Readonly<Enhet> | null;
  enheter: readonly Readonly<Enhet>[];
  anlegg?: Readonly<Anlegg> | null;
}

function tekstEllerTom(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

/** Reads a stored list entry by entry; an entry of a wrong kind is dropped, not fatal to the editor. */
function lesListe<T>(v: unknown, les: (x: unknown) => T | null): T[] {
  if (!Array.isArray(v)) return [];
  const ut: T[] = [];
  for (const x of v) {
    try {
      const t = les(x);
      if (t) ut.push(t);
    } catch {
      // a damaged entry
    }
  }
  return ut;
}

export const lesTilkoplingar = (d: Readonly<JsonMap>): Tilkopling[] =>
  lesListe(d['tilkoplingar'], Tilkopling.fromMap);
export const lesPortarTrygt = (d: Readonly<JsonMap>): Port[] => lesListe(d['portar'], Port.fromMap);

/** The working copy of a unit (or of a new one) as the editor opens. */
export function lagKopi(args: OpneArgs): EnhetEditKopi {
  const e = args.eksisterandeEnhet ?? null;
  const enheter = args.enheter;
  const detaljer: JsonMap = e ? { ...e.detaljer } : {};
  if (e) {
    const lengde = Schema.kabelLengde(detaljer);
    if (lengde !== '') Schema.settKabelLengde(detaljer, lengde);
  }
  const finst = new Set(enheter.map((x) => x.uuid));
  const kopi: Omit<EnhetEditKopi, 'funn'> = {
    anleggId: args.anleggId,
    eksisterande: e,
    nyUuid: uuidv4(),
    tekst: {
      navn: e?.navn ?? '',
      spenning: e?.spenning ?? '',
      kursnummer: e?.kursnummer === null || e?.kursnummer === undefined ? '' : String(e.kursnummer),
      gammelMerke: e?.gammelMerke ?? '',
      iecFunksjon: e ? tekstEllerTom(e.detaljer['iec_funksjon']) : '',
      alias: e ? IecMerkingService.aliasTilTekst(e as Enhet) : '',
      tfmSystem: e ? tekstEllerTom(e.detaljer['tfm_system']) : '',
      tfmKomponent: e ? tekstEllerTom(e.detaljer['tfm_komponent']) : '',
      merke: e?.merkekode ?? '',
      beskrivelse: e ? tekstEllerTom(e.detaljer['beskrivelse']) : '',
    },
    skapId: e ? tekstEllerTom(e.detaljer['skapId']) || null : null,
    type: e?.type ?? 'Kurs',
    detaljer,
    tilkoplingar: e ? lesTilkoplingar(e.detaljer) : [],
    portar: e ? lesPortarTrygt(e.detaljer) : [],
    komponentMal: e ? tekstEllerTom(e.detaljer['komponent_mal']) || null : null,
    andreKoplingar: new Map(),
    tilkoblinger: e ? e.tilkoblinger.filter((u) => finst.has(u)) : [],
    phase: e?.phase || 'L1',
    rcdProtected: e?.rcdProtected ?? false,
    status: e?.status ?? null,
    enheter,
    lastSpenning: null,
    bygningId: e?.bygningId ?? null,
    romId: e?.romId ?? null,
    parentUuid: e?.parentUuid ?? args.parentUuid ?? null,
    gps: e ? lesPosisjon(e.lokasjon['gps']) : null,
    anleggGps: args.anlegg ? lesPosisjon(args.anlegg.lokasjon['gps']) : null,
    lokasjon: e ? { ...e.lokasjon } : {},
  };
  return sjekk(kopi);
}

function sjekk(k: Omit<EnhetEditKopi, 'funn'>): EnhetEditKopi {
  return { ...k, funn: kursFunn(k.type, k.detaljer, k.tekst.navn, k.rcdProtected) };
}

/** The uuid the unit has or will have; the placeholder for a new unit in other units' connections. */
export function eigenUuid(k: EnhetEditKopi): string | null {
  return k.eksisterande?.uuid ?? null;
}

export function portUuid(k: EnhetEditKopi): string {
  return k.eksisterande?.uuid ?? SJOLV;
}

export type EditHandling =
  | { readonly k: 'tekst'; readonly felt: TekstFelt; readonly verdi: string }
  | { readonly k: 'type'; readonly type: string }
  | { readonly k: 'detalj'; readonly key: string; readonly verdi: string }
  | { readonly k: 'phase'; readonly phase: string | null }
  | { readonly k: 'rcd'; readonly verdi: boolean }
  | { readonly k: 'status'; readonly status: string | null }
  | { readonly k: 'skap'; readonly id: string | null }
  | { readonly k: 'forelder'; readonly uuid: string | null }
  | { readonly k: 'stad'; readonly bygningId: string | null; readonly romId: string | null }
  | { readonly k: 'gps'; readonly pos: Posisjon | null }
  | { readonly k: 'hurtigmal'; readonly mal: EnhetTemplate }
  | { readonly k: 'komponentMal'; readonly mal: KomponentMal }
  | { readonly k: 'tilkoblinger'; readonly liste: readonly string[] }
  | { readonly k: 'tilkoplingar'; readonly liste: readonly Tilkopling[] }
  | { readonly k: 'portar'; readonly liste: readonly Port[] }
  | { readonly k: 'andreKoplingar'; readonly uuid: string; readonly liste: readonly Tilkopling[] }
  | { readonly k: 'lastSpenning'; readonly verdi: string | null };

export function enhetEditReducer(s: EnhetEditKopi, h: EditHandling): EnhetEditKopi {
  switch (h.k) {
    case 'tekst':
      if (s.tekst[h.felt] === h.verdi) return s;
      return { ...s, tekst: { ...s.tekst, [h.felt]: h.verdi } };
    case 'type':
      // Choosing the type already set keeps the technical values: nothing was changed.
      if (h.type === s.type) return s;
      return sjekk({ ...s, type: h.type, detaljer: {} });
    case 'detalj':
      return sjekk({ ...s, detaljer: { ...s.detaljer, [h.key]: h.verdi } });
    case 'phase':
      return { ...s, phase: h.phase ?? 'L1' };
    case 'rcd':
      return sjekk({ ...s, rcdProtected: h.verdi });
    case 'status':
      return { ...s, status: h.status };
    case 'skap':
      return { ...s, skapId: h.id };
    case 'forelder':
      return { ...s, parentUuid: h.uuid };
    case 'stad':
      return { ...s, bygningId: h.bygningId, romId: h.romId };
    case 'gps':
      return { ...s, gps: h.pos };
    case 'hurtigmal':
      return sjekk({
        ...s,
        type: h.mal.type,
        detaljer: { ...h.mal.detaljer },
        phase: h.mal.phase,
        rcdProtected: h.mal.rcdProtected,
      });
    case 'komponentMal':
      return brukKomponentMal(s, h.mal);
    case 'tilkoblinger':
      return { ...s, tilkoblinger: [...h.liste] };
    case 'tilkoplingar':
      return { ...s, tilkoplingar: [...h.liste] };
    case 'portar':
      return { ...s, portar: [...h.liste] };
    case 'andreKoplingar': {
      const m = new Map(s.andreKoplingar);
      m.set(h.uuid, [...h.liste]);
      return { ...s, andreKoplingar: m };
    }
    case 'lastSpenning': {
      // Only a new unit takes the last voltage into its field; an existing unit without a voltage
      // inherits one from above, and putting a value there would replace that on save.
      const fyll = h.verdi !== null && s.eksisterande === null && s.tekst.spenning === '';
      return {
        ...s,
        lastSpenning: h.verdi,
        tekst: fyll ? { ...s.tekst, spenning: h.verdi! } : s.tekst,
      };
    }
  }
}

/** Another unit's connection list as the editor sees it: the pending one, else the stored one. */
export function koplingarFor(
  andre: ReadonlyMap<string, readonly Tilkopling[]>,
  e: Readonly<Enhet>,
): readonly Tilkopling[] {
  return andre.get(e.uuid) ?? lesTilkoplingar(e.detaljer);
}

/**
 * A device template: its ports first, then the current ports it lacks that take part in a connection
 * (ours, or another unit's from this one); unconnected ports go. The type follows the template's
 * category only for the two generic types.
 */
export function brukKomponentMal(s: EnhetEditKopi, mal: KomponentMal): EnhetEditKopi {
  const malPortar = mal.portar();
  const malId = new Set(malPortar.map((p) => p.id));
  const meg = portUuid(s);
  const eig = eigenUuid(s);
  const kopla = new Set<string>();
  for (const t of s.tilkoplingar) if (t.tilPort !== null) kopla.add(t.tilPort);
  for (const e of s.enheter) {
    if (e.uuid === eig) continue;
    for (const t of koplingarFor(s.andreKoplingar, e))
      if (t.fra === meg && t.fraPort !== null) kopla.add(t.fraPort);
  }
  const portar = [...malPortar, ...s.portar.filter((p) => !malId.has(p.id) && kopla.has(p.id))];
  const type = s.type === 'Kurs' || s.type === 'Tele/Data' ? mal.kategori : s.type;
  // A circuit that became a device has no circuit findings any more.
  return sjekk({ ...s, portar, komponentMal: mal.id, type });
}
