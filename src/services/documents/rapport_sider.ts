// Four sections of the handover report: the cover, the validation report, the change log and the
// signature page.
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import {
  boks,
  flex,
  fyll,
  hgap,
  kolonne,
  rad,
  tekst,
  type Element,
  type TabellElement,
} from '../../pdf/element';
import { ValidationSeverity } from '../../utils/electrical_validator';
import { dokumentFarge as DokFarge } from '../../theme/palette';
import { PdfBitar } from './pdf_bitar';
import type { EndringRad } from './dokument_jobb';
import { PdfRamme } from './pdf_ramme';
import { PdfTilstand } from './pdf_tilstand';

/** One finding of the circuit checks, as the report keeps it. */
export interface Funn {
  /**
   * Not printed by the validation section, because the message already begins with the unit's
   * name.
   */
  readonly enhet: string;
  readonly severity: ValidationSeverity;
  readonly message: string;
  /**
   * An empty string means no hint; the finding's box then leaves out both the hint line and the
   * gap above it.
   */
  readonly hint: string;
}

/**
 * The cover uses only the length of `funn`; the findings themselves are printed by `validering`. A
 * null `elektriker` gives a row with an empty value, not a missing row.
 */
export interface ForsideArgs {
  readonly anlegg: Anlegg;
  readonly elektriker: string | null;
  readonly dato: string;
  readonly kursar: number;
  readonly einingar: number;
  readonly funn: readonly Funn[];
  readonly l10n: AppLocalizations;
  /** The page the validation section starts on, when it is part of the report. */
  readonly valideringSide: number | null;
}

/** Text of a stored value that should be text; numbers and flags as written, anything else empty. */
function tekstAv(v: unknown): string {
  if (typeof v === 'string') return v;
  // NaN and Infinity are numbers too, so they come out as those words.
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/**
 * The position comes from loosely typed data, so every level is checked before use. Both
 * coordinates must be finite numbers: `{ lat: '59.9', lon: 10.7 }` gives null since one is a
 * string, and half a position is never returned. A latitude or longitude of 0 is valid.
 */
function gpsAv(lokasjon: Record<string, unknown>): { lat: number; lon: number } | null {
  const g = lokasjon['gps'];
  if (!g || typeof g !== 'object' || Array.isArray(g)) return null;
  const { lat, lon } = g as Record<string, unknown>;
  return typeof lat === 'number' && Number.isFinite(lat) && typeof lon === 'number' && Number.isFinite(lon)
    ? { lat, lon }
    : null;
}

/**
 * A function and not a constant, so the firm is read from the shared `PdfTilstand` each time a
 * section is built, not once when the module loads.
 */
const harFirma = () => PdfTilstand.firma !== null && PdfTilstand.firma.harInnhald;

/**
 * Each method only builds elements from what it is given, plus the firm held by `PdfTilstand`.
 * Conditional parts sit in the lists as false or null when they do not apply, and each drops its
 * own gap with the same condition so that no double space is left behind.
 */
export class RapportSider {
  static forside(a: ForsideArgs): Element {
    const { anlegg, l10n } = a;
    // 44 is the room left inside the white plate further down: 52 high less a padding of 4 above
    // and below. Change the three numbers together.
    const logo = PdfBitar._firmaLogo(44);
    const gps = gpsAv(anlegg.lokasjon);
    const band = boks(
      { breidd: 'fyll', indre: 20, bakgrunn: DokFarge.seksjon },
      rad(
        [
          flex(
            kolonne([
              tekst(l10n.dokForsideBand, {
                storleik: 11,
                feit: true,
                farge: DokFarge.kvit,
                bokstavAvstand: 2,
              }),
              hgap(6),
              tekst(anlegg.navn, { storleik: 28, feit: true, farge: DokFarge.kvit }),
            ]),
          ),
          logo && boks({ indre: 4, bakgrunn: DokFarge.kvit, radius: 4, hogd: 52 }, logo),
        ],
        { kryss: 'midt' },
      ),
    );
    // False without findings, which also removes the gap after the box. The page reference is
    // tested against null on its own, since findings can exist while the validation section is not
    // part of the report.
    const funnBoks =
      a.funn.length > 0 &&
      boks(
        {
          breidd: 'fyll',
          indre: 12,
          bakgrunn: DokFarge.feilBakgrunn,
          ramme: { farge: DokFarge.feilRamme, breidd: 1.5 },
          radius: 6,
        },
        kolonne([
          tekst(l10n.dokFunn(a.funn.length), { storleik: 12, feit: true, farge: DokFarge.feilTekst }),
          a.valideringSide !== null && hgap(4),
          a.valideringSide !== null && tekst(l10n.dokSjaaSide(a.valideringSide), { storleik: 10 }),
        ]),
      );
    // A missing address still prints its label with an empty value, while the GPS row disappears
    // without a valid position. Coordinates are fixed at five decimals, so 59.9139 is written
    // 59.91390.
    return kolonne([
      band,
      hgap(30),
      PdfBitar._infoRow(l10n.dokForsideAnlegg, anlegg.navn),
      PdfBitar._infoRow(l10n.dokForsideAdresse, tekstAv(anlegg.lokasjon['adresse'])),
      gps && PdfBitar._infoRow('GPS:', `${gps.lat.toFixed(5)}, ${gps.lon.toFixed(5)}`),
      PdfBitar._infoRow(l10n.dokForsideDato, a.dato),
      PdfBitar._infoRow(l10n.dokForsideElektriker, a.elektriker ?? ''),
      PdfBitar._infoRow(l10n.dokForsideKursar, String(a.kursar)),
      PdfBitar._infoRow(l10n.dokForsideEiningar, String(a.einingar)),
      hgap(20),
      harFirma() && PdfBitar._firmaBlokk(l10n),
      harFirma() && hgap(20),
      funnBoks,
      funnBoks && hgap(20),
      fyll(),
      PdfBitar._fotlinje(l10n.dokForsideFot(a.dato), 9),
    ]);
  }

  /**
   * Findings keep the order they are given in. An empty list still gives the heading and the
   * introduction.
   */
  static validering(funn: readonly Funn[], standard: string, l10n: AppLocalizations): Element[] {
    return [
      PdfBitar._sectionHeader(l10n.dokValideringTittel),
      hgap(12),
      tekst(l10n.dokValideringIntro(standard), { storleik: 10 }),
      hgap(8),
      ...funn.map((f) => {
        // Two looks only: whatever is not an error gets the warning colours and the `[!]` mark, so
        // a new severity would appear as a warning until it is handled here.
        const feil = f.severity === ValidationSeverity.error;
        return boks(
          {
            breidd: 'fyll',
            indre: 8,
            ytre: { n: 8 },
            radius: 4,
            bakgrunn: feil ? DokFarge.feilBakgrunn : DokFarge.aatvaringBakgrunn,
            ramme: { farge: feil ? DokFarge.feilFunnRamme : DokFarge.aatvaringRamme, breidd: 1 },
          },
          kolonne([
            // The checker's message begins with the unit's name already.
            tekst(`${feil ? l10n.dokFeilMerke : '[!]'} ${f.message}`, {
              storleik: 10,
              feit: true,
            }),
            f.hint !== '' && hgap(3),
            f.hint !== '' && tekst(f.hint, { storleik: 9, farge: DokFarge.hint }),
          ]),
        );
      }),
    ];
  }

  /**
   * The change log, unit by unit in the report's order. `endringar` is the installation's log as the
   * server keeps it (the units' own lists are emptied by every sync); without it each unit's own list.
   */
  static endringslogg(
    enheter: readonly Enhet[],
    l10n: AppLocalizations,
    endringar: readonly EndringRad[] | null = null,
  ): Element[] {
    const rader: string[][] = [];
    // Grouped once up front, so that each unit finds its rows without a new search through the
    // log. Rows keep their incoming order within a unit, which is oldest first when they come from
    // `RapportLogg`.
    const perEining = new Map<string, EndringRad[]>();
    for (const r of endringar ?? []) {
      const l = perEining.get(r.enhetUuid);
      if (l) l.push(r);
      else perEining.set(r.enhetUuid, [r]);
    }
    // The units decide what is printed: a logged change whose unit is not in `enheter` gets no
    // row.
    for (const e of enheter) {
      // An empty array is truthy and counts as the server's answer, so the table is then empty.
      // Only null, which `RapportLogg` gives when the request fails, leads to the units' own
      // lists.
      if (endringar) {
        for (const r of perEining.get(e.uuid) ?? [])
          rader.push([PdfRamme._formatTs(r.ts), e.navn, r.desc, r.user]);
        continue;
      }
      // These entries are loosely typed and use the keys `desc` and `user`, where the server's
      // rows have already been mapped to `EndringRad`; `tekstAv` turns absent values into empty
      // cells.
      for (const post of e.changeLog) {
        rader.push([
          PdfRamme._formatTs(tekstAv(post['ts'])),
          e.navn,
          tekstAv(post['desc']),
          tekstAv(post['user']),
        ]);
      }
    }
    const tabell: TabellElement = {
      t: 'tabell',
      kolonner: [{}, {}, {}, {}],
      hovud: [l10n.dokLoggTid, l10n.dokLoggEining, l10n.dokLoggEndring, l10n.dokLoggBrukar],
      rader,
      stil: {
        tekst: { storleik: 9 },
        hovud: { storleik: 10, feit: true, farge: DokFarge.kvit },
        hovudBakgrunn: DokFarge.seksjon,
        linje: { farge: DokFarge.linje, breidd: 1 },
        indre: { v: 5, o: 5, h: 5, n: 5 },
        vertikal: 'topp',
      },
    };
    return [PdfBitar._sectionHeader(l10n.dokLoggTittel), hgap(12), tabell];
  }

  /**
   * An absent or empty name prints a row of underscores to write on, unlike the cover, which
   * leaves the value blank. The box 1 high and 250 wide is the line to sign on, with 40 of free
   * space above it.
   */
  static signatur(elektriker: string | null, dato: string, l10n: AppLocalizations): Element {
    return kolonne([
      PdfBitar._sectionHeader(l10n.dokSignaturTittel),
      hgap(24),
      harFirma() && PdfBitar._firmaBlokk(l10n),
      harFirma() && hgap(24),
      tekst(l10n.dokSignaturEtikett, { storleik: 10 }),
      hgap(40),
      boks({ breidd: 250, hogd: 1, bakgrunn: DokFarge.svart }),
      hgap(4),
      tekst(elektriker && elektriker !== '' ? elektriker : '______________________', { storleik: 10 }),
      hgap(4),
      tekst(l10n.dokSignaturDato(dato), { storleik: 10 }),
    ]);
  }
}
