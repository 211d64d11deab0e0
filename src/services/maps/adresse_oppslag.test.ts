/*
 * Checks the reverse lookup and its agent text through a replaced HTTP transport that records the
 * request and returns whatever the test put in answer. Setup collects undo functions, which run
 * after each test so that the transport and the log capture do not leak into the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { setHttpTransport, textResponse, type HttpRequest, type HttpResponse } from '../../platform/http';
import { captureDebugLog } from '../../utils/debug_log';
import { hentAdresse, oppslagAgent } from './adresse_oppslag';

let requests: HttpRequest[];
let answer: () => Promise<HttpResponse>;
const restore: Array<() => void> = [];

beforeEach(() => {
  requests = [];
  restore.push(
    captureDebugLog().stop,
    setHttpTransport(async (r) => {
      requests.push(r);
      return answer();
    }),
  );
});
afterEach(() => {
  while (restore.length) restore.pop()!();
});

describe('reverse lookup', () => {
  it('asks for the point in shortest decimals and names the app with a contact address', async () => {
    answer = async () => textResponse(200, '{"display_name":"Bryggen 1, Bergen"}');
    expect(await hentAdresse({ lat: 60.397, lon: 5.3245 })).toEqual({
      kind: 'namn',
      tekst: 'Bryggen 1, Bergen',
    });
    expect(requests[0].url).toBe(
      `${config.geocodeBase}/reverse?format=json&lat=60.397&lon=5.3245&zoom=18&addressdetails=1`,
    );
    // Holds only where there is no global document; with one, hovud leaves the header out.
    expect(requests[0].headers?.['User-Agent']).toBe(oppslagAgent());
  });

  // A status other than 200 gives feil before the body is read. A rejected request and a 200 with
  // an unusable body both throw inside hentAdresse and end in the same catch, so they share nett.
  it.each<[string, () => Promise<HttpResponse>, string]>([
    ['no display_name', async () => textResponse(200, '{"error":"Unable to geocode"}'), 'ukjend'],
    ['a 503', async () => textResponse(503, ''), 'feil'],
    ['no network', async () => Promise.reject(new TypeError('offline')), 'nett'],
    ['a body that is not an object', async () => textResponse(200, '[]'), 'nett'],
    ['a display_name that is not text', async () => textResponse(200, '{"display_name":5}'), 'nett'],
  ])('answers %s with %s', async (_label, reply, kind) => {
    answer = reply;
    expect((await hentAdresse({ lat: 1, lon: 2 })).kind).toBe(kind);
  });

  it.each([
    ['SIVRA (sivra@localhost)', 'SIVRA/4.0 (sivra@localhost)'],
    ['SIVRA', 'SIVRA/4.0'],
  ])('forms the agent %j as %j', (inn, ut) => expect(oppslagAgent(inn)).toBe(ut));
});
