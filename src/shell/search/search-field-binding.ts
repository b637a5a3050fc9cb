import { useLayoutEffect, type RefObject } from 'react';
import { useSearchMode, useSearchModeState } from './search-scope';

/** The caret of a field that had the focus when another view of it took its place. */
export interface CarriedCaret {
  start: number | null;
  end: number | null;
}

/** What either view of the search field is given by the field that owns its text. */
export interface SearchFieldViewProps {
  readonly text: string;
  readonly onEdit: (text: string) => void;
  /** The close (leading) button. */
  readonly onClose: () => void;
  /** The search (trailing) button. */
  readonly onSearch: () => void;
  /** Where a view that goes leaves its caret for the view that comes, if it had the focus. */
  readonly caretRef: RefObject<CarriedCaret | null>;
}

export const CLOSE_SEARCH_GLYPH = 0xe093;
export const SEARCH_GLYPH = 0xe567;

/**
 * Binds a view's text input (and the region around it) to the search's focus node. A view
 * that replaces one that had the focus takes the focus and the caret over, so that typing
 * goes on in it.
 */
export function useSearchFieldBinding(
  input: RefObject<HTMLInputElement | null>,
  field: RefObject<HTMLElement | null>,
  caretRef: RefObject<CarriedCaret | null>,
): void {
  const mode = useSearchMode();
  const state = useSearchModeState();

  useLayoutEffect(() => {
    const element = input.current;
    if (!element) return undefined;
    const detach = mode.focusNode.attach(element, field.current ?? element);
    const carried = caretRef.current;
    caretRef.current = null;
    if (carried) {
      element.focus();
      element.setSelectionRange(carried.start, carried.end);
    }
    return () => {
      // Still in the document here: a view that goes while focused hands its caret on.
      if (element.ownerDocument.activeElement === element) {
        caretRef.current = { start: element.selectionStart, end: element.selectionEnd };
      }
      detach();
    };
  }, [mode, input, field, caretRef]);

  // The bar is shown (or the toolbar under it is back) in this commit: a focus request made
  // while it was hidden, or the focus going back to what opened the search, applies now.
  useLayoutEffect(() => {
    if (state === 'searchOpen') mode.focusNode.applyPendingRequest();
    else mode.focusNode.applyPendingReturn();
  }, [mode, state]);
}
