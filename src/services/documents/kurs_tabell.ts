// The printed circuit table (its columns switched by the user's column choice) and the units and supply
// of a board, shared by the handover report and the stand-alone circuit directory.
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Enhet } from '../../models/anlegg_model';
import { Schema } from '../../models/schema';
import { tekst, type Element, type Justering, type TabellElement } from '../../pdf/element';
import type { KursKolonne, KursPdfKolonner } from '../../utils/pdf_kolonner';
import { KURS_KOLONNER } from '../../utils/pdf_kolonner';
import { kursOrden } from '../enhet_typar';
import { MerkingService } from '../labelling/merking_service';
import { dokumentFarge as DokFarge } from '../../theme/palette';

/** Children by parent uuid, each list in the order the circuit table shows them. */
export type BarnKart = ReadonlyMap<string, readonly Enhet[]>;

/** A stored value in its text form; null and a missing key are absent. */
function somTekst(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

function forste(d: Record<string, unknown>, ...nyklar: string[]): string {
  for (const k of nyklar) {
    const t = somTekst(d[k]);
    if (t !== null) return t;
  }
  return '';
}

interface KolonneRegel {
  readonly overskrift: (l: AppLocalizations) => string;
  readonly justering: Justering;
  readonly celle: (e: Enhet, plass: number, kodar: ReadonlyMap<string, string>) => string;
}

const REGLAR: Record<KursKolonne, KolonneRegel> = {
  nr: {
    overskrift: (l) => l.dokKursNr,
    justering: 'midt',
    // A unit without a number prints none: its row position would read as another circuit's number.
    celle: (e) => (e.kursnummer === null || e.kursnummer === undefined ? '—' : String(e.kursnummer)),
  },
  betegnelse: { overskrift: (l) => l.dokKursBetegnelse, justering: 'start', celle: (e) => e.navn },
  ampere: { overskrift: () => 'A', justering: 'midt', celle: (e) => forste(e.detaljer, 'ampere', 'sikring') },
  karakteristikk: {
    overskrift: (l) => l.dokKursKar,
    justering: 'midt',
    celle: (e) => forste(e.detaljer, 'karakteristikk'),
  },
  tverrsnitt: {
    overskrift: () => 'mm²',
    justering: 'midt',
    celle: (e) => forste(e.detaljer, 'kvadrat', 'tverrsnitt'),
  },
  lengde: { overskrift: () => 'L (m)', justering: 'midt', celle: (e) => Schema.kabelLengde(e.detaljer) },
  fase: { overskrift: (l) => l.dokKursFase, justering: 'midt', celle: (e) => e.phase },
  rcd: {
    overskrift: () => 'RCD',
    justering: 'midt',
    celle: (e) => {
      if (!e.rcdProtected) return '—';
      const ma = forste(e.detaljer, 'rcd_ma');
      return ma === '' ? '30mA' : `${ma}mA`;
    },
  },
  forbrukar: {
    overskrift: (l) => l.dokKursForbrukar,
    justering: 'start',
    celle: (e) => forste(e.detaljer, 'forbruker', 'rom'),
  },
  merkekode: {
    overskrift: (l) => l.dokKursMerk,
    justering: 'midt',
    celle: (e, _i, kodar) => MerkingService.hentMerkekode(e, kodar),
  },
  gammelMerke: { overskrift: (l) => l.dokKursGmlMerke, justering: 'midt', celle: (e) => e.gammelMerke ?? '' },
  notat: { overskrift: (l) => l.dokKursNotat, justering: 'start', celle: (e) => forste(e.detaljer, 'notat') },
};

export class KursTabell {
  /** The columns that are on, in table order, with their headings in the document's language. */
  static kolonner(l10n: AppLocalizations, kfg: KursPdfKolonner): { id: KursKolonne; overskrift: string }[] {
    return KURS_KOLONNER.filter((k) => kfg[k]).map((id) => ({ id, overskrift: REGLAR[id].overskrift(l10n) }));
  }

  /** The rows' cell texts, one row per unit in the given order. */
  static rader(
    enheter: readonly Enhet[],
    kodar: ReadonlyMap<string, string>,
    kfg: KursPdfKolonner,
  ): string[][] {
    const kol = KURS_KOLONNER.filter((k) => kfg[k]);
    return enheter.map((e, i) => kol.map((k) => REGLAR[k].celle(e, i, kodar)));
  }

  /** The circuit table of the units, or "Ingen kursar." when there are none. */
  static _kursTable(
    l10n: AppLocalizations,
    enheter: readonly Enhet[],
    kodar: ReadonlyMap<string, string>,
    kfg: KursPdfKolonner,
  ): Element {
    if (enheter.length === 0) return tekst(l10n.dokIngenKursar, { storleik: 9, farge: DokFarge.graa });
    const kol = KURS_KOLONNER.filter((k) => kfg[k]);
    const t: TabellElement = {
      t: 'tabell',
      kolonner: kol.map((k) => ({ justering: REGLAR[k].justering })),
      hovud: kol.map((k) => REGLAR[k].overskrift(l10n)),
      rader: KursTabell.rader(enheter, kodar, kfg),
      stil: {
        tekst: { storleik: 8.5, farge: DokFarge.tekst },
        hovud: { storleik: 9, feit: true, farge: DokFarge.kvit },
        hovudBakgrunn: DokFarge.forklaring,
        linje: { farge: DokFarge.kursLinje, breidd: 1 },
        indre: { v: 5, o: 5, h: 5, n: 5 },
        minRadHogd: 22,
        vertikal: 'midt',
      },
    };
    return t;
  }

  /**
   * Every unit's children, indexed once per document: by circuit number (missing ones last), then sort
   * order, then name, the order of the board's table on screen.
   */
  static barnEtterForelder(enheter: readonly Enhet[]): Map<string, Enhet[]> {
    const barn = new Map<string, Enhet[]>();
    for (const e of enheter) {
      if (!e.parentUuid) continue;
      const l = barn.get(e.parentUuid);
      if (l) l.push(e);
      else barn.set(e.parentUuid, [e]);
    }
    for (const l of barn.values()) if (l.length > 1) l.sort(kursOrden);
    return barn;
  }

  /**
   * The units of a board's table: every unit below it reached without passing another board, depth
   * first, each parent before its children, siblings in number order. Each unit once, also when synced
   * or imported data has a parent loop. Give the index of `barnEtterForelder` when asking for more than
   * one board.
   */
  static kursarForTavle(tavle: Enhet, enheter: readonly Enhet[] | BarnKart): Enhet[] {
    const barn = Array.isArray(enheter)
      ? KursTabell.barnEtterForelder(enheter as readonly Enhet[])
      : (enheter as BarnKart);
    const ut: Enhet[] = [];
    const sett = new Set<string>([tavle.uuid]);
    const stabel: Enhet[] = [...(barn.get(tavle.uuid) ?? [])].reverse();
    while (stabel.length > 0) {
      const e = stabel.pop()!;
      if (e.type.toLowerCase() === 'tavle' || sett.has(e.uuid)) continue;
      sett.add(e.uuid);
      ut.push(e);
      const born = barn.get(e.uuid);
      if (born) for (let i = born.length - 1; i >= 0; i--) stabel.push(born[i]);
    }
    return ut;
  }

  /** "Hovednett" without a parent; the parent's name; "Ukjent" for a parent not among the units. */
  static forsyntFra(tavle: Enhet, byUuid: ReadonlyMap<string, Enhet>, l10n: AppLocalizations): string {
    if (!tavle.parentUuid) return l10n.dokHovednett;
    return byUuid.get(tavle.parentUuid)?.navn ?? l10n.dokUkjent;
  }

  /** The board's main fuse as "63A", or none. */
  static hovudsikring(tavle: Enhet): string | null {
    const a = tavle.detaljer['ampere'];
    if (typeof a === 'number' && Number.isFinite(a)) return `${a}A`;
    if (typeof a === 'string' && a.trim() !== '') return `${a}A`;
    return null;
  }
}
