/*
 * Starts the app on a screen 240 pixels wide and checks that the ad band's box fills that width
 * with its creative centred, and that nothing on the page can be scrolled sideways.
 */
import { expect, test } from '@playwright/test';
import { currentRoute, startApp } from './ads-harness';

test.describe('a screen narrower than the banner', () => {
  test.use({ viewport: { width: 240, height: 640 } });

  test('the dashboard with its banner does not scroll sideways', async ({ page }) => {
    await startApp(page);
    const band = currentRoute(page).getByRole('complementary', { name: 'Advertisement' });
    await expect(band.getByRole('img', { name: 'Test banner ad' })).toBeVisible();

    const box = (await band.locator('.banner-band__box').boundingBox())!;
    // The banner's middle shows, across the whole width.
    expect(box).toMatchObject({ x: 0, width: 240, height: 50 });
    const creative = (await band.getByRole('img', { name: 'Test banner ad' }).boundingBox())!;
    // A creative wider than the box must stick out equally on both sides: one 320 wide would start
    // at x -40, and -40 + 160 is 120.
    expect(creative.x + creative.width / 2).toBeCloseTo(120, 0);

    const sideways = await page.evaluate(() => {
      const scroller = document.scrollingElement!;
      scroller.scrollLeft = 100;
      const moved = [...document.querySelectorAll<HTMLElement>('*')]
        // Only what a finger can scroll: boxes that clip (an ellipsis) do not count.
        .filter((element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowX))
        .filter((element) => {
          element.scrollLeft = 100;
          // The browser limits scrollLeft to the range there is, so it reads 0 again where the
          // content fits.
          return element.scrollLeft !== 0;
        })
        .map((element) => element.className || element.tagName);
      return { page: scroller.scrollWidth, moved };
    });
    expect(sideways).toEqual({ page: 240, moved: [] });
  });
});
