import type Fuse from 'fuse.js';
import type { FuseIndex, IFuseOptions } from 'fuse.js';
import type { ActivitySettings, AppDefinition } from '../../app/definition/types';
import { fuzzyCandidateTest } from './fuzzy-candidates';

/**
 * Bitap fuzzy matching over plain texts, ranked by match quality alone (best first). Every
 * option is spelled out so that a change of the library's defaults cannot change the ranking;
 * the field-length norm is off because the ranking is the Bitap score alone.
 */
export const SEARCH_OPTIONS: IFuseOptions<string> = {
  location: 0,
  distance: 100,
  threshold: 0.6,
  isCaseSensitive: false,
  ignoreDiacritics: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  includeMatches: true,
  includeScore: true,
  shouldSort: true,
  ignoreLocation: false,
  ignoreFieldNorm: true,
  useExtendedSearch: false,
  useTokenSearch: false,
  keys: [],
};

/** The fuzzy-search component. */
export type SearchEngine = typeof Fuse;

/**
 * How the matcher is run: as `SEARCH_OPTIONS` rank, over keys and a pattern that are already
 * in lower case (so it need not lower the case of every key on every keystroke), without
 * collecting match ranges (the items are the keys, so a result's item is its matched text).
 */
const MATCHER_OPTIONS: IFuseOptions<string> = {
  ...SEARCH_OPTIONS,
  isCaseSensitive: true,
  includeMatches: false,
};

const BITAP_BOUNDS = {
  threshold: SEARCH_OPTIONS.threshold ?? 0.6,
  location: SEARCH_OPTIONS.location ?? 0,
  distance: SEARCH_OPTIONS.distance ?? 100,
};

/**
 * The search over one definition's keywords: the distinct keys in their first order, each
 * key's activities, and one matcher over the keys in lower case with its index. All of it is
 * built once, at the first search (or ahead of it); a keystroke only narrows the index's
 * records to the keys the pattern could match and runs the matcher.
 */
class KeywordSearch {
  private readonly activitiesByKey: readonly (readonly ActivitySettings[])[];
  private readonly index: FuseIndex<string>;
  private readonly records: ReturnType<FuseIndex<string>['toJSON']>['records'];
  private readonly matcher: Fuse<string> | undefined;
  /** What a user types first: the start of the first key, one and two letters long. */
  private readonly warmUpQueries: readonly string[];
  private ran = false;

  constructor(definition: AppDefinition, engine: SearchEngine) {
    const byKey = new Map<string, ActivitySettings[]>();
    for (const { settings } of definition.activities) {
      if (settings.searchKeywords.length === 0) continue;
      const key = settings.searchKeywords.join(' ');
      const activities = byKey.get(key);
      if (activities) activities.push(settings);
      else byKey.set(key, [settings]);
    }
    const keys = [...byKey.keys()].map((key) => key.toLowerCase());
    this.activitiesByKey = [...byKey.values()];
    this.index = engine.createIndex([], keys);
    this.records = this.index.records;
    this.matcher = keys.length > 0 ? new engine(keys, MATCHER_OPTIONS, this.index) : undefined;
    const first = [...(keys.find((key) => key.trim()) ?? '').trim()];
    this.warmUpQueries = [first.slice(0, 1).join(''), first.slice(0, 2).join('')];
  }

  /**
   * Searches for the start of a key and drops the answer, unless the matcher has run already:
   * the first keystroke then finds the matcher's code compiled, which the engine otherwise
   * does during that keystroke's search. Each search sets the records it scans afresh, so no
   * result depends on it.
   */
  warmUp(): void {
    if (this.ran) return;
    for (const query of new Set(this.warmUpQueries)) if (query) this.search(query);
  }

  search(query: string): readonly ActivitySettings[] {
    this.ran = true;
    if (query.length === 0 || !this.matcher) return [];
    const pattern = query.toLowerCase();
    // The matcher scans only the keys it could match; the others would not be in its results.
    // Each record keeps its key's position, so results map back to their activities.
    const couldMatch = pattern.trim() ? fuzzyCandidateTest(pattern, BITAP_BOUNDS) : undefined;
    this.index.setIndexRecords(
      couldMatch ? this.records.filter(({ v }) => v !== undefined && couldMatch(v)) : this.records,
    );
    const found = new Set<ActivitySettings>();
    for (const { refIndex } of this.matcher.search(pattern)) {
      for (const activity of this.activitiesByKey[refIndex] ?? []) found.add(activity);
    }
    return [...found];
  }
}

// A definition never changes after it is built, so its search is built once, at the first
// search, instead of on every keystroke.
const searches = new WeakMap<AppDefinition, WeakMap<SearchEngine, KeywordSearch>>();

function keywordSearch(definition: AppDefinition, engine: SearchEngine): KeywordSearch {
  let byEngine = searches.get(definition);
  if (!byEngine) searches.set(definition, (byEngine = new WeakMap()));
  let search = byEngine.get(engine);
  if (!search) {
    search = new KeywordSearch(definition, engine);
    byEngine.set(engine, search);
  }
  return search;
}

/**
 * Builds the keyword search ahead of the first search and runs it once, its answer unused,
 * so that the first keystroke neither builds it nor waits for its code to be compiled.
 */
export function prepareSearch(definition: AppDefinition, engine: SearchEngine): void {
  keywordSearch(definition, engine).warmUp();
}

/**
 * The activities whose search keywords match `query`, best match first. Activities with the
 * same keywords rank together in activity-list order; an activity listed twice appears once.
 */
export function searchActivities(
  query: string,
  definition: AppDefinition,
  engine: SearchEngine,
): readonly ActivitySettings[] {
  if (query.length === 0) return [];
  return keywordSearch(definition, engine).search(query);
}
