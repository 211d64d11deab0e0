import { describe, expect, it } from 'vitest';
import { dropNonText, removeRules } from './ocr_rules';
import {
  findSkew,
  flattenLight,
  measureText,
  splitRow,
  threshold,
  type Grey,
  type Mask,
} from './ocr_image_steps';

// Pictures drawn by hand: "letters" are solid 6x10 blocks with a gap of air, words are rows of them.

function canvas(width: number, height: number, fill: number): Grey {
  return { width, height, data: new Uint8Array(width * height).fill(fill) };
}

function blank(width: number, height: number): Mask {
  return { width, height, data: new Uint8Array(width * height) };
}

function fillRect(img: Grey | Mask, x: number, y: number, w: number, h: number, v: number): void {
  for (let j = y; j < y + h; j++)
    for (let i = x; i < x + w; i++)
      if (i >= 0 && j >= 0 && i < img.width && j < img.height) img.data[j * img.width + i] = v;
}

/** Rows of letter blocks: each letter 6 wide and `h` high with a hole, 3 apart, a word gap every 5. */
function drawText(img: Grey | Mask, rows: number[], v: number, h = 10, x0 = 20, x1 = 280): void {
  for (const y of rows)
    for (let x = x0, n = 0; x + 6 < x1; x += 9, n++) {
      if (n % 5 === 4) continue;
      fillRect(img, x, y, 6, h, v);
      fillRect(img, x + 2, y + 3, 2, h - 6, v === 0 ? 255 : 0);
    }
}

const count = (m: Mask) => m.data.reduce((a, b) => a + b, 0);

describe('flattenLight', () => {
  it('finds the letters under a shadow that a fixed threshold of the picture takes for ink', () => {
    const img = canvas(300, 200, 0);
    // Paper from 250 on the right to 95 on the left; letters at a third of the paper's brightness.
    for (let y = 0; y < 200; y++)
      for (let x = 0; x < 300; x++) img.data[y * 300 + x] = Math.round(95 + (155 * x) / 299);
    const letters = blank(300, 200);
    drawText(letters, [20, 60, 100, 140], 1);
    for (let i = 0; i < img.data.length; i++) if (letters.data[i]) img.data[i] = Math.round(img.data[i] / 3);

    const fixed = img.data.filter((v) => v < 128).length;
    expect(fixed).toBeGreaterThan(count(letters) * 3);

    const ink = threshold(flattenLight(img, 40));
    let wrong = 0;
    for (let i = 0; i < ink.data.length; i++) if (ink.data[i] !== letters.data[i]) wrong++;
    expect(wrong).toBe(0);
  });
});

describe('findSkew', () => {
  /** Text lines turned by `deg` clockwise: each letter block moved down by x·tan(deg). */
  function turnedText(deg: number): Mask {
    const m = blank(600, 400);
    const t = Math.tan((deg * Math.PI) / 180);
    for (let row = 0; row < 12; row++)
      for (let x = 20, n = 0; x < 580; x += 9, n++) {
        if (n % 6 === 5) continue;
        fillRect(m, x, Math.round(40 + row * 28 + (x - 300) * t), 6, 10, 1);
      }
    return m;
  }

  it.each([-4, -2.5, 0.6, 3, 8])('finds lines turned %d°', (deg) => {
    const skew = findSkew(turnedText(deg));
    expect(Math.abs(skew.angle - deg)).toBeLessThanOrEqual(0.1);
  });

  it('leaves a picture alone that is level, or whose lines it cannot tell', () => {
    expect(findSkew(turnedText(0)).angle).toBe(0);
    const specks = blank(600, 400);
    // A generator without the lattice of a plain linear congruential one (mulberry32).
    let seed = 3;
    const random = () => {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
    for (let i = 0; i < 3000; i++) specks.data[Math.floor(random() * specks.data.length)] = 1;
    expect(findSkew(specks)).toMatchObject({ angle: 0 });
  });
});

describe('removeRules', () => {
  it('takes out the ruling of a table, broken and frayed, and no pixel of a letter', () => {
    const m = blank(320, 200);
    const letters = blank(320, 200);
    // Text in the cells, a few pixels clear of the rules, as a printed table has it.
    for (const [x0, x1] of [
      [10, 106],
      [116, 196],
      [206, 310],
    ])
      drawText(letters, [12, 52, 92, 132], 1, 16, x0, x1);
    const rules = blank(320, 200);
    // Rows of 2 px with a one-pixel fray here and there, columns of 2 px; a gap of 3 every 40 px.
    for (const y of [5, 40, 80, 120, 160]) {
      fillRect(rules, 4, y, 312, 2, 1);
      for (let x = 4; x < 316; x += 40) fillRect(rules, x + 20, y, 3, 2, 0);
      for (let x = 10; x < 316; x += 13) fillRect(rules, x, y + 2, 1, 1, 1);
    }
    for (const x of [4, 110, 200, 314]) fillRect(rules, x, 5, 2, 157, 1);
    // Letters that stand on a rule and hang through one.
    fillRect(letters, 150, 24, 4, 17, 1);
    fillRect(letters, 240, 70, 4, 20, 1);
    for (let i = 0; i < m.data.length; i++) m.data[i] = letters.data[i] | rules.data[i];

    const out = removeRules(m, 100, 7);
    let lostLetter = 0;
    let ruleLeft = 0;
    for (let i = 0; i < out.data.length; i++) {
      if (letters.data[i] && !out.data[i]) lostLetter++;
      if (!letters.data[i] && out.data[i]) ruleLeft++;
    }
    expect(lostLetter).toBe(0);
    // What stays of the rules is where a letter touches them, no more than a letter's width.
    expect(ruleLeft).toBeLessThanOrEqual(2 * 4 * 2);
  });

  it('leaves text alone that only lines up: a column of narrow letters set tight, and a long word', () => {
    const m = blank(300, 400);
    // Digits 1 of 30 px, one under the other at a line height of one em (41 px).
    for (let y = 5; y < 390; y += 41) fillRect(m, 50, y, 4, 30, 1);
    drawText(m, [200], 1, 10, 20, 290);
    const before = count(m);
    expect(count(removeRules(m, 100, 7))).toBe(before);
  });
});

describe('dropNonText', () => {
  it('drops a solid patch, a shadow band and specks, and keeps the letters and their box', () => {
    const m = blank(400, 300);
    drawText(m, [100, 140], 1, 12, 40, 300);
    fillRect(m, 320, 10, 70, 70, 1);
    fillRect(m, 10, 250, 380, 14, 1);
    for (const [x, y] of [
      [30, 30],
      [200, 60],
      [150, 200],
    ])
      m.data[y * 400 + x] = 1;
    const letters = count(m) - 70 * 70 - 380 * 14 - 3;
    const { mask, bounds } = dropNonText(m, 12, true);
    expect(count(mask)).toBe(letters);
    expect(bounds).toEqual({ left: 40, top: 100, width: 258, height: 52 });
  });
});

describe('measureText', () => {
  it('gives the letter height and the box of the lines, without stray specks far off', () => {
    const m = blank(400, 300);
    drawText(m, [100, 130, 160], 1, 14, 60, 330);
    fillRect(m, 5, 5, 6, 14, 1);
    fillRect(m, 380, 280, 6, 14, 1);
    expect(measureText(m)).toEqual({ letter: 14, bounds: { left: 60, top: 100, width: 258, height: 74 } });
  });
});

describe('splitRow', () => {
  it('cuts between two lines near the middle, never through one', () => {
    const m = blank(300, 300);
    drawText(m, [20, 60, 100, 140, 180, 220, 260], 1, 30);
    // Lines at 100–129 and 140–169 leave rows 130–139 empty: the cut is in that gap.
    expect(splitRow(m, 8)).toBe(135);
    expect(splitRow(m, 12)).toBeNull();
    const dense = blank(300, 300);
    drawText(dense, [0, 35, 70, 105, 140, 175, 210, 245], 1, 34);
    expect(splitRow(dense, 2)).toBeNull();
  });
});
