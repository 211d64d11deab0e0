// The installation export file: its layout, its names, the strict reader of what comes back, and the
// rewriting of ids and links when an import gives records new ids.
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

const MB = 1024 * 1024;
const megabyte = (n: number) => `${(n / MB).toFixed(1).replace('.', ',')} MB`;

/** A tag such as <b>, </div> or <img src=x>, or the start of a comment: names are plain text. */
const MARKUP = /<\/?[a-zA-Z][\w:-]*(\s[^<>]*)?\/?>|<!--/;

/**
 * NUL never appears in JSON text: such a file is an image, an archive or the like. Looked for only once
 * the file has failed, so a good file is not read one time more.
 */
function binaerEller(bytes: Uint8Array, melding: string): EksportFilFeil {
  return new EksportFilFeil(
    bytes.includes(0) ? 'Fila er ikkje tekst, så ho kan ikkje vere ei JSON-eksportfil.' : melding,
  );
}

function dekod(bytes: Uint8Array): string {
  if (bytes.length === 0) throw new EksportFilFeil('Fila er tom.');
  if (bytes.length > IMPORT_MAKS_BYTES)
    throw new EksportFilFeil(
      `Fila er for stor (${megabyte(bytes.length)}). Største fil som kan importerast er ${IMPORT_MAKS_BYTES / MB} MB.`,
    );
  let tekst: string;
  try {
    tekst = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw binaerEller(bytes, 'Fila er ikkje gyldig UTF-8-tekst.');
  }
  if (tekst.trim() === '') throw new EksportFilFeil('Fila er tom.');
  return tekst;
}

function tolk(tekst: string, bytes: Uint8Array): JsonMap {
  let verdi: unknown;
  try {
    verdi = JSON.parse(tekst);
  } catch (error) {
    const grunn = error instanceof Error ? error.message : String(error);
    throw binaerEller(bytes, `Fila er ikkje gyldig JSON (${grunn}).`);
  }
  if (!isJsonMap(verdi))
    throw new EksportFilFeil(
      `Fila inneheld ${kindOf(verdi) === 'list' ? 'ei liste' : 'ein enkeltverdi'}, ikkje ei eksportfil frå SIVRA (eit JSON-objekt med "anlegg", "enheter", "bygningar" og "rom").`,
    );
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
function sjekkNoklar(dok: JsonMap): void {
  const funnen = findForbiddenKey(dok);
  if (funnen)
    throw new EksportFilFeil(
      `Fila inneheld nøkkelen "${funnen.key}"${funnen.path ? ` i ${funnen.path}` : ''}. Slike nøklar kan ikkje lagrast, så fila blir ikkje importert.`,
    );
}

/** A list member: a list as it is, absent or null as none; "anlegg" also takes a single value. */
function liste(dok: JsonMap, key: string, einskildOk: boolean): unknown[] {
  const v = dok[key];
  if (v === undefined || v === null) return [];
  if (Array.isArray(v)) return v;
  if (einskildOk) return [v];
  throw new EksportFilFeil(`"${key}" i fila er ikkje ei liste (fann ${kindOf(v)}).`);
}

/** The same problem in the import's words, with the place in the file and the server's limit. */
function grenseTekst(stad: string, p: LimitProblem): string {
  const felt = `${stad}.${p.key}`;
  switch (p.problem) {
    case 'missing':
      return `${felt} manglar.`;
    case 'id':
      return `${felt} er ikkje ein gyldig id (bokstavar, siffer og . _ : -, høgst 128 teikn).`;
    case 'number':
      return `${felt} er ikkje eit gyldig tal.`;
    case 'kind':
      return `${felt} har feil type.`;
    case 'forbidden':
      return `${felt} er ein nøkkel som ikkje kan lagrast.`;
    case 'long':
      return `${felt} er lengre enn ${p.limit} teikn, som er grensa til serveren.`;
    case 'big':
      return `${felt} er større enn ${Math.floor(p.limit / 1024)} KB, som er grensa til serveren.`;
    case 'deep':
      return `${felt} er nøsta djupare enn ${p.limit} nivå, som er grensa til serveren.`;
    case 'many':
      return `${felt} har fleire enn ${p.limit} element, som er grensa til serveren.`;
  }
}

const ORD: Record<RecordKind, string> = {
  anlegg: 'eit anlegg',
  enhet: 'ei eining',
  bygning: 'ein bygning',
  rom: 'eit rom',
};
const LISTER = ['anlegg', 'enheter', 'bygningar', 'rom'] as const;

/** The open maps of a record as they come from the file, measured before anything walks them. */
const OPNE_KART = ['lokasjon', 'metadata', 'detaljer'] as const;

function les<T extends { toJson(): JsonMap }>(
  dok: JsonMap,
  key: string,
  kind: RecordKind,
  lesar: (json: JsonMap) => T,
  namn: (r: T) => string,
  einskildOk = false,
): T[] {
  const ut: T[] = [];
  const kjende = recordMembers(kind);
  liste(dok, key, einskildOk).forEach((el, i) => {
    if (el === null && einskildOk) return;
    const stad = `${key}[${i}]`;
    if (!isJsonMap(el)) throw new EksportFilFeil(`${stad} er ikkje eit objekt (fann ${kindOf(el)}).`);
    // An object with none of the record's members is something else (another program's file).
    if (!Object.keys(el).some((k) => kjende.has(k)))
      throw new EksportFilFeil(
        `${stad} har ingen av felta til ${ORD[kind]}, så fila er ikkje ei eksportfil frå SIVRA.`,
      );
    for (const kart of OPNE_KART)
      if (jsonDepth(el[kart], MAX_MAP_DEPTH) > MAX_MAP_DEPTH)
        throw new EksportFilFeil(grenseTekst(stad, { key: kart, problem: 'deep', limit: MAX_MAP_DEPTH }));
    // A record without its own id gets a new one, as a record made on this device would.
    let rec: T;
    try {
      rec = lesar(el);
    } catch (error) {
      throw new EksportFilFeil(`${stad}: ${error instanceof Error ? error.message : String(error)}`);
    }
    const n = namn(rec);
    const tag = MARKUP.exec(n);
    if (tag)
      throw new EksportFilFeil(`${stad} har HTML-kode i namnet (${tag[0]}). Namn skal vere rein tekst.`);
    const grense = recordLimitProblem(kind, rec.toJson());
    if (grense) throw new EksportFilFeil(grenseTekst(stad, grense));
    ut.push(rec);
  });
  return ut;
}

/**
 * Reads an export file whole, or throws an `EksportFilFeil` naming the first thing wrong with it. Every
 * record is held to what the server takes, so a file is refused whole before anything of it is stored,
 * rather than stored here and refused there.
 */
export function lesEksportFil(bytes: Uint8Array): EksportInnhald {
  const dok = tolk(dekod(bytes), bytes);
  sjekkNoklar(dok);
  if (!LISTER.some((k) => dok[k] !== undefined && dok[k] !== null))
    throw new EksportFilFeil(
      'Fila har ingen av "anlegg", "enheter", "bygningar" og "rom", så ho er ikkje ei eksportfil frå SIVRA.',
    );
  const lesbar = migrer(dok);
  return {
    anlegg: les(lesbar, 'anlegg', 'anlegg', Anlegg.fromJson, (a) => a.navn, true),
    enheter: les(lesbar, 'enheter', 'enhet', Enhet.fromJson, (e) => e.navn),
    bygningar: les(lesbar, 'bygningar', 'bygning', Bygning.fromJson, (b) => b.namn),
    rom: les(lesbar, 'rom', 'rom', Rom.fromJson, (r) => r.namn),
  };
}
