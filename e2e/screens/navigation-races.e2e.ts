import { expect, test, type Page } from '@playwright/test';
import {
  BOOK_1,
  BOOK_2,
  bookPath,
  openBook,
  openDashboard,
  topRoute,
  topRouteSettled,
  topWebView,
  withEntryPageNotKept,
} from '../web/book-helpers';

// How late the book pages arrive: the window in which a second tap or a back press races the
// opening.
const PAGE_DELAY_MS = 250;

const routes = (page: Page) => page.locator('.navigator-route');
const tile = (page: Page, title: string) =>
  topRoute(page).getByRole('button', { name: new RegExp(title.replace(/'/g, '.')) });

/** A book page served late: when it was asked for, and when its arrival has played out. */
interface LatePage {
  /** Resolves once the app has asked for the page: from then on its opening is pending. */
  readonly requested: Promise<void>;
  /**
   * Waits until the page has been delivered (or, when nothing asked for it, until it would
   * have been), and two frames more: by then whatever its arrival sets going has happened.
   */
  arrived(): Promise<void>;
}

/** Serves `id`'s entry page `PAGE_DELAY_MS` late. */
async function deliverLate(page: Page, id: string): Promise<LatePage> {
  let wasRequested = false;
  let markRequested: () => void = () => {};
  const requested = new Promise<void>((resolve) => (markRequested = resolve));
  let deliver: () => void = () => {};
  const delivered = new Promise<void>((resolve) => (deliver = resolve));
  await page.route(`**/${bookPath(id)}`, async (route) => {
    wasRequested = true;
    markRequested();
    const response = await route.fetch();
    // The network's delay, not the test's: the page comes late.
    await new Promise((resolve) => setTimeout(resolve, PAGE_DELAY_MS));
    await route.fulfill({ response });
    deliver();
  });
  return {
    requested,
    async arrived() {
      if (wasRequested) await delivered;
      // Not asked for: proves that no late page arrives to set anything going.
      else await page.waitForTimeout(2 * PAGE_DELAY_MS);
      // What the page's arrival set going (a push after a wait) has had its frames.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
    },
  };
}

/** Taps at `point`, as a finger would, whatever is on top there by then. */
async function tapAt(page: Page, point: { x: number; y: number }): Promise<void> {
  await page.touchscreen.tap(point.x, point.y);
}

async function middleOf(page: Page, title: string): Promise<{ x: number; y: number }> {
  const box = (await tile(page, title).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('one navigation at a time, with book pages arriving late', () => {
  test('a double tap on a tile opens its book once', async ({ page }) => {
    const notKept = await withEntryPageNotKept(page, BOOK_1.id);
    await openDashboard(page);
    await notKept.failed;
    const late = await deliverLate(page, BOOK_1.id);
    const point = await middleOf(page, BOOK_1.title);

    await tapAt(page, point);
    // A second tap while the first one's book is still on its way.
    await late.requested;
    await tapAt(page, point);

    await expect(topWebView(page).locator('h1')).toHaveText(BOOK_1.title);
    await late.arrived();
    await topRouteSettled(page);
    await expect(routes(page)).toHaveCount(2);
    await page.goBack();
    await expect(routes(page)).toHaveCount(1);
    await expect(tile(page, BOOK_1.title)).toBeVisible();
  });

  test('back right after a tap leaves the app on the dashboard, and the book never opens', async ({
    page,
  }) => {
    const notKept = await withEntryPageNotKept(page, BOOK_1.id);
    await openDashboard(page);
    await notKept.failed;
    const appUrl = page.url();
    const late = await deliverLate(page, BOOK_1.id);

    await tapAt(page, await middleOf(page, BOOK_1.title));
    // Back while the tapped book is still on its way.
    await late.requested;
    await page.goBack();

    await late.arrived();
    expect(page.url()).toBe(appUrl);
    await expect(routes(page)).toHaveCount(1);
    await expect(tile(page, BOOK_1.title)).toBeVisible();
    await expect(page.locator('iframe.web-view')).toHaveCount(0);
  });

  test('back right after an internal link keeps the book it was followed in', async ({ page }) => {
    const notKept = await withEntryPageNotKept(page, BOOK_2.id);
    await openDashboard(page);
    await notKept.failed;
    const view = await openBook(page, BOOK_1.title);
    const late = await deliverLate(page, BOOK_2.id);

    await view.locator('#link-next-book').click();
    // Back while the next book is still on its way.
    await late.requested;
    await page.goBack();

    await late.arrived();
    await topRouteSettled(page);
    await expect(routes(page)).toHaveCount(2);
    await expect(topRoute(page)).toHaveAttribute('data-route', `/htmlarchive_${BOOK_1.id}`);
    await expect(topWebView(page).locator('h1')).toHaveText(BOOK_1.title);
  });
});

test('a first tap on the menu button opens the drawer while its code is still on its way', async ({
  page,
}) => {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/app-drawer-*.js', async (route) => {
    await released;
    await route.continue();
  });
  await openDashboard(page);

  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  // Something answers the tap at once: the scrim and the panel the drawer slides into.
  await expect(page.getByTestId('drawer-placeholder')).toBeVisible();
  release();
  const drawer = page.getByRole('navigation', { name: 'Pocket Library' });
  await expect(drawer).toBeVisible();
  await expect(page.getByTestId('drawer-placeholder')).toHaveCount(0);
  await expect.poll(async () => (await drawer.boundingBox())!.x).toBe(0);
});
