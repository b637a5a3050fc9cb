/*
 * Checks the margin on both sides of API level 35: below it the rounded inset, so 23.6 gives 24,
 * and from it on 0.
 */
import { bannerBottomMargin } from './banner-margin';

describe('bannerBottomMargin', () => {
  it.each([
    ['Android 14 under a 24 px navigation bar', 34, 24, 24],
    ['Android 14 inset natively (no inset reaches the page)', 34, 0, 0],
    ['a device that reports no level', -1, 24, 24],
    ['Android 15, where the plugin adds the inset', 35, 24, 0],
    ['Android 16', 36, 48, 0],
    ['a fractional inset', 30, 23.6, 24],
  ])('%s', (_label, apiLevel, inset, margin) => {
    expect(bannerBottomMargin(apiLevel, inset)).toBe(margin);
  });
});
