/*
 * Pins down what searchActivities finds and in which order, first over a small fixture, then
 * against referenceSearch, a plain run of the matcher whose order counts as the truth. The engine
 * is passed in as an argument, so subclasses of Fuse can count or record what a search asks of it.
 * Expected counts hang on the definition object: a spread copy holds the same activities but is
 * expected to need an index of its own, so the counting tests each make their own definition.
 * Random queries come from fixed seeds, so a failure repeats.
 */
import Fuse from 'fuse.js';
import { buildAppDefinition } from '../../../fixtures/app-definition/fixture-app';
import type { ActivitySettings, AppDefinition } from '../../app/definition/types';
import { buildAppDefinition as buildSearchBenchDefinition } from '../../../bench/search/search-definition';
import { prepareSearch, SEARCH_OPTIONS, searchActivities } from './search-activities';

const fixture = buildAppDefinition();
const settings = fixture.activities.map((entry) => entry.settings);
/**
 * The cast is not checked at run time: these names hold only while the fixture lists its five
 * books first and in this order.
 */
const [book1, book2, book3, book4, book5] = settings as [
  ActivitySettings,
  ActivitySettings,
  ActivitySettings,
  ActivitySettings,
  ActivitySettings,
];
const dashboard = settings.find((activity) => activity.kind === 'dashboard')!;

const titles = (activities: readonly ActivitySettings[]) => activities.map((a) => a.title);

describe('searchActivities over the fixture keywords', () => {
  it.each([
    ['a word two books share, in activity order', 'lighthouse', [book1, book2]],
    ['a misspelt word, fuzzily', 'clck', [book3]],
    ['upper case, ignoring case', 'FERRY', [book4]],
    ['a word of the dashboard, then a weaker match', 'dashboard', [dashboard, book5]],
    ['the second word of a key', 'apples', [book5]],
    ['an empty query finds nothing', '', []],
    ['a query that matches nothing', 'zzzzqqq', []],
  ] satisfies [string, string, ActivitySettings[]][])('%s: "%s"', (_label, query, expected) => {
    expect(titles(searchActivities(query, fixture, Fuse))).toEqual(titles(expected));
  });

  it('runs a search for a query of spaces (it is not empty): every key has a space', () => {
    // arrayContaining asks only that the five books are present; their order and any further hits
    // stay open.
    expect(titles(searchActivities('   ', fixture, Fuse))).toEqual(
      expect.arrayContaining(titles([book1, book2, book3, book4, book5])),
    );
  });

  it('ranks the better match first', () => {
    expect(titles(searchActivities('river', fixture, Fuse))[0]).toBe(book4.title);
  });
});

describe('searchActivities on edge definitions', () => {
  // Each call makes a new definition object, so an index kept for the fixture cannot answer for
  // these lists.
  const withActivities = (list: readonly ActivitySettings[]): AppDefinition => ({
    ...fixture,
    activities: list.map((s) => ({ settings: s, tiles: new Map() })),
  });

  it('finds nothing when no activity has keywords (the shipped app)', () => {
    const bare = settings.map((s) => ({ ...s, searchKeywords: [] }));
    expect(searchActivities('lighthouse', withActivities(bare), Fuse)).toEqual([]);
  });

  it('lists an activity that occurs in two entries once, at its first position', () => {
    // With book2 listed before book1 the result turns round too, compared with the fixture's own
    // order, and the second book2 adds nothing.
    const found = searchActivities('lighthouse', withActivities([book2, book1, book2]), Fuse);
    expect(found).toEqual([book2, book1]);
  });

  it('passes patterns longer than 32 characters to the matcher unchanged', () => {
    // 40 characters, above the 32 up to which fuzzyCandidateTest gives a test, so no text can be
    // ruled out beforehand.
    const long = 'lighthouse sea lighthouse sea lighthouse';
    expect(() => searchActivities(long, fixture, Fuse)).not.toThrow();
    expect(titles(searchActivities(long, fixture, Fuse))).toContain(book1.title);
  });
});

describe('the fuzzy-search options', () => {
  it('spell out the Bitap settings', () => {
    // toMatchObject compares only the options listed here; another option added to SEARCH_OPTIONS
    // would not fail this test.
    expect(SEARCH_OPTIONS).toMatchObject({
      location: 0,
      distance: 100,
      threshold: 0.6,
      isCaseSensitive: false,
      findAllMatches: false,
      minMatchCharLength: 1,
      includeMatches: true,
      shouldSort: true,
      ignoreLocation: false,
      ignoreDiacritics: false,
      useExtendedSearch: false,
      keys: [],
    });
  });
});

/** The engine, counting the indexes it builds. */
function countingEngine() {
  // An object rather than a bare number, so that the caller sees the count go up after this
  // function has returned.
  const builds = { count: 0 };
  class CountingFuse<T> extends Fuse<T> {
    /**
     * Counts only when the search calls createIndex on the class it was handed; the work itself
     * goes to the plain Fuse.
     */
    static override createIndex: typeof Fuse.createIndex = (...args) => {
      builds.count += 1;
      return Fuse.createIndex(...args);
    };
  }
  return { CountingFuse, builds };
}

describe('searchActivities keeps its keyword index', () => {
  it('builds the index once per definition, however many keystrokes search it', () => {
    const { CountingFuse, builds } = countingEngine();
    // A fresh copy, because an index that an earlier test left for `fixture` itself would make the
    // count 0.
    const definition: AppDefinition = { ...fixture };
    for (const query of ['l', 'li', 'lig', 'ligh'])
      searchActivities(query, definition, CountingFuse);
    expect(builds.count).toBe(1);
    expect(titles(searchActivities('lighthouse', definition, CountingFuse))).toEqual(
      titles([book1, book2]),
    );
    // The same activities in another object: the index belongs to the object's identity, not to
    // its content, so a second one is built.
    searchActivities('lighthouse', { ...fixture }, CountingFuse);
    expect(builds.count).toBe(2);
  });

  it('can build the index ahead of the first search', () => {
    const { CountingFuse, builds } = countingEngine();
    const definition: AppDefinition = { ...fixture };
    prepareSearch(definition, CountingFuse);
    expect(builds.count).toBe(1);
    // The count stays at 1 only if this search picks up the index that prepareSearch left for the
    // same object.
    searchActivities('ferry', definition, CountingFuse);
    expect(builds.count).toBe(1);
  });
});

/** The engine, recording the patterns its matchers are asked for. */
function patternRecordingEngine() {
  const patterns: string[] = [];
  class RecordingFuse<T> extends Fuse<T> {
    override search(...args: Parameters<Fuse<T>['search']>) {
      const [pattern] = args;
      // A pattern may also be a query object, which is recorded as JSON so that the list holds
      // nothing but strings.
      patterns.push(typeof pattern === 'string' ? pattern : JSON.stringify(pattern));
      return super.search(...args);
    }
  }
  return { RecordingFuse, patterns };
}

describe('prepareSearch runs the matcher once ahead of the first keystroke', () => {
  it('with the start of the first key, once, however often a search opens', () => {
    const { RecordingFuse, patterns } = patternRecordingEngine();
    const definition: AppDefinition = { ...fixture };
    prepareSearch(definition, RecordingFuse);
    prepareSearch(definition, RecordingFuse);
    const firstKey = settings.find((s) => s.searchKeywords.length > 0)!.searchKeywords.join(' ');
    const start = firstKey.toLowerCase();
    // Two patterns in total, not two for each call. A first key starting with "river" would give
    // "r" and "ri".
    expect(patterns).toEqual([start.slice(0, 1), start.slice(0, 2)]);
  });

  it('not at all once a search has run', () => {
    const { RecordingFuse, patterns } = patternRecordingEngine();
    const definition: AppDefinition = { ...fixture };
    // This search has already run the matcher for the definition, so the prepareSearch after it
    // must leave the recorded list at one entry.
    searchActivities('ferry', definition, RecordingFuse);
    prepareSearch(definition, RecordingFuse);
    expect(patterns).toEqual(['ferry']);
  });

  it('without changing what a search finds or its order', () => {
    // Two definitions are needed: with one shared object, whatever prepareSearch keeps would serve
    // both sides of the comparison.
    const thousand = buildSearchBenchDefinition();
    const prepared = buildSearchBenchDefinition();
    prepareSearch(prepared, Fuse);
    for (const query of [...prefixes('lantern'), ...prefixes('harbor'), 'zzzz', ' ']) {
      expect(routes(searchActivities(query, prepared, Fuse)), query).toEqual(
        routes(searchActivities(query, thousand, Fuse)),
      );
    }
  });
});

/**
 * The search as first written: the matcher over the keys as they are, with the options
 * above, each result mapped through the text of its first match.
 */
function referenceSearch(query: string, definition: AppDefinition): ActivitySettings[] {
  if (query.length === 0) return [];
  // Activities with the same joined keywords share one entry, in definition order, so the matcher
  // sees each distinct key once.
  const byKey = new Map<string, ActivitySettings[]>();
  for (const { settings: activity } of definition.activities) {
    if (activity.searchKeywords.length === 0) continue;
    const key = activity.searchKeywords.join(' ');
    byKey.set(key, [...(byKey.get(key) ?? []), activity]);
  }
  if (byKey.size === 0) return [];
  // A Set keeps the order of first insertion, so an activity reached through several keys stays at
  // its best-ranked place.
  const found = new Set<ActivitySettings>();
  for (const result of new Fuse([...byKey.keys()], SEARCH_OPTIONS).search(query)) {
    const key = result.matches?.[0]?.value ?? result.item;
    for (const activity of byKey.get(key) ?? []) found.add(activity);
  }
  return [...found];
}

function seededQueries(count: number, seed: number): string[] {
  // The space stands in twice, so random queries break into words more often; capitals and
  // accented letters exercise the handling of case.
  const letters = 'abcdefghijklmnopqrstuvwxyz  AEIOUäé';
  let state = seed;
  const next = () => (state = (state * 1664525 + 1013904223) >>> 0) / 2 ** 32;
  // Lengths run from 1 to 16, so these queries are never empty and never pass the 32-character
  // limit.
  return Array.from({ length: count }, () =>
    Array.from({ length: 1 + Math.floor(next() * 16) }, () =>
      letters.charAt(Math.floor(next() * letters.length)),
    ).join(''),
  );
}

const routes = (activities: readonly ActivitySettings[]) => activities.map((a) => a.routeName);

/**
 * For "ha" this gives "h" and "ha", one query per keystroke. The spread goes by code point and
 * slice by code unit, which agree for the plain ASCII words used here.
 */
const prefixes = (query: string) => [...query].map((_, end) => query.slice(0, end + 1));

describe('searchActivities ranks exactly as the matcher over all keys', () => {
  const thousand = buildSearchBenchDefinition();
  // The keys are picked to go wrong if lowering case were careless: "Æsir sagas" and "ÆSIR SAGAS"
  // become equal once lowered, "İ" grows from one code unit to two, and two empty keywords join to
  // a single space, which is still a key.
  const mixedCase = withKeywords([
    ['Ärger', 'Straße'],
    ['ärger', 'strasse'],
    ['İstanbul', 'NIGHTS'],
    ['Æsir', 'sagas'],
    ['ÆSIR', 'SAGAS'],
    ['', ''],
    ['river'],
  ]);

  it.each([
    ['typed letter by letter', [...prefixes('lantern'), ...prefixes('silver moon')]],
    ['typed with typos', [...prefixes('harbor'), ...prefixes('stroy'), 'mountian', 'vilage']],
    ['in upper and mixed case', ['LANTERN', 'Silver Moon', 'HaRbOuR', 'S']],
    ['single letters', [...'abcdefghijklmnopqrstuvwxyz']],
    ['spaces only, and spaces around words', [' ', '   ', ' moon', 'moon ', 'salt  marsh']],
    ['whole keys and words not in any key', ['river lantern', 'zzzz', 'qxj', 'xylophone']],
    [
      'longer than 32 characters',
      ['silver moon over the northern harbour at night', 'a'.repeat(40)],
    ],
    ['characters outside ASCII', ['é', 'äöü', 'straße', '日本']],
    ['random text', seededQueries(100, 20261220)],
  ])('over 1,000 keyworded activities: %s', (_label, queries) => {
    for (const query of queries) {
      // Routes are compared as ordered lists, so a correct set of hits in another order fails as
      // well; the query is passed as the message to name the one that broke.
      expect(routes(searchActivities(query, thousand, Fuse)), query).toEqual(
        routes(referenceSearch(query, thousand)),
      );
    }
  });

  it.each([
    ['keys that differ only in case', ['ärger', 'ÄRGER STRASSE', 'æsir', 'AESIR', 'sagas']],
    ['a key that changes length when lowered', ['istanbul', 'İstanbul', 'i̇stanbul nights']],
    ['blank keys', [' ', 'river', '  ']],
    ['random text', seededQueries(100, 7)],
  ])('over keys in mixed case: %s', (_label, queries) => {
    for (const query of queries) {
      expect(routes(searchActivities(query, mixedCase, Fuse)), query).toEqual(
        routes(referenceSearch(query, mixedCase)),
      );
    }
  });
});

/** The engine, counting the matchers made of it and the indexes built or parsed for them. */
function constructionCountingEngine() {
  const made = { matchers: 0, indexes: 0 };
  class CountingFuse<T> extends Fuse<T> {
    constructor(...args: ConstructorParameters<typeof Fuse<T>>) {
      super(...args);
      made.matchers += 1;
    }
    static override createIndex: typeof Fuse.createIndex = (...args) => {
      made.indexes += 1;
      return Fuse.createIndex(...args);
    };
    /**
     * Parsing a stored index counts like building one, so neither way of getting a second index
     * goes unnoticed.
     */
    static override parseIndex: typeof Fuse.parseIndex = (...args) => {
      made.indexes += 1;
      return Fuse.parseIndex(...args);
    };
  }
  return { CountingFuse, made };
}

describe('searchActivities keeps its matcher', () => {
  it('makes one matcher and one index for a thousand activities, however many keys are typed', () => {
    const { CountingFuse, made } = constructionCountingEngine();
    const thousand = buildSearchBenchDefinition();
    const typed = [...prefixes('lantern'), ...prefixes('silver moon'), 'zzzz', ' ', 'ha'];
    for (const query of typed) {
      // The reference makes its matchers from the plain Fuse, so they do not add to the counts.
      expect(routes(searchActivities(query, thousand, CountingFuse)), query).toEqual(
        routes(referenceSearch(query, thousand)),
      );
    }
    // Checked after all 21 queries, 7 and 11 prefixes and 3 more, so a matcher made anew for any
    // of them would show.
    expect(made).toEqual({ matchers: 1, indexes: 1 });
  });
});

function withKeywords(lists: readonly (readonly string[])[]): AppDefinition {
  // All entries copy book1 and so share its title; the index in the route name is what tells them
  // apart when routes are compared.
  return {
    ...fixture,
    activities: lists.map((searchKeywords, index) => ({
      settings: { ...book1, routeName: `/htmlarchive_${index}`, searchKeywords },
      tiles: new Map(),
    })),
  };
}
