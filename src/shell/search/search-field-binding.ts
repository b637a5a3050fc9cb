import { useLayoutEffect, useRef } from 'react';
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

/**
 * Refs for a view's text input and the region around it, bound to the search's focus node.
 */
export function useSearchFieldBinding<Field extends HTMLElement>() {
  const input = useRef<HTMLInputElement>(null);
  const field = useRef<Field>(null);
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

  return { inputRef: input, fieldRef: field };
}
