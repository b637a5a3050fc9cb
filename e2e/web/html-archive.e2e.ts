/*
 * Reads books in the web view of the archive screen and checks links, back navigation, error
 * pages, early fetching of the entry page, and forms. Two levels of history are involved: the
 * pages inside a web view and the routes of the app; back uses up the first before it closes the
 * route. Tests that alter a book's files install their routes before the page concerned is
 * requested. The web view locators are resolved at each use, so they follow whichever route is on
 * top.
 */
import { expect, test } from '@playwright/test';
import {
  addToPage,
  BOOK_1,
  bookPath,
  ERROR_PAGE_HEADING,
  openBook,
  openDashboard,
  topRoute,
  topRouteSettled,
  topWebView,
  withEntryPageNotKept,
} from './book-helpers';

/**
 * Chapter headings as they stand in the book's h1; they tell which page the web view is showing.
 */
const CHAPTER_1 = 'The Oil and the Wick';
const CHAPTER_2 = 'A Ship Without Lights';
const CHAPTER_3 = 'What the Inspector Wrote';

test.describe('HTML archive screen', () => {
  test('follows links inside the book; back walks back page by page, then closes', async ({
    page,
  }) => {
    await openDashboard(page);
    // Taken on the dashboard as the baseline for the comparison after two chapter links.
    const historyBefore = await page.evaluate(() => history.length);
    const view = await openBook(page, BOOK_1.title);
    await expect(topRoute(page).getByRole('button', { name: 'Back' })).toBeVisible();

    await view.locator('#toc-chapter-1').click();
    await expect(view.locator('h1')).toHaveText(CHAPTER_1);
    await view.locator('#nav-next').click();
    await expect(view.locator('h1')).toHaveText(CHAPTER_2);
    // Pages read in the web view leave the browser's history alone.
    expect(await page.evaluate(() => history.length)).toBe(historyBefore);

    await page.goBack();
    await expect(view.locator('h1')).toHaveText(CHAPTER_1);
    await page.goBack();
    await expect(view.locator('h1')).toHaveText(BOOK_1.title);
    // Dashboard and book: the two steps back so far changed pages without closing the screen.
    await expect(page.locator('.navigator-route')).toHaveCount(2);
    await page.goBack();
    await expect(page.locator('.navigator-route')).toHaveCount(1);
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  // Same walk as with the browser's back, but through the button in the app bar: one press returns
  // to the entry page, the next closes the route.
  test("the app bar's back button walks the web view's pages too", async ({ page }) => {
    await openDashboard(page);
    const view = await openBook(page, BOOK_1.title);
    await view.locator('#toc-chapter-2').click();
    await expect(view.locator('h1')).toHaveText(CHAPTER_2);
    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await expect(view.locator('h1')).toHaveText(BOOK_1.title);
    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('.navigator-route')).toHaveCount(1);
  });

  test('a missing entry page shows the error page; back closes the screen', async ({ page }) => {
    // Installed before the dashboard opens, since the app already asks for the entry page there.
    await page.route(`**/${bookPath(BOOK_1.id)}`, (route) =>
      route.fulfill({ status: 404, body: 'Not found' }),
    );
    await openDashboard(page);
    await topRoute(page)
      .getByRole('button', { name: /Lantern Keeper/ })
      .click();
    // Uses topWebView directly because openBook would wait for the book's title, which the error
    // page does not show.
    const view = topWebView(page);
    await expect(view.getByRole('heading', { name: ERROR_PAGE_HEADING })).toBeVisible();
    await page.goBack();
    await expect(page.locator('.navigator-route')).toHaveCount(1);
  });

  test('a chapter that fails to load is replaced by the error page; back returns', async ({
    page,
  }) => {
    await page.route(`**/${bookPath(BOOK_1.id, 'chapter-1.html')}`, (route) =>
      route.fulfill({ status: 404, body: 'Not found' }),
    );
    await openDashboard(page);
    const view = await openBook(page, BOOK_1.title);
    await view.locator('#toc-chapter-1').click();
    await expect(view.getByRole('heading', { name: ERROR_PAGE_HEADING })).toBeVisible();
    // The error page takes the failed chapter's place, so one step back reaches the entry page and
    // a second closes the book.
    await page.goBack();
    await expect(view.locator('h1')).toHaveText(BOOK_1.title);
    await page.goBack();
    await expect(page.locator('.navigator-route')).toHaveCount(1);
  });

  test("a link to a file the book lacks shows the error page, not the app's own page", async ({
    page,
  }) => {
    // The preview server answers a missing file with the app's index page.
    await addToPage(
      page,
      BOOK_1.id,
      'index.html',
      '<a id="missing" href="no-such-page.html">Lost</a>',
    );
    await openDashboard(page);
    const view = await openBook(page, BOOK_1.title);
    await view.locator('#missing').click();
    await expect(view.getByRole('heading', { name: ERROR_PAGE_HEADING })).toBeVisible();
    // The app's index page has a #root element; finding none in the frame shows that it was not
    // displayed as a book page.
    await expect(view.locator('#root')).toHaveCount(0);
  });

  test('of two quick taps the later page shows, and back skips the page given up', async ({
    page,
  }) => {
    await openDashboard(page);
    const view = await openBook(page, BOOK_1.title);
    // Chapter 1 answers only once chapter 2 shows: the second tap lands before it.
    let answerChapter1 = () => {};
    const chapter1Held = new Promise<void>((resolve) => (answerChapter1 = resolve));
    // Holds the request for chapter 1 open, so that the first tap is still pending when the second
    // one arrives.
    await page.route(`**/${bookPath(BOOK_1.id, 'chapter-1.html')}`, async (route) => {
      await chapter1Held;
      await route.fallback();
    });
    await view.locator('#toc-chapter-1').click();
    await view.locator('#toc-chapter-2').click();
    await expect(view.locator('h1')).toHaveText(CHAPTER_2);
    // Lets the late answer go only after chapter 2 is showing. The step back must then reach the
    // entry page, not chapter 1.
    answerChapter1();
    await page.goBack();
    await expect(view.locator('h1')).toHaveText(BOOK_1.title);
    await page.goBack();
    await expect(page.locator('.navigator-route')).toHaveCount(1);
  });

  test('a link tapped as soon as the page shows is decided', async ({ page }) => {
    // The bridge runs before the page's own body exists, so no tap comes too early.
    await openDashboard(page);
    await topRoute(page)
      .getByRole('button', { name: /Lantern Keeper/ })
      .click();
    const view = topWebView(page);
    await expect(view.locator('#link-about')).toBeVisible();
    // From the keyboard: a pointer's aim into the frame is off while its route slides in.
    await view.locator('#link-about').press('Enter');
    await expect(page.locator('.navigator-route[data-route="/about"]')).toBeVisible();
  });

  test("a book's entry page is fetched once the dashboard is live, and every opening reads that one", async ({
    page,
  }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      // Compares the end of the URL, so requests for other files of the book are not counted.
      if (request.url().endsWith(bookPath(BOOK_1.id))) asked.push(request.url());
    });
    await openDashboard(page);
    // The request comes before any tile has been tapped.
    await expect.poll(() => asked.length).toBe(1);
    await openBook(page, BOOK_1.title);
    await page.goBack();
    await expect(page.locator('.navigator-route')).toHaveCount(1);
    const view = await openBook(page, BOOK_1.title);
    await expect(view.locator('h1')).toHaveText(BOOK_1.title);
    // Still one request after two openings: neither of them fetched the entry page again.
    expect(asked).toHaveLength(1);
  });

  test('a finger on a tile fetches a page not kept before it lifts; the page is read once', async ({
    page,
  }) => {
    const notKept = await withEntryPageNotKept(page, BOOK_1.id);
    await openDashboard(page);
    // The early request has to fail first; otherwise the touch below would have nothing left to
    // fetch.
    await notKept.failed;
    const entryPage = `**/${bookPath(BOOK_1.id)}`;
    // Listening starts after the failed request, so that one is not part of the count.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith(bookPath(BOOK_1.id))) asked.push(request.url());
    });
    const box = (await topRoute(page)
      .getByRole('button', { name: /Lantern Keeper/ })
      .boundingBox())!;
    // The middle of the tile, in viewport coordinates as the touch event expects.
    const finger = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // A DevTools session can send the start and the end of a touch separately, which leaves room
    // to check what happens while the finger is down. It needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    const fetched = page.waitForRequest(entryPage);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] });
    await fetched;
    // The page has been requested, yet the dashboard is still the only route, because the finger
    // has not lifted.
    await expect(page.locator('.navigator-route')).toHaveCount(1);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect(topWebView(page).locator('h1')).toHaveText(BOOK_1.title);
    // The opening used the page fetched at touch start and did not ask a second time.
    expect(asked).toHaveLength(1);
  });

  // window.open of a page needs a script of the book's own; the trick book of the fixture
  // app has one (e2e/fixture/hostile-book.e2e.ts).
  test('forms of a page load in the same web view, and open no window', async ({
    page,
    context,
  }) => {
    // Adds two ways in which a page could leave its frame: a form submission and a link that
    // targets the top window.
    await addToPage(
      page,
      BOOK_1.id,
      'index.html',
      `<form id="form" action="chapter-3.html"><input name="q" value="lamp"><button id="send">Send</button></form>
       <a id="targeted" href="chapter-1.html" target="_top">Top</a>`,
    );
    const popups: string[] = [];
    // Listens on the context, since a new window would be a separate page.
    context.on('page', (opened) => popups.push(opened.url()));
    await openDashboard(page);
    const view = await openBook(page, BOOK_1.title);

    // The query shows that the form's field was sent along, not merely that chapter 3 was opened.
    const asked = page.waitForRequest(/chapter-3\.html\?q=lamp$/);
    await view.locator('#send').click();
    await asked;
    await expect(view.locator('h1')).toHaveText(CHAPTER_3);
    // Returns to the entry page, which holds the link clicked next.
    await page.goBack();

    await view.locator('#targeted').click();
    await expect(view.locator('h1')).toHaveText(CHAPTER_1);
    expect(popups).toEqual([]);
    // The address is still the app's root, so the link with target _top did not replace the app.
    await expect(page).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  });

  test('two pushes of the same book are two web views, each at the entry page', async ({
    page,
  }) => {
    // The link is added to chapter 1, so the first web view is one page deep when the second is
    // pushed on top of it.
    await addToPage(
      page,
      BOOK_1.id,
      'chapter-1.html',
      `<a id="again" href="corvanav3://htmlarchive_${BOOK_1.id}">This book again</a>`,
    );
    await openDashboard(page);
    const first = await openBook(page, BOOK_1.title);
    await first.locator('#toc-chapter-1').click();
    await expect(first.locator('h1')).toHaveText(CHAPTER_1);

    await first.locator('#again').click();
    await expect(page.locator('.navigator-route')).toHaveCount(3);
    // Like first, this resolves to the web view on top when used; while the second route is open,
    // both names would reach the same frame.
    const second = topWebView(page);
    await expect(second.locator('h1')).toHaveText(BOOK_1.title);
    // Needed before a click into the frame, because the route may still be sliding in.
    await topRouteSettled(page);
    await second.locator('#toc-chapter-3').click();
    await expect(second.locator('h1')).toHaveText(CHAPTER_3);

    // This step goes back within the second web view; the next one closes its route and uncovers
    // the first.
    await page.goBack();
    await expect(second.locator('h1')).toHaveText(BOOK_1.title);
    await page.goBack();
    await expect(page.locator('.navigator-route')).toHaveCount(2);
    // The first web view kept its own page and history.
    await expect(topWebView(page).locator('h1')).toHaveText(CHAPTER_1);
    // The first web view still has a step of its own: from chapter 1 to the entry page, before the
    // last step closes it.
    await page.goBack();
    await expect(topWebView(page).locator('h1')).toHaveText(BOOK_1.title);
    await page.goBack();
    await expect(page.locator('.navigator-route')).toHaveCount(1);
  });
});
