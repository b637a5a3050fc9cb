/** How an edge swipe is told from a tap, a scroll and a fling. */
export interface EdgeSwipeOptions {
  /** Distance from the start edge within which a touch may start a swipe. */
  readonly edgeWidth: number;
  /** Movement below which a touch is still a tap; past it the direction decides. */
  readonly slop: number;
  /** Speed (px/ms) past which a release flings the drawer open or shut whatever its position. */
  readonly flingVelocity: number;
}

export const DEFAULT_EDGE_SWIPE: EdgeSwipeOptions = { edgeWidth: 20, slop: 10, flingVelocity: 0.4 };

/** What a touch move means: still undecided, a drawer drag (with the finger's x), or not ours. */
export type EdgeSwipeMove =
  | { readonly kind: 'pending' }
  | { readonly kind: 'drag'; readonly x: number; readonly started: boolean }
  | { readonly kind: 'ignored' };

/**
 * Follows one touch that starts at the start edge. It becomes a drag once it has moved past
 * the slop mostly to the side and away from the edge; a tap or a vertical scroll stays the
 * page's. Positions are in page pixels from the start edge, times in milliseconds.
 */
export class EdgeSwipeTracker {
  private state: 'idle' | 'pending' | 'drag' | 'ignored' = 'idle';
  private startX = 0;
  private startY = 0;
  private lastX = 0;
  private lastTime = 0;
  private velocity = 0;

  constructor(private readonly options: EdgeSwipeOptions = DEFAULT_EDGE_SWIPE) {}

  /** A touch begins; answers whether it is followed. */
  start(x: number, y: number, time: number): boolean {
    if (x < 0 || x > this.options.edgeWidth) {
      this.state = 'idle';
      return false;
    }
    this.state = 'pending';
    this.startX = x;
    this.startY = y;
    this.lastX = x;
    this.lastTime = time;
    this.velocity = 0;
    return true;
  }

  move(x: number, y: number, time: number): EdgeSwipeMove {
    if (this.state === 'idle' || this.state === 'ignored') return { kind: 'ignored' };
    let started = false;
    if (this.state === 'pending') {
      const dx = x - this.startX;
      const dy = y - this.startY;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < this.options.slop) return { kind: 'pending' };
      if (dx <= 0 || Math.abs(dx) <= Math.abs(dy)) {
        this.state = 'ignored';
        return { kind: 'ignored' };
      }
      this.state = 'drag';
      started = true;
    }
    const elapsed = time - this.lastTime;
    if (elapsed > 0) this.velocity = (x - this.lastX) / elapsed;
    this.lastX = x;
    this.lastTime = time;
    return { kind: 'drag', x, started };
  }

  /**
   * The touch ends (or is cancelled): null when it was no drag, else whether the drawer of
   * `panelWidth` settles open.
   */
  end(panelWidth: number): { readonly open: boolean } | null {
    const wasDrag = this.state === 'drag';
    this.state = 'idle';
    if (!wasDrag) return null;
    if (this.velocity > this.options.flingVelocity) return { open: true };
    if (this.velocity < -this.options.flingVelocity) return { open: false };
    return { open: this.lastX > panelWidth / 2 };
  }

  /** Whether a touch is being followed (undecided or dragging). */
  get active(): boolean {
    return this.state === 'pending' || this.state === 'drag';
  }
}
