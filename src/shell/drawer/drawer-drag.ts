/** Width of the drawer panel. */
export const DRAWER_WIDTH = 304;
/** The panel leaves at least this much of the screen beside it, to tap to close it. */
export const DRAWER_SIDE_GAP = 56;
/** The panel's settling after a drag, as long as the library's own slide. */
const SETTLE_MS = 225;
const SETTLE_EASING = 'cubic-bezier(0, 0, 0.2, 1)';

/** The width the panel takes on a page `pageWidth` wide. */
export function drawerPanelWidth(pageWidth: number): number {
  return Math.max(0, Math.min(DRAWER_WIDTH, pageWidth - DRAWER_SIDE_GAP));
}

/**
 * Moves the drawer's panel (and dims its backdrop) with the finger while an edge drag
 * opens it, then lets it settle. Outside a drag the drawer's own transitions place it.
 */
export class DrawerDrag {
  private paper: HTMLElement | null = null;
  private width = DRAWER_WIDTH;
  /** How far the panel is pulled out; null when no drag is going on. */
  private offset: number | null = null;

  /** The panel element, as it mounts (null as it goes). */
  readonly attachPaper = (paper: HTMLElement | null): void => {
    this.paper = paper;
    this.apply();
  };

  begin(width: number, offset: number): void {
    this.width = width;
    this.follow(offset);
  }

  follow(offset: number): void {
    this.offset = Math.min(this.width, Math.max(0, offset));
    this.apply();
  }

  /** The drawer's slide has placed the panel; during a drag the finger places it instead. */
  readonly reapply = (): void => this.apply();

  /** The drag ends. Open: the panel slides the rest of the way here; closed: the drawer's exit. */
  release(open: boolean, reducedMotion: boolean): void {
    this.offset = null;
    const paper = this.paper;
    if (!open || !paper) return;
    const transition = reducedMotion
      ? 'none'
      : `transform ${SETTLE_MS}ms ${SETTLE_EASING}, opacity ${SETTLE_MS}ms ${SETTLE_EASING}`;
    paper.style.transition = transition;
    paper.style.transform = 'none';
    const backdrop = backdropOf(paper);
    if (backdrop) {
      backdrop.style.transition = transition;
      backdrop.style.opacity = '1';
    }
  }

  private apply(): void {
    const paper = this.paper;
    if (!paper || this.offset === null) return;
    paper.style.transition = 'none';
    paper.style.transform = `translateX(${this.offset - this.width}px)`;
    const backdrop = backdropOf(paper);
    if (backdrop) {
      backdrop.style.transition = 'none';
      backdrop.style.opacity = String(this.width > 0 ? this.offset / this.width : 1);
    }
  }
}

function backdropOf(paper: HTMLElement): HTMLElement | null {
  return paper.parentElement?.querySelector<HTMLElement>(':scope > .MuiBackdrop-root') ?? null;
}
