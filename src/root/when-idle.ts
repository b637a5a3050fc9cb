/** A way to run work once the page has nothing else to do; returns a cancel function. */
export type IdleScheduler = (work: () => void) => () => void;

// WebKit has no idle callbacks: there a short wait after the first paint stands in.
const FALLBACK_DELAY_MS = 1000;
const IDLE_TIMEOUT_MS = 500;

export const whenIdle: IdleScheduler = (work) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, FALLBACK_DELAY_MS);
  return () => clearTimeout(handle);
};
