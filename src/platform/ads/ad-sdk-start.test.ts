/*
 * Runs the starter against the fake ads layer, with a logger that writes to a memory sink. The two
 * tests differ in when they read the sink: one after the start promise has settled, one in the
 * same turn as the call.
 */
import { createFakeAds } from '.';
import { createLogger, createMemorySink } from '../logger';
import { createAdSdkStarter } from './ad-sdk-start';

/** A logger whose silenced debug channel shows that the lines go to the plain one. */
function plainLines() {
  const sink = createMemorySink();
  const logger = createLogger({ sinks: [sink] });
  logger.silenceDebug();
  return { logger, lines: () => sink.entries.flatMap((entry) => entry.parts) };
}

describe('createAdSdkStarter', () => {
  it('starts the SDK once and prints each adapter in the reported order', async () => {
    const ads = createFakeAds(
      new Map([
        ['com.google.android.gms.ads.MobileAds', { description: 'Ready' }],
        ['com.example.Mediation', { description: 'Timeout' }],
      ]),
    );
    const startSdk = vi.spyOn(ads, 'startSdk');
    const { logger, lines } = plainLines();
    const start = createAdSdkStarter(() => ads, logger);

    start();
    start();
    // The fake's start promise is already resolved, so the printing callback is a queued
    // microtask; these awaits let it run before the lines are read.
    await Promise.resolve();
    await Promise.resolve();

    expect(startSdk).toHaveBeenCalledOnce();
    expect(lines()).toEqual([
      'Admob adapters:',
      'com.google.android.gms.ads.MobileAds::Ready',
      'Admob adapters:',
      'com.example.Mediation::Timeout',
    ]);
  });

  it('returns before the SDK has started', () => {
    const { logger, lines } = plainLines();
    const ads = createFakeAds(new Map([['adapter', { description: 'Ready' }]]));
    createAdSdkStarter(() => ads, logger)();
    // The printing callback cannot run before this synchronous test body ends.
    expect(lines()).toEqual([]);
  });
});
