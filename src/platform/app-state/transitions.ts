import type { AppLifecycleState, AppStateListener } from './types';

/**
 * Wraps `listener` so that it only hears changes of state. Platforms repeat a state now and
 * then (a resume notification right after start, for example); the app starts in the
 * foreground.
 */
export function onTransitions(listener: AppStateListener): AppStateListener {
  let current: AppLifecycleState = 'resumed';
  return (state) => {
    if (state === current) return;
    current = state;
    listener(state);
  };
}
