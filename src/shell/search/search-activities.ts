import type Fuse from 'fuse.js';
import type { IFuseOptions } from 'fuse.js';
import type { ActivitySettings, AppDefinition } from '../../app/definition/types';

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

/** The keyword index of one definition: each distinct key with its activities, and the matcher. */
interface KeywordIndex {
  readonly byKey: ReadonlyMap<string, readonly ActivitySettings[]>;
  readonly fuse: Fuse<string> | undefined;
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
  const fuse = byKey.size === 0 ? undefined : new engine([...byKey.keys()], SEARCH_OPTIONS);
  return { byKey, fuse };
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
  const { byKey, fuse } = keywordIndex(definition, engine);
  if (!fuse) return [];
  const found = new Set<ActivitySettings>();
  for (const result of fuse.search(query)) {
    const key = result.matches?.[0]?.value ?? result.item;
    for (const activity of byKey.get(key) ?? []) found.add(activity);
  }
  return [...found];
}
