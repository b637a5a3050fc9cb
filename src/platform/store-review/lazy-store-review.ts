import type { StorePageResult, StoreReview } from './types';

/**
 * A store-review layer whose code `load` brings at its first call: the rating dialog is the
 * only caller, long after start-up, so the first screen's scripts go without it.
 */
export function lazyStoreReview(load: () => Promise<StoreReview>): StoreReview {
  let loaded: Promise<StoreReview> | undefined;
  const review = () => (loaded ??= load());
  return {
    isNativeReviewAvailable: async () => (await review()).isNativeReviewAvailable(),
    requestNativeReview: async () => (await review()).requestNativeReview(),
    // Never a rejection, as callers expect: code that cannot load opens nothing.
    openStorePage: async (storeId): Promise<StorePageResult> => {
      let layer: StoreReview;
      try {
        layer = await review();
      } catch (error) {
        loaded = undefined;
        return {
          outcome: 'error',
          message: error instanceof Error ? error.message : String(error),
        };
      }
      return layer.openStorePage(storeId);
    },
  };
}
