// A stand-in for the Nominatim search and reverse endpoints, answering from a handful of fixed
// addresses, so that address lookups work in tests and on a machine without internet access.
// Point the app's geocoding base address at this server to use it. When a real service is set, the
// same endpoints forward to it instead.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { GeocodeRefused, GeocodeUpstream } from './geocode_upstream';

interface FixtureAddress {
  lat: string;
  lon: string;
  displayName: string;
  road: string;
  houseNumber: string;
  postcode: string;
  city: string;
}

export const geocodeFixture: readonly FixtureAddress[] = [
  {
    lat: '60.3975',
    lon: '5.3236',
    displayName: 'Bryggen 1, Bergenhus, Bergen, Vestland, 5003, Norge',
    road: 'Bryggen',
    houseNumber: '1',
    postcode: '5003',
    city: 'Bergen',
  },
  {
    lat: '59.9110',
    lon: '10.7503',
    displayName: 'Karl Johans gate 1, Sentrum, Oslo, 0154, Norge',
    road: 'Karl Johans gate',
    houseNumber: '1',
    postcode: '0154',
    city: 'Oslo',
  },
  {
    lat: '63.4305',
    lon: '10.3951',
    displayName: 'Torvet 1, Midtbyen, Trondheim, Trøndelag, 7011, Norge',
    road: 'Torvet',
    houseNumber: '1',
    postcode: '7011',
    city: 'Trondheim',
  },
  {
    lat: '58.9700',
    lon: '5.7331',
    displayName: 'Kirkegata 1, Storhaug, Stavanger, Rogaland, 4006, Norge',
    road: 'Kirkegata',
    houseNumber: '1',
    postcode: '4006',
    city: 'Stavanger',
  },
  {
    lat: '69.6496',
    lon: '18.9560',
    displayName: 'Storgata 1, Sentrum, Tromsø, Troms, 9008, Norge',
    road: 'Storgata',
    houseNumber: '1',
    postcode: '9008',
    city: 'Tromsø',
  },
];

function words(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w !== '');
}

/** The fixture addresses that hold every word of the query. */
export function searchFixture(query: string): FixtureAddress[] {
  const wanted = words(query);
  if (wanted.length === 0) return [];
  return geocodeFixture.filter((a) => {
    const have = new Set(words(a.displayName));
    return wanted.every((w) => have.has(w));
  });
}

/** The fixture address nearest to a point, within about 2 km. */
export function reverseFixture(lat: number, lon: number): FixtureAddress | null {
  let best: FixtureAddress | null = null;
  let bestKm = 2;
  for (const a of geocodeFixture) {
    const dLat = (Number(a.lat) - lat) * 111;
    const dLon = (Number(a.lon) - lon) * 111 * Math.cos((lat * Math.PI) / 180);
    const km = Math.hypot(dLat, dLon);
    if (km <= bestKm) {
      best = a;
      bestKm = km;
    }
  }
  return best;
}

function place(a: FixtureAddress, index: number) {
  return {
    place_id: 1000 + index,
    lat: a.lat,
    lon: a.lon,
    display_name: a.displayName,
    category: 'building',
    type: 'yes',
    address: {
      road: a.road,
      house_number: a.houseNumber,
      postcode: a.postcode,
      city: a.city,
      country: 'Norge',
      country_code: 'no',
    },
  };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function cors(reply: FastifyReply): FastifyReply {
  return reply.header('Access-Control-Allow-Origin', '*');
}

const MAX_QUERY = 500;

function point(query: Record<string, unknown>): { lat: number; lon: number } | null {
  const lat = Number(text(query.lat));
  const lon = Number(text(query.lon));
  if (text(query.lat) === '' || text(query.lon) === '' || !Number.isFinite(lat) || !Number.isFinite(lon))
    return null;
  return { lat, lon };
}

const badPoint = (reply: FastifyReply) =>
  cors(reply)
    .code(400)
    .send({ error: { code: 400, message: 'Missing or invalid lat/lon' } });

/** A parameter longer than any address: refused, rather than looked up without it. */
function tooLong(query: unknown): string | null {
  for (const [key, value] of Object.entries(query as Record<string, unknown>))
    if (typeof value === 'string' && value.length > MAX_QUERY) return key;
  return null;
}

const refuseTooLong = (reply: FastifyReply, key: string) =>
  cors(reply)
    .code(400)
    .send({ error: { code: 400, message: `"${key.slice(0, 40)}" is longer than ${MAX_QUERY} characters` } });

export interface GeocodeOptions {
  /** Base address of a Nominatim service to forward to; none answers from the fixture. */
  upstream?: string | null;
  userAgent: string;
  /** The pause between two requests to the service (the public one asks for a second). */
  spacingMs?: number;
}

function registerForwarding(app: FastifyInstance, upstream: GeocodeUpstream): void {
  const texts = (query: unknown): Record<string, string> =>
    Object.fromEntries(
      Object.entries(query as Record<string, unknown>).filter(
        (e): e is [string, string] => typeof e[1] === 'string',
      ),
    );
  const forward = async (request: FastifyRequest, reply: FastifyReply, endpoint: '/search' | '/reverse') => {
    try {
      return send(reply, await upstream.forward(endpoint, texts(request.query), request.ip));
    } catch (e) {
      if (!(e instanceof GeocodeRefused)) throw e;
      return cors(reply)
        .code(e.status)
        .header('Retry-After', String(e.retryAfter))
        .send({ error: { code: e.status, message: e.message } });
    }
  };
  const send = (reply: FastifyReply, answer: { status: number; body: string }) =>
    cors(reply)
      .code(answer.status)
      // Whatever the service answers, it reaches the page only as JSON, never as a page of ours.
      .type('application/json; charset=utf-8')
      .header('X-Content-Type-Options', 'nosniff')
      .send(answer.body);

  app.get('/search', async (request, reply) => {
    const long = tooLong(request.query);
    if (long !== null) return refuseTooLong(reply, long);
    return forward(request, reply, '/search');
  });
  app.get('/reverse', async (request, reply) => {
    const long = tooLong(request.query);
    if (long !== null) return refuseTooLong(reply, long);
    const at = point(request.query as Record<string, unknown>);
    if (!at || Math.abs(at.lat) > 90 || Math.abs(at.lon) > 180) return badPoint(reply);
    return forward(request, reply, '/reverse');
  });
}

export function registerGeocodeFixture(app: FastifyInstance, options?: GeocodeOptions): void {
  if (options?.upstream) {
    registerForwarding(app, new GeocodeUpstream(options.upstream, options.userAgent, options.spacingMs));
    return;
  }
  app.get('/search', async (request, reply) => {
    const long = tooLong(request.query);
    if (long !== null) return refuseTooLong(reply, long);
    const query = request.query as Record<string, unknown>;
    const limit = Math.max(1, Math.min(50, Number.parseInt(text(query.limit), 10) || 10));
    const hits = searchFixture(text(query.q)).slice(0, limit);
    return cors(reply).send(hits.map((a) => place(a, geocodeFixture.indexOf(a))));
  });

  app.get('/reverse', async (request, reply) => {
    const at = point(request.query as Record<string, unknown>);
    if (!at) return badPoint(reply);
    const found = reverseFixture(at.lat, at.lon);
    if (!found) return cors(reply).send({ error: 'Unable to geocode' });
    return cors(reply).send(place(found, geocodeFixture.indexOf(found)));
  });
}
