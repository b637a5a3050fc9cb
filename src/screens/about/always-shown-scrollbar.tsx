import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './always-shown-scrollbar.css';

/** Thickness of the scrollbar thumb, and its least length. */
export const SCROLLBAR_THICKNESS = 6;
const MIN_THUMB_LENGTH = 18;

interface Thumb {
  readonly top: number;
  readonly height: number;
}

/** Where the thumb stands for a scroll position; none when everything fits. */
export function thumbFor(scrollTop: number, scrollHeight: number, viewport: number): Thumb | null {
  if (scrollHeight <= viewport + 0.5) return null;
  const height = Math.max(MIN_THUMB_LENGTH, (viewport * viewport) / scrollHeight);
  const travel = scrollHeight - viewport;
  const top = ((viewport - height) * Math.min(Math.max(scrollTop, 0), travel)) / travel;
  return { top, height };
}

export interface ScrollViewWithScrollbarProps {
  /** CSS colour of the thumb. */
  readonly thumbColor: string;
  readonly children: ReactNode;
}

/**
 * A vertical scroll view whose scrollbar thumb stays visible whenever there is more to
 * scroll. Phones' own scrollbars fade out (and ignore styling), so the thumb is drawn here
 * over the view's edge, from its scroll position.
 */
export function ScrollViewWithScrollbar({ thumbColor, children }: ScrollViewWithScrollbarProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<Thumb | null>(null);

  useLayoutEffect(() => {
    const element = viewport.current;
    if (!element) return undefined;
    const update = () =>
      setThumb(thumbFor(element.scrollTop, element.scrollHeight, element.clientHeight));
    update();
    element.addEventListener('scroll', update, { passive: true });
    const resized = new ResizeObserver(update);
    resized.observe(element);
    if (element.firstElementChild) resized.observe(element.firstElementChild);
    return () => {
      element.removeEventListener('scroll', update);
      resized.disconnect();
    };
  }, []);

  // Plain elements: a thumb styled through sx would make and insert a style rule for each
  // position it takes.
  return (
    <div className="scroll-view-with-scrollbar">
      <div ref={viewport} className="scroll-view-with-scrollbar__viewport">
        {children}
      </div>
      {thumb && (
        <div
          aria-hidden
          className="scroll-view-with-scrollbar__thumb"
          style={{
            top: thumb.top,
            width: SCROLLBAR_THICKNESS,
            height: thumb.height,
            borderRadius: SCROLLBAR_THICKNESS / 2,
            backgroundColor: thumbColor,
          }}
        />
      )}
    </div>
  );
}
