import { useLayoutEffect, type RefObject } from 'react';
import { useSearchMode, useSearchModeState } from './search-scope';

/** What either view of the search field is given by the field that owns its text. */
export interface SearchFieldViewProps {
  readonly text: string;
  readonly onEdit: (text: string) => void;
  /** The close (leading) button. */
  readonly onClose: () => void;
  /** The search (trailing) button. */
  readonly onSearch: () => void;
}

export const CLOSE_SEARCH_GLYPH = 0xe093;
export const SEARCH_GLYPH = 0xe567;

/** Binds a view's text input (and the region around it) to the search's focus node. */
export function useSearchFieldBinding(
  input: RefObject<HTMLInputElement | null>,
  field: RefObject<HTMLElement | null>,
): void {
  const mode = useSearchMode();
  const state = useSearchModeState();

  useLayoutEffect(() => {
    const element = input.current;
    if (!element) return undefined;
    return mode.focusNode.attach(element, field.current ?? element);
  }, [mode, input, field]);

  // The bar is shown (or the toolbar under it is back) in this commit: a focus request made
  // while it was hidden, or the focus going back to what opened the search, applies now.
  useLayoutEffect(() => {
    if (state === 'searchOpen') mode.focusNode.applyPendingRequest();
    else mode.focusNode.applyPendingReturn();
  }, [mode, state]);
}
