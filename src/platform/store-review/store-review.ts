import { Capacitor } from '@capacitor/core';
import { lazyStoreReview } from './lazy-store-review';
import type { StorePlatform, StoreReview } from './types';

let storeReview: StoreReview | undefined;

/** The platform the app runs on, as far as the stores are concerned. */
export function currentStorePlatform(): StorePlatform {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

/** The store-review layer of the platform the app runs on; its code loads at its first call. */
export function getStoreReview(): StoreReview {
  storeReview ??= lazyStoreReview(() => loadStoreReview(currentStorePlatform()));
  return storeReview;
}

async function loadStoreReview(platform: StorePlatform): Promise<StoreReview> {
  if (platform === 'web') return (await import('./web-store-review')).createWebStoreReview();
  const { createCapacitorStoreReview } = await import('./capacitor-store-review');
  return createCapacitorStoreReview({ platform });
}
