import { Suspense, useEffect, useRef, useState } from 'react';
import { LoadFailureBoundary, retryableLazy } from '../../platform/lazy-screen';
import { useAppServices } from '../services/app-services';
import type { CarriedCaret, SearchFieldViewProps } from './search-field-binding';
import { PlainSearchField } from './plain-search-field';
import { useSearchMode } from './search-scope';

// The outlined input's code is not part of a screen's first paint: it loads once the app is
// idle (`preloadSearchField`), or when the search first opens if that comes sooner.
const loadSearchFieldView = () => import('./search-field-view');

const SearchFieldView = retryableLazy<SearchFieldViewProps>(
  async () => (await loadSearchFieldView()).SearchFieldView,
);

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
 * its own code is there, a plain field takes the text and the focus, and hands both over.
 */
export function SearchField({ onChanged }: SearchFieldProps) {
  const mode = useSearchMode();
  const { logger } = useAppServices();
  const [text, setText] = useState('');
  const caretRef = useRef<CarriedCaret>(null);

  // Closing the search by any way (either button, a back press) brings back the normal content.
  useEffect(
    () =>
      mode.subscribe(() => {
        if (mode.value !== 'searchClosed') return;
        setText('');
        onChanged('');
      }),
    [mode, onChanged],
  );

  const view: SearchFieldViewProps = {
    text,
    caretRef,
    onEdit: (edited) => {
      setText(edited);
      onChanged(edited);
    },
    onClose: () => {
      setText('');
      onChanged('');
      mode.send('closeSearch');
    },
    onSearch: () => {
      onChanged(text);
      mode.send('closeSearch');
    },
  };
  const plain = <PlainSearchField {...view} />;

  return (
    <LoadFailureBoundary
      fallback={plain}
      onFailure={(error) => logger.warn('The search field keeps its plain form', error)}
    >
      <Suspense fallback={plain}>
        <SearchFieldView {...view} />
      </Suspense>
    </LoadFailureBoundary>
  );
}
