// Address → point through a Nominatim search service. Public Nominatim allows about one request per
// second, so requests go out strictly one at a time with a pause after each, and every answer (also
// "not found") is remembered on the device so the same address is never asked twice.
import { config } from '../config';
import { httpGet, responseText } from '../platform/http';
import { prefs } from '../platform/prefs';
import { delay } from '../utils/clock';
import { debugLog } from '../utils/debug_log';
import { withTimeout } from '../utils/with_timeout';

export interface GeoPunkt {
  readonly lat: number;
  readonly lon: number;
}

export const geocodePrefPrefix = 'geocode_v1_';
const missValue = 'none';
const pauseMs = 1100;
const timeoutMs = 8000;

/** Dart-style double text: shortest round-trip form, whole numbers with ".0". */
export function doubleText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

const decimal = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal number, or null when the text is not one. */
export function parseDecimal(text: string): number | null {
  if (!decimal.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

// In a browser the browser's own User-Agent and Referer identify the page, and a custom User-Agent
// would be dropped (Chromium) or cost a CORS preflight (Firefox). Scripts and tests run outside a
// browser, where we name ourselves.
function requestHeaders(): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if ((globalThis as { document?: unknown }).document === undefined)
    headers['User-Agent'] = config.userAgentContact;
  return headers;
}

export class GeocodingService {
  private static shared: GeocodingService | null = null;

  static get instance(): GeocodingService {
    GeocodingService.shared ??= new GeocodingService();
    return GeocodingService.shared;
  }

  /** Tests: forget the shared instance (its memory cache and queue). */
  static resetInstance(): void {
    GeocodingService.shared = null;
  }

  private readonly memory = new Map<string, GeoPunkt | null>();
  private tail: Promise<void> = Promise.resolve();

  private _norm(query: string): string {
    return query.trim().toLowerCase();
  }

  async geocode(query: string): Promise<GeoPunkt | null> {
    const key = this._norm(query);
    if (key === '') return null;
    await this.cached(query);
    if (this.memory.has(key)) return this.memory.get(key) ?? null;

    return new Promise<GeoPunkt | null>((resolve) => {
      const job = async () => {
        if (this.memory.has(key)) {
          resolve(this.memory.get(key) ?? null);
          return;
        }
        resolve(await this._fetch(query, key));
        await delay(pauseMs);
      };
      // A job never breaks the chain for the ones behind it.
      this.tail = this.tail.then(job).catch(() => undefined);
    });
  }

  async cached(query: string): Promise<GeoPunkt | null> {
    const key = this._norm(query);
    if (this.memory.has(key)) return this.memory.get(key) ?? null;
    const stored = prefs().getString(geocodePrefPrefix + key);
    if (stored === null) return null;
    if (stored === missValue) {
      this.memory.set(key, null);
      return null;
    }
    // Anything that does not read back as two numbers counts as not stored: the next call asks again
    // and overwrites it (reading a broken part as 0 would put the address in the sea off Africa).
    const parts = stored.split(',');
    if (parts.length !== 2) return null;
    const lat = parseDecimal(parts[0]);
    const lon = parseDecimal(parts[1]);
    if (lat === null || lon === null) return null;
    const punkt = { lat, lon };
    this.memory.set(key, punkt);
    return punkt;
  }

  private async _fetch(query: string, key: string): Promise<GeoPunkt | null> {
    try {
      const search = new URLSearchParams({ format: 'jsonv2', limit: '1', countrycodes: 'no', q: query });
      const url = `${config.geocodeBase.replace(/\/+$/, '')}/search?${search.toString()}`;
      const response = await withTimeout(
        httpGet(url, { headers: requestHeaders(), timeoutMs }),
        timeoutMs,
        'GeocodingService',
      );
      // Only "the service knows no such place" is remembered; a busy or broken service (429, 503, …)
      // must not make an address unplaceable for good on this device.
      if (response.status !== 200) throw new Error(`status ${response.status}`);
      const body: unknown = JSON.parse(responseText(response));
      if (!Array.isArray(body)) throw new Error('answer is not a list');
      if (body.length === 0) {
        await this._store(key, null);
        return null;
      }
      const first: unknown = body[0];
      if (typeof first !== 'object' || first === null) throw new Error('first hit is not an object');
      const { lat, lon } = first as Record<string, unknown>;
      if (typeof lat !== 'string' || typeof lon !== 'string') throw new Error('hit without lat/lon');
      const la = parseDecimal(lat);
      const lo = parseDecimal(lon);
      if (la === null || lo === null) throw new Error('unreadable lat/lon');
      const punkt = { lat: la, lon: lo };
      await this._store(key, punkt);
      return punkt;
    } catch (error) {
      // Not remembered: a later call asks again.
      debugLog(`GeocodingService: lookup failed: ${String(error)}`);
      return null;
    }
  }

  private async _store(key: string, punkt: GeoPunkt | null): Promise<void> {
    this.memory.set(key, punkt);
    const value = punkt === null ? missValue : `${doubleText(punkt.lat)},${doubleText(punkt.lon)}`;
    try {
      await prefs().setString(geocodePrefPrefix + key, value);
    } catch (error) {
      debugLog(`GeocodingService: could not store ${geocodePrefPrefix}${key}: ${String(error)}`);
    }
  }
}
