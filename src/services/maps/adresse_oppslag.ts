// Point → address through the reverse endpoint of a Nominatim service, for the position picker.
import { config } from '../../config';
import { httpGet, responseText } from '../../platform/http';
import { debugLog } from '../../utils/debug_log';
import type { GeoPunkt } from './gps_punkt';

export type AdresseSvar =
  | { readonly kind: 'namn'; readonly tekst: string }
  | { readonly kind: 'ukjend' }
  | { readonly kind: 'feil' }
  | { readonly kind: 'nett' };

/** "SIVRA (contact)" becomes "SIVRA/4.0 (contact)": the product token with its version and the address. */
export function oppslagAgent(kontakt: string = config.userAgentContact): string {
  const m = /^\s*([^\s(]+)\s*(\(.*\))?\s*$/.exec(kontakt);
  if (!m) return kontakt;
  return m[2] ? `${m[1]}/4.0 ${m[2]}` : `${m[1]}/4.0`;
}

// Browsers send their own User-Agent and refuse to let a page set one; the stand-in server's proxy
// names the app towards the service. Outside a browser we name ourselves.
function hovud(): Record<string, string> {
  if ((globalThis as { document?: unknown }).document !== undefined) return {};
  return { 'User-Agent': oppslagAgent() };
}

export function reverseAdresse(p: GeoPunkt): string {
  const base = config.geocodeBase.replace(/\/+$/, '');
  return `${base}/reverse?format=json&lat=${String(p.lat)}&lon=${String(p.lon)}&zoom=18&addressdetails=1`;
}

export async function hentAdresse(p: GeoPunkt): Promise<AdresseSvar> {
  try {
    const svar = await httpGet(reverseAdresse(p), { headers: hovud() });
    if (svar.status !== 200) return { kind: 'feil' };
    const body: unknown = JSON.parse(responseText(svar));
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Error('not an object');
    const namn = (body as Record<string, unknown>).display_name;
    if (namn === undefined || namn === null) return { kind: 'ukjend' };
    if (typeof namn !== 'string') throw new Error('display_name is not text');
    return { kind: 'namn', tekst: namn };
  } catch (error) {
    debugLog(`GpsPickerDialog: reverse lookup failed: ${String(error)}`);
    return { kind: 'nett' };
  }
}
