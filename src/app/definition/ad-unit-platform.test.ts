/*
 * Checks which ad unit id is chosen for each platform, both from a pair of ids and from a single
 * shared one.
 */
import { adUnitIdForPlatform } from './ad-unit-platform';

const IDS = { android: 'ca-app-pub-1/1', ios: 'ca-app-pub-1/2' };

describe('adUnitIdForPlatform', () => {
  it.each([
    { label: 'Android takes its unit', ids: IDS, platform: 'android', expected: 'ca-app-pub-1/1' },
    { label: 'iOS takes its unit', ids: IDS, platform: 'ios', expected: 'ca-app-pub-1/2' },
    {
      label: 'a browser takes the Android unit',
      ids: IDS,
      platform: 'web',
      expected: 'ca-app-pub-1/1',
    },
    {
      label: 'one id serves every platform',
      ids: 'ca-app-pub-1/3',
      platform: 'ios',
      expected: 'ca-app-pub-1/3',
    },
  ] as const)('$label', ({ ids, platform, expected }) => {
    // The platform is passed explicitly, so the default that asks the device information is never
    // evaluated.
    expect(adUnitIdForPlatform(ids, platform)).toBe(expected);
  });
});
