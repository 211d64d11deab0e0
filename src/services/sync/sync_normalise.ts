// Server rows of installations and units, turned into the maps that the record readers expect.
// The server may send the open maps as objects or as JSON text, and its keys in either spelling.

import { isJsonMap, type JsonMap } from '../../models/json_map';

export { isJsonMap, type JsonMap } from '../../models/json_map';

export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** An object gives a copy of it; JSON text of an object gives that object; anything else an empty map. */
export function asMap(value: unknown): JsonMap {
  if (isJsonMap(value)) return { ...value };
  if (typeof value === 'string') {
    try {
      const decoded: unknown = JSON.parse(value);
      return isJsonMap(decoded) ? { ...decoded } : {};
    } catch {
      return {};
    }
  }
  return {};
}

function requireRow(row: unknown, what: string): JsonMap {
  if (!isJsonMap(row))
    throw new TypeError(`${what} row is not an object: ${JSON.stringify(row) ?? String(row)}`);
  return row;
}

function orNull(value: unknown): unknown {
  return value === undefined ? null : value;
}

/** First key's value unless it is null or missing, else the second's, else null. */
function either(row: JsonMap, first: string, second: string): unknown {
  return row[first] ?? row[second] ?? null;
}

export function normaliseAnleggJson(row: unknown): JsonMap {
  const r = requireRow(row, 'anlegg');
  return {
    uuid: orNull(r.uuid),
    navn: orNull(r.navn),
    beskrivelse: orNull(r.beskrivelse),
    lokasjon: asMap(r.lokasjon),
    metadata: asMap(r.metadata),
    group_id: orNull(r.group_id),
    version: orNull(r.version),
  };
}

export function normaliseEnhetJson(row: unknown): JsonMap {
  const r = requireRow(row, 'enhet');
  const rcd = r.rcd_protected ?? r.rcdProtected;
  const links = r.tilkoblinger;
  return {
    uuid: orNull(r.uuid),
    anleggId: either(r, 'anlegg_id', 'anleggId'),
    parentUuid: either(r, 'parent_uuid', 'parentUuid'),
    navn: orNull(r.navn),
    type: orNull(r.type),
    spenning: orNull(r.spenning),
    phase: r.phase ?? 'L1',
    rcdProtected: rcd === true || rcd === 1,
    lokasjon: asMap(r.lokasjon),
    detaljer: asMap(r.detaljer),
    // Only texts are unit ids; anything else in the list would make the record unreadable.
    tilkoblinger: Array.isArray(links) ? links.filter((x): x is string => typeof x === 'string') : [],
    changeLog: [],
    bygningId: either(r, 'bygning_id', 'bygningId'),
    romId: either(r, 'rom_id', 'romId'),
    merkekode: orNull(r.merkekode),
    merke_kjelde: r.merke_kjelde ?? r.merkeKjelde ?? 'auto',
    sort_order: r.sort_order ?? r.sortOrder ?? 0,
    kursnummer: orNull(r.kursnummer),
    gammel_merke: either(r, 'gammel_merke', 'gammelMerke'),
    status: orNull(r.status),
    version: orNull(r.version),
  };
}
