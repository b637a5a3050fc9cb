import type { EarlyInputWindow } from './early-input';
import { carryOut, firstEarlyAction } from './replay-early-input';

/** Marks the page's root while it shows the first frame, prerendered into the page. */
export const FIRST_FRAME_ATTRIBUTE = 'data-first-frame';

/** Whether `container` holds the prerendered first frame (the built page) or nothing (dev). */
export function hasFirstFrame(container: Element): boolean {
  return container.hasAttribute(FIRST_FRAME_ATTRIBUTE);
}

/**
 * Called once the app's first render has committed in `container`: the page becomes the
 * live app (shown to assistive technology) and what the user did on the first frame is
 * carried out, once.
 */
export function takeOverFirstFrame(container: Element, win: EarlyInputWindow): void {
  container.removeAttribute(FIRST_FRAME_ATTRIBUTE);
  container.removeAttribute('aria-hidden');
  const records = win.earlyInput?.take() ?? [];
  const action = firstEarlyAction(records, win.innerWidth);
  if (action) carryOut(action, win.document);
}
