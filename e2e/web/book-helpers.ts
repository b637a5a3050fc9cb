import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';

export const BOOK_1 = {
  id: '1714991288_0b4f6e21c3',
  title: "The Lantern Keeper's Daughter",
} as const;
export const BOOK_2 = {
  id: '1714991342_7d19a8e5f0',
  title: 'Letters from the Salt Marsh',
} as const;

export function bookPath(id: string, file = 'index.html'): string {
  return `downloaded_assets/htmlarchive_${id}/${file}`;
}

/** The route on top of the stack. */
export function topRoute(page: Page): Locator {
  return page.locator('.navigator-route:not([data-covered])');
}

/** The web view of the route on top. */
export function topWebView(page: Page): FrameLocator {
  return topRoute(page).locator('iframe.web-view').contentFrame();
}

/** The terms page, inside the terms view document in the web view of the route on top. */
export function topTermsPage(page: Page): FrameLocator {
  return topWebView(page).locator('iframe').contentFrame();
}

/**
 * Waits until the route on top has come to rest. A frame moves with its route, while the page
 * in it does not see it move: a tap aimed into the frame during the enter animation can land
 * beside its target.
 */
export async function topRouteSettled(page: Page): Promise<void> {
  await topRoute(page).evaluate((route) =>
    Promise.allSettled(route.getAnimations().map((animation) => animation.finished)),
  );
}

/** Opens the app on the dashboard. No interstitial ad loads, so none comes in between. */
export async function openDashboard(page: Page): Promise<void> {
  await page.route('**/assets/ads/test-interstitial.svg', (route) => route.abort('failed'));
  await page.goto('./');
  await expect(page.locator('.navigator-route')).toHaveCount(1);
  // The app's own shell, not the first frame drawn before it.
  await expect(page.locator('#root:not([data-first-frame]) > .app-shell')).toBeAttached();
}

/** Taps the dashboard tile of a book and waits for its entry page. */
export async function openBook(page: Page, title: string): Promise<FrameLocator> {
  await topRoute(page)
    .getByRole('button', { name: new RegExp(title.replace(/'/g, '.')) })
    .click();
  await expect(topRoute(page).getByRole('heading', { name: title, exact: true })).toBeVisible();
  const view = topWebView(page);
  await expect(view.locator('h1')).toHaveText(title);
  await topRouteSettled(page);
  return view;
}

/** The text of the packaged error page. */
export const ERROR_PAGE_HEADING = 'This page could not be opened';

/**
 * Serves a page of a book with `extra` markup added at the end of its body, as if the book
 * held it.
 */
export async function addToPage(
  page: Page,
  id: string,
  file: string,
  extra: string,
): Promise<void> {
  await page.route(`**/${bookPath(id, file)}`, async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace('</body>', `${extra}</body>`);
    await route.fulfill({ response, body });
  });
}

/**
 * Fails the first request for the entry page of book `id`, which the app makes once the
 * dashboard is live to keep the page, so that an opening of the book fetches it itself; later
 * requests go on as usual. Call before the app loads; `failed` resolves once that request has.
 */
export async function withEntryPageNotKept(
  page: Page,
  id: string,
): Promise<{ readonly failed: Promise<void> }> {
  let failed: () => void = () => {};
  const done = new Promise<void>((resolve) => (failed = resolve));
  let first = true;
  await page.route(`**/${bookPath(id)}`, async (route) => {
    if (!first) {
      await route.fallback();
      return;
    }
    first = false;
    await route.abort('failed');
    failed();
  });
  return { failed: done };
}

/** A URL the app handed to the browser: a new window, or a link for another app. */
export interface Launch {
  readonly via: 'window' | 'link';
  readonly url: string;
  readonly target?: string;
  readonly features?: string;
}

/**
 * Records, in the app's own window, every URL handed to the browser, then lets the browser
 * act on it as usual.
 */
export async function recordLaunches(page: Page): Promise<() => Promise<Launch[]>> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const launches: Launch[] = [];
    Object.assign(window, { recordedLaunches: launches });
    const open = window.open.bind(window);
    window.open = (url?: string | URL, target?: string, features?: string) => {
      launches.push({ via: 'window', url: String(url), target, features });
      return open(url, target, features);
    };
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      launches.push({ via: 'link', url: this.getAttribute('href') ?? '' });
      click.call(this);
    };
  });
  return () =>
    page.evaluate(() => (window as unknown as { recordedLaunches: Launch[] }).recordedLaunches);
}
