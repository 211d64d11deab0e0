// The one place in the app that calls fetch. Everything above goes through `httpRequest`, so tests
// can put a transport of their own underneath (a fake server, or one that injects faults).

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array | FormData | Blob;
  /** Abort after this many milliseconds; null or missing: no limit. */
  timeoutMs?: number | null;
  /** Let the request outlive the page (a lock release sent while the page is being closed). */
  keepalive?: boolean;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

export type HttpTransport = (request: HttpRequest) => Promise<HttpResponse>;

const utf8 = new TextDecoder('utf-8');

/** The body as text (UTF-8, invalid bytes replaced). */
export function responseText(response: HttpResponse): string {
  return utf8.decode(response.body);
}

/** A response built in memory, for fake transports. */
export function textResponse(
  status: number,
  text: string,
  headers: Record<string, string> = { 'content-type': 'application/json' },
): HttpResponse {
  return { status, headers, body: new TextEncoder().encode(text) };
}

export const fetchTransport: HttpTransport = async (request) => {
  const init: RequestInit = { method: request.method, headers: request.headers };
  if (request.body !== undefined) init.body = request.body as BodyInit;
  if (request.timeoutMs != null) init.signal = AbortSignal.timeout(request.timeoutMs);
  if (request.keepalive) init.keepalive = true;
  const res = await fetch(request.url, init);
  const headers: Record<string, string> = {};
  res.headers.forEach((value, key) => {
    headers[key.toLowerCase()] = value;
  });
  const body = new Uint8Array(await res.arrayBuffer());
  return { status: res.status, headers, body };
};

let transport: HttpTransport = fetchTransport;

export function httpTransport(): HttpTransport {
  return transport;
}

/** Replaces the transport (null: back to fetch); returns a function that restores the previous one. */
export function setHttpTransport(next: HttpTransport | null): () => void {
  const previous = transport;
  transport = next ?? fetchTransport;
  return () => {
    transport = previous;
  };
}

/** Sends one request through the current transport. Network failures and time-outs throw. */
export function httpRequest(request: HttpRequest): Promise<HttpResponse> {
  return transport(request);
}

/** A plain GET of a file (photos, logos, tiles); throws on network failure, returns any status. */
export function httpGet(
  url: string,
  options: { headers?: Record<string, string>; timeoutMs?: number | null } = {},
): Promise<HttpResponse> {
  return transport({ method: 'GET', url, headers: options.headers, timeoutMs: options.timeoutMs });
}
