/*
 * Tests the navigation drawer of the dashboard: the ways to open and close it, its rows and
 * header, where the rows lead, and how its code is loaded. Each test begins on a freshly loaded
 * dashboard with interstitials blocked; the tests that need other conditions change the request
 * routes and, where the page must start under them, reload it. Since the drawer and the screens
 * move with animations, states are mostly awaited or polled before exact values are read.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { blockInterstitials, INTERSTITIAL_CREATIVE, interstitialsLoaded } from '../ads/ads-harness';
import { animationsSettled } from '../support/animations';
import { fetchedCount } from '../support/fetched-files';
import { swipe } from './gestures';

/**
 * The order counts: it is the expected order of the drawer rows, and index 0 also stands for the
 * first dashboard tile.
 */
const BOOKS = [
  "The Lantern Keeper's Daughter",
  'Letters from the Salt Marsh',
  'The Clockmaker of Vilnius',
  'Songs of the Northern Ferry',
  'The Orchard at the End of Winter',
  'A Grammar of Small Rivers',
  "The Cartographer's Last Voyage",
  'Tales from the Copper Hills',
];

/**
 * A locator is resolved at each use, so this also serves before the drawer is in the page and
 * after it has gone.
 */
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Pocket Library' });
/**
 * count() answers at once without waiting, so callers poll it while routes come and go.
 */
const routeCount = (page: Page) => page.locator('.navigator-route').count();

test.beforeEach(async ({ page }) => {
  // No interstitial comes between a tap and the screen it opens.
  await blockInterstitials(page);
  await page.goto('/');
  await expect(
    page.getByRole('banner').getByRole('heading', { name: 'Pocket Library' }),
  ).toBeVisible();
});

test('the menu button opens the drawer with its rows in order', async ({ page }) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  const panel = drawer(page);
  await expect(panel).toBeVisible();
  // With an array, toHaveText checks the number of rows and their order as well as their texts.
  // Each pattern is tied to the end only, so a row may carry other text in front of its title; the
  // replace escapes characters that have a meaning in a regular expression.
  await expect(panel.getByRole('button')).toHaveText(
    ['Pocket Library', ...BOOKS, 'About'].map(
      (title) => new RegExp(`${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`),
    ),
  );
  // Fully slid in at the start edge.
  await expect.poll(async () => (await panel.boundingBox())!.x).toBe(0);
  // Read once, which is enough after the poll above has seen the panel arrive.
  expect((await panel.boundingBox())!.width).toBe(304);
});

test('the header shows the short name above the (empty) subtitle line', async ({ page }) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  const header = drawer(page).getByTestId('drawer-header');
  await expect(header).toBeVisible();
  const title = header.getByText('Pocket Library');
  await expect(header).toHaveCSS('background-color', 'rgb(32, 97, 80)');
  await expect(title).toHaveCSS('font-size', '24px');
  await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
  const box = (await header.boundingBox())!;
  const titleBox = (await title.boundingBox())!;
  const subtitleBox = (await header.getByTestId('drawer-header-subtitle').boundingBox())!;
  expect(box.height).toBe(160);
  // The subtitle keeps its line under the title although it is empty; 8 below it.
  expect(subtitleBox.height).toBeGreaterThanOrEqual(16);
  // The subtitle begins where the title ends, with no gap between them.
  expect(subtitleBox.y).toBeCloseTo(titleBox.y + titleBox.height, 0);
  // With the header at y 0 and 160 tall, the bottom of the subtitle line is expected at 152.
  expect(subtitleBox.y + subtitleBox.height).toBeCloseTo(box.y + box.height - 8, 0);
});

test('a swipe from the start edge opens the drawer', async ({ page }) => {
  await swipe(page, { x: 5, y: 400 }, { x: 320, y: 400 });
  await expect(drawer(page)).toBeVisible();
  // A panel still sliding in already counts as visible; the ratio of 1 asks for all of it to be on
  // screen.
  await expect(drawer(page)).toBeInViewport({ ratio: 1 });
});

test('Escape and the back button close the drawer and keep the dashboard', async ({ page }) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  await expect(drawer(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toBeHidden();

  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  await expect(drawer(page)).toBeVisible();
  // With the drawer open, going back must use up only the drawer; the heading checked below shows
  // that the dashboard was not left.
  await page.goBack();
  await expect(drawer(page)).toBeHidden();
  await expect(
    page.getByRole('banner').getByRole('heading', { name: 'Pocket Library' }),
  ).toBeVisible();
});

test('a book row closes the drawer and opens the book', async ({ page }) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  // Looked up inside the drawer, because the dashboard tile of the same book is a button with that
  // title too.
  await drawer(page).getByRole('button', { name: BOOKS[4] }).tap();
  const title = page.getByRole('banner').getByRole('heading', { name: BOOKS[4] });
  await expect(title).toBeVisible();
  await expect(drawer(page)).toBeHidden();
});

test('the About row opens About', async ({ page }) => {
  // With an interstitial ready, so that one would show if About went through the listeners.
  await page.unroute(INTERSTITIAL_CREATIVE);
  // Lifting the route affects only later requests, so the page is loaded again and an interstitial
  // awaited. Without one ready, the absence of an ad at the end would prove nothing.
  await page.reload();
  await interstitialsLoaded(page, 1);
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  await drawer(page).getByRole('button', { name: 'About' }).tap();
  // About has to be there before the ad is looked for: on the dashboard a count of 0 would pass at
  // once.
  await expect(page.getByRole('banner').getByRole('heading', { name: 'About' })).toBeVisible();
  // No interstitial on the way to About.
  await expect(page.getByRole('button', { name: 'Close ad' })).toHaveCount(0);
});

test('the dashboard row pushes a second dashboard; back returns to the first', async ({ page }) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  await drawer(page).getByRole('button', { name: 'Pocket Library' }).tap();
  const title = page.getByRole('banner').getByRole('heading', { name: 'Pocket Library' });
  // Both screens carry the same title, so only the number of routes tells the second dashboard
  // from the first.
  await expect.poll(() => routeCount(page)).toBe(2);
  await expect(title).toBeVisible();
  await page.goBack();
  await expect.poll(() => routeCount(page)).toBe(1);
  await expect(title).toBeVisible();
});

test('the open drawer has no serious or critical accessibility fault', async ({ page }) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  await expect(drawer(page)).toBeVisible();
  // Axe judges the colours it finds at that moment, and a half-finished fade could distort the
  // contrast it computes.
  await animationsSettled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
});

test('a book screen has no drawer: no menu button, and a swipe from the edge opens nothing', async ({
  page,
}) => {
  await page.getByRole('list', { name: 'Pocket Library' }).getByRole('button').first().tap();
  const title = page.getByRole('banner').getByRole('heading', { name: BOOKS[0] });
  await expect(title).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
  await swipe(page, { x: 5, y: 400 }, { x: 320, y: 400 });
  // Proves that no drawer slides in over the span an opening would take.
  await page.waitForTimeout(400);
  await expect(page.getByRole('navigation', { name: 'Pocket Library' })).toHaveCount(0);
});

/**
 * Matches the drawer's script by the end of its address: /assets/app-drawer-x.js fits, while
 * app-drawer-x.js.map does not.
 */
const DRAWER_CODE = /\/assets\/app-drawer-[^/]+\.js$/;

test('the drawer code comes in while the app is idle, so its first opening fetches nothing', async ({
  page,
}) => {
  // No tap has happened yet, so a fetch seen here was started by the page itself. It has to be
  // complete before the route below begins to abort such requests.
  await expect.poll(async () => (await fetchedCount(page, /\/app-drawer-/)) > 0).toBe(true);
  // From here on the drawer's code cannot be fetched: only the copy already loaded can open it.
  await page.route(DRAWER_CODE, (route) => route.abort());
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  await expect(drawer(page)).toBeVisible();
});

test('a drawer whose code cannot load leaves the page working, and says so in the log', async ({
  page,
}) => {
  // Listening starts before the reload, so a warning written early in the new page is caught as
  // well.
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await page.route(DRAWER_CODE, (route) => route.abort());
  // The first load may already hold the drawer's code in memory. The reload discards that copy,
  // and the new request meets the aborting route.
  await page.reload();
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  // The failure is reported some time after the tap, so the collected warnings are polled.
  await expect
    .poll(() => warnings.some((text) => text.includes('drawer could not be shown')))
    .toBe(true);
  await expect(drawer(page)).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  // The page still works: its tiles open their books.
  await page.getByRole('button', { name: BOOKS[0] }).tap();
  await expect(page.getByRole('banner').getByRole('heading', { name: BOOKS[0] })).toBeVisible();
});
