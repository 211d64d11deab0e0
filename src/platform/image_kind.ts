// What a picked file really is, read from its first bytes rather than its name or the type the browser
// guesses from the name, and whether a JPEG is whole (a photo cut off in transfer still half-decodes).

export type ImageKind = 'jpeg' | 'png' | 'gif' | 'webp' | 'heic';

function starts(b: Uint8Array, sig: readonly number[], at = 0): boolean {
  if (b.length < at + sig.length) return false;
  return sig.every((v, i) => b[at + i] === v);
}

const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));
const HEIC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1', 'avif']);

export function imageKindOf(b: Uint8Array): ImageKind | null {
  if (starts(b, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (starts(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (starts(b, ascii('GIF87a')) || starts(b, ascii('GIF89a'))) return 'gif';
  if (starts(b, ascii('RIFF')) && starts(b, ascii('WEBP'), 8)) return 'webp';
  if (starts(b, ascii('ftyp'), 4) && b.length >= 12) {
    const brand = String.fromCharCode(...b.subarray(8, 12));
    // AVIF shares the container; browsers that cannot read it fail the same way as for HEIC.
    if (HEIC_BRANDS.has(brand)) return 'heic';
  }
  return null;
}

/**
 * True when a JPEG holds its end marker after the image data. The header segments are skipped by their
 * lengths (an embedded thumbnail carries an end marker of its own); inside the compressed data a 0xFF
 * byte is always followed by a stuffed 0x00 or a marker, so 0xFF 0xD9 there is the real end.
 */
export function jpegIsComplete(b: Uint8Array): boolean {
  if (!starts(b, [0xff, 0xd8])) return false;
  let i = 2;
  while (i + 4 <= b.length) {
    if (b[i] !== 0xff) return false;
    const marker = b[i + 1];
    if (marker === 0xff) {
      i++;
      continue;
    }
    if (marker === 0xd9) return true;
    const len = (b[i + 2] << 8) | b[i + 3];
    if (len < 2) return false;
    if (marker === 0xda) {
      for (let j = i + 2 + len; j + 1 < b.length; j++) if (b[j] === 0xff && b[j + 1] === 0xd9) return true;
      return false;
    }
    i += 2 + len;
  }
  return false;
}
