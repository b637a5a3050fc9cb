export type {
  AdError,
  AdRequest,
  AdSize,
  AdapterStatus,
  AdsPlatform,
  BannerAd,
  BannerAdOptions,
  BannerViewProps,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from './types';
export { STANDARD_BANNER_SIZE } from './types';
export { createAdSdkStarter } from './ad-sdk-start';
export type { AdSdkStarter } from './ad-sdk-start';
export { createWebAds } from './web-ads';
export type { WebAdsOptions } from './web-ads';
export { createCapacitorAds } from './capacitor-ads';
export type { AdMobPluginApi } from './capacitor-ads';
export { createFakeAds } from './fake-ads';
export type { FakeAds, FakeInterstitialLoad } from './fake-ads';
export { getAdsPlatform, startAdSdkOnce } from './ads-platform';
