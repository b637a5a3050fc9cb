/*
 * Pins the bit arithmetic between ARGB numbers, CSS strings and opacities. Each table row runs as
 * its own test, so a failure names the case that broke.
 */
import { alphaOf, argbToCss, isDarkColor, withOpacity } from './colors';

describe('argbToCss', () => {
  it.each([
    ['opaque primary', 0xff206150, 'rgba(32, 97, 80, 1)'],
    ['black at 0x1F', 0x1f000000, 'rgba(0, 0, 0, 0.122)'],
    ['black at 0x3D', 0x3d000000, 'rgba(0, 0, 0, 0.239)'],
    ['transparent surface', 0x00b5daea, 'rgba(181, 218, 234, 0)'],
    ['white', 0xffffffff, 'rgba(255, 255, 255, 1)'],
    ['beyond 32 bits keeps the low 32', 0x1_ff000000, 'rgba(0, 0, 0, 1)'],
  ])('%s', (_label, argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

// Half opacity shows the rounding: 0.5 times 255 is 127.5, which rounds up to 128, or 0x80.
describe('withOpacity', () => {
  it.each([
    ['0.12 gives 0x1F', 0xff000000, 0.12, 0x1f000000],
    ['0.24 gives 0x3D', 0xff000000, 0.24, 0x3d000000],
    ['keeps the colour channels', 0xff206150, 0.5, 0x80206150],
    ['above 1 clamps to opaque', 0x00123456, 2, 0xff123456],
    ['below 0 clamps to transparent', 0xff123456, -1, 0x00123456],
    ['NaN is transparent', 0xff123456, Number.NaN, 0x00123456],
  ])('%s', (_label, argb, opacity, expected) => {
    // The expected values are unsigned, which holds withOpacity to its final >>> 0: without it an
    // alpha of 0x80 or more would come out negative.
    const result = withOpacity(argb, opacity);
    expect(result).toBe(expected);
    expect(alphaOf(result)).toBe(expected >>> 24);
  });
});

describe('isDarkColor', () => {
  it.each([
    ['primary', 0xff206150, true],
    ['secondary', 0xff265795, true],
    ['background', 0xfff1f7f5, false],
    ['cyan', 0xff00ffff, false],
  ])('%s', (_label, argb, dark) => {
    expect(isDarkColor(argb)).toBe(dark);
  });
});
