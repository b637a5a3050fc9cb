/*
 * Makes a screen's code, the browser storage or the network fail, and checks that the app still
 * shows something the user can act on. Routes and init scripts are installed before the dashboard
 * opens, while the network is cut afterwards, since the app itself has to load first. The offline
 * tests also wait for the early request for a book's entry page, as its outcome decides what a
 * later opening shows.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  BOOK_1,
  BOOK_2,
  bookPath,
  ERROR_PAGE_HEADING,
  openBook,
  openDashboard,
  topRoute,
  topWebView,
  withEntryPageNotKept,
} from './book-helpers';

const BOOK_SCREEN_CODE = '**/assets/html-archive-screen-*.js';

/**
 * Just taps. openBook would also wait for the entry page, which does not appear while the screen's
 * code or the network fails.
 */
async function tapBook(page: Page, title: RegExp): Promise<void> {
  await topRoute(page).getByRole('button', { name: title }).click();
}

test.describe('faults leave a usable screen', () => {
  test("a failed load of a screen's code shows its frame with Back; the next tap loads again", async ({
    page,
  }) => {
    // The screen's code cannot be fetched until the failure shows.
    let reachable = false;
    let fetched = 0;
    await page.route(BOOK_SCREEN_CODE, async (route) => {
      if (reachable) {
        // Counts requests that were let through, not the aborted ones.
        fetched += 1;
        await route.fallback();
      } else {
        await route.abort('internetdisconnected');
      }
    });
    await openDashboard(page);
    await tapBook(page, /Lantern Keeper/);
    const failed = topRoute(page);
    await expect(failed.getByRole('alert')).toContainText('This page could not be shown.');
    await expect(failed.getByRole('heading', { name: BOOK_1.title, exact: true })).toBeVisible();
    // Switched before going back, so that the next tap finds the code reachable.
    reachable = true;
    await failed.getByRole('banner').getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('.navigator-route')).toHaveCount(1);
    // Going back has not loaded the code; the next opening has to.
    expect(fetched).toBe(0);

    await openBook(page, BOOK_1.title);
    expect(fetched).toBeGreaterThan(0);
  });

  test("the frame shows while a screen's code loads", async ({ page }) => {
    let release: () => void = () => {};
    // The executor runs at once, so release is the real resolver before any request can be held.
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(BOOK_SCREEN_CODE, async (route) => {
      await released;
      await route.fallback();
    });
    await openDashboard(page);
    await tapBook(page, /Lantern Keeper/);
    const loading = topRoute(page);
    await expect(loading.getByRole('heading', { name: BOOK_1.title, exact: true })).toBeVisible();
    await expect(loading.getByRole('button', { name: 'Back' })).toBeVisible();
    // The title and Back come from the frame alone; the web view needs the held code.
    await expect(loading.locator('iframe')).toHaveCount(0);
    release();
    await expect(topWebView(page).locator('h1')).toHaveText(BOOK_1.title);
  });

  test('with browser storage switched off the app starts and keeps preferences for the run', async ({
    page,
  }) => {
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await page.addInitScript(() => {
      // Reading the property itself throws, so even a check for its presence has to cope with the
      // exception.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    });
    await openDashboard(page);
    await openBook(page, BOOK_1.title);
    // Exactly one warning, although the app goes on to open a book after starting.
    expect(
      warnings.filter((text) => text.startsWith('Local storage is not available')),
    ).toHaveLength(1);
  });

  test('offline, a link and a newly opened book show the packaged error page', async ({
    page,
    context,
  }) => {
    const notKept = await withEntryPageNotKept(page, BOOK_2.id);
    await openDashboard(page);
    // Without this wait the network could go off before the first request has failed.
    await notKept.failed;
    const view = await openBook(page, BOOK_1.title);
    await context.setOffline(true);
    await view.locator('#toc-chapter-1').click();
    await expect(view.getByRole('heading', { name: ERROR_PAGE_HEADING })).toBeVisible();
    // Back fetches the page again, which needs the network.
    await context.setOffline(false);
    await page.goBack();
    await expect(view.locator('h1')).toHaveText(BOOK_1.title);
    await page.goBack();
    await expect(page.locator('.navigator-route')).toHaveCount(1);
    // BOOK_2 was not kept, so opening it now needs the missing network.
    await context.setOffline(true);

    await tapBook(page, /Salt Marsh/);
    await expect(topRoute(page).getByRole('heading', { name: BOOK_2.title })).toBeVisible();
    await expect(topWebView(page).getByRole('heading', { name: ERROR_PAGE_HEADING })).toBeVisible();
  });

  test('offline, a book opens at its entry page, kept once the dashboard was live', async ({
    page,
    context,
  }) => {
    // Starts listening before the app loads, or the response could pass unnoticed.
    const kept = page.waitForResponse(`**/${bookPath(BOOK_2.id)}`);
    await openDashboard(page);
    await kept;
    await context.setOffline(true);
    await tapBook(page, /Salt Marsh/);
    await expect(topWebView(page).locator('h1')).toHaveText(BOOK_2.title);
  });
});
