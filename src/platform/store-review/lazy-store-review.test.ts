/*
 * Checks that the lazy layer defers its loader to the first call, shares one load between methods,
 * and recovers after a failed load. A recording fake stands in for the loaded layer, so the tests
 * can see which calls reach it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeStoreReview, type FakeStoreReview } from './fake-store-review';
import { lazyStoreReview } from './lazy-store-review';

describe('lazyStoreReview', () => {
  it('loads the layer once, at its first call, and passes every call on', async () => {
    const layer = createFakeStoreReview({
      nativeReviewAvailable: false,
      storePage: { outcome: 'browser' },
    });
    const load = vi.fn(() => Promise.resolve(layer));
    const review = lazyStoreReview(load);
    // Wrapping alone must not load: the loader runs inside the first method call.
    expect(load).not.toHaveBeenCalled();

    expect(await review.isNativeReviewAvailable()).toBe(false);
    expect(await review.openStorePage('com.example.app')).toEqual({ outcome: 'browser' });
    expect(load).toHaveBeenCalledOnce();
    expect(layer.calls).toEqual(['isNativeReviewAvailable', 'openStorePage com.example.app']);
  });

  it('answers a store page whose code cannot load with an error, and loads again later', async () => {
    // The first load rejects and the second resolves, so the two identical calls below take
    // different paths through the wrapper.
    const load = vi
      .fn<() => Promise<FakeStoreReview>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(createFakeStoreReview({ storePage: { outcome: 'storeApp' } }));
    const review = lazyStoreReview(load);

    expect(await review.openStorePage('com.example.app')).toEqual({
      outcome: 'error',
      message: 'Failed to fetch dynamically imported module',
    });
    // Works only because the failure cleared the remembered promise; a kept rejection would answer
    // this call with the same error.
    expect(await review.openStorePage('com.example.app')).toEqual({ outcome: 'storeApp' });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
