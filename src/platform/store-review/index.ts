export type { StorePageResult, StorePlatform, StoreReview } from './types';
export { createWebStoreReview } from './web-store-review';
export { createFakeStoreReview } from './fake-store-review';
export type { FakeStoreReview, FakeStoreReviewOptions } from './fake-store-review';
export { currentStorePlatform, getStoreReview } from './store-review';
