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
