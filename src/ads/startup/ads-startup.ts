import type {
  AnalyticsSettings,
  AppDefinition,
  NavigationListener,
} from '../../app/definition/types';
import { getAdsPlatform, type AdsPlatform } from '../../platform/ads';
import { getDeviceInfo, type DeviceInfoService } from '../../platform/device';
import { AnalyticsClient } from '../../telemetry';
import { BannerManager } from '../banner/banner-manager';
import { ConsentManager } from '../consent/consent-manager';
import {
  InterstitialManager,
  type InterstitialAnalytics,
} from '../interstitial/interstitial-manager';
import { drawGateThreshold } from './gate-threshold';
import { StartableUnitManager } from './startable-unit-manager';

/** Android devices below this API level get no ads. */
export const MINIMUM_ANDROID_API_LEVEL = 20;

/** What the ads start-up works with; everything but the registration has a real default. */
export interface AdsStartupOptions {
  /** Appends a listener to the navigation coordinator (listeners are asked in this order). */
  readonly registerListener: (listener: NavigationListener) => void;
  /** Default: the ads layer of the platform. */
  readonly ads?: AdsPlatform;
  /** Default: the device information of the platform. */
  readonly device?: DeviceInfoService;
  /** Wall-clock time in milliseconds for the interstitial manager; default `Date.now`. */
  readonly now?: () => number;
  /** A number in [0, 1) for the navigation gate's threshold; default `Math.random`. */
  readonly random?: () => number;
  /** Creates the process-wide analytics client; default `AnalyticsClient.create`. */
  readonly createAnalyticsClient?: (
    manager: InterstitialManager,
    settings: AnalyticsSettings,
  ) => InterstitialAnalytics;
  /** Defaults: the process-wide managers, created at first use. */
  readonly consentManager?: () => ConsentManager;
  readonly bannerManager?: () => BannerManager;
  readonly startableUnitManager?: () => StartableUnitManager;
}

/**
 * Sets up ads and analytics before the UI starts: creates the interstitial manager and the
 * analytics client, stops on Android below API level 20, fixes the consent decision, fills
 * the ads managers from the App definition, registers them as navigation listeners and starts
 * the first interstitial loads. Rejects when a step fails; the later steps then do not run.
 */
export async function runAdsStartup(
  definition: AppDefinition,
  options: AdsStartupOptions,
): Promise<void> {
  const { registerListener: register } = options;
  const random = options.random ?? Math.random;
  const createClient =
    options.createAnalyticsClient ??
    ((interstitials, settings) => AnalyticsClient.create(interstitials, settings));
  // The manager asks for the client only when an ad is ready, long after it exists.
  const manager = new InterstitialManager({
    ads: options.ads ?? getAdsPlatform(),
    ...(options.now ? { now: options.now } : {}),
    analytics: () => client,
  });
  const client = createClient(manager, definition.analytics);

  const device = options.device ?? getDeviceInfo();
  if (device.platform() === 'android') {
    // -1 (not reported) stops here too.
    if ((await device.androidApiLevel()) < MINIMUM_ANDROID_API_LEVEL) return;
  }

  const consent = (options.consentManager ?? (() => ConsentManager.instance()))();
  void consent.init();
  const takeConsent = (unit: { personalizedAds: boolean }) => {
    void consent.personalizedAds?.then((personalized) => {
      unit.personalizedAds = personalized;
    });
  };

  if (definition.otherAdUnits.length > 0) {
    const others = (options.startableUnitManager ?? (() => StartableUnitManager.instance()))();
    for (const unit of definition.otherAdUnits) others.addUnit(unit);
    others.startAll();
  }

  const interstitialUnits = definition.interstitialAdUnits;
  if (interstitialUnits.length > 0) {
    for (const unit of interstitialUnits) manager.addUnit(unit);
    register(manager);
    manager.setStartInterval(definition.interstitialInterval);
    manager.setNavigationGate(false);
    for (const unit of interstitialUnits) {
      unit.manager = manager;
      takeConsent(unit);
      // Goes out before the consent value has arrived, with the unit's initial flag.
      manager.load(unit);
    }
    manager.setGateThreshold(drawGateThreshold(random));
  }

  const bannerUnits = definition.bannerAdUnits;
  if (bannerUnits.length > 0) {
    const banners = (options.bannerManager ?? (() => BannerManager.instance()))();
    for (const unit of bannerUnits) banners.addUnit(unit);
    register(banners);
    for (const unit of bannerUnits) {
      unit.manager = banners;
      takeConsent(unit);
    }
  }
}
