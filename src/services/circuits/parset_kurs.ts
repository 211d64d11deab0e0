// What a reading of a circuit list gives: its rows, the reading as text, and a message when it failed.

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
