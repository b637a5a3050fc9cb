/*
 * Checks that whenQuietOrTouched runs its work once, on a long enough idle period or a first
 * input, whichever comes first. The fake window grants idle periods only when idle is called, and
 * takes input as a real EventTarget.
 */
import { QUIET_PERIOD_MS } from './when-quiet';
import { whenQuietOrTouched } from './when-quiet-or-touched';

/** A window whose idle periods come when the test says so, and that takes input. */
function testWindow() {
  const idleCallbacks = new Map<number, IdleRequestCallback>();
  let next = 1;
  const target = new EventTarget();
  const win = Object.assign(target, {
    performance: { now: () => 0 },
    requestIdleCallback: (callback: IdleRequestCallback) => {
      idleCallbacks.set(next, callback);
      return next++;
    },
    cancelIdleCallback: (handle: number) => idleCallbacks.delete(handle),
  }) as unknown as Window;
  const idle = (remainingMs: number) => {
    // Copied and cleared before the calls, so a callback that asks again waits for the next idle
    // period instead of running in this one.
    const waiting = [...idleCallbacks.values()];
    idleCallbacks.clear();
    for (const callback of waiting)
      callback({ didTimeout: false, timeRemaining: () => remainingMs });
  };
  const input = (type: string) => win.dispatchEvent(new Event(type));
  return { win, idle, input };
}

describe('whenQuietOrTouched', () => {
  it('runs the work in the first quiet moment of an untouched page, once', () => {
    const { win, idle, input } = testWindow();
    const work = vi.fn();
    whenQuietOrTouched(work, win);
    idle(QUIET_PERIOD_MS - 1);
    expect(work).not.toHaveBeenCalled();

    idle(QUIET_PERIOD_MS);
    // The work ran in the idle period just before, so neither this press nor the next period may
    // run it again.
    input('pointerdown');
    idle(QUIET_PERIOD_MS);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([['pointerdown'], ['keydown'], ['click']])(
    'runs the work as a first %s comes, before the page hears of it, once',
    (type) => {
      const { win, idle, input } = testWindow();
      const order: string[] = [];
      whenQuietOrTouched(() => order.push('work'), win);
      win.addEventListener(type, () => order.push(type));
      input(type);
      expect(order).toEqual(['work', type]);

      input(type);
      // The first input cancelled the pending idle request, so this period finds no callback to
      // run.
      idle(QUIET_PERIOD_MS);
      expect(order).toEqual(['work', type, type]);
    },
  );
});
