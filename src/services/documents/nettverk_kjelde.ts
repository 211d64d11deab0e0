// What the network and IO sections read of the network registry: the port graph, its port rows and
// topology, and the IO addresses. The registry itself belongs to the diagrams; it is handed in here
// (`PdfNettverkKjelde.set`) so the documents stay free of it until it exists.
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import type { Port } from '../../models/port';

export interface NettEnde {
  readonly enhet: Enhet;
  readonly eigenPort: string | null;
  readonly andrePort: string | null;
}

export interface NettKant {
  readonly fra: Enhet;
  readonly fraPort: string | null;
  readonly til: Enhet;
  readonly tilPort: string | null;
  readonly tilkopling: {
    readonly kabel: string | null;
    readonly kabeltype: string | null;
    readonly ledarar: readonly string[];
  };
  andreEnden(enhet: Enhet): NettEnde;
}

export interface Motpart {
  readonly enhet: Enhet;
  readonly port: string | null;
  readonly kant: NettKant;
}

export interface PortRad {
  readonly port: Port | null;
  readonly motpartar: readonly Motpart[];
}

export interface NettNode {
  readonly enhet: Enhet;
  readonly via: NettKant | null;
  readonly born: readonly NettNode[];
}

export interface IoAdresser {
  ref(enhet: Enhet): string | null;
  adresse(enhet: Enhet, portId: string | null): string;
}

/** The registry's operations the documents call, with the screens' arguments. */
export interface NettverkKjelde {
  kantar(einingar: readonly Enhet[], typar?: ReadonlySet<string>): NettKant[];
  nettEiningar(
    einingar: readonly Enhet[],
    kantar: readonly NettKant[],
    domene?: ReadonlySet<string>,
  ): Enhet[];
  portliste(enhet: Enhet, kantar: readonly NettKant[], domene?: ReadonlySet<string>): PortRad[];
  ioEiningar(einingar: readonly Enhet[], kantar: readonly NettKant[]): Enhet[];
  kabelliste(kantar: readonly NettKant[]): NettKant[];
  topologi(kantar: readonly NettKant[]): NettNode[];
  ioMerking(anlegg: Anlegg, einingar: readonly Enhet[]): IoAdresser;
}

export const SIGNAL_TYPAR: ReadonlySet<string> = new Set(['signal', 'styring']);
export const SIGNAL_DOMENE: ReadonlySet<string> = new Set(['signal']);

let kjelde: NettverkKjelde | null = null;

export const PdfNettverkKjelde = {
  /** The registry, or none while it is not part of the build. */
  get(): NettverkKjelde | null {
    return kjelde;
  },
  set(k: NettverkKjelde | null): void {
    kjelde = k;
  },
};
