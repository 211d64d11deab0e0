// A hand-built network registry for the document tests: edges, port rows and a topology given as data,
// so the sections can be checked without the registry of the diagrams.
import type { Anlegg, Enhet } from '../models/anlegg_model';
import { Port } from '../models/port';
import type {
  IoAdresser,
  NettEnde,
  NettKant,
  NettNode,
  NettverkKjelde,
  PortRad,
} from '../services/documents/nettverk_kjelde';

/**
 * An edge keeps the direction it was built with, and its type defaults to nett, the one type
 * fakeKjelde returns when no types are asked for.
 */
export class FakeKant implements NettKant {
  constructor(
    readonly fra: Enhet,
    readonly fraPort: string | null,
    readonly til: Enhet,
    readonly tilPort: string | null,
    readonly tilkopling: { kabel: string | null; kabeltype: string | null; ledarar: string[] },
    readonly type = 'nett',
  ) {}

  /**
   * Swaps the ports to suit the side asked from: for A:P1 to B:P2, B gets A with eigenPort P2 and
   * andrePort P1. A unit that is not fra is taken to be til, without a check.
   */
  andreEnden(e: Enhet): NettEnde {
    return e.uuid === this.fra.uuid
      ? { enhet: this.til, eigenPort: this.fraPort, andrePort: this.tilPort }
      : { enhet: this.fra, eigenPort: this.tilPort, andrePort: this.fraPort };
  }
}

export const port = (
  id: string,
  domene: 'nett' | 'signal' = 'nett',
  type = 'RJ45',
  merknad: string | null = null,
) => new Port(id, id, domene, type, 'toveis', merknad);

export interface FakeNett {
  kantar: FakeKant[];
  portar: Map<string, Port[]>;
  topologi: NettNode[];
  ioModular?: Enhet[];
}

/** Port rows as the registry gives them: listed ports with their peers, then the rest without a port. */
function portliste(e: Enhet, kantar: readonly NettKant[], portar: readonly Port[]): PortRad[] {
  const mine = kantar.filter((k) => k.fra.uuid === e.uuid || k.til.uuid === e.uuid);
  // Collects the edges placed on a listed port while the rows are built, so it must be read only
  // after the map below has run.
  const brukt = new Set<NettKant>();
  const ut: PortRad[] = portar.map((p) => {
    const motpartar = mine
      .filter((k) => k.andreEnden(e).eigenPort === p.id)
      .map((k) => {
        brukt.add(k);
        const ende = k.andreEnden(e);
        return { enhet: ende.enhet, port: ende.andrePort, kant: k };
      });
    return { port: p, motpartar };
  });
  // An edge lands here when its own port is null or isn't among the ports passed in, so no edge of
  // the unit is lost.
  const rest = mine.filter((k) => !brukt.has(k));
  if (rest.length > 0)
    ut.push({
      port: null,
      motpartar: rest.map((k) => ({
        enhet: k.andreEnden(e).enhet,
        port: k.andreEnden(e).andrePort,
        kant: k,
      })),
    });
  return ut;
}

export function fakeKjelde(n: FakeNett): NettverkKjelde {
  const av = (typar?: ReadonlySet<string>) =>
    n.kantar.filter((k) => (typar ?? new Set(['nett'])).has(k.type));
  return {
    kantar: (_e, typar) => av(typar),
    // A unit counts if it has a nett port or is an end of an edge. Ends are compared by object
    // here, not by uuid, so pass the same Enhet objects the edges hold.
    nettEiningar: (einingar, kantar) =>
      einingar.filter(
        (e) =>
          (n.portar.get(e.uuid)?.some((p) => p.domene === 'nett') ?? false) ||
          kantar.some((k) => k.fra === e || k.til === e),
      ),
    // Ports are filtered by domain before the rows are built, so an edge on a signal port falls to
    // the row without a port by default.
    portliste: (e, kantar, domene) =>
      portliste(
        e,
        kantar,
        (n.portar.get(e.uuid) ?? []).filter((p) => (domene ?? new Set(['nett', 'radio'])).has(p.domene)),
      ),
    ioEiningar: () => n.ioModular ?? [],
    kabelliste: (kantar) => [...kantar],
    topologi: () => n.topologi,
    // Addresses come from the name with blanks removed: "IO 1" with port P1 gives "=IO1:P1", and a
    // null port gives an empty text.
    ioMerking: (_a: Anlegg): IoAdresser => ({
      ref: (e) => `=${e.navn.replace(/\s+/g, '')}`,
      adresse: (e, portId) => (portId === null ? '' : `=${e.navn.replace(/\s+/g, '')}:${portId}`),
    }),
  };
}
