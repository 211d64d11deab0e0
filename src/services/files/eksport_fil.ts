// The installation export file: its layout, its names, the strict reader of what comes back, and the
// rewriting of ids and links when an import gives records new ids.
import type { AppLocalizations } from '../../l10n/app_localizations';
import { Anlegg, Bygning, Enhet, kindOf, localIsoTimestamp, Rom } from '../../models/anlegg_model';
import { findForbiddenKey, jsonDepth } from '../../models/json_form';
import { isJsonMap, type JsonMap } from '../../models/json_map';
import {
  recordLimitProblem,
  recordMembers,
  type LimitProblem,
  type RecordKind,
} from '../../models/record_limits';
import { MAX_MAP_DEPTH } from '../../models/text_limits';
import { clock } from '../../utils/clock';
import { filnamnAv, lokalDato } from '../labelling/merking_filer';

export const EKSPORT_VERSJON = '4.1';
/** The bulk upload of the stand-in server takes 32 MB; a larger file could never reach it. */
export const IMPORT_MAKS_BYTES = 32 * 1024 * 1024;

/**
 * The versions with a step that brings a document of that version to the current layout. An older
 * layout gets its own entry here once there is one; every other version is read as it is.
 */
const MIGRERINGAR: Readonly<Record<string, (dok: JsonMap) => JsonMap>> = {
  [EKSPORT_VERSJON]: (dok) => dok,
};

export interface EksportInnhald {
  anlegg: Anlegg[];
  enheter: Enhet[];
  bygningar: Bygning[];
  rom: Rom[];
}

/** What is wrong with a file, in words for the user (Norwegian, like every text of the import). */
export class EksportFilFeil extends Error {
  constructor(melding: string) {
    super(melding);
    this.name = 'EksportFilFeil';
  }
}

// ---- writing ---------------------------------------------------------------------------------------

/** The file object, members in the order of the format. */
export function eksportDokument(innhald: EksportInnhald, no: Date = clock().now()): JsonMap {
  return {
    version: EKSPORT_VERSJON,
    exported: localIsoTimestamp(no),
    anlegg: innhald.anlegg.map((a) => a.toJson()),
    enheter: innhald.enheter.map((e) => e.toJson()),
    bygningar: innhald.bygningar.map((b) => b.toJson()),
    rom: innhald.rom.map((r) => r.toJson()),
  };
}

/** Two blanks per level, characters outside ASCII as themselves, UTF-8 without a byte-order mark. */
export function eksportBytes(dok: JsonMap): Uint8Array {
  return new TextEncoder().encode(JSON.stringify(dok, null, 2));
}

export function anleggFilnamn(anlegg: Pick<Anlegg, 'navn'>, dato: string = lokalDato()): string {
  return `${filnamnAv(anlegg.navn)}_${dato}.json`;
}

export function backupFilnamn(dato: string = lokalDato()): string {
  return `elektro_backup_${dato}.json`;
}

// ---- ids and links ---------------------------------------------------------------------------------

/**
 * Rewrites every id and link of the records through the map (old id to new); an id the map does not
 * hold stays, so links to records outside the file keep pointing where they did. Changes the records in
 * place: they come fresh from the file and nobody else holds them yet.
 */
export function brukUuidMap(
  map: ReadonlyMap<string, string>,
  anlegg: Anlegg[],
  enheter: Enhet[],
  bygningar: Bygning[],
  rom: Rom[],
): void {
  const m = (id: string) => map.get(id) ?? id;
  const mn = (id: string | null) => (id === null ? null : m(id));
  for (const a of anlegg) a.uuid = m(a.uuid);
  for (const b of bygningar) {
    b.uuid = m(b.uuid);
    b.anleggId = m(b.anleggId);
    b.parentBygningId = mn(b.parentBygningId);
  }
  for (const r of rom) {
    r.uuid = m(r.uuid);
    r.bygningId = m(r.bygningId);
    r.anleggId = mn(r.anleggId);
    r.parentRomId = mn(r.parentRomId);
  }
  for (const e of enheter) {
    e.uuid = m(e.uuid);
    e.anleggId = m(e.anleggId);
    e.parentUuid = mn(e.parentUuid);
    e.bygningId = mn(e.bygningId);
    e.romId = mn(e.romId);
    e.tilkoblinger = e.tilkoblinger.map(m);
    const tilkoplingar = e.detaljer.tilkoplingar;
    if (Array.isArray(tilkoplingar)) {
      for (const t of tilkoplingar) if (isJsonMap(t) && typeof t.fra === 'string') t.fra = m(t.fra);
    }
  }
}

// ---- reading ---------------------------------------------------------------------------------------

/** The texts of what can be wrong with a file. */
export type Tekstar = Pick<
  AppLocalizations,
  | 'filFeilIkkjeTekst'
  | 'filFeilTom'
  | 'filFeilForStor'
  | 'filFeilUtf8'
  | 'filFeilJson'
  | 'filFeilIkkjeObjekt'
  | 'filFeilNokkel'
  | 'filFeilIngenLister'
  | 'filFeilIkkjeListe'
  | 'filFeilIkkjeObjektStad'
  | 'filFeilIngenFelt'
  | 'filFeilHtml'
  | 'filFeilGrense'
>;

const MB = 1024 * 1024;
const megabyte = (n: number) => `${(n / MB).toFixed(1).replace('.', ',')} MB`;

/** A tag such as <b>, </div> or <img src=x>, or the start of a comment: names are plain text. */
const MARKUP = /<\/?[a-zA-Z][\w:-]*(\s[^<>]*)?\/?>|<!--/;

/**
 * NUL never appears in JSON text: such a file is an image, an archive or the like. Looked for only once
 * the file has failed, so a good file is not read one time more.
 */
function binaerEller(bytes: Uint8Array, melding: string, t: Tekstar): EksportFilFeil {
  return new EksportFilFeil(bytes.includes(0) ? t.filFeilIkkjeTekst : melding);
}

function dekod(bytes: Uint8Array, t: Tekstar): string {
  if (bytes.length === 0) throw new EksportFilFeil(t.filFeilTom);
  if (bytes.length > IMPORT_MAKS_BYTES)
    throw new EksportFilFeil(t.filFeilForStor(megabyte(bytes.length), IMPORT_MAKS_BYTES / MB));
  let tekst: string;
  try {
    tekst = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw binaerEller(bytes, t.filFeilUtf8, t);
  }
  if (tekst.trim() === '') throw new EksportFilFeil(t.filFeilTom);
  return tekst;
}

function tolk(tekst: string, bytes: Uint8Array, t: Tekstar): JsonMap {
  let verdi: unknown;
  try {
    verdi = JSON.parse(tekst);
  } catch (error) {
    const grunn = error instanceof Error ? error.message : String(error);
    throw binaerEller(bytes, t.filFeilJson(grunn), t);
  }
  if (!isJsonMap(verdi)) throw new EksportFilFeil(t.filFeilIkkjeObjekt(kindOf(verdi) === 'list'));
  return verdi;
}

/**
 * "version" and "exported" are there for the reader's information: a file without them, or of another
 * version, is read as the current layout, and refused only for what is actually wrong with it. A version
 * that has a migration gets it.
 */
function migrer(dok: JsonMap): JsonMap {
  const versjon = dok.version;
  const steg =
    typeof versjon === 'string' && Object.hasOwn(MIGRERINGAR, versjon) ? MIGRERINGAR[versjon] : null;
  return steg ? steg(dok) : dok;
}

/** Keys that no record may carry, at any depth of the file: the whole file is refused, nothing dropped. */
function sjekkNoklar(dok: JsonMap, t: Tekstar): void {
  const funnen = findForbiddenKey(dok);
  if (funnen) throw new EksportFilFeil(t.filFeilNokkel(funnen.key, funnen.path || null));
}

/** A list member: a list as it is, absent or null as none; "anlegg" also takes a single value. */
function liste(dok: JsonMap, key: string, einskildOk: boolean, t: Tekstar): unknown[] {
  const v = dok[key];
  if (v === undefined || v === null) return [];
  if (Array.isArray(v)) return v;
  if (einskildOk) return [v];
  throw new EksportFilFeil(t.filFeilIkkjeListe(key, kindOf(v)));
}

const LISTER = ['anlegg', 'enheter', 'bygningar', 'rom'] as const;

/** The open maps of a record as they come from the file, measured before anything walks them. */
const OPNE_KART = ['lokasjon', 'metadata', 'detaljer'] as const;

function les<T extends { toJson(): JsonMap }>(
  dok: JsonMap,
  key: string,
  kind: RecordKind,
  lesar: (json: JsonMap) => T,
  namn: (r: T) => string,
  t: Tekstar,
  einskildOk = false,
): T[] {
  const ut: T[] = [];
  const kjende = recordMembers(kind);
  const grense = (stad: string, p: LimitProblem) =>
    new EksportFilFeil(t.filFeilGrense(`${stad}.${p.key}`, p));
  liste(dok, key, einskildOk, t).forEach((el, i) => {
    if (el === null && einskildOk) return;
    const stad = `${key}[${i}]`;
    if (!isJsonMap(el)) throw new EksportFilFeil(t.filFeilIkkjeObjektStad(stad, kindOf(el)));
    // An object with none of the record's members is something else (another program's file).
    if (!Object.keys(el).some((k) => kjende.has(k))) throw new EksportFilFeil(t.filFeilIngenFelt(stad, kind));
    for (const kart of OPNE_KART)
      if (jsonDepth(el[kart], MAX_MAP_DEPTH) > MAX_MAP_DEPTH)
        throw grense(stad, { key: kart, problem: 'deep', limit: MAX_MAP_DEPTH });
    // A record without its own id gets a new one, as a record made on this device would.
    let rec: T;
    try {
      rec = lesar(el);
    } catch (error) {
      throw new EksportFilFeil(`${stad}: ${error instanceof Error ? error.message : String(error)}`);
    }
    const n = namn(rec);
    const tag = MARKUP.exec(n);
    if (tag) throw new EksportFilFeil(t.filFeilHtml(stad, tag[0]));
    const problem = recordLimitProblem(kind, rec.toJson());
    if (problem) throw grense(stad, problem);
    ut.push(rec);
  });
  return ut;
}

/**
 * Reads an export file whole, or throws an `EksportFilFeil` naming the first thing wrong with it. Every
 * record is held to what the server takes, so a file is refused whole before anything of it is stored,
 * rather than stored here and refused there.
 */
export function lesEksportFil(bytes: Uint8Array, t: Tekstar): EksportInnhald {
  const dok = tolk(dekod(bytes, t), bytes, t);
  sjekkNoklar(dok, t);
  if (!LISTER.some((k) => dok[k] !== undefined && dok[k] !== null))
    throw new EksportFilFeil(t.filFeilIngenLister);
  const lesbar = migrer(dok);
  return {
    anlegg: les(lesbar, 'anlegg', 'anlegg', Anlegg.fromJson, (a) => a.navn, t, true),
    enheter: les(lesbar, 'enheter', 'enhet', Enhet.fromJson, (e) => e.navn, t),
    bygningar: les(lesbar, 'bygningar', 'bygning', Bygning.fromJson, (b) => b.namn, t),
    rom: les(lesbar, 'rom', 'rom', Rom.fromJson, (r) => r.namn, t),
  };
}
