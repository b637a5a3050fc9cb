import type {
  AdError,
  AdapterStatus,
  AdsPlatform,
  FullScreenCallbacks,
  InterstitialAd,
} from './types';
import { WebBanner } from './web-banner';
import { WebBannerView } from './web-banner-view';
import {
  fetchCreative,
  TEST_BANNER_CREATIVE,
  TEST_INTERSTITIAL_CREATIVE,
  toAdError,
  type CreativeFetch,
} from './web-creative';
import type { InterstitialLayerOptions } from './web-interstitial-layer';

type InterstitialLayerModule = typeof import('./web-interstitial-layer');

/** Collaborators of the web ads layer; each has a real default. */
export interface WebAdsOptions {
  /** Fetches creatives; default: the global `fetch`. */
  readonly fetch?: CreativeFetch;
  readonly document?: Document;
  readonly window?: Window;
  /**
   * Loads the interstitial layer's code, with each interstitial's creative: an ad that has
   * loaded can show at once, and no first paint carries code that only a later navigation
   * may need. Default: its own chunk.
   */
  readonly loadInterstitialLayer?: () => Promise<InterstitialLayerModule>;
}

interface WebInterstitial {
  readonly ad: InterstitialAd;
  readonly src: string;
  readonly openLayer: (options: InterstitialLayerOptions) => void;
  readonly nonPersonalizedAds: boolean;
  callbacks: FullScreenCallbacks | undefined;
  state: 'ready' | 'showing' | 'done';
}

let adCounter = 0;

/**
 * Test ads in the browser, in the manner of AdMob's own test ads: every load fetches its
 * creative from the app's asset bundle (so a load fails exactly when that request fails),
 * banners draw a 320 by 50 creative, interstitials cover the page until closed. As a test
 * ad's label says what it is, the root element says how many interstitials have loaded
 * (`data-test-interstitials-loaded`, counted once the manager has taken each one in), so
 * that whoever drives the app from outside can tell when an ad stands ready.
 */
export function createWebAds(options: WebAdsOptions = {}): AdsPlatform {
  const fetchFile: CreativeFetch = options.fetch ?? ((url) => fetch(url));
  const loadLayer = options.loadInterstitialLayer ?? (() => import('./web-interstitial-layer'));
  const doc = () => options.document ?? document;
  const win = () => options.window ?? window;
  const interstitials = new Map<string, WebInterstitial>();
  let showing: WebInterstitial | undefined;
  let loadedCount = 0;

  const later = (action: () => void) => void Promise.resolve().then(action);
  const failToShow = (entry: WebInterstitial | undefined, error: AdError) => {
    const callbacks = entry?.callbacks;
    if (callbacks) later(() => callbacks.onFailedToShow(error));
  };

  return {
    startSdk: () =>
      Promise.resolve(
        new Map<string, AdapterStatus>([
          ['web.TestAds', { description: 'Test ads from the app bundle' }],
        ]),
      ),

    loadInterstitial(adUnitId, request, callbacks) {
      Promise.all([
        fetchCreative(TEST_INTERSTITIAL_CREATIVE, doc().baseURI, fetchFile),
        loadLayer(),
      ]).then(
        ([src, { openInterstitialLayer }]) => {
          adCounter += 1;
          const ad: InterstitialAd = { id: `web-interstitial-${adCounter}`, adUnitId };
          interstitials.set(ad.id, {
            ad,
            src,
            openLayer: openInterstitialLayer,
            nonPersonalizedAds: request.nonPersonalizedAds,
            callbacks: undefined,
            state: 'ready',
          });
          callbacks.onLoaded(ad);
          loadedCount += 1;
          doc().documentElement.dataset.testInterstitialsLoaded = String(loadedCount);
        },
        (error: unknown) => callbacks.onFailed(toAdError(error)),
      );
    },

    setFullScreenCallbacks(ad, callbacks) {
      const entry = interstitials.get(ad.id);
      if (entry) entry.callbacks = callbacks;
    },

    showInterstitial(ad) {
      const entry = interstitials.get(ad.id);
      if (!entry || entry.state !== 'ready') {
        failToShow(entry, { code: 1, message: 'The ad was already shown or released' });
        return;
      }
      if (showing) {
        failToShow(entry, { code: 3, message: 'Another ad is being shown' });
        return;
      }
      entry.state = 'showing';
      showing = entry;
      entry.openLayer({
        document: doc(),
        window: win(),
        src: entry.src,
        adUnitId: ad.adUnitId,
        nonPersonalizedAds: entry.nonPersonalizedAds,
        onClosed: () => {
          entry.state = 'done';
          if (showing === entry) showing = undefined;
          entry.callbacks?.onDismissed();
        },
      });
      later(() => entry.callbacks?.onImpression());
    },

    releaseInterstitial(ad) {
      // A layer that is open keeps what it needs until it is closed.
      interstitials.delete(ad.id);
    },

    createBanner(bannerOptions) {
      return new WebBanner(bannerOptions, {
        creativePath: TEST_BANNER_CREATIVE,
        baseUri: () => doc().baseURI,
        fetch: fetchFile,
      });
    },

    BannerView: WebBannerView,
  };
}
