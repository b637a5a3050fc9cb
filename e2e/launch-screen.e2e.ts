import { expect, test, type Page } from '@playwright/test';
import { BOOK_1 } from './web/book-helpers';

/** Holds the entry script back until the returned function is called. */
async function holdEntryScript(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Resolves once every tile image has loaded and the fonts are in. */
async function tilesAndFontsReady(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const images = [...document.querySelectorAll<HTMLImageElement>('img.dashboard-tile__image')];
    return images.length === 8 && images.every((image) => image.complete && image.naturalWidth > 0);
  });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** The screen as a user sees it; the banner's creative arrives only once the app runs. */
function screen(page: Page): Promise<Buffer> {
  return page.screenshot({
    animations: 'disabled',
    mask: [page.getByTestId('banner-band')],
  });
}

test.describe('launch screen', () => {
  test('shows the dashboard before any script runs, with nothing on it to tap or read out', async ({
    page,
  }) => {
    const release = await holdEntryScript(page);
    await page.goto('./', { waitUntil: 'commit' });
    await tilesAndFontsReady(page);

    await expect(page.locator('.launch-screen .dashboard-tile')).toHaveCount(8);
    await expect(page.locator('.launch-screen h1')).toHaveText('Pocket Library');
    await expect(page.getByRole('button')).toHaveCount(0);
    await expect(page.getByRole('heading')).toHaveCount(0);
    // A tap on a tile of the launch screen goes nowhere.
    await page.locator('.launch-screen .dashboard-tile').first().tap({ force: true });
    await expect(page.locator('.navigator-route')).toHaveCount(1);

    release();
    await expect(
      page.getByRole('button', { name: new RegExp(BOOK_1.title.replace(/'/g, '.')) }),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Pocket Library' })).toBeVisible();
    await expect(page.locator('.launch-screen')).toHaveCount(0);
  });

  test('gives way to the app without a visible change', async ({ page }) => {
    const release = await holdEntryScript(page);
    await page.goto('./', { waitUntil: 'commit' });
    await tilesAndFontsReady(page);
    const launch = await screen(page);

    release();
    await expect(page.getByRole('heading', { name: 'Pocket Library' })).toBeVisible();
    await tilesAndFontsReady(page);
    expect((await screen(page)).equals(launch)).toBe(true);
  });
});
