// Off-screen drawing to a picture of a given pixel size, image decoding and PNG encoding: what the
// map picture of the reports needs of a 2D canvas. The browser draws on an OffscreenCanvas (a plain
// canvas element where there is none); tests record the drawing instead.

export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  /** Frees the decoded pixels. */
  close(): void;
}

export interface TextStyle {
  /** CSS font shorthand, e.g. '600 12px sans-serif'. */
  font: string;
  colour: string;
}

export interface DrawingSurface {
  fillAll(colour: string): void;
  /** Draws the image unscaled with its top-left corner at (x, y). */
  drawImage(image: DecodedImage, x: number, y: number): void;
  /** A straight stroke with round caps. */
  line(x1: number, y1: number, x2: number, y2: number, colour: string, width: number): void;
  disc(x: number, y: number, radius: number, colour: string): void;
  roundRect(x: number, y: number, w: number, h: number, radius: number, colour: string): void;
  /** The natural one-line width of a text. */
  measureText(text: string, style: TextStyle): number;
  /** A text with its top-left corner at (x, y), squeezed to `maxWidth`. */
  text(text: string, x: number, y: number, style: TextStyle, maxWidth: number): void;
  /** The picture as PNG bytes; null when the encoder gives nothing. */
  toPng(): Promise<Uint8Array | null>;
  /** Frees the surface. */
  release(): void;
}

export interface CanvasFactory {
  create(width: number, height: number): DrawingSurface;
  /** Decodes image bytes; rejects when they are not an image. */
  decode(bytes: Uint8Array): Promise<DecodedImage>;
}

type Ctx = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

class BrowserSurface implements DrawingSurface {
  constructor(
    private readonly canvas: OffscreenCanvas | HTMLCanvasElement,
    private readonly ctx: Ctx,
  ) {}

  fillAll(colour: string): void {
    this.ctx.fillStyle = colour;
    this.ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
  }

  drawImage(image: DecodedImage, x: number, y: number): void {
    this.ctx.drawImage(image as unknown as ImageBitmap, x, y);
  }

  line(x1: number, y1: number, x2: number, y2: number, colour: string, width: number): void {
    const c = this.ctx;
    c.beginPath();
    c.moveTo(x1, y1);
    c.lineTo(x2, y2);
    c.strokeStyle = colour;
    c.lineWidth = width;
    c.lineCap = 'round';
    c.stroke();
  }

  disc(x: number, y: number, radius: number, colour: string): void {
    const c = this.ctx;
    c.beginPath();
    c.arc(x, y, radius, 0, 2 * Math.PI);
    c.fillStyle = colour;
    c.fill();
  }

  roundRect(x: number, y: number, w: number, h: number, radius: number, colour: string): void {
    const c = this.ctx;
    c.beginPath();
    c.roundRect(x, y, w, h, radius);
    c.fillStyle = colour;
    c.fill();
  }

  measureText(text: string, style: TextStyle): number {
    this.ctx.font = style.font;
    return this.ctx.measureText(text).width;
  }

  text(text: string, x: number, y: number, style: TextStyle, maxWidth: number): void {
    const c = this.ctx;
    c.font = style.font;
    c.fillStyle = style.colour;
    c.textBaseline = 'top';
    c.fillText(text, x, y, maxWidth);
  }

  async toPng(): Promise<Uint8Array | null> {
    const blob =
      'convertToBlob' in this.canvas
        ? await this.canvas.convertToBlob({ type: 'image/png' })
        : await new Promise<Blob | null>((resolve) =>
            (this.canvas as HTMLCanvasElement).toBlob(resolve, 'image/png'),
          );
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  }

  release(): void {
    // Shrinking the canvas frees its pixels at once instead of whenever the collector runs.
    this.canvas.width = 0;
    this.canvas.height = 0;
  }
}

export const browserCanvas: CanvasFactory = {
  create(width, height) {
    const canvas =
      typeof OffscreenCanvas !== 'undefined'
        ? new OffscreenCanvas(width, height)
        : Object.assign(document.createElement('canvas'), { width, height });
    const ctx = canvas.getContext('2d') as Ctx | null;
    if (!ctx) throw new Error('canvas: no 2D context');
    return new BrowserSurface(canvas, ctx);
  },
  async decode(bytes) {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    return Object.assign(bitmap, { close: () => bitmap.close() });
  },
};

export type DrawOp =
  | { op: 'fillAll'; colour: string }
  | { op: 'drawImage'; x: number; y: number }
  | { op: 'line'; x1: number; y1: number; x2: number; y2: number; colour: string; width: number }
  | { op: 'disc'; x: number; y: number; radius: number; colour: string }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; radius: number; colour: string }
  | { op: 'text'; text: string; x: number; y: number; font: string; colour: string };

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
// A whole PNG of one pixel in the map's background colour, so that code which embeds the recorded
// picture (a PDF, say) gets bytes it can read.
const EIN_PIKSEL_PNG = [
  ...PNG_SIGNATURE,
  0x00,
  0x00,
  0x00,
  0x0d,
  0x49,
  0x48,
  0x44,
  0x52,
  0x00,
  0x00,
  0x00,
  0x01,
  0x00,
  0x00,
  0x00,
  0x01,
  0x08,
  0x02,
  0x00,
  0x00,
  0x00,
  0x90,
  0x77,
  0x53,
  0xde,
  0x00,
  0x00,
  0x00,
  0x0c,
  0x49,
  0x44,
  0x41,
  0x54,
  0x78,
  0x9c,
  0x63,
  0x78,
  0xf1,
  0xee,
  0x13,
  0x00,
  0x05,
  0x8a,
  0x02,
  0xc9,
  0x24,
  0xb2,
  0x63,
  0x71,
  0x00,
  0x00,
  0x00,
  0x00,
  0x49,
  0x45,
  0x4e,
  0x44,
  0xae,
  0x42,
  0x60,
  0x82,
];

/**
 * For tests and Node: records every drawing call, decodes only bytes that start like a PNG, and gives a
 * one-pixel PNG as the picture.
 */
export class RecordingCanvas implements CanvasFactory {
  readonly surfaces: Array<{ width: number; height: number; ops: DrawOp[]; released: boolean }> = [];
  decoded = 0;
  closed = 0;

  create(width: number, height: number): DrawingSurface {
    const rec = { width, height, ops: [] as DrawOp[], released: false };
    this.surfaces.push(rec);
    const ops = rec.ops;
    // About 7 pixels a character at 12 px: enough to lay out labels in tests.
    const measure = (text: string, style: TextStyle) =>
      text.length * (Number.parseFloat(/(\d+)px/.exec(style.font)?.[1] ?? '12') * 0.58);
    return {
      fillAll: (colour) => ops.push({ op: 'fillAll', colour }),
      drawImage: (_image, x, y) => ops.push({ op: 'drawImage', x, y }),
      line: (x1, y1, x2, y2, colour, width) => ops.push({ op: 'line', x1, y1, x2, y2, colour, width }),
      disc: (x, y, radius, colour) => ops.push({ op: 'disc', x, y, radius, colour }),
      roundRect: (x, y, w, h, radius, colour) => ops.push({ op: 'roundRect', x, y, w, h, radius, colour }),
      measureText: measure,
      text: (text, x, y, style) =>
        ops.push({ op: 'text', text, x, y, font: style.font, colour: style.colour }),
      toPng: async () => new Uint8Array(EIN_PIKSEL_PNG),
      release: () => {
        rec.released = true;
      },
    };
  }

  async decode(bytes: Uint8Array): Promise<DecodedImage> {
    if (!PNG_SIGNATURE.every((b, i) => bytes[i] === b)) throw new Error('not an image');
    this.decoded++;
    return { width: 256, height: 256, close: () => this.closed++ };
  }
}

let factory: CanvasFactory = browserCanvas;

export function canvasFactory(): CanvasFactory {
  return factory;
}

/** Replaces the canvas (tests, or a Node back end); returns a function that restores the previous one. */
export function setCanvasFactory(next: CanvasFactory): () => void {
  const previous = factory;
  factory = next;
  return () => {
    factory = previous;
  };
}

/** Eight bytes that start every PNG file. */
export const pngSignature: readonly number[] = PNG_SIGNATURE;
