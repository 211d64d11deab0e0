// The label settings of an installation, kept in its metadata. The setters change the object in memory
// only; the caller saves the installation through the holder.
import type { Anlegg } from '../../models/anlegg_model';

export type MerkeSkjema = 'standard' | 'hu' | 'tfm';
export type SkapVisning = 'ramme' | 'badge' | 'av';

export class AnleggMerking {
  static autoMerking(anlegg: Anlegg): boolean {
    const md = anlegg.metadata;
    if (!('auto_merking' in md)) return true;
    const v = md['auto_merking'];
    if (typeof v === 'boolean') return v;
    if (typeof v === 'number') return v !== 0;
    if (typeof v === 'string') return v === '1' || v.toLowerCase() === 'true';
    return true;
  }

  static setAutoMerking(anlegg: Anlegg, verdi: boolean): void {
    anlegg.metadata['auto_merking'] = verdi;
  }

  /** A scheme of another kind than text (a damaged or foreign record) reads as "standard". */
  static merkeSkjema(anlegg: Anlegg): string {
    const v = anlegg.metadata['merke_skjema'];
    return typeof v === 'string' ? v : 'standard';
  }

  static setMerkeSkjema(anlegg: Anlegg, skjema: string): void {
    anlegg.metadata['merke_skjema'] = skjema;
  }

  static skapVisning(anlegg: Anlegg): string {
    const v = anlegg.metadata['skap_visning'];
    return typeof v === 'string' && v !== '' ? v : 'ramme';
  }

  static setSkapVisning(anlegg: Anlegg, visning: string): void {
    anlegg.metadata['skap_visning'] = visning;
  }
}
