import { Suspense, useState, type ReactNode } from 'react';
import { ContentCrossFade } from './content-cross-fade';
import { LazySearchResultsView } from './lazy-search-results-view';
import { useSearchResultsState } from './search-scope';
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
  return (
    <main className={`searchable-content ${className}`}>
      <ContentCrossFade
        layout={variant === 'dashboard' ? 'flow' : 'fill'}
        showSecond={results.kind === 'results'}
        first={children}
        second={
          shownResults.kind === 'results' && (
            <Suspense fallback={null}>
              <LazySearchResultsView activities={shownResults.activities} variant={variant} />
            </Suspense>
          )
        }
      />
    </main>
  );
}
