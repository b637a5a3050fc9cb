import type { AppDefinition } from '../../app/definition/types';
import type { KeywordSearchCode } from './keyword-search-code';
import type { SearchEngineSource } from './search-engine-source';
import type { SearchResults } from './search-results';

const latestText = new WeakMap<SearchResults, string>();

/**
 * The search text changed: an empty text shows the normal content, any other a search. The
 * first search waits for the search engine's code; a text that has been replaced meanwhile
 * is dropped.
 */
export function onSearchChanged(
  text: string,
  results: SearchResults,
  definition: AppDefinition,
  engines: SearchEngineSource,
): void {
  latestText.set(results, text);
  const show = (engine: KeywordSearchCode) => {
    if (latestText.get(results) === text) results.showResults(engine.search(text, definition));
  };
  const engine = engines.current();
  if (text.length === 0) results.showIdle();
  else if (engine) show(engine);
  else void engines.load().then(show);
}
