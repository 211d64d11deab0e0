/*
 * Checks format detection and JPEG completeness on tiny hand-built byte arrays. The JPEG cases
 * join the segments below in file order and leave parts out to imitate a broken transfer.
 */
import { describe, expect, it } from 'vitest';
import { imageKindOf, jpegIsComplete } from './image_kind';

/**
 * Numbers are taken as bytes and strings as one byte per character, so signatures can be written
 * readably.
 */
const b = (...x: (number | string)[]) =>
  new Uint8Array(x.flatMap((v) => (typeof v === 'string' ? [...v].map((c) => c.charCodeAt(0)) : [v])));

// SOI, an APP1 segment holding a thumbnail with its own end marker, SOS, data with a stuffed 0xFF.
const app1 = [0xff, 0xe1, 0x00, 0x08, 0xff, 0xd8, 0xff, 0xd9, 0x00, 0x00];
const sos = [0xff, 0xda, 0x00, 0x04, 0x01, 0x02];
const data = [0x12, 0xff, 0x00, 0x34];

describe('image kinds by their bytes', () => {
  it.each([
    ['jpeg', b(0xff, 0xd8, 0xff, 0xe0), 'jpeg'],
    ['png', b(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a), 'png'],
    ['gif', b('GIF89a'), 'gif'],
    ['webp', b('RIFF', 0, 0, 0, 0, 'WEBP'), 'webp'],
    ['heic', b(0, 0, 0, 24, 'ftypheic'), 'heic'],
    ['text renamed .jpg', b('hello, this is text'), null],
    ['empty', b(), null],
  ])('%s', (_n, bytes, venta) => {
    expect(imageKindOf(bytes)).toBe(venta);
  });

  // In the whole file APP1 starts at 2 and its length of 8 leads to 2 + 2 + 8 = 12, past the
  // thumbnail's marker; SOS there sends the search to 18. In the header case the length 0x4000
  // jumps beyond the array, which ends the walk with false.
  it.each([
    ['whole', b(0xff, 0xd8, ...app1, ...sos, ...data, 0xff, 0xd9), true],
    [
      'cut off in the data, despite the thumbnail’s end marker',
      b(0xff, 0xd8, ...app1, ...sos, ...data),
      false,
    ],
    ['cut off in a header segment', b(0xff, 0xd8, 0xff, 0xe1, 0x40, 0x00, 0x01), false],
    ['not a JPEG', b(0x89, 'PNG'), false],
  ])('JPEG %s', (_n, bytes, venta) => {
    expect(jpegIsComplete(bytes)).toBe(venta);
  });
});
