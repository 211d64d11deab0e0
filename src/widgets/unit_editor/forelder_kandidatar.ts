// The parent picker's list: the unit tree flattened with depths, the edited unit and its subtree left
// out so that a unit can never be placed under itself. Units are indexed by parent once, and every walk
// visits a unit at most once, so damaged parent links that form a loop still give a finite list.
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Enhet } from '../../models/anlegg_model';
import { kodeeiningOrden } from '../../services/enhet_typar';

export type ForelderEnhet = Pick<Enhet, 'uuid' | 'parentUuid' | 'navn' | 'type'>;

export interface FlatEnhet<E extends ForelderEnhet = ForelderEnhet> {
  readonly enhet: E;
  readonly djupn: number;
}

function etterForelder<E extends ForelderEnhet>(enheter: readonly E[]): Map<string | null, E[]> {
  const m = new Map<string | null, E[]>();
  for (const e of enheter) {
    const k = e.parentUuid ?? null;
    const l = m.get(k);
    if (l) l.push(e);
    else m.set(k, [e]);
  }
  return m;
}

/** The given uuid and the uuids of everything below it. */
export function etterkommarar(enheter: readonly ForelderEnhet[], uuid: string): Set<string> {
  const born = etterForelder(enheter);
  const ut = new Set<string>([uuid]);
  const stabel = [uuid];
  while (stabel.length > 0) {
    const u = stabel.pop()!;
    for (const b of born.get(u) ?? []) {
      if (ut.has(b.uuid)) continue;
      ut.add(b.uuid);
      stabel.push(b.uuid);
    }
  }
  return ut;
}

/**
 * The tree from the root units down, siblings by name in code-unit order, each row with its depth.
 * An excluded unit is left out with its whole subtree. A unit whose parent is not in the list is no
 * root, so neither it nor its subtree is reached.
 */
export function byggFlat<E extends ForelderEnhet>(
  enheter: readonly E[],
  utelaten: ReadonlySet<string> = new Set(),
): FlatEnhet<E>[] {
  const born = etterForelder(enheter);
  for (const l of born.values()) l.sort((a, b) => kodeeiningOrden(a.navn, b.navn));
  const ut: FlatEnhet<E>[] = [];
  const sett = new Set<string>();
  const stabel: FlatEnhet<E>[] = [];
  const leggPaa = (forelder: string | null, djupn: number) => {
    const l = born.get(forelder) ?? [];
    for (let i = l.length - 1; i >= 0; i--) stabel.push({ enhet: l[i], djupn });
  };
  leggPaa(null, 0);
  while (stabel.length > 0) {
    const rad = stabel.pop()!;
    const u = rad.enhet.uuid;
    if (utelaten.has(u) || sett.has(u)) continue;
    sett.add(u);
    ut.push(rad);
    leggPaa(u, rad.djupn + 1);
  }
  return ut;
}

/** The rows whose name holds the search text, ignoring case; depths and order kept. */
export function filtrerFlat<E extends ForelderEnhet>(
  rader: readonly FlatEnhet<E>[],
  sok: string,
): FlatEnhet<E>[] {
  const s = sok.toLowerCase();
  if (s === '') return [...rader];
  return rader.filter((r) => r.enhet.navn.toLowerCase().includes(s));
}

/** The picker's rows for the edited unit (none for a new unit), filtered by the search text. */
export function forelderRader<E extends ForelderEnhet>(
  enheter: readonly E[],
  eigenUuid: string | null,
  sok = '',
): FlatEnhet<E>[] {
  const ute = eigenUuid === null ? new Set<string>() : etterkommarar(enheter, eigenUuid);
  return filtrerFlat(byggFlat(enheter, ute), sok);
}

/** The name the field shows for the parent. */
export function forelderNamn(
  enheter: readonly ForelderEnhet[],
  parentUuid: string | null,
  t: Pick<AppLocalizations, 'editorForelderRotKort' | 'editorForelderUkjent'>,
): string {
  if (parentUuid === null) return t.editorForelderRotKort;
  const e = enheter.find((x) => x.uuid === parentUuid);
  return e && e.navn !== '' ? e.navn : t.editorForelderUkjent;
}
