import { Suspense, useState, type ReactNode } from 'react';
import { useAppServices } from '../services/app-services';
import { ContentCrossFade } from './content-cross-fade';
import { LazySearchResultsView } from './lazy-search-results-view';
import { useSearchModeState, useSearchResultsState } from './search-scope';
import './searchable-content.css';

export interface SearchableContentProps {
  /** The page's main element's class. */
  readonly className: string;
  /** The dashboard's content flows in its scroller; a framed screen's fills its frame. */
  readonly variant: 'dashboard' | 'frame';
  readonly children: ReactNode;
}

/**
 * A page's content, cross-faded with the search results while a search shows some: the one
 * part of a page that a keystroke re-renders.
 */
export function SearchableContent({ className, variant, children }: SearchableContentProps) {
  const results = useSearchResultsState();
  // The results keep showing while they fade out, instead of an empty result.
  const [shownResults, setShownResults] = useState(results);
  if (results.kind === 'results' && results !== shownResults) setShownResults(results);
  const listAhead = useResultListAhead();
  return (
    <main className={`searchable-content ${className}`}>
      <ContentCrossFade
        layout={variant === 'dashboard' ? 'flow' : 'fill'}
        showSecond={results.kind === 'results'}
        first={children}
        second={
          (shownResults.kind === 'results' || listAhead) && (
            <Suspense fallback={null}>
              <LazySearchResultsView
                activities={shownResults.kind === 'results' ? shownResults.activities : null}
                variant={variant}
              />
            </Suspense>
          )
        }
      />
    </main>
  );
}

/**
 * Whether the result list is to be there, empty and hidden, ahead of the first results: while
 * the search is open, once its code is in (it is asked for as the screen has painted). The
 * opening builds the list, and the first keystroke fills it instead of building it.
 */
function useResultListAhead(): boolean {
  const { searchEngine } = useAppServices();
  return useSearchModeState() === 'searchOpen' && searchEngine.current() !== undefined;
}
