// The handover report: cover, single-line diagram, circuit directory, findings, network and IO lists,
// change log, map printout and signature page in one document, with a table of contents when asked for.
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import { Schema } from '../../models/schema';
import type { PdfDokument } from '../../pdf/dokument';
import type { FontSett } from '../../pdf/fontar';
import { bgap, boks, flex, fyll, hgap, kolonne, rad, tekst, type Element } from '../../pdf/element';
import { A4, liggande } from '../../pdf/pdf_typar';
import { ElectricalValidator } from '../../utils/electrical_validator';
import { KursPdfKolonner } from '../../utils/pdf_kolonner';
import { dokumentFarge as DokFarge } from '../../theme/palette';
import type { DokumentJobb } from './dokument_jobb';
import { Enlinjeskjema } from './enlinjeskjema';
import { KursTabell } from './kurs_tabell';
import { Kartutskrift } from './kartutskrift';
import { Kursfortegnelse } from './kursfortegnelse';
import { PdfBitar } from './pdf_bitar';
import { PdfNettverk } from './pdf_nettverk';
import { PdfRamme } from './pdf_ramme';
import { PdfTilstand } from './pdf_tilstand';
import { RapportSider, type Funn } from './rapport_sider';

/**
 * Narrows the union of document jobs to the report variant, so bygg can read its fields without
 * checking kind.
 */
export type RapportJobb = Extract<DokumentJobb, { kind: 'rapport' }>;

/**
 * Digits with an optional sign and nothing else: "20" passes, "20A" and "16.5" do not.
 */
const HEILTAL = /^[+-]?\d+$/;
/**
 * Takes "1.5", "2." and ".5", but neither a decimal comma nor an exponent, so "1,5" counts as no
 * value.
 */
const DESIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * The order of the keys is their priority. Only undefined and null are passed over: a stored 0 or
 * an empty text ends the search and is returned as text.
 */
function forsteTekst(d: Readonly<Record<string, unknown>>, ...nyklar: string[]): string | null {
  for (const k of nyklar) {
    const v = d[k];
    if (v !== undefined && v !== null) return String(v);
  }
  return null;
}

/**
 * The pattern is tested before Number is called because Number('') is 0; without it a blank field
 * would be checked as a fuse of zero amperes.
 */
function heiltal(t: string | null): number | null {
  return t !== null && HEILTAL.test(t.trim()) ? Number(t.trim()) : null;
}

/**
 * Works as heiltal does, for values that may have a fraction; surrounding spaces are ignored in
 * both.
 */
function desimal(t: string | null): number | null {
  return t !== null && DESIMAL.test(t.trim()) ? Number(t.trim()) : null;
}

/** Every finding of every circuit, in circuit order and the checker's order. */
export function rapportFunn(kursar: readonly Enhet[], l10n: AppLocalizations): Funn[] {
  const ut: Funn[] = [];
  for (const k of kursar) {
    const d = k.detaljer;
    const forbruker = d['forbruker'];
    // Fuse and cross-section can each be stored under two keys, with the first one preferred. A
    // value that does not parse goes in as null, so the circuit is still handed to the checker
    // with what remains. One circuit can give several findings or none.
    for (const r of ElectricalValidator.validateKurs(
      heiltal(forsteTekst(d, 'ampere', 'sikring')),
      forbruker === undefined || forbruker === null ? null : String(forbruker),
      desimal(forsteTekst(d, 'kvadrat', 'tverrsnitt')),
      desimal(Schema.kabelLengde(d) || null),
      k.navn,
      k.rcdProtected,
    ))
      ut.push({ enhet: k.navn, severity: r.severity, message: r.message(l10n), hint: r.hint(l10n) });
  }
  return ut;
}

/** Raises entries behind the contents page, adds its own entry and sorts by page (stable). */
export function medInnhaldsliste(
  innhald: ReadonlyMap<string, number>,
  p: number,
  tittel: string,
): [string, number][] {
  // Here p is the number of pages in front of the contents. Entries up to p stay and later ones
  // end at p + 2 or higher, so p + 1 is left free for the contents page itself.
  const ut: [string, number][] = [...innhald].map(([t, s]) => [t, s > p ? s + 1 : s]);
  ut.push([tittel, p + 1]);
  // The index carried along decides between entries on the same page, which keep the order in
  // which they were recorded.
  return ut
    .map((e, i) => ({ e, i }))
    .sort((a, b) => a.e[1] - b.e[1] || a.i - b.i)
    .map((x) => x.e);
}

export class HandoverRapport {
  /**
   * The flexible middle takes the width left between title and number, and maksLinjer cuts the 120
   * dots to one line, so the numbers line up at the right edge whatever the length of the title.
   */
  static _tocRad(tittel: string, side: number): Element {
    return boks(
      { ytre: { o: 7, n: 7 } },
      rad(
        [
          tekst(tittel, { storleik: 11 }),
          bgap(6),
          flex(tekst('.'.repeat(120), { storleik: 8, farge: DokFarge.tocLeiar }, { maksLinjer: 1 })),
          bgap(6),
          tekst(String(side), { storleik: 11, feit: true, farge: DokFarge.morkBand }),
        ],
        { kryss: 'botn' },
      ),
    );
  }

  /**
   * Inserts exactly one page, which is what the shift by one in medInnhaldsliste counts on. The
   * list stays short: bygg records at most nine sections, and the contents entry makes ten.
   */
  static _addInnholdsfortegnelse(
    dok: PdfDokument,
    l10n: AppLocalizations,
    anlegg: Anlegg,
    dato: string,
    innhald: readonly [string, number][],
    indeks: number,
  ): void {
    dok.settInnEiSide(indeks, {
      format: A4,
      marg: 40,
      innhald: () =>
        kolonne([
          boks(
            { breidd: 'fyll', indre: 16, bakgrunn: DokFarge.morkBand },
            kolonne([
              tekst(l10n.dokTocBand, { storleik: 14, feit: true, farge: DokFarge.kvit, bokstavAvstand: 1.5 }),
              hgap(3),
              tekst(anlegg.navn, { storleik: 9, farge: DokFarge.kvit }),
            ]),
          ),
          hgap(28),
          ...innhald.map(([t, s]) => HandoverRapport._tocRad(t, s)),
          fyll(),
          PdfBitar._fotlinje(l10n.dokTocGenerert(dato), 7.5),
        ]),
    });
  }

  /** The report's pages over the given units, as its options say, into the document. */
  static bygg(
    dok: PdfDokument,
    fontar: FontSett,
    jobb: RapportJobb,
    l10n: AppLocalizations,
    kodar: ReadonlyMap<string, string>,
  ): void {
    const { anlegg, elektriker, enheter, bygningar, options: o } = jobb;
    const kursar = enheter.filter((e) => e.type.toLowerCase() === 'kurs');
    const tavler = enheter.filter((e) => e.type.toLowerCase() === 'tavle');
    const dato = PdfRamme._datoNoFmt();
    const funn = rapportFunn(kursar, l10n);
    const byUuid = new Map<string, Enhet>();
    for (const e of enheter) byUuid.set(e.uuid, e);
    // One index of children for every section that walks the tree.
    const barn = KursTabell.barnEtterForelder(enheter);

    const innhald = new Map<string, number>();
    // Must run just before a section adds its pages: with 4 pages in the document it records 5.
    // The title is the key, so two sections with the same title would share one entry.
    const post = (tittel: string) => innhald.set(tittel, dok.sideTal + 1);
    // Kept in one variable because the cover looks the page up under the same text that the
    // section is recorded with.
    const valideringTittel = l10n.dokTocValidering(PdfTilstand.standardNamn);
    // Without findings the section is left out even when the option is on, and the cover is then
    // given null for its page.
    const medValidering = o.valideringsrapport && funn.length > 0;
    const fotlinje = () => PdfBitar._firmaFooterLinje(7.5);

    if (o.forside) {
      post(l10n.dokTocForside);
      dok.leggTilEiSide({
        format: A4,
        marg: 40,
        // Laid out last: by then the page of the validation section is known.
        innhald: () =>
          RapportSider.forside({
            anlegg,
            elektriker,
            dato,
            kursar: kursar.length,
            einingar: enheter.length,
            funn,
            l10n,
            valideringSide: medValidering ? (innhald.get(valideringTittel) ?? null) : null,
          }),
      });
    }
    if (o.enlinjeskjema) {
      post(l10n.dokTocEnlinje);
      if (o.enlinjePerGren) Enlinjeskjema._addEnlinjeskjemaPerGren(dok, l10n, anlegg, enheter, kodar);
      else Enlinjeskjema._addEnlinjeskjema(dok, l10n, anlegg, enheter, kodar);
    }
    if (o.kursfortegnelse) {
      post(l10n.dokTocKursfortegnelse);
      Kursfortegnelse.leggTilRapportSeksjon(dok, {
        l10n,
        anlegg,
        enheter,
        tavler,
        kursar,
        byUuid,
        dato,
        kodar,
        kolonner: KursPdfKolonner.standard,
        kursPerTavle: o.kursPerTavle,
        barn,
      });
    }
    if (medValidering) {
      post(valideringTittel);
      dok.leggTilFlyt({
        format: A4,
        marg: 32,
        innhald: RapportSider.validering(funn, PdfTilstand.standardNamn, l10n),
      });
    }
    // The option alone is not enough. An entry recorded for a section that adds no pages would
    // point at whatever comes next, so the units are asked first; the IO list does the same.
    if (o.nettverk && PdfNettverk.harNettverk(enheter)) {
      post(l10n.dokTocNettverk);
      dok.leggTilFlyt({ format: A4, marg: 32, botn: fotlinje, innhald: PdfNettverk.nettverk(l10n, enheter) });
    }
    if (o.ioListe && PdfNettverk.harIo(enheter)) {
      post(l10n.dokTocIo);
      dok.leggTilFlyt({
        format: liggande(A4),
        marg: 28,
        botn: fotlinje,
        innhald: PdfNettverk.io(l10n, enheter, anlegg),
      });
    }
    if (o.endringslogg) {
      post(l10n.dokTocEndringslogg);
      dok.leggTilFlyt({
        format: A4,
        marg: 32,
        innhald: RapportSider.endringslogg(enheter, l10n, jobb.endringar),
      });
    }
    if (o.kartutskrift) {
      post(l10n.dokTocKart);
      // This method awaits nothing, so the real map picture has to be in the job already. With the
      // option off, a picture that is there is not used.
      const bilete = o.ekteKart ? jobb.kartBilete : null;
      Kartutskrift._addKartutskrift(
        dok,
        fontar,
        l10n,
        anlegg,
        enheter,
        bygningar,
        o.kartModus,
        dato,
        bilete,
        o.koordinattabell,
        o.gpsVektorkart,
      );
    }
    if (o.signaturside) {
      post(l10n.dokTocSignatur);
      dok.leggTilEiSide({
        format: A4,
        marg: 40,
        innhald: () => RapportSider.signatur(elektriker, dato, l10n),
      });
    }

    // Has to come after all the other sections: their entries must be complete before they are
    // raised, and a section added later would record its number after the shift.
    if (o.innholdsfortegnelse) {
      // Used both as the number of pages before the contents and as the index to insert at: 1
      // behind a cover, otherwise 0.
      const p = o.forside ? 1 : 0;
      const sortert = medInnhaldsliste(innhald, p, l10n.dokTocInnhald);
      // The cover reads its page sentence from the map: it must see the raised numbers too.
      innhald.clear();
      // Refills the same Map object, because the function that lays out the cover holds on to this
      // one.
      for (const [t, s] of sortert) innhald.set(t, s);
      HandoverRapport._addInnholdsfortegnelse(dok, l10n, anlegg, dato, sortert, p);
    }
  }
}
