// Runs in Chromium: makes a camera-sized JPEG on a canvas and scales it the way the photos tab does,
// for the photo benchmark.
import { preparePhoto } from '../../src/platform/image_picker';

/** A busy picture (gradients and noise), so the JPEG is as large as a real photo's. */
async function lagJpeg(w: number, h: number): Promise<Blob> {
  const c = new OffscreenCanvas(w, h);
  const g = c.getContext('2d')!;
  const grad = g.createLinearGradient(0, 0, w, h);
  grad.addColorStop(0, '#20405e');
  grad.addColorStop(1, '#c8d8e0');
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
  const bit = g.createImageData(w, 200);
  for (let i = 0; i < bit.data.length; i++) bit.data[i] = (i * 2654435761) >>> 24;
  for (let y = 0; y < h; y += 400) g.putImageData(bit, 0, y);
  return c.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
}

declare global {
  interface Window {
    bileteBenk: {
      lag(w: number, h: number): Promise<number>;
      skaler(runder: number): Promise<{ ms: number[]; ut: number; breidd: number }>;
    };
  }
}

let kjelde: File | null = null;

window.bileteBenk = {
  async lag(w, h) {
    kjelde = new File([await lagJpeg(w, h)], 'stor.jpg', { type: 'image/jpeg' });
    return kjelde.size;
  },
  async skaler(runder) {
    const ms: number[] = [];
    let ut = 0;
    let breidd = 0;
    for (let i = 0; i < runder; i++) {
      const t0 = performance.now();
      const b = await preparePhoto(kjelde!, { quality: 80, maxWidth: 2400, maxBytes: 64 * 1024 * 1024 });
      ms.push(performance.now() - t0);
      ut = b.bytes.length;
      breidd = (await createImageBitmap(new Blob([b.bytes as BlobPart]))).width;
    }
    return { ms, ut, breidd };
  },
};
document.title = 'klar';
