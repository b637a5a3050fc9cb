/*
 * Exercises the browser and the phone store-review layers through injected functions, so no tab,
 * store app or review dialog opens. For each layer the tests check how a store page request ends,
 * including that failures resolve to an `error` outcome, and what happens to a request for the
 * native review dialog. The phone cases also pin down the order and number of addresses tried.
 */
import { createCapacitorStoreReview } from './capacitor-store-review';
import { createWebStoreReview } from './web-store-review';

const APP_ID = 'com.corvana.dev1.app1';

describe('web store review', () => {
  it('has no native review dialog', async () => {
    // An opener that throws makes the availability check fail if it ever tried to open a window.
    const review = createWebStoreReview(() => {
      throw new Error('no window expected');
    });
    expect(await review.isNativeReviewAvailable()).toBe(false);
    await expect(review.requestNativeReview()).rejects.toThrow();
  });

  it('opens the Play Store web page in a new tab without handing it this page', async () => {
    const openWindow = vi.fn();
    const result = await createWebStoreReview(openWindow).openStorePage(APP_ID);
    // The id holds only letters, digits and dots, which `encodeURIComponent` leaves alone, so the
    // plain template matches the encoded address.
    expect(openWindow).toHaveBeenCalledWith(
      `https://play.google.com/store/apps/details?id=${APP_ID}`,
      '_blank',
      'noopener',
    );
    expect(result).toEqual({ outcome: 'browser' });
  });

  // The two rows take different ways out: the empty id returns before the opener is called, while
  // the throwing opener is caught around its call. A rejection would fail the test at the `await`,
  // before the outcome is compared.
  it.each([
    ['an empty id', '', () => undefined],
    [
      'a browser that refuses',
      APP_ID,
      () => {
        throw new Error('blocked');
      },
    ],
  ])('reports %s as an error, never a rejection', async (_label, storeId, openWindow) => {
    const result = await createWebStoreReview(openWindow).openStorePage(storeId);
    expect(result.outcome).toBe('error');
  });
});

describe('Capacitor store review', () => {
  // One mock serves the whole group, and its calls add up across tests unless it is cleared. The
  // count of 1 in the last test therefore also relies on the store page tests never requesting a
  // review.
  const review = { requestReview: vi.fn(() => Promise.resolve()) };

  // Each row lists the launcher's answers in order, then the outcome and the number of tries. With
  // `[false, true]` the first address is refused and the second opens, giving `browser` after 2
  // tries; with `[true]` the first success ends the search after 1.
  it.each([
    ['the store app', 'android', [true], { outcome: 'storeApp' }, 1],
    ['a browser without the store app', 'android', [false, true], { outcome: 'browser' }, 2],
    ['nothing', 'android', [false, false], { outcome: 'error' }, 2],
    ['the App Store', 'ios', [true], { outcome: 'storeApp' }, 1],
  ] as const)('opens %s', async (_label, platform, answers, outcome, tries) => {
    const queue: boolean[] = [...answers];
    // Hands out one prepared answer per call. A call beyond the list would get undefined, and the
    // count of tries below would expose it.
    const openUrl = vi.fn(() => Promise.resolve(queue.shift()!));
    const result = await createCapacitorStoreReview({ platform, review, openUrl }).openStorePage(
      platform === 'ios' ? '1234567' : APP_ID,
    );
    // A partial match, because an `error` outcome also carries a message that the row leaves out.
    expect(result).toMatchObject(outcome);
    expect(openUrl).toHaveBeenCalledTimes(tries);
  });

  it('tries the store app first, then the web page', async () => {
    // Refusing every address forces the layer through its whole list, so the recorded calls show
    // the full order.
    const openUrl = vi.fn(() => Promise.resolve(false));
    await createCapacitorStoreReview({ platform: 'android', review, openUrl }).openStorePage(
      APP_ID,
    );
    expect(openUrl.mock.calls).toEqual([
      [`market://details?id=${APP_ID}`],
      [`https://play.google.com/store/apps/details?id=${APP_ID}`],
    ]);
  });

  // For the empty id the launcher would answer true, so the error has to come from the id and not
  // from a refused address.
  it.each([
    ['an empty id', '', () => Promise.resolve(true)],
    ['a launcher that fails', APP_ID, () => Promise.reject(new Error('no activity'))],
  ])('reports %s as an error, never a rejection', async (_label, storeId, openUrl) => {
    const result = await createCapacitorStoreReview({
      platform: 'android',
      review,
      openUrl,
    }).openStorePage(storeId);
    expect(result.outcome).toBe('error');
  });

  it('asks the plugin for the native review dialog', async () => {
    const store = createCapacitorStoreReview({ platform: 'ios', review, openUrl: vi.fn() });
    expect(await store.isNativeReviewAvailable()).toBe(true);
    await store.requestNativeReview();
    expect(review.requestReview).toHaveBeenCalledTimes(1);
  });
});
