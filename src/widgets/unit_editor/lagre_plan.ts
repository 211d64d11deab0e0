// What Save writes, worked out from the working copy without touching anything: the unit's record, the
// sibling that gives up its number, and the other units whose connection lists the ports tab changed.
// The editor hands these records whole to the installation holder.
import { Enhet, type Anlegg, type JsonMap } from '../../models/anlegg_model';
import { skrivPortar } from '../../models/port';
import { Tilkopling } from '../../models/tilkopling';
import { nesteSortOrder, typeKategori } from '../../services/enhet_typar';
import { IecMerkingService } from '../../services/labelling/iec_merking_service';
import { MerkingService } from '../../services/labelling/merking_service';
import { isJsonMap as erMap } from '../../models/json_map';
import { tekstForm } from '../../models/merke_verdi';
import { SJOLV, type EnhetEditKopi } from './enhet_edit_kopi';
import { lesKursnummer } from './felt_sjekk';

export interface Bytte {
  /** The number the unit takes. */
  readonly nr: number;
  readonly syskenNamn: string;
  /** The number the sibling gets instead. */
  readonly syskenNr: number;
}

export interface LagrePlan {
  readonly enhet: Enhet;
  /** True: store with addEnhet; false: updateEnhet (an existing unit, or a new one a failed save stored). */
  readonly ny: boolean;
  /** The sibling (when it gives up its number) and the other changed units, each once, whole. */
  readonly andre: readonly Enhet[];
  readonly bytte: Bytte | null;
  /** The trimmed voltage, remembered as the last voltage. */
  readonly spenning: string;
}

export interface LagreKontekst {
  /** The freshest stored record of a unit; other units' changes are made on it when it is there. */
  readonly lagra?: (uuid: string) => Readonly<Enhet> | null;
}

function tekst(v: unknown): string {
  return v === undefined || v === null ? '' : tekstForm(v);
}

function settEllerFjern(d: JsonMap, key: string, v: unknown, fjern: boolean): void {
  if (fjern) delete d[key];
  else d[key] = v;
}

function utanSjolv(t: Tilkopling, uuid: string): Tilkopling {
  if (t.fra !== SJOLV) return t;
  return new Tilkopling(
    t.id,
    uuid,
    t.type,
    [...t.ledarar],
    t.merknad,
    t.fraPort,
    t.tilPort,
    t.kabel,
    t.kabeltype,
  );
}

/** The stored aliases kept whole where their code is typed again; new codes as parsed. */
function aliasListe(aliasTekst: string, lagra: Readonly<JsonMap> | null): JsonMap[] {
  const kjende = new Map<string, JsonMap>();
  const gamle = lagra?.['alias'];
  if (Array.isArray(gamle)) {
    for (const a of gamle) {
      if (!erMap(a) || a['kode'] === undefined || a['kode'] === null) continue;
      const kode = tekstForm(a['kode']);
      if (!kjende.has(kode)) kjende.set(kode, a);
    }
  }
  return IecMerkingService.aliasFraaTekst(aliasTekst).map((a) => {
    const k = kjende.get(tekstForm(a['kode']));
    return k ? { ...k } : a;
  });
}

/** The details to store: the working copy with the main tab's fields and the tabs' lists written in. */
export function byggDetaljer(k: EnhetEditKopi, uuid: string): JsonMap {
  const t = k.tekst;
  const lagra = k.eksisterande?.detaljer ?? null;
  const d: JsonMap = { ...k.detaljer };
  const beskrivelse = t.beskrivelse.trim();
  settEllerFjern(d, 'beskrivelse', beskrivelse, beskrivelse === '');
  const funksjon = t.iecFunksjon.trim();
  settEllerFjern(d, 'iec_funksjon', funksjon, funksjon === '');
  const alias = aliasListe(t.alias, lagra);
  settEllerFjern(d, 'alias', alias, alias.length === 0);
  const system = t.tfmSystem.trim();
  settEllerFjern(d, 'tfm_system', system, system === '');
  const komponent = t.tfmKomponent.trim().toUpperCase();
  settEllerFjern(d, 'tfm_komponent', komponent, komponent === '');
  // A changed system or component releases the frozen TFM code.
  if (system !== tekst(lagra?.['tfm_system']) || komponent !== tekst(lagra?.['tfm_komponent']))
    delete d['tfm_ref'];
  delete d['kabinett'];
  settEllerFjern(d, 'skapId', k.skapId, k.skapId === null || k.skapId === '');
  skrivPortar(d, k.portar);
  settEllerFjern(d, 'komponent_mal', k.komponentMal, k.komponentMal === null);
  const tilkoplingar = k.tilkoplingar.map((x) => utanSjolv(x, uuid).toMap());
  settEllerFjern(d, 'tilkoplingar', tilkoplingar, tilkoplingar.length === 0);
  return d;
}

/** The code typed in the label field and where it comes from. */
export function merkeVal(k: EnhetEditKopi): { merkekode: string | null; merkeKjelde: string } {
  const typa = k.tekst.merke.trim();
  const e = k.eksisterande;
  if (typa === '') return { merkekode: null, merkeKjelde: 'auto' };
  if (e === null) return { merkekode: typa, merkeKjelde: 'tilpasset' };
  if (typa === (e.merkekode ?? '')) return { merkekode: e.merkekode, merkeKjelde: e.merkeKjelde };
  return { merkekode: typa, merkeKjelde: 'tilpasset' };
}

/**
 * The other unit that already shows the code typed by hand, or null. A code kept as it was stored is
 * not checked again; a new one may not be one that is already on another unit's label.
 */
export function merkeBruktAv(k: EnhetEditKopi, anlegg: Readonly<Anlegg> | null): Readonly<Enhet> | null {
  const { merkekode, merkeKjelde } = merkeVal(k);
  if (merkeKjelde === 'auto' || !merkekode || merkekode === (k.eksisterande?.merkekode ?? '')) return null;
  const kodar = MerkingService.genererMerkekoder(k.enheter as Enhet[], { anlegg: anlegg as Anlegg | null });
  return MerkingService.vistAv(merkekode, k.eksisterande?.uuid ?? null, k.enheter as Enhet[], kodar);
}

/** The number the unit gets: the typed one, else the next free one, else the stored one. */
export function valKursnummer(k: EnhetEditKopi): number | null {
  const typa = lesKursnummer(k.tekst.kursnummer) ?? null;
  if (typa !== null) return typa;
  const e = k.eksisterande;
  if (typeKategori(k.type) !== 'kabel' && (e === null || e.kursnummer === null))
    return MerkingService.nesteLedigeKursnummer(k.enheter as Enhet[], k.parentUuid, k.type);
  return e?.kursnummer ?? null;
}

/** The sibling that holds the number the unit takes, and the number it gets instead. */
export function finnBytte(
  k: EnhetEditKopi,
  nr: number | null,
): { sysken: Readonly<Enhet>; nyttNr: number } | null {
  const kat = typeKategori(k.type);
  const e = k.eksisterande;
  if (nr === null || kat === 'kabel') return null;
  const flytta = e !== null && (e.parentUuid ?? null) !== k.parentUuid;
  if (e !== null && !flytta && nr === e.kursnummer) return null;
  const eig = e?.uuid ?? null;
  const sammeGruppe = (x: Readonly<Enhet>) =>
    x.uuid !== eig && (x.parentUuid ?? null) === k.parentUuid && typeKategori(x.type) === kat;
  const sysken = k.enheter.find((x) => sammeGruppe(x) && x.kursnummer === nr);
  if (!sysken) return null;
  const gamalt = e?.kursnummer ?? null;
  const ledig =
    e !== null &&
    !flytta &&
    gamalt !== null &&
    !k.enheter.some((x) => x.uuid !== sysken.uuid && sammeGruppe(x) && x.kursnummer === gamalt);
  const nyttNr = ledig
    ? gamalt
    : MerkingService.nesteLedigeKursnummer(k.enheter as Enhet[], k.parentUuid, k.type);
  return { sysken, nyttNr };
}

/** The location map: the unit's own with "gps" written from the position, or removed without one. */
export function byggLokasjon(k: EnhetEditKopi): JsonMap {
  const l: JsonMap = { ...k.lokasjon };
  if (k.gps) l['gps'] = { lat: k.gps.lat, lon: k.gps.lon };
  else delete l['gps'];
  return l;
}

/** Everything Save will write. `alleredeLagra` says a failed earlier attempt already stored the new unit. */
export function lagrePlan(
  k: EnhetEditKopi,
  ctx: LagreKontekst & { alleredeLagra?: boolean } = {},
): LagrePlan {
  const e = k.eksisterande;
  const uuid = e?.uuid ?? k.nyUuid;
  const t = k.tekst;
  const spenning = t.spenning.trim();
  const gammel = t.gammelMerke.trim();
  const nr = valKursnummer(k);
  const merke = merkeVal(k);
  const enhet = new Enhet(
    uuid,
    k.anleggId,
    t.navn.trim(),
    k.type,
    k.parentUuid,
    spenning === '' ? null : spenning,
  );
  enhet.lokasjon = byggLokasjon(k);
  enhet.detaljer = byggDetaljer(k, uuid);
  enhet.tilkoblinger = [...k.tilkoblinger];
  enhet.phase = k.phase;
  enhet.rcdProtected = k.rcdProtected;
  enhet.bygningId = k.bygningId;
  enhet.romId = k.romId;
  enhet.merkekode = merke.merkekode;
  enhet.merkeKjelde = merke.merkeKjelde;
  enhet.kursnummer = nr;
  enhet.gammelMerke = gammel === '' ? null : gammel;
  enhet.status = k.status;
  if (e) {
    enhet.changeLog = [...e.changeLog.map((m) => ({ ...m })), Enhet.makeLogEntry()];
    enhet.sortOrder = e.sortOrder;
    enhet.version = e.version;
  } else enhet.sortOrder = nesteSortOrder(k.enheter, k.parentUuid);

  // The sibling and the other units are changed on one copy each, so that a sibling whose connections
  // also changed gets both changes.
  const endra = new Map<string, Enhet>();
  const kopiAv = (x: Readonly<Enhet>): Enhet => {
    let c = endra.get(x.uuid);
    if (!c) {
      c = (ctx.lagra?.(x.uuid) ?? x).kopi();
      endra.set(x.uuid, c);
    }
    return c;
  };
  let bytte: Bytte | null = null;
  const b = finnBytte(k, nr);
  if (b && nr !== null) {
    kopiAv(b.sysken).kursnummer = b.nyttNr;
    bytte = { nr, syskenNamn: b.sysken.navn, syskenNr: b.nyttNr };
  }
  for (const [andreUuid, liste] of k.andreKoplingar) {
    const x = k.enheter.find((y) => y.uuid === andreUuid);
    if (!x || x.uuid === uuid) continue;
    const c = kopiAv(x);
    const kart = liste.map((t2) => utanSjolv(t2, uuid).toMap());
    settEllerFjern(c.detaljer, 'tilkoplingar', kart, kart.length === 0);
  }

  return { enhet, ny: e === null && !ctx.alleredeLagra, andre: [...endra.values()], bytte, spenning };
}
