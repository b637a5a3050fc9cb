import { lazy } from 'react';

// The results are not part of a screen's first paint: their code (the result list and its
// virtualiser) comes in when a search opens, beside the search engine's.
const loadSearchResultsView = () => import('./search-results-view');

/** The results view, loaded when a search opens (see `preloadSearchResultsView`). */
export const LazySearchResultsView = lazy(async () => ({
  default: (await loadSearchResultsView()).SearchResultsView,
}));

/**
 * Starts loading the results view while the user types the first letter. A failed preload
 * is left to the view's own load, which tries again.
 */
export function preloadSearchResultsView(): void {
  loadSearchResultsView().catch(() => undefined);
}
