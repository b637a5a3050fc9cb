import { drawerPanelWidth, EdgeSwipeTracker, MENU_BUTTON_REPLAY_KEY } from '../../shell';
import type { EarlyInput } from './early-input';

/** What the app carries out, once live, of the input made on the first frame. */
export type EarlyAction =
  | { readonly kind: 'activate'; readonly key: string }
  | { readonly kind: 'key'; readonly init: KeyboardEventInit };

// Keys that do nothing by themselves, or whose work (moving the focus) the browser did.
const NOT_ACTIONS = new Set(['Shift', 'Control', 'Alt', 'Meta', 'CapsLock', 'Tab']);

/**
 * The first thing the user did on the first frame: a click on something the app can carry
 * out again (an element with a replay key), a key press, or a swipe from the start edge that
 * opens the drawer (as the menu button does). Whatever came after it was aimed at a screen
 * that the first would have changed, so it is dropped. Clicks on anything else (an ad, which
 * leaves the app only on a trusted tap) are dropped too. `pageWidth` is asked for only when a
 * swipe ends: reading the page's width lays the page out, inside the live app's first task.
 */
export function firstEarlyAction(
  records: readonly EarlyInput[],
  pageWidth: () => number,
): EarlyAction | null {
  let swipe: EdgeSwipeTracker | null = null;
  for (const record of records) {
    if (record.kind === 'click') {
      if (record.key !== null) return { kind: 'activate', key: record.key };
    } else if (record.kind === 'key') {
      if (!NOT_ACTIONS.has(record.key)) {
        const { key, code, ctrlKey, metaKey, altKey, shiftKey } = record;
        return { kind: 'key', init: { key, code, ctrlKey, metaKey, altKey, shiftKey } };
      }
    } else if (record.phase === 'start') {
      swipe = new EdgeSwipeTracker();
      if (!swipe.start(record.x, record.y, record.time)) swipe = null;
    } else if (swipe && record.phase === 'move') {
      swipe.move(record.x, record.y, record.time);
    } else if (swipe) {
      const settled = swipe.end(drawerPanelWidth(pageWidth()));
      swipe = null;
      if (settled?.open) return { kind: 'activate', key: MENU_BUTTON_REPLAY_KEY };
    }
  }
  return null;
}

/**
 * Dispatches `action` once on the live element it names (a click) or on the focused element
 * (a key press). The events are not trusted: they carry no user activation. False when the
 * live page has no such element. `beforeClick` hears the element's key just before its click,
 * where a finger's press would have come.
 */
export function carryOut(
  action: EarlyAction,
  doc: Document,
  beforeClick: (key: string) => void = () => {},
): boolean {
  if (action.kind === 'key') {
    const target = doc.activeElement ?? doc.body;
    target.dispatchEvent(
      new KeyboardEvent('keydown', { ...action.init, bubbles: true, cancelable: true }),
    );
    return true;
  }
  const element = [...doc.querySelectorAll('[data-replay-key]')].find(
    (candidate) => candidate.getAttribute('data-replay-key') === action.key,
  );
  if (!element) return false;
  beforeClick(action.key);
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  return true;
}
