import { retryableLazy } from '../../platform/lazy-screen';
import type { SearchResultsViewProps } from './search-results-view';

// The results are not part of a screen's first paint: their code (the result list and its
// virtualiser) comes in when a search opens, with the search engine's, which waits for it. Once
// it is there the view renders at once, so the first keystroke's results do not show late.
export const LazySearchResultsView = retryableLazy<SearchResultsViewProps>(
  async () => (await import('./search-results-view')).SearchResultsView,
);
