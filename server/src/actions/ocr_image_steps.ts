// The pixel steps that make a phone photo of a printed list readable: a background map that evens out
// shadows, a threshold taken from the flattened picture, the size and place of the text and the skew of
// its lines (the ruling of tables and what is no text: ocr_rules.ts). All work on one grey channel
// (0 black … 255 white) and never touch sharp, so they run in tests on pictures drawn by hand.

export interface Grey {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

/** Ink as 1, paper as 0. */
export interface Mask {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

const clamp = (v: number, lo: number, hi: number) => (v < lo ? lo : v > hi ? hi : v);

/**
 * Divides the picture by its paper brightness, measured tile by tile (the 90th percentile of each tile,
 * smoothed with its neighbours and blended between tile centres), so that paper becomes white under a
 * shadow as well as in the light. Tiles must be larger than the letters: each holds paper.
 */
export function flattenLight(img: Grey, tile: number): Grey {
  const { width: w, height: h, data } = img;
  const tw = Math.max(1, Math.ceil(w / tile));
  const th = Math.max(1, Math.ceil(h / tile));
  const map = new Float32Array(tw * th);
  const hist = new Uint32Array(256);
  for (let ty = 0; ty < th; ty++)
    for (let tx = 0; tx < tw; tx++) {
      hist.fill(0);
      const x0 = tx * tile;
      const y0 = ty * tile;
      const x1 = Math.min(w, x0 + tile);
      const y1 = Math.min(h, y0 + tile);
      for (let y = y0; y < y1; y++) {
        const row = y * w;
        for (let x = x0; x < x1; x++) hist[data[row + x]]++;
      }
      const wanted = Math.ceil((x1 - x0) * (y1 - y0) * 0.9);
      let seen = 0;
      let v = 0;
      while (v < 255 && (seen += hist[v]) < wanted) v++;
      map[ty * tw + tx] = v;
    }
  // A tile that is mostly ink (a filled heading, a thick rule) reads darker than its paper: its
  // neighbours' brightest value stands in when it is much brighter.
  const smooth = new Float32Array(tw * th);
  for (let ty = 0; ty < th; ty++)
    for (let tx = 0; tx < tw; tx++) {
      let sum = 0;
      let n = 0;
      let best = 0;
      for (let dy = -1; dy <= 1; dy++)
        for (let dx = -1; dx <= 1; dx++) {
          const x = tx + dx;
          const y = ty + dy;
          if (x < 0 || y < 0 || x >= tw || y >= th) continue;
          const v = map[y * tw + x];
          sum += v;
          n++;
          if (v > best) best = v;
        }
      const own = map[ty * tw + tx];
      const mean = sum / n;
      smooth[ty * tw + tx] = own < best * 0.6 ? mean : (own + mean) / 2;
    }
  // Blended between tile centres: each row's line of tile values first, then along the row.
  const cx0 = new Int32Array(w);
  const cx1 = new Int32Array(w);
  const cax = new Float32Array(w);
  for (let x = 0; x < w; x++) {
    const fx = clamp((x + 0.5) / tile - 0.5, 0, tw - 1);
    cx0[x] = Math.floor(fx);
    cx1[x] = Math.min(tw - 1, cx0[x] + 1);
    cax[x] = fx - cx0[x];
  }
  const across = new Float32Array(tw);
  const out = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    const fy = clamp((y + 0.5) / tile - 0.5, 0, th - 1);
    const y0 = Math.floor(fy);
    const y1 = Math.min(th - 1, y0 + 1);
    const ay = fy - y0;
    for (let t = 0; t < tw; t++) across[t] = smooth[y0 * tw + t] * (1 - ay) + smooth[y1 * tw + t] * ay;
    const row = y * w;
    for (let x = 0; x < w; x++) {
      const ax = cax[x];
      const bg = across[cx0[x]] * (1 - ax) + across[cx1[x]] * ax;
      const v = (data[row + x] * 255) / (bg < 8 ? 8 : bg) + 0.5;
      out[row + x] = v > 255 ? 255 : v;
    }
  }
  return { width: w, height: h, data: out };
}

/** Otsu's threshold of the picture: the grey level that best parts ink from paper. */
export function otsuLevel(img: Grey): number {
  const hist = new Float64Array(256);
  const data = img.data;
  for (let i = 0; i < data.length; i++) hist[data[i]]++;
  const total = img.data.length;
  let sumAll = 0;
  for (let v = 0; v < 256; v++) sumAll += v * hist[v];
  let below = 0;
  let sumBelow = 0;
  let best = 0;
  let level = 128;
  for (let t = 0; t < 256; t++) {
    below += hist[t];
    if (below === 0) continue;
    const above = total - below;
    if (above === 0) break;
    sumBelow += t * hist[t];
    const mb = sumBelow / below;
    const ma = (sumAll - sumBelow) / above;
    const between = below * above * (mb - ma) * (mb - ma);
    if (between > best) {
      best = between;
      level = t;
    }
  }
  return level;
}

/**
 * Ink where the flattened picture is darker than its own Otsu level. The level is kept within bounds:
 * a page with hardly any ink (or a blank one) has no level of its own worth trusting.
 */
export function threshold(img: Grey): Mask {
  const level = clamp(otsuLevel(img), 90, 200);
  const out = new Uint8Array(img.data.length);
  for (let i = 0; i < out.length; i++) out[i] = img.data[i] <= level ? 1 : 0;
  return { width: img.width, height: img.height, data: out };
}

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
  pixels: number;
}

/** The 8-connected ink shapes: their bounding boxes, and each pixel's shape (0 for paper). */
export function components(mask: Mask): { boxes: Box[]; labels: Int32Array } {
  const { width: w, height: h, data } = mask;
  const labels = new Int32Array(w * h);
  let parent = new Int32Array(1024);
  let next = 1;
  const find = (a: number) => {
    while (parent[a] !== a) {
      parent[a] = parent[parent[a]];
      a = parent[a];
    }
    return a;
  };
  const join = (a: number, b: number) => {
    const ra = find(a);
    const rb = find(b);
    if (ra < rb) parent[rb] = ra;
    else if (rb < ra) parent[ra] = rb;
  };
  for (let y = 0; y < h; y++) {
    const row = y * w;
    for (let x = 0; x < w; x++) {
      const i = row + x;
      if (!data[i]) continue;
      // Neighbours already seen: left, and the three above.
      let label = x > 0 ? labels[i - 1] : 0;
      if (y > 0) {
        const up = i - w;
        const a = x > 0 ? labels[up - 1] : 0;
        const b = labels[up];
        const c = x < w - 1 ? labels[up + 1] : 0;
        if (a) {
          if (!label) label = a;
          else if (a !== label) join(label, a);
        }
        if (b) {
          if (!label) label = b;
          else if (b !== label) join(label, b);
        }
        if (c) {
          if (!label) label = c;
          else if (c !== label) join(label, c);
        }
      }
      if (!label) {
        if (next === parent.length) {
          const grown = new Int32Array(parent.length * 2);
          grown.set(parent);
          parent = grown;
        }
        label = next++;
        parent[label] = label;
      }
      labels[i] = label;
    }
  }
  // Roots numbered 1… in order, so the boxes are an array and each pixel names its box.
  const index = new Int32Array(next);
  const x0: number[] = [];
  const y0: number[] = [];
  const x1: number[] = [];
  const y1: number[] = [];
  const n: number[] = [];
  for (let l = 1; l < next; l++) {
    const r = find(l);
    if (r === l) {
      index[l] = x0.length + 1;
      x0.push(w);
      y0.push(h);
      x1.push(-1);
      y1.push(-1);
      n.push(0);
    }
  }
  for (let l = 1; l < next; l++) index[l] = index[find(l)];
  for (let y = 0; y < h; y++) {
    const row = y * w;
    for (let x = 0; x < w; x++) {
      const l = labels[row + x];
      if (!l) continue;
      const b = index[l];
      labels[row + x] = b;
      const k = b - 1;
      if (x < x0[k]) x0[k] = x;
      if (x > x1[k]) x1[k] = x;
      if (y < y0[k]) y0[k] = y;
      y1[k] = y;
      n[k]++;
    }
  }
  const boxes = x0.map((x, k) => ({ x, y: y0[k], w: x1[k] - x + 1, h: y1[k] - y0[k] + 1, pixels: n[k] }));
  return { boxes, labels };
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The height of the tall letters and digits (the upper quartile of the heights of shapes that can be
 * letters) and the box around the letters that stand in a line with another, or null when too few
 * such shapes are seen to tell.
 */
export function measureText(mask: Mask): { letter: number; bounds: Rect } | null {
  const letters = components(mask).boxes.filter(
    (b) => b.h >= 5 && b.h <= mask.height / 6 && b.w <= b.h * 2.5 && b.pixels >= 8,
  );
  if (letters.length < 12) return null;
  const heights = letters.map((b) => b.h).sort((a, b) => a - b);
  const letter = heights[Math.floor(heights.length * 0.75)];
  // A letter has a neighbour of like height beside it on its line; grain and specks stand alone.
  const cell = letter * 6;
  const grid = new Map<string, Box[]>();
  const key = (x: number, y: number) => `${Math.floor(x / cell)},${Math.floor(y / cell)}`;
  for (const b of letters) {
    const k = key(b.x + b.w / 2, b.y + b.h / 2);
    const list = grid.get(k);
    if (list) list.push(b);
    else grid.set(k, [b]);
  }
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const b of letters) {
    if (b.h < letter / 3) continue;
    const cx = b.x + b.w / 2;
    const cy = b.y + b.h / 2;
    let paired = false;
    for (let dx = -1; dx <= 1 && !paired; dx++)
      for (let dy = -1; dy <= 1 && !paired; dy++)
        for (const o of grid.get(key(cx + dx * cell, cy + dy * cell)) ?? []) {
          if (o === b || o.h < letter / 3) continue;
          const gap = Math.max(o.x - (b.x + b.w), b.x - (o.x + o.w));
          if (gap < letter * 5 && Math.abs(o.y + o.h / 2 - cy) < letter / 2) {
            paired = true;
            break;
          }
        }
    if (!paired) continue;
    x0 = Math.min(x0, b.x);
    y0 = Math.min(y0, b.y);
    x1 = Math.max(x1, b.x + b.w);
    y1 = Math.max(y1, b.y + b.h);
  }
  if (x1 < 0) return null;
  return { letter, bounds: { left: x0, top: y0, width: x1 - x0, height: y1 - y0 } };
}

export interface Skew {
  /** Degrees the lines fall to the right (clockwise); 0 when not confident. */
  angle: number;
  /** The best sweep score over the worst: how clearly the lines stand out at that angle. */
  confidence: number;
}

/** Degrees searched either way, and what must hold before a picture is turned. */
export const SKEW_RANGE = 10;
export const SKEW_MIN_CONFIDENCE = 3;
export const SKEW_MIN_ANGLE = 0.1;

/**
 * The angle of the text lines by projection profiles: the ink is projected onto the vertical at each
 * angle of a sweep within ±10°, and the angle at which the rows stand out most sharply (the sum of
 * squared differences between neighbouring rows is largest) wins; a finer search follows around it.
 */
export function findSkew(mask: Mask): Skew {
  const { width: w, height: h, data } = mask;
  // Some forty thousand ink pixels, every so many in reading order, give the profile; more only cost
  // time in each of the sweep's angles.
  let ink = 0;
  for (let i = 0; i < data.length; i++) ink += data[i];
  if (ink < 200) return { angle: 0, confidence: 0 };
  const every = Math.max(1, Math.ceil(ink / 40_000));
  const xs = new Int32Array(Math.ceil(ink / every));
  const ys = new Int32Array(xs.length);
  let n = 0;
  let seen = 0;
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++)
      if (data[y * w + x] && seen++ % every === 0) {
        xs[n] = x;
        ys[n] = y;
        n++;
      }
  const span = Math.ceil(h + w * Math.tan((SKEW_RANGE * Math.PI) / 180)) + 2;
  const bins = new Float64Array(span * 2);
  const score = (deg: number) => {
    const t = Math.tan((deg * Math.PI) / 180);
    bins.fill(0);
    for (let i = 0; i < n; i++) bins[Math.round(ys[i] - xs[i] * t) + span]++;
    let s = 0;
    for (let i = 1; i < bins.length; i++) {
      const d = bins[i] - bins[i - 1];
      s += d * d;
    }
    return s;
  };
  let best = 0;
  let bestScore = -1;
  let worst = Infinity;
  for (let deg = -SKEW_RANGE; deg <= SKEW_RANGE + 1e-9; deg += 0.5) {
    const s = score(deg);
    if (s > bestScore) {
      bestScore = s;
      best = deg;
    }
    if (s < worst) worst = s;
  }
  const coarse = best;
  for (let deg = coarse - 0.5; deg <= coarse + 0.5 + 1e-9; deg += 0.05) {
    const s = score(deg);
    if (s > bestScore) {
      bestScore = s;
      best = deg;
    }
  }
  const confidence = worst > 0 ? bestScore / worst : 0;
  const angle = Math.round(best * 100) / 100;
  if (confidence < SKEW_MIN_CONFIDENCE || Math.abs(angle) < SKEW_MIN_ANGLE) return { angle: 0, confidence };
  return { angle, confidence };
}

/** The box grown by a margin on every side, kept within the picture. */
export function grown(
  box: { left: number; top: number; width: number; height: number },
  margin: number,
  width: number,
  height: number,
): { left: number; top: number; width: number; height: number } {
  const left = Math.max(0, box.left - margin);
  const top = Math.max(0, box.top - margin);
  return {
    left,
    top,
    width: Math.min(width, box.left + box.width + margin) - left,
    height: Math.min(height, box.top + box.height + margin) - top,
  };
}

/** Where the mask has ink within `radius` pixels, by a square reach (rows first, then columns). */
export function reach(mask: Mask, radius: number): Mask {
  const { width: w, height: h, data } = mask;
  const across = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    const row = y * w;
    let last = -Infinity;
    for (let x = 0; x < w; x++) {
      if (data[row + x]) last = x;
      if (x - last <= radius) across[row + x] = 1;
    }
    last = Infinity;
    for (let x = w - 1; x >= 0; x--) {
      if (data[row + x]) last = x;
      if (last - x <= radius) across[row + x] = 1;
    }
  }
  // Down the columns row by row: the last row with reach above each pixel, then below it.
  const out = new Uint8Array(w * h);
  const above = new Float64Array(w).fill(-Infinity);
  for (let y = 0; y < h; y++) {
    const row = y * w;
    for (let x = 0; x < w; x++) {
      if (across[row + x]) above[x] = y;
      if (y - above[x] <= radius) out[row + x] = 1;
    }
  }
  const below = new Float64Array(w).fill(Infinity);
  for (let y = h - 1; y >= 0; y--) {
    const row = y * w;
    for (let x = 0; x < w; x++) {
      if (across[row + x]) below[x] = y;
      if (below[x] - y <= radius) out[row + x] = 1;
    }
  }
  return { width: w, height: h, data: out };
}

/** What `after` took out of `before`. */
export function taken(before: Mask, after: Mask): Mask {
  const out = new Uint8Array(before.data.length);
  for (let i = 0; i < out.length; i++) out[i] = before.data[i] & (after.data[i] ^ 1);
  return { width: before.width, height: before.height, data: out };
}

/**
 * The grey picture with everything farther than `radius` from the ink kept made white: the letters
 * keep their soft edges, and whatever else was dropped is gone.
 */
export function whiteOutside(img: Grey, keep: Mask, radius: number): Grey {
  const near = reach(keep, radius).data;
  const out = new Uint8Array(img.data.length);
  for (let i = 0; i < out.length; i++) out[i] = near[i] ? img.data[i] : 255;
  return { width: img.width, height: img.height, data: out };
}

/**
 * A row of paper near the middle of the picture, between two lines of text (the middle of the widest
 * run of at least `minGap` empty rows within its middle third), where it can be cut in two; null when
 * there is none.
 */
export function splitRow(mask: Mask, minGap: number): number | null {
  const { width: w, height: h, data } = mask;
  const from = Math.floor(h / 3);
  const to = Math.ceil((2 * h) / 3);
  let best: number | null = null;
  let bestRun = 0;
  let run = 0;
  for (let y = from; y <= to; y++) {
    let empty = y < to;
    for (let x = 0; empty && x < w; x++) if (data[y * w + x]) empty = false;
    if (empty) {
      run++;
      continue;
    }
    if (run >= minGap && run > bestRun) {
      bestRun = run;
      best = y - Math.ceil(run / 2);
    }
    run = 0;
  }
  return best;
}
