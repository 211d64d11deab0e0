// The positions of the GPS map printout: which points a selection gathers, their colours, and the cable
// lines of the real map image. Pure: the records in, plain values out.
import type { Anlegg, Bygning, Enhet } from '../../models/anlegg_model';
import { kartutskriftFarge } from '../../theme/palette';
import { KartModus } from './pdf_options';

export interface GpsPunkt {
  readonly navn: string;
  /** "Anlegg", "Bygning", "Hovudtavle" or the unit's type as stored; printed untranslated. */
  readonly kind: string;
  readonly lat: number;
  readonly lon: number;
}

/** A line of the map image (the map service's own record has these fields). */
export interface KartKabelData {
  readonly lat1: number;
  readonly lon1: number;
  readonly lat2: number;
  readonly lon2: number;
  /** ARGB. */
  readonly colour: number;
  readonly width: number;
}

export interface KartMarkorData {
  readonly lat: number;
  readonly lon: number;
  readonly colour: number;
  readonly label: string;
  readonly radius: number;
}

export const KART_FARGE = {
  anlegg: kartutskriftFarge.anlegg,
  bygning: kartutskriftFarge.bygning,
  tavle: kartutskriftFarge.tavle,
  andre: kartutskriftFarge.andre,
} as const;

/** The colour of a point by its kind, compared lower-cased. */
export function punktFarge(kind: string): string {
  const k = kind.toLowerCase();
  if (k === 'anlegg') return KART_FARGE.anlegg;
  if (k === 'bygning') return KART_FARGE.bygning;
  if (k === 'hovudtavle' || k === 'tavle') return KART_FARGE.tavle;
  return KART_FARGE.andre;
}

/** "#RRGGBB" as an opaque ARGB integer. */
export function argb(farge: string): number {
  return (0xff000000 | parseInt(farge.slice(1), 16)) >>> 0;
}

/** A "gps" entry whose "lat" and "lon" are finite numbers; anything else is no position. */
export function gpsAv(lokasjon: Readonly<Record<string, unknown>>): { lat: number; lon: number } | null {
  const g = lokasjon['gps'];
  if (!g || typeof g !== 'object' || Array.isArray(g)) return null;
  const { lat, lon } = g as Record<string, unknown>;
  if (typeof lat !== 'number' || typeof lon !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lon))
    return null;
  return { lat, lon };
}

const erTavle = (e: Enhet) => e.type.toLowerCase() === 'tavle';

/**
 * A main board: a board with no board or circuit anywhere above it. (A sub-board fed from a circuit
 * of another board is not a main board, though its own parent is no board.) The walk remembers the
 * units it passed, so a parent loop ends it.
 */
export function erHovudtavle(e: Enhet, byUuid: ReadonlyMap<string, Enhet>): boolean {
  if (!erTavle(e)) return false;
  const sett = new Set<string>([e.uuid]);
  let p = e.parentUuid;
  while (p && !sett.has(p)) {
    sett.add(p);
    const f = byUuid.get(p);
    if (!f) return true;
    const t = f.type.toLowerCase();
    if (t === 'tavle' || t === 'kurs') return false;
    p = f.parentUuid;
  }
  return true;
}

function indeks(enheter: readonly Enhet[]): Map<string, Enhet> {
  const m = new Map<string, Enhet>();
  for (const e of enheter) if (!m.has(e.uuid)) m.set(e.uuid, e);
  return m;
}

export function samlGpsPunktar(
  anlegg: Anlegg,
  enheter: readonly Enhet[],
  bygningar: readonly Bygning[],
  modus: KartModus,
): GpsPunkt[] {
  const ut: GpsPunkt[] = [];
  const a = gpsAv(anlegg.lokasjon);
  if (a) ut.push({ navn: anlegg.navn, kind: 'Anlegg', ...a });
  if (modus === KartModus.heileAnlegg || modus === KartModus.perBygning) {
    for (const b of bygningar) {
      if (
        typeof b.gpsLat === 'number' &&
        typeof b.gpsLon === 'number' &&
        Number.isFinite(b.gpsLat + b.gpsLon)
      )
        ut.push({ navn: b.namn, kind: 'Bygning', lat: b.gpsLat, lon: b.gpsLon });
    }
  }
  const byUuid = indeks(enheter);
  if (modus === KartModus.bareHovudtavler || modus === KartModus.heileAnlegg) {
    for (const e of enheter) {
      const g = gpsAv(e.lokasjon);
      if (g && erHovudtavle(e, byUuid)) ut.push({ navn: e.navn, kind: 'Hovudtavle', ...g });
    }
  }
  if (modus === KartModus.heileAnlegg) {
    for (const e of enheter) {
      const g = gpsAv(e.lokasjon);
      if (g && !erTavle(e)) ut.push({ navn: e.navn, kind: e.type, ...g });
    }
  }
  return ut;
}

function sikring(e: Enhet): number {
  const v = e.detaljer['ampere'] ?? e.detaljer['sikring'];
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v.trim().replace(',', '.')) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export function kabelStil(e: Enhet): { farge: string; breidd: number } {
  const t = e.type.toLowerCase();
  const a = sikring(e);
  const f = kartutskriftFarge;
  if (t === 'tavle') return { farge: f.kabelTavle, breidd: 4 };
  const breidd = a >= 63 ? 3 : a >= 32 ? 2.4 : 1.6;
  if (t !== 'kurs') return { farge: f.kabelAnnan, breidd };
  return { farge: a >= 63 ? f.kabelKursStor : a >= 32 ? f.kabelKursMellom : f.kabelKursLiten, breidd };
}

/** A line from each positioned unit to its nearest positioned ancestor. */
export function byggKartKablar(enheter: readonly Enhet[]): KartKabelData[] {
  const pos = new Map<string, { lat: number; lon: number }>();
  for (const e of enheter) {
    const g = gpsAv(e.lokasjon);
    if (g) pos.set(e.uuid, g);
  }
  const byUuid = indeks(enheter);
  const ut: KartKabelData[] = [];
  for (const e of enheter) {
    const til = pos.get(e.uuid);
    if (!til) continue;
    const sett = new Set<string>([e.uuid]);
    let p = e.parentUuid;
    let fra: { lat: number; lon: number } | null = null;
    while (p && !sett.has(p)) {
      sett.add(p);
      const g = pos.get(p);
      if (g) {
        fra = g;
        break;
      }
      const f = byUuid.get(p);
      if (!f) break;
      p = f.parentUuid;
    }
    if (!fra) continue;
    const s = kabelStil(e);
    ut.push({
      lat1: fra.lat,
      lon1: fra.lon,
      lat2: til.lat,
      lon2: til.lon,
      colour: argb(s.farge),
      width: s.breidd,
    });
  }
  return ut;
}

export function markorar(punkt: readonly GpsPunkt[]): KartMarkorData[] {
  return punkt.map((p) => ({
    lat: p.lat,
    lon: p.lon,
    colour: argb(punktFarge(p.kind)),
    label: p.navn,
    radius: 7,
  }));
}
