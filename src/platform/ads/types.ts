import type { ComponentType } from 'react';

/** State of one mediation adapter as the ad SDK reports it at start. */
export interface AdapterStatus {
  readonly description: string;
}

/** Options every ad request carries. */
export interface AdRequest {
  /** Asks for ads that are not personalised (the negation of the unit's consent). */
  readonly nonPersonalizedAds: boolean;
}

/** Why an ad failed to load or to show. */
export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** A loaded interstitial ad, shown at most once. */
export interface InterstitialAd {
  /** Identifies the ad in the ads layer. */
  readonly id: string;
  readonly adUnitId: string;
}

/** Outcome of an interstitial load: exactly one of the two is called, later. */
export interface InterstitialLoadCallbacks {
  /** The ad is ready to be shown. */
  readonly onLoaded: (ad: InterstitialAd) => void;
  /** No ad came; nothing is retried. */
  readonly onFailed: (error: AdError) => void;
}

/** What happens to an interstitial once it is asked to show. */
export interface FullScreenCallbacks {
  /** The ad was seen by the user. */
  readonly onImpression: () => void;
  /** The user closed the ad. */
  readonly onDismissed: () => void;
  /** The ad could not be shown; neither impression nor dismissal follows. */
  readonly onFailedToShow: (error: AdError) => void;
}

/** Width and height in logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner: 320 by 50. */
export const STANDARD_BANNER_SIZE: AdSize = { width: 320, height: 50 };

/** What a banner is created with. */
export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  /** Called when the ad service records an impression of the banner. */
  readonly onImpression: () => void;
}

/** One banner ad; shown by the ads layer's `BannerView`. */
export interface BannerAd {
  readonly options: BannerAdOptions;
  /** Requests the banner; a failed request leaves its space empty. Not awaited. */
  load(): void;
  /** Gives the banner up: it is no longer shown and its resources are freed. */
  release(): void;
}

/** Props of the component that displays a banner in the space it is given. */
export interface BannerViewProps {
  readonly ad: BannerAd;
}

/** The ad SDK of the platform: start, interstitials and banners. */
export interface AdsPlatform {
  /** Starts the SDK; completes with the adapter name to status map, in the SDK's order. */
  startSdk(): Promise<ReadonlyMap<string, AdapterStatus>>;
  /** Requests an interstitial; exactly one of the callbacks follows. */
  loadInterstitial(
    adUnitId: string,
    request: AdRequest,
    callbacks: InterstitialLoadCallbacks,
  ): void;
  /** Sets the callbacks of a loaded ad for its showing; replaces earlier ones. */
  setFullScreenCallbacks(ad: InterstitialAd, callbacks: FullScreenCallbacks): void;
  /**
   * Shows a loaded ad over the app. Not awaited: a show that cannot happen is reported
   * through the ad's failed-to-show callback.
   */
  showInterstitial(ad: InterstitialAd): void;
  /** Frees a shown or unused ad; it cannot be shown afterwards. */
  releaseInterstitial(ad: InterstitialAd): void;
  /** Creates a banner; nothing is requested until `load`. */
  createBanner(options: BannerAdOptions): BannerAd;
  /** Displays a banner; takes the banner's size. */
  readonly BannerView: ComponentType<BannerViewProps>;
}
