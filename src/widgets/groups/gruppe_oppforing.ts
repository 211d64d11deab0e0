// A group and a member as the group screen reads them from the server's replies, and the detail lines
// their cards and rows show. Every key may be missing; the texts here are Norwegian in every language.
import { tal as talOrd } from '../../l10n/tal_form';
import { isJsonMap, type JsonMap } from '../../models/json_map';
import { relativTid } from '../../utils/relativ_tid';

export const SKILJE = ' · ';
export const UTAN_PROFIL_HINT = 'ingen profil — logo/firma-info manglar i PDF';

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

export function typeNamn(type: string | null): string {
  if (type === 'firma') return 'Firma';
  if (type === 'familie') return 'Familie';
  return 'Gruppe';
}

/** The card's first line: the role, the owner (for members), the sizes. */
export function forsteLinje(g: GruppeOppforing, rolle: { eigar: string; medlem: string }): string {
  const delar = [g.erEigar ? rolle.eigar : rolle.medlem];
  if (!g.erEigar && ikkjeTom(g.eigarNamn)) delar.push(`eigar ${g.eigarNamn}`);
  delar.push(talOrd('no', g.medlemar, 'medlem', 'medlemer'));
  delar.push(`${g.anlegg} anlegg`);
  if (g.einingar > 0) delar.push(talOrd('no', g.einingar, 'eining', 'einingar'));
  return delar.join(SKILJE);
}

/** The card's second line, and whether it carries the hint of a missing profile. */
export function andreLinje(g: GruppeOppforing, no?: Date): { tekst: string; hint: boolean } {
  const delar: string[] = [];
  if (ikkjeTom(g.firmaNamn)) delar.push(g.firmaNamn);
  if (ikkjeTom(g.orgnr)) delar.push(`org.nr ${g.orgnr}`);
  if (ikkjeTom(g.poststad)) delar.push(g.poststad);
  const sist = relativTid(g.sistAktiv, no);
  if (sist !== '') delar.push(`sist endra ${sist}`);
  const hint = g.erEigar && !harProfil(g);
  if (hint) delar.push(UTAN_PROFIL_HINT);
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
  no?: Date,
): string {
  const rolleTekst = m.role === 'owner' ? rolle.eigar : m.role === 'les' ? rolle.les : rolle.skriv;
  const aktivitet: string[] = [];
  const sett = relativTid(m.sistSett, no);
  if (sett !== '') aktivitet.push(`sist sett ${sett}`);
  const endra = relativTid(m.sistEndra, no);
  if (endra !== '') aktivitet.push(`sist endra ${endra}`);
  if (m.anlegg > 0) aktivitet.push(`${m.anlegg} anlegg`);
  const delar = [rolleTekst, m.epost];
  if (aktivitet.length > 0) delar.push(aktivitet.join(SKILJE));
  return delar.join(SKILJE);
}

/** The first character of the shown name in capitals, "?" for an empty name. */
export function forbokstav(namn: string): string {
  const c = [...namn][0];
  return c === undefined ? '?' : c.toUpperCase();
}
