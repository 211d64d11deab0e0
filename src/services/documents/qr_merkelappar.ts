// Sheets of stick-on labels, one per unit, each with a QR code that opens the unit in the web app.
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import { bgap, boks, flex, kolonne, qr, rad, rom, tekst, type Element } from '../../pdf/element';
import { A4 } from '../../pdf/pdf_typar';
import { Djuplenke } from '../../utils/djuplenke';
import { MerkingService } from '../labelling/merking_service';
import { dokumentFarge as DokFarge } from '../../theme/palette';
import { PdfRamme } from './pdf_ramme';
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

  static async genererQrMerkelapper(anlegg: Anlegg, enheter: readonly Enhet[]): Promise<void> {
    const { dok } = await PdfRamme.start(anlegg);
    const dato = PdfRamme._datoNoFmt();
    const kodar = PdfRamme._anleggKodar(anlegg, enheter);
    const b = INNHALD_B / QR_KOLONNER;
    for (let start = 0; start < enheter.length; start += QR_PER_SIDE) {
      const side = enheter.slice(start, start + QR_PER_SIDE);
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
    await PdfRamme._utgi(dok, `QR_Merkelapper_${anlegg.navn.replace(/ /g, '_')}_${dato}`);
  }
}
