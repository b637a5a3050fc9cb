/*
 * Follows an interstitial from loading to closing: when a tap on a book shows it, what is
 * reported, how far apart ads are, and how closing it leaves the browser history. Most tests first
 * wait for an ad to be loaded, since a tap without one opens the book directly. The harness
 * records the requests that the tests count.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  adErrors,
  APP_KEY,
  backToDashboard,
  currentRoute,
  expectBookOpen,
  FIVE_MINUTES,
  impressionSignature,
  interstitial,
  interstitialsLoaded,
  startApp,
  tiles,
} from './ads-harness';

const MINUTE = 60_000;

/** Taps a tile while an ad is ready: the ad covers the app and the book waits for it. */
async function tapAndSeeAd(page: Page, tile: number): Promise<void> {
  await tiles(page).nth(tile).tap();
  await expect(interstitial(page)).toBeVisible();
  // One route means that only the dashboard is on the stack: the book has not been pushed behind
  // the ad.
  await expect(page.locator('.navigator-route')).toHaveCount(1);
}

async function closeAd(page: Page): Promise<void> {
  await interstitial(page).getByRole('button', { name: 'Close ad' }).tap();
  await expect(interstitial(page)).toHaveCount(0);
}

test.describe('interstitial ads', () => {
  test('the first tap shows the ad; closing it opens the book and a new ad loads', async ({
    page,
  }) => {
    const app = await startApp(page);
    await interstitialsLoaded(page, 1);

    await tapAndSeeAd(page, 0);
    const ad = interstitial(page);
    await expect(ad).toContainText('Test Ad');
    await expect(ad).toHaveAttribute('data-non-personalized-ads', 'true');
    await expect(ad.getByRole('button', { name: 'Close ad' })).toBeFocused();
    // The app under the ad takes no taps while it is shown.
    await expect(page.locator('#root')).toHaveJSProperty('inert', true);

    await closeAd(page);
    await expectBookOpen(page);
    // One request from the start and one for the ad that replaces the one just shown.
    await expect.poll(() => app.interstitialRequests.length).toBe(2);
    expect(adErrors(app)).toEqual([]);
  });

  test('reports the impression to the analytics server as a signed event', async ({ page }) => {
    const app = await startApp(page);
    await interstitialsLoaded(page, 1);

    await tapAndSeeAd(page, 0);

    // The event is sent by the page in its own time, so the count is polled.
    await expect.poll(() => app.analytics.events.length).toBe(1);
    const [event] = app.analytics.events;
    expect(event).toMatchObject({ _v: '3', a: APP_KEY, n: 'admob', e: 'i' });
    // Thirteen digits are a present-day time in milliseconds, sent as text.
    expect(event!.t).toMatch(/^\d{13}$/);
    // A SHA-1 digest has 20 bytes, which base64 writes as 28 characters, the last one padding;
    // without it 27 remain.
    expect(event!._s).toHaveLength(27);
    // Signed again here over the time the event itself carries, so the test needs no fixed clock.
    expect(event!._s).toBe(impressionSignature(event!.t!));
    await closeAd(page);
    // Closing the ad must not report a second impression.
    expect(app.analytics.events).toHaveLength(1);
  });

  test('spaces ads by five minutes: within them books open at once', async ({ page }) => {
    await startApp(page, { clock: true });
    await interstitialsLoaded(page, 1);
    await tapAndSeeAd(page, 0);
    await closeAd(page);
    await expectBookOpen(page);
    // With the next ad already loaded, its absence after two minutes can only come from the
    // spacing.
    await interstitialsLoaded(page, 2);
    await backToDashboard(page);

    await page.clock.fastForward(2 * MINUTE);
    await tiles(page).nth(1).tap();
    await expectBookOpen(page);
    await expect(interstitial(page)).toHaveCount(0);
    await backToDashboard(page);

    // Adds the other three minutes (300,000 - 120,000 = 180,000 ms), so at least five have passed
    // since the ad.
    await page.clock.fastForward(FIVE_MINUTES - 2 * MINUTE);
    await tapAndSeeAd(page, 2);
    await closeAd(page);
    await expectBookOpen(page);
  });

  test('books open at once when the ad failed to load', async ({ page }) => {
    const app = await startApp(page, { interstitialFails: true });
    // Makes sure the first request has been made before the tap, so that the second one counted
    // below belongs to the navigation.
    await expect.poll(() => app.interstitialRequests.length).toBe(1);

    await tiles(page).nth(0).tap();

    await expectBookOpen(page);
    await expect(interstitial(page)).toHaveCount(0);
    // The navigation asked for a new ad, since none was loading.
    await expect.poll(() => app.interstitialRequests.length).toBe(2);
  });

  test('books open at once while the server has switched ads off', async ({ page }) => {
    const app = await startApp(page, { answer: { isEnabled: false } });
    await expect.poll(() => app.analytics.pings.length).toBe(1);
    // An ad is loaded here as well, so it is the ping answer that keeps it from showing.
    await interstitialsLoaded(page, 1);

    await tiles(page).nth(0).tap();

    await expectBookOpen(page);
    await expect(interstitial(page)).toHaveCount(0);
  });

  test('About never shows an ad, and the ad stays ready for the next book', async ({ page }) => {
    await startApp(page);
    await interstitialsLoaded(page, 1);

    await currentRoute(page).getByRole('button', { name: 'About' }).tap();
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/about');
    await expect(interstitial(page)).toHaveCount(0);
    await page.goBack();
    await expect(page.locator('.navigator-route')).toHaveCount(1);

    // No second load is awaited: the ad loaded at the start is the one expected here.
    await tapAndSeeAd(page, 0);
  });

  test('the browser Forward after an ad closed by its button keeps the book open', async ({
    page,
  }) => {
    await startApp(page);
    await interstitialsLoaded(page, 1);
    // Counts all entries of the tab's session history, including those ahead of the current one,
    // so an entry left by the ad would show up even after going back.
    const entries = () => page.evaluate(() => history.length);
    const before = await entries();
    await tapAndSeeAd(page, 0);

    await closeAd(page);
    await expectBookOpen(page);
    // The ad left no entry behind for Forward to land on.
    expect(await entries()).toBe(before);
    await page.goForward();
    // The promise hands its resolve function to requestAnimationFrame, so this waits one frame in
    // which a wrong navigation could begin.
    await page.evaluate(() => new Promise(requestAnimationFrame));

    await expectBookOpen(page);
    // The dashboard and the book above it.
    await expect(page.locator('.navigator-route')).toHaveCount(2);
    await backToDashboard(page);
  });

  test.describe('closing the ad without its button', () => {
    // The const assertion keeps each pair a tuple, so that label is typed as a string and close as
    // a function.
    for (const [label, close] of [
      ['Escape', (page: Page) => page.keyboard.press('Escape')],
      ['the back button', (page: Page) => page.goBack()],
    ] as const) {
      test(`${label} closes the ad and opens the book`, async ({ page }) => {
        await startApp(page);
        await interstitialsLoaded(page, 1);
        await tapAndSeeAd(page, 0);

        await close(page);

        await expect(interstitial(page)).toHaveCount(0);
        await expectBookOpen(page);
        // Back on the book closes the book: the ad left no history entry behind.
        await backToDashboard(page);
      });
    }
  });
});
