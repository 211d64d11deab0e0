// Lays a document out and writes its PDF from plain data: the same steps in the document worker and,
// where there is no worker (Node, tests), on the caller's thread. Nothing here reaches the device.
import type { AppLocalizations } from '../../l10n/app_localizations';
import { PdfDokument } from '../../pdf/dokument';
import { FontSett, type FontBytes } from '../../pdf/fontar';
import { teiknPdf } from '../../pdf/pdf_lib_teiknar';
import { debugLog } from '../../utils/debug_log';
import type { DokumentOppdrag } from './dokument_jobb';
import { HandoverRapport } from './handover_rapport';
import { Kursfortegnelse } from './kursfortegnelse';
import { PdfRamme } from './pdf_ramme';
import { PdfTilstand } from './pdf_tilstand';
import { QrMerkelappar } from './qr_merkelappar';
import { RiserDokument } from './riser_dokument';
import { Stigeledningsskjema } from './stigeledningsskjema';

/**
 * Told how far the document has come: pages laid out so far (`av` 0 while the count is not known),
 * then each page written of all. May throw to stop the document.
 */
export type Framdrift = (fase: 'layout' | 'skriv', side: number, av: number) => void;

let tolka: { bytes: FontBytes; fontar: FontSett } | null = null;

/** The faces parsed once per set of bytes: parsing is the slow part of a small document. */
export function fontSettFor(bytes: FontBytes): FontSett {
  if (tolka?.bytes === bytes && PdfTilstand.temaCache === tolka.fontar) return tolka.fontar;
  tolka = { bytes, fontar: new FontSett(bytes) };
  PdfTilstand.temaCache = tolka.fontar;
  return tolka.fontar;
}

/** The finished file, or none when the document has no pages. */
export async function byggDokument(
  o: DokumentOppdrag,
  l10n: AppLocalizations,
  bytes: FontBytes,
  framdrift?: Framdrift,
  /** Compresses a page's content elsewhere (helper threads); by default here. */
  pakk?: (bytes: Uint8Array) => Promise<Uint8Array | null>,
): Promise<Uint8Array | null> {
  const fontar = fontSettFor(bytes);
  PdfRamme.bruk(o.ramme);
  const dok = new PdfDokument(fontar, framdrift && ((n) => framdrift('layout', n, 0)));
  const j = o.jobb;
  const kodar = () => PdfRamme.kodar(j.anlegg, j.enheter, o.ramme.kodeEiningar);
  switch (j.kind) {
    case 'rapport':
      HandoverRapport.bygg(dok, fontar, j, l10n, kodar());
      break;
    case 'qr':
      QrMerkelappar.bygg(dok, j.anlegg, j.enheter, kodar());
      break;
    case 'kursfortegnelse':
      Kursfortegnelse.bygg(dok, j.anlegg, j.enheter, j.kolonner, l10n, j.tittel, kodar());
      break;
    case 'stigeledning':
      Stigeledningsskjema.bygg(dok, j.enheter, j.anlegg, j.bygningar, l10n, j.options, j.rom);
      break;
    case 'riser':
      RiserDokument.bygg(dok, {
        enheter: j.enheter,
        anlegg: j.anlegg,
        bygningar: j.bygningar,
        rom: j.rom,
        l10n,
        settings: j.settings,
      });
      break;
  }
  if (dok.sideTal === 0) return null;
  return teiknPdf(dok.ferdig(), fontar, {
    tittel: o.namn,
    bileteFeil: (_i, e) => debugLog(`PdfService: eit bilete vart utelate (${String(e)})`),
    framdrift: framdrift && ((side, av) => framdrift('skriv', side, av)),
    pakk,
  });
}
