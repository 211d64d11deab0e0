// One riser diagram page: the riser model of the page's units with the paper's sizes, the sheet and scale
// for it, and the page with its header band, the drawing and the legend strip. Also measures a part
// without a page, or hands its laid-out drawing to a caller that packs several on one page.
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Anlegg, Bygning, Enhet, Rom } from '../../models/anlegg_model';
import type { Teikning } from '../../drawing/display_list';
import type { PdfDokument } from '../../pdf/dokument';
import { diagramElement, fontSettMaalar } from '../../pdf/diagram_bakende';
import { bgap, boks, fyll, hgap, kolonne, rad, tekst, type Element } from '../../pdf/element';
import type { SideFormat } from '../../pdf/pdf_typar';
import { diagramPapir, dokumentFarge as DokFarge } from '../../theme/palette';
import type { RiserFlagg } from '../diagrams/riser_settings';
import { byggStigeskjema, erStigeTavle } from '../diagrams/stigeskjema';
import { RISER_PAPIR, teiknRiserPapir } from '../diagrams/stigeskjema_papir';
import { MerkingService } from '../labelling/merking_service';
import { passPaaEiSide } from './enlinje_ark';
import { PdfArk } from './pdf_ark';
import { PdfBitar } from './pdf_bitar';
import { PdfRamme } from './pdf_ramme';
import { PdfTilstand } from './pdf_tilstand';

/** A laid-out part: its size (unscaled) and its drawing at any scale. */
export interface RiserUtlegg {
  readonly w: number;
  readonly h: number;
  readonly teikn: (s: number) => Teikning;
}

export interface RiserSideValg {
  /** Measure only: the scale the page would get; no page. */
  readonly berreSkala?: boolean;
  /** The part's name after the installation's in the header. */
  readonly delNavn?: string | null;
  /** A finished drawing to place instead of this layout's. */
  readonly ferdigDiagram?: Element;
  readonly ferdigFmt?: SideFormat;
  /** Receives the laid-out drawing; no page is added. */
  readonly flisUt?: (u: RiserUtlegg) => void;
}

export interface RiserKjelde {
  readonly enheter: readonly Enhet[];
  readonly anlegg: Anlegg;
  readonly bygningar: readonly Bygning[];
  readonly rom: readonly Rom[];
  readonly l10n: AppLocalizations;
  readonly settings: RiserFlagg;
}

export const RISER_MARG = 24;
/** Header band with its gap (62) and legend strip (24) under the diagram. */
const RESERVE_H = 62 + 24;
const MAKS_SKALA = 1.2;
const AUTO_ARK: readonly SideFormat[] = [
  { breidd: 841.89, hogd: 595.28 },
  { breidd: 1190.55, hogd: 841.89 },
  { breidd: 1683.78, hogd: 1190.55 },
];

export function riserPassar(f: SideFormat, w: number, h: number): number {
  return Math.min((f.breidd - 2 * RISER_MARG) / w, (f.hogd - 2 * RISER_MARG - RESERVE_H) / h);
}

/** The sheet and scale of a riser page: the first landscape sheet showing it at 0.5, else A2. */
export function riserArk(
  ark: PdfArk,
  w: number,
  h: number,
  ferdigFmt?: SideFormat,
): { format: SideFormat; skala: number } {
  let format: SideFormat;
  if (ferdigFmt) format = ferdigFmt;
  else if (ark === PdfArk.auto)
    format = AUTO_ARK.find((f) => riserPassar(f, w, h) >= 0.5) ?? AUTO_ARK[AUTO_ARK.length - 1];
  else format = passPaaEiSide(ark, w, h, RESERVE_H, RISER_MARG).format;
  const fit = riserPassar(format, w, h);
  const skala = ark === PdfArk.auto ? Math.min(MAKS_SKALA, Math.max(0.25, fit)) : Math.min(fit, MAKS_SKALA);
  return { format, skala };
}

function topp(k: RiserKjelde, delNavn: string | null | undefined): Element {
  const kvit = DokFarge.kvit;
  return boks(
    { breidd: 'fyll', indre: 12, bakgrunn: DokFarge.morkBand },
    rad(
      [
        kolonne([
          tekst(k.l10n.dokRiserTittel, { storleik: 14, feit: true, farge: kvit, bokstavAvstand: 1.2 }),
          hgap(3),
          tekst(delNavn ? `${k.anlegg.navn}  ›  ${delNavn}` : k.anlegg.navn, { storleik: 10, farge: kvit }),
        ]),
        fyll(),
        PdfBitar._firmaHeaderHjorne(28),
      ],
      { kryss: 'midt' },
    ),
  );
}

function legend(k: RiserKjelde): Element {
  const P = diagramPapir.riser;
  const firma = PdfBitar._firmaFooterTekst;
  return boks(
    { breidd: 'fyll', indre: { v: 8, h: 8, o: 4, n: 4 }, ramme: { farge: P.ramme, breidd: 1 }, radius: 4 },
    rad(
      [
        PdfBitar._legendDot(diagramPapir.legend.tavle, k.l10n.dokRiserTavle),
        bgap(12),
        PdfBitar._legendDot(diagramPapir.legend.hovednett, k.l10n.dokRiserHovednett),
        bgap(12),
        boks({ breidd: 18, hogd: 1.5, bakgrunn: P.legendKabel }),
        bgap(4),
        tekst(k.l10n.dokRiserKabel, { storleik: 8, farge: P.legendKabel }),
        fyll(),
        firma !== null && tekst(firma, { storleik: 8, farge: diagramPapir.fotTekst }),
        firma !== null && bgap(12),
        tekst(`${k.l10n.dokGenerert}${PdfRamme._datoNoFmt()}`, { storleik: 8, farge: P.generert }),
      ],
      { kryss: 'midt' },
    ),
  );
}

export class RiserSide {
  /**
   * Lays out the units as a riser diagram and adds its page (or measures it, or hands it out). Units
   * without a board give the no-board page, except when only measuring or handing out: a document shows
   * that page once, whatever its parts.
   */
  static _riserSide(dok: PdfDokument, k: RiserKjelde, valg: RiserSideValg = {}): number | null {
    const { enheter, anlegg, l10n } = k;
    if (!enheter.some(erStigeTavle)) {
      if (!valg.berreSkala && !valg.flisUt)
        PdfBitar._meldingsside(dok, `${l10n.dokRiserIngen}${anlegg.navn}.`);
      return null;
    }
    const modell = byggStigeskjema(
      {
        enheter,
        rom: k.rom,
        bygningar: k.bygningar,
        kodar: MerkingService.genererMerkekoder(enheter, { anlegg }),
      },
      RISER_PAPIR,
    )!;
    const fastArk = PdfTilstand.ark !== PdfArk.auto;
    const input = {
      modell,
      settings: k.settings,
      maalar: fontSettMaalar(dok.fontar),
      fastArk,
      inntak: l10n.dokRiserInntak,
      hovedsikring: l10n.dokEnlinjeInntak,
    };
    const teikn = (s: number) => teiknRiserPapir(input, s);
    if (valg.flisUt) {
      valg.flisUt({ w: modell.breidde, h: modell.hogd, teikn });
      return null;
    }
    const { format, skala } = riserArk(PdfTilstand.ark, modell.breidde, modell.hogd, valg.ferdigFmt);
    if (valg.berreSkala) return skala;
    const diagram = valg.ferdigDiagram ?? diagramElement(teikn(skala), dok.fontar, { klipp: true });
    const innhald = kolonne([
      topp(k, valg.delNavn),
      hgap(10),
      rad([diagram], { hovud: 'midt' }),
      fyll(),
      legend(k),
    ]);
    dok.leggTilEiSide({ format, marg: RISER_MARG, innhald: () => innhald });
    return skala;
  }
}
