/*
 * Checks the banner band in a real page: its place and size on the dashboard and in the books, its
 * absence on About, and the space it keeps when the creative fails. The tests start the app
 * through the shared harness and look only at the top route, since covered routes stay in the
 * document.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  adErrors,
  backToDashboard,
  currentRoute,
  expectBookOpen,
  startApp,
  tiles,
} from './ads-harness';

const BOOKS = 8;

/** Measures the band of the top route and checks it against the AdMob standard banner. */
async function expectTestBannerAtBottom(page: Page): Promise<void> {
  const band = currentRoute(page).getByRole('complementary', { name: 'Advertisement' });
  await expect(band).toBeVisible();
  const creative = band.getByRole('img', { name: 'Test banner ad' });
  await expect(creative).toBeVisible();
  await expect(band).toContainText('Test Ad');
  await expect(band.locator('[data-non-personalized-ads]')).toHaveAttribute(
    'data-non-personalized-ads',
    'true',
  );

  // Measure once the route has finished sliding in.
  await currentRoute(page).evaluate((route) =>
    Promise.all(route.getAnimations().map((animation) => animation.finished)),
  );
  // The positions below are compared within 0.05 px, which is what one decimal digit means to
  // toBeCloseTo; the box size and the line's height must match exactly.
  const viewport = page.viewportSize()!;
  const bandBox = (await band.boundingBox())!;
  const box = await boxOf(band.locator('.banner-band__box'));
  const line = band.locator('.banner-band__line');
  const lineBox = await boxOf(line);

  expect({ width: box.width, height: box.height }).toEqual({ width: 320, height: 50 });
  expect(box.x + box.width / 2).toBeCloseTo(viewport.width / 2, 1);
  // At the very bottom (a browser has no system inset), below the line and 16 px of space.
  expect(bandBox.y + bandBox.height).toBeCloseTo(viewport.height, 1);
  expect(box.y + box.height).toBeCloseTo(viewport.height, 1);
  expect(lineBox.height).toBe(0.5);
  expect(lineBox.y).toBeCloseTo(bandBox.y, 1);
  expect(box.y - bandBox.y).toBeCloseTo(16, 1);
  expect(lineBox.width).toBeCloseTo(viewport.width, 1);
  await expect(line).toHaveCSS('background-color', 'rgb(0, 0, 0)');
}

/** The layout box of an element, unrounded. */
function boxOf(locator: Locator) {
  // Copies the four numbers into a plain object, which can be handed back from the page to the
  // test.
  return locator.evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  });
}

test.describe('banner band', () => {
  test('the dashboard shows the test banner at the bottom', async ({ page }) => {
    await startApp(page);
    await expectTestBannerAtBottom(page);
  });

  test('every book shows the test banner at the bottom', async ({ page }) => {
    // No interstitial in the way of the books.
    const app = await startApp(page, { interstitialFails: true });
    // Waits for the full grid, so that the loop's indexes cover every tile.
    await expect(tiles(page)).toHaveCount(BOOKS);
    for (let book = 0; book < BOOKS; book += 1) {
      await tiles(page).nth(book).tap();
      await expectBookOpen(page);
      await expectTestBannerAtBottom(page);
      // Waits until one route is left; the next round's tile is looked up in the top route, which
      // must be the dashboard again.
      await backToDashboard(page);
    }
    expect(adErrors(app)).toEqual([]);
  });

  test('About has no band', async ({ page }) => {
    await startApp(page);
    await currentRoute(page).getByRole('button', { name: 'About' }).tap();
    // The counts of zero mean something only once About is on top, because the dashboard has a
    // band of its own.
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/about');
    await expect(currentRoute(page).locator('[data-banner-band]')).toHaveCount(0);
    await expect(currentRoute(page).getByTestId('banner-band')).toHaveCount(0);
  });

  test('a banner whose creative fails leaves its 320 by 50 space empty', async ({ page }) => {
    // Routed before the app starts, as the dashboard asks for its banner while it loads.
    await page.route('**/assets/ads/test-banner.svg', (route) => route.abort('failed'));
    await startApp(page);
    const band = currentRoute(page).getByRole('complementary', { name: 'Advertisement' });
    // Waiting for the failed state makes the measurement describe the band after the failure, not
    // while the creative is still loading.
    await expect(band.locator('[data-ad-status]')).toHaveAttribute('data-ad-status', 'failed');
    const box = await boxOf(band.locator('.banner-band__box'));
    expect({ width: box.width, height: box.height }).toEqual({ width: 320, height: 50 });
    await expect(band.getByRole('img')).toHaveCount(0);
  });
});
