// The fields of the building and room dialogs: how their texts are read into records and back.
import { Bygning, Rom } from '../../models/anlegg_model';
import { doubleText } from '../geocoding_service';
import type { GeoPunkt } from './gps_punkt';

/** The floor presets of the room dialog, the same in every language. */
export const ETASJE_FORSLAG: readonly string[] = Object.freeze([
  'Kjeller',
  'Sokkel',
  '1. etasje',
  '2. etasje',
  '3. etasje',
  'Loft',
  'Teknisk etasje',
]);

export function namnGyldig(namn: string): boolean {
  return namn.trim() !== '';
}

function tekstEllerIngen(t: string): string | null {
  const s = t.trim();
  return s === '' ? null : s;
}

/** A whole number in decimal digits with an optional sign; anything else gives none. */
export function lesByggeaar(t: string): number | null {
  if (!/^\s*[+-]?\d+\s*$/.test(t)) return null;
  const n = Number(t.trim());
  return Number.isSafeInteger(n) ? n : null;
}

/** A finite decimal number with a point; a comma, "NaN" or "Infinity" give none. */
export function lesAreal(t: string): number | null {
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(t)) return null;
  const n = Number(t.trim());
  return Number.isFinite(n) ? n : null;
}

/** The area as the dialog shows it: 120 as "120.0", 12.5 as "12.5". */
export function arealTekst(a: number | null): string {
  return a === null ? '' : doubleText(a);
}

export interface BygningFelt {
  namn: string;
  adresse: string;
  beskriving: string;
  byggeaar: string;
  areal: string;
  pos: GeoPunkt | null;
}

export function byggBygning(
  felt: BygningFelt,
  anleggId: string,
  eksisterande: Readonly<Bygning> | null,
  parentBygningId: string | null,
): Bygning {
  const v = {
    anleggId,
    namn: felt.namn.trim(),
    adresse: tekstEllerIngen(felt.adresse),
    beskriving: tekstEllerIngen(felt.beskriving),
    byggeaar: lesByggeaar(felt.byggeaar),
    areal: lesAreal(felt.areal),
    gpsLat: felt.pos?.lat ?? null,
    gpsLon: felt.pos?.lon ?? null,
  };
  if (!eksisterande) return Bygning.create({ ...v, parentBygningId });
  return new Bygning(
    eksisterande.uuid,
    anleggId,
    v.namn,
    v.adresse,
    v.gpsLat,
    v.gpsLon,
    v.beskriving,
    v.byggeaar,
    v.areal,
    eksisterande.parentBygningId ?? parentBygningId,
  );
}

export interface RomFelt {
  namn: string;
  etasje: string;
  beskriving: string;
  pos: GeoPunkt | null;
}

/** A new room, or a copy of the edited one with the fields changed; the edited record is left alone. */
export function byggRom(
  felt: RomFelt,
  anleggId: string,
  bygningId: string,
  eksisterande: Readonly<Rom> | null,
  parentRomId: string | null,
): Rom {
  const namn = felt.namn.trim();
  const etasje = felt.etasje.trim();
  const beskriving = tekstEllerIngen(felt.beskriving);
  const gpsLat = felt.pos?.lat ?? null;
  const gpsLon = felt.pos?.lon ?? null;
  if (!eksisterande)
    return Rom.create({ anleggId, bygningId, etasje, namn, beskriving, parentRomId, gpsLat, gpsLon });
  return new Rom(
    eksisterande.uuid,
    eksisterande.bygningId,
    namn,
    etasje,
    beskriving,
    eksisterande.anleggId,
    eksisterande.parentRomId,
    gpsLat,
    gpsLon,
  );
}
