// Ads start-up, banners and interstitials.
export { runAdsStartup, MINIMUM_ANDROID_API_LEVEL } from './startup/ads-startup';
export type { AdsStartupOptions } from './startup/ads-startup';
export { StartableUnitManager } from './startup/startable-unit-manager';
export { ConsentManager } from './consent/consent-manager';
export { BannerManager } from './banner/banner-manager';
export { buildBannerBand } from './banner/banner-band';
export type { BannerBandOptions } from './banner/banner-band';
export { InterstitialManager } from './interstitial/interstitial-manager';
export type {
  InterstitialAnalytics,
  InterstitialManagerOptions,
} from './interstitial/interstitial-manager';

// Rate-app prompt.
export { RatePromptManager } from './rate-prompt/rate-prompt-manager';
export type {
  RateAnswer,
  RateDialogState,
  RatePromptDefinition,
  RatePromptManagerOptions,
} from './rate-prompt/rate-prompt-manager';
export { RatePromptHost } from './rate-prompt/rate-prompt-host';
export type { RatePromptHostProps } from './rate-prompt/rate-prompt-host';
export { useRateAppCheck } from './rate-prompt/use-rate-app-check';
