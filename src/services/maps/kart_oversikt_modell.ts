// What the map of all installations shows: which installations stand at their own point, which wait
// for (or got) a point from their address, which cannot be placed, the banner, and the start view.
import type { Anlegg } from '../../models/anlegg_model';
import { gpsAv, type GeoPunkt } from './gps_punkt';
import { spenn } from './kart_tab_modell';

export interface KartAnlegg {
  readonly anlegg: Readonly<Anlegg>;
  readonly pos: GeoPunkt;
  /** The position comes from the address. */
  readonly omtrentleg: boolean;
}

export interface AdrAnlegg {
  readonly anlegg: Readonly<Anlegg>;
  readonly adresse: string;
}

export function adresseAv(a: Readonly<Anlegg>): string {
  const v = a.lokasjon.adresse;
  return typeof v === 'string' ? v.trim() : '';
}

export interface Fordeling {
  readonly gps: KartAnlegg[];
  readonly adr: AdrAnlegg[];
  readonly utan: number;
}

export function fordel(anlegg: readonly Readonly<Anlegg>[]): Fordeling {
  const gps: KartAnlegg[] = [];
  const adr: AdrAnlegg[] = [];
  let utan = 0;
  for (const a of anlegg) {
    const pos = gpsAv(a.lokasjon);
    const adresse = adresseAv(a);
    if (pos) gps.push({ anlegg: a, pos, omtrentleg: false });
    else if (adresse !== '') adr.push({ anlegg: a, adresse });
    else utan++;
  }
  return { gps, adr, utan };
}

export type BannerTekst =
  { kind: 'plasser' } | { kind: 'finn'; tal: number } | { kind: 'utan'; tal: number } | { kind: 'ingen' };

export interface OversiktVising {
  readonly plasserte: KartAnlegg[];
  readonly venta: number;
  readonly banner: BannerTekst | null;
}

/**
 * `geokoda` holds the points found on this screen; `svara` every installation whose lookup has
 * answered, found or not, so that an address the service cannot place stops counting as pending.
 */
export function oversiktVising(
  f: Fordeling,
  geokoda: ReadonlyMap<string, GeoPunkt>,
  svara: ReadonlySet<string>,
  plasserModus: boolean,
): OversiktVising {
  const omtrent: KartAnlegg[] = [];
  let venta = 0;
  for (const a of f.adr) {
    const pos = geokoda.get(a.anlegg.uuid);
    if (pos) omtrent.push({ anlegg: a.anlegg, pos, omtrentleg: true });
    else if (!svara.has(a.anlegg.uuid)) venta++;
  }
  const plasserte = [...f.gps, ...omtrent];
  let banner: BannerTekst | null;
  if (plasserModus) banner = { kind: 'plasser' };
  else if (venta > 0) banner = { kind: 'finn', tal: venta };
  else if (plasserte.length > 0) banner = f.utan >= 1 ? { kind: 'utan', tal: f.utan } : null;
  else banner = { kind: 'ingen' };
  return { plasserte, venta, banner };
}

export const OVERSIKT_STANDARD: GeoPunkt = { lat: 60.5, lon: 8.5 };

/** Start centre: only installations with their own point count, never approximate ones. */
export function oversiktSenter(gps: readonly KartAnlegg[], fix: GeoPunkt | null): GeoPunkt {
  if (gps.length === 0) return fix ?? OVERSIKT_STANDARD;
  if (gps.length === 1) return gps[0].pos;
  let minLat = Infinity;
  let maxLat = -Infinity;
  let minLon = Infinity;
  let maxLon = -Infinity;
  for (const { pos } of gps) {
    minLat = Math.min(minLat, pos.lat);
    maxLat = Math.max(maxLat, pos.lat);
    minLon = Math.min(minLon, pos.lon);
    maxLon = Math.max(maxLon, pos.lon);
  }
  return { lat: (minLat + maxLat) / 2, lon: (minLon + maxLon) / 2 };
}

export function oversiktZoom(gps: readonly KartAnlegg[], fix: GeoPunkt | null): number {
  if (gps.length === 0) return fix ? 14 : 5;
  if (gps.length === 1) return 14;
  const s = spenn(gps.map((g) => g.pos));
  if (s < 0.005) return 14;
  if (s < 0.02) return 12;
  if (s < 0.1) return 11;
  if (s < 0.5) return 9;
  if (s < 2) return 7;
  return 5;
}

/** The info card: the selected installation when it is placed, else none. */
export function valtKort(plasserte: readonly KartAnlegg[], valt: string | null): KartAnlegg | null {
  if (valt === null) return null;
  return plasserte.find((p) => p.anlegg.uuid === valt) ?? null;
}

/**
 * The owner a new installation starts with: the company context, unless the user may only read in
 * that group ("les"); such a user starts private. A group whose role is not known yet counts as
 * writable, as everywhere else in the app.
 */
export function startEigar(firmContext: string | null, roller: ReadonlyMap<string, string>): string | null {
  return firmContext !== null && roller.get(firmContext) !== 'les' ? firmContext : null;
}
