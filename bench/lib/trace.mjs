// Reading a browser-wide trace: the time from a mark the bench leaves in the top page just
// before it taps to the first contentful paint of one frame, whatever process paints it.
// Every event's `ts` is on the trace's one clock, in microseconds.

/**
 * The page's own marks and the frames' paint timings, and little else: a trace of everything a
 * page does would slow what it times.
 */
export const TRACE_CATEGORIES = ['blink.user_timing', 'rail'];

/** @typedef {{ name: string, cat: string, ts: number, args?: { frame?: string } }} TraceEvent */

/**
 * Milliseconds from the mark `marker` (left with `performance.mark`) to the first contentful
 * paint of the frame `frameId` after it; NaN when either is missing from the trace.
 * @param {TraceEvent[]} events
 * @param {string} marker
 * @param {string} frameId
 */
export function markToFirstPaint(events, marker, frameId) {
  const mark = events.find(
    (event) => event.name === marker && event.cat.split(',').includes('blink.user_timing'),
  );
  if (!mark) return NaN;
  const paints = events
    .filter(
      (event) =>
        event.name === 'firstContentfulPaint' &&
        event.args?.frame === frameId &&
        event.ts >= mark.ts,
    )
    .map((event) => event.ts);
  if (paints.length === 0) return NaN;
  return (Math.min(...paints) - mark.ts) / 1000;
}
