import { expect, test, type Page, type Request } from '@playwright/test';
import { interstitial, interstitialsLoaded } from '../ads/ads-harness';
import { BOOK_1, BOOK_2, topRoute, topRouteSettled, topWebView } from '../web/book-helpers';

/** Everything the page and its frames ask for, and what its console says is wrong. */
function watch(page: Page) {
  const requests: Request[] = [];
  const errors: string[] = [];
  page.on('request', (request) => requests.push(request));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return { requests, errors };
}

/** The payload lines of the error events in a Sentry envelope. */
function errorEventsIn(envelope: string | null): string[] {
  const lines = (envelope ?? '').split('\n');
  return lines.flatMap((line, index) =>
    index > 0 && /"type":"event"/.test(line) ? [lines[index + 1] ?? ''] : [],
  );
}

test('a walk through the app on the dev server stays on the machine, without errors', async ({
  page,
  baseURL,
}) => {
  const origin = new URL(baseURL!).origin;
  const { requests, errors } = watch(page);
  // Read as soon as it comes: the browser keeps a response body only for a while, and the dev
  // server's many module responses come after it.
  const pingAnswer = page
    .waitForResponse(`${origin}/v3/ping/**`)
    .then((response) => response.json());

  await page.goto('/');
  await expect(topRoute(page).getByRole('heading', { name: 'Pocket Library' })).toBeVisible();
  expect(await pingAnswer).toMatchObject({ isEnabled: true });

  const bookHeading = (title: string) =>
    topRoute(page).getByRole('heading', { name: title, exact: true });
  // The first opening shows the interstitial once it has loaded; the later ones come within
  // its interval, and About never shows one.
  await interstitialsLoaded(page, 1);
  await topRoute(page)
    .getByRole('button', { name: new RegExp(BOOK_1.title.replace(/'/g, '.')) })
    .click();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(interstitial(page)).toHaveCount(0);
  await expect(bookHeading(BOOK_1.title)).toBeVisible();
  await expect(topWebView(page).locator('h1')).toHaveText(BOOK_1.title);
  await topRouteSettled(page);

  await topWebView(page).locator('#link-next-book').click();
  await expect(bookHeading(BOOK_2.title)).toBeVisible();
  await expect(topWebView(page).locator('h1')).toHaveText(BOOK_2.title);

  await page.goBack();
  await expect(topWebView(page).locator('h1')).toHaveText(BOOK_1.title);
  await page.goBack();
  await expect(page.locator('.navigator-route')).toHaveCount(1);

  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  const drawer = page.getByRole('navigation', { name: 'Pocket Library' });
  await drawer.getByRole('button', { name: /About$/ }).click();
  await expect(topRoute(page).getByText('VERSION 2.0.10 / 2')).toBeVisible();

  const outside = requests
    .map((request) => request.url())
    .filter((url) => /^(https?|wss?):/.test(url) && new URL(url).origin !== origin);
  expect(outside).toEqual([]);
  expect(errors).toEqual([]);
  const reports = requests.filter((request) => request.url().includes('/__dev/error-reports'));
  expect(reports.flatMap((request) => errorEventsIn(request.postData()))).toEqual([]);
});

// The dev server prints this report in the test run's output; its text says it is expected.
const DELIBERATE_ERROR = 'Deliberate error of the dev-server test, thrown to check its report';

test('an error on the dev server is reported to the dev server, as development', async ({
  page,
  baseURL,
}) => {
  const origin = new URL(baseURL!).origin;
  await page.goto('/');
  await expect(topRoute(page).getByRole('heading', { name: 'Pocket Library' })).toBeVisible();
  const report = page.waitForRequest(
    (request) =>
      request.url() === `${origin}/__dev/error-reports` &&
      (request.postData() ?? '').includes(DELIBERATE_ERROR),
  );
  await page.evaluate((message) => {
    setTimeout(() => {
      throw new Error(message);
    });
  }, DELIBERATE_ERROR);
  const [event] = errorEventsIn((await report).postData()).map(
    (line) => JSON.parse(line) as { environment?: string },
  );
  expect(event?.environment).toBe('development');
});
