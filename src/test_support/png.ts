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

export interface PngBilete {
  readonly b: number;
  readonly h: number;
  /** RGB, three bytes a pixel, row by row. */
  readonly rgb: Uint8Array;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Reads an 8-bit RGB or RGBA PNG (as pdftoppm and the encoder above write them) into RGB. */
export function lesPng(bytes: Uint8Array): PngBilete {
  const buf = Buffer.from(bytes);
  let o = 8;
  let b = 0;
  let h = 0;
  let kanalar = 3;
  const idat: Buffer[] = [];
  while (o < buf.length) {
    const lengd = buf.readUInt32BE(o);
    const type = buf.toString('ascii', o + 4, o + 8);
    const data = buf.subarray(o + 8, o + 8 + lengd);
    if (type === 'IHDR') {
      b = data.readUInt32BE(0);
      h = data.readUInt32BE(4);
      if (data[8] !== 8 || (data[9] !== 2 && data[9] !== 6) || data[12] !== 0)
        throw new Error('lesPng: only 8-bit RGB or RGBA without interlacing');
      kanalar = data[9] === 6 ? 4 : 3;
    } else if (type === 'IDAT') idat.push(data);
    o += 12 + lengd;
  }
  const raa = zlib.inflateSync(Buffer.concat(idat));
  const steg = b * kanalar;
  const ut = new Uint8Array(b * h * 3);
  let forrige = new Uint8Array(steg);
  for (let y = 0; y < h; y++) {
    const filter = raa[y * (steg + 1)];
    const rad = new Uint8Array(raa.subarray(y * (steg + 1) + 1, (y + 1) * (steg + 1)));
    for (let i = 0; i < steg; i++) {
      const a = i >= kanalar ? rad[i - kanalar] : 0;
      const c = i >= kanalar ? forrige[i - kanalar] : 0;
      const ov = forrige[i];
      const tillegg =
        filter === 1
          ? a
          : filter === 2
            ? ov
            : filter === 3
              ? (a + ov) >> 1
              : filter === 4
                ? paeth(a, ov, c)
                : 0;
      rad[i] = (rad[i] + tillegg) & 255;
    }
    for (let x = 0; x < b; x++) for (let k = 0; k < 3; k++) ut[(y * b + x) * 3 + k] = rad[x * kanalar + k];
    forrige = rad;
  }
  return { b, h, rgb: ut };
}

/** A picture as PNG (RGB). */
export function skrivPng(p: PngBilete): Uint8Array {
  return lagPng(p.b, p.h, (x, y) => {
    const i = (y * p.b + x) * 3;
    return [p.rgb[i], p.rgb[i + 1], p.rgb[i + 2]];
  });
}

function utjamna(p: PngBilete): Float32Array {
  // A 3 × 3 box blur, so that anti-aliased edges and text rendering count little.
  const ut = new Float32Array(p.rgb.length);
  for (let y = 0; y < p.h; y++)
    for (let x = 0; x < p.b; x++)
      for (let k = 0; k < 3; k++) {
        let sum = 0;
        let n = 0;
        for (let dy = -1; dy <= 1; dy++)
          for (let dx = -1; dx <= 1; dx++) {
            const xx = x + dx;
            const yy = y + dy;
            if (xx < 0 || yy < 0 || xx >= p.b || yy >= p.h) continue;
            sum += p.rgb[(yy * p.b + xx) * 3 + k];
            n++;
          }
        ut[(y * p.b + x) * 3 + k] = sum / n;
      }
  return ut;
}

/**
 * The share of the drawn pixels (those off white in either picture) that differ by more than 40 in any
 * channel after a slight blur; 1 when the sizes differ.
 */
export function bileteAvvik(a: PngBilete, b: PngBilete): number {
  if (a.b !== b.b || a.h !== b.h) return 1;
  const pa = utjamna(a);
  const pb = utjamna(b);
  let ulike = 0;
  let teikna = 0;
  for (let i = 0; i < pa.length; i += 3) {
    let skil = 0;
    let av = 0;
    for (let k = 0; k < 3; k++) {
      skil = Math.max(skil, Math.abs(pa[i + k] - pb[i + k]));
      av = Math.max(av, 255 - pa[i + k], 255 - pb[i + k]);
    }
    if (av > 40) teikna++;
    if (skil > 40) ulike++;
  }
  return ulike / Math.max(1, teikna);
}
