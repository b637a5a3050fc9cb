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
 * (hidden until the bar shows) is kept and applied by the field once it is shown.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pending = false;

  /** Binds the field; returns the function that unbinds it. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    return () => {
      if (this.element === element) this.element = null;
    };
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.pending = true;
    this.applyPendingRequest();
  }

  /** Focuses the field if a request waits and the field can now take it. */
  applyPendingRequest(): void {
    if (!this.pending || !this.element) return;
    this.element.focus();
    if (this.hasFocus) this.pending = false;
  }

  unfocus(): void {
    this.pending = false;
    if (this.hasFocus) this.element?.blur();
  }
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
    else this.focusNode.unfocus();
  }
}
