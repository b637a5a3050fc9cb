import { lazy, type ComponentType } from 'react';
import type { SearchResultsViewProps } from './search-results-view';

// The results are not part of a screen's first paint: their code (the result list and its
// virtualiser) comes in when a search opens, beside the search engine's.
let loadedView: ComponentType<SearchResultsViewProps> | undefined;
const loadSearchResultsView = () =>
  import('./search-results-view').then(({ SearchResultsView }) => (loadedView = SearchResultsView));

const SuspendingView = lazy(async () => ({ default: await loadSearchResultsView() }));

/**
 * The results view, loaded when a search opens (see `preloadSearchResultsView`). Once its
 * code is there it renders at once: a lazy component would still wait a turn on its first
 * render, and the first keystroke's results would show a frame late.
 */
export function LazySearchResultsView(props: SearchResultsViewProps) {
  const View = loadedView ?? SuspendingView;
  return <View {...props} />;
}

/**
 * Starts loading the results view while the user types the first letter. A failed preload
 * is left to the view's own load, which tries again.
 */
export function preloadSearchResultsView(): void {
  loadSearchResultsView().catch(() => undefined);
}
