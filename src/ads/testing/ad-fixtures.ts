/*
 * Supplies ready-made activity settings, ad units, an App definition and a fake analytics client
 * for the ads tests. Units come from the app's own builders, so they start in the same state as
 * real ones: no manager and not personalised. The builders with overrides spread them last, so a
 * test names only the fields it cares about.
 */
import {
  bannerUnit as buildBannerUnit,
  interstitialUnit as buildInterstitialUnit,
} from '../../app/definition/builders';
import type {
  AboutSettings,
  AdmobBanner,
  AdmobInterstitial,
  AnalyticsSettings,
  AppDefinition,
  HtmlArchiveSettings,
} from '../../app/definition/types';
import type { InterstitialAnalytics } from '../interstitial/interstitial-manager';

const ICON = { codePoint: 0xf1c6, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false };

/** A content activity with banner and interstitial ads, as in the app. */
export function bookSettings(overrides: Partial<HtmlArchiveSettings> = {}): HtmlArchiveSettings {
  return {
    kind: 'htmlArchive',
    routeName: '/htmlarchive_1600000000_0123456789',
    icon: ICON,
    title: 'A book',
    searchKeywords: [],
    leadingButtonKind: 'backButton',
    appBarActions: [],
    bannerEnabled: true,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
    entryPagePath: 'downloaded_assets/htmlarchive_1600000000_0123456789/index.html',
    resumeReading: false,
    ...overrides,
  };
}

/** The About activity: no banner, no interstitial. */
export function aboutSettings(): AboutSettings {
  return {
    kind: 'about',
    routeName: '/about',
    icon: ICON,
    title: 'About',
    searchKeywords: [],
    leadingButtonKind: 'null',
    appBarActions: [],
    bannerEnabled: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    developerName: 'A developer',
    developerPage: 'https://example.com/developer',
    termsPage: 'Terms.',
  };
}

const TEST_INTERSTITIAL_UNIT = 'ca-app-pub-0000000000000000/1000000001';
const TEST_BANNER_UNIT = 'ca-app-pub-0000000000000000/2000000001';

/**
 * Returns a new object at each call, which matters because managers keep their state on the unit
 * itself.
 */
export function interstitialUnit(adUnitId = TEST_INTERSTITIAL_UNIT): AdmobInterstitial {
  return buildInterstitialUnit(adUnitId);
}

export function bannerUnit(adUnitId = TEST_BANNER_UNIT): AdmobBanner {
  return buildBannerUnit(adUnitId);
}

/**
 * One shared object, so a test can check by identity that the definition's settings were passed on
 * unchanged.
 */
export const ANALYTICS_SETTINGS: AnalyticsSettings = {
  serverBaseUrl: 'https://analytics.example.com',
  appKey: '00000000-0000-4000-8000-000000000000',
  signingKey: '0badf00d',
  enabled: true,
};

/** An App definition with only what the ads start-up reads. */
export function adsDefinition(overrides: Partial<AppDefinition> = {}): AppDefinition {
  // The cast hides the fields that are left out: code that reads another part of the definition
  // gets undefined here without a compile error.
  return {
    interstitialAdUnits: [interstitialUnit()],
    bannerAdUnits: [bannerUnit()],
    otherAdUnits: [],
    interstitialInterval: 300000,
    analytics: ANALYTICS_SETTINGS,
    ...overrides,
  } as AppDefinition;
}

/** An analytics client stand-in with the server's switch and a count of impressions. */
export interface FakeAnalytics extends InterstitialAnalytics {
  enabled: boolean;
  impressions: number;
}

export function createFakeAnalytics(): FakeAnalytics {
  const analytics: FakeAnalytics = {
    enabled: true,
    impressions: 0,
    // Reads the switch at call time, so a test can flip enabled after the client has been handed
    // over. A name other than 'admob' throws, which makes a wrong network key fail the test
    // instead of counting as switched off.
    isAdNetworkEnabled: (network: string) => {
      if (network !== 'admob') throw new Error(`Unexpected ad network ${network}`);
      return analytics.enabled;
    },
    // Counts at once, before the returned promise settles, so the number can be checked without
    // waiting.
    reportAdImpression: () => {
      analytics.impressions += 1;
      return Promise.resolve();
    },
  };
  return analytics;
}
