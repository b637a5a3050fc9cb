import { retryableLazy } from '../../platform/lazy-screen';
import type { SearchResultsViewProps } from './search-results-view';

// The results are not part of a screen's first paint: their code (the result list and its
// virtualiser) comes in when a search opens, beside the search engine's. Once it is there the
// view renders at once, so the first keystroke's results do not show a frame late.
export const LazySearchResultsView = retryableLazy<SearchResultsViewProps>(
  async () => (await import('./search-results-view')).SearchResultsView,
);

/**
 * Starts loading the results view while the user types the first letter. A failed preload
 * is left to the view's own load, which tries again.
 */
export function preloadSearchResultsView(): void {
  void LazySearchResultsView.preload();
}
