// A tiny PNG encoder for test pictures (logos, map images): RGB, no filtering.
import zlib from 'node:zlib';

const CRC_TABELL = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABELL[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function bit(type: string, data: Uint8Array): Buffer {
  const lengd = Buffer.alloc(4);
  lengd.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), Buffer.from(data)]);
  const c = Buffer.alloc(4);
  c.writeUInt32BE(crc(td));
  return Buffer.concat([lengd, td, c]);
}

/** A picture of b × h pixels whose colour at (x, y) comes from `farge` as [r, g, b]. */
export function lagPng(
  b: number,
  h: number,
  farge: (x: number, y: number) => [number, number, number],
): Uint8Array {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(b, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  const rader = Buffer.alloc(h * (1 + b * 3));
  for (let y = 0; y < h; y++) {
    const o = y * (1 + b * 3);
    for (let x = 0; x < b; x++) {
      const [r, g, bl] = farge(x, y);
      rader[o + 1 + x * 3] = r;
      rader[o + 2 + x * 3] = g;
      rader[o + 3 + x * 3] = bl;
    }
  }
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      bit('IHDR', ihdr),
      bit('IDAT', zlib.deflateSync(rader)),
      bit('IEND', new Uint8Array(0)),
    ]),
  );
}
