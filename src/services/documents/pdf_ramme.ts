// The frame every document shares while it is laid out: the state the screen's thread read for it
// (company profile, standard, sheet), label codes, dates and names. Runs wherever the document is made.
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import { clock } from '../../utils/clock';
import { MerkingService } from '../labelling/merking_service';
import type { RammeData } from './dokument_jobb';
import { PdfTilstand } from './pdf_tilstand';

const to = (n: number) => String(n).padStart(2, '0');

const ISO_TID = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

export class PdfRamme {
  /** Puts the frame's state where the page builders read it. */
  static bruk(ramme: RammeData): void {
    PdfTilstand.standardNamn = ramme.standardNamn;
    PdfTilstand.firma = ramme.firma;
    PdfTilstand.ark = ramme.ark;
  }

  /**
   * The codes the units have in the whole installation, so a part prints what the whole prints:
   * `heile` is the installation's stored list when it holds more units than the document.
   */
  static kodar(
    anlegg: Anlegg,
    enheter: readonly Enhet[],
    heile: readonly Enhet[] | null,
  ): Map<string, string> {
    return MerkingService.genererMerkekoder(heile ?? enheter, { anlegg });
  }

  /** Every UTF-16 code unit outside A–Z, a–z, 0–9, "_" and "-" becomes "_". */
  static _safeName(tekst: string): string {
    return tekst.replace(/[^A-Za-z0-9_-]/g, '_');
  }

  /** Today as 05.03.2025. */
  static _datoNoFmt(): string {
    const d = clock().now();
    return `${to(d.getDate())}.${to(d.getMonth() + 1)}.${d.getFullYear()}`;
  }

  /** A stored time stamp as local date and time (05.03.2025  14:07); unreadable text as stored. */
  static _formatTs(ts: string): string {
    if (!ISO_TID.test(ts.trim())) return ts;
    const d = new Date(ts.trim());
    if (Number.isNaN(d.getTime())) return ts;
    return `${to(d.getDate())}.${to(d.getMonth() + 1)}.${d.getFullYear()}  ${to(d.getHours())}:${to(d.getMinutes())}`;
  }
}
