import type { SystemBackSource } from './types';

/** How often the back source looks for entries that a frame added to the browser's history. */
const FRAME_ENTRY_CHECK_MS = 250;

/** The trap's state: the length the browser's history had once the trap was armed. */
interface TrapState {
  corvanaBackTrap: number;
}

function isTrap(state: unknown): state is TrapState {
  return typeof state === 'object' && state !== null && 'corvanaBackTrap' in state;
}

/** Pushes a trap entry that records the history's length it was armed at. */
function pushTrap(win: Window): void {
  win.history.pushState({ corvanaBackTrap: win.history.length + 1 } satisfies TrapState, '');
  // A full history drops its oldest entry instead of growing: record what it holds.
  win.history.replaceState({ corvanaBackTrap: win.history.length } satisfies TrapState, '');
}

/**
 * The browser's back button as the system back press. One extra history entry (the trap)
 * sits above the page; a back press lands on the page's own entry, which re-arms the trap
 * and tells the app. Leaving goes back past both entries. Nothing else keeps entries of its
 * own, so the browser's Forward never has an entry to land on.
 *
 * A page's own `location.hash` steps and `pushState` calls in a book's frame add entries to
 * the tab's joint history above the trap, and the browser's back would walk those first with
 * no event in this window. No event tells of them either, but the history grows: the source
 * looks a few times a second and lifts the trap above entries it did not make. It also looks
 * at once whenever a frame has loaded a document, so that a press right after a frame's own
 * navigation (a page that sent itself elsewhere) is still one press of the app.
 */
export function createWebSystemBack(win: Window = window): SystemBackSource {
  const listeners = new Set<() => void>();
  const arm = () => {
    if (!isTrap(win.history.state)) pushTrap(win);
  };
  const liftAboveFrameEntries = () => {
    const state: unknown = win.history.state;
    if (isTrap(state) && win.history.length > state.corvanaBackTrap) liftWebBackTrap(win);
  };
  arm();
  win.setInterval(liftAboveFrameEntries, FRAME_ENTRY_CHECK_MS);
  // A frame's load does not bubble: it is heard on its way down, in the capture phase.
  win.document.addEventListener('load', liftAboveFrameEntries, true);
  win.addEventListener('popstate', (event) => {
    if (isTrap(event.state)) return;
    // After the other listeners of this event: one that has put the trap back (an ad layer
    // closing on back) has taken the press.
    win.setTimeout(() => {
      if (isTrap(win.history.state)) return;
      arm();
      for (const listener of listeners) listener();
    });
  });
  return {
    onBack(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    leaveApp() {
      win.history.go(-2);
    },
  };
}

/**
 * A frame's own navigation (a link followed in a page of another origin) adds an entry to the
 * browser's history above the trap, and the browser's back would walk that frame. The entry
 * becomes one of the page's own and a new trap goes above it: back stays one press of the app.
 */
export function liftWebBackTrap(win: Window = window): void {
  if (!isTrap(win.history.state)) return;
  win.history.replaceState(null, '');
  pushTrap(win);
}
