/*
 * Exercises the address lookup endpoints over real HTTP, first answering from the fixed addresses
 * and then forwarding to a local Fastify server that plays the service. That server records or
 * counts what reaches it, which separates lookups passed on from those answered or refused on the
 * way. The fixture tests share one app and the forwarding tests one forwarder, while each fair-use
 * test gets a fresh forwarder, so kept answers and used-up allowances do not carry over.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerGeocodeFixture } from './geocode_fixture';
import { LOOKUPS_PER_MINUTE, MAX_WAITING, MAX_WAITING_PER_CLIENT } from './geocode_upstream';

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = Fastify({ logger: false });
  registerGeocodeFixture(app);
  // Port 0 lets the system pick a free port, and listen returns the full address with the port it
  // chose.
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(async () => {
  await app.close();
});

const get = async (path: string) => {
  const res = await fetch(`${base}${path}`);
  return { status: res.status, cors: res.headers.get('access-control-allow-origin'), body: await res.json() };
};

describe('/search', () => {
  it('finds an address by its words, in any case and with the form encoding the app sends', async () => {
    // The query decodes to "bryggen 1, BERGEN" with stray spaces. It splits into bryggen, 1 and
    // bergen; every fixture address holds the 1, but only the first holds all three.
    const res = await get('/search?format=jsonv2&limit=1&countrycodes=no&q=++bryggen+1%2C+BERGEN+');
    expect(res.status).toBe(200);
    expect(res.cors).toBe('*');
    expect(res.body).toHaveLength(1);
    expect(res.body[0]).toMatchObject({ lat: '60.3975', lon: '5.3236' });
  });

  // These miss in different ways: words no address holds, no words at all (which must not match
  // everything), and a known street whose number 2 is absent.
  it.each(['Ukjend gate 7, Ingenstad', '', 'Bryggen 2'])('answers an empty list for %j', async (q) => {
    const res = await get(`/search?format=jsonv2&q=${encodeURIComponent(q)}`);
    expect(res.body).toEqual([]);
  });
});

describe('/reverse', () => {
  it('names the fixture address next to a point', async () => {
    // The point lies 0.0002 degrees north and 0.0003 west of the Oslo address, roughly 30 metres,
    // far inside the 2 km limit.
    const res = await get('/reverse?format=jsonv2&lat=59.9112&lon=10.7500');
    expect(res.body.display_name).toMatch(/^Karl Johans gate 1/);
    expect(res.body.address.city).toBe('Oslo');
  });

  it('answers the service error form far from every fixture address', async () => {
    // Zero is a valid coordinate, so this passes the number check and fails only on distance.
    expect((await get('/reverse?format=jsonv2&lat=0&lon=0')).body).toEqual({ error: 'Unable to geocode' });
  });

  it('refuses a request without a number', async () => {
    expect((await get('/reverse?lat=abc&lon=1')).status).toBe(400);
  });
});

describe('forwarding to a real service', () => {
  let service: FastifyInstance;
  let forwarder: FastifyInstance;
  let forwarderBase: string;
  // One entry per request that reached the service, in order of arrival; a lookup answered from a
  // kept reply adds none.
  const seen: { url: string; agent: string | undefined; at: number }[] = [];

  beforeAll(async () => {
    service = Fastify({ logger: false });
    service.get('/nominatim/reverse', async (request, reply) => {
      seen.push({ url: request.url, agent: request.headers['user-agent'], at: Date.now() });
      // Answered as HTML on purpose: it must reach the page as JSON only.
      return reply.type('text/html').send(JSON.stringify({ display_name: 'Vegen 1, Stad' }));
    });
    service.get('/nominatim/search', async (request, reply) => {
      seen.push({ url: request.url, agent: request.headers['user-agent'], at: Date.now() });
      return reply.code(503).send({ error: 'busy' });
    });
    const serviceBase = await service.listen({ host: '127.0.0.1', port: 0 });
    forwarder = Fastify({ logger: false });
    // The base address has a path and a trailing slash, and the expected URLs show both joined
    // without a double slash. No spacingMs is given, so the default pause is what gets measured.
    registerGeocodeFixture(forwarder, {
      upstream: `${serviceBase}/nominatim/`,
      userAgent: 'SIVRA/4.0 (ops@example.com)',
    });
    forwarderBase = await forwarder.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(async () => {
    await forwarder.close();
    await service.close();
  });

  const ask = (path: string) => fetch(`${forwarderBase}${path}`);

  it('passes the lookup on with our User-Agent, one request a second, and keeps the answer', async () => {
    // Emptied in place, because the service's handlers push to this same array.
    seen.length = 0;
    // Sent together, so the second lookup has to wait its turn behind the first.
    const [first, second] = await Promise.all([
      ask('/reverse?format=json&lat=59.9&lon=10.75&zoom=18&addressdetails=1&token=secret'),
      ask('/reverse?format=json&lat=60.1&lon=10.75&zoom=18&addressdetails=1'),
    ]);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toMatch(/^application\/json/);
    expect(first.headers.get('access-control-allow-origin')).toBe('*');
    expect(await first.json()).toEqual({ display_name: 'Vegen 1, Stad' });
    expect(second.status).toBe(200);
    // The token parameter is gone and lat and lon now lead, so the forwarded query is built anew
    // rather than copied.
    expect(seen.map((s) => s.url)).toEqual([
      '/nominatim/reverse?lat=59.9&lon=10.75&format=json&zoom=18&addressdetails=1',
      '/nominatim/reverse?lat=60.1&lon=10.75&format=json&zoom=18&addressdetails=1',
    ]);
    expect(seen.every((s) => s.agent === 'SIVRA/4.0 (ops@example.com)')).toBe(true);
    expect(seen[1].at - seen[0].at).toBeGreaterThanOrEqual(1000);

    // The first lookup again, this time without the token: it still finds the kept answer, so the
    // service's count stays at two.
    await ask('/reverse?format=json&lat=59.9&lon=10.75&zoom=18&addressdetails=1');
    expect(seen).toHaveLength(2);
  });

  it('passes a refusal on, keeps nothing of it, and checks the point itself', async () => {
    seen.length = 0;
    const res = await ask('/search?format=jsonv2&limit=1&countrycodes=no&q=Bryggen+1');
    expect(res.status).toBe(503);
    // 91 is a finite number but outside the latitude range, and abc is no number; both are refused
    // before forwarding, so only the search shows up in seen.
    expect((await ask('/reverse?lat=91&lon=10')).status).toBe(400);
    expect((await ask('/reverse?lat=abc&lon=10')).status).toBe(400);
    expect(seen.map((s) => s.url)).toEqual([
      '/nominatim/search?q=Bryggen+1&format=jsonv2&limit=1&countrycodes=no',
    ]);
  });
});

describe('fair use of the service', () => {
  let service: FastifyInstance;
  let serviceBase: string;
  let forwarder: FastifyInstance | null = null;
  let base: string;
  let sent = 0;

  beforeAll(async () => {
    service = Fastify({ logger: false });
    service.get('/search', async () => {
      sent++;
      // Slow enough that every lookup of a burst arrives while the first is still out.
      await new Promise((resolve) => setTimeout(resolve, 150));
      return [];
    });
    serviceBase = await service.listen({ host: '127.0.0.1', port: 0 });
  });
  afterEach(async () => {
    // Runs after a failed test as well, so no forwarder is left listening; the next start builds a
    // new one.
    await forwarder?.close();
    forwarder = null;
  });
  afterAll(async () => {
    await service.close();
  });

  async function start(spacingMs: number): Promise<void> {
    sent = 0;
    // The test's loopback plays a proxy that names each client.
    forwarder = Fastify({ logger: false, trustProxy: true });
    registerGeocodeFixture(forwarder, {
      upstream: serviceBase,
      userAgent: 'SIVRA/4.0 (t@example.com)',
      spacingMs,
    });
    base = await forwarder.listen({ host: '127.0.0.1', port: 0 });
  }
  // Never reset, so each lookup without its own q asks for a new text that no kept answer can
  // serve.
  let n = 0;
  const lookup = (client: string, q = `Gate ${++n}`) =>
    fetch(`${base}/search?format=jsonv2&q=${encodeURIComponent(q)}`, {
      headers: { 'X-Forwarded-For': client },
    });

  it.each([
    // One client holds at most two places in the line; the rest answer "busy" at once.
    { clients: 1, each: 5, answered: MAX_WAITING_PER_CLIENT },
    // The whole line holds ten, however many clients share it.
    { clients: 6, each: 2, answered: MAX_WAITING },
  ])('keeps the line short: $clients clients × $each lookups, $answered answered', async (c) => {
    await start(50);
    // The remainder deals the lookups out in turn: with 6 clients and 12 lookups, numbers 0 and 6
    // share an address. Nobody exceeds two places, so the refusals there come from the full line.
    const replies = await Promise.all(
      Array.from({ length: c.clients * c.each }, (_, i) => lookup(`203.0.113.${i % c.clients}`)),
    );
    const statuses = replies.map((r) => r.status);
    expect(statuses.filter((s) => s === 200)).toHaveLength(c.answered);
    const busy = replies.filter((r) => r.status === 503);
    // Five lookups from one client leave 3 busy; twelve from six clients leave 2.
    expect(busy).toHaveLength(c.clients * c.each - c.answered);
    expect(busy.every((r) => Number(r.headers.get('retry-after')) > 0)).toBe(true);
    // The busy replies were given without asking the service.
    expect(sent).toBe(c.answered);
    // Once the line has moved, another client is served.
    expect((await lookup('198.51.100.1')).status).toBe(200);
  });

  it('gives each client its rate of lookups a minute; kept answers cost nothing', async () => {
    // No pause between requests, and each lookup is awaited before the next, so the line stays
    // short and only the rate per minute can refuse.
    await start(0);
    for (let i = 0; i < LOOKUPS_PER_MINUTE; i++) expect((await lookup('203.0.113.9')).status).toBe(200);
    const refused = await lookup('203.0.113.9');
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    // The refused lookup used number n, so n - 1 is the last one answered in the loop. It is
    // served although this client's allowance is spent.
    expect((await lookup('203.0.113.9', `Gate ${n - 1}`)).status).toBe(200);
    expect((await lookup('198.51.100.2')).status).toBe(200);
    // The loop's lookups plus the other client's one; the refused and the repeated lookup add
    // nothing.
    expect(sent).toBe(LOOKUPS_PER_MINUTE + 1);
  });

  it.each([true, false])(
    'refuses an over-long query with 400 and asks nobody (forwarding: %s)',
    async (forwarding) => {
      if (forwarding) await start(0);
      else {
        // start() always sets an upstream, so the fixture mode is set up by hand, filling the same
        // forwarder and base that lookup and afterEach use.
        sent = 0;
        forwarder = Fastify({ logger: false });
        registerGeocodeFixture(forwarder);
        base = await forwarder.listen({ host: '127.0.0.1', port: 0 });
      }
      const res = await lookup('203.0.113.1', 'x'.repeat(501));
      expect(res.status).toBe(400);
      expect((await res.json()).error.message).toMatch(/"q" is longer than 500 characters/);
      // Exactly 500 characters is still allowed. Without forwarding it is simply a word no address
      // holds, answered 200 with an empty list.
      expect((await lookup('203.0.113.1', 'x'.repeat(500))).status).toBe(200);
      // Only the 500-character query can reach the service, and only when forwarding.
      expect(sent).toBe(forwarding ? 1 : 0);
    },
  );
});
