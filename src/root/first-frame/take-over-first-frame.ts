import type { EarlyInputWindow } from './early-input';
import { carryOut, firstEarlyAction } from './replay-early-input';
// The pressed look of the first frame's controls, which the page's style sheet carries.
import './first-frame.css';

/** Marks the page's root while it shows the first frame, prerendered into the page. */
export const FIRST_FRAME_ATTRIBUTE = 'data-first-frame';

/** Whether `container` holds the prerendered first frame (the built page) or nothing (dev). */
export function hasFirstFrame(container: Element): boolean {
  return container.hasAttribute(FIRST_FRAME_ATTRIBUTE);
}

/**
 * Called once the app's first screen has committed in `container`, before it is painted:
 * the page is the live app, shown to assistive technology.
 */
export function showLiveApp(container: Element): void {
  container.removeAttribute(FIRST_FRAME_ATTRIBUTE);
  container.removeAttribute('aria-hidden');
}

/**
 * Called once the first screen's effects have run (its listeners are attached): what the
 * user did on the first frame is carried out, once. Until then the page's script holds it.
 * `pressed` hears the key of the control about to be clicked, as a press on it would have
 * told the live app (a tile's key is the route it opens).
 */
export function carryOutEarlyInput(
  win: EarlyInputWindow,
  pressed: (key: string) => void = () => {},
): void {
  const records = win.earlyInput?.take() ?? [];
  const action = firstEarlyAction(records, () => win.innerWidth);
  if (action) carryOut(action, win.document, pressed);
}
