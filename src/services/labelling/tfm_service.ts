// The TFM service: the codes of tfm_kode.ts, the FDV table and the reading of TFM lists under one name.
// Those modules never import this one; they use tfm_kode.ts directly.
import { FdvTabell } from './fdv_tabell';
import { TfmCsv, type TfmKolonnar } from './tfm_csv';
import { TfmKodar } from './tfm_kode';

export { TfmTabell } from './tfm_tabell';
export {
  SYSTEMBERANDE_TYPAR,
  TfmKode,
  TfmMerking,
  type EigeSystem,
  type SignalPort,
  type SystemEigar,
} from './tfm_kode';

export class TfmService extends TfmKodar {
  // The FDV table and the reading of TFM lists live in their own modules; these keep the one name each
  // has on this service.
  static fdvRader(...a: Parameters<typeof FdvTabell.fdvRader>): string[][] {
    return FdvTabell.fdvRader(...a);
  }

  static csv(rader: readonly (readonly string[])[]): string {
    return FdvTabell.csv(rader);
  }

  static csv_felt(felt: string): string {
    return FdvTabell.csvFelt(felt);
  }

  static lesCsv(tekst: string): string[][] {
    return TfmCsv.lesCsv(tekst);
  }

  static finnKolonnar(rader: readonly (readonly string[])[]): TfmKolonnar {
    return TfmCsv.finnKolonnar(rader);
  }
}
