import type { CSSProperties, ReactNode } from 'react';
import './content-cross-fade.css';

/** The cross-fade between a screen's content and its search results. */
export const CROSS_FADE_MS = 200;

export interface ContentCrossFadeProps {
  readonly showSecond: boolean;
  /** Stays mounted (with its state) while hidden. */
  readonly first: ReactNode;
  readonly second: ReactNode;
  /**
   * "fill": both children fill the area (a frame's content area of fixed size). "flow": the
   * shown child sets the height (inside a scrolling page) and the hidden one is clipped to it.
   */
  readonly layout: 'fill' | 'flow';
}

function layerClass(shown: boolean): string {
  return shown ? 'cross-fade__layer cross-fade__layer--shown' : 'cross-fade__layer';
}

// What is shown is also said inline, so that it holds where the style sheet is not loaded.
function layerStyle(shown: boolean): CSSProperties {
  // 'inherit' so a covered route's hiding reaches the shown layer too.
  return shown ? { opacity: 1, visibility: 'inherit' } : { opacity: 0, visibility: 'hidden' };
}

/** Shows one of two children, fading linearly from one to the other. */
export function ContentCrossFade({ showSecond, first, second, layout }: ContentCrossFadeProps) {
  return (
    <div
      className={`cross-fade cross-fade--${layout}`}
      style={{ '--cross-fade-duration': `${CROSS_FADE_MS}ms` } as CSSProperties}
    >
      <div
        className={layerClass(!showSecond)}
        style={layerStyle(!showSecond)}
        inert={showSecond}
        aria-hidden={showSecond || undefined}
      >
        {first}
      </div>
      <div
        className={layerClass(showSecond)}
        style={layerStyle(showSecond)}
        inert={!showSecond}
        aria-hidden={!showSecond || undefined}
      >
        {second}
      </div>
    </div>
  );
}
