/*
 * Tests touch at the start edge of the dashboard, where plain taps must reach the content while a
 * sideways drag pulls the drawer out. Quick gestures go through the shared swipe helper; for slow
 * ones a finger is held down through the browser's debugging protocol, so the panel can be
 * measured between two moves. The position of the panel's trailing edge is the common yardstick:
 * at 0 or less the panel is off screen, at 304 it is fully open.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { blockInterstitials } from '../ads/ads-harness';
import { swipe, type Point } from './gestures';

const drawer = (page: Page) => page.getByRole('navigation', { name: 'Pocket Library' });
const dashboardTitle = (page: Page) =>
  page.getByRole('banner').getByRole('heading', { name: 'Pocket Library' });
const firstTile = (page: Page) =>
  page.getByRole('list', { name: 'Pocket Library' }).getByRole('button').first();

/** The x of the panel's trailing edge, or null while no panel is in the page. */
const panelRight = (page: Page) =>
  page.evaluate(() => {
    // Found by class and not by role, because role queries pass over hidden elements and a closed
    // panel must be measurable too. Rounding lets the result be compared with whole finger
    // positions.
    const panel = document.querySelector('.MuiDrawer-paper');
    return panel ? Math.round(panel.getBoundingClientRect().right) : null;
  });

/** Whether any of the panel is on screen: it is rendered closed, off screen, once its code is in. */
const panelShown = async (page: Page) => ((await panelRight(page)) ?? 0) > 0;

/** Collects what the page writes to the console as errors, and its uncaught errors. */
function consoleErrors(page: Page): string[] {
  // The array is returned at once and goes on filling, so a test calls this before it acts and
  // reads the array at the end.
  const errors: string[] = [];
  page.on('console', (message) => {
    // The dead proxy of the test browser fails every outside request.
    if (message.type() === 'error' && !message.text().includes('ERR_PROXY')) {
      errors.push(message.text());
    }
  });
  // Uncaught exceptions arrive through this event, not as console messages.
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** One finger held on the screen, moved step by step. */
async function press(page: Page, at: Point) {
  // The touchscreen of Playwright offers a tap but no finger that stays down, hence raw touch
  // events. Such a session exists in Chromium only.
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  return {
    // Sends a single move and leaves the finger there, so the caller can check the panel before
    // the next step.
    moveTo: async (to: Point) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [to] });
    },
    lift: async () => {
      // A touchEnd carries an empty list, as no finger remains. The session is detached
      // afterwards, so the finger cannot be used again.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

test.beforeEach(async ({ page }) => {
  // No interstitial comes between a tap and the screen it opens.
  await blockInterstitials(page);
  await page.goto('/');
  await expect(dashboardTitle(page)).toBeVisible();
});

test.describe('taps at the start edge', () => {
  test("nothing lies over the edge: every point of it is the screen's content", async ({
    page,
  }) => {
    const height = page.viewportSize()!.height;
    // The function runs inside the page and cannot see the test's variables, so the height is
    // passed in as an argument.
    const strangers = await page.evaluate((bottom) => {
      const found: string[] = [];
      // Three columns of points cover the first 20 pixels, with a point every 24 down: a height of
      // 100 gives y 1, 25, 49, 73 and 97.
      for (const x of [1, 10, 19]) {
        for (let y = 1; y < bottom; y += 24) {
          // Returns the topmost element that takes part in hit testing, so even a transparent
          // layer over the edge would be found. Where there is no element, the point is listed as
          // a stranger too.
          const hit = document.elementFromPoint(x, y);
          // The dashboard (its app bar, tiles) or the banner band under it, nothing on top.
          if (!hit?.closest('[data-testid="dashboard"], [data-testid="banner-band"]')) {
            found.push(`${x},${y}: ${hit?.outerHTML.slice(0, 80)}`);
          }
        }
      }
      return found;
    }, height);
    expect(strangers).toEqual([]);
  });

  test('a tap at the edge on the menu button opens the drawer', async ({ page }) => {
    const menu = (await page.getByRole('button', { name: 'Open navigation menu' }).boundingBox())!;
    // Makes sure that the button reaches into the edge area; otherwise the tap below would not
    // test the edge at all.
    expect(menu.x).toBeLessThan(10);
    // Tapping by coordinates keeps the finger near the edge, whereas a locator's tap goes to the
    // middle of the element.
    await page.touchscreen.tap(menu.x + 2, menu.y + menu.height / 2);
    await expect(drawer(page)).toBeInViewport({ ratio: 1 });
    await expect.poll(() => panelRight(page)).toBe(304);
  });

  test('a tap at the edge on a tile of the first column opens its book', async ({ page }) => {
    const tile = (await firstTile(page).boundingBox())!;
    // The card starts 5 in from the edge, so this tap lands at about x 8.
    await page.touchscreen.tap(tile.x + 3, tile.y + tile.height / 2);
    const title = page
      .getByRole('banner')
      .getByRole('heading', { name: "The Lantern Keeper's Daughter" });
    await expect(title).toBeVisible();
  });

  test('a tap at the edge on the close button of the search closes it', async ({ page }) => {
    await page.keyboard.press('/');
    const field = page.getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    // The bar grows from the trailing edge; its close button is at the start edge all along,
    // but only shows once the bar has reached it.
    const bar = page.getByTestId('search-bar');
    // While the bar is not laid out there is no box; the x is then undefined and the poll goes on.
    await expect.poll(async () => (await bar.boundingBox())?.x).toBe(0);
    const box = (await page.getByRole('button', { name: 'Close search' }).boundingBox())!;
    expect(box.x).toBeLessThan(20);
    // Keeps the tap on the screen if the button starts left of it: a box at -4 would give -2,
    // which becomes 1.
    await page.touchscreen.tap(Math.max(1, box.x + 2), box.y + box.height / 2);
    await expect(page.getByTestId('search-bar')).toBeHidden();
  });
});

test.describe('a drag from the start edge', () => {
  test('the panel follows the finger', async ({ page }) => {
    const errors = consoleErrors(page);
    expect(await panelShown(page)).toBe(false);
    const finger = await press(page, { x: 5, y: 400 });
    for (const x of [40, 120, 200]) {
      await finger.moveTo({ x, y: 400 });
      // The trailing edge is expected exactly under the finger, without the 5 of the starting
      // point: at 40, 264 of the panel's 304 are still off screen.
      await expect.poll(() => panelRight(page)).toBe(x);
    }
    // Back towards the edge: the panel comes along.
    await finger.moveTo({ x: 160, y: 400 });
    await expect.poll(() => panelRight(page)).toBe(160);
    // Half the panel is 152, so a release at 220 lies on the opening side.
    await finger.moveTo({ x: 220, y: 400 });
    await finger.lift();
    await expect(drawer(page)).toBeInViewport({ ratio: 1 });
    await expect.poll(() => panelRight(page)).toBe(304);
    expect(errors).toEqual([]);
  });

  test('released short of half the panel, the drawer goes back', async ({ page }) => {
    const finger = await press(page, { x: 5, y: 400 });
    await finger.moveTo({ x: 60, y: 400 });
    await finger.moveTo({ x: 110, y: 400 });
    await expect.poll(() => panelRight(page)).toBe(110);
    // Neither 110 nor 90 reaches the half at 152, and the last move already heads back to the
    // edge.
    await finger.moveTo({ x: 90, y: 400 });
    await finger.lift();
    await expect(drawer(page)).toBeHidden();
    await expect(dashboardTitle(page)).toBeVisible();
  });

  test('a quick swipe opens the drawer, logs no error and leaves the screen where it was', async ({
    page,
  }) => {
    const errors = consoleErrors(page);
    for (const round of [1, 2]) {
      // The rounds run at different heights, from 350 to 360 and from 400 to 410, each with a
      // slight slope as a real finger has. The second one starts after the drawer has been opened
      // and closed.
      await swipe(page, { x: 5, y: 300 + round * 50 }, { x: 320, y: 310 + round * 50 });
      await expect(drawer(page)).toBeInViewport({ ratio: 1 });
      await page.keyboard.press('Escape');
      await expect(drawer(page)).toBeHidden();
    }
    // Neither a scroll nor the browser's back gesture.
    expect(await page.getByTestId('dashboard').evaluate((element) => element.scrollTop)).toBe(0);
    // Exactly one route means that the swipe neither opened a screen nor left the dashboard.
    await expect(page.locator('.navigator-route')).toHaveCount(1);
    await expect(dashboardTitle(page)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a vertical drag from the edge scrolls the tiles and opens nothing', async ({ page }) => {
    // Starts within the edge area but goes 400 up and only 4 sideways, so the direction has to
    // decide.
    await swipe(page, { x: 8, y: 600 }, { x: 12, y: 200 });
    await expect
      .poll(() => page.getByTestId('dashboard').evaluate((element) => element.scrollTop))
      .toBeGreaterThan(0);
    // Looked at only after the scroll has begun, when the gesture has been taken as vertical.
    expect(await panelShown(page)).toBe(false);
  });

  test('a drag that starts away from the edge opens nothing', async ({ page }) => {
    // The way of 280 is long enough for an opening; only the start at 60 differs.
    await swipe(page, { x: 60, y: 400 }, { x: 340, y: 400 });
    await expect(dashboardTitle(page)).toBeVisible();
    expect(await panelShown(page)).toBe(false);
  });

  test('the open drawer closes with a swipe back to the edge', async ({ page }) => {
    await swipe(page, { x: 5, y: 400 }, { x: 320, y: 400 });
    await expect(drawer(page)).toBeInViewport({ ratio: 1 });
    // Starts at 280, on the panel itself, which reaches to 304.
    await swipe(page, { x: 280, y: 400 }, { x: 10, y: 400 });
    await expect(drawer(page)).toBeHidden();
  });
});

test('by keyboard the menu button opens the drawer; Escape gives the focus back', async ({
  page,
}) => {
  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  // The focus is set first so that there is a known element for it to return to after Escape.
  await menu.focus();
  await page.keyboard.press('Enter');
  await expect(drawer(page)).toBeInViewport({ ratio: 1 });
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('.MuiDrawer-root') !== null))
    .toBe(true);
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toBeHidden();
  await expect(menu).toBeFocused();
});
