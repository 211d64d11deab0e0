// The voltage and network system a unit inherits from the units above it, never from above a
// transformer. Nothing is stored.
import type { Enhet } from '../../models/anlegg_model';

const MAKS_STEG = 64;

export interface NettKontekst {
  readonly spenning: string | null;
  readonly nettsystem: string | null;
  readonly spenningFra: Readonly<Enhet> | null;
  readonly nettsystemFra: Readonly<Enhet> | null;
}

function tekst(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  const t = v.trim();
  return t === '' ? null : t;
}

export class NettService {
  /** Walks from the unit up through its parents (at most 64 units, the unit itself included). */
  static effektivNett(enhet: Readonly<Enhet>, byUuid: ReadonlyMap<string, Readonly<Enhet>>): NettKontekst {
    let spenning: string | null = null;
    let nettsystem: string | null = null;
    let spenningFra: Readonly<Enhet> | null = null;
    let nettsystemFra: Readonly<Enhet> | null = null;
    let spenningStopp = false;
    let nettStopp = false;
    let cur: Readonly<Enhet> | undefined = enhet;
    for (let steg = 0; cur && steg < MAKS_STEG; steg++) {
      const trafoOver = cur.uuid !== enhet.uuid && cur.type.toLowerCase() === 'trafo';
      if (spenning === null && !spenningStopp) {
        const s = tekst(cur.spenning);
        if (s !== null) {
          spenning = s;
          spenningFra = cur;
        } else if (trafoOver) spenningStopp = true;
      }
      if (nettsystem === null && !nettStopp) {
        const n = tekst(cur.detaljer?.['nettsystem']);
        if (n !== null) {
          nettsystem = n;
          nettsystemFra = cur;
        } else if (trafoOver) nettStopp = true;
      }
      if ((spenning !== null || spenningStopp) && (nettsystem !== null || nettStopp)) break;
      cur = cur.parentUuid ? byUuid.get(cur.parentUuid) : undefined;
    }
    return { spenning, nettsystem, spenningFra, nettsystemFra };
  }

  /** The values that are there, voltage first, joined by " · "; null when both are missing. */
  static kortTekst(k: NettKontekst): string | null {
    const delar = [k.spenning, k.nettsystem].filter((v): v is string => v !== null);
    return delar.length === 0 ? null : delar.join(' · ');
  }
}
