import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAllHandled, startOnPhone } from '../native/phone';
import { collectErrorReports, exceptionMessage, type SentEvent } from '../support/sentry-sink';

// Field Notes (apps/field-notes/app.json) is built from its document alone: a dark colour
// scheme in Lato, three columns of tiles of three spans, a search action and no About action
// in the app bars, a drawer without a header, and no ads and no rate prompt.

const APP_NAME = 'Field Notes from the Fen Country';
const SHORT_NAME = 'Field Notes';
const ANALYTICS_ORIGIN = 'https://analytics.fieldnotes.invalid';
const ERROR_INGEST = 'https://o5120.ingest.sentry.io';

const BIRDS = 'Birds of the Reed Beds';
const MOSSES = 'A Small Book of Mosses';
const TIDES = 'Tides at the Sluice';

const BIRDS_ID = '1766102460_8e41b0c2d7';
const MOSSES_ID = '1766102515_f2a6d93c18';
const TIDES_ID = '1766102590_05bd7e4a9c';
/** Widths of the tile pictures, in dashboard order: each is cut to its tile's shape. */
const TILE_WIDTHS = [1080, 720, 360];

const DAY = 24 * 60 * 60_000;
const FIRST_START = Date.UTC(2026, 2, 10, 9, 0, 0);

interface StartedApp {
  /** Requests for the test ads' creatives, which an app with ads loads at start. */
  readonly adRequests: string[];
  readonly pings: string[];
  readonly errorReports: SentEvent[];
}

/** Starts the app on its dashboard with its analytics server and error reports routed. */
async function startFieldNotes(page: Page): Promise<StartedApp> {
  const started: StartedApp = {
    adRequests: [],
    pings: [],
    errorReports: await collectErrorReports(page, ERROR_INGEST),
  };
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.includes('/assets/ads/')) {
      started.adRequests.push(request.url());
    }
  });
  await page.route(`${ANALYTICS_ORIGIN}/**`, async (route) => {
    started.pings.push(route.request().url());
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ isEnabled: true }),
    });
  });
  await page.goto('./');
  await expect(topRoute(page)).toHaveAttribute('data-route', /^\/dashboard_/);
  // The app's own shell, not the first frame drawn before it.
  await expect(page.locator('#root:not([data-first-frame]) > .app-shell')).toBeAttached();
  return started;
}

const topRoute = (page: Page) => page.locator('.navigator-route:not([data-covered])');
const appBar = (page: Page) => topRoute(page).getByRole('banner');
const appBarTitle = (page: Page, title: string) =>
  appBar(page).getByRole('heading', { name: title, exact: true });
const tiles = (page: Page) => page.getByRole('list', { name: SHORT_NAME }).getByRole('button');
const drawer = (page: Page) => page.getByRole('navigation', { name: SHORT_NAME });
const bookPage = (page: Page) => topRoute(page).locator('iframe.web-view').contentFrame();

/** Waits until the route on top has slid in: a tap into its frame lands where it aims. */
async function topRouteSettled(page: Page): Promise<void> {
  await topRoute(page).evaluate((route) =>
    Promise.allSettled(route.getAnimations().map((animation) => animation.finished)),
  );
}

async function expectBookOpen(page: Page, title: string): Promise<void> {
  await expect(appBarTitle(page, title)).toBeVisible();
  await expect(bookPage(page).locator('h1')).toHaveText(title);
  await topRouteSettled(page);
}

/** Nothing of an ad anywhere: no band, no interstitial, no creative requested. */
async function expectNoAds(page: Page, app: StartedApp): Promise<void> {
  await expect(page.getByRole('complementary', { name: 'Advertisement' })).toHaveCount(0);
  await expect(page.locator('[data-banner-band]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Close ad' })).toHaveCount(0);
  expect(app.adRequests).toEqual([]);
}

/** The buttons inside `container` are those named, in this order. */
async function expectButtons(container: Locator, names: readonly string[]): Promise<void> {
  const buttons = container.getByRole('button');
  await expect(buttons).toHaveCount(names.length);
  for (const [index, name] of names.entries()) {
    await expect(buttons.nth(index)).toHaveAccessibleName(name);
  }
}

function boxOf(locator: Locator) {
  return locator.evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  });
}

test.describe('Field Notes, an app made from its document', () => {
  test('the dashboard shows its tiles in its own name, colours, font and layout', async ({
    page,
  }) => {
    const app = await startFieldNotes(page);
    await expect(page).toHaveTitle(APP_NAME);
    await expect(appBarTitle(page, SHORT_NAME)).toBeVisible();
    // Dark scheme: the violet primary on the app bar, the near-black background.
    await expect(appBar(page)).toHaveCSS('background-color', 'rgb(58, 47, 91)');
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      'rgb(21, 23, 26)',
    );
    await expect(appBarTitle(page, SHORT_NAME)).toHaveCSS('font-family', /^"?Lato"?,/);
    await expect(appBarTitle(page, SHORT_NAME)).toHaveCSS('color', 'rgb(244, 239, 230)');
    // The light Lato the themes ask for is packed and shows, not stood in for by the bold face.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts]
            .filter(
              (face) => face.family.replaceAll('"', '') === 'Lato' && face.status === 'loaded',
            )
            .map((face) => face.weight),
        ),
      )
      .toContain('300');
    // Only the search action: About is reached through the drawer.
    await expectButtons(appBar(page), ['Open navigation menu', 'Search']);

    // The dashboard's own order, each tile in its colour with its own picture.
    await expectButtons(page.getByRole('list', { name: SHORT_NAME }), [
      `${TIDES} A keeper's log`,
      `${BIRDS} Two walks at dusk`,
      MOSSES,
    ]);
    const panels = tiles(page).getByTestId('tile-caption-panel');
    await expect(panels.nth(0)).toHaveCSS('background-color', 'rgb(111, 168, 201)');
    await expect(panels.nth(1)).toHaveCSS('background-color', 'rgb(224, 164, 88)');
    await expect(panels.nth(2)).toHaveCSS('background-color', 'rgb(127, 182, 133)');
    for (const [index, id] of [TIDES_ID, BIRDS_ID, MOSSES_ID].entries()) {
      const image = tiles(page).nth(index).locator('img');
      await expect(image).toHaveAttribute('src', `./downloaded_assets/htmlarchive_${id}/tile.png`);
      await expect
        .poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBe(TILE_WIDTHS[index]);
    }

    // Three columns: the log spans all three, one row high; the birds two columns and two
    // rows; the mosses one column beside them, as tall.
    const width = page.viewportSize()!.width;
    const column = width / 3;
    const [tides, birds, mosses] = await Promise.all(
      [0, 1, 2].map((index) => boxOf(page.locator('.tile-grid__cell').nth(index))),
    );
    expect(tides!.width).toBeCloseTo(width, 0);
    expect(tides!.height).toBeCloseTo(column, 0);
    expect(birds!.width).toBeCloseTo(2 * column, 0);
    expect(birds!.height).toBeCloseTo(2 * column, 0);
    expect(mosses!.x).toBeCloseTo(2 * column, 0);
    expect(mosses!.y).toBeCloseTo(birds!.y, 0);
    expect(mosses!.height).toBeCloseTo(2 * column, 0);

    await expectNoAds(page, app);
    // The app's own analytics server hears from it.
    await expect.poll(() => app.pings.length).toBeGreaterThan(0);
  });

  test('search finds a book by keyword; its links lead on, and back walks back', async ({
    page,
  }) => {
    const app = await startFieldNotes(page);
    await appBar(page).getByRole('button', { name: 'Search' }).tap();
    await page.keyboard.type('bittern');
    const results = page.getByRole('list', { name: 'Search results' }).getByRole('button');
    await expect(results).toHaveText([BIRDS]);
    await results.first().tap();
    await expectBookOpen(page, BIRDS);
    // A book's app bar has its back button and no actions of its own.
    await expectButtons(appBar(page), ['Back']);

    await bookPage(page).locator('#toc-chapter-1').click();
    await expect(bookPage(page).locator('h1')).toHaveText('The Booming in the Dusk');
    await bookPage(page).locator('#nav-next').click();
    await expect(bookPage(page).locator('h1')).toHaveText("The Heron's Patience");
    await page.goBack();
    await expect(bookPage(page).locator('h1')).toHaveText('The Booming in the Dusk');
    await page.goBack();
    await expect(bookPage(page).locator('h1')).toHaveText(BIRDS);
    await page.goBack();
    await expect(appBarTitle(page, SHORT_NAME)).toBeVisible();
    await expect(results).toHaveText([BIRDS]);
    await page.goBack();
    await expect(tiles(page)).toHaveCount(3);

    // A tile opens its book; a link into the app opens the book it names.
    await tiles(page).filter({ hasText: TIDES }).tap();
    await expectBookOpen(page, TIDES);
    await bookPage(page).locator('#link-next-book').click();
    await expectBookOpen(page, BIRDS);
    await page.goBack();
    await expectBookOpen(page, TIDES);
    await page.goBack();
    await expect(page.locator('.navigator-route')).toHaveCount(1);
    await expectNoAds(page, app);
    expect(app.errorReports.map(exceptionMessage)).toEqual([]);
  });

  test('the drawer lists its own rows without a header, and opens a book and About', async ({
    page,
  }) => {
    const app = await startFieldNotes(page);
    await appBar(page).getByRole('button', { name: 'Open navigation menu' }).tap();
    await expect(drawer(page)).toBeVisible();
    await expect(drawer(page).getByTestId('drawer-header')).toHaveCount(0);
    // Each row's text ends with its title, after the icon's glyph.
    await expect(drawer(page).getByRole('button')).toHaveText(
      [BIRDS, MOSSES, TIDES, SHORT_NAME, 'About'].map((title) => new RegExp(`${title}$`)),
    );
    const line = drawer(page).getByTestId('drawer-divider').locator('div');
    await expect(line).toHaveCSS('background-color', 'rgb(224, 164, 88)');
    await expect(line).toHaveCSS('height', '2px');

    await drawer(page).getByRole('button', { name: MOSSES }).tap();
    await expectBookOpen(page, MOSSES);
    await expect(drawer(page)).toBeHidden();
    await page.goBack();
    await expect(appBarTitle(page, SHORT_NAME)).toBeVisible();

    await appBar(page).getByRole('button', { name: 'Open navigation menu' }).tap();
    await drawer(page).getByRole('button', { name: 'About' }).tap();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
    const about = topRoute(page);
    await expect(about.getByText('VERSION 2.0.10 / 1.4')).toBeVisible();
    await expect(about.getByText('Maren Holloway', { exact: true })).toBeVisible();
    await expect(
      about.getByText('Notes kept on walks along the fen dykes, gathered into three small books.'),
    ).toBeVisible();
    // No override: About shows no actions.
    await expectButtons(appBar(page), ['Back']);
    await expectNoAds(page, app);
    expect(app.errorReports.map(exceptionMessage)).toEqual([]);
  });

  test('a start more than a day after the first asks for no rating and shows no ad', async ({
    page,
  }) => {
    await page.clock.install({ time: FIRST_START });
    const app = await startFieldNotes(page);
    await page.clock.setSystemTime(FIRST_START + DAY + 60_000);
    await page.reload();
    await expect(appBarTitle(page, SHORT_NAME)).toBeVisible();
    await tiles(page).filter({ hasText: MOSSES }).tap();
    await expectBookOpen(page, MOSSES);
    // The prompt is off: it neither asks nor reads or keeps a state.
    await expect(page.locator('[data-rate-prompt]')).toHaveAttribute('data-rate-prompt', 'off');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('rateApp'))),
    ).toEqual([]);
    await expectNoAds(page, app);
    expect(app.errorReports.map(exceptionMessage)).toEqual([]);
  });

  test('on an Android phone it reads without asking for an ad or a review', async ({ page }) => {
    const phone = await startOnPhone(page);
    await expect(appBarTitle(page, SHORT_NAME)).toBeVisible();
    await tiles(page).filter({ hasText: TIDES }).tap();
    await expectBookOpen(page, TIDES);
    await bookPage(page).locator('#link-next-book').click();
    await expectBookOpen(page, BIRDS);

    // The system back button walks back through the books to the dashboard, then out.
    expect(await phone.pressBack()).toBe('app');
    await expectBookOpen(page, TIDES);
    expect(await phone.pressBack()).toBe('app');
    await expect(page.locator('.navigator-route')).toHaveCount(1);
    await expect.poll(() => phone.pressBack()).toBe('system');

    // The app's analytics server is asked through the native HTTP client.
    expect(phone.httpRequests.some((url) => url.startsWith(ANALYTICS_ORIGIN))).toBe(true);
    // The ad plugin's event listeners are set up with the app; no ad is ever asked for.
    const adCalls = await phone.calls('AdMob');
    expect(adCalls.filter(({ method }) => method !== 'addListener')).toEqual([]);
    expect(await phone.calls('InAppReview')).toEqual([]);
    await expectAllHandled(phone);
  });
});
