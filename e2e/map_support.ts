// Map helpers of the browser journeys: a plain generated tile served for every tile request (so the
// maps draw without any network), a faked device position, and taps on the map.
import zlib from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';

function crc32(buf: Buffer): number {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** A 256 × 256 light tile with a faint grid, as PNG. */
export function neutralTile(): Buffer {
  const size = 256;
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const grid = x % 64 === 0 || y % 64 === 0;
      const v = grid ? 0xd8 : 0xee;
      row[1 + x * 3] = v;
      row[2 + x * 3] = v + 2;
      row[3 + x * 3] = v - 4;
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const TILE = neutralTile();

/** Answers every map tile request of the context with the neutral tile. */
export async function routeTiles(context: BrowserContext): Promise<void> {
  await context.route(/\/\d+\/\d+\/\d+\.png(\?.*)?$/, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'image/png',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: TILE,
    }),
  );
}

/** Grants the location permission and puts the device at the point. */
export async function fakePosition(context: BrowserContext, lat: number, lon: number): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: lat, longitude: lon, accuracy: 20 });
}

/** Clicks the map inside the element with the test id, `dx`, `dy` pixels off its centre. */
export async function tapMap(page: Page, testId: string, dx = 0, dy = 0): Promise<void> {
  const box = await page.getByTestId(testId).locator('.leaflet-container').first().boundingBox();
  if (!box) throw new Error(`no map in ${testId}`);
  await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
}
