/*
 * Checks that work waits for a task after the next animation frame, and that cancelling stops it
 * at either stage. Frames are fired by hand through runFrame, while the message task that follows
 * them runs on the real event loop.
 */
import { afterNextPaint } from './after-next-paint';

/** A window whose frames run when the test says so. */
function framedWindow() {
  const frames = new Map<number, FrameRequestCallback>();
  let next = 1;
  const win = {
    requestAnimationFrame: (callback: FrameRequestCallback) => {
      frames.set(next, callback);
      return next++;
    },
    cancelAnimationFrame: (handle: number) => frames.delete(handle),
  } as unknown as Window;
  const runFrame = () => {
    // Copied and cleared before anything runs, so a callback that requests another frame would get
    // the next one, not this one.
    const callbacks = [...frames.values()];
    frames.clear();
    for (const callback of callbacks) callback(0);
  };
  return { win, runFrame };
}

const tasksDone = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('afterNextPaint', () => {
  it('runs the work in a task after the next frame, not in the frame itself', async () => {
    const { win, runFrame } = framedWindow();
    const work = vi.fn();
    afterNextPaint(work, win);
    await tasksDone();
    expect(work).not.toHaveBeenCalled();

    runFrame();
    expect(work).not.toHaveBeenCalled();
    await tasksDone();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', false],
    ['between the frame and the task', true],
  ])('never runs the work once cancelled %s', async (_label, frameFirst) => {
    const { win, runFrame } = framedWindow();
    const work = vi.fn();
    const cancel = afterNextPaint(work, win);
    // Once the frame has run, cancelling its handle has no effect, and only the cancelled flag can
    // stop the pending task.
    if (frameFirst) runFrame();
    cancel();
    runFrame();
    await tasksDone();
    expect(work).not.toHaveBeenCalled();
  });
});
