// What the home screen shows, computed without React: the search match, the sections with their
// folders, and the flat list of rows that the scrolling list draws.
import type { Anlegg, Enhet } from '../models/anlegg_model';

export const seksjonPrivat = 'privat';
export const seksjonDelt = 'delt';
const gruppePrefix = 'g:';

/** Plain code-unit order, the same on every device and locale. */
export function kodeOrden(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function seksjonNokkel(anlegg: Anlegg): string {
  const g = anlegg.groupId;
  if (g !== '' && g !== 'default') return gruppePrefix + g;
  if (anlegg.metadata.read_only === true) return seksjonDelt;
  return seksjonPrivat;
}

export function erGruppeSeksjon(key: string): boolean {
  return key.startsWith(gruppePrefix);
}

/** The installation's folder: its trimmed metadata "mappe", or null when it lies in none. */
export function mappeAv(anlegg: Anlegg): string | null {
  const mappe = anlegg.metadata.mappe;
  if (typeof mappe !== 'string') return null;
  const trimmed = mappe.trim();
  return trimmed === '' ? null : trimmed;
}

/** The sorted folder names of every section, from all installations (not only the matching ones). */
export function mapperPerSeksjon(alle: readonly Anlegg[]): Map<string, string[]> {
  const sets = new Map<string, Set<string>>();
  for (const a of alle) {
    const mappe = mappeAv(a);
    if (mappe === null) continue;
    const key = seksjonNokkel(a);
    let set = sets.get(key);
    if (!set) sets.set(key, (set = new Set()));
    set.add(mappe);
  }
  const result = new Map<string, string[]>();
  for (const [key, set] of sets) result.set(key, [...set].sort(kodeOrden));
  return result;
}

export function allMapper(alle: readonly Anlegg[], key: string): string[] {
  return mapperPerSeksjon(alle).get(key) ?? [];
}

/** The text form of a stored value as the search sees it: lists and maps spelled out, like Dart does. */
export function tekstForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(tekstForm).join(', ')}]`;
  if (typeof value === 'object')
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${tekstForm(v)}`)
      .join(', ')}}`;
  return String(value);
}

/** Units grouped by installation in one pass, so a search or a build reads the store once. */
export function enheterPerAnlegg(units: Iterable<Enhet>): Map<string, Enhet[]> {
  const map = new Map<string, Enhet[]>();
  for (const u of units) {
    let list = map.get(u.anleggId);
    if (!list) map.set(u.anleggId, (list = []));
    list.push(u);
  }
  return map;
}

function verdiTreff(map: Record<string, unknown>, query: string): boolean {
  for (const key in map) if (tekstForm(map[key]).toLowerCase().includes(query)) return true;
  return false;
}

/** The query is the lower-cased field text, not trimmed; an empty query matches everything. */
export function sokTreff(anlegg: Anlegg, query: string, enheter: readonly Enhet[] | undefined): boolean {
  if (query === '') return true;
  if (anlegg.navn.toLowerCase().includes(query)) return true;
  const adresse = anlegg.lokasjon.adresse;
  if (adresse !== undefined && adresse !== null && tekstForm(adresse).toLowerCase().includes(query))
    return true;
  for (const u of enheter ?? []) {
    if (u.navn.toLowerCase().includes(query)) return true;
    if (u.type.toLowerCase().includes(query)) return true;
    if (verdiTreff(u.lokasjon, query)) return true;
    if (verdiTreff(u.detaljer, query)) return true;
  }
  return false;
}

export function filtrer(
  alle: readonly Anlegg[],
  query: string,
  enheterFor: (anleggId: string) => readonly Enhet[] | undefined,
  indeks?: SokIndeks,
): Anlegg[] {
  if (query === '') return [...alle];
  if (indeks && !query.includes(SOK_SKILJE))
    return alle.filter((a) => {
      const tekst = indeks.tekst(a, enheterFor);
      return tekst.includes(query);
    });
  return alle.filter((a) => sokTreff(a, query, enheterFor(a.uuid)));
}

// Between the texts of one installation in its search text: a query that holds it is searched the slow
// way, so no match can span two texts.
const SOK_SKILJE = '\u0000';

/**
 * The texts `sokTreff` reads of each installation, lower-cased one by one and joined, built on first
 * use per installation: a keystroke then reads one text per installation instead of every unit's
 * fields. Valid for as long as the installations and units it was built from; make a new one after.
 */
export class SokIndeks {
  private readonly tekstar = new Map<string, string>();
  private varma = 0;

  /**
   * Builds the texts ahead of the first keystroke, a batch at a time while `timeLeft` (ms) lasts;
   * true once every installation of `alle` has its text.
   */
  varm(
    alle: readonly Anlegg[],
    enheterFor: (anleggId: string) => readonly Enhet[] | undefined,
    timeLeft: () => number,
  ): boolean {
    while (this.varma < alle.length) {
      for (const stopp = Math.min(alle.length, this.varma + 50); this.varma < stopp; this.varma++)
        this.tekst(alle[this.varma], enheterFor);
      if (timeLeft() < 1) break;
    }
    return this.varma >= alle.length;
  }

  tekst(anlegg: Anlegg, enheterFor: (anleggId: string) => readonly Enhet[] | undefined): string {
    let tekst = this.tekstar.get(anlegg.uuid);
    if (tekst === undefined) {
      tekst = sokTekst(anlegg, enheterFor(anlegg.uuid));
      this.tekstar.set(anlegg.uuid, tekst);
    }
    return tekst;
  }
}

function sokTekst(anlegg: Anlegg, enheter: readonly Enhet[] | undefined): string {
  const delar = [anlegg.navn.toLowerCase()];
  const adresse = anlegg.lokasjon.adresse;
  if (adresse !== undefined && adresse !== null) delar.push(tekstForm(adresse).toLowerCase());
  for (const u of enheter ?? []) {
    delar.push(u.navn.toLowerCase(), u.type.toLowerCase());
    for (const key in u.lokasjon) delar.push(tekstForm(u.lokasjon[key]).toLowerCase());
    for (const key in u.detaljer) delar.push(tekstForm(u.detaljer[key]).toLowerCase());
  }
  return delar.join(SOK_SKILJE);
}

export interface Mappe {
  readonly namn: string;
  readonly anlegg: readonly Anlegg[];
}

export interface Seksjon {
  readonly key: string;
  readonly tittel: string;
  readonly anlegg: readonly Anlegg[];
  readonly mapper: readonly Mappe[];
  readonly lause: readonly Anlegg[];
  /** Every folder name of the section, also of installations the search hides: the move dialog's choices. */
  readonly mappeNamn: readonly string[];
}

export interface Gruppering {
  readonly visHovud: boolean;
  readonly seksjonar: readonly Seksjon[];
}

export interface SeksjonTitlar {
  readonly privat: string;
  readonly delt: string;
  readonly groupNames: Readonly<Record<string, string>>;
}

function rang(key: string): number {
  if (key === seksjonPrivat) return 0;
  if (erGruppeSeksjon(key)) return 1;
  return 2;
}

export function seksjonTittel(key: string, titlar: SeksjonTitlar): string {
  if (key === seksjonPrivat) return titlar.privat;
  if (key === seksjonDelt) return titlar.delt;
  const id = key.slice(gruppePrefix.length);
  const namn = Object.hasOwn(titlar.groupNames, id) ? titlar.groupNames[id] : undefined;
  return namn ?? id;
}

export function grupper(
  treff: readonly Anlegg[],
  alle: readonly Anlegg[],
  titlar: SeksjonTitlar,
): Gruppering {
  const perSeksjon = new Map<string, Anlegg[]>();
  for (const a of treff) {
    const key = seksjonNokkel(a);
    let list = perSeksjon.get(key);
    if (!list) perSeksjon.set(key, (list = []));
    list.push(a);
  }
  const mappeNamn = mapperPerSeksjon(alle);
  const keys = [...perSeksjon.keys()]
    .map((key) => ({ key, rang: rang(key), tittel: seksjonTittel(key, titlar) }))
    .sort((x, y) => x.rang - y.rang || kodeOrden(x.tittel.toLowerCase(), y.tittel.toLowerCase()));

  const seksjonar = keys.map(({ key, tittel }): Seksjon => {
    const sorted = [...(perSeksjon.get(key) ?? [])]
      .map((a) => ({ a, n: a.navn.toLowerCase() }))
      .sort((x, y) => kodeOrden(x.n, y.n))
      .map((x) => x.a);
    const folders = new Map<string, Anlegg[]>();
    const lause: Anlegg[] = [];
    for (const a of sorted) {
      const mappe = mappeAv(a);
      if (mappe === null) {
        lause.push(a);
        continue;
      }
      let list = folders.get(mappe);
      if (!list) folders.set(mappe, (list = []));
      list.push(a);
    }
    const mapper = [...folders.keys()].sort(kodeOrden).map((namn) => ({ namn, anlegg: folders.get(namn)! }));
    return { key, tittel, anlegg: sorted, mapper, lause, mappeNamn: mappeNamn.get(key) ?? [] };
  });

  const visHovud = seksjonar.length >= 2 || (seksjonar.length === 1 && seksjonar[0].key !== seksjonPrivat);
  return { visHovud, seksjonar };
}

export function mappeNokkel(seksjonKey: string, namn: string): string {
  return `mappe:${seksjonKey}:${namn}`;
}

export type HomeRad =
  | { readonly kind: 'hovud'; readonly key: string; readonly seksjon: Seksjon }
  | {
      readonly kind: 'mappe';
      readonly key: string;
      readonly seksjon: Seksjon;
      readonly mappe: Mappe;
      readonly expanded: boolean;
    }
  | {
      readonly kind: 'kort';
      readonly key: string;
      readonly seksjon: Seksjon;
      readonly anlegg: Anlegg;
      /** The folder the card is drawn inside, or null for a loose card. */
      readonly mappe: string | null;
      /** Last card of its folder block: the block's frame closes below it. */
      readonly sistIMappe: boolean;
    };

/** The rows of the scrolling list, in order; a collapsed folder contributes only its header. */
export function lagRader(gruppering: Gruppering, expanded: (mappeKey: string) => boolean): HomeRad[] {
  const rader: HomeRad[] = [];
  for (const seksjon of gruppering.seksjonar) {
    if (gruppering.visHovud) rader.push({ kind: 'hovud', key: `seksjon:${seksjon.key}`, seksjon });
    for (const mappe of seksjon.mapper) {
      const key = mappeNokkel(seksjon.key, mappe.namn);
      const open = expanded(key);
      rader.push({ kind: 'mappe', key, seksjon, mappe, expanded: open });
      if (!open) continue;
      mappe.anlegg.forEach((anlegg, i) =>
        rader.push({
          kind: 'kort',
          key: `${key}:${anlegg.uuid}`,
          seksjon,
          anlegg,
          mappe: mappe.namn,
          sistIMappe: i === mappe.anlegg.length - 1,
        }),
      );
    }
    for (const anlegg of seksjon.lause)
      rader.push({ kind: 'kort', key: anlegg.uuid, seksjon, anlegg, mappe: null, sistIMappe: false });
  }
  return rader;
}
