import type { Anlegg, Enhet } from '../../models/anlegg_model';
import type { KursPdfKolonner } from '../../utils/pdf_kolonner';

// Where the circuit-directory document plugs into the circuit table: the PDF button shows only once a
// generator is registered, so that no button leads nowhere.

export interface KursPdfArgs {
  anlegg: Anlegg;
  /** The table's rows in display order. */
  rader: readonly Enhet[];
  kolonner: KursPdfKolonner;
  /** The document's title ("Circuit schedule — " and the table's title). */
  tittel: string;
}

export type KursPdfLagar = (args: KursPdfArgs) => Promise<void>;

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
