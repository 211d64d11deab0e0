// The document-wide values that a screen sets before a document and the generator sets again at its
// start: the standard named in the texts, the company profile of the installation, the faces, and the
// sheet setting of the diagram pages.
import type { FontBytes, FontSett } from '../../pdf/fontar';
import type { FirmaProfil } from '../firma_profil_service';
import { PdfArk } from './pdf_ark';

export const PdfTilstand: {
  standardNamn: string;
  firma: FirmaProfil | null;
  /** The faces as the screen's thread read them, kept for the rest of the run. */
  fontBytes: FontBytes | null;
  /** The faces parsed, where documents are made on this thread. */
  temaCache: FontSett | null;
  /** The sheet setting as the document being built read it at its start. */
  ark: PdfArk;
} = {
  // Until a screen or a document names one, the documents speak of the Norwegian rules.
  standardNamn: 'NEK 400',
  firma: null,
  fontBytes: null,
  temaCache: null,
  ark: PdfArk.auto,
};
