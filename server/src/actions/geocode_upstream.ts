import { debugLog } from '../../../src/utils/debug_log';
import { isHttp } from './outbound';

// Address lookups forwarded to a real Nominatim service. Browsers cannot set the User-Agent that the
// service asks for, so the server sends its own; the public service allows one request a second, so
// requests from all users go out one at a time with a pause, and answers are kept for a day.

const SPACING_MS = 1100;
const TIMEOUT_MS = 10_000;
const KEEP_MS = 24 * 3600 * 1000;
const KEEP_ENTRIES = 1000;

/** The parameters passed on for each endpoint; anything else stays here. */
export const FORWARDED: Readonly<Record<'/search' | '/reverse', readonly string[]>> = {
  '/search': ['q', 'format', 'limit', 'countrycodes', 'addressdetails', 'accept-language'],
  '/reverse': ['lat', 'lon', 'format', 'zoom', 'addressdetails', 'accept-language'],
};

export interface GeocodeAnswer {
  status: number;
  /** The service's JSON text. */
  body: string;
}

export class GeocodeUpstream {
  private tail: Promise<unknown> = Promise.resolve();
  private lastStart = 0;
  private readonly kept = new Map<string, { at: number; answer: GeocodeAnswer }>();

  constructor(
    private readonly base: string,
    private readonly userAgent: string,
  ) {
    if (!isHttp(base)) throw new Error(`SIVRA_GEOCODE_UPSTREAM must be an http(s) address: ${base}`);
  }

  async forward(endpoint: keyof typeof FORWARDED, query: Record<string, string>): Promise<GeocodeAnswer> {
    const params = new URLSearchParams();
    for (const key of FORWARDED[endpoint]) if (query[key] !== undefined) params.set(key, query[key]);
    const url = `${this.base.replace(/\/+$/, '')}${endpoint}?${params}`;
    const hit = this.kept.get(url);
    if (hit && Date.now() - hit.at < KEEP_MS) return hit.answer;

    const job = this.tail.then(() => this.fetchSpaced(url));
    this.tail = job.catch(() => undefined);
    const answer = await job;
    if (answer.status === 200) {
      this.kept.delete(url);
      this.kept.set(url, { at: Date.now(), answer });
      if (this.kept.size > KEEP_ENTRIES) this.kept.delete(this.kept.keys().next().value!);
    }
    return answer;
  }

  private async fetchSpaced(url: string): Promise<GeocodeAnswer> {
    const wait = this.lastStart + SPACING_MS - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    this.lastStart = Date.now();
    try {
      const res = await fetch(url, {
        headers: { 'User-Agent': this.userAgent, Accept: 'application/json' },
        signal: AbortSignal.timeout(TIMEOUT_MS),
      });
      return { status: res.status, body: await res.text() };
    } catch (e) {
      debugLog(`GeocodeUpstream: no answer: ${e instanceof Error ? e.message : String(e)}`);
      return { status: 502, body: JSON.stringify({ error: 'The geocoding service did not answer' }) };
    }
  }
}
