import zlib from 'node:zlib';

// The neutral map tile for a machine without any tile source: a light square with a faint grid, so
// that markers, lines and panning still read as a map. Written as a small PNG by hand.

export const TILE_SIZE = 256;
const GRID = 32;
const BACKGROUND = [0xf2, 0xf0, 0xeb];
const LINE = [0xe2, 0xdf, 0xd8];
const EDGE = [0xd6, 0xd2, 0xca];

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB PNG of `width` × `height` pixels, the colour of each pixel given by `pixel`. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => number[]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = 2; // RGB
  const rowLength = 1 + width * 3;
  const raw = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter type, 0: none.
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), y * rowLength + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let neutral: Buffer | null = null;

/** The one neutral tile; its edges line up into a wider grid across neighbouring tiles. */
export function neutralTile(): Buffer {
  neutral ??= encodePng(TILE_SIZE, TILE_SIZE, (x, y) => {
    if (x === 0 || y === 0) return EDGE;
    if (x % GRID === 0 || y % GRID === 0) return LINE;
    return BACKGROUND;
  });
  return neutral;
}
