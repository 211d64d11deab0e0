// A group and a member as the group screen reads them from the server's replies, and the detail lines
// their cards and rows show. Every key may be missing.
import type { AppLocalizations } from '../../l10n/app_localizations';
import { isJsonMap, type JsonMap } from '../../models/json_map';
import { relativTid } from '../../utils/relativ_tid';

export const SKILJE = ' · ';

/** A text, or the text form of a number or flag; anything else counts as missing. */
function tekst(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return null;
}

/** A count: the value's text form read as a whole number; 0 when missing or unreadable. */
function tal(map: JsonMap, key: string): number {
  const v = map[key] ?? 0;
  const t = typeof v === 'string' || typeof v === 'number' ? String(v) : '';
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
}

const ikkjeTom = (s: string | null): s is string => s !== null && s !== '';

export interface GruppeOppforing {
  id: string;
  namn: string;
  role: string;
  erEigar: boolean;
  type: string | null;
  logoUrl: string | null;
  firmaNamn: string | null;
  eigarNamn: string | null;
  medlemar: number;
  anlegg: number;
  einingar: number;
  sistAktiv: unknown;
  orgnr: string | null;
  poststad: string | null;
}

/** One element of "get_my_groups"; a list element that is no object reads as an empty one. */
export function lesGruppe(el: unknown): GruppeOppforing {
  const m = isJsonMap(el) ? el : {};
  const id = tekst(m, 'group_id') ?? '';
  const role = tekst(m, 'role') ?? 'member';
  return {
    id,
    namn: tekst(m, 'group_name') ?? tekst(m, 'name') ?? id,
    role,
    erEigar: role === 'owner',
    type: tekst(m, 'type'),
    logoUrl: tekst(m, 'logo_url'),
    firmaNamn: tekst(m, 'firma_namn'),
    eigarNamn: tekst(m, 'owner_name'),
    medlemar: tal(m, 'member_count'),
    anlegg: tal(m, 'anlegg_count'),
    einingar: tal(m, 'enhet_count'),
    sistAktiv: m.last_activity ?? null,
    orgnr: tekst(m, 'orgnr'),
    poststad: tekst(m, 'poststad'),
  };
}

export const harProfil = (g: GruppeOppforing) => ikkjeTom(g.firmaNamn) || ikkjeTom(g.logoUrl);

export function typeNamn(type: string | null, t: AppLocalizations): string {
  if (type === 'firma') return t.grupperTypeFirma;
  if (type === 'familie') return t.grupperTypeFamilie;
  return t.grupperTypeGruppe;
}

/** The card's first line: the role, the owner (for members), the sizes. */
export function forsteLinje(g: GruppeOppforing, t: AppLocalizations): string {
  const delar = [g.erEigar ? t.grupperEigar : t.grupperMedlem];
  if (!g.erEigar && ikkjeTom(g.eigarNamn)) delar.push(t.grupperKortEigar(g.eigarNamn));
  delar.push(t.grupperKortMedlemar(g.medlemar));
  delar.push(t.grupperKortAnlegg(g.anlegg));
  if (g.einingar > 0) delar.push(t.grupperKortEiningar(g.einingar));
  return delar.join(SKILJE);
}

/** The card's second line, and whether it carries the hint of a missing profile. */
export function andreLinje(
  g: GruppeOppforing,
  t: AppLocalizations,
  no?: Date,
): { tekst: string; hint: boolean } {
  const delar: string[] = [];
  if (ikkjeTom(g.firmaNamn)) delar.push(g.firmaNamn);
  if (ikkjeTom(g.orgnr)) delar.push(t.grupperKortOrgnr(g.orgnr));
  if (ikkjeTom(g.poststad)) delar.push(g.poststad);
  const sist = relativTid(g.sistAktiv, t, no);
  if (sist !== '') delar.push(t.grupperKortSistEndra(sist));
  const hint = g.erEigar && !harProfil(g);
  if (hint) delar.push(t.grupperKortUtanProfil);
  return { tekst: delar.join(SKILJE), hint };
}

export interface MedlemOppforing {
  uid: string;
  namn: string;
  epost: string;
  role: string;
  sistSett: unknown;
  sistEndra: unknown;
  anlegg: number;
}

export function lesMedlem(el: unknown): MedlemOppforing {
  const m = isJsonMap(el) ? el : {};
  const uid = tekst(m, 'uid') ?? '';
  return {
    uid,
    namn: tekst(m, 'display_name') ?? tekst(m, 'email') ?? uid,
    epost: tekst(m, 'email') ?? '',
    role: tekst(m, 'role') ?? 'skriv',
    sistSett: m.last_seen ?? null,
    sistEndra: m.last_change ?? null,
    anlegg: tal(m, 'anlegg_count'),
  };
}

/** The row's subtitle: role, e-mail (also when empty), and the activity when there is any. */
export function medlemLinje(
  m: MedlemOppforing,
  rolle: { eigar: string; les: string; skriv: string },
  t: AppLocalizations,
  no?: Date,
): string {
  const rolleTekst = m.role === 'owner' ? rolle.eigar : m.role === 'les' ? rolle.les : rolle.skriv;
  const aktivitet: string[] = [];
  const sett = relativTid(m.sistSett, t, no);
  if (sett !== '') aktivitet.push(t.grupperMedlemSistSett(sett));
  const endra = relativTid(m.sistEndra, t, no);
  if (endra !== '') aktivitet.push(t.grupperKortSistEndra(endra));
  if (m.anlegg > 0) aktivitet.push(t.grupperKortAnlegg(m.anlegg));
  const delar = [rolleTekst, m.epost];
  if (aktivitet.length > 0) delar.push(aktivitet.join(SKILJE));
  return delar.join(SKILJE);
}

/** The first character of the shown name in capitals, "?" for an empty name. */
export function forbokstav(namn: string): string {
  const c = [...namn][0];
  return c === undefined ? '?' : c.toUpperCase();
}
