// How the admin views read and write the server's figures: lenient number readers (the server's JSON may
// carry a count as a number or as text), byte and table sizes, the 30 days of the activity chart, what
// the server says it is made of, and the error text of a failed admin request.
import type { AppLocalizations } from '../../l10n/app_localizations';
import { isJsonMap, type JsonMap } from '../../models/json_map';
import type { ApiResponse } from '../api_service';

const HEILTAL = /^\s*[+-]?\d+\s*$/;
const DESIMALTAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Any JSON value as a number: a number as it is, a text of a number read, anything else 0. */
export function kNum(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (v === undefined || v === null) return 0;
  const s = String(v);
  return DESIMALTAL.test(s) ? Number(s) : 0;
}

/** Any JSON value as a whole number: numbers are cut toward zero, only texts of whole numbers are read. */
export function kInt(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (v === undefined || v === null) return 0;
  const s = String(v);
  return HEILTAL.test(s) ? Number.parseInt(s, 10) : 0;
}

/** A count read from its text form: 7 and "7" are 7, while 2.5 and "2.5" count as 0. */
export function tekstHeiltal(v: unknown): number {
  return kInt(tekstAv(v));
}

/** Only the number 1 and true are on (a text "1" is not). */
export function erPaa(v: unknown): boolean {
  return v === 1 || v === true;
}

/** The text form of a reply value; "0" when the value is missing. */
export function tekstAv(v: unknown, utan = '0'): string {
  if (v === undefined || v === null) return utan;
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** A value that should be a text: its text form, "" when missing. */
export function tekst(v: unknown): string {
  return tekstAv(v, '');
}

/** The part before the first blank: the date of "2026-03-01 12:00:00". */
export function datoDel(v: unknown): string {
  return tekst(v).split(' ')[0];
}

/** The part before the first point: a time stamp without its fractions of a second. */
export function utanBrok(v: unknown): string {
  return tekst(v).split('.')[0];
}

export function kart(v: unknown): JsonMap {
  return isJsonMap(v) ? v : {};
}

/** The list's objects; a missing list, and entries that are no objects, count as nothing. */
export function liste(v: unknown): JsonMap[] {
  return Array.isArray(v) ? v.filter(isJsonMap) : [];
}

const KB = 1024;
const MB = 1024 * 1024;
const GB = 1024 * 1024 * 1024;

/** 1023 B, 1 KB, 1.0 MB, 1.00 GB: a value just below a threshold stays in the smaller unit. */
export function fmtBytes(n: number): string {
  if (n >= GB) return `${(n / GB).toFixed(2)} GB`;
  if (n >= MB) return `${(n / MB).toFixed(1)} MB`;
  if (n >= KB) return `${(n / KB).toFixed(0)} KB`;
  return `${Math.trunc(n)} B`;
}

/** A database table's size, given in kilobytes: 512 KB, 2.0 MB. */
export function fmtKb(kb: number): string {
  return kb >= 1024 ? `${(kb / 1024).toFixed(1)} MB` : `${Math.round(kb)} KB`;
}

/** A local date as year-month-day with two-digit month and day (2026-03-05). */
export function iso(d: Date): string {
  const to = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${to(d.getMonth() + 1)}-${to(d.getDate())}`;
}

export interface DagTal {
  dag: string;
  cnt: number;
}

/**
 * Exactly the 30 local days up to today, oldest first, with the reply's count of each (0 for a day the
 * reply lacks). A later entry for a day replaces an earlier one; days outside the 30 are left out.
 */
export function fyllDagar(dagleg: readonly unknown[], idag: Date): DagTal[] {
  const tal = new Map<string, number>();
  for (const e of dagleg) {
    const m = kart(e);
    tal.set(tekstAv(m.dag, 'null'), tekstHeiltal(m.cnt));
  }
  const ut: DagTal[] = [];
  for (let n = 29; n >= 0; n--) {
    const dag = iso(new Date(idag.getFullYear(), idag.getMonth(), idag.getDate() - n));
    ut.push({ dag, cnt: tal.get(dag) ?? 0 });
  }
  return ut;
}

/** "05.03" of "2026-03-05"; a shorter text as it is. */
export function dagEtikett(dag: string): string {
  return dag.length >= 10 ? `${dag.slice(8, 10)}.${dag.slice(5, 7)}` : dag;
}

export type AdminFeilTekstar = Pick<
  AppLocalizations,
  'adminIngenAdminTilgang' | 'adminFeil' | 'adminFeilStatus'
>;

/**
 * What a failed admin request shows: the server's "error" text (a request that never reached the server
 * carries its failure there too), "Error" when its JSON object has none, "Error " and the status otherwise.
 * With `tilgang`, a 403 says that the caller is no administrator.
 */
export function feilTekst(
  res: ApiResponse,
  t: AdminFeilTekstar,
  { tilgang = true }: { tilgang?: boolean } = {},
): string {
  if (tilgang && res.statusCode === 403) return t.adminIngenAdminTilgang;
  if (isJsonMap(res.body)) {
    const feil = res.body.error;
    return feil === undefined || feil === null ? t.adminFeil : tekst(feil);
  }
  return t.adminFeilStatus(res.statusCode);
}

/** What the server is made of, as "admin_stats" names it; the stand-in server's parts where it is silent. */
export interface TenarFakta {
  runtime: string;
  framework: string;
  database: string;
  /** "5 (005_admin_audit_usage)", or null when the server does not say. */
  migrasjonar: string | null;
}

export function tenarFakta(stats: JsonMap): TenarFakta {
  const server = isJsonMap(stats.server) ? stats.server : {};
  const tekst = (v: unknown, standard: string) => (typeof v === 'string' && v.trim() !== '' ? v : standard);
  const versjon = kInt(server.schema_version);
  const siste = typeof server.latest_migration === 'string' ? server.latest_migration : null;
  return {
    runtime: tekst(server.runtime, 'Node.js'),
    framework: tekst(server.framework, 'Fastify'),
    database: tekst(server.database, 'SQLite'),
    migrasjonar: versjon > 0 ? (siste ? `${versjon} (${siste})` : String(versjon)) : null,
  };
}
