/** The shortest idle period that means no frame is due: nothing moves, nothing loads. */
export const QUIET_PERIOD_MS = 45;
// A page that never goes quiet (an endless animation) still gets the work done.
const LATEST_MS = 10_000;
// WebKit has no idle callbacks: there a short wait after the first paint stands in.
const FALLBACK_DELAY_MS = 1000;

/**
 * Runs `work` in the first idle period long enough that no frame is due, at the latest after
 * 10 s; returns a cancel function. The short idle periods between the frames of a screen that
 * is opening (a book's fade, its frame loading) do not count, so work that competes for the
 * network and the main thread waits until that opening is over.
 */
export function whenQuiet(work: () => void, win: Window = window): () => void {
  if (typeof win.requestIdleCallback !== 'function') {
    const handle = win.setTimeout(work, FALLBACK_DELAY_MS);
    return () => win.clearTimeout(handle);
  }
  const latest = win.performance.now() + LATEST_MS;
  let handle = 0;
  const check = (deadline: IdleDeadline) => {
    if (deadline.didTimeout || deadline.timeRemaining() >= QUIET_PERIOD_MS) work();
    else
      handle = win.requestIdleCallback(check, {
        timeout: Math.max(0, latest - win.performance.now()),
      });
  };
  handle = win.requestIdleCallback(check, { timeout: LATEST_MS });
  return () => win.cancelIdleCallback(handle);
}
