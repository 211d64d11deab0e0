import { config } from '../config';
import type { Anlegg } from '../models/anlegg_model';
import { httpGet } from '../platform/http';
import { debugLog } from '../utils/debug_log';
import { withTimeout } from '../utils/with_timeout';
import { ApiService, errorText } from './api_service';

// A group's company profile for document headers, fetched once per group and kept for the run.

const LOGO_TIMEOUT_MS = 10_000;
// A logo is a picture of at most 1200 × 1200 pixels; anything much larger is not one of ours.
export const LOGO_MAKS_BYTES = 5 * 1024 * 1024;

/**
 * The address of a logo the server issued, resolved, or null: only the server's own uploads, or any
 * https address on the configured server. A profile cannot make the app fetch from elsewhere.
 */
export function serverLogoAdresse(url: string): string | null {
  try {
    const base = new URL(config.apiBase);
    const u = new URL(url, base);
    if (u.username !== '' || u.password !== '' || u.origin !== base.origin) return null;
    return u.protocol === 'https:' || u.pathname.startsWith('/uploads/') ? u.href : null;
  } catch {
    return null;
  }
}

function tekstEllerNull(map: Record<string, unknown>, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" må vere tekst`);
  return v;
}

const ikkjeTom = (s: string | null): s is string => s !== null && s !== '';

export class FirmaProfil {
  constructor(
    readonly firmaNamn: string | null,
    readonly adresse: string | null,
    readonly postnr: string | null,
    readonly poststad: string | null,
    readonly orgnr: string | null,
    readonly telefon: string | null,
    readonly epost: string | null,
    readonly logo: Uint8Array | null,
  ) {}

  static fromJson(map: Record<string, unknown>, logo: Uint8Array | null): FirmaProfil {
    return new FirmaProfil(
      tekstEllerNull(map, 'firma_namn'),
      tekstEllerNull(map, 'adresse'),
      tekstEllerNull(map, 'postnr'),
      tekstEllerNull(map, 'poststad'),
      tekstEllerNull(map, 'orgnr'),
      tekstEllerNull(map, 'telefon'),
      tekstEllerNull(map, 'epost'),
      logo,
    );
  }

  /** The logo's kind by its first bytes, so a document embeds it the right way or leaves it out. */
  get logoType(): 'png' | 'jpg' | null {
    const b = this.logo;
    if (b === null || b.length < 4) return null;
    if (b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return 'png';
    if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpg';
    return null;
  }

  /** A postal code and town alone do not make a profile. */
  get harInnhald(): boolean {
    return (
      ikkjeTom(this.firmaNamn) ||
      ikkjeTom(this.adresse) ||
      ikkjeTom(this.orgnr) ||
      ikkjeTom(this.telefon) ||
      ikkjeTom(this.epost) ||
      this.logo !== null
    );
  }

  get adresseLinje(): string | null {
    const deler: string[] = [];
    if (ikkjeTom(this.adresse)) deler.push(this.adresse);
    const stad = [this.postnr, this.poststad].filter(ikkjeTom).join(' ');
    if (stad !== '') deler.push(stad);
    return deler.length > 0 ? deler.join(', ') : null;
  }
}

export class FirmaProfilService {
  private static cache = new Map<string, FirmaProfil | null>();

  static async forAnlegg(anlegg: Anlegg): Promise<FirmaProfil | null> {
    const g = anlegg.groupId;
    if (!g || g === 'default') return null;
    return FirmaProfilService.forGruppe(g);
  }

  static async forGruppe(groupId: string): Promise<FirmaProfil | null> {
    if (FirmaProfilService.cache.has(groupId)) return FirmaProfilService.cache.get(groupId) ?? null;
    const res = await ApiService.get('get_group_profile', { group_id: groupId });
    // Only a real answer is remembered: a network failure or server error is asked again next time.
    if (res.statusCode !== 200) return null;
    const body = res.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body) || Object.keys(body).length === 0) {
      FirmaProfilService.cache.set(groupId, null);
      return null;
    }
    try {
      const map = body as Record<string, unknown>;
      const logo = await FirmaProfilService.hentLogo(map['logo_url']);
      const profil = FirmaProfil.fromJson(map, logo);
      const resultat = profil.harInnhald ? profil : null;
      FirmaProfilService.cache.set(groupId, resultat);
      return resultat;
    } catch (e) {
      debugLog(`FirmaProfilService: ${errorText(e)}`);
      return null;
    }
  }

  static invalider(groupId: string): void {
    FirmaProfilService.cache.delete(groupId);
  }

  /** For tests: forget every group. */
  static resetForTest(): void {
    FirmaProfilService.cache.clear();
  }

  private static async hentLogo(url: unknown): Promise<Uint8Array | null> {
    if (typeof url !== 'string' || url === '') return null;
    const adresse = serverLogoAdresse(url);
    if (!adresse) {
      debugLog('FirmaProfilService: logo-adressa er ikkje frå serveren — utan logo');
      return null;
    }
    try {
      // A plain download: the logo address carries no identity headers.
      const res = await withTimeout(
        httpGet(adresse, { timeoutMs: LOGO_TIMEOUT_MS }),
        LOGO_TIMEOUT_MS,
        'logo',
      );
      const lengd = Number(res.headers['content-length'] ?? 0);
      if (res.status !== 200) return null;
      if (lengd > LOGO_MAKS_BYTES || res.body.length > LOGO_MAKS_BYTES) {
        debugLog(`FirmaProfilService: logoen er for stor (${res.body.length} byte) — utan logo`);
        return null;
      }
      return res.body;
    } catch (e) {
      debugLog(`FirmaProfilService: logo-henting feila: ${errorText(e)}`);
      return null;
    }
  }
}
