import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { BOOK_1, bookPath, openBook, openDashboard, topRoute } from './book-helpers';
import {
  expectPlaceKept,
  LONG_CHAPTER_TITLE,
  lengthenChapter,
  placeAtFirstPaint,
  recordFirstPaint,
  scrollAndFollowLink,
} from './reading-place-helpers';

// An image without a size of its own above the text: it arrives late and, once it has, moves
// everything below it down by its height.
const LATE_IMAGE = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="600"><rect width="400" height="600" fill="#5db16a"/></svg>`;

async function serveLongChapter(page: Page, releaseImage: Promise<void>): Promise<void> {
  await page.route(`**/${bookPath(BOOK_1.id, 'chapter-1.html')}`, async (route) => {
    const response = await route.fetch();
    const body = lengthenChapter(
      await response.text(),
      '<img id="late" src="late-picture.svg" alt="" style="display:block;width:100%">',
    );
    await route.fulfill({ response, body });
  });
  let served = 0;
  await page.route(`**/${bookPath(BOOK_1.id, 'late-picture.svg')}`, async (route) => {
    // The first visit gets it at once; coming back, it waits for the test.
    served += 1;
    if (served > 1) await releaseImage;
    await route.fulfill({ contentType: 'image/svg+xml', body: LATE_IMAGE });
  });
}

/** Opens the long chapter and waits for its picture, so the place is read with it in. */
async function openLongChapter(page: Page): Promise<FrameLocator> {
  await openDashboard(page);
  const view = await openBook(page, BOOK_1.title);
  await view.locator('#toc-chapter-1').click();
  await expect(view.locator('h1')).toHaveText(LONG_CHAPTER_TITLE);
  await expect
    .poll(() => view.locator('#late').evaluate((image: HTMLImageElement) => image.complete))
    .toBe(true);
  return view;
}

const BACKS: readonly [string, (page: Page) => Promise<void>][] = [
  ["the app bar's back", (page) => topRoute(page).getByRole('button', { name: 'Back' }).click()],
  ["the browser's back", (page) => page.goBack().then(() => undefined)],
];

test.describe('back brings the reader to their place', () => {
  for (const [label, pressBack] of BACKS) {
    test(`${label}: the page shows at its place from its first paint, and keeps it as images arrive`, async ({
      page,
    }) => {
      let release = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      await serveLongChapter(page, released);
      await recordFirstPaint(page);
      const view = await openLongChapter(page);
      const left = await scrollAndFollowLink(view, 1500);

      await pressBack(page);
      await expect(view.locator('h1')).toHaveText(LONG_CHAPTER_TITLE);
      // The picture has not come yet: the text the reader saw is where they saw it.
      const firstPaint = await placeAtFirstPaint(view);
      expect(firstPaint?.topParagraph).toBe(left.topParagraph);
      expect(firstPaint?.topOffset).toBeCloseTo(left.topOffset!, 0);
      expect(firstPaint?.scrollY).toBeGreaterThan(0);

      release();
      await expect
        .poll(() => view.locator('#late').evaluate((image: HTMLImageElement) => image.complete))
        .toBe(true);
      await expectPlaceKept(view, left);
    });
  }

  test('a jump within the page, then back: the page scrolls back to the place', async ({
    page,
  }) => {
    await serveLongChapter(page, Promise.resolve());
    const view = await openLongChapter(page);
    const left = await scrollAndFollowLink(view, 1500, 'jump');
    // Back shows the page again in a fresh frame, which has the same heading: the place is
    // read once that frame has loaded, not from the one it replaces.
    const fresh = page.waitForEvent(
      'frameattached',
      (frame) => frame.parentFrame() === page.mainFrame(),
    );
    await page.goBack();
    await (await fresh).waitForLoadState('load');
    await expectPlaceKept(view, left);
    // Back once more closes nothing yet: the title page comes first.
    await page.goBack();
    await expect(view.locator('h1')).toHaveText(BOOK_1.title);
  });
});
