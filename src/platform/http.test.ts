/*
 * Runs the transport against a real HTTP server on the loopback interface, so `fetch`, header
 * handling and decoding are exercised for real. The server records each request in `seen` and
 * picks its reply by path: a delayed one for `/slow`, 404 for `/missing`, 200 otherwise. Tests
 * build their URLs from `base`, which is set only once the server is listening.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchTransport, httpRequest, responseText, setHttpTransport, textResponse } from './http';

let server: http.Server;
let base: string;
const seen: { method?: string; headers: http.IncomingHttpHeaders; body: string }[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    // The body arrives in chunks, so it is recorded and answered only once the request has ended.
    req.on('end', () => {
      seen.push({ method: req.method, headers: req.headers, body });
      // Ten times the 50 ms time-out used below, so the abort comes well before the reply.
      if (req.url === '/slow') return setTimeout(() => res.end('late'), 500);
      res.writeHead(req.url === '/missing' ? 404 : 200, { 'Content-Type': 'text/plain', 'X-Extra': 'yes' });
      res.end('æøå ok');
    });
  });
  // Port 0 lets the system choose a free port, which can be read from `address()` only after
  // listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((r) => server.close(r)));

describe('fetchTransport', () => {
  it('sends method, headers and body and reads status, headers and the body as UTF-8', async () => {
    const res = await fetchTransport({
      method: 'POST',
      url: `${base}/x`,
      headers: { 'Content-Type': 'application/json', 'X-App-Version': '4.12.95' },
      body: '{"a":1}',
    });
    expect(res.status).toBe(200);
    expect(res.headers['x-extra']).toBe('yes');
    expect(responseText(res)).toBe('æøå ok');
    // `seen` is shared by the whole file, so the request just answered is its last entry.
    const last = seen[seen.length - 1];
    expect([last.method, last.headers['x-app-version'], last.body]).toEqual(['POST', '4.12.95', '{"a":1}']);
  });

  it('returns an error status as a response', async () => {
    expect((await fetchTransport({ method: 'GET', url: `${base}/missing` })).status).toBe(404);
  });

  it('aborts after its time-out', async () => {
    await expect(fetchTransport({ method: 'GET', url: `${base}/slow`, timeoutMs: 50 })).rejects.toThrow();
  });

  it('throws when nothing answers', async () => {
    await expect(fetchTransport({ method: 'GET', url: 'http://127.0.0.1:1/' })).rejects.toThrow();
  });
});

describe('setHttpTransport', () => {
  it('puts a transport underneath httpRequest and restores the previous one', async () => {
    const restore = setHttpTransport(async () => textResponse(299, 'fake'));
    // The URL is the real server's, so getting 'fake' back shows that the request never reached
    // it.
    expect(responseText(await httpRequest({ method: 'GET', url: `${base}/x` }))).toBe('fake');
    restore();
    expect((await httpRequest({ method: 'GET', url: `${base}/x` })).status).toBe(200);
  });
});
