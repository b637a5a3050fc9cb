import { createContext, useContext, useEffect } from 'react';

/** Tells the app root that a screen has committed; only the first call counts. */
export const FirstScreenLiveContext = createContext<() => void>(() => {});

/**
 * Tells, once the calling screen has committed with its own effects, that the app is live.
 * The first frame's markup is taken over in parts (each route's content after the shell), so
 * the root's own effect comes too early: the screen's handlers are not attached yet.
 */
export function useSignalFirstScreenLive(): void {
  const signal = useContext(FirstScreenLiveContext);
  useEffect(() => signal(), [signal]);
}
