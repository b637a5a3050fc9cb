import { ObservableValue } from './observable-value';

export type SearchModeState = 'searchClosed' | 'searchOpen';
export type SearchEvent = 'openSearch' | 'closeSearch';

export interface SearchTransition {
  readonly state: SearchModeState;
  /** What happens to the search field's input focus. */
  readonly focus: 'request' | 'remove';
}

/** The search mode's state machine: open-search opens and focuses, close-search closes and blurs. */
export function searchTransition(_state: SearchModeState, event: SearchEvent): SearchTransition {
  return event === 'openSearch'
    ? { state: 'searchOpen', focus: 'request' }
    : { state: 'searchClosed', focus: 'remove' };
}

/**
 * The input focus of the search field. A request made while the field cannot take focus yet
 * (hidden until the bar shows) is kept and applied by the field once it is shown. The element
 * that had the focus when the search took it gets it back when the search closes.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private region: HTMLElement | null = null;
  private pending = false;
  private returnTarget: HTMLElement | null = null;
  private returnPending = false;

  /**
   * Binds the field and the region around it (the bar, with its buttons) whose focus belongs
   * to the search; returns the function that unbinds them.
   */
  attach(element: HTMLElement, region: HTMLElement = element): () => void {
    this.element = element;
    this.region = region;
    return () => {
      if (this.element !== element) return;
      this.element = null;
      this.region = null;
    };
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    if (!this.pending && !this.searchHoldsFocus()) this.returnTarget = focusedElement();
    this.returnPending = false;
    this.pending = true;
    this.applyPendingRequest();
  }

  /** Focuses the field if a request waits and the field can now take it. */
  applyPendingRequest(): void {
    if (!this.pending || !this.element) return;
    this.element.focus();
    if (this.hasFocus) this.pending = false;
  }

  /** Takes the focus off the field (the keyboard goes away); it goes nowhere in particular. */
  unfocus(): void {
    this.pending = false;
    if (this.hasFocus) this.element?.blur();
  }

  /**
   * The search closes: the field lets go of the focus, and the element the search took it
   * from gets it back once the closed bar is shown (`applyPendingReturn`).
   */
  release(): void {
    this.returnPending = this.pending || this.searchHoldsFocus();
    this.unfocus();
  }

  /** Gives the focus back, unless the user has put it somewhere else since. */
  applyPendingReturn(): void {
    if (!this.returnPending) return;
    this.returnPending = false;
    const target = this.returnTarget;
    this.returnTarget = null;
    if (!this.searchHoldsFocus() && focusedElement() !== null) return;
    if (target?.isConnected) target.focus({ preventScroll: true });
  }

  /** Whether the focus is in the bar or on a result (which both go when the search closes). */
  private searchHoldsFocus(): boolean {
    const focused = focusedElement();
    if (focused === null) return false;
    return (this.region?.contains(focused) ?? false) || focused.closest(SEARCH_RESULTS) !== null;
  }
}

/** Marks the results view of a screen's search. */
export const SEARCH_RESULTS_ATTRIBUTE = 'data-search-results';
const SEARCH_RESULTS = `[${SEARCH_RESULTS_ATTRIBUTE}]`;

/** The focused element, or null when the focus is on the page itself. */
function focusedElement(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** Whether the screen's search bar is open; one per screen, with the field's focus node. */
export class SearchMode extends ObservableValue<SearchModeState> {
  readonly focusNode = new FocusNode();

  constructor() {
    super('searchClosed');
  }

  send(event: SearchEvent): void {
    const transition = searchTransition(this.value, event);
    this.set(transition.state);
    if (transition.focus === 'request') this.focusNode.requestFocus();
    else this.focusNode.release();
  }
}
