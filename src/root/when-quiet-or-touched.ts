import { whenQuiet } from './when-quiet';

// What a user does that may open something: a finger down, a key, a click (a replayed one).
const INPUTS = ['pointerdown', 'keydown', 'click'] as const;

/**
 * Runs `work` once: in the page's first quiet moment, or as the first press, key or click on
 * it comes, before the page's own handlers hear of it, whichever comes first. A live page that
 * nobody touches paints its next frames without waiting for it; on one that is touched, what
 * the touch may need is on its way at once.
 */
export function whenQuietOrTouched(work: () => void, win: Window = window): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    for (const type of INPUTS) win.removeEventListener(type, once, true);
    cancelQuiet();
    work();
  };
  for (const type of INPUTS) win.addEventListener(type, once, { capture: true, passive: true });
  const cancelQuiet = whenQuiet(once, win);
}
