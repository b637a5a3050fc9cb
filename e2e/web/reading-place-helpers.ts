import { expect, type FrameLocator, type Page } from '@playwright/test';

/** The chapter lengthened here: chapter one of the first book. */
export const LONG_CHAPTER_TITLE = 'The Oil and the Wick';

/**
 * The chapter's text made long: 120 numbered paragraphs after its own, each with a link to
 * the next chapter, and `before` (markup) at the top of the article.
 */
export function lengthenChapter(html: string, before = ''): string {
  const paragraphs = Array.from(
    { length: 120 },
    (_, index) =>
      `<p id="para-${index}">Paragraph ${index}: the lamp turned and the room filled with ` +
      `travelling light, and the boats went by in the dark below the tower. ` +
      `<a class="onward" href="chapter-2.html">On to the ship</a> ` +
      `<a class="jump" href="#para-110">To the end</a></p>`,
  ).join('');
  return html
    .replace('<article>', `<article>${before}`)
    .replace('</article>', `${paragraphs}</article>`);
}

/**
 * Records, in every book frame, where the page stands at its first animation frame: the
 * first paint of the frame. It runs before the page's own scripts and before the bridge.
 */
export async function recordFirstPaint(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (location.href !== 'about:srcdoc') return;
    // The first frame that shows the text: laid out, and drawn.
    const firstFrame = () => {
      const paragraphs = [...document.querySelectorAll('p[id^="para-"]')];
      const root = document.documentElement;
      if (
        paragraphs.length === 0 ||
        root.scrollHeight <= innerHeight ||
        getComputedStyle(root).opacity === '0'
      ) {
        requestAnimationFrame(firstFrame);
        return;
      }
      const top = paragraphs.find((paragraph) => paragraph.getBoundingClientRect().bottom > 0);
      Object.assign(window, {
        firstPaint: {
          scrollY: window.scrollY,
          topParagraph: top?.id,
          topOffset: top?.getBoundingClientRect().top,
        },
      });
    };
    requestAnimationFrame(firstFrame);
  });
}

export interface PagePlace {
  readonly scrollY: number;
  readonly topParagraph: string | undefined;
  readonly topOffset: number | undefined;
}

/** Where the page in `view` stands now. */
export function placeNow(view: FrameLocator): Promise<PagePlace> {
  return view.locator(':root').evaluate(() => {
    const paragraphs = [...document.querySelectorAll('p[id^="para-"]')];
    const top = paragraphs.find((paragraph) => paragraph.getBoundingClientRect().bottom > 0);
    return {
      scrollY: window.scrollY,
      topParagraph: top?.id,
      topOffset: top?.getBoundingClientRect().top,
    };
  });
}

/**
 * Waits until the page in `view` shows the text the reader left where they left it: the same
 * paragraph at the top, at the same offset. The scroll position itself may differ by what
 * arrived above it in the meantime (a late image).
 */
export async function expectPlaceKept(view: FrameLocator, left: PagePlace): Promise<void> {
  await expect
    .poll(async () => {
      const now = await placeNow(view);
      return { topParagraph: now.topParagraph, topOffset: Math.round(now.topOffset ?? NaN) };
    })
    .toEqual({ topParagraph: left.topParagraph, topOffset: Math.round(left.topOffset ?? NaN) });
}

/** Where the page in `view` stood at its first paint. */
export function placeAtFirstPaint(view: FrameLocator): Promise<PagePlace | undefined> {
  return view
    .locator(':root')
    .evaluate(() => (window as unknown as { firstPaint?: PagePlace }).firstPaint);
}

/**
 * Scrolls the long chapter to `scrollY` and follows the link (`onward`: to the next chapter,
 * `jump`: further down the same page) of a paragraph in view, as a reader would; answers
 * where the chapter stood as it was left.
 */
export async function scrollAndFollowLink(
  view: FrameLocator,
  scrollY: number,
  kind: 'onward' | 'jump' = 'onward',
): Promise<PagePlace> {
  const link = await view.locator(':root').evaluate((_root, y) => {
    window.scrollTo(0, y);
    const visible = [...document.querySelectorAll('p[id^="para-"]')].find(
      (paragraph) => paragraph.getBoundingClientRect().top > 200,
    );
    return visible?.id;
  }, scrollY);
  expect(link).toBeDefined();
  await expect.poll(() => placeNow(view).then((place) => place.scrollY)).toBe(scrollY);
  const left = await placeNow(view);
  await view.locator(`#${link} a.${kind}`).click();
  if (kind === 'onward') await expect(view.locator('h1')).toHaveText('A Ship Without Lights');
  else await expect.poll(() => placeNow(view).then((place) => place.topParagraph)).toBe('para-110');
  return left;
}
