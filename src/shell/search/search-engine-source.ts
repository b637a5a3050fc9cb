import { loadSearchEngine, type SearchEngine } from './search-activities';

/** The fuzzy-search component, loaded once on first need and kept for the app's life. */
export interface SearchEngineSource {
  /** The engine, or undefined while its code has not arrived. */
  current(): SearchEngine | undefined;
  /** Loads the engine; every call gives the same load. */
  load(): Promise<SearchEngine>;
}

export function createSearchEngineSource(
  loader: () => Promise<SearchEngine> = loadSearchEngine,
): SearchEngineSource {
  let engine: SearchEngine | undefined;
  let loading: Promise<SearchEngine> | undefined;
  return {
    current: () => engine,
    load: () =>
      (loading ??= loader().then((loaded) => {
        engine = loaded;
        return loaded;
      })),
  };
}
