// The pixel size of a PNG or JPEG from its header, so a picture can be fitted before it is embedded.
// Anything else (or a damaged header) gives null: the document goes on without that picture.

export interface BileteStorleik {
  readonly b: number;
  readonly h: number;
}

function u16(d: Uint8Array, i: number): number {
  return (d[i] << 8) | d[i + 1];
}

function u32(d: Uint8Array, i: number): number {
  return ((d[i] << 24) >>> 0) + ((d[i + 1] << 16) | (d[i + 2] << 8) | d[i + 3]);
}

export function bileteStorleik(d: Uint8Array): BileteStorleik | null {
  if (d.length >= 24 && d[0] === 0x89 && d[1] === 0x50 && d[2] === 0x4e && d[3] === 0x47) {
    const b = u32(d, 16);
    const h = u32(d, 20);
    return b > 0 && h > 0 ? { b, h } : null;
  }
  if (d.length >= 4 && d[0] === 0xff && d[1] === 0xd8) {
    let i = 2;
    while (i + 9 < d.length) {
      if (d[i] !== 0xff) return null;
      const merke = d[i + 1];
      if (merke === 0xff) {
        i++;
        continue;
      }
      // Start-of-frame markers (baseline, progressive, …) hold the size; DHT, JPG and DAC do not.
      if (merke >= 0xc0 && merke <= 0xcf && merke !== 0xc4 && merke !== 0xc8 && merke !== 0xcc) {
        const h = u16(d, i + 5);
        const b = u16(d, i + 7);
        return b > 0 && h > 0 ? { b, h } : null;
      }
      if (merke === 0xd9 || merke === 0xda) return null;
      i += 2 + u16(d, i + 2);
    }
  }
  return null;
}
