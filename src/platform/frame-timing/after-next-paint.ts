/**
 * Runs `work` in a task after the next frame has been painted; returns a cancel function.
 *
 * Work queued from a commit's effects otherwise runs before the browser paints that commit:
 * what follows the first live frame waits for it to show instead.
 */
export function afterNextPaint(work: () => void, win: Window = window): () => void {
  let cancelled = false;
  const frame = win.requestAnimationFrame(() => {
    // The frame callback runs before the paint; a message's task runs after it.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      if (!cancelled) work();
    };
    channel.port2.postMessage(undefined);
  });
  return () => {
    cancelled = true;
    win.cancelAnimationFrame(frame);
  };
}
