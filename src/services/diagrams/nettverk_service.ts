// The port graph of an installation, derived on every call from the units' ports and their incoming
// connections (a connection is stored on the receiving unit; its "fra" is the source): the edges, the
// units that take part, a unit's port rows, the IO modules, the cable list, the topology forest and the
// IO address of a port. Nothing is cached and nothing is written.
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import { Port } from '../../models/port';
import type { Tilkopling } from '../../models/tilkopling';
import { kodeeiningOrden, smaaType } from '../enhet_typar';
import { IecMerkingService, type IecMerking } from '../labelling/iec_merking_service';
import { AnleggMerking } from '../labelling/anlegg_merking';
import { MerkingService } from '../labelling/merking_service';
import { TfmService } from '../labelling/tfm_service';
import type { TfmMerking } from '../labelling/tfm_kode';
import { portarAv, tilkoplingarAv } from './trygg_lesing';

export const NETT_TYPAR: ReadonlySet<string> = new Set(['nett']);
export const NETT_DOMENE: ReadonlySet<string> = new Set(['nett', 'radio']);
export const SIGNAL_TYPAR: ReadonlySet<string> = new Set(['signal', 'styring']);
export const SIGNAL_DOMENE: ReadonlySet<string> = new Set(['signal']);

/** The far end of an edge as one unit sees it. */
export interface NettEnde {
  readonly enhet: Enhet;
  readonly eigenPort: string | null;
  readonly andrePort: string | null;
}

/** One edge of the port graph; two edges are equal only when they are the same object. */
export class NettKant {
  constructor(
    readonly fra: Enhet,
    readonly fraPort: string | null,
    readonly til: Enhet,
    readonly tilPort: string | null,
    readonly tilkopling: Tilkopling,
  ) {}

  andreEnden(e: Pick<Enhet, 'uuid'>): NettEnde {
    if (e === this.fra || e.uuid === this.fra.uuid)
      return { enhet: this.til, eigenPort: this.fraPort, andrePort: this.tilPort };
    return { enhet: this.fra, eigenPort: this.tilPort, andrePort: this.fraPort };
  }
}

export interface Motpart {
  readonly enhet: Enhet;
  readonly port: string | null;
  readonly kant: NettKant;
}

/** A row of a unit's port list; no port marks the row of connections that match none of its ports. */
export interface PortRad {
  readonly port: Port | null;
  readonly motpartar: readonly Motpart[];
}

export interface NettNode {
  readonly enhet: Enhet;
  readonly via: NettKant | null;
  readonly born: readonly NettNode[];
}

/** A missing cable label or port id sorts as "~": after ASCII letters and digits, before "æ". */
const TILDE = '~';

function naturlegLabel(a: string | null, b: string | null): number {
  return MerkingService.naturleg(a ?? TILDE, b ?? TILDE);
}

const erWan = (e: Enhet) => portarAv(e).some((p) => p.id.toUpperCase() === 'WAN');

export class NettverkService {
  /** The edges of the given connection types whose source is among the units, in unit and stored order. */
  static kantar(enheter: readonly Enhet[], typar: ReadonlySet<string> = NETT_TYPAR): NettKant[] {
    const byUuid = new Map<string, Enhet>();
    for (const e of enheter) byUuid.set(e.uuid, e);
    const ut: NettKant[] = [];
    for (const u of enheter)
      for (const t of tilkoplingarAv(u)) {
        if (!typar.has(t.type)) continue;
        const fra = byUuid.get(t.fra);
        if (fra) ut.push(new NettKant(fra, t.fraPort, u, t.tilPort, t));
      }
    return ut;
  }

  /** Units with ports of the domains or on an edge, most such ports first, then by name. */
  static nettEiningar(
    enheter: readonly Enhet[],
    kantar: readonly NettKant[],
    domene: ReadonlySet<string> = NETT_DOMENE,
  ): Enhet[] {
    const paaKant = new Set<string>();
    for (const k of kantar) {
      paaKant.add(k.fra.uuid);
      paaKant.add(k.til.uuid);
    }
    const tal = new Map<Enhet, number>();
    for (const e of enheter) {
      const n = portarAv(e).filter((p) => domene.has(p.domene)).length;
      if (n > 0 || paaKant.has(e.uuid)) tal.set(e, n);
    }
    return [...tal.keys()].sort((a, b) => tal.get(b)! - tal.get(a)! || kodeeiningOrden(a.navn, b.navn));
  }

  /** The unit's ports of the domains with their peers, then one row of what matches none of them. */
  static portliste(
    enhet: Enhet,
    kantar: readonly NettKant[],
    domene: ReadonlySet<string> = NETT_DOMENE,
  ): PortRad[] {
    const mine = kantar.filter((k) => k.fra.uuid === enhet.uuid || k.til.uuid === enhet.uuid);
    const brukt = new Set<NettKant>();
    const rader: PortRad[] = [];
    for (const p of portarAv(enhet)) {
      if (!domene.has(p.domene)) continue;
      const motpartar: Motpart[] = [];
      for (const k of mine) {
        // An edge from the unit to itself is seen from its source end.
        const ende = k.andreEnden(enhet);
        if (ende.eigenPort !== p.id) continue;
        motpartar.push({ enhet: ende.enhet, port: ende.andrePort, kant: k });
        brukt.add(k);
      }
      rader.push({ port: p, motpartar });
    }
    const rest: Motpart[] = mine
      .filter((k) => !brukt.has(k))
      .map((k) => {
        const ende = k.andreEnden(enhet);
        return { enhet: ende.enhet, port: ende.andrePort, kant: k };
      })
      .sort((a, b) => naturlegLabel(a.kant.tilkopling.kabel, b.kant.tilkopling.kabel));
    if (rest.length > 0) rader.push({ port: null, motpartar: rest });
    return rader;
  }

  /** IO modules: "automasjon" units on the signal graph, and units with two signal ports and a connection. */
  static ioEiningar(enheter: readonly Enhet[], kantar: readonly NettKant[]): Enhet[] {
    return NettverkService.nettEiningar(enheter, kantar, SIGNAL_DOMENE).filter((e) => {
      if (smaaType(e.type) === 'automasjon') return true;
      const rader = NettverkService.portliste(e, kantar, SIGNAL_DOMENE);
      return rader.filter((r) => r.port !== null).length >= 2 && rader.some((r) => r.motpartar.length > 0);
    });
  }

  /** The edges by cable label in natural order (unlabelled last), then by the receiving unit's name. */
  static kabelliste(kantar: readonly NettKant[]): NettKant[] {
    return [...kantar].sort((a, b) => {
      const ka = a.tilkopling.kabel;
      const kb = b.tilkopling.kabel;
      const c =
        ka === null || kb === null
          ? (ka === null ? 1 : 0) - (kb === null ? 1 : 0)
          : MerkingService.naturleg(ka, kb);
      return c || kodeeiningOrden(a.til.navn, b.til.navn);
    });
  }

  /**
   * A spanning forest of the units on the edges: roots with a WAN port first, then those nothing feeds,
   * then the busier, then by name; each unit once, under the first node that reaches it depth-first.
   */
  static topologi(kantar: readonly NettKant[]): NettNode[] {
    const naboar = new Map<string, NettKant[]>();
    const einingar = new Map<string, Enhet>();
    const inn = new Map<string, number>();
    const legg = (e: Enhet, k: NettKant) => {
      const l = naboar.get(e.uuid);
      if (l) l.push(k);
      else naboar.set(e.uuid, [k]);
      if (!einingar.has(e.uuid)) einingar.set(e.uuid, e);
    };
    for (const k of kantar) {
      legg(k.fra, k);
      legg(k.til, k);
      inn.set(k.til.uuid, (inn.get(k.til.uuid) ?? 0) + 1);
    }
    const wan = new Map([...einingar.values()].map((e) => [e.uuid, erWan(e)]));
    const kandidatar = [...einingar.values()].sort(
      (a, b) =>
        Number(wan.get(b.uuid)) - Number(wan.get(a.uuid)) ||
        Number((inn.get(a.uuid) ?? 0) > 0) - Number((inn.get(b.uuid) ?? 0) > 0) ||
        naboar.get(b.uuid)!.length - naboar.get(a.uuid)!.length ||
        kodeeiningOrden(a.navn, b.navn),
    );
    const sett = new Set<string>();
    // Depth first from a stack of frames, so a long chain cannot exhaust the call stack.
    const bygg = (rot: Enhet): NettNode => {
      interface Ramme {
        enhet: Enhet;
        via: NettKant | null;
        born: NettNode[];
        kantar: NettKant[];
        i: number;
      }
      const ordna = (e: Enhet): NettKant[] =>
        [...naboar.get(e.uuid)!].sort(
          (x, y) =>
            naturlegLabel(x.andreEnden(e).eigenPort, y.andreEnden(e).eigenPort) ||
            kodeeiningOrden(x.andreEnden(e).enhet.navn, y.andreEnden(e).enhet.navn),
        );
      const stabel: Ramme[] = [{ enhet: rot, via: null, born: [], kantar: ordna(rot), i: 0 }];
      let ferdig: NettNode | null = null;
      while (stabel.length > 0) {
        const r = stabel[stabel.length - 1];
        if (r.i < r.kantar.length) {
          const k = r.kantar[r.i++];
          const far = k.andreEnden(r.enhet).enhet;
          if (sett.has(far.uuid)) continue;
          sett.add(far.uuid);
          stabel.push({ enhet: far, via: k, born: [], kantar: ordna(far), i: 0 });
          continue;
        }
        stabel.pop();
        const node: NettNode = { enhet: r.enhet, via: r.via, born: r.born };
        if (stabel.length > 0) stabel[stabel.length - 1].born.push(node);
        else ferdig = node;
      }
      return ferdig!;
    };
    const rotter: NettNode[] = [];
    for (const c of kandidatar) {
      if (sett.has(c.uuid)) continue;
      sett.add(c.uuid);
      rotter.push(bygg(c));
    }
    return rotter;
  }
}

/** The IO addresses of one installation: IEC reference designations, or TFM codes with signal codes. */
export class IoMerking {
  constructor(
    readonly erTfm: boolean,
    readonly iec: ReadonlyMap<string, IecMerking>,
    readonly tfm: ReadonlyMap<string, TfmMerking>,
  ) {}

  static forAnlegg(anlegg: Anlegg, enheter: readonly Enhet[]): IoMerking {
    const erTfm = AnleggMerking.merkeSkjema(anlegg) === 'tfm';
    return erTfm
      ? new IoMerking(true, new Map(), TfmService.rekn(enheter, anlegg))
      : new IoMerking(false, IecMerkingService.rekn(enheter), new Map());
  }

  ref(enhet: Pick<Enhet, 'uuid'>): string | null {
    return (this.erTfm ? this.tfm.get(enhet.uuid)?.ref : this.iec.get(enhet.uuid)?.ref) ?? null;
  }

  adresse(enhet: Enhet, portId: string | null): string {
    if (portId === null) return '';
    const base = this.ref(enhet) ?? '';
    if (!this.erTfm) return IecMerkingService.portRef(base, portId);
    const portar = portarAv(enhet);
    const i = portar.findIndex((p) => p.id === portId);
    const port = i >= 0 ? portar[i] : new Port(portId, portId, 'signal', '', 'toveis');
    return TfmService.portRef(base, port, i >= 0 ? i + 1 : 1);
  }
}

/** The registry as the documents' network and IO sections read it. */
export const nettverkKjelde = {
  kantar: (e: readonly Enhet[], typar?: ReadonlySet<string>) => NettverkService.kantar(e, typar),
  nettEiningar: (e: readonly Enhet[], k: readonly NettKant[], d?: ReadonlySet<string>) =>
    NettverkService.nettEiningar(e, k, d),
  portliste: (e: Enhet, k: readonly NettKant[], d?: ReadonlySet<string>) =>
    NettverkService.portliste(e, k, d),
  ioEiningar: (e: readonly Enhet[], k: readonly NettKant[]) => NettverkService.ioEiningar(e, k),
  kabelliste: (k: readonly NettKant[]) => NettverkService.kabelliste(k),
  topologi: (k: readonly NettKant[]) => NettverkService.topologi(k),
  ioMerking: (a: Anlegg, e: readonly Enhet[]) => IoMerking.forAnlegg(a, e),
};
