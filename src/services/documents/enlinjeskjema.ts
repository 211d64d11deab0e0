// The single-line diagram pages of a document: the sheet, orientation and scale, the split of a diagram
// too small to read into parts (automatic sheet) or its branches packed as tiles (fixed sheet), and each
// page's header band, drawing and footer with the legend.
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Anlegg, Bygning, Enhet, Rom } from '../../models/anlegg_model';
import type { PdfDokument } from '../../pdf/dokument';
import { diagramElement, fontSettMaalar } from '../../pdf/diagram_bakende';
import { bgap, boks, flex, fyll, hgap, kolonne, rad, rikTekst, tekst, type Element } from '../../pdf/element';
import type { SideFormat } from '../../pdf/pdf_typar';
import { diagramPapir, dokumentFarge as DokFarge } from '../../theme/palette';
import { clock } from '../../utils/clock';
import { PdfLyt, type StigeLyt } from '../diagrams/enleder_layout';
import { lagEnlinjeKontekst, teiknEnlinjePapir, type EnlinjeKontekst } from '../diagrams/enlinje_papir';
import {
  a3Skala,
  arkRetningar,
  autoArk,
  ENLINJE_MARG,
  ENLINJE_RESERVE_B,
  ENLINJE_TOPP_BOTN,
  passPaaEiSide,
} from './enlinje_ark';
import { delEnlinje, finPakk, greinFliser, type Flis } from './enlinje_fliser';
import { PdfArk } from './pdf_ark';
import { INGENTING, PdfBitar } from './pdf_bitar';
import { PdfTilstand } from './pdf_tilstand';

export interface EnlinjeValg {
  readonly bygningar?: readonly Bygning[];
  readonly rom?: readonly Rom[];
  /** The branch a page shows, in its header; none for the whole diagram. */
  readonly grenNavn?: string | null;
  /** The units that may be shown; none for all. */
  readonly synligeUuids?: ReadonlySet<string> | null;
  readonly visKabelDetaljar?: boolean;
  /** How many splits led here (splitting stops at 6). */
  readonly djup?: number;
}

const MAKS_DJUP = 6;
const MAKS_SKALA = 2.5;
/** Packed tiles get 10 points less height than a single drawing: room for their titles' first row. */
const PAKKE_RESERVE_H = 132;
const GAP = 14;

const to = (n: number) => String(n).padStart(2, '0');

function isoDato(): string {
  const d = clock().now();
  return `${d.getFullYear()}-${to(d.getMonth() + 1)}-${to(d.getDate())}`;
}

/** The packing a fixed sheet takes instead of the whole tree, if any. */
interface Pakking {
  readonly fliser: readonly Flis[];
  readonly skala: number;
  readonly format: SideFormat;
}

/**
 * Which of the packings (landscape first) a page takes over the whole tree at `s0`: the first must beat
 * the whole tree by 15 %, a later one need only beat the packing taken. The index, or -1 for none.
 */
export function taPakking(s0: number, skalaer: readonly number[]): number {
  let teke = -1;
  skalaer.forEach((c, i) => {
    if (teke >= 0 ? c > skalaer[teke] : c > 1.15 * s0) teke = i;
  });
  return teke;
}

function velPakking(
  ark: PdfArk,
  fliser: readonly Flis[],
  s0: number,
  synlege: ReadonlySet<string> | null,
): Pakking | null {
  const pakkingar = arkRetningar(ark).map((f) => ({
    ...finPakk(fliser, synlege, f.breidd - ENLINJE_RESERVE_B, f.hogd - PAKKE_RESERVE_H),
    format: f,
  }));
  const i = taPakking(
    s0,
    pakkingar.map((p) => p.skala),
  );
  return i < 0 ? null : pakkingar[i];
}

export class Enlinjeskjema {
  /** Adds the single-line pages of the units to the document (none for no units). */
  static _addEnlinjeskjema(
    dok: PdfDokument,
    l10n: AppLocalizations,
    anlegg: Anlegg,
    enheter: readonly Enhet[],
    kodar: ReadonlyMap<string, string>,
    valg: EnlinjeValg = {},
  ): void {
    if (enheter.length === 0) return;
    const synlege = valg.synligeUuids ?? null;
    const djup = valg.djup ?? 0;
    const ark = PdfTilstand.ark;
    const lyt = PdfLyt.build(enheter, synlege);

    if (ark === PdfArk.auto && djup < MAKS_DJUP && a3Skala(lyt.breidde, lyt.hogd) < 0.5) {
      const delar = delEnlinje(enheter, synlege);
      if (delar) {
        for (const d of delar) {
          Enlinjeskjema._addEnlinjeskjema(dok, l10n, anlegg, d.enheter, kodar, {
            ...valg,
            grenNavn: valg.grenNavn ? `${valg.grenNavn} › ${d.tittel}` : d.tittel,
            djup: djup + 1,
          });
        }
        return;
      }
    }

    const ctx = lagEnlinjeKontekst({
      l10n,
      anlegg,
      enheter,
      kodar,
      bygningar: valg.bygningar,
      rom: valg.rom,
      visKabelDetaljar: valg.visKabelDetaljar ?? true,
      fastArk: ark !== PdfArk.auto,
      maalar: fontSettMaalar(dok.fontar),
    });

    let format: SideFormat;
    let diagram: Element;
    if (ark === PdfArk.auto) {
      const a = autoArk(lyt.breidde, lyt.hogd);
      format = a.format;
      diagram = Enlinjeskjema.eittDiagram(dok, lyt, a.skala, ctx);
    } else {
      const a = passPaaEiSide(ark, lyt.breidde, lyt.hogd, ENLINJE_TOPP_BOTN, ENLINJE_MARG);
      const fliser = valg.grenNavn ? null : greinFliser(enheter, synlege);
      const pakking = fliser ? velPakking(ark, fliser, a.skala, synlege) : null;
      if (pakking) {
        format = pakking.format;
        diagram = Enlinjeskjema.pakkaDiagram(
          dok,
          pakking.fliser,
          pakking.skala,
          format.breidd - ENLINJE_RESERVE_B,
          ctx,
        );
      } else {
        format = a.format;
        diagram = Enlinjeskjema.eittDiagram(dok, lyt, Math.min(a.skala, MAKS_SKALA), ctx);
      }
    }

    const innhald = kolonne([
      Enlinjeskjema.topp(l10n, anlegg, enheter.length, valg.grenNavn ?? null),
      hgap(10),
      rad([diagram], { hovud: 'midt' }),
      fyll(),
      Enlinjeskjema.botn(l10n, anlegg),
    ]);
    dok.leggTilEiSide({ format, marg: ENLINJE_MARG, innhald: () => innhald });
  }

  /** One diagram per top-level unit, by name; all units at once when no unit is at the top. */
  static _addEnlinjeskjemaPerGren(
    dok: PdfDokument,
    l10n: AppLocalizations,
    anlegg: Anlegg,
    enheter: readonly Enhet[],
    kodar: ReadonlyMap<string, string>,
  ): void {
    const uuids = new Set(enheter.map((e) => e.uuid));
    const topp = enheter
      .filter((e) => e.parentUuid === null || e.parentUuid === undefined || !uuids.has(e.parentUuid))
      .sort((a, b) => (a.navn < b.navn ? -1 : a.navn > b.navn ? 1 : 0));
    if (topp.length === 0) {
      Enlinjeskjema._addEnlinjeskjema(dok, l10n, anlegg, enheter, kodar);
      return;
    }
    const born = new Map<string, Enhet[]>();
    for (const e of enheter) {
      if (e.parentUuid === null || e.parentUuid === undefined) continue;
      const l = born.get(e.parentUuid);
      if (l) l.push(e);
      else born.set(e.parentUuid, [e]);
    }
    for (const t of topp) {
      Enlinjeskjema._addEnlinjeskjema(dok, l10n, anlegg, samlSubtree(t, born), kodar, { grenNavn: t.navn });
    }
  }

  static eittDiagram(dok: PdfDokument, lyt: StigeLyt, s: number, ctx: EnlinjeKontekst): Element {
    return diagramElement(teiknEnlinjePapir(lyt, s, ctx), dok.fontar, { klipp: true });
  }

  /** The tiles in rows at one scale, each under its title, rows and tiles 14 apart. */
  static pakkaDiagram(
    dok: PdfDokument,
    fliser: readonly Flis[],
    s: number,
    romB: number,
    ctx: EnlinjeKontekst,
  ): Element {
    const rader: Element[][] = [];
    let rad_: Element[] = [];
    let radB = 0;
    for (const f of fliser) {
      const a = f.lyt.breidde * s;
      if (radB > 0 && radB + a > romB + 0.5) {
        rader.push(rad_);
        rad_ = [];
        radB = 0;
      }
      if (rad_.length > 0) rad_.push(bgap(GAP));
      rad_.push(
        kolonne([
          boks(
            { breidd: a, hogd: 10 },
            tekst(f.namn, { storleik: 7, feit: true, farge: diagramPapir.flisTittel }, { maksLinjer: 1 }),
          ),
          Enlinjeskjema.eittDiagram(dok, f.lyt, s, ctx),
        ]),
      );
      radB += a + GAP;
    }
    if (rad_.length > 0) rader.push(rad_);
    return kolonne(rader.flatMap((r, i) => [i > 0 && hgap(GAP), rad(r)]));
  }

  static topp(l10n: AppLocalizations, anlegg: Anlegg, tal: number, grenNavn: string | null): Element {
    const kvit = DokFarge.kvit;
    const hjorne = PdfBitar._firmaHeaderHjorne(28);
    const harFirma = hjorne !== INGENTING;
    return boks(
      { breidd: 'fyll', indre: { v: 12, h: 12, o: 8, n: 8 }, bakgrunn: DokFarge.morkBand },
      rad(
        [
          kolonne([
            tekst(grenNavn ? l10n.dokEnlinjeGren : l10n.dokEnlinjeStige, {
              storleik: 11,
              feit: true,
              farge: kvit,
              bokstavAvstand: 1.2,
            }),
            hgap(2),
            tekst(grenNavn ?? PdfTilstand.standardNamn + l10n.dokEnlinjeDokumentasjon, {
              storleik: 8,
              farge: kvit,
            }),
          ]),
          fyll(),
          kolonne(
            [
              tekst(anlegg.navn, { storleik: 12, feit: true, farge: kvit }),
              hgap(2),
              tekst(`${l10n.dokEnlinjeEiningar(tal)}${isoDato()}`, { storleik: 8, farge: kvit }),
            ],
            'slutt',
          ),
          harFirma && bgap(12),
          harFirma && hjorne,
        ],
        { kryss: 'midt' },
      ),
    );
  }

  static botn(l10n: AppLocalizations, anlegg: Anlegg): Element {
    const grå = { storleik: 7.5, farge: diagramPapir.fotTekst };
    const firma = PdfBitar._firmaFooterTekst;
    const L = diagramPapir.legend;
    const legend = [
      PdfBitar._legendDot(L.hovednett, l10n.dokHovednett),
      PdfBitar._legendDot(L.tavle, l10n.dokLegendTavle),
      PdfBitar._legendDot(L.kurs, l10n.dokLegendKurs),
      PdfBitar._legendDot(L.trafoMotor, l10n.dokLegendTrafoMotor),
    ];
    return kolonne([
      boks({ breidd: 'fyll', hogd: 1, bakgrunn: DokFarge.linje }),
      hgap(3),
      rad(
        [
          flex(
            rikTekst(
              [
                { ...grå, tekst: `${l10n.dokEnlinjeEtter}${PdfTilstand.standardNamn}  •  ` },
                { storleik: 7.5, feit: true, farge: diagramPapir.fotNamn, tekst: anlegg.navn },
                ...(firma ? [{ ...grå, tekst: `   ·   ${firma}` }] : []),
              ],
              { maksLinjer: 1 },
            ),
          ),
          ...legend.flatMap((l, i) => [i > 0 && bgap(8), l]),
        ],
        { kryss: 'midt' },
      ),
    ]);
  }
}

/** The unit, then for each unit of the list whose parent it is, in list order, that unit's subtree. */
function samlSubtree(rot: Enhet, born: ReadonlyMap<string, readonly Enhet[]>): Enhet[] {
  const ut: Enhet[] = [];
  const sett = new Set<string>();
  // Depth-first from a stack: a unit's children go on in reverse, so they come off in list order.
  const stabel = [rot];
  while (stabel.length > 0) {
    const e = stabel.pop()!;
    if (sett.has(e.uuid)) continue;
    sett.add(e.uuid);
    ut.push(e);
    const b = born.get(e.uuid) ?? [];
    for (let i = b.length - 1; i >= 0; i--) if (!sett.has(b[i].uuid)) stabel.push(b[i]);
  }
  return ut;
}
