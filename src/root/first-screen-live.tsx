import { createContext, useContext, useEffect, useLayoutEffect } from 'react';

/** What the app root is told of its first screen; only the first call of each counts. */
export interface FirstScreenSignals {
  /** The first screen's DOM is in place, before it is painted. */
  readonly committed: () => void;
  /** The first screen's effects, and so its listeners, have run too. */
  readonly settled: () => void;
}

const NO_SIGNALS: FirstScreenSignals = { committed: () => {}, settled: () => {} };

export const FirstScreenLiveContext = createContext<FirstScreenSignals>(NO_SIGNALS);

/**
 * Tells the app root when the calling screen has committed, and when its own effects have
 * run. The first frame's markup is taken over in parts (each route's content after the
 * shell), so the root's own effects come too early: the screen's handlers are not attached.
 */
export function useSignalFirstScreenLive(): void {
  const signals = useContext(FirstScreenLiveContext);
  useLayoutEffect(() => signals.committed(), [signals]);
  useEffect(() => signals.settled(), [signals]);
}
