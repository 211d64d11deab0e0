// What layout needs besides the elements, and what it gives back for one element.
import type { FontSett } from './fontar';
import type { Kommando } from './pdf_typar';

/** What layout needs besides the elements: the faces' metrics and the document's image table. */
export class LayoutKontekst {
  private readonly bileteIndeks = new Map<Uint8Array, number>();
  readonly bilete: Uint8Array[] = [];

  constructor(readonly fontar: FontSett) {}

  bileteNr(bytes: Uint8Array): number {
    let i = this.bileteIndeks.get(bytes);
    if (i === undefined) {
      i = this.bilete.length;
      this.bilete.push(bytes);
      this.bileteIndeks.set(bytes, i);
    }
    return i;
  }
}

export interface Lagd {
  readonly b: number;
  readonly h: number;
  teikn(x: number, y: number, ut: Kommando[]): void;
}

export const TOM: Lagd = { b: 0, h: 0, teikn: () => {} };

export function tomLagd(b: number, h: number): Lagd {
  return { b, h, teikn: () => {} };
}
