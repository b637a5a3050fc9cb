import { expect, test } from '@playwright/test';
import { recordViolations } from '../support/csp-violations';
import { collectErrorReports, exceptionMessage } from '../support/sentry-sink';
import { BOOK_1, openBook, openDashboard, topRoute, topTermsPage } from './book-helpers';

const TERMS_PAGE = 'https://blog.ilsevarga.com/terms-and-conditions';

test('the Content-Security-Policy blocks none of the app’s own features', async ({ page }) => {
  const violations = await recordViolations(page);
  const reports = await collectErrorReports(page);
  const pings: string[] = [];
  await page.route('https://api.corvana.io/v3/ping/**', async (route) => {
    pings.push(route.request().url());
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  await page.route(TERMS_PAGE, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title>Terms</title><h1>Terms of use</h1>',
    }),
  );

  await openDashboard(page);
  // The built policy, and the one the app adds at start to narrow its frames.
  expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').count()).toBe(2);
  // Pings leave and are answered.
  await expect.poll(() => pings.length).toBeGreaterThan(0);
  // Tile images and fonts load.
  const tile = topRoute(page).locator('img').first();
  await expect
    .poll(() => tile.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        let loaded = 0;
        document.fonts.forEach((font) => {
          if (font.status === 'loaded') loaded += 1;
        });
        return loaded;
      }),
    )
    .toBeGreaterThan(0);

  // A book with its stylesheet and image, and the test banner under it.
  const view = await openBook(page, BOOK_1.title);
  await expect
    .poll(() => view.locator('img.cover').evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  await expect(view.locator('h1')).not.toHaveCSS('font-family', /Times/);
  const banner = topRoute(page).getByRole('img', { name: 'Test banner ad' });
  await expect
    .poll(() => banner.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);

  // An error report leaves (a link no app can open).
  await view.locator('#link-colophon').click();
  await view.locator('#link-invented-scheme').click();
  await expect
    .poll(() => reports.map(exceptionMessage))
    .toContainEqual(expect.stringContaining('Could not launch'));

  // The terms page shows in its frame.
  await page.goBack();
  await page.goBack();
  await topRoute(page).getByRole('button', { name: 'About' }).click();
  await topRoute(page).getByRole('link', { name: 'Terms & Conditions' }).click();
  await expect(topTermsPage(page).getByRole('heading', { name: 'Terms of use' })).toBeVisible();

  expect(await violations()).toEqual([]);
});
