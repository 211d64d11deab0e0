// Helpers of the installation holder that need no holder state.

import type { Enhet } from '../models/anlegg_model';
import { isJsonMap } from '../models/json_map';
import { prefs } from '../platform/prefs';
import { debugLog } from '../utils/debug_log';

function tekstEller(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : String(value);
}

export function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

/**
 * The user's groups as the server last gave them (id, role, name), kept on the device so that a start
 * without network still names each group's section and knows where the user may only read.
 */
export const GRUPPER_KEY = 'my_groups_v1';

/** Keeps the groups on the device, one object per group with its three members. */
export async function lagraGrupper(
  roles: ReadonlyMap<string, string>,
  names: ReadonlyMap<string, string>,
): Promise<void> {
  const rader = [...roles].map(([group_id, role]) => ({
    group_id,
    role,
    group_name: names.get(group_id) ?? '',
  }));
  try {
    await prefs().setString(GRUPPER_KEY, JSON.stringify(rader));
  } catch (error) {
    debugLog(`AnleggProvider: grupper ikkje lagra: ${String(error)}`);
  }
}

/** The groups as last kept on the device; none when nothing (readable) is kept. */
export function lagraGrupperNo(): { roles: Map<string, string>; names: Map<string, string> } | null {
  const tekst = prefs().getString(GRUPPER_KEY);
  if (tekst === null) return null;
  try {
    return lesGrupper(JSON.parse(tekst));
  } catch (error) {
    debugLog(`AnleggProvider: lagra grupper ikkje lesne: ${String(error)}`);
    return null;
  }
}

/** Roles and names by group id from a "get_my_groups" body; a row that is no object fails the lot. */
export function lesGrupper(body: unknown): { roles: Map<string, string>; names: Map<string, string> } {
  const liste = Array.isArray(body) ? body : [];
  const roles = new Map<string, string>();
  const names = new Map<string, string>();
  for (const el of liste) {
    if (!isJsonMap(el)) throw new TypeError(`get_my_groups: element is not an object: ${JSON.stringify(el)}`);
    const id = tekstEller(el.group_id, '');
    roles.set(id, tekstEller(el.role, 'skriv'));
    names.set(id, tekstEller(el.group_name, ''));
  }
  return { roles, names };
}

/**
 * The uuids of a unit's whole subtree, every child before its parent and the given unit last.
 * Children are indexed once; a parent cycle in damaged data is cut instead of looping forever.
 */
export function samleUndertre(rot: string, enheter: readonly Enhet[]): string[] {
  const barn = new Map<string, string[]>();
  for (const e of enheter) {
    if (!e.parentUuid) continue;
    const liste = barn.get(e.parentUuid);
    if (liste) liste.push(e.uuid);
    else barn.set(e.parentUuid, [e.uuid]);
  }
  const ut: string[] = [];
  const sett = new Set<string>();
  // Iterative post-order walk: deep trees must not run out of stack.
  const stabel: { id: string; neste: number }[] = [{ id: rot, neste: 0 }];
  sett.add(rot);
  while (stabel.length > 0) {
    const topp = stabel[stabel.length - 1];
    const born = barn.get(topp.id) ?? [];
    if (topp.neste < born.length) {
      const c = born[topp.neste++];
      if (!sett.has(c)) {
        sett.add(c);
        stabel.push({ id: c, neste: 0 });
      }
    } else {
      stabel.pop();
      ut.push(topp.id);
    }
  }
  return ut;
}

/** For each of the given ids, the uuids of the units that list it in `tilkoblinger` (one scan). */
export function finnTilkoplaTil(ids: readonly string[], enheter: readonly Enhet[]): Map<string, string[]> {
  const wanted = new Set(ids);
  const ut = new Map<string, string[]>();
  for (const e of enheter) {
    for (const t of e.tilkoblinger) {
      if (!wanted.has(t)) continue;
      const liste = ut.get(t);
      if (liste) {
        if (!liste.includes(e.uuid)) liste.push(e.uuid);
      } else ut.set(t, [e.uuid]);
    }
  }
  return ut;
}
