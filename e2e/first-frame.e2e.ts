/*
 * Checks the prerendered dashboard that stands in `#root[data-first-frame]` until the app takes
 * over. Most tests hold the entry script back at the network, look at or touch the static markup,
 * then call the release function and check that the live app carries on from there, acting on
 * earlier taps and swipes. The last test lets the script fail instead and follows the notice and
 * its reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { blockInterstitials } from './ads/ads-harness';
import { swipe } from './screens/gestures';
import { BOOK_1, topRoute, topRouteSettled, topWebView } from './web/book-helpers';

const ENTRY_SCRIPT = /\/assets\/index-[\w-]+\.js$/;

/** Holds the entry script back until the returned function is called. */
async function holdEntryScript(page: Page): Promise<() => void> {
  let release!: () => void;
  // The executor runs at once, so `release` is set before it is returned. A resolved promise stays
  // resolved, so a later request for the script passes without waiting.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(ENTRY_SCRIPT, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Resolves once every tile image has loaded and the fonts are in. */
async function tilesAndFontsReady(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const images = [...document.querySelectorAll<HTMLImageElement>('img.dashboard-tile__image')];
    // An image that failed to load is also `complete`; only its natural width of 0 gives it away.
    return images.length === 8 && images.every((image) => image.complete && image.naturalWidth > 0);
  });
  // Mapped to undefined because evaluate would otherwise try to send the whole font set back to
  // the test.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** The screen as a user sees it; the banner's creative arrives only once the app runs. */
function screen(page: Page): Promise<Buffer> {
  return page.screenshot({
    animations: 'disabled',
    mask: [page.getByTestId('banner-band')],
  });
}

/** Opens the page with the app's script held back: the prerendered first frame shows. */
async function openFirstFrame(page: Page): Promise<() => void> {
  await blockInterstitials(page);
  const release = await holdEntryScript(page);
  // The load event waits for the held script, so goto's default wait would not end here; 'commit'
  // returns once the response has started to arrive.
  await page.goto('./', { waitUntil: 'commit' });
  await tilesAndFontsReady(page);
  await expect(firstFrame(page)).toBeAttached();
  return release;
}

const firstFrame = (page: Page) => page.locator('#root[data-first-frame]');
/**
 * Role queries pass over content hidden from assistive technology, so this cannot match the
 * heading of the first frame, which is found by CSS selectors instead.
 */
const liveDashboard = (page: Page) =>
  page.getByRole('banner').getByRole('heading', { name: 'Pocket Library' });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Pocket Library' });
const firstFrameTile = (page: Page) => firstFrame(page).locator('.dashboard-tile').first();

test.describe('first frame', () => {
  test('shows the dashboard before any script runs, hidden from assistive technology', async ({
    page,
  }) => {
    const release = await openFirstFrame(page);

    await expect(firstFrame(page).locator('.dashboard-tile')).toHaveCount(8);
    await expect(firstFrame(page).locator('h1')).toHaveText('Pocket Library');
    await expect(page.getByRole('button')).toHaveCount(0);
    await expect(page.getByRole('heading')).toHaveCount(0);

    release();
    // Each apostrophe becomes a dot in the pattern, so a typographic one in the button's name
    // matches as well.
    await expect(
      page.getByRole('button', { name: new RegExp(BOOK_1.title.replace(/'/g, '.')) }),
    ).toBeVisible();
    await expect(liveDashboard(page)).toBeVisible();
    await expect(firstFrame(page)).toHaveCount(0);
  });

  test('shows a pressed tile as pressed at once, from the style sheet', async ({ page }) => {
    const release = await openFirstFrame(page);
    const tile = firstFrameTile(page);
    // The computed `content` of `::after` is 'none' as long as no rule creates the overlay.
    const overlay = () =>
      tile.evaluate((element) => getComputedStyle(element, '::after').getPropertyValue('content'));
    expect(await overlay()).toBe('none');

    const box = (await tile.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    expect(await overlay()).not.toBe('none');
    await page.mouse.up();
    expect(await overlay()).toBe('none');
    release();
  });

  test('opens the book tapped before the app was live, once', async ({ page }) => {
    const release = await openFirstFrame(page);
    await firstFrameTile(page).tap();
    await firstFrameTile(page).tap();
    // The first frame counts as a route itself, and the taps open nothing while the script is
    // held.
    await expect(page.locator('.navigator-route')).toHaveCount(1);

    release();
    await expect(topRoute(page).getByRole('heading', { name: BOOK_1.title })).toBeVisible();
    await expect(topWebView(page).locator('h1')).toHaveText(BOOK_1.title);
    await topRouteSettled(page);
    // The dashboard and one book make 2; acting on both taps would have made 3.
    await expect(page.locator('.navigator-route')).toHaveCount(2);

    // One book, and the dashboard under it.
    await page.goBack();
    await expect(page.locator('.navigator-route')).toHaveCount(1);
    await expect(liveDashboard(page)).toBeVisible();
  });

  test('opens the drawer for a menu tap before the app was live', async ({ page }) => {
    const release = await openFirstFrame(page);
    // Found by attribute, since the hidden first frame offers no button role to ask for.
    await firstFrame(page).locator('[data-replay-key="menu"]').tap();

    release();
    await expect(drawer(page)).toBeVisible();
    await expect(page.locator('.navigator-route')).toHaveCount(1);
  });

  test('opens the drawer for a swipe from the start edge before the app was live', async ({
    page,
  }) => {
    const release = await openFirstFrame(page);
    // Starts 5 pixels from the left edge and moves 295 across but only 10 down, so it is clearly a
    // sideways drag.
    await swipe(page, { x: 5, y: 400 }, { x: 300, y: 410 });

    release();
    await expect(drawer(page)).toBeVisible();
    await expect(page.locator('.navigator-route')).toHaveCount(1);
  });

  test('asks for the font files its text is set in with the page, before laying it out', async ({
    page,
  }) => {
    const fonts: string[] = [];
    // Listens before the page opens, as the preloads are requested right at its start.
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
    });
    await openFirstFrame(page);
    const preloaded = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('head link[rel="preload"][as="font"]')].map(
        (link) => new URL(link.href).pathname,
      ),
    );

    // Every face the first frame shows, and nothing else, is named in the page's head.
    expect(fonts.length).toBeGreaterThan(0);
    // The set drops repeated requests and sorting makes the order irrelevant, but a face preloaded
    // twice in the head would still fail.
    expect(preloaded.toSorted()).toEqual([...new Set(fonts)].toSorted());
  });

  test('gives way to the app without a visible change', async ({ page }) => {
    const release = await openFirstFrame(page);
    const before = await screen(page);

    release();
    await expect(liveDashboard(page)).toBeVisible();
    // The app draws its own tiles, so their images must be in before the second picture is taken.
    await tilesAndFontsReady(page);
    // Compares the image files byte for byte, so a single differing pixel outside the masked band
    // is enough to fail.
    expect((await screen(page)).equals(before)).toBe(true);
  });

  test('says so, and offers a reload, when the scripts cannot load', async ({ page }) => {
    // Installed before the page opens, so that the page's timers run on the test's clock and the
    // ten seconds need no real waiting.
    await page.clock.install();
    await page.route(ENTRY_SCRIPT, (route) => route.abort('failed'));
    await page.goto('./');
    await tilesAndFontsReady(page);
    const notice = page.getByRole('alert');
    // No notice may show after 5 seconds; it has to be there by 10.
    await page.clock.runFor(5000);
    await expect(notice).toHaveCount(0);

    await page.clock.runFor(5000);
    await expect(notice).toContainText('The app could not be loaded');
    // Must come before the click, or the reload would have its script aborted too.
    await page.unroute(ENTRY_SCRIPT);
    await notice.getByRole('button', { name: 'Reload' }).click();
    await expect(liveDashboard(page)).toBeVisible();
    await expect(notice).toHaveCount(0);
  });
});
