// What the map tab of an installation shows, worked out anew at every build from the units, buildings
// and rooms: the nodes and where they stand, the cable lines between them, the downstream highlight,
// the start camera and the style of every line.
import { Anlegg, type Bygning, type Enhet, type Rom } from '../../models/anlegg_model';
import { parseDecimal } from '../geocoding_service';
import { gpsAv, punktAv, type GeoPunkt } from './gps_punkt';
import { type Farge } from './kart_fargar';
import { kartFarge } from '../../theme/palette';

export interface KNode {
  readonly uuid: string;
  readonly navn: string;
  /** Lower case; "bygning" and "rom" for buildings and rooms. */
  readonly type: string;
  readonly pos: GeoPunkt;
  readonly ampere: number | null;
  readonly merkekode: string | null;
  readonly kursnummer: number | null;
  readonly status: string | null;
}

export interface KLine {
  readonly fra: GeoPunkt;
  readonly til: GeoPunkt;
  readonly type: string;
  readonly uuid: string;
  readonly status: string | null;
  readonly ampere: number | null;
  /** The name of the feeding node at the upstream end. */
  readonly fraNavn: string;
}

export const PLANLAGT = 'planlagt';
export const FJERNA = 'fjerna';

export const erPlanlagt = (n: { status: string | null }) => n.status === PLANLAGT;
export const erFjerna = (n: { status: string | null }) => n.status === FJERNA;

/** The display switches, in their order on screen. */
export interface KartBrytarar {
  readonly bygg: boolean;
  readonly rom: boolean;
  readonly tavler: boolean;
  readonly stige: boolean;
  readonly kursar: boolean;
  readonly namn: boolean;
  readonly merkekode: boolean;
  readonly planlagt: boolean;
  readonly fjerna: boolean;
  readonly minPos: boolean;
}

export const standardBrytarar: KartBrytarar = Object.freeze({
  bygg: true,
  rom: true,
  tavler: true,
  stige: true,
  kursar: false,
  namn: true,
  merkekode: false,
  planlagt: true,
  fjerna: false,
  minPos: true,
});

/** A value's text form read as a decimal; none when missing or not a number. */
export function lesAmpere(detaljer: Readonly<Record<string, unknown>>): number | null {
  const v = detaljer.ampere;
  if (v === undefined || v === null) return null;
  return parseDecimal(String(v));
}

export function kNodeFraEnhet(e: Readonly<Enhet>, pos: GeoPunkt): KNode {
  return {
    uuid: e.uuid,
    navn: e.navn,
    type: e.type.toLowerCase(),
    pos,
    ampere: lesAmpere(e.detaljer),
    merkekode: e.merkekode,
    kursnummer: e.kursnummer,
    status: e.status,
  };
}

function stadNode(uuid: string, navn: string, type: 'bygning' | 'rom', pos: GeoPunkt): KNode {
  return { uuid, navn, type, pos, ampere: null, merkekode: null, kursnummer: null, status: null };
}

export function statusFiltrer(enheter: readonly Readonly<Enhet>[], b: KartBrytarar): Readonly<Enhet>[] {
  return enheter.filter((e) => (b.planlagt || !erPlanlagt(e)) && (b.fjerna || !erFjerna(e)));
}

const RING = 0.00005;

/**
 * The node map in marker order: units with a position of their own; then boards without one, on a
 * small ring round the room (or else the building) they sit in, group by group; then buildings and
 * rooms with a position.
 */
export function byggKartNoder(
  enheter: readonly Readonly<Enhet>[],
  bygningar: readonly Readonly<Bygning>[],
  rom: readonly Readonly<Rom>[],
  visBygg: boolean,
  visRom: boolean,
): Map<string, KNode> {
  const romPer = new Map(rom.map((r) => [r.uuid, r]));
  const byggPer = new Map(bygningar.map((b) => [b.uuid, b]));
  const noder = new Map<string, KNode>();
  for (const e of enheter) {
    const pos = gpsAv(e.lokasjon);
    if (pos) noder.set(e.uuid, kNodeFraEnhet(e, pos));
  }
  const grupper = new Map<string, { pos: GeoPunkt; tavler: Readonly<Enhet>[] }>();
  for (const e of enheter) {
    if (e.type.toLowerCase() !== 'tavle' || noder.has(e.uuid)) continue;
    const r = e.romId ? romPer.get(e.romId) : undefined;
    const rp = r ? punktAv(r) : null;
    const b = e.bygningId ? byggPer.get(e.bygningId) : undefined;
    const bp = b ? punktAv(b) : null;
    const key = rp && r ? `rom:${r.uuid}` : bp && b ? `byg:${b.uuid}` : null;
    const pos = rp ?? bp;
    if (key === null || pos === null) continue;
    const g = grupper.get(key);
    if (g) g.tavler.push(e);
    else grupper.set(key, { pos, tavler: [e] });
  }
  for (const { pos, tavler } of grupper.values()) {
    const n = tavler.length;
    tavler.forEach((e, k) => {
      const v = (2 * Math.PI * k) / n;
      noder.set(
        e.uuid,
        kNodeFraEnhet(e, { lat: pos.lat + Math.sin(v) * RING, lon: pos.lon + Math.cos(v) * RING }),
      );
    });
  }
  if (visBygg)
    for (const b of bygningar) {
      const pos = punktAv(b);
      if (pos && !noder.has(b.uuid)) noder.set(b.uuid, stadNode(b.uuid, b.namn, 'bygning', pos));
    }
  if (visRom)
    for (const r of rom) {
      const pos = punktAv(r);
      if (pos && !noder.has(r.uuid)) noder.set(r.uuid, stadNode(r.uuid, r.namn, 'rom', pos));
    }
  return noder;
}

export function typeFiltrer(noder: ReadonlyMap<string, KNode>, b: KartBrytarar): Map<string, KNode> {
  const ut = new Map<string, KNode>();
  for (const [k, n] of noder) {
    if (n.type === 'tavle' && !b.tavler) continue;
    if (n.type === 'kurs' && !b.kursar) continue;
    ut.set(k, n);
  }
  return ut;
}

/**
 * A line from every shown unit to the nearest shown unit above it. Hidden units and units without a
 * position are walked past; a unit dropped by the status filter ends the walk. A loop in the parent
 * links (which the tree should never have) ends it too.
 */
export function byggKablar(enheter: readonly Readonly<Enhet>[], vist: ReadonlyMap<string, KNode>): KLine[] {
  const per = new Map(enheter.map((e) => [e.uuid, e]));
  const ut: KLine[] = [];
  for (const e of enheter) {
    const node = vist.get(e.uuid);
    if (!node) continue;
    const sett = new Set<string>([e.uuid]);
    let id = e.parentUuid;
    while (id !== null && !sett.has(id)) {
      sett.add(id);
      const opp = vist.get(id);
      if (opp) {
        ut.push({
          fra: opp.pos,
          til: node.pos,
          type: e.type.toLowerCase(),
          uuid: e.uuid,
          status: e.status,
          ampere: lesAmpere(e.detaljer),
          fraNavn: opp.navn,
        });
        break;
      }
      const forelder = per.get(id);
      if (!forelder) break;
      id = forelder.parentUuid;
    }
  }
  return ut;
}

/** Every unit below the board among the given units, breadth first; the board itself not included. */
export function finnEtterkomarar(tavle: string, enheter: readonly Readonly<Enhet>[]): Set<string> {
  const barn = new Map<string, string[]>();
  for (const e of enheter) {
    if (e.parentUuid === null) continue;
    const l = barn.get(e.parentUuid);
    if (l) l.push(e.uuid);
    else barn.set(e.parentUuid, [e.uuid]);
  }
  const ut = new Set<string>();
  const ko = [tavle];
  for (let i = 0; i < ko.length; i++) {
    for (const u of barn.get(ko[i]) ?? []) {
      if (ut.has(u)) continue;
      ut.add(u);
      ko.push(u);
    }
  }
  ut.delete(tavle);
  return ut;
}

export function anleggPos(anlegg: Readonly<Anlegg>): GeoPunkt | null {
  return gpsAv(anlegg.lokasjon);
}

export function calcCenter(noder: readonly KNode[], anlegg: GeoPunkt | null): GeoPunkt {
  if (anlegg) return anlegg;
  if (noder.length === 0) return { lat: 0, lon: 0 };
  let lat = 0;
  let lon = 0;
  for (const n of noder) {
    lat += n.pos.lat;
    lon += n.pos.lon;
  }
  return { lat: lat / noder.length, lon: lon / noder.length };
}

/** The larger of the latitude and longitude spans of the points, in degrees. */
export function spenn(punkt: readonly GeoPunkt[]): number {
  let minLat = Infinity;
  let maxLat = -Infinity;
  let minLon = Infinity;
  let maxLon = -Infinity;
  for (const p of punkt) {
    minLat = Math.min(minLat, p.lat);
    maxLat = Math.max(maxLat, p.lat);
    minLon = Math.min(minLon, p.lon);
    maxLon = Math.max(maxLon, p.lon);
  }
  return Math.max(maxLat - minLat, maxLon - minLon);
}

export function calcZoom(noder: readonly KNode[], anlegg: GeoPunkt | null): number {
  const punkt = noder.map((n) => n.pos);
  if (anlegg) punkt.push(anlegg);
  if (punkt.length <= 1) return 16;
  const s = spenn(punkt);
  if (s < 0.001) return 17;
  if (s < 0.005) return 15;
  if (s < 0.02) return 13;
  if (s < 0.1) return 12;
  return 10;
}

export function cableWidth(l: KLine, highlighted: boolean): number {
  if (highlighted) return 4;
  if (l.type === 'tavle') return 3.5;
  const a = l.ampere ?? 0;
  if (a >= 63) return 2.5;
  if (a >= 32) return 2;
  return 1.2;
}

export function cableColor(l: KLine, primary: string, highlighted: boolean): Farge {
  const f = (farge: string, opasitet = 1): Farge => ({ farge, opasitet });
  if (highlighted) return f(kartFarge.amber700);
  if (erPlanlagt(l)) return f(l.type === 'tavle' ? primary : kartFarge.gron600, 0.45);
  if (erFjerna(l)) return f(kartFarge.graa500, 0.25);
  if (l.type === 'tavle') return f(primary);
  if (l.type === 'kurs') {
    const a = l.ampere ?? 0;
    if (a >= 63) return f(kartFarge.raud700);
    if (a >= 32) return f(kartFarge.oransje700);
    return f(kartFarge.teal600);
  }
  return f(kartFarge.graa600);
}

export type NodeIkon = 'tavle' | 'bygning' | 'rom' | 'maaler' | 'kurs' | 'stad';

/** Fill (null: the theme's primary colour), icon and opacity of a node marker. */
export function nodeStil(n: KNode): { fyll: string | null; ikon: NodeIkon; opasitet: number } {
  const [fyll, ikon]: [string | null, NodeIkon] =
    n.type === 'tavle'
      ? [null, 'tavle']
      : n.type === 'bygning'
        ? [kartFarge.brun700, 'bygning']
        : n.type === 'rom'
          ? [kartFarge.lilla400, 'rom']
          : n.type === 'måler'
            ? [kartFarge.gron700, 'maaler']
            : n.type === 'kurs'
              ? [kartFarge.teal600, 'kurs']
              : [kartFarge.graa600, 'stad'];
  if (erPlanlagt(n)) return { fyll: kartFarge.gron600, ikon, opasitet: 0.55 };
  if (erFjerna(n)) return { fyll: kartFarge.graa500, ikon, opasitet: 0.4 };
  return { fyll, ikon, opasitet: 1 };
}

export function ringStil(valt: boolean, markert: boolean): { farge: string; breidd: number } {
  if (markert) return { farge: kartFarge.amber400, breidd: 3 };
  if (valt) return { farge: kartFarge.gul300, breidd: 3 };
  return { farge: kartFarge.kvit, breidd: 1.5 };
}

/** The label above a marker: label code (or "K" and the circuit number) when asked for, else the name. */
export function markorEtikett(n: KNode, visMerkekode: boolean): string {
  let t = n.navn;
  if (visMerkekode) {
    if (n.merkekode) t = n.merkekode;
    else if (n.kursnummer !== null) t = `K${n.kursnummer}`;
  }
  return t.length > 18 ? `${t.slice(0, 16)}…` : t;
}

export interface KartTabVising {
  /** The nodes on the map, in marker order. */
  readonly noder: KNode[];
  readonly perUuid: ReadonlyMap<string, KNode>;
  readonly kablar: KLine[];
  readonly markerte: ReadonlySet<string>;
  readonly anleggPos: GeoPunkt | null;
  /** The selected node when it is shown; a hidden selection shows no card. */
  readonly valt: KNode | null;
}

export function kartTabVising(
  anlegg: Readonly<Anlegg>,
  enheter: readonly Readonly<Enhet>[],
  bygningar: readonly Readonly<Bygning>[],
  rom: readonly Readonly<Rom>[],
  b: KartBrytarar,
  valtUuid: string | null,
): KartTabVising {
  const filtrert = statusFiltrer(enheter, b);
  const alle = byggKartNoder(filtrert, bygningar, rom, b.bygg, b.rom);
  const vist = typeFiltrer(alle, b);
  const kablar = b.stige ? byggKablar(filtrert, vist) : [];
  const valt = valtUuid !== null ? (vist.get(valtUuid) ?? null) : null;
  const markerte = valt && valt.type === 'tavle' ? finnEtterkomarar(valt.uuid, filtrert) : new Set<string>();
  return { noder: [...vist.values()], perUuid: vist, kablar, markerte, anleggPos: anleggPos(anlegg), valt };
}

/** A copy of the installation with its "gps" set to the point; everything else as it was. */
export function anleggMedPosisjon(a: Readonly<Anlegg>, p: GeoPunkt): Anlegg {
  const ny = new Anlegg(a.uuid, a.navn, a.beskrivelse);
  ny.lokasjon = { ...a.lokasjon, gps: { lat: p.lat, lon: p.lon } };
  ny.metadata = { ...a.metadata };
  ny.groupId = a.groupId;
  ny.version = a.version;
  return ny;
}
