// The values of a circuit as the circuit tables read and write them, the tables' pick lists, and the
// changes that touch several circuits (moving a row, a number with its swap). A change is a list of
// changed copies for the holder; the records handed in are never touched.
import { Enhet } from '../../models/anlegg_model';
import { Schema } from '../../models/schema';
import { detaljTekst } from '../detail/anlegg_oversikt_tal';
import { nesteSortOrder } from '../enhet_typar';
import { MerkingService } from '../labelling/merking_service';

export const EIGE = '__eige__';

export const AMPERE_VAL = [
  '6',
  '10',
  '13',
  '15',
  '16',
  '20',
  '25',
  '32',
  '40',
  '50',
  '63',
  '80',
  '100',
  '125',
  '160',
  '200',
  '224',
  '250',
  '400',
] as const;
export const KAR_VAL = ['B', 'C', 'D', 'gL/gG', 'aM', 'MA', 'K', 'Z'] as const;
export const MM2_VAL = [
  '1.5',
  '2.5',
  '4',
  '6',
  '10',
  '16',
  '25',
  '35',
  '50',
  '70',
  '95',
  '120',
  '150',
  '2x1.5',
  '2x2.5',
  '2x4',
  '2x6',
  '2x10',
  '2x16',
  '3x6',
  '3x10',
  '3x16',
  '3x25',
  '3x35',
  '3x50',
  '3x95',
  '3x150',
  '3x150Al',
  '4x6',
  '4x10',
  '4x16',
] as const;
export const FASE_VAL = [
  'L1',
  'L2',
  'L3',
  'L1+N',
  'L2+N',
  'L3+N',
  'L1-L2',
  'L2-L3',
  'L1-L3',
  '3-fase',
  '3-fase+N',
] as const;

export const RCD_INGEN = 'ingen';
export const RCD_EIGE = 'eige';

export interface Val {
  readonly value: string;
  readonly label: string;
}

/** A pick list with its suffix, ending in the own-value entry named `eige`. */
export function dropVal(liste: readonly string[], suffix: string, eige: string): Val[] {
  return [...liste.map((v) => ({ value: v, label: `${v}${suffix}` })), { value: EIGE, label: eige }];
}

/** The RCD choices, ending in the own-value entry named `eige`. */
export function rcdVal(eige: string): readonly Val[] {
  return [
    { value: RCD_INGEN, label: '—' },
    { value: '30', label: '30mA' },
    { value: '100', label: '100mA' },
    { value: RCD_EIGE, label: eige },
  ];
}

type Les = Pick<Enhet, 'detaljer'>;

export const lesAmpere = (e: Les) => detaljTekst(e.detaljer, 'ampere', 'sikring');
export const lesKar = (e: Les) => detaljTekst(e.detaljer, 'karakteristikk');
export const lesMm2 = (e: Les) => detaljTekst(e.detaljer, 'kvadrat', 'tverrsnitt');
export const lesLengde = (e: Les) => Schema.kabelLengde(e.detaljer);
export const lesForbrukar = (e: Les) => detaljTekst(e.detaljer, 'forbruker', 'rom');
export const lesNotat = (e: Les) => detaljTekst(e.detaljer, 'notat');
export const lesRcdMa = (e: Les) => detaljTekst(e.detaljer, 'rcd_ma');

/** What an RCD cell shows: the rating with "mA" (30 when none is stored), or "—" without an RCD. */
export function rcdTekst(e: Pick<Enhet, 'detaljer' | 'rcdProtected'>): string {
  if (!e.rcdProtected) return '—';
  const r = lesRcdMa(e);
  return r === '' ? '30mA' : `${r}mA`;
}

/** The RCD picker's current value. */
export function rcdVerdi(e: Pick<Enhet, 'detaljer' | 'rcdProtected'>): string {
  if (!e.rcdProtected) return RCD_INGEN;
  const r = lesRcdMa(e);
  return r === '' ? '30' : r;
}

/** A copy with one detail set; a fallback key ("sikring", "tverrsnitt", "rom") is left as it was. */
export function medDetalj(e: Enhet, key: string, value: string): Enhet {
  return e.med({ detaljer: { ...e.detaljer, [key]: value } });
}

export function medLengde(e: Enhet, tekst: string): Enhet {
  const k = e.kopi();
  Schema.settKabelLengde(k.detaljer, tekst);
  return k;
}

/** A copy after an RCD pick: "ingen" clears it, anything else (30, 100, an own value) sets it. */
export function medRcd(e: Enhet, v: string): Enhet {
  const paa = v !== RCD_INGEN;
  return e.med({ rcdProtected: paa, detaljer: { ...e.detaljer, rcd_ma: paa ? v : '' } });
}

/** A whole number, or null for an empty text, letters or a decimal number. */
export function lesKursnummer(tekst: string): number | null {
  const t = tekst.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * A circuit number as typed: the copies to save, the sibling that held the number first (it takes the
 * old number), then the unit itself. Siblings are the units under the same parent whose codes share the
 * prefix (`MerkingService.nummerFamilie`), on a board's table and on the all-boards page alike, so that no
 * two of them end up with one number and one label code. An automatic code frozen into a changed unit is
 * dropped: it named the old number, and the freeze after the save writes the new one. Nothing when the
 * number does not change.
 */
export function nyttKursnummer(e: Enhet, tekst: string, units: readonly Enhet[]): Enhet[] {
  const nr = lesKursnummer(tekst);
  if (nr === (e.kursnummer ?? null)) return [];
  const ut: Enhet[] = [];
  if (nr !== null) {
    const forelder = e.parentUuid ?? null;
    const familie = MerkingService.nummerFamilie(e.type);
    const heldar = units.find(
      (u) =>
        u.uuid !== e.uuid &&
        (u.parentUuid ?? null) === forelder &&
        MerkingService.nummerFamilie(u.type) === familie &&
        u.kursnummer === nr,
    );
    if (heldar) ut.push(medNummer(heldar, e.kursnummer ?? null));
  }
  ut.push(medNummer(e, nr));
  return ut;
}

function medNummer(e: Enhet, nr: number | null): Enhet {
  const auto = e.merkeKjelde !== 'tilpasset' && e.merkeKjelde !== 'gammal';
  return e.med({ kursnummer: nr, ...(auto ? { merkekode: null } : {}) });
}

/**
 * A row dragged from one place to another: the copies whose sort order changes, each given its new
 * index. `til` counts the dragged row itself, as a drop target index does.
 */
export function flyttRad(rader: readonly Enhet[], fra: number, til: number): Enhet[] {
  if (fra < 0 || fra >= rader.length) return [];
  const liste = [...rader];
  const maal = Math.max(0, Math.min(liste.length - 1, til > fra ? til - 1 : til));
  const [flytta] = liste.splice(fra, 1);
  liste.splice(maal, 0, flytta);
  return liste.flatMap((e, i) => (e.sortOrder === i ? [] : [e.med({ sortOrder: i })]));
}

export const INLINE_AMPERE = ['6', '10', '13', '15', '16', '20', '25', '32', '40', '50', '63', '80', '100'];

/**
 * The inline quick add's circuit: directly under the board, numbered one above the board's highest and
 * listed after the board's last row.
 */
export function inlineKurs(
  anleggId: string,
  tavleUuid: string,
  namn: string,
  ampere: string,
  rcd: boolean,
  units: readonly Enhet[],
): Enhet | null {
  const navn = namn.trim();
  if (navn === '') return null;
  const k = Enhet.create({ anleggId, navn, type: 'Kurs', parentUuid: tavleUuid });
  k.detaljer = { ampere };
  k.rcdProtected = rcd;
  k.kursnummer = MerkingService.nesteLedigeKursnummer(units, tavleUuid, 'Kurs');
  k.sortOrder = nesteSortOrder(units, tavleUuid);
  return k;
}
