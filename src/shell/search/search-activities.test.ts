import Fuse from 'fuse.js';
import { buildAppDefinition } from '../../../fixtures/app-definition/fixture-app';
import type { ActivitySettings, AppDefinition } from '../../app/definition/types';
import { SEARCH_OPTIONS, searchActivities } from './search-activities';

const fixture = buildAppDefinition();
const settings = fixture.activities.map((entry) => entry.settings);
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
    expect(titles(searchActivities('   ', fixture, Fuse))).toEqual(
      expect.arrayContaining(titles([book1, book2, book3, book4, book5])),
    );
  });

  it('ranks the better match first', () => {
    expect(titles(searchActivities('river', fixture, Fuse))[0]).toBe(book4.title);
  });
});

describe('searchActivities on edge definitions', () => {
  const withActivities = (list: readonly ActivitySettings[]): AppDefinition => ({
    ...fixture,
    activities: list.map((s) => ({ settings: s, tiles: new Map() })),
  });

  it('finds nothing when no activity has keywords (the shipped app)', () => {
    const bare = settings.map((s) => ({ ...s, searchKeywords: [] }));
    expect(searchActivities('lighthouse', withActivities(bare), Fuse)).toEqual([]);
  });

  it('lists an activity that occurs in two entries once, at its first position', () => {
    const found = searchActivities('lighthouse', withActivities([book2, book1, book2]), Fuse);
    expect(found).toEqual([book2, book1]);
  });

  it('passes patterns longer than 32 characters to the matcher unchanged', () => {
    const long = 'lighthouse sea lighthouse sea lighthouse';
    expect(() => searchActivities(long, fixture, Fuse)).not.toThrow();
    expect(titles(searchActivities(long, fixture, Fuse))).toContain(book1.title);
  });
});

describe('the fuzzy-search options', () => {
  it('spell out the Bitap settings', () => {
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

describe('searchActivities keeps its keyword index', () => {
  it('builds the index once per definition, however many keystrokes search it', () => {
    let built = 0;
    class CountingFuse<T> extends Fuse<T> {
      constructor(...args: ConstructorParameters<typeof Fuse<T>>) {
        super(...args);
        built += 1;
      }
    }
    const definition: AppDefinition = { ...fixture };
    for (const query of ['l', 'li', 'lig', 'ligh'])
      searchActivities(query, definition, CountingFuse);
    expect(built).toBe(1);
    expect(titles(searchActivities('lighthouse', definition, CountingFuse))).toEqual(
      titles([book1, book2]),
    );
    searchActivities('lighthouse', { ...fixture }, CountingFuse);
    expect(built).toBe(2);
  });
});
