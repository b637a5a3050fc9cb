/*
 * Provides an in-memory ads layer in which a load stays open until the test answers it through its
 * record. The usual path is load, `succeed`, register callbacks, show, and then fire an
 * impression, a dismissal or a failure. Requests, shows, releases and banners go into arrays that
 * are exposed directly, so a reference taken early also sees later entries. Callbacks are found by
 * ad id, while shown and released ads are compared by object identity, so a test must pass on the
 * ad object it was given.
 */
import { createElement } from 'react';
import type {
  AdapterStatus,
  AdError,
  AdRequest,
  AdsPlatform,
  BannerAd,
  BannerAdOptions,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from './types';

/** One interstitial load request, answered by the test. */
export interface FakeInterstitialLoad {
  readonly adUnitId: string;
  readonly request: AdRequest;
  /** Answers the load with a new ad and returns it. */
  succeed(): InterstitialAd;
  fail(error?: AdError): void;
}

export interface FakeBanner extends BannerAd {
  readonly loads: number;
  readonly released: boolean;
}

/** An ads layer driven by the test: loads wait for an answer, shows are recorded. */
export interface FakeAds extends AdsPlatform {
  readonly interstitialLoads: readonly FakeInterstitialLoad[];
  readonly shown: readonly InterstitialAd[];
  readonly released: readonly InterstitialAd[];
  readonly banners: readonly FakeBanner[];
  /** The load requests not answered yet. */
  pendingLoads(): FakeInterstitialLoad[];
  /** Fires a full-screen callback of a shown ad, as the ad SDK would. */
  impression(ad: InterstitialAd): void;
  dismiss(ad: InterstitialAd): void;
  failToShow(ad: InterstitialAd, error?: AdError): void;
}

const FAILED: AdError = { code: 3, message: 'No fill' };

/** A fake ads layer; calls it cannot answer sensibly throw. */
export function createFakeAds(adapters: ReadonlyMap<string, AdapterStatus> = new Map()): FakeAds {
  const interstitialLoads: FakeInterstitialLoad[] = [];
  const answered = new Set<FakeInterstitialLoad>();
  const shown: InterstitialAd[] = [];
  const released: InterstitialAd[] = [];
  const banners: FakeBanner[] = [];
  const callbacksOf = new Map<string, FullScreenCallbacks>();
  let adCounter = 0;

  // Guards the three event methods: the ad must have been shown and must have callbacks. Neither a
  // dismissal nor a release clears them, so firing a second event for the same ad still reaches
  // them.
  const callbacks = (ad: InterstitialAd): FullScreenCallbacks => {
    if (!shown.includes(ad)) throw new Error(`Fake ads: ${ad.id} was never shown`);
    const found = callbacksOf.get(ad.id);
    if (!found) throw new Error(`Fake ads: ${ad.id} has no full-screen callbacks`);
    return found;
  };
  // Marks the load before its callback runs, so a callback that reads `pendingLoads` no longer
  // finds it there. Answering twice throws, whichever way the first answer went.
  const answer = (load: FakeInterstitialLoad) => {
    if (answered.has(load)) throw new Error('Fake ads: this load was already answered');
    answered.add(load);
  };

  return {
    interstitialLoads,
    shown,
    released,
    banners,
    pendingLoads: () => interstitialLoads.filter((load) => !answered.has(load)),
    impression: (ad) => callbacks(ad).onImpression(),
    dismiss: (ad) => callbacks(ad).onDismissed(),
    failToShow: (ad, error = FAILED) => callbacks(ad).onFailedToShow(error),

    startSdk: () => Promise.resolve(adapters),

    loadInterstitial(
      adUnitId: string,
      request: AdRequest,
      loadCallbacks: InterstitialLoadCallbacks,
    ) {
      const load: FakeInterstitialLoad = {
        adUnitId,
        request,
        succeed() {
          answer(load);
          adCounter += 1;
          const ad: InterstitialAd = { id: `fake-interstitial-${adCounter}`, adUnitId };
          // The callback runs before `succeed` returns, so whatever the code under test does on
          // loading, such as registering full-screen callbacks, is done when the test receives the
          // ad.
          loadCallbacks.onLoaded(ad);
          return ad;
        },
        fail(error = FAILED) {
          answer(load);
          loadCallbacks.onFailed(error);
        },
      };
      interstitialLoads.push(load);
    },

    setFullScreenCallbacks(ad, fullScreen) {
      callbacksOf.set(ad.id, fullScreen);
    },

    showInterstitial(ad) {
      if (released.includes(ad)) throw new Error(`Fake ads: ${ad.id} was released`);
      shown.push(ad);
    },

    releaseInterstitial(ad) {
      released.push(ad);
    },

    createBanner(options: BannerAdOptions): FakeBanner {
      // The methods change `banner` itself rather than `this`, so they work when passed around
      // detached, and the counts seen through the read-only interface stay current.
      const banner = {
        options,
        loads: 0,
        released: false,
        load() {
          banner.loads += 1;
        },
        release() {
          banner.released = true;
        },
      };
      banners.push(banner);
      return banner;
    },

    BannerView: ({ ad }) =>
      createElement('div', {
        'data-testid': 'fake-banner-view',
        'data-ad-unit-id': ad.options.adUnitId,
        style: { width: ad.options.size.width, height: ad.options.size.height },
      }),
  };
}
