// A unit's effective voltage and network system: its own, else inherited from the nearest unit above
// it that has one, but never from above a transformer. The two searches run independently over one
// walk of at most 64 units, which also ends any parent loop.
import type { Enhet } from '../../models/anlegg_model';
import { smaaType } from '../enhet_typar';

export class NettKontekst {
  constructor(
    readonly spenning: string | null,
    readonly nettsystem: string | null,
    readonly spenningFra: Enhet | null,
    readonly nettsystemFra: Enhet | null,
  ) {}
}

const MAKS_STEG = 64;

function tekst(v: unknown): string | null {
  // A "nettsystem" of another kind than text (a number, a list) is not a network system.
  if (typeof v !== 'string') return null;
  const t = v.trim();
  return t === '' ? null : t;
}

export class NettService {
  static effektivNett(enhet: Enhet, byUuid: ReadonlyMap<string, Enhet>): NettKontekst {
    let spenning: string | null = null;
    let nett: string | null = null;
    let spenningFra: Enhet | null = null;
    let nettFra: Enhet | null = null;
    let spenningStopp = false;
    let nettStopp = false;
    let cur: Enhet | undefined = enhet;
    let steg = 0;
    while (cur && steg < MAKS_STEG) {
      const trafoOver = smaaType(cur.type) === 'trafo' && cur.uuid !== enhet.uuid;
      if (spenning === null && !spenningStopp) {
        const v = tekst(cur.spenning);
        if (v !== null) {
          spenning = v;
          spenningFra = cur;
        } else if (trafoOver) spenningStopp = true;
      }
      if (nett === null && !nettStopp) {
        const v = tekst(cur.detaljer['nettsystem']);
        if (v !== null) {
          nett = v;
          nettFra = cur;
        } else if (trafoOver) nettStopp = true;
      }
      if ((spenning !== null || spenningStopp) && (nett !== null || nettStopp)) break;
      cur = cur.parentUuid === null || cur.parentUuid === undefined ? undefined : byUuid.get(cur.parentUuid);
      steg++;
    }
    return new NettKontekst(spenning, nett, spenningFra, nettFra);
  }

  static kortTekst(k: NettKontekst): string | null {
    const delar = [k.spenning, k.nettsystem].filter((v): v is string => v !== null);
    return delar.length === 0 ? null : delar.join(' · ');
  }
}
