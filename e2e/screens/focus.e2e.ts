/*
 * Follows the keyboard focus through the app: a new screen's title receives it, and going back
 * returns it to the element that opened the screen. The same journeys run once by touch and once
 * by keyboard, through a small table of actions. Two further groups check how route animations and
 * touch ripples respond to the reduced motion setting. A popped route may stay in the page while
 * it fades, so tests wait for the number of routes to drop before they look at the result.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { interstitial, interstitialsLoaded, startApp, tiles } from '../ads/ads-harness';
import { animationsSettled } from '../support/animations';
import { BOOK_1, openDashboard, topRoute, topRouteSettled, topWebView } from '../web/book-helpers';

/**
 * Looks only in the top route, as covered ones remain in the page. Names match by substring unless
 * exact is set.
 */
const appBarTitle = (page: Page, name: string) =>
  topRoute(page).getByRole('banner').getByRole('heading', { name, exact: true });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Pocket Library' });
/**
 * Resolved anew at each use, so after going back it finds the tile on the route that is then on
 * top.
 */
const firstTile = (page: Page) =>
  topRoute(page).getByRole('list', { name: 'Pocket Library' }).getByRole('button').first();
/**
 * About's own content. The frame shown while its code loads has a Back of its own, which goes
 * when the screen replaces it, so Back is pressed once the screen shows.
 */
const aboutScreen = (page: Page) =>
  topRoute(page).getByRole('heading', { name: 'Pocket Library Translated Classics' });
/** Whether the focus is on the web view of the top route (the frame element itself). */
// The frame, or the view around it: a frame whose tap opened something hands the focus to
// its view, so that the reader's next tap into the frame is seen as a new one.
const activeIsWebView = (page: Page) =>
  page.evaluate(
    () =>
      document.activeElement?.closest('.web-view-host') !== null &&
      document.activeElement?.closest('.navigator-route:not([data-covered])') !== null,
  );

/** How the user acts: with the finger, or with the keyboard. */
const INPUTS = [
  {
    input: 'touch',
    activate: (target: Locator) => target.tap(),
    back: (page: Page) => topRoute(page).getByRole('button', { name: 'Back' }).tap(),
  },
  {
    input: 'keyboard',
    // Uses no pointer event at all, so the opener holds the focus at the moment it is activated.
    activate: async (target: Locator) => {
      await target.focus();
      await target.press('Enter');
    },
    back: async (page: Page) => {
      const back = topRoute(page).getByRole('button', { name: 'Back' });
      await back.focus();
      await back.press('Enter');
    },
  },
] as const;

// Registers each test below twice, once per input. Both entries must offer the same two actions,
// as the tests do not know which one they use.
for (const { input, activate, back } of INPUTS) {
  test.describe(`focus with ${input} input`, () => {
    test('a tile gives the focus to the book title; back gives it to the tile', async ({
      page,
    }) => {
      await openDashboard(page);
      await activate(firstTile(page));
      await expect(appBarTitle(page, BOOK_1.title)).toBeFocused();
      await expect(topWebView(page).locator('h1')).toBeVisible();
      await back(page);
      await expect(page.locator('.navigator-route')).toHaveCount(1);
      await expect(firstTile(page)).toBeFocused();
    });

    test('with an ad in between, back still gives the focus to the tile', async ({ page }) => {
      await startApp(page);
      // The ad must be ready before the tap, or the tile could open its book without one in
      // between.
      await interstitialsLoaded(page, 1);
      await activate(tiles(page).nth(2));
      const close = interstitial(page).getByRole('button', { name: 'Close ad' });
      // The focus passes from the tile to the ad's close button and on to the title. Back must
      // still reach the tile, although the close button held the focus last before the title.
      await expect(close).toBeFocused();
      await activate(close);
      await expect(interstitial(page)).toHaveCount(0);
      await expect(appBarTitle(page, 'The Clockmaker of Vilnius')).toBeFocused();
      // The book itself, not the frame shown while its code loads, whose Back goes with it.
      await expect(topWebView(page).locator('h1')).toBeVisible();
      await back(page);
      await expect(page.locator('.navigator-route')).toHaveCount(1);
      await expect(tiles(page).nth(2)).toBeFocused();
    });

    test('a drawer row gives the focus to the new title; back gives it to the menu button', async ({
      page,
    }) => {
      await openDashboard(page);
      const menu = topRoute(page).getByRole('button', { name: 'Open navigation menu' });
      await activate(menu);
      await activate(drawer(page).getByRole('button', { name: 'About' }));
      await expect(appBarTitle(page, 'About')).toBeFocused();
      await expect(aboutScreen(page)).toBeVisible();
      await back(page);
      await expect(page.locator('.navigator-route')).toHaveCount(1);
      // The row belongs to the drawer, so the focus is expected on the button from which the
      // drawer was opened.
      await expect(menu).toBeFocused();
    });

    test('a link in a book gives the focus to About; back gives it to the web view', async ({
      page,
    }) => {
      await openDashboard(page);
      await activate(firstTile(page));
      const view = topWebView(page);
      await expect(view.locator('h1')).toHaveText(BOOK_1.title);
      await topRouteSettled(page);
      await activate(view.locator('#link-about'));
      await expect(appBarTitle(page, 'About')).toBeFocused();
      await expect(aboutScreen(page)).toBeVisible();
      await back(page);
      // The dashboard and the book remain; only About has been popped.
      await expect(page.locator('.navigator-route')).toHaveCount(2);
      // The check reads the page once and does not wait, so it is polled until the focus has
      // arrived.
      await expect.poll(() => activeIsWebView(page)).toBe(true);
    });
  });
}

test('the browser back button gives the focus back too', async ({ page }) => {
  await openDashboard(page);
  await firstTile(page).focus();
  await page.keyboard.press('Enter');
  await expect(appBarTitle(page, BOOK_1.title)).toBeFocused();
  await page.goBack();
  await expect(firstTile(page)).toBeFocused();
});

/** Records the animations every route has as it is pushed and as it is popped. */
async function recordRouteAnimations(page: Page) {
  // An init script runs in each new document before the page's own scripts, so this function must
  // be called before the app is opened.
  await page.addInitScript(() => {
    const log: string[] = [];
    Object.assign(window, { routeAnimations: log });
    // Writes a line such as "push: navigator-route-enter 300ms". CSS transitions are filtered out,
    // and a route without animations gives just "push: " with its trailing space, which the
    // reduced motion case expects.
    const describe = (kind: string, element: Element) =>
      `${kind}: ${element
        .getAnimations()
        .filter((animation) => animation instanceof CSSAnimation)
        .map((animation) => {
          const timing = animation.effect!.getComputedTiming();
          return `${animation.animationName} ${String(timing.duration)}ms`;
        })
        .join(', ')}`;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          // The route present from the start is no push and is left out. Only the added node
          // itself is tested, not its descendants.
          if (node instanceof Element && node.matches('.navigator-route:not([data-first])')) {
            log.push(describe('push', node));
          }
        }
        // Removing the attribute is reported as well; asking whether the element has it keeps only
        // the moment it was set.
        if (
          record.type === 'attributes' &&
          (record.target as Element).hasAttribute('data-exiting')
        ) {
          log.push(describe('pop', record.target as Element));
        }
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-exiting'],
    });
  });
  // The caller gets a reader and not the log, since the entries are made later, inside the page.
  return () =>
    page.evaluate(() => (window as unknown as { routeAnimations: string[] }).routeAnimations);
}

test.describe('route transitions', () => {
  for (const [label, reducedMotion, expected] of [
    [
      'a pop fades the route out as a push fades it in',
      'no-preference',
      ['push: navigator-route-enter 300ms', 'pop: navigator-route-exit 300ms'],
    ],
    ['neither plays under reduced motion', 'reduce', ['push: ', 'pop: ']],
  ] as const) {
    test(label, async ({ page }) => {
      // Set before the app is opened, so the preference holds from its first frame on.
      await page.emulateMedia({ reducedMotion });
      const animations = await recordRouteAnimations(page);
      await openDashboard(page);
      await firstTile(page).tap();
      await expect(appBarTitle(page, BOOK_1.title)).toBeVisible();
      await topRoute(page).getByRole('button', { name: 'Back' }).tap();
      await expect(page.locator('.navigator-route')).toHaveCount(1);
      // Exact equality also shows that there was just one push and one pop, in that order.
      expect(await animations()).toEqual(expected);
      await expect(appBarTitle(page, 'Pocket Library')).toBeVisible();
    });
  }
});

/** Whether a ripple shows on `control` while a finger rests on it (it is lifted off after). */
async function rippleShows(page: Page, control: Locator): Promise<boolean> {
  const box = (await control.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The finger stays down while the ripple is examined, which a complete tap would not allow.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  const ripple = control.locator('.MuiTouchRipple-root');
  await expect(ripple).toHaveCount(1);
  // Asks whether the ripple's container is displayed at all, which does not depend on how far its
  // animation has come.
  const shown = await ripple.evaluate((element) => getComputedStyle(element).display !== 'none');
  // Cancelled, not ended: a touchEnd would complete a tap and activate the control, leaving the
  // wrong screen for the next one.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  await cdp.detach();
  return shown;
}

test.describe('ripples', () => {
  for (const [label, reducedMotion, shown] of [
    ['show on every kind of control by default', 'no-preference', true],
    ['show on no control under reduced motion', 'reduce', false],
  ] as const) {
    test(label, async ({ page }) => {
      await page.emulateMedia({ reducedMotion });
      await openDashboard(page);
      const bar = topRoute(page).getByRole('banner');
      const controls = [
        bar.getByRole('button', { name: 'About' }),
        firstTile(page),
        bar.getByRole('button', { name: 'Open navigation menu' }),
      ];
      const seen = [];
      // Taken one after the other, because every check puts its own finger on the same screen.
      for (const control of controls) seen.push(await rippleShows(page, control));
      await bar.getByRole('button', { name: 'Open navigation menu' }).tap();
      // A touch on the row while the panel still slides in can land beside it.
      const aboutRow = drawer(page).getByRole('button', { name: 'About' });
      await expect
        .poll(async () => (await aboutRow.boundingBox())?.x ?? -1)
        .toBeGreaterThanOrEqual(0);
      await animationsSettled(page);
      seen.push(await rippleShows(page, aboutRow));
      // Expects the same answer from all four controls, the drawer row included; the whole list is
      // compared, so a failure shows which one differs.
      expect(seen).toEqual(seen.map(() => shown));
    });
  }
});
