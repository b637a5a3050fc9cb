import type { SystemBackSource } from './types';

const TRAP_STATE = { corvanaBackTrap: true } as const;

function isTrap(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'corvanaBackTrap' in state;
}

/**
 * The browser's back button as the system back press. One extra history entry (the trap)
 * sits above the page; a back press lands on the page's own entry, which re-arms the trap
 * and tells the app. Leaving goes back past both entries. Nothing else keeps entries of its
 * own, so the browser's Forward never has an entry to land on.
 */
export function createWebSystemBack(win: Window = window): SystemBackSource {
  const listeners = new Set<() => void>();
  const arm = () => {
    if (!isTrap(win.history.state)) win.history.pushState(TRAP_STATE, '');
  };
  arm();
  win.addEventListener('popstate', (event) => {
    if (isTrap(event.state)) return;
    // After the other listeners of this event: one that has put the trap back (an ad layer
    // closing on back) has taken the press.
    setTimeout(() => {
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
  win.history.pushState(TRAP_STATE, '');
}
