// A scripted stand-in for the server endpoint, installed as the HTTP transport. Each action gets a
// handler; every request is recorded with its method, query, headers and decoded body.
import { config } from '../config';
import { setHttpTransport, textResponse, type HttpRequest, type HttpResponse } from '../platform/http';

export interface RecordedRequest {
  method: string;
  url: string;
  action: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/** A reply: a status with a JSON body, a raw text body, or a failure without reply. */
export type FakeReply = { status: number; body?: unknown; raw?: string } | { networkError: string };

export type FakeHandler = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

export const FAKE_BASE = 'http://fake.sivra.test';

export function ok(body: unknown = {}): FakeReply {
  return { status: 200, body };
}

export function fail(
  status: number,
  error?: string,
  errorCode?: string,
  extra: Record<string, unknown> = {},
): FakeReply {
  const body: Record<string, unknown> = { ...extra };
  if (error !== undefined) body.error = error;
  if (errorCode !== undefined) body.error_code = errorCode;
  return { status, body };
}

export class FakeServer {
  readonly requests: RecordedRequest[] = [];
  private readonly handlers = new Map<string, FakeHandler>();
  private restore: (() => void) | null = null;
  private previousBase = config.apiBase;

  /** Sets the answer of an action: a fixed reply, or a handler that sees the request. */
  on(action: string, reply: FakeReply | FakeHandler): this {
    this.handlers.set(action, typeof reply === 'function' ? reply : () => reply);
    return this;
  }

  /** Empty successful answers for every read of the sync, so a test sets only what it looks at. */
  withSyncDefaults(): this {
    this.on('bulk_sync', ok({}));
    for (const a of ['get_revoked_shares', 'get_shared_anlegg']) this.on(a, ok([]));
    for (const a of ['get_anlegg_since', 'get_enheter_since', 'get_bygningar_since', 'get_rom_since'])
      this.on(a, ok({ updated: [], deleted: [] }));
    this.on('get_enheter', ok({ updated: [] }));
    for (const a of ['get_bygningar', 'get_rom']) this.on(a, ok([]));
    return this;
  }

  calls(action: string): RecordedRequest[] {
    return this.requests.filter((r) => r.action === action);
  }

  get actions(): string[] {
    return this.requests.map((r) => r.action);
  }

  readonly transport = async (request: HttpRequest): Promise<HttpResponse> => {
    const url = new URL(request.url);
    const query: Record<string, string> = {};
    url.searchParams.forEach((value, key) => (query[key] = value));
    let body: unknown = undefined;
    if (typeof request.body === 'string') {
      try {
        body = JSON.parse(request.body);
      } catch {
        body = request.body;
      }
    } else if (request.body !== undefined) body = request.body;
    const recorded: RecordedRequest = {
      method: request.method,
      url: request.url,
      action: query.action ?? '',
      query,
      headers: { ...(request.headers ?? {}) },
      body,
    };
    this.requests.push(recorded);
    const handler = this.handlers.get(recorded.action);
    const reply: FakeReply = handler
      ? await handler(recorded)
      : fail(400, `No handler for "${recorded.action}"`, 'UNKNOWN_ACTION');
    if ('networkError' in reply) throw new TypeError(reply.networkError);
    const text = reply.raw ?? JSON.stringify(reply.body ?? null);
    return textResponse(reply.status, text);
  };

  install(): this {
    this.previousBase = config.apiBase;
    config.apiBase = FAKE_BASE;
    this.restore = setHttpTransport(this.transport);
    return this;
  }

  uninstall(): void {
    this.restore?.();
    this.restore = null;
    config.apiBase = this.previousBase;
  }
}
