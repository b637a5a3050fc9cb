/**
 * Where the input focus goes as the route it belongs to is pushed, covered and uncovered.
 * A pushed route's title takes the focus; a route that is uncovered gives it back to the
 * element that last held it, which is the control that opened the route above (a tile, a row,
 * the book's web view), even when something outside the routes (an ad) held it in between.
 */
export class RouteFocus {
  private container: HTMLElement | null = null;
  private title: HTMLElement | null = null;
  private lastFocused: HTMLElement | null = null;
  private titleFocusPending: boolean;
  private titleShown = false;

  /** `focusTitleOnShow`: whether the title takes the focus once it shows (every route but the first). */
  constructor(focusTitleOnShow: boolean) {
    this.titleFocusPending = focusTitleOnShow;
  }

  attachContainer(container: HTMLElement | null): void {
    this.container = container;
  }

  /** The route's title heading (it must take focus: a tab index of -1); null when it goes. */
  attachTitle(title: HTMLElement | null): void {
    // A title that goes while it has the focus hands it to the next one: the frame shown
    // while a screen's code loads gives way to the screen's own.
    if (!title && this.title && document.activeElement === this.title) {
      this.titleFocusPending = true;
    }
    this.title = title;
    if (title) this.titleShown = true;
    if (title && this.titleFocusPending) this.focusTitle();
  }

  /** Whether a title has shown in the route yet (a screen's loading frame has one). */
  get hasShownTitle(): boolean {
    return this.titleShown;
  }

  /**
   * Called for every focus change in the route's tree. What its portals hold (a drawer, a
   * menu) is not kept: it is gone when the route is uncovered.
   */
  noteFocus(element: EventTarget | null): void {
    if (element instanceof HTMLElement && this.container?.contains(element)) {
      this.lastFocused = element;
    }
  }

  /**
   * The route is being covered: keeps the element that has the focus now, if it is ours, and
   * takes the keyboard from it, so that it stays with the route on top (a web view's frame
   * would otherwise keep it under the new route).
   */
  noteCovered(): void {
    const active = document.activeElement;
    if (
      active instanceof HTMLElement &&
      this.container?.contains(active) &&
      active !== this.container
    ) {
      this.lastFocused = active;
      active.blur();
    }
  }

  /** The route is the top one again: the focus goes back to where it was, else the title. */
  restore(): void {
    // The route going away lets go of the focus first. Otherwise the focus event names its
    // element as where the focus came from, and whoever keeps that event (a button's ripple
    // keeps its last one) keeps the whole route's detached tree with it.
    const active = document.activeElement;
    if (active instanceof HTMLElement && !this.container?.contains(active)) active.blur();
    const target = this.lastFocused;
    if (target?.isConnected && this.container?.contains(target)) {
      target.focus({ preventScroll: true });
      if (document.activeElement === target) return;
    }
    this.focusTitle();
  }

  private focusTitle(): void {
    if (!this.title) return;
    this.title.focus({ preventScroll: true });
    if (document.activeElement === this.title) this.titleFocusPending = false;
  }
}
