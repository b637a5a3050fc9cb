import type { AppDefinition } from '../../app/definition/types';
import { searchActivities } from './search-activities';
import type { SearchResults } from './search-results';

/** The search text changed: an empty text shows the normal content, any other a search. */
export function onSearchChanged(
  text: string,
  results: SearchResults,
  definition: AppDefinition,
): void {
  if (text.length === 0) results.showIdle();
  else results.showResults(searchActivities(text, definition));
}
