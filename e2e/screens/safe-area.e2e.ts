import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  blockInterstitials,
  interstitial,
  interstitialsLoaded,
  startApp,
} from '../ads/ads-harness';
import { animationsSettled } from '../support/animations';
import { BOOK_1, topRoute, topRouteSettled } from '../web/book-helpers';

/** Edge-to-edge: the phone draws the app under its system bars and tells the page their size. */
interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

interface Layout {
  readonly label: string;
  readonly viewport: { readonly width: number; readonly height: number };
  readonly insets: Insets;
}

const LAYOUTS: readonly Layout[] = [
  {
    label: 'portrait, status and gesture bars',
    viewport: { width: 412, height: 915 },
    insets: { top: 30, right: 0, bottom: 24, left: 0 },
  },
  {
    label: 'landscape, cut-out on the left and button bar on the right',
    viewport: { width: 915, height: 412 },
    insets: { top: 24, right: 42, bottom: 16, left: 48 },
  },
];

const TOOLBAR = 56;

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Has Chromium hand the page `insets` as `env(safe-area-inset-*)`, as a phone's web view does. */
async function emulateInsets(page: Page, insets: Insets): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box, `${locator.toString()} has a box`).not.toBeNull();
  return box!;
}

/** Rounding of fractional layouts (a 0.5 px line) is no overlap. */
const SLACK = 0.01;

/** Expects `box` clear of every system bar. */
function expectInside(box: Box, { viewport, insets }: Layout, what: string): void {
  expect.soft(box.x, `${what}: left edge`).toBeGreaterThanOrEqual(insets.left - SLACK);
  expect.soft(box.y, `${what}: top edge`).toBeGreaterThanOrEqual(insets.top - SLACK);
  expect
    .soft(box.x + box.width, `${what}: right edge`)
    .toBeLessThanOrEqual(viewport.width - insets.right + SLACK);
  expect
    .soft(box.y + box.height, `${what}: bottom edge`)
    .toBeLessThanOrEqual(viewport.height - insets.bottom + SLACK);
}

/** Expects every element of `locator` clear of every system bar. */
async function expectAllInside(locator: Locator, layout: Layout, what: string): Promise<void> {
  const all = await locator.all();
  expect(all.length, `${what} found`).toBeGreaterThan(0);
  for (const [index, element] of all.entries()) {
    expectInside(await boxOf(element), layout, `${what} ${index + 1}`);
  }
}

/**
 * An app bar as a well-made edge-to-edge app draws it: its colour runs under the status bar
 * and to both sides, its toolbar (56 high) starts below the status bar, and what is on the
 * toolbar keeps clear of the cut-out and the side bars.
 */
async function expectAppBar(bar: Locator, layout: Layout): Promise<void> {
  const { viewport, insets } = layout;
  const box = await boxOf(bar);
  expect.soft(box, 'app bar: under the status bar, full width').toEqual({
    x: 0,
    y: 0,
    width: viewport.width,
    height: TOOLBAR + insets.top,
  });
  for (const [index, element] of (await bar.locator('button, h1').all()).entries()) {
    const item = await boxOf(element);
    expectInside(item, layout, `app bar item ${index + 1}`);
    expect
      .soft(item.y + item.height, `app bar item ${index + 1}: on the toolbar`)
      .toBeLessThanOrEqual(insets.top + TOOLBAR + SLACK);
  }
}

const appBar = (page: Page) => topRoute(page).getByTestId('app-bar');
const bannerBox = (page: Page) => topRoute(page).locator('[data-banner-band] .banner-band__box');

/** The banner sits on the band, above the bottom bar and clear of the sides. */
async function expectBanner(page: Page, layout: Layout): Promise<void> {
  const banner = await boxOf(bannerBox(page));
  expectInside(banner, layout, 'banner');
  expect
    .soft(banner.y + banner.height, 'banner: right above the bottom bar')
    .toBeCloseTo(layout.viewport.height - layout.insets.bottom, 1);
  // The band's own colour still reaches the bottom edge, under the navigation bar.
  const band = await boxOf(topRoute(page).getByTestId('banner-band'));
  expect
    .soft(band.y + band.height, 'band: to the bottom edge')
    .toBeCloseTo(layout.viewport.height, 1);
}

async function openDashboard(page: Page): Promise<void> {
  await blockInterstitials(page);
  await page.goto('./');
  await expect(appBar(page).getByRole('heading', { name: 'Pocket Library' })).toBeVisible();
}

async function openBook(page: Page): Promise<void> {
  await topRoute(page)
    .getByRole('button', { name: new RegExp(BOOK_1.title.replace(/'/g, '.')) })
    .tap();
  await expect(appBar(page).getByRole('heading', { name: BOOK_1.title })).toBeVisible();
  await topRouteSettled(page);
}

/** Positions relative to the route, which slides in as it is pushed. */
interface FrameRecord {
  readonly standIn: boolean;
  readonly barHeight: number;
  readonly contentTop: number;
}

/**
 * Records, at every change of the page, where the top route's bar ends and its content area
 * starts: each state the page passes through on its way to the screen, also those that last
 * only one task.
 */
async function recordFrames(page: Page): Promise<() => Promise<FrameRecord[]>> {
  await page.evaluate(() => {
    const records: FrameRecord[] = [];
    const record = () => {
      const route = document.querySelector<HTMLElement>('.navigator-route:not([data-covered])');
      // The dashboard that opens the screen has no frame.
      if (route?.querySelector('[data-testid="dashboard"]')) return;
      const content = route?.querySelector('main');
      const bar = route?.querySelector<HTMLElement>(
        '[data-testid="app-bar"], [data-testid="app-bar-placeholder"]',
      );
      if (!route || !content || !bar) return;
      // The sliding route leaves float noise in the figures.
      const round = (value: number) => Math.round(value * 100) / 100;
      const routeTop = route.getBoundingClientRect().top;
      records.push({
        standIn: bar.dataset.testid !== 'app-bar',
        barHeight: round(bar.getBoundingClientRect().height),
        contentTop: round(content.getBoundingClientRect().top - routeTop),
      });
    };
    new MutationObserver(record).observe(document.body, { childList: true, subtree: true });
    (window as unknown as { frameRecords: FrameRecord[] }).frameRecords = records;
  });
  return () =>
    page.evaluate(() => (window as unknown as { frameRecords: FrameRecord[] }).frameRecords);
}

/** Holds back the files that match `pattern` until the returned function is called. */
async function holdBack(page: Page, pattern: RegExp): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The boxes of what the first frame draws, keyed by what they are. */
function measureFirstFrame(page: Page): Promise<Record<string, Box>> {
  return page.evaluate(() => {
    const boxes: Record<string, Box> = {};
    const parts: readonly (readonly [string, string])[] = [
      ['app bar', '[data-testid="app-bar"]'],
      ['title', '[data-testid="app-bar"] h1'],
      ['menu button', '[data-testid="app-bar"] button'],
      ['tile', '.dashboard-tile'],
      ['banner band', '[data-banner-band]'],
      ['banner', '.banner-band__box'],
    ];
    for (const [name, selector] of parts) {
      for (const [index, element] of document.querySelectorAll(selector).entries()) {
        const { x, y, width, height } = element.getBoundingClientRect();
        boxes[`${name} ${index + 1}`] = { x, y, width, height };
      }
    }
    return boxes;
  });
}

async function tilesAndFontsReady(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const images = [...document.querySelectorAll<HTMLImageElement>('img.dashboard-tile__image')];
    return images.length === 8 && images.every((image) => image.complete && image.naturalWidth > 0);
  });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

for (const layout of LAYOUTS) {
  test.describe(`under the system bars, ${layout.label}`, () => {
    test.use({ viewport: layout.viewport });
    test.beforeEach(async ({ page }) => {
      await emulateInsets(page, layout.insets);
    });

    test('the page is told the insets', async ({ page }) => {
      await openDashboard(page);
      const insets = await page.evaluate(() => {
        const probe = document.createElement('div');
        probe.style.cssText =
          'position:fixed;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
        document.body.append(probe);
        const style = getComputedStyle(probe);
        const read = (value: string) => Number.parseFloat(value);
        const result = {
          top: read(style.paddingTop),
          right: read(style.paddingRight),
          bottom: read(style.paddingBottom),
          left: read(style.paddingLeft),
        };
        probe.remove();
        return result;
      });
      expect(insets).toEqual(layout.insets);
    });

    test('dashboard: app bar, tiles and banner keep clear of the bars', async ({ page }) => {
      await openDashboard(page);
      await expectAppBar(appBar(page), layout);
      await expectBanner(page, layout);
      // The tiles scroll under the app bar; sideways they keep clear of the cut-out.
      for (const [index, tile] of (
        await topRoute(page).locator('.dashboard-tile').all()
      ).entries()) {
        const box = await boxOf(tile);
        expectInside(
          { ...box, y: layout.insets.top, height: 0 },
          layout,
          `tile ${index + 1} (sideways)`,
        );
      }
    });

    test('dashboard: scrolled, nothing shows under the status bar', async ({ page }) => {
      await openDashboard(page);
      const scroller = topRoute(page).getByTestId('dashboard');
      await scroller.evaluate((element) => element.scrollBy(0, 200));
      await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(200);
      const { insets, viewport } = layout;
      const seen = await page.evaluate(
        ({ xs, y }) =>
          xs.map((x) =>
            document.elementFromPoint(x, y)?.closest('main, [data-testid="app-bar"]')
              ? 'content'
              : 'bar',
          ),
        { xs: [0.1, 0.3, 0.5, 0.7, 0.9].map((at) => at * viewport.width), y: insets.top / 2 },
      );
      expect(seen).toEqual(Array(5).fill('bar'));
    });

    test('drawer: header and rows keep clear of the bars', async ({ page }) => {
      await openDashboard(page);
      await appBar(page).getByRole('button', { name: 'Open navigation menu' }).tap();
      const panel = page.getByRole('navigation', { name: 'Pocket Library' });
      await expect(panel).toBeVisible();
      await animationsSettled(page);
      const header = await boxOf(panel.getByTestId('drawer-header'));
      // Its colour runs under the status bar; its text starts below it.
      expect.soft(header.y, 'drawer header under the status bar').toBe(0);
      expect.soft(header.height).toBe(160 + layout.insets.top);
      await expectAllInside(panel.getByTestId('drawer-header').locator('p'), layout, 'header line');
      // The list scrolls; the rows keep clear of the cut-out, the list and the row below it
      // of the navigation bar.
      for (const [index, row] of (await panel.getByRole('button').all()).entries()) {
        const box = await boxOf(row);
        expectInside({ ...box, y: layout.insets.top, height: 0 }, layout, `row ${index + 1}`);
      }
      expectInside(await boxOf(panel.getByRole('list').first()), layout, 'drawer list');
      expectInside(await boxOf(panel.getByRole('button', { name: 'About' })), layout, 'About row');
    });

    test('search bar: the open bar keeps clear of the bars', async ({ page }) => {
      await openDashboard(page);
      await page.keyboard.press('/');
      const bar = topRoute(page).getByTestId('search-bar');
      await expect(page.getByRole('textbox', { name: 'Search' })).toBeFocused();
      await animationsSettled(page);
      const box = await boxOf(bar);
      const { viewport, insets } = layout;
      expect(box).toEqual({
        x: insets.left,
        y: insets.top,
        width: viewport.width - insets.left - insets.right,
        height: TOOLBAR,
      });
      await expectAllInside(bar.getByRole('button'), layout, 'search bar button');
    });

    test('book: app bar, content and banner keep clear of the bars', async ({ page }) => {
      await openDashboard(page);
      await openBook(page);
      await expectAppBar(appBar(page), layout);
      await expectBanner(page, layout);
      const bookPage = await boxOf(topRoute(page).locator('iframe.web-view'));
      expect.soft(bookPage.y, 'page right below the app bar').toBe(layout.insets.top + TOOLBAR);
      expectInside({ ...bookPage, height: 0 }, layout, "the book's page");
    });

    test('About (no banner): the content ends above the navigation bar', async ({ page }) => {
      await openDashboard(page);
      await appBar(page).getByRole('button', { name: 'About' }).tap();
      await expect(appBar(page).getByRole('heading', { name: 'About' })).toBeVisible();
      await topRouteSettled(page);
      await expectAppBar(appBar(page), layout);
      await expect(topRoute(page).getByTestId('banner-band')).toHaveCount(0);
      const content = await boxOf(topRoute(page).locator('main > *').first());
      expectInside(content, layout, 'About content');
      // Scrolled to the end of the column, its last line is above the navigation bar.
      const terms = topRoute(page).getByRole('link', { name: 'Terms & Conditions' });
      await terms.scrollIntoViewIfNeeded();
      expectInside(await boxOf(terms), layout, 'terms link');
    });

    test('interstitial: its close button keeps clear of the bars', async ({ page }) => {
      await startApp(page);
      await interstitialsLoaded(page, 1);
      await topRoute(page).getByRole('list').getByRole('button').first().tap();
      const ad = interstitial(page);
      await expect(ad).toBeVisible();
      await animationsSettled(page);
      expectInside(await boxOf(ad.getByRole('button', { name: 'Close ad' })), layout, 'close');
      expectInside(await boxOf(ad.getByText('Test Ad')), layout, 'ad label');
    });

    test('rate dialog: keeps clear of the bars', async ({ page }) => {
      // A start long after the first one, which asked for nothing yet.
      await page.addInitScript(() => {
        localStorage.setItem('corvana.rateApp_minimumDate', '1');
        localStorage.setItem('corvana.rateApp_launches', '10');
        localStorage.setItem('corvana.rateApp_doNotOpenAgain', 'false');
      });
      // The dialog is modal: once it shows, the dashboard's heading is hidden from the
      // accessibility tree, so the dialog itself is what this start waits for.
      await blockInterstitials(page);
      await page.goto('./');
      const dialog = page.getByRole('dialog', { name: 'Rate app' });
      await expect(dialog).toBeVisible();
      await animationsSettled(page);
      expectInside(await boxOf(dialog), layout, 'rate dialog');
      await expectAllInside(dialog.getByRole('button'), layout, 'rate dialog button');
    });

    test('the first frame gives way to the dashboard with nothing moving', async ({ page }) => {
      const release = await holdBack(page, /\/assets\/index-[\w-]+\.js$/);
      await blockInterstitials(page);
      await page.goto('./', { waitUntil: 'commit' });
      await tilesAndFontsReady(page);
      await expect(page.locator('#root[data-first-frame]')).toHaveCount(1);
      const first = await measureFirstFrame(page);
      expect(Object.keys(first)).toContain('banner 1');

      release();
      await expect(appBar(page).getByRole('heading', { name: 'Pocket Library' })).toBeVisible();
      await expect(page.locator('#root[data-first-frame]')).toHaveCount(0);
      await tilesAndFontsReady(page);
      expect(await measureFirstFrame(page)).toEqual(first);
    });

    test("a screen's loading frame gives way to the screen with nothing moving", async ({
      page,
    }) => {
      const release = await holdBack(page, /\/assets\/about-screen-[\w-]+\.js$/);
      await openDashboard(page);
      const frames = await recordFrames(page);
      await appBar(page).getByRole('button', { name: 'About' }).tap();
      await expect(appBar(page).getByRole('heading', { name: 'About' })).toBeVisible();
      await topRouteSettled(page);
      const loading = await boxOf(appBar(page).getByRole('heading', { name: 'About' }));
      release();
      await expect(topRoute(page).getByText('VERSION 2.0.10 / 2')).toBeVisible();
      expect(await boxOf(appBar(page).getByRole('heading', { name: 'About' }))).toEqual(loading);
      const tops = new Set((await frames()).map(({ contentTop }) => contentTop));
      expect([...tops]).toEqual([layout.insets.top + TOOLBAR]);
    });

    test("the app bar's stand-in gives way to the bar with nothing moving", async ({ page }) => {
      await openDashboard(page);
      // Once with the book screen's code loading, then with it in, when the stand-in shows.
      await openBook(page);
      await page.goBack();
      await expect(page.locator('.navigator-route')).toHaveCount(1);
      const frames = await recordFrames(page);
      await openBook(page);

      const records = await frames();
      expect(
        records.some(({ standIn }) => standIn),
        'the stand-in showed',
      ).toBe(true);
      for (const record of records) {
        expect(record).toEqual({
          standIn: record.standIn,
          barHeight: layout.insets.top + TOOLBAR,
          contentTop: layout.insets.top + TOOLBAR,
        });
      }
    });
  });
}
