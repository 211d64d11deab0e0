// The GPS map printout of the report: the real map image (from the map service), the vector diagram of
// the relative positions, and the table of coordinates.
import type { AppLocalizations } from '../../l10n/app_localizations';
import { typeKortAv } from '../../l10n/enhet_typar_texts';
import type { Anlegg, Bygning, Enhet } from '../../models/anlegg_model';
import { bileteStorleik } from '../../pdf/bilete_storleik';
import type { PdfDokument } from '../../pdf/dokument';
import {
  bgap,
  boks,
  flex,
  fyll,
  hgap,
  kolonne,
  rad,
  teikning,
  tekst,
  type Element,
  type TabellElement,
} from '../../pdf/element';
import { FONT_FEIT, type FontSett } from '../../pdf/fontar';
import { A4, liggande, type Kommando } from '../../pdf/pdf_typar';
import { dokumentFarge as DokFarge } from '../../theme/palette';
import { byggKartKablar, KART_FARGE, punktFarge, samlGpsPunktar, type GpsPunkt } from './kart_punkt';
import { byggEkteKart } from './kart_bilete';
import { PdfBitar } from './pdf_bitar';
import { KartModus } from './pdf_options';

export { PdfKartKjelde, type KartBildeKjelde } from './kart_bilete';

export const PLOT_B = 785.89;
export const PLOT_H = 445.28;
const KVIT = DokFarge.kvit;

export function utvalTekst(l10n: AppLocalizations, modus: KartModus): string {
  switch (modus) {
    case KartModus.heileAnlegg:
      return l10n.dokKartHeile;
    case KartModus.perBygning:
      return l10n.dokKartPerBygning;
    case KartModus.bareHovudtavler:
      return l10n.dokKartHovudtavler;
  }
}

/** The diagram's bounds: each axis widened by 12 % of its span and 0.0002 degrees on both sides. */
export function gpsGrenser(punkt: readonly GpsPunkt[]): {
  latMin: number;
  latMax: number;
  lonMin: number;
  lonMax: number;
} {
  let latMin = Infinity;
  let latMax = -Infinity;
  let lonMin = Infinity;
  let lonMax = -Infinity;
  for (const p of punkt) {
    latMin = Math.min(latMin, p.lat);
    latMax = Math.max(latMax, p.lat);
    lonMin = Math.min(lonMin, p.lon);
    lonMax = Math.max(lonMax, p.lon);
  }
  const dLat = (latMax - latMin) * 0.12 + 0.0002;
  const dLon = (lonMax - lonMin) * 0.12 + 0.0002;
  return { latMin: latMin - dLat, latMax: latMax + dLat, lonMin: lonMin - dLon, lonMax: lonMax + dLon };
}

/** A name of more than 18 characters is cut to 17 and "…". */
/** A point's kind in the coordinate table: the installation, a building, a board, or the unit's type. */
export function punktKind(kind: string, l10n: AppLocalizations): string {
  const k = kind.toLowerCase();
  if (k === 'anlegg') return l10n.dokKartAnlegg;
  if (k === 'bygning') return l10n.dokKartBygning;
  if (k === 'hovudtavle') return l10n.dokKartTavle;
  return typeKortAv(kind, l10n) ?? kind;
}

export function kortNamn(navn: string): string {
  const t = Array.from(navn);
  return t.length > 18 ? `${t.slice(0, 17).join('')}…` : navn;
}

function band(tittel: string, utval: string, anleggNamn: string): Element {
  return boks(
    { breidd: 'fyll', indre: { v: 12, h: 12, o: 7, n: 7 }, bakgrunn: DokFarge.morkBand },
    rad(
      [
        kolonne([
          tekst(tittel, { storleik: 11, feit: true, farge: KVIT, bokstavAvstand: 1.2 }),
          hgap(2),
          tekst(utval, { storleik: 8, farge: KVIT }),
        ]),
        tekst(anleggNamn, { storleik: 10, farge: KVIT }),
      ],
      { hovud: 'mellom', kryss: 'midt' },
    ),
  );
}

function forklaringar(l10n: AppLocalizations, medAndre: boolean, hogre: string): Element {
  const dotar: Element[] = [
    PdfBitar._legendDot(KART_FARGE.anlegg, l10n.dokKartAnlegg),
    bgap(8),
    PdfBitar._legendDot(KART_FARGE.bygning, l10n.dokKartBygning),
    bgap(8),
    PdfBitar._legendDot(KART_FARGE.tavle, l10n.dokKartTavle),
  ];
  if (medAndre) dotar.push(bgap(8), PdfBitar._legendDot(KART_FARGE.andre, l10n.dokKartAndre));
  return rad([...dotar, fyll(), tekst(hogre, { storleik: 7, farge: DokFarge.kartNotat })], { kryss: 'midt' });
}

export class Kartutskrift {
  static _samlGpsPunktar = samlGpsPunktar;
  static _byggKartKablar = byggKartKablar;

  /** The real map picture of the selection, or none (no point, no map service, no picture). */
  static _byggEkteKart = byggEkteKart;

  static _addKartutskrift(
    dok: PdfDokument,
    fontar: FontSett,
    l10n: AppLocalizations,
    anlegg: Anlegg,
    enheter: readonly Enhet[],
    bygningar: readonly Bygning[],
    modus: KartModus,
    dato: string,
    bilete: Uint8Array | null,
    koordinattabell: boolean,
    gpsVektorkart: boolean,
  ): void {
    const punkt = samlGpsPunktar(anlegg, enheter, bygningar, modus);
    const utval = utvalTekst(l10n, modus);
    if (bilete) Kartutskrift._addEkteKartSide(dok, l10n, anlegg, bilete, utval);
    if (gpsVektorkart && punkt.length >= 2)
      Kartutskrift._addGpsVektorkart(dok, fontar, l10n, anlegg, punkt, utval, dato);
    if (koordinattabell) Kartutskrift.koordinatar(dok, l10n, anlegg, punkt, utval, dato);
  }

  static _addEkteKartSide(
    dok: PdfDokument,
    l10n: AppLocalizations,
    anlegg: Anlegg,
    bilete: Uint8Array,
    utval: string,
  ): void {
    const s = bileteStorleik(bilete);
    if (!s) return;
    dok.leggTilEiSide({
      format: liggande(A4),
      marg: 28,
      innhald: () =>
        kolonne(
          [
            band(l10n.dokKartEkteTittel, utval, anlegg.navn),
            hgap(8),
            flex({ t: 'bilete', bytes: bilete, pikslarB: s.b, pikslarH: s.h }),
            hgap(4),
            forklaringar(l10n, false, l10n.dokKartKreditt),
          ],
          'midt',
        ),
    });
  }

  /** The plot's commands: grid, points, labels, in the plot's own coordinates. */
  static plot(punkt: readonly GpsPunkt[], fontar: FontSett): Kommando[] {
    const g = gpsGrenser(punkt);
    const lx = (lon: number) => ((lon - g.lonMin) / (g.lonMax - g.lonMin)) * PLOT_B;
    const ly = (lat: number) => PLOT_H - ((lat - g.latMin) / (g.latMax - g.latMin)) * PLOT_H;
    const ut: Kommando[] = [];
    const gridStil = { farge: DokFarge.kursLinje, breidd: 0.4 };
    for (let i = 1; i <= 4; i++) {
      const y = (PLOT_H * i) / 5;
      const x = (PLOT_B * i) / 5;
      ut.push({ k: 'linje', x1: 0, y1: y, x2: PLOT_B, y2: y, ...gridStil });
      ut.push({ k: 'linje', x1: x, y1: 0, x2: x, y2: PLOT_H, ...gridStil });
    }
    ut.push({ k: 'rekt', x: 0, y: 0, b: PLOT_B, h: PLOT_H, strek: DokFarge.labelRamme, strekBreidd: 0.8 });
    for (const p of punkt) {
      const farge = punktFarge(p.kind);
      ut.push({ k: 'sirkel', cx: lx(p.lon), cy: ly(p.lat), r: 5.5, fyll: farge });
      ut.push({ k: 'sirkel', cx: lx(p.lon), cy: ly(p.lat), r: 5.5, strek: KVIT, strekBreidd: 1.2 });
    }
    const storleik = 6.5;
    for (const p of punkt) {
      let x = lx(p.lon) + 8;
      const y = ly(p.lat) - 5 + fontar.askent * storleik;
      for (const run of fontar.runar(kortNamn(p.navn), true)) {
        const font = run.font === 0 ? FONT_FEIT : run.font;
        ut.push({ k: 'tekst', x, y, tekst: run.tekst, font, storleik, farge: DokFarge.kartEtikett });
        x += fontar.breidd(run.tekst, storleik, true);
      }
    }
    return ut;
  }

  static _addGpsVektorkart(
    dok: PdfDokument,
    fontar: FontSett,
    l10n: AppLocalizations,
    anlegg: Anlegg,
    punkt: readonly GpsPunkt[],
    utval: string,
    dato: string,
  ): void {
    const kommandoar = Kartutskrift.plot(punkt, fontar);
    dok.leggTilEiSide({
      format: liggande(A4),
      marg: 28,
      innhald: () =>
        kolonne([
          band(l10n.dokKartVektorTittel, utval, anlegg.navn),
          hgap(8),
          teikning(PLOT_B, PLOT_H, kommandoar, { klipp: true }),
          fyll(),
          boks({ breidd: 'fyll', hogd: 1, bakgrunn: DokFarge.linje }),
          hgap(3),
          forklaringar(l10n, true, `${l10n.dokKartNordOpp}${dato}`),
        ]),
    });
  }

  static koordinatar(
    dok: PdfDokument,
    l10n: AppLocalizations,
    anlegg: Anlegg,
    punkt: readonly GpsPunkt[],
    utval: string,
    dato: string,
  ): void {
    const fot = DokFarge.firmaTekst;
    const tabell: TabellElement = {
      t: 'tabell',
      kolonner: [
        { breidd: { flex: 3 } },
        { breidd: { flex: 2 } },
        { breidd: { flex: 2 } },
        { breidd: { flex: 2 } },
      ],
      hovud: [l10n.dokKartNamn, l10n.dokKartType, l10n.dokKartLat, l10n.dokKartLon],
      rader: punkt.map((p) => [p.navn, punktKind(p.kind, l10n), p.lat.toFixed(6), p.lon.toFixed(6)]),
      stil: {
        tekst: { storleik: 9 },
        hovud: { storleik: 9, feit: true, farge: KVIT },
        hovudBakgrunn: DokFarge.seksjon,
        hovudJustering: 'midt',
        linje: { farge: DokFarge.linje, breidd: 1 },
        indre: { v: 5, o: 5, h: 5, n: 5 },
        vertikal: 'topp',
      },
    };
    const firmaTekst = PdfBitar._firmaFooterTekst;
    dok.leggTilFlyt({
      format: A4,
      marg: 32,
      botn: (s) =>
        boks(
          { ytre: { o: 8 } },
          rad(
            [
              flex(
                tekst(firmaTekst ? `${anlegg.navn}   ·   ${firmaTekst}` : anlegg.navn, {
                  storleik: 8,
                  farge: fot,
                }),
              ),
              bgap(8),
              tekst(`${l10n.dokSide}${s.sideNr}`, { storleik: 8, farge: fot }),
            ],
            { hovud: 'mellom' },
          ),
        ),
      innhald: [
        PdfBitar._sectionHeader(l10n.dokKartKoordTittel),
        hgap(4),
        tekst(`${l10n.dokKartUtval}${utval}  •  ${dato}`, { storleik: 9, farge: fot }),
        hgap(16),
        punkt.length > 0
          ? tabell
          : boks(
              { breidd: 'fyll', indre: 12, ramme: { farge: DokFarge.linje, breidd: 1 }, radius: 4 },
              tekst(l10n.dokKartIngenPunkt, { storleik: 10, farge: DokFarge.graa }),
            ),
        hgap(14),
        tekst(l10n.dokKartWgs84, { storleik: 8, farge: DokFarge.kartNotat }),
      ],
    });
  }
}
