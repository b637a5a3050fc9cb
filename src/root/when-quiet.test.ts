/*
 * Checks when whenQuiet runs its work, against a fake window that queues idle callbacks until the
 * test grants a period of a chosen length. A period that is too short makes whenQuiet queue itself
 * again, which the waiting count shows.
 */
import { QUIET_PERIOD_MS, whenQuiet } from './when-quiet';

/** A window whose idle periods come when the test says so, each as long as it says. */
function idleWindow() {
  const callbacks = new Map<number, IdleRequestCallback>();
  let next = 1;
  const win = {
    performance: { now: () => 0 },
    requestIdleCallback: (callback: IdleRequestCallback) => {
      callbacks.set(next, callback);
      return next++;
    },
    cancelIdleCallback: (handle: number) => callbacks.delete(handle),
  } as unknown as Window;
  const idle = (remainingMs: number, didTimeout = false) => {
    const waiting = [...callbacks.values()];
    callbacks.clear();
    for (const callback of waiting) callback({ didTimeout, timeRemaining: () => remainingMs });
  };
  return { win, idle, waiting: () => callbacks.size };
}

describe('whenQuiet', () => {
  // The first row stops at 44, one short of the threshold of 45; the second requeues at 8 and runs
  // at 45.
  it.each([
    ['the short idle periods between frames', [4, 12, QUIET_PERIOD_MS - 1], 0],
    ['an idle period with no frame due', [8, QUIET_PERIOD_MS], 1],
  ])('after %s, runs the work %i time(s)', (_label, periods, runs) => {
    const { win, idle } = idleWindow();
    const work = vi.fn();
    whenQuiet(work, win);
    for (const remaining of periods) idle(remaining);
    expect(work).toHaveBeenCalledTimes(runs);
  });

  it('runs the work once its latest time has come, quiet or not, and only once', () => {
    const { win, idle, waiting } = idleWindow();
    const work = vi.fn();
    whenQuiet(work, win);
    // 2 ms is far too short, so the didTimeout flag alone makes the work run.
    idle(2, true);
    expect(work).toHaveBeenCalledTimes(1);
    expect(waiting()).toBe(0);
  });

  it('never runs cancelled work', () => {
    const { win, idle } = idleWindow();
    const work = vi.fn();
    const cancel = whenQuiet(work, win);
    // The short period makes whenQuiet ask again under a new handle, and cancel must drop that
    // later request.
    idle(3);
    cancel();
    idle(QUIET_PERIOD_MS);
    expect(work).not.toHaveBeenCalled();
  });
});
