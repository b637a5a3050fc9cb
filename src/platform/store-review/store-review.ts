import { Capacitor } from '@capacitor/core';
import { createCapacitorStoreReview } from './capacitor-store-review';
import { createWebStoreReview } from './web-store-review';
import type { StorePlatform, StoreReview } from './types';

let storeReview: StoreReview | undefined;

/** The platform the app runs on, as far as the stores are concerned. */
export function currentStorePlatform(): StorePlatform {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

/** The store-review layer of the platform the app runs on, created at first use. */
export function getStoreReview(): StoreReview {
  if (!storeReview) {
    const platform = currentStorePlatform();
    storeReview =
      platform === 'web' ? createWebStoreReview() : createCapacitorStoreReview({ platform });
  }
  return storeReview;
}
