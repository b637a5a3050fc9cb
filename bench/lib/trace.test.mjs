// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { markToFirstPaint } from './trace.mjs';

/**
 * Frame ids are matched by strict equality, so any two distinct strings will do here.
 */
const BOOK = 'BOOK-FRAME';
const TOP = 'TOP-FRAME';
/** @param {number} ts */
const mark = (ts) => ({ name: 'bench-tap', cat: 'blink.user_timing', ts });
/**
 * @param {number} ts
 * @param {string} frame
 */
const paint = (ts, frame) => ({
  name: 'firstContentfulPaint',
  cat: 'loading,rail,devtools.timeline',
  ts,
  args: { frame },
});

describe('markToFirstPaint', () => {
  // Times go in as microseconds and come out as milliseconds: (1_180_500 - 1_000_000) / 1000 =
  // 180.5. The second case lists the later paint first, so taking the first match instead of the
  // minimum would give 300. In the last, matching the mark by name alone would start at 500_000
  // and give 600.
  it.each([
    ['the book frame painting after the mark', [mark(1_000_000), paint(1_180_500, BOOK)], 180.5],
    [
      'the first of the frame’s paints',
      [mark(1_000_000), paint(1_300_000, BOOK), paint(1_200_000, BOOK)],
      200,
    ],
    [
      'another frame painting first (the top page, a banner)',
      [mark(1_000_000), paint(1_050_000, TOP), paint(1_250_000, BOOK)],
      250,
    ],
    [
      'a paint of the frame from before the mark (an earlier document)',
      [paint(900_000, BOOK), mark(1_000_000), paint(1_100_000, BOOK)],
      100,
    ],
    [
      'an event of another category under the mark’s name',
      [
        { name: 'bench-tap', cat: 'devtools.timeline', ts: 500_000 },
        mark(1_000_000),
        paint(1_100_000, BOOK),
      ],
      100,
    ],
  ])('%s', (_label, events, expected) => {
    expect(markToFirstPaint(events, 'bench-tap', BOOK)).toBeCloseTo(expected, 6);
  });

  // The first case stops at the mark lookup; the other two leave the paint filter empty, where
  // Math.min of nothing would otherwise yield Infinity.
  it.each([
    ['no mark', [paint(1_100_000, BOOK)]],
    ['no paint of the frame', [mark(1_000_000), paint(1_100_000, TOP)]],
    ['the frame’s only paint before the mark', [paint(900_000, BOOK), mark(1_000_000)]],
  ])('is NaN with %s', (_label, events) => {
    // NaN matters to the report: `summary` drops non-finite values, so a lost paint lowers the
    // count without shifting the median.
    expect(markToFirstPaint(events, 'bench-tap', BOOK)).toBeNaN();
  });
});
