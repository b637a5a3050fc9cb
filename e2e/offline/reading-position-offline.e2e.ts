/*
 * Repeats the reading-place check with the network gone. A temporary copy of the build gets a long
 * chapter, is visited once so that the service worker caches it, and is then taken off the air
 * before the book is opened. The chapter must come back at offset 1500 in its first paint.
 */
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { BOOK_1, bookPath } from '../web/book-helpers';
import {
  LONG_CHAPTER_TITLE,
  lengthenChapter,
  placeAtFirstPaint,
  placeNow,
  recordFirstPaint,
  scrollAndFollowLink,
} from '../web/reading-place-helpers';
import { openBookPast, visitThenGoOffline } from './offline-helpers';
import { REPO, servePrivately } from './private-server';

test.use({ serviceWorkers: 'allow' });

test('offline, back brings a long chapter back at its place from its first paint', async ({
  page,
  context,
}) => {
  // The app as built, with its first chapter made long: the offline cache takes it as it is.
  const workDir = await mkdtemp(path.join(tmpdir(), 'reading-place-'));
  // Works on a copy because other tests read dist as well.
  await cp(path.join(REPO, 'dist'), path.join(workDir, 'site'), { recursive: true });
  const chapter = path.join(workDir, 'site', bookPath(BOOK_1.id, 'chapter-1.html'));
  // The chapter must be lengthened before the first visit, because after that the cached copy is
  // what the book shows.
  await writeFile(chapter, lengthenChapter(await readFile(chapter, 'utf8')));
  const server = await servePrivately(workDir, 'site');
  try {
    await recordFirstPaint(page);
    await visitThenGoOffline(page, context, server);

    const view = await openBookPast(page, BOOK_1.title);
    await view.locator('#toc-chapter-1').click();
    await expect(view.locator('h1')).toHaveText(LONG_CHAPTER_TITLE);
    const left = await scrollAndFollowLink(view, 1500);

    await page.goBack();
    await expect(view.locator('h1')).toHaveText(LONG_CHAPTER_TITLE);
    const firstPaint = await placeAtFirstPaint(view);
    expect(firstPaint?.scrollY).toBe(1500);
    expect(firstPaint?.topParagraph).toBe(left.topParagraph);
    await expect.poll(() => placeNow(view)).toEqual(left);
  } finally {
    // On a full run visitThenGoOffline has closed the server already; this call covers a failure
    // before that point.
    await server.close();
    await rm(workDir, { recursive: true, force: true });
  }
});
