import { Enhet, type JsonMap } from '../models/anlegg_model';

// Small unit builders for the tests of the detail screen's views: readable ids, only what a case needs.

export interface EnhetExtra {
  detaljer?: JsonMap;
  phase?: string;
  kursnummer?: number | null;
  sortOrder?: number;
  bygningId?: string | null;
  romId?: string | null;
  status?: string | null;
  changeLog?: JsonMap[];
  rcdProtected?: boolean;
  merkekode?: string | null;
  merkeKjelde?: string;
  spenning?: string | null;
  lokasjon?: JsonMap;
}

/** A unit with uuid = its name (unless given), in installation "A". */
export function enhet(
  navn: string,
  type: string,
  parent: string | null = null,
  extra: EnhetExtra = {},
  uuid: string = navn,
): Enhet {
  const e = new Enhet(uuid, 'A', navn, type, parent, extra.spenning ?? null);
  Object.assign(e, { ...extra, spenning: extra.spenning ?? null });
  return e;
}

/** A circuit with amperes and phase. */
export function kurs(
  navn: string,
  parent: string | null,
  ampere: string | null,
  phase = 'L1',
  extra: EnhetExtra = {},
) {
  const detaljer: JsonMap = { ...(extra.detaljer ?? {}) };
  if (ampere !== null) detaljer['ampere'] = ampere;
  return enhet(navn, 'Kurs', parent, { ...extra, phase, detaljer });
}
