// An HTTP transport that breaks requests at random: fails before sending, loses the reply of a
// request the server did carry out, delays, times out, or answers 500/429/401 itself.
import {
  fetchTransport,
  responseText,
  textResponse,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from '../platform/http';
import { TimeoutError } from '../utils/with_timeout';
import { Random } from './random';

export type FaultKind =
  | 'fail'
  | 'lost'
  | 'delay'
  | 'timeout'
  | 'status500'
  | 'status429'
  | 'status401'
  | 'late500'
  | 'whole413'
  | 'whole400'
  | 'offline';

/** The texts of the injected whole refusals: none of them may ever reach an attention list. */
export const INJECTED_WHOLE = /injected whole/;

export interface FaultOptions {
  /** Share of requests that meet a fault (0 to 1). */
  rate: number;
  /** Longest injected delay in ms. */
  maxDelayMs: number;
  /**
   * Also refuses a "bulk_sync" of more than one record as a whole now and then, as a server with a
   * smaller body limit (413) or one unreadable record (400) would; a single record always passes.
   */
  whole?: boolean;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const statusReply = (status: number, error: string, errorCode?: string): HttpResponse =>
  textResponse(status, JSON.stringify(errorCode ? { error, error_code: errorCode } : { error }));

/** The action of a request and the records it carries, for the trace. */
function describe(request: HttpRequest): string {
  const url = new URL(request.url);
  const action = url.searchParams.get('action') ?? '';
  const id = url.searchParams.get('id');
  if (id) return `${action} id=${id}`;
  if (typeof request.body !== 'string') return action;
  try {
    const body = JSON.parse(request.body) as Record<string, unknown>;
    const items = [body, ...['anlegg', 'enheter'].flatMap((k) => (Array.isArray(body[k]) ? body[k] : []))];
    const records = items
      .filter(
        (x): x is Record<string, unknown> =>
          typeof x === 'object' && x !== null && typeof x.uuid === 'string',
      )
      .map((x) => `${String(x.uuid)}:${String(x.navn)}@${String(x.base_version)}`);
    return `${action} ${records.join(' ')}`;
  } catch {
    return action;
  }
}

export class FaultTransport {
  enabled = true;
  readonly counts: Record<FaultKind | 'clean', number> = {
    clean: 0,
    fail: 0,
    lost: 0,
    delay: 0,
    timeout: 0,
    status500: 0,
    status429: 0,
    status401: 0,
    late500: 0,
    whole413: 0,
    whole400: 0,
    offline: 0,
  };
  /** While set, every request fails as without network. */
  offline = false;
  /** The reply of the next save is lost after the server carried it out. */
  loseNextSave = false;
  /** Receives one line per request: what it carried, the fault it met and how it ended. */
  trace: ((line: string) => void) | null = null;
  private readonly random: Random;
  private serial = 0;

  constructor(
    seed: number,
    private readonly options: FaultOptions = { rate: 0.3, maxDelayMs: 40 },
    private readonly inner: HttpTransport = fetchTransport,
  ) {
    this.random = new Random(seed);
  }

  /** A whole refusal for a bulk of several records, now and then; null for anything else. */
  private wholeFault(request: HttpRequest): FaultKind | null {
    if (!this.enabled || !this.options.whole || !request.url.includes('action=bulk_sync')) return null;
    if (typeof request.body !== 'string') return null;
    const body = JSON.parse(request.body) as { anlegg?: unknown[]; enheter?: unknown[] };
    if ((body.anlegg?.length ?? 0) + (body.enheter?.length ?? 0) < 2) return null;
    if (!this.random.chance(this.options.rate / 2)) return null;
    return this.random.chance(0.5) ? 'whole413' : 'whole400';
  }

  private pick(request: HttpRequest): FaultKind | 'clean' {
    if (this.offline) return 'offline';
    if (this.loseNextSave && request.url.includes('action=save_')) {
      this.loseNextSave = false;
      return 'lost';
    }
    const whole = this.wholeFault(request);
    if (whole) return whole;
    return this.enabled && this.random.chance(this.options.rate)
      ? this.random.weighted<Exclude<FaultKind, 'whole413' | 'whole400' | 'offline'>>({
          fail: 3,
          lost: 3,
          delay: 4,
          timeout: 2,
          status500: 2,
          status429: 1,
          status401: 1,
          late500: 1,
        })
      : 'clean';
  }

  readonly transport: HttpTransport = async (request) => {
    const kind = this.pick(request);
    this.counts[kind]++;
    const n = ++this.serial;
    this.trace?.(`http#${n} ${describe(request)} [${kind}]`);
    try {
      const res = await this.apply(kind, request);
      this.trace?.(`http#${n} -> ${res.status} ${responseText(res).slice(0, 400)}`);
      return res;
    } catch (error) {
      this.trace?.(`http#${n} -> threw ${String(error)}`);
      throw error;
    }
  };

  private async apply(kind: FaultKind | 'clean', request: HttpRequest): Promise<HttpResponse> {
    const wait = this.random.int(this.options.maxDelayMs + 1);
    switch (kind) {
      case 'clean':
        return this.inner(request);
      case 'fail':
        throw new TypeError('fetch failed (injected)');
      case 'lost':
        // The server carries the request out; its reply never arrives.
        await this.inner(request);
        throw new TypeError('connection reset (injected)');
      case 'delay': {
        await sleep(wait);
        const res = await this.inner(request);
        await sleep(this.random.int(this.options.maxDelayMs + 1));
        return res;
      }
      case 'timeout':
        if (this.random.chance(0.5)) await this.inner(request);
        await sleep(wait);
        throw new TimeoutError(request.timeoutMs ?? 20_000, 'injected');
      case 'status500':
        return statusReply(500, 'Internal error (injected)');
      case 'status429':
        return statusReply(429, 'Too many requests (injected)');
      case 'status401':
        return statusReply(401, 'The ID token has expired (injected)', 'TOKEN_EXPIRED');
      case 'late500':
        await this.inner(request);
        return statusReply(500, 'Internal error after the write (injected)');
      case 'whole413':
        return statusReply(413, 'The request body is too large (injected whole)', 'PAYLOAD_TOO_LARGE');
      case 'whole400':
        return statusReply(400, 'The body is not valid JSON (injected whole)', 'INVALID_JSON');
      case 'offline':
        throw new TypeError('Failed to fetch (injected offline)');
    }
  }
}
