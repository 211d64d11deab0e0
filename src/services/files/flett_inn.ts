// Merging a file's buildings, rooms and units into an installation that exists. A record either matches
// one the installation has, and is dropped for it, or becomes new with an id derived from the target and
// its old id, so that merging the same file twice adds nothing the second time.
import { v5 as uuidv5, validate as erUuid } from 'uuid';
import type { Anlegg, Bygning, Enhet, Rom } from '../../models/anlegg_model';
import { HiveService } from '../hive_service';
import { brukUuidMap } from './eksport_fil';

/** Parents first, where the parent is among the records; records caught in a cycle come last. */
export function topo<T>(records: readonly T[], id: (r: T) => string, parent: (r: T) => string | null): T[] {
  const ids = new Set(records.map(id));
  const plassert = new Set<string>();
  const ut: T[] = [];
  let att = [...records];
  while (att.length > 0) {
    const klare = att.filter((r) => {
      const p = parent(r);
      return p === null || !ids.has(p) || plassert.has(p);
    });
    if (klare.length === 0) {
      ut.push(...att);
      break;
    }
    for (const r of klare) {
      ut.push(r);
      plassert.add(id(r));
    }
    att = att.filter((r) => !plassert.has(id(r)));
  }
  return ut;
}

/** Stands for "no parent" in the keys: no id holds a control character like it. */
const INGA = '\u0001';

const norm = (s: string | null | undefined) => (s ?? '').trim().toLowerCase();

function nokkel(e: Enhet): string {
  const merke = norm(e.gammelMerke);
  return merke !== '' ? `m:${merke}` : `n:${norm(e.navn)}`;
}

/**
 * The first existing record, in list order, whose uuid is the derived id or whose key is the given key;
 * indexed once, so a merge of thousands of units into thousands stays linear.
 */
function finnar<T extends { uuid: string }>(
  finst: readonly T[],
  key: (r: T) => string,
): (avleidd: string, k: string) => T | undefined {
  const paaId = new Map<string, number>();
  const paaKey = new Map<string, number>();
  finst.forEach((r, i) => {
    if (!paaId.has(r.uuid)) paaId.set(r.uuid, i);
    const k = key(r);
    if (!paaKey.has(k)) paaKey.set(k, i);
  });
  return (avleidd, k) => {
    const a = paaId.get(avleidd) ?? Infinity;
    const b = paaKey.get(k) ?? Infinity;
    const i = Math.min(a, b);
    return i === Infinity ? undefined : finst[i];
  };
}

/**
 * Drops from the three lists what the target already has and gives the rest derived ids; links between
 * the file's records follow. Returns how many records matched. Reads the store, writes nothing.
 */
export function flettInn(target: Anlegg, enheter: Enhet[], bygningar: Bygning[], rom: Rom[]): number {
  if (!erUuid(target.uuid))
    throw new Error(`flettInn: the target's id is not a UUID: ${JSON.stringify(target.uuid)}`);
  const ny = (gammal: string) => uuidv5(gammal, target.uuid);
  const hive = HiveService.instance;
  const map = new Map<string, string>();
  const treff = new Set<string>();
  const nyForelder = (p: string | null) => (p === null ? null : (map.get(p) ?? p));
  const merk = (gammal: string, funne: { uuid: string } | undefined) => {
    if (funne) {
      map.set(gammal, funne.uuid);
      treff.add(gammal);
    } else map.set(gammal, ny(gammal));
  };

  const finnB = finnar(hive.getBygningarForAnlegg(target.uuid), (x) =>
    [x.parentBygningId ?? INGA, norm(x.namn)].join('\u0000'),
  );
  for (const b of topo(
    bygningar,
    (x) => x.uuid,
    (x) => x.parentBygningId,
  )) {
    const forelder = nyForelder(b.parentBygningId);
    merk(b.uuid, finnB(ny(b.uuid), [forelder ?? INGA, norm(b.namn)].join('\u0000')));
  }

  const finnR = finnar(hive.getRomForAnlegg(target.uuid), (x) =>
    [x.bygningId, x.parentRomId ?? INGA, norm(x.namn)].join('\u0000'),
  );
  for (const r of topo(
    rom,
    (x) => x.uuid,
    (x) => x.parentRomId,
  )) {
    const bygning = map.get(r.bygningId) ?? r.bygningId;
    const forelder = nyForelder(r.parentRomId);
    merk(r.uuid, finnR(ny(r.uuid), [bygning, forelder ?? INGA, norm(r.namn)].join('\u0000')));
  }

  const finnE = finnar(hive.getEnheterForAnlegg(target.uuid), (x) =>
    [x.parentUuid ?? INGA, norm(x.type), nokkel(x)].join('\u0000'),
  );
  for (const e of topo(
    enheter,
    (x) => x.uuid,
    (x) => x.parentUuid,
  )) {
    const forelder = nyForelder(e.parentUuid);
    merk(e.uuid, finnE(ny(e.uuid), [forelder ?? INGA, norm(e.type), nokkel(e)].join('\u0000')));
  }

  const maalTreff = new Set([...treff].map((gammal) => map.get(gammal)!));
  brukUuidMap(map, [], enheter, bygningar, rom);
  const behald = <T extends { uuid: string }>(liste: T[]) => {
    const rest = liste.filter((r) => !maalTreff.has(r.uuid));
    liste.splice(0, liste.length, ...rest);
  };
  behald(enheter);
  behald(bygningar);
  behald(rom);
  return treff.size;
}
