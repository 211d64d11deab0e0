// Picking an image from the device (gallery or camera) through a file input, scaled down on a
// canvas to the size and quality the caller asks for. An in-memory picker stands in for tests.
import { chooseFile, chooseFiles } from './file_input';
import { imageKindOf, jpegIsComplete } from './image_kind';

export interface PickedImage {
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

export interface PickImageOptions {
  source?: 'gallery' | 'camera';
  /** JPEG quality, 0 to 100; other formats keep their own encoding. */
  quality?: number;
  maxWidth?: number;
  maxHeight?: number;
  /** Any format but PNG and JPEG becomes PNG, for readers that take only those two (the PDF documents). */
  pngOrJpeg?: boolean;
}

export type PhotoRejection = 'heic' | 'notImage' | 'tooLarge' | 'damaged';

/** A picked file that is not a photo we can send; the reason says which message to show. */
export class ImageRejected extends Error {
  constructor(
    readonly reason: PhotoRejection,
    readonly fileName: string,
  ) {
    super(`${fileName}: ${reason}`);
    this.name = 'ImageRejected';
  }
}

export interface PhotoOptions {
  source: 'gallery' | 'camera';
  /** JPEG quality, 0 to 100. */
  quality: number;
  maxWidth: number;
  /** Files above this many bytes are refused before they are decoded. */
  maxBytes: number;
}

/** One picked photo; `prepare` checks and scales it, failing with `ImageRejected`. */
export interface PickedPhoto {
  readonly name: string;
  prepare(): Promise<PickedImage>;
}

export interface FitOptions {
  /** The longest side, in pixels, of what comes back. */
  maxSide: number;
  /** JPEG quality, 0 to 100, of a scaled picture. */
  quality: number;
}

export interface ImagePicker {
  /** The picked image, or null when the user cancelled. */
  pickImage(options?: PickImageOptions): Promise<PickedImage | null>;
  /**
   * A JPEG, PNG, GIF or WebP whose longer side is over `maxSide`, scaled to it upright as its EXIF
   * orientation says, as a JPEG; anything smaller, or not such a picture, as it is.
   */
  fitWithin(image: PickedImage, options: FitOptions): Promise<PickedImage>;
  /** Photos from the camera (one) or the gallery (any number); empty when the user cancelled. */
  pickPhotos(options: PhotoOptions): Promise<PickedPhoto[]>;
}

/** The size that fits within the limits, keeping the aspect ratio; never scaled up. */
export function scaledSize(
  width: number,
  height: number,
  maxWidth?: number,
  maxHeight?: number,
): { width: number; height: number } {
  let scale = 1;
  if (maxWidth !== undefined && maxWidth > 0 && width > maxWidth) scale = Math.min(scale, maxWidth / width);
  if (maxHeight !== undefined && maxHeight > 0 && height > maxHeight)
    scale = Math.min(scale, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

function renamed(name: string, extension: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'image'}.${extension}`;
}

async function decode(file: Blob): Promise<CanvasImageSource & { width: number; height: number }> {
  if (typeof createImageBitmap === 'function') {
    try {
      // The camera's orientation tag is applied, so a photo taken upright is stored upright.
      return await createImageBitmap(file, { imageOrientation: 'from-image' });
    } catch {
      // Some formats (SVG) only decode through an image element.
    }
  }
  const url = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return Object.assign(img, { width: img.naturalWidth, height: img.naturalHeight });
  } finally {
    URL.revokeObjectURL(url);
  }
}

async function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

async function scaleDown(file: File, options: PickImageOptions): Promise<PickedImage> {
  const original: PickedImage = {
    name: file.name || 'image',
    mimeType: file.type || 'application/octet-stream',
    bytes: await bytesOf(file),
  };
  const isJpeg = file.type === 'image/jpeg';
  const quality = options.quality;
  let image;
  try {
    image = await decode(file);
  } catch {
    // Not an image the browser can draw: hand it on as it is and let the server judge it.
    return original;
  }
  const size = scaledSize(image.width, image.height, options.maxWidth, options.maxHeight);
  const needsScaling = size.width !== image.width || size.height !== image.height;
  const reencodeJpeg = isJpeg && quality !== undefined && quality < 100;
  const reencodeOther = options.pngOrJpeg === true && !isJpeg && file.type !== 'image/png';
  if (!needsScaling && !reencodeJpeg && !reencodeOther) return original;

  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return original;
  ctx.drawImage(image, 0, 0, size.width, size.height);
  if ('close' in image && typeof image.close === 'function') image.close();
  // JPEG stays JPEG at the asked quality; anything else becomes PNG, which keeps a logo's transparency.
  const type = isJpeg ? 'image/jpeg' : 'image/png';
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, type, isJpeg && quality !== undefined ? quality / 100 : undefined),
  );
  if (!blob) return original;
  return { name: renamed(original.name, isJpeg ? 'jpg' : 'png'), mimeType: type, bytes: await bytesOf(blob) };
}

async function draw(
  image: CanvasImageSource,
  width: number,
  height: number,
  type: string,
  quality: number | undefined,
  background?: string,
): Promise<Blob | null> {
  const paint = (ctx: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D) => {
    // A JPEG has no transparency: what was see-through becomes the background, not black.
    if (background) {
      ctx.fillStyle = background;
      ctx.fillRect(0, 0, width, height);
    }
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(image, 0, 0, width, height);
  };
  if (typeof OffscreenCanvas === 'function') {
    const c = new OffscreenCanvas(width, height);
    const ctx = c.getContext('2d');
    if (ctx) {
      paint(ctx);
      return c.convertToBlob({ type, quality });
    }
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  paint(ctx);
  return new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
}

/**
 * Checks a picked photo by its bytes and scales it to the width asked for. JPEG and HEIC (where the
 * browser can read it) become JPEG at the asked quality; other kinds keep PNG so transparency survives.
 */
export async function preparePhoto(
  file: Blob & { name?: string },
  options: Pick<PhotoOptions, 'quality' | 'maxWidth' | 'maxBytes'>,
): Promise<PickedImage> {
  const name = file.name || 'image';
  if (file.size > options.maxBytes) throw new ImageRejected('tooLarge', name);
  const bytes = await bytesOf(file);
  const kind = imageKindOf(bytes);
  if (kind === null) throw new ImageRejected('notImage', name);
  if (kind === 'jpeg' && !jpegIsComplete(bytes)) throw new ImageRejected('damaged', name);
  let image: ImageBitmap;
  try {
    image = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    throw new ImageRejected(kind === 'heic' ? 'heic' : 'damaged', name);
  }
  try {
    const size = scaledSize(image.width, image.height, options.maxWidth);
    const scale = size.width !== image.width || size.height !== image.height;
    const tilJpeg = kind === 'jpeg' || kind === 'heic';
    if (!scale && !tilJpeg) return { name, mimeType: `image/${kind}`, bytes };
    const type = tilJpeg ? 'image/jpeg' : 'image/png';
    const blob = await draw(
      image,
      size.width,
      size.height,
      type,
      tilJpeg ? options.quality / 100 : undefined,
    );
    if (!blob) throw new ImageRejected('damaged', name);
    return { name: renamed(name, tilJpeg ? 'jpg' : 'png'), mimeType: type, bytes: await bytesOf(blob) };
  } finally {
    image.close();
  }
}

async function fitWithin(image: PickedImage, options: FitOptions): Promise<PickedImage> {
  const kind = imageKindOf(image.bytes);
  if (kind === null || kind === 'heic' || typeof createImageBitmap !== 'function') return image;
  let bitmap: ImageBitmap;
  try {
    const blob = new Blob([image.bytes as Uint8Array<ArrayBuffer>], { type: `image/${kind}` });
    bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  } catch {
    // The browser cannot draw it: whoever reads it next judges it.
    return image;
  }
  try {
    const size = scaledSize(bitmap.width, bitmap.height, options.maxSide, options.maxSide);
    if (size.width === bitmap.width && size.height === bitmap.height) return image;
    const blob = await draw(bitmap, size.width, size.height, 'image/jpeg', options.quality / 100, '#ffffff');
    if (!blob) return image;
    return { name: renamed(image.name, 'jpg'), mimeType: 'image/jpeg', bytes: await bytesOf(blob) };
  } finally {
    bitmap.close();
  }
}

export const browserImagePicker: ImagePicker = {
  fitWithin,

  async pickPhotos(options: PhotoOptions): Promise<PickedPhoto[]> {
    const camera = options.source === 'camera';
    const files = await chooseFiles({ accept: 'image/*', camera, multiple: !camera });
    return files.map((f) => ({ name: f.name || 'image', prepare: () => preparePhoto(f, options) }));
  },

  async pickImage(options: PickImageOptions = {}): Promise<PickedImage | null> {
    const file = await chooseFile({ accept: 'image/*', camera: options.source === 'camera' });
    if (!file) return null;
    return scaleDown(file, options);
  },
};

/** Answers from a list set up by the test; records every call's options. */
export class FakeImagePicker implements ImagePicker {
  readonly calls: PickImageOptions[] = [];
  readonly fitCalls: { image: PickedImage; options: FitOptions }[] = [];
  /** What `fitWithin` makes of an image; as it is unless a test says otherwise. */
  fit: (image: PickedImage, options: FitOptions) => PickedImage = (image) => image;

  async fitWithin(image: PickedImage, options: FitOptions): Promise<PickedImage> {
    this.fitCalls.push({ image, options: { ...options } });
    return this.fit(image, options);
  }
  readonly photoCalls: PhotoOptions[] = [];
  private readonly answers: (PickedImage | null)[] = [];
  private readonly photoAnswers: (PickedImage | ImageRejected)[][] = [];

  /** The next photo pick gives these (a rejection fails that file's `prepare`); none: cancelled. */
  answerPhotos(...photos: (PickedImage | ImageRejected)[]): this {
    this.photoAnswers.push(photos);
    return this;
  }

  async pickPhotos(options: PhotoOptions): Promise<PickedPhoto[]> {
    this.photoCalls.push({ ...options });
    const next = this.photoAnswers.shift() ?? [];
    return next.map((p) => ({
      name: p instanceof ImageRejected ? p.fileName : p.name,
      prepare: async () => {
        if (p instanceof ImageRejected) throw p;
        return p;
      },
    }));
  }

  /** The next picks give these, in order; null is a cancelled pick. Without answers, picks cancel. */
  answer(...next: (PickedImage | null)[]): this {
    this.answers.push(...next);
    return this;
  }

  async pickImage(options: PickImageOptions = {}): Promise<PickedImage | null> {
    this.calls.push({ ...options });
    return this.answers.length > 0 ? (this.answers.shift() ?? null) : null;
  }
}

let current: ImagePicker = browserImagePicker;

export function imagePicker(): ImagePicker {
  return current;
}

/** Replaces the picker; returns a function that restores the previous one. */
export function setImagePicker(next: ImagePicker): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
