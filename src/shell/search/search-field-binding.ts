import { useLayoutEffect, useRef } from 'react';
import { useSearchMode, useSearchModeState } from './search-scope';
import type { SearchText } from './search-text';

/** What either view of the search field is given by the field that owns its text. */
export interface SearchFieldViewProps {
  /** The text, which the view's input holds while it is shown (the input is uncontrolled). */
  readonly text: SearchText;
  readonly onEdit: (text: string) => void;
  /** The close (leading) button. */
  readonly onClose: () => void;
  /** The search (trailing) button. */
  readonly onSearch: () => void;
}

/**
 * Refs for a view's text input and the region around it, bound to the field's text and the
 * search's focus node.
 */
export function useSearchFieldBinding<Field extends HTMLElement>(text: SearchText) {
  const input = useRef<HTMLInputElement>(null);
  const field = useRef<Field>(null);
  const mode = useSearchMode();
  const state = useSearchModeState();

  useLayoutEffect(() => {
    const element = input.current;
    if (!element) return undefined;
    const detachText = text.attach(element);
    const detachFocus = mode.focusNode.attach(element, field.current ?? element);
    return () => {
      detachFocus();
      detachText();
    };
  }, [mode, text, input, field]);

  // The bar is shown (or the toolbar under it is back) in this commit: a focus request made
  // while it was hidden, or the focus going back to what opened the search, applies now.
  useLayoutEffect(() => {
    if (state === 'searchOpen') mode.focusNode.applyPendingRequest();
    else mode.focusNode.applyPendingReturn();
  }, [mode, state]);

  return { inputRef: input, fieldRef: field };
}
