import {
  createContext,
  useCallback,
  useContext,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useAppDefinition } from '../../app/definition/context';
import { useAppServices } from '../services/app-services';
import { onSearchChanged } from './on-search-changed';
import { SearchMode, type SearchModeState } from './search-mode';
import { SearchResults, type SearchResultsState } from './search-results';

const SearchModeContext = createContext<SearchMode | null>(null);
const SearchResultsContext = createContext<SearchResults | null>(null);

/** Gives everything below a fresh search mode and search results holder of its own. */
export function SearchScope({ children }: { readonly children: ReactNode }) {
  const [mode] = useState(() => new SearchMode());
  const [results] = useState(() => new SearchResults());
  return (
    <SearchModeContext.Provider value={mode}>
      <SearchResultsContext.Provider value={results}>{children}</SearchResultsContext.Provider>
    </SearchModeContext.Provider>
  );
}

/** The search mode of the nearest search scope. */
export function useSearchMode(): SearchMode {
  const mode = useContext(SearchModeContext);
  if (!mode) throw new Error('useSearchMode outside a SearchScope');
  return mode;
}

/** The search results holder of the nearest search scope. */
export function useSearchResults(): SearchResults {
  const results = useContext(SearchResultsContext);
  if (!results) throw new Error('useSearchResults outside a SearchScope');
  return results;
}

/** The search mode's state; the caller re-renders when it changes. */
export function useSearchModeState(): SearchModeState {
  const mode = useSearchMode();
  return useSyncExternalStore(mode.subscribe, mode.getSnapshot, mode.getSnapshot);
}

/** The search results' state; the caller re-renders when it changes. */
export function useSearchResultsState(): SearchResultsState {
  const results = useSearchResults();
  return useSyncExternalStore(results.subscribe, results.getSnapshot, results.getSnapshot);
}

/** Whether the search shows results; unlike the state, it changes only between the two. */
export function useSearchResultsKind(): SearchResultsState['kind'] {
  const results = useSearchResults();
  const kind = () => results.value.kind;
  return useSyncExternalStore(results.subscribe, kind, kind);
}

/** The text-changed callback of the scope's search bar. */
export function useOnSearchChanged(): (text: string) => void {
  const results = useSearchResults();
  const definition = useAppDefinition();
  const { searchEngine } = useAppServices();
  return useCallback(
    (text: string) => onSearchChanged(text, results, definition, searchEngine),
    [results, definition, searchEngine],
  );
}
