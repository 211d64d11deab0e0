// Small page pieces several documents share: the company corner, footer line and block, the section
// title band, a cover row and a legend entry.
import type { AppLocalizations } from '../../l10n/app_localizations';
import { bileteStorleik } from '../../pdf/bilete_storleik';
import {
  bgap,
  boks,
  flex,
  fyll,
  hgap,
  kolonne,
  rad,
  rom,
  tekst,
  type BileteElement,
  type Element,
} from '../../pdf/element';
import type { PdfDokument } from '../../pdf/dokument';
import { A4, type Farge } from '../../pdf/pdf_typar';
import { dokumentFarge as DokFarge } from '../../theme/palette';
import { PdfTilstand } from './pdf_tilstand';

const ikkjeTom = (s: string | null | undefined): s is string => typeof s === 'string' && s !== '';

/** A zero-size element: what a missing company piece leaves. */
export const INGENTING: Element = rom(0, 0);

export class PdfBitar {
  /** The logo of the company profile fitted into the given height; none without a readable picture. */
  static _firmaLogo(hogd?: number, breidd?: number): BileteElement | null {
    const bytes = PdfTilstand.firma?.logo ?? null;
    if (!bytes) return null;
    const s = bileteStorleik(bytes);
    if (!s) return null;
    return { t: 'bilete', bytes, pikslarB: s.b, pikslarH: s.h, h: hogd, b: breidd };
  }

  /** One line of company text for page footers, or none. The address is not part of it. */
  static get _firmaFooterTekst(): string | null {
    const f = PdfTilstand.firma;
    if (!f || !f.harInnhald) return null;
    const deler: string[] = [];
    if (ikkjeTom(f.firmaNamn)) deler.push(f.firmaNamn);
    if (ikkjeTom(f.orgnr)) deler.push(`Org.nr ${f.orgnr}`);
    if (ikkjeTom(f.telefon)) deler.push(f.telefon);
    if (ikkjeTom(f.epost)) deler.push(f.epost);
    return deler.length === 0 ? null : deler.join('  ·  ');
  }

  static _firmaFooterLinje(fontSize = 7.5): Element {
    const t = PdfBitar._firmaFooterTekst;
    if (t === null) return INGENTING;
    return boks({ ytre: { o: 2 } }, tekst(t, { storleik: fontSize, farge: DokFarge.firmaTekst }));
  }

  /** The company name and logo for a dark header band. */
  static _firmaHeaderHjorne(logoHogd: number): Element {
    const namn = PdfTilstand.firma?.firmaNamn ?? '';
    const logo = PdfBitar._firmaLogo(logoHogd - 6);
    if (!logo && namn === '') return INGENTING;
    return rad(
      [
        namn !== '' && tekst(namn, { storleik: 9, feit: true, farge: DokFarge.kvit }),
        logo && bgap(8),
        logo && boks({ indre: 3, bakgrunn: DokFarge.kvit, radius: 3, hogd: logoHogd }, logo),
      ],
      { kryss: 'midt' },
    );
  }

  /** The framed company block of the cover and the signature page. */
  static _firmaBlokk(l10n: AppLocalizations): Element {
    const f = PdfTilstand.firma;
    const logo = PdfBitar._firmaLogo(46);
    const kontakt = [
      ikkjeTom(f?.orgnr) ? `${l10n.dokOrgNr}${f!.orgnr}` : null,
      ikkjeTom(f?.telefon) ? f!.telefon : null,
      ikkjeTom(f?.epost) ? f!.epost : null,
    ]
      .filter(ikkjeTom)
      .join('  ·  ');
    const adresse = f?.adresseLinje ?? null;
    return boks(
      { breidd: 'fyll', indre: 12, ramme: { farge: DokFarge.linje, breidd: 1 }, radius: 6 },
      rad(
        [
          logo,
          logo && bgap(14),
          flex(
            kolonne([
              tekst(l10n.dokUtfortAv, { storleik: 8, farge: DokFarge.firmaTekst }),
              ikkjeTom(f?.firmaNamn) && tekst(f!.firmaNamn, { storleik: 12, feit: true }),
              adresse !== null && tekst(adresse, { storleik: 9 }),
              tekst(kontakt, { storleik: 9 }),
            ]),
          ),
        ],
        { kryss: 'midt' },
      ),
    );
  }

  /** The title band that opens a section. */
  static _sectionHeader(tittel: string): Element {
    return boks(
      { breidd: 'fyll', indre: { v: 10, h: 10, o: 6, n: 6 }, bakgrunn: DokFarge.seksjonBakgrunn },
      tekst(tittel, { storleik: 14, feit: true, farge: DokFarge.seksjon }),
    );
  }

  /** One row of the cover: label in a 120-point box, then the value. */
  static _infoRow(etikett: string, verdi: string): Element {
    return boks(
      { ytre: { o: 4, n: 4 } },
      rad(
        [
          boks({ breidd: 120 }, tekst(etikett, { storleik: 11, feit: true })),
          flex(tekst(verdi, { storleik: 11 })),
        ],
        { kryss: 'midt' },
      ),
    );
  }

  static _legendDot(farge: Farge, etikett: string): Element {
    return rad(
      [
        boks({ breidd: 9, hogd: 9, bakgrunn: farge, radius: 2 }),
        bgap(3),
        tekst(etikett, { storleik: 7.5, farge: DokFarge.forklaring }),
      ],
      { kryss: 'midt' },
    );
  }

  /** A page of A4 with nothing but a message in its middle (a diagram document with nothing to draw). */
  static _meldingsside(dok: PdfDokument, melding: string): void {
    dok.leggTilEiSide({
      format: A4,
      marg: 40,
      innhald: () =>
        kolonne([fyll(), tekst(melding, { storleik: 12 }, { justering: 'midt' }), fyll()], 'strekk'),
    });
  }

  /** A divider line and a small grey text at the foot of a single page. */
  static _fotlinje(t: string, storleik: number): Element {
    return kolonne([
      boks({ breidd: 'fyll', hogd: 1, bakgrunn: DokFarge.linje }),
      hgap(4),
      tekst(t, { storleik, farge: DokFarge.graa }),
    ]);
  }
}
