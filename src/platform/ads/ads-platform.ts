import { createAdSdkStarter, type AdSdkStarter } from './ad-sdk-start';
import { Capacitor } from '@capacitor/core';
import { createCapacitorAds } from './capacitor-ads';
import type { AdsPlatform } from './types';
import { createWebAds } from './web-ads';

let platform: AdsPlatform | undefined;

/** The ads layer of the platform the app runs on, created at first use. */
export function getAdsPlatform(): AdsPlatform {
  platform ??= Capacitor.isNativePlatform() ? createCapacitorAds() : createWebAds();
  return platform;
}

/**
 * Asks the ad SDK to start, once per process; called whenever an ad-unit list of the App
 * definition is built. Returns at once.
 */
export const startAdSdkOnce: AdSdkStarter = createAdSdkStarter(() => getAdsPlatform());
