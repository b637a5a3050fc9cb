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

/** Loads the fuzzy-search component, off the app's first script. */
export async function loadSearchEngine(): Promise<SearchEngine> {
  return (await import('fuse.js')).default;
}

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
 * The keyword index of one definition: the distinct keys in their first order, each key's
 * activities, and the matcher's index over the keys in lower case.
 */
interface KeywordIndex {
  readonly keys: readonly string[];
  readonly activitiesByKey: readonly (readonly ActivitySettings[])[];
  readonly records: ReturnType<FuseIndex<string>['toJSON']>['records'];
}

// A definition never changes after it is built, so its index is built once, at the first
// search, instead of on every keystroke.
const indexes = new WeakMap<AppDefinition, WeakMap<SearchEngine, KeywordIndex>>();

function keywordIndex(definition: AppDefinition, engine: SearchEngine): KeywordIndex {
  let byEngine = indexes.get(definition);
  if (!byEngine) indexes.set(definition, (byEngine = new WeakMap()));
  let index = byEngine.get(engine);
  if (!index) {
    index = buildKeywordIndex(definition, engine);
    byEngine.set(engine, index);
  }
  return index;
}

function buildKeywordIndex(definition: AppDefinition, engine: SearchEngine): KeywordIndex {
  const byKey = new Map<string, ActivitySettings[]>();
  for (const { settings } of definition.activities) {
    if (settings.searchKeywords.length === 0) continue;
    const key = settings.searchKeywords.join(' ');
    const activities = byKey.get(key);
    if (activities) activities.push(settings);
    else byKey.set(key, [settings]);
  }
  const keys = [...byKey.keys()].map((key) => key.toLowerCase());
  return {
    keys,
    activitiesByKey: [...byKey.values()],
    records: engine.createIndex([], keys).toJSON().records,
  };
}

/** Builds the keyword index ahead of the first search, so that its keystroke need not. */
export function prepareSearch(definition: AppDefinition, engine: SearchEngine): void {
  keywordIndex(definition, engine);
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
  const { keys, activitiesByKey, records } = keywordIndex(definition, engine);
  if (keys.length === 0) return [];
  const pattern = query.toLowerCase();
  // The matcher scans only the keys it could match; the others would not be in its results.
  const couldMatch = pattern.trim() ? fuzzyCandidateTest(pattern, BITAP_BOUNDS) : undefined;
  const candidates = couldMatch
    ? records.filter(({ v }) => v !== undefined && couldMatch(v))
    : records;
  const fuse = new engine(
    keys,
    MATCHER_OPTIONS,
    engine.parseIndex({ keys: [], records: candidates }),
  );
  const found = new Set<ActivitySettings>();
  for (const { refIndex } of fuse.search(pattern)) {
    for (const activity of activitiesByKey[refIndex] ?? []) found.add(activity);
  }
  return [...found];
}
