// The rows read from a circuit list, and the result of one reading. A module of their own, so that the
// reading service and the line parser (which loads the service on use) do not import each other.

/** The fields of a circuit row, as the server's reply names them too. */
export interface KursFelt {
  kursnr: string;
  beskrivelse: string;
  ampere: string;
  tverrsnitt: string;
  karakteristikk: string;
  fase: string;
  rcd: boolean;
}

/** One circuit row read from a list. */
export class ParsetKurs implements Readonly<KursFelt> {
  readonly kursnr: string;
  readonly beskrivelse: string;
  readonly ampere: string;
  readonly tverrsnitt: string;
  readonly karakteristikk: string;
  readonly fase: string;
  readonly rcd: boolean;

  constructor(felt: KursFelt) {
    this.kursnr = felt.kursnr;
    this.beskrivelse = felt.beskrivelse;
    this.ampere = felt.ampere;
    this.tverrsnitt = felt.tverrsnitt;
    this.karakteristikk = felt.karakteristikk;
    this.fase = felt.fase;
    this.rcd = felt.rcd;
    Object.freeze(this);
  }
}

/** The result of one reading: the rows, the reading as indented JSON, and a message when it failed. */
export class ParsetKursfortegnelse {
  readonly kursar: readonly ParsetKurs[];

  constructor(
    kursar: readonly ParsetKurs[],
    readonly ocrTekst: string,
    readonly feil: string | null = null,
  ) {
    this.kursar = Object.freeze([...kursar]);
    Object.freeze(this);
  }

  static feila(feil: string): ParsetKursfortegnelse {
    return new ParsetKursfortegnelse([], '', feil);
  }
}
