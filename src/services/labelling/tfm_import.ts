// Plans the units that a TFM list describes: one per system that does not exist yet (or a root component
// standing for it), one per component, and ports for the signal rows. Ids are derived from the
// installation and the code, so importing the same list twice creates nothing the second time.
import { v5 as uuidv5, validate as erUuid } from 'uuid';
import { Enhet, type Anlegg } from '../../models/anlegg_model';
import { Port, skrivPortar } from '../../models/port';
import { TfmCsv } from './tfm_csv';
import { SYSTEMBERANDE_TYPAR, TfmKodar, TfmKode } from './tfm_kode';
import { TfmTabell } from './tfm_tabell';

/** Stands in as namespace when an installation id is no UUID (hand-made or damaged records). */
const RESERVE_NAMNEROM = '0b6f7e5c-1d0a-5b8e-9f3c-7a2d4e6b8c10';

export class TfmImport {
  constructor(
    public readonly einingar: Enhet[],
    public readonly system: number,
    public readonly signalrader: number,
    public readonly hoppaOver: number,
    public readonly utanKode: number,
  ) {}
}

export interface TfmKomp {
  kode: TfmKode;
  ref: string;
  namn: string;
  signalar: [string, string][];
}

interface TfmSystem {
  kode: TfmKode;
  namn: string;
  komponentar: Map<string, TfmKomp>;
}

/**
 * Decodes the bytes of a TFM list: UTF-8 when the bytes are valid UTF-8 (a leading byte-order mark is
 * dropped), otherwise ISO 8859-1 with one character per byte. Never refuses a file for its encoding.
 */
export function dekodTfmFil(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    // TextDecoder's "latin1" is windows-1252, which differs in 0x80–0x9F; map bytes directly instead.
    let ut = '';
    const BIT = 0x8000;
    for (let i = 0; i < bytes.length; i += BIT) {
      ut += String.fromCharCode(...bytes.subarray(i, i + BIT));
    }
    return ut;
  }
}

export class TfmImportPlan {
  static plan(rader: readonly (readonly string[])[], anlegg: Anlegg, enheter: readonly Enhet[]): TfmImport {
    const tabell = TfmTabell.forAnlegg(anlegg);
    const kol = TfmCsv.finnKolonnar(rader);
    const data = rader.slice(kol.overskrift ? 1 : 0).filter((r) => r.some((c) => c.trim() !== ''));
    if (kol.kol < 0) return new TfmImport([], 0, 0, 0, data.length);

    const tfm = TfmKodar.rekn(enheter, anlegg);
    const finstRef = new Map<string, string>();
    const finstSystem = new Map<string, string>();
    const finstUuid = new Set<string>();
    for (const e of enheter) {
      finstUuid.add(e.uuid);
      const m = tfm.get(e.uuid)!;
      const ref = m.ref.startsWith('+') && m.ref.includes('=') ? m.ref.slice(m.ref.indexOf('=')) : m.ref;
      finstRef.set(ref, e.uuid);
      if (m.eier === e.uuid) finstSystem.set(`=${m.system}.${TfmKodar.tre(m.lopenr)}`, e.uuid);
    }

    let utanKode = 0;
    let signalrader = 0;
    const system = new Map<string, TfmSystem>();
    for (const rad of data) {
      const kode = kol.kol < rad.length ? TfmKodar.tolk(rad[kol.kol]) : null;
      if (kode === null) {
        utanKode++;
        continue;
      }
      const namn = kol.namn !== null && kol.namn < rad.length ? rad[kol.namn].trim() : '';
      const sysKey = `=${kode.system}.${TfmKodar.tre(kode.lopenr)}`;
      let sys = system.get(sysKey);
      if (!sys) system.set(sysKey, (sys = { kode, namn: '', komponentar: new Map() }));
      if (kode.komponent !== null) {
        const ref = `${sysKey}-${kode.komponent}${TfmKodar.tre(kode.nummer ?? 0)}`;
        let k = sys.komponentar.get(ref);
        if (!k) sys.komponentar.set(ref, (k = { kode, ref, namn: '', signalar: [] }));
        if (kode.signal !== null) {
          k.signalar.push([kode.signal, namn]);
          signalrader++;
        } else if (namn !== '') {
          k.namn = namn;
        }
      } else if (namn !== '') {
        sys.namn = namn;
      }
    }

    const namnerom = TfmImportPlan._namnerom(anlegg);
    const avledUuid = (ref: string) => uuidv5(`tfm:${ref}`, namnerom);
    const ny = (ref: string, type: string, namn: string, forelder: string | null) =>
      new Enhet(avledUuid(ref), anlegg.uuid, namn, type, forelder);
    const typeAv = (k: TfmKomp) => TfmKodar.typeFor(k.kode.komponent, k.kode.system, tabell);
    const rot = (k: TfmKomp) => SYSTEMBERANDE_TYPAR.has(typeAv(k).toLowerCase());
    const merkKomponent = (e: Enhet, k: TfmKomp) => {
      e.detaljer['tfm_ref'] = k.ref;
      if (k.kode.komponent !== tabell.komponentFor(e.type)) e.detaljer['tfm_komponent'] = k.kode.komponent;
      TfmImportPlan._signalPortar(e, k);
    };

    const nye: Enhet[] = [];
    let hoppaOver = 0;
    for (const [sysKey, sys] of system) {
      const tfmSystem = `${sys.kode.system}.${TfmKodar.tre(sys.kode.lopenr)}`;
      let forelder: string;
      let rotKomp: TfmKomp | null = null;
      const finst = finstSystem.get(sysKey);
      if (finst !== undefined) {
        forelder = finst;
        if (sys.namn !== '') hoppaOver++;
      } else {
        const kandidatar = [...sys.komponentar.values()]
          .filter((k) => k.kode.komponent === 'UC' || rot(k))
          .sort(
            (a, b) =>
              Number(b.kode.komponent === 'UC') - Number(a.kode.komponent === 'UC') ||
              (a.kode.nummer ?? 0) - (b.kode.nummer ?? 0),
          );
        rotKomp = kandidatar[0] ?? null;
        if (rotKomp !== null) {
          const finstRot = finstRef.get(rotKomp.ref);
          if (finstRot === undefined) {
            const e = ny(rotKomp.ref, typeAv(rotKomp), rotKomp.namn || sys.namn || sysKey, null);
            e.detaljer['tfm_system'] = tfmSystem;
            merkKomponent(e, rotKomp);
            if (!finstUuid.has(e.uuid)) nye.push(e);
            forelder = e.uuid;
          } else {
            forelder = finstRot;
          }
        } else {
          let type = TfmKodar.typeFor(null, sys.kode.system, tabell);
          if (!SYSTEMBERANDE_TYPAR.has(type.toLowerCase())) type = 'Fordeling';
          const e = ny(sysKey, type, sys.namn || `${sysKey} (TFM)`, null);
          e.detaljer['tfm_system'] = tfmSystem;
          if (finstUuid.has(e.uuid)) hoppaOver++;
          else nye.push(e);
          forelder = e.uuid;
        }
      }

      for (const k of sys.komponentar.values()) {
        if (k === rotKomp) continue;
        if (finstRef.has(k.ref) || finstUuid.has(avledUuid(k.ref))) {
          hoppaOver++;
          continue;
        }
        const e = ny(k.ref, typeAv(k), k.namn || k.ref, forelder);
        e.kursnummer = k.kode.nummer;
        merkKomponent(e, k);
        nye.push(e);
      }
    }
    return new TfmImport(nye, system.size, signalrader, hoppaOver, utanKode);
  }

  /** The stable id of an imported unit: UUID v5 of "tfm:" + its key in the installation's namespace. */
  static uuid(anlegg: Anlegg, ref: string): string {
    return uuidv5(`tfm:${ref}`, TfmImportPlan._namnerom(anlegg));
  }

  private static _namnerom(anlegg: Anlegg): string {
    return erUuid(anlegg.uuid) ? anlegg.uuid : uuidv5(anlegg.uuid, RESERVE_NAMNEROM);
  }

  /** One port per signal row: "AI01" becomes port "AI1" of domain "signal". */
  static _signalPortar(enhet: Enhet, komp: TfmKomp): void {
    if (komp.signalar.length === 0) return;
    const portar = komp.signalar.map(([signal, namn]) => {
      const bokstavar = signal.slice(0, 2);
      const id = bokstavar + String(Number(signal.slice(2)));
      return new Port(id, namn || id, 'signal', bokstavar, 'toveis');
    });
    skrivPortar(enhet.detaljer, portar);
  }
}
