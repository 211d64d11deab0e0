// The handover report's fifteen options, and which points its map printout shows.

export enum KartModus {
  heileAnlegg = 'heileAnlegg',
  perBygning = 'perBygning',
  bareHovudtavler = 'bareHovudtavler',
}

/**
 * A new option has to be added here, as a field of the class, in standardFelt and in the
 * constructor.
 */
export interface PdfOptionsFelt {
  forside: boolean;
  innholdsfortegnelse: boolean;
  enlinjeskjema: boolean;
  enlinjePerGren: boolean;
  kursfortegnelse: boolean;
  kursPerTavle: boolean;
  gpsVektorkart: boolean;
  ekteKart: boolean;
  koordinattabell: boolean;
  kartModus: KartModus;
  valideringsrapport: boolean;
  endringslogg: boolean;
  signaturside: boolean;
  nettverk: boolean;
  ioListe: boolean;
}

/** An immutable value; a field not given takes its default. */
export class PdfOptions implements Readonly<PdfOptionsFelt> {
  readonly forside: boolean;
  readonly innholdsfortegnelse: boolean;
  readonly enlinjeskjema: boolean;
  readonly enlinjePerGren: boolean;
  readonly kursfortegnelse: boolean;
  readonly kursPerTavle: boolean;
  readonly gpsVektorkart: boolean;
  readonly ekteKart: boolean;
  readonly koordinattabell: boolean;
  readonly kartModus: KartModus;
  readonly valideringsrapport: boolean;
  readonly endringslogg: boolean;
  readonly signaturside: boolean;
  readonly nettverk: boolean;
  readonly ioListe: boolean;

  /**
   * Has to stand above the static instance at the end of the class: static fields are initialised
   * in written order, and the constructor reads this one.
   */
  static readonly standardFelt: Readonly<PdfOptionsFelt> = Object.freeze({
    forside: true,
    innholdsfortegnelse: false,
    enlinjeskjema: true,
    enlinjePerGren: false,
    kursfortegnelse: true,
    kursPerTavle: true,
    gpsVektorkart: false,
    ekteKart: false,
    koordinattabell: false,
    kartModus: KartModus.heileAnlegg,
    valideringsrapport: true,
    endringslogg: true,
    signaturside: true,
    nettverk: true,
    ioListe: true,
  });

  /**
   * Uses ?? rather than ||, so an explicit false is kept. { forside: false } gives false, {} gives
   * true, and { kartModus: undefined } falls back to heileAnlegg.
   */
  constructor(o: Partial<PdfOptionsFelt> = {}) {
    const d = PdfOptions.standardFelt;
    this.forside = o.forside ?? d.forside;
    this.innholdsfortegnelse = o.innholdsfortegnelse ?? d.innholdsfortegnelse;
    this.enlinjeskjema = o.enlinjeskjema ?? d.enlinjeskjema;
    this.enlinjePerGren = o.enlinjePerGren ?? d.enlinjePerGren;
    this.kursfortegnelse = o.kursfortegnelse ?? d.kursfortegnelse;
    this.kursPerTavle = o.kursPerTavle ?? d.kursPerTavle;
    this.gpsVektorkart = o.gpsVektorkart ?? d.gpsVektorkart;
    this.ekteKart = o.ekteKart ?? d.ekteKart;
    this.koordinattabell = o.koordinattabell ?? d.koordinattabell;
    this.kartModus = o.kartModus ?? d.kartModus;
    this.valideringsrapport = o.valideringsrapport ?? d.valideringsrapport;
    this.endringslogg = o.endringslogg ?? d.endringslogg;
    this.signaturside = o.signaturside ?? d.signaturside;
    this.nettverk = o.nettverk ?? d.nettverk;
    this.ioListe = o.ioListe ?? d.ioListe;
    // Must come last, since assigning to a frozen object throws in module code. Freezing also
    // holds at run time, where readonly does not, so the shared default instance can be handed out
    // without copying.
    Object.freeze(this);
  }

  /** The constant default. */
  static readonly standard = new PdfOptions();

  /** Whether the map printout is part of the report. */
  get kartutskrift(): boolean {
    // One of the three map options is enough. kartModus has no say here: choosing a mode does not
    // by itself bring the printout into the report, and with the defaults the answer is false.
    return this.gpsVektorkart || this.ekteKart ? true : this.koordinattabell;
  }
}
