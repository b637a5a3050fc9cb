import Fuse from 'fuse.js';
import type { ActivitySettings, AppDefinition } from '../../app/definition/types';
import { prepareSearch, searchActivities } from './search-activities';

/**
 * The search's own code and its fuzzy matcher, which load together off the app's first
 * script: nothing of either runs before the first search opens.
 */
export interface KeywordSearchCode {
  /** Builds the search over `definition` and runs it once, ahead of its first keystroke. */
  prepare(definition: AppDefinition): void;
  /** The activities whose keywords match `query`, best first. */
  search(query: string, definition: AppDefinition): readonly ActivitySettings[];
}

export const keywordSearchCode: KeywordSearchCode = {
  prepare: (definition) => prepareSearch(definition, Fuse),
  search: (query, definition) => searchActivities(query, definition, Fuse),
};
