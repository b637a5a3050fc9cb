import type { ActivitySettings } from '../../app/definition/types';
import { ObservableValue } from './observable-value';

export type SearchResultsState =
  | { readonly kind: 'idle'; readonly activities: readonly ActivitySettings[] }
  | { readonly kind: 'results'; readonly activities: readonly ActivitySettings[] };

export const IDLE_SEARCH_RESULTS: SearchResultsState = { kind: 'idle', activities: [] };

/** What the screen shows for its search: its normal content (idle) or a result list. */
export class SearchResults extends ObservableValue<SearchResultsState> {
  constructor() {
    super(IDLE_SEARCH_RESULTS);
  }

  showIdle(): void {
    this.set(IDLE_SEARCH_RESULTS);
  }

  showResults(activities: readonly ActivitySettings[]): void {
    this.set({ kind: 'results', activities });
  }
}
