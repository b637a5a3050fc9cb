/*
 * Checks that the page prepares the About screen ahead of its first opening, and that a tap during
 * this work does no harm. The first test waits until the code has been fetched and the main thread
 * is idle, then compares the number of style rules before and after opening About. The second taps
 * without such a wait and counts the routes.
 */
import { expect, test, type Page } from '@playwright/test';
import { blockInterstitials } from '../ads/ads-harness';
import { topRoute } from '../web/book-helpers';
import { fetchedCount } from '../support/fetched-files';

const VERSION_LINE = 'VERSION 2.0.10 / 2';

/** The style rules in the page's sheets. */
const styleRules = (page: Page) =>
  page.evaluate(() =>
    [...document.styleSheets].reduce((count, sheet) => count + sheet.cssRules.length, 0),
  );

/** Resolves once the page's main thread has had three idle periods in a row to spare. */
const quiet = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let idle = 0;
        // An idle period offers at most 50 ms, so 40 left means almost nothing else is due. A
        // shorter one starts the count again: 45, 48, 12, 44, 46, 41 resolves at the sixth.
        const check = (deadline: IdleDeadline) => {
          idle = deadline.timeRemaining() >= 40 ? idle + 1 : 0;
          if (idle >= 3) resolve();
          else requestIdleCallback(check);
        };
        requestIdleCallback(check);
      }),
  );

test.beforeEach(async ({ page }) => {
  await blockInterstitials(page);
  await page.goto('/');
  // Waits for the first-frame mark to go from the root, so that the tests meet the running app.
  // Being attached is enough; visibility is not asked for.
  await page.locator('#root:not([data-first-frame]) > .app-shell').waitFor({ state: 'attached' });
});

test('once the page has prepared its first openings, About opens without a style of its own to insert', async ({
  page,
}) => {
  await expect.poll(async () => (await fetchedCount(page, /\/about-screen-/)) > 0).toBe(true);
  await quiet(page);
  // Prepared out of sight: nothing of About is left in the dashboard's page.
  await expect(page.getByText(VERSION_LINE)).toHaveCount(0);
  // Counted only after the quiet spell; a rule inserted late by the preparation would otherwise be
  // blamed on the opening.
  const rules = await styleRules(page);

  await topRoute(page).getByRole('button', { name: 'About' }).click();
  await expect(topRoute(page).getByText(VERSION_LINE)).toBeVisible();
  expect(await styleRules(page)).toBe(rules);
});

test('a tap on About while the page prepares its first openings opens About once', async ({
  page,
}) => {
  await topRoute(page).getByRole('button', { name: 'About' }).click();
  await expect(topRoute(page).getByText(VERSION_LINE)).toBeVisible();
  // The dashboard and a single About make two; a double opening would give three.
  await expect(page.locator('.navigator-route')).toHaveCount(2);
  await page.goBack();
  await expect(page.locator('.navigator-route')).toHaveCount(1);
  await expect(topRoute(page).getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
});
