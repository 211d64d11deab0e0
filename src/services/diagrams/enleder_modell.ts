// The single-line screen's own rules, apart from its views: the supply trees (roots) and the root
// filter, the circuit findings, the offered types of the type filter and the riser-only view's units.
import type { Enhet } from '../../models/anlegg_model';
import { Schema } from '../../models/schema';
import {
  ElectricalValidator,
  ValidationSeverity,
  type ValidationResult,
} from '../../utils/electrical_validator';
import { ValidationBadge } from '../../drawing/symbol/iec_symbol';
import { kodeeiningOrden, smaaType } from '../enhet_typar';
import { tekstForm } from '../../models/merke_verdi';

/** The units whose parent is none or names no unit of the list, by name in plain text order. */
export function finnRotter(enheter: readonly Enhet[]): Enhet[] {
  const uuids = new Set(enheter.map((e) => e.uuid));
  return enheter
    .filter((e) => e.parentUuid === null || e.parentUuid === undefined || !uuids.has(e.parentUuid))
    .sort((a, b) => kodeeiningOrden(a.navn, b.navn));
}

/** The chosen root when it is one of the roots now; otherwise none (all roots). */
export function rotIVerknad(valdRot: string | null, rotter: readonly Enhet[]): string | null {
  return valdRot !== null && rotter.some((r) => r.uuid === valdRot) ? valdRot : null;
}

/**
 * A root's supply tree: the root and everything below it, depth-first from a stack (the last-listed
 * child first). Each unit is taken once, so a parent loop cannot make the walk run on.
 */
export function filtrerPaaRot(enheter: readonly Enhet[], rot: string | null): readonly Enhet[] {
  if (rot === null) return enheter;
  const byUuid = new Map<string, Enhet>();
  const born = new Map<string, string[]>();
  for (const e of enheter) {
    byUuid.set(e.uuid, e);
    if (e.parentUuid === null || e.parentUuid === undefined) continue;
    const l = born.get(e.parentUuid);
    if (l) l.push(e.uuid);
    else born.set(e.parentUuid, [e.uuid]);
  }
  const ut: Enhet[] = [];
  const sett = new Set<string>();
  const stabel = [rot];
  while (stabel.length > 0) {
    const u = stabel.pop()!;
    if (sett.has(u)) continue;
    sett.add(u);
    const e = byUuid.get(u);
    if (!e) continue;
    ut.push(e);
    stabel.push(...(born.get(u) ?? []));
  }
  return ut;
}

export function detalj(d: Readonly<Record<string, unknown>>, ...nokklar: string[]): string {
  for (const k of nokklar) {
    const v = d[k];
    if (v !== undefined && v !== null) return tekstForm(v);
  }
  return '';
}

function heiltal(t: string): number | null {
  const s = t.trim();
  return /^[+-]?\d+$/.test(s) ? Number.parseInt(s, 10) : null;
}

export function desimal(t: string): number | null {
  const s = t.trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(s) ? Number(s) : null;
}

/** Circuit uuid → its findings; only circuits with at least one finding. */
export function byggValKart(enheter: readonly Enhet[]): Map<string, ValidationResult[]> {
  const ut = new Map<string, ValidationResult[]>();
  for (const e of enheter) {
    if (smaaType(e.type) !== 'kurs') continue;
    const d = e.detaljer;
    const forbruker = d['forbruker'];
    const funn = ElectricalValidator.validateKurs(
      heiltal(detalj(d, 'ampere', 'sikring')),
      forbruker === undefined || forbruker === null ? null : tekstForm(forbruker),
      desimal(detalj(d, 'kvadrat', 'tverrsnitt')),
      desimal(Schema.kabelLengde(d)),
      e.navn,
      e.rcdProtected,
    );
    if (funn.length > 0) ut.set(e.uuid, funn);
  }
  return ut;
}

/** A tile's badges: error first when any finding is an error, then warning when any is a warning. */
export function badgesFor(funn: readonly ValidationResult[] | undefined): ValidationBadge[] {
  if (!funn || funn.length === 0) return [];
  const ut: ValidationBadge[] = [];
  if (funn.some((f) => f.severity === ValidationSeverity.error)) ut.push(ValidationBadge.error);
  if (funn.some((f) => f.severity === ValidationSeverity.warning)) ut.push(ValidationBadge.warning);
  return ut;
}

const ALLTID_MED = new Set(['kabel', 'tavle', 'fordeling', 'hovednett']);

/** The types the type filter offers: trimmed, distinct as written, without boards and cables, sorted. */
export function tilbodneTypar(enheter: readonly Enhet[]): string[] {
  const sett = new Set<string>();
  for (const e of enheter) {
    const t = e.type.trim();
    if (t !== '' && !ALLTID_MED.has(t.toLowerCase())) sett.add(t);
  }
  return [...sett].sort(kodeeiningOrden);
}

/** The hidden set after the dialog: the offered types replaced by the answer; others stay hidden. */
export function nyeSkjulte(
  skjulte: ReadonlySet<string>,
  tilbodne: readonly string[],
  svar: ReadonlySet<string>,
): Set<string> {
  const tilbodLaag = new Set(tilbodne.map((t) => t.toLowerCase()));
  const ut = new Set([...skjulte].filter((t) => !tilbodLaag.has(t)));
  for (const t of svar) ut.add(t);
  return ut;
}

/** A circuit's rating for the riser-only view: "ampere", else "sikring", else 0; no number counts as 0. */
function rating(e: Enhet): number {
  const t = detalj(e.detaljer, 'ampere', 'sikring') || '0';
  return desimal(t) ?? 0;
}

/** The riser-only view's units: boards, meters and mains, and circuits rated at least the threshold. */
export function reinStigeEiningar(enheter: readonly Enhet[], terskel: number): Enhet[] {
  return enheter.filter((e) => {
    const t = smaaType(e.type);
    if (t === 'tavle' || t === 'måler' || t === 'hovednett') return true;
    if (t === 'kurs') return terskel > 0 && rating(e) >= terskel;
    return false;
  });
}
