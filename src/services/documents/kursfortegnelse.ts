// The circuit directory: the report's section (per board or for the whole installation) and the
// stand-alone document of one circuit table with the user's own columns.
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import type { PdfDokument, SideKontekst } from '../../pdf/dokument';
import { bgap, boks, flex, hgap, kolonne, rad, sideskift, tekst, type Element } from '../../pdf/element';
import { A4 } from '../../pdf/pdf_typar';
import type { KursPdfKolonner } from '../../utils/pdf_kolonner';
import { dokumentFarge as DokFarge } from '../../theme/palette';
import { kursOrden } from '../enhet_typar';
import { KursTabell, type BarnKart } from './kurs_tabell';
import { PdfBitar } from './pdf_bitar';
import { PdfRamme } from './pdf_ramme';
import { PdfTilstand } from './pdf_tilstand';

/**
 * The bands below print their text in this white on dark fills, and `logo` uses the same white as
 * the plate behind the picture.
 */
const KVIT = DokFarge.kvit;

export interface KursSeksjonArgs {
  readonly l10n: AppLocalizations;
  readonly anlegg: Anlegg;
  /**
   * Read only to build the child index when `barn` is not given; with `barn` present the directory
   * never looks at this list.
   */
  readonly enheter: readonly Enhet[];
  readonly tavler: readonly Enhet[];
  /**
   * The boards' rows do not come from this list but from the child index. It supplies the whole
   * table when there are no boards, and otherwise the circuits that no board has claimed.
   */
  readonly kursar: readonly Enhet[];
  /**
   * Used to name what each board is supplied from, so it must hold the units above the boards and
   * not just the boards themselves.
   */
  readonly byUuid: ReadonlyMap<string, Enhet>;
  readonly dato: string;
  readonly kodar: ReadonlyMap<string, string>;
  readonly kolonner: KursPdfKolonner;
  /**
   * True gives each board with circuits its own flow, with its own header and footer text; false
   * puts all boards in one flow with page breaks between them. Without boards it has no effect.
   */
  readonly kursPerTavle: boolean;
  /** The children of every unit, when the caller has indexed them already. */
  readonly barn?: BarnKart;
}

/**
 * The white plate around the company logo, `hogd` points high. Null when the profile has no
 * readable picture; the callers then leave out both the plate and the gap before it.
 */
function logo(hogd: number): Element | null {
  // The plate has 2 points of padding on each side, so the picture gets 4 points less: a plate of
  // 30 holds a picture of 26.
  const l = PdfBitar._firmaLogo(hogd - 4);
  return l && boks({ indre: 2, bakgrunn: KVIT, radius: 3, hogd }, l);
}

/**
 * Lays out the circuit directory in two forms: `leggTilRapportSeksjon` adds it to a report and
 * `bygg` makes it a document of its own. Both only add flows to the given document and leave the
 * tables to `KursTabell`. The company and standard name come from the shared `PdfTilstand`, not
 * from arguments, so that state must be filled before either is called.
 */
export class Kursfortegnelse {
  /** The title band that opens the report's directory. */
  static _kursPageTittel(l10n: AppLocalizations, anleggNamn: string, dato: string): Element {
    // Without a profile the name becomes an empty string, and the test further down then drops its
    // line instead of printing a blank one.
    const firma = PdfTilstand.firma?.firmaNamn ?? '';
    const l = logo(30);
    return boks(
      { breidd: 'fyll', indre: 12, bakgrunn: DokFarge.morkBand },
      rad(
        [
          kolonne([
            tekst(l10n.dokKursBand, { storleik: 14, feit: true, farge: KVIT, bokstavAvstand: 1.5 }),
            hgap(3),
            tekst(`${PdfTilstand.standardNamn}${l10n.dokDokumentasjon}`, { storleik: 8, farge: KVIT }),
          ]),
          rad(
            [
              kolonne(
                [
                  tekst(anleggNamn, { storleik: 11, feit: true, farge: KVIT }),
                  tekst(`${l10n.dokDato}${dato}`, { storleik: 8, farge: KVIT }),
                  firma !== '' && tekst(firma, { storleik: 8, farge: KVIT }),
                ],
                'slutt',
              ),
              l && bgap(8),
              l,
            ],
            { kryss: 'midt' },
          ),
        ],
        { hovud: 'mellom', kryss: 'midt' },
      ),
    );
  }

  /** The band over a board's table in the flowing layout. */
  static tavleBand(l10n: AppLocalizations, tavle: Enhet, n: number, forsynt: string): Element {
    // Null when there is no main fuse to show; the line under the circuit count is then left out.
    const sikring = KursTabell.hovudsikring(tavle);
    return boks(
      { breidd: 'fyll', indre: { v: 10, h: 10, o: 6, n: 6 }, ytre: { n: 2 }, bakgrunn: DokFarge.seksjon },
      rad(
        [
          flex(
            kolonne([
              tekst(tavle.navn, { storleik: 11, feit: true, farge: KVIT }),
              hgap(2),
              tekst(`${l10n.dokForsyntFra}${forsynt}`, { storleik: 8, farge: KVIT }),
            ]),
          ),
          kolonne(
            [
              tekst(`${n}${l10n.dokKursarEtter}`, { storleik: 8, farge: KVIT }),
              sikring !== null && tekst(`${l10n.dokHovudsikring}${sikring}`, { storleik: 8, farge: KVIT }),
            ],
            'slutt',
          ),
        ],
        { kryss: 'midt' },
      ),
    );
  }

  /** The header band that opens a board's own section. */
  static _kursTableHeader(
    anleggNamn: string,
    n: number,
    dato: string,
    forsynt: string,
    sikring: string | null,
    l10n: AppLocalizations,
    tavleNamn: string,
  ): Element {
    const firma = PdfTilstand.firma?.firmaNamn ?? '';
    // A smaller plate than the 30 points of the report title: 26 here, which leaves 22 for the
    // picture.
    const l = logo(26);
    const kvit8 = { storleik: 8, farge: KVIT };
    return boks(
      { breidd: 'fyll', indre: { v: 10, h: 10, o: 8, n: 8 }, bakgrunn: DokFarge.morkBand },
      rad(
        [
          flex(
            kolonne([
              tekst(l10n.dokKursBand, { storleik: 9, feit: true, farge: KVIT, bokstavAvstand: 1.2 }),
              hgap(3),
              tekst(tavleNamn, { storleik: 13, feit: true, farge: KVIT }),
              hgap(2),
              tekst(`${l10n.dokForsyntFra}${forsynt}`, kvit8),
            ]),
          ),
          kolonne(
            [
              tekst(anleggNamn, { storleik: 9, feit: true, farge: KVIT }),
              tekst(`${n}${l10n.dokKursarEtter}`, kvit8),
              sikring !== null && tekst(`${l10n.dokHovudsikring}${sikring}`, kvit8),
              tekst(dato, kvit8),
              firma !== '' && tekst(firma, kvit8),
            ],
            'slutt',
          ),
          l && bgap(8),
          l,
        ],
        { kryss: 'midt' },
      ),
    );
  }

  /** The footer of the report's directory pages: page number and count of the whole report. */
  static _kursFooter(
    l10n: AppLocalizations,
    anleggNamn: string,
    seksjon: string | null,
    s: SideKontekst,
  ): Element {
    // The section is tested for truth, so both null and an empty string print the installation
    // name alone. The name is held to one line, so a long one cannot make the footer taller.
    const stil = { storleik: 8, farge: DokFarge.firmaTekst };
    return boks(
      { ytre: { o: 8 } },
      kolonne([
        rad(
          [
            flex(tekst(seksjon ? `${anleggNamn} — ${seksjon}` : anleggNamn, stil, { maksLinjer: 1 })),
            bgap(8),
            tekst(`${l10n.dokSide}${s.sideNr} / ${s.sideTal}`, stil),
          ],
          { hovud: 'mellom' },
        ),
        PdfBitar._firmaFooterLinje(7),
      ]),
    );
  }

  /** Adds the report's directory: one of three layouts by boards and `kursPerTavle`. */
  static leggTilRapportSeksjon(dok: PdfDokument, a: KursSeksjonArgs): void {
    const { l10n, anlegg, tavler, kursar, dato, kodar, kolonner } = a;
    const namn = anlegg.navn;
    // All three layouts build their tables here, so codes and column choice are the same for
    // boards and for the remaining circuits.
    const tabell = (e: readonly Enhet[]) => KursTabell._kursTable(l10n, e, kodar, kolonner);
    const marg = 32;

    // Circuits outside any board are listed in number order as well.
    const iNrOrden = (l: readonly Enhet[]) => [...l].sort(kursOrden);
    // Without boards there is nothing to group by: one table of all circuits, or a message when
    // there are none. The child index is not needed and not built.
    if (tavler.length === 0) {
      dok.leggTilFlyt({
        format: A4,
        marg,
        // A function and not a finished element, because the page number differs from page to page
        // within the flow.
        botn: (s) => Kursfortegnelse._kursFooter(l10n, namn, null, s),
        innhald: [
          Kursfortegnelse._kursPageTittel(l10n, namn, dato),
          hgap(8),
          kursar.length > 0
            ? tabell(iNrOrden(kursar))
            : tekst(l10n.dokIngenKurserRegistrert, { storleik: 12, farge: DokFarge.graa }),
        ],
      });
      return;
    }

    // Indexed once and used for every board, so the units are not searched again for each of them.
    const barn = a.barn ?? KursTabell.barnEtterForelder(a.enheter);
    const lister = tavler.map((t) => ({ tavle: t, einingar: KursTabell.kursarForTavle(t, barn) }));
    // Collects the circuits of every board before the rest is worked out. Membership goes by uuid
    // and not by object, so it holds even if `kursar` and the index carry different objects for
    // the same unit.
    const iEiTavle = new Set<string>();
    for (const l of lister) for (const e of l.einingar) iEiTavle.add(e.uuid);
    // With circuits A, B, C and D, where A and C are found under boards, B and D remain. They are
    // sorted on a copy, as the input lists are read-only.
    const resten = iNrOrden(kursar.filter((k) => !iEiTavle.has(k.uuid)));
    // A board without circuits gets no band, page or flow; the order of `tavler` is kept for the
    // others.
    const medEiningar = lister.filter((l) => l.einingar.length > 0);

    if (!a.kursPerTavle) {
      const innhald: Element[] = [Kursfortegnelse._kursPageTittel(l10n, namn, dato), hgap(16)];
      medEiningar.forEach(({ tavle, einingar }, i) => {
        // The first board follows the title band on the same page and each later one starts a new
        // page, so three boards give two breaks.
        if (i > 0) innhald.push(sideskift());
        const forsynt = KursTabell.forsyntFra(tavle, a.byUuid, l10n);
        innhald.push(
          Kursfortegnelse.tavleBand(l10n, tavle, einingar.length, forsynt),
          tabell(einingar),
          hgap(14),
        );
      });
      if (resten.length > 0) {
        // Breaks only when a board's table stands before it. Otherwise the remaining circuits
        // follow directly under the title, which would else be left alone on its page.
        if (medEiningar.length > 0) innhald.push(sideskift());
        innhald.push(
          boks(
            {
              breidd: 'fyll',
              indre: { v: 10, h: 10, o: 6, n: 6 },
              ytre: { n: 2 },
              bakgrunn: DokFarge.firmaTekst,
            },
            tekst(l10n.dokAndreKursar, { storleik: 10, feit: true, farge: KVIT }),
          ),
          tabell(resten),
        );
      }
      // All boards share this one flow, and so one footer function; it therefore gets no section
      // name.
      dok.leggTilFlyt({
        format: A4,
        marg,
        botn: (s) => Kursfortegnelse._kursFooter(l10n, namn, null, s),
        innhald,
      });
      return;
    }

    for (const { tavle, einingar } of medEiningar) {
      // From here on each board has a flow of its own, and its header band takes the place of the
      // common title.
      const forsynt = KursTabell.forsyntFra(tavle, a.byUuid, l10n);
      dok.leggTilFlyt({
        format: A4,
        marg,
        // `tavle` is bound anew in each round of the loop, so a footer drawn later still names its
        // own board.
        botn: (s) => Kursfortegnelse._kursFooter(l10n, namn, tavle.navn, s),
        innhald: [
          Kursfortegnelse._kursTableHeader(
            namn,
            einingar.length,
            dato,
            forsynt,
            KursTabell.hovudsikring(tavle),
            l10n,
            tavle.navn,
          ),
          hgap(8),
          tabell(einingar),
        ],
      });
    }
    // The remaining circuits get the last flow. They have no common board, so the band shows
    // neither supply nor main fuse, and the footer carries the same heading as the band.
    if (resten.length > 0) {
      dok.leggTilFlyt({
        format: A4,
        marg,
        botn: (s) => Kursfortegnelse._kursFooter(l10n, namn, l10n.dokAndreKursar, s),
        innhald: [
          boks(
            { breidd: 'fyll', indre: { v: 10, h: 10, o: 8, n: 8 }, bakgrunn: DokFarge.firmaTekst },
            rad(
              [
                tekst(l10n.dokAndreKursar, { storleik: 11, feit: true, farge: KVIT }),
                tekst(namn, { storleik: 8, farge: KVIT }),
              ],
              { hovud: 'mellom', kryss: 'midt' },
            ),
          ),
          hgap(8),
          tabell(resten),
        ],
      });
    }
  }

  /** The stand-alone circuit directory of one table's rows, in their order, with the user's columns. */
  static bygg(
    dok: PdfDokument,
    anlegg: Anlegg,
    rader: readonly Enhet[],
    kolonner: KursPdfKolonner,
    l10n: AppLocalizations,
    tittel: string,
    kodar: ReadonlyMap<string, string>,
  ): void {
    // Read once, before the flow is added, so the footers of all pages show the same date text.
    const dato = PdfRamme._datoNoFmt();
    // An empty title means the user gave none, and the standard heading is printed instead.
    const overskrift = tittel === '' ? l10n.dokKursfortegnelse : tittel;
    const graa8 = { storleik: 8, farge: DokFarge.graa };
    // The rows are passed on as they come, without the number sorting of the report, so the caller
    // decides the order.
    dok.leggTilFlyt({
      format: A4,
      marg: 36,
      // The title is given as the page header here, while the report puts its title in the flowing
      // content.
      topp: () =>
        boks(
          { breidd: 'fyll', indre: 14, ytre: { n: 12 }, bakgrunn: DokFarge.morkBand },
          rad(
            [
              flex(
                kolonne([
                  tekst(overskrift, { storleik: 18, feit: true, farge: KVIT }),
                  hgap(3),
                  tekst(anlegg.navn, { storleik: 11, farge: KVIT }),
                ]),
              ),
              PdfBitar._firmaHeaderHjorne(34),
            ],
            { hovud: 'mellom', kryss: 'midt' },
          ),
        ),
      // The count is that of the whole table and not of the page: 40 rows over two pages print 40
      // on both. The company line takes no space when the profile has no text for it.
      botn: (s) =>
        boks(
          { ytre: { o: 8 } },
          kolonne([
            boks({ breidd: 'fyll', hogd: 1, bakgrunn: DokFarge.linje }),
            hgap(4),
            rad(
              [
                tekst(`${l10n.dokGenerert}${dato}`, graa8),
                tekst(
                  `${l10n.dokSide}${s.sideNr}${l10n.dokSideAv}${s.sideTal} · ${rader.length}${l10n.dokKursarSivra}`,
                  graa8,
                ),
              ],
              { hovud: 'mellom' },
            ),
            PdfBitar._firmaFooterLinje(),
          ]),
        ),
      innhald: [
        rader.length > 0
          ? KursTabell._kursTable(l10n, rader, kodar, kolonner)
          : boks(
              { breidd: 'fyll', indre: 40 },
              tekst(
                l10n.dokIngenKursarRegistrert,
                { storleik: 12, farge: DokFarge.graa },
                { justering: 'midt' },
              ),
            ),
      ],
    });
  }
}
