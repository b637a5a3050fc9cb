import { expect, test } from '@playwright/test';
import { addToPage, BOOK_1, BOOK_2, topWebView } from '../web/book-helpers';
import {
  currentRoute,
  expectBookOpen,
  FIVE_MINUTES,
  interstitial,
  interstitialsLoaded,
  startApp,
  tiles,
} from './ads-harness';

test('a page that opens another book by itself shows no ad and reports no impression', async ({
  page,
}) => {
  // The first book's chapter asks for the second book as it loads, with no tap.
  await addToPage(
    page,
    BOOK_1.id,
    'chapter-1.html',
    `<meta http-equiv="refresh" content="0;url=corvanaV3://htmlarchive_${BOOK_2.id}">`,
  );
  const app = await startApp(page, { clock: true });
  await interstitialsLoaded(page, 1);
  await tiles(page).nth(0).tap();
  await interstitial(page).getByRole('button', { name: 'Close ad' }).tap();
  await expectBookOpen(page);
  await expect.poll(() => app.analytics.events.length).toBe(1);
  await interstitialsLoaded(page, 2);

  // An ad is due again when the reader follows a link within the book.
  await page.clock.fastForward(FIVE_MINUTES);
  const view = topWebView(page);
  await view.locator('#toc-chapter-1').click();
  await expect(view.locator('h1')).not.toHaveText(BOOK_1.title);
  // Proves that no ad follows over this span: nothing on the page shows the absence of one.
  await page.waitForTimeout(600);
  await expect(interstitial(page)).toHaveCount(0);
  await expect(page.locator('.navigator-route')).toHaveCount(2);
  await expect(currentRoute(page)).toHaveAttribute('data-route', `/htmlarchive_${BOOK_1.id}`);
  expect(app.analytics.events).toHaveLength(1);
});
