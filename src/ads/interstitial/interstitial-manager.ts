import type {
  ActivitySettings,
  AdmobInterstitial,
  AdUnitManager,
} from '../../app/definition/types';
import {
  getAdsPlatform,
  type AdsPlatform,
  type FullScreenCallbacks,
  type InterstitialAd,
} from '../../platform/ads';
import { AnalyticsClient, type InterstitialIntervalTarget } from '../../telemetry';
import {
  ADMOB_ANALYTICS_NETWORK,
  ADMOB_INTERSTITIAL_NETWORK,
} from '../../app/definition/ad-networks';
import { isHeldBackByInterval } from './interval';

/** What the manager needs from the analytics client. */
export interface InterstitialAnalytics {
  /** The server's switch for an ad network. */
  isAdNetworkEnabled(network: string): boolean;
  /** Reports one impression; never rejects. */
  reportAdImpression(): Promise<void>;
}

/** Collaborators of the `InterstitialManager`; each has a real default. */
export interface InterstitialManagerOptions {
  /** Default: the ads layer of the platform. */
  readonly ads?: AdsPlatform;
  /** Wall-clock time in milliseconds since 1970; default `Date.now`. */
  readonly now?: () => number;
  /** The analytics client; default: the process-wide one (fails with "No initialized"). */
  readonly analytics?: () => InterstitialAnalytics;
}

/**
 * Decides before each navigation whether an interstitial is shown first; when it is, holds
 * the navigation back until the ad is closed. Keeps one ad loaded per unit, spaces shows by
 * `interval` and obeys the analytics server's switch.
 */
export class InterstitialManager
  implements AdUnitManager<AdmobInterstitial>, InterstitialIntervalTarget
{
  private readonly unitList: AdmobInterstitial[] = [];
  private intervalMs = 0;
  private serverIntervalApplied = false;
  private lastShown = 0;
  private lastShownUnit: AdmobInterstitial | undefined;
  private pendingContinuation: (() => void) | undefined;
  private navigations = 0;
  private gateOn = false;
  private threshold = 0;

  private readonly ads: AdsPlatform;
  private readonly now: () => number;
  private readonly analytics: () => InterstitialAnalytics;

  constructor(options: InterstitialManagerOptions = {}) {
    this.ads = options.ads ?? getAdsPlatform();
    this.now = options.now ?? (() => Date.now());
    this.analytics = options.analytics ?? (() => AnalyticsClient.instance());
  }

  get units(): readonly AdmobInterstitial[] {
    return this.unitList;
  }

  /** Least time between two show requests, in milliseconds. */
  get interval(): number {
    return this.intervalMs;
  }

  get lastUnit(): AdmobInterstitial | undefined {
    return this.lastShownUnit;
  }

  /** Whether a navigation is held back until the shown ad closes. */
  get hasPendingNavigation(): boolean {
    return this.pendingContinuation !== undefined;
  }

  /** Navigations carried out since start. */
  get navigationCount(): number {
    return this.navigations;
  }

  get gateEnabled(): boolean {
    return this.gateOn;
  }

  get gateThreshold(): number {
    return this.threshold;
  }

  addUnit(unit: AdmobInterstitial): void {
    this.unitList.push(unit);
  }

  /** The App definition's interval; a value the server has already sent wins over it. */
  setStartInterval(milliseconds: number): void {
    if (!this.serverIntervalApplied) this.intervalMs = milliseconds;
  }

  /** The analytics server's "interstitialDelay". */
  applyServerInterval(milliseconds: number): void {
    this.intervalMs = milliseconds;
    this.serverIntervalApplied = true;
  }

  /** While the gate is on, interstitials wait for `gateThreshold` carried-out navigations. */
  setNavigationGate(on: boolean): void {
    this.gateOn = on;
  }

  setGateThreshold(navigations: number): void {
    this.threshold = navigations;
  }

  intercept(target: ActivitySettings, continuation: () => void): boolean {
    if (this.gateOn && this.navigations < this.threshold) return false;
    if (this.unitList.length === 0) return false;
    if (!target.interstitialNetworks.includes(ADMOB_INTERSTITIAL_NETWORK)) return false;
    const eligible = this.unitList;

    const now = Math.trunc(this.now());
    this.pendingContinuation = undefined;
    if (isHeldBackByInterval(now, this.lastShown, this.intervalMs)) return false;

    let fallback: AdmobInterstitial | undefined;
    for (const unit of eligible) {
      if (!unit.loading && !unit.loaded) this.load(unit);
      if (!unit.loaded) continue;
      if (!this.analytics().isAdNetworkEnabled(ADMOB_ANALYTICS_NETWORK)) continue;
      if (unit !== this.lastShownUnit) {
        this.holdBack(continuation, now);
        this.lastShownUnit = unit;
        this.show(unit);
        return true;
      }
      fallback = unit;
    }
    if (!fallback) return false;
    this.holdBack(continuation, now);
    this.show(fallback);
    return true;
  }

  beforeNavigate(_target: ActivitySettings): void {
    this.navigations += 1;
  }

  /** Requests an ad for `unit`; the outcome arrives later through the ads layer. */
  load(unit: AdmobInterstitial): void {
    unit.loaded = false;
    unit.loading = true;
    this.ads.loadInterstitial(
      unit.adUnitId,
      { nonPersonalizedAds: !unit.personalizedAds },
      {
        onLoaded: (ad) => {
          unit.loaded = true;
          unit.loading = false;
          unit.ad = ad;
          this.ads.setFullScreenCallbacks(ad, this.fullScreenCallbacks(unit, ad));
        },
        onFailed: () => {
          // No retry: the next navigation that gets past the interval loads again.
          unit.loaded = false;
          unit.loading = false;
        },
      },
    );
  }

  /** Shows the loaded ad of `unit`. */
  show(unit: AdmobInterstitial): void {
    if (!unit.loaded || !unit.ad) return;
    unit.loaded = false;
    this.ads.showInterstitial(unit.ad);
  }

  private holdBack(continuation: () => void, now: number): void {
    this.pendingContinuation = continuation;
    this.lastShown = now;
  }

  private fullScreenCallbacks(unit: AdmobInterstitial, ad: InterstitialAd): FullScreenCallbacks {
    return {
      onImpression: () => {
        void this.analytics().reportAdImpression();
      },
      onDismissed: () => this.finishShowing(unit, ad),
      // The user's tap is not lost when the ad cannot show: the navigation goes ahead.
      onFailedToShow: () => this.finishShowing(unit, ad),
    };
  }

  private finishShowing(unit: AdmobInterstitial, ad: InterstitialAd): void {
    const pending = this.pendingContinuation;
    this.pendingContinuation = undefined;
    try {
      pending?.();
    } finally {
      this.ads.releaseInterstitial(ad);
      // A load that started while the ad was on screen has already replaced it.
      if (unit.ad === ad) unit.ad = undefined;
      if (!unit.loaded && !unit.loading) this.load(unit);
    }
  }
}
