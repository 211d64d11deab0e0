import { debugLog } from '../../../src/utils/debug_log';
import { MINUTE_MS, UsageWindow } from '../usage_window';
import { isHttp } from './outbound';

// Address lookups forwarded to a real Nominatim service. Browsers cannot set the User-Agent that the
// service asks for, so the server sends its own; the public service allows one request a second, so
// requests from all users go out one at a time with a pause, and answers are kept for a day. The line
// is short and each client address holds few places in it, so one client cannot keep the others
// waiting; each also has a rate of lookups a minute.

const SPACING_MS = 1100;
const TIMEOUT_MS = 10_000;
const KEEP_MS = 24 * 3600 * 1000;
const KEEP_ENTRIES = 1000;
/** Lookups waiting for their turn, over all clients: at most about 11 s of waiting. */
export const MAX_WAITING = 10;
/** Places in that line one client address may hold. */
export const MAX_WAITING_PER_CLIENT = 2;
/** Lookups one client address may send on to the service in a minute (answers kept here are free). */
export const LOOKUPS_PER_MINUTE = 30;

/** Not sent on: the line is full or the client has used its rate. */
export class GeocodeRefused extends Error {
  constructor(
    readonly status: 429 | 503,
    message: string,
    readonly retryAfter: number,
  ) {
    super(message);
  }
}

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
  private readonly rate = new UsageWindow(MINUTE_MS);
  private waiting = 0;
  private readonly waitingBy = new Map<string, number>();

  constructor(
    private readonly base: string,
    private readonly userAgent: string,
    private readonly spacingMs = SPACING_MS,
  ) {
    if (!isHttp(base)) throw new Error(`SIVRA_GEOCODE_UPSTREAM must be an http(s) address: ${base}`);
  }

  /** The service's answer for the client at `client`; GeocodeRefused when it may not be sent now. */
  async forward(
    endpoint: keyof typeof FORWARDED,
    query: Record<string, string>,
    client: string,
  ): Promise<GeocodeAnswer> {
    const params = new URLSearchParams();
    for (const key of FORWARDED[endpoint]) if (query[key] !== undefined) params.set(key, query[key]);
    const url = `${this.base.replace(/\/+$/, '')}${endpoint}?${params}`;
    const hit = this.kept.get(url);
    if (hit && Date.now() - hit.at < KEEP_MS) return hit.answer;

    const mine = this.waitingBy.get(client) ?? 0;
    if (this.waiting >= MAX_WAITING || mine >= MAX_WAITING_PER_CLIENT)
      throw new GeocodeRefused(503, 'The address lookup is busy: try again in a moment', 2);
    if (!this.rate.take(client, LOOKUPS_PER_MINUTE))
      throw new GeocodeRefused(
        429,
        'Too many address lookups: try again in a minute',
        this.rate.secondsLeft(),
      );
    this.waiting++;
    this.waitingBy.set(client, mine + 1);
    const job = this.tail.then(() => this.fetchSpaced(url));
    this.tail = job.catch(() => undefined);
    let answer: GeocodeAnswer;
    try {
      answer = await job;
    } finally {
      this.waiting--;
      const left = (this.waitingBy.get(client) ?? 1) - 1;
      if (left > 0) this.waitingBy.set(client, left);
      else this.waitingBy.delete(client);
    }
    if (answer.status === 200) {
      this.kept.delete(url);
      this.kept.set(url, { at: Date.now(), answer });
      if (this.kept.size > KEEP_ENTRIES) this.kept.delete(this.kept.keys().next().value!);
    }
    return answer;
  }

  private async fetchSpaced(url: string): Promise<GeocodeAnswer> {
    const wait = this.lastStart + this.spacingMs - Date.now();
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
