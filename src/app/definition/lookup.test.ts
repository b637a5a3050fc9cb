/*
 * Checks the search for an activity entry, the resolving of dashboard tiles and the comparison of
 * settings records, mostly on the fixture app's definition. That definition is built once and
 * shared, and resolving tiles writes into its dashboard settings, so a test that needs an empty
 * cache must bring its own.
 */
import { buildAppDefinition } from '../../../fixtures/app-definition/fixture-app';
import { activityEntry, aboutSettings, htmlArchiveSettings } from './builders';
import { findActivityEntry, resolveDashboardTiles, settingsEqual } from './lookup';
import type { DashboardSettings } from './types';

const definition = buildAppDefinition();

describe('findActivityEntry', () => {
  it.each([
    ['About is the last entry', '/about', definition.activities.at(-1)],
    ['names differing in case match nothing', '/About', undefined],
    ['unknown names match nothing', '/nowhere', undefined],
  ])('%s', (_label, routeName, expected) => {
    expect(findActivityEntry(definition, routeName)).toBe(expected);
  });

  it('takes the first of two entries with the same route name', () => {
    const first = activityEntry(
      aboutSettings({ developerName: 'A', developerPage: 'https://a', termsPage: 'https://t' }),
    );
    const second = activityEntry(
      aboutSettings({ developerName: 'B', developerPage: 'https://b', termsPage: 'https://t' }),
    );
    // Both entries have the route name `/about`, so only identity can tell which of them was
    // found.
    expect(findActivityEntry({ ...definition, activities: [first, second] }, '/about')).toBe(first);
  });
});

describe('resolveDashboardTiles', () => {
  const dashboard = definition.activities.find((entry) => entry.settings.kind === 'dashboard')!
    .settings as DashboardSettings;

  it('resolves the tiles in item order once and then serves them from the cache', () => {
    const tiles = resolveDashboardTiles(definition, dashboard);
    expect(tiles.map((tile) => tile.target.routeName)).toEqual(
      dashboard.items.map((item) => item.targetRouteName),
    );
    // With no activities a fresh resolve would return an empty list, so getting the same array
    // back proves that the cache answered first.
    expect(resolveDashboardTiles({ ...definition, activities: [] }, dashboard)).toBe(tiles);
  });

  it('leaves out an item whose activity is missing', () => {
    // The spread alone would share the `tileCache` that the test above fills; the cached list
    // would then come back and the missing item would never be looked up or logged.
    const fresh: DashboardSettings = {
      ...dashboard,
      items: [
        ...dashboard.items,
        { targetRouteName: '/htmlarchive_missing', dashboardRouteName: dashboard.routeName },
      ],
      tileCache: { tiles: undefined },
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(resolveDashboardTiles(definition, fresh)).toHaveLength(dashboard.items.length);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('/htmlarchive_missing'));
  });
});

describe('settingsEqual', () => {
  // Each call passes a new keywords array, so the equal case can't rest on both records sharing
  // one list.
  const book = () =>
    htmlArchiveSettings({ id: '1714991288_0b4f6e21c3', title: 'A', searchKeywords: ['x', 'y'] });

  it.each([
    ['equal fields and lists', book(), book(), true],
    ['a different title', book(), { ...book(), title: 'B' }, false],
    ['a different list element', book(), { ...book(), searchKeywords: ['x', 'z'] }, false],
    ['a list of another length', book(), { ...book(), searchKeywords: ['x'] }, false],
  ])('%s', (_label, a, b, expected) => {
    expect(settingsEqual(a, b)).toBe(expected);
  });
});
