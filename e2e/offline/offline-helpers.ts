import { expect, type BrowserContext, type FrameLocator, type Page } from '@playwright/test';
import { topRoute, topRouteSettled, topWebView } from '../web/book-helpers';

/** Waits until the service worker has precached the app and controls the page. */
export async function waitForOfflineCache(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/**
 * Visits the app at `server.origin` until the service worker has precached it, then takes
 * the server itself away and starts the app again with no network: a book's isolated frame
 * is out of reach of the browser's offline switch, and must not find its files on the network.
 */
export async function visitThenGoOffline(
  page: Page,
  context: BrowserContext,
  server: { readonly origin: string; close(): Promise<void> },
): Promise<void> {
  await page.goto(server.origin);
  await expect(page.locator('.navigator-route')).toHaveCount(1);
  await waitForOfflineCache(page);
  await server.close();
  await context.setOffline(true);
  await page.reload();
}

/**
 * Taps a book's tile and waits for its entry page. The test ads come from the cache here,
 * so an interstitial may come first: it is closed as a reader would.
 */
export async function openBookPast(page: Page, title: string): Promise<FrameLocator> {
  await topRoute(page)
    .getByRole('button', { name: new RegExp(title.replace(/'/g, '.')) })
    .click();
  const ad = page.getByRole('dialog', { name: 'Test Ad' });
  const heading = topRoute(page).getByRole('heading', { name: title, exact: true });
  await expect(ad.or(heading)).toBeVisible();
  if (await ad.isVisible()) await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(heading).toBeVisible();
  const view = topWebView(page);
  await expect(view.locator('h1')).toHaveText(title);
  await topRouteSettled(page);
  return view;
}

/** Expects the book page in `view` to be drawn with its stylesheet and its cover image. */
export async function expectStyledWithImages(view: FrameLocator): Promise<void> {
  const root = view.locator(':root');
  await expect
    .poll(() =>
      root.evaluate((element) => getComputedStyle(element).getPropertyValue('--accent').trim()),
    )
    .toMatch(/^#[0-9a-f]{6}$/i);
  const cover = view.locator('img.cover');
  await expect
    .poll(() => cover.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);
}

/** The URLs held by the page's caches. */
export function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) urls.push(request.url);
    }
    return urls;
  });
}
