import { createWebAds } from './web-ads';
import type { AdsPlatform } from './types';

export type { AdapterStatus, AdsPlatform, InterstitialAd } from './types';

let platform: AdsPlatform | undefined;

/** The ads layer of the platform the app runs on, created at first use. */
export function getAdsPlatform(): AdsPlatform {
  platform ??= createWebAds();
  return platform;
}
