import { expect, test } from '@playwright/test';
import { blockInterstitials } from './ads/ads-harness';
import { fetchedCount } from './support/fetched-files';

// Chunks that only a first opening needs: the drawer, About, the book screen and its web view
// (which the first script would carry if it took the web view's index as a whole).
const FIRST_OPENING_CHUNKS =
  /\/assets\/(app-drawer|about-screen|html-archive-screen|web-view)-[\w-]+\.js$/;

test('the live dashboard is painted before the code of the first openings is requested', async ({
  page,
}) => {
  await blockInterstitials(page);
  // In the page: the end of the first frame painted after the app took the page over.
  await page.addInitScript(() => {
    const record = window as unknown as { livePaintedAt?: number };
    const check = () => {
      if (document.querySelector('#root:not([data-first-frame]) > .app-shell')) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (record.livePaintedAt = performance.now());
        channel.port2.postMessage(undefined);
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  await page.goto('./');

  await expect.poll(() => fetchedCount(page, FIRST_OPENING_CHUNKS)).toBe(4);
  const { livePaintedAt, requestedAt } = await page.evaluate(
    (pattern) => ({
      livePaintedAt: (window as unknown as { livePaintedAt?: number }).livePaintedAt,
      requestedAt: performance
        .getEntriesByType('resource')
        .filter((entry) => new RegExp(pattern).test(entry.name))
        .map((entry) => entry.startTime),
    }),
    FIRST_OPENING_CHUNKS.source,
  );
  expect(livePaintedAt).toBeDefined();
  for (const time of requestedAt) expect(time).toBeGreaterThanOrEqual(livePaintedAt!);
});
