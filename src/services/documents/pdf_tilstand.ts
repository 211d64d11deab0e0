// The document-wide values that a screen sets before a document and the generator sets again at its
// start: the standard named in the texts, the company profile of the installation, and the faces.
import type { FontSett } from '../../pdf/fontar';
import type { FirmaProfil } from '../firma_profil_service';

export const PdfTilstand: {
  standardNamn: string;
  firma: FirmaProfil | null;
  temaCache: FontSett | null;
} = {
  // Until a screen or a document names one, the documents speak of the Norwegian rules.
  standardNamn: 'NEK 400',
  firma: null,
  temaCache: null,
};
