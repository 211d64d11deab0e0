// What the network and signal screens show of the port graph: their summaries, the search match, the
// topology as rows, and the rows each view keeps for a search.
import type { Enhet } from '../../models/anlegg_model';
import {
  NettverkService,
  SIGNAL_DOMENE,
  SIGNAL_TYPAR,
  type NettKant,
  type NettNode,
  type PortRad,
} from './nettverk_service';

/** True for an empty query, else when some field, lower-cased, contains it (the query comes lower-cased). */
export function treff(q: string, felt: ReadonlyArray<string | null | undefined>): boolean {
  if (q === '') return true;
  return felt.some((f) => (f ?? '').toLowerCase().includes(q));
}

/** The search field's text as the match takes it. */
export function sokTekst(s: string): string {
  return s.trim().toLowerCase();
}

export interface NettSamandrag {
  readonly kantar: readonly NettKant[];
  readonly einingar: readonly Enhet[];
  /** Ports of those units with nothing on them. */
  readonly ledige: number;
}

export function nettSamandrag(enheter: readonly Enhet[]): NettSamandrag {
  const kantar = NettverkService.kantar(enheter);
  const einingar = NettverkService.nettEiningar(enheter, kantar);
  let ledige = 0;
  for (const e of einingar)
    for (const r of NettverkService.portliste(e, kantar)) if (r.port && r.motpartar.length === 0) ledige++;
  return { kantar, einingar, ledige };
}

export interface TopologiRad {
  readonly node: NettNode;
  readonly djupne: number;
}

/** The forest in pre-order, each node with its depth. */
export function flatTopologi(rotter: readonly NettNode[]): TopologiRad[] {
  const ut: TopologiRad[] = [];
  const stabel: TopologiRad[] = [...rotter].reverse().map((node) => ({ node, djupne: 0 }));
  while (stabel.length > 0) {
    const r = stabel.pop()!;
    ut.push(r);
    for (let i = r.node.born.length - 1; i >= 0; i--)
      stabel.push({ node: r.node.born[i], djupne: r.djupne + 1 });
  }
  return ut;
}

export function topologiTreff(r: TopologiRad, q: string): boolean {
  const v = r.node.via;
  return treff(q, [r.node.enhet.navn, r.node.enhet.gammelMerke, v?.tilkopling.kabel, v?.fraPort, v?.tilPort]);
}

/** A cable row's match; the signal cables also match their conductors. */
export function kabelTreff(k: NettKant, q: string, medLedarar = false): boolean {
  const t = k.tilkopling;
  return treff(q, [
    t.kabel,
    k.fra.navn,
    k.til.navn,
    k.fraPort,
    k.tilPort,
    medLedarar ? t.ledarar.join(' ') : t.kabeltype,
  ]);
}

export interface SignalSamandrag {
  readonly kantar: readonly NettKant[];
  readonly modular: readonly Enhet[];
  /** Signal ports of the modules. */
  readonly punkt: number;
  /** Of those, the ones with something on them. */
  readonly kopla: number;
}

export function signalSamandrag(enheter: readonly Enhet[]): SignalSamandrag {
  const kantar = NettverkService.kantar(enheter, SIGNAL_TYPAR);
  const modular = NettverkService.ioEiningar(enheter, kantar);
  let punkt = 0;
  let kopla = 0;
  for (const m of modular)
    for (const r of NettverkService.portliste(m, kantar, SIGNAL_DOMENE)) {
      if (!r.port) continue;
      punkt++;
      if (r.motpartar.length > 0) kopla++;
    }
  return { kantar, modular, punkt, kopla };
}

/** The rows of a module's IO list that a search keeps; none means the module is left out. */
export function ioRader(modul: Enhet, kantar: readonly NettKant[], q: string): PortRad[] {
  return NettverkService.portliste(modul, kantar, SIGNAL_DOMENE).filter((r) =>
    treff(q, [
      modul.navn,
      modul.gammelMerke,
      r.port?.namn,
      r.port?.merknad,
      ...r.motpartar.map((m) => m.enhet.navn),
      ...r.motpartar.map((m) => m.kant.tilkopling.kabel),
    ]),
  );
}

/** A heading's short form: the part before the first " (" ("Cable label (e.g. ETH 23)" gives "Cable label"). */
export function kortOverskrift(s: string): string {
  const i = s.indexOf(' (');
  return i < 0 ? s : s.slice(0, i);
}
