// The buildings-and-rooms tree of one installation, worked out from the holder's flat lists at every
// build: the visible rows, the drag keys, what a drop may do, and what a delete takes with it.
import type { Bygning, Rom } from '../../models/anlegg_model';

export const BYGG_PREFIX = 'bygg:';
export const ROM_PREFIX = 'rom:';

export type NodeKind = 'bygg' | 'rom';

/** What the tree reads of the buildings-and-rooms holder. */
export interface LokasjonKjelde {
  readonly bygningar: readonly Readonly<Bygning>[];
  readonly rom: readonly Readonly<Rom>[];
}

export function draKey(kind: NodeKind, id: string): string {
  return (kind === 'bygg' ? BYGG_PREFIX : ROM_PREFIX) + id;
}

export function splittKey(key: string): { kind: NodeKind; id: string } | null {
  if (key.startsWith(BYGG_PREFIX)) return { kind: 'bygg', id: key.slice(BYGG_PREFIX.length) };
  if (key.startsWith(ROM_PREFIX)) return { kind: 'rom', id: key.slice(ROM_PREFIX.length) };
  return null;
}

/** Plain code-unit order: upper case before lower case, "10" before "9". */
export function kodeOrden(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function harForelder(id: string | null | undefined): id is string {
  return id !== null && id !== undefined && id !== '';
}

const etterNamn = <T extends { namn: string }>(a: T, b: T) => kodeOrden(a.namn, b.namn);

export function rotBygningar(k: LokasjonKjelde): Readonly<Bygning>[] {
  return k.bygningar.filter((b) => !harForelder(b.parentBygningId)).sort(etterNamn);
}

export function barnBygningar(k: LokasjonKjelde, id: string): Readonly<Bygning>[] {
  return k.bygningar.filter((b) => b.parentBygningId === id).sort(etterNamn);
}

/** All rooms of a building, sub-rooms included. */
export function romIBygning(k: LokasjonKjelde, bygningId: string): Readonly<Rom>[] {
  return k.rom.filter((r) => r.bygningId === bygningId);
}

export function toppRom(k: LokasjonKjelde, bygningId: string): Readonly<Rom>[] {
  return romIBygning(k, bygningId)
    .filter((r) => !harForelder(r.parentRomId))
    .sort(etterNamn);
}

/** Sub-rooms shown under a room: those of the same building only. */
export function underRom(k: LokasjonKjelde, rom: Readonly<Rom>): Readonly<Rom>[] {
  return romIBygning(k, rom.bygningId)
    .filter((r) => r.parentRomId === rom.uuid)
    .sort(etterNamn);
}

export type TreRad =
  | { kind: 'bygg'; key: string; bygning: Readonly<Bygning>; djupne: number; harBarn: boolean }
  | { kind: 'rom'; key: string; rom: Readonly<Rom>; djupne: number; harBarn: boolean };

/**
 * The rows on screen, top to bottom: under a building its child buildings, then its top-level rooms;
 * under a room its sub-rooms. Only what is reached from a root building is shown; a folded node hides
 * all below it. Each record is visited once, so a loop in the parent links cannot hang the screen.
 */
export function treRader(k: LokasjonKjelde, lukka: ReadonlySet<string>): TreRad[] {
  const rader: TreRad[] = [];
  const sett = new Set<string>();
  const rom = (r: Readonly<Rom>, djupne: number) => {
    const key = draKey('rom', r.uuid);
    if (sett.has(key)) return;
    sett.add(key);
    const under = underRom(k, r);
    rader.push({ kind: 'rom', key, rom: r, djupne, harBarn: under.length > 0 });
    if (!lukka.has(key)) for (const u of under) rom(u, djupne + 1);
  };
  const bygg = (b: Readonly<Bygning>, djupne: number) => {
    const key = draKey('bygg', b.uuid);
    if (sett.has(key)) return;
    sett.add(key);
    const barn = barnBygningar(k, b.uuid);
    const topp = toppRom(k, b.uuid);
    rader.push({ kind: 'bygg', key, bygning: b, djupne, harBarn: barn.length + topp.length > 0 });
    if (lukka.has(key)) return;
    for (const c of barn) bygg(c, djupne + 1);
    for (const r of topp) rom(r, djupne + 1);
  };
  for (const b of rotBygningar(k)) bygg(b, 0);
  return rader;
}

/** Address · year built · whole square metres, each when set. */
export function byggDetalj(b: Readonly<Bygning>): string {
  const delar: string[] = [];
  if (b.adresse) delar.push(b.adresse);
  if (b.byggeaar !== null && Number.isFinite(b.byggeaar)) delar.push(String(Math.trunc(b.byggeaar)));
  if (b.areal !== null && Number.isFinite(b.areal)) delar.push(`${Math.trunc(b.areal)} m²`);
  return delar.join(' · ');
}

/** Floor · description · "GPS" when the room has a latitude. */
export function romDetalj(r: Readonly<Rom>): string {
  const delar: string[] = [];
  if (r.etasje) delar.push(r.etasje);
  if (r.beskriving) delar.push(r.beskriving);
  if (r.gpsLat !== null) delar.push('GPS');
  return delar.join(' · ');
}

/** Whether the node with `startId` is the dragged node or lies below it; a loop ends the walk. */
export function erEtterkomar(kind: NodeKind, draId: string, startId: string, k: LokasjonKjelde): boolean {
  const sett = new Set<string>();
  let no: string | null = startId;
  while (no !== null) {
    if (sett.has(no)) return false;
    if (no === draId) return true;
    sett.add(no);
    const id: string = no;
    const forelder: string | null | undefined =
      kind === 'bygg'
        ? k.bygningar.find((b) => b.uuid === id)?.parentBygningId
        : k.rom.find((r) => r.uuid === id)?.parentRomId;
    no = forelder ?? null;
  }
  return false;
}

/** Whether a drop target (a node key, or null for the root zone) takes the dragged key. */
export function tekImot(mal: string | null, dra: string): boolean {
  const d = splittKey(dra);
  if (!d) return false;
  if (mal === null) return d.kind === 'bygg';
  if (mal === dra) return false;
  const m = splittKey(mal);
  if (!m) return false;
  return m.kind === 'bygg' || d.kind === 'rom';
}

export type Flytting =
  | { kind: 'ingen' }
  | { kind: 'avvist'; grunn: NodeKind }
  | { kind: 'bygg'; id: string; parentId: string | null }
  | { kind: 'rom'; id: string; bygningId: string; parentRomId: string | null };

/** What a drop of `dra` on `mal` (null: the root zone) does; nothing is written here. */
export function planleggFlytting(dra: string | null, mal: string | null, k: LokasjonKjelde): Flytting {
  if (dra === null || dra === mal) return { kind: 'ingen' };
  const d = splittKey(dra);
  if (!d) return { kind: 'ingen' };
  if (mal === null) return d.kind === 'bygg' ? { kind: 'bygg', id: d.id, parentId: null } : { kind: 'ingen' };
  const m = splittKey(mal);
  if (!m) return { kind: 'ingen' };
  if (d.kind === 'bygg') {
    if (m.kind !== 'bygg') return { kind: 'ingen' };
    if (erEtterkomar('bygg', d.id, m.id, k)) return { kind: 'avvist', grunn: 'bygg' };
    return { kind: 'bygg', id: d.id, parentId: m.id };
  }
  if (m.kind === 'rom') {
    if (erEtterkomar('rom', d.id, m.id, k)) return { kind: 'avvist', grunn: 'rom' };
    const malRom = k.rom.find((r) => r.uuid === m.id);
    if (!malRom || !k.rom.some((r) => r.uuid === d.id)) return { kind: 'ingen' };
    return { kind: 'rom', id: d.id, bygningId: malRom.bygningId, parentRomId: m.id };
  }
  if (!k.rom.some((r) => r.uuid === d.id)) return { kind: 'ingen' };
  return { kind: 'rom', id: d.id, bygningId: m.id, parentRomId: null };
}

/** Every room below a room through its sub-room links, at any depth; the room itself not included. */
export function underRomAlle(rom: readonly Readonly<Rom>[], romId: string): Readonly<Rom>[] {
  const perForelder = new Map<string, Readonly<Rom>[]>();
  for (const r of rom) {
    if (!harForelder(r.parentRomId)) continue;
    const liste = perForelder.get(r.parentRomId);
    if (liste) liste.push(r);
    else perForelder.set(r.parentRomId, [r]);
  }
  const ut: Readonly<Rom>[] = [];
  const sett = new Set<string>([romId]);
  const ko = [romId];
  while (ko.length > 0) {
    for (const r of perForelder.get(ko.shift() as string) ?? []) {
      if (sett.has(r.uuid)) continue;
      sett.add(r.uuid);
      ut.push(r);
      ko.push(r.uuid);
    }
  }
  return ut;
}

/** The building and every building below it, at any depth, the given one first. */
export function bygningOgEtterkomarar(bygningar: readonly Readonly<Bygning>[], id: string): string[] {
  const ut = [id];
  const sett = new Set(ut);
  for (let i = 0; i < ut.length; i++) {
    for (const b of bygningar) {
      if (b.parentBygningId === ut[i] && !sett.has(b.uuid)) {
        sett.add(b.uuid);
        ut.push(b.uuid);
      }
    }
  }
  return ut;
}

/**
 * What deleting a building takes with it: its child buildings at any depth, all their rooms, and the
 * sub-rooms of those rooms wherever they ended up.
 */
export function bygningSletting(k: LokasjonKjelde, id: string): { bygningar: string[]; rom: string[] } {
  const bygningar = bygningOgEtterkomarar(k.bygningar, id);
  const sett = new Set(bygningar);
  const rom = new Set<string>();
  for (const r of k.rom) {
    if (!sett.has(r.bygningId) || rom.has(r.uuid)) continue;
    rom.add(r.uuid);
    for (const u of underRomAlle(k.rom, r.uuid)) rom.add(u.uuid);
  }
  return { bygningar, rom: [...rom] };
}

/** What a delete takes along besides the record itself, counted for its confirmation. */
export interface SlettOmfang {
  readonly bygningar: number;
  /** Rooms whose parent room is not deleted with them (top-level rooms of the buildings). */
  readonly rom: number;
  /** Rooms under another room that is deleted with them. */
  readonly underrom: number;
}

function talRom(k: LokasjonKjelde, romIds: readonly string[]): { rom: number; underrom: number } {
  const sett = new Set(romIds);
  const perId = new Map(k.rom.map((r) => [r.uuid, r]));
  let underrom = 0;
  for (const id of romIds) {
    const forelder = perId.get(id)?.parentRomId;
    if (harForelder(forelder) && sett.has(forelder)) underrom++;
  }
  return { rom: romIds.length - underrom, underrom };
}

/** Everything a building delete takes with it: child buildings at any depth, their rooms and sub-rooms. */
export function bygningSlettOmfang(k: LokasjonKjelde, id: string): SlettOmfang {
  const plan = bygningSletting(k, id);
  return { bygningar: plan.bygningar.length - 1, ...talRom(k, plan.rom) };
}

/** The sub-rooms, at any depth, that a room delete takes with it. */
export function romSlettOmfang(k: LokasjonKjelde, id: string): SlettOmfang {
  return { bygningar: 0, rom: 0, underrom: underRomAlle(k.rom, id).length };
}
