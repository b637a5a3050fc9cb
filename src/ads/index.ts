export { startAdSdkOnce } from './ad-sdk-start';
export { runAdsStartup } from './ads-startup';
