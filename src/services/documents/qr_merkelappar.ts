// Sheets of stick-on labels, one per unit, each with a QR code that opens the unit in the web app.
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import type { PdfDokument } from '../../pdf/dokument';
import { bgap, boks, flex, kolonne, qr, rad, rom, tekst, type Element } from '../../pdf/element';
import { A4 } from '../../pdf/pdf_typar';
import { Djuplenke } from '../../utils/djuplenke';
import { kursOrden } from '../enhet_typar';
import { MerkingService } from '../labelling/merking_service';
import { dokumentFarge as DokFarge } from '../../theme/palette';
import { KursTabell } from './kurs_tabell';
import { PdfTilstand } from './pdf_tilstand';

export const QR_MARG = 20;
export const QR_PER_SIDE = 24;
export const QR_KOLONNER = 3;
export const QR_STORLEIK = 60;
const INNHALD_B = A4.breidd - 2 * QR_MARG;
const INNHALD_H = A4.hogd - 2 * QR_MARG;
const HOGD_FAKTOR = 1.8453865336658355;

/** Row height of a page with this many rows of labels. */
export function qrRadHogd(rader: number): number {
  return Math.min((INNHALD_B / QR_KOLONNER) * HOGD_FAKTOR, INNHALD_H / rader);
}

export class QrMerkelappar {
  /** The QR symbol of a text as a 60 × 60 point drawing. */
  static _qrWidget(innhald: string): Element {
    return qr(innhald, QR_STORLEIK);
  }

  static merkelapp(anlegg: Anlegg, e: Enhet, kode: string, b: number, h: number): Element {
    const firma = PdfTilstand.firma?.firmaNamn ?? '';
    const graa = { storleik: 7, farge: DokFarge.graa };
    // The cell is b × h: 3 points outside the frame on every side, the frame inside.
    return boks(
      { ytre: 3 },
      boks(
        {
          breidd: b - 6,
          hogd: h - 6,
          indre: 6,
          ramme: { farge: DokFarge.labelRamme, breidd: 1 },
          radius: 4,
          vertikal: 'midt',
        },
        rad(
          [
            QrMerkelappar._qrWidget(Djuplenke.url(anlegg.uuid, e.uuid)),
            bgap(6),
            flex(
              kolonne([
                tekst(e.navn, { storleik: 9, feit: true }, { maksLinjer: 2 }),
                kode !== '' && tekst(kode, { storleik: 8, farge: DokFarge.forklaring }),
                tekst(e.type, graa),
                tekst(anlegg.navn, graa, { maksLinjer: 1 }),
                firma !== '' &&
                  tekst(firma, { storleik: 6.5, farge: DokFarge.firmaTekst }, { maksLinjer: 1 }),
              ]),
            ),
          ],
          { kryss: 'midt' },
        ),
      ),
    );
  }

  /**
   * The labels' order: the units under no board first (the supply above the boards, stray circuits),
   * then each board in the supply tree's order (a board before its sub-boards, siblings in number
   * order) followed by its own units as its schedule lists them. Units a loop in the data keeps out of
   * every walk come last, so each unit still gets its label.
   */
  static rekkjefolgje(enheter: readonly Enhet[]): Enhet[] {
    const barn = KursTabell.barnEtterForelder(enheter);
    const byUuid = new Map(enheter.map((e) => [e.uuid, e]));
    const erTavle = (e: Enhet) => e.type.toLowerCase() === 'tavle';
    const ut: Enhet[] = [];
    const sett = new Set<string>();
    const ta = (e: Enhet) => {
      if (sett.has(e.uuid)) return;
      sett.add(e.uuid);
      ut.push(e);
    };
    // Units above or outside every board, walked from the roots without entering a board.
    const tavleRotar: Enhet[] = [];
    const utanfor = (e: Enhet) => {
      if (sett.has(e.uuid)) return;
      if (erTavle(e)) {
        tavleRotar.push(e);
        return;
      }
      ta(e);
      for (const b of barn.get(e.uuid) ?? []) utanfor(b);
    };
    const rotar = enheter.filter((e) => !e.parentUuid || !byUuid.has(e.parentUuid)).sort(kursOrden);
    for (const r of rotar) utanfor(r);
    // Boards in pre-order: each board, its own table, then the boards found below it.
    const tavle = (t: Enhet) => {
      if (sett.has(t.uuid)) return;
      ta(t);
      const eigne = KursTabell.kursarForTavle(t, barn);
      for (const e of eigne) ta(e);
      const under: Enhet[] = [];
      for (const e of [t, ...eigne]) for (const b of barn.get(e.uuid) ?? []) if (erTavle(b)) under.push(b);
      under.sort(kursOrden);
      for (const b of under) tavle(b);
    };
    for (const t of tavleRotar) tavle(t);
    for (const e of enheter) ta(e);
    return ut;
  }

  /** Sheets of 24 labels, one per unit, grouped by board; no unit, no page. */
  static bygg(
    dok: PdfDokument,
    anlegg: Anlegg,
    enheter: readonly Enhet[],
    kodar: ReadonlyMap<string, string>,
  ): void {
    const alle = QrMerkelappar.rekkjefolgje(enheter);
    const b = INNHALD_B / QR_KOLONNER;
    for (let start = 0; start < alle.length; start += QR_PER_SIDE) {
      const side = alle.slice(start, start + QR_PER_SIDE);
      const rader = Math.ceil(side.length / QR_KOLONNER);
      const h = qrRadHogd(rader);
      const radElement: Element[] = [];
      for (let r = 0; r < rader; r++) {
        const celler = side.slice(r * QR_KOLONNER, (r + 1) * QR_KOLONNER);
        radElement.push(
          rad([
            ...celler.map((e) =>
              QrMerkelappar.merkelapp(anlegg, e, MerkingService.hentMerkekode(e, kodar), b, h),
            ),
            ...Array.from({ length: QR_KOLONNER - celler.length }, () => rom(b, h)),
          ]),
        );
      }
      dok.leggTilEiSide({ format: A4, marg: QR_MARG, innhald: () => kolonne(radElement) });
    }
  }
}
