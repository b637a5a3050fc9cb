/*
 * Checks thumb position and length for given scroll offsets.
 */
import { thumbFor } from './always-shown-scrollbar';

// Half way, the height is 400 * 400 / 800 = 200 and the top (400 - 200) * 200 / 400 = 100.
describe('thumbFor', () => {
  it.each([
    ['no thumb when everything fits', 0, 400, 400, null],
    ['at the top', 0, 800, 400, { top: 0, height: 200 }],
    ['half way', 200, 800, 400, { top: 100, height: 200 }],
    ['at the end', 400, 800, 400, { top: 200, height: 200 }],
    ['past the end (overscroll) stays at the end', 450, 800, 400, { top: 200, height: 200 }],
    ['a long page keeps a thumb that can be seen', 0, 100_000, 400, { top: 0, height: 18 }],
  ])('%s', (_label, scrollTop, scrollHeight, viewport, expected) => {
    expect(thumbFor(scrollTop, scrollHeight, viewport)).toEqual(expected);
  });
});
