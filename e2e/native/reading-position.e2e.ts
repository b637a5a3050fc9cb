/*
 * Opens a lengthened chapter on the simulated phone, leaves it through a link after scrolling to
 * 1500, and checks that the native back event restores that place in the first paint already.
 */
import { expect, test } from '@playwright/test';
import { BOOK_1, bookPath, openBook } from '../web/book-helpers';
import {
  LONG_CHAPTER_TITLE,
  lengthenChapter,
  placeAtFirstPaint,
  placeNow,
  recordFirstPaint,
  scrollAndFollowLink,
} from '../web/reading-place-helpers';
import { expectAllHandled, startOnPhone } from './phone';

test("the phone's back button brings a long chapter back at its place", async ({ page }) => {
  // The real chapter is fetched and only its body replaced, so status and headers stay those of
  // the server.
  await page.route(`**/${bookPath(BOOK_1.id, 'chapter-1.html')}`, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: lengthenChapter(await response.text()) });
  });
  await recordFirstPaint(page);
  const phone = await startOnPhone(page);
  const view = await openBook(page, BOOK_1.title);
  await view.locator('#toc-chapter-1').click();
  await expect(view.locator('h1')).toHaveText(LONG_CHAPTER_TITLE);
  const left = await scrollAndFollowLink(view, 1500);

  // fire resolves to the number of listeners reached, so 1 also proves that the app listens
  // exactly once.
  expect(await phone.fire('App', 'backButton', { canGoBack: false })).toBe(1);
  await expect(view.locator('h1')).toHaveText(LONG_CHAPTER_TITLE);
  const firstPaint = await placeAtFirstPaint(view);
  expect(firstPaint?.scrollY).toBe(1500);
  expect(firstPaint?.topParagraph).toBe(left.topParagraph);
  await expect.poll(() => placeNow(view)).toEqual(left);
  await expectAllHandled(phone);
});
