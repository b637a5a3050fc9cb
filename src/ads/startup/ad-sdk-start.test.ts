/*
 * Checks a starter built by createAdSdkStarter against a fake ads layer whose adapter map the test
 * supplies, with printed lines collected in an array. Calling the starter twice must still ask the
 * SDK to start only once.
 */
import { createFakeAds } from '../../platform/ads';
import { createAdSdkStarter } from './ad-sdk-start';

describe('createAdSdkStarter', () => {
  it('starts the SDK once and prints each adapter in the reported order', async () => {
    const ads = createFakeAds(
      new Map([
        ['com.google.android.gms.ads.MobileAds', { description: 'Ready' }],
        ['com.example.Mediation', { description: 'Timeout' }],
      ]),
    );
    const startSdk = vi.spyOn(ads, 'startSdk');
    const lines: string[] = [];
    const start = createAdSdkStarter(
      () => ads,
      (line) => lines.push(line),
    );

    start();
    start();
    // The adapter lines are printed from promise callbacks, so these turns of the microtask queue
    // must pass before the lines are compared.
    await Promise.resolve();
    await Promise.resolve();

    expect(startSdk).toHaveBeenCalledOnce();
    expect(lines).toEqual([
      'Admob adapters:',
      'com.google.android.gms.ads.MobileAds::Ready',
      'Admob adapters:',
      'com.example.Mediation::Timeout',
    ]);
  });

  it('returns before the SDK has started', () => {
    const lines: string[] = [];
    const ads = createFakeAds(new Map([['adapter', { description: 'Ready' }]]));
    createAdSdkStarter(
      () => ads,
      (line) => lines.push(line),
    )();
    // Nothing was awaited, so no promise callback can have run yet.
    expect(lines).toEqual([]);
  });
});
