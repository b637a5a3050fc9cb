import type { AppDefinition } from '../../app/definition/types';
import { loadSearchEngine, searchActivities, type SearchEngine } from './search-activities';
import type { SearchResults } from './search-results';

let engine: SearchEngine | undefined;
const latestText = new WeakMap<SearchResults, string>();

/** Starts loading the search engine, so that the first query need not wait for it. */
export function preloadSearchEngine(): void {
  if (!engine) void loadSearchEngine().then((loaded) => (engine = loaded));
}

/**
 * The search text changed: an empty text shows the normal content, any other a search. The
 * first search waits for the search engine's code; a text that has been replaced meanwhile
 * is dropped.
 */
export function onSearchChanged(
  text: string,
  results: SearchResults,
  definition: AppDefinition,
): void {
  latestText.set(results, text);
  if (text.length === 0) {
    results.showIdle();
  } else if (engine) {
    results.showResults(searchActivities(text, definition, engine));
  } else {
    void loadSearchEngine().then((loaded) => {
      engine = loaded;
      if (latestText.get(results) === text) {
        results.showResults(searchActivities(text, definition, loaded));
      }
    });
  }
}
