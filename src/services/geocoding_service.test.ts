/*
 * Runs GeocodingService against a fake transport, in-memory preferences and a fake clock, so that
 * caching, timeouts and pauses can be checked exactly and at once. Every request goes through the
 * transport set in beforeEach, which notes it with its time in calls and then asks answer, the
 * function a test replaces to choose the reply. What the service remembers is read from store as
 * text. The clock moves only when a test advances it, so a test that makes a second request must
 * step past the 1100 ms pause first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { setHttpTransport, textResponse, type HttpRequest, type HttpResponse } from '../platform/http';
import { MemoryPrefs, setPrefs, type Prefs } from '../platform/prefs';
import { captureDebugLog } from '../utils/debug_log';
import { doubleText, GeocodingService, parseDecimal } from './geocoding_service';

interface Call {
  request: HttpRequest;
  /**
   * Milliseconds on the fake clock when the request reached the transport, before the reply is
   * made.
   */
  at: number;
}

let store: Prefs;
let calls: Call[];
let restoreTransport: () => void;
let answer: (request: HttpRequest) => Promise<HttpResponse>;
let stopLog: () => void;

/**
 * Coordinates are given as strings, since a reply with plain numbers is treated as unusable.
 */
const hit = (lat: string, lon: string) => textResponse(200, JSON.stringify([{ lat, lon, name: 'x' }]));

beforeEach(() => {
  // Comes first, so that every timer and time reading in the test uses the fake clock.
  vi.useFakeTimers();
  stopLog = captureDebugLog().stop;
  store = new MemoryPrefs();
  setPrefs(store);
  GeocodingService.resetInstance();
  calls = [];
  answer = async () => hit('60.3913', '5.3221');
  // Looks up answer at each request, so a test can assign a new one midway without installing the
  // transport again.
  restoreTransport = setHttpTransport(async (request) => {
    calls.push({ request, at: Date.now() });
    return answer(request);
  });
});

afterEach(() => {
  restoreTransport();
  stopLog();
  vi.useRealTimers();
});

/**
 * Fetches the instance at each call; a reference kept from before resetInstance would still point
 * at the old one.
 */
const geo = () => GeocodingService.instance;

describe('request and cache key', () => {
  it('sends the text as typed, form-encoded, and shares the entry of its trimmed lower-case form', async () => {
    const point = await geo().geocode('  Bryggen 1, Bergen ');
    expect(point).toEqual({ lat: 60.3913, lon: 5.3221 });
    expect(calls).toHaveLength(1);
    const url = calls[0].request.url;
    expect(url.startsWith(`${config.geocodeBase}/search?`)).toBe(true);
    // The spaces around the text are sent as plus signs and the comma as %2C, so the request is
    // not trimmed. Only the cache key is trimmed and put in lower case.
    expect(url).toContain('format=jsonv2&limit=1&countrycodes=no&q=++Bryggen+1%2C+Bergen+');
    expect(calls[0].request.headers?.Accept).toBe('application/json');
    expect(store.getString('geocode_v1_bryggen 1, bergen')).toBe('60.3913,5.3221');

    await vi.advanceTimersByTimeAsync(2000);
    expect(await geo().geocode('BRYGGEN 1, BERGEN')).toEqual({ lat: 60.3913, lon: 5.3221 });
    expect(calls).toHaveLength(1);
  });

  it.each(['', '   '])('answers none for %j without a read or a request', async (query) => {
    // Watching the store shows that blank text is turned away before the cache is looked up, not
    // just before the request.
    const spy = vi.spyOn(store, 'getString');
    expect(await geo().geocode(query)).toBeNull();
    expect(spy).not.toHaveBeenCalled();
    expect(calls).toHaveLength(0);
  });
});

describe('remembered answers', () => {
  it('stores an unknown address as "none" and never asks again, also after a restart', async () => {
    answer = async () => textResponse(200, '[]');
    expect(await geo().geocode('Ingenstadveg 99')).toBeNull();
    expect(store.getString('geocode_v1_ingenstadveg 99')).toBe('none');
    await vi.advanceTimersByTimeAsync(1100);

    // Only the preferences survive this, so the single request counted below proves that the
    // stored "none" gave the second answer.
    GeocodingService.resetInstance();
    expect(await geo().geocode('Ingenstadveg 99')).toBeNull();
    expect(calls).toHaveLength(1);
  });

  it('stores "none" only for a 200 answer with an empty list', async () => {
    answer = async () => textResponse(200, '[]');
    expect(await geo().geocode('Kvar som helst')).toBeNull();
    expect(store.getString('geocode_v1_kvar som helst')).toBe('none');
  });

  it.each([
    ['a server error', async () => textResponse(500, 'oops')],
    ['too many requests', async () => textResponse(429, '[]')],
    ['a busy service', async () => textResponse(503, '')],
    ['a body that is not a list', async () => textResponse(200, '{"error":"x"}')],
    ['a network failure', async (): Promise<HttpResponse> => Promise.reject(new TypeError('offline'))],
    ['a body that is not JSON', async () => textResponse(200, '<html>')],
    ['a hit without lat', async () => textResponse(200, '[{"lon":"5.3"}]')],
    ['numbers instead of strings', async () => textResponse(200, '[{"lat":60.1,"lon":5.3}]')],
    ['an unreadable number', async () => hit('sixty', '5.3')],
    ['a first element that is not an object', async () => textResponse(200, '["60,5"]')],
  ])('stores nothing after %s, so the next call asks again', async (_label, reply) => {
    // Both the status and the body count: the 429 row has an empty list, which with status 200
    // would be stored as "none". Storing any of these replies would hide a real address after a
    // passing failure.
    answer = reply;
    expect(await geo().geocode('Strandgaten 5')).toBeNull();
    expect(store.containsKey('geocode_v1_strandgaten 5')).toBe(false);
    // A failed request is followed by the pause too. Without this step the next await would hang,
    // as nothing else moves the clock.
    await vi.advanceTimersByTimeAsync(1100);
    answer = async () => hit('60', '5.5');
    expect(await geo().geocode('Strandgaten 5')).toEqual({ lat: 60, lon: 5.5 });
    expect(calls).toHaveLength(2);
    expect(store.getString('geocode_v1_strandgaten 5')).toBe('60.0,5.5');
  });

  it('gives up after 8 s without storing', async () => {
    // Never settles, so the null below can only come from the service's own time limit. The same
    // 8000 ms is also handed to the transport.
    answer = () => new Promise<HttpResponse>(() => {});
    const pending = geo().geocode('Treig veg 1');
    await vi.advanceTimersByTimeAsync(8000);
    expect(await pending).toBeNull();
    expect(calls[0].request.timeoutMs).toBe(8000);
    expect(store.containsKey('geocode_v1_treig veg 1')).toBe(false);
  });

  it('treats a stored value with three parts as not cached and overwrites it', async () => {
    await store.setString('geocode_v1_a', '1,2,3');
    // The extra part makes the whole entry invalid; the first two numbers are not used on their
    // own.
    expect(await geo().geocode('a')).toEqual({ lat: 60.3913, lon: 5.3221 });
    expect(calls).toHaveLength(1);
    expect(store.getString('geocode_v1_a')).toBe('60.3913,5.3221');
  });

  it.each(['nord,10.5', '60.1,', ' , '])(
    'treats the unreadable stored value %j as no entry and overwrites it',
    async (stored) => {
      await store.setString('geocode_v1_b', stored);
      // Each of these values splits into two parts, but at least one part is not a number. An
      // empty part is unreadable and must not count as zero, so '60.1,' does not become a point
      // with longitude 0.
      expect(await geo().geocode('b')).toEqual({ lat: 60.3913, lon: 5.3221 });
      expect(calls).toHaveLength(1);
      expect(store.getString('geocode_v1_b')).toBe('60.3913,5.3221');
    },
  );

  it('reads a stored point and a stored miss without a request', async () => {
    await store.setString('geocode_v1_c', '60.0,10.5');
    await store.setString('geocode_v1_d', 'none');
    // Two calls in a row finish without the clock being moved, so stored answers do not wait for
    // the pause.
    expect(await geo().geocode('C')).toEqual({ lat: 60, lon: 10.5 });
    expect(await geo().geocode(' d ')).toBeNull();
    expect(calls).toHaveLength(0);
  });

  it('writes a whole-number point with a decimal point', async () => {
    answer = async () => hit('60', '10.5');
    await geo().geocode('Heile tal');
    expect(store.getString('geocode_v1_heile tal')).toBe('60.0,10.5');
  });
});

describe('request queue', () => {
  it('answers a second call for the same new address from memory after the first pause, with one request', async () => {
    const first = geo().geocode('Torget 1');
    // Made before the first is awaited, so no answer is stored yet and the call has to line up
    // behind the first.
    const second = geo().geocode('torget 1');
    let secondDone = false;
    // A flag shows whether the call is still waiting; awaiting it here would block, since the
    // clock stands still.
    void second.then(() => (secondDone = true));
    expect(await first).toEqual({ lat: 60.3913, lon: 5.3221 });
    // The first answer arrives without waiting for the pause. The second is held for the full 1100
    // ms, not yet released at 1099, and then finds the stored point instead of sending a request.
    await vi.advanceTimersByTimeAsync(1099);
    expect(secondDone).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await second).toEqual({ lat: 60.3913, lon: 5.3221 });
    expect(calls).toHaveLength(1);
  });

  it('spaces three new addresses at least 1100 ms apart, measured from the end of each request', async () => {
    answer = async () => {
      await new Promise((r) => setTimeout(r, 300));
      return hit('61', '6');
    };
    const all = Promise.all(['x1', 'x2', 'x3'].map((q) => geo().geocode(q)));
    await vi.advanceTimersByTimeAsync(10_000);
    await all;
    // Each request takes 300 ms and the pause of 1100 ms starts when it ends, so starts are 1400
    // ms apart. Measured from the start of each request they would be 0, 1100 and 2200.
    expect(calls.map((c) => c.at - calls[0].at)).toEqual([0, 1400, 2800]);
  });

  it('keeps running after a failed request', async () => {
    let n = 0;
    // Only the first request fails. The call waiting behind it must still run, and the failure
    // reaches its caller as null, not as a rejection.
    answer = async () => (n++ === 0 ? Promise.reject(new Error('boom')) : hit('62', '7'));
    const a = geo().geocode('feil');
    const b = geo().geocode('rett');
    await vi.advanceTimersByTimeAsync(1100);
    expect(await a).toBeNull();
    expect(await b).toEqual({ lat: 62, lon: 7 });
  });
});

describe('number forms', () => {
  it.each([
    [60, '60.0'],
    [-5, '-5.0'],
    [60.3913, '60.3913'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %d as %s', (value, text) => expect(doubleText(value)).toBe(text));

  it.each([
    ['10.5', 10.5],
    [' 7 ', 7],
    ['-.5', -0.5],
    ['1e3', 1000],
    ['0x10', null],
    ['', null],
    ['abc', null],
  ])('parses %j as %s', (text, value) => expect(parseDecimal(text)).toBe(value));
});
