/*
 * Checks offline use from two sides: what still opens once the server is gone, and what the caches
 * hold after a visit. The first test needs a server of its own because it shuts it down; the
 * second uses the shared one and compares the cached URLs with the files in dist.
 */
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { BOOK_1, BOOK_2, topRoute } from '../web/book-helpers';
import {
  cachedUrls,
  expectStyledWithImages,
  openBookPast,
  visitThenGoOffline,
  waitForOfflineCache,
} from './offline-helpers';
import { REPO, servePrivately } from './private-server';

// Without a registered worker, the wait for navigator.serviceWorker.ready in waitForOfflineCache
// would never end.
test.use({ serviceWorkers: 'allow' });

test.describe('offline reading', () => {
  test('after one visit the dashboard and the books open with the network gone', async ({
    page,
    context,
  }) => {
    const server = await servePrivately(REPO, 'dist');
    await visitThenGoOffline(page, context, server);
    await expect(page).toHaveTitle('Pocket Library Translated Classics');
    await expect(topRoute(page).getByRole('list').getByRole('button')).toHaveCount(8);
    // The check runs only after fonts.ready, since it answers false while a matching face is still
    // loading.
    const fontsLoaded = await page.evaluate(async () => {
      await document.fonts.ready;
      return document.fonts.check('300 16px Roboto');
    });
    expect(fontsLoaded).toBe(true);

    // A book never opened online: every page, stylesheet and image was precached.
    const view = await openBookPast(page, BOOK_2.title);
    await expectStyledWithImages(view);
    await view.locator('#toc-chapter-1').click();
    await expect(view.locator('h1')).not.toHaveText(BOOK_2.title);
    // The first back returns from the chapter to the book's entry page, the second from the book
    // to the dashboard.
    await page.goBack();
    await expect(view.locator('h1')).toHaveText(BOOK_2.title);
    await page.goBack();
    await expect(page.locator('.navigator-route')).toHaveCount(1);

    const other = await openBookPast(page, BOOK_1.title);
    await expectStyledWithImages(other);
  });

  test('only the app is cached: no ping, event or error report', async ({ page, baseURL }) => {
    await page.goto('./');
    await waitForOfflineCache(page);
    const urls = await cachedUrls(page);
    // Every file of every book, each once (the precompressed copies are the server's).
    const bookFiles = (
      await readdir(path.join(REPO, 'dist/downloaded_assets'), { recursive: true })
    ).filter((name) => /\.(html|css|png)$/.test(name));
    const cachedBookFiles = urls.filter((url) => url.includes('/downloaded_assets/htmlarchive_'));
    // Comparing lengths catches a missing file as well as one cached twice, for instance under two
    // URLs.
    expect(cachedBookFiles).toHaveLength(bookFiles.length);
    const paths = urls.map((url) => new URL(url).pathname);
    expect(paths).toContainEqual(expect.stringMatching(/\.woff2$/));
    expect(urls.filter((url) => !url.startsWith(baseURL!))).toEqual([]);
  });
});
