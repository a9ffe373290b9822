/*
 * Checks picture sizes at and beyond the limits for phone screenshots.
 */
import { screenshotRefusal } from './storeScreenshots';

describe("the store's screenshots", () => {
  // Exactly twice the width still passes; 2160 × 4096 keeps that proportion, so only its length
  // fails.
  it.each([
    [1080, 1920, undefined],
    [1080, 2160, undefined],
    [824, 1784, '824 × 1784, longer than twice its width'],
    [1080, 2400, '1080 × 2400, longer than twice its width'],
    [240, 400, 'a side of 240 px, under 320'],
    [2160, 4096, 'a side of 4096 px, over 3840'],
  ])('%d × %d: refused for %s', (width, height, refusal) => {
    expect(screenshotRefusal({ width, height })).toBe(refusal);
  });
});
