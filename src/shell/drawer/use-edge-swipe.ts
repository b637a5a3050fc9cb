import { useEffect, useEffectEvent, useState, type RefObject } from 'react';
import { EdgeSwipeTracker } from './edge-swipe';

export interface EdgeSwipeHandlers {
  /** Asked when a touch starts at the edge: whether a swipe may open the drawer now. */
  readonly canStart: () => boolean;
  /** The touch became a drag; `x` is the finger's distance from the start edge. */
  readonly onStart: (x: number) => void;
  readonly onMove: (x: number) => void;
  /** The drag ended; the answer of `panelWidth` decides where the drawer settles. */
  readonly onEnd: (open: boolean) => void;
  readonly panelWidth: () => number;
}

/**
 * Opens the drawer by a drag from the start edge of `pageRef`'s element. Nothing lies over
 * the edge: a tap there reaches the control under the finger. The listeners are passive and
 * never cancel an event; the page's `touch-action: pan-y` keeps the browser from panning
 * sideways, so a drag to the side scrolls nothing.
 */
export function useEdgeSwipe(
  pageRef: RefObject<HTMLElement | null>,
  enabled: boolean,
  handlers: EdgeSwipeHandlers,
): void {
  const [tracker] = useState(() => new EdgeSwipeTracker());
  const canStart = useEffectEvent(handlers.canStart);
  const onStart = useEffectEvent(handlers.onStart);
  const onMove = useEffectEvent(handlers.onMove);
  const onEnd = useEffectEvent(handlers.onEnd);
  const panelWidth = useEffectEvent(handlers.panelWidth);

  useEffect(() => {
    const page = pageRef.current;
    if (!enabled || !page) return undefined;
    let touchId: number | null = null;
    const pointIn = (touch: Touch) => {
      const box = page.getBoundingClientRect();
      return { x: touch.clientX - box.left, y: touch.clientY - box.top };
    };
    const followed = (list: TouchList) =>
      Array.from(list).find((touch) => touch.identifier === touchId);

    const start = (event: TouchEvent) => {
      if (tracker.active || event.touches.length !== 1) return;
      const touch = event.touches[0]!;
      const { x, y } = pointIn(touch);
      if (!canStart() || !tracker.start(x, y, event.timeStamp)) return;
      touchId = touch.identifier;
    };
    const move = (event: TouchEvent) => {
      const touch = followed(event.changedTouches);
      if (!touch) return;
      const { x, y } = pointIn(touch);
      const result = tracker.move(x, y, event.timeStamp);
      if (result.kind === 'ignored') touchId = null;
      if (result.kind !== 'drag') return;
      if (result.started) onStart(result.x);
      else onMove(result.x);
    };
    const end = (event: TouchEvent) => {
      if (!followed(event.changedTouches)) return;
      touchId = null;
      const settled = tracker.end(panelWidth());
      if (settled) onEnd(settled.open);
    };

    const passive = { passive: true } as const;
    page.addEventListener('touchstart', start, passive);
    page.addEventListener('touchmove', move, passive);
    page.addEventListener('touchend', end, passive);
    page.addEventListener('touchcancel', end, passive);
    return () => {
      page.removeEventListener('touchstart', start);
      page.removeEventListener('touchmove', move);
      page.removeEventListener('touchend', end);
      page.removeEventListener('touchcancel', end);
      tracker.end(0);
    };
  }, [enabled, pageRef, tracker]);
}
