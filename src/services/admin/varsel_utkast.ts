// A notice as the admin dialog edits it, and what the dialog sends: the draft is made from a stored notice
// (or the defaults: active, valid from now for a week), and turned back into the object to save.
import type { JsonMap } from '../../models/json_map';
import { lesIsoTid } from '../../utils/iso_tid';
import { erPaa, iso, tekst } from './admin_tal';

export const VARSEL_TYPAR = ['info', 'advarsel', 'nedetid'] as const;
export type VarselType = (typeof VARSEL_TYPAR)[number];

export const VEKE_MS = 7 * 24 * 60 * 60 * 1000;

/** What the date pickers allow: from the start of 2024 to the start of 2030. */
export const FYRSTE_DAG = new Date(2024, 0, 1);
export const SISTE_DAG = new Date(2030, 0, 1);

export interface VarselUtkast {
  readonly tittel: string;
  readonly tekst: string;
  readonly type: string;
  readonly aktiv: boolean;
  readonly fra: Date;
  readonly til: Date;
}

/** The draft of a new notice (none given) or of a stored one; a date that cannot be read keeps its default. */
export function nyttUtkast(varsel: JsonMap | null, no: Date): VarselUtkast {
  const fra = new Date(no.getTime());
  const til = new Date(no.getTime() + VEKE_MS);
  if (varsel === null) return { tittel: '', tekst: '', type: 'info', aktiv: true, fra, til };
  const dato = (v: unknown, standard: Date) => (typeof v === 'string' ? lesIsoTid(v) : null) ?? standard;
  const type = tekst(varsel.type);
  return {
    tittel: tekst(varsel.tittel),
    tekst: tekst(varsel.tekst),
    type: type === '' ? 'info' : type,
    aktiv: erPaa(varsel.aktiv),
    fra: dato(varsel.gyldig_fra, fra),
    til: dato(varsel.gyldig_til, til),
  };
}

/** Day, month and year without leading zeros: 5.3.2026. */
export function visDato(d: Date): string {
  return `${d.getDate()}.${d.getMonth() + 1}.${d.getFullYear()}`;
}

/** A picked "YYYY-MM-DD" as local midnight; null for anything else. */
export function lesDag(v: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getDate() === Number(m[3]) ? d : null;
}

/**
 * The object to save, keys in the server's order; null while the title is empty (nothing is sent).
 * An edited notice keeps its "id" unless that is null; the dates go as local days.
 */
export function tilLagring(u: VarselUtkast, varsel: JsonMap | null): JsonMap | null {
  const tittel = u.tittel.trim();
  if (tittel === '') return null;
  const ut: JsonMap = {};
  if (varsel !== null && varsel.id !== undefined && varsel.id !== null) ut.id = varsel.id;
  ut.type = u.type;
  ut.tittel = tittel;
  ut.tekst = u.tekst.trim();
  ut.aktiv = u.aktiv;
  ut.gyldig_fra = iso(u.fra);
  ut.gyldig_til = iso(u.til);
  return ut;
}

/** The validity line of a card: "from  →  to", "–" for a missing end. */
export function gyldigLinje(varsel: JsonMap): string {
  const dag = (v: unknown) => (v === undefined || v === null ? '–' : tekst(v));
  return `${dag(varsel.gyldig_fra)}  →  ${dag(varsel.gyldig_til)}`;
}

/** The card's colours and icon: the three known types, and "info" for any other. */
export function varselPalett(type: unknown): VarselType {
  return type === 'nedetid' || type === 'advarsel' ? type : 'info';
}
