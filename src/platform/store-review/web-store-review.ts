import { playStoreWebUrl } from './store-urls';
import type { StorePageResult, StoreReview } from './types';

type OpenWindow = (url: string, target: string, features: string) => unknown;

/**
 * A browser has no native review dialog; the store page is the Play Store's web page, opened
 * in a new tab.
 */
export function createWebStoreReview(
  openWindow: OpenWindow = (url, target, features) => window.open(url, target, features),
): StoreReview {
  return {
    isNativeReviewAvailable: () => Promise.resolve(false),
    requestNativeReview: () => Promise.reject(new Error('No native review dialog in a browser')),
    openStorePage(storeId): Promise<StorePageResult> {
      if (storeId === '') {
        return Promise.resolve({ outcome: 'error', message: 'No store id for the web' });
      }
      try {
        // With "noopener" the browser hands back no window, so a blocked tab goes unnoticed.
        openWindow(playStoreWebUrl(storeId), '_blank', 'noopener');
        return Promise.resolve({ outcome: 'browser' });
      } catch (error) {
        return Promise.resolve({ outcome: 'error', message: String(error) });
      }
    },
  };
}
