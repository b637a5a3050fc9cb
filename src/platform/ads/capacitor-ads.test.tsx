/*
 * Tests the AdMob layer against a fake plugin that records calls in order and lets the test fire
 * events by name. `initialize` and `prepareInterstitial` stay pending until the test settles them,
 * while the show and remove calls resolve at once. The layer sends its ad requests through promise
 * chains, so a test triggers an action, flushes, and only then looks at the recorded calls. The
 * interstitial tests check which ad an event or failure is credited to; the banner tests check
 * what the single native overlay shows as banners are loaded, released or covered.
 */
import { render, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import type { AdMobPluginApi } from './capacitor-ads';
import { createCapacitorAds } from './capacitor-ads';
import type { BannerAdOptions, FullScreenCallbacks, InterstitialAd } from './types';

/**
 * The two ends of a pending plugin call, kept so that the test decides when and how it settles.
 */
interface Deferred {
  resolve(): void;
  reject(error: unknown): void;
}

/** The AdMob plugin faked at its boundary: calls are recorded, answers come from the test. */
function createFakePlugin() {
  const calls: unknown[][] = [];
  const listeners = new Map<string, (info?: unknown) => void>();
  // Filled in call order, so `prepares[0]` answers the first prepare. An entry exists only once
  // the layer has really made the call, which takes a flush.
  const prepares: Deferred[] = [];
  let initialized: Deferred | undefined;
  // Makes a promise that settles only through its entry, which goes to a list or, for a single
  // call, to a setter. `Promise<never>` fits whatever result type the plugin method declares,
  // which is why resolving with undefined needs the cast.
  const deferred = (record: Deferred[] | ((entry: Deferred) => void)) =>
    new Promise<never>((resolve, reject) => {
      const entry = { resolve: () => resolve(undefined as never), reject };
      if (Array.isArray(record)) record.push(entry);
      else record(entry);
    });
  const plugin: AdMobPluginApi = {
    initialize: () => {
      calls.push(['initialize']);
      return deferred((entry) => (initialized = entry));
    },
    prepareInterstitial: (options) => {
      calls.push(['prepareInterstitial', options]);
      return deferred(prepares);
    },
    showInterstitial: () => {
      calls.push(['showInterstitial']);
      return Promise.resolve();
    },
    showBanner: (options) => {
      calls.push(['showBanner', options]);
      return Promise.resolve();
    },
    removeBanner: () => {
      calls.push(['removeBanner']);
      return Promise.resolve();
    },
    addListener: (eventName, listener) => {
      if (listeners.has(eventName)) throw new Error(`Second listener for ${eventName}`);
      listeners.set(eventName, listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  };
  const emit = (eventName: string, info?: unknown) => {
    // The listener runs before `emit` returns, so the callbacks it triggers can be checked without
    // a flush. An event without a listener throws, so a test cannot pass by firing something the
    // layer ignores.
    const listener = listeners.get(eventName);
    if (!listener) throw new Error(`Nobody listens to ${eventName}`);
    listener(info);
  };
  const listened = () => [...listeners.keys()];
  // `initialized` is handed out as a function because its entry does not exist until `initialize`
  // is called; reading the variable here would give undefined.
  return { plugin, calls, prepares, emit, listened, initialized: () => initialized! };
}

const UNIT = 'ca-app-pub-0000000000000000/1000000001';
/**
 * A timer fires only after the queued microtasks have run, including those queued by other
 * microtasks. One flush therefore drains a whole promise chain, however many steps it has.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function recordingCallbacks(events: string[]): FullScreenCallbacks {
  return {
    onImpression: () => events.push('impression'),
    onDismissed: () => events.push('dismissed'),
    onFailedToShow: (error) => events.push(`failed to show: ${error.message}`),
  };
}

/**
 * Brings one ad to the point where it is loaded, has recording callbacks and is ready to show. The
 * SDK is never started here, so the load does not wait for it. The first flush is needed for the
 * prepare call to exist, the second for `onLoaded` to hand over the ad; without either, the
 * non-null assertions below would hide an undefined.
 */
async function setUpWithAd() {
  const fake = createFakePlugin();
  const ads = createCapacitorAds(fake.plugin);
  let ad: InterstitialAd | undefined;
  ads.loadInterstitial(
    UNIT,
    { nonPersonalizedAds: true },
    {
      onLoaded: (loaded) => (ad = loaded),
      onFailed: () => {
        throw new Error('Unexpected failure');
      },
    },
  );
  await flush();
  fake.prepares[0]!.resolve();
  await flush();
  const events: string[] = [];
  ads.setFullScreenCallbacks(ad!, recordingCallbacks(events));
  return { fake, ads, ad: ad!, events };
}

describe('AdMob event listeners', () => {
  const noCallbacks = { onLoaded: () => undefined, onFailed: () => undefined };
  it('are not added for an app that starts the SDK but asks for no ad', () => {
    const fake = createFakePlugin();
    void createCapacitorAds(fake.plugin).startSdk();
    expect(fake.listened()).toEqual([]);
  });

  it.each([
    [
      'an interstitial',
      (ads: ReturnType<typeof createCapacitorAds>) =>
        ads.loadInterstitial(UNIT, { nonPersonalizedAds: true }, noCallbacks),
    ],
    [
      'a banner',
      (ads: ReturnType<typeof createCapacitorAds>) =>
        ads.createBanner({
          adUnitId: UNIT,
          size: { width: 320, height: 50 },
          request: { nonPersonalizedAds: true },
          onImpression: () => undefined,
        }),
    ],
  ])('are added once, at the first ask for %s', (_label, ask) => {
    const fake = createFakePlugin();
    const ads = createCapacitorAds(fake.plugin);
    ask(ads);
    // A second ask adds none: the fake throws on a second listener for an event.
    ask(ads);
    // The list is the same for both kinds of ad, because the first request of either kind
    // registers the interstitial and the banner events together.
    expect(fake.listened()).toEqual([
      'interstitialAdShowed',
      'interstitialAdDismissed',
      'interstitialAdFailedToShow',
      'bannerAdImpression',
    ]);
  });
});

describe('AdMob interstitials', () => {
  it('waits for the SDK start, then prepares with the non-personalised option', async () => {
    const fake = createFakePlugin();
    const ads = createCapacitorAds(fake.plugin);
    const started = ads.startSdk();
    const outcomes: string[] = [];
    ads.loadInterstitial(
      UNIT,
      { nonPersonalizedAds: true },
      {
        onLoaded: (ad) => outcomes.push(`loaded ${ad.adUnitId}`),
        onFailed: () => outcomes.push('failed'),
      },
    );
    // `initialize` is still pending, so even a full flush must not let the prepare through.
    await flush();
    expect(fake.calls).toEqual([['initialize']]);

    fake.initialized().resolve();
    await expect(started).resolves.toEqual(new Map());
    await flush();
    expect(fake.calls).toEqual([
      ['initialize'],
      ['prepareInterstitial', { adId: UNIT, npa: true }],
    ]);

    fake.prepares[0]!.resolve();
    await flush();
    expect(outcomes).toEqual([`loaded ${UNIT}`]);
  });

  it('reports a failed prepare with the plugin error', async () => {
    const fake = createFakePlugin();
    const ads = createCapacitorAds(fake.plugin);
    const errors: unknown[] = [];
    ads.loadInterstitial(
      UNIT,
      { nonPersonalizedAds: false },
      {
        onLoaded: () => errors.push('loaded'),
        onFailed: (error) => errors.push(error),
      },
    );
    await flush();
    expect(fake.calls).toEqual([['prepareInterstitial', { adId: UNIT, npa: false }]]);
    // An error object with a numeric code and a message comes out with both values unchanged; a
    // missing or non-numeric code would become 0.
    fake.prepares[0]!.reject({ code: 3, message: 'No fill' });
    await flush();
    expect(errors).toEqual([{ code: 3, message: 'No fill' }]);
  });

  it.each([
    {
      label: 'closed',
      events: ['interstitialAdShowed', 'interstitialAdDismissed'],
      seen: ['impression', 'dismissed'],
    },
    {
      label: 'failed to show',
      events: ['interstitialAdFailedToShow'],
      seen: ['failed to show: Internal'],
    },
  ])('maps the plugin events of a shown ad to its callbacks: $label', async (row) => {
    const { fake, ads, ad, events } = await setUpWithAd();

    ads.showInterstitial(ad);
    // Each event carries the same info, but only the failed-to-show listener reads it, turning its
    // message into the text seen in the second row.
    for (const event of row.events) fake.emit(event, { code: 0, message: 'Internal' });
    // Events after the end of the showing belong to no ad.
    fake.emit('interstitialAdDismissed');

    expect(fake.calls.at(-1)).toEqual(['showInterstitial']);
    expect(events).toEqual(row.seen);
  });

  it('reports a refused show call as failed to show', async () => {
    const { fake, ads, ad, events } = await setUpWithAd();
    // Replacing the method after the layer was built works because the layer looks it up on the
    // plugin object at each show.
    fake.plugin.showInterstitial = () => Promise.reject(new Error('No Interstitial can be shown'));

    ads.showInterstitial(ad);
    await flush();

    expect(events).toEqual(['failed to show: No Interstitial can be shown']);
  });

  it('fails to show an ad that the plugin no longer holds, without asking it', async () => {
    const { fake, ads, ad, events } = await setUpWithAd();
    // The second prepare takes the place of the first ad as the one ready to show, so `ad` no
    // longer matches when it is shown. The replacement happens only when that prepare resolves,
    // hence the answer to `prepares[1]` below.
    ads.loadInterstitial(
      UNIT,
      { nonPersonalizedAds: true },
      { onLoaded: () => {}, onFailed: () => {} },
    );
    await flush();
    fake.prepares[1]!.resolve();
    await flush();
    const callsBefore = fake.calls.length;

    ads.showInterstitial(ad);
    // The failure callback is deferred by a microtask, so it has not run yet when
    // `showInterstitial` returns.
    await flush();

    expect(fake.calls).toHaveLength(callsBefore);
    expect(events).toEqual(['failed to show: The ad SDK no longer holds this ad']);
  });
});

describe('AdMob banners', () => {
  const options = (adUnitId: string, impressions: string[] = []): BannerAdOptions => ({
    adUnitId,
    size: { width: 320, height: 50 },
    request: { nonPersonalizedAds: true },
    onImpression: () => impressions.push(adUnitId),
  });
  // The recorded call expected for a banner placed with no bottom inset; an inset of 0 gives
  // margin 0 at any API level.
  const shown = (adUnitId: string) => [
    'showBanner',
    { adId: adUnitId, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 0, npa: true },
  ];

  // The levels are given as functions so that the rejected promise is created only when the layer
  // asks for it and attaches its catch. That catch turns the failure into -1, which is below 35,
  // so the margin is the inset of 24.
  it.each([
    ['Android 14: the margin carries the inset', () => Promise.resolve(34), 24],
    ['Android 15: the plugin adds the inset itself', () => Promise.resolve(35), 0],
    ['a failed device query counts as old', () => Promise.reject(new Error('no device')), 24],
  ])('places the banner above a 24 px navigation bar on %s', async (_label, apiLevel, margin) => {
    const fake = createFakePlugin();
    const ads = createCapacitorAds(fake.plugin, undefined, {
      apiLevel,
      pageBottomInset: () => 24,
    });
    ads.createBanner(options('dashboard')).load();
    await flush();
    expect(fake.calls).toEqual([
      ['showBanner', expect.objectContaining({ position: 'BOTTOM_CENTER', margin })],
    ]);
  });

  it('overlays the newest live banner and falls back to the one below it', async () => {
    const fake = createFakePlugin();
    const ads = createCapacitorAds(fake.plugin);
    const impressions: string[] = [];
    const dashboard = ads.createBanner(options('dashboard', impressions));
    const book = ads.createBanner(options('book', impressions));

    dashboard.load();
    book.load();
    await flush();
    // The event does not say which banner it is for, so the layer credits the slot's current one:
    // `book` here, and `dashboard` once `book` is released.
    fake.emit('bannerAdImpression');
    book.release();
    await flush();
    fake.emit('bannerAdImpression');
    dashboard.release();
    await flush();

    // Falling back to `dashboard` is a new show call with no removal before it. The overlay is
    // removed only when the last live banner is released.
    expect(fake.calls).toEqual([
      shown('dashboard'),
      shown('book'),
      shown('dashboard'),
      ['removeBanner'],
    ]);
    expect(impressions).toEqual(['book', 'dashboard']);
  });

  it('takes the overlay away while its band is on a covered (inert) screen', async () => {
    const fake = createFakePlugin();
    const ads = createCapacitorAds(fake.plugin);
    const banner = ads.createBanner(options('dashboard'));
    const { BannerView } = ads;
    const { container } = render(
      <div data-testid="route">
        <BannerView ad={banner} />
      </div>,
    );
    banner.load();
    await flush();
    expect(fake.calls).toEqual([shown('dashboard')]);

    const route = container.querySelector<HTMLElement>('[data-testid="route"]')!;
    route.setAttribute('inert', '');
    // Polling until the call arrives keeps the test independent of how many turns the attribute
    // change takes to reach the slot.
    await waitFor(() => expect(fake.calls.at(-1)).toEqual(['removeBanner']));
    route.removeAttribute('inert');
    await waitFor(() => expect(fake.calls.at(-1)).toEqual(shown('dashboard')));

    // The band element has the banner's own 320 by 50 size, which reserves the space that the
    // native overlay covers.
    expect(container.querySelector('[data-ad-unit-id]')).toHaveStyle({
      width: '320px',
      height: '50px',
    });
  });

  it('keeps the overlay away from a band mounted on a covered screen', async () => {
    // A band loads its banner in its own effect, which runs after its view's effect; a
    // screen that is covered when its band mounts (all bands remount when the device
    // turns) must not take the overlay from the screen on top.
    const fake = createFakePlugin();
    const ads = createCapacitorAds(fake.plugin);
    const { BannerView } = ads;
    const banner = ads.createBanner(options('dashboard'));
    function Band() {
      useEffect(() => {
        banner.load();
        return () => banner.release();
      }, []);
      return <BannerView ad={banner} />;
    }
    const { container } = render(
      <div data-testid="route" inert>
        <Band />
      </div>,
    );
    // A wrongly sent show call would be recorded only after some promise steps, so checking
    // without this flush would pass even if the overlay were taken.
    await flush();
    expect(fake.calls).toEqual([]);

    container.querySelector('[data-testid="route"]')!.removeAttribute('inert');
    // Comparing the whole list also proves that uncovering the screen shows the banner once, not
    // twice.
    await waitFor(() => expect(fake.calls).toEqual([shown('dashboard')]));
  });
});
