/*
 * Checks where each kind of link in a book ends up: a new browser window, a device handler, an
 * error report, the web view itself or another screen of the app. The tests that record launches
 * or error reports start recording before the app is opened. Most then go to the first book's
 * colophon, click links by id and compare what was recorded with an exact list. Each test also
 * checks what must not move, such as the book page, the app's address or the number of stacked
 * routes.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectErrorReports, exceptionMessage } from '../support/sentry-sink';
import {
  BOOK_1,
  BOOK_2,
  ERROR_PAGE_HEADING,
  openBook,
  openDashboard,
  recordLaunches,
  topRoute,
  topWebView,
} from './book-helpers';

/** Opens book 1 at its colophon. */
async function openColophon(page: Page) {
  await openDashboard(page);
  const view = await openBook(page, BOOK_1.title);
  await view.locator('#link-colophon').click();
  await expect(view.locator('h1')).toHaveText('Colophon');
  return view;
}

test.describe('links inside a book', () => {
  test.beforeEach(async ({ page }) => {
    // Outside hosts are unreachable here; windows opened on them get an empty page.
    await page
      .context()
      .route('https://www.gutenberg.org/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Gutenberg</title>' }),
      );
  });

  test('web links open in a new browser window, capitals kept', async ({ page, context }) => {
    const launches = await recordLaunches(page);
    const view = await openColophon(page);

    // The wait starts before the click and is awaited after it. Awaited here, it would block the
    // click that opens the window; started after the click, it could miss the event.
    const opened = context.waitForEvent('page');
    await view.locator('#link-https').click();
    expect((await opened).url()).toBe('https://www.gutenberg.org/');

    const openedAgain = context.waitForEvent('page');
    await view.locator('#link-capital-scheme').click();
    // The browser writes the scheme of a loaded address in lower case, so this shows https. The
    // recorded launch below still has HTTPS, which shows that the app passed the link on as the
    // book wrote it.
    expect((await openedAgain).url()).toBe('https://www.gutenberg.org/ebooks/');

    expect(await launches()).toEqual([
      {
        via: 'window',
        url: 'https://www.gutenberg.org/',
        target: '_blank',
        features: 'noopener,noreferrer',
      },
      {
        via: 'window',
        url: 'HTTPS://www.gutenberg.org/ebooks/',
        target: '_blank',
        features: 'noopener,noreferrer',
      },
    ]);
    // The web view stayed on its page, and the app on its screen.
    await page.bringToFront();
    await expect(view.locator('h1')).toHaveText('Colophon');
    // Two routes are the dashboard and the book, so neither link pushed a screen.
    await expect(page.locator('.navigator-route')).toHaveCount(2);
  });

  test('mail, phone and message links are handed to the device; the app page stays', async ({
    page,
    context,
  }) => {
    const launches = await recordLaunches(page);
    const reports = await collectErrorReports(page);
    const popups: string[] = [];
    // The test's own page exists before this listener is added, so the list holds just the pages
    // opened from here on.
    context.on('page', (opened) => popups.push(opened.url()));
    const view = await openColophon(page);
    // Read after the book is open, so the later comparison covers the link clicks and not the
    // steps that led here.
    const appUrl = page.url();

    for (const id of ['#link-mailto', '#link-tel', '#link-sms']) await view.locator(id).click();
    // A click may return before its launch is recorded, so the recorder is asked again until all
    // three entries are there, in click order. The subject must keep its %20 rather than a decoded
    // space.
    await expect.poll(launches).toEqual([
      { via: 'link', url: 'mailto:translator@example.org?subject=Enez%20Du' },
      { via: 'link', url: 'tel:+441632960961' },
      { via: 'link', url: 'sms:+441632960961' },
    ]);
    expect(page.url()).toBe(appUrl);
    await expect(view.locator('h1')).toHaveText('Colophon');
    expect(popups).toEqual([]);
    // Other error reports don't fail the test; just those containing "Could not launch" do.
    expect(reports.map(exceptionMessage)).not.toContainEqual(
      expect.stringContaining('Could not launch'),
    );
  });

  test('links no app can open are reported as "Could not launch …"; the page stays', async ({
    page,
  }) => {
    const launches = await recordLaunches(page);
    const reports = await collectErrorReports(page);
    const view = await openColophon(page);

    await view.locator('#link-invented-scheme').click();
    await view.locator('#link-market').click();
    // The array fills as reports arrive, so it is mapped afresh on each poll. The filter drops
    // unrelated reports, and the remaining two must come in click order.
    await expect
      .poll(() => reports.map(exceptionMessage).filter((text) => text.startsWith('Could not')))
      .toEqual([
        'Could not launch httpx://example.org/not-a-real-scheme',
        'Could not launch market://details?id=com.corvana.dev48213.app907',
      ]);
    await expect(view.locator('h1')).toHaveText('Colophon');
    // One read is enough here: both failures have been reported by now, so the attempts are over.
    expect(await launches()).toEqual([]);
  });

  test('map and intent links are loaded by the web view itself, which cannot show them', async ({
    page,
  }) => {
    const launches = await recordLaunches(page);
    const view = await openColophon(page);
    for (const id of ['#link-geo', '#link-intent']) {
      await view.locator(id).click();
      await expect(view.getByRole('heading', { name: ERROR_PAGE_HEADING })).toBeVisible();
      // The error page has replaced the colophon in the web view, so the test must go back and see
      // the colophon again before the next link can be clicked.
      await page.goBack();
      await expect(view.locator('h1')).toHaveText('Colophon');
    }
    expect(await launches()).toEqual([]);
  });

  test('internal links open About and another book on top; the web view stays', async ({
    page,
  }) => {
    await openDashboard(page);
    const view = await openBook(page, BOOK_1.title);

    await view.locator('#link-about').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
    await expect(topRoute(page).getByText('VERSION 2.0.10 / 2')).toBeVisible();
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', `/htmlarchive_${BOOK_1.id}`);
    await expect(view.locator('h1')).toHaveText(BOOK_1.title);

    await view.locator('#link-next-book').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', `/htmlarchive_${BOOK_2.id}`);
    // Two books are stacked now, so the heading is looked up in the top web view instead of
    // through the first book's view.
    await expect(topWebView(page).locator('h1')).toHaveText(BOOK_2.title);
    // Dashboard, first book and second book make three; About is gone since the earlier back.
    await expect(page.locator('.navigator-route')).toHaveCount(3);
    await page.goBack();
    await expect(topWebView(page).locator('h1')).toHaveText(BOOK_1.title);
    await expect(page.locator('.navigator-route')).toHaveCount(2);
  });

  test('only the text up to a second "://" names the screen of an internal link', async ({
    page,
  }) => {
    const view = await openColophon(page);
    await view.locator('#link-about-extra').click();
    // The attribute is compared whole, so any text left over from the link after /about would fail
    // here.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
    await page.goBack();
    await expect(view.locator('h1')).toHaveText('Colophon');
  });
});
