import type { StorePageResult, StoreReview } from './types';

export interface FakeStoreReviewOptions {
  /** Answer of `isNativeReviewAvailable`; leave out where the code must not ask. */
  readonly nativeReviewAvailable?: boolean;
  /** Answer of `openStorePage`; leave out where the code must not open it. */
  readonly storePage?: StorePageResult;
  /** Outcome of `requestNativeReview`; leave out where the code must not request it. */
  readonly nativeReview?: () => Promise<void>;
}

/** A store-review layer for tests that records its calls and fails on the ones not set up. */
export interface FakeStoreReview extends StoreReview {
  readonly calls: string[];
}

export function createFakeStoreReview(options: FakeStoreReviewOptions = {}): FakeStoreReview {
  const calls: string[] = [];
  const unexpected = (call: string) =>
    Promise.reject(new Error(`Unexpected store-review call: ${call}`));
  return {
    calls,
    isNativeReviewAvailable() {
      calls.push('isNativeReviewAvailable');
      const available = options.nativeReviewAvailable;
      return available === undefined
        ? unexpected('isNativeReviewAvailable')
        : Promise.resolve(available);
    },
    requestNativeReview() {
      calls.push('requestNativeReview');
      return options.nativeReview ? options.nativeReview() : unexpected('requestNativeReview');
    },
    openStorePage(storeId) {
      calls.push(`openStorePage ${storeId}`);
      return options.storePage ? Promise.resolve(options.storePage) : unexpected('openStorePage');
    },
  };
}
