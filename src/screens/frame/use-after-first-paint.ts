import { useEffect, useState } from 'react';

/**
 * False until the screen's first frame has been painted. Work that the first frame does not
 * show (a closed drawer's panel) waits for it, so the screen appears sooner.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame after the next animation frame has been painted once the timer runs.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}
