// Reading positions out of records. A "gps" entry is written by other devices, old exports and
// hand-made files, so anything that is not two finite numbers counts as no position at all.
import type { JsonMap } from '../../models/anlegg_model';
import type { GeoPunkt } from '../geocoding_service';

export type { GeoPunkt };

function erMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function tal(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The point under "gps" of a `lokasjon` map: both "lat" and "lon" must be finite numbers. */
export function gpsAv(lokasjon: unknown): GeoPunkt | null {
  if (!erMap(lokasjon)) return null;
  const gps = lokasjon.gps;
  if (!erMap(gps)) return null;
  const { lat, lon } = gps;
  return tal(lat) && tal(lon) ? { lat, lon } : null;
}

/** The point of a building or a room: only when both coordinates are set. */
export function punktAv(rec: { gpsLat: number | null; gpsLon: number | null }): GeoPunkt | null {
  return tal(rec.gpsLat) && tal(rec.gpsLon) ? { lat: rec.gpsLat, lon: rec.gpsLon } : null;
}

/** "lat, lon" with a fixed number of decimals each. */
export function punktTekst(p: GeoPunkt, desimalar: number): string {
  return `${p.lat.toFixed(desimalar)}, ${p.lon.toFixed(desimalar)}`;
}

export function sammePunkt(a: GeoPunkt | null, b: GeoPunkt | null): boolean {
  if (a === null || b === null) return a === b;
  return a.lat === b.lat && a.lon === b.lon;
}
