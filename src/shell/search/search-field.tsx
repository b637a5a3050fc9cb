import { useEffect, useState, type ComponentType } from 'react';
import { useAppServices } from '../services/app-services';
import type { SearchFieldViewProps } from './search-field-binding';
import { PlainSearchField } from './plain-search-field';
import { useSearchMode } from './search-scope';
import { SearchText } from './search-text';

// The outlined input's code is not part of a screen's first paint: it loads once the app is
// idle (`preloadSearchField`), or when a search first opens if that comes sooner.
let loadedView: ComponentType<SearchFieldViewProps> | undefined;
const loadSearchFieldView = () =>
  import('./search-field-view').then(({ SearchFieldView }) => (loadedView = SearchFieldView));

/** Starts loading the search field's code; a failed preload is left to the field's own load. */
export function preloadSearchField(): void {
  loadSearchFieldView().catch(() => undefined);
}

export interface SearchFieldProps {
  /** Called with the text after every edit, and with "" whenever the search closes. */
  readonly onChanged: (text: string) => void;
}

/**
 * The search bar's text field with its close (leading) and search (trailing) buttons. Until
 * its own code is there, a plain field of the same look takes its place. The outlined input
 * takes over only while the search is closed, so that a field in use never changes under the
 * user's finger, focus or caret. The input holds the text, so a keystroke re-renders neither
 * the field nor its buttons: it only reports the edit.
 */
export function SearchField({ onChanged }: SearchFieldProps) {
  const mode = useSearchMode();
  const { logger } = useAppServices();
  const [text] = useState(() => new SearchText());
  const [OutlinedView, setOutlinedView] = useState(() => loadedView);

  useEffect(() => {
    if (OutlinedView) return undefined;
    let live = true;
    let ready: ComponentType<SearchFieldViewProps> | undefined;
    const takeOver = () => {
      if (live && ready && mode.value === 'searchClosed') setOutlinedView(() => ready);
    };
    loadSearchFieldView().then(
      (view) => {
        ready = view;
        takeOver();
      },
      (error: unknown) => logger.warn('The search field keeps its plain form', error),
    );
    const unsubscribe = mode.subscribe(takeOver);
    return () => {
      live = false;
      unsubscribe();
    };
  }, [mode, logger, OutlinedView]);

  // Closing the search by any way (either button, a back press) brings back the normal content.
  useEffect(
    () =>
      mode.subscribe(() => {
        if (mode.value !== 'searchClosed') return;
        text.clear();
        onChanged('');
      }),
    [mode, text, onChanged],
  );

  const view: SearchFieldViewProps = {
    text,
    onEdit: onChanged,
    onClose: () => {
      text.clear();
      onChanged('');
      mode.send('closeSearch');
    },
    onSearch: () => {
      onChanged(text.value);
      mode.send('closeSearch');
    },
  };
  return OutlinedView ? <OutlinedView {...view} /> : <PlainSearchField {...view} />;
}
