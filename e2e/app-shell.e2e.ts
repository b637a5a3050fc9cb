/*
 * Checks the app as a whole: how it starts, what the back button does at the bottom of the history
 * and inside a book, and how an unhandled rejection is reported. Open screens are counted as
 * `.navigator-route` elements, and a screen covered by another one stays among them.
 */
import { expect, test } from '@playwright/test';
import { collectErrorReports, exceptionMessage } from './support/sentry-sink';
import { BOOK_1, openBook, openDashboard, topRoute, topWebView } from './web/book-helpers';

test.describe('app shell', () => {
  test('starts on the dashboard, titled with the app name, in the app theme', async ({ page }) => {
    await page.goto('./');
    await expect(page).toHaveTitle('Pocket Library Translated Classics');
    const routes = page.locator('.navigator-route');
    await expect(routes).toHaveCount(1);
    // The id is matched by its shape alone: ten digits, then ten lowercase hex digits.
    await expect(routes.first()).toHaveAttribute('data-route', /^\/dashboard_\d{10}_[0-9a-f]{10}$/);
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe('rgb(241, 247, 245)');
  });

  test('back on the dashboard leaves the app', async ({ page }) => {
    // Puts a known page under the app in the history, so that leaving the app can be seen in the
    // URL.
    await page.goto('about:blank');
    await page.goto('./');
    await expect(page.locator('.navigator-route')).toHaveCount(1);
    // The app's own dashboard, not the first frame before it, answers the back press.
    await expect(page.getByRole('heading', { name: 'Pocket Library' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('reports an unhandled rejection once, with release, user and tags', async ({ page }) => {
    // Set up before the page opens; the list goes on filling while the test runs, so each filter
    // below reads it afresh.
    const events = await collectErrorReports(page);
    await page.goto('./');
    await expect(page.locator('.navigator-route')).toHaveCount(1);
    await page.evaluate(() => {
      // The promise is not handed back to evaluate, which would handle the rejection itself and
      // leave nothing unhandled in the page.
      void Promise.reject(new Error('rejected after start-up'));
    });
    await expect
      .poll(
        () =>
          events.filter((event) => exceptionMessage(event) === 'rejected after start-up').length,
      )
      .toBe(1);
    // Proves that no second report follows: nothing on the page shows the absence of one.
    await page.waitForTimeout(500);
    const reported = events.filter(
      (event) => exceptionMessage(event) === 'rejected after start-up',
    );
    expect(reported).toHaveLength(1);
    const [event] = reported;
    expect(event?.release).toBe('com.corvana.dev48213.app907+2+2002@2.0.10');
    expect(event?.user?.id).toBe('48213');
    expect(event?.tags).toMatchObject({
      builderVersion: '2.0.10',
      appId: 'com.corvana.dev48213.app907',
      appVersion: '2',
      versionCode: '2002',
    });
    expect(event?.exception?.values?.[0]?.stacktrace).toBeTruthy();
  });

  test("a book's page and history survive About being pushed over it", async ({ page }) => {
    await openDashboard(page);
    const view = await openBook(page, BOOK_1.title);
    await view.locator('#toc-chapter-1').click();
    // Waits for the chapter to replace the title page, since textContent below reads once and
    // would otherwise take the old heading.
    await expect(view.locator('h1')).not.toHaveText(BOOK_1.title);
    const chapter = (await view.locator('h1').textContent()) ?? '';
    await topRoute(page).getByRole('button', { name: 'About' }).click();
    await expect(topRoute(page).getByText('VERSION 2.0.10 / 2')).toBeVisible();
    // The covered book stays mounted but is hidden from input and screen readers.
    const book = page.locator('.navigator-route[data-covered]').last();
    await expect(book).toHaveAttribute('inert', '');
    await expect(book).toHaveAttribute('aria-hidden', 'true');

    // The first back only removes About, so the book must still be at its chapter; the second
    // steps back within the book itself.
    await page.goBack();
    await expect(topWebView(page).locator('h1')).toHaveText(chapter);
    await page.goBack();
    await expect(topWebView(page).locator('h1')).toHaveText(BOOK_1.title);
  });
});
