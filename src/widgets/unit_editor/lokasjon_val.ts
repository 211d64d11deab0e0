// What the location picker lists: floors of a building, its rooms (narrowed by a floor), and the
// summary of the chosen place. A chosen floor narrows the rooms even before a room is chosen.
import type { Bygning, Rom } from '../../models/anlegg_model';
import { kodeeiningOrden } from '../../services/enhet_typar';

export interface Posisjon {
  readonly lat: number;
  readonly lon: number;
}

/** The building's floor names, without empty ones and repeats, in code-unit order. */
export function etasjarFor(romIBygning: readonly Rom[]): string[] {
  const sett = new Set<string>();
  for (const r of romIBygning) if (r.etasje !== '') sett.add(r.etasje);
  return [...sett].sort(kodeeiningOrden);
}

/** The rooms on the floor (all rooms without a floor filter); a filter of "" means rooms without a floor. */
export function romPaaEtasje(romIBygning: readonly Rom[], etasje: string | null): Rom[] {
  return etasje === null ? [...romIBygning] : romIBygning.filter((r) => r.etasje === etasje);
}

/**
 * The floor the fields show: one the user picked in the floor field, else the chosen room's floor
 * (none when no room is chosen or it is not found).
 */
export function visEtasje(valdEtasje: string | null, valdRom: Rom | null): string | null {
  if (valdEtasje !== null) return valdEtasje;
  return valdRom ? valdRom.etasje : null;
}

/** One room entry: the name, and the floor after a middle dot when it has one. */
export function romEtikett(r: Rom): string {
  return r.etasje === '' ? r.namn : `${r.namn}  ·  ${r.etasje}`;
}

/** The summary chip's text: building, floor and room, the parts that are there. */
export function stadTekst(bygning: Bygning | null, rom: Rom | null): string {
  const delar: string[] = [];
  if (bygning) delar.push(bygning.namn);
  if (rom && rom.etasje !== '') delar.push(rom.etasje);
  if (rom) delar.push(rom.namn);
  return delar.join(' › ');
}

/** "lat, lon" with six decimals each. */
export function gpsTekst(p: Posisjon): string {
  return `${p.lat.toFixed(6)}, ${p.lon.toFixed(6)}`;
}

/** A stored "gps" entry as a position: only a map whose "lat" and "lon" are both finite numbers. */
export function lesPosisjon(v: unknown): Posisjon | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const { lat, lon } = v as Record<string, unknown>;
  if (typeof lat !== 'number' || typeof lon !== 'number') return null;
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return null;
  return { lat, lon };
}
