// Ads start-up, banners and interstitials.
export { startAdSdkOnce } from './ad-sdk-start';
export { runAdsStartup } from './ads-startup';
export { buildBannerBand } from './banner/banner-band';

// Rate-app prompt.
export { useRateAppCheck } from './rate-prompt/use-rate-app-check';
