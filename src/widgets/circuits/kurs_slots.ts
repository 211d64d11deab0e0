import type { Anlegg, Enhet } from '../../models/anlegg_model';
import type { KursPdfKolonner } from '../../utils/pdf_kolonner';

// Where neighbouring parts plug into the circuit directory. The PDF button shows only once the
// circuit-directory document is registered, and the scan screen and the quick circuit sheet offer
// "New board" only once the new-board dialog is: no button leads nowhere.

export interface KursPdfArgs {
  anlegg: Anlegg;
  /** The table's rows in display order. */
  rader: readonly Enhet[];
  kolonner: KursPdfKolonner;
  /** The document's title ("Circuit schedule — " and the table's title). */
  tittel: string;
}

export type KursPdfLagar = (args: KursPdfArgs) => Promise<void>;

/** Creates a board through the new-board dialog; the board made, or null when none was. */
export type NyTavleOpnar = (anlegg: Anlegg) => Promise<Enhet | null>;

function slot<F>() {
  let fn: F | null = null;
  return {
    registrer(f: F | null): void {
      fn = f;
    },
    get tilgjengeleg(): boolean {
      return fn !== null;
    },
    get fn(): F | null {
      return fn;
    },
  };
}

export const kursPdf = slot<KursPdfLagar>();
export const nyTavleDialog = slot<NyTavleOpnar>();
