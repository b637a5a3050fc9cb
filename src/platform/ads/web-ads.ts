import type { AdapterStatus, AdsPlatform } from './types';

/** Test ads served from the app's own asset bundle, so ads show and can be tested in a browser. */
export function createWebAds(): AdsPlatform {
  return {
    startSdk: () =>
      Promise.resolve(
        new Map<string, AdapterStatus>([
          ['web.TestAds', { description: 'Test ads from the app bundle' }],
        ]),
      ),
  };
}
