// The real map picture of the report's map printout: drawn from map tiles by the map service on the
// screen's thread (it needs the network and a canvas) before the document itself is made.
import type { Anlegg, Bygning, Enhet } from '../../models/anlegg_model';
import { KartBildeService } from '../maps/kart_bilde_service';
import {
  byggKartKablar,
  markorar,
  samlGpsPunktar,
  type KartKabelData,
  type KartMarkorData,
} from './kart_punkt';
import { KartModus } from './pdf_options';

/** What the printout needs of the map service: a picture of markers and lines, as PNG. */
export interface KartBildeKjelde {
  byggKart(kablar: readonly KartKabelData[], markorar: readonly KartMarkorData[]): Promise<Uint8Array | null>;
}

// The map service of the app; tests put a stand-in here, or none.
let kartKjelde: KartBildeKjelde | null = KartBildeService;

export const PdfKartKjelde = {
  get: (): KartBildeKjelde | null => kartKjelde,
  set(k: KartBildeKjelde | null): void {
    kartKjelde = k;
  },
};

/** The real map picture of the selection, or none (no point, no map service, no picture). */
export async function byggEkteKart(
  anlegg: Anlegg,
  enheter: readonly Enhet[],
  bygningar: readonly Bygning[],
  modus: KartModus,
): Promise<Uint8Array | null> {
  const punkt = samlGpsPunktar(anlegg, enheter, bygningar, modus);
  const kjelde = PdfKartKjelde.get();
  if (punkt.length === 0 || !kjelde) return null;
  const kablar = modus === KartModus.heileAnlegg ? byggKartKablar(enheter) : [];
  return kjelde.byggKart(kablar, markorar(punkt));
}
