import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerGeocodeFixture } from './geocode_fixture';

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = Fastify({ logger: false });
  registerGeocodeFixture(app);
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
    const res = await get('/search?format=jsonv2&limit=1&countrycodes=no&q=++bryggen+1%2C+BERGEN+');
    expect(res.status).toBe(200);
    expect(res.cors).toBe('*');
    expect(res.body).toHaveLength(1);
    expect(res.body[0]).toMatchObject({ lat: '60.3975', lon: '5.3236' });
  });

  it.each(['Ukjend gate 7, Ingenstad', '', 'Bryggen 2'])('answers an empty list for %j', async (q) => {
    const res = await get(`/search?format=jsonv2&q=${encodeURIComponent(q)}`);
    expect(res.body).toEqual([]);
  });
});

describe('/reverse', () => {
  it('names the fixture address next to a point', async () => {
    const res = await get('/reverse?format=jsonv2&lat=59.9112&lon=10.7500');
    expect(res.body.display_name).toMatch(/^Karl Johans gate 1/);
    expect(res.body.address.city).toBe('Oslo');
  });

  it('answers the service error form far from every fixture address', async () => {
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
    seen.length = 0;
    const [first, second] = await Promise.all([
      ask('/reverse?format=json&lat=59.9&lon=10.75&zoom=18&addressdetails=1&token=secret'),
      ask('/reverse?format=json&lat=60.1&lon=10.75&zoom=18&addressdetails=1'),
    ]);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toMatch(/^application\/json/);
    expect(first.headers.get('access-control-allow-origin')).toBe('*');
    expect(await first.json()).toEqual({ display_name: 'Vegen 1, Stad' });
    expect(second.status).toBe(200);
    expect(seen.map((s) => s.url)).toEqual([
      '/nominatim/reverse?lat=59.9&lon=10.75&format=json&zoom=18&addressdetails=1',
      '/nominatim/reverse?lat=60.1&lon=10.75&format=json&zoom=18&addressdetails=1',
    ]);
    expect(seen.every((s) => s.agent === 'SIVRA/4.0 (ops@example.com)')).toBe(true);
    expect(seen[1].at - seen[0].at).toBeGreaterThanOrEqual(1000);

    await ask('/reverse?format=json&lat=59.9&lon=10.75&zoom=18&addressdetails=1');
    expect(seen).toHaveLength(2);
  });

  it('passes a refusal on, keeps nothing of it, and checks the point itself', async () => {
    seen.length = 0;
    const res = await ask('/search?format=jsonv2&limit=1&countrycodes=no&q=Bryggen+1');
    expect(res.status).toBe(503);
    expect((await ask('/reverse?lat=91&lon=10')).status).toBe(400);
    expect((await ask('/reverse?lat=abc&lon=10')).status).toBe(400);
    expect(seen.map((s) => s.url)).toEqual([
      '/nominatim/search?q=Bryggen+1&format=jsonv2&limit=1&countrycodes=no',
    ]);
  });
});
