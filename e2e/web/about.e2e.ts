/*
 * Opens the About screen from the dashboard and checks its content, its layout on a tall and a
 * short viewport, and the two ways out of it: the developer page and the terms page. Assertions
 * look at the route on top, because covered routes stay in the DOM beneath it. The layout tests
 * share one measuring step that runs in the page and returns plain numbers. Network answers and
 * the launch recorder are set up before the app is opened, so that they are in place when it
 * loads.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  ERROR_PAGE_HEADING,
  openDashboard,
  recordLaunches,
  topRoute,
  topTermsPage,
  topWebView,
} from './book-helpers';

const DEVELOPER_PAGE = 'https://play.google.com/store/apps/dev?id=6022145879331406112';
const TERMS_PAGE = 'https://blog.ilsevarga.com/terms-and-conditions';

/**
 * Waits for the route attribute after the tap, so that callers do not measure or click while the
 * dashboard is still on top.
 */
async function openAbout(page: Page): Promise<void> {
  await openDashboard(page);
  await topRoute(page).getByRole('button', { name: 'About' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
}

/**
 * Values are CSS pixels. The thumb's top is relative to the scroller; the other edges are viewport
 * coordinates, so spacing comes from their differences.
 */
interface AboutLayout {
  /** The scrollbar thumb drawn beside the column, when there is one. */
  readonly thumb: { top: number; height: number; right: number } | null;
  readonly scrollHeight: number;
  readonly clientHeight: number;
  readonly scrollerBottom: number;
  /** Free space above the developer button and above the terms link. */
  readonly freeAboveButton: number;
  readonly freeAboveTerms: number;
  readonly buttonBottom: number;
  readonly emptyLineTop: number;
  readonly emptyLineHeight: number;
  readonly termsTop: number;
  readonly termsBottom: number;
}

/** Measures the About column; the terms link's touch area reaches 15 px past its line. */
function measureAbout(page: Page): Promise<AboutLayout> {
  // The callback runs in the browser: it cannot use this module's variables, and its result must
  // be serialisable.
  return topRoute(page)
    .getByText('VERSION 2.0.10 / 2')
    .evaluate((version) => {
      let scroller = version.parentElement!;
      // Climbs to the nearest element whose computed overflow-y is scroll, starting with the
      // column itself. If there were none, the walk would run past the root element and throw.
      while (getComputedStyle(scroller).overflowY !== 'scroll') scroller = scroller.parentElement!;
      const column = version.parentElement!;
      const rect = (element: Element) => element.getBoundingClientRect();
      const developer = Array.from(column.children).find(
        (child) => child.textContent === 'Ilse Varga',
      )!;
      const button = Array.from(column.querySelectorAll('button')).find((child) =>
        child.textContent?.includes("DEVELOPER'S PAGE"),
      )!;
      // Found by position, two siblings after the button. An element added or removed in between
      // would shift the measures built on it.
      const emptyLine = button.nextElementSibling!.nextElementSibling!;
      const terms = column.querySelector('[role="link"]')!;
      // Takes the touch area off again: a link box from 600 to 650 gives a line from 615 to 635.
      const termsTop = rect(terms).top + 15;
      const termsBottom = rect(terms).bottom - 15;
      const thumb = scroller.nextElementSibling;
      // Fixed gaps are subtracted so that just the flexible space remains. A name ending at 300
      // and a button starting at 358 leave 50; an empty line ending at 450 and a terms line
      // starting at 690 leave 690 - 8 - 482 = 200.
      return {
        thumb: thumb && {
          top: rect(thumb).top - rect(scroller).top,
          height: rect(thumb).height,
          right: rect(thumb).right,
        },
        scrollHeight: scroller.scrollHeight,
        clientHeight: scroller.clientHeight,
        scrollerBottom: rect(scroller).bottom,
        freeAboveButton: rect(button).top - 8 - rect(developer).bottom,
        freeAboveTerms: termsTop - 8 - (rect(emptyLine).bottom + 32),
        buttonBottom: rect(button).bottom,
        emptyLineTop: rect(emptyLine).top,
        emptyLineHeight: rect(emptyLine).height,
        termsTop,
        termsBottom,
      };
    });
}

test.describe('About screen', () => {
  test('shows the version, names, the developer button and the terms link', async ({ page }) => {
    await openAbout(page);
    const about = topRoute(page);
    await expect(about.getByRole('banner').getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(about.getByRole('button', { name: 'Back' })).toBeVisible();
    // No app-bar actions on the About screen.
    await expect(about.getByRole('banner').getByRole('button', { name: 'About' })).toHaveCount(0);
    await expect(about.getByText('VERSION 2.0.10 / 2')).toBeVisible();
    await expect(
      about.getByRole('heading', { name: 'Pocket Library Translated Classics' }),
    ).toBeVisible();
    await expect(about.getByText('Ilse Varga')).toBeVisible();
    await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
    const terms = about.getByRole('link', { name: 'Terms & Conditions' });
    await expect(terms).toHaveCSS('text-decoration-line', 'underline');
    const box = (await terms.boundingBox())!;
    // The box includes the touch area around the text, so this checks the tappable height, not the
    // height of the line.
    expect(box.height).toBeGreaterThanOrEqual(48);
  });

  test('the developer button opens the developer page, each time it is pressed', async ({
    page,
    context,
  }) => {
    // Set on the context, not on the page, because the request comes from a newly opened window.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
    );
    // Has to precede openAbout: the recorder is an init script, which takes effect at the next
    // navigation.
    const launches = await recordLaunches(page);
    await openAbout(page);
    const button = topRoute(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    for (let press = 0; press < 2; press += 1) {
      // The wait starts before the click, otherwise a window that opens quickly could be missed.
      const opened = context.waitForEvent('page');
      await button.click();
      expect((await opened).url()).toBe(DEVELOPER_PAGE);
      await page.bringToFront();
    }
    expect((await launches()).map((launch) => launch.url)).toEqual([
      DEVELOPER_PAGE,
      DEVELOPER_PAGE,
    ]);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
  });

  test('on a tall screen the terms link sits at the bottom; free space splits 1 : 4', async ({
    page,
  }) => {
    await openAbout(page);
    const layout = await measureAbout(page);
    expect(layout.scrollHeight).toBe(layout.clientHeight);
    expect(layout.thumb).toBeNull();
    // Makes sure there is real space to divide; with hardly any, the ratio below would say little.
    expect(layout.freeAboveButton).toBeGreaterThan(40);
    // One digit of precision tolerates a difference below 0.05: 200 / 50 passes, 200 / 51 = 3.92
    // does not.
    expect(layout.freeAboveTerms / layout.freeAboveButton).toBeCloseTo(4, 1);
    expect(layout.scrollerBottom - layout.termsBottom).toBeCloseTo(30, 0);
    test.info().annotations.push({ type: 'layout', description: JSON.stringify(layout) });
  });

  test.describe('on a short screen', () => {
    test.use({ viewport: { width: 360, height: 480 } });

    test('the column scrolls with a visible scrollbar, an empty line above the terms link', async ({
      page,
    }) => {
      await openAbout(page);
      const layout = await measureAbout(page);
      expect(layout.scrollHeight).toBeGreaterThan(layout.clientHeight);
      expect(layout.thumb).toMatchObject({ top: 0, right: 360 });
      // The thumb covers the visible share of the track: 400 visible of 500 px gives 400 * 400 /
      // 500 = 320. Very long content would stop at the minimum of 18.
      const thumbHeight = (layout.clientHeight * layout.clientHeight) / layout.scrollHeight;
      expect(layout.thumb!.height).toBeCloseTo(Math.max(18, thumbHeight), 0);
      // Content that overflows leaves nothing to divide, so both flexible spaces shrink to zero
      // and the fixed gaps remain.
      expect(layout.freeAboveButton).toBeCloseTo(0, 0);
      expect(layout.freeAboveTerms).toBeCloseTo(0, 0);
      expect(layout.emptyLineHeight).toBeGreaterThan(10);
      expect(layout.emptyLineTop).toBeGreaterThan(layout.buttonBottom);
      expect(layout.termsTop).toBeGreaterThan(layout.emptyLineTop + layout.emptyLineHeight);

      const terms = topRoute(page).getByRole('link', { name: 'Terms & Conditions' });
      // A wheel event goes to whatever is under the pointer, so the pointer must be over the
      // column first.
      await page.mouse.move(180, 300);
      await page.mouse.wheel(0, 1000);
      await expect(terms).toBeInViewport({ ratio: 1 });
      // The thumb stays in sight and has followed the scroll to the end.
      await expect
        .poll(async () => {
          // Measures anew on each poll, since the wheel call does not wait for the scrolling to
          // finish. At the end, a thumb at 80 with height 320 meets a clientHeight of 400.
          const { thumb, clientHeight } = await measureAbout(page);
          return Math.abs(Math.round(thumb!.top + thumb!.height - clientHeight));
        })
        .toBe(0);
      test.info().annotations.push({ type: 'layout', description: JSON.stringify(layout) });
    });
  });
});

test.describe('terms page', () => {
  test('shows the terms in a web view under "About" with a back button, no actions', async ({
    page,
  }) => {
    await page.route(`${TERMS_PAGE}`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><title>Terms</title><h1>Terms of use</h1>',
      }),
    );
    await openAbout(page);
    await topRoute(page).getByRole('link', { name: 'Terms & Conditions' }).click();
    // Dashboard, About and the terms page.
    await expect(page.locator('.navigator-route')).toHaveCount(3);
    const terms = topRoute(page);
    await expect(terms.getByRole('banner').getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(terms.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(terms.getByRole('banner').getByRole('button')).toHaveCount(1);
    await expect(topTermsPage(page).getByRole('heading', { name: 'Terms of use' })).toBeVisible();

    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
  });

  test('without a network it shows the error page', async ({ page, context }) => {
    const requests: string[] = [];
    await page.route('https://blog.ilsevarga.com/**', (route) => {
      requests.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    await openAbout(page);
    // The network goes off after About is showing, because loading the app needs it.
    await context.setOffline(true);
    await topRoute(page).getByRole('link', { name: 'Terms & Conditions' }).click();
    await expect(topWebView(page).getByRole('heading', { name: ERROR_PAGE_HEADING })).toBeVisible();
    // The error page must appear without a request for the terms reaching the handler above.
    expect(requests).toEqual([]);
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
  });
});
