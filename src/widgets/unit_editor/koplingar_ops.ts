// The connections tab's rules: the text of a typed connection, the conductors proposed from a source's
// phase, the candidates of the add dialog, and adding and removing connections.
import type { Enhet } from '../../models/anlegg_model';
import { Tilkopling } from '../../models/tilkopling';
import { kodeeiningOrden } from '../../services/enhet_typar';

export const KOPLINGSTYPAR = ['forsyning', 'styring', 'signal', 'nett'] as const;
export type KoplingsType = (typeof KOPLINGSTYPAR)[number];

export const LEDAR_ORD = ['L1', 'L2', 'L3', 'N', 'PE'] as const;

/** A conductor's place in the fixed order; unknown names last. */
export function ledarOrd(l: string): number {
  const i = (LEDAR_ORD as readonly string[]).indexOf(l);
  return i < 0 ? LEDAR_ORD.length : i;
}

export function sorterLedarar(ledarar: Iterable<string>): string[] {
  return [...ledarar].sort((a, b) => ledarOrd(a) - ledarOrd(b));
}

/** The conductors a source's phase suggests; PE is never proposed. */
export function ledararFraFase(phase: string): string[] {
  const p = phase.toUpperCase();
  let ut = ['L1', 'L2', 'L3'].filter((l) => p.includes(l));
  if (p.includes('3-FASE')) ut = ['L1', 'L2', 'L3'];
  if (p.includes('N')) ut.push('N');
  return ut;
}

export interface KoplingTekstar {
  typeNamn(type: string): string;
  readonly manglarKjelde: string;
}

/** One line: type, source, conductors, ports and cable, the parts that are there. */
export function koplingTekst(
  t: Tilkopling,
  byUuid: ReadonlyMap<string, Readonly<Enhet>>,
  tx: KoplingTekstar,
): string {
  let s = `${tx.typeNamn(t.type)} · ${byUuid.get(t.fra)?.navn ?? tx.manglarKjelde}`;
  if (t.ledarar.length > 0) s += ` (${t.ledarar.join(', ')})`;
  if (t.fraPort !== null || t.tilPort !== null) s += ` · ${t.fraPort ?? '–'} → ${t.tilPort ?? '–'}`;
  if (t.kabel !== null) s += ` · ${t.kabel}`;
  return s;
}

/** The add dialog's sources: every other unit by name, narrowed by name or type. */
export function kjeldeKandidatar<E extends Pick<Enhet, 'uuid' | 'navn' | 'type'>>(
  enheter: readonly E[],
  eigenUuid: string | null,
  sok: string,
): E[] {
  const s = sok.trim().toLowerCase();
  return enheter
    .filter((e) => e.uuid !== eigenUuid)
    .filter((e) => s === '' || e.navn.toLowerCase().includes(s) || e.type.toLowerCase().includes(s))
    .sort((a, b) => kodeeiningOrden(a.navn, b.navn));
}

/** The new connection of the add dialog. */
export function nyKopling(args: {
  fra: string;
  type: string;
  ledarar: Iterable<string>;
  merknad: string;
}): Tilkopling {
  const m = args.merknad.trim();
  return Tilkopling.ny({
    fra: args.fra,
    type: args.type,
    ledarar: sorterLedarar(args.ledarar),
    merknad: m === '' ? null : m,
  });
}

/** The list with the connection appended; unchanged when one of that type from that source is there. */
export function medKopling(liste: readonly Tilkopling[], ny: Tilkopling): readonly Tilkopling[] {
  if (liste.some((t) => t.fra === ny.fra && t.type === ny.type)) return liste;
  return [...liste, ny];
}

export function utanKopling(liste: readonly Tilkopling[], id: string): Tilkopling[] {
  return liste.filter((t) => t.id !== id);
}

/** The plain connection list's choices: every other unit, in the installation's order. */
export function valElement(
  enheter: readonly Readonly<Enhet>[],
  eigenUuid: string | null,
): { uuid: string; namn: string }[] {
  return enheter.filter((e) => e.uuid !== eigenUuid).map((e) => ({ uuid: e.uuid, namn: e.navn }));
}
