// The ruling of printed tables and the other ink that is no text: found in the mask of a prepared
// photo and taken out, without a pixel of a letter.
import { components, type Mask } from './ocr_image_steps';

/**
 * For each ink pixel, the length of the run of ink through it along one direction (0 on paper), gaps
 * of up to `gap` pixels bridged.
 */
function runLengths(mask: Mask, vertical: boolean, gap = 0): Uint16Array {
  const { width: w, height: h, data } = mask;
  const out = new Uint16Array(w * h);
  if (!vertical) {
    for (let y = 0; y < h; y++) {
      const row = y * w;
      let x = 0;
      while (x < w) {
        if (!data[row + x]) {
          x++;
          continue;
        }
        const start = x;
        let end = x;
        while (x < w && x - end <= gap) {
          if (data[row + x]) end = x + 1;
          x++;
        }
        x = end;
        const n = Math.min(end - start, 65535);
        for (let k = start; k < end; k++) if (data[row + k]) out[row + k] = n;
      }
    }
    return out;
  }
  // Down the columns, but row by row, which keeps to the order the pixels lie in: first where each
  // pixel's run starts, then, from the bottom up, where it ends.
  const startOf = new Int32Array(w * h);
  const start = new Int32Array(w).fill(-1);
  const last = new Int32Array(w).fill(-1 - gap - 1);
  for (let y = 0; y < h; y++) {
    const row = y * w;
    for (let x = 0; x < w; x++) {
      if (!data[row + x]) continue;
      if (y - last[x] - 1 > gap) start[x] = y;
      last[x] = y;
      startOf[row + x] = start[x];
    }
  }
  const end = new Int32Array(w);
  const next = new Int32Array(w).fill(h + gap + 1);
  for (let y = h - 1; y >= 0; y--) {
    const row = y * w;
    for (let x = 0; x < w; x++) {
      if (!data[row + x]) continue;
      if (next[x] - y - 1 > gap) end[x] = y;
      next[x] = y;
      out[row + x] = Math.min(end[x] - startOf[row + x] + 1, 65535);
    }
  }
  return out;
}

/**
 * Takes the ruling of a table out of the ink. A horizontal rule is a line of ink at most `maxThick`
 * high, at least `minRun` long, broken by gaps of a few pixels at most; a vertical one likewise. Where
 * a letter touches or crosses a rule, the ink there is thicker than a rule: that column ends the rule's
 * run and stays as it is, so no part of a letter goes with the line. A crossing rule does not end one.
 */
export function removeRules(mask: Mask, minRun: number, maxThick: number): Mask {
  const { width: w, height: h, data } = mask;
  const down = runLengths(mask, true);
  const across = runLengths(mask, false);
  // A rule comes out of the threshold broken here and there: gaps this short do not end its run. Across
  // a line of text every letter has a thick stroke that ends it, but down a column the letters of the
  // rows below one another may line up, so there only very short gaps are bridged.
  const gapAcross = Math.max(1, Math.round(minRun / 8));
  const gapDown = Math.max(1, Math.round(minRun / 25));
  // How far ink runs on, small gaps bridged: where a rule the other way crosses, it runs on far.
  const downBridged = runLengths(mask, true, gapDown);
  const acrossBridged = runLengths(mask, false, gapAcross);
  const found = new Uint8Array(w * h);
  const half = minRun / 2;
  // A pixel is part of a rule when it is thin across the rule, or where a rule the other way crosses
  // (one found already, or ink running on across further than any letter, though a letter may have
  // cut it short). A run counts when it is mostly ink along its length (a rule's gaps are few, a chance
  // line-up of letters has many); a piece that a letter cut off from the rest of its rule counts while
  // it meets a rule the other way.
  const across_ = () => {
    for (let y = 0; y < h; y++) {
      const row = y * w;
      let start = -1;
      let last = -1;
      let inked = 0;
      let crosses = false;
      for (let x = 0; x <= w; x++) {
        const p = row + x;
        const ink = x < w && data[p] === 1;
        if (ink && (down[p] <= maxThick || downBridged[p] >= half || found[p] & 2)) {
          if (start < 0) {
            start = x;
            inked = 0;
            crosses = false;
          }
          last = x;
          inked++;
          if (found[p] & 2) crosses = true;
          continue;
        }
        if (start < 0 || (!ink && x < w && x - last <= gapAcross)) continue;
        const length = last - start + 1;
        if (length >= (crosses ? minRun / 3 : minRun) && inked >= length * 0.8)
          for (let k = row + start; k <= row + last; k++) if (data[k]) found[k] |= 1;
        start = -1;
      }
    }
  };
  // Down the columns, row by row, each column keeping its own run.
  const downward = () => {
    const start = new Int32Array(w).fill(-1);
    const last = new Int32Array(w);
    const inked = new Int32Array(w);
    const crosses = new Uint8Array(w);
    for (let y = 0; y <= h; y++) {
      const row = y * w;
      for (let x = 0; x < w; x++) {
        const p = row + x;
        const ink = y < h && data[p] === 1;
        if (ink && (across[p] <= maxThick || acrossBridged[p] >= half || found[p] & 1)) {
          if (start[x] < 0) {
            start[x] = y;
            inked[x] = 0;
            crosses[x] = 0;
          }
          last[x] = y;
          inked[x]++;
          if (found[p] & 1) crosses[x] = 1;
          continue;
        }
        if (start[x] < 0 || (!ink && y < h && y - last[x] <= gapDown)) continue;
        const length = last[x] - start[x] + 1;
        if (length >= (crosses[x] ? minRun / 3 : minRun) && inked[x] >= length * 0.8)
          for (let k = start[x] * w + x; k <= last[x] * w + x; k += w) if (data[k]) found[k] |= 2;
        start[x] = -1;
      }
    }
  };

  // Across, down, and across again: a rule broken into short pieces ends the runs crossing it until the
  // first pass has found it.
  across_();
  downward();
  across_();
  const out = Uint8Array.from(data);
  for (let p = 0; p < out.length; p++) {
    const f = found[p];
    if (!f) continue;
    // A thin pixel of a rule goes; so does a crossing of two rules. Where a rule is thick because a
    // letter touches it, the pixel was never part of a run.
    if (f === 3 || (f & 1 && down[p] <= maxThick) || (f & 2 && across[p] <= maxThick)) out[p] = 0;
  }
  // The frayed edge of a rule: ink in the same thin run across the rule as a pixel of it goes too.
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const p = y * w + x;
      const f = found[p];
      if (!f) continue;
      if (f & 1) {
        for (let yy = y - 1; yy >= 0 && yy >= y - maxThick && data[yy * w + x]; yy--)
          if (!found[yy * w + x] && down[yy * w + x] <= maxThick) out[yy * w + x] = 0;
        for (let yy = y + 1; yy < h && yy <= y + maxThick && data[yy * w + x]; yy++)
          if (!found[yy * w + x] && down[yy * w + x] <= maxThick) out[yy * w + x] = 0;
      }
      if (f & 2) {
        for (let xx = x - 1; xx >= 0 && xx >= x - maxThick && data[y * w + xx]; xx--)
          if (!found[y * w + xx] && across[y * w + xx] <= maxThick) out[y * w + xx] = 0;
        for (let xx = x + 1; xx < w && xx <= x + maxThick && data[y * w + xx]; xx++)
          if (!found[y * w + xx] && across[y * w + xx] <= maxThick) out[y * w + xx] = 0;
      }
    }
  return { width: w, height: h, data: out };
}

/**
 * Drops from the ink what cannot be text, given the height of its capitals: solid patches larger than
 * three letters each way, or longer than that and filled more than letters ever are (the table the
 * sheet lies on, the shadow along its edge: text has air between its strokes)
 * and, with `strays`, shapes taller than three letters (the remains of a frame) and specks too small to
 * be a dot or a comma, and small shapes beside `ruleTaken` (where rules were taken out). Gives the mask and the box around the shapes that stay.
 */
export function dropNonText(
  mask: Mask,
  letter: number,
  strays: boolean,
  ruleTaken: Mask | null = null,
): { mask: Mask; bounds: { left: number; top: number; width: number; height: number } | null } {
  const { boxes, labels } = components(mask);
  const big = letter * 3;
  const speck = Math.max(3, Math.round((letter * letter) / 150));
  const drop = new Uint8Array(boxes.length + 1);
  let x0 = mask.width;
  let y0 = mask.height;
  let x1 = -1;
  let y1 = -1;
  // Small shapes within two pixels of where a rule was are what its crossings and frayed edges leave.
  const stub = new Uint8Array(boxes.length + 1);
  if (ruleTaken) {
    const { width: w, height: h } = mask;
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        if (!ruleTaken.data[y * w + x]) continue;
        for (let dy = -2; dy <= 2; dy++)
          for (let dx = -2; dx <= 2; dx++) {
            const yy = y + dy;
            const xx = x + dx;
            if (yy >= 0 && xx >= 0 && yy < h && xx < w) stub[labels[yy * w + xx]] = 1;
          }
      }
  }
  const small = letter / 4;
  const thin = Math.max(2, Math.round(letter / 12));
  boxes.forEach((b, k) => {
    const fill = b.pixels / (b.w * b.h);
    const solid = (b.w > big && b.h > big && fill > 0.35) || ((b.w > big || b.h > big) && fill > 0.6);
    // What is left of a rule broken too often to be found as one: a thread no letter is as thin as.
    const thread =
      (b.h <= thin && b.w >= letter) ||
      (b.h <= 2 && b.w >= letter / 3) ||
      (b.w <= thin && b.h >= letter * 1.5);
    const stray =
      strays &&
      (b.h > big || b.pixels < speck || thread || (stub[k + 1] === 1 && b.w <= small && b.h <= small));
    if (solid || stray) drop[k + 1] = 1;
    else {
      x0 = Math.min(x0, b.x);
      y0 = Math.min(y0, b.y);
      x1 = Math.max(x1, b.x + b.w - 1);
      y1 = Math.max(y1, b.y + b.h - 1);
    }
  });
  const out = new Uint8Array(mask.data.length);
  for (let i = 0; i < out.length; i++) out[i] = labels[i] && !drop[labels[i]] ? 1 : 0;
  const bounds = x1 < 0 ? null : { left: x0, top: y0, width: x1 - x0 + 1, height: y1 - y0 + 1 };
  return { mask: { width: mask.width, height: mask.height, data: out }, bounds };
}
