import { useEffect, useState, type ReactNode } from 'react';

/** The code of a screen that loads apart from the first screen's. */
export interface LoadableScreenCode {
  /** Starts loading; settles once the code is in, or has failed. */
  preload(): Promise<void>;
  isLoaded(): boolean;
}

export interface ScreenWhenCodeInProps {
  readonly code: LoadableScreenCode;
  /** What shows until the code is in: the screen's frame. */
  readonly frame: ReactNode;
  readonly children: ReactNode;
}

/**
 * Shows `frame` until `code` is in, then the screen, in an ordinary render. Left to a
 * Suspense boundary, the screen would come in React's retry of it: after every transition
 * under way, and no sooner than 300 ms after its fallback showed.
 */
export function ScreenWhenCodeIn({ code, frame, children }: ScreenWhenCodeInProps) {
  const [ready, setReady] = useState(() => code.isLoaded());
  useEffect(() => {
    if (ready) return undefined;
    let current = true;
    // After a failed load too: the screen then fails to load itself, and says so.
    void code.preload().then(() => {
      if (current) setReady(true);
    });
    return () => {
      current = false;
    };
  }, [code, ready]);
  return ready ? children : frame;
}
