import type { KeywordSearchCode } from './keyword-search-code';

/** The search's code with its fuzzy matcher, loaded once on first need and kept for the app's life. */
export interface SearchEngineSource {
  /** The search's code, or undefined while it has not arrived. */
  current(): KeywordSearchCode | undefined;
  /** Loads the search's code; every call gives the same load. */
  load(): Promise<KeywordSearchCode>;
}

async function loadKeywordSearchCode(): Promise<KeywordSearchCode> {
  return (await import('./keyword-search-code')).keywordSearchCode;
}

export function createSearchEngineSource(
  loader: () => Promise<KeywordSearchCode> = loadKeywordSearchCode,
): SearchEngineSource {
  let engine: KeywordSearchCode | undefined;
  let loading: Promise<KeywordSearchCode> | undefined;
  return {
    current: () => engine,
    load: () =>
      (loading ??= loader().then((loaded) => {
        engine = loaded;
        return loaded;
      })),
  };
}
