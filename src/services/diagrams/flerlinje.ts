// The multi-line page's model: one rail per conductor of a board's network, the board's feeds and its
// circuits (also those behind a cable or junction box, never those of a sub-board), and the conductors
// and breaker text of each circuit.
import type { Enhet } from '../../models/anlegg_model';
import { tekstForm } from '../../models/merke_verdi';
import { detaljTekst } from '../detail/anlegg_oversikt_tal';
import { kodeeiningOrden, MANGLAR_NR, smaaType } from '../enhet_typar';
import { NettService } from './nett_service';
import { tilkoplingarAv } from './trygg_lesing';

export interface Tilforsel {
  /** The source's name; "—" without a parent, "?" for a source that is not among the units. */
  readonly namn: string;
  readonly ledarar: readonly string[];
}

export interface FlerlinjeLyt {
  /** Conductor names, top to bottom. */
  readonly skinner: readonly string[];
  /** Left to right. */
  readonly kursar: readonly Enhet[];
  readonly tilforsler: readonly Tilforsel[];
  readonly breidde: number;
  readonly hogd: number;
}

/** The conductors a phase text names: "3-fase+N" gives L1, L2, L3, N; "L1N" L1, N; "230 V" L1. */
export function fraFase(fase: string | null | undefined): string[] {
  const t = (fase ?? '').toUpperCase();
  const ut =
    t.includes('3-FASE') || t.includes('3~')
      ? ['L1', 'L2', 'L3']
      : ['L1', 'L2', 'L3'].filter((l) => t.includes(l));
  if (/(\+N|^N$|N$)/.test(t) || t.includes('+N')) ut.push('N');
  return ut.length === 0 ? ['L1'] : ut;
}

/**
 * The board's circuits: below it, through units of any kind but boards, the first "kurs" on each way
 * down; by circuit number (missing last), sort order and name.
 */
export function samlKursar(tavle: Enhet, enheter: readonly Enhet[]): Enhet[] {
  const born = new Map<string, Enhet[]>();
  for (const e of enheter) {
    if (e.parentUuid === null || e.parentUuid === undefined) continue;
    const l = born.get(e.parentUuid);
    if (l) l.push(e);
    else born.set(e.parentUuid, [e]);
  }
  const ut: Enhet[] = [];
  const sett = new Set<string>([tavle.uuid]);
  const stabel = [...(born.get(tavle.uuid) ?? [])].reverse();
  while (stabel.length > 0) {
    const e = stabel.pop()!;
    if (sett.has(e.uuid)) continue;
    sett.add(e.uuid);
    const t = smaaType(e.type);
    if (t === 'tavle' || t === 'fordeling') continue;
    if (t === 'kurs') {
      ut.push(e);
      continue;
    }
    const b = born.get(e.uuid) ?? [];
    for (let i = b.length - 1; i >= 0; i--) stabel.push(b[i]);
  }
  return ut.sort(
    (a, b) =>
      (a.kursnummer ?? MANGLAR_NR) - (b.kursnummer ?? MANGLAR_NR) ||
      a.sortOrder - b.sortOrder ||
      kodeeiningOrden(a.navn, b.navn),
  );
}

/** The rails by the network system; without one, the conductors the circuits use, and PE. */
export function skinnerFor(nettsystem: string | null, kursar: readonly Enhet[]): string[] {
  const ns = (nettsystem ?? '').toUpperCase();
  if (ns.startsWith('TN') || ns.startsWith('TT')) return ['L1', 'L2', 'L3', 'N', 'PE'];
  if (ns.startsWith('IT')) return ['L1', 'L2', 'L3', 'PE'];
  const brukt = new Set(kursar.flatMap((k) => fraFase(k.phase)));
  return [...['L1', 'L2', 'L3', 'N'].filter((l) => brukt.has(l)), 'PE'];
}

export function byggFlerlinje(tavle: Enhet, enheter: readonly Enhet[]): FlerlinjeLyt {
  const byUuid = new Map(enheter.map((e) => [e.uuid, e]));
  const kursar = samlKursar(tavle, enheter);
  const skinner = skinnerFor(NettService.effektivNett(tavle, byUuid).nettsystem, kursar);
  const eigne = fraFase(tavle.phase);
  const forelder = tavle.parentUuid ? byUuid.get(tavle.parentUuid) : undefined;
  const tilforsler: Tilforsel[] = [{ namn: forelder?.navn ?? '—', ledarar: eigne }];
  for (const t of tilkoplingarAv(tavle)) {
    if (t.type !== 'forsyning') continue;
    tilforsler.push({
      namn: byUuid.get(t.fra)?.navn ?? '?',
      ledarar: t.ledarar.length > 0 ? t.ledarar : eigne,
    });
  }
  return {
    skinner,
    kursar,
    tilforsler,
    breidde: kursar.length * 96 + 180 + 40 + 60,
    hogd: skinner.length * 26 + 90 + 190 + 60,
  };
}

export function skinneY(lyt: Pick<FlerlinjeLyt, 'skinner'>, skinne: string): number {
  return lyt.skinner.indexOf(skinne) * 26 + 90;
}

/** A circuit's conductors on this board: its phase's, and PE, where the board has a rail. */
export function kursLedarar(kurs: Enhet, skinner: readonly string[]): string[] {
  return [...fraFase(kurs.phase), 'PE'].filter((l) => skinner.includes(l));
}

/** The text beside a breaker: "B16 2p Δ" — characteristic and rating, poles past one, RCD. */
export function brytarTekst(kurs: Enhet, ledarar: readonly string[]): string {
  const ord: string[] = [];
  const kar = detaljTekst(kurs.detaljer, 'karakteristikk');
  const a = detaljTekst(kurs.detaljer, 'ampere', 'sikring');
  if (kar !== '' || a !== '') ord.push(`${kar}${a}`);
  const polar = ledarar.filter((l) => l.startsWith('L')).length;
  if (polar > 1) ord.push(`${polar}p`);
  if (kurs.rcdProtected) ord.push('Δ');
  return ord.join(' ');
}

/** The up to four lines under a circuit: code (or "K" and its number), name, phase and cross-section, load. */
export function kursLinjer(kurs: Enhet): [string, string, string, string] {
  const kode = kurs.merkekode ? kurs.merkekode : kurs.kursnummer !== null ? `K${kurs.kursnummer}` : '';
  const kv = detaljTekst(kurs.detaljer, 'kvadrat', 'tverrsnitt');
  const fase = kurs.phase ?? '';
  return [kode, kurs.navn, kv === '' ? fase : `${fase} · ${kv} mm²`, tekstForm(kurs.detaljer['forbruker'])];
}
