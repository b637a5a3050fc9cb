import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobError,
  type AdMobPlugin,
} from '@capacitor-community/admob';
import { getDeviceInfo } from '../device';
import { appLogger, type Logger } from '../logger';
import { bannerBottomMargin, readPageBottomInset } from './banner-margin';
import { createNativeBannerView } from './native-banner-view';
import { NativeBannerSlot } from './native-banner-slot';
import type {
  AdError,
  AdapterStatus,
  AdsPlatform,
  BannerAd,
  BannerAdOptions,
  FullScreenCallbacks,
  InterstitialAd,
} from './types';

/** The parts of the AdMob plugin the app uses. */
export type AdMobPluginApi = Pick<
  AdMobPlugin,
  'initialize' | 'prepareInterstitial' | 'showInterstitial' | 'showBanner' | 'removeBanner'
> & {
  addListener(eventName: string, listener: (info?: unknown) => void): Promise<unknown>;
};

/** Where the native banner goes: what its bottom margin is made from. */
export interface BannerPlacement {
  /** The Android API level; negative when the device reports none. */
  apiLevel(): Promise<number>;
  /** The bottom inset, in logical pixels, that the page keeps clear of now. */
  pageBottomInset(): number;
}

const DEFAULT_BANNER_PLACEMENT: BannerPlacement = {
  apiLevel: () => getDeviceInfo().androidApiLevel(),
  pageBottomInset: () => readPageBottomInset(),
};

let adCounter = 0;

function toAdError(error: unknown): AdError {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { code, message } = error as Partial<AdMobError>;
    return { code: typeof code === 'number' ? code : 0, message: String(message) };
  }
  return { code: 0, message: String(error) };
}

/**
 * AdMob through its Capacitor plugin. The plugin holds one interstitial and one banner view
 * at a time and reports their events globally; this layer keeps track of which ad the events
 * belong to. Banners are native overlays placed at the bottom centre, over the space the
 * band reserves for them above the navigation bar (see `bannerBottomMargin`).
 */
export function createCapacitorAds(
  plugin: AdMobPluginApi = AdMob,
  logger: Logger = appLogger,
  placement: BannerPlacement = DEFAULT_BANNER_PLACEMENT,
): AdsPlatform {
  // Ad requests wait for the SDK's start (a failed start does not stop them).
  let sdkReady: Promise<unknown> = Promise.resolve();
  const fullScreenCallbacks = new Map<string, FullScreenCallbacks>();
  // The ad the plugin holds, ready to show; a later prepare replaces it.
  let prepared: InterstitialAd | undefined;
  let showing: InterstitialAd | undefined;

  const endShowing = (): FullScreenCallbacks | undefined => {
    const ad = showing;
    showing = undefined;
    return ad && fullScreenCallbacks.get(ad.id);
  };
  const failToShow = (ad: InterstitialAd, message: string) => {
    const callbacks = fullScreenCallbacks.get(ad.id);
    if (callbacks)
      void Promise.resolve().then(() => callbacks.onFailedToShow({ code: -1, message }));
  };

  const slot = new NativeBannerSlot({
    show(banner) {
      const { adUnitId, request } = banner.options;
      void sdkReady
        .then(() => placement.apiLevel().catch(() => -1))
        .then((apiLevel) =>
          plugin.showBanner({
            adId: adUnitId,
            adSize: BannerAdSize.BANNER,
            position: BannerAdPosition.BOTTOM_CENTER,
            margin: bannerBottomMargin(apiLevel, placement.pageBottomInset()),
            npa: request.nonPersonalizedAds,
          }),
        )
        // A banner that fails leaves its space empty.
        .catch((error: unknown) => logger.debug(`Banner failed: ${toAdError(error).message}`));
    },
    remove() {
      void sdkReady
        .then(() => plugin.removeBanner())
        .catch((error: unknown) =>
          logger.debug(`Banner removal failed: ${toAdError(error).message}`),
        );
    },
  });
  // Each listener is a call over the native bridge: an app that never asks for an ad makes none.
  let listening = false;
  const listenOnce = () => {
    if (listening) return;
    listening = true;
    void plugin.addListener(InterstitialAdPluginEvents.Showed, () => {
      if (showing) fullScreenCallbacks.get(showing.id)?.onImpression();
    });
    void plugin.addListener(InterstitialAdPluginEvents.Dismissed, () =>
      endShowing()?.onDismissed(),
    );
    void plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
      endShowing()?.onFailedToShow(toAdError(error)),
    );
    void plugin.addListener(BannerAdPluginEvents.AdImpression, () =>
      slot.current?.options.onImpression(),
    );
  };

  return {
    startSdk() {
      const started = plugin.initialize();
      sdkReady = started.catch(() => undefined);
      // The plugin does not report the mediation adapters' states.
      return started.then(() => new Map<string, AdapterStatus>());
    },

    loadInterstitial(adUnitId, request, callbacks) {
      listenOnce();
      sdkReady
        .then(() => plugin.prepareInterstitial({ adId: adUnitId, npa: request.nonPersonalizedAds }))
        .then(
          () => {
            adCounter += 1;
            const ad: InterstitialAd = { id: `admob-interstitial-${adCounter}`, adUnitId };
            prepared = ad;
            callbacks.onLoaded(ad);
          },
          (error: unknown) => callbacks.onFailed(toAdError(error)),
        );
    },

    setFullScreenCallbacks(ad, callbacks) {
      fullScreenCallbacks.set(ad.id, callbacks);
    },

    showInterstitial(ad) {
      if (showing) {
        failToShow(ad, 'Another ad is being shown');
        return;
      }
      if (prepared?.id !== ad.id) {
        failToShow(ad, 'The ad SDK no longer holds this ad');
        return;
      }
      prepared = undefined;
      showing = ad;
      plugin.showInterstitial().catch((error: unknown) => {
        if (showing?.id === ad.id) endShowing()?.onFailedToShow(toAdError(error));
      });
    },

    releaseInterstitial(ad) {
      fullScreenCallbacks.delete(ad.id);
      // The plugin drops its ad at the next prepare; nothing to free natively.
      if (prepared?.id === ad.id) prepared = undefined;
    },

    createBanner(options: BannerAdOptions): BannerAd {
      listenOnce();
      const banner: BannerAd = {
        options,
        load: () => slot.add(banner),
        release: () => slot.remove(banner),
      };
      return banner;
    },

    BannerView: createNativeBannerView(slot),
  };
}
