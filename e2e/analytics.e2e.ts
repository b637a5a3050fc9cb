import { expect, test, type Page } from '@playwright/test';

// Host of `analytics.serverBaseUrl` in src/app/definition/pocket-library.ts.
const ANALYTICS_HOST = 'api.corvana.io';
const APP_KEY = '3f6c2a1e-8b4d-4c7a-9e2f-5d1b0a7c6e83';
const PING_EVERY = 30 * 60 * 1000;

interface Ping {
  readonly l: string | null;
  readonly f: string | null;
}

/** Answers every ping with a numbered JSON object and records its flags. */
async function serveAnalytics(page: Page): Promise<Ping[]> {
  const pings: Ping[] = [];
  await page.route(`https://${ANALYTICS_HOST}/v3/ping/**`, async (route) => {
    const query = new URL(route.request().url()).searchParams;
    pings.push({ l: query.get('l'), f: query.get('f') });
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ isEnabled: true, answer: pings.length }),
    });
  });
  return pings;
}

/** Resolves once the app has logged the parsed answer number `n`, i.e. the ping has ended. */
function answerApplied(page: Page, n: number): Promise<unknown> {
  return page.waitForEvent('console', {
    predicate: async (message) => {
      const [first] = message.args();
      const value: unknown = await first?.jsonValue().catch(() => undefined);
      return typeof value === 'object' && value !== null && 'answer' in value && value.answer === n;
    },
  });
}

/**
 * The "Ping url -> " lines the app logs, in order. A ping logs its line when it starts, so
 * every ping started before a later console message is in the list by then.
 */
function collectPingUrls(page: Page): string[] {
  const urls: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('Ping url -> ')) urls.push(text.slice('Ping url -> '.length));
  });
  return urls;
}

/** The page goes to the background and comes back, as when the user switches apps. */
async function hideAndShow(page: Page): Promise<void> {
  await page.evaluate(() => {
    const show = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', {
        configurable: true,
        get: () => state === 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
  });
}

test('pings at start, on return to the foreground and 30 minutes later', async ({ page }) => {
  await page.clock.install();
  const pings = await serveAnalytics(page);
  const pingUrls = collectPingUrls(page);

  const firstApplied = answerApplied(page, 1);
  await page.goto('/');
  await firstApplied;
  expect(pings).toEqual([{ l: '1', f: '0' }]);
  expect(pingUrls).toHaveLength(1);
  expect(pingUrls[0]).toMatch(
    new RegExp(`^https://${ANALYTICS_HOST}/v3/ping/\\?_v=3&a=${APP_KEY}&l=1&f=0&_cb=\\d{13}$`),
  );

  const secondApplied = answerApplied(page, 2);
  await hideAndShow(page);
  await secondApplied;
  expect(pings[1]).toEqual({ l: '0', f: '1' });

  const thirdApplied = answerApplied(page, 3);
  await page.clock.runFor(PING_EVERY);
  await thirdApplied;
  // One rhythm only: the first ping's timer is gone, so no second ping was started beside it.
  expect(pingUrls).toHaveLength(3);
  expect(pings).toEqual([
    { l: '1', f: '0' },
    { l: '0', f: '1' },
    { l: '0', f: '0' },
  ]);
});
