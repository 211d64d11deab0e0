// The chosen columns of the circuit table, one choice per device, shared by the table on screen and the
// circuit-directory PDF: what the table shows is what the document prints.
import { prefs } from '../platform/prefs';

export const PDF_KOLONNER_NOKKEL = 'pdf_kolonner_v1';

/** The twelve columns in table order; the names are also the JSON keys. */
export const KURS_KOLONNER = [
  'nr',
  'betegnelse',
  'ampere',
  'karakteristikk',
  'tverrsnitt',
  'lengde',
  'fase',
  'rcd',
  'forbrukar',
  'merkekode',
  'gammelMerke',
  'notat',
] as const;

export type KursKolonne = (typeof KURS_KOLONNER)[number];

export type KursPdfKolonnerFelt = Record<KursKolonne, boolean>;

const STANDARD_FELT: Readonly<KursPdfKolonnerFelt> = Object.freeze({
  nr: true,
  betegnelse: true,
  ampere: true,
  karakteristikk: true,
  tverrsnitt: true,
  lengde: false,
  fase: false,
  rcd: true,
  forbrukar: false,
  merkekode: false,
  gammelMerke: false,
  notat: false,
});

export class KursPdfKolonner implements Readonly<KursPdfKolonnerFelt> {
  readonly nr: boolean;
  readonly betegnelse: boolean;
  readonly ampere: boolean;
  readonly karakteristikk: boolean;
  readonly tverrsnitt: boolean;
  readonly lengde: boolean;
  readonly fase: boolean;
  readonly rcd: boolean;
  readonly forbrukar: boolean;
  readonly merkekode: boolean;
  readonly gammelMerke: boolean;
  readonly notat: boolean;

  private constructor(f: Readonly<KursPdfKolonnerFelt>) {
    this.nr = f.nr;
    this.betegnelse = f.betegnelse;
    this.ampere = f.ampere;
    this.karakteristikk = f.karakteristikk;
    this.tverrsnitt = f.tverrsnitt;
    this.lengde = f.lengde;
    this.fase = f.fase;
    this.rcd = f.rcd;
    this.forbrukar = f.forbrukar;
    this.merkekode = f.merkekode;
    this.gammelMerke = f.gammelMerke;
    this.notat = f.notat;
    Object.freeze(this);
  }

  /** The "Standard" preset: number, designation, rating, characteristic, cross-section and RCD. */
  static readonly standard = new KursPdfKolonner(STANDARD_FELT);

  /** The "Compact" preset: number, designation and rating. */
  static readonly kompakt = KursPdfKolonner.av((k) => k === 'nr' || k === 'betegnelse' || k === 'ampere');

  /** The "Full" preset: every column. */
  static readonly full = KursPdfKolonner.av(() => true);

  private static av(paa: (k: KursKolonne) => boolean): KursPdfKolonner {
    const f = {} as KursPdfKolonnerFelt;
    for (const k of KURS_KOLONNER) f[k] = paa(k);
    return new KursPdfKolonner(f);
  }

  /** Each flag read by itself: a JSON boolean is taken, anything else gives that flag its default. */
  static fromJson(json: Readonly<Record<string, unknown>>): KursPdfKolonner {
    return KursPdfKolonner.av((k) => {
      const v = json[k];
      return typeof v === 'boolean' ? v : STANDARD_FELT[k];
    });
  }

  toJson(): KursPdfKolonnerFelt {
    const f = {} as KursPdfKolonnerFelt;
    for (const k of KURS_KOLONNER) f[k] = this[k];
    return f;
  }

  copyWith(endringar: Partial<KursPdfKolonnerFelt>): KursPdfKolonner {
    return KursPdfKolonner.av((k) => endringar[k] ?? this[k]);
  }

  /** How many columns are on (0 to 12). */
  get count(): number {
    return KURS_KOLONNER.filter((k) => this[k]).length;
  }

  /** The stored choice; the default when nothing (or nothing readable) is stored. Never fails. */
  static async last(): Promise<KursPdfKolonner> {
    try {
      const tekst = prefs().getString(PDF_KOLONNER_NOKKEL);
      if (!tekst) return KursPdfKolonner.standard;
      const json: unknown = JSON.parse(tekst);
      if (json === null || typeof json !== 'object' || Array.isArray(json)) return KursPdfKolonner.standard;
      return KursPdfKolonner.fromJson(json as Record<string, unknown>);
    } catch {
      return KursPdfKolonner.standard;
    }
  }

  lagre(): Promise<void> {
    return prefs().setString(PDF_KOLONNER_NOKKEL, JSON.stringify(this.toJson()));
  }
}
