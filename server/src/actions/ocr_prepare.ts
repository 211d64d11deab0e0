import os from 'node:os';
import sharp from 'sharp';
import { dropNonText, removeRules } from './ocr_rules';
import {
  findSkew,
  flattenLight,
  grown,
  measureText,
  splitRow,
  taken,
  threshold,
  whiteOutside,
  type Grey,
  type Mask,
  type Rect,
} from './ocr_image_steps';

// Makes a photo of a printed list into the picture Tesseract reads best: upright as the camera meant
// it, grey, cut to the text, the letters at the size the reader reads best, the light evened out, the
// lines level, the table's ruling and everything else that is no text gone to white. sharp (libvips)
// decodes, cuts, scales and turns; the pixel steps are our own (ocr_image_steps.ts).

// libvips may start with a single thread where it cannot tell the machine's size; decoding, scaling
// and turning a 12-megapixel photo take a third of the time on four (the two readings at a time share
// them).
sharp.concurrency(Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2))));

/** The picture is too large to decode safely. */
export class ImageTooLarge extends Error {}
/** The bytes are no picture sharp can decode. */
export class ImageUndecodable extends Error {}

/** The largest picture read, in pixels: a 12-megapixel phone photo and then some. */
export const DEFAULT_OCR_MAX_PIXELS = 40_000_000;

/** The working picture counts as 300 dpi: 10-point capitals are then about 30 pixels high. */
export const WORK_DPI = 300;
const LETTER_PX = 30;
// Size and skew of the text are measured on a copy this large.
const ANALYSIS_SIDE = 1200;
const MAX_WORK_PIXELS = 9_000_000;
// A table's rules are lines of ink a third of an inch long or longer and at most a fortieth of an inch
// (0.6 mm) thick; no letter holds one.
const RULE_MIN = Math.round(WORK_DPI / 3);
const RULE_THICK = Math.round(WORK_DPI / 40);
// Text this many letters high, or higher, is cut in two between lines.
const SPLIT_LINES = 16;

export interface PreparedImage {
  /** Grey text on white, as PNG: the whole, or its upper and lower part cut between two lines. */
  parts: Buffer[];
  width: number;
  height: number;
  /** Degrees the picture was turned back. */
  deskewed: number;
  /** Scale from the decoded photo to the working picture. */
  scale: number;
}

/** The pixel size told by the file's header, without decoding the picture. */
export async function imageSize(bytes: Uint8Array): Promise<{ width: number; height: number }> {
  try {
    // Only the header is read here; the limit on what is decoded is ours, checked by the caller.
    const meta = await sharp(bytes, { limitInputPixels: false }).metadata();
    if (!meta.width || !meta.height) throw new ImageUndecodable('No size in the header');
    return { width: meta.width, height: meta.pageHeight ?? meta.height };
  } catch (e) {
    if (e instanceof ImageUndecodable) throw e;
    throw new ImageUndecodable(e instanceof Error ? e.message : String(e));
  }
}

async function rawGrey(image: sharp.Sharp): Promise<Grey> {
  const { data, info } = await image.extractChannel(0).raw().toBuffer({ resolveWithObject: true });
  return {
    width: info.width,
    height: info.height,
    data: new Uint8Array(data.buffer, data.byteOffset, data.length),
  };
}

const fromGrey = (g: Grey) => sharp(g.data, { raw: { width: g.width, height: g.height, channels: 1 } });

const decodeError = (e: unknown) => new ImageUndecodable(e instanceof Error ? e.message : String(e));

/**
 * The photo made ready for Tesseract. Pictures of more than `maxPixels` are refused from their header
 * before any decoding.
 */
export async function prepareForReading(
  bytes: Uint8Array,
  maxPixels = DEFAULT_OCR_MAX_PIXELS,
): Promise<PreparedImage> {
  const size = await imageSize(bytes);
  if (size.width * size.height > maxPixels) throw new ImageTooLarge(`${size.width}x${size.height} pixels`);

  // Upright (the camera's orientation tag), on white where it is transparent, grey. The whole photo
  // and a small copy for measuring are decoded side by side.
  const upright = () =>
    sharp(bytes, { limitInputPixels: maxPixels, failOn: 'truncated' })
      .rotate()
      .flatten({ background: '#ffffff' });
  const [whole, analysis] = await Promise.all([
    rawGrey(upright().greyscale()),
    rawGrey(
      upright().resize(ANALYSIS_SIDE, ANALYSIS_SIDE, { fit: 'inside', withoutEnlargement: true }).greyscale(),
    ),
  ]).catch((e: unknown) => {
    throw decodeError(e);
  });

  // Size, place and skew of the text, measured on the small copy.
  const toWhole = whole.width / analysis.width;
  const tileA = Math.max(24, Math.round(Math.max(analysis.width, analysis.height) / 32));
  const inkA = threshold(flattenLight(analysis, tileA));
  const text = measureText(inkA);
  const skew = findSkew(inkA);

  // Only the text and a margin go on: the table the sheet lies on costs every later step time.
  let region: Rect = { left: 0, top: 0, width: whole.width, height: whole.height };
  if (text) {
    const b = text.bounds;
    region = grown(
      {
        left: Math.floor(b.left * toWhole),
        top: Math.floor(b.top * toWhole),
        width: Math.ceil(b.width * toWhole),
        height: Math.ceil(b.height * toWhole),
      },
      Math.ceil(text.letter * toWhole * 2),
      whole.width,
      whole.height,
    );
  }
  let scale = text === null ? 1 : LETTER_PX / (text.letter * toWhole);
  scale = Math.min(scale, 4, Math.sqrt(MAX_WORK_PIXELS / (region.width * region.height)));
  const width = Math.max(1, Math.round(region.width * scale));
  const height = Math.max(1, Math.round(region.height * scale));
  const grey = await rawGrey(fromGrey(whole).extract(region).resize(width, height, { kernel: 'cubic' }));
  // Flattened before it is turned, so that the corners the turn fills in white meet white paper.
  let flat = flattenLight(grey, LETTER_PX * 4);
  if (skew.angle !== 0) flat = await rawGrey(fromGrey(flat).rotate(-skew.angle, { background: '#ffffff' }));
  // Solid patches (the table under the sheet, a hard shadow) are too thick to pass for rules, so they
  // come through the rules' removal whole and go with the rest that is no text.
  const solid = threshold(flat);
  const ruled = removeRules(solid, RULE_MIN, RULE_THICK);
  const { mask: ink, bounds } = dropNonText(ruled, LETTER_PX, true, taken(solid, ruled));
  const page = whiteOutside(flat, ink, 2);
  const box = bounds
    ? grown(bounds, Math.round(WORK_DPI / 20), page.width, page.height)
    : { left: 0, top: 0, width: page.width, height: page.height };
  // A long list is read as two halves side by side: two Tesseracts take little more than half the time.
  const cut = box.height >= LETTER_PX * SPLIT_LINES ? splitRow(cropMask(ink, box), LETTER_PX / 3) : null;
  const boxes =
    cut === null
      ? [box]
      : [
          { ...box, height: cut },
          { ...box, top: box.top + cut, height: box.height - cut },
        ];
  const parts = await Promise.all(
    boxes.map((b) => fromGrey(page).extract(b).png({ compressionLevel: 1 }).toBuffer()),
  );
  return { parts, width: box.width, height: box.height, deskewed: skew.angle, scale };
}

function cropMask(mask: Mask, box: Rect): Mask {
  const data = new Uint8Array(box.width * box.height);
  for (let y = 0; y < box.height; y++)
    data.set(
      mask.data.subarray(
        (box.top + y) * mask.width + box.left,
        (box.top + y) * mask.width + box.left + box.width,
      ),
      y * box.width,
    );
  return { width: box.width, height: box.height, data };
}
