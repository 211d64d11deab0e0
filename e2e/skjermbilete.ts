// Pictures of diagrams compared with stored references, in the page itself (canvas, no image library).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

// Set SIVRA_NYE_REFERANSAR=1 to store the pictures of this run as the new references.
const NYE = process.env.SIVRA_NYE_REFERANSAR === '1';

/**
 * Compares a screenshot with the stored reference in the page itself (canvas, no image library): both
 * are blurred slightly so that anti-aliased edges and text rendering count little, then a pixel differs
 * when any channel differs by more than 40. Returns the differing pixels as a share of the drawn ones.
 */
async function avvik(page: Page, bilete: Buffer, fil: string): Promise<number> {
  if (NYE || !fs.existsSync(fil)) {
    assert.ok(NYE, `no reference picture ${fil}: run with SIVRA_NYE_REFERANSAR=1 to store one`);
    fs.writeFileSync(fil, bilete);
    return 0;
  }
  const ref = fs.readFileSync(fil).toString('base64');
  const args = JSON.stringify([bilete.toString('base64'), ref]);
  // As text: the bundler would wrap the named helpers of a function with a helper the page does not have.
  return (await page.evaluate(`(${SAMANLIKN})(...${args})`)) as number;
}

const SAMANLIKN = `async (a, b) => {
  const last = async (b64) => {
    const img = new Image();
    img.src = 'data:image/png;base64,' + b64;
    await img.decode();
    return img;
  };
  const [ia, ib] = await Promise.all([last(a), last(b)]);
  if (ia.width !== ib.width || ia.height !== ib.height) return 1;
  const pikslar = (img) => {
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext('2d');
    ctx.filter = 'blur(1px)';
    ctx.drawImage(img, 0, 0);
    return ctx.getImageData(0, 0, c.width, c.height).data;
  };
  const pa = pikslar(ia);
  const pb = pikslar(ib);
  const skil = (p, i, q, j) => Math.max(Math.abs(p[i] - q[j]), Math.abs(p[i + 1] - q[j + 1]), Math.abs(p[i + 2] - q[j + 2]));
  // Counted against the drawn pixels (those off the background in either picture), so that a drawing
  // on a large empty background cannot hide a difference.
  let ulike = 0;
  let teikna = 0;
  for (let i = 0; i < pa.length; i += 4) {
    if (skil(pa, i, pa, 0) > 40 || skil(pb, i, pb, 0) > 40) teikna++;
    if (skil(pa, i, pb, i) > 40) ulike++;
  }
  return ulike / Math.max(1, teikna);
}`;

const TOLERANSE = 0.05;

/**
 * The comparison against the references kept in `mappe`: `(page, testId, namn)` takes a picture of the
 * element with that test id and compares it with `<namn>.png` there.
 */
export function referansar(mappe: string) {
  const dir = path.resolve(mappe);
  if (NYE) fs.mkdirSync(dir, { recursive: true });
  return async (page: Page, testId: string, namn: string): Promise<void> => {
    // Wait for the drawing to settle (fonts, layout) before the picture is taken.
    await page.waitForTimeout(300);
    const bilete = await page.getByTestId(testId).screenshot();
    const del = await avvik(page, bilete, path.join(dir, `${namn}.png`));
    // A picture that differs is kept beside the run, so the difference can be looked at.
    if (del > TOLERANSE) {
      fs.mkdirSync('test-results', { recursive: true });
      fs.writeFileSync(`test-results/${namn}.png`, bilete);
    }
    assert.ok(
      del <= TOLERANSE,
      `${namn}: ${(del * 100).toFixed(2)} % of the drawn pixels differ from the reference`,
    );
  };
}
