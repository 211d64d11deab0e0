/*
 * Checks the geometry of the still map picture, then the picture built from it. The first group
 * feeds points to the plan functions and compares zoom, pixels and tile columns with worked
 * values. The second runs byggKart against a recording canvas and a fake transport, so that
 * drawing order, positions and requests can be read back. Tile address, canvas, transport and
 * timers are shared state, put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { pngSignature, RecordingCanvas, setCanvasFactory, type DrawOp } from '../../platform/canvas';
import { setHttpTransport, type HttpRequest, type HttpResponse } from '../../platform/http';
import { captureDebugLog } from '../../utils/debug_log';
import { bildePunkt, KANT_X, KANT_Y, kortEtikett, planleggRamme, tileJobbar, verdY } from './kart_bilde_plan';
import { KartBildeService, KartKabel, KartMarkor } from './kart_bilde_service';

const PNG = { status: 200, headers: {}, body: new Uint8Array([...pngSignature, 0, 0]) };
const RAUD = 0xffd32f2f;

let canvas: RecordingCanvas;
let requests: HttpRequest[];
let answer: (r: HttpRequest) => Promise<HttpResponse>;
const restore: Array<() => void> = [];

beforeEach(() => {
  const tileUrl = config.tileUrl;
  config.tileUrl = 'http://tiles.test/{z}/{x}/{y}.png';
  restore.push(() => {
    config.tileUrl = tileUrl;
  });
  canvas = new RecordingCanvas();
  requests = [];
  answer = async () => PNG;
  restore.push(setCanvasFactory(canvas), captureDebugLog().stop);
  restore.push(
    setHttpTransport(async (r) => {
      requests.push(r);
      return answer(r);
    }),
  );
});

afterEach(() => {
  while (restore.length) restore.pop()!();
  vi.useRealTimers();
});

const ops = (kind: DrawOp['op']) => canvas.surfaces[0].ops.filter((o) => o.op === kind);

describe('frame and zoom', () => {
  it('puts a single marker at the centre at the deepest zoom, 19', () => {
    // A single point has no spread, so the first zoom tried, 19, fits; centring puts it at half of
    // 1500 and half of 1050.
    const r = planleggRamme([{ lat: 60.39, lon: 5.32 }])!;
    expect(r.zoom).toBe(19);
    const p = bildePunkt(r, { lat: 60.39, lon: 5.32 });
    expect(p.x).toBeCloseTo(750, 6);
    expect(p.y).toBeCloseTo(525, 6);
  });

  // 0.01° is about 930 pixels at zoom 17: inside the 980 left between the label margins.
  it('gives zoom 17 for two markers 0.01° apart in longitude', () => {
    // At zoom 18 the same spread would be about 1864 pixels, over the 980, so the search from 19
    // downwards stops at 17.
    expect(
      planleggRamme([
        { lat: 60, lon: 10 },
        { lat: 60, lon: 10.01 },
      ])!.zoom,
    ).toBe(17);
  });

  // One building: points some tens of metres apart used to share about a hundred pixels at zoom 16.
  it('spreads the points of one building over the picture, clear of the label margins', () => {
    const punkt = [
      { lat: 60.3901, lon: 5.3201 },
      { lat: 60.3903, lon: 5.3209 },
      { lat: 60.3906, lon: 5.3204 },
      { lat: 60.3904, lon: 5.3212 },
    ];
    const r = planleggRamme(punkt)!;
    const xs = punkt.map((p) => bildePunkt(r, p).x);
    const ys = punkt.map((p) => bildePunkt(r, p).y);
    // About 60 m across: some 50 pixels at the old zoom 16, over 400 at 19.
    expect(r.zoom).toBe(19);
    expect(Math.max(...xs) - Math.min(...xs)).toBeGreaterThan(400);
    // The frame is centred on the points, so a spread of about 410 pixels leaves some 545 free on
    // either side.
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(KANT_X);
    expect(Math.max(...xs)).toBeLessThanOrEqual(1500 - KANT_X);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(KANT_Y);
    expect(Math.max(...ys)).toBeLessThanOrEqual(1050 - KANT_Y);
  });

  it('falls back to zoom 3 when nothing fits', () => {
    // The world is 2048 pixels wide at zoom 3 and 340° takes about 1934 of them, more than 980.
    // The search ends without a fit and keeps the lowest zoom, which leaves these two points
    // outside the picture.
    expect(
      planleggRamme([
        { lat: -60, lon: -170 },
        { lat: 70, lon: 170 },
      ])!.zoom,
    ).toBe(3);
  });

  it('keeps ±90° finite', () => {
    // At ±90 the sine is ±1, and the formula would divide by zero or take the logarithm of zero;
    // clamping the latitude to about 85.05 avoids both.
    expect(Number.isFinite(verdY(90))).toBe(true);
    expect(Number.isFinite(verdY(-90))).toBe(true);
    expect(planleggRamme([{ lat: 90, lon: 0 }])).not.toBeNull();
  });

  it.each([[{ lat: 60, lon: 10 }], [{ lat: 0, lon: 179.9999 }], [{ lat: 85, lon: 0 }]])(
    'needs at most 42 tiles, rows inside the world, columns wrapped (%j)',
    (p) => {
      const r = planleggRamme([p])!;
      const jobbar = tileJobbar(r);
      const n = 2 ** r.zoom;
      // 1500 pixels touch at most 7 columns of 256 and 1050 pixels at most 6 rows, and 7 × 6 is
      // 42.
      expect(jobbar.length).toBeLessThanOrEqual(42);
      for (const j of jobbar) {
        expect(j.r).toBeGreaterThanOrEqual(0);
        expect(j.r).toBeLessThan(n);
        expect(j.x).toBe(((j.c % n) + n) % n);
      }
    },
  );

  it('requests columns past 180° by their wrapped number', () => {
    const jobbar = tileJobbar(planleggRamme([{ lat: 0, lon: 179.9999 }])!);
    // The point lies about 37 pixels from the 180° edge while the window reaches 750 to its right,
    // so columns from 524288 up occur and are requested as 0 and up.
    expect(jobbar.some((j) => j.c >= 2 ** 19 && j.x === j.c - 2 ** 19)).toBe(true);
  });

  it.each([
    ['a'.repeat(22), 'a'.repeat(22)],
    ['a'.repeat(23), `${'a'.repeat(21)}…`],
  ])('cuts a label of %j to %j', (inn, ut) => expect(kortEtikett(inn)).toBe(ut));
});

describe('KartBildeService.byggKart', () => {
  it('gives nothing without markers and asks for no tile', async () => {
    expect(await KartBildeService.byggKart([new KartKabel(60, 10, 61, 11, RAUD, 2)], [])).toBeNull();
    expect(requests).toHaveLength(0);
    expect(canvas.surfaces).toHaveLength(0);
  });

  it('draws tiles, then lines, then ringed markers, then labels, into 1500 × 1050 and gives PNG bytes', async () => {
    const png = await KartBildeService.byggKart(
      [new KartKabel(60, 10, 60, 10.01, RAUD, 3)],
      [new KartMarkor(60, 10, RAUD, 'Hovudtavle'), new KartMarkor(60, 10.01, RAUD, '')],
    );
    expect([...png!.slice(0, 8)]).toEqual(pngSignature);
    const s = canvas.surfaces[0];
    expect([s.width, s.height, s.released]).toEqual([1500, 1050, true]);
    // Drops an entry equal to the one before it, so a run of tiles or discs counts once and the
    // list shows the order of the layers.
    const order = s.ops.map((o) => o.op).filter((o, i, all) => o !== all[i - 1]);
    expect(order).toEqual(['fillAll', 'drawImage', 'line', 'disc', 'roundRect', 'text']);
    // Two discs for each marker, the wider first, so that its rim stays visible as a ring round
    // the smaller one.
    expect(ops('disc').map((d) => (d as { radius: number }).radius)).toEqual([8.6, 7, 8.6, 7]);
    expect(ops('text')).toHaveLength(1);
    expect(canvas.closed).toBe(canvas.decoded);
    expect(requests.every((r) => /^http:\/\/tiles\.test\/17\/\d+\/\d+\.png$/.test(r.url))).toBe(true);
  });

  it('puts the label box at (x + 8, y − 8) and the text at (x + 11, y − 7) of its marker', async () => {
    await KartBildeService.byggKart([], [new KartMarkor(60, 10, RAUD, 'Tavle')]);
    const [box] = ops('roundRect') as Array<{ x: number; y: number }>;
    const [text] = ops('text') as Array<{ x: number; y: number }>;
    expect([box.x, box.y]).toEqual([758, 517]);
    expect([text.x, text.y]).toEqual([761, 518]);
  });

  // An installation and its building at one spot: both names must be readable.
  it('keeps the labels of markers at one spot off each other', async () => {
    await KartBildeService.byggKart(
      [],
      ['Kundens hus', 'Hovudbygg', 'Hovudtavle'].map((l) => new KartMarkor(60, 10, RAUD, l)),
    );
    const boksar = ops('roundRect') as Array<{ x: number; y: number; w: number; h: number }>;
    expect(boksar).toHaveLength(3);
    // The boxes share their x, so they are apart only when one ends above the start of the other.
    // By the rule in etikettSkift the first stays, the second goes a row down and the third a row
    // up.
    for (const [i, a] of boksar.entries())
      for (const b of boksar.slice(i + 1))
        expect(a.y + a.h <= b.y || b.y + b.h <= a.y, `${a.y} and ${b.y}`).toBe(true);
    expect(boksar[0]).toMatchObject({ x: 758, y: 517 });
  });

  it('still gives a picture of background, lines and markers when every tile fails', async () => {
    let n = 0;
    answer = async () => {
      // In turn a 503, a 200 whose bytes are no PNG, and a rejected request, so that three ways to
      // fail occur in one picture.
      n++;
      if (n % 3 === 0) throw new TypeError('offline');
      return n % 3 === 1
        ? { status: 503, headers: {}, body: new Uint8Array() }
        : { ...PNG, body: new Uint8Array([1, 2]) };
    };
    const png = await KartBildeService.byggKart(
      [new KartKabel(60, 10, 60.01, 10, RAUD, 2)],
      [new KartMarkor(60, 10, RAUD, 'A')],
    );
    expect(png).not.toBeNull();
    expect(ops('drawImage')).toHaveLength(0);
    expect(ops('fillAll')).toEqual([{ op: 'fillAll', colour: 'rgba(232, 238, 242, 1)' }]);
    expect(ops('line')).toHaveLength(1);
    expect(ops('disc')).toHaveLength(2);
  });

  it('runs at most six requests at once and tries every tile once', async () => {
    let inFlight = 0;
    let most = 0;
    answer = async () => {
      inFlight++;
      most = Math.max(most, inFlight);
      // The wait keeps requests open side by side; without it the counter would go up and down at
      // once and the peak would stay at 1.
      await new Promise((r) => setTimeout(r, 5));
      inFlight--;
      return PNG;
    };
    await KartBildeService.byggKart([], [new KartMarkor(60, 10, RAUD, '')]);
    const jobbar = tileJobbar(planleggRamme([{ lat: 60, lon: 10 }])!);
    expect(most).toBe(6);
    expect(requests).toHaveLength(jobbar.length);
    expect(new Set(requests.map((r) => r.url)).size).toBe(jobbar.length);
    expect(ops('drawImage')).toHaveLength(jobbar.length);
  });

  it('gives up on a tile after 12 s', async () => {
    vi.useFakeTimers();
    answer = () => new Promise<HttpResponse>(() => {});
    const pending = KartBildeService.byggKart([], [new KartMarkor(60, 10, RAUD, '')]);
    // At most 42 tiles, six at a time, make seven rounds of 12 s. The async form lets promise
    // callbacks run between timers, so that the next round can start its own.
    await vi.advanceTimersByTimeAsync(12_000 * 7);
    expect(await pending).not.toBeNull();
    expect(requests[0].timeoutMs).toBe(12_000);
    expect(ops('drawImage')).toHaveLength(0);
  });

  it('draws a marker at a pole without breaking the picture', async () => {
    // The latitude is clamped to the upper edge of the world, so the window starts above it: tile
    // rows -3 to -1 are left out and 0 to 2 remain.
    expect(await KartBildeService.byggKart([], [new KartMarkor(90, 0, RAUD, 'Nord')])).not.toBeNull();
  });
});
