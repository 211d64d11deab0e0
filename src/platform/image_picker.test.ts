/*
 * Checks the size arithmetic behind picture scaling, and that the fake picker hands out its queued
 * answers in order and records the options of each call.
 */
import { describe, expect, it } from 'vitest';
import { FakeImagePicker, scaledSize } from './image_picker';

describe('scaledSize', () => {
  // The tighter limit sets one scale for both sides: 1000 × 3000 gives 1200 / 3000 = 0.4, so 400 ×
  // 1200. For 5000 × 10 it is 0.24, and the height 2.4 rounds to 2.
  it.each([
    [[4000, 3000, 1200, 1200], { width: 1200, height: 900 }],
    [[1000, 3000, 1200, 1200], { width: 400, height: 1200 }],
    [[800, 600, 1200, 1200], { width: 800, height: 600 }],
    [[5000, 10, 1200, 1200], { width: 1200, height: 2 }],
    [[4000, 3000, undefined, 600], { width: 800, height: 600 }],
    [[4000, 3000, undefined, undefined], { width: 4000, height: 3000 }],
  ])('fits %j', ([w, h, mw, mh], expected) => {
    expect(scaledSize(w as number, h as number, mw, mh)).toEqual(expected);
  });
});

describe('FakeImagePicker', () => {
  it('answers in order and cancels when it runs out', async () => {
    const image = { name: 'a.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array([1]) };
    const picker = new FakeImagePicker().answer(image, null);
    expect(await picker.pickImage()).toBe(image);
    expect(await picker.pickImage()).toBeNull();
    expect(await picker.pickImage({ quality: 50 })).toBeNull();
    expect(picker.calls).toEqual([{}, {}, { quality: 50 }]);
  });
});
