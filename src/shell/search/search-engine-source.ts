import type { KeywordSearchCode } from './keyword-search-code';
import { LazySearchResultsView } from './lazy-search-results-view';

/**
 * The search's code, loaded once on first need and kept for the app's life: its fuzzy
 * matcher and the result list that shows what it finds.
 */
export interface SearchEngineSource {
  /** The search's code, or undefined while either part has not arrived. */
  current(): KeywordSearchCode | undefined;
  /** Loads the search's code; every call gives the same load. */
  load(): Promise<KeywordSearchCode>;
}

/** Code that can be asked for ahead of its first use; a failed load settles as well. */
export interface CodeToPreload {
  preload(): Promise<void>;
}

async function loadKeywordSearchCode(): Promise<KeywordSearchCode> {
  return (await import('./keyword-search-code')).keywordSearchCode;
}

/**
 * The matcher counts as in only once the result list's code is in too, so the first results
 * mount a list that renders at once. A list that had to wait for its code would suspend, and
 * React holds a suspended part back for up to 300 ms before it shows: the results would come
 * with a later keystroke. A result list whose code failed to load is left to its own load.
 */
export function createSearchEngineSource(
  loader: () => Promise<KeywordSearchCode> = loadKeywordSearchCode,
  resultList: CodeToPreload = LazySearchResultsView,
): SearchEngineSource {
  let engine: KeywordSearchCode | undefined;
  let loading: Promise<KeywordSearchCode> | undefined;
  return {
    current: () => engine,
    load: () =>
      (loading ??= Promise.all([loader(), resultList.preload()]).then(([loaded]) => {
        engine = loaded;
        return loaded;
      })),
  };
}
